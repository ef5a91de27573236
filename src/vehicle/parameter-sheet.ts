/**
 * The vehicle parameter sheet: two sections of caption and value rows, declared as data, and the
 * one function that fills them from the shop, the vehicle record and the `carbase` record.
 */
import { fixedText, parseDecimal, shiftDecimal } from '@/utils/money'
import { readField, PARAMETER_SHEET_READING } from './readings'
import { codeText, sameCode, skuOf, type VehicleRecord } from './record'

/** Where a row's value comes from. */
type Source =
  | { from: 'shop' }
  | { from: 'none' }
  | { from: 'askingPrice' }
  | { from: 'earnest' }
  | { from: 'field'; key: string }
  /** A cargo-box field: shown only when `huoxiangpeizhi` is "1". */
  | { from: 'cargo'; key: string }

interface RowDef {
  label: string
  source: Source
  /** A flag row: when it holds "1", this row is inserted right after it. */
  inserts?: { label: string; key: string }
}

export interface SheetRow {
  label: string
  /** The source key, empty for rows without one. */
  prop: string
  value: string
}

export interface SheetSection {
  title: string
  rows: SheetRow[]
}

const field = (label: string, key: string, inserts?: RowDef['inserts']): RowDef => ({ label, source: { from: 'field', key }, inserts })
const cargo = (label: string, key: string): RowDef => ({ label, source: { from: 'cargo', key } })

export const SHEET_SECTIONS: ReadonlyArray<{ title: string; rows: readonly RowDef[] }> = [
  {
    title: '基本信息',
    rows: [
      { label: '店铺', source: { from: 'shop' } },
      { label: '运费模版', source: { from: 'none' } },
      field('登记日期', 'registrationdate'),
      field('制造日期（出厂日期）', 'manufacturedate'),
      field('颜色', 'vehiclecolor'),
      field('表显里程', 'mileage'),
      { label: '销售价（元）', source: { from: 'askingPrice' } },
      { label: '定金（元）', source: { from: 'earnest' } },
      field('停放地', 'tingfangdi'),
      field('户籍所在地（选填地级市）', 'hujisuozaidi'),
      field('户籍性质（公司/个人）', 'hujixingzhi'),
      field('认证类型', 'renzhengtype'),
      field('是否可过户', 'guohuxinxi'),
      field('可售周期', 'vailable'),
      field('年检到期日', 'nianjiandate'),
      field('是否有交强险', 'isJiaoqiangdate', { label: '交强险到期', key: 'jiaoqiangdate' }),
      field('是否有商业险', 'isShangyedate', { label: '商业险到期', key: 'shangyedate' }),
      field('客户经理', 'yewu'),
    ],
  },
  {
    title: '配置信息',
    rows: [
      field('名称', 'name'),
      field('品牌车型', 'vehiclebrand'),
      field('VIN（车架号）', 'vin'),
      field('车辆型号（公告号）', 'vehiclemodel'),
      field('车辆类型', 'vehicletype'),
      field('发动机品牌', 'engineBrand'),
      field('发动机型号', 'enginetype'),
      field('变速箱品牌', 'gearboxBrand'),
      field('换挡方式', 'huandangtype'),
      field('变速箱档位', 'gearboxNum'),
      field('后桥型号', 'houqiaoxinghao'),
      field('后桥速比', 'houqiaosubi'),
      field('排放标准', 'environmentalstandards'),
      field('驱动形式', 'drivemode'),
      field('排量', 'displacement'),
      field('燃料种类', 'fueltype'),
      field('后桥规格', 'houqiaoguige'),
      field('钢板弹簧数', 'springnumber'),
      field('轮胎型号', 'luntaixinghao'),
      field('驾驶室（高低顶）', 'jiashishi'),
      field('货箱配置', 'huoxiangpeizhi', { label: '货箱参数', key: 'huoxiang' }),
      cargo('货箱长度', 'boxlen'),
      cargo('货箱型式', 'boxtype'),
      cargo('货箱底边厚度', 'thickness'),
      field('液缓', 'yehuan'),
      field('气瓶/油箱容积', 'qiping'),
      field('三元', 'sanyuan'),
      field('卖点', 'sellPoint'),
    ],
  },
]

export const PLACEHOLDER = '--'

/** What the sheet has received so far; each part is null until its reply arrives. */
export interface SheetSources {
  shopName: string | null
  vehicle: Pick<VehicleRecord, 'skus'> | null
  goodsSpu: Readonly<Record<string, unknown>> | null
}

/** The asking price in 万 with exactly two decimals: 125000 is "12.50万". */
export function askingPriceText(amount: unknown): string {
  return parseDecimal(amount) ? fixedText(shiftDecimal(amount, -4), 2) + '万' : PLACEHOLDER
}

/** The earnest money followed by "元起": 5000 is "5000元起". */
export function earnestText(amount: unknown): string {
  const text = codeText(amount)
  return text ? text + '元起' : PLACEHOLDER
}

function valueOf(source: Source, s: SheetSources): string {
  switch (source.from) {
    case 'shop':
      return s.shopName ?? ''
    case 'none':
      return PLACEHOLDER
    case 'askingPrice':
      return s.vehicle ? askingPriceText(skuOf(s.vehicle)?.marketPrice) : PLACEHOLDER
    case 'earnest':
      return s.vehicle ? earnestText(skuOf(s.vehicle)?.salesPrice) : PLACEHOLDER
    case 'field':
      return s.goodsSpu ? readField(PARAMETER_SHEET_READING, source.key, s.goodsSpu) : PLACEHOLDER
    case 'cargo':
      return s.goodsSpu && sameCode(s.goodsSpu.huoxiangpeizhi, '1')
        ? readField(PARAMETER_SHEET_READING, source.key, s.goodsSpu)
        : PLACEHOLDER
  }
}

const propOf = (source: Source): string => (source.from === 'field' || source.from === 'cargo' ? source.key : '')

/** Both sections with every value as far as the replies have come. */
export function sheetSections(s: SheetSources): SheetSection[] {
  return SHEET_SECTIONS.map((section) => ({
    title: section.title,
    rows: section.rows.flatMap((def) => {
      const row: SheetRow = { label: def.label, prop: propOf(def.source), value: valueOf(def.source, s) }
      const extra = def.inserts
      if (!extra || !s.goodsSpu || propOf(def.source) === '' || !sameCode(s.goodsSpu[propOf(def.source)], '1')) return [row]
      return [row, { label: extra.label, prop: extra.key, value: readField(PARAMETER_SHEET_READING, extra.key, s.goodsSpu) }]
    }),
  }))
}
