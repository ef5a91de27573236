/** The common tools, installed on every screen as `$tools`. */
import { makePhoneCall } from '@/platform/device'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync, measure, type Rect, type SystemInfo } from '@/platform/system'

/**
 * A rejected call is logged and goes no further, so callers cannot tell whether it succeeded.
 */
function callPhone(phoneNumber: string | number = ''): void {
  makePhoneCall(String(phoneNumber)).catch((e: unknown) => console.log('makePhoneCall出错', e))
}

export interface VerifyEntry {
  verify?: boolean
  requir?: boolean
  [key: string]: unknown
}

/**
 * Picks one failing entry to report: the first with `requir`, else the last failing one. If
 * entries 2 and 3 fail and only 2 has `requir`, 2 is returned; with no `requir`, 3 is. A missing
 * `verify` counts as failing, and an empty list passes.
 */
function verify<T extends VerifyEntry>(list: T[]): { code: true } | { code: false; data: T } {
  const failing = list.filter((e) => !e.verify)
  if (!failing.length) return { code: true }
  const required = failing.find((e) => e.requir)
  return { code: false, data: required ?? failing[failing.length - 1]! }
}

/**
 * Measures in the next animation frame, not at the call.
 */
function ready(selector: string): Promise<Rect | null> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(measure(selector))))
}

/**
 * The textarea must be in the document to be selected, hence the brief append; fixed and
 * transparent, it neither shows nor shifts the layout.
 */
function h5Copy(content: string): boolean {
  if (typeof document === 'undefined' || !document.queryCommandSupported?.('copy')) return false
  const area = document.createElement('textarea')
  area.value = content
  area.readOnly = true
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, content.length)
  const result = document.execCommand('copy')
  area.remove()
  return result
}

/**
 * Expects plain data without cycles: only own enumerable keys are copied, and functions are shared
 * with the source.
 */
function deepClone<T>(value: T): T {
  if (value === null || value === undefined || value === false || Number.isNaN(value)) return value
  if (typeof value !== 'object' && typeof value !== 'function') return value
  if (typeof value === 'function') return value
  const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(value as object)) {
    ;(out as Record<string, unknown>)[key] = deepClone((value as Record<string, unknown>)[key])
  }
  return out as T
}

/**
 * " a b " gives "a b" by default and "ab" with "all"; an unknown mode returns the text unchanged.
 */
function trim(text: string, mode: string = 'both'): string {
  switch (mode) {
    case 'both':
      return text.replace(/^\s+|\s+$/g, '')
    case 'left':
      return text.replace(/^\s+/, '')
    case 'right':
      return text.replace(/\s+$/, '')
    case 'all':
      return text.replace(/\s+/g, '')
    default:
      return text
  }
}

/** One flag for every call in the app, not one per function. */
let throttleFlag = false

/**
 * Calls made during the wait are dropped, not queued, whichever function they pass.
 */
function throttle(fn?: unknown, wait = 500, leading = true): void {
  if (throttleFlag) return
  throttleFlag = true
  if (leading) {
    if (typeof fn === 'function') fn()
    setTimeout(() => (throttleFlag = false), wait)
  } else {
    // The flag clears before `fn` runs, so `fn` may itself call `throttle`.
    setTimeout(() => {
      throttleFlag = false
      if (typeof fn === 'function') fn()
    }, wait)
  }
}

/**
 * False means a login was needed and no `jwt` is stored; nothing was opened. For "navigateBack"
 * the target is a number, not a path.
 */
function url(target: string | number = '', mode = '', needLogin = false): boolean {
  if (needLogin && !getStorageSync('jwt')) return false
  const to = String(target)
  switch (mode) {
    case 'redirectTo':
      redirectTo(to)
      break
    case 'switchTab':
      switchTab(to)
      break
    case 'reLaunch':
      reLaunch(to)
      break
    case 'navigateBack':
      navigateBack(Number(target))
      break
    default:
      navigateTo(to)
  }
  return true
}

function sys(): SystemInfo {
  return getSystemInfoSync()
}

/**
 * Needs "#" and six digits: "#0062cc" with 0.4 gives "rgba(0,98,204,0.4)". One string per alpha.
 */
function hexToRgba(hex: string, ...alphas: Array<number | string>): string[] {
  const r = parseInt(hex.slice(1, 3), 16)
  const g = parseInt(hex.slice(3, 5), 16)
  const b = parseInt(hex.slice(5, 7), 16)
  return alphas.map((a) => `rgba(${r},${g},${b},${a})`)
}

export const tools = { callPhone, verify, ready, h5Copy, deepClone, trim, throttle, url, sys, hexToRgba }

export type Tools = typeof tools
