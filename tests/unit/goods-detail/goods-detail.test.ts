/*
 * Mounts the app and drives the vehicle detail screen as a user would, with the server replaced by
 * a wire stub that answers by path. The helper open resets the recorded calls and the comparison
 * list, installs the stub, mounts the app on its entry page and navigates to the detail URL. Cases
 * then read the page, its dialogs and toasts, the page stack, the storage and the recorded
 * requests. The URL decides the view: vehicleType=true gives the owner's buttons, otherwise the
 * buyer's are shown. Actions are followed by a settle so that their replies have been drawn before
 * the checks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { ENTRY } from '@/app/routes'
import { settings } from '@/app/config'
import { getApp } from '@/app/app-object'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as media from '@/platform/media'
import SkuSheet from '@/pages/goods/goods-detail/components/sku-sheet.vue'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { cancelDialog, confirmDialog, dialogs, preload, routesWith, stubWire, wait, type WireCall, type WireReply } from './wire'

const DETAIL = '/pages/goods/goods-detail/index'
const VID = '1780000000000000005'
const USER_ID = '1600000000000000001'

/**
 * Returns a new vehicle record per call, with extra overriding the defaults. The empty second
 * picture is deliberate data: it must be dropped, which leaves three pictures and one video.
 */
const vehicle = (extra: Record<string, unknown> = {}) => ({
  id: VID,
  spuCode: 'QD202405180005',
  name: '解放J6P 460马力 6X4 牵引车',
  shopId: '1790000000000000001',
  userid: USER_ID,
  picUrls: ['/p/a.jpg', '', '/p/b.jpg', '/p/c.jpg'],
  videoUrls: ['/v/walk.mp4'],
  skus: [{ id: '1', marketPrice: 125000, salesPrice: 5000 }],
  specType: '0',
  shelf: '1',
  ischeck: 1,
  seeNum: 368,
  collectId: null,
  description: '<p>车况精品</p>',
  ...extra,
})

const carbase = { chexi: '解放J6P', goodsSpu: { vehicletype: '牵引车', gearboxNum: '12' } }
/**
 * The expand field is JSON text inside the JSON reply, so it has to be parsed a second time before
 * the report can be drawn.
 */
const checks = {
  yichang: '左前轮胎磨损',
  expand: JSON.stringify([{ checkclass: '外观检测', checks: [{ content: '轮胎：磨损', state: 0, no_regular: '磨损' }] }]),
}
const shop = { id: '1790000000000000001', name: '济南华鲁二手商用车', phone: '0531-88661234', isshow: '1', isphoneshow: '1', enable: '1' }

type Key = 'goods' | 'carbase' | 'check' | 'money' | 'shelf' | 'compareList' | 'collectAdd' | 'shop' | 'coupons' | 'appraisals'
/**
 * A reply may be a fixed value or a function. The function form is run per request, which lets a
 * case hold an answer back or change it between requests.
 */
type Replies = Partial<Record<Key, WireReply | (() => WireReply | Promise<WireReply>)>>

let m: MountedHost
let calls: WireCall[]
/**
 * The server side of the comparison list: the stub changes it on add and delete and reads it for
 * the list reply.
 */
let comparison: string[]

/**
 * Picks the case's reply when there is one and the default otherwise.
 */
function answer(r: Replies[Key], fallback: WireReply): WireReply | Promise<WireReply> {
  return typeof r === 'function' ? r() : (r ?? fallback)
}

/**
 * The stub must be in place before the app is mounted, because requests start as soon as screens
 * load.
 */
