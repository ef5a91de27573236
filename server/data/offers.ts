/**
 * Offers on listed vehicles: seeded offers by other buyers, the offers the app sends, and simulated
 * buyers who raise on a few vehicles while the host runs. The current offer of a vehicle is the
 * `bidAmountAfter` of its newest offer.
 */
import { hostTime } from './auctions'
import { seeded } from './random'
import { vehicles, type DemoVehicle } from './vehicles'

export interface DemoOffer {
  id: string
  spuId: string
  userId: string
  createTime: string
  bidAmount: number
  bidAmountAfter: number
}

/** Buyers that are not the demo user. */
const OTHER_BUYERS = ['1600000000000000802', '1600000000000000803', '1600000000000000804']
/** A simulated buyer raises on a lively vehicle this often. */
export const SIMULATED_GAP_MS = 45_000

interface OfferBook {
  offers: DemoOffer[]
  /** Vehicles whose simulated buyers keep raising, with the time of their last simulated offer. */
  lively: Map<string, number>
  nextId: bigint
}

export const offerBook: OfferBook = { offers: [], lively: new Map(), nextId: 1n }

const askingOf = (v: DemoVehicle): number => Number(v.skus[0]?.marketPrice ?? v.priceDown ?? 0)

function add(spuId: string, userId: string, bidAmount: number, at: number): DemoOffer {
  const offer: DemoOffer = {
    id: String(1850000000000000000n + offerBook.nextId++),
    spuId,
    userId,
    createTime: hostTime(at),
    bidAmount,
    bidAmountAfter: currentOffer(spuId) + bidAmount,
  }
  offerBook.offers.push(offer)
  return offer
}

/** Seeds the offers: none on some vehicles, a few on most, 25 on the third (paging), 6 on the fourth. */
export function resetOffers(now = Date.now()): void {
  offerBook.offers = []
  offerBook.lively = new Map()
  offerBook.nextId = 1n
  const r = seeded(20250630)
  vehicles.forEach((v, i) => {
    const count = i === 2 ? 25 : i === 3 ? 6 : i % 3 === 1 ? 0 : r.int(1, 4)
    const asking = askingOf(v)
    if (!asking) return
    // The first offer opens at about 60 % of the asking price, later ones raise in whole thousands.
    const first = Math.round((asking * 0.6) / 1000) * 1000
    for (let k = 0; k < count; k++) {
      const raise = k === 0 ? first : 1000 * r.int(1, 3)
      add(v.id, r.pick(OTHER_BUYERS), raise, now - (count - k) * 3_600_000)
    }
    if (i % 4 === 0) offerBook.lively.set(v.id, now)
  })
}

/** Simulated buyers catch up with the clock: one raise per gap since their last one. */
function simulate(spuId: string, now: number): void {
  const last = offerBook.lively.get(spuId)
  if (last === undefined) return
  let at = last + SIMULATED_GAP_MS
  for (; at <= now; at += SIMULATED_GAP_MS) {
    const buyer = OTHER_BUYERS[Math.floor(at / SIMULATED_GAP_MS) % OTHER_BUYERS.length]!
    add(spuId, buyer, 1000, at)
  }
  offerBook.lively.set(spuId, at - SIMULATED_GAP_MS)
}

export function currentOffer(spuId: string): number {
  const mine = offerBook.offers.filter((o) => o.spuId === spuId)
  return mine.length ? mine[mine.length - 1]!.bidAmountAfter : 0
}

/** A vehicle's offers, newest first. */
export function offersOf(spuId: string, now = Date.now()): DemoOffer[] {
  simulate(spuId, now)
  return offerBook.offers.filter((o) => o.spuId === spuId).reverse()
}

export function currentOfferAt(spuId: string, now = Date.now()): number {
  simulate(spuId, now)
  return currentOffer(spuId)
}

export function placeOffer(spuId: string, userId: string, bidAmount: number, now = Date.now()): DemoOffer {
  simulate(spuId, now)
  return add(spuId, userId, bidAmount, now)
}

/** Stops the simulated buyers of one vehicle (test control). */
export function quietOffers(spuId: string): void {
  offerBook.lively.delete(spuId)
}
