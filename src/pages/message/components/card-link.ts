/** Links carried by chat cards: only a route of the app's own route table is ever opened. */
import { routes } from '@/app/routes'
import { splitUrl } from '@/platform/query'

const known = new Set(routes.map((r) => r.path))

const hasControl = (text: string) => [...text].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)

/** The link itself when it is "/" + a route of the table (with or without a query), else null. */
export function inAppRoute(url: unknown): string | null {
  if (typeof url !== 'string') return null
  // no scheme, no protocol-relative address, no blanks, back-slashes or control characters
  if (!url.startsWith('/') || url.startsWith('//') || /[\s\\]/.test(url) || hasControl(url)) return null
  return known.has(splitUrl(url).path) ? url : null
}

/** A picture address worth showing on a card: http(s) or a path of this host. */
export function cardPicture(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  return /^https?:\/\//i.test(u) || (u.startsWith('/') && !u.startsWith('//')) ? u : ''
}
