/** The comparison picker's rules: two slots, the marks of the list and the link to the table. */
import type { ComparisonEntry } from '@/api/records'
import { buildUrl } from '@/platform/query'
import { codeText } from '@/vehicle/record'

export interface Slot {
  /** The vehicle id; the empty text while the slot is empty. */
  id: string
  img: string
}

export interface PickerEntry extends ComparisonEntry {
  marked: boolean
}

export const emptySlots = (): [Slot, Slot] => [
  { id: '', img: '' },
  { id: '', img: '' },
]

/** An id is present when it is a non-empty text. */
export const hasId = (id: unknown): boolean => codeText(id) !== ''

/** The active slot takes the entry; it is marked, and the others keep a mark only for the other slot's vehicle. */
export function choose(
  entries: readonly PickerEntry[],
  slots: readonly [Slot, Slot],
  active: 0 | 1,
  entry: PickerEntry,
): { entries: PickerEntry[]; slots: [Slot, Slot] } {
  const chosen = codeText(entry.spuId)
  const next: [Slot, Slot] = [{ ...slots[0] }, { ...slots[1] }]
  next[active] = { id: chosen, img: codeText(entry.picurl) }
  const other = next[active === 0 ? 1 : 0].id
  return {
    slots: next,
    entries: entries.map((e) => {
      const id = codeText(e.spuId)
      return { ...e, marked: id === chosen || (hasId(other) && id === other) }
    }),
  }
}

export function canCompare(slots: readonly [Slot, Slot]): boolean {
  return hasId(slots[0].id) && hasId(slots[1].id)
}

export function compareUrl(slots: readonly [Slot, Slot]): string {
  return buildUrl('/pageA/vk-contrast/info', { ids1: slots[0].id, ids2: slots[1].id })
}
