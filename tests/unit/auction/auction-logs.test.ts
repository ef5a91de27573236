/*
 * Drives four auction log screens through a mounted host with stubbed requests: the seller's
 * vehicles, the bids on one vehicle, the bidder's log and the participation detail. Each test
 * opens a route with a handler that plays the server, acts on the page through taps and page
 * events, then checks both the rendered text and the recorded requests. The mounted host and the
 * request list are shared variables that open() replaces, so the helpers reading them work only
 * after it has run. Replies that are held back and released later test what happens when answers
 * arrive late.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { navigateTo } from '@/platform/navigation'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { parseQuery } from '@/platform/query'
import { mountHost, resetUi, type MountedHost } from '../../support/host'
import { confirmDialog } from '../goods-detail/wire'
import { callsTo, held, preload, routesWith, stubWire, type WireCall, type WireHandler, type WireReply } from './wire'

const SELLER = '/pageA/vk-vehicle/index'
const BIDS = '/pageA/vk-vehicleInfo/index'
const LOG = '/pageA/vk-partauction/index'
const PART = '/pageA/vk-parveInfo/index'
const DETAIL = '/pages/goods/goods-detail/index'
const ME_LOG = '/mallapi/auctionuser/getMePLog'
const AUCTION_LOG = '/mallapi/auctionuser/getAuctionLog'
/**
 * Kept as text because a 19-digit id is beyond the integers a number can hold exactly.
 */
const USER_ID = '1600000000000000001'

let m: MountedHost
let calls: WireCall[]

/**
 * Starts a test: the requests are stubbed before the host mounts, so that nothing sent while
 * opening is missed. By default the routes hold just the path of the url; a test that acts inside
 * a second screen lists that one too.
 */
async function open(url: string, handler: WireHandler, routes = [url.split('?')[0]!]) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(...routes), ENTRY)
  navigateTo(url)
  await m.settle()
}

/**
 * Lookups are limited to one route, because pages lower in the stack can be in the document
 * together with the top one.
 */
const screen = (route: string) => m.wrapper.find(`[data-route="${route}"]`)
const rows = (route: string) => screen(route).findAll('.log-row')
const titles = (route: string) => rows(route).map((r) => r.find('.log-row__title').text())
/**
 * The query of each request to the path, oldest first, with all values as text; at(-1) therefore
 * gives the latest.
 */
const queries = (path: string) => callsTo(calls, path).map((c) => Object.fromEntries(c.url.searchParams))
const listState = (route: string) => screen(route).find('.log-state').attributes('data-state')
const stack = () => m.host.currentPages().map((p) => p.route)

/**
 * Taps the tab whose caption matches exactly and waits for the load it starts. An unknown caption
 * throws, so a renamed tab fails here and not in a later check.
 */
async function tapTab(route: string, caption: string) {
  const tab = screen(route)
    .findAll('.log-tabs__tab')
    .find((t) => t.text() === caption)
  if (!tab) throw new Error('no tab ' + caption)
  await tab.trigger('click')
  await m.settle()
}

/**
 * The event goes to the top page, so the list under test must be the one in front.
 */
async function reachBottom() {
  m.host.top!.emit('reachBottom')
  await m.settle()
}

/** Log records with 19-digit ids; the seller's carry one vehicle each unless told. */
function records(n: number, from = 1, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => {
    const k = from + i
    // BigInt keeps all 19 digits while counting up: k = 2 gives an id ending in 002. With plain
    // numbers, neighbouring ids would round to the same value.
    const vid = String(1780000000000000000n + BigInt(k))
    return {
      id: String(1850000000000000000n + BigInt(k)),
      title: '拍品' + k,
      spuId: vid,
      spuName: '解放J6P 460马力 ' + k,
      picUrl: '',
      createTime: '2025-06-01 10:00:00',
      updateTime: '2025-06-03 10:00:00',
      marketPrice: 125000,
      upset: 98000,
      status: '1',
      goodsInfo: JSON.stringify([{ id: vid, name: '解放J6P', picUrl: '', spuCode: 'QD' + k }]),
      ...extra,
    }
  })
}

