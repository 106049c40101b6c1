/*
 * Drives the app in a browser and checks what it does when a member request is answered with code
 * 401 or 999. Each test stores a signed-in session before opening the app, sets the answer through
 * the control handle, then pushes a page, and that page change sends the request that meets it.
 * The outcome is read from the active page's route and, for 401, from what is left in local
 * storage.
 */
import { test, expect } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'
import { active, push, sessionToken, signedInStorage, withStorage } from './helpers'

/** Starts signed in with a session the stand-in knows; answers its token. */
async function signedIn(page: Page, request: APIRequestContext, controlUrl: string): Promise<string> {
  const token = await sessionToken(request, controlUrl, '13800000001')
  await withStorage(page, signedInStorage(token, { memberId: '1800000000000000001', memberNick: '采购商' }))
  return token
}

/**
 * Values come back as raw stored text, and a key that is absent reads as null. Expectations
 * therefore compare JSON text, so the string 1 is expected with its quotes.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(['userinfo', 'loginFlag', 'version', 'memberInfo', 'repetition'].map((k) => [k, localStorage.getItem(k)])))


test('a 401 while signed in ends the sign-in and lands on the me tab after 800 ms', async ({ page, app, control, request, stack }) => {
  const token = await signedIn(page, request, stack.controlUrl)
  await app.open()
  // The start-up's own member refresh is answered before the fault is set.
  await page.waitForLoadState('networkidle')
  await control.inject({ path: '/quorvane-app-api/member', code: 401, msg: '登录状态已过期' })
  // The clock starts before the push, so the measured time includes opening the search page.
  const started = Date.now()
  await push(page, '/pages/home/search')
  // Seeing the search page first shows that the redirect is delayed, not immediate.
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/search')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/me/me', { timeout: 5000 })
  expect(Date.now() - started).toBeGreaterThanOrEqual(750)
  expect(await stored(page)).toEqual({
    userinfo: JSON.stringify(token),
    loginFlag: null,
    version: null,
    memberInfo: null,
    repetition: JSON.stringify('1'),
  })
  await expect(page.locator('.qv-toast')).toHaveCount(0)
})

test('a 999 opens the update page, which downloads with a moving bar and refuses back', async ({ page, app, control, request, stack }) => {
  await control.config({ version: '2.3.0' })
  await signedIn(page, request, stack.controlUrl)
  await app.open()
  await control.inject({ path: '/quorvane-app-api/member', code: 999, msg: '请更新' })
  await push(page, '/pages/home/search')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/upload/upload')
  await expect(active(page)).toContainText('发现新版本')
  await expect(active(page)).toContainText('v2.3.0')

  await page.goBack()
  await page.waitForTimeout(300)
  await expect(active(page)).toHaveAttribute('data-route', 'pages/upload/upload')

  // The wait is set up before the tap, because a download that starts before anyone listens would
  // be missed.
  const download = page.waitForEvent('download', { timeout: 15000 })
  await active(page).getByText('立即升级').click()
  const fill = active(page).locator('.qv-upload__fill')
  const widths: number[] = []
  await expect
    .poll(
      async () => {
        // An unset width parses to NaN and counts as 0, so early samples stay numeric.
        const w = await fill.evaluate((el) => parseFloat((el as HTMLElement).style.width) || 0)
        widths.push(w)
        return w
      },
      { intervals: [50], timeout: 10000 },
    )
    .toBe(100)
  // A bar that jumped straight from 0 to 100 would reach the poll's goal but fail here.
  expect(widths.some((w) => w > 0 && w < 100)).toBe(true)
  await download
  await expect(active(page)).toHaveAttribute('data-route', 'pages/upload/upload')
})
