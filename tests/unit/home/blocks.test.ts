/*
 * Feeds the home screen decorations made of chosen blocks and checks what each block draws and
 * which screen it opens. One helper serves the block list as the page's decoration, mounts the
 * host at home and waits until it is drawn; the tests then tap inside the home screen and read the
 * host's page stack. Stored user and scanner must be set before the tap that uses them. The last
 * group needs no screen and calls the picture lookup directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { ScanError, setScanner, type ScanResult } from '@/platform/scanner'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, preload, routesWith, stubWire, type WireCall } from '../login/wire'
import { firstPicture } from '@/components/div-components/blocks'
import type { DecorationBlock } from '@/components/div-components/records'
import { CATEGORY_TREE, decoration, HOME, homeWire, stubIntersection, tree } from './fixtures'

let m: MountedHost
let calls: WireCall[]

async function openBlocks(componentsList: unknown[]) {
  // The stub must be in place before mounting, because home asks for its decoration as it opens.
  calls = stubWire(homeWire({ page: decoration(componentsList) }))
  m = await mountHost(routesWith(HOME), ENTRY)
  await m.settle()
  await flushPromises()
}

/**
 * Limits lookups to the home screen, as other screens may be mounted above it after a tap.
 */
const home = () => m.wrapper.find(`[data-route="${HOME}"]`)
/**
 * Read anew at each call, because a tap can push another page; a stored value would go on pointing
 * at the old one.
 */
const top = () => m.host.top
const signIn = () => setStorageSync('user_info', { id: '1600000000000000001', userCode: 'U100001' })

beforeAll(() => preload(HOME))
// Globals, scanner and storage live outside the mounted host and would otherwise carry over into
// the next test, where a leftover scanner would change the outcome of a tap.
afterEach(async () => {
  vi.unstubAllGlobals()
  setScanner(null)
  m?.wrapper.unmount()
  await resetUi()
})

describe('search block', () => {
  // A background is either a class name or a colour value. Each row leaves the part that does not
  // apply undefined, and the matching check below is skipped.
  it.each([
    ['bg-red', 'bg-red', undefined],
    ['#123456', undefined, 'background-color: #123456'],
  ])('applies the background %s as a class or as a colour', async (background, cls, style) => {
    await openBlocks([{ componentName: 'searchComponent', data: { background } }])
    const bar = home().find('.div-search')
    if (cls) expect(bar.classes()).toContain(cls)
    if (style) expect(bar.attributes('style')).toContain(style)
  })

  it.each(['left', 'right', ''])('left-aligns the placeholder without shift for textPosition %j', async (textPosition) => {
    await openBlocks([{ componentName: 'searchComponent', data: { textPosition, placeholder: '找车' } }])
    expect(home().find('.div-search__text').classes()).not.toContain('is-centred')
  })

  it('is the component "basic-search" and opens the vehicle list from its box', async () => {
    await openBlocks([{ componentName: 'searchComponent' }])
    expect(m.wrapper.findComponent({ name: 'basic-search' }).exists()).toBe(true)
    await home().find('.div-search__box').trigger('click')
    expect(top()?.url).toBe('/pages/goods/goods-list/index')
  })
})

