// The cost of long lists as the work grows, at 4x CPU (Chrome's CPU throttling through the
// DevTools protocol, no network throttling: the stand-in answers at once, so what is measured
// is the page's own work). The stand-in's `bulk` setting makes the lists long (1000 goods of the
// merchant's store in one category, 1000 orders of the buyer, a park with 1000 warnings and 1000
// carousel entries). Per paged list:
//   - the list page is pushed from a light page; then, page after page, the page body is scrolled
//     to its end (the runtime's reach-bottom) and the main thread is traced from that scroll to the
//     next page appended (the body grown, then unchanged for two frames); the trace's tasks are
//     grouped as Lighthouse groups them (script evaluation and compile, style and layout, ...), so
//     the script time of each append is Lighthouse's own accounting; the first five appends are
//     compared with the last five (a page is whatever one reach-bottom appends);
//   - long tasks (over 50 ms) are taken from a PerformanceObserver set before the app starts;
//   - at the end the body is scrolled from top to bottom in 600 steps, one per animation frame
//     (for at most 15 s), and the longest gap between frames is the longest frame.
// The park home is pushed the same way and watched until its look-ups are done and its carousel
// has turned; its longest task is reported.
import { signedInStorage } from './session.mjs'
import { GROWER } from './parks.mjs'
import { median } from './stats.mjs'

export const BULK = 1000
/** More appends than a list of BULK entries in pages of 10 can take: the loop stops there whatever the page does. */
const MAX_APPENDS = 2 * (BULK / 10)
const CPU_RATE = 4
/** The light page the lists are pushed from, so that the app's start is not counted. */
const START_ROUTE = 'pages/me/aboutUs'

export const LIST_BUDGET = {
  /** Script time per append at the list's end over its first appends (medians of five). */
  growth: 1.5,
  taskMs: 50,
  /** One frame at 60 Hz; a dropped frame shows as a gap of two (33 ms), so gaps up to 20 ms are one frame. */
  frameMs: 16.7,
  frameSlackMs: 20,
  parkTaskMs: 200,
}

/** The 贵妃芒 category, which holds the merchant's generated goods. */
const BULK_CATEGORY = '1800000000000001003'

/**
 * The paged lists: `items` selects a drawn entry, `entries` names the page's list in its state
 * (the page's own field names), `request` a path fragment of the list's reads.
 */
export const LISTS = [
  {
    name: 'goods results',
    route: `pages/classification/classifySearch?id=${BULK_CATEGORY}`,
    account: '',
    items: '[data-test="goodsCard"]',
    entries: 'goodsList.doubleData',
    request: `/goods/list/${BULK_CATEGORY}`,
  },
  { name: 'merchant goods', route: 'subpackages/commodity/commodity', account: '13800000005', items: '[data-test="goods-card"]', entries: 'commoditys', request: '/productApp/list' },
  { name: 'orders', route: 'pages/order/orderList', account: '13800000001', items: '[data-test="order"]', entries: 'list', request: '/order/' },
  { name: 'park home', route: 'pages/me/bindPark/home', account: GROWER, park: true, items: '[data-test="carousel-picture"]', request: '/app/file/img/showImg' },
]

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

/**
 * In the page: the body of the page on top, scrolled to its end; resolves once the body has grown
 * (seen by a resize observer, so nothing runs per frame while the page works) and then stayed
 * unchanged for two frames. The marks bound the traced window.
 */
function appendOnce({ route, timeoutMs }) {
  const body = document.querySelector(`.qv-page--active[data-route="${route}"] .qv-page__body`)
  const frame = () => new Promise((ok) => requestAnimationFrame(ok))
  return new Promise((resolve) => {
    const from = body.scrollHeight
    const observer = new ResizeObserver(() => {
      if (body.scrollHeight > from) settle()
    })
    let settling = false
    const done = (grew) => {
      observer.disconnect()
      clearTimeout(timer)
      performance.mark('qv-bench-end')
      resolve({ grew, ms: performance.now() - start })
    }
    const settle = async () => {
      if (settling) return
      settling = true
      let height = body.scrollHeight
      for (let still = 0; still < 2; ) {
        await frame()
        if (body.scrollHeight === height) still++
        else [height, still] = [body.scrollHeight, 0]
      }
      done(true)
    }
    for (const child of body.children) observer.observe(child)
    const timer = setTimeout(() => done(false), timeoutMs)
    performance.mark('qv-bench-start')
    const start = performance.now()
    body.scrollTop = body.scrollHeight
  })
}

/** In the page: how many entries the page's list holds (`path` in the state of the page on top), and how many are drawn. */
function countEntries({ path, items }) {
  const pages = window.__qvRuntime.getCurrentPages()
  let v = pages[pages.length - 1]?.$vm
  for (const k of path.split('.')) v = v?.[k]
  return { entries: Array.isArray(v) ? v.length : null, drawn: document.querySelectorAll(`.qv-page--active ${items}`).length }
}

