/*
 * Runs requests against the demo server in the test process and checks its offers, appointments
 * and inspection reports. call sends one request and returns the decoded envelope; signIn and
 * register build on it to give a token and a user id, which later calls use to act as that user.
 * Every test gets a new app and a clock set to the same moment, because the simulated offers
 * depend on the time that has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../../../server/app'
import { SIMULATED_GAP_MS } from '../../../server/data/offers'
import { vehicles } from '../../../server/data/vehicles'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../server/state'

/**
 * The envelope around the replies. A refusal is read from code, 0 for success and 1 in the refused
 * cases here, so call doesn't look at the HTTP status.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }

let app: ReturnType<typeof createDemoApp>

/**
 * An empty token stands for a request without a session. The body is left out when undefined,
 * which keeps GET requests free of one.
 */
async function call<T = unknown>(method: string, path: string, token = '', body?: unknown): Promise<Reply<T>> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply<T>
}

async function signIn(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<{ token: string; id: string }> {
  const r = await call<{ thirdSession: string; id: string }>('POST', '/mallapi/userinfo/login', '', { phone, password })
  return { token: r.data.thirdSession, id: r.data.id }
}

/**
 * The code has to be requested before the registration, and the session comes from the sign-in
 * that follows. The reply to the registration itself isn't checked, so a failure there shows up in
 * the sign-in.
 */
async function register(phone: string): Promise<{ token: string; id: string }> {
  await call('GET', `/mallapi/phone/code?phone=${phone}&type=2`)
  await call('POST', '/mallapi/userinfo/register', '', { phone, code: '1234', password: 'pw123456' })
  return signIn(phone, 'pw123456')
}

// Just Date is faked, so promises and timers run as usual. The clock is set before the app is
// created, so the app starts at 10:00 on 30 June 2025 local time (month 5 is June).
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 30, 10, 0, 0) })
  app = createDemoApp()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('demo offers', () => {
  const other = () => vehicles[3]!

  it('moves the current offer by the raise and lists the offer first, only for the session user', async () => {
    const me = await signIn()
    const v = other()
    // Read first, so the later checks can be written relative to it and don't depend on the price
    // in the data.
    const before = (await call<{ bidAmountAfter: number }>('GET', `/mallapi/goodsspu/getOnePrice?spuId=${v.id}`)).data.bidAmountAfter
    expect(before).toBeGreaterThan(0)
    // bidAmount is the raise and not the new price, as the sum before + 3000 below shows.
    expect((await call('POST', '/mallapi/goodsspu/offerAdd', me.token, { spuId: v.id, bidAmount: 3000, userId: me.id })).code).toBe(0)
    expect((await call<{ bidAmountAfter: number }>('GET', `/mallapi/goodsspu/getOnePrice?spuId=${v.id}`)).data.bidAmountAfter).toBe(before + 3000)
    const log = await call<{ records: Array<{ userId: string; bidAmountAfter: number }>; total: number }>(
      'GET',
      `/mallapi/goodsspu/offerLogs?current=1&size=5&spuId=${v.id}`,
    )
    // total counts the whole log, including the offer just made, while the page is cut to the five
    // asked for.
    expect(log.data.total).toBe(7)
    expect(log.data.records).toHaveLength(5)
    expect(log.data.records[0]).toMatchObject({ userId: me.id, bidAmountAfter: before + 3000 })

    // No session, another user's id, the seller's own vehicle and a bad amount are refused.
    const refusals = [
      await call('POST', '/mallapi/goodsspu/offerAdd', '', { spuId: v.id, bidAmount: 1000, userId: me.id }),
      await call('POST', '/mallapi/goodsspu/offerAdd', me.token, { spuId: v.id, bidAmount: 1000, userId: '1600000000000000802' }),
      await call('POST', '/mallapi/goodsspu/offerAdd', me.token, { spuId: vehicles.find((x) => x.userid === me.id)!.id, bidAmount: 1000, userId: me.id }),
      await call('POST', '/mallapi/goodsspu/offerAdd', me.token, { spuId: v.id, bidAmount: '-5', userId: me.id }),
    ]
    expect(refusals.map((r) => r.code)).toEqual([1, 1, 1, 1])
    // None of the four refused offers may have moved the price; a refusal code alone would not
    // show that.
    expect((await call<{ bidAmountAfter: number }>('GET', `/mallapi/goodsspu/getOnePrice?spuId=${v.id}`)).data.bidAmountAfter).toBe(before + 3000)
  })

  it('pages a log of 25 offers and lets simulated buyers raise a lively vehicle over time', async () => {
    const paged = vehicles[2]!
    const pages = [1, 2, 3].map((current) => call<{ records: unknown[]; total: number }>('GET', `/mallapi/goodsspu/offerLogs?current=${current}&size=10&spuId=${paged.id}`))
    // 25 offers at ten a page give 10, 10 and 5, and total stays 25 on each of the three pages.
    expect((await Promise.all(pages)).map((p) => [p.data.records.length, p.data.total])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
    ])
    const lively = vehicles[4]!
    const at = async () => (await call<{ bidAmountAfter: number }>('GET', `/mallapi/goodsspu/getOnePrice?spuId=${lively.id}`)).data.bidAmountAfter
    const start = await at()
    // Moves the faked clock on by two gaps, without waiting. Each gap adds one raise of 1000,
    // which gives the 2000 expected next.
    vi.setSystemTime(Date.now() + 2 * SIMULATED_GAP_MS)
    expect(await at()).toBe(start + 2000)
    // From here on the simulated buyers are silent for this vehicle. Five more gaps add nothing,
    // but the raises already made are kept.
    await call('POST', '/__demo/offers/quiet', '', { spuId: lively.id })
    vi.setSystemTime(Date.now() + 5 * SIMULATED_GAP_MS)
    expect(await at()).toBe(start + 2000)
  })
})

