/**
 * The refund request of one order item: the kind and reason (preset for a deposit), the checks in
 * order, the confirmation and one submission at a time, which hands over to the refund form.
 */
import type { OrderItem, RefundRequest } from '@/api/records'
import type { Reply } from '@/api/types'
import { buildUrl } from '@/platform/query'
import { isRecord } from '@/utils/records'

export const REASON_MAX = 40
export const REFUND_FORM = '/pageC/order/order-refunds/form/index'

export interface RefundPorts {
  api: {
    orderItemGet(id: string): Promise<Reply<unknown>>
    orderRefundsSave(body: RefundRequest): Promise<Reply<unknown>>
  }
  toast(text: string, ms: number): void
  /** The binding confirmation: no title, cancel "我再想想", the confirm text in red. */
  confirm(content: string): Promise<boolean>
  redirectTo(url: string): void
  /**
   * Asked after a request has ended; once false, replies no longer touch the state and no redirect
   * follows.
   */
  alive(): boolean
}

export interface RefundState {
  orderItemId: string
  orderType: string
  orderItem: OrderItem | null
  orderRefunds: RefundRequest
  loadFailed: boolean
  loading: boolean
}

/**
 * Builds new objects on every call, the nested request included, so two controllers never write
 * into the same one.
 */
export function initialRefundState(): RefundState {
  return { orderItemId: '', orderType: '0', orderItem: null, orderRefunds: { orderItemId: '', status: '', refundReson: '' }, loadFailed: false, loading: false }
}

const text = (v: unknown): string => (v == null ? '' : String(v))

export class RefundController {
  constructor(
    private readonly ports: RefundPorts,
    readonly state: RefundState = initialRefundState(),
  ) {}

  get deposit(): boolean {
    return this.state.orderType === '4'
  }

  /**
   * A missing or empty type becomes "0". `orderType` has to be set before `deposit` is read, since
   * the getter derives from it; for type "4" kind and reason are then filled in and `subRefunds`
   * passes its checks without any input.
   */
  load(query: Record<string, string | undefined>): void {
    const s = this.state
    s.orderItemId = query.orderItemId ?? ''
    s.orderType = text(query.orderType) || '0'
    s.orderRefunds.orderItemId = s.orderItemId
    if (this.deposit) {
      s.orderRefunds.status = '1'
      s.orderRefunds.refundReson = '保证金退款'
    }
  }

  /**
   * Without an item id nothing is requested. A reply that holds no record clears the failure but
   * leaves `orderItem` as it was.
   */
  async orderItemGet(): Promise<void> {
    const s = this.state
    if (!s.orderItemId) return
    try {
      const reply = await this.ports.api.orderItemGet(s.orderItemId)
      if (!this.ports.alive()) return
      s.loadFailed = false
      if (isRecord(reply.data)) s.orderItem = reply.data as OrderItem
    } catch {
      if (this.ports.alive() && !s.orderItem) s.loadFailed = true
    }
  }

  radioChange(value: unknown): void {
    this.state.orderRefunds.status = text(value)
  }

  /**
   * Text beyond the limit is cut off silently: of 45 characters the first 40 are kept.
   */
  resonInput(value: unknown): void {
    this.state.orderRefunds.refundReson = text(value).slice(0, REASON_MAX)
  }

  async subRefunds(): Promise<void> {
    const s = this.state
    if (s.loading) return
    if (!s.orderRefunds.status) return this.ports.toast('请选择退款类型', 2000)
    // Trimming serves only this check, so a reason of blanks is refused while an accepted one is
    // sent with its outer spaces.
    if (!s.orderRefunds.refundReson.trim()) return this.ports.toast('请输入退款原因', 2000)
    // Set before the confirmation opens, so a second tap while the dialog is up does nothing. The
    // `finally` releases it after a cancel, a failure or a success alike.
    s.loading = true
    try {
      if (!(await this.ports.confirm('确认提交退款申请吗？'))) return
      await this.ports.api.orderRefundsSave({ ...s.orderRefunds })
      if (this.ports.alive()) this.ports.redirectTo(buildUrl(REFUND_FORM, { orderItemId: s.orderItemId }))
    } catch {
      // refused: the request layer has shown the reason
    } finally {
      s.loading = false
    }
  }
}
