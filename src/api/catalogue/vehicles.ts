/** Goods and vehicle records, inspection, option lists, listings, comparison, appointments, offers. */
import { op } from '../build'
import type {
  Appointment,
  AppointmentRequest,
  BatchEntry,
  CarbaseRecord,
  CarModelEntry,
  CarModelQuery,
  CarTypeQuery,
  CategoryNode,
  CheckSummary,
  ComparisonEntry,
  CurrentOffer,
  InspectionResult,
  ListingRecord,
  MyListingsQuery,
  OcrQuery,
  OfferRequest,
  OfferRow,
  OptionItem,
  PriceChange,
  ReportHeader,
  SavedBatchEntry,
  ShelfChange,
  SpuPageQuery,
  SpuQuery,
  VehicleRecord,
} from '../records'
import type { Id, PageQuery, PageResult, Payload } from '../types'

/** `data` null is done; a text is the refusal to show. */
type Refusal = string | null

export const goods = {
  goodsCategoryTree: op<void, CategoryNode[]>({ method: 'get', path: '/mallapi/goodscategory/tree', arg: 'none', payload: 'none', busy: true }),
  goodsCategoryShopTree: op<Payload>({ method: 'get', path: '/mallapi/goodscategoryshop/tree', arg: 'record', payload: 'query', busy: true }),
  goodsPage: op<PageQuery, PageResult<VehicleRecord>>({ method: 'get', path: '/mallapi/goodsspu/page', arg: 'record', payload: 'query' }),
  goodsSee: op<Id>({ method: 'get', path: '/mallapi/goodsspu/seenum/{id}', arg: 'value', payload: 'none' }),
  goodsGet: op<Id, VehicleRecord | null>({ method: 'get', path: '/mallapi/goodsspu/{id}', arg: 'value', payload: 'none' }),
  goodsspuInfo: op<Id, VehicleRecord | null>({ method: 'get', path: '/mallapi/goodsspu/{id}', arg: 'value', payload: 'none' }),
  goodsCarbaseGet: op<Id, CarbaseRecord | null>({ method: 'get', path: '/mallapi/goodsspu/carbase/{id}', arg: 'value', payload: 'none' }),
  goodsCarallGet: op<Id>({ method: 'get', path: '/mallapi/goodsspu/carall/{id}', arg: 'value', payload: 'none' }),
  goodsspucontrastItem: op<Id>({ method: 'get', path: '/mallapi/goodsspu/carall/{id}', arg: 'value', payload: 'none' }),
  goodsspuGet: op<Id>({ method: 'get', path: '/mallapi/goodsspu/list/{id}', arg: 'value', payload: 'none' }),
  goodsSpecGet: op<SpuQuery, Payload[]>({ method: 'get', path: '/mallapi/goodsspuspec/tree', arg: 'record', payload: 'query', busy: true }),
  listEnsureBySpuId: op<SpuQuery, Payload[]>({ method: 'get', path: '/mallapi/ensuregoods/listEnsureBySpuId', arg: 'record', payload: 'query', busy: true }),
}

export const inspection = {
  findCarCheckValue: op<Id, CheckSummary | null>({ method: 'get', path: '/mallapi/goodsspu/findCarCheckValue/{id}', arg: 'value', payload: 'none' }),
  goodsspuCarreport: op<Id, ReportHeader | null>({ method: 'get', path: '/mallapi/goodsspu/carreport/{id}', arg: 'value', payload: 'none' }),
  goodsspuCheckvalue: op<Id, InspectionResult | null>({ method: 'get', path: '/mallapi/goodsspu/checkvalue/{valueid}', arg: 'value', payload: 'none' }),
}

