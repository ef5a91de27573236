/** Auction lots and bidding, deposits and records, wallet, identity, community, valuation, insurance data. */
import { op } from '../build'
import type {
  AuctionLogQuery,
  AuctionLogRecord,
  AuctionLot,
  BankCard,
  BidRecord,
  BidRequest,
  ClientMessage,
  DepositGoods,
  DepositPayment,
  FaceQuery,
  HallFilter,
  HallModels,
  IdCardQuery,
  IdentityRecord,
  IdQuery,
  InspectionValuationRequest,
  InsuranceAccess,
  InsuranceInput,
  InsuranceListQuery,
  InsuranceQueryRecord,
  InsuranceRun,
  InsuranceService,
  LedgerEntry,
  LiveNumbers,
  LotKey,
  LotOfUser,
  NewBankCard,
  OptionItem,
  PayoutRequest,
  PostDraft,
  PostQuery,
  PostRecord,
  RechargeBooking,
  RechargeRecord,
  SellerLogQuery,
  ValuationFeedback,
  ValuationRecordsQuery,
  ValuationRequest,
  WalletBalances,
} from '../records'
import type { Id, PageResult, Payload } from '../types'

export const lots = {
  auctionList: op({ method: 'get', path: '/mallapi/auctioninfo/list', arg: 'none', payload: 'none' }),
  auctioninfo: op<Id>({ method: 'get', path: '/mallapi/auctioninfo/{id}', arg: 'value', payload: 'none' }),
  /** `isType` 1 for the time-limited and directional tabs, 0 for the real-time tab. */
  finalModelAll: op<{ isType: string | number }, HallModels>({ method: 'get', path: '/mallapi/auctioninfo/finalModelAll/{isType}', arg: 'fields', payload: 'none' }),
  auctioninfoRealtime: op<HallFilter | undefined, PageResult<AuctionLot>>({ method: 'post', path: '/mallapi/auctioninfo/realtime/list', arg: 'record', payload: 'body' }),
  /** Without a filter it posts no body. */
  auctioninfoSequence: op<HallFilter | undefined, PageResult<AuctionLot>>({ method: 'post', path: '/mallapi/auctioninfo/sequence/list', arg: 'record', payload: 'body' }),
  auctioninfoDirectional: op<HallFilter | undefined, PageResult<AuctionLot>>({ method: 'post', path: '/mallapi/auctioninfo/directional/list', arg: 'record', payload: 'body' }),
  auctioninfoDetail: op<LotKey, AuctionLot | null>({ method: 'get', path: '/mallapi/auctioninfo/findAuctionId', arg: 'record', payload: 'query' }),
  findpriceAndNumber: op<LotKey, LiveNumbers | null>({ method: 'get', path: '/mallapi/auctioninfo/findpriceAndNumber/{id}/{auctionType}', arg: 'fields', payload: 'none' }),
  getTheauctionInfoPrice: op<LotKey, unknown>({ method: 'get', path: '/mallapi/auctioninfo/getTheauctionInfoPrice', arg: 'record', payload: 'query' }),
  auctioninfoBid: op<BidRequest>({ method: 'post', path: '/mallapi/auctioninfo/bid', arg: 'record', payload: 'body' }),
  bigHistory: op<IdQuery, BidRecord[]>({ method: 'get', path: '/mallapi/auctionuser/byId', arg: 'record', payload: 'query' }),
  goodsspuInfoCount: op<Id>({ method: 'get', path: '/mallapi/auctioninfo/count/{id}', arg: 'value', payload: 'none' }),
  sendToClient: op<ClientMessage>({ method: 'get', path: '/mallapi/auctioninfonetty/sendToClient/{clientId}/{message}', arg: 'fields', payload: 'none' }),
}

