/**
 * The catalogue as wire protocol: every operation, its method, full address, payload and busy flag.
 * Each operation is called once with a sample argument against a stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { busyStart } from '@/api/busy'
import { config } from '@/app/config'
import { setStorageSync } from '@/platform/storage'

// Vitest hoists this call above the imports, so `@/api` is loaded with these two spies in place of
// the real busy functions. The `busyStart` imported above is the same spy, which is what lets the
// last check of each case count its calls.
vi.mock('@/api/busy', () => ({ busyStart: vi.fn(), busyEnd: vi.fn() }))

/** The operation names of the catalogue tables, in table order. */
const TABLE_NAMES = [
  'loginWxMa', 'loginWxMp', 'loginByPhoneMa', 'loginByPhone', 'login', 'logout', 'getPhoneCode', 'register',
  'updateUserPhone', 'userInfoGet', 'userinfoGet', 'userInfoUpdate', 'userInfoUpdateByMa',
  'userInfoUpdateByMp', 'deleteuser', 'shopInfoPage', 'shopInfoPageWithSpu', 'shopInfoGet',
  'customerServiceList', 'location', 'cnregioninfo', 'addressTree', 'themeMobileGet', 'pagedevise',
  'pagedeviseShop', 'floorlist', 'auctionAd', 'xiaochengxu', 'getJpg', 'articlePage', 'articleGet',
  'articleCategoryPage', 'liveRoomInfoList', 'getJsSdkConfig', 'qrCodeUnlimited', 'wxTemplateMsgList',
  'wxAppConfig', 'getDistributionTitle', 'getJiguangConfig', 'getJiguangMessages', 'goodsCategoryTree',
  'goodsCategoryShopTree', 'goodsPage', 'goodsSee', 'goodsGet', 'goodsspuInfo', 'goodsCarbaseGet',
  'goodsCarallGet', 'goodsspucontrastItem', 'goodsspuGet', 'goodsSpecGet', 'listEnsureBySpuId',
  'findCarCheckValue', 'goodsspuCarreport', 'goodsspuCheckvalue', 'getenvironmentalstandards',
  'getdrivemode', 'getVehicletype', 'listingTime', 'getPower', 'getModelName', 'getOrc', 'carmodel',
  'carmodelObj', 'getCarType', 'mycarlistGet', 'goodsspuPost', 'updateMoney', 'updateShelf', 'delById',
  'carType', 'userCarsList', 'userCarsAdd', 'userCarsDelete', 'userCarsSubmit', 'goodsspucontrastAdd',
  'goodsspucontrastDel', 'goodsspucontrastList', 'subscribeinfo', 'subscribeinfoList', 'subscribeinfoGet',
  'subscriUpdatestatus', 'offerAdd', 'offerLogs', 'getOnePrice', 'auctionList', 'auctioninfo',
  'finalModelAll', 'auctioninfoRealtime', 'auctioninfoSequence', 'auctioninfoDirectional',
  'auctioninfoDetail', 'findpriceAndNumber', 'getTheauctionInfoPrice', 'auctioninfoBid', 'bigHistory',
  'goodsspuInfoCount', 'sendToClient', 'auctioninfoPay', 'auctioninfoBzj', 'cashDeposit', 'auctionuserList',
  'auctionuserCheck', 'auctionuserAdd', 'auctionRecord', 'getAuctionLog', 'getAuctionInfo', 'getMePLog',
  'getUserPLog', 'findUserCard', 'findGuarantees', 'userRecharge', 'userModelyOutLog', 'userPayouts',
  'userBankCard', 'addBankCard', 'delBankCard', 'userModelyLog', 'usershefenrz', 'facerenz',
  'usershefenrzPost', 'pengyouquanLabel', 'pengyouquanList', 'pengyouquanAdd', 'pengyouquanEdit',
  'userpengyouquan', 'pengyouquanInfo', 'byStandardNameOne', 'bystandardnameone', 'valuationOne',
  'findByUserId', 'userphone', 'radiousercircumstanceSave', 'cbitPermissions', 'radioFeedback', 'kvboList',
  'serviceNameAll', 'selecServiceNames', 'usersecurity', 'requestBanned', 'finalOne', 'userShowAll',
  'shoppingCartPage', 'shoppingCartAdd', 'shoppingCartUpdate', 'shoppingCartDel', 'shoppingCartCount',
  'orderSub', 'orderPage', 'orderGet', 'orderCancel', 'orderReceive', 'orderDel', 'orderCountAll',
  'orderLogisticsGet', 'unifiedOrder', 'orderItemGet', 'orderRefundsSave', 'userAddressPage',
  'userAddressSave', 'userAddressDel', 'userCollectAdd', 'userCollectDel', 'userCollectPage',
  'userFootprintPage', 'goodsAppraisesAdd', 'goodsAppraisesPage', 'userAppraisesPage', 'pointsRecordPage',
  'pointsConfigGet', 'pointsrecord', 'userSign', 'getSignRecord', 'signConfigPage', 'couponUserSave',
  'couponUserPage', 'couponInfoPage', 'bargainInfoPage', 'bargainInfoGet', 'bargainUserSave',
  'bargainCutPage', 'bargainUserGet', 'bargainUserPage', 'bargainCutSave', 'grouponInfoPage',
  'grouponInfoGet', 'grouponUserPageGrouponing', 'grouponUserPage', 'grouponUserGet', 'seckillhallList',
  'seckillinfoPage', 'seckillInfoGet', 'distributionConfig', 'distributionuser', 'distributionuserPage',
  'distributionorderPage', 'distributionorderFrozenAmount', 'distributionPromotionPage',
  'userwithdrawRecordSave', 'userwithdrawRecordUpdate', 'userwithdrawRecordPage', 'userwithdrawRecord',
  'userRecord',
]

