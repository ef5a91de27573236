/** The vehicle record's field tables: captions, kinds and the labels of every coded field. */

/** The date the listing writes for every date left empty. */
export const NO_DATE = '1900-01-01'

/**
 * The kind is set by hand and not derived from `FIELD_CODES`: a field marked 'code' without a
 * label table there still compiles, so the two have to be extended together. As declared now, each
 * 'code' field has its table. 'region' is used by `hujisuozaidi` alone.
 */
export type FieldKind = 'text' | 'code' | 'number' | 'date' | 'region'

/**
 * One field of the vehicle record. `captions` may be empty, as for `issuedate` and `channel`, so
 * its first entry can be undefined. Where two captions are given, screens differ in which they
 * show: `registrationdate` is 登记日期 in the comparison table and 上牌时间 in the paperwork box.
 */
export interface FieldDef {
  /**
   * Spelled exactly as the record's property, `preparePrive` and `vailable` included. The box,
   * comparison and sheet tables repeat the same strings, so respelling one here alone breaks the
   * match.
   */
  key: string
  /** The captions the screens show, the usual one first. */
  captions: readonly string[]
  kind: FieldKind
  /** Set by the server only; the listing form never sends it. */
  serverOnly?: boolean
}

/** The vehicle data fields, one per row of the listing form. */
export const VEHICLE_FIELDS: readonly FieldDef[] = [
  { key: 'name', captions: ['名称'], kind: 'text' },
  { key: 'vehicletype', captions: ['车辆类型'], kind: 'text' },
  { key: 'vehiclebrand', captions: ['品牌车型', '车辆品牌'], kind: 'text' },
  { key: 'vehiclemodel', captions: ['车辆型号（公告号）', '车辆型号'], kind: 'text' },
  { key: 'vin', captions: ['VIN（车架号）'], kind: 'text' },
  { key: 'enginetype', captions: ['发动机型号'], kind: 'text' },
  { key: 'engineBrand', captions: ['发动机品牌'], kind: 'text' },
  { key: 'power', captions: ['马力'], kind: 'number' },
  { key: 'displacement', captions: ['排量', '排量(L)'], kind: 'text' },
  { key: 'fueltype', captions: ['燃料种类', '燃料类型'], kind: 'text' },
  { key: 'environmentalstandards', captions: ['排放标准'], kind: 'text' },
  { key: 'drivemode', captions: ['驱动形式'], kind: 'text' },
  { key: 'gearboxBrand', captions: ['变速箱品牌'], kind: 'text' },
  { key: 'huandangtype', captions: ['换挡方式'], kind: 'code' },
  { key: 'gearboxNum', captions: ['变速箱档位'], kind: 'text' },
  { key: 'yehuan', captions: ['液缓'], kind: 'code' },
  { key: 'houqiaoguige', captions: ['后桥规格'], kind: 'text' },
  { key: 'houqiaoxinghao', captions: ['后桥型号'], kind: 'text' },
  { key: 'houqiaosubi', captions: ['后桥速比'], kind: 'text' },
  { key: 'xuanjia', captions: ['悬架'], kind: 'text' },
  { key: 'springnumber', captions: ['钢板弹簧数'], kind: 'text' },
  { key: 'luntaixinghao', captions: ['轮胎型号'], kind: 'text' },
  { key: 'jiashishi', captions: ['驾驶室（高低顶）', '驾驶室'], kind: 'code' },
  { key: 'huoxiangpeizhi', captions: ['货箱配置'], kind: 'code' },
  { key: 'huoxiang', captions: ['货箱参数'], kind: 'text' },
  { key: 'boxlen', captions: ['货箱长度'], kind: 'text' },
  { key: 'boxtype', captions: ['货箱型式'], kind: 'text' },
  { key: 'thickness', captions: ['货箱底边厚度'], kind: 'text' },
  { key: 'qiping', captions: ['气瓶/油箱容积'], kind: 'number' },
  { key: 'sanyuan', captions: ['三元'], kind: 'code' },
  { key: 'vehiclecolor', captions: ['颜色'], kind: 'text' },
  { key: 'mileage', captions: ['表显里程'], kind: 'number' },
  { key: 'registrationdate', captions: ['登记日期', '上牌时间'], kind: 'date' },
  { key: 'manufacturedate', captions: ['制造日期（出厂日期）', '出厂日期'], kind: 'date' },
  { key: 'issuedate', captions: [], kind: 'date' },
  { key: 'nianjiandate', captions: ['年检到期日', '年检到期'], kind: 'date' },
  { key: 'isJiaoqiangdate', captions: ['是否有交强险'], kind: 'code' },
  { key: 'jiaoqiangdate', captions: ['交强险到期'], kind: 'date' },
  { key: 'isShangyedate', captions: ['是否有商业险'], kind: 'code' },
  { key: 'shangyedate', captions: ['商业险到期'], kind: 'date' },
  { key: 'tingfangdi', captions: ['停放地', '车辆停放地'], kind: 'text' },
  { key: 'hujisuozaidi', captions: ['户籍所在地（选填地级市）', '户籍所在地'], kind: 'region' },
  { key: 'hujixingzhi', captions: ['户籍性质（公司/个人）', '户籍性质'], kind: 'code' },
  { key: 'xingshizheng', captions: ['行驶证'], kind: 'code' },
  { key: 'dengjizheng', captions: ['登记证'], kind: 'code' },
  { key: 'guohuxinxi', captions: ['是否可过户', '过户信息'], kind: 'code' },
  { key: 'vailable', captions: ['可售周期'], kind: 'code' },
  { key: 'yewu', captions: ['客户经理'], kind: 'text' },
  { key: 'sellPoint', captions: ['卖点'], kind: 'text' },
  { key: 'channel', captions: [], kind: 'code' },
  { key: 'preparePrive', captions: ['过户前筹备费用'], kind: 'text', serverOnly: true },
  { key: 'isLoan', captions: ['是否有贷款'], kind: 'code', serverOnly: true },
  { key: 'isApyIn', captions: ['是否需要垫资'], kind: 'code', serverOnly: true },
  { key: 'upgradeCycle', captions: ['预计提档周期'], kind: 'text', serverOnly: true },
]

