/**
 * Amounts of a mall order about to be confirmed: the lines grouped by shop, each shop's coupon, and
 * the points deduction, all exact in yuan with two decimals.
 *
 * - A coupon takes `reduceAmount` off its shop's goods amount (at most that amount), once the goods
 *   amount reaches its `premiseAmount`; the deduction is shared out over the shop's lines by their
 *   amounts, to the fen, the last line taking what is left.
 * - Points: on a line whose goods allow them, `pointsDeductScale` percent of what is left of the line
 *   after its coupon share may be paid with points, each worth `pointsDeductAmount` yuan. A shop's
 *   lines use them only while the points box is ticked and the shop's goods amount after its coupon
 *   reaches the points settings' `premiseAmount`.
 */
import type { Decimal } from '@/utils/money'
import { addDecimal, ceilQuotient, compareDecimal, fixedText, multiplyDecimal, numberSubtract, parseDecimal, subDecimal, toDecimal } from '@/utils/money'
import type { OrderConfirmLine } from './records'

/** A coupon of the user (`couponUserPage`). */
export interface CouponUser {
  id: string
  name?: string
  shopId?: string
  /** Least goods amount for its use. */
  premiseAmount?: number | string
  /** The amount it takes off. */
  reduceAmount?: number | string
  [key: string]: unknown
}

/** A line with its coupon and points shares. */
export interface MallLine extends OrderConfirmLine {
  paymentCouponPrice: string
  paymentPointsPrice: string
  /** Points the line uses. */
  paymentPoints: number
  couponUserId?: string
}

export interface ShopGroup {
  id: string
  name: string
  imgUrl: string
  address: string
  orderConfirmData: MallLine[]
  /** Pieces of the shop's lines. */
  quantity: number
  salesPrice: string
  /** Subtotal: goods after deductions, with freight. */
  paymentPrice: string
  freightPrice: string
  couponUserList: CouponUser[]
  couponUserIndex: number
  couponUser: CouponUser | null
  totalCouponDeductPrice: string
  /** The shop's share of the points deduction. */
  prointPrice: string
  /** The shop's goods amount after its coupon reaches the points premise. */
  pointsReached: boolean
}

export interface PointsInput {
  checked: boolean
  /** Points settings: least order amount for using points. */
  premiseAmount: unknown
  pointsCurrent: unknown
}

export interface MallTotals {
  groups: ShopGroup[]
  lines: MallLine[]
  salesPrice: string
  /** Goods to pay after coupons and points. */
  paymentPrice: string
  /** Points the order may use, and what they are worth. */
  totalPointsDeduct: number
  totalPointsDeductPriceTemp: string
  /** The points deduction applied; above 0 while the box is ticked and some shop reaches the premise. */
  totalPointsDeductPrice: string
  /** The points box is offered. */
  pointsUsable: boolean
}

const text = (v: unknown): string => (v == null ? '' : String(v))
const ZERO = toDecimal(0)
const nonNegative = (v: unknown): Decimal => {
  const d = parseDecimal(v)
  return d && compareDecimal(d, 0) > 0 ? d : ZERO
}

/** Whole fen of an amount (rounded half up). */
const fenOf = (v: unknown): bigint => BigInt(fixedText(v).replace('.', ''))
const yuanOf = (fen: bigint): Decimal => toDecimal(fixedText({ units: fen, scale: 2 }))

/** ⌊a ÷ b⌋ for a ≥ 0 and b > 0. */
function floorQuotient(a: Decimal, b: Decimal): bigint {
  const q = ceilQuotient(a, b) ?? 0n
  return q > 0n && compareDecimal(multiplyDecimal(q.toString(), b), a) > 0 ? q - 1n : q
}

/** Whether the coupon may be used on a goods amount. */
export function couponUsable(salesPrice: unknown, coupon: CouponUser): boolean {
  return compareDecimal(numberSubtract(salesPrice, coupon.premiseAmount ?? 0), 0) >= 0
}

/** Points a line may use after its coupon share, and their worth. */
function linePoints(line: OrderConfirmLine, left: Decimal): { points: bigint; worth: Decimal } {
  if (text(line.pointsDeductSwitch) !== '1') return { points: 0n, worth: ZERO }
  const scale = nonNegative(line.pointsDeductScale)
  const each = nonNegative(line.pointsDeductAmount)
  if (compareDecimal(scale, 0) <= 0 || compareDecimal(each, 0) <= 0 || compareDecimal(left, 0) <= 0) return { points: 0n, worth: ZERO }
  const points = floorQuotient(multiplyDecimal(left, scale), multiplyDecimal(each, 100))
  return { points, worth: multiplyDecimal(points.toString(), each) }
}

/**
 * The groups and totals of lines already priced by `orderConfirmDo`. `chosen` maps a shop id to the
 * id of the coupon chosen for it; a coupon that is not usable there counts as none.
 */
