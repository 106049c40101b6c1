// The merchant's goods road: from the mall hub through every step of the new-goods wizard to
// the goods list, an amendment of a price, a halt with a reason, and the buyer's view.
import { test, expect, type AppFixture } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { active, onRoute, signIn, type Logged } from './helpers'

// A 1x1 PNG: the stand-in keeps only real pictures.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a9f40000000049454e44ae426082',
  'hex',
)
/**
 * Playwright accepts a file as a name, a type and bytes, so nothing is read from disk. The bytes
 * are the same for each picture; the names alone tell them apart.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const LIST = 'subpackages/commodity/commodity'
const NAME = '乐东金煌芒 产地直发'

/**
 * Signs in through the real pages and reaches the list through the hub's tile, leaving the list on
 * top. Both tests count on that stack, since saving the goods is expected to bring them back to
 * the list.
 */
async function signInToList(page: Page, app: AppFixture): Promise<void> {
  await app.open('pages/handle/login')
  await signIn(page, '13800000005', 'Qv123456')
  await onRoute(page, 'pages/home/home')
  await app.open('subpackages/manage/manage')
  await active(page).locator('[data-test="tile-1"]').click()
  await onRoute(page, LIST)
}

/** Chooses files through the phone's picture chooser opened by `tap`. */
async function choose(page: Page, tap: Locator, files: ReturnType<typeof picture>[]): Promise<void> {
  // The wait is set up before the tap and deliberately not awaited yet. Awaiting it here would
  // hang, as nothing has opened the chooser; setting it up after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(files)
}

