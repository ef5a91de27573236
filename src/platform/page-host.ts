/**
 * The page host: a stack of page instances with page events, navigation and the
 * browser history. Pages below the top stay mounted and hidden; tab pages live as
 * long as the host and are only switched to.
 */
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { buildUrl, splitUrl, stringifyQuery, type Query } from './query'

export interface RouteDef {
  path: string
  /** Lazily loads the screen; a route without one opens the plain screen. */
  load?: () => Promise<{ default: Component }>
  title?: string
  tab?: boolean
  pullDown?: boolean
  reachBottomDistance?: number
}

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export const DEFAULT_REACH_BOTTOM = 50

let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly route: string
  /** The route query; the host alone replaces it (`setAddress`). */
  query: Query
  readonly def: RouteDef
  /** Reactive view state read by the host's template. */
  readonly view = reactive({ visible: false, refreshing: false })
  /** Records a screen hands to the screens above it (for example a reload function). */
  exposed: Record<string, unknown> = {}
  shareHandler: (() => ShareContent) | null = null
  private hooks: Record<HookName, Array<(arg?: unknown) => void>> = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDown: [],
    reachBottom: [],
  }
  private timeouts = new Set<ReturnType<typeof setTimeout>>()
  private intervals = new Set<ReturnType<typeof setInterval>>()
  private mounted = false
  unloaded = false

  constructor(def: RouteDef, query: Query) {
    this.def = def
    this.route = def.path
    this.query = Object.freeze({ ...query }) as Query
  }

  get url(): string {
    return buildUrl(this.route, this.query)
  }

  setRefreshing(v: boolean): void {
    this.view.refreshing = v
  }

  on(name: HookName, fn: (arg?: unknown) => void): void {
    this.hooks[name].push(fn)
  }

  off(name: HookName, fn: (arg?: unknown) => void): void {
    const list = this.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }

  emit(name: HookName, arg?: unknown): void {
    for (const fn of [...this.hooks[name]]) fn(arg)
  }

  /** Called once the screen's component has mounted: its hooks are registered. */
  markMounted(): void {
    if (this.mounted || this.unloaded) return
    this.mounted = true
    this.emit('load', { ...this.query })
    if (this.view.visible) this.emit('show')
  }

  show(): void {
    if (this.unloaded) return
    const was = this.view.visible
    this.view.visible = true
    if (this.mounted && !was) this.emit('show')
  }

  hide(): void {
    if (!this.view.visible) return
    this.view.visible = false
    if (this.mounted) this.emit('hide')
  }

  unload(): void {
    if (this.unloaded) return
    this.view.visible = false
    if (this.mounted) this.emit('unload')
    this.unloaded = true
    this.clearTimers()
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    if (this.unloaded) return 0 as unknown as ReturnType<typeof setTimeout>
    const id = globalThis.setTimeout(() => {
      this.timeouts.delete(id)
      fn()
    }, ms)
    this.timeouts.add(id)
    return id
  }

  clearTimeout(id: ReturnType<typeof setTimeout> | null | undefined): void {
    if (id == null) return
    globalThis.clearTimeout(id)
    this.timeouts.delete(id)
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    if (this.unloaded) return 0 as unknown as ReturnType<typeof setInterval>
    const id = globalThis.setInterval(fn, ms)
    this.intervals.add(id)
    return id
  }

  clearInterval(id: ReturnType<typeof setInterval> | null | undefined): void {
    if (id == null) return
    globalThis.clearInterval(id)
    this.intervals.delete(id)
  }

  /** Number of timers still pending (for tests and diagnostics). */
  get pendingTimers(): number {
    return this.timeouts.size + this.intervals.size
  }

  private clearTimers(): void {
    for (const id of this.timeouts) globalThis.clearTimeout(id)
    for (const id of this.intervals) globalThis.clearInterval(id)
    this.timeouts.clear()
    this.intervals.clear()
  }
}

/** Whether the app is in the background (another browser tab, the phone's screen off). */
export interface VisibilityPort {
  listen(fn: (hidden: boolean) => void): void
}

