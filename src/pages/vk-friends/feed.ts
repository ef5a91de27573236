/**
 * The community feed's logic: the label tabs, the filter sent (place, label, keyword), paging by
 * `page` up to `total`, and restarts. Each restart takes one filter for all of its pages; a label
 * or page reply of an earlier restart is dropped, so overlapping reloads show each post once.
 */
import type { PostQuery, PostRecord } from '@/api/records'
import type { Reply } from '@/api/types'
import { usePaging } from '@/utils/paging'
import { FEED_PLACE_KEY, readPlace, WHOLE_COUNTRY } from '@/utils/place'
import { isRecord, pageRecords, recordList } from '@/utils/records'

export const ALL_TAB = '全部'

export interface FeedTab {
  name: string
}

/** The feed's place: `province` is unset until the picker has written one. */
export interface FeedPlace {
  address: string
  province?: string
}

export interface FeedFilter {
  place: FeedPlace
  tab: string
  title: string
}

export interface FeedState {
  tabs: FeedTab[]
  current: number
  locationData: FeedPlace
  article_title: string
  total: number
  /** The last label request failed and nothing was loaded. */
  labelsFailed: boolean
  /** The last page request failed. */
  pageFailed: boolean
  /** Indexes of the cards whose whole text is shown. */
  expanded: Record<number, true>
}

export function initialFeedState(): FeedState {
  return {
    tabs: [{ name: ALL_TAB }],
    current: 0,
    locationData: { address: WHOLE_COUNTRY },
    article_title: '',
    total: 0,
    labelsFailed: false,
    pageFailed: false,
    expanded: {},
  }
}

/** The stored feed place, or the whole country when none is stored. */
export function storedFeedPlace(): FeedPlace {
  return readPlace(FEED_PLACE_KEY) ?? { address: WHOLE_COUNTRY }
}

/** The query of one page: a province alone, else a city other than the whole country; a label other than 全部; a keyword. */
export function feedQuery(filter: FeedFilter, page: number): PostQuery {
  const query: PostQuery = { page }
  const province = filter.place.province ?? ''
  const city = filter.place.address
  if (province) query.province = province
  else if (city && city !== WHOLE_COUNTRY) query.city = city
  if (filter.tab && filter.tab !== ALL_TAB) query.category = filter.tab
  if (filter.title) query.title = filter.title
  return query
}

/** 全部, then one tab per label named by its `value`. */
export function labelTabs(labels: unknown): FeedTab[] {
  const named = recordList(labels)
    .map((l) => (typeof l.value === 'string' || typeof l.value === 'number' ? String(l.value) : ''))
    .filter(Boolean)
  return [{ name: ALL_TAB }, ...named.map((name) => ({ name }))]
}

export interface FeedPorts {
  labels(): Promise<Reply<unknown>>
  list(query: PostQuery): Promise<Reply<unknown>>
  isUnloaded(): boolean
}

export function createFeed(state: FeedState, ports: FeedPorts) {
  let inits = 0
  let restarts = 0
  let filter: FeedFilter = { place: state.locationData, tab: ALL_TAB, title: '' }

  const paging = usePaging<PostRecord>({
    fetch: (page) => getList(page),
    isDropped: () => ports.isUnloaded(),
    isLast: (list, rows) => rows.length === 0 || list.length >= state.total,
  })

  async function getList(page: number): Promise<PostRecord[]> {
    const mine = restarts
    try {
      const reply = await ports.list(feedQuery(filter, page))
      const rows = pageRecords<PostRecord>(reply.data)
      if (mine === restarts) {
        const total = isRecord(reply.data) ? Number(reply.data.total) : NaN
        state.total = Number.isFinite(total) ? total : 0
        state.pageFailed = false
      }
      return rows
    } catch (e) {
      if (mine === restarts) state.pageFailed = true
      throw e
    }
  }

  /** Page 1 of the current tab, keyword and place. */
  function restart(): Promise<void> {
    restarts++
    state.expanded = {}
    state.pageFailed = false
    filter = {
      place: { ...state.locationData },
      tab: state.tabs[state.current]?.name ?? ALL_TAB,
      title: state.article_title.trim(),
    }
    return paging.reload()
  }

  /** Reloads the labels, then the first page; the active tab is kept while it still exists. */
  async function init(): Promise<void> {
    const mine = ++inits
    let reply: Reply<unknown>
    try {
      reply = await ports.labels()
    } catch {
      if (mine === inits) state.labelsFailed = true
      return
    }
    if (mine !== inits || ports.isUnloaded()) return
    state.labelsFailed = false
    state.tabs = labelTabs(reply.data)
    if (state.current >= state.tabs.length) state.current = 0
    await restart()
  }

  return {
    list: paging.list,
    footer: paging.footer,
    loading: paging.loading,
    init,
    change(index: number): Promise<void> {
      state.current = index
      return restart()
    },
    seach: restart,
    /** The next page, while the list holds fewer posts than `total`. */
    reachBottom(): Promise<void> {
      if (paging.list.value.length >= state.total && !state.pageFailed) return Promise.resolve()
      return paging.more()
    },
    more(index: number): void {
      state.expanded = { ...state.expanded, [index]: true }
    },
  }
}

export type Feed = ReturnType<typeof createFeed>
