/**
 * The demo vehicles: trucks and trailers with every field of the vehicle record, seeded so
 * that each start gives the same records. Other modules import `vehicles` and `vehicleById`;
 * the records are changed in place (price, shelf, views) and rebuilt by `resetVehicles`.
 */
import { seriesNode } from './categories'
import { pad, seeded, type Random } from './random'
import { shops, type DemoShop } from './shops'

/**
 * Vehicles get exactly one of these, built by `finish`. There marketPrice carries the vehicle
 * price, while salesPrice is a much smaller fixed amount of 2000 or 5000 yuan picked by price
 * level. The bare goods record has the same amount in both.
 */
export interface DemoSku {
  id: string
  spuId: string
  marketPrice: number
  salesPrice: number
  picUrl: string
  weight: number
  volume: number
  stock: number
}

/** A goods record as the catalogue sends it; vehicle data fields are keys of the same record. */
export interface DemoVehicle {
  id: string
  spuCode: string
  name: string
  shopId: string
  userid: string | null
  categoryFirst: string
  categorySecond: string
  categoryThird: string | null
  picUrls: string[]
  videoUrls: string[]
  zhengjianUrls: string[]
  description: string
  sellPoint: string
  skus: DemoSku[]
  /**
   * Vehicles carry the same amount here and in priceUp; a change to one has to be made to the
   * other and to the sku's marketPrice, which `finish` copied from here.
   */
  priceDown: number | null
  priceUp: number | null
  specType: string
  /**
   * Mostly a text code, but `statusFor` also hands out the number 0 and an empty string, so a
   * strict comparison with '0' misses those two records.
   */
  status: string | number
  shelf: string
  verifyStatus: string
  ischeck: number
  renzhengtype: string
  seeNum: number
  saleNum: number
  collectId: string | null
  pointsGiveSwitch: string
  pointsGiveNum: number
  pointsDeductSwitch: string
  pointsDeductScale: number
  pointsDeductAmount: number
  freightTemplat: { id: string; name: string; type: string; chargeType: string; firstNum?: number; firstFreight?: number; continueNum?: number; continueFreight?: number } | null
  stock: number
  createTime: string
  updateTime: string
  /**
   * Lets the vehicle data fields be read and written by key. Their values are `unknown`, and the
   * compiler does not report a misspelt key, so a new field must be added to VEHICLE_DATA_KEYS by
   * hand to reach `carbaseOf`.
   */
  [field: string]: unknown
}

/** The vehicle data fields of the record (the keys of `carbase.goodsSpu`). */
export const VEHICLE_DATA_KEYS = [
  'name', 'vehicletype', 'vehiclebrand', 'vehiclemodel', 'vin', 'enginetype', 'engineBrand', 'power',
  'displacement', 'fueltype', 'environmentalstandards', 'drivemode', 'gearboxBrand', 'huandangtype',
  'gearboxNum', 'yehuan', 'houqiaoguige', 'houqiaoxinghao', 'houqiaosubi', 'xuanjia', 'springnumber',
  'luntaixinghao', 'jiashishi', 'huoxiangpeizhi', 'huoxiang', 'boxlen', 'boxtype', 'thickness', 'qiping',
  'sanyuan', 'vehiclecolor', 'mileage', 'registrationdate', 'manufacturedate', 'issuedate', 'nianjiandate',
  'isJiaoqiangdate', 'jiaoqiangdate', 'isShangyedate', 'shangyedate', 'tingfangdi', 'hujisuozaidi',
  'hujixingzhi', 'xingshizheng', 'dengjizheng', 'guohuxinxi', 'vailable', 'yewu', 'sellPoint', 'channel',
  'preparePrive', 'isLoan', 'isApyIn', 'upgradeCycle', 'manufacturename', 'steeringform', 'frontwheeltrack',
  'rearwheeltrack', 'tirenumber', 'wheelbase', 'axlenumber', 'overalldimension', 'containerdimension',
  'totalweight', 'permittedweight', 'passengercapacity', 'shopId', 'userid',
] as const

/**
 * What is fixed per model; `buildTruck` copies these values and draws the rest, such as dates,
 * mileage and tyres. The brand and series pair is also what `seriesNode` is asked for.
 */
interface TruckModel {
  brand: string
  series: string
  maker: string
  vehicletype: string
  drivemode: string
  power: number
  engineBrand: string
  enginetype: string
  displacement: string
  env: string
  fueltype: string
  gearboxBrand: string
  gearboxNum: string
  vehiclemodel: string
  /** Price band in yuan. */
  price: [number, number]
}

/**
 * The length is text in metres: it is shown as it stands in the name and turned into millimetres
 * for the dimensions. The number of axles decides the tyre count, wheelbase and weights.
 */
interface TrailerModel {
  brand: string
  series: string
  maker: string
  length: string
  axles: number
  boxtype: string
  vehiclemodel: string
  price: [number, number]
}

/**
 * TRUCK_ORDER and the vehicle of id "1" refer to these rows by index. Append new models at the
 * end, and add their index to TRUCK_ORDER, or they will not be listed.
 */
