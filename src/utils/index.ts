/** Shared utility functions that screens import by name. */
import { navigateTo } from '@/platform/navigation'

export { saveSharerUserCode, dataAddSharerUserCode } from './sharer'
export { numberAddition, numberSubtract } from './money'
export { getOutTime } from './time'

/** The keys of a filter record whose values are not empty. */
export function filterForm<T extends Record<string, unknown>>(form: T | null | undefined): Partial<T> {
  const out: Partial<T> = {}
  for (const [k, v] of Object.entries(form ?? {})) {
    if (v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)) continue
    out[k as keyof T] = v as T[keyof T]
  }
  return out
}

export function goNavigatePage(url: string): void {
  navigateTo(url)
}

/** A picture source for the address: the address itself, which the poster painter loads. */
export function imgUrlToBase64(url: string): string {
  return url
}

export function isWeiXinBrowser(): boolean {
  return false
}

const MOBILE = /^1[3-9]\d{9}$/

export function validateMobile(phone: unknown): boolean {
  return typeof phone === 'string' && MOBILE.test(phone)
}

/** The UI kit's phone test accepts the same numbers. */
export const isMobilePhone = validateMobile
