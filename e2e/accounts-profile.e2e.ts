/*
 * Checks what a signed-in member can do from the me tab: change the nickname, sign out, open the
 * merchant banner and cancel the account. Each test signs in through the login page first, then
 * follows the page's own links and dialogs. Results are read from the page, from the browser's
 * stored sign-in keys and, for the nickname, from the server's request log.
 */
import { test, expect, type AppFixture } from './fixtures'
import type { Page } from '@playwright/test'
import { active, onRoute, signIn, stored, type Logged } from './helpers'

const PASSWORD = 'Qv123456'
const BUYER = '13800000001'
const MERCHANT = '13800000005'
/**
 * Unlike MERCHANT, this account gets the bind prompt from the banner instead of the management
 * hub.
 */
const UNBOUND_MERCHANT = '13800000007'

/** Signs in through the login page and opens the me tab. */
async function signInToMe(page: Page, app: AppFixture, account: string): Promise<void> {
  await app.open('pages/handle/login')
  await signIn(page, account, PASSWORD)
  // Signing in lands on home by itself; a tab click made before that could be undone by the late
  // navigation.
  await onRoute(page, 'pages/home/home')
  await page.locator('.qv-tabbar__item', { hasText: '我的' }).click()
  await onRoute(page, 'pages/me/me')
}

test('a new nickname with "/" and "?" reaches the server whole and shows on the me tab', async ({ page, app, control }) => {
  await signInToMe(page, app, BUYER)
  await expect(active(page).locator('[data-test="nickname"]')).toHaveText('采购商小李')

  await active(page).locator('[data-test="nickname"]').click()
  await onRoute(page, 'pages/me/changeName')
  await expect(active(page).locator('[data-test="oldNick"] input')).toHaveValue('采购商小李')
  // The nickname is sent inside the request path, where an unencoded "/" would start a new segment
  // and "?" would start the query, cutting the name short.
  await active(page).locator('[data-test="newNick"] input').fill('果园/小李?')
  // The double click tries to submit twice; the log below must still hold exactly one change.
  await active(page).locator('[data-test="submit"]').dblclick()
  await expect(page.getByText('修改成功')).toBeVisible()

  await onRoute(page, 'pages/me/me')
  await expect(active(page).locator('[data-test="nickname"]')).toHaveText('果园/小李?')
  const changes = (await control.log<Logged>()).filter((r) => r.path.includes('/member/modifyNickName/'))
  expect(changes).toHaveLength(1)
  expect(changes[0].method).toBe('PUT')
})

test('sign-out from the settings removes the token and the me tab shows the login panel', async ({ page, app }) => {
  await signInToMe(page, app, BUYER)
  await active(page).locator('[data-test="entry-我的设置"]').click()
  await onRoute(page, 'pages/me/setting')
  await active(page).locator('[data-test="loginOut"]').click()
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('成功退出登录')).toBeVisible()

  await onRoute(page, 'pages/home/home')
  // Null means the key is gone. All three are checked, since a leftover one could still make a
  // page treat the member as signed in.
  for (const key of ['userinfo', 'loginFlag', 'memberInfo']) expect(await stored(page, key)).toBeNull()
  await page.locator('.qv-tabbar__item', { hasText: '我的' }).click()
  await onRoute(page, 'pages/me/me')
  await expect(active(page).getByText('您还没有登录，请登录后查看')).toBeVisible()
  await expect(active(page).locator('[data-test="nickname"]')).toHaveCount(0)
})

test("a merchant's banner opens the mall management hub", async ({ page, app }) => {
  await signInToMe(page, app, MERCHANT)
  await active(page).locator('[data-test="merchantBanner"]').click()
  await expect(page).toHaveURL(/#\/subpackages\/manage\/manage$/)
})

test('a merchant without a bound merchant gets the bind prompt instead', async ({ page, app }) => {
  await signInToMe(page, app, UNBOUND_MERCHANT)
  await active(page).locator('[data-test="merchantBanner"]').click()
  await expect(active(page).getByText('您尚未绑定商家')).toBeVisible()
  // Checked after the prompt is visible: before the click takes effect the address is the same, so
  // an earlier check would prove nothing.
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)
  await active(page).locator('[data-test="bindGo"]').click()
  await expect(page).toHaveURL(/#\/pages\/me\/serveRegister$/)
})

// This uses up the seeded buyer, so a later test that signs in with that account needs the seeded
// data restored.
test('account cancellation with the SMS code signs out, and the account can no longer sign in', async ({ page, app, control }) => {
  await signInToMe(page, app, BUYER)
  await active(page).locator('[data-test="entry-我的设置"]').click()
  await active(page).locator('[data-test="row-注销账户"]').click()
  await onRoute(page, 'pages/me/logout')
  // The page fills in the number from the account, so the SMS code below is looked up under the
  // same number.
  await expect(active(page).locator('[data-test="mobile"] input')).toHaveValue(BUYER)
  await active(page).getByText('获取验证码').click()
  await expect(active(page).getByText('秒后再次发送')).toBeVisible()
  const code = await control.sms(BUYER)
  await active(page).getByPlaceholder('请输入验证码').fill(code!)
  await active(page).locator('[data-test="logout"]').click()
  // Cancelling takes two confirmations: this box in the page sends it off, and the dialog that
  // follows leads back to home.
  await active(page).locator('[data-test="boxConfirm"]').click()
  await expect(page.getByText('点击确定返回首页')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()

  await onRoute(page, 'pages/home/home')
  for (const key of ['userinfo', 'loginFlag', 'memberInfo']) expect(await stored(page, key)).toBeNull()
  await app.open('pages/handle/login')
  // The same credentials worked at the start of the test, so the refusal comes from the
  // cancellation. The text is the one a wrong password gets.
  await signIn(page, BUYER, PASSWORD)
  await expect(page.getByText('账号或密码错误')).toBeVisible()
})
