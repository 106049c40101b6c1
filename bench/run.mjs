#!/usr/bin/env node
// `npm run bench`: the pages of bench/pages.mjs in a production build, served compressed, each
// against two floors with the same first screen (bench/floors.mjs): the static floor (plain HTML,
// no script) and the framework floor (the smallest Vue 3 app drawing it from the page's first
// reads, bench/framework.mjs), measured by Lighthouse in mobile emulation (simulated 4x CPU,
// slow 4G; medians of BENCH_RUNS runs, the three documents in turn); the first-screen script of
// each page (the entry, the page's chunk and their static imports, gzip as served); what the LCP
// of a page over its framework budget waits on (Lighthouse's Lantern simulation, bench/lcp.mjs);
// the time from a push to the new page shown; the time from the park history page shown to its
// chart drawn (bench/parks.mjs); the cost of long lists at 4x CPU (bench/lists.mjs). Writes
// .bench/summary.json and prints a table. Budget lines report PASS/FAIL and never fail the
// process. Never run from the tests.
//   BENCH_RUNS=3                Lighthouse runs per page and floor (medians are reported)
//   BENCH_PAGES=home,me         only the pages of these names (default: all)
//   BENCH_LISTS=orders,none     only the list measurements of these names, none for none (default: all)
//   BENCH_PUSH_ROUTE=pages/me/aboutUs   the page pushed for the push timing
//   BENCH_PUSHES=10             timed pushes (after one untimed cold push)
//   BENCH_OUT=.bench            the folder of the builds, the floors and the summary (one per parallel run)
//   BENCH_KEEP=1                keeps each Lighthouse report in that folder
//   BENCH_SHOTS=1               keeps a screenshot of each page and its floors in <BENCH_OUT>/shots
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureDependencies, root } from '../scripts/deps.mjs'
import { chromiumArgs, requireChromium } from '../scripts/chromium.mjs'
import { startStaticServer } from './static-server.mjs'
import { floorDocument, pictureBases, staticView } from './floors.mjs'
import { buildFrameworkFloors, earlyReadsScript, slugOf } from './framework.mjs'
import { chainLines, lcpChain } from './lcp.mjs'
import { LISTS, listBudgetLines, measureLists } from './lists.mjs'
import { PAGES } from './pages.mjs'
import { signedInStorage } from './session.mjs'
import { median } from './stats.mjs'
import { PARK_BUDGET, PARK_HISTORY_ROUTE, measureParkChart } from './parks.mjs'

/**
 * Unset, non-numeric and 0 all fall back to 3, and a negative number is raised to 1, so each page
 * gets at least one run for the medians.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const PUSHES = Math.max(1, Number(process.env.BENCH_PUSHES) || 10)
/**
 * Leading slashes are dropped because measurePushes adds its own for the navigation and compares
 * the bare route with the page's `data-route`.
 */
const PUSH_ROUTE = (process.env.BENCH_PUSH_ROUTE || 'pages/me/aboutUs').replace(/^\/+/, '')
/**
 * Splits a comma list and drops blanks: `home, ,me` gives `home` and `me`, and an unset variable
 * gives an empty list, which main reads as "all".
 */
const names = (v) => (v || '').split(',').map((s) => s.trim()).filter(Boolean)
const ONLY = names(process.env.BENCH_PAGES)
const ONLY_LISTS = names(process.env.BENCH_LISTS)
/**
 * Any non-empty value switches the screenshots on, because the text is not parsed as a number.
 */
const SHOTS = !!process.env.BENCH_SHOTS
const HOME_ROUTE = 'pages/home/home'
/**
 * A relative folder is taken from the repository root and not from the current directory; an
 * absolute one stays as given.
 */
const OUT = resolve(root, process.env.BENCH_OUT || '.bench')
/**
 * Emptied at the start of each build, which is why parallel runs need separate BENCH_OUT folders.
 */
const DIST = join(OUT, 'dist')
const FLOORS = join(OUT, 'floors')
/**
 * The server mounts this path, while buildFrameworkFloors is given OUT; the folder name has to
 * agree on both sides.
 */
const FRAMEWORK = join(OUT, 'framework')

/**
 * A missing figure or a zero floor gives null instead of NaN or Infinity. The table prints null as
 * `-` and budgetLines counts it as a failure.
 */
const ratio = (a, b) => (a == null || b == null || b === 0 ? null : a / b)

