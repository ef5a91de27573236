/** Page events and page-owned services for screens (and the components inside them). */
import { inject, type InjectionKey } from 'vue'
import type { PageHost, PageInstance, ShareContent } from './page-host'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
export const HOST_KEY: InjectionKey<PageHost> = Symbol('page-host')

export function usePageInstance(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks are used outside a page')
  return page
}

export function onLoad(fn: (query: Query) => void): void {
  usePageInstance().on('load', (q) => fn(q as Query))
}
export function onShow(fn: () => void): void {
  usePageInstance().on('show', fn)
}
export function onHide(fn: () => void): void {
  usePageInstance().on('hide', fn)
}
export function onUnload(fn: () => void): void {
  usePageInstance().on('unload', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  usePageInstance().on('pullDown', fn)
}
export function onReachBottom(fn: () => void): void {
  usePageInstance().on('reachBottom', fn)
}
export function onShareAppMessage(fn: () => ShareContent): void {
  usePageInstance().shareHandler = fn
}

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | null | undefined): void
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clearInterval(id: ReturnType<typeof setInterval> | null | undefined): void
}

/** Timers that belong to the screen and are cleared when it unloads. */
export function usePageTimers(): PageTimers {
  const page = usePageInstance()
  return {
    setTimeout: (fn, ms) => page.setTimeout(fn, ms),
    clearTimeout: (id) => page.clearTimeout(id),
    setInterval: (fn, ms) => page.setInterval(fn, ms),
    clearInterval: (id) => page.clearInterval(id),
  }
}

export interface PageHandle {
  readonly route: string
  readonly query: Query
  /** True once the screen has unloaded: late replies are dropped. */
  isUnloaded(): boolean
  stopPullDownRefresh(): void
  /** Hands a record to the screens opened above this one. */
  expose(record: Record<string, unknown>): void
  /** The exposed record of the screen `depth` below this one (1: the one that opened it). */
  below<T extends Record<string, unknown>>(depth?: number): T | undefined
  /** Puts another query into the screen's address (the screen shows other data now). */
  setAddress(query: Query): void
}

export function usePage(): PageHandle {
  const page = usePageInstance()
  const host = inject(HOST_KEY, null)
  return {
    route: page.route,
    query: page.query,
    isUnloaded: () => page.unloaded,
    stopPullDownRefresh: () => {
      page.setRefreshing(false)
    },
    expose: (record) => {
      Object.assign(page.exposed, record)
    },
    below: <T extends Record<string, unknown>>(depth = 1) => {
      const pages = host?.currentPages() ?? []
      const i = pages.indexOf(page)
      return i - depth >= 0 ? (pages[i - depth]?.exposed as T) : undefined
    },
    setAddress: (query) => host?.setAddress(page, query),
  }
}
