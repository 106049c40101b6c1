/*
 * Drives the order page from one fetched order and checks what it then offers: paying before a
 * deadline, deleting, confirming, buying again, refund reasons and the status line. `open` mounts
 * the page, runs `onLoad` and `onShow`, and returns the spied calls along with it. The page tests
 * change a few fields of `order`, then move the faked timers or tap, and read the text, the
 * dialogs and the navigation. The last table skips the page and checks `statusLine` and `boxesOf`
 * on bare codes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { fakeRequests, type Routes } from '@/testing/fakeRequests'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import type { ShopOrder } from '@/types/order'
import Detail, { EXPIRED_TEXT } from './orderDetail.vue'
import { boxesOf, statusLine } from './orderDetail/view'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
// Date is not in the list, so it keeps real time. The clock on the page has to follow from
// `currDateTime`, `overTime` and the ticks.
useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })

/**
 * Nineteen digits are beyond the exact range of a number (2^53 is about 9.007e15), so the id has
 * to travel as text; as a number its last digits would be lost.
 */
const ID = '1840000000000000001'
/**
 * From 10:00:00 to 11:30:00 gives 90 minutes to pay, measured between two times of the same
 * answer.
 */
const order = (over: Partial<ShopOrder> = {}): ShopOrder => ({
  id: ID,
  orderStatus: '0',
  payStatus: '0',
  consignStatus: '0',
  closeTime: null,
  createTime: '2027-01-01 10:00:00',
  overTime: '2027-01-01 11:30:00',
  currDateTime: '2027-01-01 10:00:00',
  finalPayMoney: 79.8,
  finalPostFee: 0,
  shopOrderDetailList: [{ id: '1', name: '三亚贵妃芒 5斤装', spuId: '181', skuId: '182', num: 2, finalPrice: 39.9 }],
  ...over,
})

async function open(data: ShopOrder, routes: Routes = {}) {
  const all: Routes = { [`GET /order/details/${ID}`]: { code: 200, data }, ...routes }
  const answer = fakeRequests(all)
  // This promise never settles, so a started payment stays under way and a repeated tap can be
  // tested against it.
  const payMethod = vi.fn(() => new Promise(() => {}))
  const $commonapi = {
    getOrderDetail: vi.fn((id: string) => answer({ url: `/order/details/${id}`, method: 'GET' })),
    orderHandle: vi.fn((a: { type: string; id: string }) => answer({ url: `/order/${a.type}/${a.id}`, method: 'PUT' })),
    addShopCar: vi.fn((body: Record<string, unknown>) => answer({ url: '/cart', method: 'POST', data: body })),
    payMethod,
  }
  const page = mountPage(Detail, all, { mocks: { $commonapi } })
  await page.hook('onLoad', { id: ID })
  await page.hook('onShow')
  return { ...page, $commonapi, payMethod }
}

const status = (page: { wrapper: { find(s: string): { text(): string } } }) =>
  page.wrapper.find('[data-test="status"]').text().replace(/\s+/g, '')

