/**
 * The demo user's auction records over the lots of server/data/auctions.ts, which stay as they are.
 * As seller: every lot that holds one of the user's vehicles (its status follows the clock), and
 * earlier auctions of the user's other vehicles, seeded here with their bids. As bidder: seeded
 * participations in lots of every outcome, plus every lot the user bid in from the app.
 */
import {
  auctionState,
  bidHistory,
  currentPrice,
  DEMO_USER_ID,
  hostTime,
  lotStatus,
  type DemoLot,
  type SourceVehicle,
} from './auctions'
import { seeded } from './random'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** An earlier auction of one of the seller's vehicles, not among the lots. */
export interface PastAuction {
  id: string
  vehicle: SourceVehicle
  status: '0' | '2' | '3' | '-1'
  beginAt: number
  endAt: number
  /** Oldest first. */
  bids: Array<{ id: string; createTime: string; auctionInfoPrice: number; cutPrice: number }>
}

/** Statuses and days from the reset time of the earlier auctions, one per spare vehicle of the seller. */
const PAST_SEEDS: Array<{ status: PastAuction['status']; day: number; bids: number }> = [
  { status: '0', day: 2, bids: 0 },
  { status: '2', day: -2, bids: 6 },
  { status: '3', day: -9, bids: 9 },
  { status: '-1', day: -5, bids: 0 },
  { status: '3', day: -20, bids: 4 },
  { status: '2', day: -1, bids: 3 },
]

/** The seeded participations of the demo user: lot number (order of the lots) and the outcome once closed. */
const PARTICIPATION_SEEDS: Array<{ lot: number; won: boolean }> = [
  { lot: 1, won: false },
  { lot: 12, won: false },
  { lot: 18, won: false },
  { lot: 15, won: true },
  { lot: 22, won: true },
  { lot: 8, won: false },
  { lot: 16, won: true },
  { lot: 9, won: false },
  { lot: 17, won: false },
  { lot: 10, won: false },
]

const lotId = (n: number) => String(1810000000000000000n + BigInt(n))

export const logState = {
  past: [] as PastAuction[],
  /** Lot id → the user won it when it closes. */
  participations: new Map<string, boolean>(),
}

function askingPrice(v: SourceVehicle): number {
  const p = Number(v.skus?.[0]?.marketPrice)
  return Number.isFinite(p) && p > 0 ? p : 150000
}

export function resetAuctionLogs(own: readonly SourceVehicle[], now = Date.now()): void {
  const base = Math.floor(now / 1000) * 1000
  const rnd = seeded(20240601)
  const inLots = new Set(auctionState.lots.flatMap((l) => l.vehicles.map((v) => v.id)))
  const spare = own.filter((v) => !inLots.has(v.id))
  logState.past = PAST_SEEDS.slice(0, spare.length).map((seed, i) => {
    const vehicle = spare[i]!
    const beginAt = base + seed.day * DAY
    const endAt = beginAt + 2 * DAY
    let price = Math.round((askingPrice(vehicle) * 0.75) / 1000) * 1000
    const bids: PastAuction['bids'] = []
    for (let k = 0; k < seed.bids; k++) {
      const cutPrice = 1000 * rnd.int(1, 3)
      price += cutPrice
      const at = beginAt + (k + 1) * rnd.int(60, 300) * MINUTE
      bids.push({ id: String(1840000000000000000n + BigInt(i * 100 + k + 1)), createTime: hostTime(at), auctionInfoPrice: price, cutPrice })
    }
    return { id: String(1830000000000000000n + BigInt(i + 1)), vehicle, status: seed.status, beginAt, endAt, bids }
  })
  logState.participations = new Map(PARTICIPATION_SEEDS.map((p) => [lotId(p.lot), p.won]))
}

/** The lots that hold a vehicle of the user. */
export function sellerLots(userId: string): DemoLot[] {
  return auctionState.lots.filter((l) => l.vehicles.some((v) => v.userid === userId))
}

export function pastAuctionsOf(userId: string): PastAuction[] {
  return logState.past.filter((p) => p.vehicle.userid === userId)
}

/** Bids on one vehicle, newest first: those of the lots holding it, then those of its earlier auctions. */
export function vehicleBids(vehicleId: string, now = Date.now()) {
  const live = auctionState.lots
    .filter((l) => l.vehicles.some((v) => v.id === vehicleId))
    .flatMap((l) => bidHistory(l, now))
    .map((b) => ({ id: b.id, createTime: b.createTime, auctionInfoPrice: b.auctionInfoPrice, cutPrice: b.cutPrice }))
  const past = logState.past.filter((p) => p.vehicle.id === vehicleId).flatMap((p) => [...p.bids].reverse())
  return [...live, ...past]
}

export interface Participation {
  lot: DemoLot
  /** "2" 确认中, "6" 未拍中, "5" 已拍中, "3" 流拍, "4" 已完成. */
  status: string
  /** The user's own price in the lot. */
  price: number
}

/** The user's standing in one lot, or undefined when the user took no part in it. */
export function participationIn(lot: DemoLot, userId: string, now = Date.now()): Participation | undefined {
  const status = lotStatus(lot, now)
  const own = lot.bids.filter((b) => b.userId === userId)
  const declared = userId === DEMO_USER_ID ? logState.participations.get(lot.id) : undefined
  if (!own.length && declared === undefined) return undefined
  const last = lot.bids[lot.bids.length - 1]
  const won = own.length ? last?.userId === userId : declared === true
  const price = own.length
    ? Math.max(...own.map((b) => b.auctionInfoPrice))
    : won
      ? (currentPrice(lot) ?? 0)
      : (lot.bids[Math.max(0, lot.bids.length - 2)]?.auctionInfoPrice ?? lot.startPrice ?? 0)
  const standing =
    status === '0' || status === '1' ? '2' : status === '2' ? (won ? '5' : '6') : status === '3' ? (won ? '4' : '6') : '3'
  return { lot, status: standing, price }
}

export function participationsOf(userId: string, now = Date.now()): Participation[] {
  return auctionState.lots
    .map((l) => participationIn(l, userId, now))
    .filter((p): p is Participation => p !== undefined)
    .sort((a, b) => b.lot.beginAt - a.lot.beginAt)
}
