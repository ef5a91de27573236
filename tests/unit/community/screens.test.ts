/*
 * Drives the feed, the city picker, the post form and the list of own posts through a mounted page
 * host, and checks what is drawn, stored and requested. `open` is the common path: it stubs the
 * wire, mounts the host at the entry screen, navigates and waits until things settle. It replaces
 * `m` and `calls`, which the helpers and assertions then read. Anything a screen needs from the
 * device, such as a location or picked images, is set before `open`. The clean-up unmounts the
 * host and undoes those settings.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setLocator } from '@/platform/geolocation'
import { setImagePicker } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, heldReply, preload, routesWith, stubWire, type WireCall, type WireHandler } from '../goods-list/wire'

const FEED = '/pages/vk-friends/index'
const PICKER = '/pageB/vk-address/index'
const FORM = '/pageB/vk-friends/form'
const LIST = '/pageB/vk-friends/list'

let m: MountedHost
let calls: WireCall[]

/**
 * The wire is stubbed before the host is mounted, so requests made while the entry screen starts
 * up are answered and recorded too. The target is reached by navigation from the entry, which
 * leaves a page beneath it.
 */
async function open(url: string, handler?: WireHandler) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(FEED, PICKER, FORM, LIST), ENTRY)
  navigateTo(url)
  await m.settle()
}

/**
 * Lookups go through the route's own element because pages lower in the stack stay mounted; a bare
 * class lookup could hit the wrong one.
 */
const screen = (route: string) => m.wrapper.find(`[data-route="${route}"]`)
const topRoute = () => m.host.top?.route

beforeAll(() => preload(FEED, PICKER, FORM, LIST))

afterEach(async () => {
  // `m` is still unset when the first `open` fails before mounting, hence the optional call.
  m?.wrapper.unmount()
  setLocator(null)
  setImagePicker(null)
  vi.unstubAllGlobals()
  await resetUi()
})

describe('city picker on the page host', () => {
  it("calls the feed's init once, stores the feed's key only, goes back, and the feed shows the chosen city", async () => {
    setLocator({ locate: async () => ({ latitude: 36.66, longitude: 117.1 }) })
    await open(FEED)
    expect(screen(FEED).findAll('.post-card')).toHaveLength(10)
    // Taken while the feed is on top; after the click below, `top` is the picker.
    const feedPage = m.host.top!
    await screen(FEED).find('[data-place]').trigger('click')
    await m.settle()
    expect(topRoute()).toBe(PICKER)

    const location = callsTo(calls, '/mallapi/goodsspu/location')
    expect(location[0]!.query).toEqual({ latitude: '117.1', longitude: '36.66' })
    expect(screen(PICKER).find('[data-row="current"]').text()).toBe('当前定位（济南市）')

    // The spy goes on after the feed has opened, so the count covers the return from the picker
    // and not the feed's own first load.
    const init = vi.spyOn(feedPage.exposed as { init: () => Promise<void> }, 'init')
    await screen(PICKER).find('[data-province="山东省"]').trigger('click')
    await m.settle()
    // Searched in the whole document rather than under the picker's element, so the test does not
    // depend on where the panel is rendered.
    const city = [...document.querySelectorAll<HTMLButtonElement>('.city-panel [data-city]')].find((b) => b.dataset.city === '青岛市')!
    city.click()
    await m.settle()

    expect(init).toHaveBeenCalledTimes(1)
    expect(topRoute()).toBe(FEED)
    expect(JSON.parse(localStorage.getItem('location-pyq')!)).toEqual({ address: '青岛市', province: '' })
    // The picker can serve more than one opener, each with its own key: a choice made for the feed
    // must leave `location` unset.
    expect(localStorage.getItem('location')).toBeNull()
    expect(screen(FEED).find('.feed-search__city').text()).toBe('青岛市')
    const cards = screen(FEED).findAll('.post-card')
    // `every` is true for an empty list, so without this check a feed that lost its cards would
    // pass the next one.
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.every((c) => c.find('.post-card__city').text() === '青岛市')).toBe(true)
    // Ids are distinct when the reload replaced the old cards; appending the same posts again
    // would make the set smaller than the list.
    expect(new Set(cards.map((c) => c.attributes('data-id'))).size).toBe(cards.length)
  })
})