export function browserVisibility(): VisibilityPort {
  return {
    listen: (fn) => document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'hidden')),
  }
}

export interface HistoryPort {
  push(hash: string, idx: number): void
  replace(hash: string, idx: number): void
  go(delta: number): void
  currentHash(): string
  listen(fn: (idx: number | null) => void): void
}

/** The browser's history, with the top route after "#". */
export function browserHistory(): HistoryPort {
  return {
    push: (hash, idx) => history.pushState({ idx }, '', '#' + hash),
    replace: (hash, idx) => history.replaceState({ idx }, '', '#' + hash),
    go: (delta) => history.go(delta),
    currentHash: () => location.hash.replace(/^#/, ''),
    listen: (fn) =>
      globalThis.addEventListener('popstate', (e: PopStateEvent) => {
        const idx = (e.state as { idx?: unknown } | null)?.idx
        fn(typeof idx === 'number' ? idx : null)
      }),
  }
}

export interface PageHostOptions {
  routes: RouteDef[]
  entry: string
  history?: HistoryPort
  visibility?: VisibilityPort
}

export class PageHost {
  readonly routes = new Map<string, RouteDef>()
  readonly entry: string
  /** Every mounted page: the tab pages met so far, then the stack above them. */
  readonly pages = shallowReactive<PageInstance[]>([])
  private stack: PageInstance[] = []
  private tabs = new Map<string, PageInstance>()
  private history?: HistoryPort
  private historyIdx = 0
  private ignorePops = 0
  private visibility?: VisibilityPort
  /** The top page while the app is in the background: it has had its hide. */
  private backgrounded: PageInstance | null = null

  constructor(opts: PageHostOptions) {
    for (const r of opts.routes) this.routes.set(r.path, markRaw(r))
    this.entry = opts.entry
    this.history = opts.history
    this.visibility = opts.visibility
  }

  /** Opens the entry screen, or the screen the address names with the entry tab beneath it. */
  start(): void {
    const initial = this.history?.currentHash() ?? ''
    this.switchTab(this.entry)
    const { path } = splitUrl(initial || '/')
    if (initial && this.routes.has(path) && path !== this.entry) {
      if (this.routes.get(path)?.tab) this.switchTab(initial)
      else this.navigateTo(initial)
    }
    this.history?.listen((idx) => this.onPop(idx))
    this.visibility?.listen((hidden) => (hidden ? this.toBackground() : this.toForeground()))
  }

  /** The app went to the background: the top screen is hidden, as the phone reports it. */
  private toBackground(): void {
    const top = this.top
    if (!top || this.backgrounded || !top.view.visible) return
    this.backgrounded = top
    top.emit('hide')
  }

  private toForeground(): void {
    const page = this.backgrounded
    this.backgrounded = null
    if (page && page === this.top && page.view.visible && !page.unloaded) page.emit('show')
  }

  /** Replaces the address of a screen (its query) without opening it again, so a reload opens what it shows. */
  setAddress(page: PageInstance, query: Query): void {
    if (page.unloaded) return
    page.query = Object.freeze({ ...query }) as Query
    if (page === this.top) this.syncHistory('replace')
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The stack, bottom first (the current tab page at the bottom when a tab is active). */
  currentPages(): PageInstance[] {
    return [...this.stack]
  }

  isTab(url: string): boolean {
    return !!this.routes.get(splitUrl(url).path)?.tab
  }

  navigateTo(url: string): boolean {
    if (this.isTab(url)) return this.switchTab(url)
    const page = this.create(url)
    if (!page) return false
    this.top?.hide()
    this.push(page)
    this.syncHistory('push')
    return true
  }

  redirectTo(url: string): boolean {
    if (this.isTab(url)) return this.switchTab(url)
    const page = this.create(url)
    if (!page) return false
    const old = this.top
    if (old && !old.def.tab) {
      this.stack.pop()
      this.drop(old)
    } else old?.hide()
    this.push(page)
    this.syncHistory('replace')
    return true
  }

  reLaunch(url: string): boolean {
    if (this.isTab(url)) return this.switchTab(url)
    const page = this.create(url)
    if (!page) return false
    this.unwindTo(0)
    const bottom = this.stack[0]
    if (bottom) this.drop(bottom)
    this.stack = []
    this.push(page)
    this.syncHistory('replace')
    return true
  }

  switchTab(url: string, sync = true): boolean {
    const { path } = splitUrl(url)
    const def = this.routes.get(path)
    if (!def?.tab) return false
    this.unwindTo(0)
    const bottom = this.stack[0]
    if (bottom && !bottom.def.tab) {
      this.drop(bottom)
      this.stack = []
    }
    let tab = this.tabs.get(path)
    if (!tab) {
      tab = new PageInstance(def, {})
      this.tabs.set(path, tab)
      this.pages.splice(this.tabs.size - 1, 0, tab)
    }
    if (bottom && bottom !== tab) bottom.hide()
    this.stack = [tab]
    tab.show()
    if (sync) this.syncHistory('replace')
    return true
  }

  navigateBack(delta = 1): void {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return
    this.popPages(n)
    if (this.history) {
      this.ignorePops++
      this.historyIdx -= n
      this.history.go(-n)
    }
  }

  private popPages(n: number): void {
    for (let i = 0; i < n; i++) {
      const p = this.stack.pop()
      if (p) this.drop(p)
    }
    this.top?.show()
  }

  private onPop(idx: number | null): void {
    if (this.ignorePops > 0) {
      this.ignorePops--
      return
    }
    // An entry without our index is an address typed or pasted into the address bar.
    if (idx === null) {
      this.openTypedAddress(this.history?.currentHash() ?? '')
      return
    }
    const back = this.historyIdx - idx
    if (back > 0 && this.stack.length > 1) {
      const n = Math.min(back, this.stack.length - 1)
      this.popPages(n)
      this.historyIdx -= n
      if (n < back) this.history?.replace(this.top?.url ?? this.entry, this.historyIdx)
      return
    }
    if (back > 0) {
      // Back on the first screen leaves the app, as the phone's back key does.
      this.historyIdx = idx
      this.history?.replace(this.top?.url ?? this.entry, idx)
      this.history?.go(-(idx + 1))
      return
    }
    // Forward: keep the screen and put its address back.
    this.history?.push(this.top?.url ?? this.entry, ++this.historyIdx)
  }

  /** Opens the screen a typed address names, on the entry the browser has just added. */
  private openTypedAddress(url: string): void {
    this.historyIdx++
    const { path } = splitUrl(url || '/')
    if (!this.routes.has(path)) {
      this.syncHistory('replace')
      return
    }
    if (this.isTab(url)) {
      this.switchTab(url)
      return
    }
    const page = this.create(url)
    if (!page) return
    this.top?.hide()
    this.push(page)
    this.syncHistory('replace')
  }

  private unwindTo(keep: number): void {
    while (this.stack.length > keep + 1) {
      const p = this.stack.pop()
      if (p) this.drop(p)
    }
  }

  private create(url: string): PageInstance | null {
    const { path, query } = splitUrl(url)
    const def = this.routes.get(path)
    if (!def) {
      console.warn('unknown route', path)
      return null
    }
    return new PageInstance(def, query)
  }

  private push(page: PageInstance): void {
    this.stack.push(page)
    this.pages.push(page)
    page.show()
  }

  private drop(page: PageInstance): void {
    if (page.def.tab) {
      page.hide()
      return
    }
    page.unload()
    const i = this.pages.indexOf(page)
    if (i >= 0) this.pages.splice(i, 1)
  }

  private syncHistory(kind: 'push' | 'replace'): void {
    if (!this.history) return
    const top = this.top
    const hash = top ? top.route + (Object.keys(top.query).length ? '?' + stringifyQuery(top.query) : '') : this.entry
    if (kind === 'push') this.history.push(hash, ++this.historyIdx)
    else this.history.replace(hash, this.historyIdx)
  }
}