/** Pages of `all` by the query's `current` and `size`. */
function pages(all: unknown[]): (call: WireCall) => WireReply {
  // Plays a paged server: for 11 records, page 3 of size 5 is slice(10, 15) and holds one record.
  // The total stays 11 on every page, and a page past the end is empty.
  return (call) => {
    const current = Number(call.url.searchParams.get('current'))
    const size = Number(call.url.searchParams.get('size'))
    return { data: { records: all.slice((current - 1) * size, current * size), total: all.length } }
  }
}

/**
 * Answers one path and gives undefined for the others, so a test states just the reply it is
 * about.
 */
function only(path: string, reply: (call: WireCall) => WireReply | Promise<WireReply>): WireHandler {
  return (call) => (call.url.pathname === path ? reply(call) : undefined)
}

beforeAll(() => preload(SELLER, BIDS, LOG, PART, DETAIL))
beforeEach(async () => {
  await resetUi()
  clearStorageSync()
  // Must follow the clearing and come before open(): the screens send this stored id as userId.
  setStorageSync('user_info', { id: USER_ID, userCode: 'U100001' })
})
afterEach(() => {
  // The optional call covers a first test that fails before open() has assigned a host.
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
})

describe("seller's auctioned vehicles", () => {
  it('asks page 1 of five for the stored user, then each tab with its status code', async () => {
    await open(SELLER + '?sharer_user_code=U7', only(ME_LOG, pages(records(3))))
    expect(queries(ME_LOG)).toEqual([{ current: '1', size: '5', name: '', userId: USER_ID, status: '' }])
    expect(screen(SELLER).find('.nav-bar__title').text()).toBe('我的上传车辆')
    expect(getStorageSync('sharer_user_code')).toBe('U7')
    const sent: Array<[string, string]> = []
    // 所有车辆 is the tab open at the start, so it comes last, when tapping it is a real change again.
    for (const caption of ['竞拍中', '成交中', '竞拍完成', '流拍', '所有车辆']) {
      await tapTab(SELLER, caption)
      sent.push([caption, queries(ME_LOG).at(-1)!.status!])
    }
    expect(sent).toEqual([
      ['竞拍中', '0'],
      ['成交中', '2'],
      ['竞拍完成', '3'],
      ['流拍', '-1'],
      ['所有车辆', ''],
    ])
    // Changing the tab starts the list over instead of carrying on with the page number of the tab
    // before.
    expect(queries(ME_LOG).every((q) => q.current === '1')).toBe(true)
  })

  it('shows a row with its code, vehicle count, auction time and asking price, and opens the owner view', async () => {
    // Three ids in spuId but one vehicle in goodsInfo: the expected count of 3 therefore comes
    // from spuId, the code QD1 from goodsInfo. The price 135000 is shown as 13.5万.
    const [row] = records(1, 1, { spuId: '1780000000000000001,1780000000000000002,1780000000000000003', status: '3', marketPrice: 135000 })
    await open(SELLER, only(ME_LOG, () => ({ data: { records: [row], total: 1 } })))
    const r = rows(SELLER)[0]!
    expect(r.find('.log-row__title').text()).toBe('解放J6P 460马力 1')
    expect(r.findAll('.log-row__line').map((l) => l.text())).toEqual(['车辆编码 QD1', '车辆组合: 3', '拍卖时间: 2025-06-01 10:00:00'])
    expect(r.find('.log-row__price').text()).toBe('意向价13.5万')
    expect(r.find('.log-row__pic img').attributes('src')).toBe('/static/public/img/no_pic.png')
    await r.trigger('click')
    await m.settle()
    expect(stack()).toEqual([ENTRY, SELLER, DETAIL])
    // The joined ids travel on as one id, and the query values arrive as text, 'true' included.
    expect(m.host.top!.query).toEqual({ id: '1780000000000000001,1780000000000000002,1780000000000000003', vehicleType: 'true', status: '3' })
  })

  it('searches by the typed name from page 1; typing alone asks nothing', async () => {
    await open(SELLER, only(ME_LOG, pages(records(7))))
    // Brings in the last two of seven records, so two requests have been made before anything is
    // typed.
    await reachBottom()
    await screen(SELLER).find('input').setValue('解放')
    await m.settle()
    expect(queries(ME_LOG)).toHaveLength(2)
    await screen(SELLER).find('.log-search__go').trigger('click')
    await m.settle()
    expect(queries(ME_LOG).at(-1)).toMatchObject({ current: '1', name: '解放', status: '' })
    // The stub ignores the name and serves page 1 again. Five rows, not twelve, show that a search
    // replaces the list instead of adding to it.
    expect(rows(SELLER)).toHaveLength(5)
  })

  it('pages 11 records as 5, 10 and 11, then asks no more', async () => {
    await open(SELLER, only(ME_LOG, pages(records(11))))
    const counts = [rows(SELLER).length]
    // The third round finds all 11 records loaded and must not send a request for page 4.
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      counts.push(rows(SELLER).length)
    }
    expect(counts).toEqual([5, 10, 11, 11])
    expect(queries(ME_LOG).map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(listState(SELLER)).toBe('noMore')
  })

  it('drops the page of the tab left while it was on its way', async () => {
    // Holds back the reply for the opening tab, whose status is empty, until another tab has been
    // loaded.
    const slow = held<WireReply>()
    await open(
      SELLER,
      only(ME_LOG, (call) => (call.url.searchParams.get('status') === '' ? slow.promise : { data: { records: records(2, 50), total: 2 } })),
    )
    // The state before any page has arrived, distinct from 'loading', which stands for a further
    // page.
    expect(listState(SELLER)).toBe('first')
    await tapTab(SELLER, '竞拍中')
    // The late reply has other titles and a total of 9. If it were accepted, the rows would change
    // and the state would no longer be noMore.
    slow.release({ data: { records: records(5), total: 9 } })
    await m.settle()
    expect(titles(SELLER)).toEqual(['解放J6P 460马力 50', '解放J6P 460马力 51'])
    expect(listState(SELLER)).toBe('noMore')
  })

  it('keeps one page on its way: a reach-bottom while it loads asks nothing more', async () => {
    const all = records(12)
    const slow = held<WireReply>()
    // Only page 2 is held back; the other pages are answered at once from the same twelve records.
    await open(SELLER, only(ME_LOG, (call) => (call.url.searchParams.get('current') === '2' ? slow.promise : pages(all)(call))))
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(queries(ME_LOG).map((q) => q.current)).toEqual(['1', '2'])
    expect(listState(SELLER)).toBe('loading')
    // Builds the reply for page 2 by calling the pager with a made-up call. The cast is enough
    // because the pager reads nothing but the url.
    slow.release(pages(all)({ url: new URL('http://x/?current=2&size=5') } as WireCall))
    await m.settle()
    expect(rows(SELLER)).toHaveLength(10)
    // Once page 2 has arrived the block is lifted, and the two records left lead to a request for
    // page 3.
    await reachBottom()
    expect(queries(ME_LOG).map((q) => q.current)).toEqual(['1', '2', '3'])
  })

  it('gives a row whose goodsInfo cannot be read no vehicle code and shows the others', async () => {
    const list = records(3)
    // JSON cut off in the middle, so parsing it fails for this row alone.
    list[1]!.goodsInfo = '[{"id":'
    // The last two entries are no records at all. Three rows are expected, so they are left out
    // without breaking the list.
    await open(SELLER, only(ME_LOG, () => ({ data: { records: [...list, 'junk', null], total: 3 } })))
    expect(rows(SELLER).map((r) => r.findAll('.log-row__line')[0]!.text())).toEqual(['车辆编码 QD1', '车辆编码', '车辆编码 QD3'])
  })

  it('shows the empty state for no records, and a retry after a failed load', async () => {
    await open(SELLER, only(ME_LOG, () => ({ data: { records: [], total: 0 } })))
    expect(listState(SELLER)).toBe('empty')
    expect(screen(SELLER).find('.van-empty__description').text()).toBe('暂无数据～')
    // The next open() replaces m, after which afterEach could no longer reach this first host.
    m.wrapper.unmount()

    // Read by the handler on each call, so the same stub refuses the first load and answers the
    // retry.
    let fail = true
    await open(SELLER, only(ME_LOG, (call) => (fail ? { code: 1, msg: '系统繁忙' } : pages(records(2))(call))))
    expect(listState(SELLER)).toBe('failed')
    fail = false
    await screen(SELLER).find('.log-state__retry').trigger('click')
    await m.settle()
    expect(rows(SELLER)).toHaveLength(2)
  })

  it('reloads page 1 on a pull-down and ends the refresh animation also when it fails', async () => {
    let fail = false
    await open(SELLER, only(ME_LOG, (call) => (fail ? { code: 1, msg: '系统繁忙' } : pages(records(7))(call))))
    await reachBottom()
    fail = true
    // The test switches the animation on itself, so finding it off afterwards shows that the
    // screen ended it, although the load failed.
    m.host.top!.setRefreshing(true)
    m.host.top!.emit('pullDown')
    await m.settle()
    expect(queries(ME_LOG).at(-1)).toMatchObject({ current: '1' })
    expect(m.host.top!.view.refreshing).toBe(false)
    // Page 1 replaces the list even when it fails: the seven rows loaded before are gone.
    expect(rows(SELLER)).toHaveLength(0)
  })
})