/** Builds the app and keeps, per chunk, its static imports and its modules. */
async function buildApp(env) {
  // Set before Vite is imported and loads its config, since the config and the `VITE_` variables
  // are read from the environment during the build.
  Object.assign(process.env, env)
  const { build } = await import('vite')
  rmSync(DIST, { recursive: true, force: true })
  // Filled by the plugin below while the build runs, so it is complete once `build` has resolved.
  const chunks = new Map()
  const capture = {
    name: 'bench-chunks',
    // At this hook Rollup has settled the chunks' final file names, and firstScreen later uses
    // those names to read the files from DIST.
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        // Style sheets, pictures and other assets are in the bundle too, but have no imports or
        // modules.
        if (c.type !== 'chunk') continue
        // `imports` holds static imports; dynamic ones are listed elsewhere in Rollup's chunk and
        // stay out of the first screen. Paths are made relative to the root so that `facade` can
        // equal an entry's `source` and module ids can start with prefixes such as
        // `node_modules/echarts/`.
        chunks.set(c.fileName, {
          imports: c.imports,
          isEntry: c.isEntry,
          facade: c.facadeModuleId ? relative(root, c.facadeModuleId) : '',
          modules: (c.moduleIds ?? Object.keys(c.modules)).map((id) => relative(root, id)),
        })
      }
    },
  }
  // Vite merges these options with the config file's, so the plugin joins the app's own plugins
  // and the production build is otherwise the configured one.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [capture],
    build: { outDir: DIST, emptyOutDir: true },
  })
  return chunks
}

/** The first-screen script of a page: the entry, the page's chunk and their static imports. */
function firstScreen(chunks, source) {
  // Both lookups give undefined when nothing matches, and `walk` returns at once on undefined, so
  // a missing chunk adds no files instead of throwing.
  const entry = [...chunks.entries()].find(([, c]) => c.isEntry)?.[0]
  const page = [...chunks.entries()].find(([, c]) => c.facade === source)?.[0]
  // A set, so that a chunk shared by the entry and the page is counted once. If the entry imports
  // A and the page imports A and B, the result is four files: entry, A, page, B.
  const files = new Set()
  // Follows static imports depth first. Adding the file before descending also ends the walk when
  // two chunks import each other.
  const walk = (f) => {
    if (!f || files.has(f)) return
    files.add(f)
    for (const i of chunks.get(f)?.imports ?? []) walk(i)
  }
  walk(entry)
  walk(page)
  let gzip = 0
  const modules = []
  for (const f of files) {
    // Each file is compressed by itself, as a browser would fetch it, and the sizes are summed in
    // bytes. The files are read from DIST, so buildApp must have finished.
    gzip += gzipSync(readFileSync(join(DIST, f)), { level: 9 }).length
    modules.push(...(chunks.get(f)?.modules ?? []))
  }
  // `found` tells a page without a chunk of its own from a small one: in the first case the sum
  // covers just the entry and its imports.
  return { found: !!page, files: [...files], gzip, modules }
}

/**
 * Measures one document once, in a fresh tab that is closed even on failure. Audits that are
 * absent become null, and `chain` additionally asks what the LCP waited on.
 */
async function lighthouseRun(lighthouse, browser, port, url, storage, { chain = false } = {}) {
  const page = await browser.newPage()
  try {
    // Storage is reset before each run; the sign-in is written again before the page's scripts run.
    if (storage) {
      await page.evaluateOnNewDocument((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      }, storage)
    }
    // The tab is handed over so that its start-up script with the sign-in takes part in the run.
    // The undefined third argument leaves Lighthouse's default config, which emulates a phone with
    // simulated throttling.
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page)
    const lhr = result?.lhr
    // No result at all stops the benchmark, whereas a runtime error inside a result is just logged
    // and the figures it has are kept.
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
    if (lhr.runtimeError) console.warn(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    // Runs of other characters than letters and digits become one underscore and the last 60
    // characters are kept, so `/floors/floor-0.html` ends as `_floors_floor_0_html`.
    if (process.env.BENCH_KEEP) writeFileSync(join(OUT, `lhr-${url.replace(/[^a-z0-9]+/gi, '_').slice(-60)}.json`), JSON.stringify(lhr))
    const value = (id) => lhr.audits[id]?.numericValue ?? null
    const requests = lhr.audits['network-requests']?.details?.items ?? []
    let lcpPath = null
    // A failure while tracing the chain is stored as `error` beside the figures, so the measured
    // run is not lost; main prints it if the page is over its framework budget.
    if (chain) {
      try {
        lcpPath = await lcpChain(result)
      } catch (err) {
        lcpPath = { error: err.message }
      }
    }
    return {
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      score: lhr.categories.performance?.score ?? null,
      lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null,
      scripts: requests.filter((r) => r.resourceType === 'Script').map((r) => new URL(r.url).pathname),
      lcpPath,
    }
  } finally {
    await page.close()
  }
}

