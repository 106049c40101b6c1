// The park pages in the benchmark: the park home's floor (its first screen with the same
// pictures), and the time from the history page shown to its chart drawn, under the
// benchmark's mobile throttling (Lighthouse's mobile settings: 150 ms round trip, 1.6 Mbit/s
// down, 4x slower CPU).
import { floorPage } from './floors.mjs'
import { signedInStorage } from './session.mjs'
import { median } from './stats.mjs'

export const PARK_HOME_ROUTE = 'pages/me/bindPark/home'
export const PARK_HISTORY_ROUTE = 'pages/me/bindPark/parkDataSearch'
export const PARK_BUDGET = { chartDrawnMs: 1500 }
/** The grower of the seeded park with monitored greenhouses. */
export const GROWER = '13800000002'
/** The first carousel picture of the seeded park server. */
const CAROUSEL_FIRST = '/profile/park/carousel/mango-smart-park.png'
/** How long the benchmark stays on the park home before the first push. */
const PARK_HOME_DWELL_MS = 3000
const THROTTLING = { latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8, cpuRate: 4 }

const TILES = [
  ['历史数据', 'one'], ['视频监控', 'two'], ['报警数据', 'three'],
  ['控制开关', 'five'], ['农事管理', 'six'], ['销售管理', 'seven'],
  ['采收管理', 'csgl'], ['专家问询', 'four'], ['农残检测', 'eight'],
]

/** What the park home's first reads answer: the park's name, the carousel's first picture, the first warning. */
export function parkHomeValues({ pack }) {
  return { name: '椰风芒果种植园', carousel: pack(CAROUSEL_FIRST), notice: '受今年第11号台风影响，预计未来48小时园区将有10级以上大风和暴雨' }
}

/** The floor of the park home: its first screen with the pictures the app shows. */
export function parkHomeFloor({ ui }, v) {
  const style = `
.titlebar { background: #1AC694; color: #fff; }
.content { background: #f5f6f8; }
.bg { position: absolute; top: 0; left: 0; width: 100%; height: 180px; object-fit: cover; }
.body { position: relative; padding: 12px; }
.swiper { height: 150px; border-radius: 8px; overflow: hidden; background: #e8f9f4; }
.swiper img { display: block; width: 100%; height: 150px; object-fit: cover; }
.notice { display: flex; align-items: center; height: 32px; margin-top: 10px; padding: 0 10px; border-radius: 16px; background: #fff; font-size: 13px; color: #666; white-space: nowrap; overflow: hidden; }
.notice img { width: 16px; height: 16px; margin-right: 6px; }
h2 { margin: 16px 0 10px; font-size: 16px; }
.banner { display: flex; align-items: center; height: 75px; padding: 0 16px; border-radius: 8px; background: #1AC694 center / cover; color: #fff; }
.banner img { width: 36px; height: 36px; margin-right: 10px; }
.banner b { flex: 1; font-size: 17px; }
.tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; margin-top: 12px; }
.tile { display: flex; flex-direction: column; align-items: center; padding: 14px 0; border-radius: 8px; background: #fff; font-size: 13px; }
.tile img { width: 42px; height: 42px; margin-bottom: 6px; }
`
  const tiles = TILES.map(([name, icon]) => `<div class="tile"><img src="${ui(`/me/bindPark/home/${icon}.png`)}" alt="">${name}</div>`).join('')
  const body = `
<img class="bg" src="${ui('/me/bindPark/home/home_bg.png')}" alt="">
<div class="body">
  <div class="swiper"><img ${v.src('carousel')} alt=""></div>
  <div class="notice"><img src="${ui('/me/bindPark/home/warning.png')}" alt="">${v.text('notice')}</div>
  <h2>园区管理</h2>
  <div class="banner" style="background-image:url(${ui('/me/bindPark/home/shu_bg.png')})"><img src="${ui('/me/bindPark/home/shuju.png')}" alt=""><b>实时数据</b><span>查看数据</span></div>
  <div class="tiles">${tiles}</div>
</div>`
  return floorPage({ title: '椰风芒果种植园', heading: v.text('name'), style, body })
}

/**
 * Signs the grower in, opens the park home and pushes the history page `times` times under
 * throttling; each sample is the time from the page shown to its chart drawn.
 */
export async function measureParkChart({ chromePath, chromiumArgs, appUrl, controlUrl, times = 5 }) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs })
  try {
    const storage = await signedInStorage(controlUrl, GROWER)
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLING })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate })
    await page.goto(`${appUrl}#/${PARK_HOME_ROUTE}`)
    await page.locator(`.qv-page--active[data-route="${PARK_HOME_ROUTE}"]`).waitFor({ state: 'visible', timeout: 60_000 })
    // A grower looks at the park home for a moment before opening the history (it fetches the chart code meanwhile).
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {})
    await page.waitForTimeout(PARK_HOME_DWELL_MS)
    const push = () =>
      page.evaluate(async ([route, home]) => {
        const active = (r) => document.querySelector(`.qv-page--active[data-route="${r}"]`)
        const shown = (r) => {
          const el = active(r)
          if (!el) return false
          const box = el.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
        }
        const until = (test, ms) =>
          new Promise((ok, fail) => {
            const end = performance.now() + ms
            const tick = () => {
              if (test()) ok(performance.now())
              else if (performance.now() > end) fail(new Error(`${route}: gave up after ${ms} ms`))
              else requestAnimationFrame(tick)
            }
            tick()
          })
        window.__qvRuntime.navigateTo({ url: `/${route}` })
        const shownAt = await until(() => shown(route), 20_000)
        const drawnAt = await until(() => !!active(route)?.querySelector('[data-shown="1"] #parkDataChart[data-drawn="1"]'), 20_000)
        window.__qvRuntime.navigateBack({ delta: 1 })
        await until(() => shown(home), 20_000)
        return drawnAt - shownAt
      }, [PARK_HISTORY_ROUTE, PARK_HOME_ROUTE])
    const cold = await push()
    const samples = []
    for (let i = 0; i < times; i++) samples.push(await push())
    return { route: PARK_HISTORY_ROUTE, coldMs: cold, medianMs: median(samples), maxMs: Math.max(...samples), samplesMs: samples }
  } finally {
    await browser.close()
  }
}
