/** The model library: vehicle models searchable by announcement number, and the engine brands. */
import { seriesNode } from './categories'

/** The model library's engine brands (`carType` type 3). */
export const engineBrands = ['潍柴', '锡柴', '玉柴', '东风康明斯', '福田康明斯', '中国重汽', '上汽红岩', '大柴', '上柴', '解放动力']

/**
 * Compact source rows that carModels expands into full records. Most figures stay texts and are
 * passed on unparsed; trailers use 0 or empty texts for whatever belongs to an engine or
 * driveline.
 */
interface ModelSeed {
  brand: string
  series: string
  vehicleType: string
  /**
   * Besides being copied to the record, this ends a trailer's display name, where a powered
   * vehicle shows its type instead.
   */
  vehiclemodel: string
  maker: string
  /**
   * Horsepower, as the display name prints it with 马力. The certificate reading below states
   * kilowatts for the same model: 480 here corresponds to about 353 there.
   */
  power: number
  /**
   * The brand ends up in modelpinpai and the model in modelbosch; the brand also appears in the
   * display name.
   */
  engine: [brand: string, model: string]
  /**
   * Written on a different scale from the certificate reading: 12.54 here is 12540 there, so
   * convert before comparing the two.
   */
  displacement: string
  drive: string
  /**
   * Both parts are texts: the brand becomes gearbox and also enters the name, while the gear count
   * becomes upgearnum.
   */
  gearbox: [brand: string, gears: string]
  axle: string
  tyres: [size: string, count: string]
  /**
   * Slash-separated counts of varying length, such as "4/4" for a tractor or "10/10/10" for a
   * trailer, so do not assume two parts.
   */
  springs: string
  /**
   * These map in order to weight, trailerweight and ratedloadweight. "0" marks a figure that does
   * not apply: tractors have no load of their own, and the other types have no traction weight.
   */
  weights: [total: string, traction: string, load: string]
  /**
   * Despite the name, this holds a length such as "9.6米" or a volume such as "8方", and is empty
   * for tractors. Trailers show it in their display name.
   */
  boxheight: string
  dimension: string
}

/**
 * A row's position determines its id, so add new models at the end; inserting or reordering rows
 * would shift the ids of those after it. The brand and series texts are also the arguments of the
 * category lookup, so their spelling matters.
 */
