/**
 * Page-by-page loading for list screens: the page counter, the stop rule (a page with
 * fewer records than the page size is the last, and so is the page that reaches the
 * reply's `total`) and a failed page that is asked again at the next reach-bottom.
 * Pages are appended in page order, one page on its way at a time; a reply for a list
 * that has been reloaded since (another tab, a new search, a pull-down), or for a screen
 * that has unloaded, is dropped.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { isRecord, recordList } from './records'

export type FooterStatus = 'loading' | 'more' | 'noMore'

/** A page as the paged operations answer it: its records and the count of all records. */
export interface PageOf<T> {
  records: readonly T[]
  total?: number | string | null
}

export interface PagingOptions<T extends object> {
  /** Records per page; 10 unless told. */
  size?: number
  /** Asks for one page (first page 1); resolves with its records (or the page with its total), rejects on failure. */
  fetch(current: number, size: number): Promise<readonly T[] | PageOf<T> | null | undefined>
  /** True when replies are no longer wanted (the screen unloaded). */
  isDropped?(): boolean
  /** In place of the size rule: true when the list, with `page` just appended, is complete. */
  isLast?(list: readonly T[], page: readonly T[]): boolean
}

export interface Paging<T extends object> {
  readonly list: ShallowRef<readonly T[]>
  /** True while further pages may come. */
  readonly loadmore: Ref<boolean>
  /** True while a page is on its way. */
  readonly loading: Ref<boolean>
  /** The count of all records: the last reply's `total`, else the records so far; null until a page of this list arrived. */
  readonly total: Ref<number | null>
  /** True when the last page asked for failed; the next `more()` asks it again. */
  readonly failed: Ref<boolean>
  /** What the list footer shows: loading, more to come (also after a failed page), or the end mark. */
  readonly footer: ComputedRef<FooterStatus>
  /** Empties the list and asks for the first page. */
  reload(): Promise<void>
  /** Asks for the next page (or the failed one again); ignored after the last page or while one is on its way. */
  more(): Promise<void>
}

function totalOf(value: unknown): number | null {
  if (value == null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : null
}

export function usePaging<T extends object>(opts: PagingOptions<T>): Paging<T> {
  const size = opts.size ?? 10
  const list = shallowRef<readonly T[]>([])
  const loadmore = ref(true)
  const loading = ref(false)
  const total = ref<number | null>(null)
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
      const reply = await opts.fetch(page, size)
      if (gen !== generation || opts.isDropped?.()) return
      const sentRows = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.records) ? reply.records : []
      const count = Array.isArray(reply) || !isRecord(reply) ? null : totalOf(reply.total)
      // The stop rule counts what the server sent; entries that are not records are not kept.
      const rows = recordList<T>(sentRows)
      loaded = page
      list.value = [...list.value, ...rows]
      total.value = count ?? list.value.length
      const last = opts.isLast ? opts.isLast(list.value, rows) : sentRows.length < size || (count !== null && page * size >= count)
      if (last) loadmore.value = false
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
    total,
    failed,
    footer: computed<FooterStatus>(() => (loading.value ? 'loading' : loadmore.value ? 'more' : 'noMore')),
    reload() {
      generation++
      loaded = 0
      list.value = []
      total.value = null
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
