import { describe, expect, it, vi } from 'vitest'
import type { HttpOptions } from '@/types/api'
import { mountPage } from '@/testing/mountPage'
import { fakeRequests, type Answer, type Routes } from '@/testing/fakeRequests'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { framesPassed } from '@/testing/timers'
import type { ShopOrder } from '@/types/order'
import { orderActions } from '@/common/shop/orderStatus'
import List, { REFUND_EXPIRED } from './orderList.vue'

// Counts the cards drawn: each drawn card works out its buttons.
vi.mock('@/common/shop/orderStatus', async (original) => {
  const real = await original<typeof import('@/common/shop/orderStatus')>()
  return { ...real, orderActions: vi.fn(real.orderActions) }
})

const fb = useFeedbackRecorder()
const nav = useNavRecorder()

const at = (msAgo: number) => {
  const d = new Date(Date.now() - msAgo)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const DAY = 86_400_000

const order = (id: string, over: Partial<ShopOrder> = {}): ShopOrder => ({
  id,
  orderStatus: '0',
  payStatus: '1',
  consignStatus: '2',
  closeTime: null,
  sellerName: '琼南鲜果商行',
  shopOrderDetailList: [{ id: `${id}1`, name: '三亚贵妃芒 5斤装', isReturn: 'N' }],
  ...over,
})

/** Pages answered by "tab/page"; anything else is an empty page. */
function mountList(num: number, pages: Record<string, Answer>, routes: Routes = {}) {
  const answer = fakeRequests(routes)
  const asked: string[] = []
  const $commonapi = {
    getOrderList: vi.fn((tab: number, page: number) => {
      asked.push(`${tab}/${page}`)
      const a = pages[`${tab}/${page}`] ?? { code: 200, rows: [] }
      return a === 'pending' ? new Promise(() => {}) : a === 'err' ? Promise.reject('err') : Promise.resolve(a)
    }),
    getOrderDetail: vi.fn((id: string) => answer({ url: `/order/details/${id}`, method: 'GET' } as HttpOptions)),
    orderHandle: vi.fn(),
  }
  const page = mountPage(List, {}, { mocks: { $commonapi } })
  return { ...page, asked, $commonapi, load: async () => page.hook('onLoad', { num: String(num) }) }
}

describe('order list', () => {
  it('pages on with each bottom reach, keeps the number after a failure, and shows the end', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => order(`18400000000000001${String(i).padStart(2, '0')}`))
    const page = mountList(0, { '0/1': { code: 200, rows: ten }, '0/2': 'err' })
    await page.load()
    expect(page.wrapper.findAll('[data-test="order"]')).toHaveLength(10)
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(page.asked).toEqual(['0/1', '0/2', '0/2'])
    expect(page.vm.pageNum).toBe(1)
    page.$commonapi.getOrderList.mockImplementation((tab: number, p: number) => {
      page.asked.push(`${tab}/${p}`)
      return Promise.resolve({ code: 200, rows: [] })
    })
    await page.hook('onReachBottom')
    expect(page.vm.loadStatus).toBe('down')
    expect(page.wrapper.findAll('[data-test="order"]')).toHaveLength(10)
    // Past the end a reach asks again after the last page that had orders, so none that came since is missed.
    await page.hook('onReachBottom')
    expect(page.asked.slice(-2)).toEqual(['0/2', '0/2'])
  })

  it('draws only the appended page\'s cards when a page is appended, and takes each answer\'s refund window', async () => {
    const ids = (from: number) => Array.from({ length: 10 }, (_, i) => `1840000000000000${from + i}`)
    const page = mountList(3, {
      '3/1': { code: 200, rows: ids(100).map((id, i) => order(id, i === 0 ? { endTime: at(7 * DAY - 60_000) } : {})) },
      '3/2': { code: 200, rows: ids(200).map((id) => order(id)) },
    })
    const drawn = vi.mocked(orderActions)
    drawn.mockClear()
    await page.load()
    const firstPage = drawn.mock.calls.length
    expect(page.wrapper.findAll('[data-test="order"]')[0].find('[data-test="action-refund"]').exists()).toBe(true)
    drawn.mockClear()
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 2 * 3_600_000)
    await page.hook('onReachBottom')
    later.mockRestore()
    await framesPassed()
    expect(page.wrapper.findAll('[data-test="order"]')).toHaveLength(20)
    // Page 2's ten cards, and the one card whose window closed since page 1.
    expect(drawn.mock.calls.length).toBe(firstPage + firstPage / 10)
    expect(page.wrapper.findAll('[data-test="order"]')[0].find('[data-test="action-refund"]').exists()).toBe(false)
  })

  it('after a tab whose first page failed, asks that tab\'s first page at the next bottom reach and never joins two tabs', async () => {
    const ten = (tab: number, p: number) =>
      Array.from({ length: 10 }, (_, i) => order(`18400000000000${tab}${p}${String(i).padStart(3, '0')}`))
    const page = mountList(0, {
      '0/1': { code: 200, rows: ten(0, 1) },
      '0/2': { code: 200, rows: ten(0, 2) },
      '0/3': { code: 200, rows: ten(0, 3) },
      '2/1': 'err',
    })
    await page.load()
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    page.vm.current = 2
    await page.vm.changeTab()
    await framesPassed()
    // The list stays as it was.
    expect(page.wrapper.findAll('[data-test="order"]')).toHaveLength(30)
    page.$commonapi.getOrderList.mockImplementation((tab: number, p: number) => {
      page.asked.push(`${tab}/${p}`)
      return Promise.resolve({ code: 200, rows: ten(tab, p) })
    })
    await page.hook('onReachBottom')
    await framesPassed()
    expect(page.asked.slice(3)).toEqual(['2/1', '2/1'])
    expect(page.vm.list.map((o: ShopOrder) => o.id)).toEqual(ten(2, 1).map((o) => o.id))
  })

  it('drops the answer of a tab that is no longer shown', async () => {
    let release!: (a: unknown) => void
    const page = mountList(1, { '1/1': { code: 200, rows: [order('1')] } })
    page.$commonapi.getOrderList.mockImplementationOnce(() => new Promise((r) => (release = r)))
    await page.load()
    page.vm.current = 2
    await page.vm.changeTab()
    release({ code: 200, rows: [order('9'), order('8')] })
    await page.hook('onShow')
    expect(page.vm.list.map((o: ShopOrder) => o.id)).toEqual([])
  })

  it('shows "申请退款" by the window at the answer and checks it again at the tap', async () => {
    const page = mountList(3, { '3/1': { code: 200, rows: [order('1', { endTime: at(7 * DAY - 60_000) }), order('2', { endTime: at(8 * DAY) })] } })
    await page.load()
    const cards = page.wrapper.findAll('[data-test="order"]')
    expect(cards[1].find('[data-test="action-refund"]').exists()).toBe(false)
    const spy = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 2 * 3_600_000)
    await cards[0].find('[data-test="action-refund"]').trigger('click')
    spy.mockRestore()
    expect(fb.lastToast()).toMatchObject({ title: REFUND_EXPIRED, icon: 'none' })
    expect(nav.calls).toEqual([])
  })

  it('on the evaluation tab drops the order it opened once that order has closed', async () => {
    const page = mountList(3, { '3/1': { code: 200, rows: [order('1'), order('2')] } }, {
      'GET /order/details/2': { code: 200, data: order('2', { closeTime: at(0), orderStatus: '1' }) },
    })
    await page.load()
    await page.wrapper.findAll('[data-test="action-evaluate"]')[1].trigger('click')
    expect(nav.last()?.url).toBe('/pages/order/sendEvaluate?id=2')
    await page.hook('onShow')
    expect(page.vm.list.map((o: ShopOrder) => o.id)).toEqual(['1'])
    await page.hook('onShow')
    expect(page.vm.list.map((o: ShopOrder) => o.id)).toEqual(['1'])
  })

  it('on the evaluation tab takes the fresh state of an order opened from a later page, in its place', async () => {
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `1840000000000000${from + i}`)
    const opened = ids(200, 2)[1]
    const page = mountList(3, { '3/1': { code: 200, rows: ids(100, 10).map((id) => order(id)) }, '3/2': { code: 200, rows: ids(200, 2).map((id) => order(id)) } }, {
      [`GET /order/details/${opened}`]: { code: 200, data: order(opened, { orderStatus: '1', consignStatus: '1' }) },
    })
    await page.load()
    await page.hook('onReachBottom')
    await page.wrapper.findAll('[data-test="order"]')[11].trigger('click')
    expect(nav.last()?.url).toBe(`/pages/order/orderDetail?id=${opened}`)
    await page.hook('onShow')
    expect(page.vm.list[11]).toMatchObject({ id: opened, orderStatus: '1', consignStatus: '1' })
    expect(page.vm.list[1].orderStatus).toBe('0')
  })

  it('shows the footer from three orders on and each state with its buttons', async () => {
    const page = mountList(0, {
      '0/1': { code: 200, rows: [order('1', { payStatus: '0', consignStatus: '0' }), order('2', { consignStatus: '1' })] },
    })
    await page.load()
    expect(page.wrapper.find('a-load-more-stub').exists()).toBe(false)
    const [unpaid, shipped] = page.wrapper.findAll('[data-test="order"]')
    expect(unpaid.find('[data-test="status"]').text()).toBe('未支付')
    expect(unpaid.findAll('button').map((b) => b.text())).toEqual(['修改地址', '去支付', '取消订单'])
    expect(shipped.findAll('button').map((b) => b.text())).toEqual(['确认收货'])
  })
})
