/*
 * Checks the demo server's auction lots at two levels: over HTTP through app.request, and directly
 * through lotStatus, liveStatus and placeBid on auctionState. The clock is fixed at START before
 * the app is created, and tests move time either by setting the system clock or by passing a time
 * to the functions. Requests are anonymous unless a test signs in and hands the token to call.
 * Lots found in a list reply can be matched by id with the server's own objects to read exact
 * begin and end times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../../../server/app'
import { auctionState, DEMO_USER_ID, lotStatus, liveStatus, placeBid } from '../../../server/data/auctions'

type Reply = { code: number; msg: string; data: unknown }
type Lot = Record<string, unknown> & { id: string; status: string }

let app: ReturnType<typeof createDemoApp>
const START = new Date('2026-05-18T02:00:00Z').getTime()

/**
 * Here the session defaults to an empty string, so a test has to pass a token explicitly to act as
 * a signed-in user.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = ''): Promise<Reply> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * Leaving out the body sends a POST with no body at all, which the filter test treats as a
 * separate case from a filter with empty lists.
 */
const list = async (kind: string, body?: unknown) =>
  ((await call('POST', `/mallapi/auctioninfo/${kind}/list`, body)).data as { records: Lot[] }).records

async function signIn(): Promise<string> {
  const reply = await call('POST', '/mallapi/userinfo/login', { phone: '13800138000', password: '123456' })
  return String((reply.data as { thirdSession: string }).thirdSession)
}

beforeEach(() => {
  // Only Date is replaced, so asynchronous request handling does not depend on the test advancing
  // timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  app = createDemoApp()
})
afterEach(() => vi.useRealTimers())

