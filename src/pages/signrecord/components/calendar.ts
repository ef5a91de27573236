/**
 * The sign-in calendar's dates. Dates are civil dates (year, month, day) read by hand from the
 * server's texts, never through the engine's date parser, so no text moves to another day in
 * any time zone. Weeks start on Sunday.
 */
import { formatLocalTime } from '@/utils/time'

export interface CivilDate {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

export type LangType = 'ch' | 'en'

export const WEEKS_TXT: Readonly<Record<LangType, readonly string[]>> = {
  ch: ['日', '一', '二', '三', '四', '五', '六'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
}

const DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[ T])/

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

export function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** Weekday of a civil date, 0 Sunday to 6 Saturday (Sakamoto's rule). */
export function weekdayOf(year: number, month: number, day: number): number {
  const t = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4]
  const y = month < 3 ? year - 1 : year
  return (y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + t[month - 1]! + day) % 7
}

function valid(year: number, month: number, day: number): CivilDate | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

/**
 * The civil date of a date or local-time text ("2026-03-01", "2026-3-1 08:00:00"), or of a
 * time value in epoch milliseconds (taken in the market's zone); null when unreadable.
 */
export function civilDateOf(value: unknown): CivilDate | null {
  if (typeof value === 'number' && Number.isFinite(value)) return civilDateOf(formatLocalTime(value, false))
  if (typeof value !== 'string') return null
  const m = DATE.exec(value.trim())
  return m ? valid(Number(m[1]), Number(m[2]), Number(m[3])) : null
}

/** The signed-date form "YYYY-M-D": no leading zeros in month and day. */
export const signDateText = (d: CivilDate): string => `${d.year}-${d.month}-${d.day}`

export const sameDay = (a: CivilDate | null, b: CivilDate | null): boolean =>
  !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day

/** Today in the market's zone. */
export const today = (now = Date.now()): CivilDate => civilDateOf(now)!

/** The month `delta` months away from the given one. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export interface DayCell {
  /** Day of the month; absent for a cell before the first day. */
  date?: number
  isSign: 0 | 1
  isBeforeToday: boolean
  isThisMonth: boolean
}

/** The cells of a month in display order, seven to a row, with empty cells before the first day. */
export function calendarDays(year: number, month: number, now: CivilDate, signed: readonly string[]): DayCell[] {
  const signedSet = new Set(signed)
  const cells: DayCell[] = []
  for (let i = weekdayOf(year, month, 1); i > 0; i--) cells.push({ isSign: 0, isBeforeToday: false, isThisMonth: false })
  const thisMonth = year === now.year && month === now.month
  const monthKey = year * 12 + month
  const nowKey = now.year * 12 + now.month
  for (let date = 1; date <= daysInMonth(year, month); date++) {
    cells.push({
      date,
      isSign: signedSet.has(signDateText({ year, month, day: date })) ? 1 : 0,
      isBeforeToday: monthKey < nowKey || (thisMonth && date < now.day),
      isThisMonth: thisMonth,
    })
  }
  return cells
}

export type CellKind = 'empty' | 'signed' | 'missed' | 'today' | 'plain'

/** How a cell is drawn: the first rule that applies. */
export function cellKind(cell: DayCell, year: number, month: number, now: CivilDate): CellKind {
  if (cell.date === undefined) return 'empty'
  if (cell.isSign === 1) return 'signed'
  if (cell.isBeforeToday && cell.isThisMonth) return 'missed'
  if (cell.date === now.day && year === now.year && month === now.month) return 'today'
  return 'plain'
}

/** Whether today may be signed: the last sign-in lies on another day, or there was none. */
export function canSignOn(updateTime: unknown, now: CivilDate): boolean {
  const last = civilDateOf(updateTime)
  return !last || !sameDay(last, now)
}
