/*
 * Mounts the auction vehicle screen and checks its requests, media, check report, description and
 * failure dialogs. The open helper answers each endpoint with a complete default record, and a
 * test replaces only the reply it is about. The vehicle and carbase builders spread their
 * overrides last for the same purpose. Previews and dialogs are looked up in the document, not in
 * the mounted wrapper, and hidden ones are filtered out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { getApp } from '@/app/app-object'
import { navigateTo } from '@/platform/navigation'
import { mountHost, resetUi, type MountedHost } from '../../support/host'
import { callsTo, preload, routesWith, stubWire, wait, type WireCall, type WireReply } from './wire'

const DETAIL = '/pageB/vk-auction/detail'
/**
 * The id is kept as text because it exceeds the largest integer a JavaScript number holds exactly;
 * as a number it would be rounded and the request paths would no longer match.
 */
const VID = '1780000000000000005'

const vehicle = (extra: Record<string, unknown> = {}) => ({
  id: VID,
  spuCode: 'QD202405180005',
  name: '解放J6P 460马力 6X4 牵引车',
  picUrls: ['/p/a.svg', '/p/b.svg', '/p/c.svg'],
  videoUrls: ['/v/walk.mp4'],
  skus: [{ id: '1', marketPrice: 200000 }],
  ischeck: 0,
  seeNum: 368,
  description: '<p>车况精品</p>',
  ...extra,
})

const carbase = (extra: Record<string, unknown> = {}) => ({
  chexi: '解放J6P',
  goodsSpu: { vehicletype: '牵引车', gearboxNum: '12', hujixingzhi: '0', ...extra },
})

const checks = {
  yichang: '左前轮胎磨损',
  expand: JSON.stringify([
    { checkclass: '外观检测', checks: [{ content: '轮胎：磨损', state: 0, no_regular: '磨损' }, { content: '车漆', state: 1 }] },
  ]),
}

type Replies = Partial<Record<'goods' | 'carbase' | 'check', WireReply>>

let m: MountedHost
let calls: WireCall[]

async function open(url: string, replies: Replies = {}) {
  calls = stubWire((c) => {
    const p = c.url.pathname
    // The specific paths are tested before the general goodsspu prefix further down. That prefix
    // matches them as well, so moving it up would answer these requests with the vehicle.
    if (p.startsWith('/mallapi/goodsspu/findCarCheckValue/')) return replies.check ?? { data: checks }
    if (p.startsWith('/mallapi/goodsspu/carbase/')) return replies.carbase ?? { data: carbase() }
    if (p.startsWith('/mallapi/goodsspu/seenum/')) return {}
    if (p === '/mallapi/shoppingcart/count') return { data: 3 }
    if (p.startsWith('/mallapi/goodsspu/')) return replies.goods ?? { data: vehicle() }
    return undefined
  })
  m = await mountHost(routesWith(DETAIL), ENTRY)
  navigateTo(url)
  await m.settle()
}

const screen = () => m.wrapper.find(`[data-route="${DETAIL}"]`)
const slides = () => screen().findAll('.media-swiper__slide')
const stack = () => m.host.currentPages().map((p) => p.url)
/**
 * Reads the position text of each preview that is currently displayed, since an element may stay
 * in the document after it is hidden. The result is a list, so a test also notices a second open
 * preview.
 */
const previewIndex = () =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')]
    .filter((p) => p.style.display !== 'none')
    .map((p) => p.querySelector('.van-image-preview__index')?.textContent?.trim())
/**
 * Hidden dialogs are left out, so the length of the result is the number of dialogs the user can
 * see.
 */
const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

