/** Time texts of the demo host: wall-clock texts of the marketplace's zone (`MARKET_TZ`), whatever the host's own zone. */
import { DEFAULT_MARKET_TIME_ZONE, formatZonedTime, parseZonedTime } from '../src/utils/time.ts'

export const HOST_TIME_ZONE = process.env.MARKET_TZ?.trim() || DEFAULT_MARKET_TIME_ZONE

export const DAY_MS = 86_400_000

/** "YYYY-MM-DD HH:mm:ss" in the marketplace's zone, as the app reads it. */
export function hostTime(ms: number): string {
  return formatZonedTime(ms, HOST_TIME_ZONE)
}

/** "YYYY-MM-DD" in the marketplace's zone. */
export function hostDay(ms: number): string {
  return formatZonedTime(ms, HOST_TIME_ZONE, false)
}

/** Epoch milliseconds of a time or day text of the marketplace's zone. */
export function hostMs(text: string): number {
  return parseZonedTime(text, HOST_TIME_ZONE)
}
