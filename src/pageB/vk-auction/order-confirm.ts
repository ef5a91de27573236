/**
 * The deposit payment screen's and the auction order confirmation's logic: the stored lines, their
 * totals and freight, the delivery way, the default address and the submission with its hand-over.
 * One submission is in flight at a time.
 */
import type { Reply } from '@/api/types'
import type { AddressQuery, AddressRecord, OrderRecord, OrderSubmission } from '@/api/records'
import type { PageResult } from '@/api/types'
import { orderConfirmDo } from '@/order/freight'
import type { OrderConfirmLine } from '@/order/records'
import { buildUrl } from '@/platform/query'
import { numberAddition } from '@/utils/money'
import { isRecord, pageRecords, recordList } from '@/utils/records'

export interface OrderConfirmApi {
  userAddressPage(query: AddressQuery): Promise<Reply<PageResult<AddressRecord> | null>>
  orderSub(body: OrderSubmission): Promise<Reply<OrderRecord[] | null>>
}

export interface OrderConfirmPorts {
  api: OrderConfirmApi
  readLines(): OrderConfirmLine[]
  toast(text: string, ms: number): void
  redirectTo(url: string): void
  /** False once the screen has unloaded. */
  alive(): boolean
}

export interface OrderConfirmState {
  type: string
  payBzj: string
  orderConfirmData: OrderConfirmLine[]
  salesPrice: string
  paymentPrice: string
  freightPrice: string
  userAddress: AddressRecord | null
  /**
   * `deliveryWay` "1" needs an address and "2" is pickup; `userMessage` stays absent until
   * something is typed.
   */
  orderSubParm: { paymentType: string; deliveryWay: string; userMessage?: string }
  loading: boolean
}

/**
 * Builds a new object on each call, so two screens never share lines or an address.
 */
export function initialOrderConfirmState(): OrderConfirmState {
  return {
    type: '',
    payBzj: '',
    orderConfirmData: [],
    salesPrice: '0',
    paymentPrice: '0',
    freightPrice: '0',
    userAddress: null,
    orderSubParm: { paymentType: '1', deliveryWay: '1' },
    loading: false,
  }
}

/**
 * Null and undefined become '' instead of the words "null" and "undefined"; a 0 stays "0".
 */
const text = (v: unknown): string => (v == null ? '' : String(v))

export class OrderConfirmController {
  readonly state: OrderConfirmState

  constructor(
    private readonly ports: OrderConfirmPorts,
    state: OrderConfirmState = initialOrderConfirmState(),
  ) {
    // Kept by reference: the screen passes in its reactive object, so every write made here
    // reaches the view.
    this.state = state
  }

  /** `deliveryWay` forces a way (the deposit payment screen always picks up). */
  load(query: Record<string, string | undefined>, deliveryWay?: string): void {
    const s = this.state
    s.type = query.type ?? ''
    s.payBzj = query.payBzj ?? ''
    // Not awaited: the lines and totals are set within this same call, while the address arrives
    // later or not at all.
    void this.userAddressPage()
    // Has to come before `orderConfirmDo`, which works out the freight from the way held in the
    // state.
    if (deliveryWay) s.orderSubParm.deliveryWay = deliveryWay
    this.orderConfirmDo()
  }

  async userAddressPage(): Promise<void> {
    try {
      const reply = await this.ports.api.userAddressPage({ searchCount: false, current: 1, size: 1, isDefault: '1' })
      const first = pageRecords<AddressRecord>(reply.data)[0]
      // An address picked meanwhile is kept.
      if (first && this.ports.alive() && !this.state.userAddress) this.state.userAddress = first
    } catch {
      // no default address
    }
  }

  /**
   * Reads the stored lines afresh on each run and replaces lines and totals together, so the
   * amounts shown belong to the current delivery way.
   */
  orderConfirmDo(): void {
    const s = this.state
    const totals = orderConfirmDo(this.ports.readLines(), s.orderSubParm.deliveryWay)
    s.orderConfirmData = totals.lines
    s.salesPrice = totals.salesPrice
    s.paymentPrice = totals.paymentPrice
    s.freightPrice = totals.freightPrice
  }

  deliveryWayChange(value: unknown): void {
    // Compared as text, so both 2 and "2" choose pickup; anything else, null included, falls back
    // to "1".
    this.state.orderSubParm.deliveryWay = text(value) === '2' ? '2' : '1'
    this.orderConfirmDo()
  }

  setUserAddress(address: unknown): void {
    // An address without an id is ignored and the earlier one kept, because the submission sends
    // nothing of the address but its id.
    if (isRecord(address) && address.id != null) this.state.userAddress = address as AddressRecord
  }

  userMessageInput(value: unknown): void {
    // Cuts to 100 UTF-16 units rather than visible characters, so an emoji takes up at least two
    // of them.
    this.state.orderSubParm.userMessage = text(value).slice(0, 100)
  }

  /** What the foot bar shows as the total: goods and freight, summed exactly. */
  get total(): string {
    return numberAddition(this.state.paymentPrice, this.state.freightPrice)
  }

  async orderSub(): Promise<void> {
    const s = this.state
    // `loading` is set before the first await below, so a second tap during the request ends here.
    if (s.loading) return
    const lines = s.orderConfirmData
    const first = lines[0]
    if (!first) return
    const way = s.orderSubParm.deliveryWay
    if (way === '1' && !s.userAddress) {
      this.ports.toast('请选择收货地址', 2000)
      return
    }
    // The order-level type, market and relation come from the first line alone; the other lines
    // count only through `skus`. Pickup sends a null address id even when a default address has
    // been loaded.
    const body: OrderSubmission = {
      userAddressId: way === '1' ? text(s.userAddress?.id) : null,
      paymentType: s.orderSubParm.paymentType,
      deliveryWay: way,
      skus: lines.map((l) => ({ ...l })),
      orderType: first.orderType,
      marketId: first.marketId,
      relationId: first.relationId,
    }
    // An empty message is left out of the body rather than sent as ''.
    if (s.orderSubParm.userMessage) body.userMessage = s.orderSubParm.userMessage
    s.loading = true
    let orders: OrderRecord[]
    try {
      orders = recordList<OrderRecord>((await this.ports.api.orderSub(body)).data)
    } catch {
      // Released so the user can submit again; the lines, address and message are still in the
      // state.
      s.loading = false
      return
    }
    // The order may exist by now, but a screen already left must not redirect the user away from
    // wherever they went.
    if (!this.ports.alive()) return
    // One submission can yield several orders: two or more lead to the order list, exactly one to
    // its payment screen. `loading` stays true on both paths, so no second order can be sent while
    // the redirect is under way.
    if (orders.length > 1) return this.ports.redirectTo(buildUrl('/pageC/order/order-list/index', { status: '0' }))
    const order = orders[0]
    if (order) {
      return this.ports.redirectTo(
        buildUrl('/pageB/vk-auction/pay-info', { callPay: 'true', id: text(order.id), type: s.type, payBzj: s.payBzj }),
      )
    }
    // Reached only when the reply held no orders: the screen stays and can submit again.
    s.loading = false
  }

  /** The shop's customer service for the first line. */
  serviceUrl(): string | null {
    // Without lines `first` is undefined, hence the optional chaining; a missing line or shop id
    // gives null, and `openService` then opens nothing.
    const first = this.state.orderConfirmData[0]
    const shopId = text(first?.shopInfo?.id)
    if (!first || !shopId) return null
    return buildUrl('/pages/customer-service/customer-service-list/index', { shopId, orderInfoId: text(first.spuId) })
  }
}
