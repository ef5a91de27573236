/*
 * Checks the pure geometry behind the category page: the left pane's offset, section borders
 * summed from heights, and the section under a scroll position.
 */
import { describe, expect, it } from 'vitest'
import { extentsOf, leftOffset, sectionAt } from '@/pages/goods/goods-category/panes'

describe('category panes', () => {
  it('offsets the left pane by one item less than the index; the first item asks for -50', () => {
    expect([0, 1, 2, 5].map(leftOffset)).toEqual([-50, 0, 50, 200])
  })

  it('finds the section 20 px below the scroll offset, borders excluded', () => {
    const extents = extentsOf([100, 200, 50])
    expect(extents).toEqual([
      { top: 0, bottom: 100 },
      { top: 100, bottom: 300 },
      { top: 300, bottom: 350 },
    ])
    expect(sectionAt(extents, 0)).toBe(0)
    // 80 + 20 lands exactly on the border at 100, which belongs to neither neighbour; 81 reaches
    // 101, inside the second section.
    expect(sectionAt(extents, 80)).toBe(-1)
    expect(sectionAt(extents, 81)).toBe(1)
    expect(sectionAt(extents, 285)).toBe(2)
    expect(sectionAt(extents, 400)).toBe(-1)
    expect(sectionAt([], 0)).toBe(-1)
  })
})
