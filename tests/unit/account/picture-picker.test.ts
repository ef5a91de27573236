/*
 * Checks how `chooseImage` sets up its file input and filters the chosen files. `answerPicker`
 * replaces the native `click`, so no dialog opens: the input is recorded and answered at once with
 * files or a cancellation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, type ChooseImageOptions } from '@/platform/media'

/** Answers the next file input opened with these files (none: cancelled). */
function answerPicker(files: File[] | null) {
  const opened: HTMLInputElement[] = []
  // The events fire inside `click` itself, so `chooseImage` has to attach its listeners before
  // clicking. The mock answers later inputs as well, until it is restored after the test.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    if (!files) return void this.dispatchEvent(new Event('cancel'))
    // `files` accepts only a FileList when assigned, so an own property on the element stands in
    // front of it.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return opened
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' })

afterEach(() => vi.restoreAllMocks())

describe('picture picker', () => {
  // `capture` appears only when the camera is the sole source, and falls back to 'environment';
  // null means the attribute is absent.
  it.each<[ChooseImageOptions, string | null]>([
    [{}, null],
    [{ sourceType: ['album', 'camera'] }, null],
    [{ sourceType: ['camera'] }, 'environment'],
    [{ sourceType: ['camera'], camera: 'user' }, 'user'],
  ])('%j opens a picture input with capture %j', async (opts, capture) => {
    const opened = answerPicker([png('a.png')])
    const picked = await chooseImage(opts)
    expect(picked.map((f) => f.name)).toEqual(['a.png'])
    expect(opened[0]!.accept).toBe('image/*')
    expect(opened[0]!.getAttribute('capture')).toBe(capture)
    expect(document.body.contains(opened[0]!)).toBe(false)
  })

  it('keeps at most `count` pictures and skips files that are not pictures', async () => {
    answerPicker([png('a.png'), new File(['x'], 'b.pdf', { type: 'application/pdf' }), png('c.png'), png('d.png')])
    // The PDF is dropped before counting. Cutting to two files first would leave a.png alone.
    expect((await chooseImage({ count: 2 })).map((f) => f.name)).toEqual(['a.png', 'c.png'])
  })

  it('a cancelled picker answers no picture', async () => {
    answerPicker(null)
    expect(await chooseImage()).toEqual([])
  })
})
