/*
 * Checks that time texts carrying no offset are read and written in the marketplace's zone rather
 * than the device's. Expected instants are mostly built with Date.UTC, which ignores the TZ
 * variable these tests change. The marketplace zone is state shared through setMarketTimeZone, so
 * the hook sets it back to Asia/Shanghai before the next test runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  formatLocalTime,
  formatZonedTime,
  getOutTime,
  marketTimeZone,
  parseLocalTime,
  parseZonedTime,
  secondsUntil,
  setMarketTimeZone,
} from '@/utils/time'
import { monthDayTime } from '@/auction/lot-time'

const deviceZone = process.env.TZ

afterEach(() => {
  process.env.TZ = deviceZone
  setMarketTimeZone('Asia/Shanghai')
})

describe("server time texts in the marketplace's zone", () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'read and write the same instants on a device in %s',
    (zone) => {
      process.env.TZ = zone
      // Shanghai is UTC+8, so 10:00 there is 02:00 UTC. Date.UTC counts months from 0, so 4 is
      // May.
      expect(parseLocalTime('2024-05-18 10:00:00')).toBe(Date.UTC(2024, 4, 18, 2, 0, 0))
      expect(formatLocalTime(Date.UTC(2024, 4, 18, 2, 0, 0))).toBe('2024-05-18 10:00:00')
      expect(monthDayTime('2024-05-01 09:30:00')).toBe('5月01日09:30')
    },
  )

  it('a lot ten minutes ahead in the zone is ten minutes ahead whatever the device', () => {
    process.env.TZ = 'UTC'
    const now = Date.UTC(2024, 4, 18, 2, 0, 0)
    expect(secondsUntil('2024-05-18 10:10:00', now)).toBe(600)
  })

  // New York noon is 16:00 UTC in July but 17:00 in January. The Berlin row falls on the night
  // summer time ends, before the repeated hour, so UTC+2 still applies.
  it.each([
    ['America/New_York', '2024-07-01 12:00:00', Date.UTC(2024, 6, 1, 16)],
    ['America/New_York', '2024-01-01 12:00:00', Date.UTC(2024, 0, 1, 17)],
    ['Europe/Berlin', '2024-10-27 01:30:00', Date.UTC(2024, 9, 26, 23, 30)],
    ['Asia/Kolkata', '2024-05-18 10:00:00', Date.UTC(2024, 4, 18, 4, 30)],
  ])('in %s reads %s at its instant and writes it back', (zone, text, ms) => {
    expect(parseZonedTime(text, zone)).toBe(ms)
    expect(formatZonedTime(ms, zone)).toBe(text)
  })

  it.each(['', '18/05/2024 10:00', 'tomorrow', null, 20240518])('reads %j as unreadable', (text) => {
    expect(parseLocalTime(text)).toBeNaN()
    expect(secondsUntil(text)).toBe(0)
    expect(getOutTime(text)).toBe(0)
  })

  it("gives the mall countdown's seconds with their fraction, 0 once past", () => {
    const end = parseLocalTime('2024-05-18 10:00:03')
    expect(getOutTime('2024-05-18 10:00:03', end - 2600)).toBe(2.6)
    expect(getOutTime('2024-05-18 10:00:03', end + 1)).toBe(0)
  })

  it('falls back to the default zone for a zone name it does not know', () => {
    setMarketTimeZone('Mars/Olympus')
    expect(marketTimeZone()).toBe('Asia/Shanghai')
    // London is on UTC in January, so the unchanged 12:00 proves the new zone took effect.
    setMarketTimeZone('Europe/London')
    expect(formatLocalTime(Date.UTC(2024, 0, 1, 12))).toBe('2024-01-01 12:00:00')
  })
})
