import { posix } from 'node:path'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The screens' files as the page head carries them: one file list, and each route's files as indexes into it. */
export interface ScreenFileMap {
  f: string[]
  r: Record<string, number[]>
}

/** The global the head script puts the map in, for the screen loader (src/platform/screen-files.ts). */
export const SCREEN_FILES_GLOBAL = '__screenFiles'

/** "/abs/src/pageB/vk-auction/raise.vue" → "/pageB/vk-auction/raise"; null for what is not a screen. */
function routeOf(moduleId: string | null): string | null {
  const m = moduleId?.replace(/\\/g, '/').match(/\/src(\/page[sABC]\/.+)\.vue$/)
  return m && !m[1]!.includes('/components/') ? m[1]! : null
}

/** Each screen's styles (in cascade order) and scripts (its chunk first), the entry's left out. */
export function screenFileMap(chunks: BundleChunk[]): ScreenFileMap {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files: string[] = []
  const indexOf = (file: string) => {
    const i = files.indexOf(file)
    return i >= 0 ? i : files.push(file) - 1
  }
  const routes: Record<string, number[]> = {}
  for (const chunk of chunks) {
    const route = routeOf(chunk.facadeModuleId)
    if (!route) continue
    const scripts: string[] = []
    const styles = new Set<string>()
    // The styles of what a chunk imports come before its own, so that its own rules win.
    const visit = (c: BundleChunk) => {
      if (c.isEntry || scripts.includes(c.fileName)) return
      scripts.push(c.fileName)
      for (const file of c.imports) {
        const next = byFile.get(file)
        if (next) visit(next)
      }
      for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
    }
    visit(chunk)
    routes[route] = [...styles, ...scripts].map(indexOf)
  }
  return { f: files, r: routes }
}

/**
 * `__vitePreload(() => import("./x.js"), __VITE_PRELOAD__…, import.meta.url)`, as Vite wraps a lazy
 * import before it fills in the files; `import("./x.js").then((n) => n.t)` where the chunk also
 * exports modules shared with others, so that its default export has another name.
 */
const WRAPPED_IMPORT =
  /__vitePreload\(\(\) => (import\("\.\/([^"]+)"\)(?:\.then\(\((\w+)\) => \3\.\w+\))?), __VITE_PRELOAD__\w*, import\.meta\.url\)/g

/**
 * One map of the screens' files serves both the first screen and every screen opened later.
 *
 * Screens are imported lazily, so without help the browser learns of a screen's files only after the
 * main chunk ran. A small script in the page head carries every screen's styles and scripts (a file
 * list and index arrays), adds the preload links of the route the address names (the entry screen
 * when there is none) and leaves the map in `window.__screenFiles`, where the screen loader finds
 * the files of a screen opened later.
 *
 * So the main chunk needs no dependency lists of its own for the screens: their lazy imports are
 * left plain instead of wrapped in Vite's preload helper. Other lazy imports (dialog parts, the plain
 * screen) keep Vite's handling. The build fails if Vite's wrapping ever changes shape, rather than
 * carrying both lists again unnoticed.
 */
export function routePreload(entryRoute: string): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    renderChunk(code, chunk, _options, meta) {
      if (!chunk.isEntry || !chunk.dynamicImports.length) return null
      const screenChunks = new Set<string>()
      for (const file of chunk.dynamicImports) {
        if (routeOf(meta.chunks[file]?.facadeModuleId ?? null)) screenChunks.add(file)
      }
      const out = new MagicString(code)
      let unwrapped = 0
      for (const m of code.matchAll(WRAPPED_IMPORT)) {
        if (!screenChunks.has(posix.join(posix.dirname(chunk.fileName), m[2]!))) continue
        out.overwrite(m.index, m.index + m[0].length, m[1]!)
        unwrapped++
      }
      if (unwrapped !== screenChunks.size) {
        this.error(`route-preload: unwrapped ${unwrapped} of the ${screenChunks.size} screen imports; has Vite's preload wrapping changed?`)
      }
      return { code: out.toString(), map: out.generateMap({ hires: true }) }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is BundleChunk & typeof c => c.type === 'chunk')
        const map = screenFileMap(chunks)
        const script =
          `(function(m){window.${SCREEN_FILES_GLOBAL}=m;var f=m.r[location.hash.slice(1).split('?')[0]||${JSON.stringify(entryRoute)}];if(!f)return;` +
          `f.forEach(function(i){var h=m.f[i],l=document.createElement('link'),s=/\\.css$/.test(h);` +
          `l.rel=s?'preload':'modulepreload';if(s)l.as='style';l.href='./'+h;l.crossOrigin='';document.head.appendChild(l)})})(${JSON.stringify(map)})`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }]
      },
    },
  }
}