describe('order detail: paying an unpaid order', () => {
  it('counts down from the server clock, first ticking a second after the answer, and refuses to pay once the time has run out', async () => {
    // Three seconds give three ticks, showing 3, 2 and 1. The 1 then stays however long the page
    // is open, so the text alone does not tell that the time is up.
    const page = await open(order({ overTime: '2027-01-01 10:00:03' }))
    expect(status(page)).toBe('等待卖家支付还剩0小时0分钟0秒自动关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(status(page)).toBe('等待卖家支付还剩0小时0分钟3秒自动关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(status(page)).toBe('等待卖家支付还剩0小时0分钟2秒自动关闭')
    await vi.advanceTimersByTimeAsync(5000)
    expect(status(page)).toBe('等待卖家支付还剩0小时0分钟1秒自动关闭')

    await page.tap('action-pay')
    await page.tap('payNow')
    expect(page.payMethod).not.toHaveBeenCalled()
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: EXPIRED_TEXT, showCancel: false })
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.last()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  it('shows 0 for all three until the first tick, 1 h 30 min 0 s a second after the answer, and takes payment until the 90 minutes are up', async () => {
    const page = await open(order())
    expect(status(page)).toBe('等待卖家支付还剩0小时0分钟0秒自动关闭')
    await vi.advanceTimersByTimeAsync(999)
    expect(status(page)).toBe('等待卖家支付还剩0小时0分钟0秒自动关闭')
    await vi.advanceTimersByTimeAsync(1)
    expect(status(page)).toBe('等待卖家支付还剩1小时30分钟0秒自动关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(status(page)).toBe('等待卖家支付还剩1小时29分钟59秒自动关闭')

    // Half a second before the deadline the order can still be paid.
    await vi.advanceTimersByTimeAsync(90 * 60_000 - 2000 - 500)
    // 2000 ms had passed before this step, so the timers now stand at 5,399,500 ms. The last tick
    // was number 5399 and shows 5400 - 5398 = 2 seconds.
    expect(status(page)).toBe('等待卖家支付还剩0小时0分钟2秒自动关闭')
    await page.tap('action-pay')
    await page.tap('payNow')
    expect(page.payMethod).toHaveBeenCalledTimes(1)
    expect(fb.modals).toEqual([])

    // A new page is needed, as the payment on the first one never ends. At exactly 90 minutes tick
    // 5400 shows 1 second, but the order can no longer be paid.
    const late = await open(order())
    await vi.advanceTimersByTimeAsync(90 * 60_000)
    expect(status(late)).toBe('等待卖家支付还剩0小时0分钟1秒自动关闭')
    await late.tap('action-pay')
    await late.tap('payNow')
    expect(late.payMethod).not.toHaveBeenCalled()
    expect(fb.modals.at(-1)?.content).toBe(EXPIRED_TEXT)
  })

  it('refuses at once without a payment deadline', async () => {
    const page = await open(order({ overTime: '' }))
    await page.tap('action-pay')
    await page.tap('payNow')
    expect(page.payMethod).not.toHaveBeenCalled()
    expect(fb.modals.at(-1)?.content).toBe(EXPIRED_TEXT)
  })

  it('pays in time through the order kind, and pays a failed payment without the time test', async () => {
    const page = await open(order())
    await vi.advanceTimersByTimeAsync(1000)
    await page.tap('action-pay')
    await page.tap('payNow')
    await page.tap('payNow')
    expect(page.payMethod).toHaveBeenCalledTimes(1)
    expect(page.payMethod.mock.calls[0]).toMatchObject([{ type: 'orderWxpay', id: ID }])

    // `payStatus` '2' is a failed payment: even an empty `overTime`, which blocks an unpaid order,
    // does not stop it.
    const failed = await open(order({ payStatus: '2', overTime: '' }))
    await failed.tap('action-pay')
    await failed.tap('payNow')
    expect(failed.payMethod).toHaveBeenCalledTimes(1)
  })

  it('stops the countdown when the page is unloaded', async () => {
    const page = await open(order())
    await page.hook('onUnload')
    // Counts timeouts and intervals alike, so neither the ticking nor a deadline timer may outlive
    // the page.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('order detail: actions', () => {
  it('goes back 800 ms after a deletion, and reloads after a confirmed receipt', async () => {
    const closed = await open(order({ orderStatus: '-1', closeTime: '2027-01-01 11:30:00' }), {
      [`PUT /order/delete/${ID}`]: { code: 200, msg: '删除成功' },
    })
    await closed.tap('action-delete')
    await vi.advanceTimersByTimeAsync(1)
    expect(fb.modals.at(-1)?.content).toBe('确定删除订单吗')
    expect(fb.lastToast()?.title).toBe('删除成功')
    // The wait begins after the dialog and the answer, so the 1 + 799 ms passed up to here are not
    // yet enough; the next 10 ms are.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(nav.last()).toMatchObject({ type: 'navigateBack', delta: 1 })

    const shipped = await open(order({ payStatus: '1', consignStatus: '1' }), { [`PUT /order/confirm/${ID}`]: { code: 200, msg: '确认收货成功' } })
    await shipped.tap('action-confirm')
    await vi.advanceTimersByTimeAsync(1)
    expect(fb.lastToast()?.title).toBe('确认收货成功')
    // Once for opening the page and once after the receipt; `onLoad` and the first `onShow`
    // together fetch a single time.
    expect(shipped.$commonapi.getOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('puts a line into the cart again with its count after asking', async () => {
    const page = await open(order({ payStatus: '1' }), { 'POST /cart': { code: 200, msg: '加入购物车成功' } })
    await page.tap('addCart')
    await vi.advanceTimersByTimeAsync(1)
    expect(fb.modals.at(-1)?.content).toBe('确定将该商品加入购物车')
    expect(page.$commonapi.addShopCar).toHaveBeenCalledWith({ saveType: 0, spuId: '181', skuId: '182', count: 2 })
    expect(fb.lastToast()?.title).toBe('加入购物车成功')
  })
})

describe('order detail: refund reasons', () => {
  it('numbers the reasons of an open refund and drops them once a later show finds the refund closed', async () => {
    let current = order({ orderStatus: 2, payStatus: 1 })
    const page = await open(current, {
      // A function, so each fetch reads `current` at that moment and the later show gets the
      // changed order.
      [`GET /order/details/${ID}`]: () => ({ code: 200, data: current }),
      [`GET /refund/${ID}`]: { code: 200, data: [{ returnCauseTitle: '不想要了' }, { returnCauseTitle: '果子有磕碰' }] },
    })
    const reasons = () => page.wrapper.findAll('[data-test="refundReason"]').map((r) => r.text().replace(/\s+/g, ''))
    expect(reasons()).toEqual(['1.不想要了', '2.果子有磕碰'])
    current = order({ orderStatus: 2, payStatus: 1, closeTime: '2027-01-02 10:00:00' })
    // A set `closeTime` turns the open refund into a finished one. The reasons route still
    // answers, so the empty list must come from the page.
    await page.hook('onShow')
    expect(status(page)).toBe('退款成功')
    expect(reasons()).toEqual([])
  })
})

describe('order detail: status line and boxes', () => {
  it('shows the receiver of a paid, unshipped order and opens the address change for this order from its "修改"', async () => {
    const page = await open(order({ payStatus: '1', receiverContact: '林晓', receiverMobile: '13800000001', receiverCompleteAddress: '海南省三亚市吉阳区迎宾路' }))
    const box = page.wrapper.find('[data-test="box-receiver"]')
    expect(box.text()).toContain('林晓 13800000001')
    expect(box.text()).toContain('海南省三亚市吉阳区迎宾路')
    await page.tap('changeAddress')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: `/pages/address/orderChangeAddress?id=${ID}` })
  })

  // The rows hold closeTime, orderStatus, payStatus, consignStatus, the line and the boxes. A set
  // close time changes the reading of the same codes: 2/1/0 is 退款中 without it and 退款成功 with it.
  // 'countdown' is a marker, in whose place the page shows the running clock.
  const C = '2027-01-01 12:00:00'
  it.each([
    [null, 0, 1, 0, '待发货', ['receiver']],
    [null, 0, 1, 1, '卖家已发货', ['shipping']],
    [null, '0', '1', '2', '待评价', ['success']],
    [null, 0, 0, 0, 'countdown', ['receiver']],
    [null, 0, 2, 0, '支付失败', ['receiver']],
    [C, 1, 1, 2, '已完成', ['success']],
    [C, 2, 1, 0, '退款成功', ['refund']],
    [C, 3, 1, 2, '退货退款成功', ['refund']],
    [null, 2, 1, 0, '退款中', ['refund']],
    [null, 3, 1, 1, '退货退款中', ['refund']],
    [null, 4, 1, 0, '退款关闭', []],
    [C, -1, 0, 0, '交易关闭', ['cancellation']],
    [C, 0, 0, 0, '交易关闭', ['cancellation']],
    [C, 4, 1, 0, '', []],
  ])('closeTime %s, codes %s/%s/%s: "%s"', (closeTime, os, ps, cs, line, boxes) => {
    const o = { closeTime, orderStatus: os, payStatus: ps, consignStatus: cs }
    expect(statusLine(o)).toBe(line)
    expect(boxesOf(o)).toEqual(boxes)
  })
})
