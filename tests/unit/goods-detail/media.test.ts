import { afterEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { actionSheet } from '@/platform/dialogs'
import { previewImage, saveImageToPhotosAlbum } from '@/platform/media'
import { wrapText } from '@/platform/canvas'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: vi.fn() }))
vi.mock('@/platform/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/dialogs')>()),
  actionSheet: vi.fn(async () => 0),
}))

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

describe('picture preview', () => {
  it('opens at the given picture, looping, and runs the chosen long-press action on the pressed picture', async () => {
    const success = vi.fn()
    previewImage({ urls: ['/a.jpg', '', '/b.jpg'], current: 1, loop: true, longPressActions: { itemList: ['保存图片'], success } })
    const opts = vi.mocked(showImagePreview).mock.calls[0]![0] as { images: string[]; startPosition: number; loop: boolean; onLongPress(e: { index: number }): void }
    expect(opts).toMatchObject({ images: ['/a.jpg', '/b.jpg'], startPosition: 1, loop: true })
    opts.onLongPress({ index: 1 })
    await Promise.resolve()
    await Promise.resolve()
    expect(actionSheet).toHaveBeenCalledWith(['保存图片'])
    expect(success).toHaveBeenCalledWith({ index: 1, tapIndex: 0 })
  })

  it('starts at a picture given by its address, and at the first for an unknown one', () => {
    previewImage({ urls: ['/a.jpg', '/b.jpg'], current: '/b.jpg' })
    previewImage({ urls: ['/a.jpg', '/b.jpg'], current: 7 })
    expect(vi.mocked(showImagePreview).mock.calls.map((c) => (c[0] as { startPosition: number }).startPosition)).toEqual([1, 0])
  })
})

describe('saving a picture', () => {
  it('downloads a drawn picture as it is, and a picture address through a fetched copy', async () => {
    const clicked: Array<{ href: string; download: string }> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await saveImageToPhotosAlbum('data:image/png;base64,UE9TVEVS')
    expect(clicked[0]!.href).toBe('data:image/png;base64,UE9TVEVS')
    expect(clicked[0]!.download).toMatch(/^image-\d+\.png$/)

    const fetch = vi.fn(async () => new Response(new Blob(['x'], { type: 'image/jpeg' })))
    vi.stubGlobal('fetch', fetch)
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:copy')
    await saveImageToPhotosAlbum('/static/goods/v001-2.jpg?t=1')
    expect(fetch).toHaveBeenCalledWith('/static/goods/v001-2.jpg?t=1')
    expect(clicked[1]).toEqual({ href: 'blob:copy', download: 'v001-2.jpg' })

    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    await expect(saveImageToPhotosAlbum('/gone.jpg')).rejects.toThrow()
  })
})

describe('poster text layout', () => {
  const measure = (s: string) => Array.from(s).length * 10
  it.each([
    ['短文本', 100, 1, ['短文本']],
    ['一二三四五六七八九十十一', 100, 1, ['一二三四五六七...']],
    ['一二三四五六七八九十十一', 100, 2, ['一二三四五六七八九十', '十一']],
    ['一二三四五六七八九十十一十二十三十四十五十六十七', 100, 2, ['一二三四五六七八九十', '十一十二十三十...']],
  ])('wraps "%s" in %i units over at most %i lines', (text, width, lines, out) => {
    expect(wrapText(measure, text, width, lines)).toEqual(out)
  })
})
