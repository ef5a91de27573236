/*
 * Drives the search screen inside a mounted host while a stub answers the network. Each test calls
 * open, possibly with its own reply handler, then reads the DOM, the page on top of the host's
 * stack and the stored values. The host and the list of recorded calls are shared variables that
 * each open overwrites, so a test opening the screen twice has to unmount the first host itself.
 * The teardown closes any toast and unmounts the latest host.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, preload, routesWith, stubWire, type WireCall, type WireHandler } from '../login/wire'

const SEARCH = '/pages/base/search/index'
const GOODS_PAGE = '/mallapi/goodsspu/page'

const hot = [
  { id: '1700000000000000001', name: '解放J6P 牵引车 2019款' },
  { id: '1700000000000000002', name: '东风天龙 KL 自卸车' },
]

let m: MountedHost
let calls: WireCall[]

/**
 * Answers only the goods page request; undefined for any other path means this handler has no
 * reply of its own.
 */
const hotReply: WireHandler = (c) => (c.url.pathname === GOODS_PAGE ? { data: { records: hot, total: 2 } } : undefined)

/**
 * The order matters: the stub has to be in place before anything mounts, so that requests sent
 * while the screen loads are recorded, and navigation needs the mounted host. Settling comes last,
 * so tests read the finished screen.
 */
async function open(url = SEARCH, handler: WireHandler = hotReply) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(SEARCH), ENTRY)
  navigateTo(url)
  await m.settle()
}

/**
 * Scoped by route because the host starts on another entry page. These are functions, not
 * constants, so every use looks at the current DOM after navigation or a redraw.
 */
const screen = () => m.wrapper.find(`[data-route="${SEARCH}"]`)
const input = () => screen().find<HTMLInputElement>('.search__input')
const top = () => m.host.top?.url

beforeAll(() => preload(SEARCH))
afterEach(() => {
  closeToast(true)
  // The optional chaining covers a first test that fails before any host was mounted.
  m?.wrapper.unmount()
})

describe('search screen', () => {
  // A shopId in the address changes the button label only; the title and the placeholder stay the
  // same.
  it.each([
    [SEARCH, '搜索'],
    [SEARCH + '?shopId=1500000000000000007', '搜索本店'],
  ])('%s labels its button %s and focuses the box', async (url, label) => {
    await open(url)
    expect(screen().find('.nav-bar__title').text()).toBe('搜索')
    expect(screen().find('.search__btn').text()).toBe(label)
    expect(input().attributes('placeholder')).toBe('输入品牌/车系/车辆编码/等关键词条筛选信息')
    expect(document.activeElement).toBe(input().element)
  })

  it('ranks the best-selling vehicles under 全网热榜 and opens one', async () => {
    await open()
    const [call] = callsTo(calls, GOODS_PAGE)
    expect(call?.method).toBe('GET')
    // The whole query is compared, so an added or missing parameter fails the test. Values read
    // from the address are text, hence '1' and '10'.
    expect(Object.fromEntries(call!.url.searchParams)).toEqual({ current: '1', size: '10', descs: 'sale_num' })
    expect(screen().find('.search__hot .search__title').text()).toBe('全网热榜')
    // The rank number and the name are joined without a space in the element's text.
    expect(screen().findAll('.search__rank').map((r) => r.text())).toEqual(['1' + hot[0]!.name, '2' + hot[1]!.name])

    await screen().findAll('.search__rank')[1]!.trigger('click')
    expect(top()).toBe('/pages/goods/goods-detail/index?id=1700000000000000002')
  })

  it('shows the 全网热榜 header for an empty hot list, and no section when it failed', async () => {
    // An empty list is a successful reply, so the header stays with no rows under it. The failed
    // reply further down removes the whole section and shows its msg as a toast.
    await open(SEARCH, (c) => (c.url.pathname === GOODS_PAGE ? { data: { records: [], total: 0 } } : undefined))
    expect(screen().find('.search__hot .search__title').text()).toBe('全网热榜')
    expect(screen().findAll('.search__rank')).toEqual([])
    // The next open overwrites m, and the teardown would then reach only the second host.
    m.wrapper.unmount()

    await open(SEARCH, (c) => (c.url.pathname === GOODS_PAGE ? { code: 1, msg: '服务异常' } : undefined))
    expect(toastTexts()).toEqual(['服务异常'])
    expect(screen().find('.search__hot').exists()).toBe(false)
  })

  it('searches the shop from the keyboard and all vehicles from the 车辆 tab', async () => {
    await open(SEARCH + '?shopId=1500000000000000007')
    // The surrounding spaces must be trimmed: the address carries only the percent-encoded UTF-8
    // bytes of 解放, next to the shopId.
    await input().setValue(' 解放 ')
    await screen().find('form').trigger('submit')
    expect(top()).toBe('/pages/goods/goods-list/index?name=%E8%A7%A3%E6%94%BE&shopId=1500000000000000007')
    expect(m.host.top?.query).toEqual({ name: '解放', shopId: '1500000000000000007' })

    // Going back finds the typed text still in the box, so the button repeats the search without
    // typing it again.
    m.host.navigateBack(1)
    await screen().find('.search__btn').trigger('click')
    expect(m.host.top?.query).toEqual({ name: '解放', shopId: '1500000000000000007' })

    m.host.navigateBack(1)
    // The first tab leaves the shopId out, which widens the search from the shop to all vehicles.
    await screen().findAll('.search__tab')[0]!.trigger('click')
    expect(m.host.top?.query).toEqual({ name: '解放' })
  })

  it('hands the keyword of 店铺 to the shop list tab', async () => {
    await open()
    await input().setValue('重卡之家')
    await screen().findAll('.search__tab')[1]!.trigger('click')
    // The stack holds the shop list alone, so switching to this tab replaced the search screen.
    // The keyword is passed on through storage.
    expect(m.host.currentPages().map((p) => p.route)).toEqual(['/pages/shop/shop-list/index'])
    expect(getStorageSync('shop_search_name')).toBe('重卡之家')
  })
})

