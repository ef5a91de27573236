/**
 * Mall orders of the demo host: the demo user's coupons, points and points settings, the seeded
 * orders in every state (unpaid within its payable time, paid, shipped, received, refunded,
 * cancelled), mall order submission (one order per shop, coupons and points checked and spent),
 * refund requests on order items and appraisals with seller replies and follow-ups.
 */
import { hostTime, DEMO_USER_ID } from './auctions'
import { nextId, orderState, type DemoOrder, type DemoOrderItem } from './orders'
import { shopById, shops } from './shops'
import { vehicleById, vehicles, type DemoVehicle } from './vehicles'
import { state, type DemoUser } from '../state'

/** Points the demo user holds after a reset. */
export const DEMO_POINTS = 30000
/** The points settings: points may be used from this order amount on. */
export const POINTS_CONFIG = { premiseAmount: 1000 }

export interface DemoCoupon {
  id: string
  userId: string
  /**
   * The coupon works only on goods of this shop; submitMall compares it with the shop of the goods
   * record.
   */
  shopId: string
  name: string
  /** "1" a fixed amount off. */
  type: string
  reduceAmount: number
  /**
   * The shop's goods amount, without freight, that has to be reached; an equal amount is enough.
   */
  premiseAmount: number
  validBeginTime: string
  validEndTime: string
  /** "0" unused, "1" used. */
  status: string
}

export interface DemoAppraisal {
  id: string
  userId: string
  nickName: string
  headimgUrl: string
  spuId: string
  orderId: string
  orderItemId: string
  specInfo: string
  goodsScore: number
  serviceScore: number
  logisticsScore: number
  content: string
  picUrls: string[]
  sellerReply: string
  replyTime: string
  /**
   * Kept as text and sorted as text, so the format has to put larger units first for the order to
   * be chronological.
   */
  createTime: string
  /**
   * Empty on a first-level appraisal; a follow-up holds the id of the appraisal it belongs to.
   */
  parentId: string
}

export const mallState = {
  coupons: [] as DemoCoupon[],
  appraisals: [] as DemoAppraisal[],
  next: 1,
}

const text = (v: unknown): string => (v == null ? '' : String(v))
/**
 * Infinity is turned into NaN as well. NaN fails every comparison, which is why the callers test
 * `!(x >= 1)` and not `x < 1`: the negated form also refuses unreadable input.
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}
/** Yuan rounded to the fen. */
const fen = (n: number): number => Math.round(n * 100) / 100

export const REFUND_TEXT: Readonly<Record<string, string>> = {
  '1': '退款申请中',
  '2': '退货退款申请中',
  '3': '退款成功',
}

const userOf = (id: string) => state.users.find((u) => u.id === id)

/** Points held: kept on the user record as `pointsCurrent`, which the user record answers. */
export function pointsOf(userId: string): number {
  // An unknown user, a missing field and unreadable text all count as 0 points.
  return Number(userOf(userId)?.pointsCurrent) || 0
}

/** Writes the points held and the count of unused coupons onto the user record. */
function setAccount(userId: string, points = pointsOf(userId)): void {
  // The coupon count is taken afresh from mallState, so coupon statuses have to be changed before
  // this runs. Called without `points`, it keeps the balance and only refreshes the count.
  const user = userOf(userId)
  if (!user) return
  user.pointsCurrent = points
  user.couponNum = mallState.coupons.filter((k) => k.userId === userId && k.status === '0').length
}

/**
 * Prices the item at the vehicle's first SKU; the vehicle must have at least one. `extra` is
 * spread last and overrides any default.
 */
function itemOf(v: DemoVehicle, quantity: number, at: number, extra: Partial<DemoOrderItem> = {}): DemoOrderItem {
  const sku = v.skus[0]!
  const price = sku.salesPrice * quantity
  return {
    id: nextId(1850000000000000000n),
    spuId: v.id,
    skuId: sku.id,
    picUrl: sku.picUrl,
    spuName: v.name,
    specInfo: '',
    salesPrice: sku.salesPrice,
    paymentPrice: price,
    quantity,
    createTime: hostTime(at),
    status: '0',
    statusDesc: '',
    ...extra,
  }
}

