/**
 * Page-by-page loading for list screens: the page counter, the stop rule (a page with
 * fewer records than the page size is the last) and a failed page that is asked again at
 * the next reach-bottom. Pages are appended in page order; a reply for a list that has
 * been reloaded since, or for a screen that has unloaded, is dropped.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { recordList } from './records'

export type FooterStatus = 'loading' | 'more' | 'noMore'

export interface PagingOptions<T extends object> {
  /** Records per page; 10 unless told. */
  size?: number
  /** Asks for one page (first page 1); resolves with its records, rejects on failure. */
  fetch(current: number, size: number): Promise<readonly T[] | null | undefined>
  /** True when replies are no longer wanted (the screen unloaded). */
  isDropped?(): boolean
}

export interface Paging<T extends object> {
  readonly list: ShallowRef<readonly T[]>
  /** True while further pages may come. */
  readonly loadmore: Ref<boolean>
  /** True while a page is on its way. */
  readonly loading: Ref<boolean>
  /** True when the last page asked for failed (it is asked again by `more`). */
  readonly failed: Ref<boolean>
  /** What the list footer shows: loading, more to come (also after a failed page), or the end mark. */
  readonly footer: ComputedRef<FooterStatus>
  /** Empties the list and asks for the first page. */
  reload(): Promise<void>
  /** Asks for the next page (or the failed one again); ignored after the last page or while one is on its way. */
  more(): Promise<void>
}

export function usePaging<T extends object>(opts: PagingOptions<T>): Paging<T> {
  const size = opts.size ?? 10
  const list = shallowRef<readonly T[]>([])
  const loadmore = ref(true)
  const loading = ref(false)
  const failed = ref(false)
  /** The last page appended. */
  let loaded = 0
  /** Raised by every reload: replies of an older list are dropped. */
  let generation = 0

  async function ask(): Promise<void> {
    const gen = generation
    const page = loaded + 1
    loading.value = true
    failed.value = false
    try {
      const records = await opts.fetch(page, size)
      if (gen !== generation || opts.isDropped?.()) return
      // The stop rule counts what the server sent; entries that are not records are not kept.
      const sent = Array.isArray(records) ? records.length : 0
      loaded = page
      list.value = [...list.value, ...recordList<T>(records)]
      if (sent < size) loadmore.value = false
    } catch {
      // The request layer has reported it; the same page is asked again next time.
      if (gen === generation && !opts.isDropped?.()) failed.value = true
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  return {
    list,
    loadmore,
    loading,
    failed,
    footer: computed<FooterStatus>(() => (loading.value ? 'loading' : loadmore.value ? 'more' : 'noMore')),
    reload() {
      generation++
      loaded = 0
      list.value = []
      loadmore.value = true
      failed.value = false
      return ask()
    },
    more() {
      if (!loadmore.value || loading.value) return Promise.resolve()
      return ask()
    },
  }
}