const trucks: TruckModel[] = [
  { brand: '解放', series: 'J6P', maker: '一汽解放汽车有限公司', vehicletype: '牵引车', drivemode: '6X4', power: 460, engineBrand: '锡柴', enginetype: 'CA6DM3-46E6', displacement: '12.52', env: '国六', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '12', vehiclemodel: 'CA4250P66K25T1E6', price: [168000, 258000] },
  { brand: '解放', series: 'JH6', maker: '一汽解放汽车有限公司', vehicletype: '牵引车', drivemode: '6X4', power: 500, engineBrand: '锡柴', enginetype: 'CA6DM3-50E6', displacement: '12.52', env: '国六', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '12', vehiclemodel: 'CA4250P25K2T1E6A80', price: [218000, 318000] },
  { brand: '解放', series: 'J7', maker: '一汽解放汽车有限公司', vehicletype: '牵引车', drivemode: '6X4', power: 560, engineBrand: '锡柴', enginetype: 'CA6DX1-56E6', displacement: '13', env: '国六', fueltype: '柴油', gearboxBrand: '解放', gearboxNum: '12', vehiclemodel: 'CA4250P77K25T1E6', price: [298000, 428000] },
  { brand: '解放', series: '悍V', maker: '一汽解放汽车有限公司', vehicletype: '载货车', drivemode: '8X4', power: 350, engineBrand: '锡柴', enginetype: 'CA6DLD-35E5', displacement: '8.6', env: '国五', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '10', vehiclemodel: 'CA1310P2K2L7T4E5A80', price: [96000, 156000] },
  { brand: '东风', series: '天龙KL', maker: '东风商用车有限公司', vehicletype: '牵引车', drivemode: '6X4', power: 465, engineBrand: '东风康明斯', enginetype: 'DDi13E465-60', displacement: '12.9', env: '国六', fueltype: '柴油', gearboxBrand: '东风', gearboxNum: '12', vehiclemodel: 'DFH4250D3', price: [176000, 262000] },
  { brand: '东风', series: '天龙旗舰', maker: '东风商用车有限公司', vehicletype: '牵引车', drivemode: '6X4', power: 520, engineBrand: '东风康明斯', enginetype: 'DDi13E520-60', displacement: '12.9', env: '国六', fueltype: '柴油', gearboxBrand: '采埃孚', gearboxNum: '16', vehiclemodel: 'DFH4250C6', price: [238000, 352000] },
  { brand: '东风', series: '天锦', maker: '东风商用车有限公司', vehicletype: '冷藏车', drivemode: '4X2', power: 240, engineBrand: '东风康明斯', enginetype: 'B6.2NS6B240', displacement: '6.2', env: '国六', fueltype: '柴油', gearboxBrand: '东风', gearboxNum: '8', vehiclemodel: 'DFH5180XLCEX8', price: [86000, 138000] },
  { brand: '重汽', series: '汕德卡C7H', maker: '中国重型汽车集团有限公司', vehicletype: '牵引车', drivemode: '6X4', power: 540, engineBrand: '中国重汽', enginetype: 'MC13.54-60', displacement: '12.42', env: '国六', fueltype: '柴油', gearboxBrand: '中国重汽', gearboxNum: '16', vehiclemodel: 'ZZ4256V384HF1B', price: [226000, 336000] },
  { brand: '重汽', series: '豪沃TX', maker: '中国重型汽车集团有限公司', vehicletype: '自卸车', drivemode: '8X4', power: 400, engineBrand: '中国重汽', enginetype: 'MC11.40-50', displacement: '10.518', env: '国五', fueltype: '柴油', gearboxBrand: '中国重汽', gearboxNum: '10', vehiclemodel: 'ZZ3317N326GE1', price: [118000, 198000] },
  { brand: '重汽', series: '豪沃T7H', maker: '中国重型汽车集团有限公司', vehicletype: '搅拌车', drivemode: '8X4', power: 440, engineBrand: '中国重汽', enginetype: 'MT13.44-60', displacement: '12.42', env: '国六', fueltype: '柴油', gearboxBrand: '中国重汽', gearboxNum: '12', vehiclemodel: 'ZZ5317GJBV326HF1', price: [156000, 236000] },
  { brand: '陕汽', series: '德龙X3000', maker: '陕西汽车集团有限责任公司', vehicletype: '牵引车', drivemode: '6X4', power: 480, engineBrand: '潍柴', enginetype: 'WP13.480E62', displacement: '12.54', env: '国六', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '12', vehiclemodel: 'SX4250XC4Q2', price: [182000, 268000] },
  { brand: '陕汽', series: '德龙X5000', maker: '陕西汽车集团有限责任公司', vehicletype: '牵引车', drivemode: '6X4', power: 550, engineBrand: '潍柴', enginetype: 'WP15H550E62', displacement: '15.2', env: '国六', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '16', vehiclemodel: 'SX4250XD4TLQ1', price: [258000, 388000] },
  { brand: '陕汽', series: '德龙L3000', maker: '陕西汽车集团有限责任公司', vehicletype: '载货车', drivemode: '4X2', power: 270, engineBrand: '潍柴', enginetype: 'WP7.270E51', displacement: '7.14', env: '国五', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '8', vehiclemodel: 'SX1180LA501', price: [62000, 116000] },
  { brand: '福田', series: '欧曼EST', maker: '北汽福田汽车股份有限公司', vehicletype: '牵引车', drivemode: '6X4', power: 510, engineBrand: '福田康明斯', enginetype: 'X13NS6B510', displacement: '12.8', env: '国六', fueltype: '柴油', gearboxBrand: '采埃孚', gearboxNum: '12', vehiclemodel: 'BJ4259Y6DHL-01', price: [198000, 298000] },
  { brand: '福田', series: '欧曼GTL', maker: '北汽福田汽车股份有限公司', vehicletype: '牵引车', drivemode: '6X2', power: 420, engineBrand: '福田康明斯', enginetype: 'ISGe5-420', displacement: '11.8', env: '国五', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '12', vehiclemodel: 'BJ4253SMFKB-AA', price: [88000, 152000] },
  { brand: '红岩', series: '杰狮C6', maker: '上汽依维柯红岩商用车有限公司', vehicletype: '自卸车', drivemode: '8X4', power: 430, engineBrand: '上汽红岩', enginetype: 'FTCP11NG430', displacement: '11.1', env: '国六', fueltype: '天然气', gearboxBrand: '法士特', gearboxNum: '12', vehiclemodel: 'CQ3316EY10396', price: [128000, 206000] },
  { brand: '乘龙', series: 'H7', maker: '东风柳州汽车有限公司', vehicletype: '牵引车', drivemode: '6X4', power: 520, engineBrand: '玉柴', enginetype: 'YCK13520-60', displacement: '12.94', env: '国六', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '12', vehiclemodel: 'LZ4251H7DC1', price: [202000, 296000] },
  { brand: '乘龙', series: 'M3', maker: '东风柳州汽车有限公司', vehicletype: '载货车', drivemode: '6X2', power: 280, engineBrand: '玉柴', enginetype: 'YCS06280-60', displacement: '6.23', env: '国六', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '8', vehiclemodel: 'LZ1250M3CC1', price: [78000, 128000] },
  { brand: '江淮', series: '格尔发K7', maker: '安徽江淮汽车集团股份有限公司', vehicletype: '牵引车', drivemode: '6X4', power: 480, engineBrand: '潍柴', enginetype: 'WP12.480E62', displacement: '11.6', env: '国六', fueltype: '柴油', gearboxBrand: '法士特', gearboxNum: '12', vehiclemodel: 'HFC4252P1K7E33KS', price: [146000, 226000] },
]