/**
 * Times in-app navigation in a browser of its own, without throttling. Each push starts from the
 * home page and returns to it, so the samples begin from the same place.
 */
async function measurePushes(chromePath, appUrl) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs() })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await page.goto(`${appUrl}#/${HOME_ROUTE}`)
    await page.locator(`.qv-page--active[data-route="${HOME_ROUTE}"]`).waitFor({ state: 'visible', timeout: 30_000 })
    // The callback runs inside the page and cannot see variables of this module. The route is
    // therefore passed as an argument, and the home route is written out again in the wait after
    // going back; it has to match HOME_ROUTE.
    const push = () =>
      page.evaluate(async (route) => {
        // Being in the document is not enough: the active page must have a size and must not be
        // hidden by `visibility`.
        const shown = (r) => {
          const el = document.querySelector(`.qv-page--active[data-route="${r}"]`)
          if (!el) return false
          const box = el.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
        }
        // Tests once straight away and then on each animation frame, so the measured time is exact
        // to about one frame. After 15 seconds it rejects, which ends the push timing with an
        // error.
        const frames = (r) =>
          new Promise((ok, fail) => {
            const until = performance.now() + 15_000
            const tick = () => {
              if (shown(r)) ok()
              else if (performance.now() > until) fail(new Error(`${r} did not show`))
              else requestAnimationFrame(tick)
            }
            tick()
          })
        const rt = window.__qvRuntime
        // Taken before the navigation call, so the time includes the router's work and any loading
        // of the page's code.
        const start = performance.now()
        // Without the app's runtime object the push falls back to changing the hash, and the
        // return below to the browser's history.
        if (rt?.navigateTo) rt.navigateTo({ url: `/${route}` })
        else location.hash = `#/${route}`
        await frames(route)
        // Read before going back, so the return trip is not part of the sample.
        const ms = performance.now() - start
        if (rt?.navigateBack) rt.navigateBack({ delta: 1 })
        else history.back()
        await frames('pages/home/home')
        return ms
      }, PUSH_ROUTE)
    // The first push is reported apart as `coldMs` and left out of the median, since it may have
    // to load code that later pushes find in place.
    const cold = await push()
    const times = []
    for (let i = 0; i < PUSHES; i++) times.push(await push())
    return { route: PUSH_ROUTE, coldMs: cold, medianMs: median(times), samplesMs: times }
  } finally {
    await browser.close()
  }
}

/**
 * KB values come in as bytes and ratios as plain numbers: 56320 gives `55.0 KB`, 1.234 with `x`
 * gives `1.23x`. Any other unit, such as `cls`, prints three decimals, and a missing value prints
 * `-`.
 */
function fmt(v, unit = 'ms') {
  if (v == null) return '-'
  if (unit === 'ms') return `${Math.round(v)} ms`
  if (unit === 'x') return `${v.toFixed(2)}x`
  if (unit === 'KB') return `${(v / 1024).toFixed(1)} KB`
  return v.toFixed(3)
}

