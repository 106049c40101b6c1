#!/usr/bin/env node
// `npm run bench`: the pages of bench/pages.mjs in a production build, served compressed, each
// against its floor (the same first screen as plain HTML), measured by Lighthouse in mobile
// emulation (simulated 4x CPU, slow 4G; medians of BENCH_RUNS runs); the first-screen script of
// each page (the entry, the page's chunk and their static imports, gzip as served); the time
// from a push to the new page shown; the time from the park history page shown to its chart
// drawn, under the same mobile throttling (bench/parks.mjs). Writes .bench/summary.json and prints a table. Budget
// lines report PASS/FAIL and never fail the process. Never run from the tests.
//   BENCH_RUNS=3                Lighthouse runs per page (medians are reported)
//   BENCH_PAGES=home,me         only the pages of these names (default: all)
//   BENCH_PUSH_ROUTE=pages/me/aboutUs   the page pushed for the push timing
//   BENCH_PUSHES=10             timed pushes (after one untimed cold push)
//   BENCH_OUT=.bench            the folder of the build, the floors and the summary (one per parallel run)
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureDependencies, root } from '../scripts/deps.mjs'
import { chromiumArgs, requireChromium } from '../scripts/chromium.mjs'
import { startStaticServer } from './static-server.mjs'
import { pictureBases } from './floors.mjs'
import { PAGES } from './pages.mjs'
import { PARK_BUDGET, PARK_HISTORY_ROUTE, measureParkChart } from './parks.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const PUSHES = Math.max(1, Number(process.env.BENCH_PUSHES) || 10)
const PUSH_ROUTE = (process.env.BENCH_PUSH_ROUTE || 'pages/me/aboutUs').replace(/^\/+/, '')
const ONLY = (process.env.BENCH_PAGES || '').split(',').map((s) => s.trim()).filter(Boolean)
const HOME_ROUTE = 'pages/home/home'
const OUT = resolve(root, process.env.BENCH_OUT || '.bench')
const DIST = join(OUT, 'dist')
const FLOORS = join(OUT, 'floors')

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (s.length === 0) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ratio = (a, b) => (a == null || b == null || b === 0 ? null : a / b)

/** Builds the app and keeps, per chunk, its static imports and its modules. */
async function buildApp(env) {
  Object.assign(process.env, env)
  const { build } = await import('vite')
  rmSync(DIST, { recursive: true, force: true })
  const chunks = new Map()
  const capture = {
    name: 'bench-chunks',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        chunks.set(c.fileName, {
          imports: c.imports,
          isEntry: c.isEntry,
          facade: c.facadeModuleId ? relative(root, c.facadeModuleId) : '',
          modules: (c.moduleIds ?? Object.keys(c.modules)).map((id) => relative(root, id)),
        })
      }
    },
  }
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
  const entry = [...chunks.entries()].find(([, c]) => c.isEntry)?.[0]
  const page = [...chunks.entries()].find(([, c]) => c.facade === source)?.[0]
  const files = new Set()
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
    gzip += gzipSync(readFileSync(join(DIST, f)), { level: 9 }).length
    modules.push(...(chunks.get(f)?.modules ?? []))
  }
  return { found: !!page, files: [...files], gzip, modules }
}

/** A signed-in member's storage, as the app keeps it (JSON texts), for the page to start with. */
async function signedInStorage(dev, account) {
  const res = await fetch(`${dev.controlUrl}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  })
  if (!res.ok) throw new Error(`no token for ${account}: ${res.status}`)
  const { token, member } = await res.json()
  return { userinfo: JSON.stringify(token), loginFlag: JSON.stringify('1'), memberInfo: JSON.stringify(member) }
}

async function lighthouseRun(lighthouse, browser, port, url, storage) {
  const page = await browser.newPage()
  try {
    // Storage is reset before each run; the sign-in is written again before the app's scripts run.
    if (storage) {
      await page.evaluateOnNewDocument((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      }, storage)
    }
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page)
    const lhr = result?.lhr
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
    if (lhr.runtimeError) console.warn(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    if (process.env.BENCH_KEEP) writeFileSync(join(OUT, `lhr-${url.replace(/[^a-z0-9]+/gi, '_').slice(-60)}.json`), JSON.stringify(lhr))
    const value = (id) => lhr.audits[id]?.numericValue ?? null
    const requests = lhr.audits['network-requests']?.details?.items ?? []
    return {
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      score: lhr.categories.performance?.score ?? null,
      scripts: requests.filter((r) => r.resourceType === 'Script').map((r) => new URL(r.url).pathname),
    }
  } finally {
    await page.close()
  }
}

async function measurePushes(chromePath, appUrl) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs() })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await page.goto(`${appUrl}#/${HOME_ROUTE}`)
    await page.locator(`.qv-page--active[data-route="${HOME_ROUTE}"]`).waitFor({ state: 'visible', timeout: 30_000 })
    const push = () =>
      page.evaluate(async (route) => {
        const shown = (r) => {
          const el = document.querySelector(`.qv-page--active[data-route="${r}"]`)
          if (!el) return false
          const box = el.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
        }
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
        const start = performance.now()
        if (rt?.navigateTo) rt.navigateTo({ url: `/${route}` })
        else location.hash = `#/${route}`
        await frames(route)
        const ms = performance.now() - start
        if (rt?.navigateBack) rt.navigateBack({ delta: 1 })
        else history.back()
        await frames('pages/home/home')
        return ms
      }, PUSH_ROUTE)
    const cold = await push()
    const times = []
    for (let i = 0; i < PUSHES; i++) times.push(await push())
    return { route: PUSH_ROUTE, coldMs: cold, medianMs: median(times), samplesMs: times }
  } finally {
    await browser.close()
  }
}