describe('feed and my posts under faults', () => {
  it('a failed label load offers a retry; post texts are shown as text', async () => {
    // The handler reads this flag at each request, so setting it to false lets the retry through
    // without stubbing the wire again.
    let refuse = true
    await open(FEED, (c) => {
      if (c.url.pathname === '/mallapi/pengyouquan/category/category' && refuse) return { code: 1, msg: '服务繁忙' }
      if (c.url.pathname === '/mallapi/pengyouquan/list') {
        return { data: { records: [{ id: '1', title: '<img src=x onerror=alert(1)>', articleContent: '<b>粗</b>' }], total: 1 } }
      }
      return undefined
    })
    expect(screen(FEED).text()).toContain('加载失败')
    expect(toastTexts()).toContain('服务繁忙')
    refuse = false
    await screen(FEED).find('.feed-state__retry').trigger('click')
    await m.settle()
    const card = screen(FEED).find('.post-card')
    expect(card.find('.post-card__title').text()).toBe('<img src=x onerror=alert(1)>')
    // Text that had been parsed as markup would have left an image element with this source in the
    // card.
    expect(card.find('img[src="x"]').exists()).toBe(false)
    expect(card.find('.post-card__text').text()).toBe('<b>粗</b>')
  })

  it('my posts drops the reply of a tab that has been left', async () => {
    // The reply for status 0 is held back while status 2 is answered at once, so the replies
    // arrive in the opposite order to the requests.
    const pending = heldReply()
    await open(LIST, (c) => {
      if (c.url.pathname.endsWith('/userpengyouquan/0')) return pending.promise
      if (c.url.pathname.endsWith('/userpengyouquan/2')) return { data: [{ id: '2', title: '被驳回的动态' }] }
      return undefined
    })
    const tabs = screen(LIST).findAll('.van-tab')
    await tabs[2]!.trigger('click')
    await m.settle()
    // The late reply arrives with the third tab open. If it were applied, its title would replace
    // or join the one expected below.
    pending.release({ data: [{ id: '0', title: '待审核的动态' }] })
    await m.settle()
    expect(screen(LIST).findAll('.post-card__title').map((t) => t.text())).toEqual(['被驳回的动态'])
    await screen(LIST).find('.post-card__edit').trigger('click')
    await m.settle()
    expect(topRoute()).toBe(FORM)
    expect(m.host.top!.query).toEqual({ id: '2' })
  })
})

describe('post editor on the page host', () => {
  it('keeps "上传中" until every upload has ended', async () => {
    localStorage.setItem('location', JSON.stringify({ address: '杭州市', province: '' }))
    const uploads = [heldReply(), heldReply()]
    // Hands out the held replies in the order the uploads are sent: the first request gets
    // `uploads[0]`, the second `uploads[1]`.
    let n = 0
    setImagePicker({ pick: async () => [{ blob: new Blob(['a']), name: 'a.png' }, { blob: new Blob(['b']), name: 'b.png' }] })
    await open(FORM, (c) => (c.url.pathname === '/mallapi/file/upload' ? uploads[n++]!.promise : undefined))
    await screen(FORM).find('.post-form__add').trigger('click')
    await m.settle()
    // A closed toast may stay in the document with `display: none`, so finding the element is not
    // enough.
    const loading = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')
    expect(loading()).toBe(true)
    // The second upload ends first. One picture then shows while the first is still pending, which
    // is possible only if both uploads were sent together.
    uploads[1]!.release({ link: 'https://oss/b.png' } as never)
    await m.settle()
    expect(loading()).toBe(true)
    expect(screen(FORM).findAll('[data-pic]')).toHaveLength(1)
    uploads[0]!.release({ link: 'https://oss/a.png' } as never)
    await m.settle()
    // Real time for the toast to finish leaving; settling the host does not wait for that.
    await new Promise((r) => setTimeout(r, 350))
    expect(loading()).toBe(false)
    // Pictures stand in the order their uploads ended, so b comes before a although a was picked
    // first.
    expect(screen(FORM).findAll('[data-pic] img').map((i) => i.attributes('src'))).toEqual(['https://oss/b.png', 'https://oss/a.png'])
    expect(screen(FORM).find('.post-form__pics-count').text()).toBe('2/6')
  })
})
