/**
 * Promotions of the demo mall on the host's clock: group-buy activities with their launched groups
 * and members, bargain activities with the users' bargains and price cuts, and flash-sale halls
 * (one hour each, the previous, the current and the next hour of the reset) with their items.
 */
import { shops } from './shops'
import { DEMO_USER_ID } from './auctions'
import { hostMs, hostTime } from '../time'
import { vehicles, type DemoVehicle } from './vehicles'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** Other buyers that lead and join the seeded groups and cut the seeded bargains. */
export const BUYERS = [
  { id: '1600000000000000301', nickName: '豫A车队张师傅', headimgUrl: '/static/label/' + encodeURIComponent('张') + '.svg?w=120&h=120' },
  { id: '1600000000000000302', nickName: '物流老陈', headimgUrl: '/static/label/' + encodeURIComponent('陈') + '.svg?w=120&h=120' },
  { id: '1600000000000000303', nickName: '冷链小刘', headimgUrl: '' },
  { id: '1600000000000000304', nickName: '挂车王姐', headimgUrl: '/static/label/' + encodeURIComponent('王') + '.svg?w=120&h=120' },
]

/** The demo user as a member of a seeded, completed group. */
const DEMO_BUYER = { id: DEMO_USER_ID, nickName: '卡友老王', headimgUrl: '' }

export interface Person {
  id: string
  nickName: string
  headimgUrl: string
}

/**
 * The text is percent-encoded so that Chinese characters, spaces or slashes stay within one path
 * segment.
 */
const label = (text: string, w: number, h: number) => `/static/label/${encodeURIComponent(text)}.svg?w=${w}&h=${h}`

/**
 * The index wraps round the shop list, so callers may pass any non-negative number as long as
 * there is at least one shop. The five fields are copied, so a later change to the shop's own
 * fields does not show here.
 */
function shopInfo(i: number) {
  const shop = shops[i % shops.length]!
  return { id: shop.id, name: shop.name, imgUrl: shop.imgUrl, address: shop.address, phone: shop.phone }
}

/**
 * This object and `CHARGED` are shared by reference among the goods that use them; changing one
 * through a goods record would change it for the others.
 */
const FREE = { id: '2', name: '包邮', type: '2', chargeType: '1' }
const CHARGED = { id: '1', name: '按件计费', type: '1', chargeType: '1', firstNum: 1, firstFreight: 800, continueNum: 1, continueFreight: 500 }

/**
 * The vehicle's own name wins over `name`, which is used only when there is no vehicle; then the
 * id is empty and there are no pictures. `picUrls` is the vehicle's own array, not a copy. A null
 * `freight` is passed on as null.
 */
function goodsOf(v: DemoVehicle | undefined, name: string, freight: Record<string, unknown> | null, note: string) {
  return {
    id: v?.id ?? '',
    name: v?.name ?? name,
    picUrls: v?.picUrls ?? [],
    freightTemplat: freight,
    description:
      `<p><strong>${note}</strong></p><p>车辆已通过平台 138 项检测，手续齐全，支持异地过户与上门提车。</p>` +
      '<p>活动价格仅限活动期内下单有效，详情可咨询店铺客服。</p><img src="/static/label/' + encodeURIComponent('车辆实拍') + '.svg?w=690&h=400">',
  }
}

/**
 * Takes the id of the vehicle's first sku, or an empty string without one, but the price of the
 * activity. Each spec text serves as both id and shown value, so the texts within one sku should
 * differ.
 */
function skuOf(v: DemoVehicle | undefined, salesPrice: number, specs: string[]) {
  return { id: v?.skus[0]?.id ?? '', salesPrice, weight: 0, volume: 0, specs: specs.map((value) => ({ id: value, specValueName: value })) }
}

// ---- group buying

export interface DemoGroupon {
  id: string
  name: string
  /**
   * Members needed for a group to be complete, the leader included.
   */
  grouponNum: number
  grouponPrice: number
  salesPrice: number
  picUrl: string
  goods: ReturnType<typeof goodsOf>
  sku: ReturnType<typeof skuOf>
  shop: ReturnType<typeof shopInfo>
  /**
   * Milliseconds. The activity runs from `beginAt` up to, but not including, `endAt`.
   */
  beginAt: number
  endAt: number
  /**
   * Passed through to the record as it is; grouponStatus looks at the time alone.
   */
  enable: string
  grouponRule: string
}

