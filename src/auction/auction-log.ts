/**
 * Auction log records: the rows of the seller's auctioned vehicles and of the bidder's auction log,
 * the tabs that filter them, and the texts of a row.
 */
import type { AuctionLogRecord } from '@/api/records'
import { parseGoodsInfo } from './lot-rows'
import { codeText, vehicleIds, type GoodsInfoItem } from './lot'

export type { AuctionLogRecord } from '@/api/records'

/** The record without `goodsInfo` (known keys kept beside the index signature). */
type LogFields = { [K in keyof AuctionLogRecord as K extends 'goodsInfo' ? never : K]: AuctionLogRecord[K] }

/** A log row as the lists keep it: `goodsInfo` parsed (an unreadable text gives that row no vehicles). */
export interface AuctionLogRow extends LogFields {
  goodsInfo: GoodsInfoItem[]
}

export interface LogTab {
  caption: string
  /** The `status` sent for the tab. */
  status: string
}

/** The seller's list by lot status; "竞拍中" sends "0", as the server expects. */
export const SELLER_TABS: readonly LogTab[] = [
  { caption: '所有车辆', status: '' },
  { caption: '竞拍中', status: '0' },
  { caption: '成交中', status: '2' },
  { caption: '竞拍完成', status: '3' },
  { caption: '流拍', status: '-1' },
]

/** The bidder's log by participation status (not the lot status: "3" is 流拍 here). */
export const PARTICIPATION_TABS: readonly LogTab[] = [
  { caption: '确认中', status: '2' },
  { caption: '未拍中', status: '6' },
  { caption: '已拍中', status: '5' },
  { caption: '流拍', status: '3' },
  { caption: '已完成', status: '4' },
]

/** Log rows of a page reply: entries that are not records were skipped by the reader. */
export function prepareLogRow(record: AuctionLogRecord): AuctionLogRow {
  return { ...record, id: codeText(record.id), goodsInfo: parseGoodsInfo(record.goodsInfo) }
}

/** The bidder's row title: the lot title, else the vehicle names. */
export function logTitle(row: Pick<AuctionLogRow, 'title' | 'spuName'>): string {
  return codeText(row.title) || codeText(row.spuName)
}

/** The number of vehicles in a row's `spuId`. */
export function vehicleCount(spuId: unknown): number {
  return vehicleIds(spuId).filter((id) => id.trim() !== '').length
}

/** The first vehicle's code of a row. */
export function firstVehicleCode(row: Pick<AuctionLogRow, 'goodsInfo'>): string {
  return codeText(row.goodsInfo[0]?.spuCode)
}