describe('the asking price changed in the owner view', () => {
  // The code takes the last digit of the id, so each row of the list opens a vehicle that can be
  // told apart.
  const vehicle = (id: string) => ({
    id,
    spuCode: 'QD' + id.slice(-1),
    name: '解放J6P',
    userid: USER_ID,
    picUrls: ['/p/a.jpg'],
    videoUrls: [],
    skus: [{ id: '1', marketPrice: 125000, salesPrice: 5000 }],
    shelf: '1',
  })

  // Serves the list and the owner view from one handler, so that a test can go from a row to the
  // detail and back.
  async function openList() {
    await open(
      SELLER,
      (call) => {
        const p = call.url.pathname
        // The order matters from here on: the narrower goodsspu paths must be tested before the
        // general prefix, which would otherwise answer them with a vehicle whose id is the last
        // path segment.
        if (p === ME_LOG) return pages(records(3))(call)
        if (p.startsWith('/mallapi/goodsspu/carbase/')) return { data: { goodsSpu: {} } }
        if (p === '/mallapi/goodsspu/updateMoney') return { data: null }
        if (p.startsWith('/mallapi/goodsspu/findCarCheckValue') || p.startsWith('/mallapi/goodsspu/seenum')) return {}
        if (p.startsWith('/mallapi/goodsspu/')) return { data: vehicle(decodeURIComponent(p.split('/').pop()!)) }
        return undefined
      },
      [SELLER, DETAIL],
    )
  }

  const prices = () => rows(SELLER).map((r) => r.find('.price__value').text())

  // Uses the first and the last row, so a patch that always hit the same position would fail one
  // of the two cases.
  it.each([0, 2])('shows the new price on row %i on return, without a reload', async (index) => {
    await openList()
    await rows(SELLER)[index]!.trigger('click')
    await m.settle()
    expect(m.host.top!.route).toBe(DETAIL)
    await m.wrapper.find(`[data-route="${DETAIL}"] .bottom-bar .price`).trigger('click')
    await m.settle()
    // Confirms the new price in the dialog. It is then kept in storage while the owner view is
    // open, and the return to the list must both show it and remove it from storage.
    await confirmDialog('135000')
    await m.settle()
    expect(getStorageSync('marketPrice')).toBe('135000')
    m.host.navigateBack(1)
    await m.settle()
    const expected = ['12.5万', '12.5万', '12.5万']
    expected[index] = '13.5万'
    expect(prices()).toEqual(expected)
    // Still the one request from opening: the new price was written into the row already loaded.
    expect(queries(ME_LOG)).toHaveLength(1)
    expect(getStorageSync('marketPrice')).toBe('')
  })

  it('patches nothing for another vehicle, nor when no row was opened', async () => {
    await openList()
    await rows(SELLER)[1]!.trigger('click')
    await m.settle()
    // Reaches the list at index 1 of the stack, above the entry page, also while the detail covers
    // it. It is looked up afresh on each use because the stack changes.
    const below = () => m.host.currentPages()[1]!.exposed as { setMarketPrice(id: string, price: string): void }
    // No row has the id ending in 009, so the opened row must not take the price either.
    below().setMarketPrice('1780000000000000009', '99000')
    m.host.navigateBack(1)
    await m.settle()
    // This is the id of the row opened before, but after the return no row counts as open any
    // more, so the price is ignored.
    below().setMarketPrice('1780000000000000002', '99000')
    await m.settle()
    expect(prices()).toEqual(['12.5万', '12.5万', '12.5万'])
  })

  it('removes a stored price on opening without touching a row', async () => {
    // A price left from an earlier visit must be cleared on opening, or it could be applied to a
    // row it does not belong to.
    setStorageSync('marketPrice', '88000')
    await openList()
    expect(getStorageSync('marketPrice')).toBe('')
    expect(prices()).toEqual(['12.5万', '12.5万', '12.5万'])
  })
})

