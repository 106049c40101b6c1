// The buyer's road from the home tab to the settlement page: search, results, goods detail,
// the SKU chooser, the cart with its ticks and counts, and buy-now.
import { test, expect, type AppFixture } from './fixtures'
import type { Page } from '@playwright/test'
import { active, onRoute, signIn, type Logged } from './helpers'

const PASSWORD = 'Qv123456'
const BUYER = '13800000001'
/** 红颜草莓 大果: 1斤装 39.9 (default), 2斤装 69.9, 3斤礼盒 99. */
const STRAWBERRY = '1810000000000000018'
const SETTLEMENT = 'pages/order/orderSettlement'

/**
 * Leaves the test signed in on the home tab; without a session the cart and buy-now taps would
 * lead to a sign-in question instead.
 */
async function signInHome(page: Page, app: AppFixture): Promise<void> {
  await app.open('pages/handle/login')
  await signIn(page, BUYER, PASSWORD)
  await onRoute(page, 'pages/home/home')
}

/**
 * Takes a function instead of a finished list, so the log is read at the moment of the check.
 */
const cartPosts = async (log: () => Promise<Logged[]>) =>
  (await log()).filter((r) => r.method === 'POST' && r.path === '/quorvane-app-api/cart')

test('home -> search "草莓" -> detail -> cart -> count, tick -> "去结算" opens the settlement', async ({ page, app, control }) => {
  await signInHome(page, app)
  await expect(active(page).locator('[data-test="homeSwiper"]')).toBeVisible()
  await active(page).locator('[data-test="searchBox"]').click()
  await onRoute(page, 'pages/home/search')
  await active(page).locator('[data-test="keyword"]').fill('草莓')
  await active(page).locator('[data-test="go"]').click()

  await onRoute(page, 'pages/classification/classifySearch')
  // The word typed on the search page has to arrive in the result page's own field.
  await expect(active(page).locator('[data-test="keywords"]')).toHaveValue('草莓')
  const card = active(page).locator('[data-test="goodsCard"]', { hasText: '红颜草莓 大果' })
  // The card shows the lowest of the three SKU prices, while the detail page below shows the range
  // from 39.9 to 99.
  await expect(card.locator('[data-test="cardPrice"]')).toContainText('￥39.9起')
  await card.click()

  await onRoute(page, 'pages/home/goodsDetail')
  await expect(active(page).locator('[data-test="price"]')).toHaveText('￥39.9~99')
  await active(page).locator('[data-test="addCart"]').click()
  const chooser = active(page).locator('[data-test="choseSpec"]')
  await expect(chooser.locator('[data-test="specStock"]')).toHaveText('库存60')
  await chooser.locator('[data-test="specOption"]', { hasText: '2斤装' }).click()
  // A double tap on confirm must add to the cart once, which the count of cart posts below proves.
  await chooser.locator('[data-test="specOk"]').dblclick()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(chooser).toBeHidden()
  // The log is read after the success message and the closing of the chooser, when the request has
  // been answered.
  expect(await cartPosts(() => control.log<Logged>())).toHaveLength(1)

  await active(page).locator('[data-test="cartEntry"]').click()
  await onRoute(page, 'pages/shopcar/shopcar')
  const line = active(page).locator('[data-test="line"]')
  await expect(line).toHaveCount(1)
  await expect(line.locator('[data-test="lineName"]')).toHaveText('红颜草莓 大果')
  // The line price is padded to two decimals, 69.90, while the totals below are not: 0 and 139.8.
  await expect(line.locator('[data-test="linePrice"]')).toHaveText('￥69.90')
  await expect(line.locator('[data-test="count"]')).toHaveValue('1')
  // A new line starts without a tick, and only ticked lines count, so the total is 0 although the
  // cart is not empty.
  await expect(active(page).locator('[data-test="total"]')).toHaveText('总计￥0')

  // Settling with nothing ticked shows a message and stays on the cart page.
  await active(page).locator('[data-test="goJs"]').click()
  await expect(page.getByText('请选择商品！')).toBeVisible()
  await onRoute(page, 'pages/shopcar/shopcar')

  await line.locator('[data-test="plus"]').click()
  await expect(line.locator('[data-test="count"]')).toHaveValue('2')
  await line.locator('[data-test="lineTick"]').click()
  // Two pieces at 69.9 make 139.8, so the total uses the raised count as well as the tick.
  await expect(active(page).locator('[data-test="total"]')).toHaveText('总计￥139.8')

  await active(page).locator('[data-test="goJs"]').click()
  await onRoute(page, SETTLEMENT)
})

