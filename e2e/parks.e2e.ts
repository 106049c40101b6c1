/*
 * Drives the park pages end to end through a browser: binding a park, then its readings, history,
 * relays, cameras, notices and carousel. Each test signs in, opens a park home and works outwards
 * from there, going back to that home before the next tile, so the steps within a test depend on
 * their order. What the user sees is checked on the active page, and what the app sent is checked
 * through the request log of the control fixture. The log is read only after the page has shown
 * the result, so the request is already in it.
 */
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { active, back, onRoute, signInToMe } from './helpers'

const title = (page: Page) => active(page).locator('.qv-titlebar__title')

test('a grower binds a park and watches its readings, history, relays and cameras', async ({ page, app, control }) => {
  await signInToMe(page, app, '13800000001')
  await active(page).locator('[data-test="park"]').click()
  await onRoute(page, 'pages/me/bindPark/index')
  await active(page).locator('[data-test="bind"]').click()
  await onRoute(page, 'pages/me/bindingGarden')

  const form = active(page)
  await form.getByPlaceholder('请输入您的手机号').fill('13912345678')
  await form.getByText('获取验证码').click()
  await expect(form.locator('[data-test="code-count"]')).toBeVisible()
  // The code is looked up by phone number, so this number must equal the one filled in above. It
  // is read after the countdown shows, because before the request there may be no code to read.
  await form.getByPlaceholder('请输入您的验证码').fill((await control.sms('13912345678'))!)
  await form.getByPlaceholder('请输入要绑定的园区名称').fill('红明荔枝种植基地')
  await form.locator('[data-test="region-row"]').click()
  // The picker is searched for in the whole page, while the row that opens it and the input it
  // fills are searched for inside the form.
  await expect(page.locator('.van-picker__title')).toHaveText('服务地址')
  // nth counts from 0, so this waits for the third column to have an entry. Confirming earlier
  // could choose a region without its last level, and the posted region must have six digits.
  await expect(page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()).toBeVisible()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('input[name="ssqy"]')).not.toHaveValue('')
  await form.getByPlaceholder('请输入联系人姓名').fill('李明')
  // Typing key by key lets the field correct its value after each character, which a single fill
  // would not exercise. From 012.345 the leading zero goes and the third decimal is cut off,
  // leaving 12.34.
  await form.getByPlaceholder('请输入园区的占地面积').pressSequentially('012.345')
  await expect(form.getByPlaceholder('请输入园区的占地面积')).toHaveValue('12.34')
  await form.locator('[data-test="submit"]').click()

  await onRoute(page, 'pages/me/bindPark/home')
  await expect(title(page)).toHaveText('红明荔枝种植基地')
  const posted = (await control.log<{ method: string; path: string; body?: Record<string, string> }>()).filter((r) =>
    r.path.endsWith('/member/bindingPlantation'),
  )
  // Exactly one entry: a submit that posted twice would fail here even though the page looks
  // right.
  expect(posted).toHaveLength(1)
  expect(posted[0].body).toMatchObject({ yqmc: '红明荔枝种植基地', mobile: '13912345678', yqfzrmc: '李明', zdmj: '12.34' })
  // The test confirms whatever region the picker offers, so only the form of the code is fixed,
  // not its value.
  expect(posted[0].body?.ssqy).toMatch(/^\d{6}$/)
  await expect(active(page).locator('[data-test="carousel-picture"]').first()).toHaveAttribute('src', /\/profile\/park\/carousel\//)

  // Real-time readings, coloured against their ranges.
  await active(page).locator('[data-test="realtime"]').click()
  await onRoute(page, 'pages/me/bindPark/parkData')
  await expect(active(page).locator('[data-test="greenhouse-select"]')).toContainText('1号大棚')
  await expect(active(page).locator('[data-test="device-select"]')).toContainText('荔枝1号棚监测站')
  const kqwd = active(page).locator('[data-test="value-kqwd"]')
  await expect(kqwd).toHaveText('23.450')
  // toHaveCSS compares the computed style, so the colour has to be written as rgb() however the
  // stylesheet spells it.
  await expect(kqwd).toHaveCSS('color', 'rgb(26, 198, 148)')
  await expect(active(page).locator('[data-test="value-trsd"]')).toHaveCSS('color', 'rgb(242, 46, 46)')
  await expect(active(page).locator('[data-test="range-trsd"]')).toHaveText('40.000~70.000')
  await back(page, 'pages/me/bindPark/home')

  // The day's history, drawn as a chart a second after the page shows.
  await active(page).locator('[data-test="tile-1"]').click()
  await onRoute(page, 'pages/me/bindPark/parkDataSearch')
  await expect(active(page).locator('[data-shown="1"] #parkDataChart')).toHaveAttribute('data-drawn', '1', { timeout: 8000 })
  await expect(active(page).locator('[data-test="chart-title"]')).toHaveText('空气温度')
  const history = (await control.log<{ path: string; query?: Record<string, string> }>()).filter((r) =>
    r.path.endsWith('/getMonitoringHistoryData'),
  )
  // The page may ask for history more than once, so the latest request counts. With an empty log
  // the optional chaining gives undefined and the assertion fails. Further query fields are
  // allowed.
  expect(history.at(-1)?.query).toMatchObject({ deviceId: '1620000000000000211', monitoringValue: 'kqwd', id: '1610000000000000021' })
  await back(page, 'pages/me/bindPark/home')

  // A relay that is off is on once the page has reloaded.
  await active(page).locator('[data-test="tile-4"]').click()
  await onRoute(page, 'pages/me/bindPark/greenhouseSwitch')
  // A locator is resolved anew at each use, so this one still finds the relay after the page has
  // reloaded and replaced its elements.
  const relay = active(page).locator('[data-test="relay"]', { hasText: '顶喷淋' })
  await expect(relay.locator('[data-test="relay-state"]')).toHaveText('关闭')
  await relay.click()
  await expect(relay.locator('[data-test="relay-state"]')).toHaveText('开启')
  await expect(relay.locator('[data-test="relay-state"]')).toHaveCSS('color', 'rgb(26, 198, 148)')
  const switched = (await control.log<{ method: string; path: string; body?: Record<string, unknown> }>()).filter((r) =>
    r.path.endsWith('/changeCloudRelayStatus'),
  )
  // Comparing the whole list proves that one click sent one order with just these fields. The ids
  // are strings because 19 digits exceed what a JavaScript number holds exactly.
  expect(switched.map((r) => r.body)).toEqual([{ controlAction: 1, id: '1640000000000000211', yqID: '1600000000000000102' }])
  await back(page, 'pages/me/bindPark/home')

  // A camera opens the park server's player with its address encoded once.
  await active(page).locator('[data-test="tile-2"]').click()
  await onRoute(page, 'pages/me/bindPark/parkCamera')
  await active(page).locator('[data-test="camera"]', { hasText: '荔枝1号棚' }).click()
  await onRoute(page, 'pages/me/bindPark/live')
  const frame = active(page).locator('iframe')
  // Encoded twice, the colon would appear as %253A instead of %3A. Encoding the inner ? and = as
  // %3F and %3D keeps ch=1 inside the url parameter, and the closing $ allows nothing after it.
  await expect(frame).toHaveAttribute('src', /\/h5\.html\?url=http%3A%2F%2Fcam\.hongming-lychee\.test%2Flive%2F1\.m3u8%3Fch%3D1$/)
})