function fmt(v, unit = 'ms') {
  if (v == null) return '-'
  if (unit === 'ms') return `${Math.round(v)} ms`
  if (unit === 'x') return `${v.toFixed(2)}x`
  if (unit === 'KB') return `${(v / 1024).toFixed(1)} KB`
  return v.toFixed(3)
}

/** The budget lines of one measured page. */
function budgetLines(entry, m) {
  const b = entry.budget ?? {}
  const lines = []
  const line = (pass, text) => lines.push({ pass, text: `${entry.name}: ${text}` })
  if (b.scriptKB != null) line(m.script.gzip <= b.scriptKB * 1024, `first-screen script ${fmt(m.script.gzip, 'KB')} <= ${b.scriptKB} KB`)
  if (b.fcpRatio != null) line(m.ratios.fcp != null && m.ratios.fcp <= b.fcpRatio, `FCP ${fmt(m.ratios.fcp, 'x')} of the floor <= ${b.fcpRatio}x`)
  if (b.lcpRatio != null) line(m.ratios.lcp != null && m.ratios.lcp <= b.lcpRatio, `LCP ${fmt(m.ratios.lcp, 'x')} of the floor <= ${b.lcpRatio}x`)
  if (b.tbtMs != null) line(m.app.tbt != null && m.app.tbt <= b.tbtMs, `TBT ${fmt(m.app.tbt)} <= ${b.tbtMs} ms`)
  if (b.cls != null) line(m.app.cls != null && m.app.cls <= b.cls, `CLS ${fmt(m.app.cls, 'cls')} <= ${b.cls}`)
  if (b.noModules) {
    const found = [...new Set(m.script.modules.filter((id) => b.noModules.some((p) => id.startsWith(p))).map((id) => id.split('/').slice(0, 2).join('/')))]
    line(found.length === 0, found.length ? `first-screen script carries ${found.join(', ')}` : 'no chart library or editor in the first-screen script')
  }
  if (!m.script.found) line(false, `no chunk of ${entry.source} in the build`)
  return lines
}

