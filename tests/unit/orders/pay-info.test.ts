/*
 * Opens the deposit order detail in a mounted host and follows the page stack to see when callPay
 * leads to the payment screen. The stubbed fetch serves the shared order, so a test can change it
 * between two loads. Returning to the page loads the order again while callPay is still in the
 * address, and the tests fix that this must not start another payment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { ENTRY, routes } from '@/app/routes'
import type { OrderRecord } from '@/api/records'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { mountHost, type MountedHost } from '../../support/host'

const DETAIL = '/pageB/vk-auction/pay-info'
const ID = '1840000000000000001'

let m: MountedHost
let order: OrderRecord | null
let gets: number

function stubWire() {
  gets = 0
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input)
    // Stays null for requests other than the read of this order.
    let data: unknown = null
    if (url.pathname === `/mallapi/orderinfo/${ID}`) {
      gets++
      data = order
    }
    return new Response(JSON.stringify({ code: 0, msg: 'success', data }), { status: 200 })
  })
}

async function open(query: string) {
  stubWire()
  m = await mountHost(
    routes.map((r) => (r.path === DETAIL ? r : { ...r, load: undefined })),
    ENTRY,
  )
  navigateTo(DETAIL + query)
  await m.settle()
}

const routesOnStack = () => getCurrentPages().map((p) => p.url)

beforeAll(async () => {
  await routes.find((r) => r.path === DETAIL)!.load!()
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  order = { id: ID, orderNo: 'DD1', status: '0', statusDesc: '待付款', isPay: '0', outTime: 1800, paymentPrice: 4000, orderType: '4', listOrderItem: [] }
})

afterEach(() => {
  closeToast(true)
  closeDialog()
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('deposit order detail', () => {
  it('arriving with callPay opens the payment once; back from it, the reload does not pay again', async () => {
    await open(`?id=${ID}&callPay=true&type=&payBzj=1`)
    // The payment address carries the id and payBzj on, but neither callPay nor the empty type.
    expect(routesOnStack().at(-1)).toBe(`/pages/pay/index?orderId=${ID}&payBzj=1`)
    navigateBack(1)
    await m.settle()
    // The second read shows that coming back did reload the order, so the page had a real occasion
    // to pay again.
    expect(gets).toBe(2)
    expect(routesOnStack().at(-1)).toBe(`${DETAIL}?id=${ID}&callPay=true&type=&payBzj=1`)
    expect(m.wrapper.find('[data-test="order-state"]').text()).toBe('待付款')
  })

  it('callPay goes off 4000 ms after the load', async () => {
    // Without time left no payment can start at the load, so callPay is still unused when its 4000
    // ms run out.
    order = { ...order!, outTime: 0 }
    await open(`?id=${ID}&callPay=true`)
    await vi.advanceTimersByTimeAsync(4000)
    // Makes the order payable for the reload on return. Staying on the detail is then due to the
    // expired callPay and not to the order.
    order = { ...order!, outTime: 1800 }
    navigateTo('/pageB/vk-auction/detail?id=1')
    navigateBack(1)
    await m.settle()
    expect(routesOnStack().at(-1)).toBe(`${DETAIL}?id=${ID}&callPay=true`)
  })

  it('an order the server does not return gives way to the order list', async () => {
    order = null
    await open(`?id=${ID}`)
    expect(routesOnStack().at(-1)).toBe('/pageC/order/order-list/index')
  })
})
