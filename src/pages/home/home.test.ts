import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { IMG, mountPage, sent } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useBridgeDouble, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import { advertRoute } from '@/components/module/home_module/advertRoute'
import { loadLaterModules } from '@/components/module/home_module/laterModules'
import home, { LATER_MODULES_WAIT_MS } from './home.vue'

vi.mock('@/components/module/home_module/laterModules', async (real) => {
  const m = await real<typeof import('@/components/module/home_module/laterModules')>()
  return { ...m, loadLaterModules: vi.fn(m.loadLaterModules) }
})

const nav = useNavRecorder()
const bridge = useBridgeDouble()
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** Stubs of the modules that load data of their own, so only the home page's requests are seen. */
const stubs = { goodsList: true, homeMessage: true }

async function open(modules: unknown[], routes: Routes = {}, { later = true } = {}) {
  const page = mountPage(
    home,
    {
      'GET /member/appModels': { code: 200, data: modules },
      'GET /business/carouselMap/1': { code: 200, data: [{ resUrl: '/c1.jpg' }, null, { resUrl: '/c2.jpg' }] },
      'GET /system/notice': { code: 200, data: [{ noticeId: 5, noticeTitle: '元旦物流', publishTime: '2026-12-28 09:00:00' }] },
      'GET /business/advertisement/APP_HOME_PAGE_NO.1': { code: 200, data: [] },
      ...routes,
    },
    { stubs },
  )
  await page.hook('onShow')
  await vi.advanceTimersByTimeAsync(1)
  // The modules below the first screen wait for the carousel's first picture (none loads here),
  // then are drawn a frame later, some with chunks of their own.
  if (later) await vi.advanceTimersByTimeAsync(LATER_MODULES_WAIT_MS)
  await new Promise((r) => requestAnimationFrame(r))
  await vi.advanceTimersByTimeAsync(1)
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(1)
  return page
}

const drawn = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.findAll('[data-test="homeSwiper"], [data-test="serveSwiper"], [data-test="notice"], [data-test="advertisement"], .qv-price-slot').map((e) =>
    e.classes().includes('qv-price-slot') ? 'priceCharts' : e.attributes('data-test'),
  )