export interface DemoMember extends Person {
  /** The member's own record; the leader's is the group's id. */
  recordId: string
  joinedAt: number
  orderId: string
}

/**
 * `members` must never be empty and its first entry is the leader, because groupRecord reads the
 * leader from there.
 */
export interface DemoGroup {
  id: string
  grouponId: string
  grouponPrice: number
  beginAt: number
  endAt: number
  members: DemoMember[]
}

// ---- bargaining

export interface DemoBargain {
  id: string
  name: string
  /**
   * The floor in yuan: cuts are counted in fen and cannot take the price below it.
   */
  bargainPrice: number
  salesPrice: number
  picUrl: string
  goods: ReturnType<typeof goodsOf>
  sku: ReturnType<typeof skuOf>
  shop: ReturnType<typeof shopInfo>
  beginAt: number
  endAt: number
  bargainRule: string
}

export interface DemoCut extends Person {
  cutId: string
  /** Fen cut. */
  cutFen: number
  at: number
}

export interface DemoUserBargain {
  id: string
  bargainId: string
  userId: string
  beginAt: number
  endAt: number
  /**
   * The cuts as made; their sum may exceed the room between the two prices, so read the total
   * through cutFen.
   */
  cuts: DemoCut[]
  /**
   * Empty until bought; any other value makes the bargain completed, whatever its cuts or end
   * time.
   */
  orderId: string
}

// ---- flash sale

export interface DemoHall {
  id: string
  /** Start of the hall; it lasts one hour. */
  beginAt: number
}

export interface DemoSeckill {
  id: string
  name: string
  seckillPrice: number
  salesPrice: number
  picUrl: string
  hallId: string
  seckillNum: number
  limitNum: number
  goods: ReturnType<typeof goodsOf>
  sku: ReturnType<typeof skuOf>
  shop: ReturnType<typeof shopInfo>
  seckillRule: string
}

/**
 * Shared state, empty until resetPromotions fills it. A reset replaces the arrays, so code should
 * read them through `promoState` each time; a kept reference would still show the old records.
 */
export const promoState = {
  groupons: [] as DemoGroupon[],
  groups: [] as DemoGroup[],
  bargains: [] as DemoBargain[],
  userBargains: [] as DemoUserBargain[],
  halls: [] as DemoHall[],
  seckills: [] as DemoSeckill[],
  next: 1,
}

/**
 * One counter serves all bases, so two calls never return the same id for one base between resets.
 * The seeded records do not advance it, and `base` must therefore lie clear of their ids.
 */
export function nextPromoId(base: bigint): string {
  return String(base + BigInt(promoState.next++))
}

const GROUPON_RULE = '1. 开团或参团后，在规定时间内邀请好友参团，达到成团人数即拼团成功；\n2. 拼团时间结束未达到人数，拼团失败，款项原路退回；\n3. 每位用户每个拼团仅可参与一次。'
const BARGAIN_RULE = '1. 发起砍价后，邀请好友帮忙砍价，每位好友只能砍一次；\n2. 砍到底价或在活动期内可随时以当前价格购买；\n3. 砍价有效期为24小时。'
const SECKILL_RULE = '1. 秒杀商品在本场时间内以秒杀价购买，数量有限，售完即止；\n2. 每位用户限购1件；\n3. 秒杀订单请在30分钟内完成支付，逾期自动取消。'

/**
 * Copies just these three fields, so that a member or cut passed in as a `Person` does not carry
 * its other fields into the new record.
 */
function person(p: Person): Person {
  return { id: p.id, nickName: p.nickName, headimgUrl: p.headimgUrl }
}

/** The hour containing `ms`, on the marketplace's clock. */
function hourStart(ms: number): number {
  // Cuts the host's time text after the hour and parses it back: 14:37:12 becomes 14:00:00 of the
  // same day. Working on the text keeps the boundary on the host's clock rather than the machine's
  // time zone.
  return hostMs(hostTime(ms).slice(0, 13) + ':00:00')
}

