/**
 * Demo insurance-data queries: access per user (an application waits until the test control grants
 * it), the services and their inputs, queries run and the pages of all and own queries.
 */
import type { Context, Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, pageOf, refuse, refuseSignedOut } from '../reply'
import { state as hostState, userByToken, type DemoUser } from '../state'
import { hostTime } from '../data/auctions'
import { inputsFor, resetInsuranceData, runQuery, seedRecords, services, type QueryRecord } from '../data/insurance'
import { svg } from '../pictures'

/**
 * Two separate codes: authority follows the application for access, visit tells whether the
 * account may be used. A query needs both to be GRANTED.
 */
interface Access {
  authority: number
  visit: number
}

const GRANTED = 100
const REFUSED = 101
const APPLIED = 102

/**
 * User id → access codes. A user without an entry gets the default from accessOf.
 */
const access = new Map<string, Access>()
let records: QueryRecord[] = []

/**
 * A user starts without query access but with an account that is not blocked, so an approved
 * application is all that is missing.
 */
const accessOf = (user: DemoUser): Access => access.get(user.id) ?? { authority: REFUSED, visit: GRANTED }

/**
 * Runs the handler only for a user found by the session token; otherwise the signed-out answer is
 * returned and the handler is not called.
 */
function withUser(c: Context, fn: (user: DemoUser) => Response | Promise<Response>): Response | Promise<Response> {
  const user = userByToken(c.req.header('third-session'))
  return user ? fn(user) : refuseSignedOut(c)
}

/** True when the user's insurance access is granted and the account may query. */
export function mayQueryInsurance(user: DemoUser): boolean {
  const a = accessOf(user)
  return a.authority === GRANTED && a.visit === GRANTED
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Anything but an array gives an empty list, and entries that are neither text nor number become
 * empty strings.
 */
const strings = (v: unknown) => (Array.isArray(v) ? v.map(text) : [])

/**
 * Filters by name first and pages afterwards, so the page is cut from the matching rows. The name
 * may be part of either the querying user's or the owner's name, and a blank one keeps all rows.
 */
function listPage(c: Context, rows: QueryRecord[]) {
  const q = c.req.query()
  const name = (q.userName ?? '').trim()
  const hits = name ? rows.filter((r) => text(r.userServiceNumber.userName).includes(name) || text(r.userServiceNumber.ownerName).includes(name)) : rows
  const page = pageOf(hits, q)
  // Rebuilds each row from two fields, which keeps the internal ownerId out of the answer.
  return ok(c, { ...page, records: page.records.map(({ cbitVo, userServiceNumber }) => ({ cbitVo, userServiceNumber })) })
}

/** The notice pictures: a tick (application submitted) and an exclamation mark (no access). */
const noticeSvg = (colour: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
  `<circle cx="80" cy="80" r="72" fill="${colour}" fill-opacity="0.12"/><circle cx="80" cy="80" r="54" fill="${colour}"/>${mark}</svg>`
const TICK = '<path d="M54 82l18 18 34-38" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>'
const BANG = '<path d="M80 50v38" stroke="#fff" stroke-width="10" stroke-linecap="round"/><circle cx="80" cy="108" r="6" fill="#fff"/>'

function register(app: Hono): void {
  app.get('/static/duihao.png', () => svg(noticeSvg('#07c160', TICK)))
  app.get('/static/gantan.png', () => svg(noticeSvg('#ff976a', BANG)))

  app.get('/mallapi/kvbo/usersecurity', (c) => withUser(c, (user) => ok(c, accessOf(user))))

  app.get('/mallapi/kvbo/requestBanned', (c) =>
    withUser(c, (user) => {
      const a = accessOf(user)
      if (a.authority === GRANTED) return refuse(c, '您已开通保险查询权限')
      // Only authority changes; the visit code is carried over, so applying does not unblock a
      // blocked account. Applying again while waiting changes nothing.
      access.set(user.id, { ...a, authority: APPLIED })
      return ok(c)
    }),
  )

  app.get('/mallapi/kvbo/showAll', (c) => withUser(c, () => listPage(c, records)))
  app.get('/mallapi/kvbo/userShowAll', (c) => withUser(c, (user) => listPage(c, records.filter((r) => r.ownerId === user.id))))

  app.get('/mallapi/kvbo/serviceNameAll', (c) =>
    withUser(c, () => ok(c, services.map(({ id, name, serviceName, cbitServiceNameNum }) => ({ id, name, serviceName, cbitServiceNameNum })))),
  )

  app.post('/mallapi/kvbo/selecServiceNames', (c) =>
    withUser(c, async () => {
      const body = await bodyOf<{ serviceNames?: unknown }>(c)
      return ok(c, inputsFor(strings(body.serviceNames)))
    }),
  )

  app.post('/mallapi/kvbo/finalOne', (c) =>
    withUser(c, async (user) => {
      // A user whose application is still waiting is refused here as well, before the body is
      // read.
      if (!mayQueryInsurance(user)) return refuse(c, '无权限或帐号已被禁用')
      const body = await bodyOf<{ userServiceNumber?: unknown; riskServiceCode?: unknown }>(c)
      const codes = strings(body.riskServiceCode)
      if (!codes.length) return refuse(c, '请选择查询参数')
      // Anything that is not an object counts as no inputs and ends at the refusal for a missing
      // vin and licenseNo.
      const raw = body.userServiceNumber && typeof body.userServiceNumber === 'object' ? (body.userServiceNumber as Record<string, unknown>) : {}
      const inputs: Record<string, string> = {}
      // Values are reduced to text of at most 64 characters: 123 becomes "123", a nested object
      // becomes empty.
      for (const [k, v] of Object.entries(raw)) inputs[k] = text(v).slice(0, 64)
      if (!inputs.vin && !inputs.licenseNo) return refuse(c, '请输入车架号或车牌号')
      // Read once, so the query result and its createTime rest on the same moment.
      const now = Date.now()
      // The inputs are spread first so that userName and createTime set here replace fields of the
      // same name sent by the client.
      const record: QueryRecord = {
        ownerId: user.id,
        cbitVo: runQuery(codes, inputs, now),
        userServiceNumber: { ...inputs, userName: user.nickName, createTime: hostTime(now) },
      }
      // New queries go to the front, so both list pages show them before older ones.
      records.unshift(record)
      return ok(c, { cbitVo: record.cbitVo, userServiceNumber: record.userServiceNumber })
    }),
  )

  /** Test control: grants (or sets) a user's insurance access; the demo user unless a phone is given. */
  app.post('/__demo/insurance/access', async (c) => {
    const body = await bodyOf<{ phone?: string; authority?: number; visit?: number }>(c)
    const user = hostState.users.find((u) => u.phone === (body.phone ?? hostState.users[0]?.phone))
    if (!user) return c.json({ ok: false }, 404)
    // Codes left out default to GRANTED, so an empty body gives the first user full access.
    // Sending authority 102 puts a user back to waiting.
    access.set(user.id, { authority: Number(body.authority ?? GRANTED), visit: Number(body.visit ?? GRANTED) })
    return c.json({ ok: true, ...accessOf(user) })
  })
}

export const insuranceModule: DemoModule = {
  register,
  // Clearing the map returns users to the default of accessOf, and the query list is replaced by
  // seed records made for the current time, dropping the queries run since.
  reset() {
    access.clear()
    resetInsuranceData()
    records = seedRecords(Date.now())
  },
}