/** An id that would break a path if it were not encoded. */
const ID = '12/34?56'
/**
 * The form `ID` must take on the wire: the slash becomes %2F and the question mark %3F. Left raw,
 * the slash would split the id into two path segments and the question mark would start a query.
 * It is spelled out by hand, so the expected addresses do not depend on any encoder.
 */
const E = '12%2F34%3F56'
/** A 19-digit id, beyond the exact range of a JSON number. */
const LONG_ID = '1234567890123456789'
/**
 * Put into storage before every test and never passed as an argument. It may therefore appear only
 * in the bodies built by `signIn`, where the operation itself has to add it.
 */
const SHARER = 'SC-77'

/**
 * One sample record covers three situations: a text with a space, a number, and a null field. The
 * null matters most, because queries and bodies treat it differently.
 */
const REC = { k: 'v 1', n: 2, gone: null }
/**
 * `REC` as a query: the space is written as %20 rather than a plus sign, the number becomes plain
 * text, and the null field is left out entirely.
 */
const Q = '?k=v%201&n=2'
/**
 * `REC` as a body: here the null field stays. The comparison is on text, so field order and the
 * absence of extra spaces count too.
 */
const REC_JSON = '{"k":"v 1","n":2,"gone":null}'
/**
 * The same body with the stored sharer code added as the last field. Adding it in front would give
 * an equal object but a different text, and the case would fail.
 */
const REC_WITH_SHARER = '{"k":"v 1","n":2,"gone":null,"sharerUserCode":"SC-77"}'

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * One expected request: what the operation is given and what must come out of it. The same shape
 * serves all operations, so a case says nothing about reply data, which is identical for every
 * call.
 */
interface Case {
  method: HttpMethod
  /** Path and query after `basePath`. */
  url: string
  /**
   * Handed to the operation as its single argument: a record, an id as text, or a small object
   * whose fields end up in the path or query. For `none` it is a value the operation has to
   * ignore.
   */
  arg?: unknown
  /** The exact body text; absent when nothing is sent. */
  body?: string
  /**
   * When true, the operation must call `busyStart` once. False and absent mean the same, which is
   * why `idBody` and the cases written out in full leave it off.
   */
  busy?: boolean
}

/**
 * Lets a table row end in the word `busy` where a bare `true` would not explain itself. Rows
 * without it fall back to the helpers' default of false.
 */
const busy = true

