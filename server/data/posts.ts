/** Community posts and their labels, and the city centres the host names positions by. */
import { seeded } from './random'
import { hostTime } from '../time'

/**
 * Ids are strings because their 19 digits are more than a JavaScript number holds exactly.
 */
export interface DemoPost {
  id: string
  userId: string
  title: string
  articleContent: string
  /**
   * Holds the `label` of a `postLabels` entry, such as 车辆出售, not the shorter `value`.
   */
  category: string
  city: string
  /**
   * Empty for a post without pictures, which seeding produces on every fourth row.
   */
  picUrl: string[]
  authorPhone: string
  authorWx: string
  seenum: number
  createTime: string
  /** "0" under review, "1" approved, "2" rejected. */
  enable: string
  /**
   * Lets further fields be stored on a post; they read back as `unknown`, so code has to narrow
   * them before use.
   */
  [key: string]: unknown
}

/** The labels: tabs show `value`, the editor shows and stores `label`. */
export const postLabels = [
  { label: '车辆出售', value: '出售' },
  { label: '车辆求购', value: '求购' },
  { label: '司机招聘', value: '招聘' },
  { label: '货源信息', value: '货源' },
  { label: '维修配件', value: '配件' },
  { label: '卡友交流', value: '交流' },
]

/** City centres (degrees, WGS-84) for naming a position. */
export const cityCentres = [
  { name: '杭州市', latitude: 30.27, longitude: 120.15 },
  { name: '上海市', latitude: 31.23, longitude: 121.47 },
  { name: '北京市', latitude: 39.9, longitude: 116.4 },
  { name: '广州市', latitude: 23.13, longitude: 113.26 },
  { name: '深圳市', latitude: 22.54, longitude: 114.06 },
  { name: '济南市', latitude: 36.65, longitude: 117.12 },
  { name: '青岛市', latitude: 36.07, longitude: 120.38 },
  { name: '郑州市', latitude: 34.75, longitude: 113.62 },
  { name: '武汉市', latitude: 30.59, longitude: 114.31 },
  { name: '成都市', latitude: 30.57, longitude: 104.07 },
  { name: '西安市', latitude: 34.34, longitude: 108.94 },
  { name: '石家庄市', latitude: 38.04, longitude: 114.51 },
  { name: '南京市', latitude: 32.06, longitude: 118.8 },
  { name: '合肥市', latitude: 31.82, longitude: 117.23 },
  { name: '长沙市', latitude: 28.23, longitude: 112.94 },
  { name: '沈阳市', latitude: 41.81, longitude: 123.43 },
  { name: '乌鲁木齐市', latitude: 43.83, longitude: 87.62 },
  { name: '昆明市', latitude: 24.88, longitude: 102.83 },
]

/**
 * `label` is an index into `postLabels`, 0 to 5; a number past the end makes seedPosts throw. A
 * row's position also fixes its id, age, pictures and contact fields, so inserting a row shifts
 * all of these for the rows after it. Fewer than 100 rows keep the ids clear of the demo user's
 * posts, which start at 100.
 */
const seeds: Array<[title: string, label: number, city: string, text: string]> = [
  ['出售2021年解放J6P牵引车', 0, '杭州市', '一手车主，手续齐全，国六排放，跑了38万公里，保养记录全。车况好，随时看车，价格可谈。'],
  ['求购两台二手自卸车', 1, '济南市', '工地急用，要求2019年以后，车况良好，有意者联系，现款现车。'],
  ['招聘A2驾驶员，长途干线', 2, '郑州市', '郑州至广州干线，月休4天，包吃住，工资按趟结算，月入一万二以上，要求三年以上驾龄。'],
  ['长期有货，杭州发往成都', 3, '杭州市', '每周三到四车，整车零担都有，要求9.6米或13米厢车，运费月结。'],
  ['出售欧曼EST 6X4牵引车', 0, '青岛市', '2020年上户，550马力，AMT变速箱，车况精品，可分期。'],
  ['转让全新轮胎一批', 4, '石家庄市', '12R22.5全钢子午胎二十条，原厂包装，价格优惠，可送货。'],
  ['卡友们，国六车尿素消耗多少算正常', 5, '武汉市', '新提的国六车，跑高速百公里尿素用了五升左右，大家的车都是多少？'],
  ['求购13米半挂车', 1, '广州市', '高低板或平板均可，2018年以后，手续齐全，价格合适马上提车。'],
  ['出售陕汽德龙X5000', 0, '西安市', '2022年车，跑了20万公里，一直跑高速，无事故，原版原漆。'],
  ['招聘随车维修工', 2, '成都市', '熟悉重卡底盘和发动机维修，有驾照优先，五险一金。'],
  ['沈阳回程车找货', 3, '沈阳市', '17.5米平板，本周五从沈阳空车回济南，沿途有货的联系。'],
  ['二手变速箱总成出售', 4, '长沙市', '法士特12挡变速箱，拆车件，包试用一个月。'],
  ['跑新疆线路的卡友交流', 5, '乌鲁木齐市', '冬季跑新疆要注意什么？防冻液和燃油标号有什么建议？'],
  ['出售东风天龙KL载货车', 0, '武汉市', '9.6米厢式，2019年，手续全，可过户，车在武汉。'],
  ['求购轻卡一台', 1, '南京市', '4.2米厢式轻卡，蓝牌，市内配送用，预算八万以内。'],
  ['招聘冷链车司机', 2, '上海市', '上海市内及周边冷链配送，早出晚归，月休六天。'],
  ['合肥到北京整车货源', 3, '合肥市', '家电整车，每天两车，要求高栏或厢车，装卸工厂负责。'],
  ['出售重汽豪沃TX自卸', 0, '济南市', '2021年，380马力，5.6米货箱，工地车，车况良好。'],
  ['昆明周边拉沙石找车', 3, '昆明市', '长期拉沙石，需要自卸车十台，按方结算，日结。'],
  ['卡友推荐靠谱的修理厂', 5, '北京市', '北京南六环附近有没有靠谱的重卡修理厂？最近刹车总是跑偏。'],
  ['出售江淮格尔发K7', 0, '合肥市', '2022年上户，560马力，带液缓，原车原手续。'],
  ['求购二手挂车轮轴', 4, '深圳市', '需要三轴挂车的轮轴总成两套，成色好一点的。'],
  ['招聘搬家公司司机', 2, '深圳市', '蓝牌厢车，深圳市内，工作稳定，提成高。'],
  ['出售福田欧曼GTL', 0, '石家庄市', '2018年，跑了50万公里，大修过发动机，价格实惠。'],
]

