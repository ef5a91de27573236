/*
 * Mounts the auction screen at RAISE inside a host app, answers its requests from two shared
 * variables, and checks what it draws, sends and opens. `beforeEach` fills `lot` and `live` and
 * freezes the clock at T0. A test changes those variables first if it needs other data, then calls
 * `open`, which stubs `fetch`, mounts the host and navigates. Later changes to `live` or `lot`
 * reach the screen only through its next request, so tests change them and then move the fake
 * clock with `tick`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { ENTRY, routes } from '@/app/routes'
import type { AuctionLot, LiveNumbers } from '@/auction/lot'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { mountHost, toastTexts, type MountedHost } from '../../support/host'
import { T0, at } from './harness'

const RAISE = '/pageB/vk-auction/raise'
const LOT = '1810000000000000001'
const NEXT = '1810000000000000002'

/**
 * One recorded request. `body` is the parsed JSON, so tests compare values and types rather than
 * text; it is undefined for a request without a string body.
 */
interface Call {
  method: string
  url: URL
  body: unknown
}

let m: MountedHost
let calls: Call[]
/**
 * The stub reads `lot` and `live` at the moment a request arrives, not when it is installed.
 * Reassigning either one in the middle of a test therefore changes the next reply without stubbing
 * again.
 */
let lot: AuctionLot
let live: LiveNumbers | null

/**
 * Builds one vehicle of a lot. The id is joined as a string, so `vehicle(1)` has id
 * 1900000000000000001; a number of that size would lose its last digits. `extra` is spread last
 * and so overrides the defaults.
 */
function vehicle(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: '190000000000000000' + n,
    name: '解放J6P 牵引车 ' + n,
    spuCode: 'V00' + n,
    picUrls: ['/static/goods/v' + n + '.svg'],
    registrationdate: '2019-06-01',
    mileage: 125000,
    fueltype: '柴油',
    ...extra,
  }
}

/**
 * Replaces the global `fetch` and starts a new `calls` list. Replies have HTTP status 200 and code
 * 0; only the path decides the data, and a path matched by neither branch, such as the bid, gets
 * null.
 */
function stubWire() {
  calls = []
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = new URL(input)
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined
    calls.push({ method: init.method ?? 'GET', url, body })
    let data: unknown = null
    // The id in the query is ignored here, so a test that cares which lot was asked for has to
    // look at the recorded URL.
    if (url.pathname === '/mallapi/auctioninfo/findAuctionId') data = lot
    else if (url.pathname.startsWith('/mallapi/auctioninfo/findpriceAndNumber/')) data = live
    return new Response(JSON.stringify({ code: 0, msg: 'success', data }), { status: 200 })
  })
}

/**
 * The wire is stubbed before mounting, so requests sent while the host starts are recorded too.
 * The screen is opened on top of ENTRY, which gives `navigateBack` a page to return to.
 */
async function open(query = `?id=${LOT}&auctionType=0`) {
  stubWire()
  // Only the RAISE route keeps its loader. The other routes stay known to navigation, so tests can
  // check the address opened without loading those screens.
  m = await mountHost(
    routes.map((r) => (r.path === RAISE ? r : { ...r, load: undefined })),
    ENTRY,
  )
  navigateTo(RAISE + query)
  await m.settle()
}

const screen = () => m.wrapper.find(`[data-route="${RAISE}"]`)
/**
 * Finds a button by its exact text after runs of whitespace are collapsed, so line breaks in the
 * markup don't matter. It gives undefined when nothing matches, which is why callers add `!`.
 */
const button = (text: string) => screen().findAll('button').find((b) => b.text().replace(/\s+/g, ' ').trim() === text)
/**
 * Dialogs are looked up in the whole document, not inside the screen. A closed dialog can stay in
 * the DOM with display none, so hidden ones are filtered out before their messages are read.
 */
const dialogText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.querySelector('.van-dialog__message')?.textContent ?? '')
const confirmDialog = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()