/**
 * The order of steps matters: groups copy ids and prices from the group-buy activities, users'
 * bargains refer to the bargain activities, and flash-sale items refer to the halls. All times
 * derive from one `now`, so the seeded states fit together.
 */
export function resetPromotions(now = Date.now()): void {
  promoState.next = 1
  const truck = (i: number) => vehicles[i]
  // The fifth value `i` picks the vehicle and the shop and also forms the id, so it must be
  // unique. The rows cover the cases: two running, one that starts tomorrow, one that ended
  // yesterday, and one within its time but with `enable` "0". A spec text is split at " / " into
  // separate specs; an empty one gives none.
  promoState.groupons = (
    [
      ['解放J6P 牵引车 3人团', 3, 208000, 228000, 0, -2 * DAY, 5 * DAY, '1', [FREE, '国六 / 460马力']],
      ['东风天龙KL 载货车 2人团', 2, 156000, 169000, 1, -DAY, 3 * DAY, '1', [CHARGED, '']],
      ['中集仓栏半挂车 5人团', 5, 52800, 58800, 2, DAY, 6 * DAY, '1', [FREE, '13米 / 三轴']],
      ['重汽豪沃TX 自卸车 3人团', 3, 228000, 246000, 3, -10 * DAY, -DAY, '1', [null, '']],
      ['陕汽德龙X3000 限时团', 2, 268000, 289000, 4, -DAY, 4 * DAY, '0', [FREE, '']],
    ] as const
  ).map(([name, grouponNum, grouponPrice, salesPrice, i, from, to, enable, [freight, spec]]) => ({
    id: String(1820000000000000001n + BigInt(i)),
    name,
    grouponNum,
    grouponPrice,
    salesPrice,
    picUrl: truck(i)?.picUrls[0] ?? label(name.slice(0, 4), 320, 320),
    goods: goodsOf(truck(i), name, freight, '拼团专享：成团后 3 日内安排提车'),
    sku: skuOf(truck(i), salesPrice, spec ? spec.split(' / ') : []),
    shop: shopInfo(i),
    beginAt: now + from,
    endAt: now + to,
    enable,
    grouponRule: GROUPON_RULE,
  }))
  const [a, b, c, d] = BUYERS as [Person, Person, Person, Person]
  const member = (p: Person, recordId: string, joinedAt: number): DemoMember => ({ ...person(p), recordId, joinedAt, orderId: '' })
  const first = promoState.groupons[0]!
  // Against an activity that needs three members, the first group is open with one, the second
  // open with two, and the third complete with three although its time is over. The fourth belongs
  // to the two-member activity and expired with one. Each window is 24 hours long, and a leader's
  // record id repeats the group's id.
  promoState.groups = [
    { id: '1821000000000000001', grouponId: first.id, grouponPrice: first.grouponPrice, beginAt: now - 3 * HOUR, endAt: now + 21 * HOUR, members: [member(a, '1821000000000000001', now - 3 * HOUR)] },
    {
      id: '1821000000000000002',
      grouponId: first.id,
      grouponPrice: first.grouponPrice,
      beginAt: now - 5 * HOUR,
      endAt: now + 19 * HOUR,
      members: [member(b, '1821000000000000002', now - 5 * HOUR), member(c, '1821000000000000012', now - 4 * HOUR)],
    },
    {
      id: '1821000000000000003',
      grouponId: first.id,
      grouponPrice: first.grouponPrice,
      beginAt: now - 30 * HOUR,
      endAt: now - 6 * HOUR,
      members: [member(d, '1821000000000000003', now - 30 * HOUR), member(a, '1821000000000000013', now - 29 * HOUR), member(DEMO_BUYER, '1821000000000000023', now - 28 * HOUR)],
    },
    { id: '1821000000000000004', grouponId: promoState.groupons[1]!.id, grouponPrice: 156000, beginAt: now - 40 * HOUR, endAt: now - 16 * HOUR, members: [member(d, '1821000000000000004', now - 40 * HOUR)] },
  ]

  // Vehicles are taken from index 5 and shops from index 2, which sets these apart from the
  // group-buy rows. If there are fewer vehicles, the picture falls back to a text label and the
  // ids are empty.
  promoState.bargains = (
    [
      ['解放J6P 460马力 砍价专场', 168000, 188000, 0, -DAY, 6 * DAY, FREE],
      ['东风天龙KL 牵引车 砍价', 172000, 186000, 1, -2 * DAY, 5 * DAY, CHARGED],
      ['中集仓栏半挂车 砍价', 26800, 31800, 2, -DAY, 3 * DAY, FREE],
      ['重汽豪沃TX 自卸车 砍价', 119000, 132000, 3, -3 * DAY, 2 * DAY, null],
      ['陕汽德龙X3000 砍价', 183000, 199000, 4, -DAY, 4 * DAY, FREE],
    ] as const
  ).map(([name, bargainPrice, salesPrice, i, from, to, freight]) => ({
    id: String(1810000000000000001n + BigInt(i)),
    name,
    bargainPrice,
    salesPrice,
    picUrl: truck(i + 5)?.picUrls[0] ?? label(name.slice(0, 4), 320, 320),
    goods: goodsOf(truck(i + 5), name, freight, '砍价专享：好友助力，最低可砍至底价'),
    sku: skuOf(truck(i + 5), salesPrice, []),
    shop: shopInfo(i + 2),
    beginAt: now + from,
    endAt: now + to,
    bargainRule: BARGAIN_RULE,
  }))
  const cut = (p: Person, n: number, fen: number, at: number): DemoCut => ({ ...person(p), cutId: String(1812000000000000000n + BigInt(n)), cutFen: fen, at })
  // Takes the second to fourth bargains; the first and the fifth stay without a bargain of the
  // demo user.
  const [b2, b3, b4] = promoState.bargains.slice(1, 4) as [DemoBargain, DemoBargain, DemoBargain]
  // One bargain per state. The first has 123456 + 88800 = 212256 fen cut of 1400000 and is in
  // progress; the second has 300000 of 500000 but ended six hours ago, so it is expired; the third
  // has all 1300000 and is completed with time left.
  promoState.userBargains = [
    { id: '1811000000000000001', bargainId: b2.id, userId: DEMO_USER_ID, beginAt: now - 2 * HOUR, endAt: now + 22 * HOUR, cuts: [cut(a, 1, 123456, now - HOUR), cut(b, 2, 88800, now - 1800_000)], orderId: '' },
    { id: '1811000000000000002', bargainId: b3.id, userId: DEMO_USER_ID, beginAt: now - 30 * HOUR, endAt: now - 6 * HOUR, cuts: [cut(c, 3, 300000, now - 29 * HOUR)], orderId: '' },
    { id: '1811000000000000003', bargainId: b4.id, userId: DEMO_USER_ID, beginAt: now - 10 * HOUR, endAt: now + 14 * HOUR, cuts: [cut(d, 4, 1300000, now - 9 * HOUR)], orderId: '' },
  ]

  const hour = hourStart(now)
  // Position 0 is the previous hour, 1 the current and 2 the next; the rows below choose their
  // hall by this position. A reset at 14:37 gives halls at 13:00, 14:00 and 15:00.
  promoState.halls = [-1, 0, 1].map((h, i) => ({ id: String(1831000000000000001n + BigInt(i)), beginAt: hour + h * HOUR }))
  // After the two prices come the hall position, the number sold and the limit: 36 of 100 in the
  // current hall, none of 50 in the next, and 20 of 20, sold out, in the previous. These items
  // have no vehicle, so their goods and sku ids are empty.
  promoState.seckills = (
    [
      ['行车记录仪 限时秒杀', 199, 399, 1, 36, 100],
      ['驾驶室座垫 限时秒杀', 88, 168, 2, 0, 50],
      ['车载冰箱 限时秒杀', 699, 1099, 0, 20, 20],
    ] as const
  ).map(([name, seckillPrice, salesPrice, hall, sold, limit], i) => ({
    id: String(1830000000000000001n + BigInt(i)),
    name,
    seckillPrice,
    salesPrice,
    picUrl: label(name.slice(0, 3), 320, 320),
    hallId: promoState.halls[hall]!.id,
    seckillNum: sold,
    limitNum: limit,
    goods: goodsOf(undefined, name.split(' ')[0]!, i === 1 ? CHARGED : FREE, '秒杀专享：本场限量，售完即止'),
    sku: skuOf(undefined, salesPrice, i === 0 ? ['4K高清', '双镜头'] : []),
    shop: shopInfo(i),
    seckillRule: SECKILL_RULE,
  }))
}

