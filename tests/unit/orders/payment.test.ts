/*
 * Follows a payment from the pay screen through the payment bridge to the result screen, and
 * checks the order buttons that lead there. Both controllers run on fake ports that record toasts
 * and navigation, while order-operate is mounted as a component with a stub host. Time is faked,
 * so delays are checked to the millisecond. A bridge answer is held back until the test gives it,
 * which keeps the busy state open for inspection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { OrderRecord, PaymentParams } from '@/api/records'
import type { Reply } from '@/api/types'
import OrderOperate from '@/components/order-operate.vue'
import { PayController, type PayPorts } from '@/pages/pay/pay-controller'
import { ResultController } from '@/pageC/order/order-pay-result/result-controller'
import { setActiveHost } from '@/platform/navigation'
import type { PageHost } from '@/platform/page-host'
import type { AppPaymentRequest, PaymentOutcome } from '@/platform/payment'

/**
 * Months count from 0, so this is 18 May at 10:00 local time.
 */
const T0 = new Date(2024, 4, 18, 10, 0, 0).getTime()

beforeEach(() => {
  // Date is faked together with the timers, so the Date.now handed to ResultController moves on
  // with each advance.
  vi.useFakeTimers({ now: T0 })
})
afterEach(() => {
  vi.useRealTimers()
})

const order = (extra: Partial<OrderRecord> = {}): OrderRecord => ({
  id: '1840000000000000001',
  status: '0',
  isPay: '0',
  outTime: 1800,
  paymentPrice: 4000,
  ...extra,
})

const reply = <T>(data: T): Reply<T> => ({ code: 0, msg: 'success', data })

/**
 * The bridge wants other field names, packageValue as package and timeStamp as timestamp for
 * example; the first payment test compares the renamed set.
 */
const PARAMS: PaymentParams = {
  appId: 'wxA',
  nonceStr: 'n1',
  packageValue: 'Sign=WXPay',
  partnerId: 'p1',
  prepayId: 'wx1',
  timeStamp: '1716000000',
  sign: 'S',
}

/**
 * bridge is set when requestPayment runs, so answer has an effect only after a payment has reached
 * the bridge. Passing null stands for an order the server does not return.
 */
