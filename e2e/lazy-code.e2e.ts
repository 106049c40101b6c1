// Code that comes later than the first screen and cannot come: the dialog and toast kit, the
// app-wide prompts and the lazy parts of the goods detail and the cart. Flows still end, and a
// part whose code failed says so and comes once its code can be fetched again.
//
// A refused path models both kinds of browser at once: while it is refused, a browser that asks
// the network again and one that keeps the failed fetch answer alike; once it is let through,
// this one (which asks again) gets the code on the next try.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { active, onRoute, sessionToken, signedInStorage, stored, withStorage } from './helpers'

const BUYER = '13800000001'
/**
 * Kept as text: 19 digits are beyond what a JavaScript number holds exactly.
 */
const STRAWBERRY = '1810000000000000018'

/** Refuses every fetch of the module whose path matches, until `allow()`. */
async function refuseCode(page: Page, path: RegExp): Promise<{ allow(): void; refused(): number }> {
  // The route stays installed for the whole test and consults this flag on each request, so
  // `allow()` takes effect from the next fetch on. Call `refuseCode` before the page asks for the
  // module, since code already loaded is not affected.
  let refusing = true
  let refused = 0
  await page.route(path, (route) => {
    if (!refusing) return route.continue()
    refused++
    return route.abort()
  })
  // `refused` is a function because the count keeps growing after this return; a plain number
  // would stay at 0. Fetches let through after `allow()` are not counted.
  return { allow: () => void (refusing = false), refused: () => refused }
}

/**
 * Must run before the page is opened: the storage entries are written by an init script, which
 * acts when a document loads. The token comes from the control API, so the flow under test starts
 * signed in without visiting the sign-in pages.
 */
async function signedInAsBuyer(page: Page, request: Parameters<typeof sessionToken>[0], controlUrl: string): Promise<void> {
  const token = await sessionToken(request, controlUrl, BUYER)
  await withStorage(page, signedInStorage(token, { memberId: '1800000000000000001', memberName: BUYER }))
}

/**
 * The pattern is tested against the full URL and anchored at its end, so it matches the module by
 * its source path, on whatever host and port serve it.
 */
const KIT = /\/src\/platform\/vantFeedback\.ts$/

test('without the dialog code "退出登录" still asks, says why offline, asks again, and signs out back online', async ({ page, app, context, request, stack }) => {
  await signedInAsBuyer(page, request, stack.controlUrl)
  // The returned handle is dropped on purpose of the scenario: the code stays refused to the end,
  // so the dialogs and toasts below must appear without it.
  await refuseCode(page, KIT)
  await app.open('pages/me/setting')
  // The page has to be on screen before the network goes, because its own code and data still need
  // fetching.
  await expect(active(page).locator('[data-test="loginOut"]')).toBeVisible()
  await context.setOffline(true)
  const dialog = page.getByRole('dialog', { name: '提示' })
  await active(page).locator('[data-test="loginOut"]').click()
  await expect(dialog).toContainText('确定要退出登录吗？')
  // Confirming while offline must leave the user signed in on the same page with a message, not
  // half signed out.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('status').filter({ hasText: '请稍后再试' })).toBeVisible()
  await onRoute(page, 'pages/me/setting')

  await active(page).locator('[data-test="loginOut"]').click()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)

  await context.setOffline(false)
  // The same button is used a third time, after one failed and one cancelled attempt, which shows
  // that neither left the flow stuck. `stored` gives null for an absent key, so the loop at the
  // end proves the sign-in entries are gone.
  await active(page).locator('[data-test="loginOut"]').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('status').filter({ hasText: '成功退出登录' })).toBeVisible()
  await onRoute(page, 'pages/home/home')
  for (const key of ['userinfo', 'loginFlag', 'memberInfo']) expect(await stored(page, key)).toBeNull()
})

// The two cases differ only in the answer to "/logout". A null fault injects nothing; the other
// makes the request fail with code 500, and the user must end up signed out either way.
for (const [how, fault] of [
  ['answers', null],
  ['fails', { path: '/quorvane-app-api/logout', method: 'GET', code: 500, msg: '系统繁忙' }],
] as const) {
  test(`without the dialog code a cancelled account still says "注销成功" and signs out when "/logout" ${how}`, async ({ page, app, control, request, stack }) => {
    await control.config({ captcha: false })
    if (fault) await control.inject(fault)
    await signedInAsBuyer(page, request, stack.controlUrl)
    await refuseCode(page, KIT)
    await app.open('pages/me/logout')
    await active(page).locator('[data-test="logout"]').click()
    await active(page).locator('[data-test="boxConfirm"]').click()
    const done = page.getByRole('dialog', { name: '注销成功' })
    await expect(done).toContainText('点击确定返回首页')
    // Given an array, `toHaveText` checks the number of matches too, so this also says that there
    // is no cancel button.
    await expect(done.getByRole('button')).toHaveText(['确定'])
    await done.getByRole('button', { name: '确定' }).click()
    await onRoute(page, 'pages/home/home')
    for (const key of ['userinfo', 'loginFlag', 'memberInfo']) expect(await stored(page, key)).toBeNull()
    const logouts = (await control.log<{ method: string; path: string }>()).filter((r) => r.path === '/quorvane-app-api/logout')
    // Exactly one request is expected in both cases: the failed one is not repeated, and the
    // successful one is not sent twice.
    expect(logouts).toHaveLength(1)
  })
}

