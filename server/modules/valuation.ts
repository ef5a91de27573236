/**
 * Demo valuation: model variants by announcement number, valuations with prices for three conditions,
 * price feedback, the user's valuation records, inspection valuation requests and the pictures of the flow.
 */
import type { Context, Hono } from 'hono'
import type { DemoModule } from '../module'
import { svg } from '../pictures'
import { bodyOf, ok, pageOf, refuse, refuseSignedOut } from '../reply'
import { userByToken, type DemoUser } from '../state'
import { hostDay, hostTime } from '../time'
import { modelsFor, pricesFor, seedValuations, type Prices } from '../data/valuation'
import { mayQueryInsurance } from './insurance'

type Rec = Record<string, unknown>

/**
 * A valuation as stored in memory. ownerId limits lookups to the user who made it, and ratio keeps
 * the chosen model's fields as they stood at valuation time.
 */
interface Valuation extends Prices {
  radioUserId: string
  ownerId: string
  ratio: Rec
  tigtag: string
  /** Unix seconds. */
  timePurchase: number
  kilometer: string
  vin: string
  createTime: string
}

/**
 * The record added last comes first, because both writers use unshift; the list route relies on
 * this and does not sort.
 */
let valuations: Valuation[] = []
/**
 * Shown to users as the number of valuations made. It starts at 2317 on reset and is independent
 * of valuations.length, so seeded records do not raise it.
 */
let count = 0
let nextId = 1
const feedback: Rec[] = []
const inspections: Rec[] = []

/**
 * BigInt is needed because these ids exceed the range in which Number is exact. The first id after
 * a reset is 1880000000000000001.
 */
const newId = () => String(1880000000000000000n + BigInt(nextId++))
/**
 * Reduces an unchecked JSON value to a string: 5 becomes '5', while null, booleans, arrays and
 * objects become '', which the later checks treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Accepts '12' and '3.5', but not '', '-1', '.5' or '1e3'.
 */
const NUMBER = /^\d+(\.\d+)?$/

function withUser(c: Context, fn: (user: DemoUser) => Response | Promise<Response>): Response | Promise<Response> {
  const user = userByToken(c.req.header('third-session'))
  return user ? fn(user) : refuseSignedOut(c)
}

function report(v: Valuation) {
  // The owner and the VIN stay out of the reply; the void statements only mark the two bindings as
  // deliberately unused.
  const { ownerId: _o, vin: _v, ...rest } = v
  void _o
  void _v
  return { ...rest, radioUserCount: count }
}

const dateText = (sec: number): string => hostDay(sec * 1000)

/**
 * List rows carry a reduced ratio, in which standardName is taken from the model's standardname2.
 * An absent packingWeight becomes '', but a 0 is kept.
 */
function recordRow(v: Valuation) {
  return {
    radioUserId: v.radioUserId,
    ratio: {
      brandName: v.ratio.brandName,
      familyName: v.ratio.familyName,
      powerType: v.ratio.powerType,
      newClassNameTwo: v.ratio.newClassNameTwo,
      standardName: v.ratio.standardname2,
    },
    packingWeight: v.ratio.packingWeight ?? '',
    timePurchase: dateText(v.timePurchase),
  }
}

/**
 * Makes a new valuation. The checks run in the order model, date, mileage, place; the first
 * failure picks the message, and nothing is stored until all have passed.
 */
function value(c: Context, user: DemoUser, body: Rec): Response {
  const ratio = isRec(body.ratio) ? body.ratio : null
  // The body only identifies the model. Its data, including the listPrice used for pricing, comes
  // from modelsFor, so a price sent by the app has no effect.
  const model = ratio ? modelsFor(text(ratio.standardname2)).find((m) => m.id === text(ratio.id)) : undefined
  // Unix seconds. A missing value gives NaN and null gives 0; both are refused below.
  const timePurchase = Number(body.timePurchase)
  const kilometer = text(body.kilometer).trim()
  const tigtag = text(body.tigtag).trim()
  if (!model || !ratio) return refuse(c, '请选择品系名称')
  if (!Number.isFinite(timePurchase) || timePurchase <= 0) return refuse(c, '请选择首次登记日期')
  if (!NUMBER.test(kilometer)) return refuse(c, '请输入正确的公里数')
  if (!tigtag) return refuse(c, '请选择车辆所在地')
  // The load lengths sent by the app replace the model's own list; with none sent, the record gets
  // [''] so that the list has at least one entry.
  const lengths = Array.isArray(ratio.cnLoadLength) ? ratio.cnLoadLength.map(text) : []
  // One clock reading serves both createTime and the prices, so the two agree.
  const now = Date.now()
  const v: Valuation = {
    radioUserId: newId(),
    ownerId: user.id,
    ratio: { ...model, cnLoadLength: lengths.length ? lengths : [''] },
    tigtag: tigtag.slice(0, 60),
    timePurchase: Math.floor(timePurchase),
    kilometer,
    vin: text(body.vin).slice(0, 32),
    createTime: hostTime(now),
    ...pricesFor(model.listPrice, timePurchase * 1000, kilometer, now),
  }
  // Raised before report() reads it, so the reply counts this valuation too: the first one after a
  // reset shows 2318.
  count++
  valuations.unshift(v)
  return ok(c, report(v))
}

