import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { create } from 'qrcode'
import { config } from '@/app/config'
import SharePoster, { painterConfig, posterPicture } from '@/components/share-poster.vue'
import { parseQuery } from '@/platform/query'
import { vehicleIdOf } from '@/vehicle/detail-record'
import ShareSheet from '@/pages/goods/goods-detail/components/share-sheet.vue'
import { detailShareParams, shareLink } from '@/pages/goods/goods-detail/components/share'
import { resetUi } from '../../support/host'
import { fakeCanvas, type FakeCanvas } from './canvas-fake'
import { wait } from './wire'

vi.mock('qrcode', async (importOriginal) => {
  const real = await importOriginal<typeof import('qrcode')>()
  return { ...real, create: vi.fn(real.create) }
})

const VID = '1780000000000000005'

const vehicle = (extra: Record<string, unknown> = {}) => ({
  id: VID,
  spuCode: 'QD202405180005',
  name: '解放J6P 460马力 6X4 牵引车',
  picUrls: ['/p/a.webp', '/p/b.jpg', '/p/c.png'],
  priceDown: 218000,
  saleNum: 0,
  sellPoint: '一手车源，原版原漆，手续齐全',
  power: 460,
  enginetype: 'CA6DM3-46E6',
  renzhengtype: '2',
  registrationdate: '2021-03-15',
  ...extra,
})

let canvas: FakeCanvas

beforeEach(async () => {
  await resetUi()
  canvas = fakeCanvas()
})
afterEach(async () => {
  vi.restoreAllMocks()
  await resetUi()
})

describe('poster picture', () => {
  it.each([
    [['/p/a.webp', '/p/b.jpg'], '/p/b.jpg'],
    [['/p/a.jpeg', '/p/b.jpg'], '/p/a.jpeg'],
    [['/p/a.JPG', '/p/b.JPG'], ''],
    [['/p/a.svg', '/p/b.gif', '/p/c.png'], ''],
    [['', '/p/b.png'], '/p/b.png'],
    [['.png'], ''],
    [[], ''],
    [null, ''],
  ])('of %j is "%s"', (picUrls, picture) => {
    expect(posterPicture(picUrls)).toBe(picture)
  })
})

describe('share picture of the detail', () => {
  it.each([
    [['/p/apng', '/p/b.jpg'], '/p/apng'],
    [['/p/a.JPG', '/p/bjpeg'], '/p/bjpeg'],
    [['png', 'xjpg'], 'xjpg'],
    [['/p/a.webp', '/p/b.gif', '/p/c.png'], ''],
    [[], ''],
  ])('of %j is "%s"', (picUrls, picture) => {
    expect(detailShareParams({ picUrls }, null).imgUrl).toBe(picture)
  })
})

