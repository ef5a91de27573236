/*
 * Checks the demo server's deposits on timed lots, by both ways of paying them: straight from the
 * user's deposit pool, or through a deposit order settled by the demo payment. Either way the lot
 * then reports its deposit as paid, and in the first test that opens bidding. Each test builds its
 * own app and signs in for a token that it passes along explicitly. The clock is set by hand,
 * which lets an order run out of payable time without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../../../server/app'

type Reply = { code: number; msg: string; data: unknown }
type Order = { id: string; status: string; isPay: string; outTime: number; paymentPrice: number; orderType: string }

let app: ReturnType<typeof createDemoApp>
const START = new Date('2026-05-18T02:00:00Z').getTime()
/**
 * The first two lots differ in deposit, 2000 and 4000, so a pool of 4000 can't cover both. The
 * third is restricted to other users.
 */
const LIMITED = '1810000000000000012'
const PACKAGE = '1810000000000000013'
const FOR_OTHERS = '1810000000000000020'

/**
 * Without a token the header is sent empty, which the server treats as signed out.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown, token = ''): Promise<Reply> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

async function signIn(): Promise<string> {
  const reply = await call('POST', '/mallapi/userinfo/login', { phone: '13800138000', password: '123456' })
  return String((reply.data as { thirdSession: string }).thirdSession)
}

/**
 * Body of a deposit order: the lot goes in marketId under orderType '4', and no address is needed.
 * The price of 1.00 is not what gets charged; the server puts in the lot's own deposit, 4000 for
 * the package.
 */
const depositOrder = (lotId: string) => ({
  paymentType: '1',
  deliveryWay: '2',
  orderType: '4',
  marketId: lotId,
  relationId: '',
  userAddressId: null,
  skus: [{ spuId: '1000000000000000001', quantity: 1, paymentPrice: '1.00', freightPrice: '0.00' }],
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // A fixed start is needed because the time left on an order is worked out from the clock.
  vi.setSystemTime(START)
  app = createDemoApp()
})
afterEach(() => vi.useRealTimers())

describe('demo deposits and bids on timed lots', () => {
  it('a timed lot takes bids only after its deposit; the pool pays while it lasts', async () => {
    const t = await signIn()
    const bid = { auctionId: LIMITED, cutPrice: 1000, isStatus: 0 }
    // Sent before the deposit, then repeated unchanged after it, so the deposit is the one thing
    // that makes the difference.
    expect(await call('POST', '/mallapi/auctioninfo/bid', bid, t)).toMatchObject({ code: 1, msg: '请先支付保证金' })
    expect(await call('GET', `/mallapi/auctioninfo/${LIMITED}/payDeposit`, undefined, t)).toMatchObject({ code: 0, data: true })
    expect((await call('GET', `/mallapi/auctioninfo/${LIMITED}/isPay`, undefined, t)).data).toBe(true)
    expect(await call('POST', '/mallapi/auctioninfo/bid', bid, t)).toMatchObject({ code: 0 })
    // 2000 of 4000 used; the package's deposit of 4000 is more than is left
    expect(await call('GET', `/mallapi/auctioninfo/${PACKAGE}/payDeposit`, undefined, t)).toMatchObject({ code: 0, data: false, msg: '保证金余额不足，请先充值' })
    const mine = (await call('GET', '/mallapi/auctionuser/userlist/7', undefined, t)).data as Array<{ cutPrice: number }>
    // One bid is listed: the one refused for want of a deposit left no record.
    expect(mine.map((b) => b.cutPrice)).toEqual([1000])
    const deposits = (await call('GET', '/mallapi/auctioninfo/getorder', undefined, t)).data as Array<{ paymentPrice: number }>
    // The package's failed deposit does not show up either.
    expect(deposits.map((d) => d.paymentPrice)).toEqual([2000])
  })

  it('a directional lot for other users refuses the demo user', async () => {
    const t = await signIn()
    const reply = await call('POST', '/mallapi/auctioninfo/bid', { auctionId: FOR_OTHERS, cutPrice: 1000, isStatus: 0 }, t)
    expect(reply).toMatchObject({ code: 1, msg: '您不在该拍品的定向名单中' })
  })

  it('signed out, the deposit and order operations refuse', async () => {
    expect((await call('GET', `/mallapi/auctioninfo/${LIMITED}/isPay`)).code).toBe(60001)
    // Code 60001 marks a missing session, unlike code 1, which the other refusals here use.
    expect((await call('POST', '/mallapi/orderinfo', depositOrder(LIMITED))).code).toBe(60001)
  })
})

describe('demo deposit orders and payment', () => {
  it('a deposit order costs the lot’s deposit, is paid through the demo payment and pays the deposit', async () => {
    const t = await signIn()
    const orders = (await call('POST', '/mallapi/orderinfo', depositOrder(PACKAGE), t)).data as Order[]
    expect(orders).toHaveLength(1)
    const order = orders[0]!
    // The order has 1800 s, that is 30 minutes, to be paid.
    expect(order).toMatchObject({ orderType: '4', status: '0', isPay: '0', paymentPrice: 4000, outTime: 1800 })
    const start = await call('POST', '/mallapi/orderinfo/unifiedOrder', { paymentType: '1', id: order.id, tradeType: 'APP' }, t)
    const prepayId = (start.data as { prepayId: string }).prepayId
    const settled = await app.request('/__demo/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId }) })
    expect(await settled.json()).toEqual({ ok: true })
    // Once paid, no time is left to count down, so outTime drops to 0.
    expect((await call('GET', `/mallapi/orderinfo/${order.id}`, undefined, t)).data).toMatchObject({ isPay: '1', outTime: 0 })
    // Settling the order also marks the deposit of its lot as paid, with no payDeposit request and
    // although its amount equals the whole pool.
    expect((await call('GET', `/mallapi/auctioninfo/${PACKAGE}/isPay`, undefined, t)).data).toBe(true)
    expect(await call('POST', '/mallapi/orderinfo/unifiedOrder', { paymentType: '1', id: order.id, tradeType: 'APP' }, t)).toMatchObject({ code: 1, msg: '订单已支付' })
  })

  it('an order past its payable time is cancelled and cannot be paid; another user sees no such order', async () => {
    const t = await signIn()
    const order = ((await call('POST', '/mallapi/orderinfo', depositOrder(PACKAGE), t)).data as Order[])[0]!
    // One minute past the 30 allowed. Just the clock jumps; the next read must already report the
    // order as cancelled.
    vi.setSystemTime(START + 31 * 60_000)
    expect((await call('GET', `/mallapi/orderinfo/${order.id}`, undefined, t)).data).toMatchObject({ status: '5', outTime: 0 })
    expect((await call('POST', '/mallapi/orderinfo/unifiedOrder', { paymentType: '1', id: order.id, tradeType: 'APP' }, t)).code).toBe(1)
    // Sets up a second account, whose token is used to ask for the first user's order.
    await app.request('/mallapi/phone/code?phone=13900139000&type=2')
    await call('POST', '/mallapi/userinfo/register', { phone: '13900139000', password: '123456', code: '1234' })
    const other = String(((await call('POST', '/mallapi/userinfo/login', { phone: '13900139000', password: '123456' })).data as { thirdSession: string }).thirdSession)
    // An order of somebody else is answered like one that doesn't exist: code 0 with null data,
    // not an error.
    expect(await call('GET', `/mallapi/orderinfo/${order.id}`, undefined, other)).toMatchObject({ code: 0, data: null })
  })
})
