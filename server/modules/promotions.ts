/**
 * Demo operations of the mall's promotions: group-buy activities, open groups, the user's groups and
 * a group's members; bargain activities, the user's bargains and price cuts; flash-sale halls and items.
 * An order of type "2" starts or joins a group, one of type "1" completes its bargain and one of type
 * "3" counts as sold; the order itself is the orders module's.
 */
import type { Context, Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, pageOf, refuse, withUser } from '../reply'
import { DEMO_PASSWORD, makeUser, userByToken, type DemoUser } from '../state'
import { hostTime } from '../time'
import {
  bargainRecord,
  cutFen,
  fenOf,
  grouponRecord,
  grouponStatus,
  groupRecord,
  groupStatus,
  hallRecord,
  nextPromoId,
  promoState,
  resetPromotions,
  seckillRecord,
  userBargainRecord,
  userBargainStatus,
  yuanOf,
  type DemoGroup,
  type DemoUserBargain,
} from '../data/promotions'
import { svg } from '../pictures'

/** A second buyer who can join the demo user's groups and cut their bargains. */
export const SECOND_BUYER = { id: '1600000000000000201', phone: '13700137000', nickName: '拼友小李' }

/**
 * Missing values become '', so an absent field and an empty one take the same path below, and a
 * numeric orderType of 2 still matches '2'.
 */
const text = (v: unknown): string => (v == null ? '' : String(v))
const HOUR = 3_600_000

/**
 * Looks the user up by the third-session header without refusing anyone; routes that also answer
 * signed-out callers use this, the others go through withUser.
 */
function viewer(c: Context): DemoUser | undefined {
  return userByToken(c.req.header('third-session'))
}

/**
 * Built in two steps so one requested status can test many rows. An empty or absent status lets
 * each row through; byStatus('0')('1') is false.
 */
const byStatus = (status: string | undefined) => (s: string) => !status || s === status

/** Checks an order of type "2" before it is created; answers the refusal text. */
function grouponOrderRefusal(user: DemoUser, body: Record<string, unknown>, now = Date.now()): string {
  const g = promoState.groupons.find((x) => x.id === text(body.marketId))
  if (!g) return '该拼团活动不存在'
  if (g.enable !== '1') return '该拼团活动已关闭'
  if (grouponStatus(g, now) !== '1') return '拼团活动不在进行中'
  // An empty relationId means the order opens a new group, so the group checks below do not apply
  // and '' lets the order pass.
  const groupId = text(body.relationId)
  if (!groupId) return ''
  // The group must belong to the activity being ordered; a group id from another activity is
  // refused as if it did not exist.
  const group = promoState.groups.find((x) => x.id === groupId && x.grouponId === g.id)
  if (!group) return '该拼团不存在'
  if (groupStatus(group, now) !== '0') return '该拼团已结束'
  if (group.members.some((m) => m.id === user.id)) return '您已参与该拼团'
  return ''
}

/**
 * Runs once the order exists and records the buyer either as a new member of the group in
 * relationId or as the founder of a new one. The order id is kept on the member, not on the group.
 */
function afterGrouponOrder(user: DemoUser, body: Record<string, unknown>, orderId: string, now = Date.now()): void {
  const g = promoState.groupons.find((x) => x.id === text(body.marketId))
  if (!g) return
  const me = { id: user.id, nickName: user.nickName, headimgUrl: user.headimgUrl, joinedAt: now, orderId }
  const groupId = text(body.relationId)
  const joined = groupId ? promoState.groups.find((x) => x.id === groupId) : undefined
  if (joined) {
    // Members are appended, which keeps the founder at index 0; the member list relies on that
    // order. Each joiner gets a record id of their own.
    joined.members.push({ ...me, recordId: nextPromoId(1821000000000001000n) })
    return
  }
  // The founder's record id is the same as the group id.
  const id = nextPromoId(1821000000000000100n)
  // A group stays open for 24 hours but not past its activity: opened 5 hours before the activity
  // ends, it closes after 5 hours.
  const group: DemoGroup = { id, grouponId: g.id, grouponPrice: g.grouponPrice, beginAt: now, endAt: Math.min(g.endAt, now + 24 * HOUR), members: [{ ...me, recordId: id }] }
  promoState.groups.unshift(group)
}

