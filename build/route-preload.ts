import type { Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** "/abs/src/pageB/vk-auction/raise.vue" → "/pageB/vk-auction/raise"; null for what is not a screen. */
function routeOf(moduleId: string | null): string | null {
  const m = moduleId?.replace(/\\/g, '/').match(/\/src(\/page[sABC]\/.+)\.vue$/)
  return m && !m[1]!.includes('/components/') ? m[1]! : null
}

/**
 * Lets the page load the opened screen's chunks and styles beside the main chunk: screens are
 * imported lazily, so without this the browser learns of them only after the main chunk ran.
 * A small script in the page head reads the route from the address (the entry screen when there
 * is none) and adds the preload links of that route's files.
 */
export function routePreload(entryRoute: string): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is BundleChunk & typeof c => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const files: Record<string, [string[], string[]]> = {}
        for (const chunk of chunks) {
          const route = routeOf(chunk.facadeModuleId)
          if (!route) continue
          const scripts: string[] = []
          const styles = new Set<string>()
          const visit = (c: BundleChunk) => {
            if (c.isEntry || scripts.includes(c.fileName)) return
            scripts.push(c.fileName)
            for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
            for (const file of c.imports) {
              const next = byFile.get(file)
              if (next) visit(next)
            }
          }
          visit(chunk)
          files[route] = [[...styles], scripts]
        }
        const script =
          `(function(m){var r=location.hash.slice(1).split('?')[0]||${JSON.stringify(entryRoute)},f=m[r];if(!f)return;` +
          `function add(rel,href,as){var l=document.createElement('link');l.rel=rel;l.href='./'+href;l.crossOrigin='';if(as)l.as=as;document.head.appendChild(l)}` +
          `f[0].forEach(function(h){add('preload',h,'style')});f[1].forEach(function(h){add('modulepreload',h)})})(${JSON.stringify(files)})`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }]
      },
    },
  }
}
