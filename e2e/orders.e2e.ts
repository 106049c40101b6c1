/*
 * Walks purchases from the goods detail to the order list: a full one with address, coupon and
 * message, one that is cancelled and paid later, and one hit by a double tap. The tests share a
 * path: signInAs opens the session, buyNow leaves the page on the settlement, and the test goes on
 * from there. What the pages show is checked against the control log, which tells a new payment
 * (POST) from paying an existing order again (PUT).
 */
import { test, expect, type AppFixture, type Control } from './fixtures'
import type { Page } from '@playwright/test'
import { active, onRoute, signIn, stored, type Logged } from './helpers'

const PASSWORD = 'Qv123456'
/** A member without delivery addresses. */
const NEW_BUYER = '13800000006'
/** The demo buyer, with a default address in Haikou. */
const BUYER = '13800000001'
const MANGO = '1810000000000000001'

/** The stand-in's app API, beside its control API. */
const apiBase = () => `${String(process.env.QV_CONTROL_URL).replace(/\/__control\/?$/, '')}/quorvane-app-api`

/**
 * Returns what the app stored under 'userinfo', which claim sends as its bearer token. It is read
 * after home is reached, so that the sign-in has finished by then.
 */
async function signInAs(page: Page, app: AppFixture, account: string): Promise<string> {
  await app.open('pages/handle/login')
  await signIn(page, account, PASSWORD)
  await onRoute(page, 'pages/home/home')
  return String(await stored(page, 'userinfo'))
}

/** Claims a coupon rule for the signed-in member, as the goods detail's coupon strip does. */
async function claim(page: Page, token: string, activityId: string, ruleId: string): Promise<void> {
  // The request goes straight to the API, outside the app's own code, so the token and version
  // headers have to be set by hand.
  const res = await page.request.post(`${apiBase()}/coupon/${activityId}/${ruleId}`, {
    headers: { Authorization: `Bearer ${token}`, version: '2.2.0' },
  })
  // Success is judged by the code field in the JSON body; the HTTP status is not looked at.
  expect((await res.json()).code).toBe(200)
}

/** Goods detail, "立即购买" with the first SKU once, and on to the settlement. */
async function buyNow(page: Page, app: AppFixture): Promise<void> {
  // Needs a signed-in member and ends on the settlement with one goods group, which is where the
  // callers take over.
  await app.open(`pages/home/goodsDetail?id=${MANGO}`)
  await active(page).locator('[data-test="buyNow"]').click()
  await active(page).locator('[data-test="specOk"]').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await onRoute(page, 'pages/order/orderSettlement')
  await expect(active(page).locator('[data-test="group"]')).toHaveCount(1)
}

/**
 * Lists the requests that start a payment for a new order. Paying an existing order again is a PUT
 * to another path and is not counted here.
 */
const paymentStarts = async (control: Control) =>
  (await control.log<Logged>()).filter((r) => r.method === 'POST' && r.path.endsWith('/payment/wechat/app'))

