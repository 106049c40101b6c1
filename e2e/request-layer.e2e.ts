import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const active = (page: Page) => page.locator('.q-page--active')

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('qv-seeded')) return
    sessionStorage.setItem('qv-seeded', '1')
    const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
    put('userinfo', 'token-of-an-old-session')
    put('loginFlag', '1')
    put('version', '2.2.0')
    put('memberInfo', { memberId: '1800000000000000001', memberNick: '采购商' })
  })
}

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(['userinfo', 'loginFlag', 'version', 'memberInfo', 'repetition'].map((k) => [k, localStorage.getItem(k)])))

async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __qvRuntime: { navigateTo(o: { url: string }): void } }).__qvRuntime.navigateTo({ url: u }), url)
}

test('a 401 while signed in ends the sign-in and lands on the me tab after 800 ms', async ({ page, app, control }) => {
  await signedIn(page)
  await app.open()
  await control.inject({ path: '/quorvane-app-api/member', code: 401, msg: '登录状态已过期' })
  const started = Date.now()
  await push(page, '/pages/home/search')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/search')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/me/me', { timeout: 5000 })
  expect(Date.now() - started).toBeGreaterThanOrEqual(750)
  expect(await stored(page)).toEqual({
    userinfo: JSON.stringify('token-of-an-old-session'),
    loginFlag: null,
    version: null,
    memberInfo: null,
    repetition: JSON.stringify('1'),
  })
  await expect(page.locator('.q-toast')).toHaveCount(0)
})

test('a 999 opens the update page, which downloads with a moving bar and refuses back', async ({ page, app, control }) => {
  await control.config({ version: '2.3.0' })
  await signedIn(page)
  await app.open()
  await control.inject({ path: '/quorvane-app-api/member', code: 999, msg: '请更新' })
  await push(page, '/pages/home/search')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/upload/upload')
  await expect(active(page)).toContainText('发现新版本')
  await expect(active(page)).toContainText('v2.3.0')

  await page.goBack()
  await page.waitForTimeout(300)
  await expect(active(page)).toHaveAttribute('data-route', 'pages/upload/upload')

  const download = page.waitForEvent('download', { timeout: 15000 })
  await active(page).getByText('立即升级').click()
  const fill = active(page).locator('.q-upload__fill')
  const widths: number[] = []
  await expect
    .poll(
      async () => {
        const w = await fill.evaluate((el) => parseFloat((el as HTMLElement).style.width) || 0)
        widths.push(w)
        return w
      },
      { intervals: [50], timeout: 10000 },
    )
    .toBe(100)
  expect(widths.some((w) => w > 0 && w < 100)).toBe(true)
  await download
  await expect(active(page)).toHaveAttribute('data-route', 'pages/upload/upload')
})
