/*
 * Mounts the app on the home screen with stubbed server replies and checks what it draws, requests
 * and opens. `open` sets the replies and mounts; tests then read the page through `home` and
 * `tabs`, the screen on top through `top`, and the recorded requests through `calls`. One group
 * covers the decorated page with its step-by-step drawing, one the default layout with its tabs
 * and paging, and one the QR popup. Globals, the mounted app and the UI state are undone after
 * each test, so stubs must be set again before each mount.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountHost, resetUi, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, preload, routesWith, stubWire, type WireCall } from '../login/wire'
import {
  CATEGORY_TREE,
  decoration,
  GOODS_PAGE,
  HOME,
  homeWire,
  PAGEDEVISE,
  SHOP_PAGE,
  shops,
  stubIdle,
  stubIntersection,
  tree,
  vehicle,
  vehicles,
  type HomeReplies,
} from './fixtures'

/**
 * Shared by the helpers below and replaced at each mount. Tests that need changing replies or a
 * background listener assign both themselves instead of calling `open`.
 */
let m: MountedHost
let calls: WireCall[]

async function open(replies: HomeReplies = {}) {
  // The wire is stubbed before mounting, since the home screen sends its first requests while it
  // mounts.
  calls = stubWire(homeWire(replies))
  m = await mountHost(routesWith(HOME), ENTRY)
  await m.settle()
  await flushPromises()
}

/**
 * A function, not a stored wrapper, so each use finds the current element. The route attribute
 * confines the search to the home screen when another one lies on top of it.
 */
const home = () => m.wrapper.find(`[data-route="${HOME}"]`)
const top = () => m.host.top
const tabs = () => home().findAll('.category-tabs__tab')
async function selectTab(name: string) {
  // Matches the whole tab text; an unknown name makes the click throw instead of passing
  // unnoticed.
  await tabs().find((t) => t.text() === name)!.trigger('click')
  await m.settle()
}

beforeAll(() => preload(HOME))
afterEach(async () => {
  // Takes back the stubbed intersection and idle functions, which would otherwise reach into the
  // next test.
  vi.unstubAllGlobals()
  m?.wrapper.unmount()
  await resetUi()
})

