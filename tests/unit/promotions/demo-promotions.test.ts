/*
 * Sends requests straight into the demo server in process and checks its promotion rules: group
 * buying, bargains, flash sales and commission withdrawals. Each test gets a new app at a fixed
 * time, logs in to obtain session tokens, and passes them to call; an empty token means signed
 * out. Refusals are read from the msg or code of the reply body, not from the HTTP status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../../../server/app'
import { hostTime } from '../../../server/time'

type Reply = { code: number; msg: string; data: unknown }
type Row = Record<string, unknown>
const START = new Date('2026-05-18T02:20:00Z').getTime()

let app: ReturnType<typeof createDemoApp>

async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown, token = ''): Promise<Reply> {
  // An absent body stays undefined, since a GET request may not carry one, not even an empty JSON
  // value.
  const res = await app.request(path, { method, headers: { 'content-type': 'application/json', 'third-session': token }, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as Reply
}
async function login(phone: string): Promise<string> {
  return String(((await call('POST', '/mallapi/userinfo/login', { phone, password: '123456' })).data as { thirdSession: string }).thirdSession)
}
const records = (r: Reply) => (r.data as { records: Row[] }).records
/** A group order for the activity's own goods, as the order confirmation submits it. */
async function order(token: string, orderType: string, marketId: string, relationId = '') {
  // The goods id is taken from the activity itself, so the order matches what is being promoted.
  // An activity that returns no data gives an empty id, and the order is sent all the same to see
  // the server's answer.
  const activity = (await call('GET', '/mallapi/grouponinfo/' + marketId)).data as { spuId?: string } | null
  const line = { spuId: activity?.spuId ?? '', quantity: 1, paymentPrice: 208000 }
  return call('POST', '/mallapi/orderinfo', { paymentType: '1', deliveryWay: '2', orderType, marketId, relationId, skus: [line] }, token)
}

beforeEach(() => {
  // Only the date is faked: real timers keep running, so nothing asynchronous in the server waits
  // for a manual advance.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Set before the app is created, so that anything it computes from the clock at creation already
  // sees this time.
  vi.setSystemTime(START)
  app = createDemoApp()
})
afterEach(() => vi.useRealTimers())

describe('demo group buying', () => {
  it('starts a group with an order of type "2", and a second buyer joins it until it is complete', async () => {
    const [me, friend] = [await login('13800138000'), await login('13700137000')]
    const activity = '1820000000000000001'
    // No relationId means a new group is started; passing a group's id, as the friend does below,
    // joins that one.
    const placed = await order(me, '2', activity)
    expect(placed.code).toBe(0)
    // the group price, not the goods record's
    expect((placed.data as Array<{ paymentPrice: number }>)[0]!.paymentPrice).toBe(208000)
    const mine = records(await call('GET', '/mallapi/grouponuser/page?current=1&size=10&status=0', undefined, me))
    expect(mine).toHaveLength(1)
    const groupId = String(mine[0]!.groupId)
    // The buyer who starts the group counts as its first member: 1 of 3.
    expect(mine[0]).toMatchObject({ status: '0', grouponNum: 3, havgrouponNum: 1 })

    expect((await order(friend, '2', activity, groupId)).code).toBe(0)
    // The same user cannot join twice, and the refused attempt must not count: the group read next
    // has 2 members, not 3.
    expect((await order(friend, '2', activity, groupId)).msg).toBe('您已参与该拼团')
    const group = (await call('GET', '/mallapi/grouponuser/' + groupId, undefined, friend)).data as Row
    // The signed-in viewer's own membership comes with the group, and its order id is a string of
    // 19 digits, too long for an exact number.
    expect(group).toMatchObject({ id: groupId, havgrouponNum: 2, status: '0', grouponUser: expect.objectContaining({ orderId: expect.stringMatching(/^\d{19}$/) }) })
    const members = records(await call('GET', `/mallapi/grouponuser/page?groupId=${groupId}`))
    // The group takes the id of its first member's record, so the starter has to come first in the
    // list.
    expect(members[0]!.id).toBe(groupId)
    expect(members).toHaveLength(2)
  })

  it('refuses a group order for an activity that is closed or not running, and answers the viewer no membership when signed out', async () => {
    const me = await login('13800138000')
    expect((await order(me, '2', '1820000000000000005')).msg).toBe('该拼团活动已关闭')
    expect((await order(me, '2', '1820000000000000003')).msg).toBe('拼团活动不在进行中')
    const open = records(await call('GET', '/mallapi/grouponuser/page/grouponing?grouponId=1820000000000000001&current=1&size=10'))
    // Two groups are open from the start in the demo data, with 1 and 2 members.
    expect(open.map((g) => g.havgrouponNum)).toEqual([1, 2])
    // Without a token there is no viewer to look up, so the field is left out altogether rather
    // than sent as null.
    expect((await call('GET', '/mallapi/grouponuser/' + String(open[0]!.id))).data).not.toHaveProperty('grouponUser')
  })
})