/**
 * `buildVehicles` goes through these rows in turn and starts again after the last, so adding or
 * moving a row changes which model later trailers get.
 */
const trailers: TrailerModel[] = [
  { brand: '中集', series: '仓栏半挂车', maker: '中集车辆（集团）股份有限公司', length: '13', axles: 3, boxtype: '仓栏式', vehiclemodel: 'ZJV9400CCYJM', price: [26750, 68000] },
  { brand: '中集', series: '平板半挂车', maker: '中集车辆（集团）股份有限公司', length: '13', axles: 3, boxtype: '平板式', vehiclemodel: 'ZJV9401TPBJM', price: [23000, 56000] },
  { brand: '中集', series: '厢式半挂车', maker: '中集车辆（集团）股份有限公司', length: '14.6', axles: 3, boxtype: '厢式', vehiclemodel: 'ZJV9402XXYJM', price: [42000, 96000] },
  { brand: '通华', series: '罐式半挂车', maker: '芜湖中集瑞江汽车有限公司', length: '11.5', axles: 3, boxtype: '罐式', vehiclemodel: 'THT9400GFL', price: [48000, 112000] },
  { brand: '通华', series: '低平板半挂车', maker: '芜湖中集瑞江汽车有限公司', length: '13.75', axles: 4, boxtype: '低平板', vehiclemodel: 'THT9600TDP', price: [52000, 108000] },
  { brand: '梁山华宇', series: '自卸半挂车', maker: '梁山华宇集团专用汽车制造有限公司', length: '9.5', axles: 3, boxtype: '自卸式', vehiclemodel: 'LSH9400ZHX', price: [32000, 78000] },
  { brand: '梁山华宇', series: '骨架集装箱半挂车', maker: '梁山华宇集团专用汽车制造有限公司', length: '12.4', axles: 3, boxtype: '骨架式', vehiclemodel: 'LSH9401TJZG', price: [19800, 46000] },
]

/** Models in listing order: the best-selling series come up more often. */
const TRUCK_ORDER = [0, 4, 7, 10, 1, 13, 8, 16, 2, 5, 11, 15, 0, 18, 9, 3, 6, 12, 14, 17, 1]

/**
 * `pick` uses one random number whatever the length of the list, so editing this pool changes the
 * colours but leaves the other drawn fields as they were. The same holds for the four pools that
 * follow.
 */
const colours = ['白色', '红色', '蓝色', '黄色', '银灰色', '橙色', '绿色']
const managers = ['张经理', '李经理', '王经理', '赵经理', '刘经理', '陈经理']
const tyres = ['295/80R22.5', '315/80R22.5', '12R22.5', '11.00R20', '12.00R20']
const rearAxles = ['457', '469', '485', 'MCY13', 'HC16']
const sellPoints = [
  '一手车源，原版原漆，手续齐全',
  '车况精品，发动机变速箱无维修',
  '公司车辆定期保养，保养记录可查',
  '新换轮胎，随时可以过户提车',
  '车主换车急售，价格可谈',
  '低里程准新车，支持分期付款',
]
/**
 * Used by `place` for vehicles standing away from their shop. Besides the shops' provinces it has
 * 江苏省 and 湖北省, where no shop is. A list must not be empty, since `pick` would then return
 * undefined.
 */
const cities: Record<string, string[]> = {
  山东省: ['济南市', '临沂市', '潍坊市', '济宁市'],
  河北省: ['石家庄市', '唐山市', '邯郸市', '保定市'],
  河南省: ['郑州市', '洛阳市', '新乡市', '周口市'],
  四川省: ['成都市', '绵阳市', '宜宾市'],
  广东省: ['广州市', '佛山市', '东莞市'],
  陕西省: ['西安市', '宝鸡市', '榆林市'],
  安徽省: ['合肥市', '阜阳市', '芜湖市'],
  辽宁省: ['沈阳市', '大连市', '鞍山市'],
  江苏省: ['徐州市', '苏州市', '南京市'],
  湖北省: ['武汉市', '十堰市', '襄阳市'],
}

