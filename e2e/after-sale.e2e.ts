import { test, expect, type AppFixture } from './fixtures'
import type { Page } from '@playwright/test'
import { active, onRoute, PNG, signInHome, stored, type Logged } from './helpers'

const PASSWORD = 'Qv123456'
const BUYER = '13800000001'
/** Received a day ago: refund window open, not yet evaluated. */
const RECEIVED = '1840000000000000005'
/** A return the merchant has approved, waiting for the buyer's waybill. */
const APPROVED_RETURN_ORDER = '1840000000000000010'
/** A platform coupon the buyer holds, usable. */
const PLATFORM_COUPON = '1870000000000000001'

const signInAs = (page: Page, app: AppFixture) => signInHome(page, app, BUYER, PASSWORD)

/** Answers the browser scanner's dialog with the text. */
async function scanText(page: Page, text: string): Promise<void> {
  // The dialog must already be open, so callers press a scan button first. It is looked up from
  // the whole page, which lets the waybill form and the home page share this helper.
  await page.locator('.qv-scan input').fill(text)
  await page.locator('.qv-scan').getByRole('button', { name: '扫码完成' }).click()
}

test('a received order: apply for a return with reason, text and a picture, see it under review, then withdraw it', async ({ page, app, control }) => {
  await signInAs(page, app)
  await app.open(`pages/order/orderDetail?id=${RECEIVED}`)
  await active(page).locator('[data-test="action-refund"]').click()
  await onRoute(page, 'pages/order/afterSale')
  const after = active(page)
  await expect(after.locator('[data-test="line"]')).toHaveCount(1)
  await after.locator('[data-test="kind-2"]').click()

  await onRoute(page, 'pages/order/applyForRefund')
  const form = active(page)
  await expect(form.locator('[data-test="amount"]')).toHaveText('￥32')
  await expect(form.locator('[data-test="tip"]')).toHaveText('不可修改，最多￥32，含发货邮费￥0.00')
  // Submitting without a reason must only bring up the prompt. The single POST counted further
  // down also proves that this press sent nothing.
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('请选择退款原因')).toBeVisible()

  await form.locator('[data-test="reason"]').click()
  // The picker is searched from the page, not from the form. An exact match is needed because
  // getByText otherwise accepts any element merely containing the words.
  await page.locator('.van-picker-column').getByText('果子有磕碰或腐烂', { exact: true }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="reasonText"]')).toHaveText('果子有磕碰或腐烂')
  // The spaces, "&" and "#" have a meaning in URLs, so this text would arrive cut or split if it
  // were ever placed in one unencoded. The progress page must show it whole. It is 12 characters
  // long, so the counter reads 12/100.
  const text = '三个果子压坏 & 出水#'
  await form.getByPlaceholder('补充描述，有助于商家更好的处理售后问题').fill(text)
  await expect(form.locator('[data-test="counter"]')).toHaveText(`${text.length}/100`)
  // Start waiting before the click and leave the promise unawaited: awaiting it here would block
  // the click that opens the chooser, and waiting only afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="addPicture"]').click()
  await (await chooser).setFiles({ name: 'damage.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  await expect(page.getByText('上传成功')).toBeVisible()

  // Two quick clicks imitate an impatient buyer; they must still make one application.
  await form.locator('[data-test="submit"]').dblclick()
  await onRoute(page, 'pages/order/orderList')
  await expect(page).toHaveURL(/orderList\?num=4/)
  // Polled, because the stored goods may be cleared slightly after the route has changed.
  await expect.poll(() => stored(page, 'refundGoods')).toBeNull()
  // The log starts empty with each test's reset, so the count covers this test alone. This check
  // does not retry, hence it comes after the navigation that follows submitting.
  const applied = (await control.log<Logged>()).filter((r) => r.method === 'POST' && r.path.includes('/refund/'))
  expect(applied).toHaveLength(1)

  const card = active(page).locator('[data-test="order"]').filter({ hasText: '石硖龙眼' })
  await expect(card.locator('[data-test="status"]')).toHaveText('退货退款中')
  await card.locator('[data-test="action-refundProgress"]').click()
  await onRoute(page, 'pages/order/refundSpeedList')
  const apps = active(page).locator('[data-test="application"]')
  await expect(apps).toHaveCount(1)
  await expect(apps.locator('[data-test="status"]')).toHaveText('审核中')

  await apps.locator('[data-test="progress"]').click()
  await onRoute(page, 'pages/order/refundSpeed')
  const speed = active(page)
  await expect(speed.locator('[data-test="headline"]')).toHaveText('请退货给商家并等待商家验收')
  await expect(speed.locator('[data-test="reason"]')).toHaveText('果子有磕碰或腐烂')
  await expect(speed.locator('[data-test="history"]').first()).toContainText(`描述和凭证：${text}`)
  await expect(speed.locator('[data-test="evidence"]')).toHaveCount(1)
  await expect(speed.locator('[data-test="close"]')).toHaveCount(0)
  await speed.locator('[data-test="revoke"]').click()
  await expect(page.getByText('确定撤销退款吗')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(speed.locator('[data-test="status"]')).toHaveText('已撤销')
  // Once withdrawn, the application must not offer withdrawal again.
  await expect(speed.locator('[data-test="revoke"]')).toHaveCount(0)

  // The list reads again on return.
  await page.goBack()
  await onRoute(page, 'pages/order/refundSpeedList')
  // A locator is resolved anew at each use, so the one made before leaving the list still finds
  // the redrawn entry.
  await expect(apps.locator('[data-test="status"]')).toHaveText('已撤销')
  await expect(apps.locator('[data-test="revoke"]')).toHaveCount(0)
})

test('an approved return: fill in the waybill with a scanned number, and the progress page shows it', async ({ page, app, control }) => {
  await signInAs(page, app)
  await app.open(`pages/order/refundSpeedList?id=${APPROVED_RETURN_ORDER}`)
  const apps = active(page).locator('[data-test="application"]')
  await expect(apps.locator('[data-test="status"]')).toHaveText('审核通过')
  await apps.locator('[data-test="progress"]').click()
  await onRoute(page, 'pages/order/refundSpeed')
  const speed = active(page)
  await expect(speed.locator('[data-test="address"]')).toContainText('符国强')
  // Checked empty first, so that the waybill seen at the end can only come from this test's
  // submission.
  await expect(speed.locator('[data-test="waybill"]')).toHaveCount(0)
  await speed.locator('[data-test="fillWaybill"]').click()

  await onRoute(page, 'pages/order/waybillNo')
  const form = active(page)
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('请选择快递公司')).toBeVisible()
  await form.locator('[data-test="courier"]').click()
  await page.locator('.van-picker-column').getByText('中通快递', { exact: true }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByPlaceholder('请选择快递公司')).toHaveValue('中通快递')
  // Text is typed beforehand to show that a scan replaces the field's content instead of adding to
  // it.
  await form.locator('[data-test="waybillNo"]').fill('typed-first')
  await form.locator('[data-test="scan"]').click()
  await scanText(page, '75321098765432')
  await expect(form.locator('[data-test="waybillNo"]')).toHaveValue('75321098765432')
  await form.locator('[data-test="submit"]').dblclick()
  await expect(page.getByText('提交成功')).toBeVisible()
  await onRoute(page, 'pages/order/refundSpeed')
  const puts = (await control.log<Logged>()).filter((r) => r.method === 'PUT' && r.path.includes('/refund/'))
  expect(puts).toHaveLength(1)
  // The path must end in the scanned number, so the typed text would fail here. The middle part
  // may be any 19 digits.
  expect(puts[0].path).toMatch(/\/refund\/1860000000000000002\/\d{19}\/75321098765432$/)

  // Coming back from the waybill does not read again; a fresh progress page shows the waybill.
  await page.reload()
  await onRoute(page, 'pages/order/refundSpeed')
  await expect(speed.locator('[data-test="waybill"]')).toContainText('中通快递')
  await expect(speed.locator('[data-test="waybill"]')).toContainText('运单编号：75321098765432')
  await expect(speed.locator('[data-test="fillWaybill"]')).toHaveCount(0)
})

test('evaluate a received order with stars, anonymously, and it shows in "我的评价"', async ({ page, app }) => {
  await signInAs(page, app)
  await app.open('pages/order/orderList?num=3')
  const card = active(page).locator('[data-test="order"]').filter({ hasText: '石硖龙眼' })
  await card.locator('[data-test="action-evaluate"]').click()
  await onRoute(page, 'pages/order/sendEvaluate')
  const form = active(page)
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('请输入商品评价内容')).toBeVisible()

  await form.locator('[data-test="evalContent"]').fill('龙眼颗颗饱满，清甜多汁')
  // nth counts from zero, so nth(3) presses the fourth star and nth(2) below the third. The list
  // must later show 4 and 3 full stars for them.
  await form.locator('[data-test="goodsStars"] [data-test="star"]').nth(3).click()
  await form.locator('[data-test="store-logisticsService"] [data-test="star"]').nth(2).click()
  await form.locator('[data-test="anonymous"]').click()
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await onRoute(page, 'pages/order/orderList')

  await app.open('pages/me/myEvaluation')
  const list = active(page)
  await expect(list.getByText('龙眼颗颗饱满，清甜多汁')).toBeVisible()
  await expect(list.getByText('匿名用户')).toBeVisible()
  // The newest evaluation comes first: its goods score, then the store's three (描述相符, 物流服务, 服务态度).
  const rates = list.locator('.van-rate')
  await expect(rates.nth(0).locator('.van-rate__icon--full')).toHaveCount(4)
  // This score was not touched in the form, so it is expected at five full stars.
  await expect(rates.nth(1).locator('.van-rate__icon--full')).toHaveCount(5)
  await expect(rates.nth(2).locator('.van-rate__icon--full')).toHaveCount(3)
})

