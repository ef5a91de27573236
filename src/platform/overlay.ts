/** Native-style overlay views: one positioned box with drawn items. */
import { columnLeft } from './system'

export interface OverlayItem {
  id: string
  kind: 'rect' | 'text'
  text?: string
  style: Partial<CSSStyleDeclaration>
}

export interface OverlayView {
  id: string
  close(): void
}

const views = new Map<string, OverlayView>()

export function getOverlayView(id: string): OverlayView | undefined {
  return views.get(id)
}

export function showOverlayView(
  id: string,
  geometry: { top: number; left: number; width: number; height: number },
  items: OverlayItem[],
): OverlayView {
  const box = document.createElement('div')
  box.dataset.overlay = id
  // With columnLeft() at 100 and geometry.left at 20, the box starts 120px from the window's left
  // edge. Items inherit pointerEvents 'none', so clicks reach the page beneath unless an item's
  // style overrides it.
  Object.assign(box.style, {
    position: 'fixed',
    top: geometry.top + 'px',
    // Geometry is in the app's column, as on a phone.
    left: columnLeft() + geometry.left + 'px',
    width: geometry.width + 'px',
    height: geometry.height + 'px',
    zIndex: '3000',
    pointerEvents: 'none',
  })
  for (const item of items) {
    const el = document.createElement('div')
    el.dataset.item = item.id
    if (item.text !== undefined) el.textContent = item.text
    // item.style is merged last, so it can override both defaults; absolute offsets count from the
    // box.
    Object.assign(el.style, { position: 'absolute', boxSizing: 'border-box' }, item.style)
    box.appendChild(el)
  }
  document.body.appendChild(box)
  const view: OverlayView = {
    id,
    close() {
      box.remove()
      // A later view may have taken this id; closing the older one then removes its own box and
      // keeps the newer entry.
      if (views.get(id) === view) views.delete(id)
    },
  }
  views.set(id, view)
  return view
}