/**
 * A BigInt, because a Number has no exact value for integers of this size and neighbouring ids
 * would run together.
 */
const VEHICLE_BASE = 1780000000000000000n
/**
 * With one trailer in four records this makes 48 trucks and 16 trailers. Several fixed test values
 * hang on particular numbers, the highest being n = 54, so a smaller count drops some of those
 * cases.
 */
export const VEHICLE_COUNT = 64

/**
 * Days stop at 28, so the date exists in any month, February included. Uses three random numbers,
 * in the order year, month, day.
 */
function date(r: Random, fromYear: number, toYear: number): string {
  return `${r.int(fromYear, toYear)}-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}`
}

/**
 * Only the year digits change, which is enough because the days passed in never go beyond 28 and
 * so 29 February cannot occur.
 */
function addYears(day: string, years: number): string {
  return String(Number(day.slice(0, 4)) + years) + day.slice(4)
}

/** A price that falls with the vehicle's age, with a realistic tail: whole thousands, hundreds or an odd sum. */
function price(r: Random, [min, max]: [number, number], age: number): number {
  // Wear grows evenly over ten years and then stops: 0 gives the top of the band, 1 the bottom.
  const worn = Math.min(Math.max(age, 0), 10) / 10
  // The factor spreads the price from 0.92 up to 1.08. For the band 168000 to 258000 at age 5 the
  // middle is 213000, so the outcome lies between 195960 and 230040. A new or very old vehicle can
  // therefore fall slightly outside its band.
  const raw = Math.round((max - (max - min) * worn) * (0.92 + r.next() * 0.16))
  // Of the prices, about 60 % become whole thousands, 30 % whole hundreds and 10 % stay odd. The
  // number is drawn before the branches, so a call uses two random numbers whichever way it ends.
  const roll = r.next()
  if (roll < 0.6) return Math.round(raw / 1000) * 1000
  if (roll < 0.9) return Math.round(raw / 100) * 100
  return raw
}

/**
 * Generated pictures, named like photos ("<slug>-<n>~<caption>.jpg"); the cover has no caption,
 * since the cards crop it to a square.
 */
function pictures(slug: string, name: string, captions: string[]): string[] {
  // File numbers count from 1 by position, and the first caption is dropped. The later ones begin
  // with the first word of the name, so the name's spacing matters: a truck gives '解放J6P', a
  // trailer just its brand.
  return captions.map((c, k) =>
    k === 0
      ? `/static/goods/${slug}-1.jpg`
      : `/static/goods/${slug}-${k + 1}~${encodeURIComponent(name.split(' ')[0] + ' · ' + c)}.jpg`,
  )
}

/**
 * Fills the prefix up to 11 characters and adds six digits, which makes 17 in all. The alphabet
 * leaves out I, O and Q, as vehicle identification numbers do. No check digit is worked out. A
 * shorter prefix uses more random numbers, so changing it alters the records that follow.
 */
function vin(r: Random, prefix: string): string {
  const chars = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789'
  let s = prefix
  while (s.length < 11) s += r.pick(chars.split(''))
  return s + String(r.int(100000, 999999))
}

/**
 * Seven in ten vehicles stand in their shop's city. The others get a random province, which may
 * turn out to be the shop's own, and one of its cities. The province comes from the keys of
 * `cities`, so the lookup cannot miss.
 */
function place(r: Random, shop: DemoShop): { province: string; city: string } {
  if (r.chance(0.7)) return { province: shop.province, city: shop.city }
  const province = r.pick(Object.keys(cities))
  return { province, city: r.pick(cities[province]!) }
}

/**
 * Spreads the status codes by position, with no randomness, so a given n keeps its status when the
 * drawn fields change. The remainders do not overlap: 3, 11, 19 give '1'; 5, 21 give '2'; 9, 25
 * give '3'; 14, 30 give '-1'. Numbers 7 and 13 are single records with an unusual form of the
 * value.
 */
function statusFor(n: number): string | number {
  if (n === 7) return 0
  if (n === 13) return ''
  if (n % 8 === 3) return '1'
  if (n % 16 === 5) return '2'
  // `common` sets saleNum to 1 by this same test, so the two conditions must be changed together.
  if (n % 16 === 9) return '3'
  if (n % 16 === 14) return '-1'
  return '0'
}

/**
 * The keys `common` has to deliver. The builders supply the remaining required ones, such as name,
 * categories, pictures and prices; moving a key between the two means changing this list too, or
 * the object no longer type-checks.
 */
type CommonKeys =
  | 'id' | 'spuCode' | 'shopId' | 'userid' | 'categoryThird' | 'videoUrls' | 'zhengjianUrls' | 'specType' | 'status'
  | 'shelf' | 'verifyStatus' | 'ischeck' | 'renzhengtype' | 'seeNum' | 'saleNum' | 'collectId' | 'pointsGiveSwitch'
  | 'pointsGiveNum' | 'pointsDeductSwitch' | 'pointsDeductScale' | 'pointsDeductAmount' | 'freightTemplat' | 'stock'
  | 'createTime' | 'updateTime'

/** Freight templates: delivery by car carrier, charged per vehicle, or free. */
const TRUCK_TRANSPORT = { id: '1', name: '板车托运', type: '1', chargeType: '1', firstNum: 1, firstFreight: 800, continueNum: 1, continueFreight: 600 }
/**
 * Records hold a reference to this object or to TRUCK_TRANSPORT, not a copy. Writing to one
 * record's freightTemplat would change it for the others as well, and `resetVehicles` would not
 * bring it back; assign a new object instead.
 */
