import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/platform'
import { deferred, mountPage, sent } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useBridgeDouble } from '@/testing/recorders'
import serviceList from './serviceList.vue'
import serviceTypeList from './serviceTypeList.vue'
import serviceDetail from './serviceDetail.vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  setNavigationBarTitle: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

const bridge = useBridgeDouble()

beforeEach(() => {
  vi.mocked(setNavigationBarTitle).mockClear()
})

const record = (n: number, over: Record<string, unknown> = {}) => ({
  id: `19000000000000001${String(n).padStart(2, '0')}`,
  transactionId: `YY2027010110000${n}`,
  closeTime: '',
  createTime: '2027-01-01 10:00:00',
  totalNum: 2,
  receiverContact: '王建国',
  receiverMobile: '13807561188',
  receiverCompleteAddress: '三亚市崖州区梅山镇',
  shopOrderDetailAgriculturalList: [{ serviceName: '生物有机肥', specInfo: '40公斤/袋', image: '/profile/upload/a.jpg', finalPrice: '168.00', num: 2, finalPayMoney: '336.00' }],
  shopOrderDetailLeaseList: [{ serviceName: '植保无人机', finalPrice: '350.00', num: 1, finalDeposit: '2000.00', finalPayMoney: '700.00' }],
  ...over,
})
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i))

describe('record kinds', () => {
  it('should show the enabled kinds in the page\'s own order', async () => {
    const p = mountPage(serviceList, { 'GET /member/appModels': { code: 200, data: ['PICKING_SERVICE', 'homeSwiper', 'EMPLOYMENT_SERVICES'] } })
    await p.hook('onLoad', {})
    expect(p.wrapper.findAll('[data-test="kind"]').map((k) => k.text())).toEqual([
      expect.stringContaining('用工记录'),
      expect.stringContaining('采摘记录'),
    ])
    await p.wrapper.findAll('[data-test="kind"]')[1].trigger('click')
    expect(p.$goAnother).toHaveBeenCalledWith('/service/serviceTypeList?type=pickOrder')
  })

  it('should show no kind when the module list fails', async () => {
    const p = mountPage(serviceList, { 'GET /member/appModels': { code: 500, msg: '错误' } })
    await p.hook('onLoad', {})
    expect(p.wrapper.findAll('[data-test="kind"]')).toHaveLength(0)
  })
})

const LOAD_MORE = { name: 'aLoadMore', props: ['status', 'mode', 'color', 'loadTitle'], template: '<div class="load-more">{{ status }}</div>' }

async function openRecords(type: string, routes: Routes) {
  const p = mountPage(serviceTypeList, routes, { stubs: { aLoadMore: LOAD_MORE } })
  await p.hook('onLoad', { type })
  return p
}