describe('home screen: decorated page', () => {
  // Of the five entries, the one with an unknown name and the one without a name are left out with
  // no gap, and the other three keep their order ahead of the closing link.
  it('asks for the home decoration and draws the blocks it knows in list order', async () => {
    await open({
      page: decoration([
        { componentName: 'titleTextComponent', data: { title: '精选好车' } },
        { componentName: 'liveComponent', data: { title: '直播' } },
        { componentName: 'imageComponent', data: { imageUrl: '/static/label/a.svg', height: 120, pageUrl: '/pageB/vk-auction/index' } },
        { data: { title: 'no name' } },
        { componentName: 'titleTextComponent', data: { title: '店铺' } },
      ]),
    })
    const devise = callsTo(calls, PAGEDEVISE)
    expect(devise.map((c) => c.method + ' ' + c.url.search)).toEqual(['GET ?pageType=1'])

    const blocks = home().find('.decorated').element.children
    // The first class of each direct child serves as the block's identity, so this checks order
    // and completeness at once. The image block appears under the navigator that wraps it.
    expect([...blocks].map((b) => b.className.split(' ')[0])).toEqual([
      'div-title-text',
      'div-base-navigator',
      'div-title-text',
      'decorated__more',
    ])
    expect(home().findAll('.div-title-text__title').map((t) => t.text())).toEqual(['精选好车', '店铺'])
    expect(home().find('.div-image').attributes('style')).toContain('height: 120px')
    expect(home().find('.default').exists()).toBe(false)
    expect(home().find('.home-skeleton').exists()).toBe(false)

    await home().find('.div-image').trigger('click')
    expect(top()?.route).toBe('/pageB/vk-auction/index')
  })

  // Missing and null `data` both count as absent and get the full set of defaults. A record with a
  // single field is taken as it is: the third search box has its own placeholder but no default
  // radius, background or centring.
  it('applies a block’s defaults only when its whole record is absent', async () => {
    await open({
      page: decoration([
        { componentName: 'searchComponent' },
        { componentName: 'searchComponent', data: null },
        { componentName: 'searchComponent', data: { placeholder: '搜一搜' } },
        { componentName: 'goodsRowComponent' },
        { componentName: 'goodsRowComponent', data: { title: '本店好车' } },
      ]),
    })
    const searches = home().findAll('.div-search')
    expect(searches.map((s) => s.find('.div-search__placeholder').text())).toEqual([
      '输入品牌/车系/车辆编码/等关键词条筛选信息',
      '输入品牌/车系/车辆编码/等关键词条筛选信息',
      '搜一搜',
    ])
    const box = (i: number) => searches[i]!.find('.div-search__box').attributes('style') ?? ''
    expect(box(0)).toContain('border-radius: calc(var(--rpx) * 38)')
    expect(searches[0]!.attributes('style')).toContain('background-color: #efeff4')
    expect(searches[0]!.find('.div-search__text').classes()).toContain('is-centred')
    // a record without those fields gets none of their defaults
    expect(box(2)).not.toContain('border-radius')
    expect(searches[2]!.attributes('style') ?? '').not.toContain('background-color')
    expect(searches[2]!.find('.div-search__text').classes()).not.toContain('is-centred')

    const headers = home().findAll('.div-goods-row .block-header__title')
    expect(headers.map((h) => h.text())).toEqual(['车辆甄选', '本店好车'])
    expect(headers[0]!.attributes('style')).toContain('color: red')
    expect(headers[1]!.attributes('style') ?? '').not.toContain('color')
  })

  // An empty list is still a decoration. It differs from a list with only unknown names, which
  // gives way to the default layout.
  it('shows only the link to the vehicle list for an empty block list', async () => {
    await open({ page: decoration([]) })
    expect(home().find('.decorated').text()).toBe('----- 点击查看更多车辆 -----')
    await home().find('.decorated__more').trigger('click')
    expect(top()?.url).toBe('/pages/goods/goods-list/index')
  })

  it('draws the default layout for a decoration none of whose blocks the app knows', async () => {
    await open({ page: decoration([{ componentName: 'futureComponent', data: {} }, { componentName: 'otherComponent' }]) })
    expect(home().find('.decorated').exists()).toBe(false)
    expect(tabs().map((t) => t.text())).toContain('推荐')
  })

  // Twelve blocks are drawn as 8, then 11, then 12: eight at once and up to three more each time
  // the footer comes near. The closing link waits for the last block.
  it('draws a long decoration’s first screen at once and the rest a few blocks at a time as its end comes near', async () => {
    const componentsList = Array.from({ length: 12 }, (_, i) => ({ componentName: 'titleTextComponent', data: { title: '块' + i } }))
    const view = stubIntersection()
    // Idle callbacks are held and not run here, so what is drawn after the first screen comes from
    // `near()` alone.
    stubIdle()
    await open({ page: decoration(componentsList) })
    const drawn = () => home().findAll('.div-title-text__title').map((t) => t.text())
    expect(drawn()).toEqual(componentsList.slice(0, 8).map((b) => b.data.title))
    expect(home().find('.decorated__more').exists()).toBe(false)
    // the loading footer under the drawn blocks is what is watched
    expect(view.watched()).toContain(home().find('.decorated .list-footer').element)

    view.near()
    await m.settle()
    expect(drawn()).toHaveLength(11)
    // The footer must be watched again after a batch, or drawing would stop at eleven blocks.
    expect(view.watched()).toContain(home().find('.decorated .list-footer').element)

    view.near()
    await m.settle()
    expect(drawn()).toEqual(componentsList.map((b) => b.data.title))
    expect(home().find('.decorated .list-footer').exists()).toBe(false)
    expect(home().find('.decorated__more').exists()).toBe(true)
    // With nothing left to draw, no observer may stay behind.
    expect(view.watched()).toEqual([])
  })

  // Eleven blocks leave three for idle moments: the count goes from 8 to 9, stays at 9 while
  // hidden, and reaches 11 after two more moments.
  it('draws the rest of a long decoration one block at each idle moment, and nothing while the app is hidden', async () => {
    const componentsList = Array.from({ length: 11 }, (_, i) => ({ componentName: 'titleTextComponent', data: { title: '块' + i } }))
    stubIntersection()
    const moments = stubIdle()
    let background: (hidden: boolean) => void = () => undefined
    calls = stubWire(homeWire({ page: decoration(componentsList) }))
    // Keeps the function the host hands to `listen`, so that the test can report the app as hidden
    // or visible itself.
    m = await mountHost(routesWith(HOME), ENTRY, undefined, { listen: (fn) => (background = fn) })
    await m.settle()
    const count = () => home().findAll('.div-title-text').length
    expect(count()).toBe(8)

    moments.idle()
    await m.settle()
    expect(count()).toBe(9)

    background(true)
    moments.idle()
    await m.settle()
    expect(count()).toBe(9)
    // While hidden the screen must not queue a new idle callback either; drawing starts again only
    // when the app is visible.
    expect(moments.waiting()).toBe(0)

    background(false)
    await m.settle()
    moments.idle()
    await m.settle()
    moments.idle()
    await m.settle()
    expect(count()).toBe(11)
    expect(home().find('.decorated__more').exists()).toBe(true)
    expect(moments.waiting()).toBe(0)
  })

  it('without intersection or idle events draws the rest of a long decoration on the screen’s timers', async () => {
    // Without the constructor the screen cannot watch its footer and has to fall back on timers
    // for the remaining blocks.
    vi.stubGlobal('IntersectionObserver', undefined)
    const componentsList = Array.from({ length: 11 }, (_, i) => ({ componentName: 'titleTextComponent', data: { title: '块' + i } }))
    // Only these two timers are faked; other clocks and scheduling functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await open({ page: decoration(componentsList) })
      vi.advanceTimersByTime(0)
      await m.settle()
      expect(home().findAll('.div-title-text')).toHaveLength(8)
      // Three rounds of 16 ms are enough for the three blocks beyond the first eight.
      for (let i = 0; i < 3; i++) {
        vi.advanceTimersByTime(16)
        await m.settle()
      }
    } finally {
      // Done in `finally`, so a failed expectation cannot leave later tests on a clock that stands
      // still.
      vi.useRealTimers()
    }
    expect(home().findAll('.div-title-text')).toHaveLength(11)
    expect(home().find('.decorated__more').exists()).toBe(true)
  })

  it('draws nothing more of a decoration that a reload replaced', async () => {
    // Read by the handler at each request, so changing it later changes the reply to the reload.
    // The titles carry it too, which tells blocks of the old decoration from those of the new one.
    let count = 12
    const view = stubIntersection()
    stubIdle()
    calls = stubWire((c) =>
      c.url.pathname === PAGEDEVISE
        ? decoration(Array.from({ length: count }, (_, i) => ({ componentName: 'titleTextComponent', data: { title: `${count}-${i}` } })))
        : undefined,
    )
    m = await mountHost(routesWith(HOME), ENTRY)
    await m.settle()
    expect(view.watched()).not.toEqual([])
    count = 3
    m.host.top!.emit('pullDown')
    await m.settle()
    expect(home().findAll('.div-title-text__title').map((t) => t.text())).toEqual(['3-0', '3-1', '3-2'])
    // Three blocks fit on the first screen, so the watch set up for the twelve must be gone and
    // not merely moved.
    expect(view.watched()).toEqual([])
  })

  // Here `pageComponent` is a string holding JSON and not an object; both forms must give the same
  // blocks.
  it('reads a page component sent as JSON text', async () => {
    const componentsList = [{ componentName: 'titleTextComponent', data: { title: '文本装修' } }]
    await open({ page: { data: { pageComponent: JSON.stringify({ componentsList }) } } })
    expect(home().find('.div-title-text__title').text()).toBe('文本装修')
  })

  it('reloads the decoration on pull-down and stops the refresh when it has come', async () => {
    let title = '第一版'
    calls = stubWire((c) =>
      c.url.pathname === PAGEDEVISE ? decoration([{ componentName: 'titleTextComponent', data: { title } }]) : undefined,
    )
    m = await mountHost(routesWith(HOME), ENTRY)
    await m.settle()
    expect(home().find('.div-title-text__title').text()).toBe('第一版')

    title = '第二版'
    const page = m.host.top!
    // The test turns the refresh on itself, so finding it off at the end shows that the screen
    // stopped it.
    page.setRefreshing(true)
    page.emit('pullDown')
    await m.settle()
    expect(callsTo(calls, PAGEDEVISE)).toHaveLength(2)
    expect(home().find('.div-title-text__title').text()).toBe('第二版')
    expect(page.view.refreshing).toBe(false)
  })
})

