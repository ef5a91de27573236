/**
 * Demo operations of the vehicle detail: the vehicle record, view count, shop, coupons,
 * appraisals, guarantees and specs; collections and the comparison list kept per user; the
 * owner's asking-price and shelf changes, allowed only on the session user's own vehicles.
 */
import type { Context, Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, pageOf, refuse, withUser } from '../reply'
import { shopById, shops } from '../data/shops'
import { vehicleById, vehicles, type DemoVehicle } from '../data/vehicles'
import { appraisalsWhere } from '../data/mall-orders'
import { userByToken, state, type DemoUser } from '../state'
import { svg } from '../pictures'

/** Path ids are decimal texts: the pattern keeps named paths ("page", "list") out of these routes. */
const ID = ':id{[0-9]+}'

/**
 * Gives undefined instead of a refusal, so routes open to everyone can add the per-user part only
 * when somebody is signed in.
 */
const sessionUser = (c: Context): DemoUser | undefined => userByToken(c.req.header('third-session'))
/**
 * Numbers and strings both become text, so an id sent as 12 or "12" compares alike.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

// ---- per-user state

interface Collect {
  /**
   * The record's own id, by which a collection is deleted; lookups for a vehicle go by spuId
   * instead.
   */
  id: string
  spuId: string
  createTime: string
}

/**
 * The three maps are keyed by user id, and an entry appears only with the user's first addition,
 * so readers must allow for a missing one.
 */
const collects = new Map<string, Collect[]>()
/**
 * Vehicle ids in the order they were added, without duplicates.
 */
const comparisons = new Map<string, string[]>()
/**
 * Ids of the coupons each user has taken; the coupons themselves are computed anew by couponsOf.
 */
const receivedCoupons = new Map<string, Set<string>>()
let nextCollect = 1

function resetDetail(): void {
  collects.clear()
  comparisons.clear()
  receivedCoupons.clear()
  // Restarting the counter makes collection ids repeat the same sequence after a reset.
  nextCollect = 1
}

function collectOf(userId: string, spuId: string): Collect | undefined {
  return collects.get(userId)?.find((c) => c.spuId === spuId)
}

// ---- seeded goods sections, by the vehicle's place in the list

function indexOf(v: DemoVehicle): number {
  // Compares by identity, so it needs the very object from the vehicles array; a copy would count
  // as place 0.
  const i = vehicles.indexOf(v)
  return i < 0 ? 0 : i
}

/**
 * Type "1" carries reduceAmount and type "2" carries discount, which is in tenths of the price: 9
 * goes with the name 9折.
 */
interface Coupon {
  id: string
  name: string
  type: string
  reduceAmount?: number
  discount?: number
  premiseAmount: number
  validEndTime: string
  spuId: string
}

function couponsOf(v: DemoVehicle): Coupon[] {
  const i = indexOf(v)
  // The place in the list decides how many coupons a vehicle has: remainder 0 gives all three, 1
  // the first only, 2 none.
  if (i % 3 === 2) return []
  // Coupon ids contain the vehicle id's last five digits: an id ending in 12345 gives 1821234501
  // to 1821234503. The claim route searches by these ids, so they must come out the same on every
  // call.
  const base = BigInt(v.id) % 100000n
  const list: Coupon[] = [
    { id: `182${base}01`, name: '看车立减500元', type: '1', reduceAmount: 500, premiseAmount: 50000, validEndTime: '2026-12-31 23:59:59', spuId: v.id },
    { id: `182${base}02`, name: '过户服务费9折', type: '2', discount: 9, premiseAmount: 0, validEndTime: '2026-10-31 23:59:59', spuId: v.id },
    { id: `182${base}03`, name: '分期首付立减1000元', type: '1', reduceAmount: 1000, premiseAmount: 100000, validEndTime: '2026-12-31 23:59:59', spuId: v.id },
  ]
  return i % 3 === 0 ? list : list.slice(0, 1)
}

/**
 * The last two entries exercise the nameless cases: "匿名" is sent with an empty nickname, and the
 * empty name also gets no avatar.
 */
const reviewers = ['老张跑物流', '川A车主', '冷链小刘', '豫运达', '石家庄王师傅', '齐鲁货运', '匿名', '']
const comments = [
  '车况和描述一致，发动机声音很稳，店里帮忙办了过户，整体很满意。',
  '看车的时候检测师讲得很细，底盘干净，价格也公道。',
  '提车很顺利，手续齐全，跑了两趟长途没有问题。',
  '',
  '轮胎比较新，驾驶室干净，就是等过户多花了两天。',
]

