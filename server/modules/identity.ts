/**
 * Demo operations: identity verification. ID-card recognition answers the fixed reading for
 * any picture, the face check passes, and the submitted identity record marks the user verified.
 * The sample pictures of the ID-card step are drawn here.
 */
import type { Context, Hono } from 'hono'
import { ID_CARD_READING } from '../data/identity'
import type { DemoModule } from '../module'
import { bodyOf, ok, refuse, refuseSignedOut } from '../reply'
import { state, userByToken, type DemoUser } from '../state'
import { svg } from '../pictures'

/**
 * This one list drives the record type, the copying of the request body and the completeness
 * check, so a name added here becomes a required field of the submission.
 */
const FIELDS = ['faceurl', 'backurl', 'name', 'idnumber', 'issueauthority', 'validperiod'] as const
type IdentityRecord = Record<(typeof FIELDS)[number], string>

/** User id → the identity record submitted. */
const records = new Map<string, IdentityRecord>()

const signedIn = (c: Context): DemoUser | undefined => userByToken(c.req.header('third-session'))
/**
 * Anything but a string becomes empty text and strings are trimmed, so a number or a run of spaces
 * counts as missing in the checks below.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * Both sides share the card background and dashed frame; only the shapes placed inside differ.
 */
function cardSvg(side: 'face' | 'back'): string {
  const face =
    '<circle cx="470" cy="150" r="52" fill="#cbd5e1"/><rect x="408" y="205" width="124" height="70" rx="36" fill="#cbd5e1"/>' +
    '<rect x="60" y="90" width="220" height="18" rx="9" fill="#cbd5e1"/><rect x="60" y="135" width="160" height="18" rx="9" fill="#cbd5e1"/>' +
    '<rect x="60" y="180" width="260" height="18" rx="9" fill="#cbd5e1"/><rect x="60" y="290" width="300" height="22" rx="11" fill="#94a3b8"/>'
  const back =
    '<circle cx="110" cy="110" r="50" fill="none" stroke="#e11d48" stroke-width="10"/><path d="M110 78l9 28h29l-23 17 9 28-24-17-24 17 9-28-23-17h29z" fill="#e11d48"/>' +
    '<rect x="190" y="90" width="300" height="24" rx="12" fill="#cbd5e1"/><rect x="190" y="130" width="220" height="18" rx="9" fill="#cbd5e1"/>' +
    '<rect x="60" y="230" width="420" height="18" rx="9" fill="#cbd5e1"/><rect x="60" y="275" width="360" height="18" rx="9" fill="#cbd5e1"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="380" viewBox="0 0 600 380">
<rect width="600" height="380" rx="28" fill="#eef2f7"/><rect x="16" y="16" width="568" height="348" rx="20" fill="none" stroke="#d5dce6" stroke-width="3" stroke-dasharray="14 10"/>
${side === 'face' ? face : back}</svg>`
}

const cameraSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M22 14h20l4 6h8a4 4 0 0 1 4 4v26a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4V24a4 4 0 0 1 4-4h8z" fill="#fff"/><circle cx="32" cy="37" r="10" fill="none" stroke="#2f5bea" stroke-width="4"/></svg>`

const retakeSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M48 22a18 18 0 1 0 4 14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M50 10v14H36" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`

function registerRoutes(app: Hono): void {
  // The checks run in the order session, picture, type. The picture value only has to be
  // non-blank; the type alone selects the reading.
  app.get('/mallapi/usershefenrz/sfzocr', (c) => {
    if (!signedIn(c)) return refuseSignedOut(c)
    const type = c.req.query('type')
    if (!text(c.req.query('picurl'))) return refuse(c, '请先上传图片')
    if (type !== 'face' && type !== 'back') return refuse(c, '识别类型错误')
    // The reading is turned into a JSON string before it is wrapped in the answer, so the caller
    // has to parse that string itself.
    return ok(c, JSON.stringify(ID_CARD_READING[type]))
  })

  // A missing picture is an ordinary answer of 0 here, not a refusal as in the recognition route.
  app.get('/mallapi/usershefenrz/facerenz', (c) => {
    if (!signedIn(c)) return refuseSignedOut(c)
    return ok(c, text(c.req.query('picurl')) ? 1 : 0)
  })

  app.post('/mallapi/usershefenrz', async (c) => {
    const user = signedIn(c)
    if (!user) return refuseSignedOut(c)
    const body = await bodyOf<Record<string, unknown>>(c)
    // Copies just the listed fields and ignores the rest of the body. An idnumber sent as the
    // number 123 becomes empty text and is refused by the next check.
    const record = Object.fromEntries(FIELDS.map((k) => [k, text(body[k])])) as IdentityRecord
    // This check comes before both writes, so an incomplete submission leaves an earlier record
    // and the user's state as they were.
    if (FIELDS.some((k) => !record[k])) return refuse(c, '认证信息不完整')
    // A second complete submission replaces the first, as there is one record per user id.
    records.set(user.id, record)
    // Changes the user object held in the shared state, so other modules that read this user see
    // the new value.
    user.issue = '1'
    return ok(c, null)
  })

  // Test control: sets a user's verification state, { "phone", "issue": "0" | "1" }.
  app.post('/__demo/identity', async (c) => {
    const body = await bodyOf<{ phone?: string; issue?: string }>(c)
    const user = state.users.find((u) => u.phone === body.phone)
    if (!user) return c.json({ ok: false }, 404)
    // Any value other than the text "1", including a missing one, sets the state to "0".
    user.issue = body.issue === '1' ? '1' : '0'
    // Going back to "0" also drops the submitted record. Setting "1" creates none, so a user can
    // be marked verified here without having a record.
    if (user.issue === '0') records.delete(user.id)
    return c.json({ ok: true })
  })

  // These addresses end in .png but are answered with SVG drawings. The home module's
  // /static/icon/:name route passes on names it does not hold, so these four are reached even if
  // that route is registered first.
  app.get('/static/icon/zm.png', () => svg(cardSvg('face')))
  app.get('/static/icon/fm.png', () => svg(cardSvg('back')))
  app.get('/static/icon/ph1.png', () => svg(cameraSvg()))
  app.get('/static/icon/cp.png', () => svg(retakeSvg()))
}

export const identityModule: DemoModule = {
  register: registerRoutes,
  // Empties the submitted records only; the issue mark sits on the shared user objects and is not
  // touched here.
  reset() {
    records.clear()
  },
}