describe('bid records of a vehicle', () => {
  // The head of the screen is filled from these values; the request for the bids carries just the
  // id.
  const url = BIDS + '?id=1780000000000000005&picUrl=/p/a.jpg&spuCode=QD5&spuIdLen=1&name=解放J6P 460马力&show=show'

  it('shows the vehicle from the route and its bids in the order received', async () => {
    await open(
      url,
      only('/mallapi/auctionuser/getUserPLog', () => ({
        data: [
          { id: 'b2', createTime: '2025-06-01 10:05:00', auctionInfoPrice: 103000, cutPrice: 3000 },
          { id: 'b1', createTime: '2025-06-01 10:01:00', auctionInfoPrice: 9000, cutPrice: null },
        ],
      })),
    )
    expect(queries('/mallapi/auctionuser/getUserPLog')).toEqual([{ id: '1780000000000000005' }])
    expect(screen(BIDS).find('.nav-bar__title').text()).toBe('车辆拍卖详情')
    expect(screen(BIDS).find('.info-head__name').text()).toBe('解放J6P 460马力')
    expect(screen(BIDS).find('.info-head__code').text()).toBe('车辆编码：QD5')
    expect(screen(BIDS).find('.info-head__pic').attributes('src')).toBe('/p/a.jpg')
    // Numbers follow the position in the reply, so the later bid b2 is number 1. 103000 becomes
    // 10.3万, 9000 stays in 元, and the missing cutPrice shows a bare 0.
    expect(screen(BIDS).findAll('.bid').map((b) => b.text())).toEqual([
      '出价记录--1时间：2025-06-01 10:05:00报价后：10.3万竞价：3000元',
      '出价记录--2时间：2025-06-01 10:01:00报价后：9000元竞价：0',
    ])
  })

  // Neither case shows a bid, so the text alone tells an empty list from a failed load.
  it.each([
    ['no bids', { data: [] }, '暂无数据～'],
    ['a refusal', { code: 1, msg: '系统繁忙' }, '加载失败'],
  ])('shows %s', async (_, reply, text) => {
    await open(url, only('/mallapi/auctionuser/getUserPLog', () => reply))
    expect(screen(BIDS).find('.bid').exists()).toBe(false)
    expect(screen(BIDS).find('.van-empty__description').text()).toBe(text)
  })

  it('loads again on a pull-down', async () => {
    let n = 0
    // The first load gets one record and the second gets two. Two bids at the end mean the list
    // was replaced; adding to it would give three.
    await open(url, only('/mallapi/auctionuser/getUserPLog', () => ({ data: records(++n) })))
    m.host.top!.emit('pullDown')
    await m.settle()
    expect(screen(BIDS).findAll('.bid')).toHaveLength(2)
  })
})