/**
 * Links a bargain order to the user bargain in relationId, or adds one to the sold count of the
 * flash-sale item in marketId. An id that matches nothing changes nothing.
 */
function afterOtherOrder(body: Record<string, unknown>, orderId: string): void {
  const type = text(body.orderType)
  if (type === '1') {
    const u = promoState.userBargains.find((x) => x.id === text(body.relationId))
    if (u) u.orderId = orderId
  } else if (type === '3') {
    const s = promoState.seckills.find((x) => x.id === text(body.marketId))
    if (s) s.seckillNum += 1
  }
}

const BARGAIN_BG_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e54d42"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/>' +
  '<circle cx="640" cy="80" r="120" fill="#fff" opacity="0.12"/><circle cx="90" cy="330" r="90" fill="#fff" opacity="0.1"/>' +
  '<text x="60" y="150" font-size="64" font-weight="700" fill="#fff" font-family="sans-serif">好友助力 砍到底价</text>' +
  '<text x="62" y="205" font-size="28" fill="#ffe7d9" font-family="sans-serif">邀请好友帮砍，精选车源低价带回家</text></svg>'

/** A user bargain with the viewer's own cut of it (`bargainCut`, null when the viewer has not cut). */
function withViewerCut(u: DemoUserBargain, viewerId: string | undefined): Record<string, unknown> {
  // In a cut, `id` is the user who made it and `cutId` is the cut itself, so the search uses the
  // first and the reply carries the second. Without a viewer the result is null.
  const mine = viewerId ? u.cuts.find((x) => x.id === viewerId) : undefined
  return { ...userBargainRecord(u), bargainCut: mine ? { id: mine.cutId, cutPrice: yuanOf(mine.cutFen) } : null }
}

