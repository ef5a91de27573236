/**
 * Demo operations of the deposit wallet: balances, the deposit goods that recharges buy, the
 * recharge booking of a paid order, payouts of chosen recharges, bank cards and the ledger.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { svg } from '../pictures'
import { bodyOf, ok, refuse, withUser } from '../reply'
import { lotById, lotStatus } from '../data/auctions'
import { depositGoods, orderState } from '../data/orders'
import { centsOf, payout, recharge, releaseDeposits, resetWallets, walletId, walletOf, yuanText } from '../data/wallet'

/**
 * Strings are trimmed and numbers become text; anything else becomes '', which the routes treat as
 * not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Amounts stay in cents inside the wallet and become yuan only in replies.
 */
const yuan = (cents: number): number => Number(yuanText(cents))

/** A deposit stays frozen while its lot runs, and for good with the lot the user won. */
function depositHeld(userId: string, lotId: string): boolean {
  const lot = lotById(lotId)
  // A deposit whose lot cannot be found does not count as held.
  if (!lot) return false
  const status = lotStatus(lot)
  if (status === '0' || status === '1') return true
  // The last bid in the list is taken as the winning one. With no bids the comparison is against
  // undefined, so nothing is held.
  return (status === '2' || status === '3') && lot.bids.at(-1)?.userId === userId
}

const wxpayIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><rect width="56" height="56" rx="12" fill="#07c160"/>' +
  '<path d="M16 29l8 7 16-17" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>'