const seeds: ModelSeed[] = [
  { brand: '陕汽', series: '德龙X3000', vehicleType: '牵引车', vehiclemodel: 'SX4250XC4Q2', maker: '陕西汽车集团有限责任公司', power: 480, engine: ['潍柴', 'WP13.480E62'], displacement: '12.54', drive: '6X4', gearbox: ['法士特', '12'], axle: '轮边减速桥（重体）', tyres: ['12R22.5', '10'], springs: '4/4', weights: ['25000', '40000', '0'], boxheight: '', dimension: '6980×2550×3850' },
  { brand: '陕汽', series: '德龙X5000', vehicleType: '牵引车', vehiclemodel: 'SX4250XD4TLQ1', maker: '陕西汽车集团有限责任公司', power: 550, engine: ['潍柴', 'WP15H550E62'], displacement: '15.2', drive: '6X4', gearbox: ['法士特', '16'], axle: '轮边减速桥（重体）', tyres: ['295/80R22.5', '10'], springs: '3/4', weights: ['25000', '40000', '0'], boxheight: '', dimension: '7150×2550×3950' },
  { brand: '陕汽', series: '德龙L3000', vehicleType: '载货车', vehiclemodel: 'SX1180LA501', maker: '陕西汽车集团有限责任公司', power: 270, engine: ['潍柴', 'WP7.270E51'], displacement: '7.14', drive: '4X2', gearbox: ['法士特', '8'], axle: '半轴桥（轻体）', tyres: ['275/80R22.5', '6'], springs: '10/11', weights: ['18000', '0', '9800'], boxheight: '6.8米', dimension: '8995×2550×3900' },
  { brand: '解放', series: 'J6P', vehicleType: '牵引车', vehiclemodel: 'CA4250P66K25T1E6', maker: '一汽解放汽车有限公司', power: 460, engine: ['锡柴', 'CA6DM3-46E6'], displacement: '12.52', drive: '6X4', gearbox: ['法士特', '12'], axle: '轮边减速桥（重体）', tyres: ['12R22.5', '10'], springs: '4/4', weights: ['25000', '40000', '0'], boxheight: '', dimension: '7130×2495×3950' },
  { brand: '解放', series: 'JH6', vehicleType: '牵引车', vehiclemodel: 'CA4250P25K2T1E6A80', maker: '一汽解放汽车有限公司', power: 500, engine: ['锡柴', 'CA6DM3-50E6'], displacement: '12.52', drive: '6X4', gearbox: ['法士特', '12'], axle: '轮边减速桥（重体）', tyres: ['295/80R22.5', '10'], springs: '3/4', weights: ['25000', '40000', '0'], boxheight: '', dimension: '7180×2550×3890' },
  { brand: '解放', series: '悍V', vehicleType: '载货车', vehiclemodel: 'CA1310P2K2L7T4E5A80', maker: '一汽解放汽车有限公司', power: 350, engine: ['锡柴', 'CA6DLD-35E5'], displacement: '8.6', drive: '8X4', gearbox: ['法士特', '10'], axle: '轮边减速桥（重体）', tyres: ['12R22.5', '12'], springs: '11/12', weights: ['31000', '0', '18000'], boxheight: '9.6米', dimension: '11990×2550×3980' },
  { brand: '东风', series: '天龙KL', vehicleType: '牵引车', vehiclemodel: 'DFH4250D3', maker: '东风商用车有限公司', power: 465, engine: ['东风康明斯', 'DDi13E465-60'], displacement: '12.9', drive: '6X4', gearbox: ['东风', '12'], axle: '轮边减速桥（重体）', tyres: ['12R22.5', '10'], springs: '3/4', weights: ['25000', '40000', '0'], boxheight: '', dimension: '7060×2500×3880' },
  { brand: '重汽', series: '豪沃TX', vehicleType: '自卸车', vehiclemodel: 'ZZ3317N326GE1', maker: '中国重型汽车集团有限公司', power: 400, engine: ['中国重汽', 'MC11.40-50'], displacement: '10.518', drive: '8X4', gearbox: ['中国重汽', '10'], axle: '轮边减速桥（重体）', tyres: ['12.00R20', '12'], springs: '10/12', weights: ['31000', '0', '15800'], boxheight: '20方', dimension: '9870×2550×3450' },
  { brand: '重汽', series: '豪沃T7H', vehicleType: '搅拌车', vehiclemodel: 'ZZ5317GJBV326HF1', maker: '中国重型汽车集团有限公司', power: 440, engine: ['中国重汽', 'MT13.44-60'], displacement: '12.42', drive: '8X4', gearbox: ['中国重汽', '12'], axle: '轮边减速桥（重体）', tyres: ['12R22.5', '12'], springs: '10/12', weights: ['31000', '0', '13500'], boxheight: '8方', dimension: '10600×2550×3990' },
  { brand: '乘龙', series: 'H7', vehicleType: '牵引车', vehiclemodel: 'LZ4251H7DC1', maker: '东风柳州汽车有限公司', power: 520, engine: ['玉柴', 'YCK13520-60'], displacement: '12.94', drive: '6X4', gearbox: ['法士特', '12'], axle: '轮边减速桥（重体）', tyres: ['295/80R22.5', '10'], springs: '3/4', weights: ['25000', '40000', '0'], boxheight: '', dimension: '7050×2550×3980' },
  { brand: '中集', series: '仓栏半挂车', vehicleType: '挂车', vehiclemodel: 'ZJV9400CCYSZ', maker: '中集车辆（山东）有限公司', power: 0, engine: ['', ''], displacement: '', drive: '', gearbox: ['', ''], axle: '', tyres: ['12R22.5', '12'], springs: '10/10/10', weights: ['40000', '0', '33000'], boxheight: '13米', dimension: '13000×2550×3990' },
  { brand: '通华', series: '罐式半挂车', vehicleType: '挂车', vehiclemodel: 'THT9401GFL', maker: '芜湖中集瑞江汽车有限公司', power: 0, engine: ['', ''], displacement: '', drive: '', gearbox: ['', ''], axle: '', tyres: ['11R22.5', '12'], springs: '8/8/8', weights: ['40000', '0', '30500'], boxheight: '42方', dimension: '11500×2550×3990' },
]

