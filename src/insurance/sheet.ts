/** The result sheet of an insurance query: its captioned cells, in order, and which of them show. */
import type { Payload } from '@/api/types'

export type SheetHalf = 'user' | 'cbit'

/**
 * Neither `caption` nor `field` is unique in the table, so a list key has to come from the
 * position.
 */
export interface SheetCell {
  caption: string
  half: SheetHalf
  /**
   * Looked up exactly as spelled. The type is plain text, so a misspelled field compiles, reads as
   * undefined and its cell silently never shows.
   */
  field: string
}

const u = (caption: string, field: string): SheetCell => ({ caption, half: 'user', field })
const c = (caption: string, field: string): SheetCell => ({ caption, half: 'cbit', field })

/** The 53 cells; `policyConsistent` stands three times and one caption over two fields, as the sheet reads. */
export const SHEET_CELLS: readonly SheetCell[] = [
  u('车牌号', 'licenseNo'),
  u('保单执行人姓名', 'ownerName'),
  u('身份证号', 'idnumber'),
  u('查询人', 'userName'),
  u('车架号', 'vin'),
  c('银行编码', 'bankCode'),
  c('返回时间', 'returnTime'),
  c('车主姓名是否一致判定', 'isOwnerName'),
  c('车主身份证号是否一致判定', 'isOwnerLicenseNo'),
  c('车辆理赔情况', 'settlemenOfClaVehHis'),
  c('理赔金额', 'tlemenOfClaVehHisPrice'),
  c('车辆过户次数', 'transferNumber'),
  c('商业险有效性判定', 'effectivePolicyCo'),
  c('交强险有效性判定', 'effectivePolicyCi'),
  c('保单第一受益人判定', 'guarantyFirBeneficiary'),
  c('营运车辆判定', 'operationOfVehicle'),
  c('是否购买车损险', 'carDamage'),
  c('是否购买三者险', 'threePartyRisks'),
  c('是否购买盗抢险', 'robberRisk'),
  c('车辆出险次数', 'risksNumber'),
  c('投保地址判定', 'detOfInsuredAdd'),
  c('额定载客人数判定', 'vehTypeDetermination'),
  c('车龄判定', 'carAge'),
  c('客户名下是否有非营业车辆判定', 'nonBusinessPersonalVeh'),
  c('新车购置价', 'carPurchasePrice'),
  c('保单号是否一致判定', 'policyConsistent'),
  c('车辆价值', 'carValueDetermination'),
  c('客户名下车辆统计', 'businessVehiclesQuantity'),
  c('客户名下非营业车辆统计', 'nonBusinessVehiclesQuantity'),
  c('保单号是否一致判定', 'policyConsistent'),
  c('车架号与车牌号是否一致', 'licenseNoAndVinConsistent'),
  c('保单号是否一致判定', 'policyConsistent'),
  c('被保险人证件号是否一致', 'licenseNoAttribution'),
  c('保单一致性校验服务（日期）', 'isPolicyExpireDate'),
  c('保单一致性校验服务（机动车损失保险）', 'isPCarDamage'),
  c('保单一致性校验服务（机动车车上人员责任保险-司机）', 'isPLimtDriver'),
  c('保单一致性校验服务（机动车车上人员责任保险-乘客）', 'isPLimtPassenger'),
  c('保单一致性校验服务（机动车第三者责任保险）', 'isPLimtThird'),
  c('车辆总价值', 'totalVehicleValue'),
  c('被保险人名称是否一致', 'isInsuredName'),
  c('交强险投保判定', 'isCiPolicy'),
  c('投保人名称是否一致判定', 'isInsureHolderName'),
  c('被保险人证件号是否一致', 'insuredAndIdcardConsistent'),
  c('投保人证件号是否一致判定', 'isInsureHolderIdCard'),
  c('三者险责任限额', 'thirdLiabilityLimit'),
  c('火烧情况判定', 'isFire'),
  c('水淹情况判定', 'isFlooded'),
  c('盗抢情况判定', 'isRobbery'),
  c('车辆品牌', 'vehicleBrand'),
  c('款型名称', 'modelName'),
  c('核定载质量', 'approvedLoadMass'),
  c('整备质量', 'curbWeight'),
  c('车辆种类', 'vehicleType'),
]

/**
 * Both halves must be objects, since `shownCells` indexes them unguarded; `takeQueryRecord` puts
 * `{}` for a missing half, whose cells then stay hidden.
 */
export interface SheetRow {
  cbit: Payload
  user: Payload
}

export interface ShownCell {
  caption: string
  value: string
}

/** A value shows unless it is absent, empty text, the number 0 or false; the text "0" shows. */
function shownValue(value: unknown): string | null {
  // The comparisons are strict, so only these exact values are hidden: a blank " " still shows,
  // and NaN gets through to show as "NaN".
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return null
  if (typeof value === 'string') return value
  // False has already returned above, so a boolean here is true and shows as "true".
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  // Objects and arrays have no cell text and are left out as if absent.
  return null
}

/** The cells that show for a result, in sheet order. */
export function shownCells(row: SheetRow): ShownCell[] {
  const out: ShownCell[] = []
  // The table sets the order, not the record's keys. With user `{ vin: 'A1' }` and cbit `{
  // risksNumber: 0, transferNumber: 2, policyConsistent: '1' }` the result has five cells: "A1",
  // "2", then "1" three times; the 0 is dropped.
  for (const cell of SHEET_CELLS) {
    const value = shownValue((cell.half === 'user' ? row.user : row.cbit)[cell.field])
    if (value !== null) out.push({ caption: cell.caption, value })
  }
  return out
}
