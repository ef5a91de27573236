/**
 * Deposits and orders of the demo host: each user's deposit pool and the lots whose deposit is paid,
 * the deposit payment records, mall orders (deposit orders of order type "4")
 * with a payable time, and the prepared payments the demo payment settles.
 */
import { shops } from './shops'
import { hostTime, type DemoLot } from './auctions'

/** Minutes an order stays payable. */
export const PAYABLE_MINUTES = 30

export interface DepositPaymentRow {
  name: string
  paymentTime: string
  /** 1 WeChat Pay; absent for a payment from the deposit pool. */
  paymentType: number | null
  paymentPrice: number
}

export interface DemoOrderItem {
  id: string
  spuId: string
  skuId: string
  picUrl: string
  spuName: string
  specInfo: string
  salesPrice: number
  paymentPrice: number
  quantity: number
  createTime: string
  status: string
  statusDesc: string
}

export interface DemoOrder {
  id: string
  userId: string
  orderNo: string
  name: string
  orderType: string
  status: string
  isPay: string
  deliveryWay: string
  userMessage: string
  createdAt: number
  paidAt: number | null
  salesPrice: number
  freightPrice: number
  paymentPrice: number
  marketId: string
  relationId: string
  userAddressId: string | null
  shopId: string
  items: DemoOrderItem[]
  deleted: boolean
}

export const ORDER_STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': '待付款',
  '1': '待提车',
  '2': '待收车',
  '3': '已完成',
  '4': '已提车',
  '5': '已取消',
}

/** The goods record bought as an auction deposit (the app's `depositGoodsId` setting). */
export const DEPOSIT_GOODS_ID = '1000000000000000001'

export function depositGoods(): Record<string, unknown> {
  const shop = shops[0]!
  return {
    id: DEPOSIT_GOODS_ID,
    spuCode: 'BZJ0001',
    name: '拍卖保证金',
    shopId: shop.id,
    userid: null,
    picUrls: ['/static/label/' + encodeURIComponent('保证金') + '.svg?w=640&h=480'],
    skus: [{ id: '1000000000000001001', spuId: DEPOSIT_GOODS_ID, salesPrice: 2000, marketPrice: 2000, picUrl: '', weight: 0, volume: 0, stock: 9999 }],
    priceDown: 2000,
    priceUp: 2000,
    specType: '0',
    shelf: '1',
    verifyStatus: '1',
    pointsGiveSwitch: '0',
    pointsGiveNum: 0,
    pointsDeductSwitch: '0',
    pointsDeductScale: 0,
    pointsDeductAmount: 0,
    freightTemplat: { id: '2', name: '包邮', type: '2', chargeType: '1' },
    stock: 9999,
  }
}

export const orderState = {
  /** "userId/lotId" of each paid deposit. */
  paidDeposits: new Set<string>(),
  payments: new Map<string, DepositPaymentRow[]>(),
  orders: [] as DemoOrder[],
  /** Prepay id → order id. */
  prepared: new Map<string, string>(),
  next: 1,
}

const depositKey = (userId: string, lotId: string) => `${userId}/${lotId}`

export function hasDeposit(userId: string, lotId: string): boolean {
  return orderState.paidDeposits.has(depositKey(userId, lotId))
}

export function recordDeposit(userId: string, lot: DemoLot, paymentType: number | null, amount: number, now = Date.now()): void {
  orderState.paidDeposits.add(depositKey(userId, lot.id))
  const rows = orderState.payments.get(userId) ?? []
  rows.unshift({ name: '拍卖保证金-' + lot.title, paymentTime: hostTime(now), paymentType, paymentPrice: amount })
  orderState.payments.set(userId, rows)
}

export function nextId(base: bigint): string {
  return String(base + BigInt(orderState.next++))
}

/** Seconds left to pay an order, 0 once paid, cancelled or past its time. */
export function outTimeOf(order: DemoOrder, now = Date.now()): number {
  if (order.isPay === '1' || order.status !== '0') return 0
  return Math.max(0, Math.floor((order.createdAt + PAYABLE_MINUTES * 60_000 - now) / 1000))
}

/** An unpaid order past its payable time is cancelled. */
export function expire(order: DemoOrder, now = Date.now()): void {
  if (order.status === '0' && order.isPay !== '1' && outTimeOf(order, now) === 0) order.status = '5'
}

export function resetOrders(): void {
  orderState.paidDeposits = new Set()
  orderState.payments = new Map()
  orderState.orders = []
  orderState.prepared = new Map()
  orderState.next = 1
}
