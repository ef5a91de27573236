/**
 * The one sanitiser for server HTML (descriptions, articles, notices). Strict profile: no
 * scripts, forms, inputs, buttons, frames or style elements, no event attributes, no
 * positioning styles, links only to http(s) addresses.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'dialog', 'template', 'svg', 'math',
]

/** Style declarations that could lift content out of its box or over the screen. */
const UNSAFE_STYLE = /^(position|z-index|inset|top|right|bottom|left|transform|translate)$|^-.*-(position|transform)$/i

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (i <= 0) return false
      const prop = d.slice(0, i).trim()
      const value = d.slice(i + 1)
      return !UNSAFE_STYLE.test(prop) && !/url\s*\(|expression\s*\(/i.test(value)
    })
    .join('; ')
}

const HTTP = /^https?:\/\//i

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
      if (!HTTP.test(href)) el.removeAttribute('href')
      el.removeAttribute('target')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['formaction', 'action', 'srcset', 'ping', 'target'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/)|\.{0,2}\/|#)/i,
  })
}
