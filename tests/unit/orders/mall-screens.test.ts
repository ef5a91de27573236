/*
 * Covers the mall's order screens: which actions an order offers by its state, the order
 * confirmation and the refund request. The two controllers run on fake ports built by a harness,
 * and their save calls stay pending until the test calls release. That gap is used to try a second
 * submit while the first is under way. Afterwards the tests compare the body that was sent and the
 * page the controller moves on to.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderRecord } from '@/api/records'
import type { Reply } from '@/api/types'
import { orderActions, canRefundItem } from '@/order/records'
import { MallOrderConfirm, initialMallConfirmState, type MallConfirmApi } from '@/pageC/order/order-confirm/confirm-controller'
import { RefundController } from '@/pageC/order/order-refunds/submit/refund-controller'
import type { OrderConfirmLine } from '@/order/records'

const ok = <T>(data: T): Promise<Reply<T>> => Promise.resolve({ code: 0, msg: 'success', data })
/**
 * A zero timeout fires after the queued microtasks, so replies that are already resolved have
 * reached the controller by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// An unpaid order can be paid while seconds are left; at 0 paying gives way to deleting, and
// cancelling stays. Receipt goes with status '2' and appraisal with '4'.
describe('order actions by state', () => {
  it.each([
    // status, isPay, outTime → cancel, pay, receive, del, appraise
    ['0', '0', 1800, [true, true, false, false, false]],
    ['0', '0', 0, [true, false, false, true, false]],
    ['1', '1', 0, [false, false, false, false, false]],
    ['2', '1', 0, [false, false, true, false, false]],
    ['4', '1', 0, [false, false, false, true, true]],
    ['3', '1', 0, [false, false, false, true, false]],
    ['5', '0', 0, [false, false, false, true, false]],
  ] as const)('status %s, paid %s, %s s left', (status, isPay, outTime, expected) => {
    const a = orderActions({ id: '1', status, isPay, outTime })
    expect([a.cancel, a.pay, a.receive, a.del, a.appraise]).toEqual(expected)
  })

  // The item's own status must still be '0' and its order paid. Status '3' ends the offer for
  // ordinary goods, but a deposit, orderType '4', can still be refunded then.
  it.each([
    ['an item of a paid order under way', { status: '1', isPay: '1' }, '0', true],
    ['an item of a shipped order', { status: '2', isPay: '1' }, '0', true],
    ['an item already refunding', { status: '1', isPay: '1' }, '1', false],
    ['an item of an unpaid order', { status: '0', isPay: '0' }, '0', false],
    ['an item of a completed order', { status: '3', isPay: '1' }, '0', false],
    ['a paid deposit', { status: '3', isPay: '1', orderType: '4' }, '0', true],
  ])('refund offered for %s: %s', (_name, order, itemStatus, expected) => {
    expect(canRefundItem({ id: '1', ...order }, { id: '9', status: itemStatus })).toBe(expected)
  })
})

function confirmHarness(lines: OrderConfirmLine[], orders: OrderRecord[] = [{ id: '1840000000000000001' }]) {
  // Does nothing until the fake orderSub has been called and has put its resolver here.
  let release: () => void = () => undefined
  const sent: unknown[] = []
  const api: MallConfirmApi = {
    userAddressPage: () => ok({ records: [{ id: '1700000000000000001', userName: '王建国', isDefault: '1' }], total: 1 }),
    orderSub: vi.fn((body) => {
      sent.push(body)
      return new Promise<Reply<OrderRecord[]>>((r) => (release = () => r({ code: 0, msg: '', data: orders })))
    }),
    // The id is beyond the integers a number holds exactly, so it is written as a bigint and
    // turned into text with its digits intact.
    couponUserPage: () => ok({ records: [{ id: 1870000000000000001n.toString(), shopId: 'A', name: '满2000减100', premiseAmount: 2000, reduceAmount: 100 }], total: 1 }),
    pointsConfigGet: () => ok({ premiseAmount: 1000 }),
    userInfoGet: () => ok({ id: 'u', pointsCurrent: 30000 }),
  }
  const redirectTo = vi.fn()
  const toast = vi.fn()
  const c = new MallOrderConfirm({ api, readLines: () => lines, toast, redirectTo, alive: () => true }, initialMallConfirmState())
  // release is wrapped in a function so that it looks up the current resolver; passing the
  // variable itself would hand out the initial empty one.
  return { c, api, sent, redirectTo, toast, release: () => release() }
}

/**
 * One truck of a shop at 5000. Points may cover 5 percent of the price at 0.01 each, and freight
 * is 800 for the first piece and 600 for each further one.
 */
