/*
 * Mounts the app host on stubbed responses, navigates to one of two web screens and reads the
 * title, text and iframe it renders. The document screen takes an address wrapped as JSON text and
 * shows only pages of the app's own site, while the external screen takes a plain encoded address
 * of other sites too. Both leave the iframe out for an address they refuse.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { settings } from '@/app/config'
import { documentLink, frameSandbox } from '@/pages/public/components/web-links'
import { mountHost, type MountedHost } from '../../support/host'
import { ENTRY, preload, routesWith, stubWire } from '../login/wire'

const DOCUMENT = '/pages/public/webview/newweb'
const EXTERNAL = '/pages/public/webview'
/** The app's own site, whose pages the document screen shows. */
const SITE = settings.siteUrl

let m: MountedHost

/**
 * The wire is stubbed before mounting, so the entry screen already meets the stubs. The lookup
 * waits for settle and is scoped to the top route, so the results come from the screen just opened
 * and not from another one in the page.
 */
async function open(url: string) {
  stubWire()
  m = await mountHost(routesWith(DOCUMENT, EXTERNAL), ENTRY)
  navigateTo(url)
  await m.settle()
  const screen = m.wrapper.find(`[data-route="${m.host.top?.route}"]`)
  return {
    title: screen.find('.nav-bar__title').text(),
    frame: screen.find('iframe'),
    text: screen.text(),
  }
}

beforeAll(() => preload(DOCUMENT, EXTERNAL))
// The optional call covers the first test, which mounts nothing and leaves m unset.
afterEach(() => m?.wrapper.unmount())

describe('in-app document', () => {
  it('builds the link with the address as URI-encoded JSON text', () => {
    const address = 'https://site.example/index.php?m=home&aid=77'
    expect(documentLink('服务协议', address)).toBe(
      DOCUMENT + '?title=' + encodeURIComponent('服务协议') + '&url=' + encodeURIComponent(JSON.stringify(address)),
    )
  })

  // The second address holds %20 and %25, which a second decoding would turn into a blank and a
  // bare percent sign, and quotes that must survive the JSON layer.
  it.each([
    SITE + '/index.php?m=home&c=View&a=index&aid=73',
    SITE + '/doc?q=%20kept%25&x="quoted"#part',
  ])('shows %s whole, decoded exactly once', async (address) => {
    const { title, frame } = await open(documentLink('支付说明', address))
    expect(title).toBe('支付说明')
    expect(frame.attributes('src')).toBe(address)
  })

  it('titles a document without a title "浏览"', async () => {
    const { title, frame } = await open(DOCUMENT + '?url=' + encodeURIComponent(JSON.stringify(SITE + '/a')))
    expect(title).toBe('浏览')
    expect(frame.attributes('src')).toBe(SITE + '/a')
  })

  // Each case fails at a different point: %ZZ is no valid escape, {"a":1} parses but is no string,
  // and the last is a well-formed address on a foreign site. The title given in the link is
  // dropped too, so a refused page never appears under it.
  it.each([
    ['no url', DOCUMENT + '?title=T'],
    ['an address that is not JSON text', DOCUMENT + '?title=T&url=' + encodeURIComponent('https://site.example/a')],
    ['a malformed encoding', DOCUMENT + '?title=T&url=%22https%3A%2F%2Fsite.example%2F%E4%ZZ%22'],
    ['JSON that is not text', DOCUMENT + '?title=T&url=' + encodeURIComponent('{"a":1}')],
    ['a javascript: address', documentLink('T', 'javascript:alert(1)')],
    ['a file: address', documentLink('T', 'file:///etc/passwd')],
    ['a relative address', documentLink('T', '/index.php?aid=1')],
    ['a page of another site', documentLink('保证金支付', 'https://pay-example.evil/deposit')],
  ])('with %s leaves the frame out and the title "浏览"', async (_case, url) => {
    const { title, frame } = await open(url)
    expect(title).toBe('浏览')
    expect(frame.exists()).toBe(false)
  })
})

describe('external web page', () => {
  it('shows the address handed over and keeps the sharer code', async () => {
    const address = 'https://example.com/p?a=1&b=2'
    const { title, frame } = await open(
      EXTERNAL + '?url=' + encodeURIComponent(address) + '&sharer_user_code=U100002',
    )
    expect(title).toBe('外部网页example.com')
    expect(frame.attributes('src')).toBe(address)
    expect(getStorageSync('sharer_user_code')).toBe('U100002')
  })

  // A missing address differs from a refused one: the frame stays, without a src.
  it('shows an empty web view without an address', async () => {
    const { frame } = await open(EXTERNAL)
    expect(frame.exists()).toBe(true)
    expect(frame.attributes('src')).toBeUndefined()
  })

  // URL parsing strips leading blanks and ignores the case of the scheme, so ' JavaScript:' counts
  // as javascript: although a plain prefix comparison would miss it.
  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '扫到的文字'])(
    'does not open %j',
    async (address) => {
      const { frame, text } = await open(EXTERNAL + '?url=' + encodeURIComponent(address))
      expect(frame.exists()).toBe(false)
      expect(text).toContain('无法打开该地址')
    },
  )

  // Without allow-same-origin a framed page gets an opaque origin and cannot reach this origin's
  // storage. Pages of other origins keep the token, so they can use their own.
  it("keeps a page of the app's own origin away from the app's storage", () => {
    expect(frameSandbox(location.origin + '/x')).not.toContain('allow-same-origin')
    expect(frameSandbox('https://other.example/x')).toContain('allow-same-origin')
  })
})
