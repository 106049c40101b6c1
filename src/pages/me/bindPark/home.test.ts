import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setNavigationBarTitle, setStorageSync } from '@/platform'
import { staticPackUrl } from '@/common/httpUtil'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import { fakeParkApi, rows } from '@/testing/parkApi'
import Home from './home.vue'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), setNavigationBarTitle: vi.fn() }))

const nav = useNavRecorder()
const PARK = '1600000000000000101'
const GH = [{ dpId: '1610000000000000011', dpmc: '1号大棚' }]

beforeEach(() => {
  vi.mocked(setNavigationBarTitle).mockClear()
  setStorageSync('memberInfo', { plantation: PARK, isShowAllYq: 0 })
})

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
  it('checks the greenhouses a tile needs and opens the hint page when the park has none', async () => {
    const page = await open({ 'GET /app/system/dpxx/*': rows([]) })
    for (const target of ['realtime', 'tile-1', 'tile-2', 'tile-3', 'tile-4', 'tile-5', 'tile-6', 'tile-9']) {
      await page.tap(target)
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

  it('opens nothing when a check fails, and takes the tap again', async () => {
    const page = await open({ 'GET /app/system/dpxx/*': 'err' })
    await page.tap('tile-1')
    await page.tap('tile-1')
    expect(nav.calls).toEqual([])
    expect(page.park.log().filter((c) => c.includes('/dpxx/'))).toHaveLength(2)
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
    const page = await open({ 'GET /app/system/yqgl/queryYqList': rows([]) })
    expect(page.park.log()).toContain(`GET /app/system/yqgl/queryYqList {"yqID":"${PARK}"}`)
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('keeps a second tap from opening the page twice while the check is out', async () => {
    const page = await open()
    await page.tap('tile-3')
    await page.tap('tile-3')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/me/bindPark/alarmRecord' }])
  })
})
