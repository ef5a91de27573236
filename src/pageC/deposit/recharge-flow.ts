/**
 * The recharge: a mall order of type 4 for the deposit goods at the chosen amount, paid through
 * the payment port, then booked with `userRecharge`. One flow at a time; a failed step ends it.
 */
import type { Api } from '@/api'
import type { DepositGoods, OrderLine, OrderSubmission, PaymentParams } from '@/api/records'
import { isRecord, recordList } from '@/utils/records'
import { codeText } from '@/vehicle/record'

export type RechargeApi = Pick<Api, 'findGuarantees' | 'orderSub' | 'orderGet' | 'unifiedOrder' | 'userRecharge'>

export type PaymentOutcome = 'success' | 'cancel' | 'fail'

export interface RechargePorts {
  api: RechargeApi
  /** Hands the payment parameters to the payment bridge. */
  pay(params: PaymentParams): Promise<PaymentOutcome>
  toast(text: string, ms: number): void
  setTimeout(fn: () => void, ms: number): void
  navigateBack(): void
  isGone(): boolean
}

/** The order line: the deposit goods record itself, at the recharge amount. */
export function rechargeLine(goods: DepositGoods, amount: string): OrderLine {
  const spu = goods.goodsspu
  return {
    ...spu,
    id: spu.id,
    spuId: spu.id,
    skuId: codeText(goods.skyid),
    salesPrice: amount,
    paymentPrice: amount,
    freightPrice: 0,
    quantity: spu.stock,
  } as OrderLine
}

export function rechargeOrder(line: OrderLine): OrderSubmission {
  return {
    paymentType: '1',
    deliveryWay: '2',
    orderType: 4,
    skus: [line],
    marketId: line.marketId,
    relationId: line.relationId,
  }
}

/** Runs one recharge; resolves true when the screen goes back after the booking. */
export async function runRecharge(ports: RechargePorts, amount: string): Promise<boolean> {
  const { api } = ports
  const goods = (await api.findGuarantees()).data
  if (!isRecord(goods) || !isRecord(goods.goodsspu) || ports.isGone()) return false
  const orders = recordList<{ id?: unknown }>((await api.orderSub(rechargeOrder(rechargeLine(goods, amount)))).data)
  const orderId = codeText(orders[0]?.id)
  if (!orderId || ports.isGone()) return false
  const order = (await api.orderGet(orderId)).data
  if (!isRecord(order) || ports.isGone()) return false
  const params = (await api.unifiedOrder({ paymentType: '1', id: orderId, tradeType: 'APP' })).data
  if (!isRecord(params) || ports.isGone()) return false
  if ((await ports.pay(params)) !== 'success' || ports.isGone()) return false
  const booked = await api.userRecharge({ getmoney: amount, orderId })
  if (ports.isGone()) return false
  ports.toast(typeof booked.data === 'string' ? booked.data : '', 2000)
  await new Promise<void>((resolve) => ports.setTimeout(resolve, 1500))
  if (!ports.isGone()) ports.navigateBack()
  return true
}
