/*
 * Follows a refund from choosing goods to sending the application, over two pages that share one
 * storage key. The after-sale page marks the lines of an order as ticked or not and stores it as
 * `refundGoods`; the form reads that entry, shows the amount, and posts the line ids with reason,
 * text and pictures. `openAfterSale` and `openForm` mount each page and run its hooks in order, so
 * the form can be tested without the page before it. Toasts, modals, navigation and image choice
 * land in recorders that the tests read.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { mountPage, sent } from '@/testing/mountPage'
import { fakeRequests, type Routes } from '@/testing/fakeRequests'
import { useBridgeDouble, useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import type { ApiResponse } from '@/types/api'
import type { RefundGoods } from '@/types/afterSale'
import type { ShopOrder } from '@/types/order'
import afterSale from './afterSale.vue'
import applyForRefund from './applyForRefund.vue'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
const bridge = useBridgeDouble()
// Only timeouts are faked, so promises still settle by themselves while the tests move delayed
// steps on with `advanceTimersByTimeAsync`.
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * The null entry must not take a place in the picker: index 1 has to reach the reason with value
 * '2', as the submit test expects.
 */
const REASONS = { code: 200, data: [{ dictCode: 1, dictLabel: '不想要了', dictValue: '1' }, null, { dictCode: 2, dictLabel: '果子有磕碰或腐烂', dictValue: '2' }] }

function api(routes: Routes) {
  const answer = fakeRequests(routes)
  return {
    getOrderDetail: vi.fn((id: string) => answer({ url: `/order/details/${id}`, method: 'GET' })),
    getRefundReason: vi.fn(() => answer({ url: '/refund/returnCause', method: 'GET' })),
  }
}

/**
 * The paid amounts 0.1 and 0.2 add up to 0.30000000000000004 in doubles, which exposes an
 * unrounded total. L3 is already in a refund (`isReturn` 'Y') and must stay out of the shown
 * lines, the amount and the request.
 */
const order = (over: Partial<ShopOrder> = {}): ShopOrder => ({
  id: '184',
  consignStatus: '2',
  shopOrderDetailList: [
    { id: 'L1', name: '石硖龙眼 3斤装', finalPrice: 16, num: 2, finalMoney: 32, finalPayMoney: 0.1, isReturn: 'N' },
    { id: 'L2', name: '金煌芒 5斤装', finalPrice: 45, num: 1, finalMoney: 45, finalPayMoney: 0.2, isReturn: 'N' },
    { id: 'L3', name: '妃子笑荔枝 2斤装', finalPrice: 29.9, num: 1, finalMoney: 29.9, finalPayMoney: 29.9, isReturn: 'Y' },
  ],
  ...over,
})

async function openAfterSale(data: ShopOrder) {
  const routes: Routes = { 'GET /order/details/184': { code: 200, data } }
  const page = mountPage(afterSale, routes, { mocks: { $commonapi: api(routes) } })
  await page.hook('onLoad', { id: '184' })
  await page.hook('onShow')
  return page
}

/**
 * The goods go into storage before the page mounts, since the form takes its order from there.
 * Routes given by the caller come last and win over the default reasons.
 */
async function openForm(goods: RefundGoods, routes: Routes = {}) {
  setStorageSync('refundGoods', goods)
  const all: Routes = { 'GET /refund/returnCause': REASONS, ...routes }
  const page = mountPage(applyForRefund, all, { mocks: { $commonapi: api(all) } })
  await page.hook('onLoad', { type: '2' })
  await page.hook('onShow')
  await vi.advanceTimersByTimeAsync(1)
  return page
}

/**
 * A flag that is not given counts as true, so [true] ticks all three lines.
 */
const checked = (o: ShopOrder, flags: boolean[]): RefundGoods => ({
  ...o,
  shopOrderDetailList: (o.shopOrderDetailList ?? []).map((l, i) => ({ ...l, isCheck: flags[i] ?? true })),
})

