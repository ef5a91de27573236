/** The model library: which vehicle types may search it, and the merge of a model's data into the rows. */
import type { CategoryNode } from '@/api/records'
import { isRecord, type Rec } from '@/utils/records'
import { labelText } from './engine'
import { TRAILER_TYPE } from './options'
import type { CategoryPick, FormRow, ListingKind } from './rows'

/** Keys of a model record that are never copied into rows. */
export const NEVER_COPIED = new Set([
  'id', 'createTime', 'updateTime', 'checkman', 'skus', 'videoUrls', 'picUrls', 'freightTemplatId', 'freightTemplat',
])

const AXLE_SPECS: Readonly<Record<string, string>> = {
  '半轴桥（轻体）': '半轴桥',
  '轮边减速桥（重体）': '轮边减速桥',
}

type Source = string | ((model: Rec) => unknown)

/** Row prop ← source in the model record; the source replaces the prop's own key, even when empty. */
export const MODEL_RENAMES: ReadonlyArray<[prop: string, source: Source]> = [
  ['category_ids', (m) => [m.categoryFirst, m.categorySecond, m.categoryThird].map((code) => ({ label: '', value: code }))],
  ['bianhao', 'modelbosch'],
  ['enginetype', 'modelbosch'],
  ['drivemode', 'drivemodel'],
  ['environmentalstandards', 'fuel'],
  ['engineBrand', 'modelpinpai'],
  ['gearboxBrand', 'gearbox'],
  ['gearboxNum', 'upgearnum'],
  ['houqiaoxinghao', 'driveaxletype'],
  ['houqiaoguige', (m) => AXLE_SPECS[String(m.driveaxletype ?? '')] ?? ''],
  ['cabpassengercapacity', 'seatnum'],
  ['power', 'motorPower'],
  ['luntaixinghao', 'tiresize'],
  ['rearwheeltrack', 'reartrack'],
  ['tirenumber', 'tiresizeNum'],
  ['springnumber', 'leafspringnum'],
  ['totalweight', 'weight'],
  ['tractionweight', 'trailerweight'],
  ['frontwheeltrack', 'fronttrack'],
  ['permittedweight', 'ratedloadweight'],
  ['huoxianghigh', 'boxheight'],
]

/** A vehicle type qualifies for the search when the form offers it. */
export function vehicleTypeQualifies(kind: ListingKind, type: unknown, carTypeList: readonly Rec[]): boolean {
  if (typeof type !== 'string' || !type) return false
  return kind === 'trailer' ? type === TRAILER_TYPE : carTypeList.some((t) => t.name === type)
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * The category label of three codes: the first-level node's name and "/", the second's name and
 * "/", the third's name; a code not found adds nothing.
 */
export function categoryLabel(tree: readonly CategoryNode[], codes: readonly unknown[]): string {
  const first = tree.find((n) => text(n.id) === text(codes[0]))
  const second = first?.children?.find((n) => text(n.id) === text(codes[1]))
  const third = second?.children?.find((n) => text(n.id) === text(codes[2]))
  return (first ? first.name + '/' : '') + (second ? second.name + '/' : '') + (third ? third.name : '')
}

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** Merges a model-library record into the rows; inserts no row and changes no flag. */
export function mergeModel(list: FormRow[], model: unknown, categoryTree: readonly CategoryNode[]): void {
  if (!isRecord(model)) return
  const record: Rec = { ...model }
  for (const [prop, source] of MODEL_RENAMES) record[prop] = typeof source === 'string' ? model[source] : source(model)
  for (const row of list) {
    if (NEVER_COPIED.has(row.prop)) continue
    const v = record[row.prop]
    if (isEmptyValue(v)) continue
    if (row.prop === 'category_ids') {
      const picks = v as CategoryPick[]
      row.value = picks
      row.label = categoryLabel(categoryTree, picks.map((p) => p.value))
      continue
    }
    const label = labelText(v)
    if (label === null) continue
    row.value = typeof v === 'number' ? v : label
    row.label = label
  }
}
