/**
 * Records the screens send and read through the catalogue. They name the fields the
 * screens rely on and keep every other field the server sends. Ids are texts.
 */
import type { UserRecord } from '@/utils/user'
import type { Id, PageQuery, Payload } from './types'

export type { UserRecord }

/** A code as the server sends it: "1" and 1 are the same code. */
export type Code = string | number

/** An amount in yuan, as number or as typed text. */
export type Amount = number | string

/** A filter or option entry of the option lists and post labels. */
export interface OptionItem {
  label: string
  value: Code
  [key: string]: unknown
}

// ---- accounts, users, shops, places

export interface PhoneCodeQuery {
  /** "2" registration, "4" password reset or change. */
  type: string
  phone: string
}

export interface PhoneLogin {
  phone: string
  /** The text-message code. */
  code: string
  [key: string]: unknown
}

export interface PasswordLogin {
  phone: string
  password: string
  [key: string]: unknown
}

export interface Registration {
  phone: string
  code: string
  password: string
  [key: string]: unknown
}

/** The signed-in user's record as `userInfoGet` answers it. */
export interface AccountRecord extends UserRecord {
  sex?: string
  userGrade?: string
  couponNum?: number | string
  pointsCurrent?: number | string
}

export interface UserInfoUpdate {
  id: Id
  nickName?: string
  sex?: string
  headimgUrl?: string
  /** The invitation code entered by the user. */
  parentId?: string
  [key: string]: unknown
}

export interface ShopRecord {
  id: Id
  name?: string
  imgUrl?: string
  address?: string
  phone?: string
  isphoneshow?: Code
  [key: string]: unknown
}

/** A device position in degrees, each value under its proper key. */
export interface Position {
  latitude: number | string
  longitude: number | string
}

/** Province, city or district of the region tree. */
export interface RegionNode {
  name: string
  /** Index letter of a province. */
  initial?: string
  children?: RegionNode[]
  [key: string]: unknown
}

export interface ThemeRecord {
  themeColor?: string
  backgroundColor?: string
  [key: string]: unknown
}

export interface SwitchRecord {
  value?: Code
  [key: string]: unknown
}

export interface JiguangMessagesQuery {
  userName: string
  beginTime: string | number
  endTime: string | number
}

export interface ClientMessage {
  clientId: string
  message: string
}

// ---- vehicles

export interface FreightTemplate {
  id?: Id
  /** "1" charged, any other value free. */
  type?: Code
  /** "1" by count, "2" by weight, "3" by volume. */
  chargeType?: Code
  firstNum?: number | string
  firstFreight?: number | string
  continueNum?: number | string
  continueFreight?: number | string
  [key: string]: unknown
}

export interface VehicleSku {
  id: Id
  /** The asking price. */
  marketPrice?: Amount
  /** The earnest money. */
  salesPrice?: Amount
  picUrl?: string
  weight?: number | string
  volume?: number | string
  [key: string]: unknown
}

/** The goods record of a listed vehicle (`goodsSpu`); its vehicle data fields travel under their own keys. */
export interface VehicleRecord {
  id: Id
  spuCode?: string
  name?: string
  shopId?: Id
  userid?: Id | null
  categoryFirst?: Id
  categorySecond?: Id
  categoryThird?: Id
  picUrls?: string[]
  videoUrls?: string[]
  zhengjianUrls?: string[]
  description?: string
  sellPoint?: string
  skus?: VehicleSku[]
  priceDown?: Amount
  priceUp?: Amount
  specType?: Code
  status?: Code
  shelf?: Code
  verifyStatus?: Code
  ischeck?: Code
  renzhengtype?: Code
  seeNum?: number
  saleNum?: number
  collectId?: Id | null
  freightTemplat?: FreightTemplate | null
  stock?: number
  [key: string]: unknown
}

/** The reply of `goodsCarbaseGet`: summary texts and the vehicle's data fields. */
export interface CarbaseRecord {
  chexi?: string
  chexing?: string
  pinpai?: string
  mali?: string
  qudong?: string
  dangwei?: string
  goodsSpu?: VehicleRecord
  [key: string]: unknown
}

