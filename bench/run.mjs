#!/usr/bin/env node
// `npm run bench`: the home tab of a production build, served compressed, against the
// floor (the same first screen as plain HTML), measured by Lighthouse in mobile emulation;
// the bytes of script and style the home tab loads; the time from a push to the new page
// shown. Writes .bench/summary.json and prints a table. Budget lines report PASS/FAIL and
// never fail the process. Never run from the tests.
//   BENCH_RUNS=3                Lighthouse runs per page (medians are reported)
//   BENCH_PUSH_ROUTE=pages/me/aboutUs   the page pushed for the push timing
//   BENCH_PUSHES=10             timed pushes (after one untimed cold push)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ensureDependencies, root } from '../scripts/deps.mjs'
import { chromiumArgs, requireChromium } from '../scripts/chromium.mjs'
import { startStaticServer } from './static-server.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const PUSHES = Math.max(1, Number(process.env.BENCH_PUSHES) || 10)
const PUSH_ROUTE = (process.env.BENCH_PUSH_ROUTE || 'pages/me/aboutUs').replace(/^\/+/, '')
const HOME_ROUTE = 'pages/home/home'
const BUDGET = { homeJsGzipKB: 90, fcpRatio: 1.5 }
const OUT = join(root, '.bench')
const DIST = join(OUT, 'dist')

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (s.length === 0) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ratio = (a, b) => (a == null || b == null || b === 0 ? null : a / b)

async function buildApp(env) {
  Object.assign(process.env, env)
  const { build } = await import('vite')
  rmSync(DIST, { recursive: true, force: true })
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } })
}

async function lighthouseRun(lighthouse, port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  const lhr = result?.lhr
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
  if (lhr.runtimeError) console.warn(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  const value = (id) => lhr.audits[id]?.numericValue ?? null
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    score: lhr.categories.performance?.score ?? null,
    requests: lhr.audits['network-requests']?.details?.items ?? [],
  }
}

/** Script and style bytes the page loaded from the static server, gzip as served. */
async function loadedBytes(requests, site) {
  const bytes = { js: 0, css: 0, jsRaw: 0, cssRaw: 0, files: [] }
  for (const r of requests) {
    if (!r.url?.startsWith(site.origin)) continue
    const kind = r.resourceType === 'Script' ? 'js' : r.resourceType === 'Stylesheet' ? 'css' : null
    if (!kind) continue
    const path = new URL(r.url).pathname
    const gzip = await site.gzipSize(path)
    if (gzip == null) continue
    bytes[kind] += gzip
    bytes[`${kind}Raw`] += r.resourceSize ?? 0
    bytes.files.push({ path, kind, gzip })
  }
  return bytes
}

