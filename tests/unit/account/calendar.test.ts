/*
 * Checks the calendar arithmetic of the sign-in page: the month grid, the mark on its cells,
 * moving between months, reading date texts, and whether signing in is allowed. Dates are plain
 * year, month and day with months counted from 1, and the current day is passed in, so results do
 * not depend on the clock. `kinds` runs `calendarDays` into `cellKind` and returns the marks in
 * grid order, empty leading cells included.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  calendarDays,
  canSignOn,
  cellKind,
  civilDateOf,
  daysInMonth,
  shiftMonth,
  signDateText,
  weekdayOf,
  type CivilDate,
} from '@/pages/signrecord/components/calendar'

const date = (year: number, month: number, day: number): CivilDate => ({ year, month, day })
const kinds = (year: number, month: number, now: CivilDate, signed: string[]) =>
  calendarDays(year, month, now, signed).map((c) => cellKind(c, year, month, now))

describe('month grid', () => {
  it('a month that starts on a Sunday has no empty cell before its first day', () => {
    // Weekday 0 is Sunday and equals the number of empty cells. Here index 0 is day 1, and 31
    // cells mean nothing is appended after the last day either.
    expect(weekdayOf(2026, 3, 1)).toBe(0)
    const cells = calendarDays(2026, 3, date(2026, 3, 15), [])
    expect(cells[0]!.date).toBe(1)
    expect(cells).toHaveLength(31)
  })

  it('a leap February has 29 days after its empty cells, a common one 28', () => {
    const leap = calendarDays(2028, 2, date(2028, 2, 10), [])
    expect(leap.filter((c) => c.date === undefined)).toHaveLength(2) // 1 Feb 2028 is a Tuesday
    expect(leap.at(-1)!.date).toBe(29)
    expect(daysInMonth(2027, 2)).toBe(28)
    // Century years are leap only when divisible by 400, hence 28 days in 2100 but 29 in 2000.
    expect(daysInMonth(2100, 2)).toBe(28)
    expect(daysInMonth(2000, 2)).toBe(29)
  })

  it('marks the signed days, the missed days of the current month and today', () => {
    const now = date(2026, 3, 4)
    // March 2026 has no leading cells, so index 0 is the 1st. Days 1 and 3 lie before the 4th
    // unsigned, day 2 is signed, and days 5 and 6 are still to come.
    expect(kinds(2026, 3, now, ['2026-3-2']).slice(0, 6)).toEqual(['missed', 'signed', 'missed', 'today', 'plain', 'plain'])
  })

  it('today signed shows the signed mark instead of "签到"', () => {
    const now = date(2026, 3, 4)
    expect(kinds(2026, 3, now, ['2026-3-4'])[3]).toBe('signed')
    expect(kinds(2026, 3, now, ['2026-3-4'])).not.toContain('today')
  })

  it('another month shows no "签到" and no missed day, only its signed days', () => {
    const now = date(2026, 3, 4)
    const february = kinds(2026, 2, now, ['2026-2-14'])
    expect(february.filter((k) => k === 'signed')).toHaveLength(1)
    expect(february).not.toContain('today')
    // February's unsigned days are all in the past, yet they are not marked as missed; that mark
    // belongs to the current month.
    expect(february).not.toContain('missed')
    expect(kinds(2026, 4, now, [])).not.toContain('today')
  })

  // The last row crosses two year ends: 14 months back from March 2026 is January 2025. A
  // remainder of a negative number would give a wrong month here.
  it.each([
    [2026, 12, 1, { year: 2027, month: 1 }],
    [2026, 1, -1, { year: 2025, month: 12 }],
    [2026, 3, -14, { year: 2025, month: 1 }],
  ])('%i-%i moved by %i is %j', (y, m, delta, expected) => {
    expect(shiftMonth(y, m, delta)).toEqual(expected)
  })
})

describe('dates read by hand', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each(['America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati', 'UTC'])(
    'in %s a date text stays on its own day',
    (tz) => {
      process.env.TZ = tz
      // `new Date('2026-03-01')` means midnight UTC, which is still 28 February in Los Angeles; a
      // reader built on it would fail in that zone.
      expect(civilDateOf('2026-03-01')).toEqual(date(2026, 3, 1))
      expect(civilDateOf('2026-03-01 00:00:00')).toEqual(date(2026, 3, 1))
      expect(civilDateOf('2026-3-1 23:59:59')).toEqual(date(2026, 3, 1))
    },
  )

  // Signed dates carry no leading zeros, the same form `calendarDays` takes for its signed days.
  it.each([
    ['2024-02-29', '2024-2-29'],
    ['2024/03/07 08:00', '2024-3-7'],
    ['2026-12-31T10:00:00', '2026-12-31'],
  ])('%s is the signed date %s', (text, expected) => {
    expect(signDateText(civilDateOf(text)!)).toBe(expected)
  })

  // The first two have the right shape but name a day or month that does not exist; the rest are
  // not dates at all, or not even text.
  it.each([['2023-02-29'], ['2026-13-01'], ['yesterday'], [''], [null], [{}]])('%j is no date', (value) => {
    expect(civilDateOf(value)).toBeNull()
  })

  it('may sign while the last sign-in lies on another day or there was none', () => {
    const now = date(2026, 3, 1)
    // Two seconds or a whole day apart makes no difference: calendar days are compared, not
    // elapsed hours.
    expect(canSignOn('2026-02-28 23:59:59', now)).toBe(true)
    expect(canSignOn('2026-03-01 00:00:01', now)).toBe(false)
    expect(canSignOn(undefined, now)).toBe(true)
    expect(canSignOn('', now)).toBe(true)
  })
})