test('a coupon from the list to its detail, written off by the home page\'s scan, moves to "已用优惠券"', async ({ page, app, control }) => {
  await signInAs(page, app)
  await app.open('pages/me/myCard')
  const cards = active(page)
  // Two cards here and one in the other pane; after the write-off the counts must be one and two,
  // the total staying at three.
  await expect(cards.locator('[data-test="pane-0"] [data-test="card"]')).toHaveCount(2)
  // Counting does not need the cards to be visible, so this pane can be checked without opening
  // its tab.
  await expect(cards.locator('[data-test="pane-1"] [data-test="card"]')).toHaveCount(1)
  const platform = cards.locator('[data-test="pane-0"] [data-test="card"]').filter({ hasText: '年货节鲜果满减券' })
  await expect(platform).toContainText('满99即可用')
  await platform.click()

  await onRoute(page, 'pages/me/cardDetail')
  // The doubled backslash leaves "\?" in the pattern, which matches a literal question mark.
  await expect(page).toHaveURL(new RegExp(`cardDetail\\?id=${PLATFORM_COUPON}`))
  const detail = active(page)
  await expect(detail.locator('[data-test="title"]')).toHaveText('￥10优惠券')
  await expect(detail.locator('[data-test="dates"]')).toHaveText('有效期：2026-12-01至2027-12-31')
  await expect(detail.locator('[data-test="scanMark"]')).toBeVisible()
  const qr = detail.locator('[data-test="qr"] svg')
  await expect(qr).toHaveAttribute('width', '118')
  // The label gives the coupon id as text, so the test need not decode the drawn squares.
  await expect(qr).toHaveAttribute('aria-label', PLATFORM_COUPON)
  // Drawn on the phone: the coupon id goes to no picture service.
  expect((await control.log<Logged>()).filter((r) => r.path.includes(PLATFORM_COUPON)).map((r) => r.path)).toEqual([
    `/quorvane-app-api/coupon/details/${PLATFORM_COUPON}`,
  ])

  await app.open('pages/home/home')
  await active(page).locator('[data-test="scan"]').click()
  await scanText(page, PLATFORM_COUPON)
  // Wait for the write-off to show before opening the coupon list, or the list could be read too
  // early.
  await expect(active(page).locator('[data-test="writeOff"]')).toBeVisible()

  await app.open('pages/me/myCard')
  await expect(cards.locator('[data-test="pane-0"] [data-test="card"]')).toHaveCount(1)
  // Clicking a card, unlike counting it, needs it visible, so the tab is opened first.
  await cards.locator('.van-tab', { hasText: '已用优惠券' }).click()
  const used = cards.locator('[data-test="pane-1"] [data-test="card"]')
  await expect(used).toHaveCount(2)
  await expect(used.filter({ hasText: '年货节鲜果满减券' }).filter({ hasText: '满99即可用' })).toHaveCount(1)
  // A click demands exactly one match, so no other used coupon may carry this text.
  await used.filter({ hasText: '满99即可用' }).click()
  await onRoute(page, 'pages/me/cardDetail')
  await expect(active(page).locator('[data-test="usedMark"]')).toHaveText('已核销')
  await expect(active(page).locator('[data-test="usedStamp"]')).toBeVisible()
})
