/**
 * Demo operations: deposits (paid check, payment from the deposit pool, the user's deposit payments),
 * the user's bids, the deposit goods, orders (submit, read, page, cancel, receive,
 * delete), the payment start, and the demo payment that settles a prepared payment.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, pageOf, refuse, withUser } from '../reply'
import { userAddress } from './addresses'
import { promotionUnitPrice } from '../data/promotions'
import { centsOf, freezeDeposit } from '../data/wallet'
import type { DemoUser } from '../state'
import { auctionState, hostTime, lotById, lotStatus } from '../data/auctions'
import { shopById } from '../data/shops'
import {
  DEPOSIT_GOODS_ID,
  ORDER_STATUS_TEXT,
  depositGoods,
  expire,
  hasDeposit,
  nextId,
  orderState,
  outTimeOf,
  recordDeposit,
  resetOrders,
  type DemoOrder,
} from '../data/orders'
import { releaseOrder, submitMall } from '../data/mall-orders'

const DAY_MS = 24 * 60 * 60_000
const text = (v: unknown): string => (v == null ? '' : String(v))
/**
 * Infinity is turned into NaN as well, so callers can catch every unusable number with one finite
 * check or with a fallback after ||.
 */
const amount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}


function shopRecord(id: string): Record<string, unknown> | null {
  const shop = shopById(id)
  return shop ? { id: shop.id, name: shop.name, imgUrl: shop.imgUrl, address: shop.address, phone: shop.phone } : null
}

/** The delivery address of an order, without its owner. */
function publicAddress(userId: string, id: string | null): Record<string, unknown> | null {
  // The address is looked up under the order's owner, and an order without an address id gives
  // null without a lookup.
  const found = id ? userAddress(userId, id) : undefined
  if (!found) return null
  const { userId: _owner, ...rest } = found
  void _owner
  return rest
}

/** The order record as the app reads it. */
export function orderRecord(order: DemoOrder, now = Date.now()): Record<string, unknown> {
  // Expiry is applied before any field is read, so status, its text and outTime agree for the same
  // moment. Reading an order can therefore change it.
  expire(order, now)
  return {
    id: order.id,
    orderNo: order.orderNo,
    name: order.name,
    orderType: order.orderType,
    status: order.status,
    statusDesc: order.statusDesc ?? ORDER_STATUS_TEXT[order.status] ?? '',
    isPay: order.isPay,
    deliveryWay: order.deliveryWay,
    userMessage: order.userMessage,
    createTime: hostTime(order.createdAt),
    paymentTime: order.paidAt ? hostTime(order.paidAt) : null,
    salesPrice: order.salesPrice,
    freightPrice: order.freightPrice,
    paymentPrice: order.paymentPrice,
    outTime: outTimeOf(order, now),
    marketId: order.marketId,
    shopInfo: shopRecord(order.shopId),
    userAddress: publicAddress(order.userId, order.userAddressId),
    paymentCouponPrice: order.couponPrice ?? 0,
    paymentPoints: order.paymentPoints ?? 0,
    paymentPointsPrice: order.pointsPrice ?? 0,
    listOrderItem: order.items,
  }
}

/**
 * An order of someone else and a deleted one both come back as undefined, so the routes answer
 * them like an order that does not exist.
 */
function ownOrder(user: DemoUser, id: string | undefined): DemoOrder | undefined {
  return orderState.orders.find((o) => o.id === id && o.userId === user.id && !o.deleted)
}

/** Marks an order paid; a deposit order pays its lot's deposit. */
function settle(order: DemoOrder, now = Date.now()): void {
  order.isPay = '1'
  order.paidAt = now
  // A deposit order has nothing to ship and goes straight to 3. Other orders go to 1, where the
  // ship control picks them up; from there they pass 2 when shipped and 4 when received.
  order.status = order.orderType === '4' ? '3' : '1'
  const lot = order.orderType === '4' ? lotById(order.marketId) : undefined
  // Callers must make sure the order is still unpaid, since each call here records the deposit
  // again.
  if (lot) recordDeposit(order.userId, lot, 1, order.paymentPrice, now)
}

interface OrderBody {
  paymentType?: unknown
  deliveryWay?: unknown
  userMessage?: unknown
  orderType?: unknown
  marketId?: unknown
  relationId?: unknown
  userAddressId?: unknown
  skus?: unknown
}

