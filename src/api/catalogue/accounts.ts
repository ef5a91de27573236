/** Sign-in and registration, users, shops, places, theme and page design, content, messaging. */
import { dataAddSharerUserCode } from '@/utils/sharer'
import { op } from '../build'
import type {
  AccountRecord,
  JiguangMessagesQuery,
  PasswordLogin,
  PhoneCodeQuery,
  PhoneLogin,
  Position,
  RegionNode,
  Registration,
  ShopRecord,
  SwitchRecord,
  ThemeRecord,
  UserInfoUpdate,
  UserRecord,
} from '../records'
import type { Id, PageQuery, PageResult, Payload } from '../types'

/** The server takes the position with its two keys exchanged. */
function swappedPosition(p: Position): Record<string, unknown> {
  // Latitude 31 and longitude 121 are sent as latitude 121 and longitude 31. A new object is
  // built, so the caller's position is unchanged and any other field on it is not sent.
  return { latitude: p.longitude, longitude: p.latitude }
}

/**
 * The five logins and register pass their argument through dataAddSharerUserCode, and what it
 * returns becomes the JSON body; a new sign-in row needs the same prepare to carry the sharer
 * code. The other rows send the argument as given. logout has the form `none`, so an argument
 * passed by accident, such as a click event, is dropped before the request.
 */
export const signIn = {
  loginWxMa: op<Payload, UserRecord>({ method: 'post', path: '/mallapi/wxuser/loginma', arg: 'record', payload: 'body', prepare: dataAddSharerUserCode }),
  loginWxMp: op<Payload, UserRecord>({ method: 'post', path: '/mallapi/wxuser/loginmp', arg: 'record', payload: 'body', prepare: dataAddSharerUserCode }),
  loginByPhoneMa: op<Payload, UserRecord>({ method: 'post', path: '/mallapi/userinfo/ma/phone/login', arg: 'record', payload: 'body', busy: true, prepare: dataAddSharerUserCode }),
  loginByPhone: op<PhoneLogin, UserRecord>({ method: 'post', path: '/mallapi/userinfo/phone/login', arg: 'record', payload: 'body', busy: true, prepare: dataAddSharerUserCode }),
  login: op<PasswordLogin, UserRecord>({ method: 'post', path: '/mallapi/userinfo/login', arg: 'record', payload: 'body', busy: true, prepare: dataAddSharerUserCode }),
  logout: op<void, UserRecord | null>({ method: 'post', path: '/mallapi/userinfo/logout', arg: 'none', payload: 'none', busy: true }),
  getPhoneCode: op<PhoneCodeQuery>({ method: 'get', path: '/mallapi/phone/code', arg: 'record', payload: 'query', busy: true }),
  register: op<Registration>({ method: 'post', path: '/mallapi/userinfo/register', arg: 'record', payload: 'body', busy: true, prepare: dataAddSharerUserCode }),
  updateUserPhone: op<Payload>({ method: 'post', path: '/mallapi/userinfo/phone', arg: 'record', payload: 'body', busy: true }),
}

/**
 * userInfoGet and userinfoGet differ only in the case of one letter: the first takes no argument,
 * the second needs an id. Calling the second without an id rejects the promise before any request
 * is sent, because its placeholder cannot be filled. The three update rows show the busy
 * indicator, while deleteuser does not.
 */
export const users = {
  /** The signed-in user, known from the token. */
  userInfoGet: op<void, AccountRecord>({ method: 'get', path: '/mallapi/userinfo', arg: 'none', payload: 'none' }),
  /** Another user's phone number. */
  userinfoGet: op<Id, string>({ method: 'get', path: '/mallapi/userinfo/getinfo/{id}', arg: 'value', payload: 'none' }),
  userInfoUpdate: op<UserInfoUpdate>({ method: 'put', path: '/mallapi/userinfo', arg: 'record', payload: 'body', busy: true }),
  userInfoUpdateByMa: op<Payload>({ method: 'put', path: '/mallapi/userinfo/ma', arg: 'record', payload: 'body', busy: true }),
  userInfoUpdateByMp: op<Payload>({ method: 'put', path: '/mallapi/userinfo/mp', arg: 'record', payload: 'body', busy: true }),
  deleteuser: op<UserRecord>({ method: 'put', path: '/mallapi/userinfo/deleteuser', arg: 'record', payload: 'body' }),
}

/**
 * The page rows send their whole argument as the query. The other two take a bare value for the
 * single placeholder, whose name matters only in the error for a missing value. The value is
 * URL-encoded, so 'a/b' is sent as 'a%2Fb' and stays one path segment.
 */
export const shops = {
  shopInfoPage: op<PageQuery, PageResult<ShopRecord>>({ method: 'get', path: '/mallapi/shopinfo/page', arg: 'record', payload: 'query' }),
  shopInfoPageWithSpu: op<PageQuery, PageResult<ShopRecord>>({ method: 'get', path: '/mallapi/shopinfo/pagewithspu', arg: 'record', payload: 'query' }),
  shopInfoGet: op<Id, ShopRecord>({ method: 'get', path: '/mallapi/shopinfo/{id}', arg: 'value', payload: 'none' }),
  customerServiceList: op<Id>({ method: 'get', path: '/mallapi/customerservice/list/{shopId}', arg: 'value', payload: 'none' }),
}

