/** Cart, orders, addresses, collections, points and sign-in, coupons, promotions, distribution. */
import { op } from '../build'
import type {
  AddressQuery,
  AppraisalEntry,
  AddressRecord,
  CollectRequest,
  DistributionConfig,
  OrderRecord,
  OrderSubmission,
  PaymentParams,
  PaymentRequest,
  RefundRequest,
  SignRecord,
  SpuPageQuery,
} from '../records'
import type { Id, PageQuery, PageResult, Payload } from '../types'

type Page = PageResult<Payload>

export const cart = {
  shoppingCartPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/shoppingcart/page', arg: 'record', payload: 'query' }),
  shoppingCartAdd: op<Payload>({ method: 'post', path: '/mallapi/shoppingcart', arg: 'record', payload: 'body', busy: true }),
  shoppingCartUpdate: op<Payload>({ method: 'put', path: '/mallapi/shoppingcart', arg: 'record', payload: 'body', busy: true }),
  shoppingCartDel: op<Payload>({ method: 'post', path: '/mallapi/shoppingcart/del', arg: 'record', payload: 'body' }),
  /** The number of cart lines. */
  shoppingCartCount: op<void, number | string>({ method: 'get', path: '/mallapi/shoppingcart/count', arg: 'none', payload: 'none' }),
}

export const orders = {
  /** `data` lists the orders created. */
  orderSub: op<OrderSubmission, OrderRecord[]>({ method: 'post', path: '/mallapi/orderinfo', arg: 'record', payload: 'body', busy: true }),
  orderPage: op<PageQuery, PageResult<OrderRecord>>({ method: 'get', path: '/mallapi/orderinfo/page', arg: 'record', payload: 'query' }),
  orderGet: op<Id, OrderRecord | null>({ method: 'get', path: '/mallapi/orderinfo/{id}', arg: 'value', payload: 'none' }),
  orderCancel: op<Id>({ method: 'put', path: '/mallapi/orderinfo/cancel/{id}', arg: 'value', payload: 'none', busy: true }),
  orderReceive: op<Id>({ method: 'put', path: '/mallapi/orderinfo/receive/{id}', arg: 'value', payload: 'none', busy: true }),
  orderDel: op<Id>({ method: 'delete', path: '/mallapi/orderinfo/{id}', arg: 'value', payload: 'none' }),
  /** Counts of the states 待付款, 待提车, 待收车, 已提车. */
  orderCountAll: op<void, number[]>({ method: 'get', path: '/mallapi/orderinfo/countAll', arg: 'none', payload: 'none' }),
  orderLogisticsGet: op<Id>({ method: 'get', path: '/mallapi/orderinfo/orderlogistics/{id}', arg: 'value', payload: 'none' }),
  unifiedOrder: op<PaymentRequest, PaymentParams | null>({ method: 'post', path: '/mallapi/orderinfo/unifiedOrder', arg: 'record', payload: 'body', busy: true }),
  orderItemGet: op<Id, Payload | null>({ method: 'get', path: '/mallapi/orderitem/{id}', arg: 'value', payload: 'none' }),
  orderRefundsSave: op<RefundRequest>({ method: 'post', path: '/mallapi/orderrefunds', arg: 'record', payload: 'body', busy: true }),
}

export const addresses = {
  userAddressPage: op<AddressQuery, PageResult<AddressRecord>>({ method: 'get', path: '/mallapi/useraddress/page', arg: 'record', payload: 'query' }),
  userAddressSave: op<Payload>({ method: 'post', path: '/mallapi/useraddress', arg: 'record', payload: 'body', busy: true }),
  userAddressDel: op<Id>({ method: 'delete', path: '/mallapi/useraddress/{id}', arg: 'value', payload: 'none' }),
}

export const collections = {
  userCollectAdd: op<CollectRequest>({ method: 'post', path: '/mallapi/usercollect', arg: 'record', payload: 'body', busy: true }),
  userCollectDel: op<Id>({ method: 'delete', path: '/mallapi/usercollect/{collectId}', arg: 'value', payload: 'none' }),
  userCollectPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/usercollect/page', arg: 'record', payload: 'query' }),
  userFootprintPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/userfootprint/page', arg: 'record', payload: 'query' }),
  /** The body lists one entry per appraised item. */
  goodsAppraisesAdd: op<AppraisalEntry[]>({ method: 'post', path: '/mallapi/goodsappraises', arg: 'record', payload: 'body', busy: true }),
  goodsAppraisesPage: op<SpuPageQuery, Page>({ method: 'get', path: '/mallapi/goodsappraises/page', arg: 'record', payload: 'query' }),
  userAppraisesPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/goodsappraises/page/user', arg: 'record', payload: 'query' }),
}

