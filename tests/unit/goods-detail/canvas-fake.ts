/** A recording 2D context and picture loading for the poster tests (the test DOM has neither). */
import { vi } from 'vitest'

export interface Drawn {
  op: string
  args: unknown[]
  fillStyle: string
  font: string
}

export interface FakeCanvas {
  drawn: Drawn[]
  /** Texts printed, in drawing order. */
  texts(): string[]
  /** The `src` of every picture drawn. */
  pictures(): string[]
}

/** Replaces the canvas context and the picture loading until the test's mocks are restored. */
export function fakeCanvas(): FakeCanvas {
  const drawn: Drawn[] = []
  const state = { fillStyle: '#000000', font: '10px sans-serif' }
  const ctx = new Proxy(state as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key]
      if (key === 'measureText') {
        // Wide characters take the font size, the others a little over half of it.
        const size = Number(/(\d+)px/.exec(state.font)?.[1]) || 10
        return (text: string) => ({ width: Array.from(text).reduce((w, ch) => w + (ch.charCodeAt(0) < 128 ? 0.55 : 1) * size, 0) })
      }
      return (...args: unknown[]) => drawn.push({ op: String(key), args, fillStyle: state.fillStyle, font: state.font })
    },
    set(target, key, value) {
      target[key] = value
      return true
    },
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => 'data:image/png;base64,UE9TVEVS')
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
    this.setAttribute('src', value)
    const ok = !value.includes('broken')
    setTimeout(() => (ok ? this.onload : this.onerror)?.call(this, new Event(ok ? 'load' : 'error')), 0)
  })
  vi.spyOn(HTMLImageElement.prototype, 'src', 'get').mockImplementation(function (this: HTMLImageElement) {
    return this.getAttribute('src') ?? src.get?.call(this) ?? ''
  })
  return {
    drawn,
    texts: () => drawn.filter((d) => d.op === 'fillText').map((d) => String(d.args[0])),
    pictures: () => drawn.filter((d) => d.op === 'drawImage').map((d) => (d.args[0] as HTMLImageElement).getAttribute('src') ?? ''),
  }
}
