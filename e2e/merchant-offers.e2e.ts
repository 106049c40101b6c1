// The merchant's road through one offer of each kind: publish it through every step (with a
// specification and a parameter where the kind has them), find it in the list, halt it with a
// reason, cancel the halt from the preview, amend its title and read it in the particulars.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { active, onRoute, signIn } from './helpers'

/**
 * Handed to the file chooser from memory in `stepThrough`, so the album step needs no picture file
 * on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a9f40000000049454e44ae426082',
  'hex',
)

/**
 * Holds what differs between the kinds. The booleans and `spec` switch steps of `stepThrough` on
 * or off, the routes tell `onRoute` which page to wait for, and `resume` names a `data-test`
 * value. `resource` is matched with a slash added, as the end of the publishing request's path.
 */
interface Road {
  kind: string
  /** The mall management hub's tile that opens the list. */
  tile: number
  /**
   * This route is awaited four times: after the tile, after publishing, after the preview's back
   * button and after amending.
   */
  list: string
  newForm: string
  amend: string
  preview: string
  particulars: string
  resource: string
  typePicker: boolean
  price: boolean
  deposit: boolean
  counties: boolean
  spec: 'plain' | 'days' | null
  /** The preview asks before a halt is cancelled. */
  confirmResume: boolean
  /** The preview's cancel-halt control. */
  resume: string
}

/**
 * One entry makes one test. 农机租赁 walks the longest form: type, price, deposit, counties and a
 * specification with days. 采摘 has no type picker and `spec: null`, so its form ends after step 2.
 * A wrong `spec` breaks two places, the third step in `stepThrough` and the number of `next` taps
 * when amending.
 */
const ROADS: Road[] = [
  {
    kind: '农资',
    tile: 2,
    list: 'subpackages/agriculturalMaterials/agriculturalMaterials',
    newForm: 'subpackages/add/increase',
    amend: 'subpackages/add/modiFication',
    preview: 'subpackages/commodity/agricultureMessag',
    particulars: 'subpackages/commodity/agricultureMessagParticulars',
    resource: '/agricultureApp',
    typePicker: true,
    price: true,
    deposit: false,
    counties: false,
    spec: 'plain',
    confirmResume: false,
    resume: 'resume',
  },
  {
    kind: '农机租赁',
    tile: 3,
    list: 'subpackages/agricultural/agricultural',
    newForm: 'subpackages/agricultural/agriculturalXZ',
    amend: 'subpackages/agricultural/agriculturalAmend',
    preview: 'subpackages/agricultural/agriculturalXQ',
    particulars: 'subpackages/agricultural/agriculturalList',
    resource: '/machineryLeasingApp',
    typePicker: true,
    price: true,
    deposit: true,
    counties: true,
    spec: 'days',
    confirmResume: false,
    resume: 'resume',
  },
  {
    kind: '用工',
    tile: 4,
    list: 'subpackages/recruitUseManage/recruitUse',
    newForm: 'subpackages/recruitUseManage/insert',
    amend: 'subpackages/recruitUseManage/recruitUseEdit',
    preview: 'subpackages/recruitUseManage/recruitUseManage',
    particulars: 'subpackages/recruitUseManage/recruitUseDetail',
    resource: '/recruitUseApp',
    typePicker: true,
    price: true,
    deposit: false,
    counties: true,
    spec: 'plain',
    confirmResume: false,
    resume: 'state-btn',
  },
  {
    kind: '采摘',
    tile: 5,
    list: 'subpackages/pickingService/pickingService',
    newForm: 'subpackages/pickingService/pickingNewCommodity',
    amend: 'subpackages/pickingService/pickingAmendCommodity',
    preview: 'subpackages/pickingService/pickingDetails',
    particulars: 'subpackages/pickingService/pickingDetailPage',
    resource: '/gardenPickingApp',
    typePicker: false,
    price: true,
    deposit: false,
    counties: false,
    spec: null,
    confirmResume: true,
    resume: 'state-btn',
  },
  {
    kind: '教研学',
    tile: 6,
    list: 'subpackages/teaching/teaching',
    newForm: 'subpackages/teaching/teachingNewCommodity',
    amend: 'subpackages/teaching/teachingAmendCommodity',
    preview: 'subpackages/teaching/teachingManagement',
    particulars: 'subpackages/teaching/teachingDetails',
    resource: '/teachingResearchApp',
    typePicker: true,
    price: false,
    deposit: false,
    counties: false,
    spec: null,
    confirmResume: false,
    resume: 'resume',
  },
]