/**
 * The async form of advancing lets promise callbacks run between timers, so a timer that starts a
 * request can finish its work. `settle` then waits for the screen to catch up.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await m.settle()
}

// Loads the screen module once, before any test installs fake timers, so the lazy import is
// already resolved when `open` navigates to it.
beforeAll(async () => {
  await routes.find((r) => r.path === RAISE)!.load!()
})

beforeEach(() => {
  // Only these timers and `Date` are faked. Starting the clock at T0 makes the times built with
  // `at` lie at fixed distances from now, so the countdown texts are exact.
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  lot = {
    id: LOT,
    title: '解放J6P 等2台打包',
    status: '1',
    fixedBuy: '0',
    validBeginTime: at(-600),
    validEndTime: at(3600 + 125),
    spuList: [vehicle(1), vehicle(2, { picUrls: [], registrationdate: '1900-01-01', mileage: 9999, fueltype: '' })],
  }
  live = { status: '1', price: 12000, number: 3, usernumber: 2 }
  // The list of lots the screen walks through; the last test relies on NEXT following LOT.
  setStorageSync('pmIds', [LOT, NEXT])
})

// The screen is unmounted while the fake timers are still installed, so timers it clears on the
// way out belong to the same clock that created them. `m?.` covers a first test that failed before
// mounting.
afterEach(() => {
  closeToast(true)
  closeDialog()
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('live auction screen', () => {
  it('shows the running lot: end countdown, vehicles, step bar, price and counters', async () => {
    await open()
    // The exact order matters: details, then price, then details once more. One extra or missing
    // request while opening fails here.
    expect(calls.map((c) => c.method + ' ' + c.url.pathname + c.url.search)).toEqual([
      `GET /mallapi/auctioninfo/findAuctionId?id=${LOT}&auctionType=0`,
      `GET /mallapi/auctioninfo/findpriceAndNumber/${LOT}/0`,
      `GET /mallapi/auctioninfo/findAuctionId?id=${LOT}&auctionType=0`,
    ])
    const s = screen()
    expect(s.find('.nav-bar__title').text()).toBe('拍卖')
    expect(s.find('[data-test="start-countdown"]').exists()).toBe(false)
    await tick(1000)
    // The end lies 3600 + 125 = 3725 s after T0, which is 01:02:05; one second later 01:02:04 is
    // left.
    expect(s.find('[data-test="end-countdown"]').text()).toBe('拍卖结束倒数01:02:04')

    expect(s.find('.raise-cars__title').text()).toBe('组合车辆')
    const cars = s.findAll('.raise-car')
    expect(cars.map((c) => c.find('.raise-car__name').text())).toEqual(['解放J6P 牵引车 1', '解放J6P 牵引车 2'])
    // 125000 km is cut to 12万, not rounded to 13, and the second vehicle shows no labels at all.
    expect(cars.map((c) => c.findAll('.raise-car__label').map((l) => l.text()))).toEqual([['2019年', '12万公里', '柴油'], []])
    expect(cars.map((c) => c.find('.raise-car__code').text())).toEqual(['车辆编码:V001', '车辆编码:V002'])
    expect(cars.map((c) => c.find('img').attributes('src'))).toEqual(['/static/goods/v1.svg', '/static/public/img/no_pic.png'])

    expect(s.findAll('.van-step').map((st) => st.text())).toEqual(['询价中', '待拍卖', '拍卖中', '确认中', '流拍/成交'])
    expect(s.find('.van-step--process').text()).toBe('拍卖中')
    expect(s.find('[data-test="step-body"]').text()).toContain('当前竞拍至:1.2万')
    expect(s.find('.raise-counts').text()).toContain('出价人数: 2')
    expect(s.find('.raise-counts').text()).toContain('出价次数: 3')
  })

  it('an increment bid goes over the wire after the modal, and the next poll brings the new price', async () => {
    await open()
    await button('竞价 ( +500元 )')!.trigger('click')
    await m.settle()
    // The modal names the resulting price, 12000 + 500 = 12500, shown as 1.25万, while the request
    // below carries only the increment of 500.
    expect(dialogText()).toEqual(['以价格 1.25万 竞价？'])
    confirmDialog()
    await m.settle()
    const bids = calls.filter((c) => c.url.pathname === '/mallapi/auctioninfo/bid')
    expect(bids.map((c) => [c.method, c.body])).toEqual([['POST', { auctionId: LOT, cutPrice: 500, isStatus: 0 }]])
    expect(toastTexts()).toContain('竞价成功')

    // Changed only after the bid, so the new price can reach the screen only through the poll that
    // falls due within 1500 ms.
    live = { status: '1', price: 12500, number: 4, usernumber: 3 }
    await tick(1500)
    expect(screen().find('[data-test="step-body"]').text()).toContain('当前竞拍至:1.25万')
    expect(screen().find('.raise-step__price').text()).toBe('1.25万')
    expect(screen().find('.raise-counts').text()).toContain('出价次数: 4')
  })

  it('status "5": the "未开始" box beside the end countdown, and "提交报价" disabled', async () => {
    // `usernumber` is an empty string here, and the counter must still read 0.
    live = { status: '5', price: 0, number: 0, usernumber: '' }
    await open()
    const s = screen()
    expect(s.find('.raise-clock').text()).toContain('据开拍时间未开始')
    expect(s.find('[data-test="end-countdown"]').exists()).toBe(true)
    expect(s.find('.raise-step__price').text()).toBe('0元')
    expect(button('提交报价')!.attributes('disabled')).toBeDefined()
    expect(s.find('.raise-counts').text()).toContain('出价人数: 0')
  })

  it('status "0": the start countdown counts toward the begin time', async () => {
    // The begin time is 65 s ahead, so after one second 00:01:04 remains.
    lot = { ...lot, validBeginTime: at(65) }
    live = { status: '0', price: 9000, number: 0, usernumber: 0 }
    await open()
    await tick(1000)
    expect(screen().find('[data-test="start-countdown"]').text()).toBe('据开拍时间00:01:04')
    expect(screen().find('[data-test="end-countdown"]').exists()).toBe(false)
  })

  it('a fixed-price lot shows only the fixed-price card and sends the typed price', async () => {
    lot = { ...lot, fixedBuy: '1' }
    await open()
    const s = screen()
    expect(s.find('.van-steps').exists()).toBe(false)
    expect(s.find('.raise-counts').exists()).toBe(false)
    const input = s.find('.raise-fixed input')
    expect(input.attributes('placeholder')).toBe('请输入价格')
    await input.setValue('35000')
    await button('一口价')!.trigger('click')
    await m.settle()
    expect(dialogText()).toEqual(['确认一口价35000吗？'])
    confirmDialog()
    await m.settle()
    const bid = calls.find((c) => c.url.pathname === '/mallapi/auctioninfo/bid')!
    // The typed price goes out as a string and without `isStatus`, unlike the increment bid, which
    // sends a number and `isStatus: 0`.
    expect(bid.body).toEqual({ auctionId: LOT, cutPrice: '35000' })
    expect(toastTexts()).toContain('一口价出价成功')
  })

  it('fixedBuy "2" leaves the bidding panel empty', async () => {
    lot = { ...lot, fixedBuy: '2' }
    await open()
    const panel = screen().find('[data-test="panel"]')
    // The bar that hides the panel is the only text left in it.
    expect(panel.text()).toBe('点击隐藏拍卖信息')
  })

  it('the panel hides and opens from its two bars', async () => {
    await open()
    // A function, so each check reads the current style: it contains 580 while the panel is open
    // and a multiplication by 0 once hidden.
    const panel = () => screen().find('[data-test="panel"]').attributes('style')
    expect(panel()).toContain('580')
    await button('点击隐藏拍卖信息')!.trigger('click')
    expect(panel()).toContain('* 0)')
    await button('点击查看拍卖信息')!.trigger('click')
    expect(panel()).toContain('580')
  })

  it('opens the bid history and the vehicle detail by id', async () => {
    await open()
    await button('出价记录')!.trigger('click')
    await m.settle()
    expect(getCurrentPages().at(-1)!.url).toBe(`/pageB/vk-auction/auctionRevampedPage/bid-history?id=${LOT}`)
    navigateBack()
    await m.settle()
    await screen().findAll('.raise-car')[0]!.find('button').trigger('click')
    await m.settle()
    expect(getCurrentPages().at(-1)!.url).toBe('/pageB/vk-auction/detail?id=1900000000000000001')
  })

  it('leaving within 1500 ms sends no poll', async () => {
    await open()
    // Opening has already asked for the price once, so only requests after this point count. The
    // page is left at 1000 ms with the poll still due, and the further 10000 ms would give it
    // ample time to fire.
    const before = calls.length
    await tick(1000)
    navigateBack()
    await m.settle()
    await tick(10000)
    expect(calls.slice(before).filter((c) => c.url.pathname.includes('findpriceAndNumber'))).toEqual([])
  })

  it('walks to the next lot when this one closes', async () => {
    await open()
    live = { status: '3', price: 15000, number: 5, usernumber: 3 }
    await tick(1500)
    expect(screen().find('.van-step--process').text()).toBe('流拍/成交')
    expect(screen().find('[data-test="step-body"]').text()).toBe('即将进入下一轮拍卖')
    // Both variables change before the clock moves on, so the requests made during the next 2000
    // ms already describe the following lot.
    live = { status: '1', price: 30000, number: 0, usernumber: 0 }
    lot = { ...lot, id: NEXT }
    await tick(2000)
    expect(toastTexts()).toContain('上个拍品已结束')
    const details = calls.filter((c) => c.url.pathname === '/mallapi/auctioninfo/findAuctionId')
    expect(details.map((c) => c.url.searchParams.get('id'))).toContain(NEXT)
    expect(screen().find('.van-step--process').text()).toBe('拍卖中')
    expect(screen().find('.raise-step__price').text()).toBe('3万')
  })
})
