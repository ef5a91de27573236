/*
 * Mounts the app host with a stubbed fetch and checks what the mall order detail page offers for
 * an order. Each test sets the shared order, opens the page through navigateTo and reads buttons,
 * text and the page stack. The stub serves whatever order holds at that moment and counts the
 * reads in gets, which is how a reload is told from a change made on the page itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { ENTRY, routes } from '@/app/routes'
import type { OrderRecord } from '@/api/records'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { mountHost, type MountedHost } from '../../support/host'

const DETAIL = '/pageC/order/order-detail/index'
const ID = '1840000000000000001'

let m: MountedHost
let order: OrderRecord
let gets: number
/** While set, order reads never answer. */
let hang = false

/**
 * Requests other than the read of this order succeed with null data, so the host can start without
 * further stubs. gets starts at zero for each mount.
 */
function stubWire() {
  gets = 0
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input)
    if (url.pathname === `/mallapi/orderinfo/${ID}`) {
      gets++
      if (hang) return new Promise<Response>(() => undefined)
      return new Response(JSON.stringify({ code: 0, msg: 'success', data: order }), { status: 200 })
    }
    return new Response(JSON.stringify({ code: 0, msg: 'success', data: null }), { status: 200 })
  })
}

async function open(query: string) {
  stubWire()
  // Only the detail route keeps its loader. The other routes can still be navigated to, but none
  // of their page code is loaded.
  m = await mountHost(
    routes.map((r) => (r.path === DETAIL ? r : { ...r, load: undefined })),
    ENTRY,
  )
  navigateTo(DETAIL + query)
  await m.settle()
}

const screen = () => m.wrapper.find(`[data-route="${DETAIL}"]`)
const buttons = () => screen().findAll('.order-operate .van-button').map((b) => b.text())

// Loads the page module once, before the fake timers are installed, so that no test has to wait
// for the import.
beforeAll(async () => {
  await routes.find((r) => r.path === DETAIL)!.load!()
})

beforeEach(() => {
  // Microtasks are not in the list and stay real, so awaited fetches and Vue updates go on without
  // advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  hang = false
  order = {
    id: ID,
    orderNo: 'DD1',
    status: '0',
    statusDesc: '待付款',
    isPay: '0',
    outTime: 3,
    paymentPrice: 5455,
    orderType: '0',
    listOrderItem: [{ id: '1850000000000000001', spuName: '牵引车', paymentPrice: 5000, quantity: 1, status: '0' }],
  }
})

afterEach(() => {
  // Toasts and dialogs are attached outside the mounted wrapper, so unmounting alone would leave
  // them to the next test.
  closeToast(true)
  closeDialog()
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('mall order detail', () => {
  it('when the payable time runs out the payment goes at once, while the order loads again', async () => {
    await open(`?id=${ID}`)
    expect(buttons()).toEqual(['取消订单', '立即付款'])
    // Set after the first load, so the reload at 3000 ms gets no answer. The button has to go
    // because the 3 s of outTime are over, not because of fresh data.
    hang = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(gets).toBe(2)
    expect(buttons()).not.toContain('立即付款')
    expect(screen().text()).not.toContain('剩余支付时间')
  })

  it('an order loaded with no time left starts no countdown and no reload', async () => {
    order = { ...order, outTime: 0 }
    // callPay asks for the payment right away, so still being on the detail route shows that an
    // order without time left opens none.
    await open(`?id=${ID}&callPay=true`)
    await vi.advanceTimersByTimeAsync(5000)
    expect(gets).toBe(1)
    expect(buttons()).not.toContain('立即付款')
    expect(getCurrentPages().at(-1)!.route).toBe(DETAIL)
  })

  it('offers a refund for the items of a paid order, and the refund state of an item that has one', async () => {
    order = {
      ...order,
      status: '1',
      isPay: '1',
      outTime: 0,
      listOrderItem: [
        { id: '1850000000000000001', spuName: '牵引车', status: '0' },
        { id: '1850000000000000002', spuName: '挂车', status: '1', statusDesc: '退款申请中' },
      ],
    }
    await open(`?id=${ID}`)
    const items = screen().findAll('[data-test="order-item"]')
    expect(items.map((i) => i.find('.od-item__actions').text())).toEqual(['申请退款', '退款申请中'])
    await items[0]!.find('.od-item__actions .van-button').trigger('click')
    await m.settle()
    expect(getCurrentPages().at(-1)!.url).toBe('/pageC/order/order-refunds/submit/index?orderItemId=1850000000000000001&orderType=0')
  })
})
