/*
 * Checks the demo server's home data and its drawn pictures by sending requests straight to an app
 * object. The decoration test joins both sides: the reply is read with the front end's own
 * `decorationBlocks`, and its block names must then load as real components. The layout test
 * depends on call order, since its two posts change what the same GET answers afterwards. The
 * picture tests look at headers, the size on the root `svg` tag and the drawn text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../../../server/app'
import { blockComponent, decorationBlocks, isBlockName, loadBlocks } from '@/components/div-components/blocks'

let app: ReturnType<typeof createDemoApp>

/**
 * Parses the body as JSON whatever the HTTP status is, so tests judge success by the `code` in the
 * body, where 0 is the good case.
 */
const get = async (path: string) => (await (await app.request(path)).json()) as { code: number; data: unknown }
const post = (path: string, body?: unknown) =>
  app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })

beforeEach(() => {
  // A new app for each test keeps a test from running on an app whose layout an earlier one has
  // switched.
  app = createDemoApp()
})

describe('demo home decoration', () => {
  it('serves a home decoration that uses every block the switch knows', async () => {
    const reply = await get('/mallapi/pagedevise?pageType=1')
    expect(reply.code).toBe(0)
    const blocks = decorationBlocks(reply.data)!
    const names = blocks.map((b) => b.componentName)
    // Comparing sets ignores order and repeated blocks, but one missing or extra name fails. A
    // block added to the demo decoration must be added here too.
    expect(new Set(names)).toEqual(
      new Set([
        'searchComponent', 'imageComponent', 'swiperComponent', 'navButtonComponent', 'noticeComponent', 'titleTextComponent',
        'goodsComponent', 'goodsRowComponent', 'shopComponent', 'goodsCategoryComponent', 'couponComponent', 'bargainComponent',
        'grouponComponent', 'seckillComponent', 'goodsNewComponent', 'imageMultiComponent',
      ]),
    )
    expect(names.every((n) => isBlockName(n))).toBe(true)
    // `blockComponent` is a plain lookup without a promise, so the loading has to be awaited
    // before it is asked.
    await loadBlocks(names)
    expect(names.every((n) => blockComponent(n))).toBe(true)
    const goods = blocks.find((b) => b.componentName === 'goodsComponent')!.data as { goodsList: { id: unknown }[] }
    // `every` is true for an empty list, so without this check the id test below could pass on no
    // goods at all.
    expect(goods.goodsList.length).toBeGreaterThan(0)
    expect(goods.goodsList.every((v) => typeof v.id === 'string')).toBe(true)
  })

  it('answers no decoration after the layout switch, until a reset', async () => {
    // The post's own reply is not looked at; the GET that follows shows whether the switch took
    // effect.
    await post('/__demo/home-layout', { decorated: false })
    expect(await get('/mallapi/pagedevise?pageType=1')).toMatchObject({ code: 0, data: null })
    await post('/__demo/reset')
    expect(decorationBlocks((await get('/mallapi/pagedevise?pageType=1')).data)).not.toBeNull()
  })

  it('serves shops and bargain records by page', async () => {
    const shops = (await get('/mallapi/shopinfo/page?current=1&size=3')).data as { records: unknown[]; total: number }
    expect(shops.records).toHaveLength(3)
    const bargains = (await get('/mallapi/bargaininfo/page?current=1&size=10')).data as { records: { id: string }[] }
    expect(bargains.records.length).toBeGreaterThan(0)
    // The id comes from the list reply, so the detail lookup is tested without a fixed id and
    // proves that both endpoints share their records.
    expect((await get('/mallapi/bargaininfo?id=' + bargains.records[0]!.id)).data).toMatchObject({ id: bargains.records[0]!.id })
  })
})

describe('demo pictures', () => {
  const picture = async (path: string) => {
    const reply = await app.request(path)
    const body = await reply.text()
    // Matches only when the body starts with the `svg` tag and `width` stands before `height`.
    // Otherwise `size` is null and the size comparison fails.
    const size = body.match(/^<svg[^>]* width="(\d+)" height="(\d+)"/)
    return { reply, body, size: size ? [Number(size[1]), Number(size[2])] : null }
  }

  // Paths ending in .jpg and .png are included on purpose: they too must answer with the SVG
  // content type, since the extension does not decide it.
  it.each([
    '/static/home/banner.svg?t=%E6%8B%8D&s=x&w=750&h=300',
    '/static/home/nav.svg?t=%E6%8B%8D',
    '/static/label/%E6%B5%8E.svg?w=200&h=200',
    '/static/goods/v009-1.jpg',
    '/static/icon/qrcode.png',
    '/static/public/img/no_pic.png',
    '/static/public/img/bargain-bg.png',
    '/static/icon/adds.png',
    '/static/icon/addVideo.png',
    '/static/icon/wxpay.png',
    '/static/jzgj.jpg',
  ])('serves %s as SVG kept a year without asking again', async (path) => {
    const { reply } = await picture(path)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
  })

  // Missing, non-numeric, zero, negative and too large lengths fall back to the default instead of
  // being clamped: w=99999 gives 750, not some maximum. For the nav picture a width alone sets
  // both sides, so w=88 gives 88 by 88.
  it.each([
    ['/static/home/banner.svg?t=a&w=750&h=220', [750, 220]],
    ['/static/home/banner.svg?t=a&w=360&h=180', [360, 180]],
    ['/static/home/banner.svg?t=a', [750, 300]],
    ['/static/home/banner.svg?t=a&w=abc&h=0', [750, 300]],
    ['/static/home/banner.svg?t=a&w=99999&h=-5', [750, 300]],
    ['/static/home/nav.svg?t=a&w=88', [88, 88]],
    ['/static/home/nav.svg?t=a', [96, 96]],
    ['/static/label/a.svg?w=320&h=320', [320, 320]],
  ])('draws %s at %j', async (path, size) => {
    expect((await picture(path)).size).toEqual(size)
  })

  it('draws a banner with whole or one-decimal lengths, its texts escaped', async () => {
    const { body } = await picture('/static/home/banner.svg?t=%3Cb%3E%E6%8B%8D&s=a%26b&w=750&h=220')
    expect(body).toMatch(/ cx="706" /)
    // The space before the attribute name keeps longer names that merely end in x, y or r from
    // matching. A value such as 12.5 passes and 12.25 fails.
    expect(body).not.toMatch(/ (x|y|cx|cy|r)="-?\d+\.\d{2,}"/)
    // The query decodes to `<b>拍`, which must come out as character references, or the text would
    // become an element of the SVG.
    expect(body).toContain('&#60;b&#62;拍')
    expect(body).toContain('a&#38;b')
  })
})