/** The budget lines of one measured page. */
function budgetLines(entry, m) {
  // A limit that the entry leaves out produces no line, so a page is judged just by the limits it
  // has.
  const b = entry.budget ?? {}
  const lines = []
  const line = (pass, text) => lines.push({ pass, text: `${entry.name}: ${text}` })
  // The null test has to come first: in JavaScript `null <= 1.25` is true, so a missing figure
  // would otherwise pass. The words "framework floor" in the text matter as well, because main
  // searches for them to choose the pages whose LCP it explains.
  if (b.lcpFrameworkRatio != null) {
    line(m.ratios.lcpFramework != null && m.ratios.lcpFramework <= b.lcpFrameworkRatio, `LCP ${fmt(m.ratios.lcpFramework, 'x')} of the framework floor <= ${b.lcpFrameworkRatio}x`)
  }
  if (b.fcpRatio != null) line(m.ratios.fcp != null && m.ratios.fcp <= b.fcpRatio, `FCP ${fmt(m.ratios.fcp, 'x')} of the static floor <= ${b.fcpRatio}x`)
  if (b.tbtMs != null) line(m.app.tbt != null && m.app.tbt <= b.tbtMs, `TBT ${fmt(m.app.tbt)} <= ${b.tbtMs} ms`)
  if (b.cls != null) line(m.app.cls != null && m.app.cls <= b.cls, `CLS ${fmt(m.app.cls, 'cls')} <= ${b.cls}`)
  // The limit is in units of 1024 bytes: 55 KB allows 56320 bytes, that value included.
  if (b.scriptKB != null) line(m.script.gzip <= b.scriptKB * 1024, `first-screen script ${fmt(m.script.gzip, 'KB')} <= ${b.scriptKB} KB`)
  if (b.noModules) {
    // Shortens each hit to its first two path parts and removes duplicates, so a hundred files
    // under `node_modules/echarts/` are reported as one `node_modules/echarts`.
    const found = [...new Set(m.script.modules.filter((id) => b.noModules.some((p) => id.startsWith(p))).map((id) => id.split('/').slice(0, 2).join('/')))]
    line(found.length === 0, found.length ? `first-screen script carries ${found.join(', ')}` : 'no chart library or editor in the first-screen script')
  }
  // Without the page's chunk the size above covers too little and could pass, so the missing chunk
  // gets a failing line of its own.
  if (!m.script.found) line(false, `no chunk of ${entry.source} in the build`)
  return lines
}

/** The run whose LCP is the median of the runs (the lower middle one for an even count). */
function medianRun(runs) {
  // Runs without a finite LCP are left out before sorting, and `filter` makes a new array, so the
  // caller's order of runs stays.
  const sorted = runs.filter((r) => Number.isFinite(r.lcp)).sort((a, b) => a.lcp - b.lcp)
  // Three runs give index 1, the middle one; four give 3 >> 1 = 1, the second smallest. With no
  // usable run the index is -1 and the result null.
  return sorted[(sorted.length - 1) >> 1] ?? null
}

/**
 * Starts the servers, builds the app and both floors, measures each page, then times pushes, the
 * park chart and the lists, and reports. The steps depend on each other: the build needs the
 * servers' addresses, and the framework floors need the built index.html.
 */