interface LineBody {
  spuId?: unknown
  skuId?: unknown
  quantity?: unknown
  paymentPrice?: unknown
  freightPrice?: unknown
  spuName?: unknown
  picUrl?: unknown
  shopInfo?: { id?: unknown } | null
}

/**
 * Returns the created orders, or a text when the request is refused; the route tells the two apart
 * by type. Everything below the mall branch handles order type 4 only.
 */
function submit(user: DemoUser, body: OrderBody, now = Date.now()): DemoOrder[] | string {
  const lines = Array.isArray(body.skus) ? (body.skus as LineBody[]).filter((l) => l && typeof l === 'object') : []
  if (!lines.length) return '请选择商品'
  const orderType = text(body.orderType) || '0'
  // Anything other than "1" becomes "2", which needs no address and is charged no freight.
  const deliveryWay = text(body.deliveryWay) === '1' ? '1' : '2'
  const addressId = text(body.userAddressId)
  // The address must be one of the user's own; an id belonging to another user is refused like a
  // missing one.
  if (deliveryWay === '1' && !userAddress(user.id, addressId)) return '请选择收货地址'
  // Mall orders are priced and built by submitMall, which is handed the checked address and the
  // promotion's unit price.
  if (orderType !== '4') {
    return submitMall(user, {
      deliveryWay,
      userMessage: text(body.userMessage),
      orderType,
      relationId: text(body.relationId),
      marketId: text(body.marketId),
      userAddressId: deliveryWay === '1' ? addressId : null,
      lines,
      unitPrice: promotionUnitPrice(orderType, text(body.marketId), text(body.relationId)),
    }, now)
  }
  let name = '商城订单'
  let unitPrice: number | null = null
  const marketId = text(body.marketId)
  // Order type 4 with a lot is that lot's deposit; without one it recharges the deposit pool.
  if (orderType === '4' && !marketId) name = '保证金充值'
  if (orderType === '4' && marketId) {
    const lot = lotById(marketId)
    if (!lot) return '拍品不存在'
    // One deposit per user and lot: a second order is refused here, before anything is created.
    if (hasDeposit(user.id, lot.id)) return '该拍品的保证金已缴纳'
    if (!['0', '1'].includes(lotStatus(lot, now))) return '该拍品已结束'
    // The deposit is the lot's, whatever the line says.
    unitPrice = lot.surety
    name = '拍卖保证金-' + lot.title
  }
  const items = []
  let sales = 0
  let freight = 0
  for (const line of lines) {
    // Quantity is a whole number of at least 1: 2.7 gives 2, while 0, -3 and a missing value give
    // 1. The division for salesPrice below relies on it never being zero.
    const quantity = Math.max(1, Math.floor(amount(line.quantity)) || 1)
    // For a lot's deposit the price is the lot's surety times the quantity, and the price sent by
    // the client is ignored. For a recharge the line's paymentPrice is the total of the line, so
    // 300 with quantity 3 is stored as a unit price of 100.
    const linePrice = unitPrice != null ? unitPrice * quantity : amount(line.paymentPrice)
    // A missing or unreadable price is NaN and stops the whole order here, before it could spread
    // into the sums.
    if (!Number.isFinite(linePrice) || linePrice < 0) return '订单金额不正确'
    // Freight is more lenient than the price: a missing, unreadable or negative value counts as 0.
    const lineFreight = deliveryWay === '1' ? Math.max(0, amount(line.freightPrice) || 0) : 0
    sales += linePrice
    freight += lineFreight
    items.push({
      id: nextId(1850000000000000000n),
      spuId: text(line.spuId),
      skuId: text(line.skuId),
      picUrl: text(line.picUrl),
      spuName: text(line.spuName),
      specInfo: '',
      salesPrice: linePrice / quantity,
      paymentPrice: linePrice,
      quantity,
      createTime: hostTime(now),
      status: '0',
      statusDesc: '',
    })
  }
  // The whole order takes the shop of its first line, or the deposit goods' shop when that line
  // names none.
  const shopId = text(lines[0]?.shopInfo?.id) || (depositGoods().shopId as string)
  // The order starts unpaid at status 0. The payment price is rounded to cents because sums of
  // fractions drift: 0.1 + 0.2 gives 0.30000000000000004, stored as 0.3. The counter in the order
  // number is padded to four digits, so 7 becomes 0007.
  const order: DemoOrder = {
    id: nextId(1840000000000000000n),
    userId: user.id,
    orderNo: 'DD' + hostTime(now).replace(/\D/g, '') + String(orderState.next).padStart(4, '0'),
    name,
    orderType,
    status: '0',
    isPay: '0',
    deliveryWay,
    userMessage: text(body.userMessage).slice(0, 100),
    createdAt: now,
    paidAt: null,
    salesPrice: sales,
    freightPrice: freight,
    paymentPrice: Math.round((sales + freight) * 100) / 100,
    marketId,
    relationId: text(body.relationId),
    userAddressId: deliveryWay === '1' ? addressId : null,
    shopId,
    items,
    deleted: false,
  }
  // New orders go to the front, which is why the order page shows the newest first without
  // sorting.
  orderState.orders.unshift(order)
  return [order]
}

