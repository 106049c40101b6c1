// The cost of long lists as the work grows, at 4x CPU (Chrome's CPU throttling through the
// DevTools protocol, no network throttling: the stand-in answers at once, so what is measured
// is the page's own work). The stand-in's `bulk` setting makes the lists long (1000 goods of the
// merchant's store in one category, 1000 orders of the buyer, a park with 1000 warnings and 1000
// carousel entries). Per paged list:
//   - the list page is pushed from a light page; then, page after page, the page body is scrolled
//     to its end (the runtime's reach-bottom) and the script time from that scroll to the next page
//     appended (the body grown and settled for two frames) is read from the protocol's
//     Performance metrics (ScriptDuration); the appended pages 2-6 are compared with 96-100;
//   - long tasks (over 50 ms) are taken from a PerformanceObserver set before the app starts;
//   - at the end the body is scrolled from top to bottom one step per animation frame, and the
//     longest gap between frames is the longest frame.
// The park home is pushed the same way and watched until its look-ups are done and its carousel
// has turned; its longest task is reported.
import { signedInStorage } from './session.mjs'
import { GROWER } from './parks.mjs'

export const BULK = 1000
const PAGE_SIZE = 10
const CPU_RATE = 4
/** The light page the lists are pushed from, so that the app's start is not counted. */
const START_ROUTE = 'pages/me/aboutUs'

export const LIST_BUDGET = {
  /** Script time per appended page at page 100 over pages 2-6. */
  growth: 1.5,
  taskMs: 50,
  /** One frame at 60 Hz; a dropped frame shows as a gap of two (33 ms), so gaps up to 20 ms are one frame. */
  frameMs: 16.7,
  frameSlackMs: 20,
  parkTaskMs: 200,
}

/** The 贵妃芒 category, which holds the merchant's generated goods. */
const BULK_CATEGORY = '1800000000000001003'

export const LISTS = [
  { name: 'goods results', route: `pages/classification/classifySearch?id=${BULK_CATEGORY}`, account: '', items: '[data-test="goodsCard"]', request: `/goods/list/${BULK_CATEGORY}` },
  { name: 'merchant goods', route: 'subpackages/commodity/commodity', account: '13800000005', items: '[data-test="goods-card"]', request: '/productApp/list' },
  { name: 'orders', route: 'pages/order/orderList', account: '13800000001', items: '[data-test="order"]', request: '/order/' },
  { name: 'park home', route: 'pages/me/bindPark/home', account: GROWER, park: true, request: '/app/file/img/showImg' },
]

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (v) => (v == null ? '-' : `${v < 10 ? v.toFixed(1) : Math.round(v)} ms`)

