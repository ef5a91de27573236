/**
 * Demo real-time floor: the real-time lots get livelier simulated bidders for their first minutes after
 * a reset, so the price moves while one watches the live screen; and a test control that quiets a lot's
 * simulated bidders or makes it close soon. The live numbers and the bids themselves are answered by
 * the auctions module, on the same lot records (server/data/auctions.ts).
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, refuse } from '../reply'
import { advanceLot, auctionState, lotById, lotStatus, hostTime, type DemoLot } from '../data/auctions'
import { seeded, type Random } from '../data/random'

/** The lively window after a reset, the gap between floor bids, and the room kept before the end. */
const FLOOR_WINDOW_MS = 10 * 60_000
const FLOOR_GAP_MS: [number, number] = [6_000, 14_000]
const QUIET_BEFORE_END_MS = 60_000

/** Floor bids by the lot's own seeded bidders, between its begin time and the end of the lively window. */
function floorBids(lot: DemoLot, rnd: Random, now: number): DemoLot['schedule'] {
  const bidders = [...new Set(lot.schedule.map((b) => b.userId))]
  if (!bidders.length) return []
  const stop = Math.min(lot.endAt - QUIET_BEFORE_END_MS, Math.max(now, lot.beginAt) + FLOOR_WINDOW_MS)
  const out: DemoLot['schedule'] = []
  for (let at = Math.max(now, lot.beginAt) + rnd.int(3_000, 8_000); at < stop; at += rnd.int(...FLOOR_GAP_MS)) {
    out.push({ at, userId: rnd.pick(bidders), cutPrice: lot.onceprice * (rnd.chance(0.25) ? 2 : 1) })
  }
  return out
}

/** Adds the floor bids to every real-time lot that takes simulated bids and has not ended. */
export function livenFloor(now = Date.now()): void {
  const rnd = seeded(20240519)
  for (const lot of auctionState.lots) {
    if (lot.kind !== '0' || lot.fixedStatus || lot.endAt <= now) continue
    const extra = floorBids(lot, rnd, now)
    if (extra.length) lot.schedule = [...lot.schedule, ...extra].sort((a, b) => a.at - b.at)
  }
}

interface LotControl {
  id?: unknown
  /** Closes the lot this many milliseconds from now. */
  endsInMs?: unknown
  /** Drops the simulated bids still to come. */
  quiet?: unknown
}

export function registerLive(app: Hono): void {
  app.post('/__demo/live/lot', async (c) => {
    const body = await bodyOf<LotControl>(c)
    const lot = lotById(typeof body.id === 'string' ? body.id : undefined)
    if (!lot) return refuse(c, '拍品不存在')
    const now = Date.now()
    advanceLot(lot, now)
    if (body.quiet === true) lot.schedule = []
    if (typeof body.endsInMs === 'number' && Number.isFinite(body.endsInMs)) {
      lot.endAt = now + Math.max(0, body.endsInMs)
      lot.schedule = lot.schedule.filter((b) => b.at < lot.endAt)
    }
    return c.json({ ok: true, status: lotStatus(lot, now), validEndTime: hostTime(lot.endAt) })
  })
}

export const liveModule: DemoModule = {
  register: registerLive,
  // Runs after the auctions module has seeded the lots (module order in server/app.ts).
  reset() {
    livenFloor()
  },
}
