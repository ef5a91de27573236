import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { AtRule, Declaration, Plugin } from 'postcss'

const FORMATS: Record<string, string> = { ttf: 'truetype', otf: 'opentype' }

const DATA_FONT = /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf)[^,)]*;base64,([A-Za-z0-9+/=\s]+)\1\s*\)/

/**
 * Takes fonts inlined as base64 data URLs out of `@font-face` rules: each becomes a font file
 * under `dir` (one folder per content), referenced by a relative URL, so that the bundler emits
 * it as an asset of its own. The rule keeps only that file as its source (further sources are
 * fallbacks of the same font, often on a foreign host) and shows text in a fallback font until
 * the file has loaded.
 */
export function fontFiles(dir: string): Plugin {
  return {
    postcssPlugin: 'font-files',
    AtRule: {
      'font-face'(rule: AtRule) {
        const cssFile = rule.source?.input.file
        if (!cssFile) return
        let moved: Declaration | null = null
        rule.walkDecls('src', (decl) => {
          const m = DATA_FONT.exec(decl.value)
          if (!m) return
          const format = m[2]!
          const bytes = Buffer.from(m[3]!.replace(/\s+/g, ''), 'base64')
          const family = fontFamily(rule)
          const folder = join(dir, createHash('sha256').update(bytes).digest('hex').slice(0, 16))
          const file = join(folder, `${family}.${format}`)
          if (!existsSync(file)) {
            mkdirSync(folder, { recursive: true })
            writeFileSync(file, bytes)
          }
          const url = relative(dirname(cssFile), file).split(sep).join('/')
          decl.value = `url("${url.startsWith('.') ? url : './' + url}") format("${FORMATS[format] ?? format}")`
          moved = decl
        })
        if (!moved) return
        rule.walkDecls('font-display', (decl) => {
          decl.remove()
        })
        // A copy of a declaration keeps its source, which the bundler's URL rewriting reads.
        ;(moved as Declaration).cloneAfter({ prop: 'font-display', value: 'swap' })
      },
    },
  }
}
fontFiles.postcss = true

function fontFamily(rule: AtRule): string {
  let name = 'font'
  rule.walkDecls('font-family', (decl) => {
    name = decl.value.replace(/["']/g, '').trim()
  })
  return name.replace(/[^\w-]+/g, '-') || 'font'
}