beforeAll(() => preload(DETAIL))
beforeEach(resetUi)
afterEach(() => {
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('auction vehicle detail', () => {
  it('loads the check report and the view at once, then the vehicle, its base record and the cart count', async () => {
    await open(`${DETAIL}?id=${VID}`)
    const paths = calls.map((c) => c.url.pathname)
    // Only the first two requests have a fixed order. The later ones are checked with toContain,
    // so their order among themselves stays free.
    expect(paths.slice(0, 2)).toEqual([`/mallapi/goodsspu/findCarCheckValue/${VID}`, `/mallapi/goodsspu/seenum/${VID}`])
    expect(paths).toContain(`/mallapi/goodsspu/${VID}`)
    expect(paths).toContain(`/mallapi/goodsspu/carbase/${VID}`)
    // The server sends the number 3, but the shared app state holds the count as text.
    expect(getApp().globalData.shoppingCartCount).toBe('3')
    expect(screen().find('.nav-bar__title').text()).toBe('车辆详情')
    expect(screen().find('.auction-detail__code').text()).toBe('编码：QD202405180005')
    expect(screen().find('.auction-detail__views').text()).toBe('关注度368')
    expect(screen().text()).toContain('已经到底啦...')
  })

  it('shows the video first, playing by itself, and previews the tapped picture among the pictures', async () => {
    await open(`${DETAIL}?id=${VID}`)
    // One video and three pictures give four slides, with the video in front and the first picture
    // as its poster.
    expect(slides().map((s) => s.attributes('data-type'))).toEqual(['video', 'image', 'image', 'image'])
    const video = slides()[0]!.find('video')
    expect(video.attributes('src')).toBe('/v/walk.mp4')
    expect(video.attributes('poster')).toBe('/p/a.svg')
    expect((video.element as HTMLVideoElement).autoplay).toBe(true)
    expect(screen().findAll('.van-swipe__indicator')).toHaveLength(4)
    expect(screen().find('.media-swiper__count').exists()).toBe(false)

    // Slide index 2 is the second picture, because index 0 is the video. The preview counts
    // pictures only, hence 2 / 3 and not 3 / 4.
    await slides()[2]!.find('img').trigger('click')
    await m.settle()
    expect(previewIndex()).toEqual(['2 / 3'])
  })

  it('previews a picture that occurs twice at its last position', async () => {
    // The empty address is dropped, leaving a, b, a as three slides. Tapping the first one opens
    // position 3 because the address is resolved to its last occurrence.
    await open(`${DETAIL}?id=${VID}`, { goods: { data: vehicle({ picUrls: ['/p/a.svg', '', '/p/b.svg', '/p/a.svg'], videoUrls: [] }) } })
    expect(slides()).toHaveLength(3)
    await slides()[0]!.find('img').trigger('click')
    await m.settle()
    expect(previewIndex()).toEqual(['3 / 3'])
  })

  it.each([
    [1, true, 0],
    [2, false, 3],
    ['2', false, 3],
    [0, false, 0],
  ])('ischeck %s: report link %s, %s badges', async (ischeck, link, badges) => {
    // Status 1 shows the report link and no badges. Status 2, as a number or as text, puts a badge
    // on each of the three pictures and none on the video, while 0 shows neither.
    await open(`${DETAIL}?id=${VID}`, { goods: { data: vehicle({ ischeck }) } })
    expect(screen().find('.auction-detail__report').exists()).toBe(link)
    expect(screen().findAll('.media-swiper__badge')).toHaveLength(badges)
    expect(slides()[0]!.find('.media-swiper__badge').exists()).toBe(false)
    if (link) {
      await screen().find('.auction-detail__report').trigger('click')
      await m.settle()
      expect(stack().at(-1)).toBe(`/pageA/vk-subscribe/detection?id=${VID}`)
    }
  })

  it('takes the vehicle from scene before id', async () => {
    // The scene is encoded twice and carries a further parameter after the id. The request must
    // still use the bare id, and the competing id=999 must cause no vehicle request.
    await open(`${DETAIL}?id=999&scene=${encodeURIComponent(encodeURIComponent(`${VID}&u=U1`))}`)
    expect(callsTo(calls, `/mallapi/goodsspu/${VID}`)).toHaveLength(1)
    expect(callsTo(calls, '/mallapi/goodsspu/999')).toHaveLength(0)
  })

  it('leaves out 变速箱档位 when it is null and counts an empty view count as 0', async () => {
    // Two gaps are tested together: a null gearbox number removes its whole box, while a null view
    // count stays visible as 0.
    await open(`${DETAIL}?id=${VID}`, {
      goods: { data: vehicle({ seeNum: null }) },
      carbase: { data: carbase({ gearboxNum: null }) },
    })
    const captions = screen().findAll('.data-box__caption').map((c) => c.text())
    expect(captions).not.toContain('变速箱档位')
    expect(captions).toContain('马力')
    expect(screen().find('.auction-detail__views').text()).toBe('关注度0')
    await screen().find('.auction-detail__banner').trigger('click')
    await m.settle()
    expect(stack().at(-1)).toBe('/pageA/vk-loans/index')
  })

  it('a bare vehicle shows no title, banner or boxes but keeps media, report and description', async () => {
    // The record still has a name and the default base record is served, so the missing title,
    // banner and boxes are not caused by absent data. Compared with the default vehicle, only the
    // id and ischeck differ.
    await open(`${DETAIL}?id=1000000000000000002`, { goods: { data: vehicle({ id: '1000000000000000002', ischeck: 1 }) } })
    expect(screen().find('.nav-bar__title').text()).toBe('')
    expect(screen().find('.auction-detail__banner').exists()).toBe(false)
    expect(screen().find('.data-box').exists()).toBe(false)
    expect(screen().find('.auction-detail__report').exists()).toBe(true)
    expect(screen().find('.check__title').text()).toBe('车辆检测')
    expect(slides()).toHaveLength(4)
  })

  it('shows the check report with its summary, and hides both when there are no classes', async () => {
    await open(`${DETAIL}?id=${VID}`)
    expect(screen().find('.check__summary').text()).toBe('左前轮胎磨损')
    expect(screen().find('.check-class__title').text()).toBe('外观检测')
    m.wrapper.unmount()
    // The summary text is present in this reply, yet it has to disappear with the empty class
    // list.
    await open(`${DETAIL}?id=${VID}`, { check: { data: { yichang: '无异常', expand: '[]' } } })
    expect(screen().find('.auction-detail__check').exists()).toBe(false)
    expect(screen().text()).not.toContain('无异常')
  })

  // Sanitizing is checked in the browser test: the test DOM does not run DOMPurify faithfully.
  it('fills the description 300 ms after the record', async () => {
    await open(`${DETAIL}?id=${VID}`)
    expect(screen().find('.desc__body').text()).toBe('')
    // 350 ms of real waiting goes past the 300 ms delay. The empty text checked before it shows
    // that the description is not filled together with the record.
    await wait(350)
    expect(screen().find('.desc__body').text()).toContain('车况精品')
  })

  it.each([
    ['a refused vehicle', { goods: { code: 1, msg: '不存在' } }, '该车辆不存在或已删除'],
    ['a record without its lists', { goods: { data: { id: VID, picUrls: [] } } }, '该车辆不存在或已删除'],
    ['no record', { goods: { data: null } }, '该车辆不存在或已删除'],
    ['a failed base record', { carbase: { code: 1, msg: '失败' } }, '获取车辆信息失败'],
  ])('%s: one dialog, and confirming goes back one screen', async (_, replies: Replies, title) => {
    await open(`${DETAIL}?id=${VID}`, replies)
    await wait(50)
    expect(dialogs().map((d) => d.querySelector('.van-dialog__header')?.textContent)).toEqual([title])
    // Without a cancel button the only offered way out is confirming, which leaves the screen.
    expect(dialogs()[0]!.querySelector('.van-dialog__cancel')).toBeNull()
    ;(dialogs()[0]!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await m.settle()
    expect(stack()).toEqual([ENTRY])
  })

  it('both vehicle requests failing show one dialog and go back one screen', async () => {
    calls = stubWire(() => undefined)
    m = await mountHost(routesWith(DETAIL), ENTRY)
    // An extra screen is placed under the detail page so that going back twice would be noticed:
    // the stack would then end at the entry screen.
    navigateTo('/pageA/vk-loans/index')
    await m.settle()
    // The wire is stubbed again once the first screens are up. The fault hits the vehicle and its
    // base record but spares the check report and the view count.
    stubWire((c) =>
      c.url.pathname.startsWith('/mallapi/goodsspu/') && !c.url.pathname.includes('findCarCheckValue') && !c.url.pathname.includes('seenum')
        ? { code: 1, msg: '失败' }
        : undefined,
    )
    navigateTo(`${DETAIL}?id=${VID}`)
    await m.settle()
    await wait(50)
    expect(dialogs()).toHaveLength(1)
    ;(dialogs()[0]!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await m.settle()
    await wait(50)
    // The second failure must not surface as another dialog after the first has been confirmed.
    expect(dialogs()).toHaveLength(0)
    expect(stack()).toEqual([ENTRY, '/pageA/vk-loans/index'])
  })
})