async function measurePushes(chromePath, appUrl) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs() })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await page.goto(`${appUrl}#/${HOME_ROUTE}`)
    await page.locator(`.q-page--active[data-route="${HOME_ROUTE}"]`).waitFor({ state: 'visible', timeout: 30_000 })
    const push = () =>
      page.evaluate(async (route) => {
        const shown = (r) => {
          const el = document.querySelector(`.q-page--active[data-route="${r}"]`)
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

async function main() {
  ensureDependencies()
  const chromePath = requireChromium()
  const { register } = await import('tsx/esm/api')
  register()
  const { startDevServer } = await import('../devserver/server.ts')
  const { appEnv } = await import('../scripts/stack.ts')

  mkdirSync(OUT, { recursive: true })
  const dev = await startDevServer({ host: '127.0.0.1', port: 0, packPort: 0, messagePort: 0, quiet: true })
  let site
  let chrome
  try {
    console.log('building the app ...')
    await buildApp(appEnv(dev))
    site = await startStaticServer({
      dir: DIST,
      mounts: { '/floor.html': join(root, 'bench', 'floor.html'), '/floor-static/': join(root, 'src', 'static') },
    })
    const appUrl = `${site.origin}/`
    const floorUrl = `${site.origin}/floor.html`

    const lighthouse = (await import('lighthouse')).default
    const chromeLauncher = await import('chrome-launcher')
    chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', ...chromiumArgs()],
      logLevel: 'silent',
    })
    const runs = { app: [], floor: [] }
    for (let i = 0; i < RUNS; i++) {
      console.log(`lighthouse run ${i + 1}/${RUNS} ...`)
      runs.app.push(await lighthouseRun(lighthouse, chrome.port, `${appUrl}#/${HOME_ROUTE}`))
      runs.floor.push(await lighthouseRun(lighthouse, chrome.port, floorUrl))
    }
    await chrome.kill()
    chrome = undefined

    const metrics = (list) => ({
      fcp: median(list.map((r) => r.fcp)),
      lcp: median(list.map((r) => r.lcp)),
      tbt: median(list.map((r) => r.tbt)),
      cls: median(list.map((r) => r.cls)),
      score: median(list.map((r) => r.score)),
    })
    const app = metrics(runs.app)
    const floor = metrics(runs.floor)
    const ratios = {
      fcp: ratio(app.fcp, floor.fcp),
      lcp: ratio(app.lcp, floor.lcp),
      tbt: ratio(app.tbt, floor.tbt),
      cls: ratio(app.cls, floor.cls),
    }
    const bytes = await loadedBytes(runs.app[0].requests, site)

    console.log('timing pushes ...')
    let push
    try {
      push = await measurePushes(chromePath, appUrl)
    } catch (err) {
      console.warn(`push timing failed: ${err.message}`)
      push = { route: PUSH_ROUTE, error: err.message }
    }

    const budget = {
      homeJsGzip: { limitKB: BUDGET.homeJsGzipKB, valueKB: bytes.js / 1024, pass: bytes.js <= BUDGET.homeJsGzipKB * 1024 },
      fcpVsFloor: { limit: BUDGET.fcpRatio, value: ratios.fcp, pass: ratios.fcp != null && ratios.fcp <= BUDGET.fcpRatio },
    }
    const summary = {
      date: new Date().toISOString(),
      runs: RUNS,
      lighthouse: { formFactor: 'mobile', throttling: 'simulated (Lighthouse default)' },
      app,
      floor,
      ratios,
      homeTab: { jsGzipBytes: bytes.js, cssGzipBytes: bytes.css, jsBytes: bytes.jsRaw, cssBytes: bytes.cssRaw, files: bytes.files },
      push,
      budget,
    }
    writeFileSync(join(OUT, 'summary.json'), JSON.stringify(summary, null, 2) + '\n')

    const row = (name, a, f, r, unit) => `  ${name.padEnd(26)}${fmt(a, unit).padStart(12)}${fmt(f, unit).padStart(12)}${fmt(r, 'x').padStart(10)}`
    console.log(`\n  ${''.padEnd(26)}${'home tab'.padStart(12)}${'floor'.padStart(12)}${'ratio'.padStart(10)}`)
    console.log(row('First Contentful Paint', app.fcp, floor.fcp, ratios.fcp))
    console.log(row('Largest Contentful Paint', app.lcp, floor.lcp, ratios.lcp))
    console.log(row('Total Blocking Time', app.tbt, floor.tbt, ratios.tbt))
    console.log(row('Cumulative Layout Shift', app.cls, floor.cls, ratios.cls, 'cls'))
    console.log(`\n  home tab script (gzip)    ${fmt(bytes.js, 'KB')}   style (gzip) ${fmt(bytes.css, 'KB')}`)
    if (push.error) console.log(`  push ${push.route}: ${push.error}`)
    else console.log(`  push ${push.route}: median ${fmt(push.medianMs)} over ${push.samplesMs.length}, first ${fmt(push.coldMs)}`)
    console.log('\n  budget')
    console.log(`  ${budget.homeJsGzip.pass ? 'PASS' : 'FAIL'}  home tab script gzip ${fmt(bytes.js, 'KB')} <= ${BUDGET.homeJsGzipKB} KB`)
    console.log(`  ${budget.fcpVsFloor.pass ? 'PASS' : 'FAIL'}  FCP ${fmt(ratios.fcp, 'x')} of the floor <= ${BUDGET.fcpRatio}x`)
    console.log(`\n  written: .bench/summary.json`)
  } finally {
    if (chrome) await chrome.kill()
    if (site) await site.close()
    await dev.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
