/**
 * The auction lot record, its kinds and status codes, the live numbers, the bid request and the hall
 * filter. The wire records are those of the catalogue; this module adds the hall's row and the codes.
 */
import type { AuctionLot, BidRequest, VehicleRecord } from '@/api/records'

export type { AuctionLot, BidRecord, BidRequest, HallFilter, HallModels, LiveNumbers } from '@/api/records'

/** A code as the server sends it: text or number, compared by its text value. */
export type Code = string | number | null | undefined

export function codeText(code: unknown): string {
  return code == null ? '' : String(code)
}

/** "1" and 1 are the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  return codeText(a) === codeText(b)
}

/** A vehicle of a lot (the goods record) with the fields the lot rows read. */
export interface LotVehicle extends VehicleRecord {
  hujisuozaidi?: string | null
  contractCode?: string | null
  guohuxinxi?: Code
  vailable?: Code
}

/** A vehicle summary inside `goodsInfo`. */
export interface GoodsInfoItem {
  id: string
  name: string
  picUrl: string
  spuCode: string
}

/** The lot record without the two fields the lists replace (known keys kept beside the index signature). */
type LotFields = { [K in keyof AuctionLot as K extends 'spuId' | 'goodsInfo' ? never : K]: AuctionLot[K] }

/** A lot as the hall lists hold it. */
export interface LotRow extends LotFields {
  spuId: string[]
  goodsInfo: GoodsInfoItem[]
  /** Begin time in whole seconds since the epoch. */
  timestamp: number
  /** Directional lists: visible to the kept user. */
  showItem?: boolean
}

export const LotStatus = {
  NotStarted: '0',
  InAuction: '1',
  WonUnpaid: '2',
  Paid: '3',
  Unsold: '-1',
  NotOpen: '5',
  Closed: '7',
} as const

/** The status texts of the timed bidding screens. */
export const LOT_STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': '未开始',
  '1': '拍卖中',
  '2': '竞拍成功但未付款',
  '3': '竞拍完成已付款',
  '-1': '流拍',
}

export function lotStatusText(status: unknown): string {
  return LOT_STATUS_TEXT[codeText(status)] ?? ''
}

/** The three kinds; the kind travels as the route key and request parameter `auctionType`. */
export type AuctionType = '0' | '1' | '2'

export interface AuctionKind {
  type: AuctionType
  tab: string
  /** The bidding screen a list row opens. */
  route: string
  /** The storage key the list writes its ids to at a tap. */
  idsKey: 'pmIds' | 'dxIds'
}

export const AUCTION_KINDS: readonly AuctionKind[] = [
  { type: '0', tab: '实时拍', route: '/pageB/vk-auction/raise', idsKey: 'pmIds' },
  { type: '1', tab: '限时拍', route: '/pageB/vk-auction/pay-raise', idsKey: 'dxIds' },
  { type: '2', tab: '定向拍', route: '/pageB/vk-auction/pay-directional', idsKey: 'dxIds' },
]

export type OrdinaryBid = Required<BidRequest>
export type FixedPriceBid = Omit<BidRequest, 'isStatus'>

export function ordinaryBid(auctionId: string, increment: number | string, isStatus = 0): OrdinaryBid {
  return { auctionId, cutPrice: increment, isStatus }
}

export function fixedPriceBid(auctionId: string, price: number | string): FixedPriceBid {
  return { auctionId, cutPrice: price }
}

/** A lot with more than one vehicle id is a package. */
export function vehicleIds(spuId: unknown): string[] {
  if (Array.isArray(spuId)) return spuId.map(String)
  if (spuId == null || spuId === '') return []
  return String(spuId).split(',')
}

export function isPackage(lot: { spuId?: unknown }): boolean {
  return vehicleIds(lot.spuId).length > 1
}
