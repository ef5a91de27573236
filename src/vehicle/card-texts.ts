/** The texts the vehicle cards draw from a vehicle record. */
import { decimalText, parseDecimal, shiftDecimal, truncateText, type Decimal } from '@/utils/money'
import { codeLabel, codeText, yearOf } from './record'

/** `priceDown` in units of 10,000 yuan, or null when it is missing, unreadable or zero. */
function tenThousands(price: unknown): Decimal | null {
  const d = parseDecimal(price)
  if (!d || d.units === 0n) return null
  return shiftDecimal(price, -4)
}

/**
 * Card price: two decimals, rounded the way a double of the amount in 万 rounds (the
 * double's exact value, ties up): 26750 gives "2.67", because the double nearest 2.675 lies
 * below it. The double is read from the exact decimal text, never divided in floating point.
 */
export function cardPrice(price: unknown): string {
  const d = tenThousands(price)
  return d ? Number(decimalText(d)).toFixed(2) : '0'
}

/** Row price: the amount in 万 as a plain decimal, without trailing zeros ("12.5", "15", "0.125"). */
export function rowPrice(price: unknown): string {
  const d = tenThousands(price)
  return d ? decimalText(d) : '0'
}

/** "2019年", or null without a registration date. */
export function yearLabel(registrationdate: unknown): string | null {
  const year = yearOf(registrationdate)
  return year ? year + '年' : null
}

/** "12万公里" from 120000 km on the clock; null below 10,000 km or when not a number. */
export function mileageLabel(mileage: unknown): string | null {
  if (!parseDecimal(mileage)) return null
  const whole = truncateText(shiftDecimal(mileage, -4), 0)
  return BigInt(whole) >= 1n ? whole + '万公里' : null
}

export function fuelLabel(fueltype: unknown): string | null {
  const text = codeText(fueltype)
  return text ? text : null
}

/** "基础认证", "厂家认证", "Quendra认证", or null for no certification. */
export function certificationLabel(renzhengtype: unknown): string | null {
  return codeLabel('renzhengtype', renzhengtype) ?? null
}

/** The attention count: `seeNum`, "99+" above 99. */
export function attentionText(seeNum: unknown): string {
  const n = Number(seeNum)
  if (Number.isFinite(n) && n > 99) return '99+'
  return codeText(seeNum)
}

/** The card's sold count: `saleNum` unchanged. */
export function cardSaleText(saleNum: unknown): string {
  return '已售' + codeText(saleNum)
}

/** The row's sold count: "0" when empty or zero. */
export function rowSaleText(saleNum: unknown): string {
  const text = codeText(saleNum)
  return '已售' + (text === '' || Number(text) === 0 ? '0' : text)
}

export interface CardLabels {
  year: string | null
  mileage: string | null
  fuel: string | null
  certification: string | null
}

/** The label line of both card kinds. */
export function cardLabels(record: Readonly<Record<string, unknown>>): CardLabels {
  return {
    year: yearLabel(record.registrationdate),
    mileage: mileageLabel(record.mileage),
    fuel: fuelLabel(record.fueltype),
    certification: certificationLabel(record.renzhengtype),
  }
}