/** No argument: a stray argument must not reach the wire. */
const none = (method: HttpMethod, url: string, isBusy = false): Case => ({ method, url, arg: REC, busy: isBusy })
/**
 * Passes the raw `ID`, while the row's address contains the encoded `E`, so the operation must do
 * the encoding. No body is expected whatever the method: `orderCancel` is a PUT, yet its id
 * travels in the path alone.
 */
const byId = (method: HttpMethod, url: string, isBusy = false): Case => ({ method, url, arg: ID, busy: isBusy })
/**
 * Appends the expected query to the path, so the path given must not contain a question mark
 * already. `goodsPage`, for example, must request /mallapi/goodsspu/page?k=v%201&n=2.
 */
const query = (path: string, isBusy = false): Case => ({ method: 'GET', url: path + Q, arg: REC, busy: isBusy })
/**
 * Expects the argument as JSON with nothing added. As the sharer code is in storage during these
 * cases as well, an operation that wrongly attached it would fail here.
 */
const body = (method: HttpMethod, url: string, isBusy = false): Case => ({ method, url, arg: REC, body: REC_JSON, busy: isBusy })
/**
 * Same argument as `body`, but the expected text also carries the sharer code. `updateUserPhone`
 * sits among the sign-in rows and still uses `body`, so it must not send the code.
 */
const signIn = (url: string, isBusy = false): Case => ({ method: 'POST', url, arg: REC, body: REC_WITH_SHARER, busy: isBusy })
/**
 * The body is the bare id as a JSON string, quotes included, not an object. Turned into a number
 * on the way, 1234567890123456789 would be printed as 1234567890123456800 and name another record.
 */
const idBody = (url: string): Case => ({ method: 'POST', url, arg: LONG_ID, body: '"' + LONG_ID + '"' })

/**
 * The keys must match both `TABLE_NAMES` and the operations of `api`, so adding or removing an
 * operation means changing this table, that list and the expected count together. Names are
 * case-sensitive: `userInfoGet` takes no argument, while `userinfoGet` puts an id in the path.
 * Different names may share an address, as `goodsGet` and `goodsspuInfo` do. In
 * `findpriceAndNumber` the type is 0 and must still appear as the last path segment, so an
 * operation that skipped falsy values would fail.
 */