const FREE_DELIVERY = { id: '2', name: '包邮', type: '2', chargeType: '1', firstNum: 1, firstFreight: 0, continueNum: 1, continueFreight: 0 }

/** The fields trucks and trailers share. */
function common(r: Random, n: number, id: string, shop: DemoShop, day: string): Pick<DemoVehicle, CommonKeys> & Record<string, unknown> {
  // Fields tied to n follow fixed remainders; those using `r` are drawn in the order written, so
  // moving, adding or removing a draw changes later values and later vehicles. A repeated entry in
  // a list is a weight: ['0', '0', '1'] gives '0' two times in three. For n = 3 registered on
  // 2021-03-15 the spuCode is QD202103150003 and createTime is 2025-04-22 11:39:00.
  return {
    id,
    spuCode: `QD${day.replace(/-/g, '')}${pad(n, 4)}`,
    shopId: shop.id,
    userid: n % 5 === 0 ? String(1600000000000000001n) : null,
    categoryThird: null,
    videoUrls: [],
    zhengjianUrls: ['行驶证正页', '行驶证副页', '登记证书首页', '登记证书二页', '车主身份证', '车辆铭牌'].map(
      (t) => '/static/label/' + encodeURIComponent(t) + '.svg?w=600&h=400',
    ),
    specType: '0',
    status: statusFor(n),
    shelf: '1',
    verifyStatus: '1',
    ischeck: n % 3 === 0 ? 1 : n % 3 === 1 ? 2 : 0,
    renzhengtype: String(n % 4),
    seeNum: n % 6 === 0 ? r.int(100, 860) : r.int(3, 99),
    saleNum: n % 16 === 9 ? 1 : 0,
    collectId: null,
    pointsGiveSwitch: n % 7 === 2 ? '1' : '0',
    pointsGiveNum: n % 7 === 2 ? 200 : 0,
    // points pay up to 5% of the line, a point is worth 0.01 yuan
    pointsDeductSwitch: n % 4 === 1 ? '1' : '0',
    pointsDeductScale: n % 4 === 1 ? 5 : 0,
    pointsDeductAmount: n % 4 === 1 ? 0.01 : 0,
    freightTemplat: n % 3 === 0 ? FREE_DELIVERY : TRUCK_TRANSPORT,
    stock: 1,
    createTime: `2025-${pad(1 + (n % 6))}-${pad(1 + ((n * 7) % 28))} ${pad(8 + (n % 10))}:${pad((n * 13) % 60)}:00`,
    updateTime: `2025-06-${pad(1 + (n % 28))} 10:00:00`,
    yewu: r.pick(managers),
    channel: r.pick(['W', 'Z', 'O']),
    preparePrive: r.pick(['约2000元', '约3500元', '包含在车价内', null]),
    isLoan: r.pick(['0', '0', '1']),
    isApyIn: r.pick(['0', '0', '1']),
    upgradeCycle: r.pick(['3个工作日', '7个工作日', '15个工作日', null]),
    vehiclecolor: r.pick(colours),
    hujixingzhi: r.pick(['0', '1']),
    xingshizheng: r.chance(0.9) ? '1' : '0',
    dengjizheng: r.chance(0.85) ? '1' : '0',
    guohuxinxi: r.pick(['0', '1', '2', '1']),
    vailable: r.pick(['0', '1', '2']),
    steeringform: '方向盘',
    passengercapacity: '2',
  }
}