describe('demo appointments', () => {
  it('keeps appointments per user: booking, listing by status and completion of one’s own only', async () => {
    const me = await signIn()
    const stranger = await register('13911112222')
    const pending = async (token: string) => (await call<Array<{ id: string; spuId: string }>>('GET', '/mallapi/subscribeinfo/list/0', token)).data
    // The demo user starts with two open appointments, the newly registered one with none; the
    // list follows the session and not a parameter.
    expect(await pending(me.token)).toHaveLength(2)
    expect(await pending(stranger.token)).toEqual([])
    // Without a session the list is refused, not answered as empty.
    expect((await call('GET', '/mallapi/subscribeinfo/list/0')).code).toBe(1)

    const v = vehicles[3]!
    const booked = await call('POST', '/mallapi/subscribeinfo', stranger.token, {
      userName: '张先生',
      subscribeMobile: '13911112222',
      remark: '',
      subscribeTime: '2025-07-02',
      spuId: v.id,
      shopId: v.shopId,
    })
    expect(booked.code).toBe(0)
    const [mine] = await pending(stranger.token)
    // spuName was not sent with the booking; the server adds it from the vehicle.
    expect(mine).toMatchObject({ spuId: v.id, spuName: v.name, shopId: v.shopId })
    expect((await call('POST', '/mallapi/subscribeinfo', stranger.token, { subscribeTime: '2025-07-02', userName: 'x', subscribeMobile: '123', spuId: v.id })).code).toBe(1)

    // Another signed-in user must not complete this appointment. The same request with the owner's
    // token succeeds on the next line, so the refusal is due to the user and not to the id.
    expect((await call('PUT', `/mallapi/subscribeinfo/updatestatus/${mine!.id}`, me.token)).code).toBe(1)
    expect((await call('PUT', `/mallapi/subscribeinfo/updatestatus/${mine!.id}`, stranger.token)).code).toBe(0)
    expect(await pending(stranger.token)).toEqual([])
    // Completing moves the appointment from list 0 to list 1; it isn't deleted.
    expect((await call<unknown[]>('GET', '/mallapi/subscribeinfo/list/1', stranger.token)).data).toHaveLength(1)
  })
})

describe('demo inspection reports', () => {
  it('answers a header for vehicles with a report, and its groups with passed and failed items', async () => {
    // ischeck is converted before the comparison, so 1 and '1' both count as having a report.
    const withReport = vehicles.filter((v) => Number(v.ischeck) === 1)
    expect(withReport.length).toBeGreaterThan(3)
    const head = await call<{ valueid: string; carname: string }>('GET', `/mallapi/goodsspu/carreport/${withReport[0]!.id}`)
    expect(head.data.carname).toBe(withReport[0]!.name)
    // A report is read in two steps: the vehicle id gives a header, and the valueid in that header
    // gives the results.
    const result = await call<{ result: string }>('GET', `/mallapi/goodsspu/checkvalue/${head.data.valueid}`)
    // The groups arrive as JSON text inside the JSON reply, so they need a second parse.
    const groups = JSON.parse(result.data.result) as Array<{ checkclass: string; result: Array<{ state: unknown }> }>
    const states = new Set(groups.flatMap((g) => g.result.map((i) => String(i.state))))
    // Sets compare without regard to order: the three states all occur somewhere in the report,
    // and no other state does.
    expect(states).toEqual(new Set(['1', '2', '0']))
    // A vehicle without a report gets null as data, which a caller has to check before reading
    // valueid.
    expect((await call('GET', `/mallapi/goodsspu/carreport/${vehicles.find((v) => Number(v.ischeck) !== 1)!.id}`)).data).toBeNull()
  })
})
