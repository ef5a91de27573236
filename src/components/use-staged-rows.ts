/**
 * Rows of a list drawn in two steps when the list fills from empty: the first screen's rows at once,
 * the others once that frame is drawn, so the first screen is not held up by rows below it. A list
 * that already shows rows (a further page, a sort, a reload that kept them) is drawn whole at once.
 */
import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'
import { afterNextFrame } from '@/utils/after-frame'

export function useStagedRows<T>(rows: Ref<readonly T[]>, firstScreen: number): ComputedRef<readonly T[]> {
  const limit = ref(Infinity)
  let cancel = () => {}

  watch(rows, (next, prev) => {
    cancel()
    if (prev.length || next.length <= firstScreen) {
      limit.value = Infinity
      return
    }
    limit.value = firstScreen
    cancel = afterNextFrame(() => (limit.value = Infinity))
  })
  onBeforeUnmount(() => cancel())

  return computed(() => (rows.value.length > limit.value ? rows.value.slice(0, limit.value) : rows.value))
}