export const deposits = {
  /** `data` tells whether the user's deposit for the lot is paid. */
  auctioninfoPay: op<Id, unknown>({ method: 'get', path: '/mallapi/auctioninfo/{id}/isPay', arg: 'value', payload: 'none' }),
  /** The outcome text comes in `msg`; `data` is truthy once the deposit is paid. */
  auctioninfoBzj: op<Id, unknown>({ method: 'get', path: '/mallapi/auctioninfo/{id}/payDeposit', arg: 'value', payload: 'none' }),
  cashDeposit: op<void, DepositPayment[]>({ method: 'get', path: '/mallapi/auctioninfo/getorder', arg: 'none', payload: 'none' }),
  auctionuserList: op<Id>({ method: 'get', path: '/mallapi/auctionuser/list/{id}', arg: 'value', payload: 'none' }),
  auctionuserCheck: op<Id>({ method: 'get', path: '/mallapi/auctioninfo/check/{id}', arg: 'value', payload: 'none' }),
  auctionuserAdd: op<Payload>({ method: 'post', path: '/mallapi/auctionuser', arg: 'record', payload: 'body' }),
  /** Day window 0 all, 7 this week, 30 this month. */
  auctionRecord: op<string | number, BidRecord[]>({ method: 'get', path: '/mallapi/auctionuser/userlist/{day}', arg: 'value', payload: 'none' }),
  getAuctionLog: op<AuctionLogQuery, PageResult<AuctionLogRecord>>({ method: 'get', path: '/mallapi/auctionuser/getAuctionLog', arg: 'record', payload: 'query' }),
  getAuctionInfo: op<LotOfUser, Payload | null>({ method: 'get', path: '/mallapi/auctionuser/getPriveStatus', arg: 'record', payload: 'query' }),
  getMePLog: op<SellerLogQuery, PageResult<AuctionLogRecord>>({ method: 'get', path: '/mallapi/auctionuser/getMePLog', arg: 'record', payload: 'query' }),
  getUserPLog: op<IdQuery, BidRecord[]>({ method: 'get', path: '/mallapi/auctionuser/getUserPLog', arg: 'record', payload: 'query' }),
}

export const wallet = {
  findUserCard: op<void, WalletBalances | null>({ method: 'get', path: '/mallapi/bankCard/findUserCard', arg: 'none', payload: 'none' }),
  findGuarantees: op<void, DepositGoods | null>({ method: 'get', path: '/mallapi/goodsspu/findGuarantees', arg: 'none', payload: 'none' }),
  userRecharge: op<RechargeBooking, string>({ method: 'post', path: '/mallapi/bankCard/userRecharge', arg: 'record', payload: 'body' }),
  userModelyOutLog: op<void, RechargeRecord[]>({ method: 'get', path: '/mallapi/bankCard/userModelyOutLog', arg: 'none', payload: 'none' }),
  userPayouts: op<PayoutRequest, string>({ method: 'post', path: '/mallapi/bankCard/userPayouts', arg: 'record', payload: 'body' }),
  userBankCard: op<void, BankCard[]>({ method: 'get', path: '/mallapi/bankCard/userBankCard', arg: 'none', payload: 'none' }),
  addBankCard: op<NewBankCard>({ method: 'post', path: '/mallapi/bankCard/addBankCard', arg: 'record', payload: 'body' }),
  /** Deletes a bank card, by GET. */
  delBankCard: op<Id>({ method: 'get', path: '/mallapi/bankCard/delBankCard/{cardId}', arg: 'value', payload: 'none' }),
  userModelyLog: op<void, LedgerEntry[]>({ method: 'get', path: '/mallapi/bankCard/userModelyLog', arg: 'none', payload: 'none' }),
}

export const identity = {
  /** `data` is the JSON text of the recognised fields. */
  usershefenrz: op<IdCardQuery, string>({ method: 'get', path: '/mallapi/usershefenrz/sfzocr', arg: 'record', payload: 'query' }),
  facerenz: op<FaceQuery, string | number>({ method: 'get', path: '/mallapi/usershefenrz/facerenz', arg: 'record', payload: 'query' }),
  usershefenrzPost: op<IdentityRecord>({ method: 'post', path: '/mallapi/usershefenrz', arg: 'record', payload: 'body' }),
}