/**
 * Builds a selector that compares the whole attribute value: `t('name')` gives
 * `[data-test="name"]`, which leaves `spec-name` alone.
 */
const t = (name: string) => `[data-test="${name}"]`
/** The bottom sheet that is open now (the pickers are teleported to the page's end). */
const openSheet = (page: Page) => page.locator('.van-popup--bottom:visible')

/**
 * Confirms whatever option the picker has preselected, without scrolling. It then waits until no
 * bottom sheet is visible, because `openSheet` matches by class and position and would otherwise
 * find the closing sheet when the next picker opens.
 */
async function pickFirst(page: Page, form: Locator, row: string) {
  await form.locator(t(row)).click()
  await openSheet(page).locator('.van-picker__confirm').click()
  await expect(openSheet(page)).toHaveCount(0)
}

/** Opens a long-text page from the form, types the text and saves it with the title-bar button. */
async function writeText(page: Page, form: Locator, row: string, route: string, text: string) {
  await form.locator(t(row)).click()
  // The route has to change first: before that, `active(page)` could still resolve to the form,
  // which has no text field to fill.
  await onRoute(page, route)
  await active(page).locator(t('text')).fill(text)
  // Returns right after the tap. The caller waits for the form's route before it touches the form
  // again.
  await active(page).locator('.qv-titlebar__button', { hasText: '保存' }).click()
}

/**
 * Expects the empty new form to be open and ends with the `next` tap that publishes: the third tap
 * for kinds with a `spec`, the second for the others. Leaving the form is not awaited here, so the
 * caller must wait for the list.
 */
async function stepThrough(page: Page, road: Road, name: string) {
  const form = active(page)
  if (road.typePicker) await pickFirst(page, form, 'type-picker')
  if (road.price) await form.locator(t('price')).fill('120')
  if (road.deposit) await form.locator(t('deposit')).fill('500')
  await form.locator(t('name')).fill(name)
  await form.locator(t('caption')).fill('产地直供')
  // 用工 has its own long-text page inside its package; the other four kinds share the one under
  // `subpackages/add`.
  const textPages = road.kind === '用工' ? 'subpackages/recruitUseManage' : 'subpackages/add'
  // The text carries a space and `&`, `=`, `#` and `%`, which have a meaning in a URL. If the text
  // travelled in a route unencoded, it would arrive cut or altered, and the checks on the form and
  // on the request body would fail.
  await writeText(page, form, 'introduction-value', `${textPages}/serviceIntroduce`, '介绍 A&B=C #1 100%')
  // `form` is a locator and is looked up anew at each use, so the form must be the current page
  // again before the next line reads from it.
  await onRoute(page, road.newForm)
  await expect(form.locator(t('introduction'))).toContainText('介绍 A&B=C #1 100%')
  await pickFirst(page, form, 'state-picker')
  // Listening starts before the tap and is awaited after it. Started after the tap, the wait could
  // miss an event that had already fired.
  const chooser = page.waitForEvent('filechooser')
  await form.locator(t('album-add')).click()
  await (await chooser).setFiles({ name: 'offer.png', mimeType: 'image/png', buffer: PNG })
  // Makes sure the picture is in the album before `next` is tapped.
  await expect(form.locator(t('album-item'))).toHaveCount(1)
  await form.locator(t('next')).click()

  await expect(form.locator(t('step-2'))).toBeVisible()
  await form.locator(t('contacts')).fill('王建国')
  await form.locator(t('contact-number')).fill('13807561188')
  await form.locator(t('region-row')).click()
  // Two ways to choose a region. The county chooser is looked up from the page, not the form, and
  // goes 海南省, 三亚市, 崖州区; `exact` stops a longer text that contains the name from matching. The
  // plain picker takes its preselected region, and this branch also fills in a street address.
  if (road.counties) {
    const box = page.locator(t('county-chooser'))
    await box.locator(t('province-col')).getByText('海南省', { exact: true }).click()
    await box.locator(t('city-col')).getByText('三亚市', { exact: true }).click()
    await box.locator(t('county-col')).getByText('崖州区', { exact: true }).click()
    await box.locator(t('county-ok')).click()
    await expect(form.locator(t('county-names'))).toContainText('崖州区')
  } else {
    await openSheet(page).locator('.van-picker__confirm').click()
    await expect(form.locator(t('region-label'))).not.toHaveText('请选择')
    await form.locator(t('address')).fill('梅山镇 8 号')
  }
  // For kinds with `spec: null` this tap publishes the offer; for the others it opens step 3.
  await form.locator(t('next')).click()

  if (road.spec) {
    await expect(form.locator(t('step-3'))).toBeVisible()
    await form.locator(t('spec-add')).click()
    await onRoute(page, 'subpackages/agricultural/spec')
    await active(page).locator(t('spec-name')).fill('标准')
    await active(page).locator(t('spec-price')).fill('120')
    // The typed `3` is expected in the request as the number 3, while the price stays the string
    // `120`.
    if (road.spec === 'days') await active(page).locator(t('spec-days')).fill('3')
    await active(page).locator(t('save')).click()
    await onRoute(page, road.newForm)
    await expect(form.locator(t('spec-row'))).toHaveCount(1)
    await form.locator(t('para-add')).click()
    // No route is awaited here: `fill` itself waits for the field to appear, and the row count
    // below waits for the saved parameter to show on the form.
    await active(page).locator(t('para-text')).fill('含运费')
    await active(page).locator(t('save')).click()
    await expect(form.locator(t('para-row'))).toHaveCount(1)
    await form.locator(t('next')).click()
  }
}