/** In the page: scrolls the body from top to bottom a step per frame; the gaps between frames. */
function scrollThrough({ route, frames, maxMs }) {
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
    while (body.scrollTop < distance - 1 && gaps.length < frames * 2 && performance.now() - start < maxMs) {
      body.scrollTop += step
      const now = await frame()
      gaps.push(now - last)
      last = now
    }
    return { start, end: performance.now(), distance, step, gaps, cut: body.scrollTop < distance - 1 }
  })()
}

const TIMESPAN_MARKER = '__lighthouseTimespanStart__'
const TRACE_CATEGORIES = ['-*', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-lighthouse', 'blink.user_timing']

/** Runs `act` with the browser traced; the trace's events come back with its result. */
async function traced(cdp, act) {
  const events = []
  const collect = (e) => events.push(...e.value)
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' })
  // The trace has no navigation: its time origin is this marker, as in Lighthouse's timespans.
  await cdp.send('Tracing.recordClockSyncMarker', { syncId: TIMESPAN_MARKER })
  let result
  try {
    result = await act()
  } finally {
    const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok))
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', collect)
  }
  return { result, events }
}

/** Main-thread time between the two marks of the page, by Lighthouse's task groups (ms), and the longest task. */
async function mainThreadTime(events) {
  const { TraceProcessor } = await import('lighthouse/core/lib/tracehouse/trace-processor.js')
  const { MainThreadTasks } = await import('lighthouse/core/lib/tracehouse/main-thread-tasks.js')
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'))?.ts
  const [from, to] = [mark('qv-bench-start'), mark('qv-bench-end')]
  const processed = TraceProcessor.processTrace({ traceEvents: events })
  const tasks = MainThreadTasks.getMainThreadTasks(processed.mainThreadEvents, processed.frames, processed.timestamps.traceEnd, from)
  const end = (to - from) / 1000
  const groups = {}
  let longest = 0
  const add = (task) => {
    groups[task.group.id] = (groups[task.group.id] ?? 0) + task.selfTime
    task.children.forEach(add)
  }
  for (const task of tasks) {
    if (task.parent || task.endTime < 0 || task.startTime > end) continue
    add(task)
    longest = Math.max(longest, task.duration)
  }
  const script = (groups.scriptEvaluation ?? 0) + (groups.scriptParseCompile ?? 0)
  const all = Object.values(groups).reduce((a, b) => a + b, 0)
  return { script, all, longest, groups }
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
    const opening = await page.evaluate(countEntries, { path: list.entries, items: list.items })
    const openTaskMs = await longestSince(page, openAt, opened)
    const appends = []
    // Only the appends that are compared are traced (tracing costs time): the first five, and those
    // from six pages before the end, as far as the growth of the held or drawn entries tells.
    const seen = { held: opening.entries ?? 0, drawn: opening.drawn }
    const steps = { held: 0, drawn: 0 }
    const nearEnd = () => Object.keys(seen).some((k) => steps[k] > 0 && BULK - seen[k] <= 6 * steps[k])
    for (let n = 1; n <= MAX_APPENDS; n++) {
      const trace = n <= 5 || (steps.held === 0 && steps.drawn === 0) || nearEnd()
      const act = () => page.evaluate(appendOnce, { route, timeoutMs: 5000 })
      const { result, events } = trace ? await traced(cdp, act) : { result: await act(), events: null }
      if (!result.grew) break
      const count = await page.evaluate(countEntries, { path: list.entries, items: list.items })
      for (const [k, v] of [['held', count.entries ?? 0], ['drawn', count.drawn]]) [steps[k], seen[k]] = [v - seen[k], v]
      const entry = { append: n, wallMs: result.ms, ...count }
      if (events) {
        const time = await mainThreadTime(events)
        const groups = Object.fromEntries(Object.entries(time.groups).map(([k, v]) => [k, Math.round(v * 10) / 10]))
        Object.assign(entry, { scriptMs: time.script, mainMs: time.all, longestMs: time.longest, groups })
      }
      appends.push(entry)
      if (n % 25 === 0) log(`  ${list.name}: ${n} appends, ${count.entries ?? count.drawn} entries`)
    }
    const grown = await page.evaluate(() => performance.now())
    const appendTaskMs = await longestSince(page, opened, grown)
    const scroll = await page.evaluate(scrollThrough, { route, frames: 600, maxMs: 15_000 })
    const scrollTaskMs = await longestSince(page, scroll.start, scroll.end)
    const end = await page.evaluate(countEntries, { path: list.entries, items: list.items })
    const [first, last] = appends.length >= 10 ? [appends.slice(0, 5), appends.slice(-5)] : [[], []]
    // Untraced appends among the last five leave the comparison out rather than guess.
    if (last.some((a) => a.scriptMs === undefined)) last.length = 0
    return {
      name: list.name,
      route: list.route,
      opening,
      appended: appends.length,
      // The appends stopped because the list stopped growing, not at the cap.
      ended: appends.length < MAX_APPENDS,
      entries: end.entries,
      drawn: end.drawn,
      requests: requests(),
      scriptFirstMs: median(first.map((a) => a.scriptMs)),
      scriptLastMs: median(last.map((a) => a.scriptMs)),
      mainFirstMs: median(first.map((a) => a.mainMs)),
      mainLastMs: median(last.map((a) => a.mainMs)),
      openTaskMs,
      appendTaskMs,
      scrollTaskMs,
      longestFrameMs: scroll.gaps.length ? Math.max(...scroll.gaps) : null,
      framesOver: scroll.gaps.filter((g) => g > LIST_BUDGET.frameSlackMs).length,
      frames: scroll.gaps.length,
      scrolledPx: scroll.distance,
      scrollCut: scroll.cut,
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
    const held = async (path) => (await page.evaluate(countEntries, { path, items: list.items })).entries
    return {
      name: list.name,
      route: list.route,
      park: true,
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      longTasks: tasks.length,
      lookups: requests(),
      carousel: await held('swiperList'),
      warnings: await held('noticeList'),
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
    return [
      `${r.name}: ${r.carousel ?? '-'} carousel entries and ${r.warnings ?? '-'} warnings held; longest task ${ms(r.longestTaskMs)} (${r.longTasks} over 50 ms) in ${(r.watchedMs / 1000).toFixed(1)} s from the push; ${r.lookups} picture look-ups`,
    ]
  }
  return [
    `${r.name}: on opening ${r.opening.entries ?? '-'} entries held, ${r.opening.drawn} drawn; ${r.appended} appends to ${r.entries ?? '-'} held, ${r.drawn} drawn; ${r.requests} list reads`,
    `  per append, first five / last five (medians): script ${ms(r.scriptFirstMs)} / ${ms(r.scriptLastMs)}, main thread ${ms(r.mainFirstMs)} / ${ms(r.mainLastMs)}`,
    `  longest task: opening ${ms(r.openTaskMs)}, appending ${ms(r.appendTaskMs)}, scrolling ${ms(r.scrollTaskMs)}`,
    `  scrolling ${Math.round(r.scrolledPx)} px${r.scrollCut ? ' (cut at 15 s)' : ''} in ${r.frames} frames: longest frame ${ms(r.longestFrameMs)}, ${r.framesOver} frames over ${LIST_BUDGET.frameSlackMs} ms`,
  ]
}

/** The budget lines of one measured list. */
export function listBudgetLines(r) {
  const b = LIST_BUDGET
  const line = (pass, text) => ({ pass, text: `${r.name} (${BULK}, 4x CPU): ${text}` })
  if (r.error) return [line(false, r.error)]
  if (r.park) {
    const full = r.carousel >= BULK && r.warnings >= BULK
    return [
      line(
        full && r.longestTaskMs <= b.parkTaskMs,
        full ? `no task over ${b.parkTaskMs} ms (longest ${ms(r.longestTaskMs)})` : `the park home held ${r.carousel ?? '-'} carousel entries and ${r.warnings ?? '-'} warnings, not ${BULK}`,
      ),
    ]
  }
  const growth = r.scriptFirstMs > 0 && r.scriptLastMs != null ? r.scriptLastMs / r.scriptFirstMs : null
  // The whole list: every entry held and the appends ended by themselves.
  const whole = r.ended && r.entries != null && r.entries >= BULK
  // A list drawn whole on opening has no appends: its opening is the growth the lines are about.
  const drawnAtOnce = r.appended === 0
  const longest = Math.max(r.appendTaskMs, r.scrollTaskMs, drawnAtOnce ? r.openTaskMs : 0)
  let growthText
  if (!whole) growthText = `script per append: the list ended at ${r.entries ?? r.drawn} of ${BULK} entries after ${r.appended} appends`
  else if (growth == null) growthText = `script per append: ${r.appended} appends, too few to compare the first five with the last five`
  else growthText = `script per append at ${r.entries} entries ${ms(r.scriptLastMs)} <= ${b.growth}x the first appends' ${ms(r.scriptFirstMs)} (${growth.toFixed(2)}x)`
  return [
    line(whole && growth != null && growth <= b.growth, growthText),
    line(longest <= b.taskMs, `no task over ${b.taskMs} ms ${drawnAtOnce ? 'opening' : 'appending'} and scrolling (longest ${ms(longest)})`),
    line(
      r.longestFrameMs != null && r.longestFrameMs <= b.frameSlackMs,
      `scrolls at 60 fps: longest frame ${ms(r.longestFrameMs)} <= ${b.frameMs} ms (one frame, up to ${b.frameSlackMs} ms of timer slack)`,
    ),
  ]
}
