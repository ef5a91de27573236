/** Links into the vehicle screens. */
import type { Id } from '@/api/types'
import { buildUrl } from '@/platform/query'

export const GOODS_DETAIL = '/pages/goods/goods-detail/index'
export const GOODS_LIST = '/pages/goods/goods-list/index'

export function goodsDetailUrl(id: Id): string {
  return buildUrl(GOODS_DETAIL, { id })
}

/** The vehicle list with its route options (category, shop, brand, title...), each value encoded. */
export function goodsListUrl(query: Record<string, string> = {}): string {
  return buildUrl(GOODS_LIST, query)
}

/** The owner view of the vehicle detail for a row of the seller's list: its vehicle ids and lot status (when it has a lot). */
export function ownerDetailUrl(spuId: Id, status?: string): string {
  return buildUrl(GOODS_DETAIL, { id: spuId, vehicleType: 'true', status })
}

/** What the screen below the owner view may expose: it takes the vehicle's new asking price. */
export interface OwnerViewOpener extends Record<string, unknown> {
  setMarketPrice?(spuId: string, price: string): void
}