test('buy-now shows "操作成功" and opens the settlement 500 ms later', async ({ page, app, control }) => {
  await signInHome(page, app)
  await app.open(`pages/home/goodsDetail?id=${STRAWBERRY}`)
  await active(page).locator('[data-test="buyNow"]').click()
  // No option is tapped, so the chooser confirms its defaults, and the post below carries a count
  // of 1.
  await active(page).locator('[data-test="specOk"]').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The clock starts when the test notices the message, which is later than when it appeared. The
  // lower bound is therefore 300 and not 500: a message noticed 100 ms late leaves about 400 ms to
  // measure.
  const shownAt = Date.now()
  await onRoute(page, SETTLEMENT)
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(300)
  const posts = await cartPosts(() => control.log<Logged>())
  expect(posts).toHaveLength(1)
  // The spuId is the goods id from the address, and the count is sent as a string.
  expect(posts[0].body).toMatchObject({ saveType: '1', spuId: STRAWBERRY, count: '1' })
})

test('signed out: the taps of home, goods detail and cart lead to the sign-in', async ({ page, app }) => {
  await app.open('pages/home/home')
  // A tap on a notice goes straight to the sign-in page, whereas the goods detail page asks first.
  await active(page).locator('[data-test="noticeItem"]').first().click()
  await onRoute(page, 'pages/handle/login')

  await app.open(`pages/home/goodsDetail?id=${STRAWBERRY}`)
  await active(page).locator('[data-test="addCart"]').click()
  await expect(page.getByText('请先登录再操作')).toBeVisible()
  await page.getByText('暂不登录').click()
  // The first question must be gone before the cart entry is tapped, so that the next sign-in
  // button belongs to a new question.
  await expect(page.getByText('请先登录再操作')).toBeHidden()
  await active(page).locator('[data-test="cartEntry"]').click()
  await page.getByText('立即登录').click()
  await onRoute(page, 'pages/handle/login')

  // The cart page opens without a session but shows a hint in place of lines.
  await app.open('pages/shopcar/shopcar')
  await expect(active(page).getByText('您还没有登录，请登录后查看')).toBeVisible()
  await expect(active(page).locator('[data-test="line"]')).toHaveCount(0)
})

test('a goods description with a script shows its text and runs nothing', async ({ page, app, control }) => {
  // Three ways for markup to run code are tried: a script element, an image's error handler and a
  // javascript: link. Each would set the same window property, so one read at the end covers them.
  const mobileBody =
    '<p>海南红颜草莓</p><script>window.__qvRan = "script"</script>' +
    '<img src="/nothing.png" onerror="window.__qvRan = \'onerror\'"><a href="javascript:window.__qvRan=1">详情</a>'
  // The answer is replaced before the page opens, for GET requests to this goods path, so the
  // detail page renders this description.
  await control.inject({
    path: `/quorvane-app-api/goods/${STRAWBERRY}`,
    method: 'GET',
    body: { code: 200, msg: '操作成功', data: { id: STRAWBERRY, name: '红颜草莓 大果', images: '', mobileBody, shopSkuList: [] } },
  })
  await app.open(`pages/home/goodsDetail?id=${STRAWBERRY}`)
  const body = active(page).locator('[data-test="mobileBody"]')
  await expect(body).toContainText('海南红颜草莓')
  await expect(body.locator('script')).toHaveCount(0)
  await expect(body.locator('a')).not.toHaveAttribute('href', /javascript:/)
  // An image's error handler fires only after loading has failed, which can be later than the text
  // appears, so the test waits before reading the property.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __qvRan?: unknown }).__qvRan)).toBeUndefined()
})
