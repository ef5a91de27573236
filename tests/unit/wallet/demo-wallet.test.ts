/*
 * Drives the demo server's deposit wallet through its HTTP routes, without a network. Before each
 * test a new app is created, the clock is set to a fixed start and a user signs in; the session
 * token then goes out with each request made through call. Balances are read back from the server
 * after an action, so the tests check its bookkeeping and not just its replies. Usable, frozen and
 * awaiting money are followed separately, starting from 4000 usable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../../../server/app'

/**
 * Errors arrive in this envelope too, as a code and a msg, so tests compare those fields and cast
 * data to the shape they expect.
 */
type Reply = { code: number; msg: string; data: unknown }
let app: ReturnType<typeof createDemoApp>
let token = ''
const START = new Date('2026-05-18T02:00:00Z').getTime()
const LIMITED = '1810000000000000012'

/**
 * Reads token at the time of the call, so a test can sign out simply by emptying it.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
const balances = async () => (await call('GET', '/mallapi/bankCard/findUserCard')).data as Record<string, number>

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so awaited requests can still finish while the server
  // sees the chosen time.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  app = createDemoApp()
  // Emptied before signing in, so the login request does not carry the session of the previous
  // test's app.
  token = ''
  const login = await call('POST', '/mallapi/userinfo/login', { phone: '13800138000', password: '123456' })
  token = (login.data as { thirdSession: string }).thirdSession
})

/** A recharge order of `amount`, paid through the demo payment. */
async function paidRecharge(amount: string): Promise<string> {
  const goods = (await call('GET', '/mallapi/goodsspu/findGuarantees')).data as { goodsspu: { id: string; stock?: number }; skyid: string }
  // The line takes its price from amount, not from the goods record, which is what makes a
  // recharge of any sum possible.
  const line = { ...goods.goodsspu, spuId: goods.goodsspu.id, skuId: goods.skyid, salesPrice: amount, paymentPrice: amount, freightPrice: 0, quantity: 1 }
  const order = ((await call('POST', '/mallapi/orderinfo', { paymentType: '1', deliveryWay: '2', orderType: 4, skus: [line] })).data as Array<{ id: string }>)[0]!
  const start = await call('POST', '/mallapi/orderinfo/unifiedOrder', { paymentType: '1', id: order.id, tradeType: 'APP' })
  // Payment is the last step and needs the prepayId that unifiedOrder returned. Without it the
  // order stays unpaid and cannot be booked.
  await app.request('/__demo/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId: (start.data as { prepayId: string }).prepayId }) })
  return order.id
}

describe('demo deposit wallet', () => {
  it('credits a paid recharge once, by what was paid, whatever amount the app names', async () => {
    expect(await balances()).toEqual({ moneyTotal: 4000, moneyUsable: 4000, moneyAwait: 0, moneyFreeze: 0 })
    const orderId = await paidRecharge('0.30')
    // The app names 1000 but 0.30 was paid, so the balance goes from 4000 to 4000.3. A second
    // booking of the same order is refused even with the right amount, otherwise one payment could
    // be credited twice.
    expect(await call('POST', '/mallapi/bankCard/userRecharge', { getmoney: '1000', orderId })).toMatchObject({ code: 0, data: '充值成功' })
    expect((await balances()).moneyUsable).toBe(4000.3)
    expect((await call('POST', '/mallapi/bankCard/userRecharge', { getmoney: '0.30', orderId })).msg).toBe('该订单已充值')
    const ledger = (await call('GET', '/mallapi/bankCard/userModelyLog')).data as Array<Record<string, number>>
    expect(ledger[0]).toMatchObject({ type: 0, money: 0.3, moneyUsableBefore: 4000, moneyUsableLater: 4000.3 })
  })

  it('refuses a booking of an order that is not paid or not a recharge', async () => {
    const goods = (await call('GET', '/mallapi/goodsspu/findGuarantees')).data as { goodsspu: { id: string }; skyid: string }
    // Stops after creating the order, with neither unifiedOrder nor the demo payment, so it exists
    // but is unpaid. Id 1 below matches no recharge order and gets a different message.
    const unpaid = ((await call('POST', '/mallapi/orderinfo', { paymentType: '1', deliveryWay: '2', orderType: 4, skus: [{ spuId: goods.goodsspu.id, paymentPrice: '5', quantity: 1 }] })).data as Array<{ id: string }>)[0]!
    expect((await call('POST', '/mallapi/bankCard/userRecharge', { getmoney: '5', orderId: unpaid.id })).msg).toBe('订单尚未支付')
    expect((await call('POST', '/mallapi/bankCard/userRecharge', { getmoney: '5', orderId: '1' })).msg).toBe('充值订单不存在')
  })

  it('freezes a deposit taken by an auction and gives it back once the lot ended unwon', async () => {
    expect((await call('GET', `/mallapi/auctioninfo/${LIMITED}/payDeposit`)).data).toBe(true)
    const taken = await balances()
    expect(taken.moneyFreeze).toBeGreaterThan(0)
    // Freezing moves money between two parts; their sum must stay at 4000.
    expect(taken.moneyUsable + taken.moneyFreeze).toBe(4000)
    // Only the clock moves, by 30 days, past the end of the lot. No request asks for the refund,
    // so the next balance reading must already show the deposit returned.
    vi.setSystemTime(START + 30 * 86400_000)
    expect(await balances()).toMatchObject({ moneyUsable: 4000, moneyFreeze: 0 })
  })

  it('pays chosen recharges out to a card of the user, and only WeChat recharges to WeChat', async () => {
    const recharges = (await call('GET', '/mallapi/bankCard/userModelyOutLog')).data as Array<{ id: string; money: number; wxOrderNo?: string }>
    // A recharge without wxOrderNo did not come through WeChat, which decides where it may be paid
    // out: card id 0 means WeChat and is refused for it.
    const counter = recharges.find((r) => !r.wxOrderNo)!
    const wechat = recharges.find((r) => r.wxOrderNo)!
    expect((await call('POST', '/mallapi/bankCard/userPayouts', { cardBankId: '0', getmoney: counter.money, ids: [counter.id] })).msg).toBe('该笔充值仅支持银行卡提现')
    expect((await call('POST', '/mallapi/bankCard/userPayouts', { cardBankId: '999', getmoney: counter.money, ids: [counter.id] })).msg).toBe('请选择银行卡')
    expect(await call('POST', '/mallapi/bankCard/addBankCard', { userName: '王师傅', cardNumber: '6222 0212 3456 7890 999', bankName: '工商银行', cardType: 0 })).toMatchObject({ code: 0 })
    const cards = (await call('GET', '/mallapi/bankCard/userBankCard')).data as Array<{ id: string; cardNumber: string }>
    // The number was sent with spaces and is found without them, so the server stores the digits
    // alone.
    const card = cards.find((k) => k.cardNumber === '6222021234567890999')!
    expect(card.id).toMatch(/^\d{19}$/)
    // The sum must match the chosen recharges. The refusals so far must not use up the recharge,
    // because the same id is paid out next.
    expect((await call('POST', '/mallapi/bankCard/userPayouts', { cardBankId: card.id, getmoney: 1, ids: [counter.id] })).msg).toBe('提现金额与所选充值不符')
    expect((await call('POST', '/mallapi/bankCard/userPayouts', { cardBankId: card.id, getmoney: counter.money + wechat.money, ids: [counter.id, wechat.id] })).code).toBe(0)
    // The two recharges together make up the 4000. The money waits in moneyAwait until paid,
    // moneyTotal no longer includes it, and the recharges leave the list so that they cannot be
    // chosen again.
    expect(await balances()).toEqual({ moneyTotal: 0, moneyUsable: 0, moneyAwait: 4000, moneyFreeze: 0 })
    expect((await call('GET', '/mallapi/bankCard/userModelyOutLog')).data).toEqual([])
    expect((await call('GET', `/mallapi/bankCard/delBankCard/${card.id}`)).code).toBe(0)
    expect(((await call('GET', '/mallapi/bankCard/userBankCard')).data as unknown[]).length).toBe(cards.length - 1)
  })

  it('answers only a signed-in user', async () => {
    // Affects this test only, since the next one signs in afresh.
    token = ''
    for (const path of ['findUserCard', 'userModelyOutLog', 'userBankCard', 'userModelyLog']) {
      expect((await call('GET', '/mallapi/bankCard/' + path)).code).toBe(60001)
    }
  })
})