describe("bidder's auction log", () => {
  it('opens on 确认中 with status "2", and sends each tab\'s participation status', async () => {
    await open(LOG, only(AUCTION_LOG, pages(records(2))))
    expect(queries(AUCTION_LOG)).toEqual([{ current: '1', size: '5', status: '2', userId: USER_ID }])
    expect(screen(LOG).find('.nav-bar__title').text()).toBe('我的拍卖车辆')
    const sent: string[] = []
    // 确认中 is already open at the start and is therefore tapped last, after another tab has been
    // active.
    for (const caption of ['未拍中', '已拍中', '流拍', '已完成', '确认中']) {
      await tapTab(LOG, caption)
      sent.push(caption + queries(AUCTION_LOG).at(-1)!.status)
    }
    expect(sent).toEqual(['未拍中6', '已拍中5', '流拍3', '已完成4', '确认中2'])
  })

  it('shows title (else the vehicle names), times and 意向价, and opens the detail as a time-limited lot', async () => {
    // The records also carry a marketPrice of 125000, so the expected 20万 shows that this list
    // takes its 意向价 from upset, unlike the seller's list.
    const list = records(2, 1, { upset: 200000 })
    // With an empty title the row falls back to spuName.
    list[1]!.title = ''
    // Only status '5' is given rows, so the rows checked below can only come from the tapped tab.
    await open(LOG, only(AUCTION_LOG, (call) => ({ data: { records: call.url.searchParams.get('status') === '5' ? list : [], total: 2 } })))
    await tapTab(LOG, '已拍中')
    expect(titles(LOG)).toEqual(['拍品1', '解放J6P 460马力 2'])
    const r = rows(LOG)[1]!
    expect(r.findAll('.log-row__line').map((l) => l.text())).toEqual(['拍卖时间: 2025-06-01 10:00:00', '结束时间: 2025-06-03 10:00:00'])
    expect(r.find('.log-row__price').text()).toBe('意向价20万')
    expect(r.find('.log-row__mark').text()).toBe('已拍中')
    await r.trigger('click')
    await m.settle()
    expect(m.host.top!.route).toBe(PART)
    // mystatus is the code of the tab, not the record's own status, which is '1' here.
    expect(m.host.top!.query).toEqual({ id: list[1]!.id, auctionType: '1', mystatus: '5' })
  })

  // Five records fill page 1 exactly, so a full page does not prove there is more; the total has
  // to stop the list.
  it('with 5 records in all shows them and asks no second page', async () => {
    await open(LOG, only(AUCTION_LOG, pages(records(5))))
    expect(rows(LOG)).toHaveLength(5)
    await reachBottom()
    expect(queries(AUCTION_LOG)).toHaveLength(1)
    expect(listState(LOG)).toBe('noMore')
  })

  it('drops a page of the tab left, keeps the rows on return from the detail', async () => {
    const slow = held<WireReply>()
    // The opening tab's reply waits while 流拍 is answered at once with records 20 to 22.
    await open(LOG, only(AUCTION_LOG, (call) => (call.url.searchParams.get('status') === '2' ? slow.promise : pages(records(3, 20))(call))))
    await tapTab(LOG, '流拍')
    slow.release(pages(records(5))({ url: new URL('http://x/?current=1&size=5') } as WireCall))
    await m.settle()
    expect(titles(LOG)).toEqual(['拍品20', '拍品21', '拍品22'])
    await rows(LOG)[0]!.trigger('click')
    await m.settle()
    m.host.navigateBack(1)
    await m.settle()
    expect(titles(LOG)).toEqual(['拍品20', '拍品21', '拍品22'])
    // One request from opening and one from the tab change; coming back from the detail adds none.
    expect(queries(AUCTION_LOG)).toHaveLength(2)
  })
})