async function open(url: string, replies: Replies = {}, { settle = true } = {}) {
  comparison = []
  calls = stubWire((c) => {
    const p = c.url.pathname
    // The longer vehicle paths are tested before the general /mallapi/goodsspu/ prefix near the
    // end, which would otherwise answer them with the vehicle record.
    if (p.startsWith('/mallapi/goodsspu/findCarCheckValue/')) return answer(replies.check, { data: checks })
    if (p.startsWith('/mallapi/goodsspu/carbase/')) return answer(replies.carbase, { data: carbase })
    if (p.startsWith('/mallapi/goodsspu/seenum/')) return {}
    if (p === '/mallapi/goodsspu/updateMoney') return answer(replies.money, { data: null })
    if (p === '/mallapi/goodsspu/updateShelf') return answer(replies.shelf, { data: null })
    if (p.startsWith('/mallapi/shopinfo/')) return answer(replies.shop, { data: shop })
    if (p === '/mallapi/goodsspucontrast/list') return answer(replies.compareList, { data: comparison.map((spuId) => ({ spuId })) })
    // Add and delete just change the list and then fall through to the final undefined, which
    // leaves the answer to the wire stub itself. The general vehicle prefix does not catch them,
    // since it ends in a slash right after goodsspu.
    if (p.startsWith('/mallapi/goodsspucontrast/add/')) comparison.push(p.split('/').pop()!)
    if (p.startsWith('/mallapi/goodsspucontrast/delete/')) comparison = comparison.filter((id) => id !== p.split('/').pop())
    // Matches the exact path, so removing a collection, which has the id at the end of its path,
    // falls through as well.
    if (p === '/mallapi/usercollect') return answer(replies.collectAdd, { data: [{ id: '1810000000000000001' }] })
    if (p === '/mallapi/shoppingcart/count') return { data: 2 }
    if (p === '/mallapi/couponinfo/page') return answer(replies.coupons, { data: { records: [], total: 0 } })
    if (p === '/mallapi/goodsappraises/page') return answer(replies.appraisals, { data: { records: [], total: 0 } })
    if (p.startsWith('/mallapi/goodsspu/')) return answer(replies.goods, { data: vehicle() })
    return undefined
  })
  // Starts on the entry page and then navigates, so the detail screen has a page beneath it as in
  // normal use.
  m = await mountHost(routesWith(DETAIL), ENTRY)
  navigateTo(url)
  if (settle) await m.settle()
}

/**
 * Looked up anew at each use, so a check after an action sees the page as it is then.
 */
const screen = () => m.wrapper.find(`[data-route="${DETAIL}"]`)
const slides = () => screen().findAll('.media-swiper__slide')
const barButtons = () => screen().findAll('.bottom-bar button').map((b) => b.text())
const stack = () => m.host.currentPages().map((p) => p.route)
const paths = () => calls.map((c) => c.url.pathname)