describe('home screen: default layout', () => {
  // the 猜你喜欢 rows are drawn once their title comes near the view: here it is near at once
  beforeEach(() => void stubIntersection(true))

  it('draws the default layout when the server has no decoration, with the first tab’s sections', async () => {
    await open()
    expect(home().find('.decorated').exists()).toBe(false)
    expect(home().find('.search__field').text()).toBe('请输入车辆名')
    expect(tabs().map((t) => t.text())).toEqual(['推荐', '八系', '九系', '十二系', '空系'])
    expect(tabs()[0]!.classes()).toContain('is-current')

    const goods = callsTo(calls, GOODS_PAGE).map((c) => Object.fromEntries(c.url.searchParams))
    // The requests may be sent in any order, so only their presence is checked. The unfiltered
    // query with size 10 is the 猜你喜欢 list.
    expect(goods).toEqual(
      expect.arrayContaining([
        { current: '1', size: '6', descs: 'create_time' },
        { current: '1', size: '6', descs: 'sale_num' },
        { current: '1', size: '10' },
      ]),
    )
    expect(callsTo(calls, CATEGORY_TREE)).toHaveLength(1)
    expect(Object.fromEntries(callsTo(calls, SHOP_PAGE)[0]!.url.searchParams)).toEqual({ current: '1', size: '8' })

    const sections = home().findAll('.section__title').map((s) => s.text())
    // The hot band is not among these titles because it has markup of its own, checked separately
    // below.
    expect(sections).toEqual(['新品首发', '店铺甄选'])
    expect(home().findAll('.promos__text').map((p) => p.text())).toEqual(['拼团活动', '砍价活动', '秒杀活动', '领优惠券'])
    expect(home().find('.hot-band__title').text()).toBe('热销单品')
    expect(home().findAll('.hot-strip .vehicle-tile')).toHaveLength(3)
    expect(home().find('.guess-title').text()).toBe('猜你喜欢')
    expect(home().find('.guess-sub').text()).toBe('三省四市')
    expect(home().findAll('.goods-row .row')).toHaveLength(10)
    expect(home().find('.grid').exists()).toBe(false)
  })

  // Request and drawing are separate steps: the first page is fetched on opening, while its rows
  // wait for the title to come near.
  it('loads the 猜你喜欢 list at once and draws its rows when their title comes near the view', async () => {
    // Replaces the stub from `beforeEach`, under which the title would be near at once. It has to
    // be in place before `open` mounts the screen.
    const view = stubIntersection()
    await open()
    const guess = callsTo(calls, GOODS_PAGE).filter((c) => !c.url.searchParams.has('descs'))
    expect(guess.map((c) => c.url.searchParams.get('current'))).toEqual(['1'])
    expect(home().find('.guess-title').text()).toBe('猜你喜欢')
    expect(home().find('.goods-row').exists()).toBe(false)
    expect(view.watched()).toContain(home().find('.guess-title').element)

    view.near()
    await m.settle()
    expect(home().findAll('.goods-row .row')).toHaveLength(10)
    // Once the rows are drawn, the title has served its purpose and its watch is dropped.
    expect(view.watched()).not.toContain(home().find('.guess-title').element)
  })

  // The grid shows at most nine categories, and the extra cell appears from nine on. Eight
  // children give eight cells alone, nine give nine and the extra cell, and twelve are cut to nine
  // with it.
  it.each([
    ['八系', 8, false],
    ['九系', 9, true],
    ['十二系', 9, true],
  ])('the %s tab shows %i category cells, with "更多分类": %s', async (name, cells, more) => {
    await open()
    await selectTab(name)
    const grid = home().findAll('.grid__cell:not(.grid__cell--more)')
    expect(grid).toHaveLength(cells)
    expect(home().find('.grid__cell--more').exists()).toBe(more)
    if (more) {
      await home().find('.grid__cell--more').trigger('click')
      expect(top()?.route).toBe('/pages/goods/goods-category/index')
    }
  })

  it('under a category tab shows its grid, banner and vehicles instead of the first tab’s sections', async () => {
    await open()
    await selectTab('八系')
    expect(tabs()[1]!.classes()).toContain('is-current')
    expect(home().find('.section').exists()).toBe(false)
    expect(home().find('.promos').exists()).toBe(false)
    expect(home().find('.banner__pic').attributes('src')).toBe('/static/label/banner8.svg')
    const category = callsTo(calls, GOODS_PAGE).filter((c) => c.url.searchParams.has('vehiclebrandName'))
    // The vehicles of a tab are requested by the brand's name, not by its id.
    expect(Object.fromEntries(category[0]!.url.searchParams)).toEqual({ current: '1', size: '10', vehiclebrandName: '八系' })
    expect(home().findAll('.goods-card .card')).toHaveLength(4)
    // the hot strip and the 猜你喜欢 list stay under every tab
    expect(home().find('.hot-band').exists()).toBe(true)
    expect(home().findAll('.goods-row .row')).toHaveLength(10)

    await home().find('.banner').trigger('click')
    expect(top()?.route).toBe('/pageB/vk-auction/index')
  })

  // This tab's tree entry has no `children` key, which must empty only the grid and not the rest
  // of the tab.
  it('shows "暂无数据" for a tab without second-level categories, and still its banner and vehicles', async () => {
    await open()
    await selectTab('空系')
    expect(home().find('.grid-empty').text()).toBe('暂无数据')
    expect(home().find('.banner__pic').attributes('src')).toBe('/static/label/banner0.svg')
    expect(home().findAll('.goods-card .card')).toHaveLength(4)
  })

  it('opens the vehicle list of a category cell with its name encoded once', async () => {
    // The name holds characters with a meaning of their own in a URL. Unencoded, `&` or `#` would
    // cut the title short; encoded twice, it would arrive with percent codes still in it.
    const odd = [{ id: 'x1', name: '欧曼 EST&GTL?#%', picUrl: '' }]
    await open({ tree: { data: [{ id: 'b', name: '福田', children: odd }] } })
    await selectTab('福田')
    await home().find('.grid__cell').trigger('click')
    expect(top()?.route).toBe('/pages/goods/goods-list/index')
    expect(top()?.query).toEqual({ categorySecond: 'x1', title: '欧曼 EST&GTL?#%' })
  })

  // Empty lists are passed on purpose, since leaving the fields out would bring the fixture's
  // default vehicles and shops. The strip element stays even with no tiles in it.
  it('hides the empty 新品首发 and 店铺甄选 sections and the empty hot band, but keeps the hot strip', async () => {
    await open({ newest: [], shops: [], hot: [] })
    expect(home().find('.section').exists()).toBe(false)
    expect(home().find('.promos').exists()).toBe(true)
    expect(home().find('.hot-band').exists()).toBe(false)
    expect(home().find('.hot-strip').exists()).toBe(true)
    expect(home().findAll('.hot-strip .vehicle-tile')).toHaveLength(0)
  })

  it('shows each strip vehicle’s price as sent and the placeholder for an empty first picture', async () => {
    // The first picture is empty and the second is not: the tile must show the placeholder and not
    // move on to the second.
    await open({ newest: [{ id: '9', name: '准新车', picUrls: ['', '/static/goods/second.svg'], priceDown: 125000 }] })
    const tile = home().find('.section .vehicle-tile')
    expect(tile.find('.vehicle-tile__price').text()).toBe('125000')
    expect(tile.find('img').attributes('src')).toBe('/static/public/img/no_pic.png')
    await tile.trigger('click')
    expect(top()?.url).toBe('/pages/goods/goods-detail/index?id=9')
  })

  it('leaves out strip, shop, category and list entries that are not records', async () => {
    const v = vehicle(7)
    await open({
      newest: [null, v],
      hot: [null, v, 'x'],
      shops: [null, shops[0]],
      tree: { data: [{ id: 'b', name: '福田', children: [null, { id: 'c1', name: '欧曼', picUrl: '' }] }] },
      // One null and nine vehicles make ten entries, a full page by count although only nine rows
      // can be drawn.
      guess: () => [null, ...vehicles(9, 1)],
      // Two entries are a short page, so this list ends at once and reaching the bottom goes on to
      // the 猜你喜欢 list.
      category: () => [null, v],
    })
    expect(home().findAll('.section .vehicle-tile')).toHaveLength(1)
    expect(home().findAll('.hot-strip .vehicle-tile')).toHaveLength(1)
    expect(home().findAll('.section .shop-tile')).toHaveLength(1)
    expect(home().findAll('.goods-row .row')).toHaveLength(9)
    await selectTab('福田')
    expect(home().findAll('.grid__cell')).toHaveLength(1)
    expect(home().findAll('.goods-card .card')).toHaveLength(1)
    // a full page still counts as full: the next page is asked for
    m.host.top!.emit('reachBottom')
    await m.settle()
    // Page 2 is asked for only if fullness is judged by the ten entries received. Judged by the
    // nine usable ones, the list would have ended early.
    expect(callsTo(calls, GOODS_PAGE).filter((c) => !c.url.searchParams.has('descs') && !c.url.searchParams.has('vehiclebrandName')).map((c) => c.url.searchParams.get('current'))).toEqual(['1', '2'])
  })

  it('leads the section links and promotion entries to their screens', async () => {
    await open()
    // Targets are functions so that each element is looked up just before its click, after the
    // return from the screen before.
    const cases: Array<[() => ReturnType<typeof home>, string]> = [
      [() => home().findAll('.section__more')[0]!, '/pages/goods/goods-list/index?type=1'],
      [() => home().find('.hot-band__more'), '/pages/goods/goods-list/index?type=2'],
      [() => home().findAll('.promos__item')[0]!, '/pageC/groupon/groupon-list/index'],
      [() => home().findAll('.promos__item')[1]!, '/pageC/bargain/bargain-list/index'],
      [() => home().findAll('.promos__item')[2]!, '/pages/seckill/seckill-list/index'],
      [() => home().findAll('.promos__item')[3]!, '/pages/coupon/coupon-list/index'],
      [() => home().find('.search'), '/pages/base/search/index'],
      [() => home().find('.category-tabs__more'), '/pages/goods/goods-category/index'],
    ]
    for (const [target, url] of cases) {
      await target().trigger('click')
      expect(top()?.url).toBe(url)
      // Goes back to the home screen, so that each click starts from there and screens do not pile
      // up.
      m.host.navigateBack(1)
      await m.settle()
    }
    await home().find('.shop-tile').trigger('click')
    expect(top()?.url).toBe('/pages/shop/shop-detail/index?id=1790000000000000001')
  })

  // Ten vehicles fill a page and three do not, so the list ends with 13 rows and a further reach
  // sends no request.
  it('pages the 猜你喜欢 list on reaching the bottom until a short page', async () => {
    await open({ guess: (current) => (current === 1 ? vehicles(10, 1) : vehicles(3, 11)) })
    m.host.top!.emit('reachBottom')
    await m.settle()
    const guess = callsTo(calls, GOODS_PAGE).filter((c) => !c.url.searchParams.has('descs'))
    expect(guess.map((c) => c.url.searchParams.get('current'))).toEqual(['1', '2'])
    expect(home().findAll('.goods-row .row')).toHaveLength(13)
    // Takes the last footer on the screen, since more than one list can have its own.
    expect(home().findAll('.list-footer').at(-1)!.text()).toBe('没有更多了')

    m.host.top!.emit('reachBottom')
    await m.settle()
    expect(callsTo(calls, GOODS_PAGE).filter((c) => !c.url.searchParams.has('descs'))).toHaveLength(2)
  })

  // The category list gets a full page of ten and then two, which ends it at 12 cards. Until then
  // it alone answers the reach.
  it('pages a category tab’s vehicles first, then the 猜你喜欢 list', async () => {
    await open({ category: (current) => (current === 1 ? vehicles(10, 300) : vehicles(2, 310)) })
    await selectTab('九系')
    m.host.top!.emit('reachBottom')
    await m.settle()
    const brand = callsTo(calls, GOODS_PAGE).filter((c) => c.url.searchParams.has('vehiclebrandName'))
    expect(brand.map((c) => c.url.searchParams.get('current'))).toEqual(['1', '2'])
    expect(home().findAll('.goods-card .card')).toHaveLength(12)
    // the category list has ended with the bottom in view: the 猜你喜欢 list goes on without another reach
    const guess = () => callsTo(calls, GOODS_PAGE).filter((c) => !c.url.searchParams.has('descs') && !c.url.searchParams.has('vehiclebrandName'))
    expect(guess().map((c) => c.url.searchParams.get('current'))).toEqual(['1', '2'])

    m.host.top!.emit('reachBottom')
    await m.settle()
    // With the category list ended, the next reach goes straight to the 猜你喜欢 list and asks for one
    // page.
    expect(guess().map((c) => c.url.searchParams.get('current'))).toEqual(['1', '2', '3'])
  })

  it('falls back to the default layout when the decoration request fails', async () => {
    // A reply with a code other than 0 counts as failed and must lead to the same layout as having
    // no decoration.
    await open({ page: { code: 1, msg: '装修数据异常' } })
    expect(home().find('.default').exists()).toBe(true)
    expect(tabs().map((t) => t.text())).toEqual(['推荐', ...tree.map((t) => t.name)])
  })
})

describe('home screen: QR popup', () => {
  it('opens from the floating button, stays on a tap on its surround and closes by its close control', async () => {
    await open({ page: decoration([]) })
    // Before the first opening the popup is not in the document at all; after closing it is still
    // there but hidden, which is why the end of the test checks visibility and not existence.
    expect(home().find('.qr-popup').exists()).toBe(false)
    await home().find('.qr-fab').trigger('click')
    await flushPromises()
    const popup = () => home().find('.qr-popup')
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('.qr-popup__pic').attributes('src')).toMatch(/\/static\/public\/img\/service-qr\.png$/)

    // A tap on the overlay must leave the popup open; only its own control closes it here.
    await home().find('.van-overlay').trigger('click')
    await flushPromises()
    expect(popup().isVisible()).toBe(true)

    await popup().find('.qr-popup__close').trigger('click')
    await flushPromises()
    expect(home().find('.qr-popup').isVisible()).toBe(false)
  })
})
