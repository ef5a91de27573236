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