/** The record the listing forms build; `userCarsAdd` adds `userid` and `carId`. */
export type ListingRecord = Payload

export interface BatchEntry extends ListingRecord {
  userid: Id
  /** The batch entry to replace, or the empty text. */
  carId?: Id
}

export interface SavedBatchEntry {
  id: Id
  /** JSON text of the saved listing record. */
  carsText: string
  [key: string]: unknown
}

export interface CategoryNode {
  id: Id
  name: string
  children?: CategoryNode[]
  [key: string]: unknown
}

export interface SpuQuery {
  spuId: Id
  [key: string]: unknown
}

export interface OcrQuery {
  /** Address of the uploaded picture. */
  picurl: string
}

export interface CarModelQuery {
  vehiclemodel: string
  vehicleType: string
}

export interface CarModelEntry {
  id: Id
  name: string
  [key: string]: unknown
}

export interface CarTypeQuery {
  /** 1 vehicle types, 3 engine brands. */
  type: Code
}

export interface MyListingsQuery {
  isCaogao: '0'
  isType?: Code
}

export interface PriceChange {
  spuId: Id
  marketPrice: Amount
}

export interface ShelfChange {
  id: Id
  /** "1" on the shelf, "0" off. */
  shelf: '0' | '1'
}

export interface CheckSummary {
  /** Check classes arrive as JSON text. */
  [key: string]: unknown
}

export interface ReportHeader {
  valueid?: Id
  [key: string]: unknown
}

export interface InspectionResult {
  /** JSON text of the inspection. */
  result?: string
  [key: string]: unknown
}

export interface ComparisonEntry {
  spuId: Id
  picurl?: string
  name?: string
  price?: Amount
  phone?: string
  [key: string]: unknown
}

export interface AppointmentRequest {
  userName: string
  subscribeMobile: string
  remark: string
  /** Year-month-day. */
  subscribeTime: string
  spuId: Id
  shopId: Id
}

export interface Appointment {
  id: Id
  shopId?: Id
  shopName?: string
  shoplogo?: string
  shopphone?: string
  subscribeAddress?: string
  subscribeNo?: string
  spuId?: Id
  spuName?: string
  picUrl?: string
  salesPrice?: Amount
  createTime?: string
  [key: string]: unknown
}

export interface OfferRequest {
  spuId: Id
  bidAmount: Amount
  userId: Id
}

export interface OfferRow {
  id: Id
  userId?: Id
  createTime?: string
  bidAmountAfter?: Amount
  [key: string]: unknown
}

export interface CurrentOffer {
  bidAmountAfter?: Amount
  [key: string]: unknown
}

// ---- auctions

/** The auction kind: 0 real-time, 1 time-limited, 2 directional; empty when a screen has none. */
export type AuctionType = Code

export interface AuctionLot {
  id: Id
  title?: string
  status?: Code
  validBeginTime?: string
  validEndTime?: string
  spuList?: VehicleRecord[]
  /** Vehicle ids joined by ",". */
  spuId?: string
  spuName?: string
  picUrl?: string
  /** JSON text of the lot's vehicle summaries. */
  goodsInfo?: string
  surety?: Amount
  onceprice?: Amount
  currentPrice?: Amount
  showPrice?: string
  fixedSwitch?: Code
  fixedBuy?: Code
  fixedPrice?: Amount
  upset?: Amount
  userList?: string
  sort?: number
  [key: string]: unknown
}

export interface LotKey {
  id: Id
  auctionType: AuctionType
}

export interface LiveNumbers {
  status?: Code
  price?: Amount
  number?: number | string
  usernumber?: number | string
  time?: unknown
  [key: string]: unknown
}

export interface BidRequest {
  auctionId: Id
  cutPrice: Amount
  /** Left out of a fixed-price bid. */
  isStatus?: number
}