function buildTruck(r: Random, n: number, id: string, model: TruckModel, shop: DemoShop): DemoVehicle {
  // Gives the category pair: the node's own id becomes categorySecond and its parent's id
  // categoryFirst.
  const node = seriesNode(model.brand, model.series)
  // Number 11 is the record without a registration date, for which 1900-01-01 stands. `finish`
  // leaves the date out of the description, and the spuCode uses 20250101 in its place.
  const registrationdate = n === 11 ? '1900-01-01' : date(r, 2015, 2023)
  // The placeholder year would make the truck 125 years old, so 2019 takes its place and the price
  // and mileage stay plausible.
  const regYear = registrationdate.startsWith('1900') ? 2019 : Number(registrationdate.slice(0, 4))
  const manufacturedate = `${regYear - (r.chance(0.3) ? 1 : 0)}-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}`
  // Counted from a fixed 2025 and not from the clock, since otherwise prices and mileages would
  // differ from one year to the next.
  const age = 2025 - regYear
  // Numbers 17, 19 and 23 sit around the 10000 km mark, where the text in 万 km changes: 9999 and
  // 6800 come out as 0 in the description, 10000 as 1. Otherwise mileage grows with age; at 4
  // years it lies between 240000 and 529999.
  const mileage = n === 17 ? 9999 : n === 19 ? 10000 : n === 23 ? 6800 : age * r.int(60000, 130000) + r.int(0, 9999)
  const where = place(r, shop)
  const name = `${model.brand}${model.series} ${model.power}马力 ${model.drivemode} ${model.vehicletype}`
  // Number 29 has a fixed price that is not round, for displays that must show all digits.
  const priceDown = n === 29 ? 123456 : price(r, model.price, age)
  // Only these two types get the cargo box fields; tractors, tippers and mixers have null there
  // and an empty containerdimension.
  const cargo = model.vehicletype === '载货车' || model.vehicletype === '冷藏车'
  const captions = ['左前45°', '正前方', '驾驶室', '发动机舱', '底盘', '轮胎']
  const slug = `v${pad(n, 3)}`
  // The cut takes the first four to six captions, so the cover and the front, cab and engine views
  // are present on all trucks.
  const pics = pictures(slug, name, captions.slice(0, r.int(4, 6)))
  // Drawn once and used twice below, so that flag and date agree: '1' goes with a day in 2026, '0'
  // with 1900-01-01.
  const hasJq = r.chance(0.85)
  const hasSy = r.chance(0.6)
  // `common` is spread first, so a field written here wins over a shared one. The initializers run
  // from top to bottom and share one generator, which makes their order part of the result. Three
  // records carry gaps on purpose of their number: 31 has an empty cover, 37 no gear count and 43
  // no inspection date.
  const v: DemoVehicle = {
    ...common(r, n, id, shop, registrationdate.startsWith('1900') ? '20250101' : registrationdate),
    name,
    categoryFirst: node.parentId,
    categorySecond: node.id,
    picUrls: n === 31 ? ['', ...pics.slice(1)] : pics,
    priceDown,
    priceUp: priceDown,
    skus: [],
    sellPoint: r.pick(sellPoints),
    description: '',
    vehicletype: model.vehicletype,
    vehiclebrand: model.brand,
    vehiclemodel: model.vehiclemodel,
    vin: vin(r, 'LF'),
    enginetype: model.enginetype,
    engineBrand: model.engineBrand,
    power: model.power,
    displacement: model.displacement,
    fueltype: model.fueltype,
    environmentalstandards: model.env,
    drivemode: model.drivemode,
    gearboxBrand: model.gearboxBrand,
    huandangtype: r.chance(0.3) ? '1' : '0',
    gearboxNum: n === 37 ? null : model.gearboxNum,
    yehuan: r.chance(0.5) ? '1' : '0',
    houqiaoguige: r.chance(0.7) ? '轮边减速桥（重体）' : '半轴桥（轻体）',
    houqiaoxinghao: r.pick(rearAxles),
    houqiaosubi: r.pick(['3.083', '3.364', '3.7', '4.111', '4.8']),
    xuanjia: r.chance(0.25) ? '气囊' : '板簧',
    springnumber: r.pick(['3', '4', '5', '9', '10']),
    luntaixinghao: r.pick(tyres),
    jiashishi: r.chance(0.7) ? '1' : '0',
    huoxiangpeizhi: cargo ? '1' : '0',
    huoxiang: cargo ? '高栏' : null,
    boxlen: cargo ? r.pick(['6.8', '7.6', '9.6']) : null,
    boxtype: cargo ? (model.vehicletype === '冷藏车' ? '冷藏厢' : '栏板式') : null,
    thickness: cargo ? r.pick(['3', '4', '5']) : null,
    qiping: model.fueltype === '天然气' ? r.pick([1350, 1500]) : r.pick([600, 800, 1000, 1200]),
    sanyuan: model.fueltype === '天然气' ? '1' : r.pick(['0', '1', '2']),
    mileage,
    registrationdate,
    manufacturedate,
    issuedate: registrationdate,
    nianjiandate: n === 43 ? '1900-01-01' : addYears(registrationdate.startsWith('1900') ? '2025-03-15' : `2025${registrationdate.slice(4)}`, 1),
    isJiaoqiangdate: hasJq ? '1' : '0',
    jiaoqiangdate: hasJq ? `2026-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}` : '1900-01-01',
    isShangyedate: hasSy ? '1' : '0',
    shangyedate: hasSy ? `2026-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}` : '1900-01-01',
    tingfangdi: where.province + where.city,
    hujisuozaidi: where.province + '/' + where.city,
    manufacturename: model.maker,
    frontwheeltrack: r.pick(['2036', '2050', '2041']),
    rearwheeltrack: r.pick(['1830', '1860', '1800']),
    tirenumber: model.drivemode === '4X2' ? '6' : model.drivemode === '8X4' ? '12' : '10',
    wheelbase: model.drivemode === '4X2' ? '3800' : model.drivemode === '8X4' ? '1800+4575+1350' : '3300+1350',
    axlenumber: model.drivemode === '4X2' ? '2' : model.drivemode === '8X4' ? '4' : '3',
    overalldimension: model.drivemode === '4X2' ? '8995×2550×3700' : '6900×2550×3950',
    containerdimension: cargo ? '6800×2450×600' : '',
    totalweight: model.vehicletype === '牵引车' ? '25000' : model.drivemode === '8X4' ? '31000' : '18000',
    permittedweight: model.vehicletype === '牵引车' ? '' : model.drivemode === '8X4' ? '17500' : '9800',
  }
  // Must come after the record is complete, because it reads the id, price, pictures, place,
  // mileage and sellPoint and writes the sku and description into the same object.
  finish(r, v, slug)
  return v
}

