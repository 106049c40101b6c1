import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setNavigationBarTitle } from '@/platform'
import { mountPage, sent, deferred } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import type { ServiceKindKey } from '@/common/shop/serviceKinds'
import { serviceListPage } from './index'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), setNavigationBarTitle: vi.fn() }))

const nav = useNavRecorder()
const titles = () => vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.mocked(setNavigationBarTitle).mockClear()
})

const offer = (over: Record<string, unknown> = {}) => ({
  id: '1630000000000000101',
  name: '生物有机肥',
  introduction: '有机质≥45%',
  image: '/profile/upload/a.jpg',
  salePrice: '0',
  createTime: '2021-12-02 10:20:30',
  ...over,
})

async function open(kind: ServiceKindKey, routes: Routes, query: Record<string, string> = {}) {
  const page = mountPage(serviceListPage(kind), routes)
  await page.hook('onLoad', query)
  return page
}

describe('service lists', () => {
  it('should open on "信息", switch to "需求" once and never send the marked tab again', async () => {
    const page = await open('agriculture', { 'GET /agriculture/1': { code: 200, data: [offer()] }, 'GET /agriculture/2': { code: 200, data: [] } }, { type: 'agriculture' })
    expect(titles()).toEqual(['农资服务'])
    const card = page.wrapper.find('[data-test="card"]')
    expect(card.find('[data-test="price"]').text()).toBe('¥价格面议')
    expect(card.text()).toContain('2021-12-02')
    await page.tap('tab-1')
    await page.tap('tab-2')
    await page.tap('tab-2')
    expect(sent(page.$mrequest2)).toEqual(['GET /agriculture/1', 'GET /agriculture/2'])
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(0)
  })

  it('should title the machinery list "棚机租赁" and hand type, tab and id to the detail', async () => {
    const page = await open('machineryLeasing', { 'GET /machineryLeasing/1': { code: 200, data: [offer({ salePrice: '350' })] } }, { type: 'machineryLeasing' })
    expect(titles()).toEqual(['棚机租赁'])
    await page.tap('card')
    expect(page.$goAnother).toHaveBeenCalledWith('/agriculturalMachinery/agriculturalMachineryDetail?type=machineryLeasing&index=1&id=1630000000000000101')
  })

  it('should list picking without tabs and show its season and price per jin', async () => {
    const page = await open('gardenPicking', {
      'GET /gardenPicking': { code: 200, data: [offer({ salePrice: '8', serviceStartTime: '2022-03-05 00:00:00', serviceEndTime: '2022-04-30 23:59:59' }), null, 'x'] },
    })
    expect(sent(page.$mrequest2)).toEqual(['GET /gardenPicking'])
    expect(page.wrapper.find('[data-test="tab-1"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(1)
    expect(page.wrapper.find('[data-test="season"]').text()).toBe('03.05-04.30')
    expect(page.wrapper.find('[data-test="price"]').text()).toBe('8元/斤')
    await page.tap('card')
    expect(page.$goAnother).toHaveBeenCalledWith('/pick/pickDetail?id=1630000000000000101')
  })

  it.each([
    [1, { salePrice: '120' }, '120元/天'],
    [2, { salePrice: 0 }, '价格面议/天'],
  ])('should write labour prices per day on tab %i', async (tab, over, price) => {
    const labour = offer({ ...over, paraItems: '早班,,日结', serviceStartTime: '2022-05-01 08:00:00', serviceEndTime: '2022-05-31 18:00:00' })
    const page = await open('recruitUse', { 'GET /recruitUse/*': { code: 200, data: [labour] } })
    if (tab === 2) await page.tap('tab-2')
    expect(page.wrapper.find('[data-test="price"]').text()).toBe(price)
    expect(page.wrapper.find('[data-test="period"]').text()).toContain('2022-05-01至2022-05-31')
    await page.tap('card')
    expect(page.$goAnother).toHaveBeenLastCalledWith(`/recruitUse/recruitUseDetail?index=${tab}&id=1630000000000000101`)
  })

  it('should keep the cards when a list request fails, and only the latest tab\'s answer', async () => {
    const first = deferred()
    const page = await open('teachingResearch', { 'GET /teachingResearch/1': () => first.promise, 'GET /teachingResearch/2': { code: 200, data: [offer({ name: '劳动教育基地' })] } })
    await page.tap('tab-2')
    first.answer({ code: 200, data: [offer({ name: '研学一日营' })] })
    await page.hook('onShow')
    expect(page.wrapper.findAll('[data-test="card"]').map((c) => c.text())).toEqual([expect.stringContaining('劳动教育基地')])
    page.$mrequest2.mockImplementationOnce(() => Promise.reject({ code: 500 }))
    await page.tap('tab-1')
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(1)
  })

  it('should open the search of its kind', async () => {
    const page = await open('gardenPicking', {})
    await page.tap('search')
    expect(nav.calls.map((c) => c.url).filter(Boolean)).toContain('/pages/service/serviceSearch?searchType=pick')
  })
})
