/** Mounts the app shell on a page host with the given routes, without browser history. */
import { closeDialog, closeToast } from 'vant'
import { vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { PageHost, type HistoryPort, type RouteDef, type VisibilityPort } from '@/platform/page-host'
import { HOST_KEY } from '@/platform/page'
import { setActiveHost } from '@/platform/navigation'
import App from '@/app/App.vue'
import NavBar from '@/components/nav-bar.vue'

export interface MountedHost {
  host: PageHost
  wrapper: VueWrapper
  settle(): Promise<void>
}

export async function mountHost(
  routes: RouteDef[],
  entry: string,
  history?: HistoryPort,
  visibility?: VisibilityPort,
): Promise<MountedHost> {
  const host = new PageHost({ routes, entry, history, visibility })
  setActiveHost(host)
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { provide: { [HOST_KEY as symbol]: host }, components: { NavBar } },
  })
  host.start()
  // Parts loaded on first use (the modal, the plain screen, the scanner) count as pending work.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
  }
  await settle()
  return { host, wrapper, settle }
}

/** A history port that records what the host writes, with a back button. */
export function memoryHistory(initial = '') {
  const entries: Array<{ hash: string; idx: number | null }> = [{ hash: initial, idx: 0 }]
  let at = 0
  /** True once the app was left by going back past its first entry. */
  let left = false
  let listener: ((idx: number | null) => void) | null = null
  const port: HistoryPort = {
    push(hash, idx) {
      entries.splice(at + 1)
      entries.push({ hash, idx })
      at = entries.length - 1
    },
    replace(hash, idx) {
      entries[at] = { hash, idx }
    },
    go(delta) {
      if (at + delta < 0) {
        left = true
        return
      }
      at = Math.min(entries.length - 1, at + delta)
      listener?.(entries[at]!.idx)
    },
    currentHash: () => entries[at]!.hash,
    listen(fn) {
      listener = fn
    },
  }
  return {
    port,
    get hash() {
      return entries[at]!.hash
    },
    get left() {
      return left
    },
    /** The browser's back button; past the first entry it leaves the app. */
    back() {
      if (at === 0) {
        left = true
        return
      }
      at--
      listener?.(entries[at]!.idx)
    },
    /** An address typed into the address bar of the open app. */
    type(hash: string) {
      entries.splice(at + 1)
      entries.push({ hash, idx: null })
      at = entries.length - 1
      listener?.(null)
    },
  }
}

/** Texts of the toasts on screen. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

/** Closes every toast and dialog left by an earlier test. */
export async function resetUi(): Promise<void> {
  closeToast(true)
  closeDialog()
  await new Promise((r) => setTimeout(r, 60))
}
