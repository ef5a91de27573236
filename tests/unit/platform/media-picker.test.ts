/*
 * Plays the browser's part in a picture choice: each test stubs the native click so that no dialog
 * opens, calls chooseImage without awaiting it, finds the file input left in the document, and
 * dispatches change or cancel on it. The promise settles only after that event, so awaiting it
 * earlier would hang the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/platform/media'

afterEach(() => vi.restoreAllMocks())

function nextInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file input')
  return input
}

describe('picture picker', () => {
  it('opens the camera with capture, and hands over the picked picture', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = nextInput()
    expect(click).toHaveBeenCalled()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    const file = new File(['x'], 'c.png', { type: 'image/png' })
    // A script cannot assign its own list to files, so the property is defined on the element. Two
    // files against a count of 1 prove that the surplus one is dropped.
    Object.defineProperty(input, 'files', { value: [file, new File(['y'], 'd.png')] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toEqual([{ blob: file, name: 'c.png' }])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('the album takes no capture; cancelling gives no picture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = chooseImage({ sourceType: ['album'] })
    const input = nextInput()
    expect(input.hasAttribute('capture')).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })
})
