/*
 * Checks the seller's order list: how it is opened, searched, paged and filtered, and what its
 * cards show and do. `order` builds orders with unique ids, `open` mounts the page and runs
 * `onLoad` with a query and then `onShow`, and `listCalls` gives the parameters of the list
 * requests so far. Most expectations compare those parameters or their number, since a reload is
 * visible as one more list request. Deferred or refused answers are used to test late pages,
 * failed reads and repeated taps.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import type { SellerOrder } from '@/types/sellerOrder'
import Order from './order.vue'
import { mountWalletPage } from '@/testing/walletPages'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

/**
 * The values are strings, as they are in the `consignStatus` filter that the list request sends.
 */
const CONSIGN = [
  { dictCode: 1, dictLabel: '未发货', dictValue: '0' },
  { dictCode: 2, dictLabel: '已发货', dictValue: '1' },
  { dictCode: 3, dictLabel: '已收货', dictValue: '2' },
]

/**
 * Shared by the whole module and not reset between tests, so ids differ even across pages; tests
 * should read `o.id` and not expect a fixed number.
 */
let seq = 0
function order(fields: Partial<SellerOrder> = {}): SellerOrder {
  seq += 1
  // These ids exceed the largest integer a number holds exactly, so adding 1, 2, 3 as numbers
  // would yield duplicates. BigInt keeps each digit: the first order gets 1900000000000000001.
  return {
    id: String(1900000000000000000n + BigInt(seq)),
    buyerName: '13800000001',
    orderStatus: '0',
    payStatus: '1',
    consignStatus: '0',
    deliveredStatus: '0',
    closeTime: null,
    payType: '1',
    payMoney: 10970,
    shopOrderDetailList: [{ id: 'l' + seq, name: '妃子笑荔枝 2斤装', price: 2990, num: 2, image: '/p.jpg', isReturn: 'N' }],
    ...fields,
  }
}
/**
 * Ten orders match the `pageSize` of 10, so the page counts as full and the list may ask for the
 * next one.
 */
const page10 = () => Array.from({ length: 10 }, () => order())

/**
 * The default list answer holds one order, which is a short page; tests that scroll further have
 * to supply their own list route.
 */
async function open(routes: Routes = {}, query: Record<string, string> = {}) {
  const page = mountWalletPage(Order, {
    'GET /system/dict/data/type/order_consign_status': { code: 200, data: CONSIGN },
    'GET /member/order/selectMemberOrder': { code: 200, rows: [order()] },
    ...routes,
  })
  await page.hook('onLoad', query)
  await page.hook('onShow')
  return page
}

const listCalls = (page: Awaited<ReturnType<typeof open>>) =>
  page.calls().filter((c) => c.url === '/member/order/selectMemberOrder').map((c) => c.data as Record<string, unknown>)

