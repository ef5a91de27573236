/*
 * Checks that the countdown component reports its end exactly when it should, on a fake clock
 * starting at T0. The seconds left are worked out once by getOutTime and passed as a prop;
 * advancing the clock then runs the component's timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import CountDown from '@/components/count-down.vue'
import { getOutTime, parseLocalTime } from '@/utils/time'

const T0 = parseLocalTime('2026-05-18 10:00:00')

beforeEach(() => vi.useFakeTimers({ now: T0 }))
afterEach(() => vi.useRealTimers())

describe("a group's countdown", () => {
  it('ends once, on reaching 0, however often its screen redraws', async () => {
    const done = vi.fn()
    const tick = ref(0)
    // The screen works the seconds out once, when the group arrives; its own redraws pass the same value.
    const outTime = getOutTime('2026-05-18 10:00:03')
    const Screen = defineComponent(() => () => h('div', [h('i', tick.value), h(CountDown, { outTime, onCountDownDone: done })]))
    const wrapper = mount(Screen)
    expect(wrapper.text()).toContain('00:00:03')
    await vi.advanceTimersByTimeAsync(1000)
    tick.value++
    // 1 s and 2.5 s make 3.5 s, past the end at 3 s. The redraw and the further 10 s would expose
    // a second report.
    await vi.advanceTimersByTimeAsync(2500)
    tick.value++
    await vi.advanceTimersByTimeAsync(10_000)
    expect(done).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('00:00:00')
  })

  it('never ends for a group that was over when it was read', async () => {
    const done = vi.fn()
    // The end lies 60 s before T0, so there is no moment of reaching 0 to report.
    mount(CountDown, { props: { outTime: getOutTime('2026-05-18 09:59:00'), onCountDownDone: done } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(done).not.toHaveBeenCalled()
  })

  it('ends at the right time after the clock jumps (a sleeping phone)', async () => {
    const done = vi.fn()
    const wrapper = mount(CountDown, { props: { outTime: getOutTime('2026-05-18 10:01:00'), onCountDownDone: done } })
    // Moves the date by 59 s without firing a timer. One more second reaches 10:01:00, so a
    // countdown that merely subtracted one per tick would still have 59 to go.
    vi.setSystemTime(T0 + 59_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('00:00:00')
  })
})
