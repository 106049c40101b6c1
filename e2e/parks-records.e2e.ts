/*
 * Follows growers and an expert through the park pages: crop batches, farm work, harvests, sales,
 * residue tests, questions and answers, then the district overviews and the home price table.
 * Records are entered through pickers and dialogs as a user would, and then checked twice, on the
 * page and in the requests kept by the control log. The helpers rely on a single popup being open
 * at a time, so confirmPicker waits for its popup to go before the next one is opened. Injected
 * answers must be set up before the page that is to receive them asks.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { active, back, onRoute, PNG, signIn, signInToMe, type Logged } from './helpers'

/** The picker of the popup now open. */
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')
/**
 * Counts wheels from 0 and looks in the visible popup, so pickers that stay hidden in the page are
 * not matched.
 */
const column = (page: Page, i: number) => picker(page).locator('.van-picker-column').nth(i)

/**
 * Accepts whatever the wheels stand on, so a row whose value does not matter can be confirmed
 * straight after opening. Waiting for the popup to vanish keeps the next picker lookup from
 * matching two popups while one is still closing.
 */
async function confirmPicker(page: Page): Promise<void> {
  await picker(page).locator('.van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
}

async function choosePicture(page: Page, addTile: string): Promise<void> {
  // The wait is started before the click, and awaited after it, because the event fires during the
  // click and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(addTile).first().click()
  await (await chooser).setFiles({ name: 'field.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * Matches on the end of the path, so the API prefix can be left out. The log keeps the order of
 * arrival as far as callers are concerned: they take element 0 as the request they just caused,
 * which holds while a test posts to that path once.
 */
async function posted(control: { log<T>(): Promise<T[]> }, path: string): Promise<Logged[]> {
  return (await control.log<Logged>()).filter((r) => r.method === 'POST' && r.path.endsWith(path))
}

test('a grower adds a crop batch with its farm work, a harvest, a sale and a residue test', async ({ page, app, control }) => {
  await signInToMe(page, app, '13800000002')
  await active(page).locator('[data-test="park"]').click()
  await onRoute(page, 'pages/me/bindPark/home')

  // A crop batch in the first greenhouse.
  await active(page).locator('[data-test="tile-5"]').click()
  await onRoute(page, 'pages/me/bindPark/farmManage')
  await expect(active(page).locator('[data-test="greenhouse-select"]')).toContainText('1号大棚')
  // Two batches are there beforehand, so the new one is found below by its crop name and not by
  // its position.
  await expect(active(page).locator('[data-test="crop"]')).toHaveCount(2)
  await active(page).locator('[data-test="crop-add"]').click()
  await onRoute(page, 'pages/me/bindPark/farmEdit')
  await expect(active(page).locator('[data-test="park-name"]')).toHaveText('椰风芒果种植园')
  await expect(active(page).locator('[data-test="greenhouse-name"]')).toHaveText('1号大棚')
  await active(page).locator('[data-test="crop-row"]').click()
  await column(page, 1).locator('.van-picker-column__item', { hasText: '荔枝' }).click()
  // Choosing 荔枝 refills the variety wheel. Confirming before 妃子笑 stands first could pair the new
  // crop with a variety of the old one.
  await expect(column(page, 2).locator('.van-picker-column__item').first()).toHaveText('妃子笑')
  await confirmPicker(page)
  await expect(active(page).locator('[data-test="crop-text"]')).toHaveText('荔枝-妃子笑')
  await active(page).locator('[data-test="start-row"]').click()
  // Both dates are confirmed at the value the picker opens with; the test needs them filled in,
  // not a particular day.
  await confirmPicker(page)
  await active(page).locator('[data-test="end-row"]').click()
  await confirmPicker(page)
  await active(page).locator('[data-test="submit"]').click()
  await onRoute(page, 'pages/me/bindPark/farmManage')
  // The form joins crop and variety with a hyphen, the list with a space, hence the different text
  // here.
  const batch = active(page).locator('[data-test="crop"]', { hasText: '荔枝 妃子笑' })
  await expect(batch).toHaveCount(1)

  // Its farm work, with a picture.
  await batch.click()
  await onRoute(page, 'pages/me/bindPark/manageList')
  await expect(active(page).locator('[data-test="empty"]')).toBeVisible()
  await active(page).locator('[data-test="work-add"]').click()
  await onRoute(page, 'pages/me/bindPark/editManage')
  await active(page).locator('[data-test="type-row"]').click()
  await column(page, 0).locator('.van-picker-column__item', { hasText: '灌溉' }).click()
  await confirmPicker(page)
  await active(page).locator('[data-test="date-row"]').click()
  await confirmPicker(page)
  await active(page).locator('[data-test="manager"]').fill('王建国')
  await active(page).locator('[data-test="nzmc"]').fill('水溶肥')
  await active(page).locator('[data-test="yl"]').fill('5kg')
  await choosePicture(page, '.qv-page--active [data-test="park-picture-add"]')
  await expect(active(page).locator('[data-test="park-picture"]')).toHaveCount(1)
  await active(page).locator('[data-test="submit"]').click()
  // Several steps of this test end in the same message, and an earlier one may still be in the
  // page, so last() avoids an ambiguous match.
  await expect(page.getByText('新增成功').last()).toBeVisible()
  await onRoute(page, 'pages/me/bindPark/manageList')
  await expect(active(page).locator('[data-test="work"]')).toHaveCount(1)
  await expect(active(page).locator('[data-test="work"]')).toContainText('灌溉')
  // Read after the success message, by which time the request has been logged.
  const work = (await posted(control, '/app/system/nsgl/insertNsglInfo'))[0].body!
  // The chosen work type 灌溉 is sent as the code '2', and the material row becomes an entry of
  // nzglInfoList.
  expect(work).toMatchObject({ manager: '王建国', nsdl: '2', nzglInfoList: [{ nzmc: '水溶肥', nzId: '', yl: '5kg' }] })
  // The picture is sent as a server path, not as its bytes. The file name is not known in advance,
  // so just the folder is checked.
  expect(work.filePaths).toEqual([expect.stringMatching(/^\/profile\/park\//)])
  await back(page, 'pages/me/bindPark/farmManage')
  await back(page, 'pages/me/bindPark/home')

  // A harvest of the first fruit category.
  await active(page).locator('[data-test="tile-7"]').click()
  await onRoute(page, 'subpackages/pickManagement/pickManagement')
  await expect(active(page).locator('[data-test="record-card"]')).toHaveCount(2)
  await active(page).locator('[data-test="record-add"]').click()
  await expect(page.locator('[data-test="dialog-title"]')).toHaveText('新增')
  await page.locator('[data-test="category-row"]').click()
  await expect(column(page, 2).locator('.van-picker-column__item').first()).toHaveText('贵妃芒')
  await confirmPicker(page)
  // Typing key by key lets the field correct itself after each character, which fill would do in
  // one step. The third decimal is dropped and not rounded: 1200.567 ends as 1200.56, where
  // rounding would give 1200.57.
  await page.locator('[data-test="cpcl"]').pressSequentially('1200.567')
  await expect(page.locator('[data-test="cpcl"]')).toHaveValue('1200.56')
  // Confirming without a date must be refused with a message. The dialog stays open with its
  // values, so the test adds the date and confirms the same form again.
  await page.locator('[data-test="dialog-confirm"]').click()
  await expect(page.getByText('请选择采收时间').last()).toBeVisible()
  await page.locator('[data-test="date-row"]').click()
  await confirmPicker(page)
  await page.locator('[data-test="dialog-confirm"]').click()
  await expect(page.getByText('新增成功').last()).toBeVisible()
  // Two records from before plus this one; the new one is expected first in the list.
  await expect(active(page).locator('[data-test="record-card"]')).toHaveCount(3)
  await expect(active(page).locator('[data-test="record-card"]').first()).toContainText('1200.56kg')
  await back(page, 'pages/me/bindPark/home')

  // A sale of 2.25 kg at 3.5 a kilogram.
  await active(page).locator('[data-test="tile-6"]').click()
  await onRoute(page, 'pages/me/bindPark/marketManage')
  await active(page).locator('[data-test="record-add"]').click()
  await page.locator('[data-test="category-row"]').click()
  await column(page, 0).locator('.van-picker-column__item', { hasText: '鲜果' }).click()
  // Each wheel depends on the one to its left, so the test waits for the refilled wheel after
  // every choice: 鲜果 brings 芒果 first, then 特色鲜果 brings 莲雾. A click sent too early could land on
  // the old items.
  await expect(column(page, 1).locator('.van-picker-column__item').first()).toHaveText('芒果')
  await column(page, 1).locator('.van-picker-column__item', { hasText: '特色鲜果' }).click()
  await expect(column(page, 2).locator('.van-picker-column__item').first()).toHaveText('莲雾')
  await confirmPicker(page)
  await expect(page.getByRole('dialog').getByText('销售价格（元/kg）')).toBeVisible()
  await page.locator('[data-test="xszl"]').fill('2.25')
  await page.locator('[data-test="xsjg"]').fill('3.5')
  await page.locator('[data-test="dialog-confirm"]').click()
  await expect(page.getByText('新增成功').last()).toBeVisible()
  const sale = active(page).locator('[data-test="record-card"]').first()
  await expect(sale).toContainText('莲雾')
  // 2.25 × 3.5 = 7.875, shown rounded to two decimals as 7.88.
  await expect(sale.locator('[data-test="total"]')).toHaveText('7.88')
  // Weight, price and total travel as strings, and the total is sent already rounded by the app.
  expect((await posted(control, '/app/system/xsxx'))[0].body).toMatchObject({ category: '2', xszl: '2.25', xsjg: '3.5', total: '7.88', platflag: 'App' })
  await back(page, 'pages/me/bindPark/home')

  // A residue test that failed.
  await active(page).locator('[data-test="tile-9"]').click()
  await onRoute(page, 'subpackages/detection/detection')
  await active(page).locator('[data-test="record-add"]').click()
  await page.locator('[data-test="result-row"]').click()
  // hasText accepts a part of the text, so 不合格 singles out the failed result, while the shorter 合格
  // would match this item too.
  await column(page, 0).locator('.van-picker-column__item', { hasText: '不合格' }).click()
  await confirmPicker(page)
  await expect(page.locator('[data-test="form-result"]')).toHaveText('不合格')
  await page.locator('[data-test="dialog-confirm"]').click()
  await expect(page.getByText('新增成功').last()).toBeVisible()
  // Named test1 because test is the imported Playwright function.
  const test1 = active(page).locator('[data-test="record-card"]').first()
  await expect(test1.locator('[data-test="result"]')).toHaveText('不合格')
  // A failed result is sent as the number 1, not as the word shown on the form.
  expect((await posted(control, '/app/system/AppNcjc'))[0].body).toMatchObject({ isHg: 1, yqid: '1600000000000000101', platflag: 'App' })
})

// One browser page plays both people in turn: signInToMe is called again for each change of
// account, and the question's title is what ties the three parts together.
test('a grower asks an expert with a picture, the expert answers and the grower reads the answer', async ({ page, app }) => {
  await signInToMe(page, app, '13800000002')
  await active(page).locator('[data-test="park"]').click()
  await active(page).locator('[data-test="tile-8"]').click()
  await onRoute(page, 'subpackages/diagnosis/index')
  await active(page).locator('[data-test="ask"]').click()
  await onRoute(page, 'subpackages/diagnosis/release')
  // The asker's name is filled in beforehand, so the test checks it and does not type it.
  await expect(active(page).locator('[data-test="tcr"]')).toHaveValue('种植户老王')
  await active(page).locator('[data-test="wtbt"]').fill('莲雾裂果严重怎么处理？')
  await active(page).locator('[data-test="date-row"]').click()
  await confirmPicker(page)
  await active(page).locator('[data-test="expert-row"]').click()
  await column(page, 0).locator('.van-picker-column__item', { hasText: '陈志明' }).click()
  await confirmPicker(page)
  await active(page).locator('[data-test="nr"]').fill('果实转色期遇连续降雨后大量裂果')
  await choosePicture(page, '.qv-page--active [data-test="park-picture-add"]')
  await expect(active(page).locator('[data-test="park-picture"]')).toHaveCount(1)
  await active(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功').last()).toBeVisible()
  await onRoute(page, 'subpackages/diagnosis/index')
  // The newest question is expected at the top, and its text is checked before the card is relied
  // on.
  const asked = active(page).locator('[data-test="question-card"]').first()
  await expect(asked).toContainText('莲雾裂果严重怎么处理？')
  await expect(asked.locator('[data-test="grid-picture"]')).toHaveCount(1)

  await signInToMe(page, app, '13800000004')
  await active(page).locator('[data-test="entry-专家回复"]').click()
  await onRoute(page, 'subpackages/expertAnswer/expertAnswer')
  await active(page).locator('[data-test="question-card"]', { hasText: '莲雾裂果严重怎么处理？' }).click()
  await onRoute(page, 'subpackages/expertAnswer/expertAnswerDetails')
  // Checked before replying, so that the count of one further down can come from this reply alone.
  await expect(active(page).locator('[data-test="no-replies"]')).toBeVisible()
  await active(page).locator('[data-test="reply-text-input"]').fill('转色期控水，雨前覆膜避雨，增施钙肥。')
  await active(page).locator('[data-test="reply-send"]').click()
  await expect(active(page).locator('[data-test="reply-text"]')).toHaveText('转色期控水，雨前覆膜避雨，增施钙肥。')
  await expect(active(page).locator('[data-test="reply-count"]')).toHaveText('共1条评论')
  // The time depends on when the test runs, so just its shape is checked, such as 2026/06/10
  // 10:00:00.
  await expect(active(page).locator('[data-test="reply-time"]')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)

  await signInToMe(page, app, '13800000002')
  await active(page).locator('[data-test="park"]').click()
  await active(page).locator('[data-test="tile-8"]').click()
  await active(page).locator('[data-test="question-card"]', { hasText: '莲雾裂果严重怎么处理？' }).click()
  await onRoute(page, 'subpackages/diagnosis/releaseDetails')
  // The grower opens the question by its title and must find the expert's exact words, marked with
  // the reply badge.
  const reply = active(page).locator('[data-test="reply"]')
  await expect(reply).toContainText('转色期控水，雨前覆膜避雨，增施钙肥。')
  await expect(reply.locator('[data-test="reply-badge"]')).toBeVisible()
  await expect(active(page).locator('[data-test="question-expert"]')).toHaveText('意向专家：陈志明')
})

test('a question whose picture look-up is refused still shows its text, replies, count and other pictures', async ({ page, app, control }) => {
  await signInToMe(page, app, '13800000002')
  await active(page).locator('[data-test="park"]').click()
  await active(page).locator('[data-test="tile-8"]').click()
  await onRoute(page, 'subpackages/diagnosis/index')
  const card = active(page).locator('[data-test="question-card"]', { hasText: '芒果叶片出现黑褐色斑点怎么办？' })
  // Both pictures must have loaded before the refusal is set up; otherwise the list's own look-ups
  // could use up the single refusal meant for the detail page.
  await expect(card.locator('[data-test="grid-picture"]')).toHaveCount(2)

  await control.inject({ path: '/app/file/img/showImg', code: 500, msg: '文件不存在', times: 1 })
  // A tap on a card's picture opens the question, not the preview.
  await card.locator('[data-test="grid-picture"]').first().click()
  await onRoute(page, 'subpackages/diagnosis/releaseDetails')
  const detail = active(page)
  await expect(detail.locator('[data-test="question-title"]')).toContainText('芒果叶片出现黑褐色斑点怎么办？')
  await expect(detail.locator('[data-test="reply-count"]')).toHaveText('共1条评论')
  await expect(detail.locator('[data-test="reply-text"]')).toContainText('炭疽病')
  // One of the two look-ups is refused, so 2 - 1 = 1 picture remains while the rest of the
  // question is still drawn.
  await expect(detail.locator('[data-test="question"] [data-test="grid-picture"]')).toHaveCount(1)
  await expect(page.locator('.qv-image-preview')).toHaveCount(0)
})

/** The lines a table cell's text is laid out in, as the browser broke it. */
async function linesOf(cell: ReturnType<Page['locator']>): Promise<string[]> {
  // Runs inside the page, because the browser's line breaks can be learned only from where the
  // characters were laid out.
  return cell.evaluate((el) => {
    const text = el.firstChild
    // Measures a cell whose first child is a text node. Anything else comes back whole as a single
    // line.
    if (!text || text.nodeType !== Node.TEXT_NODE) return [el.textContent ?? '']
    const range = document.createRange()
    const lines: { top: number; text: string }[] = []
    // One range is moved along the text a character at a time, and each character joins the
    // current line or starts a new one, depending on its top.
    for (let i = 0; i < (text.textContent ?? '').length; i++) {
      range.setStart(text, i)
      range.setEnd(text, i + 1)
      const top = Math.round(range.getBoundingClientRect().top)
      const last = lines[lines.length - 1]
      // Tops less than 4 px apart count as the same line: 100 and 102 join, 100 and 118 do not.
      if (last && Math.abs(last.top - top) < 4) last.text += text.textContent![i]
      else lines.push({ top, text: text.textContent![i] })
    }
    // Trimming removes the space the line was broken at, and lines left with no text are dropped.
    return lines.map((l) => l.text.trim()).filter(Boolean)
  })
}

test('the district overviews break their cells between words, never inside a time or leaving one character alone', async ({ page, app, control }) => {
  await signInToMe(page, app, '13800000002')
  // The seeded tests are plain days; a server may send the time too.
  await control.inject({
    path: '/quorvane-app-api/home/seleNcjcList',
    body: { code: 200, msg: '', total: 1, rows: [{ sn: 1, yqmc: '椰风芒果种植园', isHg: 0, jcsj: '2026-06-10 10:00:00' }] },
    times: 1,
  })
  // The page is opened after the answer is injected, since the answer is used for one request.
  await app.open('subpackages/industrialProfile/industrialProfile')
  const time = active(page).locator('.qv-overview__cell', { hasText: '2026-06-10 10:00:00' })
  // The only break allowed is the space between date and time; a break at a hyphen or a colon
  // would give other pieces.
  expect(await linesOf(time)).toEqual(['2026-06-10', '10:00:00'])
  await app.open('subpackages/industrialProfile/market?name=market')
  const park = active(page).locator('[data-test="overview-row"] .qv-overview__cell').first()
  const lines = await linesOf(park)
  // Joining the lines gives back the full name, so no character was lost. It also rules out an
  // empty list, for which the minimum below would be Infinity and pass.
  expect(lines.join('')).toBe('椰风芒果种植园')
  // The seven characters may split as 4 + 3, but not as 6 + 1.
  expect(Math.min(...lines.map((l) => l.length))).toBeGreaterThan(1)
  await expect(active(page).locator('.qv-overview__row--head .qv-overview__cell').first()).toHaveText('园区')
  expect(await linesOf(active(page).locator('.qv-overview__row--head .qv-overview__cell').first())).toEqual(['园区'])
})

test('the home price table shows the quotes of a kind and leads on to the price page', async ({ page, app }) => {
  // Opened without a route and without signing in, which must still show the quotes on the home
  // page.
  await app.open()
  await onRoute(page, 'pages/home/home')
  const table = active(page).locator('[data-test="priceCharts"]')
  await expect(table.locator('[data-test="quote"]')).toHaveCount(10)
  await expect(table.locator('[data-test="quote-price"]').first()).toHaveText('¥6.50元/公斤')
  await table.locator('[data-test="price-tab"]', { hasText: '种苗' }).click()
  await expect(table.locator('[data-test="quote"]')).toHaveCount(3)
  // Signed out, the link to the price page leads to the login page instead.
  await table.locator('[data-test="price-more"]').click()
  await onRoute(page, 'pages/handle/login')

  await signIn(page, '13800000002', 'Qv123456')
  await onRoute(page, 'pages/home/home')
  const signedIn = active(page).locator('[data-test="priceCharts"]')
  // Sign-in ends on home, where the kind is chosen once more so that the price page can be seen to
  // take it over.
  await signedIn.locator('[data-test="price-tab"]', { hasText: '种苗' }).click()
  await signedIn.locator('[data-test="price-more"]').click()
  await onRoute(page, 'subpackages/priceCharts/priceCharts')
  await expect(active(page).locator('[data-test="quote"]')).toHaveCount(3)
  // The kind picked on the home table is already the active tab, with the same three quotes
  // beneath it.
  await expect(active(page).locator('.qv-kind-tabs__tab--active')).toHaveText('种苗')
})
