import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/rpx.ts'
import { firstPaint } from './build/firstPaint.ts'
import { apiTables } from './build/apiTables.ts'

// The auto-import resolver adds Vant imports when it transforms a page, which the dependency
// scan never sees: name them all, so that no dev server finds one while a page is open (with
// hot reload off it would then load a second copy of Vue).
const vantDir = new URL('./node_modules/vant/es/', import.meta.url)
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir, { withFileTypes: true })
      .filter((d) => d.isDirectory() && existsSync(new URL(`${d.name}/style/index.mjs`, vantDir)))
      .map((d) => `vant/es/${d.name}/style/index`)
  : []

export default defineConfig({
  base: './',
  plugins: [rpx(), vue(),
    // Vant controls are used as <van-field> etc.; the resolver imports each one with its style.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }), apiTables(), firstPaint()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.QV_APP_PORT || 5173), strictPort: false },
  preview: { host: '127.0.0.1' },
  optimizeDeps: { include: ['vant/es', ...vantStyles] },
  build: {
    target: 'es2020', cssCodeSplit: true, modulePreload: { polyfill: false },
    // The largest chunk is the park data page's (src/pages/me/bindPark/parkDataSearch.vue),
    // a lazy route that carries ECharts' line chart, data zoom and canvas renderer: about
    // 510 kB minified, 170 kB gzip, fetched only when that page opens. The rich-text editor
    // (about 400 kB) is likewise lazy. What the first screen loads is held by the bench's
    // budget, not by this warning; the bound sits just above those lazy chunks so that a
    // chunk that grows past them is still reported.
    chunkSizeWarningLimit: 560,
  },
})
