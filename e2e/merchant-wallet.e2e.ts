/*
 * Drives the merchant's business pages in a browser: shipping an order, withdrawing to a bank
 * card, recovering from refused figures and changing the payment password. `signInAsMerchant`
 * brings each test to the business centre, and from there the tests tap `data-test` controls and
 * wait for routes. The `control` fixture gives them the server's side: the request log, injected
 * failures and the SMS code. What a page shows is thus checked against what was sent. The
 * withdrawal needs `PAY_PASSWORD` to be valid still, and the last test replaces it.
 */
import { test, expect, type AppFixture } from './fixtures'
import type { Page } from '@playwright/test'
import { active, onRoute, signIn, stored, type Logged } from './helpers'

/**
 * Besides signing in, this number is expected as the shown member name and as the prefilled phone,
 * and it is the key for fetching the SMS code.
 */
const MERCHANT = '13800000005'
const PAY_PASSWORD = '135790'

/**
 * Ends with the business centre opened; the tests go on from there or open a deeper page
 * themselves.
 */
async function signInAsMerchant(page: Page, app: AppFixture): Promise<void> {
  await app.open('pages/handle/login')
  await signIn(page, MERCHANT, 'Qv123456')
  await onRoute(page, 'pages/home/home')
  // The me tab keeps the member record that the merchant pages read.
  await app.open('pages/me/me')
  // Polls because the record is written some time after the page opens. Going on sooner could open
  // the business centre without it.
  await expect.poll(() => stored(page, 'memberInfo')).toMatchObject({ memberMobile: MERCHANT })
  await app.open('subpackages/WithdrawDeposit/businessCenter')
}