// ---- reading

/** "0" not started, "1" running, "2" expired. */
export function grouponStatus(g: DemoGroupon, now = Date.now()): string {
  return now < g.beginAt ? '0' : now < g.endAt ? '1' : '2'
}

/** "0" open, "1" complete, "2" expired. */
export function groupStatus(group: DemoGroup, now = Date.now()): string {
  const g = promoState.groupons.find((x) => x.id === group.grouponId)
  // Size is tested before time, so a full group stays complete after its end. If the activity is
  // not found, the needed number is Infinity and the group can only be open or expired.
  if (group.members.length >= (g?.grouponNum ?? Infinity)) return '1'
  return now < group.endAt ? '0' : '2'
}

export function grouponRecord(g: DemoGroupon, now = Date.now()): Record<string, unknown> {
  // Counts members, not groups, and includes expired groups: the first seeded activity has 1 + 2 +
  // 3 = 6.
  const launchNum = promoState.groups.filter((x) => x.grouponId === g.id).reduce((n, x) => n + x.members.length, 0)
  return {
    id: g.id,
    name: g.name,
    grouponNum: g.grouponNum,
    launchNum,
    grouponPrice: g.grouponPrice,
    picUrl: g.picUrl,
    spuId: g.goods.id,
    skuId: g.sku.id,
    goodsSpu: g.goods,
    goodsSku: g.sku,
    shopInfo: g.shop,
    shopId: g.shop.id,
    validBeginTime: hostTime(g.beginAt),
    validEndTime: hostTime(g.endAt),
    status: grouponStatus(g, now),
    enable: g.enable,
    grouponRule: g.grouponRule,
  }
}