const CONTRACT: Record<string, Case> = {
  // sign-in and registration
  loginWxMa: signIn('/mallapi/wxuser/loginma'),
  loginWxMp: signIn('/mallapi/wxuser/loginmp'),
  loginByPhoneMa: signIn('/mallapi/userinfo/ma/phone/login', busy),
  loginByPhone: signIn('/mallapi/userinfo/phone/login', busy),
  login: signIn('/mallapi/userinfo/login', busy),
  logout: none('POST', '/mallapi/userinfo/logout', busy),
  getPhoneCode: query('/mallapi/phone/code', busy),
  register: signIn('/mallapi/userinfo/register', busy),
  updateUserPhone: body('POST', '/mallapi/userinfo/phone', busy),
  // user record
  userInfoGet: none('GET', '/mallapi/userinfo'),
  userinfoGet: byId('GET', `/mallapi/userinfo/getinfo/${E}`),
  userInfoUpdate: body('PUT', '/mallapi/userinfo', busy),
  userInfoUpdateByMa: body('PUT', '/mallapi/userinfo/ma', busy),
  userInfoUpdateByMp: body('PUT', '/mallapi/userinfo/mp', busy),
  deleteuser: body('PUT', '/mallapi/userinfo/deleteuser'),
  // shops
  shopInfoPage: query('/mallapi/shopinfo/page'),
  shopInfoPageWithSpu: query('/mallapi/shopinfo/pagewithspu'),
  shopInfoGet: byId('GET', `/mallapi/shopinfo/${E}`),
  customerServiceList: byId('GET', `/mallapi/customerservice/list/${E}`),
  // regions and places
  // the position's two values are exchanged on the wire
  location: { method: 'GET', url: '/mallapi/goodsspu/location?latitude=120.5&longitude=30.5', arg: { latitude: 30.5, longitude: 120.5 } },
  cnregioninfo: none('GET', '/mallapi/area/tree'),
  addressTree: query('/mallapi/area/tree'),
  // theme, page design and switches
  themeMobileGet: none('GET', '/mallapi/thememobile'),
  pagedevise: byId('GET', `/mallapi/pagedevise?pageType=${E}`),
  pagedeviseShop: byId('GET', `/mallapi/pagedevise?pageType=2&shopId=${E}`),
  floorlist: query('/mallapi/goodsspu/floorlist/floorlist'),
  auctionAd: byId('GET', `/mallapi/ad/getbypsoition/${E}`),
  xiaochengxu: none('GET', '/mallapi/goodsspu/xiaochengxu'),
  getJpg: none('GET', '/mallapi/goodsspu/getJpg'),
  // content
  articlePage: query('/mallapi/articleinfo/page'),
  articleGet: byId('GET', `/mallapi/articleinfo/${E}`),
  articleCategoryPage: query('/mallapi/articlecategory/page'),
  liveRoomInfoList: query('/mallapi/wxmalive/roominfo/list', busy),
  // messaging platform and instant messaging
  getJsSdkConfig: body('POST', '/mallapi/wxjssdk/config'),
  qrCodeUnlimited: body('POST', '/mallapi/wxqrcode/unlimited', busy),
  wxTemplateMsgList: body('POST', '/mallapi/wxtemplatemsg/list'),
  wxAppConfig: byId('GET', `/mallapi/wxapp/${E}`),
  getDistributionTitle: none('GET', '/mallapi/wxapp/list'),
  getJiguangConfig: query('/mallapi/jiguang/config'),
  getJiguangMessages: {
    method: 'GET',
    url: '/mallapi/jiguang/messages?userName=a%20b&beginTime=2024-01-01%2010%3A00%3A00&endTime=x%26y%3Dz',
    arg: { userName: 'a b', beginTime: '2024-01-01 10:00:00', endTime: 'x&y=z' },
  },
  // goods and vehicle records
  goodsCategoryTree: none('GET', '/mallapi/goodscategory/tree', busy),
  goodsCategoryShopTree: query('/mallapi/goodscategoryshop/tree', busy),
  goodsPage: query('/mallapi/goodsspu/page'),
  goodsSee: byId('GET', `/mallapi/goodsspu/seenum/${E}`),
  goodsGet: byId('GET', `/mallapi/goodsspu/${E}`),
  goodsspuInfo: byId('GET', `/mallapi/goodsspu/${E}`),
  goodsCarbaseGet: byId('GET', `/mallapi/goodsspu/carbase/${E}`),
  goodsCarallGet: byId('GET', `/mallapi/goodsspu/carall/${E}`),
  goodsspucontrastItem: byId('GET', `/mallapi/goodsspu/carall/${E}`),
  goodsspuGet: byId('GET', `/mallapi/goodsspu/list/${E}`),
  goodsSpecGet: query('/mallapi/goodsspuspec/tree', busy),
  listEnsureBySpuId: query('/mallapi/ensuregoods/listEnsureBySpuId', busy),
  // inspection
  findCarCheckValue: byId('GET', `/mallapi/goodsspu/findCarCheckValue/${E}`),
  goodsspuCarreport: byId('GET', `/mallapi/goodsspu/carreport/${E}`),
  goodsspuCheckvalue: byId('GET', `/mallapi/goodsspu/checkvalue/${E}`),
  // vehicle options, recognition and model library
  getenvironmentalstandards: none('GET', '/mallapi/goodsspu/environmentalstandards/environmentalstandards'),
  getdrivemode: none('GET', '/mallapi/goodsspu/drivemode/drivemode'),
  getVehicletype: none('GET', '/mallapi/goodsspu/vehicletype/vehicletype'),
  listingTime: none('GET', '/mallapi/goodsspu/listingTime/listingTime'),
  getPower: none('GET', '/mallapi/goodsspu/getPower'),
  getModelName: none('GET', '/mallapi/goodsspu/getModelName'),
  getOrc: query('/mallapi/goodsspu/ocr'),
  carmodel: query('/mallapi/carmodel/list'),
  carmodelObj: byId('GET', `/mallapi/carmodel/${E}`),
  getCarType: query('/mallapi/carmodel/carType'),
  // listings and batch entries
  mycarlistGet: query('/mallapi/goodsspu/mycarlist'),
  goodsspuPost: body('POST', '/mallapi/goodsspu'),
  updateMoney: body('POST', '/mallapi/goodsspu/updateMoney'),
  updateShelf: body('POST', '/mallapi/goodsspu/updateShelf'),
  delById: query('/mallapi/goodsspu/delById'),
  carType: query('/mallapi/userCars/carType'),
  userCarsList: idBody('/mallapi/userCars/list'),
  userCarsAdd: body('POST', '/mallapi/userCars/add'),
  userCarsDelete: body('POST', '/mallapi/userCars/delete'),
  userCarsSubmit: idBody('/mallapi/userCars/submit'),
  // comparison
  goodsspucontrastAdd: byId('POST', `/mallapi/goodsspucontrast/add/${E}`),
  goodsspucontrastDel: byId('DELETE', `/mallapi/goodsspucontrast/delete/${E}`),
  goodsspucontrastList: none('GET', '/mallapi/goodsspucontrast/list'),
  // viewing appointments
  subscribeinfo: body('POST', '/mallapi/subscribeinfo'),
  subscribeinfoList: byId('GET', `/mallapi/subscribeinfo/list/${E}`),
  subscribeinfoGet: byId('GET', `/mallapi/subscribeinfo/${E}`),
  subscriUpdatestatus: byId('PUT', `/mallapi/subscribeinfo/updatestatus/${E}`),
  // offers
  offerAdd: body('POST', '/mallapi/goodsspu/offerAdd'),
  offerLogs: query('/mallapi/goodsspu/offerLogs'),
  getOnePrice: query('/mallapi/goodsspu/getOnePrice'),
  // auction lots and bidding
  auctionList: none('GET', '/mallapi/auctioninfo/list'),
  auctioninfo: byId('GET', `/mallapi/auctioninfo/${E}`),
  finalModelAll: { method: 'GET', url: '/mallapi/auctioninfo/finalModelAll/1', arg: { isType: 1 } },
  auctioninfoRealtime: body('POST', '/mallapi/auctioninfo/realtime/list'),
  auctioninfoSequence: body('POST', '/mallapi/auctioninfo/sequence/list'),
  auctioninfoDirectional: body('POST', '/mallapi/auctioninfo/directional/list'),
  auctioninfoDetail: query('/mallapi/auctioninfo/findAuctionId'),
  findpriceAndNumber: { method: 'GET', url: `/mallapi/auctioninfo/findpriceAndNumber/${E}/0`, arg: { id: ID, auctionType: 0 } },
  getTheauctionInfoPrice: query('/mallapi/auctioninfo/getTheauctionInfoPrice'),
  auctioninfoBid: body('POST', '/mallapi/auctioninfo/bid'),
  bigHistory: query('/mallapi/auctionuser/byId'),
  goodsspuInfoCount: byId('GET', `/mallapi/auctioninfo/count/${E}`),
  sendToClient: {
    method: 'GET',
    url: `/mallapi/auctioninfonetty/sendToClient/${E}/hi%2Fthere%3F`,
    arg: { clientId: ID, message: 'hi/there?' },
  },
  // deposits and auction records
  auctioninfoPay: byId('GET', `/mallapi/auctioninfo/${E}/isPay`),
  auctioninfoBzj: byId('GET', `/mallapi/auctioninfo/${E}/payDeposit`),
  cashDeposit: none('GET', '/mallapi/auctioninfo/getorder'),
  auctionuserList: byId('GET', `/mallapi/auctionuser/list/${E}`),
  auctionuserCheck: byId('GET', `/mallapi/auctioninfo/check/${E}`),
  auctionuserAdd: body('POST', '/mallapi/auctionuser'),
  auctionRecord: byId('GET', `/mallapi/auctionuser/userlist/${E}`),
  getAuctionLog: query('/mallapi/auctionuser/getAuctionLog'),
  getAuctionInfo: query('/mallapi/auctionuser/getPriveStatus'),
  getMePLog: query('/mallapi/auctionuser/getMePLog'),
  getUserPLog: query('/mallapi/auctionuser/getUserPLog'),
  // deposit wallet
  findUserCard: none('GET', '/mallapi/bankCard/findUserCard'),
  findGuarantees: none('GET', '/mallapi/goodsspu/findGuarantees'),
  userRecharge: body('POST', '/mallapi/bankCard/userRecharge'),
  userModelyOutLog: none('GET', '/mallapi/bankCard/userModelyOutLog'),
  userPayouts: body('POST', '/mallapi/bankCard/userPayouts'),
  userBankCard: none('GET', '/mallapi/bankCard/userBankCard'),
  addBankCard: body('POST', '/mallapi/bankCard/addBankCard'),
  delBankCard: byId('GET', `/mallapi/bankCard/delBankCard/${E}`),
  userModelyLog: none('GET', '/mallapi/bankCard/userModelyLog'),
  // identity verification
  usershefenrz: query('/mallapi/usershefenrz/sfzocr'),
  facerenz: query('/mallapi/usershefenrz/facerenz'),
  usershefenrzPost: body('POST', '/mallapi/usershefenrz'),
  // community feed
  pengyouquanLabel: none('GET', '/mallapi/pengyouquan/category/category'),
  pengyouquanList: query('/mallapi/pengyouquan/list'),
  pengyouquanAdd: body('POST', '/mallapi/pengyouquan'),
  pengyouquanEdit: body('PUT', '/mallapi/pengyouquan'),
  userpengyouquan: byId('GET', `/mallapi/pengyouquan/userpengyouquan/${E}`),
  pengyouquanInfo: byId('GET', `/mallapi/pengyouquan/${E}`),
  // valuation
  byStandardNameOne: byId('GET', `/mallapi/esay/byStandardNameOne/${E}`),
  bystandardnameone: byId('GET', `/mallapi/radio/bystandardnameone/${E}`),
  valuationOne: body('POST', '/mallapi/valuation/valuationOne'),
  findByUserId: query('/mallapi/valuation/findByUserId'),
  userphone: none('GET', '/mallapi/radiousercircumstance/userphone'),
  radiousercircumstanceSave: body('POST', '/mallapi/radiousercircumstance/save'),
  cbitPermissions: none('GET', '/mallapi/valuation/cbitPermissions'),
  radioFeedback: body('POST', '/mallapi/valuation/radioFeedback'),
  // insurance data
  kvboList: query('/mallapi/kvbo/showAll'),
  serviceNameAll: none('GET', '/mallapi/kvbo/serviceNameAll'),
  selecServiceNames: body('POST', '/mallapi/kvbo/selecServiceNames'),
  usersecurity: none('GET', '/mallapi/kvbo/usersecurity'),
  requestBanned: none('GET', '/mallapi/kvbo/requestBanned'),
  finalOne: body('POST', '/mallapi/kvbo/finalOne'),
  userShowAll: query('/mallapi/kvbo/userShowAll'),
  // cart
  shoppingCartPage: query('/mallapi/shoppingcart/page'),
  shoppingCartAdd: body('POST', '/mallapi/shoppingcart', busy),
  shoppingCartUpdate: body('PUT', '/mallapi/shoppingcart', busy),
  shoppingCartDel: body('POST', '/mallapi/shoppingcart/del'),
  shoppingCartCount: none('GET', '/mallapi/shoppingcart/count'),
  // orders and payment
  orderSub: body('POST', '/mallapi/orderinfo', busy),
  orderPage: query('/mallapi/orderinfo/page'),
  orderGet: byId('GET', `/mallapi/orderinfo/${E}`),
  orderCancel: byId('PUT', `/mallapi/orderinfo/cancel/${E}`, busy),
  orderReceive: byId('PUT', `/mallapi/orderinfo/receive/${E}`, busy),
  orderDel: byId('DELETE', `/mallapi/orderinfo/${E}`),
  orderCountAll: none('GET', '/mallapi/orderinfo/countAll'),
  orderLogisticsGet: byId('GET', `/mallapi/orderinfo/orderlogistics/${E}`),
  unifiedOrder: body('POST', '/mallapi/orderinfo/unifiedOrder', busy),
  orderItemGet: byId('GET', `/mallapi/orderitem/${E}`),
  orderRefundsSave: body('POST', '/mallapi/orderrefunds', busy),
  // addresses
  userAddressPage: query('/mallapi/useraddress/page'),
  userAddressSave: body('POST', '/mallapi/useraddress', busy),
  userAddressDel: byId('DELETE', `/mallapi/useraddress/${E}`),
  // collections, footprints and appraisals
  userCollectAdd: body('POST', '/mallapi/usercollect', busy),
  userCollectDel: byId('DELETE', `/mallapi/usercollect/${E}`),
  userCollectPage: query('/mallapi/usercollect/page'),
  userFootprintPage: query('/mallapi/userfootprint/page'),
  goodsAppraisesAdd: body('POST', '/mallapi/goodsappraises', busy),
  goodsAppraisesPage: query('/mallapi/goodsappraises/page'),
  userAppraisesPage: query('/mallapi/goodsappraises/page/user'),
  // points and sign-in
  pointsRecordPage: query('/mallapi/pointsrecord/page'),
  pointsConfigGet: none('GET', '/mallapi/pointsconfig'),
  pointsrecord: none('GET', '/mallapi/pointsrecord/list'),
  userSign: none('POST', '/mallapi/signrecord/user'),
  getSignRecord: none('GET', '/mallapi/signrecord/user'),
  signConfigPage: query('/mallapi/signconfig/page'),
  // coupons
  couponUserSave: body('POST', '/mallapi/couponuser', busy),
  couponUserPage: query('/mallapi/couponuser/page'),
  couponInfoPage: query('/mallapi/couponinfo/page'),
  // bargaining
  bargainInfoPage: query('/mallapi/bargaininfo/page'),
  bargainInfoGet: query('/mallapi/bargaininfo', busy),
  bargainUserSave: body('POST', '/mallapi/bargainuser', busy),
  bargainCutPage: query('/mallapi/bargaincut/page', busy),
  bargainUserGet: byId('GET', `/mallapi/bargainuser/${E}`),
  bargainUserPage: query('/mallapi/bargainuser/page', busy),
  bargainCutSave: body('POST', '/mallapi/bargaincut', busy),
  // group buying
  grouponInfoPage: query('/mallapi/grouponinfo/page'),
  grouponInfoGet: byId('GET', `/mallapi/grouponinfo/${E}`, busy),
  grouponUserPageGrouponing: query('/mallapi/grouponuser/page/grouponing', busy),
  grouponUserPage: query('/mallapi/grouponuser/page', busy),
  grouponUserGet: byId('GET', `/mallapi/grouponuser/${E}`),
  // flash sales
  seckillhallList: byId('GET', `/mallapi/seckillhall/list?hallDate=${E}`),
  seckillinfoPage: query('/mallapi/seckillinfo/page'),
  seckillInfoGet: byId('GET', `/mallapi/seckillinfo/${E}`, busy),
  // distribution
  distributionConfig: none('GET', '/mallapi/distributionconfig'),
  distributionuser: none('GET', '/mallapi/distributionuser'),
  distributionuserPage: query('/mallapi/distributionuser/page'),
  distributionorderPage: query('/mallapi/distributionorder/page'),
  distributionorderFrozenAmount: query('/mallapi/distributionorder/frozenAmount'),
  distributionPromotionPage: query('/mallapi/userinfo/page'),
  userwithdrawRecordSave: body('POST', '/mallapi/userwithdrawrecord', busy),
  userwithdrawRecordUpdate: body('PUT', '/mallapi/userwithdrawrecord', busy),
  userwithdrawRecordPage: query('/mallapi/userwithdrawrecord/page'),
  userwithdrawRecord: byId('GET', `/mallapi/userwithdrawrecord/${E}`),
  userRecord: none('GET', '/mallapi/userrecord'),
}