describe('booking records of one kind', () => {
  it('should list only records with a booking number and no footer under four', async () => {
    const p = await openRecords('agricultureOrder', { 'GET /agricultureOrder/1?pageNum=1&pageSize=10': { code: 200, rows: [record(1), record(2, { transactionId: '' }), record(3, { closeTime: '2027-01-02 10:00:00' })] } })
    expect(vi.mocked(setNavigationBarTitle).mock.calls[0][0].title).toBe('农资记录')
    const rows = p.wrapper.findAll('[data-test="record"]')
    expect(rows.map((r) => r.find('[data-test="status"]').text())).toEqual(['预约中', '已完成'])
    // The status badge comes first, then the booking number.
    const head = rows[0].find('[data-test="status"]').element.parentElement as HTMLElement
    expect([...head.children].map((el) => el.getAttribute('data-test'))).toEqual(['status', 'number'])
    expect(rows[0].text()).toContain('预约单号：YY20270101100001')
    expect(rows[0].text()).toContain('规格：40公斤/袋')
    expect(rows[0].text()).toContain('预约时间 2027-01-01')
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
    await rows[0].trigger('click')
    expect(p.$goAnother).toHaveBeenCalledWith('/service/serviceDetail?id=1900000000000000101&type=agricultureOrder&index=1')
  })

  it('should draw a labour record without a picture, its work time, and its done badge on its picture', async () => {
    const labour = { shopOrderDetailRecruitList: [{ serviceName: '芒果套袋工', specInfo: '白班' }] }
    const p = await openRecords('recruitOrder', {
      'GET /recruitOrder/1?pageNum=1&pageSize=10': { code: 200, rows: [record(1, { ...labour, closeTime: '2027-01-02 10:00:00' })] },
    })
    const row = p.wrapper.find('[data-test="record"]')
    expect(row.find('img').exists()).toBe(false)
    expect(row.findAll('.qv-records__line').map((l) => l.text())).toEqual(['预约时间 2027-01-01', '工作时间 白班'])
    expect(row.find('[data-test="status"]').attributes('style')).toContain('/service/xun.png')
  })

  it('should page on, keep the rows on an empty page and ask that page again on the next reach', async () => {
    let second = 0
    const p = await openRecords('leaseOrder', {
      'GET /leaseOrder/1?pageNum=1&pageSize=10': { code: 200, rows: page(1, 10) },
      'GET /leaseOrder/1?pageNum=2&pageSize=10': () => (++second === 1 ? { code: 200, rows: [] } : { code: 200, rows: page(11, 1) }),
    })
    expect(vi.mocked(setNavigationBarTitle).mock.calls[0][0].title).toBe('农机租赁记录')
    expect(p.wrapper.findComponent({ name: 'aLoadMore' }).props('status')).toBe('norm')
    await p.hook('onReachBottom')
    expect(p.wrapper.findAll('[data-test="record"]')).toHaveLength(10)
    expect(p.wrapper.findComponent({ name: 'aLoadMore' }).props('status')).toBe('down')
    // A record booked meanwhile lands on page 2: asking it again skips nothing.
    await p.hook('onReachBottom')
    expect(sent(p.$mrequest2)).toEqual([
      'GET /leaseOrder/1?pageNum=1&pageSize=10',
      'GET /leaseOrder/1?pageNum=2&pageSize=10',
      'GET /leaseOrder/1?pageNum=2&pageSize=10',
    ])
    expect(p.wrapper.findAll('[data-test="record"]')).toHaveLength(11)
    expect(p.wrapper.findComponent({ name: 'aLoadMore' }).props('status')).toBe('norm')
  })

  it('should start the other tab from page 1 and drop a page of the old tab that answers late', async () => {
    const late = deferred()
    const p = await openRecords('recruitOrder', {
      'GET /recruitOrder/1?pageNum=1&pageSize=10': { code: 200, rows: page(1, 10) },
      'GET /recruitOrder/1?pageNum=2&pageSize=10': () => late.promise,
      'GET /recruitOrder/2?pageNum=1&pageSize=10': { code: 200, rows: page(50, 2) },
    })
    await p.hook('onReachBottom')
    await p.tap('tab-2')
    late.answer({ code: 200, rows: page(20, 10) })
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="record"]')).toHaveLength(2)
    expect(sent(p.$mrequest2).at(-1)).toBe('GET /recruitOrder/2?pageNum=1&pageSize=10')
  })

  it('should ask for a failed page again on the next bottom reach', async () => {
    let fails = 1
    const p = await openRecords('agricultureOrder', {
      'GET /agricultureOrder/1?pageNum=1&pageSize=10': { code: 200, rows: page(1, 10) },
      'GET /agricultureOrder/1?pageNum=2&pageSize=10': () => (fails-- > 0 ? 'err' : { code: 200, rows: page(11, 3) }),
    })
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(sent(p.$mrequest2).slice(1)).toEqual(['GET /agricultureOrder/1?pageNum=2&pageSize=10', 'GET /agricultureOrder/1?pageNum=2&pageSize=10'])
    expect(p.wrapper.findAll('[data-test="record"]')).toHaveLength(13)
  })

  it('should list picking records without tabs or a tab number', async () => {
    const p = await openRecords('pickOrder', { 'GET /pickOrder?pageNum=1&pageSize=10': { code: 200, rows: [] } })
    expect(p.wrapper.find('[data-test="tab-1"]').exists()).toBe(false)
    expect(sent(p.$mrequest2)).toEqual(['GET /pickOrder?pageNum=1&pageSize=10'])
  })
})

describe('booking record detail', () => {
  it('should show the record\'s id, its lease count and deposit, and call its contact', async () => {
    const r = record(1)
    const p = mountPage(serviceDetail, { [`GET /leaseOrder/details/${r.id}`]: { code: 200, data: r } })
    await p.hook('onLoad', { id: r.id, type: 'leaseOrder', index: '1' })
    expect(p.wrapper.find('[data-test="status"]').text()).toBe('预约中')
    expect(p.wrapper.find('[data-test="number"]').text()).toBe(`预约单号：${r.id}`)
    expect(p.wrapper.find('[data-test="count"]').text()).toBe('x2')
    expect(p.wrapper.find('[data-test="deposit"]').text()).toBe('押金：¥2000.00')
    await p.tap('call')
    await vi.waitFor(() => expect(bridge.phoneCalls).toEqual(['13807561188']))
  })

  it('should keep its fixed texts and draw no kind block before the record arrives', async () => {
    const p = mountPage(serviceDetail, { 'GET /pickOrder/details/*': 'pending' })
    await p.hook('onLoad', { id: '1900000000000000101', type: 'pickOrder', index: '1' })
    expect(p.wrapper.text()).toContain('你已经与园区预约，平台提供交流，请妥善处理线下资金交易')
    expect(p.wrapper.find('[data-test="block"]').exists()).toBe(false)
  })
})