async function setBulk(controlUrl, bulk) {
  const res = await fetch(`${controlUrl.replace(/\/+$/, '')}/config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bulk }),
  })
  if (!res.ok) throw new Error(`the stand-in refused bulk ${bulk}: ${res.status} ${(await res.text()).slice(0, 200)}`)
}

/** In the page: long tasks from the document's start on. */
function watchTasks() {
  const tasks = []
  Object.defineProperty(window, '__qvBenchTasks', { value: tasks })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser: the lines say so
  }
}

const longestSince = (page, from, to = Infinity) =>
  page.evaluate(([a, b]) => window.__qvBenchTasks.filter((t) => t.start >= a && t.start < b).reduce((m, t) => Math.max(m, t.ms), 0), [from, to])

/** In the page: the body of the page on top, scrolled to its end; resolves once the body has grown and settled. */
function appendOnce({ route, items, timeoutMs }) {
  const body = document.querySelector(`.qv-page--active[data-route="${route}"] .qv-page__body`)
  const frame = () => new Promise((ok) => requestAnimationFrame(ok))
  return (async () => {
    const from = body.scrollHeight
    const start = performance.now()
    body.scrollTop = body.scrollHeight
    while (body.scrollHeight <= from) {
      if (performance.now() - start > timeoutMs) return { grew: false, start }
      await frame()
    }
    let height = body.scrollHeight
    for (let still = 0; still < 2; ) {
      await frame()
      if (body.scrollHeight === height) still++
      else [height, still] = [body.scrollHeight, 0]
    }
    return { grew: true, start, ms: performance.now() - start, items: document.querySelectorAll(`.qv-page--active ${items}`).length, height }
  })()
}

/** In the page: scrolls the body from top to bottom a step per frame; the gaps between frames. */
function scrollThrough({ route, frames }) {
  const body = document.querySelector(`.qv-page--active[data-route="${route}"] .qv-page__body`)
  const frame = () => new Promise((ok) => requestAnimationFrame(ok))
  return (async () => {
    body.scrollTop = 0
    await frame()
    await frame()
    const distance = body.scrollHeight - body.clientHeight
    const step = Math.max(40, Math.ceil(distance / frames))
    const start = performance.now()
    const gaps = []
    let last = await frame()
    while (body.scrollTop < distance - 1 && gaps.length < frames * 2) {
      body.scrollTop += step
      const now = await frame()
      gaps.push(now - last)
      last = now
    }
    return { start, end: performance.now(), distance, step, gaps }
  })()
}

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  return { script: get('ScriptDuration') * 1000, task: get('TaskDuration') * 1000 }
}

async function openPage(browser, appUrl, controlUrl, list) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const storage = list.account ? await signedInStorage(controlUrl, list.account) : null
  await context.addInitScript(watchTasks)
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
  }
  const page = await context.newPage()
  let requests = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes(list.request)) requests++
  })
  const cdp = await context.newCDPSession(page)
  await page.goto(`${appUrl}#/${START_ROUTE}`)
  await page.locator(`.qv-page--active[data-route="${START_ROUTE}"]`).waitFor({ state: 'visible', timeout: 30_000 })
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  const route = list.route.split('?')[0]
  const openAt = await page.evaluate((url) => {
    const at = performance.now()
    window.__qvRuntime.navigateTo({ url })
    return at
  }, `/${list.route}`)
  await page.locator(`.qv-page--active[data-route="${route}"]`).waitFor({ state: 'visible', timeout: 30_000 })
  return { context, page, cdp, route, openAt, requests: () => requests }
}

/** Waits until no request of the list's kind has gone out for `quietMs` (at most `maxMs`). */
async function settle(page, count, quietMs, maxMs) {
  const end = Date.now() + maxMs
  let seen = count()
  let since = Date.now()
  while (Date.now() < end) {
    await page.waitForTimeout(250)
    if (count() !== seen) [seen, since] = [count(), Date.now()]
    else if (Date.now() - since >= quietMs) return
  }
}

async function measurePaged(browser, appUrl, controlUrl, list, log) {
  const { context, page, cdp, route, openAt, requests } = await openPage(browser, appUrl, controlUrl, list)
  try {
    await page.locator(`.qv-page--active ${list.items}`).first().waitFor({ state: 'visible', timeout: 30_000 })
    await settle(page, requests, 1000, 10_000)
    const opened = await page.evaluate(() => performance.now())
    const firstItems = await page.locator(`.qv-page--active ${list.items}`).count()
    const openTaskMs = await longestSince(page, openAt, opened)
    const appends = []
    const pages = Math.ceil(BULK / PAGE_SIZE)
    for (let n = 2; n <= pages; n++) {
      const before = await scriptMs(cdp)
      const r = await page.evaluate(appendOnce, { route, items: list.items, timeoutMs: 8000 })
      const after = await scriptMs(cdp)
      if (!r.grew) break
      appends.push({ page: n, scriptMs: after.script - before.script, taskMs: after.task - before.task, wallMs: r.ms, items: r.items })
      if (n % 25 === 0) log(`  ${list.name}: page ${n} appended`)
    }
    const grown = await page.evaluate(() => performance.now())
    const appendTaskMs = await longestSince(page, opened, grown)
    const scroll = await page.evaluate(scrollThrough, { route, frames: 600 })
    const scrollTaskMs = await longestSince(page, scroll.start, scroll.end)
    const items = await page.locator(`.qv-page--active ${list.items}`).count()
    const first = appends.slice(0, 5)
    const last = appends.filter((a) => a.page > pages - 5)
    return {
      name: list.name,
      route: list.route,
      firstItems,
      pagesAppended: appends.length,
      lastPage: appends.length ? appends[appends.length - 1].page : 1,
      items,
      requests: requests(),
      scriptFirstMs: median(first.map((a) => a.scriptMs)),
      scriptLastMs: median(last.map((a) => a.scriptMs)),
      openTaskMs,
      appendTaskMs,
      scrollTaskMs,
      longestFrameMs: scroll.gaps.length ? Math.max(...scroll.gaps) : null,
      framesOver: scroll.gaps.filter((g) => g > LIST_BUDGET.frameSlackMs).length,
      frames: scroll.gaps.length,
      scrolledPx: scroll.distance,
      appends,
    }
  } finally {
    await context.close()
  }
}

async function measurePark(browser, appUrl, controlUrl, list) {
  const { context, page, openAt, requests } = await openPage(browser, appUrl, controlUrl, list)
  try {
    await settle(page, requests, 2000, 60_000)
    // The carousel turns every 4 s: one turn with the whole list in it is part of the cost.
    await page.waitForTimeout(5000)
    const end = await page.evaluate(() => performance.now())
    const tasks = await page.evaluate(([a, b]) => window.__qvBenchTasks.filter((t) => t.start >= a && t.start < b).map((t) => t.ms), [openAt, end])
    return {
      name: list.name,
      route: list.route,
      park: true,
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      longTasks: tasks.length,
      lookups: requests(),
      watchedMs: Math.round(end - openAt),
    }
  } finally {
    await context.close()
  }
}

/** Measures the lists with the stand-in's long data; the stand-in is put back to its seeded data after. */
export async function measureLists({ chromePath, chromiumArgs, appUrl, controlUrl, lists = LISTS, log = () => {} }) {
  try {
    await setBulk(controlUrl, BULK)
  } catch (err) {
    return lists.map((l) => ({ name: l.name, route: l.route, park: !!l.park, error: err.message }))
  }
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs })
  const results = []
  try {
    for (const list of lists) {
      log(`${list.name}: ${list.park ? 'opening' : 'appending pages'} at ${CPU_RATE}x CPU ...`)
      try {
        results.push(list.park ? await measurePark(browser, appUrl, controlUrl, list) : await measurePaged(browser, appUrl, controlUrl, list, log))
      } catch (err) {
        results.push({ name: list.name, route: list.route, park: !!list.park, error: err.message.split('\n')[0] })
      }
    }
  } finally {
    await browser.close()
    await setBulk(controlUrl, 0).catch(() => {})
  }
  for (const r of results) r.report = reportLines(r)
  return results
}