describe('search history', () => {
  it('is hidden while empty and keeps searches newest first, each once', async () => {
    await open()
    expect(screen().find('.search__history').exists()).toBe(false)

    // After 解放 and 欧曼 the list reads 欧曼, 解放. Searching 解放 again moves it to the front instead of
    // adding a third entry.
    for (const word of ['解放', '欧曼', '解放']) {
      await input().setValue(word)
      await screen().find('form').trigger('submit')
      m.host.navigateBack(1)
    }
    await m.settle()
    expect(screen().findAll('.search__tag').map((t) => t.text())).toEqual(['解放', '欧曼'])
    expect(getStorageSync('searchHistory')).toEqual([{ name: '解放' }, { name: '欧曼' }])
  })

  it('searches with a tapped tag and clears everything with the delete icon', async () => {
    setStorageSync('searchHistory', [{ name: '欧曼' }, { name: '解放' }])
    await open()
    // The second tag is 解放. Tapping it counts as a search, so it also fills the box and moves to
    // the front of the history.
    await screen().findAll('.search__tag')[1]!.trigger('click')
    expect(m.host.top?.query).toEqual({ name: '解放' })
    m.host.navigateBack(1)
    await m.settle()
    expect(input().element.value).toBe('解放')
    expect(screen().findAll('.search__tag').map((t) => t.text())).toEqual(['解放', '欧曼'])

    await screen().find('.search__clear').trigger('click')
    expect(screen().find('.search__history').exists()).toBe(false)
    expect(getStorageSync('searchHistory')).toBe('')
  })

  it('keeps at most ten entries', async () => {
    // Ten entries, k0 to k9, fill the history. The new word makes eleven, so the oldest, k9, drops
    // off the end.
    setStorageSync(
      'searchHistory',
      Array.from({ length: 10 }, (_, i) => ({ name: 'k' + i })),
    )
    await open()
    await input().setValue('新词')
    await screen().find('form').trigger('submit')
    const stored = getStorageSync<Array<{ name: string }>>('searchHistory')
    expect(stored && stored.map((e) => e.name)).toEqual(['新词', 'k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8'])
  })
})
