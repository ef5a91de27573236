/** Demo records of the insurance-data queries: the services, their inputs, the results they give, past queries. */
import { hostTime } from './auctions'
import { seeded } from './random'

export interface DemoService {
  id: string
  name: string
  /**
   * The code by which runQuery selects the service.
   */
  serviceName: string
  /**
   * The number by which inputsFor selects the service. It is a different key from `serviceName`,
   * so passing one where the other is expected matches nothing and raises no error.
   */
  cbitServiceNameNum: string
  /** The inputs the service needs, by `keyName`. */
  inputs: string[]
  /** Result fields the service fills. */
  fields: (r: ReturnType<typeof seeded>, inputs: Record<string, string>) => Record<string, unknown>
}

/** Query inputs by `keyName`. */
export const INPUT_NAMES: Readonly<Record<string, string>> = {
  licenseNo: '车牌号',
  vin: '车架号',
  ownerName: '车主姓名',
  idnumber: '身份证号',
  policyNo: '保单号',
}

const yesNo = (r: ReturnType<typeof seeded>, p = 0.5) => (r.chance(p) ? '是' : '否')
const same = (r: ReturnType<typeof seeded>) => (r.chance(0.85) ? '一致' : '不一致')
/**
 * Takes hundredths of 万, so whole-number draws give two decimals: 3550 becomes '35.50万'.
 */
const wan = (n: number) => (n / 100).toFixed(2) + '万'

export const services: DemoService[] = [
  {
    id: '1',
    name: '车辆理赔情况',
    serviceName: 'CLAIMS_HISTORY',
    cbitServiceNameNum: '101',
    inputs: ['vin', 'licenseNo'],
    // Without claims the amount is the number 0, otherwise a text: two claims at a draw of 300
    // give 600, shown as '6.00万'. The amount draw is skipped at zero claims, which shifts the
    // draws after it.
    fields: (r) => {
      const times = r.int(0, 4)
      return {
        settlemenOfClaVehHis: times ? `有${times}次理赔记录` : '无理赔记录',
        tlemenOfClaVehHisPrice: times ? wan(r.int(30, 900) * times) : 0,
        risksNumber: times,
        isFire: '否',
        isFlooded: r.chance(0.1) ? '是' : '否',
        isRobbery: '否',
      }
    },
  },
  {
    id: '2',
    name: '车辆价值',
    serviceName: 'VEHICLE_VALUE',
    cbitServiceNameNum: '102',
    inputs: ['vin'],
    // The figures derive from one drawn purchase price, so they agree with each other: a price of
    // 4000 reads '40.00万' and its total value '28.00万'. Property order is draw order, so moving a
    // line changes the results.
    fields: (r) => {
      const price = r.int(2200, 4800)
      return {
        carValueDetermination: wan(Math.round(price * (0.35 + r.next() * 0.3))),
        carPurchasePrice: wan(price),
        totalVehicleValue: wan(Math.round(price * 0.7)),
        carAge: r.int(1, 8) + '年',
        vehicleBrand: r.pick(['解放', '东风', '重汽', '陕汽', '欧曼']),
        modelName: r.pick(['J6P 460马力 6X4 牵引车', '天龙KL 465马力 6X4', '豪沃TX 440马力', 'X3000 460马力']),
        approvedLoadMass: r.int(16, 40) * 1000 + 'kg',
        curbWeight: r.int(8, 10) * 1000 + 'kg',
        vehicleType: '重型半挂牵引车',
      }
    },
  },
  {
    id: '3',
    name: '过户次数',
    serviceName: 'TRANSFER_COUNT',
    cbitServiceNameNum: '103',
    inputs: ['vin', 'licenseNo'],
    fields: (r) => ({ transferNumber: String(r.int(0, 3)), licenseNoAndVinConsistent: same(r) }),
  },
  {
    id: '4',
    name: '保单有效性',
    serviceName: 'POLICY_VALIDITY',
    cbitServiceNameNum: '104',
    inputs: ['vin', 'policyNo'],
    fields: (r) => ({
      effectivePolicyCo: r.chance(0.8) ? '有效' : '已过期',
      effectivePolicyCi: '有效',
      isCiPolicy: '已投保',
      carDamage: yesNo(r, 0.8),
      threePartyRisks: '是',
      robberRisk: yesNo(r, 0.4),
      thirdLiabilityLimit: r.pick(['100万', '150万', '200万']),
      policyConsistent: same(r),
      isPolicyExpireDate: same(r),
    }),
  },
  {
    id: '5',
    name: '车主信息核验',
    serviceName: 'OWNER_CHECK',
    cbitServiceNameNum: '105',
    inputs: ['ownerName', 'idnumber', 'licenseNo'],
    fields: (r) => ({
      isOwnerName: same(r),
      isOwnerLicenseNo: same(r),
      isInsuredName: same(r),
      insuredAndIdcardConsistent: same(r),
      isInsureHolderName: same(r),
      isInsureHolderIdCard: same(r),
      nonBusinessPersonalVeh: yesNo(r, 0.3),
      businessVehiclesQuantity: String(r.int(1, 6)),
      nonBusinessVehiclesQuantity: r.int(0, 2),
    }),
  },
  {
    id: '6',
    name: '营运性质判定',
    serviceName: 'OPERATION_CHECK',
    cbitServiceNameNum: '106',
    inputs: ['licenseNo'],
    fields: (r) => ({ operationOfVehicle: r.chance(0.7) ? '营运' : '非营运', vehTypeDetermination: '2人', detOfInsuredAdd: '与登记地一致' }),
  },
]

