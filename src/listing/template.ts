/** The template copy: a stored listing record (`vehicle_uploads`) copied into the rows of a fresh form. */
import type { CategoryNode } from '@/api/records'
import { isRecord, type Rec } from '@/utils/records'
import { sameCode } from '@/vehicle/record'
import { applySwitchRule, applyVehicleTypeRule, labelText, setRequired } from './engine'
import { FIXED_OPTIONS, TRAILER_TYPE } from './options'
import type { CategoryPick, FormRow, ListingKind } from './rows'

/** The record of a stored template (the JSON text of an object), or null when there is none or it is unreadable. */
export function readTemplate(stored: unknown): Rec | null {
  let value = stored
  if (typeof value === 'string') {
    if (!value.trim()) return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) ? value : null
}

/** Rows the copy never fills. */
const NOT_COPIED = new Set(['vin', 'registrationdate'])

/** Select rows whose stored text is shown as it is. */
const TEXT_ROWS = new Set(['vehicletype', 'xuanjia', 'gearboxNum', 'engineBrand', 'gearboxBrand'])

/** Select rows looked up in a server list after the copy. */
export type LookupProp = 'environmentalstandards' | 'drivemode'
const LOOKUP_ROWS = new Set<string>(['environmentalstandards', 'drivemode'])

/** The category levels found in the tree for the record's codes; the walk stops at the first level not found. */
export function categoryPicks(tree: readonly CategoryNode[], record: Rec): CategoryPick[] {
  const picks: CategoryPick[] = []
  let level: readonly CategoryNode[] | undefined = tree
  for (const key of ['categoryFirst', 'categorySecond', 'categoryThird']) {
    const node: CategoryNode | undefined = level?.find((n) => sameCode(n.id, record[key]) && !isBlankCode(record[key]))
    if (!node) break
    picks.push({ label: node.name, value: node.id })
    level = node.children
  }
  return picks
}

function isBlankCode(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function setBoth(row: FormRow, v: unknown): void {
  if (v === null || v === undefined) {
    row.value = row.label = null
    return
  }
  row.label = labelText(v)
  row.value = typeof v === 'number' ? v : row.label
}

function fillSelect(kind: ListingKind, list: FormRow[], index: number, record: Rec): void {
  const row = list[index]!
  const stored = record[row.prop]
  if (row.prop === 'vehicletype') {
    if (kind === 'trailer' && stored !== TRAILER_TYPE) return
    setBoth(row, stored)
    applyVehicleTypeRule(kind, list, stored)
    return
  }
  if (TEXT_ROWS.has(row.prop)) return setBoth(row, stored)
  if (row.prop === 'modelId') {
    row.value = typeof stored === 'number' ? stored : labelText(stored)
    row.label = labelText(record.name)
    return
  }
  const option = FIXED_OPTIONS[row.prop]?.find((o) => sameCode(o.id, stored) && !isBlankCode(stored))
  if (option) {
    row.value = stored as string | number
    row.label = option.name
  } else {
    row.value = row.label = null
  }
  applySwitchRule(kind, list, index, stored)
  if (row.prop === 'huoxiangpeizhi' && kind === 'truck') setRequired(list, 'huoxianghigh', sameCode(stored, 1))
}

/**
 * Copies the template into the rows. Returns the rows to look up in their server lists afterwards,
 * with their stored codes.
 */
export function copyTemplate(
  kind: ListingKind,
  list: FormRow[],
  template: Rec,
  categoryTree: readonly CategoryNode[],
): Array<{ prop: LookupProp; code: unknown }> {
  const record: Rec = { ...template }
  const sku: Rec | undefined = Array.isArray(record.skus) && isRecord(record.skus[0]) ? record.skus[0] : undefined
  record.marketPrice = sku?.marketPrice ?? null
  record.salesPrice = sku?.salesPrice ?? null
  const lookups: Array<{ prop: LookupProp; code: unknown }> = []
  for (let i = 0; i < list.length; i++) {
    const row = list[i]!
    if (row.prop === 'category_ids') {
      const picks = categoryPicks(categoryTree, record)
      row.value = picks
      row.label = picks.map((p) => p.label).join('/')
      continue
    }
    if (!(row.prop in record) || NOT_COPIED.has(row.prop)) continue
    const stored = record[row.prop]
    if (row.type === 'select') {
      if (LOOKUP_ROWS.has(row.prop)) lookups.push({ prop: row.prop as LookupProp, code: stored })
      else fillSelect(kind, list, i, record)
    } else if (row.type === 'tree') {
      if (row.prop === 'hujisuozaidi') setBoth(row, stored)
    } else {
      setBoth(row, stored)
    }
  }
  return lookups
}

/** Fills a looked-up row: a stored code found among the entries {`label`, `value`} shows its label; else the row empties. */
export function fillLookup(list: FormRow[], prop: LookupProp, code: unknown, entries: readonly Rec[]): void {
  const entry = isBlankCode(code) ? undefined : entries.find((e) => sameCode(e.value, code))
  for (const row of list) {
    if (row.prop !== prop) continue
    if (entry) {
      row.value = code as string | number
      row.label = labelText(entry.label)
    } else {
      row.value = row.label = null
    }
  }
}
