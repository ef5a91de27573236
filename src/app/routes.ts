/** The route table: every screen by path, in registration order, with the tab bar. */
import type { Component } from 'vue'
import type { RouteDef } from '@/platform/page-host'
import { loadScreen } from '@/platform/screen-files'

/**
 * A function that begins importing a screen only when it is called. `import.meta.glob` without the
 * eager option yields such functions, so building the table below pulls in no screen code.
 */
type Loader = () => Promise<{ default: Component }>

/**
 * Screens by file: route "/pageB/vk-auction/raise" is src/pageB/vk-auction/raise.vue.
 * A route without a file opens the plain screen. Components beside screens live in
 * folders named "components" and are not routes.
 */
const screenFiles = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pageA/**/*.vue',
  '/src/pageB/**/*.vue',
  '/src/pageC/**/*.vue',
  '!**/components/**',
])
/**
 * Turns the glob's file keys into route paths by cutting four characters from each end:
 * "/src/pageC/deposit/payoutInfo.vue" becomes "/pageC/deposit/payoutInfo". The result is matched
 * as exact text against the paths in `table`, so letter case and a trailing "/index" count. A
 * screen file whose path has no row in `table` gets no route; adding a screen takes both the file
 * and a row.
 */
const screens: Record<string, Loader> = Object.fromEntries(
  Object.entries(screenFiles).map(([file, load]) => [file.slice('/src'.length, -'.vue'.length), load]),
)