/** The hall filter: session ids and vehicle-type labels; empty lists mean no filter. */
export interface HallFilter {
  id: Id[]
  spuName: string[]
}

export interface HallModels {
  auctionTimeModel?: { id: Id; timeModelTitle: string; [key: string]: unknown }[]
  carModel?: string[]
  [key: string]: unknown
}

export interface BidRecord {
  id: Id
  createTime?: string
  auctionInfoPrice?: number
  cutPrice?: number
  [key: string]: unknown
}

export interface DepositPayment {
  name?: string
  paymentTime?: string
  /** 1 WeChat Pay, 2 Alipay. */
  paymentType?: Code
  paymentPrice?: number
  [key: string]: unknown
}

export interface AuctionLogRecord {
  id: Id
  title?: string
  spuId?: string
  spuName?: string
  picUrl?: string
  createTime?: string
  updateTime?: string
  marketPrice?: Amount
  upset?: Amount
  status?: Code
  goodsInfo?: string
  [key: string]: unknown
}

export interface AuctionLogQuery extends PageQuery {
  userId: Id
  status: Code
}

export interface SellerLogQuery extends PageQuery {
  userId: Id
  name: string
  status: Code
}

export interface LotOfUser {
  id: Id
  userId: Id
}

export interface IdQuery {
  id: Id
}

// ---- deposit wallet

export interface WalletBalances {
  moneyTotal?: Amount
  moneyUsable?: Amount
  moneyAwait?: Amount
  moneyFreeze?: Amount
  [key: string]: unknown
}

export interface DepositGoods {
  goodsspu: VehicleRecord
  /** The id of its one sku. */
  skyid: Id
  [key: string]: unknown
}

export interface RechargeBooking {
  getmoney: Amount
  orderId: Id
}

export interface RechargeRecord {
  id: Id
  money?: Amount
  createTime?: string
  wxOrderNo?: string
  [key: string]: unknown
}

export interface PayoutRequest {
  /** The bank card id, "0" for a payout to WeChat. */
  cardBankId: Id
  getmoney: number
  ids: Id[]
}

export interface BankCard {
  id: Id
  userName?: string
  cardNumber?: string
  bankName?: string
  /** 0 debit, 1 credit. */
  cardType?: Code
  [key: string]: unknown
}

export interface NewBankCard {
  userName: string
  cardNumber: string
  bankName: string
  cardType: Code
}

export interface LedgerEntry {
  id: Id
  type?: Code
  money?: Amount
  moneyUsableBefore?: Amount
  moneyUsableLater?: Amount
  createTime?: string
  [key: string]: unknown
}

// ---- identity, community, valuation, insurance data

export interface IdCardQuery {
  picurl: string
  type: 'face' | 'back'
}

export interface FaceQuery {
  picurl: string
}

export interface IdentityRecord {
  faceurl: string
  backurl: string
  name: string
  idnumber: string
  issueauthority: string
  validperiod: string
}

export interface PostQuery {
  page: number
  province?: string
  city?: string
  category?: string
  title?: string
}

export interface PostDraft {
  title: string
  articleContent: string
  city: string
  picUrl: string[]
  category: string
  authorPhone: string
  authorWx: string
  [key: string]: unknown
}

export interface PostRecord {
  id: Id
  title?: string
  articleContent?: string
  category?: string
  city?: string
  picUrl?: string[]
  authorPhone?: string
  authorWx?: string
  seenum?: number
  createTime?: string
  enable?: Code
  [key: string]: unknown
}

/** The valuation request record (storage key `valuation_form`) with `vin` set. */
export interface ValuationRequest {
  vin: string
  [key: string]: unknown
}

export interface ValuationRecordsQuery {
  page: number
  size: number
}

export interface InspectionValuationRequest {
  assessType: number
  phone: string
}

export interface ValuationFeedback {
  isDeviationMin: unknown
  isDeviationMax: unknown
  isAccurate: unknown
  radioUserId: Id
}

export interface InsuranceListQuery extends PageQuery {
  userName?: string
}

