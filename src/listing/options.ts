/** Option lists of the select rows: fixed lists as data, and where the other rows take theirs from. */
import type { ListingKind } from './rows'

/** An option: the popup shows `name`, the row stores `id` (a number or a text, as listed). */
export interface RowOption {
  name: string
  id: string | number
}

const own = (names: string[]): RowOption[] => names.map((name) => ({ name, id: name }))

const NONE_HAS: RowOption[] = [
  { name: '无', id: 0 },
  { name: '有', id: 1 },
]
const NOT_HAS: RowOption[] = [
  { name: '没有', id: 0 },
  { name: '有', id: 1 },
]

export const GEARBOX_BRANDS = [
  '中国重汽', '法士特', '一汽', '东风', '青山', '临工', '万里扬', '大齿', '庆铃五十铃', '采埃孚', '六安',
  '南京依维柯', '长齿', '岱摩斯', '江淮', '伊顿', '格特拉克', '江铃', '汉马', '斯堪尼亚', '奔驰', '沃尔沃',
  '上齿', '五菱', '北奔', '曼', '四川现代', '小康', '日野', '綦齿', '雷诺',
]

/** The fixed lists, by row `prop`. */
export const FIXED_OPTIONS: Readonly<Record<string, readonly RowOption[]>> = {
  channel: [
    { name: '外部车源', id: 'W' },
    { name: '置换车源', id: 'Z' },
    { name: 'Orvane车源', id: 'O' },
  ],
  gearboxBrand: own(GEARBOX_BRANDS),
  huandangtype: [
    { name: '手动', id: 0 },
    { name: '自动', id: 1 },
  ],
  gearboxNum: own(['8', '10', '12', '14', '16', '其他']),
  yehuan: NONE_HAS,
  houqiaoguige: [
    { name: '半轴桥', id: '半轴桥（轻体）' },
    { name: '轮边减速桥', id: '轮边减速桥（重体）' },
  ],
  xuanjia: own(['板簧', '气囊']),
  huoxiangpeizhi: NONE_HAS,
  hujixingzhi: [
    { name: '公司', id: 0 },
    { name: '个人', id: 1 },
  ],
  xingshizheng: NOT_HAS,
  dengjizheng: NOT_HAS,
  guohuxinxi: [
    { name: '不可提档', id: 0 },
    { name: '可提档', id: 1 },
    { name: '包提档过户', id: 2 },
  ],
  vailable: [
    { name: '即时', id: 0 },
    { name: '一周以内', id: 1 },
    { name: '一月以内', id: 2 },
  ],
  isJiaoqiangdate: NONE_HAS,
  isShangyedate: NONE_HAS,
  jiashishi: [
    { name: '平顶', id: '0' },
    { name: '高顶', id: '1' },
  ],
  sanyuan: [
    { name: '无', id: 0 },
    { name: '有', id: 1 },
    { name: '/', id: 2 },
  ],
}

/** The trailer's only vehicle type. */
export const TRAILER_TYPE = '挂车'

/**
 * Where a select row's options come from:
 * - `fixed`: its list above; `carTypes` / `engineBrands`: the model library's lists loaded on opening;
 * - `emission` / `drive`: asked from the server at each tap; `modelLibrary`: the model-library search.
 */
export type OptionSource = 'fixed' | 'carTypes' | 'engineBrands' | 'emission' | 'drive' | 'modelLibrary' | 'trailerType'

export function optionSource(prop: string, kind: ListingKind): OptionSource {
  switch (prop) {
    case 'vehicletype':
      return kind === 'truck' ? 'carTypes' : 'trailerType'
    case 'engineBrand':
      return 'engineBrands'
    case 'modelId':
      return 'modelLibrary'
    case 'environmentalstandards':
      return 'emission'
    case 'drivemode':
      return 'drive'
    default:
      return 'fixed'
  }
}

/** Options from server entries {`label`, `value`}: shown by `label`, stored as `value`. */
export function labelValueOptions(entries: readonly Record<string, unknown>[]): RowOption[] {
  return entries.map((e) => ({ name: String(e.label ?? ''), id: typeof e.value === 'number' ? e.value : String(e.value ?? '') }))
}

/** Options from the model library's records: each `name` is both name and id. */
export function nameOptions(entries: readonly Record<string, unknown>[]): RowOption[] {
  return entries.filter((e) => typeof e.name === 'string' && e.name).map((e) => ({ name: String(e.name), id: String(e.name) }))
}
