/*
 * Drives the daily sign-in page in a mounted app with a stubbed wire and checks the calls sent,
 * the toasts shown and the calendar drawn. Each test hands `open` a handler that plays the server;
 * `open` fills the shared `m` and `calls`, which the assertions then read. The clock is set to 4
 * March 2026 before each test, because which cell counts as today depends on it. Taps are followed
 * by `m.settle()` before their results are checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { navigateTo } from '@/platform/navigation'
import { mountHost, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, heldReply, preload, routesWith, stubWire, type WireCall, type WireHandler } from '../login/wire'

const SIGN_IN = '/pages/signrecord/signrecord-info/index'
const RECORD = '/mallapi/signrecord/user'
const DATES = '/mallapi/pointsrecord/list'

let m: MountedHost
let calls: WireCall[]

/**
 * The wire is stubbed before mounting, so the requests the page makes on opening already reach
 * `handler` and are recorded in `calls`.
 */
async function open(handler: WireHandler) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(SIGN_IN), ENTRY)
  navigateTo(SIGN_IN)
  await m.settle()
}

/**
 * These lookups are functions because the page redraws: each call searches the current DOM, within
 * the sign-in route only.
 */
const screen = () => m.wrapper.find(`[data-route="${SIGN_IN}"]`)
const todayCell = () => screen().find('.day--today button')
const signedDays = () => screen().findAll('.day--signed').map((c) => Number(c.attributes('data-date')))
const summary = (key: string) => screen().find(`[data-summary="${key}"]`).text()

/** A user whose last sign-in was yesterday; signing adds today. */
function signingUser(dates = ['2026-03-02 08:00:00', '2026-03-03 09:30:00']) {
  // Both replies are built from this one list, so a POST changes what the next record and the next
  // dates request return. The copy keeps the caller's array unchanged.
  const signed = [...dates]
  const handler: WireHandler = (call) => {
    if (call.url.pathname === RECORD && call.method === 'POST') {
      signed.push('2026-03-04 10:00:00')
      return {}
    }
    // Must follow the POST branch, since the path is the same. With the default dates it gives 2
    // and 3 March 09:30; after signing, 3 and 4 March 10:00.
    if (call.url.pathname === RECORD) return { data: { continuDays: signed.length, updateTime: signed.at(-1) } }
    if (call.url.pathname === DATES) return { data: [...signed] }
    return undefined
  }
  return handler
}

beforeAll(() => preload(SIGN_IN))

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so waiting code still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 4, 10, 0, 0))
})

