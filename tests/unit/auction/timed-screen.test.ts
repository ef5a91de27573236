/*
 * Mounts the two timed bidding routes in a host over a stubbed fetch and a controlled clock, and
 * checks what the bidder sees as time passes. The stub answers from the shared `lot` and `paid` at
 * the moment of a request, so a case changes them before it calls `open`. After that `tick` moves
 * the clock and the case reads the screen again. The hooks rebuild the shared state before a case
 * and undo the global stubs after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { ENTRY, routes } from '@/app/routes'
import type { AuctionLot } from '@/api/records'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { formatLocalTime } from '@/utils/time'
import { mountHost, type MountedHost } from '../../support/host'

const LIMITED = '/pageB/vk-auction/pay-raise'
const DIRECTIONAL = '/pageB/vk-auction/pay-directional'
const LOT = '1810000000000000012'
/**
 * Months count from zero, so this is 18 May at 10:00. Lot times are written as offsets from it, so
 * the cases rest on differences in seconds and not on the date.
 */
const T0 = new Date(2024, 4, 18, 10, 0, 0).getTime()
const at = (seconds: number) => formatLocalTime(T0 + seconds * 1000)

interface Call {
  method: string
  url: URL
  body: unknown
}

let m: MountedHost
let calls: Call[]
let lot: AuctionLot
let paid: boolean

/**
 * Starts a fresh `calls` array, so an array taken before a second `open` no longer grows. A path
 * without a branch still gets code 0, with data null.
 */
function stubWire() {
  calls = []
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = new URL(input)
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined
    calls.push({ method: init.method ?? 'GET', url, body })
    let data: unknown = null
    if (url.pathname === '/mallapi/auctioninfo/findAuctionId') data = lot
    else if (url.pathname.endsWith('/isPay')) data = paid
    else if (url.pathname === '/mallapi/goodsspu/1000000000000000001') data = { id: '1000000000000000001', name: '拍卖保证金', shopId: 'S1', skus: [{ id: 'K1' }] }
    else if (url.pathname === '/mallapi/shopinfo/S1') data = { id: 'S1', name: '店铺' }
    return new Response(JSON.stringify({ code: 0, msg: 'success', data }), { status: 200 })
  })
}

/**
 * Clears the loader of the other routes, so the route under test is the one that brings its real
 * screen. Returns a finder instead of an element: it searches the current `m` at each call and so
 * sees redraws.
 */
async function open(route: string, auctionType: string) {
  stubWire()
  m = await mountHost(
    routes.map((r) => (r.path === route ? r : { ...r, load: undefined })),
    ENTRY,
  )
  navigateTo(`${route}?id=${LOT}&auctionType=${auctionType}`)
  await m.settle()
  return () => m.wrapper.find(`[data-route="${route}"]`)
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await m.settle()
}

// Imports both screen modules while timers are still real, so that `open` does not wait for an
// import under the fake clock.
beforeAll(async () => {
  await Promise.all([routes.find((r) => r.path === LIMITED)!.load!(), routes.find((r) => r.path === DIRECTIONAL)!.load!()])
})

beforeEach(() => {
  // The clock must stand at T0 before a host is mounted, because the countdown is expected to
  // start at exactly 3605 s.
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  paid = false
  lot = {
    id: LOT,
    title: '东风天龙旗舰',
    status: '1',
    validBeginTime: at(-600),
    validEndTime: at(3600 + 5),
    spuId: '1,2',
    spuList: [
      { id: '1900000000000000001', name: '东风天龙 牵引车', spuCode: 'V001', picUrls: ['/static/a.svg'], registrationdate: '2021-03-15', mileage: 286500, fueltype: '柴油' },
      { id: '1900000000000000002', name: '半挂车', spuCode: 'V002', picUrls: [], registrationdate: '1900-01-01', mileage: 500 },
    ],
    showPrice: '31.6万',
    surety: 4000,
    onceprice: 1000,
    fixedSwitch: '0',
  }
})

