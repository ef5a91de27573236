/** The vehicle record's types and the small readers every vehicle screen shares. */
import type { CarbaseRecord, Code, VehicleRecord, VehicleSku } from '@/api/records'
import { FIELD_CODES, NO_DATE, SALE_STATUS, type CodedField, type SaleBadge } from './fields'

export type { CarbaseRecord, Code, VehicleRecord, VehicleSku }
export { NO_PICTURE, coverPicture, shownPictures } from './picture'

/** Null or absent: the value is missing. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

/** The text of a code: "1" and 1 give "1"; a missing code gives "". */
export function codeText(value: unknown): string {
  if (isAbsent(value)) return ''
  return typeof value === 'string' ? value.trim() : String(value)
}

/** Codes compare by their text value. */
export function sameCode(a: unknown, b: unknown): boolean {
  return codeText(a) === codeText(b)
}

/** The label of a coded field's code, or undefined when the code has none. */
export function codeLabel(field: CodedField, value: unknown): string | undefined {
  const labels: Readonly<Record<string, string>> = FIELD_CODES[field]
  const code = codeText(value)
  return Object.prototype.hasOwnProperty.call(labels, code) ? labels[code] : undefined
}

/** A date that stands for no date: the listing's "1900-01-01" (an empty text is shown as given). */
export function isNoDate(value: unknown): boolean {
  return codeText(value).startsWith(NO_DATE)
}

/** The four-digit year of a date text, or null when there is none (year 1900 is no date). */
export function yearOf(value: unknown): string | null {
  const m = /^(\d{4})/.exec(codeText(value))
  if (!m || m[1] === '1900') return null
  return m[1]!
}

/** The sale badge of a vehicle, or null for a state without text. */
export function saleBadge(status: unknown): SaleBadge | null {
  return SALE_STATUS[codeText(status)] ?? null
}

/** The one sku of a vehicle. */
export function skuOf(record: Pick<VehicleRecord, 'skus'>): VehicleSku | undefined {
  return record.skus?.[0]
}
