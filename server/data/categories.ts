/** The vehicle category tree: brands at the first level, their series at the second. */

export interface DemoCategory {
  id: string
  /**
   * Holds '0' on a brand and the brand's id on a series.
   */
  parentId: string
  name: string
  picUrl: string
  sort: number
  /**
   * Set on brands only; a series node leaves it out.
   */
  children?: DemoCategory[]
}

/** [brand, series...] */
const table: Array<[string, ...string[]]> = [
  ['解放', 'J6P', 'JH6', 'J7', '悍V'],
  ['东风', '天龙KL', '天龙旗舰', '天锦'],
  ['重汽', '汕德卡C7H', '豪沃TX', '豪沃T7H'],
  ['陕汽', '德龙X3000', '德龙X5000', '德龙L3000'],
  ['福田', '欧曼EST', '欧曼GTL'],
  ['红岩', '杰狮C6'],
  ['乘龙', 'H7', 'M3'],
  ['江淮', '格尔发K7'],
  ['中集', '仓栏半挂车', '平板半挂车', '厢式半挂车'],
  ['通华', '罐式半挂车', '低平板半挂车'],
  ['梁山华宇', '自卸半挂车', '骨架集装箱半挂车'],
]

/**
 * Ids step by 100 so that series ids fit in between: the first brand is 1770000000000000100 and
 * its series J6P is 1770000000000000101. BigInt is needed because a number cannot hold these
 * values exactly. Ids follow table position, so a row inserted in the middle renumbers every brand
 * after it.
 */
const brandId = (i: number) => String(1770000000000000000n + BigInt((i + 1) * 100))

export const categoryTree: DemoCategory[] = table.map(([brand, ...series], i) => ({
  id: brandId(i),
  parentId: '0',
  name: brand,
  picUrl: '/static/label/' + encodeURIComponent(brand) + '.svg?w=160&h=160',
  sort: i + 1,
  children: series.map((name, j) => ({
    id: String(BigInt(brandId(i)) + BigInt(j + 1)),
    parentId: brandId(i),
    name,
    picUrl: '/static/label/' + encodeURIComponent(name) + '.svg?w=160&h=160',
    sort: j + 1,
  })),
}))

export function brandNode(brand: string): DemoCategory {
  const node = categoryTree.find((c) => c.name === brand)
  if (!node) throw new Error('unknown brand ' + brand)
  return node
}

/**
 * An unknown brand already throws in brandNode, so the error below means the brand exists without
 * that series.
 */
export function seriesNode(brand: string, series: string): DemoCategory {
  const node = brandNode(brand).children?.find((c) => c.name === series)
  if (!node) throw new Error('unknown series ' + brand + series)
  return node
}