test('buy now, add an address with the region wheel, take a coupon, leave a message, pay and remind the seller', async ({ page, app, control }) => {
  const token = await signInAs(page, app, NEW_BUYER)
  // The coupon has to be claimed before the settlement opens, because the settlement is then
  // expected to report one usable coupon.
  await claim(page, token, '1500000000000000011', '1500000000000000112')
  await buyNow(page, app)
  // A locator is looked up afresh at each use, so settle means whichever page is active at that
  // moment. After the trips to the address and coupon pages, the onRoute wait must come before
  // settle is used again.
  const settle = active(page)
  await expect(settle.locator('[data-test="address"]')).toHaveText('请添加收货地址')
  await expect(settle.locator('[data-test="coupons"]')).toContainText('1张可用')
  await expect(settle.locator('[data-test="coupons"]')).toContainText('未选择优惠券')
  await settle.locator('[data-test="submit"]').click()
  // The address row already shows these same words, so last() picks the later match, and the
  // hidden sheet below confirms that submitting without an address opens no payment.
  await expect(page.getByText('请添加收货地址').last()).toBeVisible()
  await expect(page.locator('.qv-settle__sheet')).toBeHidden()

  // The empty address list leads to the form.
  await settle.locator('[data-test="address"]').click()
  await onRoute(page, 'pages/me/addressManagement')
  await active(page).getByRole('button', { name: '添加地址' }).click()
  await onRoute(page, 'pages/address/addressHandle')
  const form = active(page)
  await form.locator('[data-test="trueName"] input').fill('周晓梅')
  await form.locator('[data-test="mobPhone"] input').fill('13912345678')
  await form.locator('[data-test="region"]').click()
  const wheel = page.locator('.region-picker')
  await expect(wheel.getByText('选择省')).toBeVisible()
  // Columns count from 0: province, city, district. Choosing the city refills the districts, so
  // the test waits for 海棠区 to appear before it picks 天涯区; without the wait the click could meet
  // the previous city's list.
  await wheel.locator('.van-picker-column').nth(1).getByText('三亚市', { exact: true }).click()
  await expect(wheel.locator('.van-picker-column').nth(2).getByText('海棠区', { exact: true })).toBeVisible()
  await wheel.locator('.van-picker-column').nth(2).getByText('天涯区', { exact: true }).click()
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="regionText"]')).toHaveText('海南省三亚市天涯区')
  await form.locator('[data-test="areaInfo"] input').fill('三亚湾路88号')
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('新增成功')).toBeVisible()

  await onRoute(page, 'pages/me/addressManagement')
  // Tapping a row here chooses that address and leads back to the settlement, because the list was
  // opened from there.
  await active(page).locator('[data-test="row"]').first().click()
  await onRoute(page, 'pages/order/orderSettlement')
  await expect(settle.locator('[data-test="address"]')).toContainText('周晓梅')
  await expect(settle.locator('[data-test="address"]')).toContainText('海南省三亚市天涯区三亚湾路88号')

  await settle.locator('[data-test="coupons"]').click()
  await onRoute(page, 'pages/order/ECoupons')
  await active(page).locator('[data-test="usable"]').first().click()
  await expect(active(page).locator('[data-test="saving"]')).toHaveText('5')
  await active(page).locator('[data-test="confirm"]').click()
  await onRoute(page, 'pages/order/orderSettlement')
  await expect(settle.locator('[data-test="saving"]')).toHaveText('-￥5')
  // The saving is already taken off: 39.9 less the coupon's 5 leaves 34.9.
  await expect(settle.locator('[data-test="total"]')).toHaveText('34.9')

  await settle.locator('[data-test="message"]').click()
  await active(page).locator('[data-test="messageInput"]').fill('请放在门卫室')
  // The counter shows characters typed against the limit; 请放在门卫室 is six.
  await expect(active(page).getByText('6/100')).toBeVisible()
  await active(page).locator('[data-test="messageDone"]').click()
  await expect(settle.locator('[data-test="message"]')).toContainText('请放在门卫室')

  await settle.locator('[data-test="submit"]').click()
  await page.locator('[data-test="payNow"]').click()
  await expect(page.getByText('微信支付（模拟）')).toBeVisible()
  await page.getByRole('button', { name: '模拟付款成功' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  await onRoute(page, 'pages/order/orderList')
  await expect(page).toHaveURL(/orderList\?num=2/)
  // The address picked for this order must be gone from storage once the order is made.
  expect(await stored(page, 'choseAddress')).toBeNull()
  const starts = await paymentStarts(control)
  expect(starts).toHaveLength(1)
  // toMatchObject compares just the listed fields; the rule id is the one claimed at the start of
  // the test.
  expect(starts[0].body).toMatchObject({ buyerMessage: '请放在门卫室', ruleId: '1500000000000000112' })

  const card = active(page).locator('[data-test="order"]')
  await expect(card).toHaveCount(1)
  // The list and the detail word the same state differently: 商家未发货 here, 待发货 on the detail page.
  await expect(card.locator('[data-test="status"]')).toHaveText('商家未发货')
  await card.click()
  await onRoute(page, 'pages/order/orderDetail')
  await expect(active(page).locator('[data-test="status"]')).toHaveText('待发货')
  await active(page).locator('[data-test="action-remind"]').click()
  await expect(page.getByText('确定提醒发货吗')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('已提醒商家尽快发货')).toBeVisible()
})

