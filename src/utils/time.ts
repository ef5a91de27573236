/** Local-time texts "YYYY-MM-DD HH:mm:ss", parsed by hand. */

const TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Epoch milliseconds of a local-time text, or NaN when unreadable. */
export function parseLocalTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = TIME.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return date.getTime()
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatLocalTime(ms: number, withTime = true): string {
  const d = new Date(ms)
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : day
}

/** Whole seconds from `now` until the end time; 0 when past or unreadable. */
export function secondsUntil(end: unknown, now = Date.now()): number {
  const t = parseLocalTime(end)
  if (Number.isNaN(t)) return 0
  return Math.max(0, Math.floor((t - now) / 1000))
}

/** "D天HH:mm:ss", the day part only when not 0. */
export function countdownText(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds))
  const days = Math.floor(s / 86400)
  const rest = `${pad(Math.floor((s % 86400) / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
  return days ? `${days}天${rest}` : rest
}

/** Seconds left until an end time, for the mall's countdown display. */
export function getOutTime(end: unknown): number {
  return secondsUntil(end)
}
