/*
 * Checks that the stepper only proposes values and leaves the decision to its parent. A tap or
 * typed input emits numChange, while the number shown follows the stNum prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseStepper from '@/pageB/vk-auction/components/base-stepper.vue'

/**
 * emitted gives undefined when the event never fired, hence the empty list; the first argument of
 * each event is the proposed value.
 */
const proposals = (w: ReturnType<typeof mount>) => (w.emitted('numChange') ?? []).map((e) => e[0])

describe('base stepper', () => {
  // Starts from 0 with a step of 1, so the value may go below zero to -1.
  it('proposes one step down and up from the defaults, without clamping', async () => {
    const w = mount(BaseStepper)
    await w.findAll('button')[0]!.trigger('click')
    await w.findAll('button')[1]!.trigger('click')
    expect(proposals(w)).toEqual([-1, 1])
  })

  it('moves by `multiple` from the value the parent passes', async () => {
    const w = mount(BaseStepper, { props: { stNum: 1000, multiple: 500, min: 500, max: 1500 } })
    await w.findAll('button')[0]!.trigger('click')
    await w.findAll('button')[1]!.trigger('click')
    expect(proposals(w)).toEqual([500, 1500])
  })

  // Both taps count from the unchanged prop: 3 + 0.1 gives 3.1 twice, not 3.2.
  it('quick taps before the parent answers propose the same value again', async () => {
    const w = mount(BaseStepper, { props: { stNum: 3, multiple: 0.1 } })
    const plus = w.findAll('button')[1]!
    await plus.trigger('click')
    await plus.trigger('click')
    expect(proposals(w)).toEqual([3.1, 3.1])
  })

  it('proposes a typed value and keeps showing the parent value when it is ignored', async () => {
    const w = mount(BaseStepper, { props: { stNum: 2 } })
    const input = w.find('input')
    await input.setValue('7')
    expect(proposals(w)).toEqual([7])
    expect((input.element as HTMLInputElement).value).toBe('2')
    // Text that is no number proposes nothing, so the list still holds just the 7.
    await input.setValue('abc')
    expect(proposals(w)).toEqual([7])
    await w.setProps({ stNum: 7 })
    expect((input.element as HTMLInputElement).value).toBe('7')
  })
})
