import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { preloadPage, setNavigationBarTitle, setStorageSync } from '@/platform'
import { staticPackUrl } from '@/common/httpUtil'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import { fakeParkApi, rows } from '@/testing/parkApi'
import { deferred } from '@/testing/fakeRequests'
import { REAL_TIME_PAGE } from './shared/tiles'
import Home from './home.vue'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), setNavigationBarTitle: vi.fn(), preloadPage: vi.fn() }))

const nav = useNavRecorder()
const PARK = '1600000000000000101'
const GH = [{ dpId: '1610000000000000011', dpmc: '1号大棚' }]

beforeEach(() => {
  vi.mocked(setNavigationBarTitle).mockClear()
  vi.mocked(preloadPage).mockClear()
  setStorageSync('memberInfo', { plantation: PARK, isShowAllYq: 0 })
})

/** The page change has been made (the runtime reports it on a later turn). */
const landed = () => new Promise((resolve) => setTimeout(resolve, 0))

async function open(routes: Routes = {}) {
  const park = fakeParkApi({
    'GET /app/system/yqgl/queryYqList': rows([{ yqID: PARK, yqmc: '椰风芒果种植园' }]),
    'GET /app/system/dpxx/*': rows(GH),
    ...routes,
  })
  const page = mountPage(Home, {}, { mocks: park.mocks })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  return { ...page, park }
}

