// Page code that does not arrive: at start, on a push, on "重试", in the new document a retry
// may load; a page whose code is still on its way can be left. Two kinds of browser are modelled by routing keyed on the document: one that asks
// the network again when an import is retried, and one that keeps a failed module fetch for
// the life of the document and refuses the same import there again without asking.
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { active, onRoute, push, routes, signIn } from './helpers'

const ABOUT_US = /\/src\/pages\/me\/aboutUs\.vue/

type Browser = 'asks again' | 'keeps the failure'

/** The number of the document the tab shows now: each navigation of the main frame starts the next. */
function documentCounter(page: Page): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) n++
  })
  return () => n
}

/**
 * Routes imports of a page's code (the about page's unless named): the network refuses the `nth` import of document
 * `doc` where `down` says so; a fetch of the same address (the app's check whether the code is
 * there) reaches the network. A browser that keeps the failure refuses every later import of a
 * document whose import failed, whatever the network does. Answers the imports seen per document
 * (a browser that keeps the failure may send none of its later ones).
 */
async function routeCode(
  page: Page,
  browser: Browser,
  down: (doc: number, nth: number) => boolean,
  code: RegExp = ABOUT_US,
): Promise<Map<number, number>> {
  const doc = documentCounter(page)
  const failedIn = new Set<number>()
  const imports = new Map<number, number>()
  await page.route(code, (route: Route) => {
    if (route.request().resourceType() !== 'script') return route.continue()
    const d = doc()
    const nth = (imports.get(d) ?? 0) + 1
    imports.set(d, nth)
    if (down(d, nth) || (browser === 'keeps the failure' && failedIn.has(d))) {
      failedIn.add(d)
      return route.abort('connectionrefused')
    }
    return route.continue()
  })
  return imports
}

/** The first import of the first document is refused. */
const onceAtFirst = (doc: number, nth: number) => doc === 1 && nth === 1

const markDocument = (page: Page) => page.evaluate(() => ((window as unknown as { qvSameDocument: boolean }).qvSameDocument = true))
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { qvSameDocument?: boolean }).qvSameDocument === true)

/** Opens the me tab and the settings over it, then pushes the about page, whose code fails. */
async function failOverSettings(page: Page, app: { open(route?: string): Promise<void> }): Promise<void> {
  await app.open('pages/me/me')
  await page.waitForLoadState('networkidle')
  await push(page, '/pages/me/setting')
  await onRoute(page, 'pages/me/setting')
  await markDocument(page)
  await push(page, '/pages/me/aboutUs')
  await onRoute(page, 'pages/me/aboutUs')
  await expect(active(page).getByText('页面加载失败')).toBeVisible()
}

async function loadedWithStackKept(page: Page): Promise<void> {
  await onRoute(page, 'pages/me/aboutUs')
  // The page itself is drawn (its title alone shows on its failure too).
  await expect(active(page).locator('[data-test="version"]')).toBeVisible()
  expect(await routes(page)).toEqual(['pages/me/me', 'pages/me/setting', 'pages/me/aboutUs'])
  await active(page).getByRole('button', { name: '返回' }).click()
  await onRoute(page, 'pages/me/setting')
}

for (const browser of ['asks again', 'keeps the failure'] as const) {
  test(`a start whose page code is refused shows "页面加载失败" with a "重试" that can be tapped (a browser that ${browser})`, async ({ page, app }) => {
    await routeCode(page, browser, onceAtFirst)
    await app.open('pages/me/aboutUs')
    await expect(active(page).getByText('页面加载失败')).toBeVisible()
    await expect(page.locator('#qv-splash')).toHaveCount(0)
    await active(page).getByRole('button', { name: '重试' }).click()
    await onRoute(page, 'pages/me/aboutUs')
    await expect(active(page).locator('[data-test="version"]')).toBeVisible()
  })
}

test('a page whose code was refused once loads on "重试" with the stack kept, in a browser that asks the network again', async ({ page, app }) => {
  const imports = await routeCode(page, 'asks again', onceAtFirst)
  await failOverSettings(page, app)
  await active(page).getByRole('button', { name: '重试' }).click()
  await loadedWithStackKept(page)
  // The retry's import reached the network and came: no new document was needed. (A browser that
  // answers the retry from a kept failure sends none, and loads a new document instead.)
  expect(await sameDocument(page)).toBe((imports.get(1) ?? 0) > 1)
})

test('a page whose code the browser keeps failing loads on "重试" in a new document with the stack kept', async ({ page, app }) => {
  await routeCode(page, 'keeps the failure', onceAtFirst)
  await failOverSettings(page, app)
  await active(page).getByRole('button', { name: '重试' }).click()
  await loadedWithStackKept(page)
  expect(await sameDocument(page)).toBe(false)
})

test('a new document whose page code is refused again shows "页面加载失败" with a "重试" that can be tapped', async ({ page, app }) => {
  // The code is there when the first document checks, and refused again in the second.
  await routeCode(page, 'keeps the failure', (doc, nth) => doc <= 2 && nth === 1)
  await failOverSettings(page, app)
  await active(page).getByRole('button', { name: '重试' }).click()
  await expect.poll(() => sameDocument(page).catch(() => true)).toBe(false)
  await onRoute(page, 'pages/me/aboutUs')
  await expect(active(page).getByText('页面加载失败')).toBeVisible()
  await expect(page.locator('#qv-splash')).toHaveCount(0)
  await active(page).getByRole('button', { name: '重试' }).click()
  await loadedWithStackKept(page)
})

