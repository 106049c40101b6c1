import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/rpx.ts'
import { firstPaint } from './build/firstPaint.ts'

export default defineConfig({
  base: './',
  plugins: [rpx(), vue(),
    // Vant controls are used as <van-field> etc.; the resolver imports each one with its style.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }), firstPaint()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.QV_APP_PORT || 5173), strictPort: false },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2020', cssCodeSplit: true, modulePreload: { polyfill: false } },
})