describe('park home', () => {
  it('runs no other page\'s code while it is shown, and fetches a tile\'s page while the tile\'s check is on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let answer!: () => void
      const page = await open({ 'GET /app/system/dpxx/*': () => new Promise((ok) => (answer = () => ok(rows(GH)))) })
      await vi.advanceTimersByTimeAsync(10_000)
      expect(preloadPage).not.toHaveBeenCalled()
      await page.tap('tile-1')
      expect(vi.mocked(preloadPage).mock.calls).toEqual([['/pages/me/bindPark/parkDataSearch']])
      expect(nav.calls).toEqual([])
      answer()
      await vi.advanceTimersByTimeAsync(1)
      expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/me/bindPark/parkDataSearch' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('checks the greenhouses a tile needs and opens the hint page when the park has none', async () => {
    const page = await open({ 'GET /app/system/dpxx/*': rows([]) })
    for (const target of ['realtime', 'tile-1', 'tile-2', 'tile-3', 'tile-4', 'tile-5', 'tile-6', 'tile-9']) {
      await page.tap(target)
      await landed()
      await page.hook('onShow')
    }
    expect(nav.calls.map((c) => c.url)).toEqual([
      '/pages/me/bindPark/hint?name=%E8%AE%BE%E5%A4%87',
      '/pages/me/bindPark/hint?name=%E8%AE%BE%E5%A4%87',
      '/pages/me/bindPark/hint?name=%E7%9B%91%E6%8E%A7',
      '/pages/me/bindPark/hint?name=%E8%AE%BE%E5%A4%87',
      '/pages/me/bindPark/hint?name=%E5%BC%80%E5%85%B3',
      '/pages/me/bindPark/hint',
      '/pages/me/bindPark/marketManage',
      '/subpackages/detection/detection',
    ])
    expect(page.park.log().filter((c) => c.includes('/dpxx/'))).toEqual([
      `GET /app/system/dpxx/selectHjjcDpByYq/${PARK}`,
      `GET /app/system/dpxx/selectHjjcDpByYq/${PARK}`,
      `GET /app/system/dpxx/selectCameraDpByYq/${PARK}`,
      `GET /app/system/dpxx/selectHjjcDpByYq/${PARK}`,
      `GET /app/system/dpxx/selectRelayDpByYq/${PARK}`,
      `GET /app/system/dpxx/selectAllDpxxList {"yqId":"${PARK}"}`,
    ])
  })

  it('opens the target when the park has greenhouses, reading the chosen park at the tap', async () => {
    setStorageSync('memberInfo', { plantation: '', isShowAllYq: 1 })
    setStorageSync('gardenId', '1600000000000000102')
    const page = await open()
    setStorageSync('gardenId', '1600000000000000103')
    await page.tap('tile-4')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/me/bindPark/greenhouseSwitch' })
    expect(page.park.log()).toContain('GET /app/system/yqgl/queryYqList {"yqID":"1600000000000000102"}')
    expect(page.park.log()).toContain('GET /app/system/dpxx/selectRelayDpByYq/1600000000000000103')
  })

  it.each([
    ['fails for want of a network answer', 'err' as const],
    ['is refused by the server', { code: 500, msg: '服务繁忙' }],
  ])('opens nothing when a check %s, and takes the banner and every tile again', async (_name, answer) => {
    let refuse = true
    const page = await open({ 'GET /app/system/dpxx/*': () => (refuse ? answer : rows(GH)) })
    await page.tap('tile-1')
    await page.tap('realtime')
    expect(nav.calls).toEqual([])
    refuse = false
    await page.tap('tile-5')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/me/bindPark/farmManage' }])
    expect(page.park.log().filter((c) => c.includes('/dpxx/'))).toHaveLength(3)
  })

  it('shows the carousel pictures once looked up and hands notice id and title encoded', async () => {
    const page = await open({
      'GET /app/carousel/selectAppCarousel': rows([{ filePath: '/profile/park/a.png' }, null, { filePath: '/profile/park/b.png' }]),
      'GET /app/file/img/showImg': (call) =>
        (call.data as { imagePath: string }).imagePath.endsWith('b.png') ? 'pending' : { code: 200, msg: '', data: { imagePath: '/profile/park/a.png' } },
      'GET /app/system/yjxx/selectYjxx': rows([{ id: '1650000000000000002', title: '寒潮 & 低温 = 注意防寒', content: '注意覆膜保温' }]),
    })
    expect(page.wrapper.findAll('[data-test="carousel-picture"]').map((i) => i.attributes('src'))).toEqual([`${staticPackUrl}/profile/park/a.png`])
    await page.tap('notice')
    expect(nav.last()?.url).toBe(
      `/pages/me/bindPark/warningDetail?id=1650000000000000002&title=${encodeURIComponent('寒潮 & 低温 = 注意防寒')}`,
    )
  })

  it('takes the park name as its title, and keeps "我的园区" when the lookup answers no park', async () => {
    await open()
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toEqual(['椰风芒果种植园'])
    vi.mocked(setNavigationBarTitle).mockClear()
  vi.mocked(preloadPage).mockClear()
    const page = await open({ 'GET /app/system/yqgl/queryYqList': rows([]) })
    expect(page.park.log()).toContain(`GET /app/system/yqgl/queryYqList {"yqID":"${PARK}"}`)
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('draws a thousand notices and carousel entries a few at a time and looks up only the pictures coming into view', async () => {
    vi.useFakeTimers()
    try {
      const many = (n: number, of: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => of(i))
      const page = await open({
        'GET /app/carousel/selectAppCarousel': rows(many(1000, (i) => ({ filePath: `/profile/park/c${i}.png` }))),
        'GET /app/system/yjxx/selectYjxx': rows(many(1000, (i) => ({ id: `w${i}`, title: `预警${i}`, content: `第${i}条预警` }))),
        'GET /app/file/img/showImg': (call) => ({ code: 200, msg: '', data: { imagePath: (call.data as { imagePath: string }).imagePath } }),
      })
      await vi.advanceTimersByTimeAsync(0)
      const looked = () => page.park.api.getImgUrl.mock.calls.map(([p]) => p).sort()
      expect(page.wrapper.findAll('[data-test="notice"]').length).toBeLessThanOrEqual(3)
      expect(page.wrapper.findAll('[data-test="carousel-picture"]')).toHaveLength(3)
      expect(page.wrapper.findAll('[data-test="loop-dot"]').length).toBeLessThanOrEqual(10)
      expect(looked()).toEqual(['/profile/park/c0.png', '/profile/park/c1.png', '/profile/park/c999.png'])
      // One move of the carousel (4 s, then its 500 ms slide) brings the next picture near.
      await vi.advanceTimersByTimeAsync(4500)
      expect(looked()).toEqual(['/profile/park/c0.png', '/profile/park/c1.png', '/profile/park/c2.png', '/profile/park/c999.png'])
      expect(page.wrapper.findAll('[data-test="carousel-picture"]').map((i) => i.attributes('src')!.split('/').pop())).toEqual([
        'c0.png',
        'c1.png',
        'c2.png',
      ])
      // The ticker has moved on twice by now (every 3 s); the line in view is the third notice.
      await vi.advanceTimersByTimeAsync(2000)
      const inView = page.wrapper.findAll('[data-test="loop-slide"]').filter((s) => s.attributes('inert') === undefined)
      expect(inView.map((s) => s.text())).toContain('第2条预警')
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps a second tap from opening the page twice while the check is out', async () => {
    const page = await open()
    await page.tap('tile-3')
    await page.tap('tile-3')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/me/bindPark/alarmRecord' }])
  })

  it('gives every tap its own check: a tile tapped while another tile\'s check is out opens its page too', async () => {
    const checks: ReturnType<typeof deferred>[] = []
    const page = await open({
      'GET /app/system/dpxx/*': () => {
        const d = deferred()
        checks.push(d)
        return d.promise
      },
    })
    await page.tap('tile-3')
    await page.tap('tile-2')
    await page.tap('realtime')
    expect(page.park.log().filter((c) => c.includes('/dpxx/'))).toEqual([
      `GET /app/system/dpxx/selectHjjcDpByYq/${PARK}`,
      `GET /app/system/dpxx/selectCameraDpByYq/${PARK}`,
      `GET /app/system/dpxx/selectHjjcDpByYq/${PARK}`,
    ])
    checks[1].answer(rows(GH))
    checks[2].answer(rows(GH))
    checks[0].answer(rows(GH))
    await flushPromises()
    await flushPromises()
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/me/bindPark/parkCamera', REAL_TIME_PAGE, '/pages/me/bindPark/alarmRecord'])
  })

  it('asks the check again on a second tap of the same tile, and opens the page once when the first check fails', async () => {
    const checks: ReturnType<typeof deferred>[] = []
    const page = await open({
      'GET /app/system/dpxx/*': () => {
        const d = deferred()
        checks.push(d)
        return d.promise
      },
    })
    await page.tap('tile-4')
    await page.tap('tile-4')
    await page.tap('tile-4')
    expect(checks).toHaveLength(3)
    checks[0].answer({ code: 500, msg: '服务繁忙' })
    checks[1].answer(rows(GH))
    checks[2].answer(rows(GH))
    await flushPromises()
    await flushPromises()
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/me/bindPark/greenhouseSwitch' }])
    await landed()
    // Back on the park home the tile opens its page again.
    await page.hook('onShow')
    await page.tap('tile-4')
    checks[3].answer(rows(GH))
    await flushPromises()
    await flushPromises()
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/me/bindPark/greenhouseSwitch', '/pages/me/bindPark/greenhouseSwitch'])
  })
})