/** The demo user's own posts, one or more in every review state. */
const ownSeeds: Array<[title: string, label: number, city: string, enable: string]> = [
  ['出售自家解放J7牵引车', 0, '杭州市', '1'],
  ['求购高栏半挂车一台', 1, '杭州市', '0'],
  ['杭州周边短途货源', 3, '杭州市', '2'],
]

export const DEMO_USER_ID = '1600000000000000001'

export const postTime = hostTime

/**
 * Adds in BigInt because a plain number would round the last digits: postId(1) gives
 * "1790000000000000001". `n` must be a whole number, as BigInt throws on a fraction.
 */
export function postId(n: number): string {
  return String(1790000000000000000n + BigInt(n))
}

/**
 * pictures(2, 4) gives post4-0.png and post4-1.png under /static/goods; an `n` of 0 gives an empty
 * list.
 */
function pictures(n: number, k: number): string[] {
  return Array.from({ length: n }, (_, i) => `/static/goods/post${k}-${i}.png`)
}

/**
 * Builds a new list on each call and stores it nowhere. The list is not in time order: the last of
 * the 24 seeds is 49 hours old, while the demo user's posts behind it are 33 to 35 hours old.
 */
export function seedPosts(now = Date.now()): DemoPost[] {
  // One generator serves the rows in turn: a row draws its phone digits, unless `k % 7` is 6, and
  // then its view count. Adding or dropping a draw changes the values that follow.
  const r = seeded(23)
  const base = now - 3 * 3600_000
  // The remainders of `k` spread the cases: row 3 has no pictures, row 4 two and row 5 three; row
  // 1 has a phone but no `authorWx`, and rows 6, 13 and 20 have neither.
  const posts: DemoPost[] = seeds.map(([title, label, city, text], k) => ({
    id: postId(k + 1),
    userId: '1600000000000000900',
    title,
    articleContent: k % 5 === 0 ? text + '有意者请电话或微信联系，非诚勿扰。车辆可在当地检测，支持第三方验车，过户手续由我方负责办理。' : text,
    category: postLabels[label]!.label,
    city,
    picUrl: pictures(k % 4 === 3 ? 0 : (k % 3) + 1, k),
    authorPhone: k % 7 === 6 ? '' : '139' + String(10000000 + r.int(0, 89999999)).slice(0, 8),
    authorWx: k % 3 === 1 || k % 7 === 6 ? '' : 'kayou' + (100 + k),
    seenum: r.int(12, 2400),
    createTime: postTime(base - k * 2 * 3600_000),
    enable: '1',
  }))
  // `k` starts at 0 again here, so the offset of 100 keeps ids and picture names apart from those
  // of the rows above.
  ownSeeds.forEach(([title, label, city, enable], k) => {
    posts.push({
      id: postId(100 + k),
      userId: DEMO_USER_ID,
      title,
      articleContent: '本人自用车辆，诚心出售或求购，欢迎电话联系看车。',
      category: postLabels[label]!.label,
      city,
      picUrl: pictures(1, 100 + k),
      authorPhone: '13800138000',
      authorWx: '',
      seenum: 5 + k,
      createTime: postTime(base - (30 + k) * 3600_000),
      enable,
    })
  })
  return posts
}