function register(app: Hono): void {
  app.get('/static/public/img/bargain-bg.png', () => svg(BARGAIN_BG_SVG))

  // Orders of the promotions: checked before the orders module creates them, followed up after.
  app.post('/mallapi/orderinfo', async (c, next) => {
    // This handler wraps the order creation on the same path. Hono runs matching handlers in the
    // order they were registered, so it has to be added before the one that creates the order, or
    // the check would come too late.
    const user = viewer(c)
    const body = await bodyOf(c)
    // Only group orders of a signed-in user are checked up front; the rest go straight on to the
    // next handler.
    if (user && text(body.orderType) === '2') {
      const refusal = grouponOrderRefusal(user, body)
      if (refusal) return refuse(c, refusal)
    }
    await next()
    // Tested before the reply is parsed, so orders outside the three promotion types are passed on
    // unread.
    if (!user || !['1', '2', '3'].includes(text(body.orderType))) return
    // A response body can be read only once, so a clone is parsed and the original stays readable
    // for the client.
    const reply = (await c.res.clone().json()) as { code?: number; data?: Array<{ id?: unknown }> }
    const orderId = text(reply.data?.[0]?.id)
    // A failed order, or a reply without an order id, must leave groups, bargains and sold counts
    // as they were.
    if (reply.code !== 0 || !orderId) return
    if (text(body.orderType) === '2') afterGrouponOrder(user, body, orderId)
    else afterOtherOrder(body, orderId)
  })

  // ---- group buying
  app.get('/mallapi/grouponinfo/page', (c) => {
    // One clock reading serves all rows, so no two activities of a page are judged at different
    // moments.
    const now = Date.now()
    return ok(c, pageOf(promoState.groupons.map((g) => grouponRecord(g, now)), c.req.query()))
  })
  app.get('/mallapi/grouponinfo/:id', (c) => {
    const g = promoState.groupons.find((x) => x.id === c.req.param('id'))
    return g ? ok(c, grouponRecord(g)) : refuse(c, '该拼团活动不存在')
  })
  app.get('/mallapi/grouponuser/page/grouponing', (c) => {
    const now = Date.now()
    const q = c.req.query()
    const rows = promoState.groups.filter((x) => x.grouponId === q.grouponId && groupStatus(x, now) === '0').map((x) => groupRecord(x, '', now))
    return ok(c, pageOf(rows, q))
  })
  // Must stay ahead of the /:id route below, which would otherwise take "page" for a group id.
  app.get('/mallapi/grouponuser/page', (c) => {
    const q = c.req.query()
    const now = Date.now()
    // With a groupId the route lists that group's members and needs no sign-in; an unknown id
    // gives an empty page. Without one it lists the signed-in user's groups.
    if (q.groupId) {
      // The members of one group, the leader first.
      const group = promoState.groups.find((x) => x.id === q.groupId)
      const rows = (group?.members ?? []).map((m) => ({ id: m.recordId, userId: m.id, nickName: m.nickName, headimgUrl: m.headimgUrl, createTime: hostTime(m.joinedAt) }))
      return ok(c, pageOf(rows, q))
    }
    return withUser(c, (user) => {
      const rows = promoState.groups
        .filter((x) => x.members.some((m) => m.id === user.id))
        .filter((x) => byStatus(q.status)(groupStatus(x, now)))
        .map((x) => {
          // The assertion holds because the first filter kept only groups this user is a member
          // of.
          const own = x.members.find((m) => m.id === user.id)!
          const g = promoState.groupons.find((y) => y.id === x.grouponId)
          // The later keys win over the spread: `id` is the user's own member record, and the
          // group's id moves to `groupId`.
          return { ...groupRecord(x, user.id, now), id: own.recordId, groupId: x.id, grouponInfo: g ? grouponRecord(g, now) : null }
        })
      return ok(c, pageOf(rows, q))
    })
  })
  app.get('/mallapi/grouponuser/:id', (c) => {
    const group = promoState.groups.find((x) => x.id === c.req.param('id'))
    return group ? ok(c, groupRecord(group, viewer(c)?.id ?? '')) : refuse(c, '该拼团不存在')
  })

  // ---- bargaining
  app.get('/mallapi/bargaininfo/page', (c) => {
    const q = c.req.query()
    return ok(c, pageOf(promoState.bargains.filter((b) => !q.shopId || b.shop.id === q.shopId).map(bargainRecord), q))
  })
  app.get('/mallapi/bargaininfo', (c) => {
    const b = promoState.bargains.find((x) => x.id === c.req.query('id'))
    if (!b) return refuse(c, '该砍价活动不存在')
    const user = viewer(c)
    const now = Date.now()
    // Bargains in status '2' are passed over. New ones are put at the front of the list, so the
    // most recent match is found first.
    const own = user ? promoState.userBargains.find((u) => u.bargainId === b.id && u.userId === user.id && userBargainStatus(u, now) !== '2') : undefined
    return ok(c, { ...bargainRecord(b), bargainUser: own ? withViewerCut(own, user?.id) : null })
  })
  app.post('/mallapi/bargainuser', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf(c)
      // Nothing awaits from here to the insert, so two requests of one user cannot both pass the
      // duplicate test.
      const b = promoState.bargains.find((x) => x.id === text(body.bargainId))
      const now = Date.now()
      if (!b) return refuse(c, '该砍价活动不存在')
      // The start moment is included and the end moment is not: at exactly endAt the bargain is
      // refused.
      if (now < b.beginAt || now >= b.endAt) return refuse(c, '砍价活动不在进行中')
      // Only a bargain still in status '0' blocks a new one; in any other status the user may
      // start again.
      if (promoState.userBargains.some((u) => u.bargainId === b.id && u.userId === user.id && userBargainStatus(u, now) === '0')) return refuse(c, '您已发起过该砍价')
      // Same limit as for groups: 24 hours, or the end of the activity if that comes first.
      const u = { id: nextPromoId(1811000000000000100n), bargainId: b.id, userId: user.id, beginAt: now, endAt: Math.min(b.endAt, now + 24 * HOUR), cuts: [], orderId: '' }
      promoState.userBargains.unshift(u)
      return ok(c, userBargainRecord(u, now))
    }),
  )
  app.get('/mallapi/bargainuser/page', (c) =>
    withUser(c, (user) => {
      const q = c.req.query()
      const now = Date.now()
      const rows = promoState.userBargains.filter((u) => u.userId === user.id && byStatus(q.status)(userBargainStatus(u, now))).map((u) => userBargainRecord(u, now))
      return ok(c, pageOf(rows, q))
    }),
  )
  app.get('/mallapi/bargainuser/:id', (c) => {
    const u = promoState.userBargains.find((x) => x.id === c.req.param('id'))
    if (!u) return refuse(c, '该砍价不存在')
    return ok(c, withViewerCut(u, viewer(c)?.id))
  })
  app.get('/mallapi/bargaincut/page', (c) => {
    const q = c.req.query()
    const u = promoState.userBargains.find((x) => x.id === q.bargainUserId)
    const rows = (u?.cuts ?? []).map((x) => ({ id: x.cutId, userId: x.id, nickName: x.nickName, headimgUrl: x.headimgUrl, cutPrice: yuanOf(x.cutFen), createTime: hostTime(x.at) }))
    // Cuts are stored oldest first, so the reversal shows the latest cut at the top.
    return ok(c, pageOf([...rows].reverse(), q))
  })
  app.post('/mallapi/bargaincut', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf(c)
      // The body is read before the checks, and no await follows, so a user's parallel requests
      // cannot both get past the one-cut test.
      const u = promoState.userBargains.find((x) => x.id === text(body.bargainUserId))
      const b = u && promoState.bargains.find((x) => x.id === u.bargainId)
      if (!u || !b) return refuse(c, '该砍价不存在')
      if (userBargainStatus(u) !== '0') return refuse(c, '该砍价已结束')
      if (u.cuts.some((x) => x.id === user.id)) return refuse(c, '您已经砍过了')
      // The amount still to be cut, in fen. With 100,000 left a cut takes 10,000 + 1,234 = 11,234
      // and leaves 88,766. At 10,000 or less the cut takes it all, so the price lands exactly on
      // the bargain price. Just above, 10,001 gives 2,234, so a cut cannot go below it.
      const left = fenOf(b.salesPrice) - fenOf(b.bargainPrice) - cutFen(u)
      // A tenth of what is left plus a little, the whole rest once it is small.
      const fen = left <= 10_000 ? left : Math.floor(left / 10) + 1_234
      const row = { id: user.id, nickName: user.nickName, headimgUrl: user.headimgUrl, cutId: nextPromoId(1812000000000000100n), cutFen: fen, at: Date.now() }
      u.cuts.push(row)
      return ok(c, { id: row.cutId, cutPrice: yuanOf(fen) }, '砍价成功')
    }),
  )

  // ---- flash sale
  app.get('/mallapi/seckillhall/list', (c) => {
    const date = c.req.query('hallDate') ?? ''
    // The date is compared after the mapping because hallDate is read from the finished record; an
    // empty date lists all halls.
    return ok(c, promoState.halls.map(hallRecord).filter((h) => !date || h.hallDate === date))
  })
  app.get('/mallapi/seckillinfo/page', (c) => {
    const q = c.req.query()
    return ok(c, pageOf(promoState.seckills.filter((s) => !q.seckillHallId || s.hallId === q.seckillHallId).map(seckillRecord), q))
  })
  app.get('/mallapi/seckillinfo/:id', (c) => {
    const s = promoState.seckills.find((x) => x.id === c.req.param('id'))
    return s ? ok(c, seckillRecord(s)) : refuse(c, '该秒杀商品不存在')
  })
}

export const promotionsModule: DemoModule = {
  register,
  // Besides restoring the promotion data, this makes the second buyer with a fixed id, so group
  // and cut records can refer to the same user after each reset.
  reset() {
    resetPromotions()
    makeUser(SECOND_BUYER.phone, DEMO_PASSWORD, { id: SECOND_BUYER.id, nickName: SECOND_BUYER.nickName })
  },
}
