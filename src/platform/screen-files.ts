/**
 * Loads a screen with its files. The built page's head carries the map of every screen's styles and
 * scripts (`window.__screenFiles`, see build/route-preload.ts): opening a screen preloads its scripts
 * beside its chunk and applies its styles, and the screen is handed over once both are in. Without the
 * map (development, tests) the screen's own import brings everything.
 */

interface ScreenFileMap {
  /** Files relative to the page. */
  f: string[]
  /** Route → indexes into `f`. */
  r: Record<string, number[]>
}

declare global {
  interface Window {
    __screenFiles?: ScreenFileMap
  }
}

/** Stylesheets added or being added, by address; a failed one is forgotten so that the next open tries again. */
const styles = new Map<string, Promise<void>>()
const preloaded = new Set<string>()

function screenFiles(route: string): string[] {
  const map = globalThis.window?.__screenFiles
  return map?.r[route]?.map((i) => map.f[i]!) ?? []
}

/** Whether the page already has a link of that kind to that address (Vite's own loader adds some). */
function linked(href: string, rel?: string): boolean {
  for (const link of document.getElementsByTagName('link')) {
    if (link.href === href && (!rel || link.rel === rel)) return true
  }
  return false
}

function newLink(rel: string, href: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = rel
  link.crossOrigin = ''
  link.href = href
  return link
}

function applyStyle(href: string): Promise<void> {
  let applied = styles.get(href)
  if (applied) return applied
  if (linked(href, 'stylesheet')) return Promise.resolve()
  const link = newLink('stylesheet', href)
  applied = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve())
    link.addEventListener('error', () => {
      styles.delete(href)
      link.remove()
      reject(new Error('the styles of the screen did not load: ' + href))
    })
  })
  styles.set(href, applied)
  document.head.appendChild(link)
  return applied
}

function preloadScript(href: string): void {
  if (preloaded.has(href)) return
  preloaded.add(href)
  if (!linked(href)) document.head.appendChild(newLink('modulepreload', href))
}

/** Loads the screen of `route` with `load`, its styles applied and its scripts fetched side by side. */
export function loadScreen<T>(route: string, load: () => Promise<T>): Promise<T> {
  const pending: Array<Promise<void>> = []
  for (const file of screenFiles(route)) {
    const href = new URL(file, document.baseURI).href
    if (file.endsWith('.css')) pending.push(applyStyle(href))
    else preloadScript(href)
  }
  return Promise.all([load(), ...pending]).then(([screen]) => screen)
}
