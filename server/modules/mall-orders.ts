/**
 * Demo operations of the mall orders beside the order operations themselves: the user's coupons,
 * the points settings, order items and refund requests, appraisals (first ones and follow-ups),
 * and a control that ships paid orders.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, pageOf, refuse, withUser } from '../reply'
import { hostTime } from '../data/auctions'
import { orderState, type DemoOrder, type DemoOrderItem } from '../data/orders'
import {
  POINTS_CONFIG,
  REFUND_TEXT,
  appraisalsWhere,
  couponRecord,
  mallState,
  resetMallOrders,
  type DemoAppraisal,
} from '../data/mall-orders'
import type { DemoUser } from '../state'

/**
 * Null and undefined become the empty string, so a missing field can be tested as falsy, while 0
 * becomes "0" and still counts as given.
 */
const text = (v: unknown): string => (v == null ? '' : String(v))
const MAX_PICTURES = 6
const MAX_TEXT = 200

/**
 * Finds an item together with the order that holds it, looking only through the user's own orders
 * that are not deleted. An item of another user gives undefined, just like an id that does not
 * exist, so callers need no separate ownership check.
 */
function itemOfUser(user: DemoUser, id: string): { order: DemoOrder; item: DemoOrderItem } | undefined {
  for (const order of orderState.orders) {
    if (order.userId !== user.id || order.deleted) continue
    const item = order.items.find((i) => i.id === id)
    if (item) return { order, item }
  }
  return undefined
}

/** Picture addresses as the upload answers them: http(s) or the host's own paths. */
function pictures(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  // Filtering comes before the cut, so unusable entries do not take up any of the places: eight
  // entries with two bad ones still give six pictures.
  return v.map(text).filter((u) => /^(https?:\/\/|\/)/.test(u)).slice(0, MAX_PICTURES)
}

/**
 * Rounds first, then clamps to 1 to 5: 4.6 gives 5, 0 gives 1 and 9 gives 5. A missing or
 * unreadable score is NaN after rounding and counts as 5.
 */
const score = (v: unknown): number => {
  const n = Math.round(Number(v))
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 5
}

interface AppraisalEntry {
  orderItemId?: unknown
  content?: unknown
  picUrls?: unknown
  goodsScore?: unknown
  serviceScore?: unknown
  logisticsScore?: unknown
  parentId?: unknown
}

function nextAppraisalId(): string {
  // The sum is done in BigInt because the base is beyond the integers a Number holds exactly;
  // neighbouring ids would otherwise collapse into one. With the counter at 7 the id ends in 007,
  // and it stays a string for the same reason.
  return String(1860000000000000000n + BigInt(mallState.next++))
}

/** Appraisals of every item of a received order, or one follow-up per appraisal followed up. */
function addAppraisals(user: DemoUser, body: unknown, now = Date.now()): string | null {
  // Returns null on success or the refusal text for the user. A body that is not an array, or
  // holds no objects, ends as an empty list and is refused.
  const entries = (Array.isArray(body) ? body : []).filter((e): e is AppraisalEntry => !!e && typeof e === 'object')
  if (!entries.length) return '请填写评价'
  // New appraisals are gathered here and stored only after the whole loop has passed, so a refusal
  // at the third entry leaves the first two unstored as well.
  const made: DemoAppraisal[] = []
  let appraisedOrder: DemoOrder | null = null
  for (const e of entries) {
    const parentId = text(e.parentId)
    const content = text(e.content).slice(0, MAX_TEXT)
    const picUrls = pictures(e.picUrls)
    if (parentId) {
      // Only the user's own first appraisal can be followed up; a follow-up carries a parentId
      // itself and so never matches as a parent.
      const parent = mallState.appraisals.find((a) => a.id === parentId && a.userId === user.id && !a.parentId)
      if (!parent) return '评价不存在'
      // The stored list does not yet hold this request's entries, so made is searched too. Without
      // that, two follow-ups to one appraisal in the same body would both pass.
      if (mallState.appraisals.some((a) => a.parentId === parentId) || made.some((a) => a.parentId === parentId)) return '已追评过'
      // The copy keeps the parent's item, order and scores; a follow-up brings only new text and
      // pictures, and starts without the seller's reply.
      made.push({ ...parent, id: nextAppraisalId(), parentId, content, picUrls, sellerReply: '', replyTime: '', createTime: hostTime(now) })
      continue
    }
    const found = itemOfUser(user, text(e.orderItemId))
    if (!found || found.order.status !== '4') return '订单状态不正确'
    if (mallState.appraisals.some((a) => a.orderItemId === found.item.id && !a.parentId)) return '已评价过'
    appraisedOrder = found.order
    made.push({
      id: nextAppraisalId(),
      userId: user.id,
      nickName: user.nickName,
      headimgUrl: user.headimgUrl,
      spuId: found.item.spuId,
      orderId: found.order.id,
      orderItemId: found.item.id,
      specInfo: found.item.specInfo,
      goodsScore: score(e.goodsScore),
      serviceScore: score(e.serviceScore),
      logisticsScore: score(e.logisticsScore),
      content,
      picUrls,
      sellerReply: '',
      replyTime: '',
      createTime: hostTime(now),
      parentId: '',
    })
  }
  mallState.appraisals.push(...made)
  // Every item appraised: the order is complete.
  const done = appraisedOrder
  // This must run after the push, because it reads the stored list. An order of two items with one
  // appraised stays at status 4 and moves to 3 once the second is in. A request with follow-ups
  // only leaves done null and changes no order.
  if (done && done.items.every((i) => mallState.appraisals.some((a) => a.orderItemId === i.id && !a.parentId))) done.status = '3'
  return null
}

