// The link that launched the app: its goods detail opens at a signed-in launch, and never later,
// neither after a sign-in nor in the new document a page retry loads.
import { test, expect } from './fixtures'
import { active, onRoute, push, routes, sessionToken, signIn, signedInStorage, withStorage } from './helpers'
import type { Page } from '@playwright/test'

const LINK = `?bindData=${encodeURIComponent(JSON.stringify({ goodsId: '1234567890123456789' }))}`

/** The app goes to the background and comes back, as when the user switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let hidden = true
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
    document.dispatchEvent(new Event('visibilitychange'))
    await new Promise((r) => setTimeout(r, 50))
    hidden = false
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

test('a launch link of a signed-out start opens nothing after a later sign-in and return to the foreground', async ({ page, app }) => {
  await page.goto(`${app.url}${LINK}#/pages/handle/login`)
  await signIn(page, '13800000001', 'Qv123456')
  await onRoute(page, 'pages/home/home')
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('memberInfo'))).toBe(true)
  await push(page, '/pages/me/feedback')
  await onRoute(page, 'pages/me/feedback')
  await active(page).locator('textarea').fill('写到一半的反馈')
  await leaveAndReturn(page)
  await page.waitForTimeout(500)
  await onRoute(page, 'pages/me/feedback')
  await expect(active(page).locator('textarea')).toHaveValue('写到一半的反馈')
  expect(await routes(page)).toEqual(['pages/home/home', 'pages/me/feedback'])
})

test('the new document of a page retry does not open the launch link again', async ({ page, app, request, stack }) => {
  const token = await sessionToken(request, stack.controlUrl, '13800000001')
  await withStorage(page, signedInStorage(token, { memberId: '1800000000000000001', memberName: '13800000001' }))
  await page.goto(`${app.url}${LINK}#/pages/home/home`)
  await onRoute(page, 'pages/home/goodsDetail')
  await page.waitForLoadState('networkidle')
  // The browser keeps the failed fetch of the page's code for this document; a new one gets it.
  let sameDocument = true
  page.on('request', (req) => {
    if (req.isNavigationRequest() && req.frame() === page.mainFrame()) sameDocument = false
  })
  await page.route(/\/src\/pages\/me\/aboutUs\.vue$/, (route) =>
    sameDocument && route.request().resourceType() === 'script' ? route.abort() : route.continue(),
  )
  await push(page, '/pages/me/aboutUs')
  await expect(active(page).getByText('页面加载失败')).toBeVisible()
  await active(page).getByRole('button', { name: '重试' }).click()
  await expect(active(page).locator('[data-test="version"]')).toBeVisible()
  expect(sameDocument).toBe(false)
  await page.waitForTimeout(500)
  await onRoute(page, 'pages/me/aboutUs')
  expect(await routes(page)).toEqual(['pages/home/home', 'pages/home/goodsDetail', 'pages/me/aboutUs'])
})
