/**
 * A paged promotion list of a screen: pages of ten through the shared paging (stale pages dropped,
 * one page on its way, stop at `total`), pull-down refresh and reach-bottom paging.
 */
import type { Reply } from '@/api/types'
import { onPullDownRefresh, onReachBottom, usePage } from '@/platform/page'
import { usePaging } from '@/utils/paging'
import { isRecord, pageRecords } from '@/utils/records'

export function usePromoList<T extends object>(fetch: (current: number, size: number) => Promise<Reply<unknown>>) {
  const page = usePage()
  const paging = usePaging<T>({
    size: 10,
    isDropped: () => page.isUnloaded(),
    fetch: async (current, size) => {
      const reply = await fetch(current, size)
      const total = isRecord(reply.data) ? (reply.data.total as number | string | null | undefined) : null
      return { records: pageRecords<T>(reply.data), total }
    },
  })
  function reload(): void {
    void paging.reload().finally(() => page.stopPullDownRefresh())
  }
  onPullDownRefresh(reload)
  onReachBottom(() => void paging.more())
  return { ...paging, reload, page }
}

/** The status tabs of the user's groups and bargains. */
export const STATUS_TABS: ReadonlyArray<{ key: string; value: string }> = [
  { key: '', value: '全部' },
  { key: '0', value: '进行中' },
  { key: '1', value: '已完成' },
  { key: '2', value: '已过期' },
]
