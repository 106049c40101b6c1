/*
 * Checks the frame around the pages: the tab bar, the page stack, titles, links, the browser's
 * back button and the member refresh on page changes. The tests open the app, move through it by
 * taps, pushes or addresses, and read the result from the active page's data-route, the whole
 * stack of routes or the URL hash. Tests that need a session or a prepared answer set it before
 * the app loads, since start-up already uses it. Where nothing should happen, they pause briefly
 * before looking, because there is no event to wait for.
 */
import { test, expect } from './fixtures'
import { active, push, routes, withStorage } from './helpers'

test('opens on the home tab with the five tabs in their colours', async ({ page, app }) => {
  await app.open()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/home')
  const tabs = page.locator('.qv-tabbar__item')
  await expect(tabs).toHaveText(['首页', '分类', '资讯', '购物车', '我的'])
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(26, 198, 148)')
  // The four tabs that are not selected share the grey, and only the first, the open one, is
  // green.
  for (const i of [1, 2, 3, 4]) await expect(tabs.nth(i)).toHaveCSS('color', 'rgb(138, 138, 138)')
  await expect(page.locator('.qv-tabbar')).toHaveCSS('height', '50px')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test('tab switches keep each tab page alive', async ({ page, app }) => {
  await app.open()
  await page.locator('.qv-tabbar__item', { hasText: '分类' }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/classification/classification')
  // The mark is a plain property on the page's DOM element. If the tab page were rebuilt on
  // return, the new element would lack it and the later read would give undefined.
  await active(page).evaluate((el) => ((el as HTMLElement & { qvMark?: string }).qvMark = 'kept'))
  await page.locator('.qv-tabbar__item', { hasText: '资讯' }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/knowledge/knowledge')
  await page.locator('.qv-tabbar__item', { hasText: '分类' }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/classification/classification')
  expect(await active(page).evaluate((el) => (el as HTMLElement & { qvMark?: string }).qvMark)).toBe('kept')
  await expect(page.locator('.qv-tabbar__item', { hasText: '分类' })).toHaveCSS('color', 'rgb(26, 198, 148)')
})

test('a push shows a back arrow; back returns; the update page refuses back', async ({ page, app }) => {
  await app.open()
  await push(page, '/pages/order/logisticsDetail')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/order/logisticsDetail')
  await expect(active(page).locator('.qv-titlebar__title')).toHaveText('填写运单号')
  // The tab bar is absent from the document on a pushed page, not just hidden.
  await expect(page.locator('.qv-tabbar')).toHaveCount(0)
  await active(page).locator('.qv-titlebar__back').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/home')

  await push(page, '/pages/upload/upload')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/upload/upload')
  await page.goBack()
  // The update page is active before and after, so a check made at once could pass before the back
  // step had been handled.
  await page.waitForTimeout(300)
  await expect(active(page)).toHaveAttribute('data-route', 'pages/upload/upload')
  // The whole stack is compared, so a page popped or pushed twice behind the visible one would
  // also fail.
  expect(await routes(page)).toEqual(['pages/home/home', 'pages/upload/upload'])
})

test('the browser back goes back one page', async ({ page, app }) => {
  await app.open()
  await push(page, '/pages/home/search')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/search')
  await expect(page).toHaveURL(/#\/pages\/home\/search$/)
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test('a page can change its title at run time', async ({ page, app }) => {
  await app.open('pages/me/bindingGarden')
  // The title starts empty, so the text expected at the end can only come from the call in
  // between.
  await expect(active(page).locator('.qv-titlebar__title')).toHaveText('')
  await page.evaluate(async () => {
    // The browser itself resolves this import, so the server must serve the source module under
    // that path. The cast to string keeps TypeScript from looking the path up at compile time.
    const mod = await import('/src/platform/index.ts' as string)
    mod.setNavigationBarTitle({ title: '选择园区' })
  })
  await expect(active(page).locator('.qv-titlebar__title')).toHaveText('选择园区')
})

test('a link opens its page on top of the home tab, also after a reload', async ({ page, app }) => {
  await app.open('pages/home/goodsDetail?id=1234567890123456789')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/goodsDetail')
  // The link names only the detail page, yet home lies beneath it, which gives back somewhere to
  // go.
  expect(await routes(page)).toEqual(['pages/home/home', 'pages/home/goodsDetail'])
  await page.reload()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/goodsDetail')
  expect(await routes(page)).toEqual(['pages/home/home', 'pages/home/goodsDetail'])
})

test('page changes refresh the member record while signed in, not for the update page', async ({ page, app, control }) => {
  // The same member id with a new nickname: storage begins with the old one, so the new one can
  // only arrive through a refresh.
  const fresh = { memberId: '1000000000000000001', memberNick: '新昵称' }
  await control.inject({ path: '/quorvane-app-api/member', body: { code: 200, msg: '操作成功', data: fresh } })
  await withStorage(page, { userinfo: 'tok', loginFlag: '1', memberInfo: { memberId: '1000000000000000001', memberNick: '旧昵称' } })
  await app.open()
  const memberCalls = async () => (await control.log<{ path: string }>()).filter((r) => r.path === '/quorvane-app-api/member').length

  // Start-up may already have asked for the member record, so later counts are compared with this
  // number instead of zero.
  const before = await memberCalls()
  await push(page, '/pages/upload/upload')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/upload/upload')
  // Gives an unwanted request time to reach the log before the count is compared.
  await page.waitForTimeout(300)
  expect(await memberCalls()).toBe(before)

  // The browser's back is refused on the update page, so the runtime's own navigateBack is used to
  // leave it.
  await page.evaluate(() => (window as unknown as { __qvRuntime: { navigateBack(): void } }).__qvRuntime.navigateBack())
  // Returning to home is an ordinary page change and adds exactly one member request.
  await expect.poll(memberCalls).toBe(before + 1)
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('memberInfo') || 'null')?.memberNick))
    .toBe('新昵称')
})

test('page changes ask nothing while signed out', async ({ page, app, control }) => {
  await app.open()
  await push(page, '/pages/home/search')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/search')
  await page.waitForTimeout(300)
  expect((await control.log<{ path: string }>()).some((r) => r.path === '/quorvane-app-api/member')).toBe(false)
})

test('a wake-up naming a goods id opens its detail page', async ({ page, app }) => {
  await withStorage(page, { userinfo: 'tok', loginFlag: '1', memberInfo: { memberId: '1000000000000000001' } })
  // The JSON holds quotes and braces, so it is encoded for the query. The id stays a string
  // because its 19 digits exceed the range in which a JavaScript number is exact.
  const bindData = encodeURIComponent(JSON.stringify({ goodsId: '1234567890123456789' }))
  // The data sits before the hash, in the page's real query, while the hash still names the home
  // tab. The app therefore has to leave the named route for the detail page by itself.
  await page.goto(`${app.url}?bindData=${bindData}#/pages/home/home`)
  await expect(active(page)).toHaveAttribute('data-route', 'pages/home/goodsDetail')
  await expect(page).toHaveURL(/#\/pages\/home\/goodsDetail\?id=1234567890123456789$/)
})
