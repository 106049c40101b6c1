// With the network gone: failure feedback still shows, what was typed stays, and a tap once
// the network is back sends the feedback once; a page whose code cannot be fetched says so
// and offers to try again (e2e/page-code.e2e.ts follows such a page through the retry's new
// document).
import { test, expect } from './fixtures'
import { active, onRoute, push, sessionToken, signedInStorage, withStorage, type Logged } from './helpers'

test('the feedback form offline keeps the text, shows the failure, and sends once back online', async ({ page, app, control, context, request, stack }) => {
  const token = await sessionToken(request, stack.controlUrl, '13800000001')
  await withStorage(page, signedInStorage(token, { memberId: '1800000000000000001', memberName: '13800000001' }))
  await app.open('pages/me/feedback')
  await expect(active(page).locator('.qv-feedback__chip').first()).toBeVisible()
  // The feedback code is fetched once the first screen is idle, before any failure needs it:
  // its styles are in once the whole of it has arrived (modules run after all they import).
  await page.waitForFunction(
    () =>
      [...document.styleSheets].some((sheet) => {
        try {
          return [...sheet.cssRules].some((rule) => rule instanceof CSSStyleRule && rule.selectorText === '.van-toast')
        } catch {
          return false
        }
      }),
    undefined,
    { timeout: 15_000 },
  )

  await context.setOffline(true)
  const text = '离线时写下的反馈：地图页打不开'
  await active(page).locator('textarea').fill(text)
  await active(page).getByText('提交').click()
  await expect(page.locator('.van-toast').filter({ hasText: '系统维护中，请稍后' })).toBeVisible()
  await expect(active(page).locator('textarea')).toHaveValue(text)
  await onRoute(page, 'pages/me/feedback')

  await context.setOffline(false)
  await active(page).getByText('提交').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(async () => (await control.log<Logged>()).filter((e) => e.method === 'POST' && e.path.endsWith('/business/feedback')).length).toBe(1)
  const [sent] = (await control.log<Logged>()).filter((e) => e.method === 'POST' && e.path.endsWith('/business/feedback'))
  expect(sent.body).toMatchObject({ content: text })
})

test('a page whose code cannot be fetched offline shows why and loads on "重试"', async ({ page, app, context }) => {
  await app.open('pages/me/me')
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  await push(page, '/pages/me/aboutUs')
  await onRoute(page, 'pages/me/aboutUs')
  await expect(active(page).getByText('页面加载失败')).toBeVisible()
  await context.setOffline(false)
  await active(page).getByRole('button', { name: '重试' }).click()
  await expect(active(page).getByText('页面加载失败')).toHaveCount(0)
  await expect(active(page).locator('[data-test="version"]')).toBeVisible()
})

test('a failure before the feedback code arrived still says why', async ({ page, app, context, request, stack }) => {
  const token = await sessionToken(request, stack.controlUrl, '13800000001')
  await withStorage(page, signedInStorage(token, { memberId: '1800000000000000001', memberName: '13800000001' }))
  // The toast and dialog code never arrives, as on a phone whose network dropped first.
  await page.route(/\/src\/platform\/vantFeedback\.ts/, (route) => route.abort())
  await app.open('pages/me/feedback')
  await expect(active(page).locator('.qv-feedback__chip').first()).toBeVisible()
  await context.setOffline(true)
  await active(page).locator('textarea').fill('信号只有一格')
  await active(page).getByText('提交').click()
  await expect(page.getByRole('status').filter({ hasText: '系统维护中，请稍后' })).toBeVisible()
  await expect(active(page).locator('textarea')).toHaveValue('信号只有一格')
})
