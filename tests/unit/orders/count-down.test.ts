/*
 * Mounts the countdown under fake timers and checks the text shown, the event at zero and that no
 * timer outlives the component. Clock and timers are faked together, so advancing one moves the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from '@/components/count-down.vue'

const T0 = new Date(2024, 4, 18, 10, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
})
afterEach(() => {
  vi.useRealTimers()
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

  it('counts a fraction of a second too: 5.4 s shows 6 and turns to 5 after 400 ms; a late redraw shows the true figure', async () => {
    const w = mount(CountDown, { props: { outTime: 5.4 } })
    const shown = () => w.text().replace(/\s/g, '')
    expect(shown()).toBe('00:00:06')
    await vi.advanceTimersByTimeAsync(399)
    expect(shown()).toBe('00:00:06')
    // 5.4 s is rounded up to 6, and exactly 5 s are left after 400 ms, so the first redraw comes
    // sooner than a full second.
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe('00:00:05')
    // The redraw due at 1.4 s runs 1.7 s late: 2.3 s are left then.
    await vi.advanceTimersByTimeAsync(999)
    // Moves the clock without running timers: 1.399 + 1.7 + 0.001 = 3.1 s have passed at the
    // redraw, and the rest is rounded up to 3.
    vi.setSystemTime(Date.now() + 1700)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe('00:00:03')
    w.unmount()
  })

  it('an order without time left never emits', async () => {
    const w = mount(CountDown, { props: { outTime: 0 } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('countDownDone')).toBeUndefined()
  })
})