function seedOrder(
  v: DemoVehicle,
  at: number,
  fields: Partial<DemoOrder>,
  item: Partial<DemoOrderItem> = {},
): DemoOrder {
  const it = itemOf(v, 1, at, item)
  // The order number is 'DD', the digits of the order time and the counter padded to four places.
  // `fields` comes last, so a seed can replace any default, such as status or payment time.
  const order: DemoOrder = {
    id: nextId(1840000000000000000n),
    userId: DEMO_USER_ID,
    orderNo: 'DD' + hostTime(at).replace(/\D/g, '') + String(orderState.next).padStart(4, '0'),
    name: v.name,
    orderType: '0',
    status: '0',
    isPay: '0',
    deliveryWay: '2',
    userMessage: '',
    createdAt: at,
    paidAt: null,
    salesPrice: it.paymentPrice,
    freightPrice: 0,
    paymentPrice: it.paymentPrice,
    marketId: '',
    relationId: '',
    userAddressId: null,
    shopId: v.shopId,
    items: [it],
    deleted: false,
    ...fields,
  }
  orderState.orders.push(order)
  return order
}

const MIN = 60_000
const DAY = 24 * 60 * MIN

/**
 * Appraises the first item of the order, which must exist. Name and picture are copied from the
 * user at this moment and stay empty when the user is not found.
 */
function appraisalOf(order: DemoOrder, at: number, fields: Partial<DemoAppraisal>): DemoAppraisal {
  const item = order.items[0]!
  const user = state.users.find((u) => u.id === order.userId)
  return {
    id: String(1860000000000000000n + BigInt(mallState.next++)),
    userId: order.userId,
    nickName: user?.nickName ?? '',
    headimgUrl: user?.headimgUrl ?? '',
    spuId: item.spuId,
    orderId: order.id,
    orderItemId: item.id,
    specInfo: item.specInfo,
    goodsScore: 5,
    serviceScore: 5,
    logisticsScore: 5,
    content: '',
    picUrls: [],
    sellerReply: '',
    replyTime: '',
    createTime: hostTime(at),
    parentId: '',
    ...fields,
  }
}

/** The demo user's orders in every state, newest first, and the appraisals of two of them. */
function seedOrders(now: number): void {
  // Seeds use indexes 3 to 10, so at least eleven vehicles have to be loaded first.
  const v = (i: number) => vehicles[i]!
  // Two orders share status '5': the one with `isPay` '1' was paid and refunded, and its item
  // carries status '3'; the other was never paid. Position matters, because the appraisals below
  // pick their orders by place in this array.
  const seeded = [
    seedOrder(v(3), now - 5 * MIN, {}),
    seedOrder(v(4), now - 2 * DAY, { status: '1', isPay: '1', paidAt: now - 2 * DAY + 3 * MIN }),
    seedOrder(v(5), now - 4 * DAY, { status: '2', isPay: '1', paidAt: now - 4 * DAY + 2 * MIN }),
    seedOrder(v(6), now - 6 * DAY, { status: '4', isPay: '1', paidAt: now - 6 * DAY + 5 * MIN }),
    seedOrder(
      v(7),
      now - 8 * DAY,
      { status: '5', isPay: '1', paidAt: now - 8 * DAY + 4 * MIN, statusDesc: '已退款' },
      { status: '3', statusDesc: REFUND_TEXT['3'] },
    ),
    seedOrder(v(8), now - 10 * DAY, { status: '5' }),
    seedOrder(v(9), now - 20 * DAY, { status: '3', isPay: '1', paidAt: now - 20 * DAY + MIN }),
    seedOrder(v(10), now - 30 * DAY, { status: '3', isPay: '1', paidAt: now - 30 * DAY + MIN }),
  ]
  // Sorts the shared list in place, while `seeded` keeps the order it was written in.
  orderState.orders.sort((a, b) => b.createdAt - a.createdAt)
  // Skips six entries to take the seventh and eighth; an order inserted before them would move the
  // appraisals to other orders.
  const [, , , , , , withFollowUp, plain] = seeded
  // Built ahead of the push because the follow-up needs its id as `parentId`.
  const first = appraisalOf(withFollowUp!, now - 15 * DAY, {
    content: '车况和描述一致，发动机声音很稳，手续齐全，提车很顺利。',
    picUrls: withFollowUp!.items[0]!.picUrl ? [withFollowUp!.items[0]!.picUrl] : [],
    sellerReply: '感谢您的信任，祝您一路顺风，生意兴隆！',
    replyTime: hostTime(now - 14 * DAY),
  })
  mallState.appraisals.push(
    first,
    appraisalOf(withFollowUp!, now - 5 * DAY, {
      parentId: first.id,
      content: '跑了两趟长途，油耗正常，没有出现问题。',
      sellerReply: '期待您再次光临。',
      replyTime: hostTime(now - 4 * DAY),
    }),
    appraisalOf(plain!, now - 25 * DAY, { goodsScore: 4, serviceScore: 4, logisticsScore: 5, content: '' }),
  )
}