function reportLines(r) {
  if (r.error) return [`${r.name}: ${r.error}`]
  if (r.park) {
    return [`${r.name}: longest task ${ms(r.longestTaskMs)} (${r.longTasks} over 50 ms) in ${(r.watchedMs / 1000).toFixed(1)} s from the push; ${r.lookups} picture look-ups`]
  }
  return [
    `${r.name}: ${r.firstItems} entries drawn on opening, ${r.pagesAppended} pages appended (to page ${r.lastPage}), ${r.items} entries in the page, ${r.requests} list requests`,
    `  script per appended page: pages 2-6 ${ms(r.scriptFirstMs)}, pages 96-100 ${ms(r.scriptLastMs)} (medians)`,
    `  longest task: opening ${ms(r.openTaskMs)}, appending ${ms(r.appendTaskMs)}, scrolling ${ms(r.scrollTaskMs)}`,
    `  scrolling ${Math.round(r.scrolledPx)} px in ${r.frames} frames: longest frame ${ms(r.longestFrameMs)}, ${r.framesOver} frames over ${LIST_BUDGET.frameSlackMs} ms`,
  ]
}

/** The budget lines of one measured list. */
export function listBudgetLines(r) {
  const b = LIST_BUDGET
  const line = (pass, text) => ({ pass, text: `${r.name} (${BULK}, 4x CPU): ${text}` })
  if (r.error) return [line(false, r.error)]
  if (r.park) return [line(r.longestTaskMs <= b.parkTaskMs, `no task over ${b.parkTaskMs} ms (longest ${ms(r.longestTaskMs)})`)]
  const pages = Math.ceil(BULK / PAGE_SIZE)
  const growth = r.scriptFirstMs > 0 && r.scriptLastMs != null ? r.scriptLastMs / r.scriptFirstMs : null
  const reached = r.lastPage >= pages
  // A list drawn whole on opening has no appends: its opening is the growth the lines are about.
  const whole = r.pagesAppended === 0
  const longest = Math.max(r.appendTaskMs, r.scrollTaskMs, whole ? r.openTaskMs : 0)
  return [
    line(
      reached && growth != null && growth <= b.growth,
      reached
        ? `script per appended page at page ${pages} ${ms(r.scriptLastMs)} <= ${b.growth}x pages 2-6 ${ms(r.scriptFirstMs)} (${growth == null ? '-' : growth.toFixed(2)}x)`
        : `script per appended page: the list reached page ${r.lastPage} of ${pages} (${r.items} entries drawn${whole ? ' on opening, no page appended' : ''})`,
    ),
    line(longest <= b.taskMs, `no task over ${b.taskMs} ms ${whole ? 'opening' : 'appending'} and scrolling (longest ${ms(longest)})`),
    line(
      r.longestFrameMs != null && r.longestFrameMs <= b.frameSlackMs,
      `scrolls at 60 fps: longest frame ${ms(r.longestFrameMs)} <= ${b.frameMs} ms (one frame, up to ${b.frameSlackMs} ms of timer slack)`,
    ),
  ]
}
