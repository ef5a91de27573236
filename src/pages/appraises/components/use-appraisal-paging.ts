/** Page-by-page appraisals of one list screen: newest first, a failed first page shown as such. */
import { ref } from 'vue'
import type { PageResult, Payload, Reply } from '@/api/types'
import { usePage } from '@/platform/page'
import { usePaging } from '@/utils/paging'
import { isRecord, pageRecords } from '@/utils/records'
import type { AppraisalRecord } from '../appraisal'

export const APPRAISAL_PAGE_SIZE = 10

/**
 * Wraps the given request for `usePaging` and keeps `failed` beside it, for the first page only:
 * an error on page 3 leaves the flag alone.
 */
export function useAppraisalPaging(fetch: (q: { current: number; size: number; descs: string }) => Promise<Reply<PageResult<Payload> | null>>) {
  const page = usePage()
  const failed = ref(false)
  const paging = usePaging<AppraisalRecord>({
    size: APPRAISAL_PAGE_SIZE,
    fetch: async (current, size) => {
      try {
        const reply = await fetch({ current, size, descs: 'create_time' })
        if (current === 1) failed.value = false
        const data = reply.data
        // Records without an id are left out but `total` isn't lowered to match, so a page can
        // hold fewer than ten.
        return {
          records: pageRecords<AppraisalRecord>(data).filter((a) => a.id != null),
          total: isRecord(data) ? (data.total as number | string | undefined) : undefined,
        }
      } catch (e) {
        if (current === 1) failed.value = true
        // Thrown on so that the paging learns of the failure too; swallowed here, the page would
        // resolve with undefined.
        throw e
      }
    },
    isDropped: page.isUnloaded,
  })
  return { paging, failed }
}
