/** Check reports of the demo vehicles: check classes with passed and failed items, as JSON text. */
import { seeded } from './random'
import type { DemoVehicle } from './vehicles'

interface CheckItem {
  content: string
  state: number
  no_regular: string
  remark: string
  /**
   * Three shapes occur: an empty array for an item that passed, one address as text, or an array
   * of two addresses.
   */
  img: string | string[]
}

interface CheckClass {
  checkclass: string
  checks: CheckItem[]
}

/** [point, finding when it fails, remark] */
type Point = [string, string, string]

const classes: Array<[string, Point[]]> = [
  [
    '外观检测',
    [
      ['左前翼子板：漆面及钣金', '左前翼子板下沿有一处约8厘米的划痕，漆面已做过修补处理，未伤及钣金', '建议过户前补漆'],
      ['右前门：漆面及钣金', '右前门中部轻微凹陷，不影响开关', '可做无痕修复'],
      ['前保险杠：完整性', '前保险杠右侧卡扣断裂，保险杠略有松动', '需更换卡扣'],
      ['挡风玻璃：裂纹及划伤', '挡风玻璃左下角有一处长约3厘米的裂纹', '建议尽快更换'],
      ['后视镜：镜面及调节', '左侧后视镜电动调节失灵', ''],
      ['车身油漆：色差', '驾驶室顶部有明显色差', ''],
    ],
  ],
  [
    '发动机舱检测',
    [
      ['发动机：怠速及异响', '冷车启动时有轻微异响，热车后消失', '建议检查气门间隙'],
      ['机油：油位及油质', '机油偏黑，已接近保养周期', '建议更换机油机滤'],
      ['冷却液:液位（目测）：有无渗漏', '水箱下水管接口处有渗漏痕迹', '需更换卡箍'],
      ['皮带：磨损及张紧', '发电机皮带有细小裂纹', ''],
      ['增压器：漏油及异响', '增压器进气端有轻微油迹', '建议复查'],
    ],
  ],
  [
    '底盘检测',
    [
      ['大梁：变形及焊接', '大梁后段有加强焊接痕迹', ''],
      ['钢板弹簧：断片及锈蚀', '后桥第二片钢板有断裂', '需更换钢板'],
      ['轮胎：花纹深度', '右后外侧轮胎花纹深度不足3毫米，磨损较重', '建议更换轮胎'],
      ['制动系统：制动效果', '左前制动分泵回位略慢', ''],
      ['传动轴：间隙及异响', '中间传动轴吊架橡胶老化', '建议更换吊架'],
      ['后桥:主减速器：渗油', '后桥主减速器油封处有渗油', ''],
    ],
  ],
  [
    '驾驶舱检测',
    [
      ['仪表盘：故障灯', '仪表盘ABS故障灯常亮', '需读取故障码'],
      ['空调：制冷制热', '空调制冷效果较弱', '建议补充冷媒'],
      ['座椅：气囊座椅功能', '主驾座椅气囊减震失效', ''],
      ['门窗：电动升降', '副驾车窗升降缓慢', ''],
    ],
  ],
  [
    '电气系统检测',
    [
      ['灯光：大灯及转向灯', '右侧示廓灯不亮', '更换灯泡即可'],
      ['蓄电池：电压及状态', '蓄电池电压偏低，启动略显吃力', '建议更换蓄电池'],
      ['线束：老化及破损', '车架线束有一处绝缘层破损', ''],
    ],
  ],
]

/**
 * These names must match the first entries of `classes` character for character, or the class
 * drops out of trailer reports.
 */
const trailerClasses = new Set(['外观检测', '底盘检测', '电气系统检测'])

const summaries = [
  '车况良好，主要部件无重大维修，个别外观件有轻微瑕疵。',
  '发动机、变速箱工作正常，底盘有常规磨损，建议过户前做一次保养。',
  '整车无事故痕迹，外观有小面积补漆，轮胎需近期更换。',
  '车况一般，存在多处需维修项目，价格已考虑维修费用。',
]

const picture = (text: string) => '/static/label/' + encodeURIComponent(text) + '.svg?w=400&h=400'

/** The `findCarCheckValue` reply of a vehicle; some vehicles have no report. */
export function checkReportOf(v: DemoVehicle): { yichang?: string; expand?: string } {
  // The last five digits of the id drive the whole report, so asking twice about a vehicle repeats
  // the same seed. BigInt throws on an id that is not an integer text.
  const seed = Number(BigInt(v.id) % 100000n)
  const r = seeded(seed * 7 + 3)
  // One remainder in eleven has no report, for example seeds 10, 21 and 32; `expand` is then
  // absent and `yichang` is empty.
  if (seed % 11 === 10) return { yichang: '' }
  const trailer = v.vehicletype === '挂车'
  // Filled as a side effect while `list` is being mapped, so it may only be read after that.
  const failed: string[] = []
  const list: CheckClass[] = classes
    .filter(([name]) => !trailer || trailerClasses.has(name))
    .map(([checkclass, points]) => ({
      checkclass,
      checks: points.map(([content, finding, remark], k): CheckItem => {
        // Draws come from one sequence, so adding, removing or reordering a draw changes every
        // later item of the report.
        const fails = r.chance(0.22)
        // Keeps the part before the first colon, full-width or ASCII: '后桥:主减速器：渗油' is listed as
        // '后桥'.
        if (fails) failed.push(content.split(/[：:]/)[0] ?? content)
        const pics = fails ? [picture(checkclass.slice(0, 2) + (k + 1)), picture('细节' + (k + 1))] : []
        // State 0 is a failure. Only the second item of a class (k = 1) can get state 2, and only
        // when it did not fail. A failed item at an even k sends its first picture as plain text,
        // at an odd k both pictures as an array.
        return {
          content,
          state: fails ? 0 : k === 1 && r.chance(0.3) ? 2 : 1,
          no_regular: fails ? finding : r.chance(0.3) ? '检测正常，无异常' : '',
          remark: fails ? remark : '',
          img: fails ? (k % 2 === 0 ? pics[0]! : pics) : [],
        }
      }),
    }))
  const summary = r.pick(summaries)
  // The text names at most four failed items: with six failures the first four appear, followed by
  // '等'. With none, the summary stands alone.
  return {
    yichang: failed.length ? `${summary}异常项：${failed.slice(0, 4).join('、')}${failed.length > 4 ? '等' : ''}。` : summary,
    expand: JSON.stringify(list),
  }
}