describe('search block scan', () => {
  // Installs a scanner that ends at once, rejecting for a `ScanError` and resolving for a result,
  // and returns the mock so that a test can see whether and how it was called.
  function scanner(outcome: ScanResult | ScanError) {
    const scan = vi.fn(() => (outcome instanceof ScanError ? Promise.reject(outcome) : Promise.resolve(outcome)))
    setScanner({ scan })
    return scan
  }
  async function tapScan() {
    await home().find('.div-search__scan').trigger('click')
    await m.settle()
  }

  // A user counts as signed in only with an id; a record with just a nickname is treated like
  // none. The undefined row writes nothing to storage, which differs from storing null.
  it.each([
    ['no stored user', undefined],
    ['a user record without id', { nickName: '游客' }],
    ['a null user record', null],
  ])('with %s opens the login screen on top of home and starts no scanner', async (_case, user) => {
    if (user !== undefined) setStorageSync('user_info', user)
    // The outcome is an address that would open, so it is the missing user alone that keeps the
    // web view away.
    const scan = scanner({ result: 'https://example.com', scanType: 'QR_CODE' })
    await openBlocks([{ componentName: 'searchComponent' }])
    await tapScan()
    expect(scan).not.toHaveBeenCalled()
    expect(m.host.currentPages().map((p) => p.route)).toEqual([HOME, '/pages/login/index'])
  })

  it('scans from the camera only and opens a scanned web address whole, "?" and "&" included', async () => {
    signIn()
    // The address has its own query and fragment. Without escaping, `&from=qr` would be read as a
    // parameter of the web view route and `#top` would be lost, so the test compares the whole
    // text.
    const address = 'https://m.example.com/car?id=1780000000000000001&from=qr#top'
    const scan = scanner({ result: address, scanType: 'QR_CODE' })
    await openBlocks([{ componentName: 'searchComponent' }])
    await tapScan()
    expect(scan).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(top()?.route).toBe('/pages/public/webview')
    expect(top()?.query).toEqual({ url: address })
    expect(toastTexts()).toEqual([])
  })

  // Both conditions must hold: the code type has to be a QR code and its text a web address. The
  // first three rows fail on the text, the last on the type although its address is fine, and the
  // fourth on both.
  it.each([
    ['a javascript: text', { result: 'javascript:alert(document.cookie)', scanType: 'QR_CODE' }],
    ['a data: text', { result: 'data:text/html,<script>alert(1)</script>', scanType: 'QR_CODE' }],
    ['plain text', { result: '车辆编码 SP1001', scanType: 'QR_CODE' }],
    ['a bar code', { result: '6901234567892', scanType: 'EAN_13' }],
    ['a bar code holding an address', { result: 'https://example.com', scanType: 'CODE_128' }],
  ])('shows "扫码失败" and opens nothing for %s', async (_case, outcome) => {
    signIn()
    scanner(outcome)
    await openBlocks([{ componentName: 'searchComponent' }])
    await tapScan()
    expect(top()?.route).toBe(HOME)
    expect(toastTexts()).toEqual(['扫码失败'])
  })

  it('starts one scan at a time: a second tap while the camera is up opens no second camera', async () => {
    signIn()
    let deliver!: (r: ScanResult) => void
    // Stays pending until `deliver` is called, like a camera that is still open. Each scan creates
    // a new promise and replaces `deliver`, so the second call below ends the second scan.
    const scan = vi.fn(() => new Promise<ScanResult>((resolve) => (deliver = resolve)))
    setScanner({ scan })
    await openBlocks([{ componentName: 'searchComponent' }])
    await tapScan()
    await tapScan()
    expect(scan).toHaveBeenCalledTimes(1)
    // Ends the scan with a result that is refused. This shows that the lock is released after a
    // failure too, not only after an address was opened.
    deliver({ result: '6901234567892', scanType: 'EAN_13' })
    await m.settle()
    expect(toastTexts()).toEqual(['扫码失败'])
    // once the scan has ended, the next tap scans again
    await tapScan()
    expect(scan).toHaveBeenCalledTimes(2)
    deliver({ result: 'https://example.com/', scanType: 'QR_CODE' })
    await m.settle()
    expect(top()?.route).toBe('/pages/public/webview')
  })

  // Of the four ways a scan can fail, only a device without support leads to a toast here; the
  // others leave the user on home without a message.
  it.each([
    ['cancelled', []],
    ['denied', []],
    ['failed', []],
    ['unsupported', ['扫码失败']],
  ] as const)('opens nothing when the scan is %s, toasts %j', async (kind, toasts) => {
    signIn()
    scanner(new ScanError(kind))
    await openBlocks([{ componentName: 'searchComponent' }])
    await tapScan()
    expect(top()?.route).toBe(HOME)
    expect(toastTexts()).toEqual(toasts)
  })
})