test('a cancelled payment ends on the unpaid tab, and the order detail pays it again', async ({ page, app, control }) => {
  await signInAs(page, app, BUYER)
  await buyNow(page, app)
  // This buyer has a default address, so the settlement can be submitted at once.
  await expect(active(page).locator('[data-test="address"]')).toContainText('滨海大道88号')
  await active(page).locator('[data-test="submit"]').click()
  await page.locator('[data-test="payNow"]').click()
  await page.getByRole('button', { name: '模拟取消付款' }).click()
  await expect(page.getByText('支付失败')).toBeVisible()

  await onRoute(page, 'pages/order/orderList')
  await expect(page).toHaveURL(/orderList\?num=1/)
  // The buyer may hold other orders, and the new one is expected at the top of the list.
  const fresh = active(page).locator('[data-test="order"]').first()
  await expect(fresh).toContainText('三亚贵妃芒')
  await expect(fresh.locator('[data-test="status"]')).toHaveText('未支付')
  await fresh.locator('[data-test="action-pay"]').click()
  await onRoute(page, 'pages/order/orderDetail')
  // The countdown is read moments after the order was made: 30 minutes if no minute has been
  // broken into yet, 29 and some seconds otherwise.
  await expect(active(page).locator('[data-test="status"]')).toContainText(/等待卖家支付 还剩0小时(29|30)分钟\d+秒自动关闭/)
  await active(page).locator('[data-test="action-pay"]').click()
  await page.locator('[data-test="payNow"]').last().click()
  await page.getByRole('button', { name: '模拟付款成功' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await onRoute(page, 'pages/order/orderList')
  await expect(page).toHaveURL(/orderList\?num=2/)

  // Paying again must reuse the order, which shows as exactly one PUT.
  const repaid = (await control.log<Logged>()).filter((r) => r.method === 'PUT' && r.path.includes('/payment/wechat/'))
  expect(repaid).toHaveLength(1)
  await expect(active(page).locator('[data-test="order"]').first()).toContainText('三亚贵妃芒')
  await expect(active(page).locator('[data-test="order"]').first().locator('[data-test="status"]')).toHaveText('商家未发货')
})

test('a double tap on "立即支付" starts one payment and makes one order', async ({ page, app, control }) => {
  await signInAs(page, app, BUYER)
  await buyNow(page, app)
  await active(page).locator('[data-test="submit"]').click()
  // The start answers slowly, so both taps land on the button before the provider's sheet opens.
  await control.inject({ path: '/quorvane-app-api/payment/wechat/app', method: 'POST', delayMs: 800, times: 1 })
  // dblclick sends both clicks without waiting for the first answer. The injected delay applies to
  // one request, so a second start would be answered without it and would appear in the log.
  await page.locator('[data-test="payNow"]').dblclick()
  await expect(page.getByText('微信支付（模拟）')).toHaveCount(1)
  await page.getByRole('button', { name: '模拟付款成功' }).click()
  await onRoute(page, 'pages/order/orderList')
  expect(await paymentStarts(control)).toHaveLength(1)
  // The filter keeps the buyer's other orders out of the count.
  await expect(active(page).locator('[data-test="order"]').filter({ hasText: '新鲜现摘' })).toHaveCount(1)
})
