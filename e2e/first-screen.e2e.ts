// The start page of a production build draws the first screen before the app's code has run;
// the app then takes it over. The app's script is held back by the test, so what the start
// page alone draws can be looked at, then compared with what the app draws once it has come.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page, Route } from '@playwright/test'
import { build, preview, type PreviewServer } from 'vite'
import { test, expect } from './fixtures'
import { root } from '../scripts/paths'
import { sessionToken, withStorage } from './helpers'

// One build serves every test of this file: they run in order in one worker.
test.describe.configure({ mode: 'default' })

let site: PreviewServer | undefined
let out = ''

test.beforeAll(async ({ stack }) => {
  test.setTimeout(120_000)
  out = mkdtempSync(join(tmpdir(), 'qv-first-screen-'))
  // The worker's stand-in is named in the environment (VITE_*) by the stack that started it.
  expect(process.env.VITE_APP_ORIGIN).toBe(new URL(stack.controlUrl).origin)
  await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'error', build: { outDir: out, emptyOutDir: true } })
  site = await preview({ root, configFile: `${root}vite.config.ts`, logLevel: 'error', build: { outDir: out }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } })
})

test.afterAll(async () => {
  await site?.close()
  if (out) rmSync(out, { recursive: true, force: true })
})

const siteUrl = () => site!.resolvedUrls!.local[0]

/** Holds the app's entry script back until `release` is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

const cover = (page: Page) => page.locator('#qv-splash.qv-first')

/** A stored sign-in of the buyer (the stand-in's control API makes the token), as the app keeps it. */
async function signIn(page: Page, controlUrl: string): Promise<void> {
  await withStorage(page, { userinfo: await sessionToken(page.request, controlUrl, '13800000001'), loginFlag: '1' })
}

// Signed in, the page draws its member once "/member" answers: before, as the start page draws it,
// the nickname is the placeholder, and the rest of the tab is as it stays.
for (const { name, signedIn, texts, drawnOnly } of [
  { name: 'signed out', signedIn: false, texts: ['您还没有登录，请登录后查看', '去登录'], drawnOnly: [] },
  { name: 'signed in', signedIn: true, texts: ['我的订单', '收藏商品', '待付款'], drawnOnly: ['暂无昵称快去设置吧'] },
]) {
  test(`the me tab ${name} is drawn before the app's code runs, and the app takes it over with nothing moved`, async ({ page, stack }) => {
    if (signedIn) await signIn(page, stack.controlUrl)
    const release = await holdAppScript(page)
    // The held script keeps the document from its load event.
    await page.goto(`${siteUrl()}#/pages/me/me`, { waitUntil: 'commit' })
    await expect(cover(page)).toBeVisible()
    for (const text of [...texts, ...drawnOnly]) await expect(cover(page).getByText(text, { exact: true })).toBeVisible()
    // The drawing is no control yet, and the app beneath is not seen.
    await expect(cover(page)).toHaveAttribute('inert', '')
    await expect(cover(page)).toHaveAttribute('aria-hidden', 'true')
    await expect(page.locator('#app')).toBeHidden()
    await page.waitForFunction(() => [...document.images].every((img) => img.complete))
    const drawn = await page.screenshot()

    release()
    await expect(page.locator('#qv-splash')).toHaveCount(0)
    await expect(page.locator('.qv-page--active[data-route="pages/me/me"]')).toBeVisible()
    for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible()
    await page.waitForFunction(() => [...document.images].every((img) => img.complete))
    if (!signedIn) expect(await page.screenshot()).toEqual(drawn)
    const shift = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => done(list.getEntries().reduce((sum, e) => sum + (e as unknown as { value: number }).value, 0))).observe({
            type: 'layout-shift',
            buffered: true,
          })
          setTimeout(() => done(0), 200)
        }),
    )
    expect(shift).toBeLessThanOrEqual(0.02)
    if (!signedIn) {
      await page.getByText('去登录', { exact: true }).click()
      await expect(page.locator('.qv-page--active[data-route="pages/handle/login"]')).toBeVisible()
    }
  })
}

test('a first screen whose page code cannot come gives way to "页面加载失败" and its retry', async ({ page }) => {
  await page.route(/\/assets\/me-[^/]+\.js$/, (route) => route.abort())
  await page.goto(`${siteUrl()}#/pages/me/me`)
  await expect(page.getByText('页面加载失败')).toBeVisible()
  await expect(page.locator('#qv-splash')).toHaveCount(0)
  await page.unroute(/\/assets\/me-[^/]+\.js$/)
  await page.getByRole('button', { name: '重试' }).click()
  await expect(page.getByText('您还没有登录，请登录后查看')).toBeVisible()
})

test('the signed-in cart, whose first screen waits for its lines, keeps the plain start screen until the app has drawn it', async ({ page, stack }) => {
  await signIn(page, stack.controlUrl)
  const release = await holdAppScript(page)
  await page.goto(`${siteUrl()}#/pages/shopcar/shopcar`, { waitUntil: 'commit' })
  await expect(page.locator('#qv-splash')).toHaveText('Quorvane')
  await expect(cover(page)).toHaveCount(0)
  release()
  await expect(page.locator('#qv-splash')).toHaveCount(0)
  await expect(page.locator('.qv-page--active[data-route="pages/shopcar/shopcar"]')).toBeVisible()
})