function appraisalsOf(v: DemoVehicle): Array<Record<string, unknown>> {
  const i = indexOf(v)
  // The first vehicle gets 12 appraisals; after that, remainder 0 gives three, 1 gives one, and 2
  // or 3 none.
  const count = i === 0 ? 12 : i % 4 === 0 ? 3 : i % 4 === 1 ? 1 : 0
  return Array.from({ length: count }, (_, k) => {
    // Starting at the vehicle's own place makes neighbouring vehicles open with different
    // reviewers, and the remainder wraps round the list.
    const name = reviewers[(i + k) % reviewers.length]!
    // Every third appraisal has pictures, at most four for even k and five for odd k, fewer if the
    // vehicle has fewer.
    const pics = k % 3 === 0 ? v.picUrls.filter(Boolean).slice(0, 4 + (k % 2)) : []
    // Everything derives from k, so repeated requests agree. For k = 11 the time is 2025-05-17
    // 11:25:00. The date pattern depends on the small counts above, as the day is 28 - k. The
    // avatar path encodes the name's first character because it may be Chinese.
    return {
      id: `183${BigInt(v.id) % 100000n}${String(k).padStart(2, '0')}`,
      spuId: v.id,
      headimgUrl: k % 2 === 0 && name ? '/static/label/' + encodeURIComponent(name.slice(0, 1)) + '.svg?w=96&h=96' : '',
      nickName: name === '匿名' ? '' : name,
      createTime: `2025-0${6 - (k % 5)}-${String(28 - k).padStart(2, '0')} 1${k % 10}:2${k % 6}:00`,
      specInfo: '',
      goodsScore: 5 - (k % 3 === 2 ? 1 : 0),
      content: comments[(i + k) % comments.length],
      picUrls: pics,
    }
  })
}

const guarantees = [
  { name: '专业检测', detail: '平台检测师逐项检测车况，出具检测报告。' },
  { name: '过户代办', detail: '专人协助办理提档过户手续。' },
  { name: '价格透明', detail: '' },
]

function guaranteesOf(v: DemoVehicle): typeof guarantees {
  const i = indexOf(v)
  // Remainder 4 gives no guarantees, 3 only the first, and the rest the whole shared list, which
  // callers must not modify.
  return i % 5 === 4 ? [] : i % 5 === 3 ? guarantees.slice(0, 1) : guarantees
}

function shopRecord(id: string): Record<string, unknown> | undefined {
  const shop = shopById(id)
  if (!shop) return undefined
  const i = shops.indexOf(shop)
  // The last shop is the one with isphoneshow "0". The spread leaves the stored shop without these
  // two fields.
  return { ...shop, isshow: '1', isphoneshow: i === shops.length - 1 ? '0' : '1' }
}

function comparisonEntry(spuId: string): Record<string, unknown> | undefined {
  const v = vehicleById(spuId)
  if (!v) return undefined
  // The price is the first sku's, with priceDown as the fallback, and a missing shop gives an
  // empty phone.
  return {
    spuId: v.id,
    picurl: v.picUrls.find(Boolean) ?? '',
    name: v.name,
    price: v.skus[0]?.marketPrice ?? v.priceDown,
    phone: shopById(v.shopId)?.phone ?? '',
  }
}

/** An asking price as the owner typed it: a positive amount in yuan. */
const PRICE = /^(?:[1-9]\d*|0)(?:\.\d{1,2})?$/

/** The owner's change: the vehicle, once the session user is known to own it; else the refusal text. */
function ownVehicle(c: Context, id: string): DemoVehicle | string {
  // Callers tell the outcomes apart by typeof: a string is the refusal, an object the stored
  // vehicle itself, so changes to it take effect directly.
  const user = sessionUser(c)
  if (!user) return '请先登录'
  const v = vehicleById(id)
  if (!v) return '该车辆不存在或已删除'
  if (v.userid !== user.id) return '只能修改自己的车辆'
  return v
}


