/**
 * The row engine of the listing form: fresh row lists, the rules that insert rows and switch the
 * 上装长度/方量 flag, the picker results, the number filter, and the record built on 下一步.
 */
import type { ListingRecord } from '@/api/records'
import { parseLocalTime } from '@/utils/time'
import { NO_DATE } from '@/vehicle/fields'
import { sameCode } from '@/vehicle/record'
import type { RowOption } from './options'
import { makeRow, type CategoryPick, type FormRow, type ListingKind, type RowDef, type RowValue } from './rows'
import { TRAILER_ROWS } from './trailer-rows'
import { SWITCH_ROWS, TRUCK_ROWS } from './truck-rows'

export const ROW_SETS: Readonly<Record<ListingKind, readonly RowDef[]>> = { truck: TRUCK_ROWS, trailer: TRAILER_ROWS }

/** The photo step each kind opens on 下一步. */
export const PHOTO_STEP: Readonly<Record<ListingKind, string>> = {
  truck: '/pageA/vk-sell/sell-up-img',
  trailer: '/pageA/vk-sellGc/next',
}

/** A fresh copy of the kind's row set. */
export function createRows(kind: ListingKind): FormRow[] {
  return ROW_SETS[kind].map(makeRow)
}

const TRACTOR = '牵引车'
/** The row whose required flag the vehicle type and the box configuration switch (truck). */
const BODY_LENGTH = 'huoxianghigh'

function isBlank(v: unknown): boolean {
  return v === '' || v === null || v === undefined || (Array.isArray(v) && v.length === 0)
}

/**
 * A required row fails when empty: input and number rows when their text is empty (a value left by
 * a filler does not count once the text is cleared); the category row while it shows no category;
 * every other row when both its label and its value are empty.
 */
export function isEmptyRow(row: FormRow): boolean {
  if (row.type === 'input' || row.type === 'number' || row.prop === 'category_ids') return isBlank(row.label)
  return isBlank(row.label) && isBlank(row.value)
}

/** A number row's text once the seller leaves it: digits and at most one decimal point. */
export function cleanNumber(text: unknown): string {
  const kept = String(text ?? '').replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  let out = point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
  if (out.endsWith('.')) out = out.slice(0, -1)
  if (out.startsWith('.')) out = '0' + out
  return out
}

/** The text of a scalar value for a row's label; other values show nothing. */
export function labelText(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return null
}

export function setRequired(list: FormRow[], prop: string, required: boolean): void {
  for (const row of list) if (row.prop === prop) row.required = required
}

/** The vehicle-type rule (truck): a tractor needs no body length. */
export function applyVehicleTypeRule(kind: ListingKind, list: FormRow[], value: unknown): void {
  if (kind === 'truck') setRequired(list, BODY_LENGTH, !sameCode(value, TRACTOR))
}

/**
 * The rules of a switch row at `index` set to `code`: 有 (1) inserts its dependent row right below
 * unless it is there; 无 (0) removes it when it is right below. The box configuration also switches
 * the body-length flag (truck).
 */
export function applySwitchRule(kind: ListingKind, list: FormRow[], index: number, code: unknown): void {
  const row = list[index]
  const dependent = row && SWITCH_ROWS[row.prop]
  if (!row || !dependent) return
  if (row.prop === 'huoxiangpeizhi' && kind !== 'truck') return
  const below = list[index + 1]
  const present = below?.prop === dependent.prop
  if (sameCode(code, 1)) {
    if (!present) list.splice(index + 1, 0, makeRow(dependent))
    if (row.prop === 'huoxiangpeizhi') setRequired(list, BODY_LENGTH, true)
  } else if (sameCode(code, 0) && present) {
    list.splice(index + 1, 1)
    if (row.prop === 'huoxiangpeizhi') setRequired(list, BODY_LENGTH, false)
  }
}

