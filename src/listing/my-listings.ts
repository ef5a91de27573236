/** The seller's listings by review state: my listings (trucks and trailers by kind tab) and my trailers. */
import type { Reply } from '@/api/types'
import type { LoadStatus } from '@/components/load-state.vue'
import { buildUrl } from '@/platform/query'
import { recordList, type Rec } from '@/utils/records'
import { ownerDetailUrl, goodsDetailUrl } from '@/vehicle/links'
import { sameCode } from '@/vehicle/record'
import { FORM_ROUTE, TEMPLATE_KEY } from './batch-list'

export type ListingsMode = 'mine' | 'trailers'

export interface MyListingsApi {
  mycarlistGet(query: { isCaogao: '0'; isType?: number }): Promise<Reply<unknown>>
}

export interface MyListingsPorts {
  api: MyListingsApi
  navigateTo(url: string): void
  setStorage(key: string, value: unknown): void
  removeStorage(key: string): void
  isUnloaded(): boolean
}

export interface MyListingsState {
  /** Vehicle kind: 0 truck, 1 trailer. */
  currenttop: number
  /** Review tab: 0 审核中, 1 上架中, 2 审核不通过. */
  current: number
  /**
   * Holds the listings whose verifyStatus is 0; list1 holds those with 1 and list2 those with 2,
   * so the number of the review tab picks the array.
   */
  list: Rec[]
  list1: Rec[]
  list2: Rec[]
  status: LoadStatus
}

/**
 * The position is the review state: index 1 is a listed vehicle in both arrays, and only its
 * wording differs between tab and badge.
 */
export const REVIEW_TABS = ['审核中', '上架中', '审核不通过'] as const
export const REVIEW_BADGES = ['审核中', '审核通过', '审核不通过'] as const

export function initialMyListingsState(): MyListingsState {
  return { currenttop: 0, current: 0, list: [], list1: [], list2: [], status: 'loading' }
}

export class MyListingsController {
  /** The newest load; replies of older ones are dropped. */
  private seq = 0
  /**
   * True once a load has succeeded for the current kind. While it is true, reloads run without the
   * loading state and a failed reload leaves the lists on screen.
   */
  private loadedOnce = false

  constructor(
    readonly mode: ListingsMode,
    private readonly ports: MyListingsPorts,
    readonly state: MyListingsState,
  ) {}

  shown(): Rec[] {
    const s = this.state
    return [s.list, s.list1, s.list2][s.current] ?? []
  }

  async init(): Promise<void> {
    const s = this.state
    // Taking a number before the request lets a slow reply notice that a newer load has started.
    // If load 1 answers after load 2 began, seq is 1 while this.seq is 2, and the reply is
    // dropped.
    const seq = ++this.seq
    const query: { isCaogao: '0'; isType?: number } = this.mode === 'mine' ? { isCaogao: '0', isType: s.currenttop } : { isCaogao: '0' }
    if (!this.loadedOnce) s.status = 'loading'
    let data: unknown
    try {
      data = (await this.ports.api.mycarlistGet(query)).data
    } catch {
      if (seq === this.seq && !this.ports.isUnloaded() && !this.loadedOnce) s.status = 'failed'
      return
    }
    if (seq !== this.seq || this.ports.isUnloaded()) return
    const lists: [Rec[], Rec[], Rec[]] = [[], [], []]
    for (const listing of recordList(data)) {
      // A listing whose verifyStatus matches none of the three states is left out of every tab.
      const state = [0, 1, 2].find((n) => sameCode(listing.verifyStatus, n))
      if (state !== undefined) lists[state]!.push(listing)
    }
    ;[s.list, s.list1, s.list2] = lists
    s.status = 'ready'
    this.loadedOnce = true
  }

  onTabstop(kind: number): void {
    if (this.state.currenttop === kind) return
    this.state.currenttop = kind
    // The lists on screen belong to the other kind, so the next load must show loading or failed
    // again instead of keeping them.
    this.loadedOnce = false
    // The three fields share one empty array for a moment; this works because init assigns freshly
    // built arrays and never pushes into the existing ones.
    this.state.list = this.state.list1 = this.state.list2 = []
    void this.init()
  }

  onTabs(tab: number): void {
    if (this.state.current === tab) return
    this.state.current = tab
    // The tab switches at once to the list already held, and this reload then refreshes all three
    // lists, not just the chosen one.
    void this.init()
  }

  /** A row: listed opens the detail, rejected (my listings) is entered again as a batch entry. */
  tap(listing: Rec): void {
    const id = listing.id === undefined || listing.id === null ? '' : String(listing.id)
    if (this.state.current === 1) {
      this.ports.navigateTo(this.mode === 'mine' ? ownerDetailUrl(id) : goodsDetailUrl(id))
    } else if (this.state.current === 2 && this.mode === 'mine') {
      // The photo step reads isDEL 1 in a template as the order to delete the old listing once its
      // replacement is saved as a batch entry.
      this.ports.setStorage(TEMPLATE_KEY, JSON.stringify({ ...listing, isDEL: 1 }))
      this.ports.navigateTo(buildUrl(FORM_ROUTE[this.state.currenttop === 0 ? 0 : 1], { type: 'multiple' }))
    }
  }

  /** The add button: the batch entry list of the kind, or (my trailers) a direct listing from a blank form. */
  add(): void {
    if (this.mode === 'mine') {
      this.ports.navigateTo(buildUrl('/pageA/vk-sell/sell-from', { currenttop: this.state.currenttop }))
    } else {
      // A template left in storage by an earlier action would otherwise still be there when the
      // form opens.
      this.ports.removeStorage(TEMPLATE_KEY)
      this.ports.navigateTo('/pageA/vk-sell/sell-info')
    }
  }
}