function seedCoupons(): void {
  const valid = { validBeginTime: '2026-01-01 00:00:00', validEndTime: '2027-12-31 23:59:59', status: '0', type: '1' }
  // Two coupons per shop with interleaved ids: the first shop gets the endings 001 and 002, the
  // second 003 and 004.
  mallState.coupons = shops.slice(0, 4).flatMap((shop, i) => [
    { ...valid, id: String(1870000000000000001n + BigInt(i * 2)), userId: DEMO_USER_ID, shopId: shop.id, name: '满2000减100', reduceAmount: 100, premiseAmount: 2000 },
    { ...valid, id: String(1870000000000000002n + BigInt(i * 2)), userId: DEMO_USER_ID, shopId: shop.id, name: '满8000减500', reduceAmount: 500, premiseAmount: 8000 },
  ])
}

/**
 * Coupons are seeded before setAccount because it counts the unused ones. The demo user and the
 * vehicles must already be in place: without the user, setAccount returns without writing. The
 * order list is not emptied here, so the seeded orders join whatever it holds.
 */
export function resetMallOrders(now = Date.now()): void {
  mallState.appraisals = []
  mallState.next = 1
  seedCoupons()
  setAccount(DEMO_USER_ID, DEMO_POINTS)
  seedOrders(now)
}

/**
 * Drops the owner's id from the answer; the `void` statement only marks the removed value as used.
 */
export function couponRecord(k: DemoCoupon): Record<string, unknown> {
  const { userId: _userId, ...rest } = k
  void _userId
  return rest
}

/** An appraisal as the lists read it: its first-level record with its follow-ups and the appraised item. */
export function appraisalRecord(a: DemoAppraisal): Record<string, unknown> {
  const order = orderState.orders.find((o) => o.id === a.orderId)
  const item = order?.items.find((i) => i.id === a.orderItemId)
  // Follow-ups run oldest first, unlike the newest-first list of first-level appraisals. `filter`
  // returns a new array, so the sort leaves mallState untouched. When the order or item is gone,
  // `orderItem` is null.
  return {
    ...a,
    listGoodsAppraises: mallState.appraisals.filter((f) => f.parentId === a.id).sort((x, y) => (x.createTime < y.createTime ? -1 : 1)),
    orderItem: item ? { id: item.id, picUrl: item.picUrl, spuName: item.spuName, specInfo: item.specInfo } : null,
  }
}

/** First-level appraisals, newest first. */
export function appraisalsWhere(keep: (a: DemoAppraisal) => boolean): Array<Record<string, unknown>> {
  return mallState.appraisals
    .filter((a) => !a.parentId && keep(a))
    .sort((x, y) => (x.createTime < y.createTime ? 1 : -1))
    .map(appraisalRecord)
}

// ---- submission