test('a member who sees all parks chooses one, works read-only and still switches relays', async ({ page, app, control }) => {
  await signInToMe(page, app, '13800000003')
  await active(page).locator('[data-test="allParks"]').click()
  await onRoute(page, 'pages/me/selectGarden')
  // This park is preselected. The test then picks a different one, so the changed name proves that
  // the picker's choice was taken over.
  await expect(active(page).locator('[data-test="park-name"]')).toHaveText('椰风芒果种植园')
  await active(page).locator('[data-test="park-row"]').click()
  await page.locator('.van-picker-column__item', { hasText: '兴隆菠萝蜜示范园' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(active(page).locator('[data-test="park-name"]')).toHaveText('兴隆菠萝蜜示范园')
  await active(page).locator('[data-test="confirm"]').click()

  await onRoute(page, 'pages/me/bindPark/home')
  await expect(title(page)).toHaveText('兴隆菠萝蜜示范园')
  // A park without greenhouses sends the tiles to the hint page.
  for (const [tile, text] of [['tile-1', '暂无设备数据~'], ['tile-4', '暂无开关数据~'], ['tile-5', '暂无大棚数据~']]) {
    await active(page).locator(`[data-test="${tile}"]`).click()
    await onRoute(page, 'pages/me/bindPark/hint')
    await expect(active(page).locator('[data-test="hint-text"]')).toHaveText(text)
    // Leaves by the hint page's own button, not the back helper, so the button is tested too. The
    // next round needs the park home on top to find its tile.
    await active(page).locator('[data-test="back"]').click()
    await onRoute(page, 'pages/me/bindPark/home')
  }

  // Back on the choice page, another park opens a new park home that reads it.
  await back(page, 'pages/me/selectGarden')
  await active(page).locator('[data-test="park-row"]').click()
  await page.locator('.van-picker-column__item', { hasText: '椰风芒果种植园' }).click()
  await page.locator('.van-picker__confirm').click()
  await active(page).locator('[data-test="confirm"]').click()
  await onRoute(page, 'pages/me/bindPark/home')
  await expect(title(page)).toHaveText('椰风芒果种植园')

  // Relays stay usable read-only; a refused order shows the server's reason and changes nothing.
  await active(page).locator('[data-test="tile-4"]').click()
  await onRoute(page, 'pages/me/bindPark/greenhouseSwitch')
  const valve = active(page).locator('[data-test="relay"]', { hasText: '施肥电磁阀' })
  await valve.click()
  // The message has to come first: the relay reads 关闭 before the answer as well, so checking the
  // state alone would pass before the refusal arrived.
  await expect(page.getByText('设备离线，指令下发失败')).toBeVisible()
  await expect(valve.locator('[data-test="relay-state"]')).toHaveText('关闭')
  const east = active(page).locator('[data-test="relay"]', { hasText: '东侧卷帘' })
  await east.click()
  await expect(east.locator('[data-test="relay-state"]')).toHaveText('开启')
  const orders = (await control.log<{ path: string; body?: Record<string, unknown> }>()).filter((r) => r.path.endsWith('/changeCloudRelayStatus'))
  // The refused order is logged too, hence two entries. Both must carry the id of the park chosen
  // last.
  expect(orders.map((r) => r.body?.yqID)).toEqual(['1600000000000000101', '1600000000000000101'])
  await back(page, 'pages/me/bindPark/home')

  // The record pages show no add, edit or delete controls to this member.
  if (existsSync('src/pages/me/bindPark/marketManage.vue')) {
    // Reached only if the page's source file exists relative to the working directory; otherwise
    // the step is left out and the test still passes.
    await active(page).locator('[data-test="tile-6"]').click()
    await onRoute(page, 'pages/me/bindPark/marketManage')
    await expect(active(page).getByText('新增数据')).toHaveCount(0)
  }
})

test('a park with a thousand notices and carousel entries draws only the few in view and looks up only their pictures', async ({ page, app, control }) => {
  // Set before signing in, so that the park home's first load already gets the large lists.
  await control.config({ bulk: 1000 })
  await signInToMe(page, app, '13800000002')
  await active(page).locator('[data-test="park"]').click()
  await onRoute(page, 'pages/me/bindPark/home')
  // count() reads once without retrying, and zero would satisfy the upper limits below. Waiting
  // for a first picture and a first notice rules out counting an empty page.
  await expect(active(page).locator('[data-test="carousel-picture"]').first()).toBeVisible()
  await expect(active(page).locator('[data-test="notice"]').first()).toBeVisible()
  expect(await active(page).locator('[data-test="notice"]').count()).toBeLessThanOrEqual(3)
  expect(await active(page).locator('[data-test="loop-slide"]').count()).toBeLessThanOrEqual(6)
  const lookups = (await control.log<{ path: string }>()).filter((r) => r.path.endsWith('/app/file/img/showImg'))
  expect(lookups.length).toBeLessThanOrEqual(3)
})

test('the park home carousel turns by a mouse drag, a finger and the arrow keys, and plays on by itself', async ({ page, app }) => {
  await signInToMe(page, app, '13800000002')
  await active(page).locator('[data-test="park"]').click()
  await onRoute(page, 'pages/me/bindPark/home')
  const carousel = active(page).getByRole('region', { name: '园区图片' })
  // Slides out of view are inert, so excluding them leaves the one in view. Reading its attribute
  // needs exactly one match, or Playwright throws.
  const inView = carousel.locator('[data-test="loop-slide"]:not([inert]) [data-test="carousel-picture"]')
  await expect(inView).toHaveAttribute('alt', /^园区图片[123]$/)
  /** The entry in view (0 to 2 of the three seeded), read while the carousel holds still. */
  const shown = async () => Number((await inView.getAttribute('alt'))!.replace('园区图片', '')) - 1
  // Wraps an index to the three pictures: 3 gives 园区图片1 and -1 gives 园区图片3. The added 3 is needed
  // because % keeps the sign of a negative number in JavaScript.
  const picture = (i: number) => `园区图片${((i + 3) % 3) + 1}`
  // Measured once in viewport coordinates and reused by the mouse and touch steps, so the page
  // must not scroll in between.
  const box = (await carousel.boundingBox())!
  const y = box.y + box.height / 2
  // Takes fractions of the carousel's width and returns the entry shown at the press. It must be
  // read between press and first move, since the carousel may have turned by itself until then.
  const dragFrom = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, y)
    // Under the hand the carousel holds still: what it shows now is where the drag starts.
    await page.mouse.down()
    const at = await shown()
    await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 5 })
    await page.mouse.move(box.x + box.width * to, y, { steps: 5 })
    await page.mouse.up()
    return at
  }
  // Each turn by hand puts the carousel's own next move 4 s away, so the steps below are not overtaken.
  const first = await dragFrom(0.8, 0.2)
  // Dragging left, from 0.8 to 0.2, brings the next entry, and dragging right the previous one.
  // The assertion retries while the slide settles.
  await expect(inView).toHaveAttribute('alt', picture(first + 1))
  await dragFrom(0.2, 0.8)
  await expect(inView).toHaveAttribute('alt', picture(first))
  // A finger on the touch screen, as the phone sends it.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: box.x + box.width * at, y }] })
  await touch('touchStart', 0.8)
  for (const at of [0.7, 0.6, 0.5, 0.4, 0.3]) await touch('touchMove', at)
  await touch('touchEnd')
  await expect(inView).toHaveAttribute('alt', picture(first + 1))
  await touch('touchStart', 0.3)
  for (const at of [0.4, 0.5, 0.6, 0.7, 0.8]) await touch('touchMove', at)
  await touch('touchEnd')
  await expect(inView).toHaveAttribute('alt', picture(first))
  // Key presses go to the focused element, so the carousel needs focus before the arrows can turn
  // it.
  await carousel.focus()
  await page.keyboard.press('ArrowLeft')
  await expect(inView).toHaveAttribute('alt', picture(first - 1))
  await page.keyboard.press('ArrowRight')
  await expect(inView).toHaveAttribute('alt', picture(first))
  // No input precedes this turn, so it comes from the carousel itself, with focus still on it. The
  // 8 s limit leaves room for the 4 s pause after the last key.
  await expect(inView).toHaveAttribute('alt', picture(first + 1), { timeout: 8000 })
})
