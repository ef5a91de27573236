import type { Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Lets the page load the entry screen's chunks and styles beside the main chunk: the screens
 * are imported lazily, so without this the browser learns of them only after the main chunk ran.
 * `screenFile` is the entry screen's module, relative to the project root.
 */
export function entryPreload(screenFile: string): Plugin {
  let base = './'
  return {
    name: 'entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base || './'
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is BundleChunk & typeof c => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const screen = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + screenFile.replace(/^\/+/, '')))
        if (!screen) return []
        const scripts: string[] = []
        const styles = new Set<string>()
        const visit = (chunk: BundleChunk) => {
          if (chunk.isEntry || scripts.includes(chunk.fileName)) return
          scripts.push(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const file of chunk.imports) {
            const next = byFile.get(file)
            if (next) visit(next)
          }
        }
        visit(screen)
        const href = (file: string) => base + file
        return [
          ...[...styles].map((file) => ({
            tag: 'link',
            // crossorigin as the bundler's own style links, so that they take the preloaded file
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
