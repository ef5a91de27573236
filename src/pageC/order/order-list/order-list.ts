/** The order list's tabs and what an order card shows. */
import type { OrderItem, OrderRecord } from '@/order/records'
import { ORDER_TYPE_TAG } from '@/order/records'

/** The status tabs: `key` is the `status` of the `orderPage` query ("" for all orders). */
export const ORDER_STATUS_TABS: ReadonlyArray<{ key: string; value: string }> = [
  { key: '', value: '全部' },
  { key: '0', value: '待付款' },
  { key: '1', value: '待提车' },
  { key: '2', value: '待收车' },
  { key: '4', value: '已提车' },
  { key: '3', value: '已完成' },
]

/** The tab of the route's `status`; unknown or none opens all orders. */
export function tabOf(status: string | undefined): number {
  const i = ORDER_STATUS_TABS.findIndex((t) => t.key === (status ?? ''))
  return i < 0 ? 0 : i
}

const text = (v: unknown): string => (v == null ? '' : String(v))

/** Auction orders ("5", "6") show one entry of the order itself and no shop header. */
export const isAuctionOrder = (order: OrderRecord): boolean => ['5', '6'].includes(text(order.orderType))

/** The red tag of a card: none for "0"; an auction card of type "5" leaves it empty, "6" reads "拍卖". */
export function typeTag(order: OrderRecord): string {
  const type = text(order.orderType)
  if (type === '6') return '拍卖'
  if (type === '5' || type === '0' || type === '') return ''
  return ORDER_TYPE_TAG[type] ?? ''
}

/** An item with a refund shows its refund state as a button. */
export const hasRefund = (item: OrderItem): boolean => !['', '0'].includes(text(item.status))