describe('demo bargains', () => {
  it('lets each user cut a bargain once and never below the bargain price', async () => {
    const [me, friend] = [await login('13800138000'), await login('13700137000')]
    const started = (await call('POST', '/mallapi/bargainuser', { bargainId: '1810000000000000001' }, me)).data as Row
    expect((await call('POST', '/mallapi/bargainuser', { bargainId: '1810000000000000001' }, me)).msg).toBe('您已发起过该砍价')
    const id = String(started.id)
    expect((await call('POST', '/mallapi/bargaincut', { bargainUserId: id }, me)).code).toBe(0)
    expect((await call('POST', '/mallapi/bargaincut', { bargainUserId: id }, me)).msg).toBe('您已经砍过了')
    // The limit of one cut is per user, so the friend may still cut after the owner has been
    // refused a second time.
    expect((await call('POST', '/mallapi/bargaincut', { bargainUserId: id }, friend)).code).toBe(0)
    const seen = (await call('GET', '/mallapi/bargainuser/' + id, undefined, friend)).data as Row
    expect(seen.bargainCut).toBeTruthy()
    // The size of a cut is not fixed here, so only its bound is checked: both together may take
    // off at most 20000.
    expect(Number(seen.havBargainAmount)).toBeLessThanOrEqual(20000)
    // The list of one's own bargains needs a session; without a token the reply carries this code.
    expect((await call('GET', '/mallapi/bargainuser/page?current=1&size=10')).code).toBe(60001)
  })
})

describe('demo flash sale', () => {
  it('answers the halls of a date and an item with its hall', async () => {
    // The previous, the current and the next hour on the host's clock.
    const hour = Number(hostTime(START).slice(11, 13))
    const halls = (await call('GET', '/mallapi/seckillhall/list?hallDate=2026-05-18')).data as Row[]
    expect(halls.map((h) => h.hallTime)).toEqual([hour - 1, hour, hour + 1])
    expect((await call('GET', '/mallapi/seckillhall/list?hallDate=2026-05-20')).data).toEqual([])
    const item = (await call('GET', '/mallapi/seckillinfo/1830000000000000001')).data as Row
    // The middle hall is the current hour's, and the item must refer to it by the same id as the
    // list does.
    expect(item.seckillHall).toEqual({ id: halls[1]!.id, hallDate: '2026-05-18', hallTime: hour })
  })
})

describe('demo distribution', () => {
  it('takes a withdrawal within the available commission, in exact amounts, and changes it only while pending', async () => {
    const me = await login('13800138000')
    // One cent above the available 800.00 is enough to be refused.
    expect((await call('POST', '/mallapi/userwithdrawrecord', { applyAmount: '800.01', paymentMethod: '1', paymentDetail: '微信' }, me)).msg).toBe('提现金额不能大于可提现佣金')
    const saved = (await call('POST', '/mallapi/userwithdrawrecord', { applyAmount: '0.10', paymentMethod: '1', paymentDetail: '微信' }, me)).data as Row
    expect(saved).toMatchObject({ applyAmount: '0.10', status: '0' })
    // The new request counts as withdrawn while it is still pending: 300.00 + 0.10. Otherwise the
    // same commission could be requested twice.
    expect(((await call('GET', '/mallapi/distributionuser', undefined, me)).data as Row).commissionWithdrawal).toBe('300.10')
    // The saved record is sent back with its id, which makes this a change to that request and not
    // a second one.
    expect((await call('PUT', '/mallapi/userwithdrawrecord', { ...saved, applyAmount: '0.20' }, me)).code).toBe(0)
    // Picks a request from the demo data that is already paid out, as the one just saved is still
    // pending.
    const done = records(await call('GET', '/mallapi/userwithdrawrecord/page?current=1&size=10', undefined, me)).find((w) => w.status === '1')!
    expect((await call('PUT', '/mallapi/userwithdrawrecord', { ...done, applyAmount: '1' }, me)).msg).toBe('该提现申请已审核，不能修改')
  })

  it('has no distributor record for a user without permission, and the model follows the demo control', async () => {
    const friend = await login('13700137000')
    // Having no permission is a normal answer with null data, not an error.
    expect((await call('GET', '/mallapi/distributionuser', undefined, friend)).data).toBeNull()
    // Alters the settings of the running app, which the next read of the configuration has to
    // reflect.
    await app.request('/__demo/distribution', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ model: 3, fullAmount: 500 }) })
    expect((await call('GET', '/mallapi/distributionconfig')).data).toMatchObject({ distributionModel: 3, fullAmount: 500 })
  })
})