// The steps build on one another: the halt needs the published card, cancelling needs the halt,
// and amending starts from the same card. A failure early on therefore stops the rest of that
// kind's road, while the other kinds still run as tests of their own.
for (const road of ROADS) {
  test(`${road.kind}: publish, list, halt, resume from the preview, amend`, async ({ page, app, control }) => {
    // Replaces the configured time limit for this test, which crosses many pages in one go.
    test.setTimeout(60_000)
    await app.open('pages/handle/login')
    await signIn(page, '13800000005', 'Qv123456')
    // Waiting for the home page lets the sign-in finish before the next `open` navigates away.
    await onRoute(page, 'pages/home/home')
    await app.open('subpackages/manage/manage')
    await active(page).locator(t(`tile-${road.tile}`)).click()
    await onRoute(page, road.list)

    const name = `${road.kind}测试服务`
    await active(page).locator(t('publish-0')).click()
    await onRoute(page, road.newForm)
    await stepThrough(page, road, name)

    await onRoute(page, road.list)
    // `hasText` matches a part of the text, so the count of one holds as long as no other card
    // contains, say, 采摘测试服务. The locator is reused after the halt and after the return from the
    // preview.
    const card = active(page).locator(t('card'), { hasText: name })
    await expect(card).toHaveCount(1)
    // Keeps the POSTs whose path ends in, for example, `/teachingResearchApp/`. Exactly one shows
    // that stepping through the form published the offer once.
    const created = (await control.log<{ method: string; path: string; body?: Record<string, unknown> }>()).filter(
      (r) => r.method === 'POST' && r.path.endsWith(`${road.resource}/`),
    )
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({ name, introduction: '介绍 A&B=C #1 100%', contactNumber: '13807561188' })
    // `specItems` is JSON inside a string and is compared as text, so key order and spacing count.
    // A plain specification maps name to price; one with days is a list of objects with an `id`.
    if (road.spec === 'plain') expect(created[0].body).toMatchObject({ specItems: '{"标准":"120"}', paraItems: '含运费' })
    if (road.spec === 'days') expect(created[0].body).toMatchObject({ specItems: '[{"id":1,"days":3,"name":"标准","price":"120"}]' })

    await card.locator(t('manage')).click()
    // The sheet and its reason box are looked up from the page, because they are not searched for
    // inside the card.
    await page.locator(t('sheet-halt')).click()
    await page.locator(t('halt-reason')).fill('台风过境暂停')
    await page.locator(t('halt-confirm')).click()
    await expect(page.getByText('停售成功')).toBeVisible()
    await expect(card.locator(t('badge-halt'))).toBeVisible()

    await card.locator('.qv-offer-list__name').click()
    await onRoute(page, road.preview)
    // Seeing the badge here first gives the later count of zero its meaning: it was there and went
    // away.
    await expect(active(page).locator(t('badge-halt'))).toBeVisible()
    await active(page).locator(t(road.resume)).click()
    if (road.confirmResume) await active(page).locator(t('confirm-ok')).click()
    // The full text matters: 停售成功 is part of it and would also match the message of the halt.
    await expect(page.getByText('取消停售成功')).toBeVisible()
    await expect(active(page).locator(t('badge-halt'))).toHaveCount(0)

    await active(page).locator(t('back')).click()
    await onRoute(page, road.list)
    await card.locator(t('manage')).click()
    await page.locator(t('sheet-amend')).click()
    await onRoute(page, road.amend)
    const form = active(page)
    // Waits until the stored title has loaded. Typing sooner could be overwritten when the offer's
    // data arrives.
    await expect(form.locator(t('name'))).toHaveValue(name)
    await form.locator(t('name')).fill(`${name}（改）`)
    // One `next` tap per step, the last of which saves: 3 for 农资, 2 for 采摘. Apart from the title
    // nothing is filled in again, so the loaded values must satisfy the form's checks.
    const steps = road.spec ? 3 : 2
    for (let i = 0; i < steps; i++) await form.locator(t('next')).click()
    await onRoute(page, road.list)
    const amended = active(page).locator(t('card'), { hasText: `${name}（改）` })
    await expect(amended).toHaveCount(1)
    await amended.locator(t('detail')).click()
    await onRoute(page, road.particulars)
    await expect(active(page).locator('.qv-offer-part__row', { hasText: '服务标题' })).toContainText(`${name}（改）`)
    await expect(active(page).locator('.qv-offer-part__row').first()).toContainText('运营商家')
  })
}