function register(app: Hono): void {
  app.get('/static/icon/wxpay.png', () => svg(wxpayIcon))

  app.get('/mallapi/bankCard/findUserCard', (c) =>
    withUser(c, (user) => {
      // Runs before the balances are read, so that deposits no longer held are settled in the
      // figures returned.
      releaseDeposits(user.id, (lotId) => depositHeld(user.id, lotId))
      const w = walletOf(user.id)
      // The total is usable plus frozen, without the amount paid out: 50000 usable and 20000
      // frozen cents give a total of 70000 cents, converted to yuan.
      return ok(c, { moneyTotal: yuan(w.usable + w.frozen), moneyUsable: yuan(w.usable), moneyAwait: yuan(w.paidOut), moneyFreeze: yuan(w.frozen) })
    }),
  )

  app.get('/mallapi/goodsspu/findGuarantees', (c) => {
    const goods = depositGoods()
    // The deposit goods must have at least one SKU; with an empty list, reading sku.id would
    // throw.
    const sku = (goods.skus as Array<{ id: string }>)[0]!
    return ok(c, { goodsspu: goods, skyid: sku.id })
  })

  // The pool is credited with what the order was paid, once, whatever amount the app names.
  app.post('/mallapi/bankCard/userRecharge', async (c) => {
    // The body is awaited before the user callback, which then has no await between the booked
    // check and recharge(), so two requests for one order cannot interleave there.
    const body = await bodyOf<{ orderId?: unknown; getmoney?: unknown }>(c)
    return withUser(c, (user) => {
      const orderId = text(body.orderId)
      const order = orderState.orders.find((o) => o.id === orderId && o.userId === user.id)
      // Only the user's own order of type '4' without a marketId counts as a recharge; other
      // orders get the same refusal as an unknown id.
      if (!order || order.orderType !== '4' || order.marketId) return refuse(c, '充值订单不存在')
      if (order.isPay !== '1') return refuse(c, '订单尚未支付')
      const w = walletOf(user.id)
      if (w.booked.has(order.id)) return refuse(c, '该订单已充值')
      // The amount comes from the order's paymentPrice; getmoney in the body is not read.
      recharge(user.id, centsOf(order.paymentPrice), order.id)
      return ok(c, '充值成功')
    })
  })

  // wxOrderNo is left out of a row, not sent as null, when the recharge has none. Such recharges
  // can be paid out only to a bank card.
  app.get('/mallapi/bankCard/userModelyOutLog', (c) =>
    withUser(c, (user) =>
      ok(
        c,
        walletOf(user.id).recharges.map((r) => ({ id: r.id, money: yuan(r.cents), createTime: r.createTime, ...(r.wxOrderNo ? { wxOrderNo: r.wxOrderNo } : {}) })),
      ),
    ),
  )

  app.post('/mallapi/bankCard/userPayouts', async (c) => {
    const body = await bodyOf<{ cardBankId?: unknown; getmoney?: unknown; ids?: unknown }>(c)
    return withUser(c, (user) => {
      const w = walletOf(user.id)
      const ids = Array.isArray(body.ids) ? body.ids.map(text) : []
      const card = text(body.cardBankId)
      // Both '' and '0' mean that no bank card was chosen.
      const toCard = card !== '' && card !== '0'
      if (toCard && !w.cards.some((k) => k.id === card)) return refuse(c, '请选择银行卡')
      // One chosen recharge without a wxOrderNo refuses the whole request, before payout() is
      // called.
      if (!toCard && w.recharges.some((r) => ids.includes(r.id) && !r.wxOrderNo)) return refuse(c, '该笔充值仅支持银行卡提现')
      // payout() returns a message when it declines, which is passed on to the user; an empty
      // result means success.
      const fault = payout(user.id, ids, centsOf(body.getmoney))
      if (fault) return refuse(c, fault)
      return ok(c, toCard ? '提现申请已提交，预计3-5个工作日到账' : '提现申请已提交，预计2-3个工作日到账')
    })
  })

  app.get('/mallapi/bankCard/userBankCard', (c) => withUser(c, (user) => ok(c, walletOf(user.id).cards)))

  app.post('/mallapi/bankCard/addBankCard', async (c) => {
    const body = await bodyOf<Record<string, unknown>>(c)
    return withUser(c, (user) => {
      const userName = text(body.userName)
      // Spaces are removed before the length and duplicate checks, so '1234 5678 9012' counts as
      // 12 digits and matches the same number typed without spaces.
      const cardNumber = text(body.cardNumber).replace(/\s+/g, '')
      const bankName = text(body.bankName)
      if (!userName) return refuse(c, '请填写持卡人姓名')
      if (!/^\d{12,20}$/.test(cardNumber)) return refuse(c, '请填写正确的银行卡号')
      if (!bankName) return refuse(c, '请输入开户行')
      const w = walletOf(user.id)
      if (w.cards.some((k) => k.cardNumber === cardNumber)) return refuse(c, '该银行卡已添加')
      // The number 1 and the text '1' both give card type 1; any other value gives 0.
      w.cards.push({ id: walletId(1880000000000000000n), userName, cardNumber, bankName, cardType: text(body.cardType) === '1' ? 1 : 0 })
      return ok(c, null)
    })
  })

  app.get('/mallapi/bankCard/delBankCard/:id', (c) =>
    withUser(c, (user) => {
      const w = walletOf(user.id)
      const id = c.req.param('id')
      // An id that is not among the user's cards is refused instead of being reported as deleted.
      if (!w.cards.some((k) => k.id === id)) return refuse(c, '银行卡不存在')
      w.cards = w.cards.filter((k) => k.id !== id)
      return ok(c, null)
    }),
  )

  app.get('/mallapi/bankCard/userModelyLog', (c) =>
    withUser(c, (user) =>
      ok(
        c,
        walletOf(user.id).ledger.map((e) => ({
          id: e.id,
          type: e.type,
          money: yuan(e.cents),
          moneyUsableBefore: yuan(e.usableBefore),
          moneyUsableLater: yuan(e.usableAfter),
          createTime: e.createTime,
        })),
      ),
    ),
  )
}

export const walletModule: DemoModule = {
  register,
  // The wallets are kept in data/wallet; this module has no changing state of its own to clear.
  reset() {
    resetWallets()
  },
}
