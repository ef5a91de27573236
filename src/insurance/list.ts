/** The insurance query list's rules: the access codes, the list columns and the query time text. */
import type { InsuranceQueryRecord } from '@/api/records'
import { formatLocalTime, parseLocalTime } from '@/utils/time'
import { isRecord } from '@/utils/records'

export const ACCESS_GRANTED = 100
export const ACCESS_REFUSED = 101
export const ACCESS_APPLIED = 102

export const PAGE_SIZE = 20

export type ListMode = 'all' | 'my'

/** An access code given as a number or as text; anything else is null. */
export function accessCode(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : null
}

/** "YYYY-MM-DD HH:mm:ss" of a time value (local-time text or epoch milliseconds); other values as they stand. */
export function queryTime(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return formatLocalTime(value)
  if (typeof value !== 'string') return ''
  const ms = parseLocalTime(value)
  return Number.isNaN(ms) ? value : formatLocalTime(ms)
}

const cellText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The five cells of a list row. */
export function listCells(row: InsuranceQueryRecord): string[] {
  const user = isRecord(row.userServiceNumber) ? row.userServiceNumber : {}
  const cbit = isRecord(row.cbitVo) ? row.cbitVo : {}
  return [
    cellText(user.userName),
    cellText(cbit.settlemenOfClaVehHis),
    cellText(cbit.carValueDetermination),
    cellText(user.ownerName),
    queryTime(user.createTime),
  ]
}

export const LIST_CAPTIONS = ['查询人', '车辆理赔情况', '车辆价值', '被查询人', '查询时间'] as const
