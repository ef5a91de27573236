import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpx } from './build/rpx.ts'
import { fontFiles } from './build/font-files.ts'
import { routePreload } from './build/route-preload.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demoHost = env.VITE_DEV_PROXY || 'http://127.0.0.1:5179'
  return {
    base: './',
    plugins: [
      // Every component is written with `setup`: the options API's runtime is left out.
      vue({ features: { optionsAPI: false } }),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      routePreload('/pages/home/index'),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx(), fontFiles(fileURLToPath(new URL('./node_modules/.cache/font-files', import.meta.url)))] } },
    server: {
      port: 5173,
      proxy: { '/mallapi': demoHost, '/static': demoHost, '/__demo': demoHost, '/im': demoHost },
    },
    build: {
      // ES2022 for native class fields (no helper around every field); the app uses no syntax newer than that.
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      // A browser without module preloading fetches the same files when it imports them: no polyfill.
      modulePreload: { polyfill: false },
    },
  }
})
