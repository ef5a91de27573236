/*
 * Runs the demo mall server in process and takes orders through its HTTP routes, from submission
 * to cancelling, receipt, appraisal and refund. A new app is built before each test and the demo
 * user signs in, so spent points, coupons and orders don't carry over. The session token is kept
 * at module level and goes out with the requests made through call. Payment and shipping are set
 * off by the /__demo routes, and they have to come in that order because the server checks the
 * state of the order at each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../../../server/app'

type Reply = { code: number; msg: string; data: unknown }
type Item = { id: string; status: string; statusDesc: string }
type Order = { id: string; status: string; statusDesc: string; paymentPrice: number; freightPrice: number; shopInfo: { id: string }; listOrderItem: Item[] }
type Page<T> = { records: T[]; total: number }

let app: ReturnType<typeof createDemoApp>
/**
 * Replaced before each test. As the default argument of call it is read at the time of each
 * request, so the new value is picked up.
 */
let t = ''
const START = new Date('2026-05-18T02:00:00Z').getTime()
/** Trucks of the first and second shop: earnest 5000 and 2000, car-carrier freight. */
const TRUCK_A = '1780000000000000001'
const TRAILER_B = '1780000000000000002'
const ADDRESS = '1700000000000000001'
const COUPON_A = '1870000000000000001'

/**
 * The type argument merely labels the data of the reply; nothing checks its shape at run time.
 */
async function call<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown, token = t): Promise<Reply & { data: T }> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply & { data: T }
}

/**
 * One cart line; extra is spread last, so it can replace the quantity or the freight as well as
 * add fields.
 */
const line = (spuId: string, extra: Record<string, unknown> = {}) => ({ spuId, quantity: 1, freightPrice: '800.00', ...extra })
/**
 * Submits with a valid address by default; extra overrides fields of the order itself, not of its
 * lines.
 */
const submit = (skus: unknown[], extra: Record<string, unknown> = {}) =>
  call<Order[]>('POST', '/mallapi/orderinfo', { paymentType: '1', deliveryWay: '1', orderType: '0', userAddressId: ADDRESS, skus, ...extra })
const points = async () => Number((await call<{ pointsCurrent: number }>('GET', '/mallapi/userinfo')).data.pointsCurrent)
/**
 * Reads the coupon's status: '0' while it can be used, '1' once spent. It throws if the coupon is
 * not among the first 50 records.
 */
const coupon = async () =>
  (await call<Page<{ id: string; status: string }>>('GET', '/mallapi/couponuser/page?current=1&size=50')).data.records.find((k) => k.id === COUPON_A)!.status

beforeEach(async () => {
  // Fakes Date alone, so timers still run for real while requests are awaited.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  app = createDemoApp()
  // The empty token is passed on purpose: the default would send the one left from the test
  // before.
  const reply = await call<{ thirdSession: string }>('POST', '/mallapi/userinfo/login', { phone: '13800138000', password: '123456' }, '')
  t = reply.data.thirdSession
})
afterEach(() => vi.useRealTimers())

