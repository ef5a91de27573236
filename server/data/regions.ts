/** The region tree: provinces with their initial letter and their cities. */
import { areaList } from '@vant/area-data'

/**
 * Both levels share this shape: a province has parentId '0', an initial and children, while a city
 * has just its id, name and province code.
 */
export interface DemoRegion {
  id: string
  name: string
  parentId: string
  initial?: string
  children?: DemoRegion[]
}

const initials: Record<string, string> = {
  北京市: 'B', 天津市: 'T', 河北省: 'H', 山西省: 'S', 内蒙古自治区: 'N', 辽宁省: 'L', 吉林省: 'J', 黑龙江省: 'H',
  上海市: 'S', 江苏省: 'J', 浙江省: 'Z', 安徽省: 'A', 福建省: 'F', 江西省: 'J', 山东省: 'S', 河南省: 'H',
  湖北省: 'H', 湖南省: 'H', 广东省: 'G', 广西壮族自治区: 'G', 海南省: 'H', 重庆市: 'C', 四川省: 'S', 贵州省: 'G',
  云南省: 'Y', 西藏自治区: 'X', 陕西省: 'S', 甘肃省: 'G', 青海省: 'Q', 宁夏回族自治区: 'N', 新疆维吾尔自治区: 'X',
  台湾省: 'T', 香港特别行政区: 'X', 澳门特别行政区: 'A',
}

/**
 * Cities are matched to a province by the first two digits of the code, so 370100 goes under
 * 370000. A province name that `initials` lacks gets an empty initial.
 */
function build(): DemoRegion[] {
  const cities = Object.entries(areaList.city_list)
  return Object.entries(areaList.province_list).map(([code, name]) => ({
    id: code,
    name,
    parentId: '0',
    initial: initials[name] ?? '',
    children: cities
      .filter(([c]) => c.slice(0, 2) === code.slice(0, 2))
      .map(([c, cityName]) => ({ id: c, name: cityName, parentId: code })),
  }))
}

export const regionTree: DemoRegion[] = build()
