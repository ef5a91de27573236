/** The rows of the two data boxes of the vehicle detail screens, read from the `carbase` reply. */
import type { CarbaseRecord } from './record'
import { BASIC_INFO_READING, PAPERWORK_READING, readField, type Reading } from './readings'
import { isAbsent } from './record'

/**
 * One declared row of a box. A key need be unique only within its own box: `hujisuozaidi` has a
 * row in both tables.
 */
export interface BoxRowDef {
  caption: string
  key: string
  /** Read from the `carbase` reply itself instead of its `goodsSpu`. */
  fromCarbase?: boolean
  /** Row-level changes to the box's reading. */
  reading?: Partial<Reading>
}

export interface BoxRow {
  key: string
  caption: string
  value: string
}

export const BASIC_INFO_TITLE = '基础信息'
export const PAPERWORK_TITLE = '手续信息'

/**
 * Rows are drawn in this order. The captions are written out here, apart from the captions in
 * `VEHICLE_FIELDS`, so a rewording there does not reach the boxes.
 */
export const BASIC_INFO_ROWS: readonly BoxRowDef[] = [
  { caption: '车辆类型', key: 'vehicletype' },
  { caption: '停放地', key: 'tingfangdi' },
  { caption: '户籍所在地', key: 'hujisuozaidi' },
  { caption: '品牌', key: 'chexi', fromCarbase: true },
  { caption: '驱动形式', key: 'drivemode' },
  { caption: '燃料类型', key: 'fueltype' },
  { caption: '排放标准', key: 'environmentalstandards' },
  { caption: '发动机品牌', key: 'engineBrand' },
  { caption: '马力', key: 'power', reading: { blankIsMissing: true, zeroIsMissing: true } },
  { caption: '变速箱品牌', key: 'gearboxBrand' },
  { caption: '换挡方式', key: 'huandangtype', reading: { unknownCode: '--' } },
  { caption: '变速箱档位', key: 'gearboxNum' },
  { caption: '液缓', key: 'yehuan' },
  { caption: '气瓶/油箱容积', key: 'qiping' },
  { caption: '三元', key: 'sanyuan' },
]

export const PAPERWORK_ROWS: readonly BoxRowDef[] = [
  { caption: '户籍性质', key: 'hujixingzhi' },
  { caption: '户籍所在地', key: 'hujisuozaidi' },
  { caption: '过户信息', key: 'guohuxinxi' },
  { caption: '行驶证', key: 'xingshizheng' },
  { caption: '出厂日期', key: 'manufacturedate' },
  { caption: '上牌时间', key: 'registrationdate' },
  { caption: '年检到期', key: 'nianjiandate' },
  { caption: '交强险到期', key: 'jiaoqiangdate' },
  { caption: '商业险到期', key: 'shangyedate' },
  { caption: '过户前筹备费用', key: 'preparePrive' },
  { caption: '是否有贷款', key: 'isLoan' },
  { caption: '是否需要垫资', key: 'isApyIn' },
  { caption: '预计提档周期', key: 'upgradeCycle' },
]

export interface BoxOptions {
  /** Keys whose row is left out while the value is missing (the auction detail's 变速箱档位). */
  omitMissing?: readonly string[]
}

/**
 * Walks the declarations in order and gives one row for each that is not omitted. A null `carbase`
 * still yields rows, since `readField` is then handed a null source.
 */
function rowsOf(defs: readonly BoxRowDef[], base: Reading, carbase: CarbaseRecord | null | undefined, opts: BoxOptions): BoxRow[] {
  const spu = carbase?.goodsSpu ?? null
  const rows: BoxRow[] = []
  for (const def of defs) {
    const source = def.fromCarbase ? carbase : spu
    // Both conditions must hold: an unlisted key keeps its row even when its value is absent. The
    // raw value is tested before the reading is chosen, so a row's `zeroIsMissing` has no say in
    // dropping it.
    if (opts.omitMissing?.includes(def.key) && isAbsent(source?.[def.key])) continue
    // The row's settings are spread last so that they win, and into a new object so that the
    // shared base stays unchanged. `power` replaces `blankIsMissing` and `zeroIsMissing` and keeps
    // the rest of the base.
    const reading = def.reading ? { ...base, ...def.reading } : base
    rows.push({ key: def.key, caption: def.caption, value: readField(reading, def.key, source) })
  }
  return rows
}

export function basicInfoRows(carbase: CarbaseRecord | null | undefined, opts: BoxOptions = {}): BoxRow[] {
  return rowsOf(BASIC_INFO_ROWS, BASIC_INFO_READING, carbase, opts)
}

export function paperworkRows(carbase: CarbaseRecord | null | undefined, opts: BoxOptions = {}): BoxRow[] {
  return rowsOf(PAPERWORK_ROWS, PAPERWORK_READING, carbase, opts)
}
