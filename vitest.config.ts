import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/rpx.ts'

export default defineConfig({
  plugins: [rpx(), vue(),
    // Vant controls are used as <van-field> etc.; the resolver imports each one with its style.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    css: false,
    // Vant's modules import their own styles; let Vite handle them.
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    pool: 'threads',
    testTimeout: 15000,
  },
})