function buildTrailer(r: Random, n: number, id: string, model: TrailerModel, shop: DemoShop): DemoVehicle {
  const node = seriesNode(model.brand, model.series)
  const registrationdate = date(r, 2016, 2024)
  const regYear = Number(registrationdate.slice(0, 4))
  const where = place(r, shop)
  // Starts with the brand and a space, unlike a truck's name, where brand and series are joined.
  // The picture captions use the part before the first space.
  const name = `${model.brand} ${model.length}米 ${model.axles}轴 ${model.series}`
  // Numbers 2, 50 and 54 have set prices of 26750, 125000 and 1250, giving one amount below 10000
  // and one above 100000 among the trailers. These records use no random numbers for the price.
  const priceDown = n === 2 ? 26750 : n === 50 ? 125000 : n === 54 ? 1250 : price(r, model.price, 2025 - regYear)
  const slug = `gc${pad(n, 3)}`
  const pics = pictures(slug, name, ['侧面', '后方', '车架', '悬挂', '轮胎'].slice(0, r.int(3, 5)))
  const hasJq = r.chance(0.7)
  // As with trucks, later fields replace those of `common`: steeringform and passengercapacity
  // become empty here. Engine and drive fields are null and not left out, and a length of 14.6
  // with box type 厢式 gives 14600×2550×4000 outside and 14500×2450×2700 inside.
  const v: DemoVehicle = {
    ...common(r, n, id, shop, registrationdate),
    name,
    categoryFirst: node.parentId,
    categorySecond: node.id,
    picUrls: pics,
    priceDown,
    priceUp: priceDown,
    skus: [],
    sellPoint: r.pick(sellPoints),
    description: '',
    vehicletype: '挂车',
    vehiclebrand: model.brand,
    vehiclemodel: model.vehiclemodel,
    vin: vin(r, 'LJR'),
    enginetype: null,
    engineBrand: null,
    power: null,
    displacement: null,
    fueltype: null,
    environmentalstandards: null,
    drivemode: null,
    gearboxBrand: null,
    huandangtype: null,
    gearboxNum: null,
    yehuan: null,
    houqiaoguige: null,
    houqiaoxinghao: null,
    houqiaosubi: null,
    xuanjia: r.chance(0.4) ? '气囊' : '板簧',
    springnumber: r.pick(['8', '9', '10']),
    luntaixinghao: r.pick(tyres),
    jiashishi: null,
    huoxiangpeizhi: '1',
    huoxiang: model.boxtype,
    boxlen: model.length,
    boxtype: model.boxtype,
    thickness: r.pick(['4', '5', '6']),
    qiping: null,
    sanyuan: null,
    mileage: (2025 - regYear) * r.int(40000, 110000),
    registrationdate,
    manufacturedate: `${regYear}-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}`,
    issuedate: registrationdate,
    nianjiandate: `2026${registrationdate.slice(4)}`,
    isJiaoqiangdate: hasJq ? '1' : '0',
    jiaoqiangdate: hasJq ? `2026-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}` : '1900-01-01',
    isShangyedate: '0',
    shangyedate: '1900-01-01',
    tingfangdi: where.province + where.city,
    hujisuozaidi: where.province + '/' + where.city,
    manufacturename: model.maker,
    frontwheeltrack: '',
    rearwheeltrack: '1840/1840/1840',
    tirenumber: String(model.axles * 4),
    wheelbase: model.axles === 4 ? '5900+1310+1310+1310' : '7010+1310+1310',
    axlenumber: String(model.axles),
    overalldimension: `${Math.round(Number(model.length) * 1000)}×2550×${model.boxtype === '厢式' ? 4000 : 1600}`,
    containerdimension: `${Math.round(Number(model.length) * 1000) - 100}×2450×${model.boxtype === '厢式' ? 2700 : 600}`,
    totalweight: model.axles === 4 ? '49000' : '40000',
    permittedweight: model.axles === 4 ? '39000' : '32000',
    steeringform: '',
    passengercapacity: '',
  }
  finish(r, v, slug)
  return v
}

/** Fills the sku and the description from the finished record. */
function finish(r: Random, v: DemoVehicle, slug: string): void {
  // A null price counts as 0. From 100000 yuan on, the sku's salesPrice is 5000, below that 2000.
  // The sku id is the vehicle id plus a fixed offset, so '1' becomes '100000000000000001'. Its
  // picture falls back to the second one when the cover is empty, as for number 31.
  const price = v.priceDown ?? 0
  v.skus = [
    {
      id: String(BigInt(v.id) + 100000000000000000n),
      spuId: v.id,
      marketPrice: price,
      salesPrice: price >= 100000 ? 5000 : 2000,
      picUrl: v.picUrls[0] || v.picUrls[1] || '',
      weight: 0,
      volume: 0,
      stock: 1,
    },
  ]
  // Parts without data become empty strings and are filtered out before joining, which avoids
  // doubled commas; a trailer thus has no emission text. Mileage is cut to whole 万 km, so 286500
  // reads as 28.
  const facts = [
    v.registrationdate !== '1900-01-01' ? `${String(v.registrationdate).slice(0, 7)}上牌` : '',
    v.mileage ? `表显里程${Math.floor(Number(v.mileage) / 10000)}万公里` : '',
    v.environmentalstandards ? `${String(v.environmentalstandards)}排放` : '',
    `车辆停放在${String(v.tingfangdi)}`,
  ].filter(Boolean)
  // The image address repeats the cover name made by `pictures`, so the caller must pass the same
  // slug to both.
  v.description =
    `<p><strong>${v.name}</strong></p><p>${facts.join('，')}。${v.sellPoint}。</p>` +
    `<p>车辆经过平台检测师检测，欢迎到店看车，支持全国过户与分期付款。</p>` +
    `<p><img src="/static/goods/${slug}-1.jpg" alt="${v.name}"></p>`
  // The generator has no influence on the result and nothing is drawn from it, so callers may pass
  // any.
  void r
}