test('an unshipped order is shipped with courier, waybill and time, then marked delivered', async ({ page, app, control }) => {
  await signInAsMerchant(page, app)
  await expect(active(page).locator('[data-test="memberName"]')).toHaveText(MERCHANT)
  await active(page).locator('[data-test="allOrders"]').click()
  await onRoute(page, 'subpackages/WithdrawDeposit/order')

  // Matches the first card that still has a ship button, so once the order is shipped this locator
  // points to another card or none. That is why the order id is read now and used to find the card
  // later.
  const toShip = active(page).locator('[data-test="card"]', { has: page.locator('[data-test="ship"]') }).first()
  await expect(toShip.locator('[data-test="status"]')).toHaveText('商家未发货')
  const id = (await toShip.locator('[data-test="orderId"]').textContent())!.trim()
  // The id is kept as a string: 19 digits are more than a JavaScript number holds exactly.
  expect(id).toMatch(/^\d{19}$/)
  await toShip.locator('[data-test="ship"]').click()
  await onRoute(page, 'subpackages/WithdrawDeposit/deLiver')

  const form = active(page)
  await expect(form.locator('[data-test="receiverContact"]')).not.toBeEmpty()
  const d = new Date()
  // The preset date is today without leading zeros, such as `2025-3-7 00:00:00`; `getMonth()`
  // counts from 0, hence the `+ 1`. After the picker is confirmed the text is padded, `2025-03-07
  // 00:00:00`.
  await expect(form.locator('[data-test="consignTimeText"]')).toHaveText(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 00:00:00`)
  // Saving without a courier must be refused. The log check further down also proves that this tap
  // sent no request.
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('请选择物流名称')).toBeVisible()

  await form.locator('[data-test="company"]').click()
  await page.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="company"]')).toContainText('中通快递')
  await form.locator('[data-test="shippingCode"]').fill('78316620198806')
  await form.locator('[data-test="consignTime"]').click()
  // The group class singles out the date picker's confirm button from that of the courier picker
  // used above.
  await page.locator('.van-picker-group .van-picker__confirm').click()
  await expect(form.locator('[data-test="consignTimeText"]')).toHaveText(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await onRoute(page, 'subpackages/WithdrawDeposit/order')

  const card = active(page).locator('[data-test="card"]', { has: page.locator('[data-test="orderId"]', { hasText: id }) })
  await expect(card.locator('[data-test="status"]')).toHaveText('商家已发货')
  await expect(card.locator('[data-test="consign"]')).toHaveText('已发货')
  await expect(card.locator('[data-test="ship"]')).toHaveCount(0)
  const shipped = (await control.log<Logged>()).filter((r) => r.method === 'PUT' && r.path.endsWith('/order/'))
  // `toEqual` on the whole list demands a single PUT with exactly these four fields. The courier
  // chosen by name goes out as its id.
  expect(shipped.map((r) => r.body)).toEqual([
    { id, consignTime: expect.stringMatching(/ 00:00:00$/), shippingId: '1750000000000000002', shippingCode: '78316620198806' },
  ])

  await card.locator('[data-test="deliver"]').click()
  await expect(active(page).locator('[data-test="deliverBox"]')).toContainText('订单状态将改为已送达,是否确定送达？')
  await active(page).locator('[data-test="boxOk"]').click()
  await expect(page.getByText('送达成功')).toBeVisible()
  await expect(active(page).locator('[data-test="deliverBox"]')).toHaveCount(0)
  // Delivery leaves the status text as it was; what changes on the card is that the deliver button
  // disappears.
  await expect(card.locator('[data-test="status"]')).toHaveText('商家已发货')
  await expect(card.locator('[data-test="deliver"]')).toHaveCount(0)

  // The server kept both changes: a fresh start of the app shows the card the same way.
  await page.reload()
  await onRoute(page, 'subpackages/WithdrawDeposit/order')
  const again = active(page).locator('[data-test="card"]', { has: page.locator('[data-test="orderId"]', { hasText: id }) })
  await expect(again.locator('[data-test="status"]')).toHaveText('商家已发货')
  await expect(again.locator('[data-test="deliver"]')).toHaveCount(0)
  await expect(again.locator('[data-test="ship"]')).toHaveCount(0)
})

test('a bank withdrawal of more than the wallet holds is capped, refused with a wrong password and sent with the right one', async ({ page, app, control }) => {
  await signInAsMerchant(page, app)
  await active(page).locator('[data-test="wallet"]').click()
  await onRoute(page, 'subpackages/WithdrawDeposit/wallet')
  // `textContent` reads once without retrying, so the real figure must have replaced `0.00` before
  // it is taken.
  await expect(active(page).locator('[data-test="withdrawalIncome"]')).not.toHaveText('0.00')
  const withdrawable = (await active(page).locator('[data-test="withdrawalIncome"]').textContent())!.trim()
  expect(Number(withdrawable)).toBeGreaterThan(10)
  await expect(active(page).locator('[data-test="row"]').first()).toContainText('交易成功')

  await active(page).locator('[data-test="goDeposit"]').click()
  await onRoute(page, 'subpackages/WithdrawDeposit/deposit')
  const form = active(page)
  await form.locator('[data-test="way3"]').click()
  await form.locator('[data-test="amount"]').fill('99999')
  // The typed 99999 is cut down to the withdrawable sum, which the fee and the request below are
  // then based on.
  await expect(form.locator('[data-test="amount"]')).toHaveValue(withdrawable)
  // Works in cents to round as money: 1234.56 becomes 123456, times 0.006 is 740.736, rounded 741,
  // so the fee is 7.41.
  const fee = Math.round(Math.round(Number(withdrawable) * 100) * 0.006) / 100
  await expect(form.locator('[data-test="feeLine"]')).toContainText(`提现手续费为0.6%(${fee}元)`)
  await form.locator('[data-test="bankName"]').fill('中国银行海口分行')
  await form.locator('[data-test="userName"]').fill('张海生')
  await form.locator('[data-test="bankNo"]').fill('6217856100023317720')
  await form.locator('[data-test="confirm"]').click()

  await form.locator('[data-test="password"]').fill('000000')
  await form.locator('[data-test="popDone"]').click()
  await expect(form.locator('[data-test="hint"]')).toContainText('密码错误请重新输入')
  await form.locator('[data-test="hintRetry"]').click()
  // Retrying must empty the field, so that the second attempt starts from nothing.
  await expect(form.locator('[data-test="password"]')).toHaveValue('')
  await form.locator('[data-test="password"]').fill(PAY_PASSWORD)
  await form.locator('[data-test="popDone"]').click()

  await onRoute(page, 'subpackages/WithdrawDeposit/showDetails')
  const detail = active(page)
  await expect(detail.locator('[data-test="payee"]')).toHaveText('银行卡(0005)')
  // The detail page shows the sum as a number, without trailing zeros: `1280.50` reads `1280.5`.
  await expect(detail.locator('[data-test="withdrawalMoney"]')).toHaveText(String(Number(withdrawable)))
  await expect(detail.locator('[data-test="serviceCharges"]')).toHaveText(String(fee))

  const log = await control.log<Logged>()
  const posts = log.filter((r) => r.method === 'POST' && r.path.endsWith('/shopWithdrawal'))
  // One POST in spite of two password attempts: the wrong password stopped the request. The
  // passwords are the last part of the checking path, and their order shows one check per attempt.
  expect(posts).toHaveLength(1)
  expect(posts[0].body).toMatchObject({ type: 2, withdrawalMoney: withdrawable, bankName: '中国银行海口分行', userName: '张海生', bankNo: '6217856100023317720' })
  expect(log.filter((r) => r.path.includes('/shopWithdrawal/decrypt/')).map((r) => r.path.split('/').pop())).toEqual(['000000', PAY_PASSWORD])

  // Back from the pending page is the wallet: the request waits for review there.
  await detail.locator('[data-test="done"]').click()
  await onRoute(page, 'subpackages/WithdrawDeposit/wallet')
  await expect(active(page).locator('[data-test="withdrawalIncome"]')).toHaveText('0')
  await active(page).locator('[data-test="tab2"]').click()
  const review = active(page).locator('[data-test="row"]').first()
  // The row shows two decimals even for a whole sum: `1280` becomes `+1280.00`, while `1280.50`
  // just gets the plus sign.
  await expect(review.locator('[data-test="amount"]')).toHaveText('+' + withdrawable + (withdrawable.includes('.') ? '' : '.00'))
  await expect(review.locator('[data-test="state"]')).toHaveText('审核中')
})

test('a withdrawal whose figures were refused says so, asks them again and goes on once they come', async ({ page, app, control }) => {
  await signInAsMerchant(page, app)
  // Without `times` the refusal lasts until `clearInjections`, and it is set before the page opens
  // so that the first request for the figures already fails.
  await control.inject({ path: '/quorvane-app-api/shopWithdrawal/withdrawalStatistics', code: 500, msg: '系统繁忙' })
  await app.open('subpackages/WithdrawDeposit/deposit')
  const form = active(page)
  await expect(form.locator('.qv-dep__way')).not.toHaveCount(0)
  // An empty amount is reported before the missing figures are, so this message comes first even
  // though the figures have failed.
  await form.locator('[data-test="confirm"]').click()
  await expect(page.getByText('请输入需要提现的金额')).toBeVisible()
  await form.locator('[data-test="amount"]').fill('20')
  await form.locator('[data-test="confirm"]').click()
  await expect(page.getByText('可提现金额获取失败，请稍后再试')).toBeVisible()
  await expect(form.locator('[data-test="pop"]')).toHaveCount(0)

  // The server answers again: the next tap asks the figures once more, and then the merchant goes on.
  await control.clearInjections()
  // This tap fetches the figures again, seen by the digit in the placeholder; the second tap then
  // opens the password box. The amount typed earlier is still in the field.
  await form.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="amount"]')).toHaveAttribute('placeholder', /^可提现金额\d/)
  await form.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="pop"]')).toBeVisible()
  // The password was not entered, so no withdrawal may have gone out, neither during the failure
  // nor after it.
  const sent = (await control.log<Logged>()).filter((r) => r.method === 'POST' && r.path.endsWith('/shopWithdrawal'))
  expect(sent).toEqual([])
})

test('the payment password is changed with an SMS code', async ({ page, app, control, request }) => {
  await signInAsMerchant(page, app)
  await active(page).locator('[data-test="payPassword"]').click()
  await onRoute(page, 'subpackages/WithdrawDeposit/changePaymentCode')
  const form = active(page)
  await expect(form.locator('[data-test="phone"] input')).toHaveValue(MERCHANT)
  await form.locator('[data-test="getCode"]').click()
  // The running countdown shows that the code was requested; the code is read from the server
  // after that.
  await expect(form.locator('[data-test="getCode"]')).toHaveText(/^\d+秒后重新获取$/)
  const code = await control.sms(MERCHANT)
  await form.locator('[data-test="code"] input').fill(code!)
  // Both fields get the same five digits, so the refusal comes from the length and not from a
  // mismatch.
  await form.locator('[data-test="newPassword"] input').fill('24681')
  await form.locator('[data-test="conPassword"] input').fill('24681')
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('请输入6位数的支付密码')).toBeVisible()
  await form.locator('[data-test="newPassword"] input').fill('246810')
  await form.locator('[data-test="conPassword"] input').fill('246810')
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await onRoute(page, 'subpackages/WithdrawDeposit/businessCenter')

  const token = String(await stored(page, 'userinfo'))
  // Asks the server directly with the app's own token, independent of what the page claims.
  // `origin` keeps scheme, host and port of the control address and drops its path.
  const check = async (password: string) => {
    const origin = new URL(process.env.QV_CONTROL_URL!).origin
    const res = await request.get(`${origin}/quorvane-app-api/shopWithdrawal/decrypt/${password}`, {
      headers: { authorization: `Bearer ${token}` },
    })
    return ((await res.json()) as { data: unknown }).data
  }
  expect(await check('246810')).toBe(true)
  // Accepting the new password alone would not prove a change; the old one must be refused as
  // well.
  expect(await check(PAY_PASSWORD)).toBe(false)
})
