/** System information and element measurement. */

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: string
}

/** Width of the phone column on a wide screen. */
export const PHONE_MAX_WIDTH = 480

/** Left edge of the phone column in the browser window: the column stands centred on a wide window. */
export function columnLeft(): number {
  const w = globalThis.innerWidth || 375
  return Math.max(0, Math.floor((w - PHONE_MAX_WIDTH) / 2))
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.innerWidth || 375
  const h = globalThis.innerHeight || 667
  const ua = globalThis.navigator?.userAgent ?? ''
  return {
    windowWidth: Math.min(w, PHONE_MAX_WIDTH),
    windowHeight: h,
    screenWidth: globalThis.screen?.width ?? w,
    screenHeight: globalThis.screen?.height ?? h,
    statusBarHeight: 0,
    pixelRatio: globalThis.devicePixelRatio || 1,
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web',
  }
}

export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

/** Bounding rectangle of the first element that matches, or null. */
export function measure(selector: string, root: ParentNode = document): Rect | null {
  const el = root.querySelector(selector)
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}