describe('demo mall orders', () => {
  it('seeds the demo user orders in every state and counts them for the shortcuts', async () => {
    const all = (await call<Page<Order>>('GET', '/mallapi/orderinfo/page?current=1&size=50')).data.records
    // Sets are compared, so neither the order of the records nor how many share a state matters
    // here.
    expect(new Set(all.map((o) => o.statusDesc))).toEqual(new Set(['待付款', '待提车', '待收车', '已提车', '已退款', '已取消', '已完成']))
    expect((await call('GET', '/mallapi/orderinfo/countAll')).data).toEqual([1, 1, 1, 1])
  })

  it('one order per shop, priced from the goods; the coupon and points are spent and come back on cancel', async () => {
    const reply = await submit([
      line(TRUCK_A, { couponUserId: COUPON_A, paymentPoints: 24500, salesPrice: 1 }),
      line(TRAILER_B, { freightPrice: '600.00' }),
    ])
    const [a, b] = reply.data
    // The coupon and 24500 points take 345 off the first order: 5000 + 800 − 345 = 5455. The
    // second is 2000 + 600 = 2600. The salesPrice of 1 sent with the first line has no effect.
    expect([a!.paymentPrice, b!.paymentPrice]).toEqual([5455, 2600])
    // 30000 − 24500 = 5500.
    expect(await points()).toBe(5500)
    expect(await coupon()).toBe('1')
    // Cancelling the first order alone restores everything, since both the coupon and the points
    // were spent on its line.
    expect((await call('PUT', `/mallapi/orderinfo/cancel/${a!.id}`)).code).toBe(0)
    expect(await points()).toBe(30000)
    expect(await coupon()).toBe('0')
  })

  it.each([
    ['a coupon of another shop', [line(TRAILER_B, { couponUserId: COUPON_A })], '优惠券不可用'],
    ['points beyond the line share', [line(TRUCK_A, { paymentPoints: 30000 })], '积分抵扣超出可用额度'],
    ['points on goods that take none', [line(TRAILER_B, { paymentPoints: 10 })], '积分抵扣超出可用额度'],
    ['more pieces than in stock', [line(TRUCK_A, { quantity: 2 })], '库存不足'],
    ['no such goods', [line('1789999999999999999')], '商品不存在或已下架'],
  ])('refuses %s', async (_name, skus, msg) => {
    expect(await submit(skus)).toMatchObject({ code: 1, msg })
    // A refused submission must not take points, even when the line asked for some.
    expect(await points()).toBe(30000)
  })

  it('delivery needs one of the user’s addresses', async () => {
    expect(await submit([line(TRUCK_A)], { userAddressId: '1' })).toMatchObject({ code: 1, msg: '请选择收货地址' })
  })

  it('ships, receives to 已提车, and one appraisal per item completes the order; the appraisal shows on both lists', async () => {
    const [order] = (await submit([line(TRUCK_A)])).data
    const id = order!.id
    const itemId = order!.listOrderItem[0]!.id
    // The prepayId returned here is what the demo payment needs to find the order.
    const prepared = (await call<{ prepayId: string }>('POST', '/mallapi/orderinfo/unifiedOrder', { id, paymentType: '1', tradeType: 'APP' })).data
    await app.request('/__demo/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId: prepared.prepayId }) })
    // Paid but not shipped yet: receipt is refused, and the same request succeeds after the
    // shipping step.
    expect((await call('PUT', `/mallapi/orderinfo/receive/${id}`)).code).toBe(1)
    await app.request('/__demo/orders/ship', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id }) })
    expect((await call('PUT', `/mallapi/orderinfo/receive/${id}`)).code).toBe(0)
    expect((await call<Order>('GET', `/mallapi/orderinfo/${id}`)).data.status).toBe('4')

    // Holds values the server changes: goodsScore 9 comes back as 5 and the second picture entry
    // is dropped. The markup in the text comes back unchanged.
    const entry = { orderId: id, orderItemId: itemId, content: '<b>好车</b>', picUrls: ['/static/up/1.png', 'javascript:alert(1)'], goodsScore: 9, serviceScore: 4, logisticsScore: 5 }
    expect((await call('POST', '/mallapi/goodsappraises', [entry])).code).toBe(0)
    // The order has one item, so the first appraisal already moved it from status '4' to '3', and
    // the repeat fails on the state of the order.
    expect((await call('POST', '/mallapi/goodsappraises', [entry])).msg).toBe('订单状态不正确')
    expect((await call<Order>('GET', `/mallapi/orderinfo/${id}`)).data.status).toBe('3')
    type Row = { id: string; content: string; picUrls: string[]; goodsScore: number; orderItem: { spuName: string } }
    const mine = (await call<Page<Row>>('GET', '/mallapi/goodsappraises/page/user?current=1&size=10')).data.records[0]!
    expect(mine).toMatchObject({ content: '<b>好车</b>', picUrls: ['/static/up/1.png'], goodsScore: 5 })
    expect(mine.orderItem.spuName).toContain('解放')
    // The list for the goods is read by spuId and must hold the same record as the user's own
    // list.
    const theirs = (await call<Page<Row>>(`GET`, `/mallapi/goodsappraises/page?current=1&size=10&spuId=${TRUCK_A}`)).data.records[0]!
    expect(theirs.id).toBe(mine.id)

    // one follow-up per appraisal
    const follow = [{ orderId: id, orderItemId: itemId, parentId: mine.id, content: '追评', picUrls: [] }]
    expect((await call('POST', '/mallapi/goodsappraises', follow)).code).toBe(0)
    expect((await call('POST', '/mallapi/goodsappraises', follow)).msg).toBe('已追评过')
  })

  it('a refund is asked once for an item of a paid order, never for an unpaid one', async () => {
    const all = (await call<Page<Order & { isPay: string }>>('GET', '/mallapi/orderinfo/page?current=1&size=50')).data.records
    // Relies on the seeded orders: status '1' is a paid one and '0' an unpaid one. Without either,
    // the lookup throws.
    const paid = all.find((o) => o.status === '1')!.listOrderItem[0]!.id
    const unpaid = all.find((o) => o.status === '0')!.listOrderItem[0]!.id
    expect((await call('POST', '/mallapi/orderrefunds', { orderItemId: unpaid, status: '1', refundReson: '不要了' })).msg).toBe('该订单不能申请退款')
    // The refusal for an empty reason records nothing, otherwise the next request would fail as a
    // repeat.
    expect((await call('POST', '/mallapi/orderrefunds', { orderItemId: paid, status: '1', refundReson: '' })).msg).toBe('请输入退款原因')
    expect((await call('POST', '/mallapi/orderrefunds', { orderItemId: paid, status: '1', refundReson: '不要了' })).code).toBe(0)
    expect((await call('POST', '/mallapi/orderrefunds', { orderItemId: paid, status: '1', refundReson: '不要了' })).msg).toBe('已申请过退款')
    expect((await call<Item>('GET', `/mallapi/orderitem/${paid}`)).data).toMatchObject({ status: '1', statusDesc: '退款申请中' })
  })
})