const truck = (shop: string, extra: Partial<OrderConfirmLine> = {}): OrderConfirmLine => ({
  spuId: 'S' + shop,
  skuId: 'K' + shop,
  quantity: 1,
  salesPrice: 5000,
  spuName: '牵引车',
  specInfo: '',
  shopInfo: { id: shop, name: shop },
  picUrl: '',
  freightTemplat: { id: 'T', type: '1', chargeType: '1', firstNum: 1, firstFreight: 800, continueNum: 1, continueFreight: 600 },
  pointsDeductSwitch: '1',
  pointsDeductScale: 5,
  pointsDeductAmount: 0.01,
  orderType: '0',
  marketId: '',
  relationId: '',
  ...extra,
})

describe('mall order confirmation', () => {
  it('submits each line with its coupon and points once, then hands one order to its detail with the payment started', async () => {
    const h = confirmHarness([truck('A')])
    h.c.load({})
    // load doesn't wait for its requests; the coupon and the points must have arrived before they
    // can be chosen.
    await flush()
    h.c.showModalCoupon('A')
    h.c.onCoupon(0)
    h.c.hideModalCoupon()
    h.c.pointsCheckedChange(true)
    // The coupon comes off first: 5000 − 100 = 4900, and 5 percent of that is 245, or 24500
    // points. With freight: 4900 − 245 + 800 = 5455.
    expect(h.c.total).toBe('5455')
    const first = h.c.orderSub()
    void h.c.orderSub()
    // Checked with no await in between, so orderSub has to reach the api before it first yields.
    // The later release depends on this as well.
    expect(h.api.orderSub).toHaveBeenCalledTimes(1)
    h.release()
    await first
    // paymentPrice is the goods price before deductions; freight, coupon and points travel in
    // fields of their own.
    expect(h.sent[0]).toMatchObject({
      paymentType: '1',
      deliveryWay: '1',
      userAddressId: '1700000000000000001',
      orderType: '0',
      skus: [{ spuId: 'SA', paymentPrice: '5000.00', freightPrice: '800.00', couponUserId: '1870000000000000001', paymentCouponPrice: '100.00', paymentPoints: 24500, paymentPointsPrice: '245.00' }],
    })
    expect(h.redirectTo).toHaveBeenCalledWith('/pageC/order/order-detail/index?callPay=true&id=1840000000000000001&payBzj=')
  })

  it('two shops make two orders: the unpaid order list follows', async () => {
    const h = confirmHarness([truck('A'), truck('B')], [{ id: '1' }, { id: '2' }])
    h.c.load({})
    await flush()
    // Both lines use template 'T', so shop B's truck counts as the second piece and costs 600. The
    // one coupon belongs to shop A.
    expect(h.c.state.shopInfoShoppingCartData.map((g) => [g.id, g.freightPrice, g.couponUserList.length])).toEqual([
      ['A', '800.00', 1],
      ['B', '600.00', 0],
    ])
    // With no coupon to offer, the dialog stays closed.
    h.c.showModalCoupon('B')
    expect(h.c.state.modalCoupon).toBe(false)
    const done = h.c.orderSub()
    h.release()
    await done
    expect(h.redirectTo).toHaveBeenCalledWith('/pageC/order/order-list/index?status=0')
  })

  it('deposit mode picks up without an address and carries the deposit flag to the payment', async () => {
    const h = confirmHarness([truck('A', { orderType: '4', marketId: '1810000000000000012' })])
    h.c.load({ type: 'bzj' })
    // Cleared by hand to show that a pick-up order goes through with a null address.
    h.c.state.userAddress = null
    const done = h.c.orderSub()
    h.release()
    await done
    // The lot and the order type are taken from the line, while the page's type 'bzj' leads to
    // payBzj=1 in the address that follows.
    expect(h.sent[0]).toMatchObject({ deliveryWay: '2', userAddressId: null, orderType: '4', marketId: '1810000000000000012' })
    expect(h.redirectTo).toHaveBeenCalledWith('/pageC/order/order-detail/index?callPay=true&id=1840000000000000001&payBzj=1')
  })
})