/** The group as its leader's record. */
export function groupRecord(group: DemoGroup, viewerId = '', now = Date.now()): Record<string, unknown> {
  const leader = group.members[0]!
  const g = promoState.groupons.find((x) => x.id === group.grouponId)
  // The viewer's own membership. Without a viewer, or for one who has not joined, the record has
  // no `grouponUser` key at all.
  const own = viewerId ? group.members.find((m) => m.id === viewerId) : undefined
  return {
    id: group.id,
    groupId: group.id,
    grouponId: group.grouponId,
    userId: leader.id,
    nickName: leader.nickName,
    headimgUrl: leader.headimgUrl,
    grouponNum: g?.grouponNum ?? 0,
    havgrouponNum: group.members.length,
    grouponPrice: group.grouponPrice,
    status: groupStatus(group, now),
    validBeginTime: hostTime(group.beginAt),
    validEndTime: hostTime(group.endAt),
    ...(own ? { grouponUser: { id: own.recordId, createTime: hostTime(own.joinedAt), orderId: own.orderId } } : {}),
  }
}

/**
 * Unlike the group-buy record, `launchNum` here counts the users' bargains themselves, not the
 * people who helped, and there is no status field.
 */
export function bargainRecord(b: DemoBargain): Record<string, unknown> {
  return {
    id: b.id,
    name: b.name,
    picUrl: b.picUrl,
    bargainPrice: b.bargainPrice,
    spuId: b.goods.id,
    skuId: b.sku.id,
    goodsSku: b.sku,
    goodsSpu: b.goods,
    shopInfo: b.shop,
    shopId: b.shop.id,
    launchNum: promoState.userBargains.filter((u) => u.bargainId === b.id).length,
    validBeginTime: hostTime(b.beginAt),
    validEndTime: hostTime(b.endAt),
    bargainRule: b.bargainRule,
  }
}

/**
 * Rounding is needed because a product such as 1.15 * 100 comes out just below 115. Sums and
 * comparisons are then done on whole fen.
 */
