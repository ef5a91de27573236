/**
 * Loading, sorting and the tap hand-over shared by the hall's lot lists. Only the latest load
 * counts: a reply that arrives after a newer load, or after the list left the screen, is dropped.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import type { LoadStatus } from '@/components/load-state.vue'
import type { Reply, PageResult } from '@/api/types'
import { sortRows, prepareRow, visibleRows, type ComparatorName } from '@/auction/lot-rows'
import type { AuctionKind, AuctionLot, HallFilter, LotRow } from '@/auction/lot'
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { pageRecords } from '@/utils/records'
import { signedInUserId } from '@/utils/user'

/** Rows of the hall's first screen under its bars (the last in part): drawn first, their pictures loaded at once. */
export const FIRST_SCREEN_ROWS = 4

type LoadLots = (filter?: HallFilter) => Promise<Reply<PageResult<AuctionLot> | null>>

/** The directional lists' user: read from the stored user at every load, so a sign-in or sign-out counts. */
export function directionalUser(): string {
  return signedInUserId()
}

export interface LotListOptions {
  kind: AuctionKind
  load: LoadLots
  /** Drops the rows the kept user may not see. */
  directional?: boolean
  /** Reported after each load that replaced the rows. */
  onLoaded: () => void
}

export function useLotList(opts: LotListOptions) {
  const goodsList = shallowRef<LotRow[]>([])
  /** Loading until the first reply, failed when the latest load failed. */
  const status = ref<LoadStatus>('loading')
  let latest = 0
  let lastFilter: HallFilter | undefined

  onBeforeUnmount(() => {
    latest++
  })

  /**
   * Loads with a copy of the filter; without one the request has no body. Resolves true when this
   * load replaced the rows (and `updata` was reported), false when it failed, had no data or was overtaken.
   */
  async function init(filter?: HallFilter): Promise<boolean> {
    const mine = ++latest
    lastFilter = filter
    status.value = 'loading'
    const body = filter ? { id: [...filter.id], spuName: [...filter.spuName] } : undefined
    const user = opts.directional ? directionalUser() : ''
    let reply: Reply<PageResult<AuctionLot> | null>
    try {
      reply = await opts.load(body)
    } catch {
      if (mine === latest) status.value = 'failed'
      return false
    }
    if (mine !== latest) return false
    status.value = 'ready'
    const data = reply.data
    if (!data) {
      goodsList.value = []
      return false
    }
    const rows = pageRecords<AuctionLot>(data).map(prepareRow)
    goodsList.value = opts.directional ? visibleRows(rows, user) : rows
    opts.onLoaded()
    return true
  }

  function sortData(name: ComparatorName): void {
    goodsList.value = [...sortRows(goodsList.value, name)]
  }

  /** Stores the ids of all rows in the order shown and opens the kind's bidding screen. */
  function open(row: LotRow): void {
    setStorageSync(
      opts.kind.idsKey,
      goodsList.value.map((r) => r.id),
    )
    navigateTo(buildUrl(opts.kind.route, { id: row.id, auctionType: opts.kind.type }))
  }

  /** Loads again with the filter of the failed load. */
  function retry(): Promise<boolean> {
    return init(lastFilter)
  }

  return { goodsList, status, init, retry, sortData, open }
}

export type LotList = Pick<ReturnType<typeof useLotList>, 'init' | 'sortData'>
