// The buyer's road through the farm services: the home grid's picking entry, the list, the
// detail and its booking (a record on the server, then a call to the contact), and the
// booking records reached from the me tab.
import { test, expect, type AppFixture } from './fixtures'
import type { Page } from '@playwright/test'
import { active, onRoute, signIn, type Logged } from './helpers'

const PASSWORD = 'Qv123456'
const BUYER = '13800000001'
const ORCHARD_PHONE = '13807561188'

/** The phone's dialer, stood in for: every tel: link the app opens is noted instead. */
async function recordCalls(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so recordCalls must
  // come before app.open. A full reload would start the list afresh, while moves between hash
  // routes keep it.
  await page.addInitScript(() => {
    const w = window as unknown as { __calls: string[] }
    w.__calls = []
    // The native click is kept so that links other than tel: still work after the replacement.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // The first four characters are the scheme, so tel:13807561188 is noted as 13807561188.
      if (this.href.startsWith('tel:')) w.__calls.push(this.href.slice(4))
      else click.call(this)
    }
  })
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)

/**
 * Waiting for the home tab makes sure the sign-in has finished before a test goes on.
 */
async function signInHome(page: Page, app: AppFixture): Promise<void> {
  await app.open('pages/handle/login')
  await signIn(page, BUYER, PASSWORD)
  await onRoute(page, 'pages/home/home')
}

/**
 * The back control is either the shared title bar's arrow or a page's own marked element, and the
 * first match within the active page is tapped.
 */
const back = (page: Page) => active(page).locator('.qv-titlebar__back, [data-test="back"]').first().click()

test('home grid "采摘服务" -> list -> detail -> book -> the orchard is called -> the record shows "预约中"', async ({ page, app, control }) => {
  // The recorder has to be in place before signInHome loads the app.
  await recordCalls(page)
  await signInHome(page, app)
  await active(page).locator('[data-test="serve-采摘服务"]').click()

  await onRoute(page, 'pages/pick/pickList')
  const card = active(page).locator('[data-test="card"]', { hasText: '崖州贵妃芒果园采摘' })
  await expect(card.locator('[data-test="price"]')).toHaveText('8元/斤')
  await expect(card.locator('[data-test="season"]')).toHaveText('03.05-04.30')
  await card.click()

  await onRoute(page, 'pages/pick/pickDetail')
  await expect(active(page).locator('[data-test="name"]')).toHaveText('崖州贵妃芒果园采摘')
  await active(page).locator('[data-test="open-booking"]').click()
  const booking = active(page).locator('[data-test="booking"]')
  await expect(booking).toContainText('购买说明')
  // One tap on plus takes the count from 1 to 2, which the posted body and the total in the record
  // depend on later.
  await booking.locator('[data-test="plus"]').click()
  await expect(booking.locator('[data-test="num"]')).toHaveText('2')
  // A double tap books once and calls twice: the second tap falls within the dial-only window.
  await booking.locator('[data-test="book"]').dblclick()
  // Polling until both calls are noted also means that both taps have been handled before the log
  // is read for bookings.
  await expect.poll(() => calls(page)).toEqual([ORCHARD_PHONE, ORCHARD_PHONE])
  // The log also holds other requests, such as those of the sign-in, so it is narrowed to booking
  // posts by method and path.
  const posts = (await control.log<Logged>()).filter((r) => r.method === 'POST' && r.path === '/quorvane-app-api/pickOrder')
  expect(posts).toHaveLength(1)
  // Fields not named here may be present without failing the match. The count travels as a string,
  // not a number.
  expect(posts[0].body).toMatchObject({ serviceId: '1630000000000000115', count: '2', sourceType: 'app' })

  await booking.locator('[data-test="booking-close"]').click()
  await expect(booking).toHaveCount(0)
  await back(page)
  await onRoute(page, 'pages/pick/pickList')
  await back(page)
  await onRoute(page, 'pages/home/home')
  await page.locator('.qv-tabbar__item', { hasText: '我的' }).click()
  await onRoute(page, 'pages/me/me')
  await active(page).locator('[data-test="entry-服务记录"]').click()

  await onRoute(page, 'pages/service/serviceList')
  // A list of patterns checks the number of entries and their order as well as their text.
  await expect(active(page).locator('[data-test="kind"]')).toHaveText([/农资记录/, /用工记录/, /棚机记录/, /采摘记录/, /教研学记录/])
  await active(page).locator('[data-test="kind"]', { hasText: '采摘记录' }).click()

  await onRoute(page, 'pages/service/serviceTypeList')
  await expect(active(page).locator('.qv-titlebar__title')).toHaveText('采摘记录')
  // The first record in the list is taken, and the status and orchard name below tie it to the
  // booking just made.
  const record = active(page).locator('[data-test="record"]').first()
  await expect(record.locator('[data-test="status"]')).toHaveText('预约中')
  await expect(record).toContainText('崖州贵妃芒果园采摘')
  await record.click()

  await onRoute(page, 'pages/service/serviceDetail')
  const detail = active(page)
  await expect(detail.locator('[data-test="status"]')).toHaveText('预约中')
  await expect(detail.locator('[data-test="block"]')).toContainText('¥8.00元')
  // The unit price of 8.00 times the count of 2 gives 16.00.
  await expect(detail.locator('[data-test="total"]')).toHaveText('合计：¥16.00')
  await expect(detail.locator('[data-test="mobile"]')).toHaveText(ORCHARD_PHONE)
  await detail.locator('[data-test="call"]').click()
  // Two calls came from the double tap on the booking, and this one makes three. The list has
  // survived since then because the whole road ran within one document.
  await expect.poll(() => calls(page)).toHaveLength(3)
})

// No sign-in helper runs here, so the app opens without a session and the log holds no sign-in
// post that would disturb the final check.
test('a signed-out booking asks for a sign-in and sends nothing', async ({ page, app, control }) => {
  await app.open('pages/agricultureMessage/agricultureMessageDetail?id=1630000000000000101')
  await expect(active(page).locator('[data-test="price"]')).toHaveText('¥168')
  await active(page).locator('[data-test="open-booking"]').click()
  const booking = active(page).locator('[data-test="booking"]')
  await expect(booking.locator('[data-test="booking-option"]')).toHaveText(['40公斤/袋', '25公斤/袋', '1吨装'])
  await booking.locator('[data-test="book"]').click()
  await expect(page.getByText('请先登录再操作')).toBeVisible()
  await page.getByText('暂不登录').click()
  // Declining the sign-in closes the question but leaves the booking chooser open, so the buyer's
  // choice is not thrown away.
  await expect(booking.getByRole('dialog')).toBeVisible()
  // The filter takes a post to whatever path, so a booking sent elsewhere would fail the test too.
  const posts = (await control.log<Logged>()).filter((r) => r.method === 'POST')
  expect(posts).toEqual([])
})