interface SubmittedLine {
  /**
   * Fields are unknown because they come as submitted; submitMall reads them through `text` and
   * `num`.
   */
  spuId?: unknown
  skuId?: unknown
  quantity?: unknown
  freightPrice?: unknown
  specInfo?: unknown
  couponUserId?: unknown
  paymentPoints?: unknown
  shopInfo?: { id?: unknown } | null
}

export interface MallSubmission {
  deliveryWay: string
  userMessage: string
  orderType: string
  relationId: string
  marketId: string
  userAddressId: string | null
  lines: SubmittedLine[]
  /** A promotion's unit price, in place of the goods record's. */
  unitPrice?: number | null
}

/** Yuan one point is worth, and the share in percent of a line's amount points may pay. */
function pointsRule(v: DemoVehicle): { worth: number; share: number } | null {
  // Null means that points cannot pay for this vehicle, either because the switch is off or
  // because an amount is missing, unreadable or not positive.
  if (v.pointsDeductSwitch !== '1') return null
  const worth = num(v.pointsDeductAmount)
  const share = num(v.pointsDeductScale)
  return worth > 0 && share > 0 ? { worth, share } : null
}

/**
 * Orders from submitted lines, one per shop. Prices come from the goods records; a coupon must be
 * the user's, unused, of the shop and reached by the shop's goods amount; points must be held and
 * stay within each line's share. Nothing is spent unless every order is sound.
 */
