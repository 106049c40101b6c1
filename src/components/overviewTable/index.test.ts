import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import Market from '@/subpackages/industrialProfile/market.vue'
import PassengerFlow from '@/subpackages/passengerFlow/passengerFlow.vue'
import Residue from '@/subpackages/industrialProfile/industrialProfile.vue'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), setNavigationBarTitle: vi.fn() }))
const feedback = useFeedbackRecorder()

const cells = (page: ReturnType<typeof mountPage>) =>
  page.wrapper.findAll('.qv-overview__row').map((r) => r.findAll('.qv-overview__cell').map((c) => c.text()))

describe('district overviews', () => {
  it('shows the yield for any name but "market", with missing cells as 0 or empty', async () => {
    const page = mountPage(Market, {
      'GET /home/selectSalesList': (call: HttpOptions) => ({
        code: 200,
        msg: '',
        rows: (call.data as { pageNum: number }).pageNum === 1 ? [{ sn: 1, yqmc: '椰风芒果种植园', category: '鲜果', name: '台农芒', weight: 1260.5 }, null] : [],
      }),
    })
    await page.hook('onLoad', { name: 'sales' })
    await flushPromises()
    expect(vi.mocked(setNavigationBarTitle).mock.calls.at(-1)?.[0].title).toBe('产量数据')
    expect(cells(page)).toEqual([
      ['园区', '种类', '品种', '时间', '产量'],
      ['椰风芒果种植园', '鲜果', '台农芒', '0', '1260.5'],
    ])
    await page.hook('onReachBottom')
    await flushPromises()
    await page.hook('onReachBottom')
    await flushPromises()
    // Past the last page each reach asks the page after the last full one again, and says so again.
    expect(page.calls().map((c) => c.data)).toEqual([1, 2, 2].map((pageNum) => ({ pageNum, pageSize: 20, params: '2' })))
    expect(feedback.toasts.map((t) => t.title)).toEqual(['已经是全部数据了', '已经是全部数据了'])
  })

  it('shows sales with their amount for "market"', async () => {
    const page = mountPage(Market, { 'GET /home/selectSalesList': { code: 200, msg: '', rows: [{ yqmc: '红明荔枝种植基地', sum: 3400, time: '2026-06-15' }] } })
    await page.hook('onLoad', { name: 'market' })
    await flushPromises()
    expect(vi.mocked(setNavigationBarTitle).mock.calls.at(-1)?.[0].title).toBe('销售数据')
    expect(cells(page)[1]).toEqual(['红明荔枝种植基地', '', '', '2026-06-15', '3400'])
    expect(page.calls()[0].data).toMatchObject({ params: '1' })
  })

  it('reads residue results strictly (an empty code fails) and counts visitors in persons', async () => {
    const residue = mountPage(Residue, {
      'GET /home/seleNcjcList': { code: 200, msg: '', rows: [{ isHg: 0 }, { isHg: '0' }, { isHg: '' }, { isHg: 1 }] },
    })
    await flushPromises()
    expect(cells(residue).slice(1).map((r) => r[1])).toEqual(['合格', '合格', '不合格', '不合格'])

    const $mrequest3 = vi.fn(() => Promise.resolve({ code: 200, msg: '', rows: [{ yqmc: '兴隆菠萝蜜示范园', goOut: 198, nowNumber: '6' }] }))
    const visitors = mountPage(PassengerFlow, {}, { mocks: { $mrequest3 } })
    await flushPromises()
    expect(cells(visitors)[1]).toEqual(['兴隆菠萝蜜示范园', '0人', '198人', '6人'])
    expect($mrequest3).toHaveBeenCalledWith(expect.objectContaining({ url: '/app/system/kll/ridershipList', data: { pageNum: 1, pageSize: 25 } }))
  })
})