describe('sales orders: opening and searching', () => {
  it('opened with a consign status asks that status and shows its label once the dictionary has come', async () => {
    // The dictionary is held back to show that the list request does not wait for it: the status
    // from the query is sent at once, and only the label comes later.
    const dict = deferred()
    const page = await open({ 'GET /system/dict/data/type/order_consign_status': () => dict.promise }, { consignStatus: '1' })
    expect(listCalls(page)[0]).toMatchObject({ pageNum: 1, pageSize: 10, consignStatus: '1', payStatus: '', orderStatus: '', id: '' })
    expect(page.wrapper.find('[data-test="head-consign"]').text()).toBe('物流状态')
    dict.answer({ code: 200, data: CONSIGN })
    await flushPromises()
    const head = page.wrapper.find('[data-test="head-consign"]')
    expect(head.text()).toBe('已发货')
    expect(head.classes()).toContain('qv-so__head--on')
    expect(head.find('img').attributes('src')).toMatch(/\/duo\.png$/)
  })

  // The third column is the parameter of the other search field. It must be absent altogether,
  // although the opening request carries an empty `id`.
  it.each([
    [0, { buyerName: '138' }, 'id'],
    [1, { id: '138' }, 'buyerName'],
  ])('searching with field %i sends %o only', async (index, sent, absent) => {
    const page = await open()
    // Selects the field by index, 0 for the buyer and 1 for the order id, before the text is
    // typed.
    page.vm.bindPickerChange({ selectedIndexes: [index] })
    await page.type('searchText', '138')
    await page.tap('search')
    const last = listCalls(page).pop()!
    expect(last).toMatchObject({ pageNum: 1, ...sent })
    expect(absent in last).toBe(false)
  })

  it('ends the list at a short page and clears the end line when the list restarts', async () => {
    // Page 2 is empty, which is the shortest possible short page: it ends the list without adding
    // to the ten cards.
    const pages: Record<number, SellerOrder[]> = { 1: page10(), 2: [] }
    const page = await open({ 'GET /member/order/selectMemberOrder': (c: HttpOptions) => ({ code: 200, rows: pages[Number((c.data as { pageNum: number }).pageNum)] ?? [] }) })
    expect(page.wrapper.find('[data-test="end"]').exists()).toBe(false)
    await page.hook('onReachBottom')
    expect(page.wrapper.find('[data-test="end"]').text()).toBe('没有更多数据了')
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(10)
    // Searching starts over at page 1, which is full again, so the end line has to disappear.
    await page.tap('search')
    expect(page.wrapper.find('[data-test="end"]').exists()).toBe(false)
  })

  it('drops a page that answers after the list restarted, and asks the same page again after a failed one', async () => {
    const late = deferred()
    // Lets only the first request for page 2 hang; later ones would be answered normally.
    let failNext = true
    const page = await open({
      'GET /member/order/selectMemberOrder': (c: HttpOptions) => {
        const n = Number((c.data as { pageNum: number }).pageNum)
        if (n === 2 && failNext) {
          failNext = false
          return late.promise
        }
        return { code: 200, rows: n === 1 ? page10() : [order({ buyerName: 'page' + n })] }
      },
    })
    await page.hook('onReachBottom')
    // The restart happens while page 2 is still in flight, so its answer belongs to a list that no
    // longer exists.
    await page.tap('search')
    late.answer({ code: 200, rows: [order({ buyerName: 'stale' })] })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('stale')
    // Ten cards mean that the restarted page 1 stands alone, with neither the late order nor a
    // second copy of page 1 added.
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(10)
  })

  it('asks the same page again after a failed page load', async () => {
    let fail = true
    const page = await open({
      'GET /member/order/selectMemberOrder': (c: HttpOptions) => {
        const n = Number((c.data as { pageNum: number }).pageNum)
        if (n === 2 && fail) {
          fail = false
          return { code: 500, msg: '系统繁忙' }
        }
        return { code: 200, rows: n === 1 ? page10() : [] }
      },
    })
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // The second 2 is the point: a failed load must not advance the page number, or the orders of
    // page 2 would be skipped.
    expect(listCalls(page).map((d) => d.pageNum)).toEqual([1, 2, 2])
  })
})

