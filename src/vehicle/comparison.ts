/** The comparison table's 46 rows, declared as data, and the summary texts of a compared vehicle. */
import type { CarbaseRecord } from './record'
import { COMPARISON_READING, readField } from './readings'
import { codeText } from './record'

/** [label, field of `goodsSpu`] in table order. */
export const COMPARISON_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['车辆类型', 'vehicletype'],
  ['车辆停放地', 'tingfangdi'],
  ['户籍所在地', 'hujisuozaidi'],
  ['户籍性质', 'hujixingzhi'],
  ['发动机品牌', 'engineBrand'],
  ['变速箱品牌', 'gearboxBrand'],
  ['换挡方式', 'huandangtype'],
  ['变速箱档位', 'gearboxNum'],
  ['液缓', 'yehuan'],
  ['后桥型号', 'houqiaoxinghao'],
  ['后桥速比', 'houqiaosubi'],
  ['悬架', 'xuanjia'],
  ['货箱配置', 'huoxiangpeizhi'],
  ['货箱参数', 'huoxiang'],
  ['轮胎型号', 'luntaixinghao'],
  ['行驶证', 'xingshizheng'],
  ['登记证', 'dengjizheng'],
  ['过户信息', 'guohuxinxi'],
  ['表显里程', 'mileage'],
  ['登记日期', 'registrationdate'],
  ['年检到期', 'nianjiandate'],
  ['交强险到期', 'jiaoqiangdate'],
  ['商业险到期', 'shangyedate'],
  ['驾驶室', 'jiashishi'],
  ['客户经理', 'yewu'],
  ['制造厂名称', 'manufacturename'],
  ['车辆品牌', 'vehiclebrand'],
  ['车辆型号', 'vehiclemodel'],
  ['发动机型号', 'enginetype'],
  ['燃料种类', 'fueltype'],
  ['排放标准', 'environmentalstandards'],
  ['驱动形式', 'drivemode'],
  ['排量(L)', 'displacement'],
  ['马力', 'power'],
  ['转向形式', 'steeringform'],
  ['轮距前', 'frontwheeltrack'],
  ['轮距后', 'rearwheeltrack'],
  ['轮胎数', 'tirenumber'],
  ['钢板弹簧数', 'springnumber'],
  ['轴距', 'wheelbase'],
  ['轴数', 'axlenumber'],
  ['外轮廓尺寸', 'overalldimension'],
  ['货箱内部尺寸', 'containerdimension'],
  ['总质量', 'totalweight'],
  ['核定载质量', 'permittedweight'],
  ['乘员人数（区间）(个)', 'passengercapacity'],
]

/** One column of the table: every row's value for one vehicle's data fields. */
export function comparisonColumn(goodsSpu: Readonly<Record<string, unknown>> | null | undefined): string[] {
  return COMPARISON_ROWS.map(([, key]) => readField(COMPARISON_READING, key, goodsSpu ?? {}))
}

/** The headline after the name: the series and the horse-power text. */
export function comparisonTitle(name: unknown, carbase: CarbaseRecord | null | undefined): string {
  return [name, carbase?.chexi, carbase?.mali].map(codeText).join(' ').trim()
}

/** The grey summary line: model/drive/gears/brand, a missing part empty with its "/" kept. */
export function comparisonSummary(carbase: CarbaseRecord | null | undefined): string {
  return [carbase?.chexing, carbase?.qudong, carbase?.dangwei, carbase?.pinpai].map(codeText).join('/')
}
