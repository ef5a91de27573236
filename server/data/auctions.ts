/**
 * Auction lots of the demo host and their clock. Every lot is scheduled relative to the host's
 * reset time; its status and price follow the clock: it opens at its begin time, takes the seeded
 * bidders' bids (applied lazily as the clock passes them) and the users' bids, and closes at its end
 * time as won ("2", with bids) or unsold ("-1"). "3" (paid) and "7" (closed) are seeded states.
 * Lot times are wall-clock texts of the marketplace's zone, which the app reads in the same zone.
 */
import { HOST_TIME_ZONE, hostTime } from '../time'
import { seeded, type Random } from './random'

export type LotKind = '0' | '1' | '2'

/** The vehicle fields the lots read; the rest of the record is carried unchanged. */
export interface SourceVehicle {
  id: string
  name: string
  spuCode: string
  picUrls: string[]
  vehicletype?: string
  skus?: Array<{ marketPrice?: number | string | null }>
  [key: string]: unknown
}

export interface DemoBid {
  id: string
  auctionId: string
  userId: string
  /** Epoch ms. */
  at: number
  createTime: string
  /** The lot's price after this bid. */
  auctionInfoPrice: number
  /** The increment, or the whole price of a fixed-price bid. */
  cutPrice: number
}

interface ScheduledBid {
  at: number
  userId: string
  cutPrice: number
}

export interface DemoLot {
  id: string
  kind: LotKind
  title: string
  timeModelId: string
  sort: number
  vehicles: SourceVehicle[]
  beginAt: number
  endAt: number
  /** Real-time lots: the live numbers say "5" (not open) until this time, then "0" (inquiry). */
  openAt: number
  startPrice: number | null
  onceprice: number
  surety: number
  fixedSwitch: number
  fixedBuy: string
  fixedPrice: number | null
  upset: number
  userList: string
  /** A state the clock does not reach by itself. */
  fixedStatus?: '3' | '7'
  /** Set when a fixed-price bid bought the lot. */
  soldAt?: number
  bids: DemoBid[]
  schedule: ScheduledBid[]
}

export interface AuctionSession {
  id: string
  timeModelTitle: string
  kind: LotKind
}

const MINUTE = 60_000

export { HOST_TIME_ZONE, hostTime }

/** The demo user (created first by the host state) and two other users of the directional lists. */
export const DEMO_USER_ID = String(1600000000000000000n + 1n)
const OTHER_USERS = [String(1600000000000000000n + 901n), String(1600000000000000000n + 902n)]
/** The seeded bidders. */
const BIDDERS = Array.from({ length: 6 }, (_, i) => String(1700000000000000001n + BigInt(i)))

/** A bid in the last seconds of a real-time lot restarts its countdown. */
export const REALTIME_EXTEND_MS = 30_000

export const auctionState = {
  lots: [] as DemoLot[],
  sessions: [] as AuctionSession[],
}

const sessionId = (n: number) => String(1800000000000000000n + BigInt(n))

const SESSIONS: AuctionSession[] = [
  { id: sessionId(1), timeModelTitle: '重卡精品专场', kind: '0' },
  { id: sessionId(2), timeModelTitle: '金融机构处置专场', kind: '0' },
  { id: sessionId(3), timeModelTitle: '挂车专场', kind: '0' },
  { id: sessionId(11), timeModelTitle: '限时竞拍周场', kind: '1' },
  { id: sessionId(12), timeModelTitle: '企业定向专场', kind: '1' },
]

type Pick = 'truck' | 'trailer'

/** One seeded lot: kind, vehicles, schedule in minutes from the reset time, and its special traits. */
interface LotSeed {
  kind: LotKind
  session: number
  vehicles: Pick[]
  begin: number
  end: number
  title?: string
  /** Minutes before the begin time at which a real-time lot opens for inquiry. */
  open?: number
  bids?: boolean
  noPrice?: boolean
  fixed?: 'list' | 'only'
  status?: '3' | '7'
  users?: 'demo' | 'others'
}

const DAY = 24 * 60

