/**
 * Loading one promotion record for a detail screen: the id from the route (`id`, or `scene` of a
 * share link), once the app is ready; a failed load can be asked again; a reply for a screen that
 * has unloaded, or that has asked again since, is dropped.
 */
import { ref, shallowRef } from 'vue'
import { getApp } from '@/app/app-object'
import { onHide, onLoad, onShow, usePage } from '@/platform/page'
import { safeDecode } from '@/platform/query'
import { saveSharerUserCode } from '@/utils'
import { isRecord } from '@/utils/records'

export function useDetail<T extends object>(
  fetch: (id: string) => Promise<{ data: unknown }>,
  loaded?: (record: T) => void,
  opts: { reloadOnShow?: boolean } = {},
) {
  const page = usePage()
  const app = getApp()
  const id = ref('')
  const record = shallowRef<T | null>(null)
  const failed = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const gen = ++generation
    failed.value = false
    try {
      const reply = await fetch(id.value)
      if (gen !== generation || page.isUnloaded()) return
      if (!isRecord(reply.data)) {
        failed.value = !record.value
        return
      }
      record.value = reply.data as T
      loaded?.(record.value)
    } catch {
      // The request layer has shown the reason; the screen keeps what it had.
      if (gen === generation && !record.value) failed.value = true
    }
  }

  onLoad((query) => {
    saveSharerUserCode(query)
    id.value = query.id || safeDecode(query.scene ?? '')
    void app.initPage().then(() => {
      if (!page.isUnloaded()) void load()
    })
  })

  // Coming back from another screen (an order placed, a friend invited), the record is read again.
  let hidden = false
  onHide(() => (hidden = true))
  onShow(() => {
    if (opts.reloadOnShow && hidden && record.value) void load()
    hidden = false
  })

  return { id, record, failed, load, page }
}
