/*
 * Prices mall orders in two steps and checks the amounts. The lines first go through
 * orderConfirmDo, which works out freight for the delivery way, and its priced lines then go into
 * mallTotals, which takes off coupons and points and groups the lines by shop. Expected amounts
 * are strings, so rounding and trailing zeros are compared as well. The tests after the case table
 * cover how a coupon is split over lines, how shops are grouped and when points are offered.
 */
import { describe, expect, it } from 'vitest'
import { orderConfirmDo } from '@/order/freight'
import { mallTotals, type CouponUser } from '@/order/mall-totals'
import type { OrderConfirmLine } from '@/order/records'
import { numberAddition } from '@/utils/money'

/**
 * The first piece costs 800 and each further one 600. Two single pieces sharing this template cost
 * 800 + 600 = 1400, where pricing each line on its own would give 1600.
 */
const CARRIER = { id: 'T', type: '1', chargeType: '1', firstNum: 1, firstFreight: 800, continueNum: 1, continueFreight: 600 }
const A = { id: 'A', name: '济南店', imgUrl: '', address: '济南' }
const B = { id: 'B', name: '石家庄店', imgUrl: '', address: '石家庄' }
/** Points pay up to 5% of a line, 0.01 yuan each. */
const POINTS = { pointsDeductSwitch: '1', pointsDeductScale: 5, pointsDeductAmount: 0.01 }

/**
 * Builds a line of one piece with no freight template. extra is spread last, so it can replace any
 * default, the quantity included. The ids come from the price, so lines of equal price share spuId
 * and skuId, as the three lines of the coupon split do.
 */
function line(salesPrice: number | string, shop = A, extra: Partial<OrderConfirmLine> = {}): OrderConfirmLine {
  return {
    spuId: 'S' + salesPrice,
    skuId: 'K' + salesPrice,
    quantity: 1,
    salesPrice,
    spuName: '车辆',
    specInfo: '',
    shopInfo: shop,
    picUrl: '',
    freightTemplat: null,
    orderType: '0',
    marketId: '',
    relationId: '',
    ...extra,
  }
}

/**
 * The amounts are picked around the test lines: a 5000 line at shop A reaches the premise of c100
 * but not of c500, and c9 is worth more than a 0.30 line at shop B.
 */
const coupons: CouponUser[] = [
  { id: 'c100', shopId: 'A', name: '满2000减100', premiseAmount: 2000, reduceAmount: 100 },
  { id: 'c500', shopId: 'A', name: '满8000减500', premiseAmount: 8000, reduceAmount: 500 },
  { id: 'c1', shopId: 'B', name: '减1元', premiseAmount: 0, reduceAmount: 1 },
  { id: 'c9', shopId: 'B', name: '无门槛减9元', premiseAmount: 0, reduceAmount: 9 },
]

interface Case {
  lines: OrderConfirmLine[]
  /**
   * '2' is pickup; left out, the order is priced with '1', delivery.
   */
  way?: string
  /**
   * Coupon id by shop id. A shop without an entry uses no coupon.
   */
  chosen?: Record<string, string>
  /**
   * Left out, the points are unticked. The premise falls back to 1000 and the points held to
   * 30000, enough for the 25000 that a 5000 line can use.
   */
  points?: { checked: boolean; premiseAmount?: number; pointsCurrent?: number }
  /** Foot total, goods after deductions, freight. */
  total: string
  paymentPrice: string
  freight: string
  /** Per shop: subtotal, coupon off, points off. */
  groups: Array<[string, string, string]>
}

/**
 * A shop's subtotal includes its freight while paymentPrice leaves it out: with two shops, 5800 +
 * 2600 = 8400, against 7000 for goods and 1400 for freight. Points follow the coupon: 5000 - 100 =
 * 4900, 5% of that is 245, and 4655 remains. The points premise is held against each shop's amount
 * after its coupon, so 1000 - 1 = 999 misses 1000 while the other shop still saves 250.
 */