test('publish goods through every step, amend a price, halt them, and the buyer sees their price range', async ({ page, app, control }) => {
  // Many pages, six pictures for the rows and several saves run in sequence, so the test gets two
  // minutes.
  test.setTimeout(120_000)
  await signInToList(page, app)
  await active(page).locator('[data-test="publish"]').click()
  await onRoute(page, 'subpackages/releasecom/allNew/allNew')

  // Category step.
  const wizard = active(page)
  await expect(wizard.locator('[data-test="cat-path"]')).toHaveText('当前选择：鲜果')
  // Going on with just the first level chosen must be refused. The path shows "鲜果" alone at this
  // point, and the message asks for a category; the three taps that follow complete the path.
  await wizard.locator('[data-test="cat-next"]').click()
  await expect(page.getByText('请选择分类')).toBeVisible()
  await wizard.locator('[data-test="col-1"] .qv-cat__entry', { hasText: '鲜果' }).click()
  await wizard.locator('[data-test="col-2"] .qv-cat__entry', { hasText: '芒果' }).click()
  await wizard.locator('[data-test="col-3"] .qv-cat__entry', { hasText: '金煌芒' }).click()
  await expect(wizard.locator('[data-test="cat-path"]')).toHaveText('当前选择：鲜果>芒果>金煌芒')
  await wizard.locator('[data-test="cat-next"]').click()

  // Information step.
  await expect(wizard.locator('[data-test="comitem"]')).not.toHaveValue('')
  await wizard.locator('[data-test="goodsname"]').fill(NAME)
  await wizard.locator('[data-test="comtitle"]').fill('树上熟 果香浓')
  await wizard.locator('[data-test="row-brand"]').click()
  await wizard.locator('[data-test="sheet-brand"] .qv-opts__option', { hasText: '琼南鲜果' }).click()
  // Nothing was chosen in this row, so the label shows the state new goods start with.
  await expect(wizard.locator('[data-test="state-label"]')).toHaveText('上架')
  await wizard.locator('.qv-info__chip', { hasText: '坏果包赔' }).click()
  await wizard.locator('[data-test="info-next"]').click()

  // Specifications: 2 x 3 SKUs.
  await wizard.locator('[data-test="prop-specs"]').click()
  await onRoute(page, 'subpackages/releasecom/comspecification')
  // `spec` and `wizard` are the same kind of locator: both mean whatever page is on top when used.
  // Waiting for the route after each move is therefore what keeps a step from acting on the page
  // before.
  const spec = active(page)
  await spec.locator('[data-test="spec-open"]').click()
  // The text is matched from end to end because "大果" is also part of "特大果"; a plain text filter
  // would find two chips and the click would fail. Two weights and three sizes give the six rows
  // expected below.
  for (const v of ['5斤装', '10斤装', '中果', '大果', '特大果']) await spec.locator('.qv-spec__chip', { hasText: new RegExp(`^${v}$`) }).click()
  await spec.locator('[data-test="spec-confirm"]').click()
  const rows = spec.locator('[data-test="sku-row"]')
  await expect(rows).toHaveCount(6)
  await expect(rows.first().locator('.qv-spec__item')).toHaveText(['规格[5斤装]', '果径[中果]'])
  // Rows run through the sizes within a weight: rows 0 to 2 are "5斤装" and rows 3 to 5 are "10斤装".
  // Row 3 therefore starts again at "中果", and the prices are assigned in this order.
  await expect(rows.nth(3).locator('.qv-spec__item')).toHaveText(['规格[10斤装]', '果径[中果]'])
  // The lowest and highest matter later: 29.9 is the "起" price on the card, and 79.9 stays the top
  // of the range after the first price is amended.
  const prices = ['29.9', '35', '42', '55', '66', '79.9']
  for (let i = 0; i < 6; i++) {
    const row = rows.nth(i)
    // The number must be digits ending in 00 and the row's place counted from one, so row 0 ends
    // in 001 and row 5 in 006.
    await expect(row.locator('[data-test="sku-sn"]')).toHaveValue(new RegExp(`^\\d+00${i + 1}$`))
    await row.locator('[data-test="sku-price"]').fill(prices[i])
    await row.locator('[data-test="sku-num"]').fill('100')
    await row.locator('[data-test="sku-alert"]').fill('10')
    await choose(page, row.locator('[data-test="sku-add-picture"]'), [picture(`sku-${i}.png`)])
    // Waiting for the picture to show keeps the next row's chooser from opening while this one is
    // still being handled.
    await expect(row.locator('[data-test="sku-picture"]')).toBeVisible()
  }
  await spec.locator('[data-test="spec-save"]').click()
  await onRoute(page, 'subpackages/releasecom/allNew/allNew')
  await expect(wizard.locator('[data-test="prop-specs"]')).toHaveClass(/qv-prop__row--filled/)

  // One parameter.
  await wizard.locator('[data-test="prop-params"]').click()
  await onRoute(page, 'subpackages/releasecom/comparameters')
  await active(page).locator('[data-test="param"]', { hasText: '产地' }).locator('.qv-para__chip', { hasText: '乐东' }).click()
  await active(page).locator('[data-test="para-save"]').click()
  await onRoute(page, 'subpackages/releasecom/allNew/allNew')

  // Two album pictures.
  await wizard.locator('[data-test="prop-album"]').click()
  await onRoute(page, 'subpackages/releasecom/goodsphotoalbum')
  await choose(page, active(page).locator('[data-test="album-add"]'), [picture('cover.png'), picture('side.png')])
  await expect(active(page).locator('[data-test="album-tile"]')).toHaveCount(2)
  await active(page).locator('[data-test="album-save"]').click()
  await onRoute(page, 'subpackages/releasecom/allNew/allNew')

  // A description with a picture.
  await wizard.locator('[data-test="prop-body"]').click()
  await onRoute(page, 'subpackages/releasecom/detdescription')
  const editor = active(page).locator('[data-test="editor"]')
  // The click gives the editor the focus that the keyboard needs. The first sentence is typed
  // before bold is switched on, so the `strong` element must hold the second text and nothing of
  // the first.
  await editor.click()
  await page.keyboard.type('乐东金煌芒，香甜多汁。')
  await active(page).locator('[data-test="tool-bold"]').click()
  await page.keyboard.type('坏果包赔')
  await choose(page, active(page).locator('[data-test="insert-picture"]'), [picture('detail.png')])
  await expect(editor.locator('img')).toHaveCount(1)
  await expect(editor.locator('strong')).toHaveText('坏果包赔')
  await active(page).locator('[data-test="desc-save"]').click()
  await onRoute(page, 'subpackages/releasecom/allNew/allNew')

  await wizard.locator('[data-test="prop-done"]').click()
  await expect(page.getByText('新增成功')).toBeVisible()
  await onRoute(page, LIST)
  const card = active(page).locator('[data-test="goods-card"]', { hasText: NAME })
  await expect(card).toHaveCount(1)
  await expect(card.locator('[data-test="audit-badge"]')).toHaveAttribute('alt', '未审核')
  // The card shows the lowest of the six prices, followed by "起".
  await expect(card.locator('[data-test="goods-price"]')).toHaveText('￥29.9起')

  const post = (await control.log<Logged>()).filter((r) => r.method === 'POST' && r.path === '/quorvane-app-api/productApp/')
  // A single POST shows that the steps keep their data on the client until "完成", and that the tap
  // there sends it once.
  expect(post).toHaveLength(1)
  const body = post[0].body as Record<string, any>
  // The parameters travel as JSON text inside the JSON body, so the comparison is with a string,
  // exact to the character. The album pictures are likewise one string, joined by commas.
  expect(body.paraItems).toBe('{"产地":["乐东"]}')
  expect(body.images.split(',')).toHaveLength(2)
  // The picture in the description must be stored under an upload path by the time the goods are
  // sent; a data or blob address left over from the editor would not match.
  expect(body.mobileBody).toMatch(/<img src="\/quorvane-admin-api\/profile\/upload\/[^"]+\.png" alt="图像">/)
  expect(body.shopSkuList).toHaveLength(6)

  // Amend the first SKU's price.
  await card.locator('[data-test="card-manage"]').click()
  await active(page).locator('[data-test="sheet-amend"]').click()
  await onRoute(page, 'subpackages/amend/allAmend/allAmend')
  await expect(active(page).locator('[data-test="goodsname"]')).toHaveValue(NAME)
  await active(page).locator('[data-test="info-next"]').click()
  await active(page).locator('[data-test="prop-specs"]').click()
  await onRoute(page, 'subpackages/amend/amendCommercialSpecification')
  const amendRows = active(page).locator('[data-test="sku-row"]')
  await expect(amendRows).toHaveCount(6)
  // Waiting for the stored price proves the rows were filled from the goods. A value typed before
  // that could be overwritten by the loading data.
  await expect(amendRows.first().locator('[data-test="sku-price"]')).toHaveValue('29.9')
  await amendRows.first().locator('[data-test="sku-price"]').fill('32.5')
  await active(page).locator('[data-test="spec-save"]').click()
  await onRoute(page, 'subpackages/amend/allAmend/allAmend')
  await active(page).locator('[data-test="prop-done"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await onRoute(page, LIST)
  // 32.5 is still below the next price, 35, so the first row goes on setting the "起" price.
  await expect(card.locator('[data-test="goods-price"]')).toHaveText('￥32.5起')
  // The rows taken over from the goods go back with their own fields only: no price beside the rate.
  const put = (await control.log<Logged>()).filter((r) => r.method === 'PUT' && r.path === '/quorvane-app-api/productApp/' && r.body && 'shopSkuList' in r.body)
  expect(put).toHaveLength(1)
  const amended = (put[0].body as { shopSkuList: Record<string, unknown>[] }).shopSkuList
  // Keys are sorted, so their order in the request does not matter, but an extra or a missing key
  // in any row fails. The expected list is built from the same rows, so this line checks their
  // fields and not how many there are.
  expect(amended.map((r) => Object.keys(r).sort())).toEqual(amended.map(() => ['alertNum', 'defaultFlag', 'image', 'name', 'num', 'rate', 'sn', 'spec']))
  expect(amended[0].rate).toBe('32.5')

  // The buyer's goods detail shows the price range.
  await card.click()
  await onRoute(page, 'subpackages/commodity/productList')
  await expect(active(page).locator('[data-test="price-range"]')).toHaveText('￥32.5~79.9')
  // The app routes by hash, so its query sits in the fragment, where `searchParams` does not look.
  // Removing "#/" turns "/#/subpackages/commodity/productList?id=5" into
  // "/subpackages/commodity/productList?id=5", and the id can be read. It stays text, which keeps
  // its 19 digits exact.
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')
  expect(id).toMatch(/^\d{19}$/)
  await page.goBack()
  await onRoute(page, LIST)

  // Halt with a reason.
  await card.locator('[data-test="card-manage"]').click()
  await active(page).locator('[data-test="sheet-halt"]').click()
  await active(page).locator('[data-test="halt-reason"]').fill('果园采摘暂停，恢复后再上架')
  await active(page).locator('[data-test="halt-confirm"]').click()
  await expect(page.getByText('停售成功')).toBeVisible()
  // The list must show the halt without being opened again, and the button that takes goods down
  // is disabled meanwhile.
  await expect(card.locator('[data-test="shelf-overlay"]')).toHaveAttribute('alt', '停售')
  await expect(card.locator('[data-test="card-down"]')).toHaveAttribute('aria-disabled', 'true')

  // Back on the shelf, the buyer opens the goods with its price range.
  await card.locator('[data-test="card-manage"]').click()
  await active(page).locator('[data-test="sheet-resume"]').click()
  await expect(page.getByText('取消停售成功')).toBeVisible()
  await app.open(`pages/home/goodsDetail?id=${id}`)
  await expect(active(page).locator('[data-test="price"]')).toHaveText('￥32.5~79.9')
})

test('an amended description keeps what the stored one carries through a typed key, and one emptied is sent empty', async ({ page, app, control }) => {
  test.setTimeout(90_000)
  const GOODS = '白糖罂荔枝 5斤礼盒'
  const PICTURE = '/profile/upload/goods/1860000000000000001-detail-1.jpg'
  // Each part carries something an editor could drop when it rebuilds its content: alignment, an
  // inline colour, a table with a spanning cell, and a picture with both size attributes and a
  // style.
  const RICH =
    '<p style="text-align: center;">荔枝<span style="color: rgb(230, 0, 18);">当天采摘</span></p>' +
    '<table border="1"><tbody><tr><th>规格</th><td colspan="2">5斤</td></tr></tbody></table>' +
    `<img src="/quorvane-admin-api${PICTURE}" width="120" height="90" style="width: 50%;">`
  // The goods as the server would hold them with a description written elsewhere.
  await page.route('**/quorvane-app-api/productApp/1860000000000000001', async (route) => {
    // Saving goes to the same kind of address with another method, so requests other than GET are
    // handed on untouched.
    if (route.request().method() !== 'GET') return route.fallback()
    // The real answer is fetched and one field replaced, so the rest of the goods, the status and
    // the headers stay as the server gave them.
    const answer = await route.fetch()
    const json = await answer.json()
    json.data.mobileBody = RICH
    await route.fulfill({ response: answer, json })
  })
  await signInToList(page, app)
  const card = active(page).locator('[data-test="goods-card"]', { hasText: GOODS })
  // Needs the goods list on top and walks from the card to the description page, handing back its
  // editor. It is used three times, so every visit loads the goods afresh through the same road.
  const openDescription = async () => {
    await card.locator('[data-test="card-manage"]').click()
    await active(page).locator('[data-test="sheet-amend"]').click()
    await onRoute(page, 'subpackages/amend/allAmend/allAmend')
    await active(page).locator('[data-test="info-next"]').click()
    await active(page).locator('[data-test="prop-body"]').click()
    await onRoute(page, 'subpackages/amend/amendDetailsDescription')
    return active(page).locator('[data-test="editor"]')
  }

  const editor = await openDescription()
  await expect(editor.locator('table td[colspan="2"]')).toHaveText('5斤')
  await editor.locator('p', { hasText: '荔枝' }).click()
  // The click leaves the caret wherever it landed in the paragraph; End moves it to the end of the
  // line, so the typed character does not split the coloured text.
  await page.keyboard.press('End')
  await page.keyboard.type('甜')
  await expect(editor.locator('p[style*="text-align"]')).toContainText('甜')
  // The picture, chosen: its size and its tools.
  await editor.locator('img').click()
  await expect(active(page).locator('[data-test="picture-size"]')).toHaveText(/^\d+ × \d+$/)
  await expect(active(page).locator('[data-test="picture-tools"]')).toBeVisible()
  await active(page).locator('[data-test="desc-save"]').click()
  await onRoute(page, 'subpackages/amend/allAmend/allAmend')
  await active(page).locator('[data-test="prop-done"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await onRoute(page, LIST)
  // The log is read again at each call, because it grows as the test goes on. Asking for a `name`
  // in the body keeps PUTs to this path that do not carry the goods' name out of the count.
  const puts = async () => (await control.log<Logged>()).filter((r) => r.method === 'PUT' && r.path === '/quorvane-app-api/productApp/' && r.body && 'name' in r.body)
  const body = String((await puts())[0].body?.mobileBody)
  // The pieces are looked for one by one, so the editor may change the order of attributes or add
  // markup between them. Each piece itself must come back character for character.
  for (const kept of ['text-align: center', 'color: rgb(230, 0, 18)', '当天采摘', '<table border="1">', 'colspan="2"', `src="/quorvane-admin-api${PICTURE}"`, 'width="120"', 'height="90"', 'width: 50%']) {
    expect(body).toContain(kept)
  }

  // Emptied and saved: "完成" sends an empty description, and the next visit shows none.
  await page.unroute('**/quorvane-app-api/productApp/1860000000000000001')
  // With the route removed, the editor now shows what the first save stored, not the replaced
  // description.
  const again = await openDescription()
  await again.click()
  // This stands for Meta on macOS and Control elsewhere, so the selection works on any machine.
  await page.keyboard.press('ControlOrMeta+a')
  await page.keyboard.press('Delete')
  await expect(again.locator('img')).toHaveCount(0)
  await active(page).locator('[data-test="desc-save"]').click()
  await onRoute(page, 'subpackages/amend/allAmend/allAmend')
  await expect(active(page).locator('[data-test="prop-body"]')).not.toHaveClass(/qv-prop__row--filled/)
  await active(page).locator('[data-test="prop-done"]').click()
  await onRoute(page, LIST)
  // Reaching the list does not by itself show that the second request is in the log, so the count
  // is polled before index 1 is read.
  await expect.poll(async () => (await puts()).length).toBe(2)
  // The field has to be present and empty: a body that left it out would give undefined and fail
  // here, and the server could not tell that the text was removed.
  expect((await puts())[1].body?.mobileBody).toBe('')
  const emptied = await openDescription()
  await expect(emptied.locator('img')).toHaveCount(0)
  await expect(emptied).toHaveText('')
})
