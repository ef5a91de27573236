/** Replies for the home screen's tests: a decoration by its blocks, the category tree, vehicles and shops. */
import { vi } from 'vitest'
import type { WireCall, WireHandler, WireReply } from '../login/wire'

export const HOME = '/pages/home/index'
export const PAGEDEVISE = '/mallapi/pagedevise'
export const GOODS_PAGE = '/mallapi/goodsspu/page'
export const CATEGORY_TREE = '/mallapi/goodscategory/tree'
export const SHOP_PAGE = '/mallapi/shopinfo/page'

/**
 * The id is added up as a BigInt because numbers of this size lie beyond 2^53 and would be
 * rounded: `vehicle(7)` gets the id 1780000000000000007. `extra` is spread last, so it can replace
 * any default field.
 */
export const vehicle = (n: number, extra: Record<string, unknown> = {}) => ({
  id: String(1780000000000000000n + BigInt(n)),
  name: `解放J6P 牵引车 ${n}`,
  picUrls: [`/static/goods/v${n}.svg`],
  priceDown: 100000 + n,
  spuCode: 'SP' + n,
  ...extra,
})

/**
 * Numbers run on from `from`: `vehicles(3, 11)` gives 11, 12 and 13, which lets a second page
 * follow `vehicles(10, 1)` without repeated ids.
 */
export const vehicles = (count: number, from = 1) => Array.from({ length: count }, (_, i) => vehicle(from + i))

/**
 * `brand` goes into the ids only; names and pictures repeat from one brand to the next.
 */
export const children = (count: number, brand = 'b') =>
  Array.from({ length: count }, (_, i) => ({ id: `${brand}-${i + 1}`, name: `车系${i + 1}`, picUrl: `/static/label/s${i + 1}.svg` }))

/**
 * The child counts sit around the grid's limit of nine cells: one below, one equal, one above. The
 * last entry has no `children` key at all, and only the first has a `page` for its banner to open.
 */
export const tree = [
  { id: 'brand-8', name: '八系', picUrl: '/static/label/banner8.svg', page: '/pageB/vk-auction/index', children: children(8, 'e') },
  { id: 'brand-9', name: '九系', picUrl: '/static/label/banner9.svg', children: children(9, 'n') },
  { id: 'brand-12', name: '十二系', picUrl: '/static/label/banner12.svg', children: children(12, 't') },
  { id: 'brand-0', name: '空系', picUrl: '/static/label/banner0.svg' },
]

export const shops = [
  { id: '1790000000000000001', name: '济南华鲁二手商用车', imgUrl: '/static/label/a.svg' },
  { id: '1790000000000000002', name: '石家庄北方卡车城', imgUrl: '/static/label/b.svg' },
]

export const decoration = (componentsList: unknown[]) => ({ data: { id: '1', pageType: '1', pageComponent: { componentsList } } })

export interface HomeReplies {
  /** The pagedevise reply; no decoration unless given. */
  page?: WireReply
  tree?: WireReply
  /**
   * An empty list counts as given and is answered as empty; the defaults replace only a field left
   * out.
   */
  newest?: unknown[]
  hot?: unknown[]
  /**
   * Called for each request with the page number, so a test can answer a full page first and a
   * short one later.
   */
  guess?: (current: number) => unknown[]
  category?: (current: number, brand: string) => unknown[]
  shops?: unknown[]
}

/**
 * `total` is the length of this one page, not of the whole list, so it says nothing about further
 * pages.
 */
const page = (records: unknown[]): WireReply => ({ data: { records, total: records.length } })

/** Answers the home screen's operations; anything else gets an empty success. */
export function homeWire(r: HomeReplies = {}): WireHandler {
  return (c: WireCall) => {
    const q = Object.fromEntries(c.url.searchParams)
    switch (c.url.pathname) {
      case PAGEDEVISE:
        return r.page ?? { data: null }
      case CATEGORY_TREE:
        return r.tree ?? { data: tree }
      case SHOP_PAGE:
        return page(r.shops ?? shops)
      case GOODS_PAGE:
        // The four vehicle lists share one path and are told apart by their query, with the
        // unfiltered list as the remainder. Their default numbers start at 100, 200, 300 and 1, so
        // ids from different lists do not clash.
        if (q.descs === 'create_time') return page(r.newest ?? vehicles(3, 100))
        if (q.descs === 'sale_num') return page(r.hot ?? vehicles(3, 200))
        if (q.vehiclebrandName) return page(r.category?.(Number(q.current), q.vehiclebrandName) ?? vehicles(4, 300))
        // The default answers the same ten vehicles for any page number, so this list does not end
        // unless a test passes `guess`.
        return page(r.guess?.(Number(q.current)) ?? vehicles(10, 1))
      default:
        return undefined
    }
  }
}

/**
 * Intersection events under test control. `near()` tells every watched element that it has come
 * near the view; with `always`, every element is near as soon as it is watched.
 */
export function stubIntersection(always = false) {
  // Holds the observers that are watching now. Each remembers one target, so a second `observe` on
  // the same observer would replace the first.
  const watching = new Set<FakeObserver>()
  class FakeObserver {
    target: Element | null = null
    constructor(
      private readonly callback: IntersectionObserverCallback,
      readonly options: IntersectionObserverInit = {},
    ) {}
    observe(target: Element) {
      this.target = target
      watching.add(this)
      // Deferred to a microtask so that the callback runs after `observe` has returned, as with a
      // real observer.
      if (always) queueMicrotask(() => this.fire())
    }
    unobserve() {
      watching.delete(this)
    }
    disconnect() {
      watching.delete(this)
    }
    takeRecords() {
      return []
    }
    fire() {
      // The check matters for the deferred call: an observer disconnected before the microtask
      // runs must stay silent.
      if (watching.has(this)) this.callback([{ isIntersecting: true, target: this.target } as IntersectionObserverEntry], this as never)
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return {
    watched: () => [...watching].map((o) => o.target),
    // Walks a copy, because a set's own `forEach` would also visit observers added by a callback,
    // and one `near()` would then set off several rounds.
    near: () => [...watching].forEach((o) => o.fire()),
  }
}

/** Idle moments under test control: `idle()` runs the callbacks waiting for one. */
export function stubIdle() {
  let waiting = new Map<number, IdleRequestCallback>()
  let next = 1
  vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => {
    waiting.set(next, fn)
    return next++
  })
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id))
  return {
    waiting: () => waiting.size,
    idle: () => {
      const due = waiting
      // The map is swapped before the callbacks run, so one that asks for another idle moment
      // waits for the next `idle()`.
      waiting = new Map()
      due.forEach((fn) => fn({ didTimeout: false, timeRemaining: () => 10 }))
    },
  }
}