/**
 * The argument is the user's answer to the confirmation dialog.
 */
function refundHarness(confirm = true) {
  let release: () => void = () => undefined
  const api = {
    orderItemGet: vi.fn(() => ok({ id: '9', spuName: '牵引车', paymentPrice: 5000, quantity: 1, shopId: 'A' })),
    orderRefundsSave: vi.fn(() => new Promise<Reply<unknown>>((r) => (release = () => r({ code: 0, msg: '', data: null })))),
  }
  const ports = { api, toast: vi.fn(), confirm: vi.fn(async () => confirm), redirectTo: vi.fn(), alive: () => true }
  return { c: new RefundController(ports), ports, api, release: () => release() }
}

describe('refund request', () => {
  it('an ordinary item asks for the kind, then the reason, before the confirmation', async () => {
    const h = refundHarness()
    h.c.load({ orderItemId: '9' })
    await h.c.subRefunds()
    expect(h.ports.toast).toHaveBeenLastCalledWith('请选择退款类型', 2000)
    h.c.radioChange('2')
    // A reason made up of blanks counts as none.
    h.c.resonInput('   ')
    await h.c.subRefunds()
    expect(h.ports.toast).toHaveBeenLastCalledWith('请输入退款原因', 2000)
    expect(h.ports.confirm).not.toHaveBeenCalled()
    h.c.resonInput('x'.repeat(50))
    // The input is cut to 40 characters, and that shortened text is what gets sent.
    expect(h.c.state.orderRefunds.refundReson).toHaveLength(40)
    const first = h.c.subRefunds()
    void h.c.subRefunds()
    // The confirmation is awaited before the save, so the save's resolver exists only after this
    // flush. Releasing earlier would do nothing and leave the first submit pending for good.
    await flush()
    h.release()
    await first
    expect(h.api.orderRefundsSave).toHaveBeenCalledTimes(1)
    expect(h.api.orderRefundsSave).toHaveBeenCalledWith({ orderItemId: '9', status: '2', refundReson: 'x'.repeat(40) })
    expect(h.ports.redirectTo).toHaveBeenCalledWith('/pageC/order/order-refunds/form/index?orderItemId=9')
  })

  it('a deposit item is preset and goes straight to the confirmation; cancelling it sends nothing', async () => {
    const h = refundHarness(false)
    h.c.load({ orderItemId: '9', orderType: '4' })
    // orderType '4' fills in the kind and the reason, so both checks are already met when the
    // request is submitted.
    expect(h.c.state.orderRefunds).toEqual({ orderItemId: '9', status: '1', refundReson: '保证金退款' })
    await h.c.subRefunds()
    expect(h.ports.confirm).toHaveBeenCalledWith('确认提交退款申请吗？')
    expect(h.api.orderRefundsSave).not.toHaveBeenCalled()
    // loading must be reset after a declined dialog, or a later attempt would look as if one were
    // still running.
    expect(h.c.state.loading).toBe(false)
  })
})