async function main() {
  // Comes before the dynamic imports of tsx, Vite, Lighthouse and the browser drivers, which need
  // the packages in place.
  ensureDependencies()
  const chromePath = requireChromium()
  const { register } = await import('tsx/esm/api')
  // Must run before the next two imports: they are TypeScript files, which Node loads here through
  // tsx.
  register()
  const { startDevServer } = await import('../devserver/server.ts')
  const { appEnv } = await import('../scripts/stack.ts')
  // A name that matches no page is passed over silently. If none match, the table is empty and the
  // later timings still run.
  const pages = ONLY.length ? PAGES.filter((p) => ONLY.includes(p.name)) : PAGES
  const lists = ONLY_LISTS.length ? LISTS.filter((l) => ONLY_LISTS.includes(l.name)) : LISTS

  // Also creates OUT itself, where the summary and the kept reports are written later.
  mkdirSync(FLOORS, { recursive: true })
  // Port 0 asks the system for a free port, so parallel runs do not collide; the real addresses
  // are read from `dev` afterwards.
  const dev = await startDevServer({ host: '127.0.0.1', port: 0, packPort: 0, messagePort: 0, quiet: true })
  // Declared outside the `try` so that `finally` can close whatever had been started when
  // something failed.
  let site
  let chrome
  let browser
  try {
    // The web build is deployed with its API behind the same origin (the server passes API
    // calls on to the stand-in), so the app's requests need no second connection; the floors
    // take their reads and pictures from the same place.
    site = await startStaticServer({
      dir: DIST,
      mounts: { '/floors/floor-static/': join(root, 'src', 'static'), '/floors/': FLOORS, '/framework/': FRAMEWORK },
      proxy: dev.origin,
    })
    console.log('building the app ...')
    // The server is started before the build, although its folder is still to be filled, because
    // its origin is built into the app. VITE_APP_ORIGIN comes after the spread and so wins over a
    // value from appEnv.
    const chunks = await buildApp({ ...appEnv(dev), VITE_APP_ORIGIN: site.origin })
    const bases = pictureBases(site.origin, dev.packOrigin)
    // The file number is the index in the filtered `pages`, and the measuring loop below uses the
    // same index to open the floor.
    pages.forEach((p, i) => writeFileSync(join(FLOORS, `floor-${i}.html`), floorDocument(p.floor(bases, staticView(p.values(bases))))))
    console.log('building the framework floors ...')
    // Needs the finished app build, since the early-reads script is taken from its index.html. The
    // result is looked up by page name further down.
    const frameworkScripts = await buildFrameworkFloors({
      entries: pages,
      bases,
      out: OUT,
      origin: site.origin,
      pack: dev.packOrigin,
      earlyReads: earlyReadsScript(readFileSync(join(DIST, 'index.html'), 'utf8')),
    })
    const appUrl = `${site.origin}/`

    const lighthouse = (await import('lighthouse')).default
    const chromeLauncher = await import('chrome-launcher')
    const puppeteer = (await import('puppeteer-core')).default
    // Lighthouse and puppeteer share this one browser: puppeteer opens the tabs, and Lighthouse
    // gets the same debugging port.
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', ...chromiumArgs()], logLevel: 'silent' })
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })

    const results = []
    for (const [i, entry] of pages.entries()) {
      // One sign-in serves all runs of the entry; the same entries are written into each new tab.
      const storage = entry.signedIn ? await signedInStorage(dev.controlUrl, entry.signedIn) : null
      const runs = { app: [], floor: [], framework: [] }
      // The framework floor reads the address as the start page does: its route is in the hash.
      const frameworkUrl = `${site.origin}/framework/${slugOf(entry)}/index.html#/${entry.route}`
      // App, static floor and framework floor alternate within each round, so a slow spell of the
      // machine touches all three instead of a single series.
      for (let r = 0; r < RUNS; r++) {
        console.log(`${entry.name}: lighthouse run ${r + 1}/${RUNS} ...`)
        runs.app.push(await lighthouseRun(lighthouse, browser, chrome.port, `${appUrl}#/${entry.route}`, storage, { chain: true }))
        // The static floor has no script and reads nothing, so it gets neither a sign-in nor a
        // chain.
        runs.floor.push(await lighthouseRun(lighthouse, browser, chrome.port, `${site.origin}/floors/floor-${i}.html`, null))
        runs.framework.push(await lighthouseRun(lighthouse, browser, chrome.port, frameworkUrl, storage, { chain: true }))
      }
      // Each figure has its own median, so the numbers of one table row may come from different
      // runs.
      const metrics = (list) => ({
        fcp: median(list.map((x) => x.fcp)),
        lcp: median(list.map((x) => x.lcp)),
        tbt: median(list.map((x) => x.tbt)),
        cls: median(list.map((x) => x.cls)),
        score: median(list.map((x) => x.score)),
      })
      const app = metrics(runs.app)
      const floor = metrics(runs.floor)
      const framework = { ...metrics(runs.framework), script: frameworkScripts.get(entry.name) }
      // Quotients of medians, not medians of quotients: an LCP of 2500 ms over a framework floor
      // of 2000 ms gives 1.25, which still meets a limit of 1.25.
      const ratios = { fcp: ratio(app.fcp, floor.fcp), lcp: ratio(app.lcp, floor.lcp), lcpFramework: ratio(app.lcp, framework.lcp) }
      const script = firstScreen(chunks, entry.source)
      // Everything the run loaded, lazy feedback chunks included (for the record; the budget is the first screen).
      let loadedGzip = 0
      // Counts the distinct scripts of the first run; a path for which the server has no size adds
      // 0.
      for (const path of new Set(runs.app[0].scripts)) loadedGzip += (await site.gzipSize(path)) ?? 0
      // Takes element and chain from one and the same run, the median one, so that they belong
      // together. Spreading a null chain adds nothing, and the element is then null or stands
      // alone.
      const waits = (list) => {
        const middle = medianRun(list)
        return { element: middle?.lcpElement ?? null, ...(middle?.lcpPath ?? {}) }
      }
      const lcpWait = { app: waits(runs.app), framework: waits(runs.framework) }
      if (SHOTS) {
        // Loads the page afresh in a phone-sized tab, outside Lighthouse. After the network falls
        // idle it waits one more second, which gives late drawing time to finish.
        const shot = async (url, file, withStorage) => {
          const page = await browser.newPage()
          // `emulate` requires a user agent, so the browser's own is passed back unchanged.
          await page.emulate({ viewport: { width: 375, height: 812, isMobile: true, hasTouch: true, deviceScaleFactor: 1 }, userAgent: await browser.userAgent() })
          if (withStorage) await page.evaluateOnNewDocument((e) => Object.entries(e).forEach(([k, v]) => localStorage.setItem(k, v)), withStorage)
          await page.goto(url, { waitUntil: 'networkidle0' })
          await new Promise((ok) => setTimeout(ok, 1000))
          await page.screenshot({ path: join(OUT, 'shots', `${slugOf(entry)}-${file}.png`) })
          await page.close()
        }
        mkdirSync(join(OUT, 'shots'), { recursive: true })
        await shot(`${appUrl}#/${entry.route}`, 'app', storage)
        await shot(`${site.origin}/floors/floor-${i}.html`, 'static', null)
        await shot(frameworkUrl, 'framework', storage)
      }
      const m = { name: entry.name, route: entry.route, app, floor, framework, ratios, script, loadedGzip, lcpWait }
      // budgetLines reads the ratios and the script from `m`, so the object is assembled first and
      // the lines are added to it.
      m.budget = budgetLines(entry, m)
      results.push(m)
    }
    // The Lighthouse browser is gone before the timings below start browsers of their own, so it
    // takes no CPU from them. Clearing both variables keeps `finally` from closing them twice.
    await browser.disconnect()
    browser = undefined
    await chrome.kill()
    chrome = undefined

    console.log('timing pushes ...')
    let push
    // A failed timing becomes an `error` in the summary, so the page results already gathered are
    // still written. The chart timing below is handled the same way.
    try {
      push = await measurePushes(chromePath, appUrl)
    } catch (err) {
      console.warn(`push timing failed: ${err.message}`)
      push = { route: PUSH_ROUTE, error: err.message }
    }

    console.log('timing the park history chart ...')
    let parkChart
    try {
      parkChart = await measureParkChart({ chromePath, chromiumArgs: chromiumArgs(), appUrl, controlUrl: dev.controlUrl })
    } catch (err) {
      console.warn(`park chart timing failed: ${err.message}`)
      parkChart = { route: PARK_HISTORY_ROUTE, error: err.message }
    }
    // A failed chart timing has no median; it then counts as FAIL, and the line shows `-` for the
    // time.
    const chartPass = parkChart.medianMs != null && parkChart.medianMs <= PARK_BUDGET.chartDrawnMs
    parkChart.budget = {
      pass: chartPass,
      text: `park history: chart drawn ${fmt(parkChart.medianMs)} after the page shown (median) <= ${PARK_BUDGET.chartDrawnMs} ms`,
    }

    let listCosts = []
    if (lists.length) {
      console.log('measuring long lists at 4x CPU ...')
      listCosts = await measureLists({ chromePath, chromiumArgs: chromiumArgs(), appUrl, controlUrl: dev.controlUrl, lists, log: (t) => console.log(t) })
    }
    const listLines = listCosts.flatMap(listBudgetLines)

    // The module lists stay out of the file: they served the library check, and just the size and
    // the file names are kept per page. `budget` gathers the lines of pages, chart and lists in
    // the order they are printed.
    const summary = {
      date: new Date().toISOString(),
      runs: RUNS,
      lighthouse: { formFactor: 'mobile', throttling: 'simulated (Lighthouse default)' },
      pages: results.map(({ script, ...r }) => ({ ...r, script: { gzipBytes: script.gzip, files: script.files } })),
      push,
      parkChart,
      lists: listCosts,
      budget: [...results.flatMap((r) => r.budget), parkChart.budget, ...listLines],
    }
    // Written before anything is printed, so an error while formatting the table leaves the
    // results on disk.
    writeFileSync(join(OUT, 'summary.json'), JSON.stringify(summary, null, 2) + '\n')

    const head = ['page', 'FCP', 'static', 'frame', 'LCP', 'static', 'frame', '/static', '/frame', 'TBT', 'CLS', 'script', 'frame', 'loaded']
    // One width per entry of `head`, 14 of each. A new column needs its heading, its width and its
    // cell in the same position.
    const widths = [16, 8, 8, 8, 8, 8, 8, 8, 8, 7, 7, 9, 9, 9]
    const row = (cells) => '  ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('')
    console.log('\n' + row(head))
    for (const r of results) {
      console.log(
        row([
          r.name,
          fmt(r.app.fcp),
          fmt(r.floor.fcp),
          fmt(r.framework.fcp),
          fmt(r.app.lcp),
          fmt(r.floor.lcp),
          fmt(r.framework.lcp),
          fmt(r.ratios.lcp, 'x'),
          fmt(r.ratios.lcpFramework, 'x'),
          fmt(r.app.tbt),
          fmt(r.app.cls, 'cls'),
          fmt(r.script.gzip, 'KB'),
          fmt(r.framework.script?.gzip, 'KB'),
          fmt(r.loadedGzip, 'KB'),
        ]),
      )
    }
    console.log('  (static / frame: the static and the framework floor; /static, /frame: the app\'s LCP over theirs;')
    console.log('   script: first-screen script, gzip; frame: the framework floor\'s; loaded: every script the app\'s run loaded)')
    if (push.error) console.log(`\n  push ${push.route}: ${push.error}`)
    else console.log(`\n  push ${push.route}: median ${fmt(push.medianMs)} over ${push.samplesMs.length}, first ${fmt(push.coldMs)}`)
    if (parkChart.error) console.log(`  park history chart: ${parkChart.error}`)
    else console.log(`  park history chart drawn after shown: median ${fmt(parkChart.medianMs)} over ${parkChart.samplesMs.length}, first ${fmt(parkChart.coldMs)}, most ${fmt(parkChart.maxMs)} (throttled)`)

    // Picks the pages that failed the LCP line by the words in its text; changing that wording in
    // budgetLines would leave the explanation out.
    const over = results.filter((r) => r.budget.some((l) => !l.pass && /framework floor/.test(l.text)))
    if (over.length) console.log('\n  what the LCP waits on (Lighthouse\'s Lantern simulation of the median run; each graph ends with its last node)')
    for (const r of over) {
      const { app: w, framework: f } = r.lcpWait
      console.log(`\n  ${r.name}: LCP ${fmt(r.app.lcp)}, framework floor ${fmt(r.framework.lcp)}; LCP element ${w.element ?? '-'}`)
      if (w.error) console.log(`    ${w.error}`)
      for (const graph of ['optimistic', 'pessimistic']) {
        // Either graph may be absent, for instance when tracing the chain failed and just `error`
        // is set.
        if (!w[graph]) continue
        console.log(`    app, ${graph} graph, ends ${fmt(w[graph].endMs)}:`)
        for (const l of chainLines(w[graph].chain)) console.log(`    ${l}`)
        // Printed when the chain has a separate path for the picture, below the graph it belongs
        // to.
        if (w[graph].picture) {
          console.log('      the LCP picture\'s own road:')
          for (const l of chainLines(w[graph].picture)) console.log(`      ${l}`)
        }
      }
      if (f?.optimistic) {
        console.log(`    framework floor, optimistic graph, ends ${fmt(f.optimistic.endMs)}:`)
        for (const l of chainLines(f.optimistic.chain)) console.log(`    ${l}`)
      }
    }

    if (listCosts.length) console.log('\n  long lists (4x CPU)')
    // `report` is optional, and a list without it prints nothing here, though its budget lines
    // still appear below.
    for (const l of listCosts) for (const t of l.report ?? []) console.log(`  ${t}`)

    console.log('\n  budget')
    for (const l of summary.budget) console.log(`  ${l.pass ? 'PASS' : 'FAIL'}  ${l.text}`)
    console.log(`\n  written: ${relative(root, join(OUT, 'summary.json'))}`)
  } finally {
    // Closes in reverse order of starting: browser connection, Chrome, static server, and last the
    // dev server that the static server passes API calls to. A failed disconnect is ignored so
    // that the rest still gets closed.
    if (browser) await browser.disconnect().catch(() => {})
    if (chrome) await chrome.kill()
    if (site) await site.close()
    await dev.close()
  }
}

// Reached by thrown errors alone, after `finally` has closed the servers. Failed budget lines are
// just printed and leave the exit code at 0.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
