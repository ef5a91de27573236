/**
 * Demo operations of the auction logs: the seller's auctioned vehicles by lot status and name, the bids
 * on one vehicle, the bidder's log by participation status and the bidder's own price in a lot. Each
 * answers for the signed-in user of the session.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { ok, pageOf, refuse, withUser } from '../reply'
import type { DemoUser } from '../state'
import { hostTime, lotById, lotStatus } from '../data/auctions'
import { participationIn, participationsOf, pastAuctionsOf, resetAuctionLogs, sellerLots, vehicleBids } from '../data/auction-logs'
import { vehicles } from '../data/vehicles'
import { lotRecord } from './auctions'

/**
 * Builds flat rows for paged lists out of lots and closed auctions. The seller's path merges live
 * lots with past auctions into one shape, sorts them, filters by status and name, and leaves the
 * page cut to pageOf. The bidder's path starts from the user's participations and takes its
 * display fields from lotRecord, so a lot reads the same here as in the auction lists. Each list
 * request reads the clock once and passes that value down, so its rows agree on status.
 */
type Row = Record<string, unknown>

/** The seller's tab "竞拍中" sends "0": lots not yet closed. */
function sellerStatusMatches(filter: string, status: string): boolean {
  // No filter admits each status. Apart from "0", which covers "0" and "1", a filter matches only
  // its own value, so "1" finds just the lots with status "1".
  if (filter === '') return true
  if (filter === '0') return status === '0' || status === '1'
  return filter === status
}

function sellerRows(user: DemoUser, now: number): Row[] {
  const live = sellerLots(user.id).map((lot) => {
    const rec = lotRecord(lot, now)
    // A lot may hold several vehicles, so the price is taken from the first one this seller owns,
    // and is null when that vehicle has no sku price.
    const mine = lot.vehicles.find((v) => v.userid === user.id)
    // The row id is a fixed base plus the last six digits of the lot id: a lot ending in 567890
    // gives 1850000000000567890. BigInt is needed because such ids exceed the range in which a
    // number is exact.
    return {
      id: String(1850000000000000000n + BigInt(lot.id) % 1000000n),
      spuId: rec.spuId,
      spuName: rec.spuName,
      picUrl: rec.picUrl,
      goodsInfo: rec.goodsInfo,
      createTime: rec.validBeginTime,
      updateTime: rec.validEndTime,
      marketPrice: mine?.skus?.[0]?.marketPrice ?? null,
      status: rec.status,
      beginAt: lot.beginAt,
    }
  })
  // These rows must keep the same fields as the live ones, including the numeric beginAt that the
  // common sort needs.
  const past = pastAuctionsOf(user.id).map((p) => ({
    id: p.id,
    spuId: p.vehicle.id,
    spuName: p.vehicle.name,
    picUrl: p.vehicle.picUrls.find(Boolean) ?? '',
    goodsInfo: JSON.stringify([{ id: p.vehicle.id, name: p.vehicle.name, picUrl: p.vehicle.picUrls.find(Boolean) ?? '', spuCode: p.vehicle.spuCode }]),
    createTime: hostTime(p.beginAt),
    updateTime: hostTime(p.endAt),
    marketPrice: p.vehicle.skus?.[0]?.marketPrice ?? null,
    status: p.status,
    beginAt: p.beginAt,
  }))
  // Latest start first. beginAt serves only the sort and is stripped from each row afterwards; the
  // void expression merely marks the dropped value as used.
  return [...live, ...past].sort((a, b) => b.beginAt - a.beginAt).map(({ beginAt: _at, ...row }) => (void _at, row))
}


export function registerAuctionLogs(app: Hono): void {
  app.get('/mallapi/auctionuser/getMePLog', (c) =>
    withUser(c, (user) => {
      const q = c.req.query()
      const status = (q.status ?? '').trim()
      const name = (q.name ?? '').trim()
      // An empty status or name leaves that condition out. The name is a case-sensitive part of
      // spuName, which for a lot of several vehicles is their joined names.
      const rows = sellerRows(user, Date.now()).filter(
        (r) => sellerStatusMatches(status, String(r.status)) && (!name || String(r.spuName).includes(name)),
      )
      return ok(c, pageOf(rows, q))
    }),
  )

  app.get('/mallapi/auctionuser/getUserPLog', (c) => withUser(c, () => ok(c, vehicleBids(c.req.query('id') ?? ''))))

  app.get('/mallapi/auctionuser/getAuctionLog', (c) =>
    withUser(c, (user) => {
      const q = c.req.query()
      const status = (q.status ?? '').trim()
      const now = Date.now()
      // The filter compares the user's own standing in the lot, not the lot's status, and the
      // row's status field carries that standing too.
      const rows = participationsOf(user.id, now)
        .filter((p) => !status || p.status === status)
        .map(({ lot, status: standing }) => {
          const rec = lotRecord(lot, now)
          return {
            id: lot.id,
            title: rec.title,
            spuId: rec.spuId,
            spuName: rec.spuName,
            picUrl: rec.picUrl,
            goodsInfo: rec.goodsInfo,
            createTime: rec.validBeginTime,
            updateTime: rec.validEndTime,
            upset: rec.upset,
            status: standing,
          }
        })
      return ok(c, pageOf(rows, q))
    }),
  )

  app.get('/mallapi/auctionuser/getPriveStatus', (c) =>
    withUser(c, (user) => {
      const lot = lotById(c.req.query('id'))
      if (!lot) return refuse(c, '拍品不存在')
      const p = participationIn(lot, user.id)
      // A user who has not taken part still gets an answer, with price 0 and an empty status.
      return ok(c, { id: lot.id, auctionInfoPrice: p?.price ?? 0, status: p?.status ?? '', lotStatus: lotStatus(lot) })
    }),
  )
}

export const auctionLogsModule: DemoModule = {
  register: registerAuctionLogs,
  reset() {
    // Only vehicles that have an owner are handed over to seed the logs.
    resetAuctionLogs(vehicles.filter((v) => v.userid))
  },
}
