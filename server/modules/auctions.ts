/**
 * Demo operations: auction sessions and vehicle-type labels, the three lot lists, the lot detail,
 * the live numbers, bids and bid histories. Lot states follow the clock of server/data/auctions.ts.
 */
import type { Context, Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, refuse, refuseSignedOut } from '../reply'
import { userByToken } from '../state'
import {
  auctionState,
  bidderCount,
  bidHistory,
  currentPrice,
  liveStatus,
  lotById,
  lotStatus,
  placeBid,
  resetAuctions,
  hostTime,
  type DemoLot,
  type LotKind,
} from '../data/auctions'
import { vehicles } from '../data/vehicles'
import { hasDeposit } from '../data/orders'

/** 12345 → "1.2345万", 9000 → "9000元": the price text the timed screens show (decimal point moved, not divided). */
function showPrice(price: number | null): string {
  // No price gives an empty text, and exactly 10000 still reads "10000元", since the shift starts
  // above it.
  if (price == null) return ''
  if (price <= 10000) return `${price}元`
  const [int = '0', frac = ''] = String(price).split('.')
  const digits = int.padStart(5, '0')
  // The point goes in before the last four whole digits, then trailing zeros and a bare point are
  // dropped: 120000 becomes "12.0000" and then "12". Decimals of the price follow on, so 12345.5
  // becomes "1.23455".
  const shifted = `${digits.slice(0, -4)}.${digits.slice(-4)}${frac}`.replace(/\.?0+$/, '')
  return shifted + '万'
}

/** The lot record as the app reads it; `now` fixes status and price. */
export function lotRecord(lot: DemoLot, now = Date.now()): Record<string, unknown> {
  const status = lotStatus(lot, now)
  const price = currentPrice(lot)
  // The last three digits of the lot id decide whether its vehicles carry a contract code: even
  // gives one, odd gives null.
  const n = Number(BigInt(lot.id) % 1000n)
  // The code is HT, the start date, the three-digit number and the vehicle's place in the lot. A
  // lot starting on 2025-06-30 with n = 42 gives its first vehicle HT202506300421. The spread
  // makes new objects, so the lot's own vehicles do not gain the field.
  const spuList = lot.vehicles.map((v, k) => ({
    ...v,
    contractCode: n % 2 === 0 ? `HT${hostTime(lot.beginAt).slice(0, 10).replace(/-/g, '')}${String(n).padStart(3, '0')}${k + 1}` : null,
  }))
  // Fields that cover several vehicles are flattened to text: ids joined by a plain comma, names
  // by a full-width one, goodsInfo as a JSON string. The picture is the first non-empty one of the
  // first vehicle, or an empty text.
  return {
    id: lot.id,
    title: lot.title,
    status,
    validBeginTime: hostTime(lot.beginAt),
    validEndTime: hostTime(lot.endAt),
    spuList,
    spuId: lot.vehicles.map((v) => v.id).join(','),
    spuName: lot.vehicles.map((v) => v.name).join('，'),
    picUrl: lot.vehicles[0]?.picUrls.find(Boolean) ?? '',
    goodsInfo: JSON.stringify(
      lot.vehicles.map((v) => ({ id: v.id, name: v.name, picUrl: v.picUrls.find(Boolean) ?? '', spuCode: v.spuCode })),
    ),
    surety: lot.surety,
    onceprice: lot.onceprice,
    currentPrice: price,
    showPrice: showPrice(price),
    fixedSwitch: lot.fixedSwitch,
    fixedBuy: lot.fixedBuy,
    fixedPrice: lot.fixedPrice,
    upset: lot.upset,
    userList: lot.userList,
    sort: lot.sort,
    timeModelId: lot.timeModelId,
  }
}

/**
 * Both fields arrive unchecked; texts() turns them into string lists before they are compared.
 */
interface HallFilterBody {
  id?: unknown
  spuName?: unknown
}

/**
 * Anything but an array counts as an empty list, which matches() takes as no restriction.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])

function matches(lot: DemoLot, filter: HallFilterBody): boolean {
  const sessions = texts(filter.id)
  const types = texts(filter.spuName)
  // Both conditions must hold. Session ids are compared as strings with the lot's timeModelId.
  if (sessions.length && !sessions.includes(lot.timeModelId)) return false
  // One vehicle of a chosen type is enough to keep the whole lot; a vehicle without a type counts
  // as an empty text.
  if (types.length && !lot.vehicles.some((v) => types.includes(String(v.vehicletype ?? '')))) return false
  return true
}

/**
 * Returns a handler bound to one lot kind, so the three list routes share the same filter, order
 * and reply.
 */
