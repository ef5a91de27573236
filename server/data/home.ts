/**
 * The home page decoration: one block of every kind, in the order the home screen draws them.
 * Vehicle and shop lists inside the blocks are filled from the live records when the page is asked for.
 */
import { shops } from './shops'
import type { DemoVehicle } from './vehicles'

/**
 * The text becomes a path segment, so it is encoded to keep spaces, slashes or question marks from
 * breaking the address; width and height travel in the query.
 */
const label = (text: string, w: number, h: number) => `/static/label/${encodeURIComponent(text)}.svg?w=${w}&h=${h}`
/**
 * Title and subtitle go into the query, so both are encoded: a raw '&' would otherwise end the
 * value early. Calls without a size get 750 by 300, as the swiper does; the single image and the
 * paired images pass their own.
 */
const banner = (title: string, subtitle: string, w = 750, h = 300) =>
  `/static/home/banner.svg?t=${encodeURIComponent(title)}&s=${encodeURIComponent(subtitle)}&w=${w}&h=${h}`
const navIcon = (name: string) => `/static/home/nav.svg?t=${encodeURIComponent(name)}`

/**
 * The part that bargain, group and flash-sale tiles share. The index signature lets each kind add
 * its own price fields, which therefore read as unknown and need narrowing before use.
 */
export interface PromotionTile {
  id: string
  picUrl: string
  name: string
  [key: string]: unknown
}

/** Bargain activities as the bargain block draws them. */
const bargains: PromotionTile[] = [
  ['解放J6P 460马力 砍价专场', 168000],
  ['东风天龙KL 牵引车 砍价', 172000],
  ['中集仓栏半挂车 砍价', 26800],
  ['重汽豪沃TX 自卸车 砍价', 119000],
  ['陕汽德龙X3000 砍价', 183000],
].map(([name, price], i) => ({
  id: String(1810000000000000001n + BigInt(i)),
  picUrl: `/static/goods/bargain-${i + 1}.svg?t=${encodeURIComponent(String(name).split(' ')[0]!)}`,
  name: String(name),
  bargainPrice: price,
}))

/**
 * Each row is name, group price, regular price and group size, and the destructuring below relies
 * on that order. Row elements are typed as text or number, hence the String(name) calls. The
 * picture shows the first four characters, so '车辆整备套餐 3人团' is drawn as '车辆整备'. Ids count up from
 * the base by row position, so reordering rows moves ids to other activities.
 */
const groupons: PromotionTile[] = [
  ['车辆整备套餐 3人团', 1599, 1999, 3],
  ['年检代办服务 2人团', 299, 399, 2],
  ['轮胎更换套装 5人团', 5880, 6800, 5],
].map(([name, grouponPrice, salesPrice, grouponNum], i) => ({
  id: String(1820000000000000001n + BigInt(i)),
  picUrl: label(String(name).slice(0, 4), 320, 320),
  name: String(name),
  grouponPrice,
  salesPrice,
  grouponNum,
}))

/**
 * Rows are name, sale price and regular price. The picture label takes three characters here, so
 * '行车记录仪 限时秒杀' is drawn as '行车记'. The id base differs from those of the bargains and groupons,
 * which keeps the three id ranges apart.
 */
const seckills: PromotionTile[] = [
  ['行车记录仪 限时秒杀', 199, 399],
  ['驾驶室座垫 限时秒杀', 88, 168],
  ['车载冰箱 限时秒杀', 699, 1099],
].map(([name, seckillPrice, salesPrice], i) => ({
  id: String(1830000000000000001n + BigInt(i)),
  picUrl: label(String(name).slice(0, 3), 320, 320),
  name: String(name),
  seckillPrice,
  salesPrice,
}))

/**
 * A type '1' entry carries `reduceAmount`, the type '2' entry carries `discount` instead, so a
 * reader has to look at the type before the amount. Ids are text because a number would lose their
 * last digits. This list is separate from the coupons a user holds in the mall state.
 */
const coupons = [
  { id: '1840000000000000001', name: '过户服务券', type: '1', reduceAmount: 200, premiseAmount: 1000 },
  { id: '1840000000000000002', name: '整备套餐券', type: '1', reduceAmount: 100, premiseAmount: 500 },
  { id: '1840000000000000003', name: '检测服务折扣券', type: '2', discount: 8.5, premiseAmount: 0 },
]

/**
 * The component name tells which shape `data` has; the type itself does not tie the two together,
 * so a misspelled name or field passes the type check.
 */
type Block = { componentName: string; data: Record<string, unknown> }

