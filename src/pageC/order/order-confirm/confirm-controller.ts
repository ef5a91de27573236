/**
 * The mall's order confirmation (and the flash-sale one, without shops, coupons or points): the
 * deposit screens' confirmation logic with shop groups, the user's coupons per shop, the points
 * deduction, and the hand-over of a single created order to the mall order detail.
 */
import type { AccountRecord } from '@/api/records'
import type { PageResult, Payload, Reply } from '@/api/types'
import { mallTotals, couponUsable, type CouponUser, type MallLine, type ShopGroup } from '@/order/mall-totals'
import { buildUrl } from '@/platform/query'
import { isRecord, pageRecords } from '@/utils/records'
import {
  OrderConfirmController,
  initialOrderConfirmState,
  type OrderConfirmApi,
  type OrderConfirmPorts,
  type OrderConfirmState,
} from '@/pageB/vk-auction/order-confirm'

export const ORDER_DETAIL = '/pageC/order/order-detail/index'
/** Coupons asked for at once: a user holds few. */
const COUPON_PAGE = 100

export interface MallConfirmApi extends OrderConfirmApi {
  couponUserPage(query: { current: number; size: number; status: string }): Promise<Reply<PageResult<Payload> | null>>
  pointsConfigGet(): Promise<Reply<Payload | null>>
  userInfoGet(): Promise<Reply<AccountRecord | null>>
}

export interface MallConfirmPorts extends OrderConfirmPorts {
  api: MallConfirmApi
}

export interface MallConfirmState extends OrderConfirmState {
  shopInfoShoppingCartData: ShopGroup[]
  orderConfirmData: MallLine[]
  couponUsers: CouponUser[]
  /** Shop id → chosen coupon id. */
  chosenCoupons: Record<string, string>
  pointsConfig: { premiseAmount: string }
  userInfo: { pointsCurrent: string }
  pointsChecked: boolean
  pointsUsable: boolean
  totalPointsDeduct: number
  totalPointsDeductPriceTemp: string
  totalPointsDeductPrice: string
  modalCoupon: boolean
  /** Id of the shop group whose coupon sheet is open. */
  shopInfo: string
}

export function initialMallConfirmState(): MallConfirmState {
  return {
    ...initialOrderConfirmState(),
    orderConfirmData: [],
    shopInfoShoppingCartData: [],
    couponUsers: [],
    chosenCoupons: {},
    pointsConfig: { premiseAmount: '0' },
    userInfo: { pointsCurrent: '0' },
    pointsChecked: false,
    pointsUsable: false,
    totalPointsDeduct: 0,
    totalPointsDeductPriceTemp: '0.00',
    totalPointsDeductPrice: '0.00',
    modalCoupon: false,
    shopInfo: '',
  }
}

const text = (v: unknown): string => (v == null ? '' : String(v))

export class MallOrderConfirm extends OrderConfirmController {
  declare readonly state: MallConfirmState
  private readonly mallPorts: MallConfirmPorts

  /** `promotions` off: the flash-sale screen, a single list without coupons or points. */
  constructor(
    ports: MallConfirmPorts,
    state: MallConfirmState = initialMallConfirmState(),
    private readonly promotions = true,
  ) {
    super(ports, state)
    this.mallPorts = ports
  }

  get deposit(): boolean {
    return this.state.type === 'bzj'
  }

  /** Deposit mode picks up at the shop: no delivery choice, no address. */
  override load(query: Record<string, string | undefined>): void {
    super.load(query, query.type === 'bzj' ? '2' : undefined)
    if (this.promotions) {
      void this.couponUserPage()
      void this.pointsLoad()
    }
  }

  private async couponUserPage(): Promise<void> {
    try {
      const reply = await this.mallPorts.api.couponUserPage({ current: 1, size: COUPON_PAGE, status: '0' })
      if (!this.mallPorts.alive()) return
      this.state.couponUsers = pageRecords<Payload>(reply.data)
        .filter((k) => k.id != null)
        .map((k) => ({ ...k, id: text(k.id), shopId: text(k.shopId) }))
      this.recount()
    } catch {
      // no coupons offered
    }
  }

  private async pointsLoad(): Promise<void> {
    const [config, user] = await Promise.allSettled([this.mallPorts.api.pointsConfigGet(), this.mallPorts.api.userInfoGet()])
    if (!this.mallPorts.alive()) return
    if (config.status === 'fulfilled' && isRecord(config.value.data)) {
      this.state.pointsConfig = { premiseAmount: text(config.value.data.premiseAmount) || '0' }
    }
    if (user.status === 'fulfilled' && isRecord(user.value.data)) {
      this.state.userInfo = { pointsCurrent: text(user.value.data.pointsCurrent) || '0' }
    }
    this.recount()
  }

  override orderConfirmDo(): void {
    super.orderConfirmDo()
    this.recount()
  }

  /** Groups, coupons and points from the priced lines. */
  private recount(): void {
    const s = this.state
    if (!this.promotions) return
    const totals = mallTotals(s.orderConfirmData, s.couponUsers, s.chosenCoupons, {
      checked: s.pointsChecked,
      premiseAmount: s.pointsConfig.premiseAmount,
      pointsCurrent: s.userInfo.pointsCurrent,
    })
    s.shopInfoShoppingCartData = totals.groups
    s.orderConfirmData = totals.lines
    s.salesPrice = totals.salesPrice
    s.paymentPrice = totals.paymentPrice
    s.totalPointsDeduct = totals.totalPointsDeduct
    s.totalPointsDeductPriceTemp = totals.totalPointsDeductPriceTemp
    s.totalPointsDeductPrice = totals.totalPointsDeductPrice
    s.pointsUsable = totals.pointsUsable
    if (!totals.pointsUsable) s.pointsChecked = false
  }

  /** Opens a shop's coupon sheet; a shop without coupons has none. */
  showModalCoupon(shopId: string): void {
    const group = this.state.shopInfoShoppingCartData.find((g) => g.id === shopId)
    if (!group?.couponUserList.length) return
    this.state.shopInfo = shopId
    this.state.modalCoupon = true
  }

  hideModalCoupon(): void {
    this.state.modalCoupon = false
  }

  /** Ticks the coupon at `index` of the open shop's list (again: unticks it); one per shop. */
  onCoupon(index: number): void {
    const s = this.state
    const group = s.shopInfoShoppingCartData.find((g) => g.id === s.shopInfo)
    const coupon = group?.couponUserList[index]
    if (!group || !coupon || !couponUsable(group.salesPrice, coupon)) return
    const chosen = { ...s.chosenCoupons }
    if (chosen[group.id] === coupon.id) delete chosen[group.id]
    else chosen[group.id] = coupon.id
    s.chosenCoupons = chosen
    this.recount()
  }

  pointsCheckedChange(checked: boolean): void {
    this.state.pointsChecked = checked && this.state.pointsUsable
    this.recount()
  }

  /** The open coupon sheet's shop group. */
  get couponGroup(): ShopGroup | undefined {
    return this.state.shopInfoShoppingCartData.find((g) => g.id === this.state.shopInfo)
  }

  protected override detailUrl(id: string): string {
    return buildUrl(ORDER_DETAIL, { callPay: 'true', id, payBzj: this.deposit ? '1' : '' })
  }
}