/**
 * A single signature for all operations, so that one test body can call any of them by name with
 * whatever argument its case holds.
 */
type Loose = (arg?: unknown) => Promise<unknown>
/**
 * The cast through `unknown` drops each operation's own parameter types. The compiler therefore
 * does not check the sample arguments against them; a mismatch shows up only when the case runs.
 */
const operations = api as unknown as Record<string, Loose>

/**
 * Replaced by a new mock before every test, so its call count starts at zero and its first
 * recorded call belongs to the current operation.
 */
let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  // A new `Response` is built for each call because a response body can be read only once. Code 0
  // with null data is the reply every operation has to resolve with.
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 0, data: null })))
  // `api` has been imported by the time this runs, so the stub takes effect only because `fetch`
  // is looked up on the global object when an operation is called. Code that kept its own
  // reference at import time would bypass it.
  vi.stubGlobal('fetch', fetchMock)
  // Unlike `fetchMock`, this spy is created once for the whole file. Without clearing, its calls
  // would add up from case to case and the exact counts would fail after the first busy operation.
  vi.mocked(busyStart).mockClear()
  // Stored for every case, not just the sign-in ones. The exact comparison of address and body
  // then also shows that other operations leave the code out.
  setStorageSync('sharer_user_code', SHARER)
})

afterEach(() => {
  // Puts the real `fetch` back. The busy spies are not globals and stay in place for the whole
  // file.
  vi.unstubAllGlobals()
})

