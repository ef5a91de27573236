/**
 * A paged auction log by tab, five rows a page: a tab change, a search or a pull-down starts again
 * from page 1, and a page of the list shown before is dropped.
 */
import { ref } from 'vue'
import type { PageResult, Reply } from '@/api/types'
import { usePaging } from '@/utils/paging'
import { isRecord, pageRecords } from '@/utils/records'
import { prepareLogRow, type AuctionLogRecord, type AuctionLogRow, type LogTab } from './auction-log'

export const LOG_PAGE_SIZE = 5

export interface LogPageQuery {
  current: number
  size: number
  status: string
}

export interface LogListOptions {
  tabs: readonly LogTab[]
  fetch(query: LogPageQuery): Promise<Reply<PageResult<AuctionLogRecord> | null>>
  isDropped(): boolean
}

export function useLogList(opts: LogListOptions) {
  const active = ref(0)
  const paging = usePaging<AuctionLogRow>({
    size: LOG_PAGE_SIZE,
    fetch: async (current, size) => {
      const status = opts.tabs[active.value]?.status ?? ''
      const { data } = await opts.fetch({ current, size, status })
      return {
        records: pageRecords<AuctionLogRecord>(data).map(prepareLogRow),
        total: isRecord(data) ? (data.total as number | string | null | undefined) : null,
      }
    },
    isDropped: opts.isDropped,
  })

  /** Shows the tab at `index` from its first page; the active tab again changes nothing. */
  function selectTab(index: number): Promise<void> {
    if (index === active.value || !opts.tabs[index]) return Promise.resolve()
    active.value = index
    return paging.reload()
  }

  return { active, selectTab, paging, activeStatus: () => opts.tabs[active.value]?.status ?? '' }
}