function buildVehicles(): DemoVehicle[] {
  // One generator serves the whole loop. An extra draw in one vehicle therefore changes the
  // vehicles after it, though ids, statuses and other fields based on n stay the same.
  const r = seeded(20250601)
  const list: DemoVehicle[] = []
  let truck = 0
  for (let n = 1; n <= VEHICLE_COUNT; n++) {
    const id = String(VEHICLE_BASE + BigInt(n))
    // Shops take turns, so number 9 is back at the first shop. As trailers are numbers 2, 6, 10
    // and so on, they belong to just two of the eight shops, the second and the sixth.
    const shop = shops[(n - 1) % shops.length]!
    const trailer = n % 4 === 2
    // The truck counter moves on only in the truck branch, so trailers do not use up places in
    // TRUCK_ORDER: number 3 takes its second entry, index 4. Trailers step through their models by
    // n / 4, and number 30 returns to the first.
    list.push(
      trailer
        ? buildTrailer(r, n, id, trailers[Math.floor(n / 4) % trailers.length]!, shop)
        : buildTruck(r, n, id, trucks[TRUCK_ORDER[truck++ % TRUCK_ORDER.length]!]!, shop),
    )
  }
  // The vehicle of the short demo address "?id=1": a well-kept tractor.
  const one = buildTruck(seeded(1), 100, '1', trucks[0]!, shops[0]!)
  // Replaces part of what was drawn with set values; fields not named here, such as the inspection
  // date and place, keep those from seed 1. The number 100 lies beyond VEHICLE_COUNT, so the slug
  // v100 clashes with no listed vehicle.
  Object.assign(one, {
    spuCode: 'QD202403150001',
    status: '0',
    ischeck: 1,
    renzhengtype: '2',
    seeNum: 368,
    registrationdate: '2021-03-15',
    manufacturedate: '2020-12-08',
    issuedate: '2021-03-15',
    mileage: 286500,
    priceDown: 218000,
    priceUp: 218000,
    picUrls: pictures('v100', one.name, ['左前45°', '正前方', '驾驶室', '发动机舱', '底盘']),
  })
  // `buildTruck` has already run this once with the drawn values. Without the second call the sku
  // and description would still show the old price, date and mileage.
  finish(seeded(1), one, 'v100')
  return [one, ...list]
}

/** A goods record without vehicle data (shown by the detail screen without vehicle sections). */
function buildBareGoods(): DemoVehicle {
  // Written out in full, since `finish` would add vehicle facts to the description. With no
  // vehicle keys and an empty categorySecond, `carbaseOf` returns null for the summary texts and
  // for the fields missing here.
  const shop = shops[0]!
  return {
    id: '1000000000000000002',
    spuCode: 'FW20250001',
    name: '二手车整备服务套餐',
    shopId: shop.id,
    userid: null,
    categoryFirst: '',
    categorySecond: '',
    categoryThird: null,
    picUrls: ['/static/label/' + encodeURIComponent('整备服务') + '.svg?w=640&h=480'],
    videoUrls: [],
    zhengjianUrls: [],
    description: '<p>包含全车清洗、内饰翻新、底盘检查与常规保养，到店预约即可享受。</p>',
    sellPoint: '整备一站式，省心又省钱',
    skus: [
      { id: '1000000000000001002', spuId: '1000000000000000002', marketPrice: 1999, salesPrice: 1999, picUrl: '', weight: 0, volume: 0, stock: 99 },
    ],
    priceDown: 1999,
    priceUp: 1999,
    specType: '0',
    status: '0',
    shelf: '1',
    verifyStatus: '1',
    ischeck: 0,
    renzhengtype: '0',
    seeNum: 52,
    saleNum: 17,
    collectId: null,
    pointsGiveSwitch: '1',
    pointsGiveNum: 100,
    pointsDeductSwitch: '0',
    pointsDeductScale: 0,
    pointsDeductAmount: 0,
    freightTemplat: { id: '1', name: '包邮', type: '1', chargeType: '1' },
    stock: 99,
    createTime: '2025-01-01 09:00:00',
    updateTime: '2025-01-01 09:00:00',
  }
}

/** The listed vehicles, the vehicle of id "1" first; changed in place, rebuilt by resetVehicles. */
export const vehicles: DemoVehicle[] = buildVehicles()

/** The goods record of the bare detail (not a vehicle, not in the vehicle list). */
export const bareGoods: DemoVehicle = buildBareGoods()

export function resetVehicles(): void {
  // Empties and refills the same array, because other modules hold a reference to it. The records
  // inside are new objects, so one fetched before the reset no longer belongs to the list; look it
  // up again by id.
  vehicles.splice(0, vehicles.length, ...buildVehicles())
  // Here the object itself is kept and its fields overwritten. Keys added to it since the start
  // are not removed.
  Object.assign(bareGoods, buildBareGoods())
}

/** Any goods record by id: a vehicle or the bare goods record. */
export function vehicleById(id: string): DemoVehicle | undefined {
  // Checked separately because this record is not in `vehicles`. Both paths return the live
  // record, so writing to it changes the shared data; an unknown id gives undefined.
  if (id === bareGoods.id) return bareGoods
  return vehicles.find((v) => v.id === id)
}

/** The `carbase` reply of a vehicle: summary texts and its vehicle data fields. */
export function carbaseOf(v: DemoVehicle): Record<string, unknown> {
  const goodsSpu: Record<string, unknown> = {}
  // Missing fields become null, since JSON would drop undefined ones, while empty strings and 0
  // pass through unchanged. The id is not among the keys and is added afterwards.
  for (const key of VEHICLE_DATA_KEYS) goodsSpu[key] = v[key] ?? null
  goodsSpu.id = v.id
  // Takes the name up to the first space: '解放J6P 460马力 6X4 牵引车' gives '解放J6P'. A record without a
  // second category gets null in the reply.
  const series = v.categorySecond ? (v.name.split(' ')[0] ?? '') : ''
  return {
    chexi: series || null,
    chexing: v.vehiclemodel ?? null,
    pinpai: v.vehiclebrand ?? null,
    mali: v.power ? `${String(v.power)}马力` : null,
    qudong: v.drivemode ?? null,
    dangwei: v.gearboxNum ? `${String(v.gearboxNum)}档` : null,
    goodsSpu,
  }
}
