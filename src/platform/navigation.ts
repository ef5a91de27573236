/** Navigation on the running page host. */
import type { PageHost, PageInstance } from './page-host'

/**
 * Replacing the host also redirects callers that imported these functions earlier.
 */
let host: PageHost | null = null

export function setActiveHost(h: PageHost | null): void {
  host = h
}

export function activeHost(): PageHost {
  if (!host) throw new Error('no page host')
  return host
}

export const navigateTo = (url: string): boolean => activeHost().navigateTo(url)
export const redirectTo = (url: string): boolean => activeHost().redirectTo(url)
export const reLaunch = (url: string): boolean => activeHost().reLaunch(url)
export const switchTab = (url: string): boolean => activeHost().switchTab(url)
/**
 * The host keeps the bottom page: 5 on a stack of three drops two.
 */
export const navigateBack = (delta = 1): void => activeHost().navigateBack(delta)
/**
 * Without a host this gives an empty list, where the calls above throw.
 */
export const getCurrentPages = (): PageInstance[] => (host ? host.currentPages() : [])
