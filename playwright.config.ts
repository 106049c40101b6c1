import { defineConfig } from '@playwright/test'
import { cpus } from 'node:os'
import { chromiumArgs, requireChromium } from './scripts/chromium.mjs'
import { e2eRunId } from './scripts/paths'

const ci = !!process.env.CI
// Every worker runs a browser, a dev server of the app and the stand-in servers.
const workers = Number(process.env.QV_E2E_WORKERS) || Math.max(1, Math.min(6, cpus().length - 2))
const shared = !!(process.env.QV_APP_URL && process.env.QV_CONTROL_URL)

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  // Runs side by side in one tree (several developers' sessions) keep apart results.
  outputDir: ci ? './test-results' : `./test-results/${e2eRunId()}`,
  fullyParallel: !shared,
  workers: shared ? 1 : workers,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: ci ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    trace: ci ? 'on-first-retry' : 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: requireChromium(),
      args: chromiumArgs(),
    },
  },
})