function payScreen(current: OrderRecord | null = order()) {
  let bridge: (outcome: PaymentOutcome) => void = () => undefined
  const redirects: string[] = []
  const toasts: string[] = []
  const payments: AppPaymentRequest[] = []
  const api = {
    orderGet: vi.fn(async () => reply(current)),
    unifiedOrder: vi.fn(async () => reply<PaymentParams | null>(PARAMS)),
  }
  const ports: PayPorts = {
    api,
    requestPayment: (req) => {
      payments.push(req)
      return new Promise((resolve) => (bridge = resolve))
    },
    ready: () => Promise.resolve(),
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id ?? undefined) },
    toast: (t) => void toasts.push(t),
    redirectTo: (url) => void redirects.push(url),
  }
  const c = new PayController(ports)
  return {
    c,
    s: c.state,
    api,
    redirects,
    toasts,
    payments,
    answer: (o: PaymentOutcome) => bridge(o),
    // orderGet reads current at each call, so the new order shows at the next load and not before.
    setOrder: (o: OrderRecord | null) => (current = o),
    // Opens the screen the way a page starts, load and then show. Advancing by 0 ms lets the
    // awaited read settle without using up any delay.
    async open(query = { orderId: '1840000000000000001', payBzj: '1' }) {
      c.load(query)
      c.show()
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

describe('payment screen', () => {
  it('loads once for load and first show; the pay control stays busy until the bridge answers', async () => {
    const h = payScreen()
    await h.open()
    // load and the first show together make one read. Later calls of show read again, which the
    // test of an expired order relies on.
    expect(h.api.orderGet).toHaveBeenCalledTimes(1)
    expect(h.s.canPay).toBe(true)
    h.c.radioChange('1')
    const paying = h.c.unifiedOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.api.unifiedOrder).toHaveBeenCalledWith({ paymentType: '1', id: '1840000000000000001', tradeType: 'APP' })
    expect(h.payments).toEqual([
      { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx1', timestamp: '1716000000', sign: 'S' },
    ])
    expect(h.s.loading).toBe(true)
    // Returns at once because the first payment is still open. Had it gone on to the bridge, this
    // await would wait for an answer that comes only afterwards.
    await h.c.unifiedOrder()
    expect(h.api.unifiedOrder).toHaveBeenCalledTimes(1)
    h.answer('success')
    await paying
    expect(h.redirects).toEqual(['/pageC/order/order-pay-result/index?orderId=1840000000000000001&payBzj=1'])
  })

  it.each<PaymentOutcome>(['cancel', 'fail'])('a bridge answer of %s leaves the screen as it was for a new tap', async (outcome) => {
    const h = payScreen()
    await h.open()
    h.c.radioChange('1')
    const paying = h.c.unifiedOrder()
    await vi.advanceTimersByTimeAsync(0)
    h.answer(outcome)
    await paying
    // Neither outcome shows a toast or leaves the screen, and the cleared loading state is what
    // lets the next tap through.
    expect([h.s.loading, h.redirects, h.toasts]).toEqual([false, [], []])
    void h.c.unifiedOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.api.unifiedOrder).toHaveBeenCalledTimes(2)
  })

  it('no tool chosen: a toast and nothing sent', async () => {
    const h = payScreen()
    await h.open()
    await h.c.unifiedOrder()
    expect(h.toasts).toEqual(['请选择支付工具'])
    expect(h.api.unifiedOrder).not.toHaveBeenCalled()
    expect(h.s.loading).toBe(false)
  })

  it('nothing due: the payment start opens the result without the bridge', async () => {
    const h = payScreen(order({ paymentPrice: 0 }))
    await h.open()
    h.c.radioChange('1')
    await h.c.unifiedOrder()
    // The server is still told to start the payment when the price is 0. Only the bridge is
    // skipped, and the result opens directly.
    expect(h.api.unifiedOrder).toHaveBeenCalledTimes(1)
    expect(h.payments).toEqual([])
    expect(h.redirects).toHaveLength(1)
  })

  it('an order whose time is up cannot be paid, also after a load that found it payable', async () => {
    const h = payScreen(order({ outTime: 0 }))
    await h.open()
    expect(h.s.canPay).toBe(false)
    h.setOrder(order())
    h.c.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.s.canPay).toBe(true)
    // The earlier load set canPay to true. A later one has to take it back, or the payment could
    // still be sent for an order whose time is up.
    h.setOrder(order({ outTime: 0, status: '5' }))
    h.c.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.s.canPay).toBe(false)
    h.c.radioChange('1')
    await h.c.unifiedOrder()
    expect(h.api.unifiedOrder).not.toHaveBeenCalled()
  })

  it('a paid order moves on to the result 1000 ms after the load, once', async () => {
    const h = payScreen(order({ isPay: '1', outTime: 0 }))
    await h.open()
    // A second show within the delay must not lead to a second redirect; the 5000 ms at the end
    // would bring it to light.
    h.c.show()
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms nothing has happened yet, and the single millisecond that follows triggers the
    // redirect.
    expect(h.redirects).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.redirects).toEqual(['/pageC/order/order-pay-result/index?orderId=1840000000000000001&payBzj=1'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.redirects).toHaveLength(1)
  })

  it('a missing order gives way to the order list; a failed load can be retried', async () => {
    const h = payScreen(null)
    await h.open()
    expect(h.redirects).toEqual(['/pageC/order/order-list/index'])
    const f = payScreen()
    // Only the first read fails. The retry falls through to the normal answer of the mock and has
    // to clear loadFailed as well.
    f.api.orderGet.mockRejectedValueOnce(new Error('HTTP 500'))
    await f.open()
    expect(f.s.loadFailed).toBe(true)
    await f.c.orderGet()
    expect([f.s.loadFailed, f.s.canPay]).toEqual([false, true])
  })
})

/**
 * Records each navigation as a verb and its target in one list, so a test sees the kind, the order
 * and the absence of further moves. The screen is already loaded when this returns.
 */