afterEach(() => {
  // Passing true closes every open toast, so none is left for the next test's `toastTexts`.
  closeToast(true)
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('daily sign-in', () => {
  it('signed yesterday: today offers "签到"; tapping signs, reloads and marks today', async () => {
    await open(signingUser())
    expect(screen().find('.j-calendar__month').text()).toBe('2026 年 3 月')
    expect(signedDays()).toEqual([2, 3])
    expect(screen().find('.day--missed').attributes('data-date')).toBe('1')
    expect(todayCell().text()).toBe('签到')
    expect(summary('total')).toBe('2')
    expect(summary('month')).toBe('2')

    await todayCell().trigger('click')
    await m.settle()
    // The load reads the record, the tap posts, and the success triggers a second read.
    expect(callsTo(calls, RECORD).map((c) => c.method)).toEqual(['GET', 'POST', 'GET'])
    expect(callsTo(calls, RECORD)[1]!.body).toBeUndefined()
    expect(toastTexts()).toContain('签到成功')
    expect(signedDays()).toEqual([2, 3, 4])
    expect(todayCell().exists()).toBe(false)
    expect(summary('total')).toBe('3')
  })

  it('a second tap while the sign-in is on its way sends nothing more', async () => {
    const held = heldReply()
    const base = signingUser()
    // Only the POST is held back; the page's reads are answered at once, so the page is ready for
    // both taps.
    await open((call) => (call.url.pathname === RECORD && call.method === 'POST' ? held.promise : base(call)))
    await todayCell().trigger('click')
    await todayCell().trigger('click')
    await m.settle()
    expect(callsTo(calls, RECORD).filter((c) => c.method === 'POST')).toHaveLength(1)
    held.release()
    await m.settle()
  })

  it('signed today already: a reported tap only says so', async () => {
    // the dates list lags behind the record, so today's cell is still drawn
    await open((call) => {
      if (call.url.pathname === RECORD) return { data: { continuDays: 1, updateTime: '2026-03-04 07:00:00' } }
      if (call.url.pathname === DATES) return { data: ['2026-03-03'] }
      return undefined
    })
    await todayCell().trigger('click')
    await m.settle()
    expect(toastTexts()).toContain('今日以签到，请明天再来')
    // The single GET comes from loading. The record's time falls on 4 March, so the tap neither
    // posts nor reloads.
    expect(callsTo(calls, RECORD).map((c) => c.method)).toEqual(['GET'])
  })

  it('a refused sign-in reloads nothing and shows no success', async () => {
    const base = signingUser()
    await open((call) => (call.url.pathname === RECORD && call.method === 'POST' ? { code: 1, msg: '签到失败' } : base(call)))
    await todayCell().trigger('click')
    await m.settle()
    expect(toastTexts()).toEqual(['签到失败'])
    // The one dates call belongs to the first load; a reload would make it two.
    expect(callsTo(calls, DATES)).toHaveLength(1)
  })

  it('a user who never signed in may sign today', async () => {
    await open((call) => (call.url.pathname === RECORD ? { data: { cumulateDays: 0, continuDays: 0 } } : { data: [] }))
    await todayCell().trigger('click')
    await m.settle()
    expect(callsTo(calls, RECORD).map((c) => c.method)).toEqual(['GET', 'POST', 'GET'])
  })

  it('each month change reloads every date; an older answer is dropped', async () => {
    const held = heldReply()
    let n = 0
    await open((call) => {
      // Call 1 is the March load, call 2 the step to February (held), call 3 January, call 4
      // February again.
      if (call.url.pathname === DATES) return ++n === 2 ? held.promise : { data: ['2026-02-14 08:00:00', '2026-03-02'] }
      return { data: { continuDays: 1, updateTime: '2026-03-02 08:00:00' } }
    })
    await screen().find('[data-month="prev"]').trigger('click') // answer held
    await screen().find('[data-month="prev"]').trigger('click')
    await m.settle()
    expect(screen().find('.j-calendar__month').text()).toBe('2026 年 1 月')
    expect(signedDays()).toEqual([])
    await screen().find('[data-month="next"]').trigger('click')
    await m.settle()
    // The held answer was also for February, so comparing months would not reveal it as outdated.
    // Accepting it would mark days 1, 2 and 3 instead of 14.
    held.release({ data: ['2026-02-01', '2026-02-02', '2026-02-03'] })
    await m.settle()
    expect(callsTo(calls, DATES)).toHaveLength(4)
    expect(screen().find('.j-calendar__month').text()).toBe('2026 年 2 月')
    expect(signedDays()).toEqual([14])
    expect(screen().find('.day--today').exists()).toBe(false)
  })

  it.each([
    ['refused', { code: 1, msg: '请先登录' }],
    ['not JSON', null],
  ])('a %s load can be retried', async (_, failure) => {
    let fail = true
    await open((call) => {
      // A null `failure` becomes a rejected request. The flag is read on each call, so clearing it
      // lets the retry succeed without a new stub.
      if (fail) return failure ?? Promise.reject(new Error('transport'))
      return call.url.pathname === DATES ? { data: ['2026-03-03'] } : { data: { updateTime: '2026-03-03 08:00:00' } }
    })
    const retry = screen().find('.sign-in__retry')
    expect(retry.exists()).toBe(true)
    fail = false
    await retry.trigger('click')
    await m.settle()
    expect(screen().find('.sign-in__retry').exists()).toBe(false)
    expect(signedDays()).toEqual([3])
  })
})