describe('vehicle poster (painter)', () => {
  function printed(spu: Record<string, unknown>): string[] {
    return (painterConfig(spu, '', '/static/').texts ?? []).map((t) => (typeof t.text === 'string' ? t.text : ''))
  }

  it.each([
    ['0', '个人车'],
    ['1', '基础认证'],
    [2, '厂家认证'],
    ['3', 'Quendra认证'],
    ['', '--'],
    [null, '--'],
    ['9', '--'],
  ])('prints the certification %j as "%s"', (renzhengtype, text) => {
    const texts = printed(vehicle({ renzhengtype }))
    expect(texts[texts.indexOf('认证类型:') + 1]).toBe(text)
  })

  it('prints "--" for an empty power or engine and nothing for an empty registration date', () => {
    const texts = printed(vehicle({ power: '', enginetype: null, registrationdate: '' }))
    expect(texts[texts.indexOf('马力:') + 1]).toBe('--')
    expect(texts[texts.indexOf('发动机型号:') + 1]).toBe('--')
    expect(texts[texts.indexOf('上牌日期:') + 1]).toBe('')
  })

  it('draws the background, the chosen picture and the texts, then hands back the picture and removes the drawing', async () => {
    const w = mount(SharePoster, { props: { goodsSpu: vehicle() }, attachTo: document.body })
    const done = (w.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    expect(w.find('canvas').exists()).toBe(true)
    await done
    expect(w.emitted('success')).toEqual([['data:image/png;base64,UE9TVEVS']])
    expect(w.find('canvas').exists()).toBe(false)
    expect(canvas.pictures()).toEqual([config.static_path + 'codeback.jpg', '/p/b.jpg'])
    // The code band's text lies over the picture, so it is drawn last.
    expect(canvas.texts()).toEqual([
      '车辆名称:',
      '解放J6P 460马力 6X4 牵引车',
      '马力:',
      '460',
      '发动机型号:',
      'CA6DM3-46E6',
      '认证类型:',
      '厂家认证',
      '上牌日期:',
      '2021-03-15',
      '车辆编码:QD202405180005',
    ])
    w.unmount()
  })

  it('leaves the picture area blank when neither of the first two pictures fits', async () => {
    const w = mount(SharePoster, { props: { goodsSpu: vehicle({ picUrls: ['/p/a.JPG', '/p/b.webp', '/p/c.jpg'] }) } })
    await (w.vm as unknown as { init(): Promise<void> }).init()
    expect(canvas.pictures()).toEqual([config.static_path + 'codeback.jpg'])
    expect(w.emitted('success')).toHaveLength(1)
    w.unmount()
  })
})

describe('share component poster', () => {
  const user = { id: '1600000000000000001', userCode: 'U100001', nickName: '卡友老王', headimgUrl: '/a/me.png' }

  async function drawPoster(spu: Record<string, unknown>, who: Record<string, unknown> | null) {
    if (who) localStorage.setItem('user_info', JSON.stringify(who))
    const shareParams = detailShareParams(spu, who)
    const w = mount(ShareSheet, { props: { values: true, goodsSpu: spu, shareParams }, attachTo: document.body })
    ;(w.vm as unknown as { getValues(): void }).getValues()
    await flushPromises()
    document.querySelector<HTMLElement>('.share-sheet__poster-button')!.click()
    await wait(20)
    await flushPromises()
    return { w, shareParams }
  }

  it('carries the share texts and the vehicle as its scene', () => {
    const p = detailShareParams(vehicle(), null)
    expect(p).toMatchObject({ title: '发现一个好物，推荐给你呀', desc: '解放J6P 460马力 6X4 牵引车', imgUrl: '/p/b.jpg', scene: VID, page: 'pages/goods/goods-detail/index' })
  })

  it('prints the vehicle texts and the QR code of the share link with the sharer code', async () => {
    const { w } = await drawPoster(vehicle(), user)
    const link = `${location.origin}${location.pathname}#/pages/goods/goods-detail/index?scene=${VID}&sharer_user_code=U100001`
    expect(create).toHaveBeenCalledWith(link, expect.anything())
    // The name lies on the strip over the picture (layer 200), so it is drawn last.
    expect(canvas.texts()).toEqual(['只需', '¥218000', '已售0', '一手车源，原版原漆，手续齐全', '长按识别二维码', '卡友老王', '解放J6P 460马力 6X4 牵引车'])
    expect(canvas.pictures()).toEqual(['/p/b.jpg', '/a/me.png'])

    // The squares drawn in the QR slot are the modules of the link's code.
    const slot = { x: 92, y: 1020, size: 230 }
    const { modules } = create(link, { errorCorrectionLevel: 'M' })
    const cell = slot.size / (modules.size + 4)
    const dark = canvas.drawn
      .filter((d) => d.op === 'fillRect' && d.fillStyle === '#000000')
      .map((d) => [Math.round(((d.args[1] as number) - slot.y) / cell) - 2, Math.round(((d.args[0] as number) - slot.x) / cell) - 2].join(','))
    const expected: string[] = []
    for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) expected.push(`${r},${c}`)
    expect(dark).toEqual(expected)

    const img = document.querySelector<HTMLImageElement>('.share-sheet__poster-img')!
    expect(img.getAttribute('src')).toBe('data:image/png;base64,UE9TVEVS')
    w.unmount()
  })

  it('adds neither avatar nor nickname for a user without an avatar, and links without a sharer code when signed out', async () => {
    const { w } = await drawPoster(vehicle({ picUrls: ['/p/a.svg'] }), null)
    expect(create).toHaveBeenCalledWith(`${location.origin}${location.pathname}#/pages/goods/goods-detail/index?scene=${VID}`, expect.anything())
    expect(canvas.texts()).not.toContain('卡友老王')
    expect(canvas.pictures()).toEqual([])
    w.unmount()
    expect(detailShareParams(vehicle(), { ...user, headimgUrl: '' }).posterConfig.images).toHaveLength(2)
  })

  it('opens the shared vehicle when the link is followed', () => {
    const link = shareLink('pages/goods/goods-detail/index', '17800&00000005', { userCode: 'U1' }, 'https://app.example/')
    const hash = link.slice(link.indexOf('#') + 1)
    const query = parseQuery(hash.slice(hash.indexOf('?')))
    expect(vehicleIdOf(query)).toBe('17800&00000005'.split('&')[0])
    expect(query.sharer_user_code).toBe('U1')
  })
})