export function mallTotals(
  priced: readonly OrderConfirmLine[],
  coupons: readonly CouponUser[],
  chosen: Readonly<Record<string, string>>,
  points: PointsInput,
): MallTotals {
  const order: string[] = []
  const byShop = new Map<string, OrderConfirmLine[]>()
  for (const line of priced) {
    const id = text(line.shopInfo?.id)
    if (!byShop.has(id)) {
      byShop.set(id, [])
      order.push(id)
    }
    byShop.get(id)!.push(line)
  }

  // Coupons and what each line has left after its share.
  const drafts = order.map((shopId) => {
    const lines = byShop.get(shopId)!
    const shop = lines[0]!.shopInfo
    const sales = lines.reduce<Decimal>((s, l) => addDecimal(s, l.paymentPrice ?? 0), ZERO)
    const freight = lines.reduce<Decimal>((s, l) => addDecimal(s, l.freightPrice ?? 0), ZERO)
    const list = coupons.filter((k) => shopId && text(k.shopId) === shopId)
    const index = list.findIndex((k) => k.id === chosen[shopId] && couponUsable(sales, k))
    const coupon = index >= 0 ? list[index]! : null
    const off = coupon ? fenOf(compareDecimal(nonNegative(coupon.reduceAmount), sales) > 0 ? sales : nonNegative(coupon.reduceAmount)) : 0n
    const salesFen = fenOf(sales)
    let given = 0n
    const shares = lines.map((l, i) => {
      const share = i === lines.length - 1 ? off - given : salesFen > 0n ? (off * fenOf(l.paymentPrice ?? 0)) / salesFen : 0n
      given += share
      return share
    })
    const afterCoupon = subDecimal(sales, yuanOf(off))
    return { shopId, shop, lines, sales, freight, list, index, coupon, off, shares, afterCoupon }
  })

  const salesPrice = drafts.reduce<Decimal>((s, d) => addDecimal(s, d.sales), ZERO)
  let totalPoints = 0n
  let worthAll = ZERO
  const perLine = drafts.map((d) =>
    d.lines.map((l, i) => {
      const p = linePoints(l, subDecimal(l.paymentPrice ?? 0, yuanOf(d.shares[i]!)))
      totalPoints += p.points
      worthAll = addDecimal(worthAll, p.worth)
      return p
    }),
  )
  const held = parseDecimal(points.pointsCurrent) ?? ZERO
  const premise = parseDecimal(points.premiseAmount) ?? ZERO
  const pointsUsable =
    totalPoints > 0n &&
    compareDecimal(premise, salesPrice) <= 0 &&
    compareDecimal(held, totalPoints.toString()) >= 0 &&
    compareDecimal(subDecimal(salesPrice, worthAll), 0) >= 0
  const using = points.checked && pointsUsable

  let applied = ZERO
  let payment = ZERO
  const lines: MallLine[] = []
  const groups: ShopGroup[] = drafts.map((d, g) => {
    const reached = compareDecimal(d.afterCoupon, premise) >= 0
    let shopPoints = ZERO
    const groupLines = d.lines.map((l, i) => {
      const p = using && reached ? perLine[g]![i]! : { points: 0n, worth: ZERO }
      shopPoints = addDecimal(shopPoints, p.worth)
      const line: MallLine = {
        ...l,
        paymentCouponPrice: fixedText(yuanOf(d.shares[i]!)),
        paymentPointsPrice: fixedText(p.worth),
        paymentPoints: Number(p.points),
      }
      if (d.coupon) line.couponUserId = d.coupon.id
      else delete line.couponUserId
      lines.push(line)
      return line
    })
    applied = addDecimal(applied, shopPoints)
    const goods = subDecimal(d.afterCoupon, shopPoints)
    payment = addDecimal(payment, goods)
    return {
      id: d.shopId,
      name: text(d.shop?.name),
      imgUrl: text(d.shop?.imgUrl),
      address: text(d.shop?.address),
      orderConfirmData: groupLines,
      quantity: d.lines.reduce((n, l) => n + (Number(l.quantity) || 0), 0),
      salesPrice: fixedText(d.sales),
      paymentPrice: fixedText(addDecimal(goods, d.freight)),
      freightPrice: fixedText(d.freight),
      couponUserList: d.list,
      couponUserIndex: d.index,
      couponUser: d.coupon,
      totalCouponDeductPrice: fixedText(yuanOf(d.off)),
      prointPrice: fixedText(shopPoints),
      pointsReached: reached,
    }
  })

  return {
    groups,
    lines,
    salesPrice: fixedText(salesPrice),
    paymentPrice: fixedText(payment),
    totalPointsDeduct: Number(totalPoints),
    totalPointsDeductPriceTemp: fixedText(worthAll),
    totalPointsDeductPrice: fixedText(applied),
    pointsUsable,
  }
}
