/*
 * Runs the font build step through PostCSS on small style sheets and checks both the rewritten CSS
 * and the font file it writes. Each test works in a temporary directory of its own, which also
 * holds the step's cache.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { fontFiles } from '../../../build/font-files'

let dir = ''
// `dir` is empty until a test has made its directory, and nothing is removed then.
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

describe('font files build step', () => {
  it('moves a base64 font out of its @font-face rule into a file loaded with font-display swap', async () => {
    dir = mkdtempSync(join(tmpdir(), 'font-files-'))
    const bytes = Buffer.from('wOF2 pretend font bytes')
    const css =
      `@font-face{font-family:"vant-icon";font-display:auto;` +
      `src:url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2"),url(//cdn.example.com/f.woff) format("woff")}` +
      `.van-icon{font-family:vant-icon}`
    // Only the path counts, as the base for the relative URL: from pkg/icon two steps up lead to
    // the directory that holds `cache`.
    const from = join(dir, 'pkg', 'icon', 'index.css')
    const out = await postcss([fontFiles(join(dir, 'cache'))]).process(css, { from })

    const rule = out.root.first as postcss.AtRule
    const src = rule.nodes!.find((n) => n.type === 'decl' && n.prop === 'src') as postcss.Declaration
    // The closing `$` demands that the woff2 source is the last one, so the remote woff fallback
    // must be gone.
    const url = /url\("([^"]+)"\) format\("woff2"\)$/.exec(src.value)?.[1]
    expect(url).toMatch(/^\.\.\/\.\.\/cache\/[0-9a-f]{16}\/vant-icon\.woff2$/)
    expect(src.value).not.toContain('data:')
    expect(src.value).not.toContain('cdn.example.com')
    // Resolving the URL against the style sheet's directory, as a browser would, proves that it
    // leads to the decoded bytes.
    expect(readFileSync(resolve(dirname(from), url!))).toEqual(bytes)
    // Comparing the whole list shows that `auto` was replaced and not merely followed by a second
    // declaration.
    expect(rule.nodes!.filter((n) => n.type === 'decl' && n.prop === 'font-display').map((n) => (n as postcss.Declaration).value)).toEqual(['swap'])
    expect(out.css).toContain('.van-icon{font-family:vant-icon}')
  })

  it('leaves a @font-face rule without an inlined font as it is', async () => {
    dir = mkdtempSync(join(tmpdir(), 'font-files-'))
    const css = '@font-face{font-family:x;src:url(./x.woff2) format("woff2");font-display:block}'
    const out = await postcss([fontFiles(join(dir, 'cache'))]).process(css, { from: join(dir, 'a.css') })
    // The text must match exactly, so even `font-display: block` stays when no font is inlined.
    expect(out.css).toBe(css)
  })
})
