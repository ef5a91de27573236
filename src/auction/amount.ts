/** Display rules of auction amounts: the amount text, the list price and the package wording. */
import { compareDecimal, decimalText, parseDecimal, shiftDecimal } from '@/utils/money'
import { isPackage, sameCode, type AuctionLot } from './lot'

type Amount = number | string | null | undefined

/** Above 10000 the value in 万 (decimal point moved, never divided), else the value as it came with 元. */
export function liveAmountText(value: Amount): string {
  if (parseDecimal(value) && compareDecimal(value, 10000) > 0) return decimalText(shiftDecimal(value, -4)) + '万'
  return String(value ?? '') + '元'
}

/** The amount text of every auction screen: absent, null, "" or the number 0 shows as 0. */
export function amountText(value: Amount): string {
  if (value == null || value === '' || value === 0) return '0'
  return liveAmountText(value)
}

/** True for an amount that is set and not zero. */
export function hasAmount(value: Amount): boolean {
  const d = parseDecimal(value)
  return d != null && d.units !== 0n
}

/** The real-time list's price: the fixed price when fixed-price bidding shows it, else the current price. */
export function realtimeListPrice(lot: Pick<AuctionLot, 'fixedSwitch' | 'fixedBuy' | 'fixedPrice' | 'currentPrice'>): Amount {
  return sameCode(lot.fixedSwitch, 1) && sameCode(lot.fixedBuy, '2') ? lot.fixedPrice : lot.currentPrice
}

/** "当前打包出价至" for a package, "当前出价至" otherwise. */
export function priceLabel(lot: { spuId?: unknown }): string {
  return isPackage(lot) ? '当前打包出价至' : '当前出价至'
}
