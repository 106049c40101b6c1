import { defineConfig, mergeConfig } from 'vitest/config'
import app from './vite.config.ts'

// The unit tests run the app's own Vite set-up (its plug-ins and aliases); the first-paint
// plug-in applies to builds only.
export default mergeConfig(
  app,
  defineConfig({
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
  }),
)
