/**
 * The order payment screen's logic: the order (loaded at load and at every show), the payable window,
 * the tool choice and the payment: `unifiedOrder`, then the payment bridge unless nothing is due.
 * The pay control stays busy until the bridge has answered; one payment is under way at a time.
 */
import type { Reply } from '@/api/types'
import type { OrderRecord, PaymentParams, PaymentRequest } from '@/api/records'
import { canPayOrder } from '@/order/records'
import type { AppPaymentRequest, PaymentOutcome } from '@/platform/payment'
import { appPaymentRequest } from '@/platform/payment'
import { buildUrl } from '@/platform/query'
import { compareDecimal } from '@/utils/money'
import { isRecord } from '@/utils/records'
import type { TimerHandle, TimerPort } from '@/pageB/vk-auction/raise-timers'

export interface PaymentTool {
  value: string
  name: string
  icon: string
  tip: string
  disabled: boolean
}

/** The WeChat mark as a small picture. */
const WECHAT_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="#07c160"/>' +
      '<ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="30" cy="28" rx="9" ry="7.5" fill="#fff" stroke="#07c160" stroke-width="1.5"/>' +
      '<circle cx="16.5" cy="19" r="1.6" fill="#07c160"/><circle cx="23.5" cy="19" r="1.6" fill="#07c160"/>' +
      '<circle cx="27.5" cy="27" r="1.3" fill="#07c160"/><circle cx="32.5" cy="27" r="1.3" fill="#07c160"/></svg>',
  )

export const PAYMENT_TOOLS: readonly PaymentTool[] = [
  { value: '1', name: '微信', icon: WECHAT_ICON, tip: 'PC、APP、微信小程序、公众号H5可使用', disabled: false },
]

export interface PayPorts {
  api: {
    orderGet(id: string): Promise<Reply<OrderRecord | null>>
    unifiedOrder(body: PaymentRequest): Promise<Reply<PaymentParams | null>>
  }
  requestPayment(request: AppPaymentRequest): Promise<PaymentOutcome>
  /** Resolves once the app's start-up step is done. */
  ready(): Promise<void>
  timers: TimerPort
  toast(text: string, ms: number): void
  redirectTo(url: string): void
}

export interface PayState {
  orderInfo: OrderRecord | null
  orderId: string
  canPay: boolean
  current: number | null
  loading: boolean
  payBzj: string
  loadFailed: boolean
}

export function initialPayState(): PayState {
  return { orderInfo: null, orderId: '', canPay: false, current: null, loading: false, payBzj: '', loadFailed: false }
}

export class PayController {
  readonly state: PayState
  readonly paymentTypes = PAYMENT_TOOLS
  private unloaded = false
  private loadingOrder = false
  private resultTimer: TimerHandle | null = null
  private left = false

  constructor(
    private readonly ports: PayPorts,
    state: PayState = initialPayState(),
  ) {
    this.state = state
  }

  load(query: Record<string, string | undefined>): void {
    this.state.orderId = query.orderId ?? ''
    this.state.payBzj = query.payBzj ?? ''
    void this.ports.ready().then(() => this.orderGet())
  }

  show(): void {
    void this.ports.ready().then(() => this.orderGet())
  }

  unload(): void {
    this.unloaded = true
    this.ports.timers.clearTimeout(this.resultTimer)
  }

  /** The load at load and the one at the first show meet in one request. */
  async orderGet(): Promise<void> {
    const s = this.state
    if (this.unloaded || this.loadingOrder) return
    this.loadingOrder = true
    try {
      const reply = await this.ports.api.orderGet(s.orderId)
      if (this.unloaded) return
      s.loadFailed = false
      if (!isRecord(reply.data)) return this.leave('/pageC/order/order-list/index')
      const order = reply.data as OrderRecord
      s.orderInfo = order
      // An order whose time is up, or that is paid, cannot be paid.
      s.canPay = canPayOrder(order)
      if (String(order.isPay) === '1' && this.resultTimer === null) {
        this.resultTimer = this.ports.timers.setTimeout(() => this.toResult(), 1000)
      }
    } catch {
      if (!this.unloaded && !s.orderInfo) s.loadFailed = true
    } finally {
      this.loadingOrder = false
    }
  }

  countDownDone(): void {
    this.state.canPay = false
  }

  radioChange(value: unknown): void {
    const i = this.paymentTypes.findIndex((t) => t.value === String(value))
    this.state.current = i >= 0 ? i : null
  }

  async unifiedOrder(): Promise<void> {
    const s = this.state
    if (this.unloaded || s.loading || !s.canPay || !s.orderInfo) return
    s.loading = true
    const tool = s.current === null ? undefined : this.paymentTypes[s.current]
    if (!tool) {
      s.loading = false
      this.ports.toast('请选择支付工具', 2000)
      return
    }
    const order = s.orderInfo
    try {
      let reply: Reply<PaymentParams | null>
      try {
        reply = await this.ports.api.unifiedOrder({ paymentType: tool.value, id: String(order.id), tradeType: 'APP' })
      } catch {
        return
      }
      if (this.unloaded) return
      if (compareDecimal(order.paymentPrice ?? 0, 0) <= 0) return this.toResult()
      const outcome = await this.ports.requestPayment(appPaymentRequest(isRecord(reply.data) ? reply.data : null))
      if (this.unloaded) return
      // Failed or cancelled: nothing is shown; a new tap starts over.
      if (outcome === 'success') this.toResult()
    } finally {
      if (!this.left) s.loading = false
    }
  }

  private toResult(): void {
    this.leave(buildUrl('/pageC/order/order-pay-result/index', { orderId: this.state.orderId, payBzj: this.state.payBzj }))
  }

  private leave(url: string): void {
    if (this.unloaded || this.left) return
    this.left = true
    this.ports.timers.clearTimeout(this.resultTimer)
    this.ports.redirectTo(url)
  }
}