function register(app: Hono): void {
  // Before the goods module's detail route: the deposit goods is not a vehicle.
  app.get(`/mallapi/goodsspu/${DEPOSIT_GOODS_ID}`, (c) => ok(c, depositGoods()))

  app.get('/mallapi/auctioninfo/:id/isPay', (c) =>
    withUser(c, (user) => ok(c, hasDeposit(user.id, c.req.param('id')))),
  )

  app.get('/mallapi/auctioninfo/:id/payDeposit', (c) =>
    withUser(c, (user) => {
      const lot = lotById(c.req.param('id'))
      // Lots of kind 0 cannot be paid from the deposit pool and are answered like an unknown lot.
      if (!lot || lot.kind === '0') return refuse(c, '拍品不存在')
      // A repeated request is answered as a success before the pool is touched, so the same
      // deposit is not frozen twice.
      if (hasDeposit(user.id, lot.id)) return ok(c, true, '保证金已缴纳')
      if (!['0', '1'].includes(lotStatus(lot))) return ok(c, false, '该拍品已结束，无需缴纳保证金')
      // Freezing comes before recording. When the balance does not cover the surety nothing is
      // recorded, and the lot stays unpaid for this user.
      if (!freezeDeposit(user.id, lot.id, centsOf(lot.surety))) return ok(c, false, '保证金余额不足，请先充值')
      recordDeposit(user.id, lot, null, lot.surety)
      return ok(c, true, '保证金支付成功')
    }),
  )

  app.get('/mallapi/auctioninfo/getorder', (c) => withUser(c, (user) => ok(c, orderState.payments.get(user.id) ?? [])))

  app.get('/mallapi/auctionuser/userlist/:day', (c) =>
    withUser(c, (user) => {
      const day = Number(c.req.param('day')) || 0
      const now = Date.now()
      // With day 7 only bids of the last 168 hours are kept. Zero, a negative or an unreadable day
      // gives minus infinity, which lets every bid through.
      const since = day > 0 ? now - day * DAY_MS : -Infinity
      // Bids are stored per lot, so those of the user are collected from all lots, each paired
      // with its lot for the title, and then sorted newest first.
      const rows = auctionState.lots
        .flatMap((lot) => lot.bids.filter((b) => b.userId === user.id && b.at >= since).map((b) => ({ lot, b })))
        .sort((x, y) => y.b.at - x.b.at)
        .map(({ lot, b }) => ({
          id: b.id,
          auctionId: lot.id,
          title: lot.title,
          createTime: b.createTime,
          auctionInfoPrice: b.auctionInfoPrice,
          cutPrice: b.cutPrice,
        }))
      return ok(c, rows)
    }),
  )

  app.post('/mallapi/orderinfo', (c) =>
    withUser(c, async (user) => {
      const result = submit(user, await bodyOf<OrderBody>(c))
      return typeof result === 'string' ? refuse(c, result) : ok(c, result.map((o) => orderRecord(o)))
    }),
  )

  app.get('/mallapi/orderinfo/page', (c) =>
    withUser(c, (user) => {
      const q = c.req.query()
      const now = Date.now()
      // The status filter runs on the finished records, after orderRecord has applied expiry.
      // Filtering the raw orders first would still list an order as unpaid although its time had
      // just run out.
      const rows = orderState.orders
        .filter((o) => o.userId === user.id && !o.deleted)
        .map((o) => orderRecord(o, now))
        .filter((o) => !q.status || o.status === q.status)
      return ok(c, pageOf(rows, q))
    }),
  )

  app.post('/mallapi/orderinfo/unifiedOrder', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<{ id?: unknown; paymentType?: unknown; tradeType?: unknown }>(c)
      const order = ownOrder(user, text(body.id))
      if (!order) return refuse(c, '订单不存在')
      // Expiry comes before the status checks, so an order whose payment time has run out cannot
      // start a payment.
      expire(order)
      if (order.isPay === '1') return refuse(c, '订单已支付')
      if (order.status !== '0') return refuse(c, '订单已取消或已超时')
      if (text(body.paymentType) !== '1') return refuse(c, '不支持的支付方式')
      // An order with nothing to pay is settled at once. The null data tells the client that there
      // is no payment to start.
      if (order.paymentPrice <= 0) {
        settle(order)
        return ok(c, null)
      }
      const prepayId = 'wx' + Date.now().toString(36) + Math.random().toString(36).slice(2, 10)
      // The prepared entry is the only link from a prepay id back to its order. Calling this twice
      // for one order leaves two ids that both lead to it, which the demo payment allows for.
      orderState.prepared.set(prepayId, order.id)
      return ok(c, {
        appId: 'wxdemo0000000001',
        nonceStr: Math.random().toString(36).slice(2, 18),
        packageValue: 'Sign=WXPay',
        partnerId: '1900000109',
        prepayId,
        timeStamp: String(Math.floor(Date.now() / 1000)),
        sign: 'DEMO' + prepayId.slice(-8).toUpperCase(),
      })
    }),
  )

  // The digits-only pattern keeps this route from catching word paths such as page.
  app.get('/mallapi/orderinfo/:id{[0-9]+}', (c) =>
    withUser(c, (user) => {
      const order = ownOrder(user, c.req.param('id'))
      return ok(c, order ? orderRecord(order) : null)
    }),
  )

  app.put('/mallapi/orderinfo/cancel/:id', (c) =>
    withUser(c, (user) => {
      const order = ownOrder(user, c.req.param('id'))
      if (!order) return refuse(c, '订单不存在')
      if (order.isPay === '1') return refuse(c, '订单已支付，不能取消')
      if (order.status !== '0') return refuse(c, '订单状态不正确')
      order.status = '5'
      releaseOrder(order)
      return ok(c, null)
    }),
  )

  app.put('/mallapi/orderinfo/receive/:id', (c) =>
    withUser(c, (user) => {
      const order = ownOrder(user, c.req.param('id'))
      // Only a shipped order, at status 2, can be received; a second confirmation finds status 4
      // and is refused.
      if (!order || order.status !== '2') return refuse(c, '订单状态不正确')
      // Received: waiting for the buyer's appraisal.
      order.status = '4'
      return ok(c, null)
    }),
  )

  app.delete('/mallapi/orderinfo/:id', (c) =>
    withUser(c, (user) => {
      const order = ownOrder(user, c.req.param('id'))
      if (!order) return refuse(c, '订单不存在')
      // Expiry is applied first so that an unpaid order whose time has run out can be deleted
      // without being cancelled by hand.
      expire(order)
      if (order.status === '0') return refuse(c, '请先取消订单')
      // The record stays in the list and is only marked; ownOrder and the order page skip it from
      // now on.
      order.deleted = true
      return ok(c, null)
    }),
  )

  // The demo payment: settles a prepared payment, as the payment service's notice would.
  app.post('/__demo/pay', async (c) => {
    const body = await bodyOf<{ prepayId?: unknown }>(c)
    const id = orderState.prepared.get(text(body.prepayId))
    const order = id ? orderState.orders.find((o) => o.id === id) : undefined
    if (!order) return c.json({ ok: false, msg: '支付单不存在' }, 404)
    // The prepay id is used up before the outcome is known, so a second call with it gets a 404
    // even if the first ended in a 409.
    orderState.prepared.delete(text(body.prepayId))
    expire(order)
    // An order already paid through another prepay id is answered as a success without settling
    // again, which keeps its payment time and avoids a second deposit record.
    if (order.isPay !== '1') {
      if (order.status !== '0') return c.json({ ok: false, msg: '订单已取消或已超时' }, 409)
      settle(order)
    }
    return c.json({ ok: true })
  })
}

export const ordersModule: DemoModule = {
  register,
  reset() {
    resetOrders()
  },
}