/**
 * Callers of location pass the position the right way round, as the exchange happens in prepare
 * just before sending. The other two rows read the same path: cnregioninfo takes no argument,
 * while addressTree sends a query that may be left out, because its argument type includes
 * undefined.
 */
export const places = {
  location: op<Position, string>({ method: 'get', path: '/mallapi/goodsspu/location', arg: 'record', payload: 'query', prepare: swappedPosition }),
  cnregioninfo: op<void, RegionNode[]>({ method: 'get', path: '/mallapi/area/tree', arg: 'none', payload: 'none' }),
  addressTree: op<Payload | undefined, RegionNode[]>({ method: 'get', path: '/mallapi/area/tree', arg: 'record', payload: 'query' }),
}

/**
 * Placeholders work in the query part as well as in the path. pagedevise leaves the page type
 * open, while pagedeviseShop fixes it at 2 and leaves only the shop id open. Each `value` row here
 * must have exactly one placeholder, otherwise build() throws when the catalogue is built. Paths
 * are sent as spelled, so changing a spelling changes the address called.
 */
export const pageDesign = {
  themeMobileGet: op<void, ThemeRecord | null>({ method: 'get', path: '/mallapi/thememobile', arg: 'none', payload: 'none' }),
  pagedevise: op<string | number>({ method: 'get', path: '/mallapi/pagedevise?pageType={pageType}', arg: 'value', payload: 'none' }),
  pagedeviseShop: op<Id>({ method: 'get', path: '/mallapi/pagedevise?pageType=2&shopId={shopId}', arg: 'value', payload: 'none' }),
  floorlist: op<Payload>({ method: 'get', path: '/mallapi/goodsspu/floorlist/floorlist', arg: 'record', payload: 'query' }),
  auctionAd: op<string | number>({ method: 'get', path: '/mallapi/ad/getbypsoition/{position}', arg: 'value', payload: 'none' }),
  xiaochengxu: op<void, SwitchRecord[]>({ method: 'get', path: '/mallapi/goodsspu/xiaochengxu', arg: 'none', payload: 'none' }),
  getJpg: op({ method: 'get', path: '/mallapi/goodsspu/getJpg', arg: 'none', payload: 'none' }),
}

/**
 * The two page rows and the live room list send their argument as query, and articleGet puts its
 * id into the path. Only the live room list shows the busy indicator, so a caller of the article
 * rows has to show any loading state itself.
 */
export const content = {
  articlePage: op<PageQuery, PageResult<Payload>>({ method: 'get', path: '/mallapi/articleinfo/page', arg: 'record', payload: 'query' }),
  articleGet: op<Id, Payload>({ method: 'get', path: '/mallapi/articleinfo/{id}', arg: 'value', payload: 'none' }),
  articleCategoryPage: op<PageQuery, PageResult<Payload>>({ method: 'get', path: '/mallapi/articlecategory/page', arg: 'record', payload: 'query' }),
  liveRoomInfoList: op<Payload>({ method: 'get', path: '/mallapi/wxmalive/roominfo/list', arg: 'record', payload: 'query', busy: true }),
}

/**
 * getJiguangMessages is the one `fields` row in these groups. All three named fields must be
 * strings or numbers, otherwise the promise is rejected and nothing is sent. Each is encoded
 * separately, so the user name 'a b&c' becomes 'a%20b%26c' and cannot split the query. Its payload
 * has to be `none`, since the argument is already used up by the path.
 */
export const messaging = {
  getJsSdkConfig: op<Payload>({ method: 'post', path: '/mallapi/wxjssdk/config', arg: 'record', payload: 'body' }),
  qrCodeUnlimited: op<Payload>({ method: 'post', path: '/mallapi/wxqrcode/unlimited', arg: 'record', payload: 'body', busy: true }),
  wxTemplateMsgList: op<Payload>({ method: 'post', path: '/mallapi/wxtemplatemsg/list', arg: 'record', payload: 'body' }),
  wxAppConfig: op<Id>({ method: 'get', path: '/mallapi/wxapp/{id}', arg: 'value', payload: 'none' }),
  getDistributionTitle: op({ method: 'get', path: '/mallapi/wxapp/list', arg: 'none', payload: 'none' }),
  getJiguangConfig: op<Payload>({ method: 'get', path: '/mallapi/jiguang/config', arg: 'record', payload: 'query' }),
  getJiguangMessages: op<JiguangMessagesQuery>({
    method: 'get',
    path: '/mallapi/jiguang/messages?userName={userName}&beginTime={beginTime}&endTime={endTime}',
    arg: 'fields',
    payload: 'none',
  }),
}