function register(app: Hono): void {
  app.get('/mallapi/couponuser/page', (c) =>
    withUser(c, (user) => {
      const q = c.req.query()
      const rows = mallState.coupons.filter((k) => k.userId === user.id && (!q.status || k.status === q.status)).map(couponRecord)
      return ok(c, pageOf(rows, q))
    }),
  )

  app.get('/mallapi/pointsconfig', (c) => ok(c, POINTS_CONFIG))

  app.get('/mallapi/orderitem/:id{[0-9]+}', (c) =>
    withUser(c, (user) => {
      const found = itemOfUser(user, c.req.param('id'))
      // An unknown item is answered with null data, not as a refusal.
      return ok(c, found ? { ...found.item, orderId: found.order.id, orderType: found.order.orderType, shopId: found.order.shopId } : null)
    }),
  )

  app.post('/mallapi/orderrefunds', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<{ orderItemId?: unknown; status?: unknown; refundReson?: unknown }>(c)
      const found = itemOfUser(user, text(body.orderItemId))
      if (!found) return refuse(c, '订单项不存在')
      const kind = text(body.status)
      const reason = text(body.refundReson).trim()
      if (kind !== '1' && kind !== '2') return refuse(c, '请选择退款类型')
      if (!reason || reason.length > 40) return refuse(c, '请输入退款原因')
      const { order, item } = found
      // Paid orders can be refunded in statuses 1, 2 and 4. Status 3 is accepted for order type 4
      // only, because settle in the orders module puts a paid deposit order straight there; a mall
      // order at 3 is complete and is refused.
      const refundable = order.isPay === '1' && (['1', '2', '4'].includes(order.status) || (order.orderType === '4' && order.status === '3'))
      if (!refundable) return refuse(c, '该订单不能申请退款')
      // The mark sits on the item, not the order, so the other items of the same order can still
      // ask for a refund.
      if (item.status !== '0') return refuse(c, '已申请过退款')
      item.status = kind
      item.statusDesc = REFUND_TEXT[kind] ?? ''
      item.refundReson = reason
      return ok(c, null)
    }),
  )

  app.get('/mallapi/goodsappraises/page/user', (c) =>
    withUser(c, (user) => ok(c, pageOf(appraisalsWhere((a) => a.userId === user.id), c.req.query()))),
  )

  app.post('/mallapi/goodsappraises', (c) =>
    withUser(c, async (user) => {
      const wrong = addAppraisals(user, await bodyOf<unknown>(c))
      return wrong ? refuse(c, wrong) : ok(c, null)
    }),
  )

  // Test control: ships a paid order (or all of them), as the seller would.
  app.post('/__demo/orders/ship', async (c) => {
    const { id } = await bodyOf<{ id?: unknown }>(c)
    // Without an id every paid order waiting at status 1 is shipped. Shipping moves it to 2, so a
    // repeated call finds nothing and answers an empty list.
    const paid = orderState.orders.filter((o) => o.status === '1' && o.isPay === '1' && (id == null || o.id === text(id)))
    for (const o of paid) o.status = '2'
    return c.json({ ok: true, shipped: paid.map((o) => o.id) })
  })
}

export const mallOrdersModule: DemoModule = {
  register,
  reset() {
    resetMallOrders()
  },
}