/** The inputs the chosen services need, each once, in service order. */
export function inputsFor(numbers: readonly string[]): Array<{ name: string; keyName: string }> {
  // Collects keys without repeats: '101' and '103' both need `vin` and `licenseNo`, and each is
  // asked for once.
  const keys: string[] = []
  // Walks the service table and not the request, so the order of `numbers` has no effect and
  // unknown numbers are ignored.
  for (const s of services) {
    if (!numbers.includes(s.cbitServiceNameNum)) continue
    for (const k of s.inputs) if (!keys.includes(k)) keys.push(k)
  }
  // A key without an entry in INPUT_NAMES shows its own key as the name.
  return keys.map((keyName) => ({ name: INPUT_NAMES[keyName] ?? keyName, keyName }))
}

/**
 * Shared by all queries and advanced by each one, so repeating a query gives a new result, while
 * the sequence after a reset starts from the same seeds.
 */
let seed = 1

/** The result of a query by the services' codes. */
export function runQuery(codes: readonly string[], inputs: Record<string, string>, now: number): Record<string, unknown> {
  // The seed is used before it is raised: the first query after a reset runs on 7919, the second
  // on 15838.
  const r = seeded(seed++ * 7919)
  const cbit: Record<string, unknown> = { bankCode: 'CB' + String(r.int(100000, 999999)), returnTime: hostTime(now) }
  // Chosen services share one sequence in table order, so a service's values depend on which
  // services ran before it. The services here ignore `inputs`. Unknown codes add nothing, leaving
  // only the bank code and the time.
  for (const s of services) if (codes.includes(s.serviceName)) Object.assign(cbit, s.fields(r, inputs))
  return cbit
}

export interface QueryRecord {
  ownerId: string
  cbitVo: Record<string, unknown>
  userServiceNumber: Record<string, unknown>
}

const OTHER_NAMES = ['张师傅', '李经理', '王总', '赵师傅', '陈女士', '刘先生', '孙师傅', '周经理']
const OWNERS = ['杨建国', '吴海涛', '郑志强', '冯晓东', '何立新', '许文斌']
const PLATES = ['京A', '冀B', '鲁C', '豫D', '晋E', '苏F']

/** Earlier queries of other users, newest first. */
export function seedRecords(now: number): QueryRecord[] {
  // A fixed seed gives the same inputs and names on every call. The query results come from the
  // shared counter instead, which these 26 records advance by 26.
  const r = seeded(424242)
  return Array.from({ length: 26 }, (_, i) => {
    // Adding 1000000000 and cutting the leading 1 keeps nine digits with their zeros: a draw of 42
    // ends in '000000042'. With the eight-character prefix that makes the 17 characters of a VIN.
    const inputs = {
      vin: 'LFWSRXRJ' + String(1000000000 + r.int(0, 899999999)).slice(1),
      licenseNo: r.pick(PLATES) + String(r.int(10000, 99999)),
      ownerName: r.pick(OWNERS),
    }
    const codes = ['CLAIMS_HISTORY', 'VEHICLE_VALUE']
    // Owners cycle through 'other-0' to 'other-4'. Records lie 90 minutes apart, the first 90
    // minutes before `now` and the last 39 hours before it.
    return {
      ownerId: 'other-' + (i % 5),
      cbitVo: runQuery(codes, inputs, now),
      userServiceNumber: { ...inputs, userName: r.pick(OTHER_NAMES), createTime: hostTime(now - (i + 1) * 5_400_000) },
    }
  })
}

export function resetInsuranceData(): void {
  seed = 1
}
