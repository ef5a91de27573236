/** The API catalogue, installed on every screen as `$api`: `request` and one operation per endpoint. */
import { build } from './build'
import * as accounts from './catalogue/accounts'
import * as auctions from './catalogue/auctions'
import * as mall from './catalogue/mall'
import * as vehicles from './catalogue/vehicles'
import { request } from './request'

/** Every catalogue row by operation name, family by family. */
const rows = {
  ...accounts.signIn,
  ...accounts.users,
  ...accounts.shops,
  ...accounts.places,
  ...accounts.pageDesign,
  ...accounts.content,
  ...accounts.messaging,
  ...vehicles.goods,
  ...vehicles.inspection,
  ...vehicles.vehicleOptions,
  ...vehicles.listings,
  ...vehicles.comparison,
  ...vehicles.appointments,
  ...vehicles.offers,
  ...auctions.lots,
  ...auctions.deposits,
  ...auctions.wallet,
  ...auctions.identity,
  ...auctions.community,
  ...auctions.valuation,
  ...auctions.insuranceData,
  ...mall.cart,
  ...mall.orders,
  ...mall.addresses,
  ...mall.collections,
  ...mall.points,
  ...mall.coupons,
  ...mall.bargains,
  ...mall.groupons,
  ...mall.flashSales,
  ...mall.distribution,
}

export const api = {
  request,
  ...build(rows),
}

export type Api = typeof api