const SEEDS: LotSeed[] = [
  // real-time
  { kind: '0', session: 1, vehicles: ['truck'], begin: -3, end: 45 },
  { kind: '0', session: 1, vehicles: ['truck', 'truck', 'truck'], begin: -5, end: 60 },
  { kind: '0', session: 2, vehicles: ['truck'], begin: -8, end: 30, fixed: 'list' },
  { kind: '0', session: 1, vehicles: ['truck'], begin: -2, end: 4 },
  { kind: '0', session: 2, vehicles: ['truck'], begin: 20, end: 50, title: '' },
  { kind: '0', session: 3, vehicles: ['trailer'], begin: 90, end: 130, open: 30, noPrice: true },
  { kind: '0', session: 2, vehicles: ['truck'], begin: -1, end: 90, fixed: 'only' },
  { kind: '0', session: 1, vehicles: ['truck'], begin: -50, end: -12 },
  { kind: '0', session: 3, vehicles: ['trailer'], begin: -DAY, end: -DAY + 40, status: '3' },
  { kind: '0', session: 2, vehicles: ['truck'], begin: -70, end: -30, bids: false },
  { kind: '0', session: 3, vehicles: ['trailer'], begin: -2 * DAY, end: -2 * DAY + 30, status: '7' },
  // time-limited
  { kind: '1', session: 11, vehicles: ['truck'], begin: -DAY, end: 2 * DAY },
  { kind: '1', session: 11, vehicles: ['truck', 'trailer'], begin: -6 * 60, end: DAY },
  { kind: '1', session: 11, vehicles: ['trailer'], begin: 3 * 60, end: 3 * DAY },
  { kind: '1', session: 11, vehicles: ['truck'], begin: -3 * DAY, end: -60 },
  { kind: '1', session: 11, vehicles: ['truck'], begin: -4 * DAY, end: -2 * DAY, status: '3' },
  { kind: '1', session: 11, vehicles: ['trailer'], begin: -3 * DAY, end: -DAY, bids: false },
  // directional
  { kind: '2', session: 12, vehicles: ['truck'], begin: -DAY, end: 2 * DAY },
  { kind: '2', session: 12, vehicles: ['truck', 'truck'], begin: -2 * 60, end: DAY, users: 'demo' },
  { kind: '2', session: 12, vehicles: ['trailer'], begin: -DAY, end: DAY, users: 'others' },
  { kind: '2', session: 12, vehicles: ['truck'], begin: 5 * 60, end: 2 * DAY, users: 'demo' },
  { kind: '2', session: 12, vehicles: ['truck'], begin: -3 * DAY, end: -2 * 60, users: 'demo' },
  { kind: '2', session: 12, vehicles: ['trailer'], begin: -4 * DAY, end: -3 * DAY, bids: false },
  { kind: '2', session: 12, vehicles: ['truck'], begin: -5 * DAY, end: -4 * DAY, status: '7', users: 'demo' },
]

const roundTo = (n: number, step: number) => Math.max(step, Math.round(n / step) * step)

function askingPrice(v: SourceVehicle): number {
  const p = Number(v.skus?.[0]?.marketPrice)
  return Number.isFinite(p) && p > 0 ? p : 150000
}

/** Seeded bids from the begin time until shortly before the end. */
function robotSchedule(lot: DemoLot, rnd: Random): ScheduledBid[] {
  const realtime = lot.kind === '0'
  const [lo, hi] = realtime ? [20_000, 50_000] : [25 * MINUTE, 90 * MINUTE]
  const stop = lot.endAt - (realtime ? 60_000 : 10 * MINUTE)
  const out: ScheduledBid[] = []
  let at = lot.beginAt + rnd.int(lo / 2, lo)
  while (at < stop && out.length < 60) {
    out.push({ at, userId: rnd.pick(BIDDERS), cutPrice: lot.onceprice * rnd.int(1, 2) })
    at += rnd.int(lo, hi)
  }
  return out
}

function takeVehicles(picks: Pick[], pool: { truck: SourceVehicle[]; trailer: SourceVehicle[] }, used: Map<Pick, number>) {
  return picks.map((p) => {
    const list = pool[p].length ? pool[p] : pool.truck.length ? pool.truck : pool.trailer
    const n = used.get(p) ?? 0
    used.set(p, n + 1)
    return list[n % list.length]!
  })
}

/** Seeds sessions and lots on the clock of `now`. */
export function resetAuctions(source: readonly SourceVehicle[], now = Date.now()): void {
  const base = Math.floor(now / 1000) * 1000
  const rnd = seeded(20240518)
  const pool = {
    truck: source.filter((v) => v.vehicletype !== '挂车'),
    trailer: source.filter((v) => v.vehicletype === '挂车'),
  }
  const used = new Map<Pick, number>()
  const sorts: Record<LotKind, number> = { '0': 0, '1': 0, '2': 0 }
  auctionState.sessions = SESSIONS.map((s) => ({ ...s }))
  auctionState.lots = SEEDS.map((seed, i) => {
    const vehicles = source.length ? takeVehicles(seed.vehicles, pool, used) : []
    const asking = vehicles.reduce((sum, v) => sum + askingPrice(v), 0)
    const realtime = seed.kind === '0'
    const start = roundTo(asking * (realtime ? 0.72 : 0.78), 1000)
    const beginAt = base + seed.begin * MINUTE
    const many = vehicles.length > 1
    const first = vehicles[0]
    const lot: DemoLot = {
      id: String(1810000000000000000n + BigInt(i + 1)),
      kind: seed.kind,
      title: seed.title ?? (first ? (many ? `${first.name}等${vehicles.length}台打包` : first.name) : '拍品'),
      timeModelId: sessionId(seed.session),
      sort: ++sorts[seed.kind],
      vehicles,
      beginAt,
      endAt: base + seed.end * MINUTE,
      openAt: beginAt - (seed.open ?? 60) * MINUTE,
      startPrice: seed.noPrice ? null : start,
      onceprice: realtime ? 500 : 1000,
      surety: 2000 * Math.max(1, vehicles.length),
      fixedSwitch: seed.fixed ? 1 : 0,
      fixedBuy: seed.fixed === 'list' ? '2' : seed.fixed === 'only' ? '1' : '0',
      fixedPrice: seed.fixed ? roundTo(asking * 0.95, 1000) : null,
      upset: asking,
      userList: seed.users === 'demo' ? [OTHER_USERS[0], DEMO_USER_ID].join(',') : seed.users === 'others' ? OTHER_USERS.join(',') : '',
      fixedStatus: seed.status,
      bids: [],
      schedule: [],
    }
    if (seed.bids !== false && seed.fixed !== 'only') lot.schedule = robotSchedule(lot, rnd)
    return lot
  })
}

