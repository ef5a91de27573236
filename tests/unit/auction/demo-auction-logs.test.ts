/*
 * Drives the demo server in-process through app.request and checks the seller's and the bidder's
 * auction logs. Each test starts with the clock fixed at START, a newly created app and a fresh
 * login whose session goes into token. The call helper sends that token unless a test passes
 * another session, and page unwraps the paged replies. One test also reads auctionState directly,
 * to find a running lot that the user has not bid on yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../../../server/app'
import { auctionState } from '../../../server/data/auctions'

type Reply = { code: number; msg: string; data: unknown }
type Row = Record<string, unknown> & { id: string; status: string; spuId: string }
type Page = { records: Row[]; total: number }

let app: ReturnType<typeof createDemoApp>
let token = ''
const START = new Date('2026-05-18T02:00:00Z').getTime()

/**
 * The default for session is evaluated at each call, so it picks up the token of the latest login.
 * An explicit empty string replaces the default and sends the request without a session.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, session = token): Promise<Reply> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': session },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * The query is spread after the defaults, so a test can override size and current. Without them
 * the helper asks for the first page of 50.
 */
const page = async (path: string, query: Record<string, string>) =>
  (await call('GET', path + '?' + new URLSearchParams({ current: '1', size: '50', ...query }).toString())).data as Page

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so asynchronous work in the server or the test
  // that waits on one is not frozen.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  app = createDemoApp()
  // The empty session keeps the token left by the previous test out of the login request.
  const reply = await call('POST', '/mallapi/userinfo/login', { phone: '13800138000', password: '123456' }, '')
  token = String((reply.data as { thirdSession: string }).thirdSession)
})
afterEach(() => vi.useRealTimers())

describe('demo auction logs', () => {
  it("gives the seller rows under every tab, each row's goodsInfo readable", async () => {
    const seller = (status: string, name = '') => page('/mallapi/auctionuser/getMePLog', { status, name, userId: 'x' })
    const all = await seller('')
    for (const status of ['0', '2', '3', '-1']) expect((await seller(status)).total, status).toBeGreaterThan(0)
    // The tab with status 0 covers two lot statuses, 0 and 1, so the filter is not a plain
    // comparison with the row's status.
    expect(new Set((await seller('0')).records.map((r) => r.status))).toEqual(new Set(['0', '1']))
    expect(all.records.every((r) => Array.isArray(JSON.parse(String(r.goodsInfo))))).toBe(true)
    const named = await seller('', '挂车')
    expect(named.total).toBeGreaterThan(0)
    expect(named.records.every((r) => String(r.spuName).includes('挂车'))).toBe(true)
    // Page 3 at size 5 skips 10 rows, so the rest must be total minus 10. With 13 rows in all, for
    // example, it holds 3. The check fits only while the seed gives the seller 10 to 15 rows.
    const five = await page('/mallapi/auctionuser/getMePLog', { status: '', name: '', size: '5', current: '3' })
    expect([five.total, five.records.length]).toEqual([all.total, all.total - 10])
  })

  it('lists the bids on a vehicle of the seller, and follows a changed asking price', async () => {
    const rows = (await page('/mallapi/auctionuser/getMePLog', { status: '2', name: '' })).records
    // The bids are looked up by the row's spuId, not by its own id.
    const bids = (await call('GET', '/mallapi/auctionuser/getUserPLog?id=' + rows[0]!.spuId)).data as Array<Record<string, unknown>>
    expect(bids.length).toBeGreaterThan(0)
    expect(Object.keys(bids[0]!).sort()).toEqual(['auctionInfoPrice', 'createTime', 'cutPrice', 'id'])
    // The price is sent as text and has to come back in the log as the number 135000.
    await call('POST', '/mallapi/goodsspu/updateMoney', { spuId: rows[0]!.spuId, marketPrice: '135000' })
    const again = (await page('/mallapi/auctionuser/getMePLog', { status: '2', name: '' })).records
    expect(again[0]!.marketPrice).toBe(135000)
  })

  it('gives the bidder rows under every participation tab, and the own price of a lot', async () => {
    const totals: Record<string, number> = {}
    for (const status of ['2', '6', '5', '3', '4']) totals[status] = (await page('/mallapi/auctionuser/getAuctionLog', { status })).total
    expect(Object.values(totals).every((n) => n > 0)).toBe(true)
    const won = (await page('/mallapi/auctionuser/getAuctionLog', { status: '5' })).records[0]!
    const own = (await call('GET', `/mallapi/auctionuser/getPriveStatus?id=${won.id}&userId=x`)).data as Record<string, unknown>
    expect(own.auctionInfoPrice).toBeGreaterThan(0)
  })

  it('puts a lot the user bid on from the app under 确认中 while it runs', async () => {
    // The lot must be of kind 1, have no fixedStatus and be running at START, or the bid below
    // could not be accepted. One id is excluded by name, and the check on the earlier log confirms
    // that the chosen lot starts outside the tab.
    const lot = auctionState.lots.find((l) => l.kind === '1' && !l.fixedStatus && l.beginAt < START && l.endAt > START && l.id !== '1810000000000000012')!
    const before = (await page('/mallapi/auctionuser/getAuctionLog', { status: '2' })).records.map((r) => r.id)
    expect(before).not.toContain(lot.id)
    // a timed lot takes bids once its deposit is paid
    expect((await call('GET', `/mallapi/auctioninfo/${lot.id}/payDeposit`)).code).toBe(0)
    expect((await call('POST', '/mallapi/auctioninfo/bid', { auctionId: lot.id, cutPrice: 1000, isStatus: 0 })).code).toBe(0)
    const after = (await page('/mallapi/auctionuser/getAuctionLog', { status: '2' })).records.map((r) => r.id)
    expect(after).toContain(lot.id)
  })

  it('answers only a signed-in user', async () => {
    for (const path of ['getMePLog', 'getAuctionLog', 'getUserPLog?id=1', 'getPriveStatus?id=1']) {
      // The body is passed as undefined only to reach the fourth parameter, where the empty
      // session replaces the token.
      expect((await call('GET', '/mallapi/auctionuser/' + path, undefined, '')).msg).toBe('请先登录')
    }
  })
})