test('"重试" with the app\'s server unreachable behind a working link stays on "页面加载失败", in the app', async ({ page, app }) => {
  await routeCode(page, 'keeps the failure', onceAtFirst)
  await failOverSettings(page, app)
  // The server stops answering; the link itself still works (the browser says it is online).
  const unreachable = (route: Route) => route.abort('connectionrefused')
  await page.route(`${app.url}**`, unreachable)
  expect(await page.evaluate(() => navigator.onLine)).toBe(true)
  await active(page).getByRole('button', { name: '重试' }).click()
  await expect(active(page).getByText('页面加载失败')).toBeVisible()
  await page.waitForTimeout(500)
  expect(await sameDocument(page)).toBe(true)
  await expect(active(page).getByRole('button', { name: '重试' })).toBeVisible()
  expect(await routes(page)).toEqual(['pages/me/me', 'pages/me/setting', 'pages/me/aboutUs'])
  // Once the server answers again, "重试" brings the page (in a new document: this browser keeps the failure).
  await page.unroute(`${app.url}**`, unreachable)
  await active(page).getByRole('button', { name: '重试' }).click()
  await loadedWithStackKept(page)
})

test('a pushed page whose code is still arriving is left by the title-bar arrow, the edge swipe and the browser back', async ({ page, app }) => {
  const held: Route[] = []
  await page.route(ABOUT_US, (route) => (route.request().resourceType() === 'script' ? void held.push(route) : route.continue()))
  await app.open('pages/me/me')
  await page.waitForLoadState('networkidle')
  await push(page, '/pages/me/setting')
  await onRoute(page, 'pages/me/setting')

  const swipeFromEdge = async () => {
    const box = (await active(page).boundingBox())!
    const y = box.y + box.height / 2
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 6, y }] })
    for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 6 + 30 * i, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  const ways: [string, () => Promise<unknown>][] = [
    ['title-bar arrow', () => active(page).locator('.qv-titlebar__back').click()],
    ['edge swipe', swipeFromEdge],
    ['browser back', () => page.goBack()],
  ]
  for (const [way, leave] of ways) {
    await push(page, '/pages/me/aboutUs')
    await onRoute(page, 'pages/me/aboutUs')
    await leave()
    await expect(active(page), way).toHaveAttribute('data-route', 'pages/me/setting')
  }
  expect(held.length).toBeGreaterThan(0)
  expect(await routes(page)).toEqual(['pages/me/me', 'pages/me/setting'])
  // The code arriving at last opens nothing over the settings.
  for (const route of held) await route.continue()
  await page.waitForTimeout(300)
  await onRoute(page, 'pages/me/setting')
  expect(await routes(page)).toEqual(['pages/me/me', 'pages/me/setting'])
})

test('after the new document of "重试", the text page says it cannot save into the form beneath, which has no instance yet', async ({ page, app }) => {
  await routeCode(page, 'keeps the failure', onceAtFirst, /\/src\/subpackages\/add\/serviceIntroduce\.vue/)
  await app.open('pages/handle/login')
  await signIn(page, '13800000005', 'Qv123456')
  await onRoute(page, 'pages/home/home')
  await push(page, '/subpackages/add/increase')
  await onRoute(page, 'subpackages/add/increase')
  await push(page, '/subpackages/add/serviceIntroduce?introduction=')
  await expect(active(page).getByText('页面加载失败')).toBeVisible()
  await active(page).getByRole('button', { name: '重试' }).click()
  await expect(active(page).locator('[data-test="text"]')).toBeVisible()
  expect(await routes(page)).toEqual(['pages/home/home', 'subpackages/add/increase', 'subpackages/add/serviceIntroduce'])

  await active(page).locator('[data-test="text"]').fill('一段新的服务介绍')
  await active(page).locator('.qv-titlebar__button', { hasText: '保存' }).click()
  await expect(page.getByText('上一页尚未加载，无法保存，请返回后重试')).toBeVisible()
  await page.waitForTimeout(300)
  await onRoute(page, 'subpackages/add/serviceIntroduce')
  await expect(active(page).locator('[data-test="text"]')).toHaveValue('一段新的服务介绍')

  // Back on the form (now loaded), the text page writes into it again.
  await active(page).locator('.qv-titlebar__back').click()
  await onRoute(page, 'subpackages/add/increase')
  await push(page, '/subpackages/add/serviceIntroduce?introduction=')
  await onRoute(page, 'subpackages/add/serviceIntroduce')
  await active(page).locator('[data-test="text"]').fill('一段新的服务介绍')
  await active(page).locator('.qv-titlebar__button', { hasText: '保存' }).click()
  await onRoute(page, 'subpackages/add/increase')
  expect(await page.evaluate(() => (window as unknown as { __qvRuntime: { getCurrentPages(): { $vm: { all: { introduction: string } } }[] } }).__qvRuntime.getCurrentPages()[1].$vm.all.introduction)).toBe('一段新的服务介绍')
})
