/** Time labels of the conversation list and the chat, in the market's local time. */
import { formatLocalTime } from '@/utils/time'

/** "YYYY-MM-DD" and "HH:MM" of an epoch-millisecond time. */
function parts(ms: number): { day: string; hhmm: string } {
  const text = formatLocalTime(ms)
  return { day: text.slice(0, 10), hhmm: text.slice(11, 16) }
}

/** "HH:MM", 24-hour, two digits each. */
export function clockText(ms: number): string {
  return parts(ms).hhmm
}

/** The conversation row's label: "HH:MM" for a time of `today`, else "MM-DD " (with its trailing blank). */
export function messageTime(ms: number, today: number): string {
  const at = parts(ms)
  return at.day === parts(today).day ? at.hhmm : at.day.slice(5) + ' '
}

/** An earlier chat message's label: "HH:MM" today, else "MM-DD HH:MM". */
export function historyTime(ms: number, today: number): string {
  const at = parts(ms)
  return at.day === parts(today).day ? at.hhmm : at.day.slice(5) + ' ' + at.hhmm
}