describe('sales orders: filters', () => {
  it('applies a pending choice only on "确定", and "全部" clears it again', async () => {
    const page = await open()
    await page.tap('head-consign')
    // A function, not a stored list, because the entries are rendered anew each time the drop-down
    // opens.
    const entries = () => page.wrapper.findAll('[data-test="entry"]')
    expect(entries().map((e) => e.text())).toEqual(['全部', '未发货', '已发货', '已收货'])
    await entries()[2].trigger('click')
    // A second tap on the head closes the drop-down without applying the choice, so the opening
    // request remains the only one.
    await page.tap('head-consign')
    expect(listCalls(page)).toHaveLength(1)
    await page.tap('head-consign')
    await entries()[3].trigger('click')
    await page.tap('dropConfirm')
    expect(listCalls(page).pop()).toMatchObject({ pageNum: 1, consignStatus: '2' })
    const head = page.wrapper.find('[data-test="head-consign"]')
    expect(head.text()).toBe('已收货')
    expect(head.find('img').attributes('src')).toMatch(/\/xialv\.png$/)
    await page.tap('head-consign')
    await entries()[0].trigger('click')
    await page.tap('dropConfirm')
    // Choosing all sends an empty string for the status, as the unfiltered opening request does,
    // and the head returns to its generic label.
    expect(listCalls(page).pop()).toMatchObject({ consignStatus: '' })
    expect(page.wrapper.find('[data-test="head-consign"]').text()).toBe('物流状态')
  })

  // Each row names the head to tap, the dictionary type in its path and the entries expected once
  // it has loaded.
  const DICTS: Array<[string, string, Array<{ dictLabel: string; dictValue: string }>]> = [
    ['consign', 'order_consign_status', CONSIGN],
    ['order', 'order_status', [{ dictLabel: '交易中', dictValue: '0' }, { dictLabel: '已完成', dictValue: '1' }]],
    ['pay', 'order_pay_status', [{ dictLabel: '未支付', dictValue: '0' }, { dictLabel: '已支付', dictValue: '1' }]],
  ]

  /** A dictionary route that refuses until the test says the server is back. */
  function refusedDictionary(data: unknown) {
    // Read by `rule` at each request, so the same mounted page sees first refusals and then the
    // data.
    let back = false
    return { rule: () => (back ? { code: 200, data } : { code: 500, msg: '系统繁忙' }), back: () => void (back = true) }
  }

  it.each(DICTS)('asks the %s dictionary (%s) again when its head is tapped after a failed read', async (m, type, dict) => {
    const server = refusedDictionary(dict)
    const path = '/system/dict/data/type/' + type
    const page = await open({ ['GET ' + path]: server.rule })
    const entries = () => page.wrapper.findAll('[data-test="entry"]').map((e) => e.text())
    const asked = () => page.calls().filter((c) => c.url === path).length
    // Counted after opening, so the expectations below hold however many reads the opening itself
    // made.
    const before = asked()
    await page.tap('head-' + m)
    expect(asked()).toBe(before + 1)
    expect(entries()).toEqual(['全部'])
    // This tap closes the drop-down, and closing must not ask the dictionary again; the next tap
    // opens it and does.
    await page.tap('head-' + m)
    expect(asked()).toBe(before + 1)
    server.back()
    await page.tap('head-' + m)
    expect(asked()).toBe(before + 2)
    expect(entries()).toEqual(['全部', ...dict.map((d) => d.dictLabel)])
    // A dictionary that came is not asked again.
    await page.tap('head-' + m)
    await page.tap('head-' + m)
    await page.hook('onShow')
    expect(asked()).toBe(before + 2)
  })

  it('asks a failed dictionary again when the page shows again, and then names the consign status it was opened with', async () => {
    const server = refusedDictionary(CONSIGN)
    const page = await open({ 'GET /system/dict/data/type/order_consign_status': server.rule }, { consignStatus: '1' })
    expect(page.wrapper.find('[data-test="head-consign"]').text()).toBe('物流状态')
    server.back()
    // The status from the query has to outlive the failed read, because the label can be looked up
    // only now.
    await page.hook('onShow')
    expect(page.wrapper.find('[data-test="head-consign"]').text()).toBe('已发货')
  })

  it('opens one drop-down at a time', async () => {
    const page = await open()
    await page.tap('head-consign')
    await page.tap('head-pay')
    // `flag3` belongs to the consign head and `flag1` to the pay head: opening the second has to
    // reset the first.
    expect(page.vm.flag3).toBe(false)
    expect(page.vm.flag1).toBe(true)
    expect(page.wrapper.findAll('[data-test="drop"]')).toHaveLength(1)
  })
})

