/** The category screen's two linked panes: which top-level category is current, and the left pane's offset. */

/** Height in px of one left-pane item, by which the left pane is offset. */
export const LEFT_ITEM_PX = 50
/** The right pane's scroll offset is looked at this far below its top edge. */
const LOOK_AHEAD_PX = 20

export interface SectionExtent {
  top: number
  bottom: number
}

/** The left pane's offset for a current index; a negative offset leaves the pane at its top. */
export function leftOffset(index: number): number {
  return LEFT_ITEM_PX * (index - 1)
}

/** Section extents from their heights in order: each starts where the ones before it end. */
export function extentsOf(heights: readonly number[]): SectionExtent[] {
  let top = 0
  return heights.map((h) => {
    const extent = { top, bottom: top + h }
    top += h
    return extent
  })
}

/** The section the right pane shows at this scroll offset (borders excluded), or -1. */
export function sectionAt(extents: readonly SectionExtent[], scrollTop: number): number {
  const p = scrollTop + LOOK_AHEAD_PX
  return extents.findIndex((e) => e.top < p && p < e.bottom)
}
