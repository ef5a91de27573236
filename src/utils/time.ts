/**
 * Time texts "YYYY-MM-DD HH:mm:ss" of the server: wall-clock times of the marketplace's zone,
 * parsed and written by hand in that zone whatever the device's zone is. Pure: the demo host
 * writes its texts with the same functions.
 */

import { DEFAULT_MARKET_TIME_ZONE, takeAskedZone } from './market-zone'

export { DEFAULT_MARKET_TIME_ZONE, setMarketTimeZone } from './market-zone'

let marketZone = DEFAULT_MARKET_TIME_ZONE

/** The zone asked for is checked here, at first use: the first zone formatter is costly. */
export function marketTimeZone(): string {
  const asked = takeAskedZone()
  if (asked !== null) marketZone = validZone(asked) ? asked : DEFAULT_MARKET_TIME_ZONE
  return marketZone
}

const formats = new Map<string, Intl.DateTimeFormat>()

function validZone(zone: string): boolean {
  try {
    formatOf(zone)
    return true
  } catch {
    return false
  }
}

function formatOf(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone)
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formats.set(zone, f)
  }
  return f
}

interface Wall {
  y: number
  mo: number
  d: number
  h: number
  mi: number
  s: number
}

/** The wall-clock reading of an instant in a zone. */
function wallOf(ms: number, zone: string): Wall {
  const parts: Record<string, number> = {}
  for (const p of formatOf(zone).formatToParts(ms)) if (p.type !== 'literal') parts[p.type] = Number(p.value)
  return { y: parts.year!, mo: parts.month!, d: parts.day!, h: parts.hour! % 24, mi: parts.minute!, s: parts.second! }
}

const wallAsUtc = (w: Wall) => Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s)

/** Milliseconds the zone's wall clock is ahead of UTC at an instant. */
function offsetAt(ms: number, zone: string): number {
  const whole = Math.floor(ms / 1000) * 1000
  return wallAsUtc(wallOf(whole, zone)) - whole
}

const TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Epoch milliseconds of a wall-clock text of `zone`, or NaN when unreadable. */
export function parseZonedTime(text: unknown, zone: string): number {
  if (typeof text !== 'string') return NaN
  const m = TIME.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  if (Number.isNaN(wall)) return NaN
  // The offset at the guessed instant, checked once more at the instant found (zone changes).
  const first = wall - offsetAt(wall, zone)
  return wall - offsetAt(first, zone)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The wall-clock text of an instant in `zone`. */
export function formatZonedTime(ms: number, zone: string, withTime = true): string {
  const w = wallOf(ms, zone)
  const day = `${w.y}-${pad(w.mo)}-${pad(w.d)}`
  return withTime ? `${day} ${pad(w.h)}:${pad(w.mi)}:${pad(w.s)}` : day
}

/** Epoch milliseconds of a server time text (the marketplace's zone), or NaN when unreadable. */
export function parseLocalTime(text: unknown): number {
  return parseZonedTime(text, marketTimeZone())
}

/** The server time text (the marketplace's zone) of an instant. */
export function formatLocalTime(ms: number, withTime = true): string {
  return formatZonedTime(ms, marketTimeZone(), withTime)
}

/** Whole seconds from `now` until the end time; 0 when past or unreadable. */
export function secondsUntil(end: unknown, now = Date.now()): number {
  const t = parseLocalTime(end)
  if (Number.isNaN(t)) return 0
  return Math.max(0, Math.floor((t - now) / 1000))
}

/**
 * Seconds left until an end time, with their fraction, for the mall's countdown display (whose
 * `outTime` counts from when it is given); 0 when past or unreadable.
 */
export function getOutTime(end: unknown, now = Date.now()): number {
  const t = parseLocalTime(end)
  return Number.isNaN(t) ? 0 : Math.max(0, t - now) / 1000
}