export const points = {
  pointsRecordPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/pointsrecord/page', arg: 'record', payload: 'query' }),
  pointsConfigGet: op<void, Payload | null>({ method: 'get', path: '/mallapi/pointsconfig', arg: 'none', payload: 'none' }),
  /** The dates of the user's sign-ins. */
  pointsrecord: op<void, unknown[]>({ method: 'get', path: '/mallapi/pointsrecord/list', arg: 'none', payload: 'none' }),
  /** Posts without a body. */
  userSign: op({ method: 'post', path: '/mallapi/signrecord/user', arg: 'none', payload: 'none' }),
  getSignRecord: op<void, SignRecord | null>({ method: 'get', path: '/mallapi/signrecord/user', arg: 'none', payload: 'none' }),
  signConfigPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/signconfig/page', arg: 'record', payload: 'query' }),
}

export const coupons = {
  couponUserSave: op<Payload>({ method: 'post', path: '/mallapi/couponuser', arg: 'record', payload: 'body', busy: true }),
  couponUserPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/couponuser/page', arg: 'record', payload: 'query' }),
  couponInfoPage: op<SpuPageQuery, Page>({ method: 'get', path: '/mallapi/couponinfo/page', arg: 'record', payload: 'query' }),
}

export const bargains = {
  bargainInfoPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/bargaininfo/page', arg: 'record', payload: 'query' }),
  /** Takes its argument as query; no id in the path. */
  bargainInfoGet: op<Payload, Payload | null>({ method: 'get', path: '/mallapi/bargaininfo', arg: 'record', payload: 'query', busy: true }),
  bargainUserSave: op<Payload>({ method: 'post', path: '/mallapi/bargainuser', arg: 'record', payload: 'body', busy: true }),
  bargainCutPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/bargaincut/page', arg: 'record', payload: 'query', busy: true }),
  bargainUserGet: op<Id, Payload | null>({ method: 'get', path: '/mallapi/bargainuser/{id}', arg: 'value', payload: 'none' }),
  bargainUserPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/bargainuser/page', arg: 'record', payload: 'query', busy: true }),
  bargainCutSave: op<Payload>({ method: 'post', path: '/mallapi/bargaincut', arg: 'record', payload: 'body', busy: true }),
}

export const groupons = {
  grouponInfoPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/grouponinfo/page', arg: 'record', payload: 'query' }),
  grouponInfoGet: op<Id, Payload | null>({ method: 'get', path: '/mallapi/grouponinfo/{id}', arg: 'value', payload: 'none', busy: true }),
  grouponUserPageGrouponing: op<PageQuery, Page>({ method: 'get', path: '/mallapi/grouponuser/page/grouponing', arg: 'record', payload: 'query', busy: true }),
  grouponUserPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/grouponuser/page', arg: 'record', payload: 'query', busy: true }),
  grouponUserGet: op<Id, Payload | null>({ method: 'get', path: '/mallapi/grouponuser/{id}', arg: 'value', payload: 'none' }),
}

export const flashSales = {
  seckillhallList: op<string>({ method: 'get', path: '/mallapi/seckillhall/list?hallDate={hallDate}', arg: 'value', payload: 'none' }),
  seckillinfoPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/seckillinfo/page', arg: 'record', payload: 'query' }),
  seckillInfoGet: op<Id, Payload | null>({ method: 'get', path: '/mallapi/seckillinfo/{id}', arg: 'value', payload: 'none', busy: true }),
}

export const distribution = {
  distributionConfig: op<void, DistributionConfig | null>({ method: 'get', path: '/mallapi/distributionconfig', arg: 'none', payload: 'none' }),
  distributionuser: op<void, Payload | null>({ method: 'get', path: '/mallapi/distributionuser', arg: 'none', payload: 'none' }),
  distributionuserPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/distributionuser/page', arg: 'record', payload: 'query' }),
  distributionorderPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/distributionorder/page', arg: 'record', payload: 'query' }),
  distributionorderFrozenAmount: op<Payload>({ method: 'get', path: '/mallapi/distributionorder/frozenAmount', arg: 'record', payload: 'query' }),
  /** The promotion list reads user records. */
  distributionPromotionPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/userinfo/page', arg: 'record', payload: 'query' }),
  userwithdrawRecordSave: op<Payload>({ method: 'post', path: '/mallapi/userwithdrawrecord', arg: 'record', payload: 'body', busy: true }),
  userwithdrawRecordUpdate: op<Payload>({ method: 'put', path: '/mallapi/userwithdrawrecord', arg: 'record', payload: 'body', busy: true }),
  userwithdrawRecordPage: op<PageQuery, Page>({ method: 'get', path: '/mallapi/userwithdrawrecord/page', arg: 'record', payload: 'query' }),
  userwithdrawRecord: op<Id, Payload | null>({ method: 'get', path: '/mallapi/userwithdrawrecord/{id}', arg: 'value', payload: 'none' }),
  userRecord: op<void, Payload | null>({ method: 'get', path: '/mallapi/userrecord', arg: 'none', payload: 'none' }),
}