async function main() {
  ensureDependencies()
  const chromePath = requireChromium()
  const { register } = await import('tsx/esm/api')
  register()
  const { startDevServer } = await import('../devserver/server.ts')
  const { appEnv } = await import('../scripts/stack.ts')
  const pages = ONLY.length ? PAGES.filter((p) => ONLY.includes(p.name)) : PAGES

  mkdirSync(FLOORS, { recursive: true })
  const dev = await startDevServer({ host: '127.0.0.1', port: 0, packPort: 0, messagePort: 0, quiet: true })
  let site
  let chrome
  let browser
  try {
    // The web build is deployed with its API behind the same origin (the server passes API
    // calls on to the stand-in), so the app's requests need no second connection.
    site = await startStaticServer({
      dir: DIST,
      mounts: { '/floors/floor-static/': join(root, 'src', 'static'), '/floors/': FLOORS },
      proxy: dev.origin,
    })
    console.log('building the app ...')
    const chunks = await buildApp({ ...appEnv(dev), VITE_APP_ORIGIN: site.origin })
    const bases = pictureBases(dev)
    pages.forEach((p, i) => writeFileSync(join(FLOORS, `floor-${i}.html`), p.floor(bases)))
    const appUrl = `${site.origin}/`

    const lighthouse = (await import('lighthouse')).default
    const chromeLauncher = await import('chrome-launcher')
    const puppeteer = (await import('puppeteer-core')).default
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', ...chromiumArgs()], logLevel: 'silent' })
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })

    const results = []
    for (const [i, entry] of pages.entries()) {
      const storage = entry.signedIn ? await signedInStorage(dev, entry.signedIn) : null
      const runs = { app: [], floor: [] }
      for (let r = 0; r < RUNS; r++) {
        console.log(`${entry.name}: lighthouse run ${r + 1}/${RUNS} ...`)
        runs.app.push(await lighthouseRun(lighthouse, browser, chrome.port, `${appUrl}#/${entry.route}`, storage))
        runs.floor.push(await lighthouseRun(lighthouse, browser, chrome.port, `${site.origin}/floors/floor-${i}.html`, null))
      }
      const metrics = (list) => ({
        fcp: median(list.map((x) => x.fcp)),
        lcp: median(list.map((x) => x.lcp)),
        tbt: median(list.map((x) => x.tbt)),
        cls: median(list.map((x) => x.cls)),
        score: median(list.map((x) => x.score)),
      })
      const app = metrics(runs.app)
      const floor = metrics(runs.floor)
      const ratios = { fcp: ratio(app.fcp, floor.fcp), lcp: ratio(app.lcp, floor.lcp) }
      const script = firstScreen(chunks, entry.source)
      // Everything the run loaded, lazy feedback chunks included (for the record; the budget is the first screen).
      let loadedGzip = 0
      for (const path of new Set(runs.app[0].scripts)) loadedGzip += (await site.gzipSize(path)) ?? 0
      const m = { name: entry.name, route: entry.route, app, floor, ratios, script, loadedGzip }
      m.budget = budgetLines(entry, m)
      results.push(m)
    }
    await browser.disconnect()
    browser = undefined
    await chrome.kill()
    chrome = undefined

    console.log('timing pushes ...')
    let push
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
    const chartPass = parkChart.medianMs != null && parkChart.medianMs <= PARK_BUDGET.chartDrawnMs
    parkChart.budget = {
      pass: chartPass,
      text: `park history: chart drawn ${fmt(parkChart.medianMs)} after the page shown (median) <= ${PARK_BUDGET.chartDrawnMs} ms`,
    }

    const summary = {
      date: new Date().toISOString(),
      runs: RUNS,
      lighthouse: { formFactor: 'mobile', throttling: 'simulated (Lighthouse default)' },
      pages: results.map(({ script, ...r }) => ({ ...r, script: { gzipBytes: script.gzip, files: script.files } })),
      push,
      parkChart,
    }
    writeFileSync(join(OUT, 'summary.json'), JSON.stringify(summary, null, 2) + '\n')

    const head = ['page', 'FCP', 'floor', 'ratio', 'LCP', 'floor', 'ratio', 'TBT', 'CLS', 'script', 'loaded']
    const widths = [16, 9, 9, 7, 9, 9, 7, 8, 7, 9, 9]
    const row = (cells) => '  ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('')
    console.log('\n' + row(head))
    for (const r of results) {
      console.log(
        row([
          r.name,
          fmt(r.app.fcp),
          fmt(r.floor.fcp),
          fmt(r.ratios.fcp, 'x'),
          fmt(r.app.lcp),
          fmt(r.floor.lcp),
          fmt(r.ratios.lcp, 'x'),
          fmt(r.app.tbt),
          fmt(r.app.cls, 'cls'),
          fmt(r.script.gzip, 'KB'),
          fmt(r.loadedGzip, 'KB'),
        ]),
      )
    }
    console.log('  (script: first-screen script, gzip; loaded: every script the run loaded, lazy feedback included)')
    if (push.error) console.log(`\n  push ${push.route}: ${push.error}`)
    else console.log(`\n  push ${push.route}: median ${fmt(push.medianMs)} over ${push.samplesMs.length}, first ${fmt(push.coldMs)}`)
    if (parkChart.error) console.log(`  park history chart: ${parkChart.error}`)
    else console.log(`  park history chart drawn after shown: median ${fmt(parkChart.medianMs)} over ${parkChart.samplesMs.length}, first ${fmt(parkChart.coldMs)}, most ${fmt(parkChart.maxMs)} (throttled)`)
    console.log('\n  budget')
    for (const r of results) for (const l of r.budget) console.log(`  ${l.pass ? 'PASS' : 'FAIL'}  ${l.text}`)
    console.log(`  ${parkChart.budget.pass ? 'PASS' : 'FAIL'}  ${parkChart.budget.text}`)
    console.log(`\n  written: ${relative(root, join(OUT, "summary.json"))}`)
  } finally {
    if (browser) await browser.disconnect().catch(() => {})
    if (chrome) await chrome.kill()
    if (site) await site.close()
    await dev.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
