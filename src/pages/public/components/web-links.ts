/** Addresses of the two web page screens: which may be opened, and the in-app document link. */
import { config, settings } from '@/app/config'
import { buildUrl, splitUrl } from '@/platform/query'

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

/** The origins whose pages the document screen shows: the site's and those of the configured documents. */
function documentOrigins(): Set<string> {
  const addresses = [settings.siteUrl, config.protocolUrl, config.privacyPolicyUrl, settings.depositPaymentNoteUrl, settings.rechargeNoteUrl]
  return new Set(addresses.map((a) => parse(a)?.origin).filter((o): o is string => !!o))
}

/**
 * The document's address from its query value (decoded once already by the page host); empty when
 * unreadable or when it is not a page of the app's own site, so no other site shows under an app title.
 */
export function documentAddress(queryValue: string | undefined): string {
  if (!queryValue) return ''
  let address: string
  try {
    address = openableAddress(JSON.parse(queryValue))
  } catch {
    return ''
  }
  const origin = parse(address)?.origin
  return origin && documentOrigins().has(origin) ? address : ''
}

/** The host an external address names, shown under the external page's title. */
export function addressHost(address: string): string {
  return parse(address)?.host ?? ''
}

/** A place to go after signing in: an in-app route, never one of the two web page screens. */
export function isInAppReturn(url: string): boolean {
  if (!url.startsWith('/') || url.startsWith('//')) return false
  const { path } = splitUrl(url)
  return path !== DOCUMENT_ROUTE && path !== EXTERNAL_ROUTE
}

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/** Sandbox of a frame: a page of the app's own origin gets no access to the app's storage. */
export function frameSandbox(address: string): string {
  const origin = parse(address)?.origin
  const own = globalThis.location?.origin
  return origin && origin !== own ? SANDBOX + ' allow-same-origin' : SANDBOX
}
