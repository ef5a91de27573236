/*
 * Mounts the app on a stubbed wire, navigates to the bid history or the auction rules, and checks
 * what appears and which requests went out. The open helper installs the stub before mounting, so
 * the requests of the first load are recorded too. It leaves the mounted host and the recorded
 * calls in m and calls, which the tests read afterwards. The retry test does these steps itself
 * because its reply has to change between two requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { mountHost, resetUi, type MountedHost } from '../../support/host'
import { callsTo, preload, routesWith, stubWire, type WireCall, type WireReply } from './wire'

const HISTORY = '/pageB/vk-auction/auctionRevampedPage/bid-history'
const RULES = '/pageB/vk-auction/auctionRevampedPage/auction-rules'

let m: MountedHost
let calls: WireCall[]

async function open(url: string, reply: WireReply = {}) {
  calls = stubWire(() => reply)
  m = await mountHost(routesWith(HISTORY, RULES), ENTRY)
  navigateTo(url)
  await m.settle()
}

const screen = (route: string) => m.wrapper.find(`[data-route="${route}"]`)

beforeAll(() => preload(HISTORY, RULES))
beforeEach(resetUi)
afterEach(() => {
  // The optional chaining covers a test that fails before mountHost has returned, when m may still
  // be unset.
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('bid history', () => {
  it('asks for the lot and lists every bid as 客户, with 0 for empty amounts', async () => {
    await open(HISTORY + '?id=1810000000000000001&sharer_user_code=U9', {
      data: [
        { id: 'b2', createTime: '2024-05-18 10:02:00', auctionInfoPrice: 96000, cutPrice: 96000 },
        { id: 'b1', createTime: '2024-05-18 10:01:00', auctionInfoPrice: null, cutPrice: '' },
      ],
    })
    const asked = callsTo(calls, '/mallapi/auctionuser/byId')
    // The sharer code in the page url must not travel to the server. The id is compared as text
    // because 1810000000000000001 is larger than a JavaScript number can hold exactly.
    expect(asked.map((c) => [c.method, c.url.search])).toEqual([['GET', '?id=1810000000000000001']])
    const rows = screen(HISTORY).findAll('.bid-row')
    const cells = (sel: string) => rows.map((r) => r.find(sel).text())
    expect(cells('.bid-row__name')).toEqual(['客户', '客户'])
    expect(cells('.bid-row__time')).toEqual(['2024-05-18 10:02:00', '2024-05-18 10:01:00'])
    // The second bid has null as its price and an empty string as its cut, and both have to be
    // shown as 0 instead of as blank text.
    expect(cells('.bid-row__price')).toEqual(['当前报价：96000', '当前报价：0'])
    expect(cells('.bid-row__cut')).toEqual(['竞价：96000', '竞价：0'])
    expect(screen(HISTORY).find('.nav-bar__title').text()).toBe('出价记录')
    // This screen does not keep the sharer code.
    expect(getStorageSync('sharer_user_code')).toBe('')
  })

  it.each([
    ['no bids', { data: [] }],
    ['no data', { data: null }],
    ['entries that are not records only', { data: [null, 3] }],
  ])('shows the empty state for %s', async (_, reply) => {
    await open(HISTORY + '?id=1', reply)
    expect(screen(HISTORY).find('.bid-row').exists()).toBe(false)
    expect(screen(HISTORY).find('.van-empty').text()).toBe('暂无出价记录～')
    expect(screen(HISTORY).find('.van-empty img').attributes('src')).toMatch(/\/static\/icon\/none\.png$/)
  })
})

describe('bid history under faults', () => {
  it('shows a failed load as tap-to-retry, which loads the list once the fault is gone', async () => {
    // The stub's callback reads this variable at every request, so assigning a new reply later
    // changes what the retry receives without stubbing again.
    let reply: WireReply = { code: 1, msg: '系统繁忙' }
    calls = stubWire(() => reply)
    m = await mountHost(routesWith(HISTORY, RULES), ENTRY)
    navigateTo(HISTORY + '?id=7')
    await m.settle()
    expect(screen(HISTORY).find('.van-empty').exists()).toBe(false)
    expect(screen(HISTORY).find('[data-test="load-failed"]').text()).toBe('加载失败，点击重试')
    reply = { data: [null, { id: 'b1', createTime: '2024-05-18 10:01:00', auctionInfoPrice: 1, cutPrice: 1 }] }
    await screen(HISTORY).find('[data-test="load-failed"]').trigger('click')
    await m.settle()
    expect(screen(HISTORY).findAll('.bid-row')).toHaveLength(1)
    // Two identical searches prove that the retry repeats the request with the same id.
    expect(callsTo(calls, '/mallapi/auctionuser/byId').map((c) => c.url.search)).toEqual(['?id=7', '?id=7'])
  })
})

describe('auction rules', () => {
  it('shows the same text whatever id it gets, and asks nothing', async () => {
    await open(RULES + '?id=2')
    const withId = screen(RULES).text()
    // The second open overwrites m, and the shared cleanup unmounts only the host held there, so
    // the first one is unmounted here.
    m.wrapper.unmount()
    await open(RULES)
    expect(screen(RULES).text()).toBe(withId)
    expect(calls.filter((c) => c.url.pathname.startsWith('/mallapi/auction'))).toEqual([])
    expect(screen(RULES).findAll('.rules__title').map((t) => t.text())).toEqual(['一、实时拍卖规则', '二、成交与费用'])
    for (const phase of ['询价中', '待拍卖', '拍卖中', '确认中', '流拍/成交']) expect(withId).toContain(phase)
  })
})