const cases: Array<[string, Case]> = [
  ['0.1 + 0.2 is exactly 0.3', { lines: [line('0.1'), line('0.2')], total: '0.3', paymentPrice: '0.30', freight: '0.00', groups: [['0.30', '0.00', '0.00']] }],
  [
    'two shops under one freight template: the second line pays the continuation only',
    {
      lines: [line(5000, A, { freightTemplat: CARRIER }), line(2000, B, { freightTemplat: CARRIER })],
      total: '8400',
      paymentPrice: '7000.00',
      freight: '1400.00',
      groups: [['5800.00', '0.00', '0.00'], ['2600.00', '0.00', '0.00']],
    },
  ],
  [
    'pickup charges no freight on any line',
    { lines: [line(5000, A, { freightTemplat: CARRIER }), line(2000, B, { freightTemplat: CARRIER })], way: '2', total: '7000', paymentPrice: '7000.00', freight: '0.00', groups: [['5000.00', '0.00', '0.00'], ['2000.00', '0.00', '0.00']] },
  ],
  [
    'a coupon the shop reaches takes its amount off that shop only',
    {
      lines: [line(5000, A, { freightTemplat: CARRIER }), line('0.3', B)],
      chosen: { A: 'c100' },
      total: '5700.3',
      paymentPrice: '4900.30',
      freight: '800.00',
      groups: [['5700.00', '100.00', '0.00'], ['0.30', '0.00', '0.00']],
    },
  ],
  ['a coupon whose premise is not reached counts as none', { lines: [line(5000)], chosen: { A: 'c500' }, total: '5000', paymentPrice: '5000.00', freight: '0.00', groups: [['5000.00', '0.00', '0.00']] }],
  ['a coupon above the goods amount takes no more than the goods', { lines: [line('0.3', B)], chosen: { B: 'c9' }, total: '0', paymentPrice: '0.00', freight: '0.00', groups: [['0.00', '0.30', '0.00']] }],
  [
    'points: 5% of what the coupon leaves, at 0.01 each',
    { lines: [line(5000, A, POINTS)], chosen: { A: 'c100' }, points: { checked: true }, total: '4655', paymentPrice: '4655.00', freight: '0.00', groups: [['4655.00', '100.00', '245.00']] },
  ],
  ['points unticked use nothing', { lines: [line(5000, A, POINTS)], points: { checked: false }, total: '5000', paymentPrice: '5000.00', freight: '0.00', groups: [['5000.00', '0.00', '0.00']] }],
  ['too few points held: no points used', { lines: [line(5000, A, POINTS)], points: { checked: true, pointsCurrent: 1000 }, total: '5000', paymentPrice: '5000.00', freight: '0.00', groups: [['5000.00', '0.00', '0.00']] }],
  ['an order under the points premise uses none', { lines: [line(500, A, POINTS)], points: { checked: true }, total: '500', paymentPrice: '500.00', freight: '0.00', groups: [['500.00', '0.00', '0.00']] }],
  [
    'a shop under the premise after its coupon gets no points while the other does',
    {
      lines: [line(5000, A, POINTS), line(1000, B, POINTS)],
      chosen: { B: 'c1' },
      points: { checked: true },
      total: '5749',
      paymentPrice: '5749.00',
      freight: '0.00',
      groups: [['4750.00', '0.00', '250.00'], ['999.00', '1.00', '0.00']],
    },
  ],
]

describe('mall order totals', () => {
  it.each(cases)('%s', (_name, c) => {
    const priced = orderConfirmDo(c.lines, c.way ?? '1')
    const t = mallTotals(priced.lines, coupons, c.chosen ?? {}, {
      checked: c.points?.checked ?? false,
      premiseAmount: c.points?.premiseAmount ?? 1000,
      pointsCurrent: c.points?.pointsCurrent ?? 30000,
    })
    // The sum comes without trailing zeros, '8400' from '7000.00' and '1400.00', which is why
    // total is written differently from the other expected amounts.
    expect(numberAddition(t.paymentPrice, priced.freightPrice)).toBe(c.total)
    expect(t.paymentPrice).toBe(c.paymentPrice)
    expect(priced.freightPrice).toBe(c.freight)
    expect(t.groups.map((g) => [g.paymentPrice, g.totalCouponDeductPrice, g.prointPrice])).toEqual(c.groups)
  })

  it('shares a coupon over the lines by amount, the last taking the rest, and names it on each line', () => {
    const lines = orderConfirmDo([line(1, B), line(1, B), line(1, B)], '1').lines
    const t = mallTotals(lines, coupons, { B: 'c1' }, { checked: false, premiseAmount: 0, pointsCurrent: 0 })
    // A third of 1 rounds to 0.33, and the last line gets 1 - 0.66 = 0.34. Rounding all three
    // alike would lose 0.01 of the coupon.
    expect(t.lines.map((l) => l.paymentCouponPrice)).toEqual(['0.33', '0.33', '0.34'])
    expect(t.lines.every((l) => l.couponUserId === 'c1')).toBe(true)
  })

  it('groups by shop in line order, counting pieces per shop and lines for the foot', () => {
    const lines = orderConfirmDo([line(10, A, { quantity: 3 }), line(20, B), line(30, A)], '1').lines
    const t = mallTotals(lines, coupons, {}, { checked: false, premiseAmount: 0, pointsCurrent: 0 })
    // Shop A stands on both sides of shop B, yet its lines form one group at the place of the
    // first: 3 + 1 = 4 pieces on 2 lines.
    expect(t.groups.map((g) => [g.id, g.quantity, g.orderConfirmData.length])).toEqual([
      ['A', 4, 2],
      ['B', 1, 1],
    ])
    // Shop A's goods come to 60, far below both premises, and its coupons are listed all the same:
    // the list goes by shop alone.
    expect(t.groups.map((g) => g.couponUserList.map((k) => k.id))).toEqual([['c100', 'c500'], ['c1', 'c9']])
    expect(t.lines).toHaveLength(3)
  })

  it('offers the points box only when the order reaches the premise, the points are held and do not exceed the goods', () => {
    const lines = orderConfirmDo([line(5000, A, POINTS)], '1').lines
    const offer = (premiseAmount: number, pointsCurrent: number) =>
      mallTotals(lines, [], {}, { checked: true, premiseAmount, pointsCurrent })
    // 5% of 5000 is 250.00, or 25000 points at 0.01 each. Holding exactly that many is enough.
    expect(offer(1000, 25000)).toMatchObject({ pointsUsable: true, totalPointsDeduct: 25000, totalPointsDeductPriceTemp: '250.00', totalPointsDeductPrice: '250.00' })
    // One point short withdraws the offer. The points needed are still reported, but the deduction
    // drops to 0.00.
    expect(offer(1000, 24999)).toMatchObject({ pointsUsable: false, totalPointsDeduct: 25000, totalPointsDeductPrice: '0.00' })
    expect(offer(6000, 30000)).toMatchObject({ pointsUsable: false, totalPointsDeductPrice: '0.00' })
  })
})