describe('demo auction lots', () => {
  it('holds lots of every status in each kind, with time texts of the marketplace\'s zone', async () => {
    const statuses = async (kind: string) => new Set((await list(kind)).map((l) => l.status))
    // Comparing whole sets also fixes which statuses are absent: sequence lots have no 7 and
    // directional lots have no 3. A seed change that adds or drops a status in one kind fails
    // here.
    expect(await statuses('realtime')).toEqual(new Set(['0', '1', '2', '3', '-1', '7']))
    expect(await statuses('sequence')).toEqual(new Set(['0', '1', '2', '3', '-1']))
    expect(await statuses('directional')).toEqual(new Set(['0', '1', '2', '-1', '7']))
    const first = (await list('realtime'))[0]!
    // begins 3 minutes before the seeding time (02:00 UTC), written in the marketplace's zone
    expect(first.validBeginTime).toBe('2026-05-18 09:57:00')
    // goodsInfo travels as JSON text inside the JSON reply, so a reader has to parse it a second
    // time.
    expect(typeof first.goodsInfo).toBe('string')
    expect(JSON.parse(String(first.goodsInfo))[0]).toMatchObject({ id: expect.any(String), spuCode: expect.any(String) })
    // spuId joins the ids of the lot's vehicles with commas, in the order of spuList. A lot with
    // three vehicles therefore has three ids in one string.
    expect(first.spuId).toBe((first.spuList as Array<{ id: string }>).map((v) => v.id).join(','))
  })

  it('names the demo user in some directional lots and others only in one', async () => {
    const rows = await list('directional')
    const lists = rows.map((l) => String(l.userList))
    // The list is split before the lookup so that whole ids are compared. A plain substring test
    // could match a longer id that contains the user's.
    expect(lists.filter((u) => u.split(',').includes(DEMO_USER_ID)).length).toBeGreaterThan(1)
    expect(lists.some((u) => u !== '' && !u.split(',').includes(DEMO_USER_ID))).toBe(true)
    expect(lists).toContain('')
  })

  it('filters by session and by vehicle type, and answers a missing body with every lot', async () => {
    const all = await list('realtime')
    // Empty filter lists mean no restriction, the same as a missing body. The replies can be
    // compared in full because the clock stands still between the two requests.
    expect(await list('realtime', { id: [], spuName: [] })).toEqual(all)
    const trailers = await list('realtime', { id: [], spuName: ['挂车'] })
    expect(trailers.length).toBeGreaterThan(0)
    // A lot matches when at least one of its vehicles has the type, so a mixed package stays in
    // the result.
    expect(trailers.every((l) => (l.spuList as Array<{ vehicletype: string }>).some((v) => v.vehicletype === '挂车'))).toBe(true)
    const session = String(all[0]!.timeModelId)
    const bySession = await list('realtime', { id: [session], spuName: [] })
    expect(bySession.every((l) => l.timeModelId === session)).toBe(true)
    // The shorter result shows that the session filter really removed lots. The check before it
    // would also pass if every lot shared one session.
    expect(bySession.length).toBeLessThan(all.length)
    const models = (await call('GET', '/mallapi/auctioninfo/finalModelAll/0')).data as { auctionTimeModel: unknown[]; carModel: string[] }
    expect(models.auctionTimeModel.length).toBeGreaterThan(1)
    expect(models.carModel).toContain('挂车')
  })

  it('opens, takes seeded bids and closes lots as the clock runs', async () => {
    const soon = (await list('realtime')).find((l) => l.status === '0' && l.title === '')!
    // The list entry gives the public view, while the server's own object supplies beginAt and
    // endAt as millisecond times for moving the clock.
    const lot = auctionState.lots.find((l) => l.id === soon.id)!
    const live = async () => (await call('GET', `/mallapi/auctioninfo/findpriceAndNumber/${lot.id}/0`)).data as Record<string, unknown>
    vi.setSystemTime(lot.beginAt + 1000)
    // One second after the start the lot is already open but none of its seeded bids counts yet,
    // so the price still equals the one listed earlier.
    expect(await live()).toMatchObject({ status: '1', number: 0, price: soon.currentPrice })
    // Ten minutes in, seeded bids have come due by the clock alone; the test places none itself.
    vi.setSystemTime(lot.beginAt + 10 * 60_000)
    const running = await live()
    expect(running.number).toBeGreaterThan(0)
    expect(Number(running.price)).toBeGreaterThan(Number(soon.currentPrice))
    vi.setSystemTime(lot.endAt + 1000)
    const closed = await live()
    expect(closed.status).toBe('2')
    const history = (await call('GET', `/mallapi/auctionuser/byId?id=${lot.id}`)).data as Array<{ auctionInfoPrice: number }>
    // The history and the live numbers must agree: as many entries as the live count, with the
    // closing price first.
    expect(history).toHaveLength(Number(closed.number))
    expect(history[0]!.auctionInfoPrice).toBe(closed.price)
    const prices = history.map((b) => b.auctionInfoPrice)
    // The prices are copied before sorting because sort reorders its array in place, which would
    // make the comparison pass for any order.
    expect(prices).toEqual([...prices].sort((x, y) => y - x))
  })

  it('closes a lot without bids unsold', () => {
    const unsold = auctionState.lots.filter((l) => lotStatus(l) === '-1')
    expect(unsold.length).toBeGreaterThan(2)
    // Status -1 has to go together with an empty bid list in every unsold lot.
    expect(unsold.every((l) => l.bids.length === 0)).toBe(true)
  })

  it('takes a signed-in bid as an increment, refuses outside the auction and without a session', async () => {
    const token = await signIn()
    // Lots with a fixed-price purchase are left out because their bids carry a full price instead
    // of an increment.
    const running = (await list('realtime')).find((l) => l.status === '1' && l.fixedBuy === '0')!
    const before = Number(running.currentPrice)
    expect(await call('POST', '/mallapi/auctioninfo/bid', { auctionId: running.id, cutPrice: 500, isStatus: 0 })).toMatchObject({ code: 60001 })
    expect(await call('POST', '/mallapi/auctioninfo/bid', { auctionId: running.id, cutPrice: 500, isStatus: 0 }, token)).toMatchObject({ code: 0 })
    const live = (await call('GET', `/mallapi/auctioninfo/findpriceAndNumber/${running.id}/0`)).data as Record<string, number>
    // The rise is exactly 500 although two bids of 500 were sent, so the one refused with 60001
    // left no trace in the price.
    expect(live.price).toBe(before + 500)

    const ended = (await list('realtime')).find((l) => l.status === '-1')!
    expect((await call('POST', '/mallapi/auctioninfo/bid', { auctionId: ended.id, cutPrice: 500, isStatus: 0 }, token)).code).not.toBe(0)
  })

  it('a fixed-price bid at the fixed price buys the lot at once', async () => {
    const token = await signIn()
    const fixed = (await list('realtime')).find((l) => l.fixedBuy === '1')!
    // For this lot cutPrice is the whole price offered. An offer 1000 below the fixed price is
    // refused, and the exact price is accepted in the next request.
    const low = await call('POST', '/mallapi/auctioninfo/bid', { auctionId: fixed.id, cutPrice: Number(fixed.fixedPrice) - 1000 }, token)
    expect(low.code).not.toBe(0)
    const buy = await call('POST', '/mallapi/auctioninfo/bid', { auctionId: fixed.id, cutPrice: fixed.fixedPrice }, token)
    expect(buy.code).toBe(0)
    const detail = (await call('GET', `/mallapi/auctioninfo/findAuctionId?id=${fixed.id}&auctionType=0`)).data as Lot
    // The clock has not moved since the purchase, so status 2 comes from the bid itself and not
    // from the lot's end time.
    expect(detail.status).toBe('2')
    expect(detail.currentPrice).toBe(fixed.fixedPrice)
  })

  it('says "5" in the live numbers before a real-time lot opens, then "0", and a late bid restarts 30 s', () => {
    const later = auctionState.lots.find((l) => l.kind === '0' && l.openAt > START)!
    expect(liveStatus(later, START)).toBe('5')
    // The opening moment itself already counts as open: the status changes to 0 at exactly openAt,
    // and a bid at that same time is accepted below.
    expect(liveStatus(later, later.openAt)).toBe('0')
    // The time is passed in, so the test can bid at START and at openAt without touching the
    // system clock.
    expect(placeBid(later, { userId: DEMO_USER_ID, cutPrice: 500, fixed: false }, START).ok).toBe(false)
    expect(placeBid(later, { userId: DEMO_USER_ID, cutPrice: 500, fixed: false }, later.openAt).ok).toBe(true)

    const running = auctionState.lots.find((l) => l.kind === '0' && lotStatus(l, START) === '1' && l.fixedBuy === '0')!
    const nearEnd = running.endAt - 5000
    expect(placeBid(running, { userId: DEMO_USER_ID, cutPrice: 500, fixed: false }, nearEnd).ok).toBe(true)
    // The new end is counted from the bid and not added to the old end. With 5 seconds left, the
    // lot now closes 25 seconds later than before.
    expect(running.endAt).toBe(nearEnd + 30_000)
  })
})
