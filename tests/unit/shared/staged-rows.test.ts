/*
 * Tests drawing a long list in two steps: the first few rows at once, the rest after a frame has
 * been drawn. A small component renders whatever the composable returns, and the tests replace its
 * rows and step frames by hand. Staging applies only when a list fills from empty and is longer
 * than the first screen; other changes must show in full immediately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useStagedRows } from '@/components/use-staged-rows'

/**
 * Only these functions are faked. Vue's nextTick runs on promises and still works as usual.
 */
const FAKED = ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] as const

/**
 * Both ends are included: ids(21, 24) gives four ids.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

/** A list of rows as the screens draw them, with its rows to set from outside. */
function drawList(first = 4) {
  const rows = shallowRef<readonly string[]>([])
  const wrapper = mount(
    defineComponent(() => {
      const drawn = useStagedRows(rows, first)
      return () => h('ul', drawn.value.map((id) => h('li', { key: id }, id)))
    }),
  )
  const shown = () => wrapper.findAll('li').map((li) => li.text())
  const set = async (next: readonly string[]) => {
    // The ref is shallow, so a new array has to be assigned; changing the old one in place would
    // trigger no redraw.
    rows.value = next
    await nextTick()
  }
  /** One frame drawn and the task after it run. */
  const frame = async () => {
    // The frame callback runs first, then the timers pending after it, and the last await lets Vue
    // write the result to the DOM.
    vi.advanceTimersToNextFrame()
    vi.runOnlyPendingTimers()
    await nextTick()
  }
  return { wrapper, shown, set, frame }
}

beforeEach(() => vi.useFakeTimers({ toFake: [...FAKED] }))
afterEach(() => vi.useRealTimers())

describe('rows drawn in two steps', () => {
  it('a list filling from empty shows the first screen, then every row once that frame is drawn', async () => {
    const l = drawList()
    await l.set(ids(1, 10))
    expect(l.shown()).toEqual(ids(1, 4))
    await l.frame()
    expect(l.shown()).toEqual(ids(1, 10))
  })

  // The frame after the first set finishes the staging, so each change starts from a fully drawn
  // list. The reload shares no id with the old rows and is still drawn whole, because the list was
  // not empty before it.
  it.each([
    ['a further page', ids(1, 10), ids(1, 20)],
    ['a reorder', ids(1, 10), ids(1, 10).reverse()],
    ['a reload that replaced shown rows', ids(1, 10), ids(11, 20)],
  ])('%s is drawn whole at once', async (_, before, after) => {
    const l = drawList()
    await l.set(before)
    await l.frame()
    await l.set(after)
    expect(l.shown()).toEqual(after)
  })

  it('a list no longer than the first screen is drawn at once, and so is one that empties', async () => {
    const l = drawList()
    await l.set(ids(1, 4))
    expect(l.shown()).toEqual(ids(1, 4))
    await l.set([])
    expect(l.shown()).toEqual([])
  })

  it('rows replaced before the rest was drawn start over; nothing is left to run after unmount', async () => {
    const l = drawList()
    await l.set(ids(1, 10))
    // Emptying the list before its frame ran abandons the pending step. The rows set next start
    // again with four, and a single frame completes them.
    await l.set([])
    await l.set(ids(21, 30))
    expect(l.shown()).toEqual(ids(21, 24))
    await l.frame()
    expect(l.shown()).toEqual(ids(21, 30))

    await l.set([])
    await l.set(ids(1, 10))
    // The unmount comes while the second step is still waiting, so the zero count proves that it
    // was cancelled.
    l.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
