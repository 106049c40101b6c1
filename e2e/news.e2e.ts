// News: the news tab's categories and articles, an article with a linked PDF, and the PDF
// opened in the park server's viewer page.
import { test, expect } from './fixtures'
import { active, onRoute, signIn } from './helpers'

test('news tab -> article -> its PDF attachment opens in the viewer', async ({ page, app }) => {
  await app.open('pages/handle/login')
  await signIn(page, '13800000001', 'Qv123456')
  await onRoute(page, 'pages/home/home')
  await page.locator('.qv-tabbar__item', { hasText: '资讯' }).click()

  await onRoute(page, 'pages/knowledge/knowledge')
  // An array given to toHaveText checks the count and the order as well as the words: exactly
  // these four categories, in this order.
  await expect(active(page).locator('[data-test="category"]')).toHaveText(['行业动态', '种植技术', '政策法规', '市场行情'])
  await expect(active(page).locator('[data-test="article"]')).toHaveCount(10)
  await active(page).locator('[data-test="article"]', { hasText: '芒果春季病虫害' }).click()

  await onRoute(page, 'pages/knowledge/knowledgeDetail')
  // A plain string here must equal the whole title, whereas toContainText below accepts a part of
  // the longer body.
  await expect(active(page).locator('[data-test="title"]')).toHaveText('2027年芒果春季病虫害绿色防控技术指南')
  await expect(active(page).locator('[data-test="content"]')).toContainText('开花坐果期')
  await expect(active(page).locator('[data-test="file-image"]')).toHaveAttribute('src', /\/profile\/upload\/news\/2027\/mango-orchard\.png$/)
  await active(page).locator('[data-test="remark-link"]').click()

  await onRoute(page, 'pages/knowledge/fileview')
  const frame = active(page).locator('iframe.qv-webview')
  // getAttribute gives null when the frame has no src; String turns that into 'null', which the
  // URL constructor rejects, so a missing address stops the test here.
  const src = await frame.getAttribute('src')
  const viewer = new URL(String(src))
  expect(viewer.pathname).toBe('/hybrid/html/web/viewer.html')
  // searchParams.get returns the nested address already percent-decoded, so the pattern is written
  // against the plain URL; the port is left open.
  expect(viewer.searchParams.get('file')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/news\/2027\/mango-pest-control\.pdf$/)
  // The viewer page frames the PDF itself, served as a PDF.
  const inner = page.frameLocator('iframe.qv-webview').locator('iframe')
  await expect(inner).toHaveAttribute('src', viewer.searchParams.get('file')!)
  const pdf = await page.request.get(viewer.searchParams.get('file')!)
  expect(pdf.headers()['content-type']).toContain('application/pdf')
})

test('signed out, an article row opens the login page', async ({ page, app }) => {
  await app.open('pages/knowledge/knowledge')
  // Several rows match, and Playwright refuses to click a locator that is not unique, hence
  // first().
  await active(page).locator('[data-test="article"]').first().click()
  await onRoute(page, 'pages/handle/login')
})
