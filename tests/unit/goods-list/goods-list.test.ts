/*
 * Drives the real vehicle list screen inside a mounted host and judges it by two things: what it
 * draws and which page queries it sends. Each test opens the screen through one helper that stubs
 * the network, mounts the host and navigates; taps then go through small helpers that wait for the
 * screen to come to rest. Requests are recorded in order, so the tests can count reloads as well
 * as compare parameters. Replies come from the demo server unless a test supplies its own pages,
 * failures or delayed answers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { navigateTo } from '@/platform/navigation'
import { mountHost, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, heldReply, preload, routesWith, stubWire, type WireCall, type WireHandler } from './wire'

const LIST = '/pages/goods/goods-list/index'
const PAGE = '/mallapi/goodsspu/page'
/**
 * The query of an unfiltered first page. Comparing with `toEqual` against this object also proves
 * that no further filter key was sent, which `toMatchObject` would let through.
 */
const PAGE_QUERY = { searchCount: 'true', current: '1', size: '10', ascs: '', descs: '' }

/**
 * Both are replaced by `open`, so a test must call it before it uses any of the helpers below,
 * which read them at call time.
 */
let m: MountedHost
let calls: WireCall[]

async function open(url: string, handler?: WireHandler) {
  // The network stub goes in before the host is mounted, so requests made while the host starts
  // are caught and recorded too.
  calls = stubWire(handler)
  m = await mountHost(routesWith(LIST), ENTRY)
  navigateTo(url)
  await settle()
}

async function settle() {
  await m.settle()
  await flushPromises()
}

const screen = () => m.wrapper.find(`[data-route="${LIST}"]`)
const pageQueries = () => callsTo(calls, PAGE).map((c) => c.query)
/**
 * Looks at the newest page request each time it is called. It assumes at least one was sent;
 * reading a field of the result fails otherwise.
 */
const lastQuery = () => pageQueries().at(-1)!
const cards = () => screen().findAll('.goods-card .card')
const footer = () => screen().find('.list-footer').attributes('data-status')
const activeTab = () => screen().find('.list-tabs__tab.is-active')

async function tapTab(key: string) {
  await screen().find(`[data-tab="${key}"]`).trigger('click')
  await settle()
}

async function tapTag(prop: string, label: string) {
  // The label must match the whole text, so 解放 cannot pick a longer name that contains it. A
  // missing tag throws with its group and label, which tells more than a failed click on
  // undefined.
  const tag = screen()
    .findAll(`.filter-group[data-prop="${prop}"] .filter-tag`)
    .find((t) => t.text() === label)
  if (!tag) throw new Error(`no tag ${label} in ${prop}`)
  await tag.trigger('click')
  await settle()
}

async function confirmPopup() {
  await screen().find('.filter-popup__ok').trigger('click')
  await settle()
}

async function reachBottom() {
  // The event is emitted on the page on top of the stack, so the list must still be the top page
  // when this is called.
  m.host.top!.emit('reachBottom')
  await settle()
}

/** `n` vehicle records with 19-digit ids from `from` on. */
function records(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    id: String(1780000000000000000n + BigInt(from + i)),
    name: `车辆${from + i}`,
    picUrls: [],
    priceDown: 100000,
    status: '0',
  }))
}

/** Answers the vehicle pages from a list of page sizes; other requests go to the demo host. */
const pages =
  (...sizes: number[]) =>
  (c: WireCall) => {
    if (c.url.pathname !== PAGE) return undefined
    const current = Number(c.query.current)
    // Page numbers start at 1 and pages beyond the list are empty. With `pages(10, 4)` page 2
    // holds vehicles 11 to 14 and page 3 holds none. The total is 0 throughout, so these tests
    // exercise the stop rule that goes by page length.
    const size = sizes[current - 1] ?? 0
    return { data: { records: records(size, (current - 1) * 10 + 1), total: 0 } }
  }

// Loads the screen's module ahead of the tests, so that opening it does not have to wait for a
// first import within `settle`.
beforeAll(() => preload(LIST))

afterEach(() => {
  // `true` closes every open toast, not only the latest, so that a message from one test cannot
  // show up in the next one's `toastTexts`.
  closeToast(true)
  m?.wrapper.unmount()
})