export const vehicleOptions = {
  getenvironmentalstandards: op<void, { data: OptionItem[] }>({ method: 'get', path: '/mallapi/goodsspu/environmentalstandards/environmentalstandards', arg: 'none', payload: 'none' }),
  getdrivemode: op<void, OptionItem[]>({ method: 'get', path: '/mallapi/goodsspu/drivemode/drivemode', arg: 'none', payload: 'none' }),
  getVehicletype: op<void, unknown[]>({ method: 'get', path: '/mallapi/goodsspu/vehicletype/vehicletype', arg: 'none', payload: 'none' }),
  listingTime: op<void, unknown[]>({ method: 'get', path: '/mallapi/goodsspu/listingTime/listingTime', arg: 'none', payload: 'none' }),
  getPower: op<void, unknown[]>({ method: 'get', path: '/mallapi/goodsspu/getPower', arg: 'none', payload: 'none' }),
  getModelName: op<void, unknown[]>({ method: 'get', path: '/mallapi/goodsspu/getModelName', arg: 'none', payload: 'none' }),
  /** `data` is the JSON text of the recognised certificate fields. */
  getOrc: op<OcrQuery, string>({ method: 'get', path: '/mallapi/goodsspu/ocr', arg: 'record', payload: 'query' }),
  carmodel: op<CarModelQuery, CarModelEntry[]>({ method: 'get', path: '/mallapi/carmodel/list', arg: 'record', payload: 'query' }),
  carmodelObj: op<Id, Payload>({ method: 'get', path: '/mallapi/carmodel/{id}', arg: 'value', payload: 'none' }),
  getCarType: op<CarTypeQuery, { name: string; [key: string]: unknown }[]>({ method: 'get', path: '/mallapi/carmodel/carType', arg: 'record', payload: 'query' }),
}

export const listings = {
  mycarlistGet: op<MyListingsQuery, VehicleRecord[]>({ method: 'get', path: '/mallapi/goodsspu/mycarlist', arg: 'record', payload: 'query' }),
  goodsspuPost: op<ListingRecord>({ method: 'post', path: '/mallapi/goodsspu', arg: 'record', payload: 'body' }),
  updateMoney: op<PriceChange, Refusal>({ method: 'post', path: '/mallapi/goodsspu/updateMoney', arg: 'record', payload: 'body' }),
  updateShelf: op<ShelfChange, Refusal>({ method: 'post', path: '/mallapi/goodsspu/updateShelf', arg: 'record', payload: 'body' }),
  /** Deletes a listing, by GET. */
  delById: op<SpuQuery>({ method: 'get', path: '/mallapi/goodsspu/delById', arg: 'record', payload: 'query' }),
  carType: op<Payload>({ method: 'get', path: '/mallapi/userCars/carType', arg: 'record', payload: 'query' }),
  /** The body is the bare user id: a JSON string. */
  userCarsList: op<Id, SavedBatchEntry[]>({ method: 'post', path: '/mallapi/userCars/list', arg: 'value', payload: 'body' }),
  userCarsAdd: op<BatchEntry, Refusal>({ method: 'post', path: '/mallapi/userCars/add', arg: 'record', payload: 'body' }),
  userCarsDelete: op<{ carId: Id }, Refusal>({ method: 'post', path: '/mallapi/userCars/delete', arg: 'record', payload: 'body' }),
  /** The body is the bare user id: a JSON string. */
  userCarsSubmit: op<Id, Refusal>({ method: 'post', path: '/mallapi/userCars/submit', arg: 'value', payload: 'body' }),
}

export const comparison = {
  /** Posts without a body. */
  goodsspucontrastAdd: op<Id>({ method: 'post', path: '/mallapi/goodsspucontrast/add/{id}', arg: 'value', payload: 'none' }),
  goodsspucontrastDel: op<Id>({ method: 'delete', path: '/mallapi/goodsspucontrast/delete/{id}', arg: 'value', payload: 'none' }),
  goodsspucontrastList: op<void, ComparisonEntry[]>({ method: 'get', path: '/mallapi/goodsspucontrast/list', arg: 'none', payload: 'none' }),
}

export const appointments = {
  subscribeinfo: op<AppointmentRequest>({ method: 'post', path: '/mallapi/subscribeinfo', arg: 'record', payload: 'body' }),
  /** State 0 pending, 1 done. */
  subscribeinfoList: op<string | number, Appointment[]>({ method: 'get', path: '/mallapi/subscribeinfo/list/{state}', arg: 'value', payload: 'none' }),
  subscribeinfoGet: op<Id>({ method: 'get', path: '/mallapi/subscribeinfo/{id}', arg: 'value', payload: 'none' }),
  subscriUpdatestatus: op<Id>({ method: 'put', path: '/mallapi/subscribeinfo/updatestatus/{id}', arg: 'value', payload: 'none' }),
}

export const offers = {
  offerAdd: op<OfferRequest>({ method: 'post', path: '/mallapi/goodsspu/offerAdd', arg: 'record', payload: 'body' }),
  offerLogs: op<SpuPageQuery, PageResult<OfferRow>>({ method: 'get', path: '/mallapi/goodsspu/offerLogs', arg: 'record', payload: 'query' }),
  getOnePrice: op<SpuQuery, CurrentOffer | null>({ method: 'get', path: '/mallapi/goodsspu/getOnePrice', arg: 'record', payload: 'query' }),
}
