/** The demo shops that list the vehicles. */

export interface DemoShop {
  id: string
  name: string
  imgUrl: string
  phone: string
  address: string
  detail: string
  /** Province of the shop; its vehicles mostly stand there. */
  province: string
  city: string
  enable: string
  createTime: string
}

/**
 * Tuple order is name, province, city, phone, address. All five are strings, so the compiler
 * accepts a swapped pair and the mapping below would fill the wrong fields.
 */
const rows: Array<[string, string, string, string, string]> = [
  ['济南华鲁二手商用车', '山东省', '济南市', '0531-88661234', '济南市天桥区二环北路物流园A区18号'],
  ['石家庄北方卡车城', '河北省', '石家庄市', '0311-85203366', '石家庄市新华区和平西路卡车市场2号厅'],
  ['郑州中原重卡交易中心', '河南省', '郑州市', '0371-67895521', '郑州市中牟县物流大道66号'],
  ['成都天府商用车', '四川省', '成都市', '028-84556677', '成都市新都区物流大道199号'],
  ['广州南方挂车之家', '广东省', '广州市', '020-36221188', '广州市白云区太和镇物流园C座'],
  ['西安丝路重卡', '陕西省', '西安市', '029-86335599', '西安市未央区北三环汽配城7号'],
  ['合肥江淮卡车汇', '安徽省', '合肥市', '0551-63887755', '合肥市包河区繁华大道东段88号'],
  ['沈阳东北商用车市场', '辽宁省', '沈阳市', '024-22891166', '沈阳市于洪区沈新路物流园12号'],
]

/**
 * Ids follow row order, so inserting a row renumbers those after it. They are computed as BigInt
 * because the values exceed what a Number holds exactly. The first row gets the id ending in 001
 * and the creation date 2021-01-10.
 */
export const shops: DemoShop[] = rows.map(([name, province, city, phone, address], i) => ({
  id: String(1790000000000000001n + BigInt(i)),
  name,
  imgUrl: '/static/label/' + encodeURIComponent(name.slice(0, 2)) + '.svg?w=200&h=200',
  phone,
  address,
  detail: `${name}，专营二手牵引车、载货车与挂车，车辆均经过专业检测，支持分期和过户代办。`,
  province,
  city,
  enable: '1',
  createTime: `2021-0${(i % 9) + 1}-1${i % 10} 09:30:00`,
}))

export function shopById(id: string): DemoShop | undefined {
  return shops.find((s) => s.id === id)
}