/** Applies a picked option to the select row at `index`, with the rules it drives. */
export function applyOption(kind: ListingKind, list: FormRow[], index: number, option: RowOption): void {
  const row = list[index]
  if (!row) return
  row.label = option.name
  row.value = option.id
  if (row.prop === 'vehicletype') applyVehicleTypeRule(kind, list, option.id)
  applySwitchRule(kind, list, index, option.id)
}

/** Category picker: captions joined by "/", the levels as the value. */
export function applyCategory(row: FormRow, picks: CategoryPick[]): void {
  row.label = picks.map((p) => p.label).join('/')
  row.value = picks.map((p) => ({ label: p.label, value: p.value }))
}

/** Area picker: the picked names joined by "/". */
export function applyArea(row: FormRow, names: string[]): void {
  row.label = row.value = names.join('/')
}

export interface PickedDate {
  year: string | number
  month: string | number
  day: string | number
}

/** Date picker: year, month and day joined by "-". */
export function applyDate(row: FormRow, date: PickedDate): void {
  row.label = row.value = [date.year, date.month, date.day].join('-')
}

/** The calendar day of a date text (a time after it is ignored), or NaN when unreadable. */
export function calendarDay(text: unknown): number {
  if (typeof text !== 'string') return NaN
  return parseLocalTime(text.trim().split(/\s+/)[0] ?? '')
}

const EMPTY_DATE_KEYS: Readonly<Record<ListingKind, readonly string[]>> = {
  truck: ['nianjiandate', 'jiaoqiangdate', 'shangyedate', 'manufacturedate', 'registrationdate', 'issuedate'],
  trailer: ['nianjiandate', 'jiaoqiangdate', 'shangyedate', 'manufacturedate', 'registrationdate'],
}

export type BuildResult = { ok: true; record: ListingRecord } | { ok: false; toast: string }

function startRecord(kind: ListingKind): ListingRecord {
  return {
    skus: [{ marketPrice: 0, salesPrice: 0 }],
    sort: 0,
    categoryFirst: '',
    categorySecond: '',
    categoryThird: '',
    picUrls: [],
    description: '',
    manufacturedate: '',
    name: '',
    price_up: '',
    price_down: '',
    renzhengtype: '0',
    ...(kind === 'truck' ? { mileage: '' } : {}),
  }
}

function levelId(value: RowValue, level: number): string | number {
  const pick = Array.isArray(value) ? value[level] : undefined
  if (pick && typeof pick === 'object') {
    const id = pick.value
    return typeof id === 'string' || typeof id === 'number' ? id : ''
  }
  return ''
}

/** The listing record of the rows, or the toast of the first check that fails. */
export function buildRecord(kind: ListingKind, list: readonly FormRow[]): BuildResult {
  const record = startRecord(kind)
  const sku = (record.skus as Array<Record<string, unknown>>)[0]!
  for (const row of list) {
    if (row.required && isEmptyRow(row)) return { ok: false, toast: row.ts }
    const text = row.label ?? ''
    switch (row.prop) {
      case 'category_ids':
        record.categoryFirst = levelId(row.value, 0)
        record.categorySecond = levelId(row.value, 1)
        record.categoryThird = levelId(row.value, 2)
        continue
      case 'marketPrice':
        sku.marketPrice = record.price_up = record.price_down = text
        continue
      case 'salesPrice':
        sku.salesPrice = text
        continue
    }
    if (row.type === 'input' || row.type === 'number') {
      // of a doubled row (制造厂名称), an empty lower one keeps the text typed into the upper one
      if (text !== '' || isBlank(record[row.prop])) record[row.prop] = text
    } else {
      record[row.prop] = row.value
    }
  }
  for (const key of EMPTY_DATE_KEYS[kind]) {
    if (key in record && isBlank(record[key])) record[key] = NO_DATE
  }
  if (kind === 'truck') {
    const made = calendarDay(record.manufacturedate)
    const registered = calendarDay(record.registrationdate)
    if (made >= registered) return { ok: false, toast: '请选择正确的登记日期' }
  }
  return { ok: true, record }
}
