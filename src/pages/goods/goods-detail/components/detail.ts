/** The vehicle detail's rules: which view a route opens, prices and the owner's actions. */
import type { Query } from '@/platform/query'
import { decimalText, shiftDecimal, toDecimal } from '@/utils/money'
import { codeText } from '@/vehicle/record'

export interface OwnerFlags {
  /** The route's `vehicleType` when given and not empty: the owner view. */
  vehicleType: string | false
  /** Owner view: false when the seller's list says the sale ended ("-1" or "3"). */
  vehicleStatus: boolean | ''
}

export function ownerFlags(query: Query): OwnerFlags {
  const vehicleType = query.vehicleType ? query.vehicleType : false
  if (vehicleType === false) return { vehicleType, vehicleStatus: '' }
  const status = query.status
  return { vehicleType, vehicleStatus: status !== '-1' && status !== '3' }
}

/** An amount in yuan shown in units of 10,000 yuan, exactly and without rounding. */
export function inWan(amount: unknown): string {
  return decimalText(shiftDecimal(amount, -4))
}

/** The amount as shown, 0 when empty. */
export function amountText(amount: unknown): string {
  return decimalText(toDecimal(amount))
}

const PRICE = /^(?:[1-9]\d*|0)(?:\.\d{1,2})?$/

/** An asking price as typed: a positive amount in yuan, whole or with at most two decimals, no leading zero. */
export function isAskingPrice(text: string): boolean {
  return PRICE.test(text) && toDecimal(text).units > 0n
}

export interface ShelfChange {
  action: '上架' | '下架'
  shelf: '0' | '1'
}

/** The shelf toggle: a vehicle on the shelf ("1") goes off, any other comes on. */
export function shelfChange(shelf: unknown): ShelfChange {
  return codeText(shelf) === '1' ? { action: '下架', shelf: '0' } : { action: '上架', shelf: '1' }
}

const NAME_CUT = 20

/** Names up to 20 characters stand whole; longer ones keep their first 20, followed by "...". */
export function shortName(name: unknown): string {
  const chars = Array.from(codeText(name))
  return chars.length <= NAME_CUT ? chars.join('') : chars.slice(0, NAME_CUT).join('') + '...'
}

export function shelfPrompt(name: unknown, action: ShelfChange['action']): string {
  return '确认' + action + '车辆【' + shortName(name) + '】吗？'
}

export type OwnerReply = { kind: 'done' } | { kind: 'refused'; text: string } | { kind: 'ignored' }

/** The reply rule of `updateMoney` and `updateShelf`: `data` null is done, a text the refusal, the empty text nothing. */
export function ownerReply(data: unknown): OwnerReply {
  if (data === null || data === undefined) return { kind: 'done' }
  if (typeof data === 'string') return data ? { kind: 'refused', text: data } : { kind: 'ignored' }
  return { kind: 'ignored' }
}

/** The off-shelf notice's text for a buyer, or "" when the vehicle can be shown. */
export function offShelfText(shelf: unknown, shopEnable: unknown): string {
  if (codeText(shelf) === '0') return '车辆已下架，暂时无法查看'
  if (codeText(shopEnable) === '0') return '车辆所属店铺已停止营业，暂时无法查看'
  return ''
}

/** The value of a chosen sku option: the `value` of its leaf whose `id` equals `checked`, else the option's own `value`. */
export function specText(spec: Record<string, unknown>): string {
  const leaves = Array.isArray(spec.leaf) ? (spec.leaf as Record<string, unknown>[]) : []
  const checked = codeText(spec.checked)
  const leaf = checked ? leaves.find((l) => codeText(l.id) === checked) : undefined
  return codeText((leaf ?? spec).value)
}