function listOf(kind: LotKind) {
  return async (c: Context) => {
    const filter = await bodyOf<HallFilterBody>(c)
    const now = Date.now()
    // filter() yields a new array, so the sort that follows does not reorder the shared
    // auctionState.lots. A body that is not an object is replaced by an empty filter.
    const rows = auctionState.lots
      .filter((l) => l.kind === kind && matches(l, filter && typeof filter === 'object' ? filter : {}))
      .sort((a, b) => a.sort - b.sort)
      .map((l) => lotRecord(l, now))
    // The whole result is sent as one page, so size equals total, and both are 0 when nothing
    // matches.
    return ok(c, { records: rows, total: rows.length, size: rows.length, current: 1 })
  }
}

function vehicleTypes(kinds: LotKind[]): string[] {
  // The set drops repeated types and keeps the order in which they first appear among the lots.
  const seen = new Set<string>()
  for (const lot of auctionState.lots) {
    if (!kinds.includes(lot.kind)) continue
    for (const v of lot.vehicles) if (v.vehicletype) seen.add(String(v.vehicletype))
  }
  return [...seen]
}

export function registerAuctions(app: Hono): void {
  app.get('/mallapi/auctioninfo/finalModelAll/:isType', (c) => {
    // "0" selects kind "0" alone; any other value selects kinds "1" and "2" together, for sessions
    // and vehicle types alike.
    const kinds: LotKind[] = c.req.param('isType') === '0' ? ['0'] : ['1', '2']
    return ok(c, {
      auctionTimeModel: auctionState.sessions
        .filter((s) => kinds.includes(s.kind))
        .map((s) => ({ id: s.id, timeModelTitle: s.timeModelTitle })),
      carModel: vehicleTypes(kinds),
    })
  })

  app.post('/mallapi/auctioninfo/realtime/list', listOf('0'))
  app.post('/mallapi/auctioninfo/sequence/list', listOf('1'))
  app.post('/mallapi/auctioninfo/directional/list', listOf('2'))

  app.get('/mallapi/auctioninfo/findAuctionId', (c) => {
    const lot = lotById(c.req.query('id'))
    // A lot the host does not know answers no record, as a vehicle that does not exist does.
    return ok(c, lot ? lotRecord(lot) : null)
  })

  app.get('/mallapi/auctioninfo/findpriceAndNumber/:id/:auctionType?', (c) => {
    const lot = lotById(c.req.param('id'))
    if (!lot) return ok(c, null)
    const now = Date.now()
    // number counts the bids, while usernumber comes from bidderCount. A lot without a price
    // reports 0, unlike lotRecord, which passes null through.
    return ok(c, {
      status: liveStatus(lot, now),
      price: currentPrice(lot) ?? 0,
      number: lot.bids.length,
      usernumber: bidderCount(lot),
      time: hostTime(now),
    })
  })

  app.post('/mallapi/auctioninfo/bid', async (c) => {
    const user = userByToken(c.req.header('third-session'))
    if (!user) return refuseSignedOut(c)
    const body = await bodyOf<{ auctionId?: unknown; cutPrice?: unknown; isStatus?: unknown }>(c)
    // An absent id stays undefined here instead of turning into the text "null" or "undefined".
    const lot = lotById(body.auctionId == null ? undefined : String(body.auctionId))
    if (!lot) return refuse(c, '拍品不存在')
    // Applies to kind "2" only. The list is comma-separated and compared by whole id, and an empty
    // list restricts nobody.
    if (lot.kind === '2' && lot.userList && !lot.userList.split(',').includes(user.id)) return refuse(c, '您不在该拍品的定向名单中')
    // Lots of kind "0" take bids without a deposit; the other kinds need one paid for this very
    // lot.
    if (lot.kind !== '0' && !hasDeposit(user.id, lot.id)) return refuse(c, '请先支付保证金')
    // The presence of the isStatus key decides, not its value: a body without it is a fixed-price
    // purchase, while one with isStatus null is still an ordinary bid.
    const outcome = placeBid(lot, { userId: user.id, cutPrice: body.cutPrice, fixed: !('isStatus' in body) })
    return outcome.ok ? ok(c, null, '出价成功') : refuse(c, outcome.msg)
  })

  app.get('/mallapi/auctionuser/byId', (c) => {
    const lot = lotById(c.req.query('id'))
    if (!lot) return ok(c, [])
    // Just these five fields are copied, so anything else in a history entry stays on the host.
    return ok(
      c,
      bidHistory(lot).map((b) => ({
        id: b.id,
        auctionId: b.auctionId,
        createTime: b.createTime,
        auctionInfoPrice: b.auctionInfoPrice,
        cutPrice: b.cutPrice,
      })),
    )
  })
}

export const auctionsModule: DemoModule = {
  register: registerAuctions,
  reset() {
    resetAuctions(vehicles)
  },
}