test('a search tapped while scrolled down lists the found offers', async ({ page, app, control }) => {
  await app.open('pages/handle/login')
  await signIn(page, '13800000005', 'Qv123456')
  await onRoute(page, 'pages/home/home')
  const listPath = '/quorvane-app-api/agricultureApp/list'
  // The ids stay strings because numbers of that length exceed what JavaScript holds exactly, and
  // neighbouring ids could become equal.
  const filler = Array.from({ length: 10 }, (_, i) => ({
    id: `16400000000009${String(10000 + i)}`,
    name: `滴灌带${i + 1}号`,
    serviceType: 1,
    salePrice: '20',
    isMarketable: 1,
    image: '',
  }))
  // Set before the list opens so that its first request gets these ten rows; `times: 1` leaves
  // later requests alone. A total of 13 tells the list that more rows exist.
  await control.inject({ path: listPath, body: { code: 200, rows: filler, total: 13 }, times: 1 })
  await app.open('subpackages/agriculturalMaterials/agriculturalMaterials')
  const list = active(page)
  await expect(list.locator(t('card'))).toHaveCount(10)
  await list.locator('.qv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Paging has to be finished before the search starts, or a late page of the old list could mix
  // with the result.
  await expect(list.locator(t('no-more'))).toBeVisible()

  // The search answers late: the emptied list reaches the bottom while page 1 is on its way.
  await control.inject({ path: listPath, delayMs: 800, times: 1 })
  await list.locator(t('seek')).fill('复合肥')
  await list.locator(t('seek-btn')).click()
  // One card rules out both failures: an emptied list that stays empty, and a page loaded twice
  // that shows the offer twice.
  await expect(list.locator(t('card'))).toHaveCount(1)
  await expect(list.locator(t('card'))).toContainText('果园专用复合肥')
})