/** [path, title] in registration order. */
const table: Array<[string, string]> = [
  // pages
  ['/pages/home/index', '首页'],
  ['/pages/login/index', '登录'],
  ['/pages/login/register', '注册'],
  ['/pages/base/search/index', '搜索'],
  ['/pages/goods/goods-category/index', '车辆分类'],
  ['/pages/goods/goods-list/index', '车辆列表'],
  ['/pages/goods/goods-detail/index', '车辆详情'],
  ['/pages/shopping-cart/index', '购物车'],
  ['/pages/user/user-center/index', '我的'],
  ['/pages/user/user-info/index', '个人信息'],
  ['/pages/user/user-address/list/index', '收货地址'],
  ['/pages/user/user-address/form/index', '编辑地址'],
  ['/pages/user/user-collect/index', '我的收藏'],
  ['/pages/user/user-footprint/index', '我的足迹'],
  ['/pages/user/user-appraises/index', '我的评价'],
  ['/pages/appraises/form/index', '发表评价'],
  ['/pages/appraises/list/index', '车辆评价'],
  ['/pages/user/user-points-record/index', '积分明细'],
  ['/pages/coupon/coupon-user-list/index', '我的优惠券'],
  ['/pages/seckill/seckill-list/index', '秒杀'],
  ['/pages/seckill/seckill-detail/index', '秒杀详情'],
  ['/pages/seckill/seckill-order-confirm/index', '确认订单'],
  ['/pages/coupon/coupon-list/index', '领券中心'],
  ['/pages/live/room-list/index', '直播间'],
  ['/pages/shop/shop-detail/index', '店铺'],
  ['/pages/shop/shop-list/index', '店铺'],
  ['/pages/message/list/index', '消息'],
  ['/pages/message/chat/index', '聊天'],
  ['/pages/customer-service/customer-service-list/index', '客服'],
  ['/pages/public/webview/webview', '浏览'],
  ['/pages/public/webview/newweb', '浏览'],
  ['/pages/article/article-list/index', '文章'],
  ['/pages/article/article-info/index', '文章详情'],
  ['/pages/signrecord/signrecord-info/index', '每日签到'],
  ['/pages/signrecord/signrecord-list/index', '签到记录'],
  ['/pages/pay/index', '支付'],
  ['/pages/public/webview', '浏览'],
  ['/pages/vk-friends/index', '车友圈'],
  // pageA
  ['/pageA/vk-sell/index', '我要卖车'],
  ['/pageA/vk-sell/sell-info', '车辆信息'],
  ['/pageA/vk-sell/sell-from', '车辆信息'],
  ['/pageA/vk-sell/sell-arguments', '车辆参数'],
  ['/pageA/vk-sell/list', '我的车辆'],
  ['/pageA/vk-sell/sell-up-img', '上传照片'],
  ['/pageA/vk-sellGc/add', '挂车信息'],
  ['/pageA/vk-sellGc/list', '我的挂车'],
  ['/pageA/vk-sellGc/next', '上传照片'],
  ['/pageA/vk-subscribe/index', '预约看车'],
  ['/pageA/vk-subscribe/must-see', '看车须知'],
  ['/pageA/vk-subscribe/order', '预约看车'],
  ['/pageA/vk-subscribe/detection', '检测报告'],
  ['/pageA/vk-contrast/index', '车辆对比'],
  ['/pageA/vk-contrast/info', '对比详情'],
  ['/pageA/vk-loans/index', '贷款'],
  ['/pageA/vk-valuation/index', '车辆价格'],
  ['/pageA/vk-valuation/info', '价格详情'],
  ['/pageA/vk-valuation/feedback', '意见反馈'],
  ['/pageA/vk-valuation/list', '我的估值'],
  ['/pageA/vk-partauction/index', '参拍记录'],
  ['/pageA/vk-vehicle/index', '我的拍车'],
  ['/pageA/vk-parveInfo/index', '参拍详情'],
  ['/pageA/vk-vehicleInfo/index', '出价记录'],
  // pageB
  ['/pageB/vk-auction/index', '拍卖大厅'],
  ['/pageB/vk-auction/raise', '实时竞拍'],
  ['/pageB/vk-auction/pay-raise', '限时竞拍'],
  ['/pageB/vk-auction/pay-directional', '定向竞拍'],
  ['/pageB/vk-auction/detail', '拍品详情'],
  ['/pageB/vk-auction/bail', '我的保证金'],
  ['/pageB/vk-auction/auction-record', '我的出价'],
  ['/pageB/vk-auction/pay', '缴纳保证金'],
  ['/pageB/vk-auction/pay-info', '保证金订单'],
  ['/pageB/vk-auction/auction-pay', '确认订单'],
  ['/pageB/vk-biometric/form', '实名认证'],
  ['/pageB/vk-biometric/ocr', '身份证识别'],
  ['/pageB/vk-friends/form', '发布动态'],
  ['/pageB/vk-friends/list', '我的动态'],
  ['/pageB/vk-address/index', '选择城市'],
  ['/pageB/vk-auction/auctionRevampedPage/auction-rules', '竞拍规则'],
  ['/pageB/vk-auction/auctionRevampedPage/bid-history', '出价记录'],
  // pageC
  ['/pageC/distribution/distribution-center/index', '分销中心'],
  ['/pageC/distribution/distribution-withdraw/index', '提现'],
  ['/pageC/distribution/distribution-card/index', '推广名片'],
  ['/pageC/distribution/distribution-withdraw-list/index', '提现记录'],
  ['/pageC/distribution/distribution-withdraw-detail/index', '提现详情'],
  ['/pageC/distribution/distribution-promotion-statistical/index', '推广统计'],
  ['/pageC/distribution/distribution-order-list/index', '分销订单'],
  ['/pageC/distribution/distribution-promotion-ranking/index', '推广排行'],
  ['/pageC/groupon/groupon-list/index', '拼团'],
  ['/pageC/groupon/groupon-detail/index', '拼团详情'],
  ['/pageC/groupon/groupon-user-list/index', '我的拼团'],
  ['/pageC/groupon/groupon-user-detail/index', '拼团详情'],
  ['/pageC/groupon/groupon-order-confirm/index', '确认订单'],
  ['/pageC/bargain/bargain-list/index', '砍价'],
  ['/pageC/bargain/bargain-detail/index', '砍价详情'],
  ['/pageC/bargain/bargain-user-list/index', '我的砍价'],
  ['/pageC/bargain/bargain-order-confirm/index', '确认订单'],
  ['/pageC/order/order-confirm/index', '确认订单'],
  ['/pageC/order/order-list/index', '我的订单'],
  ['/pageC/order/order-detail/index', '订单详情'],
  ['/pageC/order/order-logistics/index', '物流信息'],
  ['/pageC/order/order-pay-result/index', '支付结果'],
  ['/pageC/order/order-refunds/form/index', '退款详情'],
  ['/pageC/order/order-refunds/submit/index', '订单退款'],
  ['/pageC/insurance/index', '保险数据查询'],
  ['/pageC/insurance/search', '保险数据查询'],
  ['/pageC/insurance/info', '保险数据查询'],
  ['/pageC/deposit/index', '保证金钱包'],
  ['/pageC/deposit/recharge', '充值'],
  ['/pageC/deposit/record', '资金明细'],
  ['/pageC/deposit/payoutInfo', '提现'],
  ['/pageC/deposit/addcard', '添加银行卡'],
  ['/pageC/deposit/card', '我的银行卡'],
  ['/pageC/vehiclebids/bids', '我要出价'],
  ['/pageC/vehiclebids/record', '出价记录'],
]

