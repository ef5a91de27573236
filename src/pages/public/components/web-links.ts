/** Addresses of the two web page screens: which may be opened, and the in-app document link. */
import { buildUrl } from '@/platform/query'

export const DOCUMENT_ROUTE = '/pages/public/webview/newweb'
export const EXTERNAL_ROUTE = '/pages/public/webview'

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** The address itself when it is an absolute http or https address, else empty text. */
export function openableAddress(address: unknown): string {
  if (typeof address !== 'string') return ''
  const url = parse(address.trim())
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? address.trim() : ''
}

/** Link of the in-app document screen: the address travels as JSON text, encoded once by buildUrl. */
export function documentLink(title: string, address: string): string {
  return buildUrl(DOCUMENT_ROUTE, { title, url: JSON.stringify(address) })
}

/** The document's address from its query value (decoded once already by the page host); empty when unreadable. */
export function documentAddress(queryValue: string | undefined): string {
  if (!queryValue) return ''
  try {
    return openableAddress(JSON.parse(queryValue))
  } catch {
    return ''
  }
}

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/** Sandbox of a frame: a page of the app's own origin gets no access to the app's storage. */
export function frameSandbox(address: string): string {
  const origin = parse(address)?.origin
  const own = globalThis.location?.origin
  return origin && origin !== own ? SANDBOX + ' allow-same-origin' : SANDBOX
}