describe('catalogue names', () => {
  it('holds request first and then exactly the 203 operations of the tables', () => {
    // Non-numeric string keys are listed in the order they were added, so `first` is the first key
    // of `api`. Only that position is checked; the remaining names are sorted before they are
    // compared.
    const [first, ...names] = Object.keys(api)
    expect(first).toBe('request')
    // A set drops repeats, so this counts distinct names. A name listed twice among 203 distinct
    // ones would pass here, but the list would then have 204 entries and fail the comparison with
    // the 203 names of `api` below.
    expect(new Set(TABLE_NAMES).size).toBe(203)
    expect(names).toHaveLength(203)
    // `sort` reorders an array in place, so it works on copies; `TABLE_NAMES` is shared and keeps
    // its table order. Comparing the whole lists makes a failure show which name is missing or
    // extra.
    expect([...names].sort()).toEqual([...TABLE_NAMES].sort())
    // Guarantees that the wire tests below leave nothing out: an operation without a case fails
    // here instead of going untested. `Object.keys` returns a new array, so it can be sorted
    // directly.
    expect(Object.keys(CONTRACT).sort()).toEqual([...TABLE_NAMES].sort())
  })
})

describe('every operation on the wire', () => {
  // Each entry is a pair of name and case, which Vitest spreads over the two parameters. Every
  // operation becomes a test of its own, titled with its name, so one failure does not hide the
  // others.
  it.each(Object.entries(CONTRACT))('%s', async (name, c) => {
    // Awaiting the operation makes sure the request has been made and its reply read before
    // anything is checked. A rejection fails the case at this point.
    const reply = await operations[name](c.arg)

    // The operation resolves with the whole reply, code included, and not just with its `data`.
    expect(reply).toEqual({ code: 0, data: null })
    // Rules out repeated or additional requests, and makes it certain that the first recorded
    // call, read next, is the only one.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // The cast treats the headers as a plain object. The lookup of `content-type` below relies on
    // that and on the lower-case key; a `Headers` instance would give undefined there.
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }]
    // The whole address is compared as text, so encoding, parameter order and stray parameters all
    // count. For `none` cases this shows that the record passed in did not turn into a query.
    expect(url).toBe(config.basePath + c.url)
    expect(init.method).toBe(c.method)
    // Without an expected body the value must be undefined; an empty string or the text null would
    // fail. With one, the text must match character for character.
    expect(init.body).toBe(c.body)
    // The header depends on the body, not on the method: `logout` is a POST that sends nothing, so
    // it must not declare a content type.
    expect(init.headers['content-type']).toBe(c.body === undefined ? undefined : 'application/json')
    // Checks both directions: a busy operation must report itself exactly once, and any other must
    // not touch the indicator at all.
    expect(vi.mocked(busyStart)).toHaveBeenCalledTimes(c.busy ? 1 : 0)
  })
})