function register(app: Hono): void {
  app.get(`/mallapi/goodsspu/${ID}`, (c) => {
    const v = vehicleById(c.req.param('id'))
    if (!v) return refuse(c, '该车辆不存在或已删除')
    const user = sessionUser(c)
    // collectId is what the delete route expects; it is null both for a signed-out visitor and for
    // a vehicle not collected.
    return ok(c, { ...v, collectId: user ? (collectOf(user.id, v.id)?.id ?? null) : null })
  })

  app.get(`/mallapi/goodsspu/seenum/${ID}`, (c) => {
    const v = vehicleById(c.req.param('id'))
    // Raises the counter on the shared record, so the next detail request shows it. An unknown id
    // is answered just like a known one.
    if (v) v.seeNum += 1
    return ok(c, null)
  })

  app.get(`/mallapi/shopinfo/${ID}`, (c) => {
    const shop = shopRecord(c.req.param('id'))
    return shop ? ok(c, shop) : refuse(c, '店铺不存在')
  })

  app.get('/mallapi/goodsspuspec/tree', (c) => ok(c, []))

  app.get('/mallapi/ensuregoods/listEnsureBySpuId', (c) => {
    const v = vehicleById(c.req.query('spuId') ?? '')
    return ok(c, v ? guaranteesOf(v) : [])
  })

  app.get('/mallapi/couponinfo/page', (c) => {
    const v = vehicleById(c.req.query('spuId') ?? '')
    const user = sessionUser(c)
    const taken = user ? receivedCoupons.get(user.id) : undefined
    // couponUser tells whether the signed-in user already has the coupon; signed out, it is null
    // for all rows.
    const rows = (v ? couponsOf(v) : []).map((k) => ({ ...k, couponUser: taken?.has(k.id) ? { couponId: k.id } : null }))
    return ok(c, pageOf(rows, c.req.query()))
  })

  app.post('/mallapi/couponuser', (c) =>
    withUser(c, async (user) => {
      const { couponId } = await bodyOf<{ couponId?: unknown }>(c)
      const id = text(couponId)
      // Coupons are not stored anywhere, so the id is looked up by computing those of every
      // vehicle.
      const exists = vehicles.some((v) => couponsOf(v).some((k) => k.id === id))
      if (!exists) return refuse(c, '优惠券不存在')
      const taken = receivedCoupons.get(user.id) ?? new Set<string>()
      if (taken.has(id)) return refuse(c, '已领取过该优惠券')
      taken.add(id)
      // Needed for a user's first coupon, when the set was only just created; later it stores the
      // same set again.
      receivedCoupons.set(user.id, taken)
      return ok(c, { couponId: id, userId: user.id })
    }),
  )

  app.get('/mallapi/goodsappraises/page', (c) => {
    const v = vehicleById(c.req.query('spuId') ?? '')
    const own = v ? appraisalsWhere((a) => a.spuId === v.id) : []
    // Appraisals written through orders come before the seeded ones, and paging runs over the
    // joined list.
    return ok(c, pageOf(v ? [...own, ...appraisalsOf(v)] : [], c.req.query()))
  })

  app.get('/mallapi/shoppingcart/count', (c) => ok(c, 0))

  app.get(`/mallapi/userinfo/getinfo/${ID}`, (c) => ok(c, state.users.find((u) => u.id === c.req.param('id'))?.phone ?? ''))

  // Collections
  app.post('/mallapi/usercollect', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<{ type?: unknown; relationIds?: unknown }>(c)
      const ids = Array.isArray(body.relationIds) ? body.relationIds.map(text) : []
      // All ids are checked before anything is stored, so one unknown vehicle means nothing is
      // collected. An empty list gets the same refusal.
      if (!ids.length || ids.some((id) => !vehicleById(id))) return refuse(c, '该车辆不存在或已删除')
      const list = collects.get(user.id) ?? []
      const made = ids.map((spuId) => {
        // Collecting twice returns the existing record. As new records go into the list at once,
        // this also covers an id repeated within one request.
        const had = list.find((k) => k.spuId === spuId)
        if (had) return had
        // The first id after a reset is 1810000000000000001, built with BigInt because a number
        // could not hold it exactly.
        const record = { id: String(1810000000000000000n + BigInt(nextCollect++)), spuId, createTime: '2025-06-30 10:00:00' }
        list.push(record)
        return record
      })
      collects.set(user.id, list)
      return ok(c, made.map((k) => ({ id: k.id, type: '1', relationId: k.spuId, userId: user.id })))
    }),
  )

  app.delete(`/mallapi/usercollect/${ID}`, (c) =>
    withUser(c, (user) => {
      const list = collects.get(user.id) ?? []
      // The path id is that of the collection record, not of the vehicle, and only the user's own
      // list is searched.
      const at = list.findIndex((k) => k.id === c.req.param('id'))
      if (at < 0) return refuse(c, '收藏不存在')
      // Edits the stored array in place, so no write back to the map is needed; the fallback array
      // never gets this far, since nothing is found in it.
      list.splice(at, 1)
      return ok(c, null)
    }),
  )

  // Comparison list
  app.get('/mallapi/goodsspucontrast/list', (c) => {
    const user = sessionUser(c)
    const ids = user ? (comparisons.get(user.id) ?? []) : []
    // A signed-out visitor gets an empty list, and ids whose vehicle is no longer found are
    // dropped.
    return ok(c, ids.map(comparisonEntry).filter(Boolean))
  })

  app.post(`/mallapi/goodsspucontrast/add/${ID}`, (c) =>
    withUser(c, (user) => {
      const id = c.req.param('id')
      if (!vehicleById(id)) return refuse(c, '该车辆不存在或已删除')
      const ids = comparisons.get(user.id) ?? []
      // Unlike collecting, a second add is refused, which keeps the ids unique so that one delete
      // removes the vehicle entirely.
      if (ids.includes(id)) return refuse(c, '该车辆已在对比列表中')
      ids.push(id)
      comparisons.set(user.id, ids)
      return ok(c, null)
    }),
  )

  app.delete(`/mallapi/goodsspucontrast/delete/${ID}`, (c) =>
    withUser(c, (user) => {
      const ids = comparisons.get(user.id) ?? []
      const at = ids.indexOf(c.req.param('id'))
      if (at < 0) return refuse(c, '该车辆不在对比列表中')
      ids.splice(at, 1)
      return ok(c, null)
    }),
  )

  // The owner's changes: `data` null is done, a text is the refusal.
  app.post('/mallapi/goodsspu/updateMoney', async (c) => {
    const body = await bodyOf<{ spuId?: unknown; marketPrice?: unknown }>(c)
    const found = ownVehicle(c, text(body.spuId))
    if (typeof found === 'string') return ok(c, found)
    const price = text(body.marketPrice)
    // The pattern takes "0.5" and "120000" but not "007", "1e5" or "12.345". It also lets "0" and
    // "0.00" through, which is why the second test is needed.
    if (!PRICE.test(price) || Number(price) <= 0) return ok(c, '请输入正确的价格')
    // The sku price and both bounds are set together because readers use different ones:
    // comparisonEntry takes the sku price first and falls back to priceDown.
    const sku = found.skus[0]
    if (sku) sku.marketPrice = Number(price)
    found.priceDown = Number(price)
    found.priceUp = Number(price)
    return ok(c, null)
  })

  app.post('/mallapi/goodsspu/updateShelf', async (c) => {
    const body = await bodyOf<{ id?: unknown; shelf?: unknown }>(c)
    const found = ownVehicle(c, text(body.id))
    if (typeof found === 'string') return ok(c, found)
    const shelf = text(body.shelf)
    // After text() a numeric 0 or 1 is accepted too; other values leave the vehicle unchanged.
    if (shelf !== '0' && shelf !== '1') return ok(c, '上下架状态不正确')
    found.shelf = shelf
    return ok(c, null)
  })

  // Pictures of the share poster and the share guide.
  app.get('/static/codeback.jpg', () => svg(posterGroundSvg()))
  app.get('/static/public/img/share_friends.jpg', () => svg(shareGuideSvg()))
}

function posterGroundSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f5bea"/><stop offset="1" stop-color="#0b1f5c"/></linearGradient></defs>
<rect width="720" height="1280" fill="url(#g)"/>
<text x="360" y="110" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">优质二手商用车</text>
<text x="360" y="160" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#c7d4ff">专业检测 · 放心购车</text>
<text x="360" y="1190" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#c7d4ff">长按识别 · 查看车辆详情</text>
</svg>`
}

function shareGuideSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<path d="M380 20 L440 20 L440 80" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M440 20 L330 130" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
<text x="240" y="220" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">链接已复制</text>
<text x="240" y="280" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff">打开微信，粘贴发送给好友</text>
</svg>`
}

export const detailModule: DemoModule = {
  register,
  reset: resetDetail,
}
