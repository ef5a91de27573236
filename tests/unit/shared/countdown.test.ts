/*
 * Tests the countdown in two layers: functions that turn a deadline and a moment into a figure, a
 * text and the wait until the next change, and the clock that uses such waits to draw on time.
 * Fake timers start each test at the same moment, so draws can be compared to the millisecond. The
 * clock gets its time and timers passed in, and what it draws is collected with the time elapsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Countdown, countdownParts, countdownText, secondsLeft, untilNextSecond } from '@/utils/countdown'

/**
 * Months count from 0, so 4 is May.
 */
const T0 = new Date(2024, 4, 18, 10, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the countdown rule', () => {
  // Figures round up: 9001 ms still shows 10 and changes after 1 ms, while exactly 9000 shows 9
  // for a full second. Once the deadline has passed, both values are 0.
  it.each([
    // ms left, figure shown, ms until it changes
    [10_000, 10, 1000],
    [9_001, 10, 1],
    [9_000, 9, 1000],
    [8_999, 9, 999],
    [400, 1, 400],
    [1, 1, 1],
    [0, 0, 0],
    [-2500, 0, 0],
  ])('%d ms left shows %d and changes %d ms later', (ms, figure, next) => {
    expect(secondsLeft(T0 + ms, T0)).toBe(figure)
    expect(untilNextSecond(T0 + ms, T0)).toBe(next)
  })

  // 93605 s is one day (86400) plus 7205 s, which is two hours and five seconds. The day part
  // appears only from a full day on, and negative seconds read as zero.
  it.each([
    [93_605, '1天02:00:05'],
    [86_400, '1天00:00:00'],
    [86_399, '23:59:59'],
    [61, '00:01:01'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(countdownText(countdownParts(seconds))).toBe(text)
  })

  it('reads an unreadable deadline as run out', () => {
    expect(secondsLeft(Number.NaN, T0)).toBe(0)
    expect(untilNextSecond(Number.NaN, T0)).toBe(0)
  })
})

function clock() {
  const drawn: Array<[number, number]> = []
  const done = vi.fn()
  // The wrappers look up Date.now and setTimeout on every call, so they use the fake versions
  // installed for the test.
  const c = new Countdown(
    { now: () => Date.now(), timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id ?? undefined) } },
    (s) => drawn.push([Date.now() - T0, s]),
    done,
  )
  return { c, drawn, done }
}

describe('countdown clock', () => {
  it('draws at once and on each second boundary of the time left, and reports 0 once', () => {
    const { c, drawn, done } = clock()
    c.start(T0 + 2600)
    vi.advanceTimersByTime(10_000)
    // 2600 ms rounds up to 3. The first wait is the odd 600 ms, and from there each draw falls on
    // a whole second left.
    expect(drawn).toEqual([
      [0, 3],
      [600, 2],
      [1600, 1],
      [2600, 0],
    ])
    expect(done).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts seconds with their fraction from when they are given', () => {
    const { c, drawn } = clock()
    c.startSeconds(1.25)
    vi.advanceTimersByTime(5000)
    // 1.25 s shows 2, drops to 1 after the 250 ms fraction and reaches 0 at 1250 ms.
    expect(drawn).toEqual([
      [0, 2],
      [250, 1],
      [1250, 0],
    ])
  })

  // Done marks the moment a running countdown ends, so a start with nothing left stays silent,
  // even after a later redraw.
  it.each([[0], [-5], [Number.NaN]])('a start at %d seconds shows 0 and never reports done', (seconds) => {
    const { c, drawn, done } = clock()
    c.startSeconds(seconds)
    vi.advanceTimersByTime(5000)
    c.redraw()
    expect(drawn.every(([, s]) => s === 0)).toBe(true)
    expect(done).not.toHaveBeenCalled()
  })

  it('a redraw 1.7 s late shows the true figure and the next keeps to the boundaries; a jump past the end reports done once', () => {
    const { c, drawn, done } = clock()
    c.start(T0 + 100_000)
    // The timer is due at 1000 ms. Setting the system time moves the clock without running timers,
    // so the final 1 ms fires it with 2700 ms gone: 97.3 s are left, shown as 98. The next change
    // is then 300 ms away, not a full second, which the 299 and 1 ms steps confirm.
    vi.advanceTimersByTime(999)
    vi.setSystemTime(Date.now() + 1700)
    vi.advanceTimersByTime(1)
    // 97.3 s left at 2.7 s
    expect(c.left).toBe(98)
    vi.advanceTimersByTime(299)
    expect(c.left).toBe(98)
    vi.advanceTimersByTime(1)
    expect(c.left).toBe(97)
    // The clock is now past the deadline, so the next tick goes straight to 0 and reports done;
    // the redraw afterwards must not report it again.
    vi.setSystemTime(Date.now() + 200_000)
    vi.advanceTimersByTime(1000)
    expect(drawn.at(-1)?.[1]).toBe(0)
    expect(done).toHaveBeenCalledTimes(1)
    c.redraw()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a stopped clock leaves no timer', () => {
    const { c } = clock()
    c.start(T0 + 10_000)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