/**
 * Has to stay equal to a path in `table`; nothing here checks that, so renaming the home screen
 * means changing the row, this constant, the tab entry and the `pullDown` entry together.
 */
export const ENTRY = '/pages/home/index'

/**
 * `list` also decides which routes count as tabs: `tabPaths` is read from it, so adding an entry
 * here sets `tab` on the matching route with no second edit. A `pagePath` that is not in `table`
 * would show in this list while no route carries the flag. `as const` keeps each path as a
 * readonly literal type.
 */
export const tabBar = {
  borderStyle: 'rgba(0,0,0,0.4)',
  selectedColor: '#0062cc',
  color: '#7a7e83',
  height: '50px',
  list: [
    { pagePath: '/pages/home/index', text: '首页', icon: 'wap-home-o' },
    { pagePath: '/pages/message/list/index', text: '消息', icon: 'chat-o' },
    { pagePath: '/pages/shop/shop-list/index', text: '店铺', icon: 'shop-o' },
    { pagePath: '/pages/user/user-center/index', text: '我的', icon: 'user-o' },
  ],
} as const

/**
 * Routes that get `pullDown: true`; each route not named here gets false. Membership is by exact
 * path and the entries are plain strings, so a misspelt or outdated path raises no error and
 * simply leaves its screen without the flag. When a path in `table` changes, change it here too.
 */
const pullDown = new Set([
  '/pages/home/index',
  '/pages/coupon/coupon-user-list/index',
  '/pages/coupon/coupon-list/index',
  '/pageA/vk-valuation/list',
  '/pageA/vk-partauction/index',
  '/pageA/vk-vehicle/index',
  '/pageA/vk-vehicleInfo/index',
  '/pageC/groupon/groupon-list/index',
  '/pageC/groupon/groupon-user-list/index',
  '/pageC/bargain/bargain-list/index',
  '/pageC/bargain/bargain-user-list/index',
  '/pageC/order/order-list/index',
  '/pageC/vehiclebids/record',
])

/**
 * Distances by route path for the screens that set their own. For any other path the lookup gives
 * undefined, although the declared value type is number, and that undefined goes into the route as
 * it is; no default is filled in here.
 */
const reachBottom: Record<string, number> = { '/pageA/vk-partauction/index': 50 }

/**
 * Derived from `tabBar` so the bar and the `tab` flags cannot drift apart. The explicit `string`
 * is needed because the list's paths are literal types: a set of those literals would not accept
 * the ordinary string path that `has` is given below.
 */
const tabPaths = new Set<string>(tabBar.list.map((t) => t.pagePath))

/**
 * Built once, when the module is first evaluated, with one route per row in the order of `table`;
 * repeated paths are not merged. The lookups are independent of each other:
 * "/pageA/vk-partauction/index" comes out with `tab` false, `pullDown` true and
 * `reachBottomDistance` 50, while "/pages/user/user-center/index" has `tab` true, `pullDown` false
 * and no distance.
 */
export const routes: RouteDef[] = table.map(([path, title]) => {
  // Undefined when the glob found no file for this path. This only looks the loader up and does
  // not call it.
  const load = screens[path]
  // In `load`, the `&&` keeps a missing loader as undefined rather than wrapping it in a function
  // that would fail when called. A found loader is wrapped so that `loadScreen` receives the path
  // along with it, and runs only when the route's own `load` is called.
  return {
    path,
    title,
    load: load && (() => loadScreen(path, load)),
    tab: tabPaths.has(path),
    pullDown: pullDown.has(path),
    reachBottomDistance: reachBottom[path],
  }
})