/**
 * Only these four fields are typed. Everything else carModels adds is reached through the index
 * signature as unknown, and must be narrowed before use.
 */
export interface DemoCarModel {
  id: string
  name: string
  vehicleType: string
  vehiclemodel: string
  [key: string]: unknown
}

/**
 * A bigint, since a number cannot hold 19 digits exactly. The first row gets 1790000000000000001,
 * converted to text only after the addition.
 */
const MODEL_BASE = 1790000000000000000n

/**
 * Built once when the module is first imported, so every importer shares the same array and
 * objects, and a change made by one is visible to the rest.
 */
export const carModels: DemoCarModel[] = seeds.map((s, i) => {
  // The series node supplies both category levels: its own id is the second and its parentId the
  // first. The third level is left empty.
  const series = seriesNode(s.brand, s.series)
  // An exact match on the type text. It switches the name format and blanks the fuel, emission,
  // seat and front-track fields, so a trailer type spelled differently would be filled in as a
  // powered vehicle.
  const trailer = s.vehicleType === '挂车'
  // The first row is named "陕汽/德龙X3000（潍柴）/480马力（国六）（法士特）/6X4/牵引车", and the 中集 trailer
  // "中集/仓栏半挂车/13米/ZJV9400CCYSZ". A power of 0 becomes an empty text in motorPower, so that field
  // is a number for powered vehicles and a text for trailers.
  return {
    id: String(MODEL_BASE + BigInt(i + 1)),
    name: trailer
      ? `${s.brand}/${s.series}/${s.boxheight}/${s.vehiclemodel}`
      : `${s.brand}/${s.series}（${s.engine[0]}）/${s.power}马力（国六）（${s.gearbox[0]}）/${s.drive}/${s.vehicleType}`,
    vehicleType: s.vehicleType,
    vehiclemodel: s.vehiclemodel,
    categoryFirst: series.parentId,
    categorySecond: series.id,
    categoryThird: '',
    manufacturename: s.maker,
    displacement: s.displacement,
    fueltype: trailer ? '' : '柴油',
    overalldimension: s.dimension,
    modelbosch: s.engine[1],
    modelpinpai: s.engine[0],
    drivemodel: s.drive,
    fuel: trailer ? '' : '国六',
    gearbox: s.gearbox[0],
    upgearnum: s.gearbox[1],
    driveaxletype: s.axle,
    seatnum: trailer ? '' : '2',
    motorPower: s.power || '',
    tiresize: s.tyres[0],
    tiresizeNum: s.tyres[1],
    leafspringnum: s.springs,
    reartrack: trailer ? '1840' : '1830',
    fronttrack: trailer ? '' : '2040',
    weight: s.weights[0],
    trailerweight: s.weights[1],
    ratedloadweight: s.weights[2],
    boxheight: s.boxheight,
    createTime: '2024-03-01 10:00:00',
    updateTime: '2024-03-01 10:00:00',
  }
})

/** A fixed, plausible reading of a registration certificate (the values are texts). */
export const certificateReading: Record<string, string> = {
  vinCode: 'LZGJLGR49MX012345',
  manufactureName: '陕西汽车集团有限责任公司',
  cabPassengerCapacity: '2',
  engineType: 'WP13.480E62',
  steeringForm: '方向盘',
  vehicleBrand: '陕汽牌',
  registrationAuthority: '西安市公安局交通警察支队车辆管理所',
  registrationDate: '2021-06-18',
  vehicleModel: 'SX4250XC4Q2',
  manufactureDate: '2021-03-10',
  displacement: '12540',
  power: '353',
  issueDate: '2021-06-18',
  rearWheelTrack: '1830',
  vehicleColor: '白色',
  tireNumber: '10',
  axleNumber: '3',
  passengerCapacity: '2',
  useNature: '货运',
  acquisitionMethod: '购买',
  issueAuthority: '陕西省西安市公安局交通警察支队',
  barCode: '610012345678',
  vehicleOwnerInfo: '西安顺达物流有限公司',
  fuelType: '柴油',
  springNumber: '4/4',
  wheelbase: '3175+1400',
  registrationNumber: '610012345678',
  overallDimension: '6980×2550×3850',
  totalWeight: '25000',
  tractionWeight: '40000',
  frontWheelTrack: '2040',
  permittedWeight: '0',
  engineNumber: '1621E012345',
  isDomestic: '国产',
}