/** Certificate fields the comparison table also shows, as stored. */
export const CERTIFICATE_FIELDS = [
  'manufacturename',
  'steeringform',
  'frontwheeltrack',
  'rearwheeltrack',
  'tirenumber',
  'wheelbase',
  'axlenumber',
  'overalldimension',
  'containerdimension',
  'totalweight',
  'permittedweight',
  'passengercapacity',
] as const

/**
 * Maps a code, written as a string, to its label. A code outside the table gives undefined at run
 * time, even where the type promises a string: '3' has no entry in `guohuxinxi`.
 */
export type CodeLabels = Readonly<Record<string, string>>

/**
 * One object shared by seven fields, so a changed label or an added code shows up in all of them.
 * A field that needs other wording or more codes has its own table, as `dengjizheng` does with 没有
 * and `sanyuan` with its third code '2'.
 */
const HAS: CodeLabels = { '0': '无', '1': '有' }

/** The labels of each code of the coded fields. */
export const FIELD_CODES = {
  hujixingzhi: { '0': '公司', '1': '个人' },
  xingshizheng: HAS,
  dengjizheng: { '0': '没有', '1': '有' },
  guohuxinxi: { '0': '不可提档', '1': '可提档', '2': '包提档过户' },
  vailable: { '0': '即时', '1': '一周以内', '2': '一月以内' },
  huandangtype: { '0': '手动', '1': '自动' },
  yehuan: HAS,
  huoxiangpeizhi: HAS,
  isJiaoqiangdate: HAS,
  isShangyedate: HAS,
  isLoan: HAS,
  isApyIn: HAS,
  jiashishi: { '0': '平顶', '1': '高顶' },
  sanyuan: { '0': '无', '1': '有', '2': '/' },
  renzhengtype: { '1': '基础认证', '2': '厂家认证', '3': 'Quendra认证' },
  channel: { W: '外部车源', Z: '置换车源', O: 'Orvane车源' },
} as const satisfies Record<string, CodeLabels>

/**
 * The union of the table names, which grows by itself when a table is added. It depends on
 * `satisfies`, which checks the shape but keeps the literal keys; annotating the constant as a
 * `Record<string, CodeLabels>` would widen this to string and let a misspelt field name compile.
 * `renzhengtype` belongs to it although `VEHICLE_FIELDS` has no row for it.
 */
export type CodedField = keyof typeof FIELD_CODES

/** Listing review state (`verifyStatus`). */
export const VERIFY_STATUS: CodeLabels = { '0': '审核中', '1': '审核通过', '2': '审核不通过' }

/**
 * Text and colour of a badge are kept together, so a state cannot be given one without the other.
 */
export interface SaleBadge {
  text: string
  /**
   * A CSS hex colour. States '1', '2' and '3' share one colour, so only the text tells 拍卖中 from
   * 已售.
   */
  colour: string
}

/**
 * Shared by the keys '', '0' and '-1' of `SALE_STATUS`, so the three cannot drift apart. It has to
 * be declared above that table, which reads it while the module loads. A state without a key, such
 * as '4', does not fall back to this badge by itself; the lookup gives undefined.
 */
const WAITING: SaleBadge = { text: '待拍卖', colour: '#eb5621' }

/** Vehicle sale state (`status`) as the cards' badge shows it; "" stands for a missing state. */
export const SALE_STATUS: Readonly<Record<string, SaleBadge>> = {
  '': WAITING,
  '0': WAITING,
  '-1': WAITING,
  '1': { text: '拍卖中', colour: '#4cd964' },
  '2': { text: '成交确认中', colour: '#4cd964' },
  '3': { text: '已售', colour: '#4cd964' },
}
