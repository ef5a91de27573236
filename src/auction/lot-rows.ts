/** The hall lists' rows: preparation of loaded lots, directional visibility, sorting and the real-time tap rule. */
import { compareDecimal } from '@/utils/money'
import { parseJson } from '@/api/json'
import { recordList } from '@/utils/records'
import { hasAmount } from './amount'
import type { VehicleRecord } from '@/api/records'
import { codeText, vehicleIds, type AuctionLot, type GoodsInfoItem, type LotRow } from './lot'
import { isPast, lotTimestamp } from './lot-time'

/** `goodsInfo` parsed; a text that is not a JSON list gives no vehicles for that row only. */
export function parseGoodsInfo(text: unknown): GoodsInfoItem[] {
  if (Array.isArray(text)) return recordList<GoodsInfoItem>(text)
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const v = parseJson(text)
    return recordList<GoodsInfoItem>(v)
  } catch {
    return []
  }
}

/**
 * A loaded lot as a list row. `timestamp` is worked out at its first read (time sorting): reading a
 * time in the market's zone builds the zone formatter, which is costly and not needed to draw the list.
 */
export function prepareRow(lot: AuctionLot): LotRow {
  let timestamp: number | undefined
  return Object.defineProperty(
    {
      ...lot,
      spuList: recordList<VehicleRecord>(lot.spuList),
      goodsInfo: parseGoodsInfo(lot.goodsInfo),
      spuId: vehicleIds(lot.spuId),
    },
    'timestamp',
    { enumerable: true, get: () => (timestamp ??= lotTimestamp(lot.validBeginTime)) },
  ) as LotRow
}

/** A lot with an empty `userList` is visible to everybody; otherwise only to the users it names. */
export function isVisibleTo(userList: unknown, userId: string): boolean {
  const ids = codeText(userList)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!ids.length) return true
  return userId !== '' && ids.includes(userId)
}

/** Directional rows: `showItem` set, the rows the user may not see dropped. */
export function visibleRows(rows: LotRow[], userId: string): LotRow[] {
  for (const row of rows) row.showItem = isVisibleTo(row.userList, userId)
  return rows.filter((row) => row.showItem)
}

export type ComparatorName = 'comparePriceS' | 'comparePriceB' | 'compareTimeS' | 'compareTimeB'

type Compare = (a: LotRow, b: LotRow) => number

/** Empty or zero prices sort as the lowest price. */
function byPrice(a: LotRow, b: LotRow): number {
  const pa = hasAmount(a.currentPrice)
  const pb = hasAmount(b.currentPrice)
  if (!pa || !pb) return pa === pb ? 0 : pa ? 1 : -1
  return compareDecimal(a.currentPrice, b.currentPrice)
}

/** Unreadable begin times sort as the earliest. */
function byTime(a: LotRow, b: LotRow): number {
  const ta = Number.isNaN(a.timestamp) ? -Infinity : a.timestamp
  const tb = Number.isNaN(b.timestamp) ? -Infinity : b.timestamp
  return ta === tb ? 0 : ta < tb ? -1 : 1
}

export const LOT_COMPARATORS: Readonly<Record<ComparatorName, Compare>> = {
  comparePriceS: (a, b) => byPrice(b, a),
  comparePriceB: byPrice,
  compareTimeS: (a, b) => byTime(b, a),
  compareTimeB: byTime,
}

/** Reorders the rows in place; equal rows keep their order. */
export function sortRows(rows: LotRow[], name: ComparatorName): LotRow[] {
  const compare = LOT_COMPARATORS[name]
  return compare ? rows.sort(compare) : rows
}

const ENDED_STATUSES = new Set(['3', '-1', '2', '7'])

/** A real-time lot that has ended by its end time or by its status opens nothing. */
export function realtimeLotEnded(row: Pick<AuctionLot, 'status' | 'validEndTime'>, now = Date.now()): boolean {
  return isPast(row.validEndTime, now) || ENDED_STATUSES.has(codeText(row.status))
}
