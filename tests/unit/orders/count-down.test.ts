import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { CountdownClock } from '@/components/count-down-clock'
import CountDown from '@/components/count-down.vue'

const T0 = new Date(2024, 4, 18, 10, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
})
afterEach(() => {
  vi.useRealTimers()
})

function clock() {
  const drawn: number[] = []
  const done = vi.fn()
  let skew = 0
  const c = new CountdownClock(
    { now: () => Date.now() + skew, timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id ?? undefined) } },
    (s) => drawn.push(s),
    done,
  )
  return { c, drawn, done, jump: (ms: number) => (skew += ms) }
}

describe('countdown clock', () => {
  it('counts down from above 0 and reports 0 once', () => {
    const { c, drawn, done } = clock()
    c.start(3)
    vi.advanceTimersByTime(10_000)
    expect(drawn).toEqual([3, 2, 1, 0])
    expect(done).toHaveBeenCalledTimes(1)
  })

  it.each([[0], [-5], [Number.NaN]])('a start at %d shows 0 and never reports done', (seconds) => {
    const { c, drawn, done } = clock()
    c.start(seconds)
    vi.advanceTimersByTime(5000)
    c.redraw()
    expect(drawn.every((s) => s === 0)).toBe(true)
    expect(done).not.toHaveBeenCalled()
  })

  it('takes the time left from the clock: a jump while hidden shows the true figure, and a jump past the end reports done once', () => {
    const { c, drawn, done, jump } = clock()
    c.start(100)
    vi.advanceTimersByTime(2000)
    expect(c.left).toBe(98)
    jump(50_000)
    c.redraw()
    expect(c.left).toBe(48)
    jump(60_000)
    vi.advanceTimersByTime(1000)
    expect(drawn.at(-1)).toBe(0)
    expect(done).toHaveBeenCalledTimes(1)
    c.redraw()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a stopped clock leaves no timer', () => {
    const { c } = clock()
    c.start(10)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('countDown component', () => {
  it('shows days only when not 0 and emits countDownDone once at 0', async () => {
    const w = mount(CountDown, { props: { outTime: 86_400 + 3 } })
    expect(w.text().replace(/\s/g, '')).toBe('1天00:00:03')
    await w.setProps({ outTime: 2 })
    expect(w.text().replace(/\s/g, '')).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text().replace(/\s/g, '')).toBe('00:00:00')
    expect(w.emitted('countDownDone')).toHaveLength(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an order without time left never emits', async () => {
    const w = mount(CountDown, { props: { outTime: 0 } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('countDownDone')).toBeUndefined()
  })
})