export interface InsuranceQueryRecord {
  cbitVo?: Payload
  userServiceNumber?: Payload
  [key: string]: unknown
}

export interface InsuranceService {
  id: Id
  name?: string
  serviceName?: string
  cbitServiceNameNum?: string
  [key: string]: unknown
}

export interface InsuranceInput {
  name: string
  keyName: string
  [key: string]: unknown
}

export interface InsuranceAccess {
  authority?: number | string
  visit?: number | string
  [key: string]: unknown
}

export interface InsuranceRun {
  userServiceNumber: Payload
  riskServiceCode: string[]
  riskServiceName: string[]
}

// ---- mall

export interface OrderLine {
  spuId?: Id
  skuId?: Id
  quantity?: number | string
  salesPrice?: Amount
  paymentPrice?: Amount
  freightPrice?: Amount
  marketId?: Id
  relationId?: Id
  [key: string]: unknown
}

export interface OrderSubmission {
  paymentType: string
  deliveryWay: string
  /** Text "4" for deposit orders; the recharge order sends the number 4. */
  orderType: Code
  userMessage?: string
  skus: OrderLine[]
  marketId?: Id
  relationId?: Id
  /** The default address when delivering ("1"), else null. */
  userAddressId?: Id | null
  [key: string]: unknown
}

/** A line of an order (`listOrderItem`, `orderItemGet`). */
export interface OrderItem {
  id: Id
  picUrl?: string
  spuName?: string
  specInfo?: string
  salesPrice?: Amount
  paymentPrice?: Amount
  paymentPoints?: number | string | null
  quantity?: number | string
  createTime?: string
  /** Refund state: "0" none. */
  status?: Code
  statusDesc?: string
  [key: string]: unknown
}

/** The order record (`orderGet`, entries of `orderPage`). */
export interface OrderRecord {
  id: Id
  name?: string
  orderNo?: string
  /** "0" plain, "1" 砍价, "2" 拼团, "3" 秒杀, "4" 保证金, "5" 拍卖, "6" 一口价. */
  orderType?: Code
  /** "0" 待付款, "1" 待提车, "2" 待收车, "3" 已完成, "4" 已提车, "5" 已取消. */
  status?: Code
  statusDesc?: string
  /** "1" paid. */
  isPay?: Code
  /** "1" delivery to an address, "2" pickup. */
  deliveryWay?: Code
  createTime?: string
  paymentTime?: string | null
  salesPrice?: Amount
  freightPrice?: Amount
  paymentPrice?: Amount
  /** Seconds left to pay; above 0 while the order may be paid. */
  outTime?: number | string
  userMessage?: string
  marketId?: Id
  shopInfo?: ShopRecord | null
  listOrderItem?: OrderItem[]
  [key: string]: unknown
}

export interface PaymentRequest {
  /** "1" WeChat Pay. */
  paymentType: string
  id: Id
  tradeType: 'APP'
}

/** WeChat Pay app-payment parameters. */
export interface PaymentParams {
  appId?: string
  nonceStr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timeStamp?: string
  sign?: string
  [key: string]: unknown
}

export interface RefundRequest {
  orderItemId: Id
  /** "1" refund only, "2" return and refund. */
  status: string
  refundReson: string
}

export interface AddressQuery extends PageQuery {
  isDefault?: string
}

export interface AddressRecord {
  id: Id
  userName?: string
  telNum?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  detailInfo?: string
  /** "1" for the default address. */
  isDefault?: Code
  [key: string]: unknown
}

export interface CollectRequest {
  type: '1'
  relationIds: Id[]
}

export interface SpuPageQuery extends PageQuery {
  spuId: Id
}

export interface SignRecord {
  cumulateDays?: number
  continuDays?: number
  updateTime?: string
  [key: string]: unknown
}

export interface DistributionConfig {
  /** "1" on. */
  enable?: Code
  distributionModel?: number | string
  fullAmount?: Amount
  [key: string]: unknown
}
