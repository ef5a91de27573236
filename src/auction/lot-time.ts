/**
 * Time texts of lots: the marketplace's wall-clock time "YYYY-MM-DD HH:mm:ss". Two texts of this
 * fixed-width form compare as text in time order; to compute, "-" and "." become "/" and the text
 * is read in the marketplace's zone.
 */
import { formatLocalTime, parseLocalTime } from '@/utils/time'

/** The current time in the lots' form, for text comparison. */
export function nowText(now = Date.now()): string {
  return formatLocalTime(now)
}

/** Epoch milliseconds of a lot time text, or NaN when unreadable. */
export function lotTimeMs(text: unknown): number {
  if (typeof text !== 'string') return NaN
  return parseLocalTime(text.replace(/[.-]/g, '/'))
}

/** Whole seconds since the epoch (the lists' `timestamp`); NaN when unreadable. */
export function lotTimestamp(text: unknown): number {
  const ms = lotTimeMs(text)
  return Number.isNaN(ms) ? NaN : Math.trunc(ms / 1000)
}

/** Seconds from `from` to `to`, truncated toward zero; NaN when either is unreadable. */
export function secondsBetween(from: unknown, to: unknown): number {
  return Math.trunc((lotTimeMs(to) - lotTimeMs(from)) / 1000)
}

/** True when `now` is at or past the time text. An unreadable text is never past. */
export function isPast(text: unknown, now = Date.now()): boolean {
  const ms = lotTimeMs(text)
  return !Number.isNaN(ms) && now >= ms
}

const pad = (n: string) => n.padStart(2, '0')
const FIELDS = /^\d{4}[-/.](\d{1,2})[-/.](\d{1,2})[ T](\d{1,2}):(\d{1,2})/

/** "5月01日09:30": month without leading zero, "月", two-digit day, "日", hours and minutes; read off the text itself. */
export function monthDayTime(text: unknown): string {
  const m = typeof text === 'string' ? FIELDS.exec(text.trim()) : null
  if (!m) return ''
  const [month, day, hours, minutes] = m.slice(1) as [string, string, string, string]
  return `${Number(month)}月${pad(day)}日${pad(hours)}:${pad(minutes)}`
}