beforeAll(() => preload(DETAIL))
beforeEach(resetUi)
afterEach(() => {
  // The optional call covers a first case that failed before anything was mounted.
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('vehicle detail: which vehicle and what it shows', () => {
  it('takes the vehicle from `scene`, decoded, before the first "&", even when `id` is given', async () => {
    // The value is encoded twice: reading the URL removes one layer and the screen has to remove
    // the other. That gives the vehicle id, an ampersand and a user code, of which the part before
    // the ampersand is used. The id 111 must lose.
    await open(`${DETAIL}?id=111&scene=${encodeURIComponent(encodeURIComponent(VID + '&U100001'))}`)
    expect(paths()).toContain(`/mallapi/goodsspu/${VID}`)
    expect(paths()).not.toContain('/mallapi/goodsspu/111')
  })

  it('keeps a malformed `scene` as it stands instead of throwing', async () => {
    // This text ends in an incomplete percent sequence, on which decodeURIComponent throws. The
    // screen must catch that and use the text unchanged, so it appears in the request path encoded
    // once.
    await open(`${DETAIL}?scene=${encodeURIComponent('%E0%A4%A')}`, { goods: { code: 1, msg: '该车辆不存在' } })
    expect(paths()).toContain('/mallapi/goodsspu/' + encodeURIComponent('%E0%A4%A'))
    expect(dialogs()).toHaveLength(1)
  })

  it('loads the view count and check report at once, then the vehicle and its sections', async () => {
    await open(`${DETAIL}?id=${VID}`)
    // Sorted because the two requests start together and their mutual order is not part of the
    // rule.
    expect(paths().slice(0, 2).sort()).toEqual([`/mallapi/goodsspu/findCarCheckValue/${VID}`, `/mallapi/goodsspu/seenum/${VID}`])
    const coupon = calls.find((c) => c.url.pathname === '/mallapi/couponinfo/page')!
    expect(Object.fromEntries(coupon.url.searchParams)).toEqual({ current: '1', size: '50', descs: 'create_time', spuId: VID })
    const appraisals = calls.find((c) => c.url.pathname === '/mallapi/goodsappraises/page')!
    expect(Object.fromEntries(appraisals.url.searchParams)).toEqual({ current: '1', size: '3', descs: 'create_time', spuId: VID })
    expect(paths()).toEqual(expect.arrayContaining([`/mallapi/goodsspu/carbase/${VID}`, '/mallapi/shopinfo/1790000000000000001', '/mallapi/goodsspucontrast/list']))
    // The reply holds the number 2, while the app keeps the count as a text.
    expect(getApp().globalData.shoppingCartCount).toBe('2')
    expect(screen().find('.code-line').text()).toBe('编码：QD202405180005')
    expect(screen().find('.price-line__value').text()).toBe('12.5')
    expect(screen().find('.earnest-line').text()).toContain('¥5000')
    expect(screen().find('.earnest-line__views').text()).toBe('关注度 368')
  })

  it('asks in order: view count and check report, then after start-up the vehicle, its base record and the goods sections', async () => {
    await open(`${DETAIL}?id=${VID}`)
    const sent = paths()
    expect(sent.slice(0, 2).sort()).toEqual([`/mallapi/goodsspu/findCarCheckValue/${VID}`, `/mallapi/goodsspu/seenum/${VID}`])
    const sections = [
      `/mallapi/goodsspu/${VID}`,
      `/mallapi/goodsspu/carbase/${VID}`,
      '/mallapi/couponinfo/page',
      '/mallapi/shoppingcart/count',
      '/mallapi/goodsappraises/page',
      '/mallapi/ensuregoods/listEnsureBySpuId',
      '/mallapi/goodsspucontrast/list',
    ]
    const at = sections.map((p) => sent.indexOf(p))
    // A request that was not sent has index -1, so this check catches missing sections as well as
    // ones sent before the first two.
    expect(at.every((i) => i >= 2)).toBe(true)
    // Compares the positions with a sorted copy of themselves, which match when they rise. The
    // copy is needed because sort changes its array, and the comparator because the default order
    // is by text, where 10 comes before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at)
    expect(calls.find((c) => c.url.pathname === '/mallapi/ensuregoods/listEnsureBySpuId')!.url.searchParams.get('spuId')).toBe(VID)
    // The sku tree and the shop wait for the vehicle record.
    const goodsAt = sent.indexOf(`/mallapi/goodsspu/${VID}`)
    // A missing request gives -1 and fails here too; the path as second argument names the culprit
    // in the message.
    for (const p of ['/mallapi/goodsspuspec/tree', '/mallapi/shopinfo/1790000000000000001']) expect(sent.indexOf(p), p).toBeGreaterThan(goodsAt)
    expect(calls.find((c) => c.url.pathname === '/mallapi/goodsspuspec/tree')!.url.searchParams.get('spuId')).toBe(VID)
  })

  it('shows the pictures, then the video, which waits to be played; a tap previews that picture, a long press saves it', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    await open(`${DETAIL}?id=${VID}`)
    expect(slides().map((s) => s.attributes('data-type'))).toEqual(['image', 'image', 'image', 'video'])
    const video = slides()[3]!.find('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('/v/walk.mp4')
    expect(video.getAttribute('poster')).toBe('/p/a.jpg')
    // The video must not start by itself when the screen opens.
    expect(video.autoplay).toBe(false)
    expect(screen().find('.media-swiper__video').element.outerHTML).not.toContain('<iframe')

    await slides()[1]!.find('img').trigger('click')
    expect(preview).toHaveBeenCalledTimes(1)
    const opts = preview.mock.calls[0]![0]
    // The position 1 counts in the cleaned list. In the raw record this picture is at index 2,
    // after the empty one, so passing the raw position would preview the wrong picture.
    expect(opts).toMatchObject({ urls: ['/p/a.jpg', '/p/b.jpg', '/p/c.jpg'], current: 1, loop: true })
    expect(opts.longPressActions!.itemList).toEqual(['保存图片'])
    // Plays the viewer's part after a long press: index is the picture on display and tapIndex the
    // chosen menu entry, so the second picture must be saved.
    opts.longPressActions!.success({ index: 1, tapIndex: 0 })
    expect(save).toHaveBeenCalledWith('/p/b.jpg')
  })

  // The flag arrives as a number or a text. The value 1 gives the report link, 2 gives a badge on
  // each of the three pictures, and 0 gives neither.
  it.each([
    [1, true, 0],
    ['2', false, 3],
    [0, false, 0],
  ])('with ischeck %j shows the report link: %s, and %i badges (never on the video)', async (ischeck, link, badges) => {
    await open(`${DETAIL}?id=${VID}`, { goods: { data: vehicle({ ischeck }) } })
    expect(screen().find('.report-link').exists()).toBe(link)
    expect(screen().findAll('.media-swiper__badge')).toHaveLength(badges)
    expect(slides()[3]!.find('.media-swiper__badge').exists()).toBe(false)
  })

  it('shows two coupon tags at most, and the appraisal total with its arrow only above 0', async () => {
    await open(`${DETAIL}?id=${VID}`)
    expect(screen().find('.coupon-row').exists()).toBe(false)
    expect(screen().find('.appraisals__title').text()).toBe('车辆评价（0）')
    expect(screen().find('.appraisals__more').exists()).toBe(false)
    // The first app has to go before the second is opened, because m will point at the new one and
    // the final cleanup would miss the old.
    m.wrapper.unmount()

    const coupons = Array.from({ length: 50 }, (_, i) => ({ id: String(i), name: '券' + i }))
    // Empty names and contents make the page fall back to its texts for an anonymous user and a
    // missing comment. The heading must show the total of 12, not these three records.
    const records = [1, 2, 3].map((i) => ({ id: String(i), nickName: '', content: '', goodsScore: 5 }))
    await open(`${DETAIL}?id=${VID}`, { coupons: { data: { records: coupons, total: 50 } }, appraisals: { data: { records, total: 12 } } })
    expect(screen().findAll('.coupon-tag').map((t) => t.text())).toEqual(['券0', '券1'])
    expect(screen().find('.appraisals__title').text()).toBe('车辆评价（12）')
    expect(screen().findAll('.appraisal')).toHaveLength(3)
    expect(screen().findAll('.appraisal__name').map((n) => n.text())).toEqual(['匿名', '匿名', '匿名'])
    expect(screen().find('.appraisal__content').text()).toBe('此人很懒没写评语')
    await screen().find('.appraisals__head').trigger('click')
    await m.settle()
    const top = m.host.currentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['/pages/appraises/list/index', { spuId: VID }])
  })

  it('hides the vehicle sections of the bare goods record once it arrives', async () => {
    // The promise runs its function at once, so release is set before the screen is opened. The
    // vehicle reply is then held until the first checks are done.
    let release!: (r: WireReply) => void
    const held = new Promise<WireReply>((r) => (release = r))
    await open(`${DETAIL}?id=${settings.bareDetailSpuId}`, { goods: () => held })
    // Before the record arrives the screen still has its normal title and sections, even though
    // the id is already the special one.
    expect(screen().find('.nav-bar__title').text()).toBe('车辆详情')
    expect(screen().find('.data-box').exists()).toBe(true)

    release({ data: vehicle({ id: settings.bareDetailSpuId }) })
    await m.settle()
    expect(screen().find('.nav-bar__title').text()).toBe('')
    for (const gone of ['.link-bar', '.banner', '.data-box', '.section-title', '.booking']) expect(screen().find(gone).exists(), gone).toBe(false)
    expect(screen().find('.description-head .chat').exists()).toBe(true)
    expect(slides()).toHaveLength(4)
    expect(screen().find('.price-line__value').text()).toBe('12.5')
    expect(screen().find('.report-summary').text()).toBe('左前轮胎磨损')
    expect(screen().find('.check-report').exists()).toBe(true)
  })

  // The stub returns a fixed marked text, so finding that text in the page proves the sanitiser's
  // output was inserted and not the raw description.
  it('puts the description into the page only through the sanitiser, 300 ms after the record', async () => {
    // The browser test checks what the sanitiser removes: the test DOM does not run it faithfully.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation((dirty) => (dirty ? '<p class="clean">已净化</p>' : ''))
    const description = '<p>好车</p><img src=x onerror="window.__hit = 1">'
    await open(`${DETAIL}?id=${VID}`, { goods: { data: vehicle({ description }) } })
    // The replies have been handled at this point, but the delay of 300 ms has not passed, so the
    // box is still empty. The 350 ms wait below goes just beyond it.
    expect(screen().find('.description').text()).toBe('')
    await wait(350)
    expect(sanitize.mock.lastCall?.[0]).toBe(description)
    expect(screen().find('.description').html()).toContain('<p class="clean">已净化</p>')
    expect(screen().find('.description').html()).not.toContain('onerror')
  })
})

describe('vehicle detail: failures', () => {
  it('goes back one screen with one dialog when both vehicle requests fail', async () => {
    // Wired by hand instead of through open, because this case needs the list screen between the
    // entry page and the detail screen to show that one step back is taken.
    calls = stubWire((c) => {
      const p = c.url.pathname
      // One request fails in transport and the other with a refusal code, so both kinds of failure
      // must end in the same single dialog.
      if (p.startsWith('/mallapi/goodsspu/carbase/')) return 'network-down'
      if (p.startsWith('/mallapi/goodsspu/findCarCheckValue/') || p.startsWith('/mallapi/goodsspu/seenum/')) return {}
      if (p.startsWith('/mallapi/goodsspu/')) return { code: 1, msg: '该车辆不存在' }
      return undefined
    })
    m = await mountHost(routesWith(DETAIL), ENTRY)
    navigateTo('/pages/goods/goods-list/index')
    navigateTo(`${DETAIL}?id=${VID}`)
    await m.settle()
    expect(dialogs()).toHaveLength(1)
    // Either title is accepted, because it depends on which of the two failures is handled first.
    expect(['该车辆不存在或已删除', '获取车辆信息失败']).toContain(dialogs()[0]!.querySelector('.van-dialog__header')?.textContent)
    expect(dialogs()[0]!.querySelector('.van-dialog__cancel')).toBeNull()
    await confirmDialog()
    await m.settle()
    expect(dialogs()).toHaveLength(0)
    expect(stack()).toEqual([ENTRY, '/pages/goods/goods-list/index'])
  })

  // Both replies are successful by their code, so the screen has to look at the record itself: one
  // lacks the picture list, the other is null.
  it.each([
    ['a record without its lists', { data: { id: VID, name: 'x' } }, '该车辆不存在或已删除'],
    ['no record', { data: null }, '该车辆不存在或已删除'],
  ])('treats %s as a missing vehicle', async (_, goods, title) => {
    await open(`${DETAIL}?id=${VID}`, { goods })
    expect(dialogs().map((d) => d.querySelector('.van-dialog__header')?.textContent)).toEqual([title])
  })

  it('shows "获取车辆信息失败" when only the base record fails', async () => {
    await open(`${DETAIL}?id=${VID}`, { carbase: { code: 500, msg: '服务器错误' } })
    expect(dialogs().map((d) => d.querySelector('.van-dialog__header')?.textContent)).toEqual(['获取车辆信息失败'])
    // The vehicle record did arrive, so its name stays on the screen behind the dialog.
    expect(screen().find('.name-bar__name').text()).toBe('解放J6P 460马力 6X4 牵引车')
  })
})

describe('vehicle detail: buyer view', () => {
  it('offers collect, booking and offer, and opens the offer screen with the vehicle', async () => {
    await open(`${DETAIL}?id=${VID}&status=3`)
    expect(barButtons()).toEqual(['收藏', '预约看车', '我要出价', '付定金'])
    await screen().find('.bottom-bar .offer').trigger('click')
    await m.settle()
    const top = m.host.currentPages().at(-1)!
    expect(top.route).toBe('/pageC/vehiclebids/bids')
    // Comparing the entries instead of the object also fixes the order of the query parameters.
    // The price goes along as the full amount 125000, not as the 12.5 shown on the page.
    expect(Object.entries(top.query)).toEqual([
      ['id', VID],
      ['picUrl', '/p/a.jpg'],
      ['spuCode', 'QD202405180005'],
      ['spuIdLen', '1'],
      ['name', '解放J6P 460马力 6X4 牵引车'],
      ['price', '125000'],
    ])
  })

  it('pays the earnest: the sheet opened to buy stores the line and opens the order confirmation', async () => {
    // The stored user has the same id as the vehicle's userid, yet the purchase is offered: the
    // address lacks vehicleType=true, and that parameter selects the owner view.
    setStorageSync('user_info', { id: USER_ID, userCode: 'U100001' })
    await open(`${DETAIL}?id=${VID}`)
    await screen().find('[data-test="buy"]').trigger('click')
    await m.settle()
    const confirm = document.querySelector<HTMLButtonElement>('[data-test="sku-confirm"]')!
    expect(confirm.textContent?.trim()).toBe('立即购买')
    confirm.click()
    await m.settle()
    expect(m.host.currentPages().at(-1)!.route).toBe('/pageC/order/order-confirm/index')
    // The line carries the earnest of 5000 from salesPrice, not the asking price of 125000.
    expect(getStorageSync('param-orderConfirm')).toEqual([
      expect.objectContaining({ spuId: VID, skuId: '1', quantity: 1, salesPrice: 5000, spuName: '解放J6P 460马力 6X4 牵引车', orderType: '0' }),
    ])
  })

  it('collects and uncollects the vehicle', async () => {
    await open(`${DETAIL}?id=${VID}`)
    const collect = () => screen().find('.bottom-bar .collect')
    await collect().trigger('click')
    await m.settle()
    const add = calls.find((c) => c.url.pathname === '/mallapi/usercollect')!
    expect(add.method).toBe('POST')
    expect(add.body).toEqual({ type: '1', relationIds: [VID] })
    expect(collect().text()).toBe('已收藏')
    expect(toastTexts()).toContain('收藏成功')

    await collect().trigger('click')
    await m.settle()
    const del = calls.find((c) => c.method === 'DELETE')!
    // The id comes from the reply to the add request, so the screen must have kept it; the loaded
    // record had null there.
    expect(del.url.pathname).toBe('/mallapi/usercollect/1810000000000000001')
    expect(collect().text()).toBe('收藏')
  })

  it('keeps the collect state when the request is refused', async () => {
    await open(`${DETAIL}?id=${VID}`, { collectAdd: { code: 1, msg: '请先登录' } })
    await screen().find('.bottom-bar .collect').trigger('click')
    await m.settle()
    expect(screen().find('.bottom-bar .collect').text()).toBe('收藏')
    // The server's message is the one toast, so no success text may be shown beside it.
    expect(toastTexts()).toEqual(['请先登录'])
  })

  it('adds to and removes from the comparison list, reloading its state each time', async () => {
    await open(`${DETAIL}?id=${VID}`)
    const toggle = () => screen().find('.name-bar .compare')
    expect(toggle().text()).toBe('加入对比')
    await toggle().trigger('click')
    await m.settle()
    expect(calls.find((c) => c.url.pathname === `/mallapi/goodsspucontrast/add/${VID}`)?.method).toBe('POST')
    expect(toggle().text()).toBe('取消对比')
    await toggle().trigger('click')
    await m.settle()
    expect(calls.find((c) => c.url.pathname === `/mallapi/goodsspucontrast/delete/${VID}`)?.method).toBe('DELETE')
    expect(toggle().text()).toBe('加入对比')
    // One read when the screen opens, one after the add and one after the delete.
    expect(paths().filter((p) => p === '/mallapi/goodsspucontrast/list')).toHaveLength(3)
  })

  it('ignores a second comparison tap until the list has answered again', async () => {
    // While held is null the list answers at once, so the screen can finish loading. It is set
    // before the first tap, which makes the reload after that tap wait.
    let release!: () => void
    let held: Promise<void> | null = null
    await open(`${DETAIL}?id=${VID}`, {
      compareList: async () => {
        if (held) await held
        return { data: comparison.map((spuId) => ({ spuId })) }
      },
    })
    held = new Promise<void>((r) => (release = r))
    const toggle = () => screen().find('.name-bar .compare')
    await toggle().trigger('click')
    await wait(0)
    // The add has been sent by now but the list reload is still waiting. This second tap must do
    // nothing; if it were taken, a second add or a delete would follow.
    await toggle().trigger('click')
    await wait(0)
    release()
    await m.settle()
    expect(paths().filter((p) => p.startsWith('/mallapi/goodsspucontrast/add/'))).toHaveLength(1)
    expect(toggle().text()).toBe('取消对比')
    // The promise is already resolved, so the list answers again without delay and this tap is
    // taken as a delete.
    await toggle().trigger('click')
    await m.settle()
    expect(paths().filter((p) => p.startsWith('/mallapi/goodsspucontrast/delete/'))).toHaveLength(1)
  })

  it('covers the screen with the off-shelf notice for a vehicle off the shelf or a closed shop', async () => {
    await open(`${DETAIL}?id=${VID}`, { goods: { data: vehicle({ shelf: '0' }) } })
    expect(screen().find('.off-shelf__text').text()).toMatch(/^车辆已下架/)
    // Ends the first app so that the second reply, with a closed shop and a listed vehicle, is
    // tested on its own.
    m.wrapper.unmount()
    await open(`${DETAIL}?id=${VID}`, { shop: { data: { ...shop, enable: '0' } } })
    expect(screen().find('.off-shelf__text').text()).toMatch(/^车辆所属店铺/)
  })

  it('hands the platform share menu the name, the path with the sharer code and the picture', async () => {
    await open(`${DETAIL}?id=${VID}`)
    const page = m.host.currentPages().at(-1)!
    expect(page.shareHandler!()).toEqual({ title: '解放J6P 460马力 6X4 牵引车', path: `pages/goods/goods-detail/index?id=${VID}`, imageUrl: '/p/a.jpg' })
    // The user is stored after the screen was opened. The next call of the same handler must
    // already add the code, so it has to read the user at the time of sharing.
    setStorageSync('user_info', { id: USER_ID, userCode: 'U100001' })
    expect(page.shareHandler!().path).toBe(`pages/goods/goods-detail/index?id=${VID}&sharer_user_code=U100001`)
  })
})

describe('vehicle detail: owner view', () => {
  // Statuses 3 and -1 lead to the bid records, while 1 and a missing status lead to the vehicle
  // information screen with a longer query. For the empty status the parameter is left out of the
  // address.
  it.each([
    ['3', 'bg-orange', '/pageC/vehiclebids/record', [['id', VID], ['show', 'show']]],
    ['-1', 'bg-orange', '/pageC/vehiclebids/record', [['id', VID], ['show', 'show']]],
    ['1', 'bg-royalblue', '/pageA/vk-vehicleInfo/index', [['id', VID], ['picUrl', '/p/a.jpg'], ['spuCode', 'QD202405180005'], ['spuIdLen', '1'], ['name', '解放J6P 460马力 6X4 牵引车'], ['show', 'show']]],
    ['', 'bg-royalblue', '/pageA/vk-vehicleInfo/index', [['id', VID], ['picUrl', '/p/a.jpg'], ['spuCode', 'QD202405180005'], ['spuIdLen', '1'], ['name', '解放J6P 460马力 6X4 牵引车'], ['show', 'show']]],
  ])('with status "%s" the records button (%s) opens %s', async (status, colour, route, query) => {
    await open(`${DETAIL}?id=${VID}&vehicleType=true${status ? '&status=' + status : ''}`, { goods: { data: vehicle({ shelf: '0' }) } })
    expect(barButtons()).toEqual(['出价记录', '上 架', '修改意向价'])
    // The vehicle is off the shelf here, yet the notice that covers the buyer's screen must stay
    // away, or the owner could not reach the button that lists it again.
    expect(screen().find('.off-shelf').exists()).toBe(false)
    const records = screen().find('.bottom-bar .records')
    expect(records.classes()).toContain(colour)
    await records.trigger('click')
    await m.settle()
    const top = m.host.currentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(Object.entries(top.query)).toEqual(query)
  })

  it('writes the new asking price when `updateMoney` answers data null', async () => {
    await open(`${DETAIL}?id=${VID}&vehicleType=true`)
    await screen().find('.bottom-bar .price').trigger('click')
    await m.settle()
    expect(dialogs()[0]!.querySelector('input')!.getAttribute('placeholder')).toBe('请输入意向价')
    await confirmDialog('135000')
    await m.settle()
    const call = calls.find((c) => c.url.pathname === '/mallapi/goodsspu/updateMoney')!
    expect(call.method).toBe('POST')
    expect(call.body).toEqual({ spuId: VID, marketPrice: '135000' })
    expect(toastTexts()).toContain('操作成功！')
    expect(getStorageSync('marketPrice')).toBe('135000')
    // The stub would still answer 125000, so 13.5 can only come from the screen updating its own
    // record after the success.
    expect(screen().find('.price-line__value').text()).toBe('13.5')
  })

  // Success is marked by null, so the empty text counts as a refusal too, just with nothing to
  // show. The toast lists are compared whole, which rules out a success message.
  it.each([
    ['a refusal text', { data: '只能修改自己的车辆' }, ['只能修改自己的车辆']],
    ['the empty text', { data: '' }, []],
    ['a refused request', { code: 1, msg: '请先登录' }, ['请先登录']],
  ])('changes nothing on %s', async (_, money, toasts) => {
    await open(`${DETAIL}?id=${VID}&vehicleType=true`, { money })
    await screen().find('.bottom-bar .price').trigger('click')
    await m.settle()
    await confirmDialog('135000')
    await m.settle()
    expect(toastTexts()).toEqual(toasts)
    // An empty text is what reading a missing key gives, so this means nothing was stored.
    expect(getStorageSync('marketPrice')).toBe('')
    expect(screen().find('.price-line__value').text()).toBe('12.5')
  })

  // The price must match as a whole text: a leading zero, three decimals, a sign or a leading
  // space are refused just as letters and zero are. The value with the space shows that the input
  // is not trimmed first.
  it.each(['', 'abc', '0', '-5', '012', '1.234', ' 135000'])('rejects the price text "%s" without a request', async (text) => {
    await open(`${DETAIL}?id=${VID}&vehicleType=true`)
    await screen().find('.bottom-bar .price').trigger('click')
    await m.settle()
    await confirmDialog(text)
    await m.settle()
    expect(toastTexts()).toEqual(['请输入正确的价格！'])
    expect(paths()).not.toContain('/mallapi/goodsspu/updateMoney')
  })

  it('sends nothing when the price dialog is cancelled', async () => {
    await open(`${DETAIL}?id=${VID}&vehicleType=true`)
    await screen().find('.bottom-bar .price').trigger('click')
    await m.settle()
    await cancelDialog()
    await m.settle()
    // Cancelling is not the same as confirming an empty price: no request is sent and nothing is
    // stored.
    expect(paths()).not.toContain('/mallapi/goodsspu/updateMoney')
    expect(getStorageSync('marketPrice')).toBe('')
  })

  it('takes a listing off the shelf after confirming, and turns the caption', async () => {
    const name = '解放J6P 460马力 6X4 牵引车 国六 准新车 手续齐全 一手车源 可分期'
    await open(`${DETAIL}?id=${VID}&vehicleType=true`, { goods: { data: vehicle({ name }) } })
    const shelf = () => screen().find('.bottom-bar .shelf')
    expect(shelf().text()).toBe('下 架')
    await shelf().trigger('click')
    await m.settle()
    // The name is longer than 20 characters, so the dialog shows the first 20 and three dots.
    // Array.from counts whole characters, where slicing the text would count UTF-16 units.
    expect(dialogs()[0]!.querySelector('.van-dialog__message')?.textContent).toBe(
      '确认下架车辆【' + Array.from(name).slice(0, 20).join('') + '...】吗？',
    )
    await confirmDialog()
    await m.settle()
    // The request carries the wanted state, not the current one: the vehicle is listed with 1, so
    // 0 is sent, and afterwards the button offers the opposite action.
    expect(calls.find((c) => c.url.pathname === '/mallapi/goodsspu/updateShelf')!.body).toEqual({ id: VID, shelf: '0' })
    expect(shelf().text()).toBe('上 架')
  })

  // Fixes the limit on both sides: 20 characters stand without dots, and the 21st is replaced by
  // them.
  it.each([
    ['a name of 20 characters stands whole', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['a name of 21 characters is cut', '一二三四五六七八九十一二三四五六七八九十X', '一二三四五六七八九十一二三四五六七八九十...'],
  ])('in the shelf dialog %s', async (_, name, shown) => {
    await open(`${DETAIL}?id=${VID}&vehicleType=true`, { goods: { data: vehicle({ name }) } })
    await screen().find('.bottom-bar .shelf').trigger('click')
    await m.settle()
    expect(dialogs()[0]!.querySelector('.van-dialog__message')?.textContent).toBe('确认下架车辆【' + shown + '】吗？')
  })

  it('keeps the shelf state when `updateShelf` answers a text', async () => {
    // The reply has no failing code, so the text in data is what marks the refusal. The caption
    // must not turn before the answer has been looked at.
    await open(`${DETAIL}?id=${VID}&vehicleType=true`, { shelf: { data: '车辆竞拍中，不能下架' } })
    await screen().find('.bottom-bar .shelf').trigger('click')
    await m.settle()
    await confirmDialog()
    await m.settle()
    expect(toastTexts()).toEqual(['车辆竞拍中，不能下架'])
    expect(screen().find('.bottom-bar .shelf').text()).toBe('下 架')
  })
})

describe('vehicle detail: sku sheet', () => {
  it('gets the shop and the kind of action, and a line added to the cart reloads the cart count', async () => {
    // This vehicle has specType 1, unlike the default record, and the sheet is opened from its
    // specification row.
    await open(`${DETAIL}?id=${VID}`, { goods: { data: vehicle({ specType: '1' }) } })
    await screen().find('.spec-row').trigger('click')
    await m.settle()
    const sheet = m.wrapper.findComponent(SkuSheet)
    expect(sheet.props('shopInfo')).toMatchObject({ id: shop.id, name: shop.name })
    // Opened from the row, the sheet gets an empty action kind, as neither buying nor adding to
    // the cart has been chosen yet.
    expect(sheet.props('modalSkuType')).toBe('')
    const counted = () => calls.filter((c) => c.url.pathname === '/mallapi/shoppingcart/count').length
    // The screen already asked for the count while loading, so the check compares with the number
    // before the event.
    const before = counted()
    // Sends the event in the sheet's place, which tests the screen's reaction without going
    // through the cart request.
    sheet.vm.$emit('operateCartEvent')
    await m.settle()
    expect(counted()).toBe(before + 1)
  })
})