afterEach(() => {
  // Vant draws toasts and dialogs outside the mounted wrapper, so unmounting alone could leave
  // them in the document for the next case.
  closeToast(true)
  closeDialog()
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('timed bidding screens', () => {
  it('show the running lot: facts, status, countdown, vehicles and the deposit button; store the deposit line', async () => {
    const screen = await open(LIMITED, '1')
    expect(calls.slice(0, 2).map((c) => c.url.pathname + c.url.search)).toEqual([
      `/mallapi/auctioninfo/${LOT}/isPay`,
      `/mallapi/auctioninfo/findAuctionId?id=${LOT}&auctionType=1`,
    ])
    const remaining = () => screen().find('[data-test="remaining"]').text()
    expect(remaining()).toBe('剩余时间01:00:05')
    await tick(999)
    // The countdown rounds up: 3604.001 s left still reads 01:00:05, and at exactly 3604 s it
    // turns to 01:00:04.
    expect(remaining()).toBe('剩余时间01:00:05')
    await tick(1)
    const s = screen()
    expect(s.find('.nav-bar__title').text()).toBe('拍卖')
    expect(s.find('.timed-lot').text()).toContain('车辆组合2辆')
    expect(s.find('.timed-lot').text()).toContain('组合id' + LOT)
    expect(remaining()).toBe('剩余时间01:00:04')
    expect(s.find('.timed-row--price').text()).toBe('当前打包出价至31.6万')
    expect(s.find('[data-test="status"]').text()).toBe('拍卖中')
    expect(s.find('.timed-progress').text()).toContain('拍卖保证金：4000¥')
    // 286500 km gives 28, so the ten-thousands are cut off and not rounded, as 28.65 would round
    // to 29. The second vehicle, dated 1900 with 500 km and no fuel type, gives an empty label.
    expect(s.findAll('.timed-car__labels').map((l) => l.text())).toEqual(['2021年28万公里柴油', ''])
    expect(s.findAll('.timed-car__code').map((c) => c.text())).toEqual(['车辆编码：V001', '车辆编码：V002'])
    expect(s.find('.timed-cars__link').text()).toBe('出价记录')
    expect(s.find('[data-test="foot"]').text()).toBe('支付保证金')
    const lines = getStorageSync<Array<Record<string, unknown>>>('param-orderConfirm')
    // The price of 4000 is the lot's `surety`, as the stubbed product carries no price. The
    // product reply supplies the spu and sku ids.
    expect(lines).toEqual([expect.objectContaining({ spuId: '1000000000000000001', skuId: 'K1', salesPrice: 4000, orderType: '4', marketId: LOT })])
    // The redraw due at 2 s runs 1.7 s late (a throttled tab): 3601.3 s are left then.
    await tick(999)
    expect(remaining()).toBe('剩余时间01:00:04')
    vi.setSystemTime(Date.now() + 1700)
    await tick(1)
    // 3601.3 s round up to 3602. Taking one second off per redraw would have shown 01:00:03, so
    // the remaining time has to come from the clock.
    expect(remaining()).toBe('剩余时间01:00:02')
  })

  it('a lot not begun shows 未开始 without countdown or foot; at its begin time both appear without a request', async () => {
    // The record keeps status '0' for the whole case, so the change to 拍卖中 at 2 s comes from the
    // clock and not from a new reply.
    lot = { ...lot, status: '0', validBeginTime: at(2), validEndTime: at(62) }
    const screen = await open(DIRECTIONAL, '2')
    await tick(1000)
    expect(screen().find('[data-test="status"]').text()).toBe('未开始')
    expect(screen().find('[data-test="remaining"]').exists()).toBe(false)
    expect(screen().find('[data-test="foot"]').exists()).toBe(false)
    const n = calls.length
    await tick(1000)
    expect(screen().find('[data-test="status"]').text()).toBe('拍卖中')
    expect(screen().find('[data-test="foot"]').exists()).toBe(true)
    expect(calls).toHaveLength(n)
    expect(screen().find('.timed-cars__link').exists()).toBe(false)
  })

  it('with the deposit paid: the stepper and "点击加价", or the fixed-price field; an ended directional lot keeps its status and no foot', async () => {
    paid = true
    let screen = await open(DIRECTIONAL, '2')
    expect(screen().find('[data-test="foot"]').text()).toContain('单次加价幅度')
    expect(screen().find('.van-stepper input').attributes('readonly')).toBeDefined()
    m.wrapper.unmount()
    lot = { ...lot, fixedSwitch: '1' }
    screen = await open(DIRECTIONAL, '2')
    expect(screen().find('.timed-foot input').attributes('placeholder')).toBe('请输入价格')
    expect(screen().find('[data-test="foot"]').text()).toContain('一口价')
    m.wrapper.unmount()
    // The end time is still an hour away, so here the status alone removes the countdown and the
    // foot, even with the deposit paid.
    lot = { ...lot, status: '-1' }
    screen = await open(DIRECTIONAL, '2')
    expect(screen().find('[data-test="status"]').text()).toBe('流拍')
    expect(screen().find('[data-test="foot"]').exists()).toBe(false)
    expect(screen().find('[data-test="remaining"]').exists()).toBe(false)
  })
})