export function submitMall(user: DemoUser, s: MallSubmission, now = Date.now()): DemoOrder[] | string {
  type Built = { shopId: string; items: DemoOrderItem[]; sales: number; freight: number; coupon: DemoCoupon | null; points: number; pointsPrice: number }
  // A Map keeps insertion order, so the orders come out in the sequence in which their shops first
  // appear in the lines.
  const byShop = new Map<string, Built>()
  let pointsWanted = 0
  for (const line of s.lines) {
    const v = vehicleById(text(line.spuId))
    // An id that matches no SKU falls back to the first one.
    const sku = v?.skus.find((k) => k.id === text(line.skuId)) ?? v?.skus[0]
    if (!v || !sku || v.shelf === '0') return '商品不存在或已下架'
    // Fractions are cut, so 2.7 counts as 2, while 0.5 becomes 0 and is refused together with
    // unreadable text.
    const quantity = Math.floor(num(line.quantity))
    if (!(quantity >= 1)) return '购买数量不正确'
    if (quantity > sku.stock) return '库存不足'
    // Freight counts only for delivery way '1'; a blank value is 0.
    const freight = s.deliveryWay === '1' ? num(line.freightPrice || 0) : 0
    if (!(freight >= 0)) return '运费不正确'
    const shopId = v.shopId
    const built = byShop.get(shopId) ?? { shopId, items: [], sales: 0, freight: 0, coupon: null, points: 0, pointsPrice: 0 }
    byShop.set(shopId, built)
    // Only null or undefined falls back to the SKU price, so a promotion price of 0 is kept.
    const unit = s.unitPrice ?? sku.salesPrice
    const price = fen(unit * quantity)
    // itemOf fills in the first SKU, so id, picture and prices are overwritten with those of the
    // chosen one.
    const item: DemoOrderItem = {
      ...itemOf(v, quantity, now),
      skuId: sku.id,
      picUrl: sku.picUrl,
      salesPrice: unit,
      specInfo: text(line.specInfo).slice(0, 100),
      paymentPrice: price,
    }
    built.items.push(item)
    built.sales = fen(built.sales + price)
    built.freight = fen(built.freight + freight)
    const couponId = text(line.couponUserId)
    if (couponId) {
      const coupon = mallState.coupons.find((k) => k.id === couponId && k.userId === user.id)
      if (!coupon || coupon.status !== '0' || coupon.shopId !== shopId) return '优惠券不可用'
      // Several lines of a shop may name the same coupon. The comparison is by object, which works
      // because `find` returns the stored record.
      if (built.coupon && built.coupon !== coupon) return '每个店铺只能使用一张优惠券'
      built.coupon = coupon
    }
    const points = Math.floor(num(line.paymentPoints || 0))
    if (!(points >= 0)) return '积分不正确'
    if (points > 0) {
      const rule = pointsRule(v)
      // A price of 1000 with a share of 10 allows 100 yuan: at 0.01 yuan a point, 10000 points
      // pass and 10001 are refused. The tiny margin keeps floating-point error from refusing an
      // exact match.
      if (!rule || points * rule.worth > fen((price * rule.share) / 100) + 1e-9) return '积分抵扣超出可用额度'
      built.points += points
      built.pointsPrice = fen(built.pointsPrice + points * rule.worth)
      item.paymentPoints = points
      item.paymentPointsPrice = fen(points * rule.worth)
      pointsWanted += points
    }
  }
  if (!byShop.size) return '请选择商品'
  // Compared once with the sum over all shops, since every order draws on the same balance.
  if (pointsWanted > pointsOf(user.id)) return '积分不足'
  const orders: DemoOrder[] = []
  for (const b of byShop.values()) {
    if (b.coupon && b.sales < b.coupon.premiseAmount) return '订单金额未满' + b.coupon.premiseAmount + '，无法使用优惠券'
    if (b.points > 0 && b.sales < POINTS_CONFIG.premiseAmount) return '订单满' + POINTS_CONFIG.premiseAmount + '元可使用积分'
    // The coupon is capped at the goods amount, so on its own it cannot push the amount below
    // zero; together with points it can, which the check below refuses.
    const couponPrice = b.coupon ? Math.min(b.coupon.reduceAmount, b.sales) : 0
    // Discounts apply to goods only and freight is added afterwards: sales of 10000 less a 500
    // coupon and 100 in points leave 9400, and freight of 50 makes 9450 to pay.
    const goods = fen(b.sales - couponPrice - b.pointsPrice)
    if (goods < 0) return '优惠金额超出订单金额'
    const shop = shopById(b.shopId)
    // Type '4' and an empty type are both stored as '0'; other types stay as submitted. Orders
    // collect in a local array, so a later shop's refusal leaves the shared list unchanged.
    orders.push({
      id: nextId(1840000000000000000n),
      userId: user.id,
      orderNo: 'DD' + hostTime(now).replace(/\D/g, '') + String(orderState.next).padStart(4, '0'),
      name: b.items[0]!.spuName,
      orderType: s.orderType === '4' ? '0' : s.orderType || '0',
      status: '0',
      isPay: '0',
      deliveryWay: s.deliveryWay,
      userMessage: s.userMessage.slice(0, 100),
      createdAt: now,
      paidAt: null,
      salesPrice: b.sales,
      freightPrice: b.freight,
      paymentPrice: fen(goods + b.freight),
      marketId: s.marketId,
      relationId: s.relationId,
      userAddressId: s.userAddressId,
      shopId: shop?.id ?? b.shopId,
      items: b.items,
      deleted: false,
      couponUserId: b.coupon?.id ?? null,
      couponPrice,
      paymentPoints: b.points,
      pointsPrice: b.pointsPrice,
    })
  }
  // Every refusal has returned by now, so spending starts here. Coupons are marked before
  // setAccount, which recounts the unused ones.
  for (const o of orders) {
    const coupon = mallState.coupons.find((k) => k.id === o.couponUserId)
    if (coupon) coupon.status = '1'
  }
  setAccount(user.id, pointsOf(user.id) - pointsWanted)
  // Added at the front, in line with the newest-first order of the seeded list.
  orderState.orders.unshift(...orders)
  return orders
}

/** A cancelled unpaid order gives its coupon and points back. */
export function releaseOrder(order: DemoOrder): void {
  // Sets no order status; that is left to the caller. The coupon is freed before setAccount so
  // that the new count includes it.
  const coupon = mallState.coupons.find((k) => k.id === order.couponUserId)
  if (coupon) coupon.status = '0'
  setAccount(order.userId, pointsOf(order.userId) + (order.paymentPoints ?? 0))
  // Clearing both fields makes a second call harmless: no coupon matches null and 0 points are
  // returned.
  order.couponUserId = null
  order.paymentPoints = 0
}