test('a signed-out "加入购物车" without the pop-up\'s code still prompts to sign in, and shows the pop-up once its code comes', async ({ page, app }) => {
  const code = await refuseCode(page, /\/src\/components\/loginPopUp\/index\.vue$/)
  await app.open(`pages/home/goodsDetail?id=${STRAWBERRY}`)
  // The pop-up itself or, without its code, a dialog of its texts.
  const prompt = page.getByRole('dialog').filter({ hasText: '确认登录' })
  await active(page).locator('[data-test="addCart"]').click()
  await expect(prompt).toContainText('请先登录再操作')
  await prompt.getByRole('button', { name: '暂不登录' }).click()
  await expect(prompt).toHaveCount(0)
  // A second, different button is tapped so that the prompt is shown to come again after a
  // dismissal. This time it is accepted, and going back from the sign-in page returns to the same
  // goods.
  await active(page).locator('[data-test="buyNow"]').click()
  await prompt.getByRole('button', { name: '立即登录' }).click()
  await onRoute(page, 'pages/handle/login')
  await page.goBack()
  await onRoute(page, 'pages/home/goodsDetail')

  code.allow()
  await active(page).locator('[data-test="addCart"]').click()
  await expect(active(page).locator('.qv-login-pop-up')).toContainText('请先登录再操作')
  // Counting just the visible ones allows a closed dialog to remain in the DOM. What matters is
  // that the replacement dialog does not show beside the real pop-up.
  await expect(page.locator('.qv-plain-modal, .van-dialog').filter({ visible: true })).toHaveCount(0)
  expect(code.refused()).toBeGreaterThanOrEqual(2)
})

test('the goods chooser whose code failed says why on each tap, and opens once its code comes', async ({ page, app, request, stack }) => {
  await signedInAsBuyer(page, request, stack.controlUrl)
  const code = await refuseCode(page, /\/src\/components\/choseSpec\/index\.vue$/)
  await app.open(`pages/home/goodsDetail?id=${STRAWBERRY}`)
  const failed = page.getByRole('dialog').filter({ hasText: '加载失败' })
  for (const button of ['addCart', 'buyNow']) {
    await active(page).locator(`[data-test="${button}"]`).click()
    await expect(failed).toContainText('请检查网络连接后重试')
    await failed.getByRole('button', { name: '取消' }).click()
    // The first dialog must be gone before the next tap, or the second round could find the old
    // dialog and pass without a new one.
    await expect(failed).toHaveCount(0)
  }
  await expect(active(page).locator('[data-test="choseSpec"]')).toHaveCount(0)

  code.allow()
  await active(page).locator('[data-test="buyNow"]').click()
  await expect(active(page).locator('[data-test="specOption"]').first()).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('a chooser whose code fails is asked again on "重试" of its dialog', async ({ page, app, request, stack }) => {
  await signedInAsBuyer(page, request, stack.controlUrl)
  const code = await refuseCode(page, /\/src\/components\/choseSpec\/index\.vue$/)
  await app.open(`pages/home/goodsDetail?id=${STRAWBERRY}`)
  await active(page).locator('[data-test="addCart"]').click()
  const failed = page.getByRole('dialog').filter({ hasText: '加载失败' })
  await expect(failed).toBeVisible()
  // Access is restored only after the failure has been seen, so "重试" is what brings the chooser.
  // No second tap on "addCart" is made.
  code.allow()
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(active(page).locator('[data-test="specOption"]').first()).toBeVisible()
})

test('the goods detail text whose code failed says why in its place and comes on "重试"', async ({ page, app }) => {
  const code = await refuseCode(page, /\/src\/components\/richText\/index\.vue$/)
  await app.open(`pages/home/goodsDetail?id=${STRAWBERRY}`)
  // A locator is looked up anew at each use, so this one serves both to see the notice appear and
  // to see it disappear after the retry.
  const notice = active(page).getByRole('alert').filter({ hasText: '加载失败，请检查网络连接后重试' })
  await expect(notice).toBeVisible()
  await expect(active(page).locator('[data-test="mobileBody"]')).toHaveCount(0)
  code.allow()
  await notice.getByRole('button', { name: '重试' }).click()
  await expect(active(page).locator('[data-test="mobileBody"]')).toBeVisible()
  await expect(notice).toHaveCount(0)
})

test('the signed-in cart whose code failed says why, and comes on the tab\'s next show', async ({ page, app, request, stack }) => {
  await signedInAsBuyer(page, request, stack.controlUrl)
  const code = await refuseCode(page, /\/src\/components\/cart\/cartBody\.vue$/)
  await app.open('pages/home/home')
  await page.locator('.qv-tabbar__item', { hasText: '购物车' }).click()
  await onRoute(page, 'pages/shopcar/shopcar')
  const notice = active(page).getByRole('alert').filter({ hasText: '加载失败，请检查网络连接后重试' })
  await expect(notice).toBeVisible()
  // The retry button is checked but not tapped: here the recovery has to come from leaving the tab
  // and showing it again.
  await expect(notice.getByRole('button', { name: '重试' })).toBeVisible()

  code.allow()
  await page.locator('.qv-tabbar__item', { hasText: '首页' }).click()
  await onRoute(page, 'pages/home/home')
  await page.locator('.qv-tabbar__item', { hasText: '购物车' }).click()
  await onRoute(page, 'pages/shopcar/shopcar')
  await expect(active(page).locator('[data-test="allTick"]')).toBeVisible()
  await expect(notice).toHaveCount(0)
})
