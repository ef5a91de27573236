/*
 * Mounts the real group screen in the app's host and checks that its countdown is right although
 * it appears late. The group's end is known at once, but the clock is drawn only with the members,
 * 700 ms later, so time spent waiting must already be deducted. All waiting runs on the fake
 * clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY, routes } from '@/app/routes'
import { navigateTo } from '@/platform/navigation'
import { formatLocalTime } from '@/utils/time'
import { mountHost, type MountedHost } from '../../support/host'

const ROUTE = '/pageC/groupon/groupon-user-detail/index'
/**
 * Built from local parts, as formatLocalTime writes local time, so the test gives the same result
 * in any time zone.
 */
const T0 = new Date(2026, 4, 18, 10, 0, 0).getTime()
const GROUP = '1830000000000000001'

let m: MountedHost

/** The group answers at once; its activity and members 700 ms later. */
function stubWire() {
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input)
    let data: unknown = null
    let delay = 0
    if (url.pathname === `/mallapi/grouponuser/${GROUP}`) {
      data = { id: GROUP, grouponId: 'G1', status: '0', validBeginTime: formatLocalTime(T0 - 3_600_000), validEndTime: formatLocalTime(T0 + 10_000) }
    } else if (url.pathname === '/mallapi/grouponuser/page') {
      data = { records: [{ id: GROUP, headimgUrl: '' }], total: 1 }
      delay = 700
    } else if (url.pathname === '/mallapi/grouponinfo/G1') {
      data = { id: 'G1', name: '拼团', grouponNum: 3 }
      delay = 700
    }
    // This setTimeout is the faked one, so a delayed answer arrives only when the test advances
    // the clock.
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
    return new Response(JSON.stringify({ code: 0, msg: 'success', data }), { status: 200 })
  })
}

beforeAll(async () => {
  // Imports the screen before the clock is faked, so that the test does not wait on a module load.
  await routes.find((r) => r.path === ROUTE)!.load!()
})

beforeEach(() => {
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe("a launched group's countdown", () => {
  it('shows the true time left when it appears with the members, after the group was read', async () => {
    stubWire()
    // The other routes lose their load function, so this screen is the only real one mounted.
    m = await mountHost(
      routes.map((r) => (r.path === ROUTE ? r : { ...r, load: undefined })),
      ENTRY,
    )
    navigateTo(`${ROUTE}?id=${GROUP}`)
    await m.settle()
    const clock = () => m.wrapper.find(`[data-route="${ROUTE}"] .group-members__clock [role="timer"]`)
    expect(clock().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(700)
    await m.settle()
    // 9.3 s left when the members arrive
    expect(clock().text().replace(/\s/g, '')).toBe('00:00:10')
    // 9.3 s less 299 ms leaves 9.001 s, still rounded up to 10; one millisecond more makes exactly
    // 9. The display thus changes on the group's own whole seconds, not a second after it was
    // mounted.
    await vi.advanceTimersByTimeAsync(299)
    expect(clock().text().replace(/\s/g, '')).toBe('00:00:10')
    await vi.advanceTimersByTimeAsync(1)
    expect(clock().text().replace(/\s/g, '')).toBe('00:00:09')
  })
})