describe('vehicle list: route options', () => {
  it('without options shows 默认 and asks for the first page with the page query only', async () => {
    await open(LIST)
    expect(screen().find('.nav-bar__title').text()).toBe('车辆列表')
    expect(activeTab().text()).toBe('默认')
    expect(activeTab().attributes('data-tab')).toBe('title')
    expect(pageQueries()).toEqual([PAGE_QUERY])
    expect(cards()).toHaveLength(10)
  })

  it('gives the keyword box the focus when the screen opens', async () => {
    await open(LIST)
    // once the first frame is drawn
    await vi.waitFor(() => expect(document.activeElement).toBe(screen().find('.list-search input').element))
  })

  // A `type` decides caption and sort order and wins over a title given with it, as the first row
  // shows. In the last row `%ZZ` is no valid escape, so decoding the title fails as a whole and
  // the raw text is shown.
  it.each([
    ['?type=2&title=专用车', '热销单品', 'sale_num'],
    ['?type=1', '新品首发', 'create_time'],
    ['?title=' + encodeURIComponent('J6P & 悍V'), 'J6P & 悍V', ''],
    ['?title=%E4%BC%98%E9%80%89%ZZ', '%E4%BC%98%E9%80%89%ZZ', ''],
  ])('%s gives the caption %s and descs %j (a malformed escape stays as it came)', async (query, caption, descs) => {
    await open(LIST + query)
    expect(activeTab().text()).toBe(caption)
    expect(lastQuery().descs).toBe(descs)
  })

  it('copies the route filters, dropping empty ones, and a route brand activates 品牌 with its entry marked', async () => {
    const url =
      LIST + '?categorySecond=1770000000000000101&shopId=&name=&vehiclebrandName=' + encodeURIComponent('解放') + '&couponUserId=7'
    await open(url)
    expect(activeTab().attributes('data-tab')).toBe('vehiclebrand')
    expect(pageQueries()[0]).toMatchObject({ categorySecond: '1770000000000000101', vehiclebrandName: '解放', couponUserId: '7' })
    // The keys must be absent, not sent as empty text, since an empty `name` in the query is a
    // different request from none.
    expect(pageQueries()[0]).not.toHaveProperty('shopId')
    expect(pageQueries()[0]).not.toHaveProperty('name')

    await tapTab('vehiclebrand')
    const marked = screen().findAll('.filter-group[data-prop="vehiclebrand"] .filter-tag.is-checked')
    expect(marked.map((t) => t.text())).toEqual(['解放'])
    await confirmPopup()
    // Confirming sends the marked entry as `vehiclebrand` in addition to the brand from the route,
    // so both keys travel together.
    expect(lastQuery()).toMatchObject({ vehiclebrand: '解放', vehiclebrandName: '解放' })
  })

  it('a route brand that no entry carries marks nothing but still filters', async () => {
    await open(LIST + '?vehiclebrandName=' + encodeURIComponent('沃尔沃'))
    expect(activeTab().attributes('data-tab')).toBe('vehiclebrand')
    await tapTab('vehiclebrand')
    expect(screen().findAll('.filter-tag.is-checked')).toHaveLength(0)
    // Opening the popup sends nothing, so this is still the query from the first load.
    expect(lastQuery()).toMatchObject({ vehiclebrandName: '沃尔沃' })
    expect(lastQuery()).not.toHaveProperty('vehiclebrand')
    expect(cards()).toHaveLength(0)
    expect(screen().find('.list-footer').text()).toContain('暂无符合条件的车辆')
  })
})

