/** Row lists for the listing tests: fresh, and filled as a seller would have filled them. */
import { applyArea, applyCategory, applyDate, applyOption, createRows } from '@/listing/engine'
import { FIXED_OPTIONS } from '@/listing/options'
import type { FormRow, ListingKind } from '@/listing/rows'

/**
 * Throws on an unknown prop, so a misspelt name fails here and not later as an undefined row. It
 * returns the list's own object, so a change made through it shows in the list. For a doubled prop
 * it gives the first row.
 */
export const rowOf = (list: FormRow[], prop: string): FormRow => {
  const row = list.find((r) => r.prop === prop)
  if (!row) throw new Error('no row ' + prop)
  return row
}

/**
 * Gives -1 for an absent prop instead of throwing, and pick hands that index on unchecked.
 */
export const indexOf = (list: FormRow[], prop: string): number => list.findIndex((r) => r.prop === prop)

export function pick(kind: ListingKind, list: FormRow[], prop: string, name: string, id?: string | number): void {
  // A fixed option is found by its name so that its real id is used: 公司 for hujixingzhi brings the
  // number 0. A name not in the table gets the given id, or else the name itself, so a misspelt
  // fixed name does not fail here.
  const option = FIXED_OPTIONS[prop]?.find((o) => o.name === name) ?? { name, id: id ?? name }
  applyOption(kind, list, indexOf(list, prop), option)
}

export function type(list: FormRow[], prop: string, text: string): void {
  // Writes to each row with this prop, doubled ones included, and sets only the label. An unknown
  // prop changes nothing and raises no error.
  for (const row of list) if (row.prop === prop) row.label = text
}

/** Every required row filled; no insurance, no box. */
export function filledForm(kind: ListingKind): FormRow[] {
  const list = createRows(kind)
  pick(kind, list, 'channel', '置换车源')
  pick(kind, list, 'vehicletype', kind === 'truck' ? '载货车' : '挂车')
  pick(kind, list, 'modelId', '陕汽德龙', '1790000000000000001')
  type(list, 'vin', 'LZGJLGR49MX012345')
  applyDate(rowOf(list, 'registrationdate'), { year: '2021', month: '06', day: '18' })
  applyDate(rowOf(list, 'manufacturedate'), { year: '2021', month: '03', day: '10' })
  type(list, 'vehiclecolor', '白色')
  type(list, 'name', '陕汽/德龙X3000')
  applyCategory(rowOf(list, 'category_ids'), [
    { label: '陕汽', value: '1770000000000000400' },
    { label: '德龙X3000', value: '1770000000000000401' },
  ])
  pick(kind, list, 'xuanjia', '气囊')
  type(list, 'huoxianghigh', '9.6米')
  type(list, 'marketPrice', '268000')
  type(list, 'salesPrice', '5000')
  type(list, 'tingfangdi', '陕西省西安市')
  applyArea(rowOf(list, 'hujisuozaidi'), kind === 'truck' ? ['陕西省', '西安市'] : ['陕西省'])
  pick(kind, list, 'hujixingzhi', '公司')
  pick(kind, list, 'guohuxinxi', '可提档')
  pick(kind, list, 'vailable', '即时')
  applyDate(rowOf(list, 'nianjiandate'), { year: '2027', month: '06', day: '30' })
  pick(kind, list, 'isJiaoqiangdate', '无')
  pick(kind, list, 'isShangyedate', '无')
  // These rows are missing from the trailer set, except xingshizheng and dengjizheng, which are
  // optional there and stay blank for a trailer.
  if (kind === 'truck') {
    type(list, 'enginetype', 'WP13.480E62')
    type(list, 'power', '480')
    type(list, 'fueltype', '柴油')
    pick(kind, list, 'engineBrand', '潍柴')
    pick(kind, list, 'gearboxBrand', '法士特')
    pick(kind, list, 'huandangtype', '手动')
    pick(kind, list, 'gearboxNum', '12')
    pick(kind, list, 'yehuan', '无')
    pick(kind, list, 'huoxiangpeizhi', '无')
    type(list, 'mileage', '12.5')
    pick(kind, list, 'xingshizheng', '有')
    pick(kind, list, 'environmentalstandards', '国六')
    pick(kind, list, 'drivemode', '6X4')
    pick(kind, list, 'dengjizheng', '有')
    pick(kind, list, 'jiashishi', '高顶')
    pick(kind, list, 'sanyuan', '有')
    type(list, 'qiping', '600')
  }
  return list
}
