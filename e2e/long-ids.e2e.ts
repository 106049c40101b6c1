// A server that sends its 19-digit ids as bare JSON numbers: every id the app reads, stores
// and sends back stays exact.
import { test, expect } from './fixtures'
import { active, onRoute, signIn, stored, type Logged } from './helpers'

test('ids sent as bare numbers stay exact from sign-in through a feedback and its detail', async ({ page, app, control }) => {
  await control.config({ bareIds: true })
  await app.open('pages/handle/login')
  await signIn(page, '13800000002', 'Qv123456')
  await onRoute(page, 'pages/home/home')
  await page.locator('.qv-tabbar__item', { hasText: '我的' }).click()
  await onRoute(page, 'pages/me/me')
  await expect.poll(() => stored(page, 'memberInfo')).toMatchObject({ memberId: '1800000000000000002', plantation: '1600000000000000101' })

  await app.open('pages/me/feedback')
  await expect(active(page).locator('.qv-feedback__chip').first()).toBeVisible()
  await active(page).locator('textarea').fill('园区监控画面加载慢')
  await active(page).getByText('提交').click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await app.open('pages/me/feedbacklist')
  await active(page).locator('.qv-feedbacklist__item', { hasText: '园区监控画面加载慢' }).click()
  await onRoute(page, 'pages/me/feedbackdetail')
  await expect(active(page)).toContainText('园区监控画面加载慢')
  const detail = (await control.log<Logged>()).filter((e) => e.method === 'GET' && /\/business\/feedback\/\d+$/.test(e.path))
  expect(detail).toHaveLength(1)
  // The id the server made and answered as a bare number went back digit for digit: the detail was found.
  expect(detail[0].path).toMatch(/\/business\/feedback\/19\d{17}$/)
})
