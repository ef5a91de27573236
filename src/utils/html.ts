/**
 * The one sanitiser for server HTML (descriptions, articles, notices). Strict profile: no
 * scripts, forms, inputs, buttons, frames or style elements, no event attributes, no class or
 * id (the app's own overlay classes would otherwise apply), no positioning styles, links only
 * to http(s) addresses. Shown through `RichHtml`, which opens the links in the external web page.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option',
  'optgroup', 'datalist', 'output', 'label', 'fieldset', 'keygen', 'iframe', 'frame', 'frameset', 'object',
  'embed', 'applet', 'portal', 'dialog', 'template', 'slot', 'svg', 'math', 'noscript',
]

const FORBID_ATTR = [
  'class', 'id', 'name', 'form', 'formaction', 'action', 'srcset', 'ping', 'target', 'popover',
  'popovertarget', 'autofocus', 'contenteditable', 'tabindex', 'accesskey',
]

/** Style properties that could lift content out of its box or over the screen. */
const UNSAFE_PROP =
  /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform(-.*)?|translate|rotate|scale|offset(-.*)?|clip-path|mask(-.*)?|behavior|binding)$/

/** Only plain property names: escapes (`p\osition`) and comments cannot hide one. */
const PROP = /^-?[a-z][a-z-]*$/
/** Values that fetch, run or hide text from the check. */
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image(-set)?\s*\(|\\|\/\*|\*\/|@import|javascript:/i

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (i <= 0) return false
      const prop = d.slice(0, i).trim().toLowerCase()
      const value = d.slice(i + 1)
      return PROP.test(prop) && !UNSAFE_PROP.test(prop.replace(/^-[a-z]+-/, '')) && !UNSAFE_VALUE.test(value)
    })
    .join('; ')
}

const HTTP = /^https?:\/\/[^\s]/i

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    const style = el.getAttribute('style')
    if (style != null) {
      const kept = cleanStyle(style)
      if (kept) el.setAttribute('style', kept)
      else el.removeAttribute('style')
    }
    if (el.tagName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (HTTP.test(href)) el.setAttribute('rel', 'noopener noreferrer')
      else el.removeAttribute('href')
    }
  })
}

/** Server HTML made safe to show; anything that is not a text reads as empty. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/)|\.{0,2}\/|#)/i,
  })
}

/**
 * The address of the link a click inside sanitised HTML landed on: an http(s) address, or
 * empty text when the click was on no link (or on a link without an address).
 */
export function clickedLinkAddress(event: Event): string {
  const target = event.target as Element | null
  const link = typeof target?.closest === 'function' ? target.closest('a') : null
  const href = link?.getAttribute('href')?.trim() ?? ''
  return HTTP.test(href) ? href : ''
}