export const community = {
  pengyouquanLabel: op<void, OptionItem[]>({ method: 'get', path: '/mallapi/pengyouquan/category/category', arg: 'none', payload: 'none' }),
  pengyouquanList: op<PostQuery, PageResult<PostRecord>>({ method: 'get', path: '/mallapi/pengyouquan/list', arg: 'record', payload: 'query' }),
  pengyouquanAdd: op<PostDraft>({ method: 'post', path: '/mallapi/pengyouquan', arg: 'record', payload: 'body' }),
  pengyouquanEdit: op<PostRecord>({ method: 'put', path: '/mallapi/pengyouquan', arg: 'record', payload: 'body' }),
  /** Review state "0" pending, "1" approved, "2" rejected. */
  userpengyouquan: op<string | number, PostRecord[]>({ method: 'get', path: '/mallapi/pengyouquan/userpengyouquan/{state}', arg: 'value', payload: 'none' }),
  pengyouquanInfo: op<Id, PostRecord | null>({ method: 'get', path: '/mallapi/pengyouquan/{id}', arg: 'value', payload: 'none' }),
}

export const valuation = {
  byStandardNameOne: op<string>({ method: 'get', path: '/mallapi/esay/byStandardNameOne/{standardName}', arg: 'value', payload: 'none' }),
  bystandardnameone: op<string, Payload[]>({ method: 'get', path: '/mallapi/radio/bystandardnameone/{standardName}', arg: 'value', payload: 'none' }),
  valuationOne: op<ValuationRequest, Payload | null>({ method: 'post', path: '/mallapi/valuation/valuationOne', arg: 'record', payload: 'body' }),
  findByUserId: op<ValuationRecordsQuery, PageResult<Payload>>({ method: 'get', path: '/mallapi/valuation/findByUserId', arg: 'record', payload: 'query' }),
  /** The phone number sits in `data.data`. */
  userphone: op<void, { data?: string; [key: string]: unknown } | null>({ method: 'get', path: '/mallapi/radiousercircumstance/userphone', arg: 'none', payload: 'none' }),
  radiousercircumstanceSave: op<InspectionValuationRequest>({ method: 'post', path: '/mallapi/radiousercircumstance/save', arg: 'record', payload: 'body' }),
  cbitPermissions: op({ method: 'get', path: '/mallapi/valuation/cbitPermissions', arg: 'none', payload: 'none' }),
  radioFeedback: op<ValuationFeedback, string>({ method: 'post', path: '/mallapi/valuation/radioFeedback', arg: 'record', payload: 'body' }),
}

export const insuranceData = {
  kvboList: op<InsuranceListQuery, PageResult<InsuranceQueryRecord>>({ method: 'get', path: '/mallapi/kvbo/showAll', arg: 'record', payload: 'query' }),
  serviceNameAll: op<void, InsuranceService[]>({ method: 'get', path: '/mallapi/kvbo/serviceNameAll', arg: 'none', payload: 'none' }),
  selecServiceNames: op<{ serviceNames: string[] }, InsuranceInput[]>({ method: 'post', path: '/mallapi/kvbo/selecServiceNames', arg: 'record', payload: 'body' }),
  usersecurity: op<void, InsuranceAccess | null>({ method: 'get', path: '/mallapi/kvbo/usersecurity', arg: 'none', payload: 'none' }),
  requestBanned: op({ method: 'get', path: '/mallapi/kvbo/requestBanned', arg: 'none', payload: 'none' }),
  finalOne: op<InsuranceRun, InsuranceQueryRecord | null>({ method: 'post', path: '/mallapi/kvbo/finalOne', arg: 'record', payload: 'body' }),
  userShowAll: op<InsuranceListQuery, PageResult<InsuranceQueryRecord>>({ method: 'get', path: '/mallapi/kvbo/userShowAll', arg: 'record', payload: 'query' }),
}