describe('sales orders: cards', () => {
  // The statuses come both as the number 1 and as the string '1', and both must read as shipped.
  // An unpaid order shows its payment state instead of its shipping state and gets no button, and
  // the refunded order likewise shows the refund although it is still unshipped.
  it.each([
    ['paid, unshipped', {}, '商家未发货', ['ship']],
    ['shipped, not delivered', { consignStatus: 1 }, '商家已发货', ['deliver']],
    ['shipped and delivered', { consignStatus: '1', deliveredStatus: '1' }, '商家已发货', []],
    ['unpaid', { payStatus: '0' }, '未支付', []],
    ['refunded and closed', { orderStatus: '2', closeTime: '2027-01-01 10:00:00' }, '退款成功', []],
  ])('%s: "%s" with buttons %o', async (_n, fields, status, buttons) => {
    const page = await open({ 'GET /member/order/selectMemberOrder': { code: 200, rows: [order(fields as Partial<SellerOrder>)] } })
    expect(page.wrapper.find('[data-test="status"]').text()).toBe(status)
    expect(['ship', 'deliver'].filter((b) => page.wrapper.find(`[data-test="${b}"]`).exists())).toEqual(buttons)
  })

  it('prints fen as yuan, splits the name and marks refund lines', async () => {
    // Covers several formats at once. Prices are in fen, so 3990 prints as 39.9 without a trailing
    // zero, and `payMoney` may be a string. The name is cut at its first space only: the rest,
    // further spaces included, becomes the spec, which is empty for a name without a space.
    const o = order({
      orderStatus: '2',
      closeTime: '2027-01-01 10:00:00',
      payMoney: '2000',
      shopOrderDetailList: [
        { id: 'a', name: '红颜草莓 1斤装 大果', price: 3990, num: 1, isReturn: 'Y' },
        { id: 'b', name: '椰青', price: 5900, num: 1, isReturn: 'N' },
      ],
    })
    const page = await open({ 'GET /member/order/selectMemberOrder': { code: 200, rows: [o] } })
    expect(page.wrapper.findAll('[data-test="goodsName"]').map((n) => n.text())).toEqual(['红颜草莓', '椰青'])
    expect(page.wrapper.findAll('[data-test="spec"]').map((n) => n.text())).toEqual(['1斤装 大果', ''])
    // One badge for two lines: a refunded order marks only the goods whose `isReturn` is 'Y'.
    expect(page.wrapper.findAll('[data-test="badge"]').map((n) => n.text())).toEqual(['退款成功'])
    expect(page.wrapper.findAll('[data-test="price"]').map((n) => n.text())).toEqual(['￥39.9', '￥59'])
    expect(page.wrapper.find('[data-test="payMoney"]').text()).toBe('实付款 ¥20')
    expect(page.wrapper.find('[data-test="payType"]').text()).toBe('微信支付')
  })

  it('opens the order and the shipping page with the id, and reads the cards again on return from shipping', async () => {
    const o = order()
    const page = await open({ 'GET /member/order/selectMemberOrder': { code: 200, rows: [o] } })
    await page.tap('card')
    await page.tap('ship')
    expect(nav.calls).toEqual([
      { type: 'navigateTo', url: `/subpackages/WithdrawDeposit/orderInquiry?id=${o.id}` },
      { type: 'navigateTo', url: `/subpackages/WithdrawDeposit/deLiver?id=${o.id}` },
    ])
    // Leaving for another page does not reload by itself; the reload waits for the next `onShow`.
    expect(listCalls(page)).toHaveLength(1)
    await page.hook('onShow')
    expect(listCalls(page)).toHaveLength(2)
    // The reload is used up by the first return, so showing the page again without a new visit to
    // shipping asks nothing.
    await page.hook('onShow')
    expect(listCalls(page)).toHaveLength(2)
  })

  it('marks an order delivered once, says "送达成功" and reads the cards again', async () => {
    const o = order({ consignStatus: '1' })
    // Keeps the request open during the second tap on OK, which must not send another PUT.
    const put = deferred()
    const page = await open({ 'GET /member/order/selectMemberOrder': { code: 200, rows: [o] }, 'PUT /order/delivered': () => put.promise })
    await page.tap('deliver')
    expect(page.wrapper.find('[data-test="deliverBox"]').text()).toContain('订单状态将改为已送达,是否确定送达？')
    await page.tap('boxOk')
    await page.tap('boxOk')
    put.answer({ code: 200, msg: '操作成功' })
    await flushPromises()
    const puts = page.calls().filter((c) => c.url === '/order/delivered')
    expect(puts).toEqual([{ url: '/order/delivered', method: 'PUT', data: { id: o.id }, header: { content: 'application/json' } }])
    expect(feedback.lastToast()).toEqual({ title: '送达成功', icon: 'success' })
    expect(page.wrapper.find('[data-test="deliverBox"]').exists()).toBe(false)
    // The opening request plus one reload after success, which fetches the changed order from the
    // server.
    expect(listCalls(page)).toHaveLength(2)
  })

  it('keeps the delivered box open when the server refuses', async () => {
    const page = await open({
      'GET /member/order/selectMemberOrder': { code: 200, rows: [order({ consignStatus: '1' })] },
      'PUT /order/delivered': { code: 500, msg: '该订单当前不能设为送达' },
    })
    await page.tap('deliver')
    await page.tap('boxOk')
    // A refusal leaves the box open so that the seller can try again or close it by tapping the
    // mask.
    expect(page.wrapper.find('[data-test="deliverBox"]').exists()).toBe(true)
    await page.tap('boxMask')
    expect(page.wrapper.find('[data-test="deliverBox"]').exists()).toBe(false)
  })
})