describe('home', () => {
  it('should draw the named modules in the fixed order whatever the order of the list, ignoring unknown names', async () => {
    const page = await open(['priceCharts', 'notice', 'nonsense', 'homeSwiper', 'serveSwiper'])
    expect(drawn(page)).toEqual(['homeSwiper', 'serveSwiper', 'notice', 'priceCharts'])
    expect(page.wrapper.findAll('.qv-home-swiper__pic').map((i) => i.attributes('src'))).toEqual([IMG + '/c1.jpg', IMG + '/c2.jpg'])
    expect(page.wrapper.find('.qv-notice__item').text()).toBe('元旦物流2026-12-28>')
  })

  it('should draw the modules below the first screen once their code is in, the price module only below the drawn selected items', async () => {
    let codeIn!: () => void
    vi.mocked(loadLaterModules).mockImplementationOnce(() => new Promise<void>((ok) => (codeIn = ok)))
    const page = await open(['homeSwiper', 'goodsList', 'priceCharts'])
    expect(vi.mocked(loadLaterModules).mock.lastCall?.[0]).toEqual(['homeSwiper', 'goodsList', 'priceCharts'])
    expect(drawn(page)).toEqual(['homeSwiper'])
    expect(page.wrapper.find('goods-list-stub').exists()).toBe(false)
    codeIn()
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.wrapper.find('goods-list-stub').exists()).toBe(true)
    // The selected items' rows are not in yet: the price module would be pushed down by them.
    expect(drawn(page)).toEqual(['homeSwiper'])
    page.wrapper.findComponent({ name: 'goodsList' }).vm.$emit('drawn')
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn(page)).toEqual(['homeSwiper', 'priceCharts'])
  })

  it('should draw the price module after a while when the selected items never draw their rows', async () => {
    const page = await open(['goodsList', 'priceCharts'])
    expect(drawn(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(LATER_MODULES_WAIT_MS)
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn(page)).toEqual(['priceCharts'])
  })

  it('should show the ticker once the notices have arrived, also none, and not while they failed', async () => {
    const none = await open(['notice'], { 'GET /system/notice': { code: 200, data: [] } })
    expect(none.wrapper.find('[data-test="notice"]').exists()).toBe(true)
    expect(none.wrapper.findAll('[data-test="noticeItem"]')).toHaveLength(0)
    const failed = await open(['notice'], { 'GET /system/notice': { code: 500, msg: 'x' } })
    expect(failed.wrapper.find('[data-test="notice"]').exists()).toBe(false)
  })

  it('should show only the header for a list without module names and keep the scan button once shown', async () => {
    let modules = ['scan']
    const page = await open([], { 'GET /member/appModels': () => ({ code: 200, data: modules }) })
    expect(drawn(page)).toEqual([])
    expect(page.wrapper.find('[data-test="scan"]').exists()).toBe(true)
    modules = ['homeSwiper']
    await page.hook('onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn(page)).toEqual(['homeSwiper'])
    expect(page.wrapper.find('[data-test="scan"]').exists()).toBe(true)
  })

  it('should show the service entries of the list in the grid order and gate them on a sign-in', async () => {
    const page = await open(['serveSwiper', 'TEACHING_RESEARCH_SERVICE', 'PICKING_SERVICE', 'EMPLOYMENT_SERVICES'])
    const entries = page.wrapper.findAll('.qv-serve__label').map((e) => e.text())
    expect(entries).toEqual(['采摘服务', '用工服务', '教研学'])
    await page.tap('[data-test="serve-采摘服务"]')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/handle/login' })
    setStorageSync('loginFlag', '1')
    await page.tap('[data-test="serve-采摘服务"]')
    expect(page.$goAnother).toHaveBeenCalledWith('/pick/pickList')
  })

  it.each([
    ['1/1810000000000000018', '/home/goodsDetail?id=1810000000000000018'],
    ['2/7', '/agricultureMessage/agricultureMessageDetail?id=7'],
    ['3/7', '/recruitUse/recruitUseDetail?id=7'],
    ['4/7', '/agriculturalMachinery/agriculturalMachineryDetail?id=7'],
    ['5/7', '/pick/pickDetail?id=7'],
    ['6/7', '/teachingResearch/teachingResearchDetail?id=7'],
    ['0/7', null],
    ['1/', null],
    ['1/a?b', '/home/goodsDetail?id=a%3Fb'],
  ])('should open the target of the advert "%s"', (advUrl, route) => {
    expect(advertRoute(advUrl)).toBe(route)
  })

  it('should open an advert without a sign-in, and hide the swiper without adverts', async () => {
    const page = await open(['advertisement'], { 'GET /business/advertisement/APP_HOME_PAGE_NO.1': { code: 200, data: [{ resUrl: '/a.jpg', advUrl: '5/42' }] } })
    await page.tap('advertItem')
    await vi.dynamicImportSettled()
    expect(page.$goAnother).toHaveBeenCalledWith('/pick/pickDetail?id=42')
    expect(drawn(await open(['advertisement']))).toEqual([])
  })

  it('should bind no platform account for a `code` query', async () => {
    const page = await open([])
    await page.hook('onLoad', { code: 'abc' })
    expect(sent(page.$mrequest2).filter((c) => c.includes('/updateOpenid'))).toEqual([])
  })

  it('should refresh once for two shows within 200 ms on iOS', async () => {
    bridge.platform = 'ios'
    const page = await open([], {}, { later: false })
    await page.hook('onShow')
    const reads = () => sent(page.$mrequest2).filter((c) => c === 'GET /member/appModels').length
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(200)
    await page.hook('onShow')
    expect(reads()).toBe(2)
  })

  it('should write off a scanned coupon id as one path segment and show the overlay only on success', async () => {
    const page = await open(['scan'], { 'PUT /coupon/writeOff/a%2Fb': { code: 500, msg: '优惠券不存在' } })
    bridge.scanResult = 'a/b'
    await page.tap('scan')
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(page.$mrequest2)).toContain('PUT /coupon/writeOff/a%2Fb')
    expect(page.wrapper.find('[data-test="writeOff"]').exists()).toBe(false)
    bridge.scanResult = '1900000000000000001'
    await page.tap('scan')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.wrapper.find('[data-test="writeOff"]').text()).toContain('核销成功')
  })
})