describe('vehicle list: paging', () => {
  it('keeps paging after a page of exactly 10 and stops after a shorter one', async () => {
    // Ten records fill a page, so only the empty third page reveals the end. The fourth
    // reach-bottom must then send no request, which keeps the count at 3.
    await open(LIST, pages(10, 10, 0))
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('more')
    // while more may come the footer shows the loader, with no message of its own
    expect(screen().find('.list-footer').text()).toBe('加载中...')
    await reachBottom()
    expect(cards()).toHaveLength(20)
    await reachBottom()
    expect(pageQueries().map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(20)
    expect(footer()).toBe('noMore')
    expect(screen().find('.list-footer__end').text()).toBe('没有更多了')
    await reachBottom()
    expect(pageQueries()).toHaveLength(3)
  })

  it('asks a failed page again at the next reach-bottom, and the footer stops spinning', async () => {
    // Refuses page 2 once and then lets it through, so the same request can be seen to fail and
    // succeed within one test.
    let refusePage2 = true
    await open(LIST, (c) => {
      if (c.url.pathname === PAGE && c.query.current === '2' && refusePage2) {
        refusePage2 = false
        return { code: 1, msg: '服务繁忙' }
      }
      return pages(10, 4)(c)
    })
    await reachBottom()
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('more')
    await reachBottom()
    // The page number may only advance after a success: page 2 is asked twice, and 10 + 4 records
    // show that nothing was skipped or added twice.
    expect(pageQueries().map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(14)
    expect(footer()).toBe('noMore')
  })

  it('a failed first page offers tap-to-retry, not the empty text; a real empty page shows the empty text', async () => {
    // Here the refusal lasts until the test lifts it, so the failed state stays on the screen long
    // enough to be examined before the retry.
    let refuse = true
    await open(LIST, (c) => {
      if (c.url.pathname === PAGE && refuse) return { code: 1, msg: '服务繁忙' }
      return pages(0)(c)
    })
    expect(screen().text()).not.toContain('上拉加载更多')
    expect(screen().text()).not.toContain('暂无符合条件的车辆')
    refuse = false
    await screen().find('[data-test="load-failed"]').trigger('click')
    await settle()
    // The retry starts again at page 1, because no page has been received yet.
    expect(pageQueries().map((q) => q.current)).toEqual(['1', '1'])
    expect(screen().find('.van-empty').text()).toBe('暂无符合条件的车辆')
    expect(screen().text()).not.toContain('上拉加载更多')
  })

  it('ignores a reach-bottom while a page is on its way, and drops a page of a list that was reloaded', async () => {
    // Page 2 hangs until it is released by hand, which lets the test act while the request is
    // still open.
    const held = heldReply()
    await open(LIST, (c) => (c.url.pathname === PAGE && c.query.current === '2' ? held.promise : pages(10, 10)(c)))
    await reachBottom()
    expect(footer()).toBe('loading')
    await reachBottom()
    expect(pageQueries().map((q) => q.current)).toEqual(['1', '2'])

    // The search starts the list afresh while page 2 of the old list is pending. Its late reply
    // carries vehicles 500 to 509; were it accepted, there would be 20 cards instead of 10.
    await screen().find('.list-search__go').trigger('click')
    await settle()
    held.release({ data: { records: records(10, 500) } })
    await settle()
    expect(cards()).toHaveLength(10)
    expect(cards()[0]!.find('.card__name').text()).toBe('车辆1')
  })

  it('opens a vehicle with its 19-digit id unchanged', async () => {
    await open(LIST, pages(3))
    // Index 2 is the third record, whose id ends in 003. Passing the id through a number on the
    // way would change its last digits.
    await cards()[2]!.trigger('click')
    await settle()
    expect(m.host.top!.route).toBe('/pages/goods/goods-detail/index')
    expect(m.host.top!.query).toEqual({ id: '1780000000000000003' })
  })
})

describe('vehicle list: filters and query assembly', () => {
  it('sends 马力 then 马力 with 驱动形式 under 更多筛选, then only 马力 again', async () => {
    await open(LIST)
    await tapTab('power')
    expect(screen().findAll('.filter-group').map((g) => g.attributes('data-prop'))).toEqual(['power'])
    await tapTag('power', '480-550马力')
    // Tapping a tag only changes the choice in the popup; the count stays at the one initial
    // request until the choice is confirmed.
    expect(pageQueries()).toHaveLength(1)
    await confirmPopup()
    expect(lastQuery()).toEqual({ ...PAGE_QUERY, power: '480-550马力' })

    await tapTab('shaixuan')
    expect(screen().findAll('.filter-group').map((g) => g.attributes('data-prop'))).toEqual([
      'renzhengtype',
      'drivemode',
      'environmentalstandards',
    ])
    await tapTag('drivemode', '6X4')
    await tapTag('drivemode', '8X4')
    await tapTag('renzhengtype', '厂家认证')
    await confirmPopup()
    // Several tags of one group are joined by commas in a single key, while the certification
    // label is sent as its code. The power chosen earlier stays, as 更多筛选 adds to it.
    expect(lastQuery()).toEqual({ ...PAGE_QUERY, power: '480-550马力', drivemode: '6X4,8X4', renzhengtype: '2' })

    await tapTab('power')
    await confirmPopup()
    // The reverse does not hold: confirming 马力 on its own drops the three groups of 更多筛选, although
    // nothing was changed in the popup.
    expect(lastQuery()).toEqual({ ...PAGE_QUERY, power: '480-550马力' })
  })

  it('a chosen radio tag tapped again leaves its group without a value', async () => {
    await open(LIST)
    await tapTab('listingTime')
    await tapTag('listingTime', '1-3年')
    await tapTag('listingTime', '3-5年')
    expect(screen().findAll('.filter-tag.is-checked').map((t) => t.text())).toEqual(['3-5年'])
    // The first two taps show that a new radio choice replaces the old one; this third tap on the
    // chosen tag clears it, so the key disappears from the query.
    await tapTag('listingTime', '3-5年')
    await confirmPopup()
    expect(lastQuery()).toEqual(PAGE_QUERY)
  })

  it('a province, then 品牌 closed by the mask: no reload, and the next page goes without the province', async () => {
    await open(LIST)
    await tapTab('hujisuozaidi')
    expect(activeTab().attributes('data-tab')).toBe('hujisuozaidi')
    // Confirms the picker without moving it, so the entry it starts on, 北京市, is the one sent.
    await screen().find('.van-picker__confirm').trigger('click')
    await settle()
    expect(lastQuery()).toEqual({ ...PAGE_QUERY, hujisuozaidi: '北京市' })

    await tapTab('vehiclebrand')
    await tapTag('vehiclebrand', '解放')
    await screen().find('.van-overlay').trigger('click')
    await settle()
    expect(screen().find('.filter-group').isVisible()).toBe(false)
    // One request from opening and one from the province. Closing by the mask adds none, although
    // a brand was tapped.
    expect(pageQueries()).toHaveLength(2)

    await tapTab('title')
    expect(pageQueries()).toHaveLength(3)
    // The default tab sends neither the province nor the brand tapped before the mask was used.
    expect(lastQuery()).toEqual(PAGE_QUERY)
  })

  it('sends the mask-closed brand choice with the next page', async () => {
    await open(LIST, pages(10, 10))
    await tapTab('hujisuozaidi')
    await screen().find('.van-picker__confirm').trigger('click')
    await settle()
    await tapTab('vehiclebrand')
    await tapTag('vehiclebrand', '东风')
    await screen().find('.van-overlay').trigger('click')
    await settle()
    await reachBottom()
    // The mask keeps the brand choice without reloading, so it first takes effect on page 2, and
    // the province is already gone from that query.
    expect(lastQuery()).toEqual({ ...PAGE_QUERY, current: '2', vehiclebrand: '东风' })
  })

  it('a tap on another tab while the popup is open closes it; a second tap opens it for that tab', async () => {
    await open(LIST)
    await tapTab('power')
    expect(screen().find('.filter-popup').isVisible()).toBe(true)
    // With a popup open, the first tap is spent on closing it: the active tab stays 马力. Only the
    // next tap moves to the new tab and shows its group.
    await tapTab('modelName')
    expect(screen().find('.filter-popup').isVisible()).toBe(false)
    expect(activeTab().attributes('data-tab')).toBe('power')
    await tapTab('modelName')
    expect(screen().find('.filter-popup').isVisible()).toBe(true)
    expect(activeTab().attributes('data-tab')).toBe('modelName')
    expect(screen().findAll('.filter-group').map((g) => g.attributes('data-prop'))).toEqual(['modelName'])
  })

  it('重置所有 clears every choice and reloads', async () => {
    await open(LIST)
    await tapTab('shaixuan')
    await tapTag('environmentalstandards', '国六')
    await screen().find('.filter-popup__reset').trigger('click')
    await settle()
    // The reset reloads by itself, without a confirm; the other request is the one from opening.
    expect(pageQueries()).toHaveLength(2)
    expect(lastQuery()).toEqual(PAGE_QUERY)
    expect(screen().findAll('.filter-tag.is-checked')).toHaveLength(0)
  })

  it('searches by keyword, which stays until changed and falls back to the route name when erased', async () => {
    await open(LIST + '?name=' + encodeURIComponent('牵引车'))
    expect(lastQuery().name).toBe('牵引车')
    const box = screen().find('.list-search input')
    await box.setValue('挂车')
    await screen().find('.list-search__go').trigger('click')
    await settle()
    expect(lastQuery()).toMatchObject({ name: '挂车', current: '1' })
    await reachBottom()
    expect(lastQuery()).toMatchObject({ name: '挂车', current: '2' })
    // An empty box does not mean an empty filter here: the keyword is removed and the name from
    // the route, 牵引车, applies again.
    await box.setValue('')
    await screen().find('.list-search__go').trigger('click')
    await settle()
    expect(lastQuery().name).toBe('牵引车')
  })
})

