/**
 * Order records shared by the auction deposit screens and the mall's order screens: the order-confirm
 * line handed over in storage, the deposit line of a lot, order types and the order states the
 * order actions read.
 */
import type { AuctionLot, FreightTemplate, OrderItem, OrderRecord, ShopRecord, VehicleRecord } from '@/api/records'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordList } from '@/utils/records'

export type { FreightTemplate, OrderItem, OrderRecord }

/** The storage key of the lines of an order about to be confirmed. */
export const ORDER_CONFIRM_KEY = 'param-orderConfirm'

/** One line of an order about to be confirmed. */
export interface OrderConfirmLine {
  spuId: string
  skuId: string
  quantity: number | string
  salesPrice: number | string
  spuName: string
  specInfo: string
  shopInfo: ShopRecord | null
  picUrl: string
  pointsDeductSwitch?: unknown
  pointsDeductScale?: unknown
  pointsDeductAmount?: unknown
  pointsGiveSwitch?: unknown
  pointsGiveNum?: unknown
  freightTemplat: FreightTemplate | null
  weight?: number | string | null
  volume?: number | string | null
  orderType: string
  /** The auction lot of a deposit line. */
  marketId: string
  relationId: string
  /** Set when the order is confirmed. */
  paymentPrice?: string
  freightPrice?: string
  [key: string]: unknown
}

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The deposit line of a lot: one unit of the deposit goods at the lot's deposit. */
export function depositLine(goods: VehicleRecord, shop: ShopRecord, lot: AuctionLot): OrderConfirmLine {
  const sku = recordList<NonNullable<VehicleRecord['skus']>[number]>(goods.skus)[0]
  const firstPicture = Array.isArray(goods.picUrls) ? text(goods.picUrls[0]) : ''
  return {
    spuId: text(goods.id),
    skuId: text(sku?.id),
    quantity: 1,
    salesPrice: lot.surety ?? 0,
    spuName: text(goods.name),
    specInfo: '',
    shopInfo: shop,
    picUrl: text(sku?.picUrl) || firstPicture,
    pointsDeductSwitch: goods.pointsDeductSwitch,
    pointsDeductScale: goods.pointsDeductScale,
    pointsDeductAmount: goods.pointsDeductAmount,
    pointsGiveSwitch: goods.pointsGiveSwitch,
    pointsGiveNum: goods.pointsGiveNum,
    freightTemplat: goods.freightTemplat ?? null,
    weight: sku?.weight ?? null,
    volume: sku?.volume ?? null,
    orderType: '4',
    marketId: text(lot.id),
    relationId: '',
  }
}

/** The stored lines; anything that is not a list of records reads as none. */
export function readOrderConfirm(): OrderConfirmLine[] {
  return recordList<OrderConfirmLine>(getStorageSync(ORDER_CONFIRM_KEY))
}

export function writeOrderConfirm(lines: OrderConfirmLine[]): void {
  setStorageSync(ORDER_CONFIRM_KEY, lines)
}

/** The type tag of an order card: none for "0". */
export const ORDER_TYPE_TAG: Readonly<Record<string, string>> = {
  '1': '砍价',
  '2': '拼团',
  '3': '秒杀',
  '4': '保证金',
  '5': '拍卖',
  '6': '一口价',
}

/** Delivery way texts of the order screens. */
export const DELIVERY_WAY_TEXT: Readonly<Record<string, string>> = { '1': '普通快递', '2': '上门自提' }

const isPaid = (order: OrderRecord) => text(order.isPay) === '1'

/** Seconds left to pay, 0 when none or unreadable. */
export function payableSeconds(order: OrderRecord | null | undefined): number {
  const n = Number(order?.outTime)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Unpaid, waiting for payment and within its payable time. */
export function canPayOrder(order: OrderRecord): boolean {
  return !isPaid(order) && ['', '0'].includes(text(order.status)) && payableSeconds(order) > 0
}

/** The actions of an order, by its state. */
export function orderActions(order: OrderRecord): { cancel: boolean; pay: boolean; receive: boolean; del: boolean } {
  const status = text(order.status)
  const waiting = !isPaid(order) && ['', '0'].includes(status)
  return {
    cancel: waiting,
    pay: canPayOrder(order),
    receive: status === '2',
    del: ['3', '4', '5'].includes(status) || (waiting && payableSeconds(order) === 0),
  }
}