function resultScreen(payBzj: string, data: OrderRecord | null = order({ isPay: '1' })) {
  const calls: string[] = []
  const c = new ResultController({
    now: () => Date.now(),
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id ?? undefined) },
    orderGet: async () => reply(data),
    ready: () => Promise.resolve(),
    navigateTo: (u) => void calls.push('open ' + u),
    navigateBack: (n) => void calls.push('back ' + n),
    redirectTo: (u) => void calls.push('redirect ' + u),
    switchTab: (u) => void calls.push('tab ' + u),
  })
  c.load({ orderId: '1840000000000000001', payBzj })
  return { c, s: c.state, calls }
}

describe('payment result', () => {
  it('after a deposit payment counts 5, 4, 3, 2, 1 and goes back two screens at 5000 ms', async () => {
    const h = resultScreen('1')
    const seen: number[] = [h.s.time]
    // Four steps bring 5 down to 1 and leave the clock at 4000 ms, with no navigation so far. The
    // fifth second ends the countdown and goes back.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(h.s.time)
    }
    expect(seen).toEqual([5, 4, 3, 2, 1])
    expect(h.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.calls).toEqual(['back 2'])
  })

  it('"查看订单" within the 5 s opens the order detail and no return follows', async () => {
    const h = resultScreen('1')
    await vi.advanceTimersByTimeAsync(2000)
    h.c.viewOrder()
    // The return was due 3 s after this tap. Advancing by 10 s goes well past it, so one entry in
    // the list proves that it was cancelled.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.calls).toEqual(['open /pageC/order/order-detail/index?id=1840000000000000001'])
    expect(h.c.returning).toBe(false)
  })

  it('without payBzj "1" there is no return; leaving cancels a pending one; a missing order goes to the list', async () => {
    const plain = resultScreen('')
    await vi.advanceTimersByTimeAsync(10_000)
    expect([plain.calls, plain.c.returning]).toEqual([[], false])
    const left = resultScreen('1')
    // Without cancelling, the timer would fire after the screen is gone and send the user back
    // from wherever they are by then.
    left.c.unload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(left.calls).toEqual([])
    // payBzj is '1' here too, but the redirect to the list is the only move: a missing order gets
    // no return on top of it.
    const missing = resultScreen('1', null)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(missing.calls).toEqual(['redirect /pageC/order/order-list/index'])
  })
})

describe('order actions', () => {
  const opened: string[] = []
  beforeEach(() => {
    opened.length = 0
    // The component only needs navigateTo from the host, hence the cast. It returns true after
    // noting the address.
    setActiveHost({ navigateTo: (u: string) => (opened.push(u), true) } as unknown as PageHost)
  })
  // The active host is shared by the whole module, so it is taken away again after each test.
  afterEach(() => setActiveHost(null))

  it('with callPay the payment opens once for as long as it lives, however often the order reloads', async () => {
    const w = mount(OrderOperate, { props: { orderInfo: order(), callPay: true, payBzj: '1' } })
    expect(opened).toEqual(['/pages/pay/index?orderId=1840000000000000001&payBzj=1'])
    // A new order object stands for a reload. It changes the prop, so the component has to
    // remember that callPay was already used.
    await w.setProps({ orderInfo: order() })
    await w.setProps({ orderInfo: order(), callPay: true })
    expect(opened).toHaveLength(1)
    expect(w.emitted('unifiedOrder')).toHaveLength(1)
  })

  // callPay is set in every row, so the payment would open wherever the component let it. Only the
  // unpaid order with time left may do so.
  it.each([
    ['an unpaid order', order(), ['取消订单', '立即付款']],
    ['an order whose time is up', order({ outTime: 0 }), ['取消订单', '删除订单']],
    ['a paid deposit order', order({ isPay: '1', status: '3', outTime: 0 }), ['删除订单']],
    ['an order on its way', order({ isPay: '1', status: '2', outTime: 0 }), ['确认收货']],
  ])('%s offers its actions and never starts an impossible payment', async (_name, o, buttons) => {
    const w = mount(OrderOperate, { props: { orderInfo: o, callPay: true } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    // Ties the two together: the payment opens by itself exactly when the row expects the pay
    // button.
    expect(opened).toHaveLength(buttons.includes('立即付款') ? 1 : 0)
  })
})
