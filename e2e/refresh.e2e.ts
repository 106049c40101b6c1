// A pull-down refresh belongs to the page that started it: when its page ends it (after a
// pause, or on the answer) while another page is on top, it is that page's refresh that ends,
// and the next pull there works again.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { Control } from './fixtures'
import { active, back, onRoute, push, signIn, type Logged } from './helpers'

/** Pulls the page on top down with a finger, far enough to start its refresh. */
async function pullDown(page: Page): Promise<void> {
  const box = (await active(page).locator('.qv-page__body').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 20 * i }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const spinning = (page: Page) => active(page).locator('.qv-page__spinner--spin')

interface Row {
  name: string
  route: string
  /** The merchant's or the buyer's account; none: signed out. */
  account?: string
  /** The request the page's refresh sends (its count shows that a pull reached the page). */
  refreshes: (e: Logged) => boolean
  /** Prepares the page's refresh to end only after `ms` (an answer kept back), when it ends on the answer. */
  endsOnAnswer?: (control: Control, ms: number) => Promise<void>
  /** How long after the pull the page ends its refresh. */
  endsAfterMs: number
}

const ROWS: Row[] = [
  { name: 'the home tab (2000 ms)', route: 'pages/home/home', refreshes: (e) => e.path.endsWith('/member/appModels'), endsAfterMs: 2000 },
  {
    name: 'the booking records (on the answer)',
    route: 'pages/service/serviceTypeList?type=pickOrder',
    account: '13800000001',
    refreshes: (e) => e.path.endsWith('/pickOrder') && e.method === 'GET',
    endsOnAnswer: async (control, ms) => {
      const [list] = (await control.log<Logged>()).filter((e) => e.path.endsWith('/pickOrder') && e.method === 'GET')
      await control.inject({ path: list.path, method: 'GET', delayMs: ms, times: 1 })
    },
    endsAfterMs: 1200,
  },
  {
    name: 'the merchant offer list (1500 ms)',
    route: 'subpackages/agriculturalMaterials/agriculturalMaterials',
    account: '13800000005',
    refreshes: (e) => e.path.includes('/agricultureApp/') && e.method === 'GET' && /list/i.test(e.path),
    endsAfterMs: 1500,
  },
  {
    name: 'the merchant goods list (1500 ms)',
    route: 'subpackages/commodity/commodity',
    account: '13800000005',
    refreshes: (e) => e.path.endsWith('/productApp/list') && e.method === 'GET',
    endsAfterMs: 1500,
  },
]

for (const row of ROWS) {
  test(`a pull-down refresh of ${row.name} ends on that page when another page is on top meanwhile`, async ({ page, app, control }) => {
    if (row.account) {
      await app.open('pages/handle/login')
      await signIn(page, row.account, 'Qv123456')
      await onRoute(page, 'pages/home/home')
    }
    await app.open(row.route)
    await page.waitForLoadState('networkidle')
    const refreshed = async () => (await control.log<Logged>()).filter(row.refreshes).length
    expect(await refreshed()).toBeGreaterThan(0)

    await row.endsOnAnswer?.(control, row.endsAfterMs)
    let before = await refreshed()
    await pullDown(page)
    await expect(spinning(page)).toHaveCount(1)
    await expect.poll(refreshed).toBeGreaterThan(before)
    await push(page, '/pages/me/aboutUs')
    await onRoute(page, 'pages/me/aboutUs')
    await page.waitForTimeout(row.endsAfterMs + 500)
    await back(page, row.route.split('?')[0])

    // The refresh ended there, and the next pull starts a new one, which ends too.
    await expect(spinning(page)).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    await row.endsOnAnswer?.(control, row.endsAfterMs)
    before = await refreshed()
    await pullDown(page)
    await expect(spinning(page)).toHaveCount(1)
    await expect.poll(refreshed).toBeGreaterThan(before)
    await expect(spinning(page)).toHaveCount(0, { timeout: row.endsAfterMs + 3000 })
  })
}

test('the home news block\'s one automatic retry refreshes the home, not the 资讯 tab on top', async ({ page, app, control }) => {
  const requests = async (path: string, pageSize?: string) =>
    (await control.log<Logged & { query: Record<string, unknown> }>()).filter(
      (e) => e.path.endsWith(path) && (pageSize === undefined || String(e.query.pageSize) === pageSize),
    ).length
  const homeNotices = () => requests('/system/notice')
  const tabNews = () => requests('/selectInformation', '10')

  await app.open('pages/knowledge/knowledge')
  await page.waitForLoadState('networkidle')
  const [information] = (await control.log<Logged>()).filter((e) => e.path.endsWith('/selectInformation'))
  expect(await tabNews()).toBe(1)
  // The home's news rows fail, and only after the 资讯 tab is on top again.
  await control.inject({ path: information.path, code: 500, msg: '系统繁忙', delayMs: 1500, times: 1 })
  await page.locator('.qv-tabbar__item', { hasText: '首页' }).click()
  await onRoute(page, 'pages/home/home')
  await expect.poll(homeNotices).toBe(1)
  await page.locator('.qv-tabbar__item', { hasText: '资讯' }).click()
  await onRoute(page, 'pages/knowledge/knowledge')

  await expect.poll(homeNotices, { timeout: 10_000 }).toBe(2)
  await page.waitForTimeout(500)
  expect(await tabNews()).toBe(1)
  await expect(spinning(page)).toHaveCount(0)
})