/**
 * The title and subtitle go into the markup unescaped, so they must already be valid XML text; the
 * routes below pass constants.
 */
function headerSvg(title: string, sub: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="640" cy="60" r="120" fill="#fff" fill-opacity="0.08"/><circle cx="700" cy="260" r="80" fill="#fff" fill-opacity="0.08"/>
<path d="M470 210h170l-20-50h-90l-20 20h-40z" fill="#fff" fill-opacity="0.25"/><circle cx="500" cy="215" r="18" fill="#fff" fill-opacity="0.4"/><circle cx="610" cy="215" r="18" fill="#fff" fill-opacity="0.4"/>
<text x="48" y="130" font-family="sans-serif" font-size="54" font-weight="700" fill="#fff">${title}</text>
<text x="48" y="186" font-family="sans-serif" font-size="26" fill="#fff" fill-opacity="0.9">${sub}</text>
</svg>`
}

const certificateSvg = () => `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<rect width="480" height="320" rx="16" fill="#f4efe3"/><rect x="20" y="20" width="440" height="280" rx="8" fill="none" stroke="#c8b98e" stroke-width="2"/>
<text x="240" y="70" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="700" fill="#7a6a3e">机动车登记证书</text>
${[110, 150, 190, 230, 270].map((y) => `<rect x="50" y="${y - 14}" width="110" height="14" fill="#d9cda9"/><rect x="180" y="${y - 14}" width="240" height="14" fill="#e7dfc6"/>`).join('')}
</svg>`

/**
 * Step i is centred at x = 86 + i * 172, giving 86, 258, 430 and 602, and its opacity rises from
 * 0.55 to 1. Dashes follow the first three steps only: from 140 to 204 after the first, which
 * leaves a gap of 14 beside either circle.
 */
const processSvg = () => `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">
<rect width="690" height="200" rx="16" fill="#fff"/>
${['提交申请', '评估师联系', '上门检测', '出具报告']
  .map((t, i) => {
    const x = 86 + i * 172
    return `<circle cx="${x}" cy="80" r="40" fill="#1774ff" fill-opacity="${0.55 + i * 0.15}"/><text x="${x}" y="92" text-anchor="middle" font-family="sans-serif" font-size="32" font-weight="700" fill="#fff">${i + 1}</text><text x="${x}" y="160" text-anchor="middle" font-family="sans-serif" font-size="24" fill="#333">${t}</text>${i < 3 ? `<path d="M${x + 54} 80h64" stroke="#c9d8f5" stroke-width="4" stroke-dasharray="8 6"/>` : ''}`
  })
  .join('')}
</svg>`

function register(app: Hono): void {
  app.get('/mallapi/radio/bystandardnameone/:standardName', (c) =>
    withUser(c, () => {
      const models = modelsFor(c.req.param('standardName'))
      return models.length ? ok(c, models) : refuse(c, '未查询到该公告号的车型，请核对后重试')
    }),
  )

  // One route does two jobs: with a radioUserId it reopens a stored valuation, without one it
  // makes a new one through value().
  app.post('/mallapi/valuation/valuationOne', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<Rec>(c)
      const id = text(body.radioUserId)
      if (id) {
        // An id owned by another user gets the same refusal as an unknown id.
        const v = valuations.find((x) => x.radioUserId === id && x.ownerId === user.id)
        return v ? ok(c, report(v)) : refuse(c, '估值记录不存在')
      }
      return value(c, user, body)
    }),
  )

  app.get('/mallapi/valuation/findByUserId', (c) =>
    withUser(c, (user) => {
      // Filtering comes before paging, so total counts only this user's records. The page number
      // is read from `page`, not pageOf's default `current`: page 2 of size 10 gives rows 11 to
      // 20.
      const page = pageOf(valuations.filter((v) => v.ownerId === user.id), c.req.query(), 'page')
      return ok(c, { ...page, records: page.records.map(recordRow) })
    }),
  )

  app.get('/mallapi/valuation/cbitPermissions', (c) =>
    withUser(c, (user) => (mayQueryInsurance(user) ? ok(c) : refuse(c, '您暂未开通保险查询权限'))),
  )

  app.post('/mallapi/valuation/radioFeedback', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<Rec>(c)
      const min = text(body.isDeviationMin).trim()
      const max = text(body.isDeviationMax).trim()
      const id = text(body.radioUserId)
      // The bounds are compared as numbers, since as strings '9' would sort after '10'. Equal
      // bounds are accepted.
      if (!NUMBER.test(min) || !NUMBER.test(max) || Number(min) > Number(max)) return refuse(c, '请输入正确的范围')
      if (!['0', '1', '2'].includes(text(body.isAccurate))) return refuse(c, '请选择差异')
      if (!valuations.some((v) => v.radioUserId === id && v.ownerId === user.id)) return refuse(c, '估值记录不存在')
      // userId is set after the spread, so a userId in the body cannot replace the session's.
      feedback.push({ ...body, userId: user.id })
      return ok(c, '感谢您的反馈')
    }),
  )

  // The phone number is nested twice in the reply, as data.data.
  app.get('/mallapi/radiousercircumstance/userphone', (c) => withUser(c, (user) => ok(c, { data: user.phone })))

  app.post('/mallapi/radiousercircumstance/save', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<Rec>(c)
      const phone = text(body.phone).trim()
      if (!/^1[3-9]\d{9}$/.test(phone)) return refuse(c, '请输入正确的手机号码')
      if (!['0', '1'].includes(text(body.assessType))) return refuse(c, '请选择估值类型')
      inspections.push({ assessType: Number(body.assessType), phone, userId: user.id, createTime: hostTime(Date.now()) })
      return ok(c)
    }),
  )

  /** Test control: the inspection valuation requests received. */
  app.get('/__demo/valuation/inspections', (c) => c.json(inspections))

  app.get('/static/jzgj.jpg', () => svg(headerSvg('大数据估值', '输入公告号 · 一键获取车辆参考价', '#1774ff', '#52a8ff')))
  app.get('/static/ckgj.jpg', () => svg(headerSvg('检测车况估值', '专业评估师上门检测 · 精准估价', '#0f9d7a', '#3cc99f')))
  app.get('/static/gpgd1.jpg', () => svg(headerSvg('车辆估值报告', '已累计为卡友估值', '#1f4fd1', '#4e8cff')))
  app.get('/static/daben.jpg', () => svg(certificateSvg()))
  app.get('/static/liucheng3.jpg', () => svg(processSvg()))
}

export const valuationModule: DemoModule = {
  register,
  // The list and nextId are reset before seeding, so the seeds receive the first ids and repeated
  // resets number them alike.
  reset() {
    const now = Date.now()
    valuations = []
    nextId = 1
    count = 2317
    feedback.length = 0
    inspections.length = 0
    // The id makeUser gives to the first user after resetState, which is the demo account, so the
    // seeded records appear in that account's list.
    const demoUserId = String(1600000000000000000n + 1n)
    for (const s of seedValuations(now)) {
      const sec = Math.floor(s.registeredAt / 1000)
      // Seed prices are computed as of madeAt rather than now, to match the record's createTime.
      // pricesFor takes registeredAt in milliseconds, while the record stores seconds.
      valuations.unshift({
        radioUserId: newId(),
        ownerId: demoUserId,
        ratio: { ...s.model, cnLoadLength: s.model.cnLoadLength?.slice(0, 1) ?? [''] },
        tigtag: s.tigtag,
        timePurchase: sec,
        kilometer: s.kilometer,
        vin: '',
        createTime: hostTime(s.madeAt),
        ...pricesFor(s.model.listPrice, s.registeredAt, s.kilometer, s.madeAt),
      })
    }
  },
}
