/**
 * Demo operations: daily sign-in. Sign-ins are kept per user as local-time texts of the host's
 * zone; the sign record counts them and the consecutive days up to the last one.
 */
import type { Context, Hono } from 'hono'
import { DEMO_SIGN_INS } from '../data/sign-ins'
import type { DemoModule } from '../module'
import { ok, refuse, refuseSignedOut } from '../reply'
import { DEMO_PHONE, state, userByToken } from '../state'

/** User id → sign-in times "YYYY-MM-DD HH:mm:ss", oldest first. */
const signIns = new Map<string, string[]>()

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return d
}
const signedIn = (c: Context) => userByToken(c.req.header('third-session'))

/** Consecutive days signed, ending on the last sign-in. */
function streak(times: string[]): number {
  const days = new Set(times.map((t) => t.slice(0, 10)))
  const last = times[times.length - 1]
  if (!last) return 0
  const [y, m, d] = last.slice(0, 10).split('-').map(Number)
  const day = new Date(y!, m! - 1, d!)
  let n = 0
  while (days.has(dayText(day))) {
    n++
    day.setDate(day.getDate() - 1)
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
    const now = new Date()
    if (times.some((t) => t.startsWith(dayText(now)))) return refuse(c, '今日已签到')
    times.push(timeText(now))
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
    const times = DEMO_SIGN_INS.map(({ daysAgo: n, time }) => `${dayText(daysAgo(n))} ${time}`).sort()
    signIns.set(demo.id, times)
  },
}
