// The benchmark's floor: a bare page of the Vue 3 runtime and two of the Vant controls the home
// screen draws (pull-down refresh and the loading
// indicator), built with the same Vite, Vue and Vant as the app, in
// the same run. The benchmark prints each of the app's figures beside the floor's.
//
//   import { buildFloor } from './bench-floor.mjs'
//   const dir = await buildFloor(root)   // a folder relative to root, for the demo host's --app
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'

const INDEX_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <meta name="description" content="floor page" />
    <title>floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`

const MAIN_JS = `import { createApp, h, ref } from 'vue'
import { Loading, PullRefresh } from 'vant'
import 'vant/es/loading/style'
import 'vant/es/pull-refresh/style'

createApp({
  setup() {
    const refreshing = ref(false)
    const onRefresh = () => setTimeout(() => (refreshing.value = false), 300)
    return () =>
      h(
        PullRefresh,
        { modelValue: refreshing.value, 'onUpdate:modelValue': (v) => (refreshing.value = v), onRefresh },
        () => h('div', { class: 'floor-ready', style: 'padding: 16px; min-height: 100vh' }, [
          h(Loading, { size: 20 }),
          h('span', ' floor'),
        ]),
      )
  },
}).mount('#app')
`

/** Builds the floor page into node_modules/.cache/bench-floor/dist; returns that folder relative to root. */
export async function buildFloor(root) {
  const src = join(root, 'node_modules/.cache/bench-floor')
  rmSync(src, { recursive: true, force: true })
  mkdirSync(src, { recursive: true })
  writeFileSync(join(src, 'index.html'), INDEX_HTML)
  writeFileSync(join(src, 'main.js'), MAIN_JS)
  await build({
    root: src,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { target: 'es2020', outDir: 'dist', emptyOutDir: true },
  })
  return 'node_modules/.cache/bench-floor/dist'
}