export const fenOf = (yuan: number): number => Math.round(yuan * 100)
export const yuanOf = (fen: number): number => fen / 100

/** Fen cut so far, never past the bargain price. */
export function cutFen(u: DemoUserBargain): number {
  const b = promoState.bargains.find((x) => x.id === u.bargainId)
  // The most that can be cut. It is 0 when the activity is not found, so cutFen then returns 0
  // whatever the cuts are.
  const room = b ? fenOf(b.salesPrice) - fenOf(b.bargainPrice) : 0
  return Math.min(room, u.cuts.reduce((n, c) => n + c.cutFen, 0))
}

/** "0" in progress, "1" completed (bought or cut to the bargain price), "2" expired. */
export function userBargainStatus(u: DemoUserBargain, now = Date.now()): string {
  const b = promoState.bargains.find((x) => x.id === u.bargainId)
  if (u.orderId) return '1'
  // Tested before the time, so a bargain cut to the floor stays completed after its end. cutFen
  // stops at this same difference, so reaching it means equality.
  if (b && cutFen(u) >= fenOf(b.salesPrice) - fenOf(b.bargainPrice)) return '1'
  return now < u.endAt ? '0' : '2'
}

export function userBargainRecord(u: DemoUserBargain, now = Date.now()): Record<string, unknown> {
  const b = promoState.bargains.find((x) => x.id === u.bargainId)
  return {
    id: u.id,
    bargainId: u.bargainId,
    userId: u.userId,
    status: userBargainStatus(u, now),
    validBeginTime: hostTime(u.beginAt),
    validEndTime: hostTime(u.endAt),
    bargainPrice: b?.bargainPrice ?? 0,
    havBargainAmount: yuanOf(cutFen(u)),
    isBuy: u.orderId ? '1' : '0',
    orderId: u.orderId,
    bargainInfo: b ? bargainRecord(b) : null,
  }
}

/**
 * Slices the host's time text by position: the first ten characters are the date and characters 11
 * and 12 the hour. Number drops a leading zero, so "09" becomes 9.
 */
export function hallRecord(h: DemoHall): Record<string, unknown> {
  const start = hostTime(h.beginAt)
  return { id: h.id, hallDate: start.slice(0, 10), hallTime: Number(start.slice(11, 13)) }
}

export function seckillRecord(s: DemoSeckill): Record<string, unknown> {
  const hall = promoState.halls.find((h) => h.id === s.hallId)
  return {
    id: s.id,
    name: s.name,
    picUrl: s.picUrl,
    seckillPrice: s.seckillPrice,
    spuId: s.goods.id,
    skuId: s.sku.id,
    goodsSku: s.sku,
    goodsSpu: s.goods,
    seckillHallId: s.hallId,
    seckillHall: hall ? hallRecord(hall) : null,
    seckillNum: s.seckillNum,
    limitNum: s.limitNum,
    seckillRule: s.seckillRule,
    shopInfo: s.shop,
    shopId: s.shop.id,
  }
}

/**
 * The unit price of a promotion order (1 bargain, 2 group, 3 flash sale), taken from the activity
 * rather than the goods record; null for any other order or an activity not found.
 */
export function promotionUnitPrice(orderType: string, marketId: string, relationId: string): number | null {
  // `marketId` is the id of the activity, not of the launched group, and the price is the
  // activity's, not the one stored on the group.
  if (orderType === '2') return promoState.groupons.find((g) => g.id === marketId)?.grouponPrice ?? null
  if (orderType === '3') return promoState.seckills.find((s) => s.id === marketId)?.seckillPrice ?? null
  if (orderType === '1') {
    // A bargain is found through `relationId`, the user's own bargain, because the price depends
    // on that user's cuts; `marketId` is not used.
    const u = promoState.userBargains.find((x) => x.id === relationId)
    const b = u && promoState.bargains.find((x) => x.id === u.bargainId)
    // Subtracts in fen and converts once at the end. The first seeded bargain gives 18600000 -
    // 212256 = 18387744 fen, or 183877.44 yuan.
    return u && b ? yuanOf(fenOf(b.salesPrice) - cutFen(u)) : null
  }
  return null
}