describe('participation detail', () => {
  const lotReply = {
    data: {
      id: '1810000000000000015',
      title: '红岩杰狮C6 430马力 8X4 自卸车',
      upset: 236000,
      goodsInfo: JSON.stringify([
        { id: '1780000000000000016', name: '红岩杰狮C6', picUrl: '/p/c6.jpg', spuCode: 'QD16' },
        { id: '1780000000000000017', name: '解放J6P', picUrl: '', spuCode: 'QD17' },
      ]),
    },
  }

  // Gives the own price and the lot separate replies, so that a test can let either or both of
  // them fail.
  function handler(price: WireReply, lot: WireReply): WireHandler {
    return (call) => {
      if (call.url.pathname === '/mallapi/auctionuser/getPriveStatus') return price
      if (call.url.pathname === '/mallapi/auctioninfo/findAuctionId') return lot
      return undefined
    }
  }

  const value = (name: string) => screen(PART).find(`[data-value="${name}"]`).text()

  it('asks the own price and the lot, and shows them with the vehicles', async () => {
    // mystatus is used by the screen itself: neither of the two requests checked below carries it.
    await open(PART + '?id=1810000000000000015&auctionType=1&mystatus=4', handler({ data: { auctionInfoPrice: 227000 } }, lotReply), [PART, '/pageB/vk-auction/detail'])
    expect(queries('/mallapi/auctionuser/getPriveStatus')).toEqual([{ id: '1810000000000000015', userId: USER_ID }])
    expect(queries('/mallapi/auctioninfo/findAuctionId')).toEqual([{ id: '1810000000000000015', auctionType: '1' }])
    expect(screen(PART).find('.summary__title').text()).toBe('红岩杰狮C6 430马力 8X4 自卸车')
    // The lot has no spuId here, so the count of 2 comes from the vehicles in goodsInfo. 236000
    // becomes 23.6万 and 227000 becomes 22.7万.
    expect([value('count'), value('upset'), value('own')]).toEqual(['2台', '23.6万', '22.7万'])
    expect(screen(PART).findAll('.vehicle').map((v) => [v.find('.vehicle__name').text(), v.find('.vehicle__code').text()])).toEqual([
      ['红岩杰狮C6', 'QD16'],
      ['解放J6P', 'QD17'],
    ])
    expect(screen(PART).findAll('.vehicle__pic').map((i) => i.attributes('src'))).toEqual(['/p/c6.jpg', '/static/public/img/no_pic.png'])
    // The second button must open the second vehicle by its own id, not by the id of the lot.
    await screen(PART).findAll('.vehicle__pill')[1]!.trigger('click')
    await m.settle()
    expect(m.host.top!.route).toBe('/pageB/vk-auction/detail')
    expect(m.host.top!.query).toEqual({ id: '1780000000000000017' })
  })

  it('has four different status lines and none for the other statuses', async () => {
    const lines: Record<string, string> = {}
    // The status comes from the route, so each one needs its own mount, and the unmount in the
    // loop keeps the hosts from piling up.
    for (const status of ['2', '3', '4', '-1', '5', '6', '']) {
      await open(`${PART}?id=1&auctionType=1&mystatus=${status}`, handler({ data: { auctionInfoPrice: 1 } }, lotReply))
      lines[status] = screen(PART).find('.progress__status').text()
      m.wrapper.unmount()
    }
    const shown = ['2', '3', '4', '-1'].map((s) => lines[s])
    expect(new Set(shown).size).toBe(4)
    // Four distinct lines could still include one empty line, which this check rules out.
    expect(shown.every(Boolean)).toBe(true)
    expect([lines['5'], lines['6'], lines['']]).toEqual(['', '', ''])
  })

  it.each([
    ['refused', { code: 1, msg: '拍品不存在' }],
    ['without data', { data: null }],
  ])('shows 0 and no vehicles when both loads come back %s', async (_, reply) => {
    // The same reply serves both requests, so the screen has nothing but its defaults to show.
    await open(`${PART}?id=1&auctionType=1&mystatus=2`, handler(reply, reply))
    expect(screen(PART).find('.summary__title').text()).toBe('')
    expect([value('count'), value('upset'), value('own')]).toEqual(['0台', '0', '0'])
    expect(screen(PART).find('.vehicle').exists()).toBe(false)
  })

  it('keeps the route values exact: a 19-digit id travels as text', async () => {
    // Near 1.8e18 a number can hold only multiples of 256, so an id ending in 015 would change if
    // it were converted. The empty auctionType must be sent as well, not left out.
    await open(`${PART}?id=1810000000000000015&auctionType=&mystatus=2`, handler({ data: {} }, lotReply))
    const q = parseQuery(callsTo(calls, '/mallapi/auctioninfo/findAuctionId')[0]!.url.search)
    expect(q).toEqual({ id: '1810000000000000015', auctionType: '' })
  })
})
