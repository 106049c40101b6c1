/*
 * Drives two member flows in the browser: sending feedback with a picture, and binding a merchant
 * with an SMS code. Both sign in as the seeded buyer and work through the form as a user would.
 * They wait for the page's success text, then read the server's request log through control to
 * check what was sent. The feedback test also uses the logged picture path to check the detail
 * page.
 */
import { test, expect, type AppFixture } from './fixtures'
import type { Page } from '@playwright/test'
import { active, onRoute, signIn } from './helpers'

// A 1x1 PNG: the stand-in keeps only real pictures.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a9f40000000049454e44ae426082',
  'hex',
)

/**
 * Returns only once the home route is reached, so a following app.open cannot cut the sign-in
 * short.
 */
async function signInAsBuyer(page: Page, app: AppFixture): Promise<void> {
  await app.open('pages/handle/login')
  await signIn(page, '13800000001', 'Qv123456')
  await onRoute(page, 'pages/home/home')
}

test('a feedback with a picture is listed and its detail shows the picture', async ({ page, app, control }) => {
  await signInAsBuyer(page, app)
  await app.open('pages/me/feedbacklist')
  await expect(active(page).locator('.qv-feedbacklist__item')).toHaveCount(2)

  await active(page).locator('.qv-titlebar__button', { hasText: '新增' }).click()
  await onRoute(page, 'pages/me/feedback')
  await active(page).locator('.qv-feedback__chip', { hasText: '功能异常' }).click()
  await active(page).getByPlaceholder('请详细描述反馈问题').fill('扫码后页面空白')
  // The counter counts characters: the seven characters typed above give 7/200.
  await expect(active(page).locator('.qv-feedback__counter')).toHaveText('7/200')

  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await active(page).locator('.qv-feedback__add').click()
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG })
  await expect(active(page).locator('.qv-feedback__picture-img')).toHaveCount(1)
  // The upload has to finish before the submit, because the feedback carries the stored picture's
  // path.
  await expect(page.getByText('上传成功')).toBeVisible()

  await active(page).getByText('提交', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await onRoute(page, 'pages/me/feedbacklist')
  // A locator is looked up again at each use, so this one follows the list as it reloads with the
  // new entry on top.
  const first = active(page).locator('.qv-feedbacklist__item').first()
  await expect(active(page).locator('.qv-feedbacklist__item')).toHaveCount(3)
  await expect(first.locator('.qv-feedbacklist__item-content')).toHaveText('扫码后页面空白')
  await expect(first.locator('.qv-feedbacklist__item-top')).toHaveText('功能异常处理中')

  const posted = (await control.log<{ method: string; path: string; body?: Record<string, string> }>()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/business/feedback'),
  )
  expect(posted).toHaveLength(1)
  expect(posted[0].body).toMatchObject({ feedbackLabelType: '301', content: '扫码后页面空白' })
  // Excluding commas proves that a single path was sent, not a joined list.
  expect(posted[0].body?.imgUrl).toMatch(/^\/profile\/upload\/[^,]+\.png$/)

  await first.click()
  await onRoute(page, 'pages/me/feedbackdetail')
  const picture = active(page).locator('.qv-feedbackdetail__picture')
  await expect(picture).toHaveCount(1)
  // The path is escaped so that ".png" matches a literal dot, and only the end is anchored, which
  // lets src begin with any origin.
  await expect(picture).toHaveAttribute('src', new RegExp(`${posted[0].body?.imgUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
  // A picture that failed to load has a natural width of 0; the uploaded one is 1 pixel wide.
  expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)
})

test('merchant binding with an SMS code and the region wheel gives the member a merchant', async ({ page, app, control }) => {
  await signInAsBuyer(page, app)
  await app.open('pages/me/serveRegister')
  const form = active(page)
  await form.getByPlaceholder('请输入您的手机号').fill('13912345678')
  await form.getByText('获取验证码').click()
  await expect(form.locator('.qv-serve-register__code-count')).toBeVisible()
  const code = await control.sms('13912345678')
  expect(code).toMatch(/^\d{6}$/)
  await form.getByPlaceholder('请输入您的验证码').fill(code!)
  await form.getByPlaceholder('请选择您绑定的类型').click()
  await form.locator('.qv-serve-register__drop-item', { hasText: '果品商家' }).click()
  await form.getByPlaceholder('请输入要绑定的商家名称').fill('海口 / 一号果园')
  await form.getByPlaceholder('请输入联系人姓名').fill('王五')
  await form.getByPlaceholder('请输入密码').nth(0).fill('Shop-pass1')
  await form.getByPlaceholder('请输入密码').nth(1).fill('Shop-pass1')
  await form.getByPlaceholder('请选择所属区域').click()
  await expect(page.locator('.van-picker__title')).toHaveText('服务地址')
  // Confirm is pressed without turning the wheel, so the third column must be filled first for the
  // preselected region to be complete.
  await expect(page.locator('.van-picker-column').nth(2)).toContainText('秀英区')
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByPlaceholder('请选择所属区域')).toHaveValue('海南省,海口市,秀英区')

  await form.locator('button.qv-form__submit').click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await onRoute(page, 'pages/me/me')

  const binds = (await control.log<{ method: string; path: string; body?: Record<string, string> }>()).filter((r) =>
    r.path.includes('/member/bindSeller/'),
  )
  expect(binds).toHaveLength(1)
  // The name contains a slash and travels in the path, so it must arrive encoded, with " / " as
  // "%20%2F%20"; a bare slash would split the segment.
  expect(binds[0].path).toContain('/member/bindSeller/' + encodeURIComponent('海口 / 一号果园'))
  // The region field shows names, but the request carries the matching codes, one for each of the
  // three levels.
  expect(binds[0].body).toMatchObject({ classId: '1700000000000000002', province: '460000000000', city: '460100000000', county: '460105000000' })
})
