/*
 * Covers both ends of the screen file map: building it from bundle chunks, and using it to load a
 * screen. In the map, `f` is a list of file names and `r` gives each route the positions of its
 * files in that list. `loadScreen` reads it from `window.__screenFiles`, adds the links that are
 * not there yet and resolves with what the given import returns. The loading tests share the
 * document head and that global, so both are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screenFileMap } from '../../../build/route-preload'

/**
 * Builds a bundle chunk with just the fields set here. `facadeModuleId` is the source file a chunk
 * stands for, and null marks a shared chunk that belongs to no single module.
 */
const chunk = (fileName: string, opts: { id?: string; entry?: boolean; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: opts.entry ?? false,
  facadeModuleId: opts.id ?? null,
  imports: opts.imports ?? [],
  viteMetadata: { importedCss: new Set(opts.css ?? []) },
})

describe('the map of screen files', () => {
  it('lists each screen route with its styles in cascade order and then its scripts, sharing one file list, the main chunk left out', () => {
    const map = screenFileMap([
      chunk('assets/index.js', { entry: true, id: '/w/src/main.ts', css: ['assets/index.css'] }),
      chunk('assets/home.js', { id: '/w/src/pages/home/index.vue', imports: ['assets/index.js', 'assets/row.js'], css: ['assets/home.css'] }),
      chunk('assets/row.js', { imports: ['assets/index.js'], css: ['assets/row.css'] }),
      chunk('assets/raise.js', { id: '/w/src/pageB/vk-auction/raise.vue', imports: ['assets/row.js'] }),
      chunk('assets/card.js', { id: '/w/src/pages/home/components/card.vue' }),
    ])
    // Turns a route's positions back into names: with `[0, 1]` the result is the first two entries
    // of `f`.
    const files = (route: string) => map.r[route]!.map((i) => map.f[i])
    // The card component also has its own chunk under `pages`, but it is not a screen and gets no
    // route; neither does the entry.
    expect(Object.keys(map.r)).toEqual(['/pages/home/index', '/pageB/vk-auction/raise'])
    // the styles of what a screen imports come first: its own rules win
    expect(files('/pages/home/index')).toEqual(['assets/row.css', 'assets/home.css', 'assets/home.js', 'assets/row.js'])
    expect(files('/pageB/vk-auction/raise')).toEqual(['assets/row.css', 'assets/raise.js', 'assets/row.js'])
    // Both screens use row.js and row.css, yet each name may stand in the list once.
    expect(map.f).toHaveLength(new Set(map.f).size)
  })
})

/** happy-dom settles a stylesheet at once: loaded, or failed. */
function stylesheetsLoad(ok: boolean): void {
  // The setting belongs to happy-dom and not to the DOM types, hence the cast. It has to be set
  // before a stylesheet link is added.
  const dom = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM
  dom.settings.handleDisabledFileLoadingAsSuccess = ok
}

describe('loading a screen with its files', () => {
  const links = (rel: string) =>
    [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((l) => l.getAttribute('href')!.replace(/^.*\//, ''))

  beforeEach(() => {
    // Reloads the module for each test, so that anything it remembers about added files does not
    // outlive the cleared head.
    vi.resetModules()
    document.head.innerHTML = ''
    stylesheetsLoad(true)
    window.__screenFiles = {
      f: ['assets/a.css', 'assets/a.js', 'assets/shared.js', 'assets/b.css'],
      r: { '/a': [0, 1, 2], '/b': [3, 2] },
    }
  })
  afterEach(() => {
    delete window.__screenFiles
    document.head.innerHTML = ''
    stylesheetsLoad(false)
  })

  it('preloads the scripts and applies the styles of the screen, each file once', async () => {
    const { loadScreen } = await import('@/platform/screen-files')
    await expect(loadScreen('/a', async () => 'screen A')).resolves.toBe('screen A')
    expect(links('modulepreload')).toEqual(['a.js', 'shared.js'])
    expect(links('stylesheet')).toEqual(['a.css'])

    // a second screen adds only what it does not share; opening one again adds nothing
    await expect(loadScreen('/b', async () => 'screen B')).resolves.toBe('screen B')
    await loadScreen('/a', async () => 'screen A')
    expect(links('modulepreload')).toEqual(['a.js', 'shared.js'])
    expect(links('stylesheet')).toEqual(['a.css', 'b.css'])
  })

  it('fails when the styles do not load, and tries them again at the next open', async () => {
    const { loadScreen } = await import('@/platform/screen-files')
    stylesheetsLoad(false)
    await expect(loadScreen('/b', async () => 'screen B')).rejects.toThrow(/b\.css/)
    // The failed link must be gone from the head; if it stayed, the next open could take the file
    // as present and show the screen without its styles.
    expect(links('stylesheet')).toEqual([])

    stylesheetsLoad(true)
    await expect(loadScreen('/b', async () => 'screen B')).resolves.toBe('screen B')
    expect(links('stylesheet')).toEqual(['b.css'])
  })

  it('keeps a stylesheet the page already has, and without the map only imports the screen', async () => {
    const { loadScreen } = await import('@/platform/screen-files')
    // Put in by hand before the screen loads; the single b.css found afterwards means `loadScreen`
    // recognised it and added no second link.
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = new URL('assets/b.css', document.baseURI).href
    document.head.appendChild(link)
    await expect(loadScreen('/b', async () => 'screen B')).resolves.toBe('screen B')
    expect(links('stylesheet')).toEqual(['b.css'])

    delete window.__screenFiles
    await expect(loadScreen('/a', async () => 'screen A')).resolves.toBe('screen A')
    // shared.js remains from opening `/b`. The absence of a.js shows that, with no map, opening
    // `/a` added nothing.
    expect(links('modulepreload')).toEqual(['shared.js'])
  })
})