describe('strip and offer blocks', () => {
  it('draws only the header of a vehicle strip without vehicles; its "更多" opens nothing on home', async () => {
    await openBlocks([{ componentName: 'goodsRowComponent', data: { title: '车辆甄选', goodsList: [] } }])
    const block = home().find('.div-goods-row')
    expect(block.find('.block-header').exists()).toBe(true)
    expect(block.find('.div-goods-row__strip').exists()).toBe(false)
    await block.find('.block-header__more').trigger('click')
    // The page stack still holds home alone, which proves more than checking the top route: a
    // second home on top would be noticed as well.
    expect(m.host.currentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('draws a vehicle strip tile with its selling point and opens the vehicle', async () => {
    const v = { id: '1780000000000000007', name: '东风天龙', sellPoint: '一手车源', picUrls: [], priceDown: 218000 }
    await openBlocks([{ componentName: 'goodsRowComponent', data: { title: '好车', titleIcon: 'fire-o', pageSpacing: 12, goodsList: [v] } }])
    const block = home().find('.div-goods-row')
    expect(block.attributes('style')).toContain('margin-bottom: 12px')
    expect(block.find('.vehicle-tile__point').text()).toBe('一手车源')
    expect(block.find('.vehicle-tile__price').text()).toBe('218000')
    await block.find('.vehicle-tile').trigger('click')
    expect(top()?.url).toBe('/pages/goods/goods-detail/index?id=1780000000000000007')
  })

  it('shows "暂无车辆信息" in the title colour for a bargain block without activities', async () => {
    // The first block has an empty list and the second has no list at all; both must end in the
    // same text.
    await openBlocks([
      { componentName: 'bargainComponent', data: { title: '砍价', titleColor: '#e4393c', goodsList: [] } },
      { componentName: 'bargainComponent', data: { title: '砍价' } },
    ])
    const empties = home().findAll('.div-bargain__empty')
    expect(empties.map((e) => e.text())).toEqual(['暂无车辆信息', '暂无车辆信息'])
    expect(empties[0]!.attributes('style')).toContain('color: #e4393c')
  })

  it('draws bargain tiles with their lowest price and leads to the bargain screens', async () => {
    await openBlocks([
      {
        componentName: 'bargainComponent',
        data: { background: 'bg-orange', title: '砍价专区', goodsList: [{ id: '1810000000000000001', name: '整备套餐', picUrl: '', bargainPrice: 99 }] },
      },
    ])
    const block = home().find('.div-bargain')
    expect(block.find('.div-bargain__box').classes()).toContain('bg-orange')
    expect(block.find('.div-bargain__price').text()).toBe('最低99元')
    // The tile's picture address is empty, so the placeholder picture must take its place.
    expect(block.find('.offer-tile img').attributes('src')).toBe('/static/public/img/no_pic.png')
    await block.find('.offer-tile').trigger('click')
    expect(top()?.url).toBe('/pageC/bargain/bargain-detail/index?id=1810000000000000001')
    // Home stays mounted under the detail screen, so `block` remains usable after going back and
    // the second link can be tested without a new mount.
    m.host.navigateBack(1)
    await m.settle()
    await block.find('.div-bargain__more').trigger('click')
    expect(top()?.url).toBe('/pageC/bargain/bargain-list/index')
  })

  it('leads the shop strip to the shop list tab and a tile to its shop', async () => {
    await openBlocks([
      { componentName: 'shopComponent', data: { title: '店铺甄选', shopInfoData: [{ id: '1790000000000000003', name: '郑州中原', imgUrl: '/a.svg' }] } },
    ])
    await home().find('.div-shop .shop-tile').trigger('click')
    expect(top()?.url).toBe('/pages/shop/shop-detail/index?id=1790000000000000003')
    m.host.navigateBack(1)
    await m.settle()
    await home().find('.div-shop .block-header__more').trigger('click')
    expect(top()?.route).toBe('/pages/shop/shop-list/index')
  })

  it('draws the goods block as rows by default and as cards for another showType', async () => {
    const goodsList = [{ id: '1', name: 'A', picUrls: [] }]
    await openBlocks([
      { componentName: 'goodsComponent' },
      { componentName: 'goodsComponent', data: { showType: 'row', goodsList } },
      { componentName: 'goodsComponent', data: { showType: 'card', goodsList } },
    ])
    const blocks = home().findAll('.div-goods')
    // Reduces each block to the layout it drew. The first has no data at all and still has to come
    // out as rows; an empty string would mean that neither layout was found.
    expect(blocks.map((b) => (b.find('.goods-row').exists() ? 'row' : b.find('.goods-card').exists() ? 'card' : ''))).toEqual([
      'row',
      'row',
      'card',
    ])
    expect(blocks[1]!.findAll('.row')).toHaveLength(1)
  })

  it('draws the new-vehicles block inside a container with a small margin', async () => {
    await openBlocks([{ componentName: 'goodsNewComponent', data: { title: '新品首发', goodsList: [{ id: '5', name: 'N', picUrls: [] }] } }])
    expect(home().find('.decorated__inset .div-goods-new').exists()).toBe(true)
  })
})

describe('block lists holding entries that are not records', () => {
  it('leaves those entries out and draws the rest of the page', async () => {
    // `picUrls` is null rather than an empty list, so the tile must fall back to the placeholder
    // picture instead of failing on a missing array.
    const v = { id: '1780000000000000009', name: '欧曼GTL', picUrls: null, priceDown: 99000 }
    // Pretends that observed elements are in view, since the test DOM does no layout; otherwise
    // the blocks further down would not be drawn.
    stubIntersection(true)
    await openBlocks([
      { componentName: 'goodsRowComponent', data: { title: '好车', goodsList: [null, v, 'x'] } },
      { componentName: 'goodsComponent', data: { showType: 'card', goodsList: [null, v] } },
      { componentName: 'goodsNewComponent', data: { goodsList: [null, v] } },
      { componentName: 'shopComponent', data: { title: '店铺', shopInfoData: [null, { id: '1790000000000000003', name: '郑州中原' }] } },
      { componentName: 'bargainComponent', data: { title: '砍价', goodsList: [null] } },
      { componentName: 'grouponComponent', data: { goodsList: [null, { id: '1820000000000000001', name: '拼团' }] } },
      { componentName: 'seckillComponent', data: { goodsList: { id: 'not a list' } } },
      { componentName: 'couponComponent', data: { couponList: [null, { id: '1840000000000000001', name: '券', reduceAmount: 5 }] } },
      { componentName: 'swiperComponent', data: { swiperList: [null, { imageUrl: '/a.svg' }, { imageUrl: '/b.svg' }] } },
      { componentName: 'navButtonComponent', data: { navButtons: [null, { navName: '拍卖', imageUrl: '/n.svg' }] } },
      { componentName: 'noticeComponent', data: { noticeList: [null, { content: '公告' }] } },
      { componentName: 'imageMultiComponent', data: { imageList: [null, { imageUrl: '/m.svg' }] } },
      { componentName: 'titleTextComponent', data: { title: '最后一块' } },
    ])
    // a long decoration is drawn a few blocks at a time as its end comes near
    await vi.waitFor(() => expect(home().find('.div-title-text').exists()).toBe(true))
    // Every list above mixes null or other stray values with good entries, so each count equals
    // the number of good entries. The carousel has two pictures after its null and therefore gives
    // 2.
    const count = (sel: string) => home().findAll(sel).length
    expect(count('.div-goods-row .vehicle-tile')).toBe(1)
    expect(home().find('.div-goods-row .vehicle-tile img').attributes('src')).toBe('/static/public/img/no_pic.png')
    expect(count('.div-goods .card')).toBe(1)
    expect(count('.div-goods-new .vehicle-tile')).toBe(1)
    expect(count('.div-shop .shop-tile')).toBe(1)
    // Once null is left out nothing remains, so the block shows its empty text just as it does for
    // an empty list.
    expect(home().find('.div-bargain__empty').text()).toBe('暂无车辆信息')
    expect(count('.div-groupon .offer-tile')).toBe(1)
    // Here the list itself is an object, not an array, so it counts as empty although it has an
    // id.
    expect(count('.div-seckill .offer-tile')).toBe(0)
    expect(count('.div-coupon .ticket')).toBe(1)
    expect(count('.div-swiper__item')).toBe(2)
    expect(count('.div-nav-button__item')).toBe(1)
    expect(home().find('.div-notice__text').text()).toBe('公告')
    expect(count('.div-image-multi__item')).toBe(1)
    expect(home().find('.div-title-text__title').text()).toBe('最后一块')
  })
})

describe('category tab bar block', () => {
  it('loads the first-level categories, marks the tapped one and opens its vehicles', async () => {
    await openBlocks([{ componentName: 'goodsCategoryComponent', data: { background: 'bg-blue' } }])
    expect(callsTo(calls, CATEGORY_TREE)).toHaveLength(1)
    const bar = home().find('.category-tabs')
    expect(bar.classes()).toContain('bg-blue')
    expect(bar.findAll('.category-tabs__tab').map((t) => t.text())).toEqual(tree.map((t) => t.name))
    expect(bar.findAll('.category-tabs__tab')[0]!.classes()).toContain('is-current')

    // The tab is looked up again after the click so that its class is read from the current
    // elements. Index 2 is the third category of the fixture tree, the one named 十二系.
    await bar.findAll('.category-tabs__tab')[2]!.trigger('click')
    expect(bar.findAll('.category-tabs__tab')[2]!.classes()).toContain('is-current')
    expect(top()?.route).toBe('/pages/goods/goods-list/index')
    // The category name is sent twice: as the brand to filter by and as the caption of the list.
    expect(top()?.query).toEqual({ vehiclebrandName: '十二系', title: '十二系' })

    m.host.navigateBack(1)
    await m.settle()
    await bar.find('.category-tabs__more').trigger('click')
    expect(top()?.url).toBe('/pages/goods/goods-list/index')
  })
})

describe('first large picture of a decoration', () => {
  // Blocks are searched in list order, and inside a carousel slides that are null or have an empty
  // address are passed over, which gives `/b1.svg` in the first row. The last row shows what does
  // not count: a carousel whose list is text, a picture block with null data, and navigation
  // buttons even though they have pictures.
  it.each([
    ['a carousel’s first slide with a picture', [{ componentName: 'searchComponent' }, { componentName: 'swiperComponent', data: { swiperList: [null, { imageUrl: '' }, { imageUrl: '/b1.svg' }, { imageUrl: '/b2.svg' }] } }], '/b1.svg'],
    ['a picture block', [{ componentName: 'titleTextComponent', data: {} }, { componentName: 'imageComponent', data: { imageUrl: '/i.svg' } }], '/i.svg'],
    ['the first of several, in list order', [{ componentName: 'imageComponent', data: { imageUrl: '/i.svg' } }, { componentName: 'swiperComponent', data: { swiperList: [{ imageUrl: '/b.svg' }] } }], '/i.svg'],
    ['none in blocks without one', [{ componentName: 'swiperComponent', data: { swiperList: 'x' } }, { componentName: 'imageComponent', data: null }, { componentName: 'navButtonComponent', data: { navButtons: [{ imageUrl: '/n.svg' }] } }], undefined],
  ])('is %s', (_case, blocks, url) => {
    expect(firstPicture(blocks as DecorationBlock[])).toBe(url)
  })
})
