/**
 * Inspection reports of the vehicles that have one (`ischeck` 1): a header of ten facts and a result
 * record whose `result` is the JSON text of the inspection groups, with passed and failed items.
 */
import { seeded } from './random'
import { shopById } from './shops'
import { vehicles, type DemoVehicle } from './vehicles'

/** [what was inspected, reason it fails, remedy] */
type Point = [string, string, string]

const GROUPS: Array<[string, Point[]]> = [
  [
    '外观检测',
    [
      ['车身漆面：色差及划痕', '左侧车门有长约10厘米的划痕', '建议局部补漆'],
      ['前保险杠：完整性', '右侧卡扣断裂，保险杠略有松动', '更换卡扣并紧固'],
      ['挡风玻璃：裂纹及划伤', '左下角有一处约3厘米的裂纹', '建议更换挡风玻璃'],
      ['后视镜：镜面及调节', '左侧后视镜电动调节失灵', '检修调节电机'],
    ],
  ],
  [
    '发动机舱检测',
    [
      ['发动机：怠速及异响', '冷车启动有轻微异响', '检查气门间隙'],
      ['机油：油位及油质', '机油偏黑，接近保养周期', '更换机油及机滤'],
      ['冷却液：液位及渗漏', '水箱下水管接口有渗漏痕迹', '更换卡箍'],
      ['增压器：漏油及异响', '进气端有轻微油迹', '复查增压器密封'],
    ],
  ],
  [
    '底盘检测',
    [
      ['车架：变形及焊接', '车架后段有补焊痕迹', '定期检查焊缝'],
      ['钢板弹簧：断裂及错位', '第二片钢板有细小裂纹', '更换该片钢板'],
      ['传动轴：间隙及异响', '中间支撑轴承间隙偏大', '更换支撑轴承'],
      ['制动系统：制动效能', '后桥左侧制动蹄片偏薄', '更换制动蹄片'],
    ],
  ],
  [
    '驾驶舱检测',
    [
      ['仪表盘：指示及报警', '胎压报警灯常亮', '检查胎压传感器'],
      ['座椅：调节及磨损', '主驾座椅气囊漏气', '维修座椅气囊'],
      ['空调：制冷制热', '制冷效果偏弱', '补充冷媒'],
    ],
  ],
  ['路试检测', []],
]

const TESTERS = ['李建国', '王志强', '赵明', '孙立新']

export interface DemoReport {
  header: Record<string, unknown>
  result: string
}

const reports = new Map<string, DemoReport>()
const byValueId = new Map<string, string>()

function build(v: DemoVehicle, k: number): DemoReport {
  const r = seeded(7000 + k)
  const valueid = String(1870000000000000000n + BigInt(k + 1))
  // One report in four has no road test group; the others show it without items.
  const groups = GROUPS.filter(([name]) => name !== '路试检测' || k % 4 !== 0).map(([checkclass, points], g) => ({
    checkclass,
    result: points.map(([content, reason, remedy], i) => {
      const failed = (i + g + k) % 3 === 0
      // States arrive as numbers or texts; one item in a while has no verdict.
      const state = failed ? 1 : (i + g + k) % 5 === 4 ? 0 : 2
      return {
        content,
        state: (i + k) % 2 ? state : String(state),
        no_regular: failed ? reason : '',
        solution: failed ? remedy : '',
      }
    }),
  }))
  const shop = shopById(v.shopId)
  const failedCount = groups.reduce((n, g) => n + g.result.filter((i) => Number(i.state) === 1).length, 0)
  const header = {
    id: String(1880000000000000000n + BigInt(k + 1)),
    spuId: v.id,
    valueid,
    carname: v.name,
    vin: v.vin ?? '',
    bianhaono: String(v.enginetype ?? 'E') + String(r.int(100000, 999999)),
    testuser1: r.pick(TESTERS),
    shouquanno: 'JC' + String(r.int(10000000, 99999999)),
    checkdate: `2025-0${(k % 6) + 1}-${String(10 + (k % 18)).padStart(2, '0')}`,
    range1: '外观、发动机舱、底盘、驾驶舱及路试',
    basis: 'GB 7258-2017《机动车运行安全技术条件》',
    demand: '按平台二手商用车检测标准逐项检测',
    conclusion: failedCount ? `共发现${failedCount}项不合格，整体车况良好` : '全部项目合格',
    shopName: shop?.name ?? '',
  }
  return { header, result: JSON.stringify(groups) }
}

export function resetInspectionReports(): void {
  reports.clear()
  byValueId.clear()
  vehicles
    .filter((v) => Number(v.ischeck) === 1)
    .forEach((v, k) => {
      const report = build(v, k)
      reports.set(v.id, report)
      byValueId.set(String(report.header.valueid), v.id)
    })
}

export function reportHeaderOf(spuId: string): Record<string, unknown> | undefined {
  return reports.get(spuId)?.header
}

export function reportResultOf(valueid: string): { id: string; result: string } | undefined {
  const spuId = byValueId.get(valueid)
  const report = spuId ? reports.get(spuId) : undefined
  return report ? { id: valueid, result: report.result } : undefined
}