describe('after-sale page', () => {
  it('offers only a full-width refund without return and no editing for an order not yet shipped', async () => {
    const page = await openAfterSale(order({ consignStatus: '0' }))
    expect(page.wrapper.find('[data-test="kind-1"]').classes()).toContain('qv-after__tile--full')
    expect(page.wrapper.find('[data-test="kind-2"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="edit"]').exists()).toBe(false)
    // The line already in a refund is not shown.
    expect(page.wrapper.findAll('[data-test="line"]')).toHaveLength(2)
  })

  it('shows both headings, and no line or kind, when the order cannot be read', async () => {
    const routes: Routes = { 'GET /order/details/184': { code: 500, msg: '订单不存在' } }
    const page = mountPage(afterSale, routes, { mocks: { $commonapi: api(routes) } })
    await page.hook('onLoad', { id: '184' })
    expect(page.wrapper.findAll('.qv-after__title').map((t) => t.text())).toEqual(['退款商品', '选择服务类型'])
    expect(page.wrapper.find('[data-test="line"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="kind-1"]').exists()).toBe(false)
  })

  it('names each tick by its goods and "全选", with its state', async () => {
    const page = await openAfterSale(order())
    await page.tap('edit')
    const ticks = page.wrapper.findAll('[data-test="tick"]')
    // The label is the goods name without its pack size: '石硖龙眼 3斤装' is read as '石硖龙眼'.
    expect(ticks.map((t) => [t.attributes('role'), t.attributes('aria-label'), t.attributes('aria-checked')])).toEqual([
      ['checkbox', '石硖龙眼', 'true'],
      ['checkbox', '金煌芒', 'true'],
    ])
    await ticks[0].trigger('click')
    expect(page.wrapper.find('[data-test="all"]').attributes()).toMatchObject({ role: 'checkbox', 'aria-label': '全选', 'aria-checked': 'false' })
  })

  it('offers no kind for an order on its way', async () => {
    const page = await openAfterSale(order({ consignStatus: 1 }))
    expect(page.wrapper.find('[data-test="kind-1"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="kind-2"]').exists()).toBe(false)
  })

  it('narrows the lines while editing, keeps "全选" in step, leaves editing by the back key, and hands the choice on', async () => {
    const page = await openAfterSale(order())
    await page.tap('edit')
    // Looked up anew on each call, because the set of ticks changes as editing starts and ends.
    const ticks = () => page.wrapper.findAll('[data-test="tick"]')
    expect(ticks()).toHaveLength(2)
    await ticks()[0].trigger('click')
    expect(page.wrapper.find('[data-test="all"] .qv-after__tick--on').exists()).toBe(false)
    await ticks()[0].trigger('click')
    expect(page.wrapper.find('[data-test="all"] .qv-after__tick--on').exists()).toBe(true)
    // With all lines on, this tap clears them all, so the next step has nothing to hand on and
    // stops at the toast.
    await page.tap('all')
    await page.tap('kind-2')
    expect(fb.lastToast()).toMatchObject({ title: '请选择商品', icon: 'none' })
    expect(nav.calls).toEqual([])

    await ticks()[1].trigger('click')
    // True tells the platform that the page has handled the back key; it ends editing instead of
    // leaving the page.
    expect(await page.hook('onBackPress')).toBe(true)
    expect(page.wrapper.find('[data-test="tick"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="line"]')).toHaveLength(1)

    await page.tap('kind-2')
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.last()).toMatchObject({ type: 'navigateTo', url: '/pages/order/applyForRefund?type=2' })
    const stored = getStorageSync<RefundGoods>('refundGoods') as RefundGoods
    // The full list is stored, not just the choice, and the flags tell the lines apart. L1 was
    // cleared, L2 ticked, and the hidden L3 gets false although no tap touched it alone.
    expect(stored.shopOrderDetailList.map((l) => l.isCheck)).toEqual([false, true, false])
  })
})