/** The decoration record of the home page (page type 1). */
export function homeDecoration(pick: { newest: DemoVehicle[]; hot: DemoVehicle[]; all: DemoVehicle[] }): Record<string, unknown> {
  // A block draws a vehicle's first picture only.
  const strip = (v: DemoVehicle) => ({ id: v.id, picUrls: v.picUrls.slice(0, 1), name: v.name, sellPoint: v.sellPoint, priceDown: v.priceDown })
  // The fields a vehicle card or row draws: the decoration carries no more than the block shows.
  const card = (v: DemoVehicle) => ({
    ...strip(v),
    spuCode: v.spuCode,
    status: v.status,
    seeNum: v.seeNum,
    saleNum: v.saleNum,
    pointsGiveSwitch: v.pointsGiveSwitch,
    registrationdate: v.registrationdate,
    mileage: v.mileage,
    fueltype: v.fueltype,
    renzhengtype: v.renzhengtype,
  })
  // Built anew on every call, so `shops` and the picked vehicles are read as they are at that
  // moment, while the promotion tiles and coupons are the same module arrays each time. `pick.hot`
  // feeds the goods row, `pick.newest` the new goods block and `pick.all` the closing card list.
  // Nothing is sorted or cut here: order and length of those lists are the caller's choice. Only
  // the last block uses `card`; the other two vehicle blocks use the shorter `strip`, so a field
  // added to `card` does not reach them.
  const componentsList: Block[] = [
    {
      componentName: 'searchComponent',
      data: {
        background: 'bg-royalblue',
        color: '#ffffff',
        placeholder: '输入品牌/车系/车辆编码/等关键词条筛选信息',
        radius: 38,
        textColor: '#999999',
        textPosition: 'center',
      },
    },
    { componentName: 'goodsCategoryComponent', data: { background: 'bg-royalblue' } },
    {
      componentName: 'swiperComponent',
      data: {
        height: 150,
        interval: 4000,
        swiperList: [
          { imageUrl: banner('限时竞拍专场', '每周三、周六晚8点准时开拍'), pageUrl: '/pageB/vk-auction/index' },
          { imageUrl: banner('新品首发', '准新车源抢先看'), pageUrl: '/pages/goods/goods-list/index?type=1' },
          { imageUrl: banner('免费估值', '三分钟出报告，卖车心里有底'), pageUrl: '/pageA/vk-valuation/index' },
        ],
      },
    },
    {
      componentName: 'navButtonComponent',
      data: {
        background: '#ffffff',
        textColor: '#333333',
        rowNum: 5,
        navButtons: [
          ['拍卖大厅', '/pageB/vk-auction/index'],
          ['我要卖车', '/pageA/vk-sell/index'],
          ['车辆估值', '/pageA/vk-valuation/index'],
          ['车辆对比', '/pageA/vk-contrast/index'],
          ['预约看车', '/pageA/vk-subscribe/index'],
          ['车辆分类', '/pages/goods/goods-category/index'],
          ['车友圈', '/pages/vk-friends/index'],
          ['出险查询', '/pageC/insurance/index'],
          ['保证金', '/pageC/deposit/index'],
          ['领券中心', '/pages/coupon/coupon-list/index'],
        ].map(([navName, pageUrl]) => ({ navName, pageUrl, imageUrl: navIcon(navName!) })),
      },
    },
    {
      componentName: 'noticeComponent',
      data: {
        background: '#fff7e6',
        color: '#ed6a0c',
        noticeList: [
          { content: '限时竞拍专场每周三、周六晚8点准时开拍，缴纳保证金即可参拍', pageUrl: '/pageB/vk-auction/index' },
          { content: '平台车辆均经专业检测，检测报告随车可查', pageUrl: '' },
        ],
      },
    },
    { componentName: 'imageComponent', data: { imageUrl: banner('拍卖大厅', '好车低价拍，成交有保障', 750, 220), height: 110, pageUrl: '/pageB/vk-auction/index' } },
    {
      componentName: 'goodsRowComponent',
      data: { title: '车辆甄选', titleColor: '#e4393c', titleIcon: 'fire-o', pageSpacing: 10, goodsList: pick.hot.map(strip) },
    },
    {
      componentName: 'imageMultiComponent',
      data: {
        height: 90,
        imageList: [
          { imageUrl: banner('我要卖车', '免费发布 快速成交', 360, 180), pageUrl: '/pageA/vk-sell/index' },
          { imageUrl: banner('预约看车', '专人陪同 到店看车', 360, 180), pageUrl: '/pageA/vk-subscribe/index' },
        ],
      },
    },
    {
      componentName: 'shopComponent',
      data: {
        title: '店铺甄选',
        titleColor: '#1f2329',
        titleIcon: 'shop-o',
        pageSpacing: 10,
        shopInfoData: shops.map((s) => ({ id: s.id, imgUrl: s.imgUrl, name: s.name })),
      },
    },
    { componentName: 'seckillComponent', data: { title: '限时秒杀', pageSpacing: 10, goodsList: seckills } },
    { componentName: 'grouponComponent', data: { title: '拼团活动', pageSpacing: 10, goodsList: groupons } },
    {
      componentName: 'bargainComponent',
      data: {
        backgroundImg: '',
        background: '#fff1ee',
        title: '砍价专区',
        titleColor: '#e4393c',
        subtitle: '邀请好友帮砍，最低价提车',
        subtitleColor: '#8f959e',
        pageSpacing: 10,
        goodsList: bargains,
      },
    },
    { componentName: 'couponComponent', data: { title: '领券中心', pageSpacing: 10, couponList: coupons } },
    { componentName: 'goodsNewComponent', data: { title: '新品首发', pageSpacing: 10, goodsList: pick.newest.map(strip) } },
    {
      componentName: 'titleTextComponent',
      data: { title: '精选好车', subtitle: '每日更新 · 检测认证', titleColor: '#1f2329', background: '#ffffff', pageUrl: '/pages/goods/goods-list/index' },
    },
    { componentName: 'goodsComponent', data: { showType: 'card', pageSpacing: 0, goodsList: pick.all.map(card) } },
  ]
  // The block list sits one level down, under `pageComponent.componentsList`, and not directly on
  // the record.
  return { id: '1850000000000000001', pageType: '1', pageName: '首页', pageComponent: { componentsList } }
}