export function lotById(id: string | undefined): DemoLot | undefined {
  return id ? auctionState.lots.find((l) => l.id === id) : undefined
}

export function currentPrice(lot: DemoLot): number | null {
  return lot.bids.length ? lot.bids[lot.bids.length - 1]!.auctionInfoPrice : lot.startPrice
}

function isRunning(lot: DemoLot, now: number): boolean {
  return !lot.fixedStatus && lot.soldAt === undefined && now >= lot.beginAt && now < lot.endAt
}

function record(lot: DemoLot, userId: string, cutPrice: number, price: number, at: number): DemoBid {
  const bid: DemoBid = {
    id: String(1820000000000000000n + (BigInt(lot.id) % 10000n) * 100000n + BigInt(lot.bids.length + 1)),
    auctionId: lot.id,
    userId,
    at,
    createTime: hostTime(at),
    auctionInfoPrice: price,
    cutPrice,
  }
  lot.bids.push(bid)
  if (lot.kind === '0' && lot.endAt - at < REALTIME_EXTEND_MS) lot.endAt = at + REALTIME_EXTEND_MS
  return bid
}

/** Applies the seeded bids whose time has come while the lot was running. */
export function advanceLot(lot: DemoLot, now = Date.now()): void {
  while (lot.schedule.length && lot.schedule[0]!.at <= now) {
    const next = lot.schedule.shift()!
    if (next.at < lot.beginAt || next.at >= lot.endAt || lot.soldAt !== undefined) continue
    record(lot, next.userId, next.cutPrice, (currentPrice(lot) ?? 0) + next.cutPrice, next.at)
  }
}

/** The lot status by the clock (after the seeded bids are applied). */
export function lotStatus(lot: DemoLot, now = Date.now()): string {
  advanceLot(lot, now)
  if (lot.fixedStatus) return lot.fixedStatus
  if (lot.soldAt !== undefined) return '2'
  if (now < lot.beginAt) return '0'
  if (now < lot.endAt) return '1'
  return lot.bids.length ? '2' : '-1'
}

/** The status of the live numbers: real-time lots say "5" until they open for inquiry. */
export function liveStatus(lot: DemoLot, now = Date.now()): string {
  const status = lotStatus(lot, now)
  return status === '0' && lot.kind === '0' && now < lot.openAt ? '5' : status
}

export type BidOutcome = { ok: true; bid: DemoBid } | { ok: false; msg: string }

export interface BidInput {
  userId: string
  cutPrice: unknown
  /** A fixed-price bid: `cutPrice` is the whole price. */
  fixed: boolean
}

/** A user's bid: an increment over the current price, or a fixed-price bid that buys the lot. */
export function placeBid(lot: DemoLot, input: BidInput, now = Date.now()): BidOutcome {
  const status = lotStatus(lot, now)
  const amount = Number(input.cutPrice)
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, msg: '出价金额不正确' }
  const price = currentPrice(lot) ?? 0
  if (input.fixed) {
    if (!lot.fixedSwitch || lot.fixedPrice == null) return { ok: false, msg: '该拍品未开启一口价' }
    if (!isRunning(lot, now)) return { ok: false, msg: '拍品不在竞拍时间内' }
    if (amount < lot.fixedPrice) return { ok: false, msg: '一口价不能低于' + lot.fixedPrice + '元' }
    const bid = record(lot, input.userId, amount, amount, now)
    lot.soldAt = now
    lot.endAt = now
    lot.schedule = []
    return { ok: true, bid }
  }
  const inquiry = lot.kind === '0' && status === '0' && now >= lot.openAt
  if (!inquiry && status !== '1') return { ok: false, msg: status === '0' ? '拍卖尚未开始' : '拍卖已结束' }
  if (lot.kind !== '0' && amount % lot.onceprice !== 0) return { ok: false, msg: `加价须为${lot.onceprice}元的整数倍` }
  return { ok: true, bid: record(lot, input.userId, amount, price + amount, now) }
}

/** Bids of a lot, newest first. */
export function bidHistory(lot: DemoLot, now = Date.now()): DemoBid[] {
  advanceLot(lot, now)
  return [...lot.bids].reverse()
}

/** Distinct bidders of a lot. */
export function bidderCount(lot: DemoLot): number {
  return new Set(lot.bids.map((b) => b.userId)).size
}