describe('refund form', () => {
  it('shows the amount of the chosen lines in cents, and sends each value encoded with only those lines', async () => {
    // All three flags are true, yet L3 is dropped for its `isReturn`: the amount is 0.1 + 0.2 and
    // the ids are L1,L2.
    const page = await openForm(checked(order(), [true, true, true]))
    expect(page.wrapper.find('[data-test="amount"]').text()).toBe('￥0.3')
    expect(page.wrapper.find('[data-test="tip"]').text()).toBe('不可修改，最多￥0.3，含发货邮费￥0.00')

    await page.tap('submit')
    expect(fb.lastToast()).toMatchObject({ title: '请选择退款原因', icon: 'none' })
    expect(sent(page.$mrequest2)).toEqual([])

    page.vm.choose({ selectedIndexes: [1] })
    // An unencoded & would start a new query parameter and # would cut off the rest of the
    // address, so the text carries both.
    await page.type('textarea[name="description"]', '压坏了 & 出水#2')
    await page.tap('submit')
    // This repeated tap must not file a second application; the list below holds one request.
    await page.tap('submit')
    expect(sent(page.$mrequest2)).toEqual([
      `POST /refund/184/2/L1,L2?returnCause=2&description=${encodeURIComponent('压坏了 & 出水#2')}&evidence=`,
    ])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.last()).toMatchObject({ type: 'redirectTo', url: '/pages/order/orderList?num=4' })
    expect(getStorageSync('refundGoods')).toBe('')
  })

  it('keeps the form and the handed order when the application fails', async () => {
    const page = await openForm(checked(order(), [true, false, true]), { 'POST *': { code: 500, msg: '该商品已在售后中' } })
    expect(page.wrapper.find('[data-test="amount"]').text()).toBe('￥0.1')
    page.vm.choose({ selectedIndexes: [0] })
    await page.tap('submit')
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([])
    expect(getStorageSync('refundGoods')).not.toBe('')
    // The failure has released the lock on submitting, so the same form is sent again.
    await page.tap('submit')
    expect(sent(page.$mrequest2)).toHaveLength(2)
  })

  it('holds at most three pictures: the add tile goes at three, a deletion asks first, and the chooser offers only what is left', async () => {
    bridge.chosenImages = [1, 2, 3].map((n) => ({ path: `blob:${n}`, size: 1, name: `${n}.png` }))
    const page = await openForm(checked(order(), [true]))
    await page.tap('addPicture')
    await vi.advanceTimersByTimeAsync(10)
    expect(page.wrapper.findAll('[data-test="picture"]')).toHaveLength(3)
    expect(page.wrapper.find('[data-test="addPicture"]').exists()).toBe(false)
    expect(fb.lastToast()?.title).toBe('上传成功')

    fb.modalAnswer = false
    await page.tap('delPicture')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.wrapper.findAll('[data-test="picture"]')).toHaveLength(3)
    fb.modalAnswer = true
    await page.tap('delPicture')
    await vi.advanceTimersByTimeAsync(1)
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除照片吗？' })
    expect(page.wrapper.findAll('[data-test="picture"]')).toHaveLength(2)

    await page.tap('addPicture')
    await vi.advanceTimersByTimeAsync(10)
    // Two pictures remain, so 3 - 2 = 1 is the most the chooser may return.
    expect(bridge.calls.chooseImage.at(-1)).toMatchObject({ count: 1 })
    expect(page.wrapper.findAll('[data-test="picture"]')).toHaveLength(3)
  })

  // The texts are the toasts in order. A refusal with a message shows it first; a lost request or
  // an empty `msg` has none, so just the closing toast appears.
  it.each<[string, ApiResponse | 'err', string[]]>([
    ['refused', { code: 500, msg: '文件过大' }, ['文件过大', '请稍后再试']],
    ['lost on the network', 'err', ['请稍后再试']],
    ['answered without a path', { code: 200, msg: '' }, ['请稍后再试']],
  ])('keeps the pictures stored before an upload %s, adds nothing after it and ends with "请稍后再试"', async (_n, second, shownTexts) => {
    bridge.chosenImages = [1, 2, 3].map((n) => ({ path: `blob:${n}`, size: 1, name: `${n}.png` }))
    setStorageSync('refundGoods', checked(order(), [true]))
    const routes: Routes = { 'GET /refund/returnCause': REASONS }
    const page = mountPage(applyForRefund, routes, {
      mocks: { $commonapi: api(routes) },
      uploads: [{ code: 200, msg: '/profile/upload/a.png' }, second],
    })
    await page.hook('onShow')
    await page.tap('addPicture')
    await vi.advanceTimersByTimeAsync(10)
    // Uploads run one after another: the first path is kept, the second fails, and the third file
    // is never sent.
    expect(page.$upload).toHaveBeenCalledTimes(2)
    expect(page.vm.imglist).toEqual(['/profile/upload/a.png'])
    expect(fb.toasts.map((t) => t.title)).toEqual(shownTexts)
  })
})
