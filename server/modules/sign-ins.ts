/**
 * Demo operations: daily sign-in. Sign-ins are kept per user as local-time texts of the host's
 * zone; the sign record counts them and the consecutive days up to the last one.
 */
import type { Context, Hono } from 'hono'
import { DEMO_SIGN_INS } from '../data/sign-ins'
import type { DemoModule } from '../module'
import { ok, refuse, refuseSignedOut } from '../reply'
import { DEMO_PHONE, state, userByToken } from '../state'
import { DAY_MS, hostDay, hostMs, hostTime } from '../time'

/** User id → sign-in times "YYYY-MM-DD HH:mm:ss", oldest first. */
const signIns = new Map<string, string[]>()

const daysAgo = (n: number) => Date.now() - n * DAY_MS
const signedIn = (c: Context) => userByToken(c.req.header('third-session'))

/** Consecutive days signed, ending on the last sign-in. */
function streak(times: string[]): number {
  const days = new Set(times.map((t) => t.slice(0, 10)))
  const last = times[times.length - 1]
  if (!last) return 0
  // Noon of each day, so a step of 24 hours lands on the day before.
  let day = hostMs(last.slice(0, 10) + ' 12:00:00')
  let n = 0
  while (days.has(hostDay(day))) {
    n++
    day -= DAY_MS
  }
  return n
}

function registerRoutes(app: Hono): void {
  app.get('/mallapi/signrecord/user', (c) => {
    const user = signedIn(c)
    if (!user) return refuseSignedOut(c)
    const times = signIns.get(user.id) ?? []
    const last = times[times.length - 1]
    return ok(c, { cumulateDays: times.length, continuDays: streak(times), ...(last ? { updateTime: last } : {}) })
  })

  app.post('/mallapi/signrecord/user', (c) => {
    const user = signedIn(c)
    if (!user) return refuseSignedOut(c)
    const times = signIns.get(user.id) ?? []
    const now = Date.now()
    if (times.some((t) => t.startsWith(hostDay(now)))) return refuse(c, '今日已签到')
    times.push(hostTime(now))
    signIns.set(user.id, times)
    return ok(c, { continuDays: streak(times) })
  })

  app.get('/mallapi/pointsrecord/list', (c) => {
    const user = signedIn(c)
    if (!user) return refuseSignedOut(c)
    return ok(c, [...(signIns.get(user.id) ?? [])])
  })
}

export const signInsModule: DemoModule = {
  register: registerRoutes,
  reset() {
    signIns.clear()
    const demo = state.users.find((u) => u.phone === DEMO_PHONE)
    if (!demo) return
    const times = DEMO_SIGN_INS.map(({ daysAgo: n, time }) => `${hostDay(daysAgo(n))} ${time}`).sort()
    signIns.set(demo.id, times)
  },
}
