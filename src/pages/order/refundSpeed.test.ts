/*
 * Tests three pages of one after-sale flow: the progress of a single application, the list of an
 * order's applications, and the form for the return waybill. Each page is mounted on canned
 * answers, gets its id in the load hook and then runs the show hook; after that the test taps and
 * checks the drawn elements, toasts, navigation and requests. Timeouts are faked, so steps that
 * wait on one go on only when the test moves the clock. The reason and courier lists are fetched
 * through `$commonapi` and do not appear in `sent(page.$mrequest2)`, which is why some expected
 * request lists are empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, mountPage, sent } from '@/testing/mountPage'
import { fakeRequests, type Routes } from '@/testing/fakeRequests'
import { useBridgeDouble, useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import type { ShopReturnOrder } from '@/types/afterSale'
import refundSpeed from './refundSpeed.vue'
import refundSpeedList from './refundSpeedList.vue'
import waybillNo from './waybillNo.vue'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
const bridge = useBridgeDouble()
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

const REASONS = { code: 200, data: [{ dictCode: 1, dictLabel: '不想要了', dictValue: '1' }, { dictCode: 6, dictLabel: '其他', dictValue: '6' }] }
const COURIERS = { code: 200, data: [{ id: '1750000000000000001', name: '顺丰速运' }, { id: '1750000000000000002', name: '中通快递' }] }

/**
 * Both calls are answered from the routes the test passes in, so overriding a single route is
 * enough to make the reason or courier list fail.
 */
function api(routes: Routes) {
  const answer = fakeRequests(routes)
  return {
    getRefundReason: vi.fn(() => answer({ url: '/refund/returnCause', method: 'GET' })),
    getWayBill: vi.fn(() => answer({ url: '/system/express', method: 'GET' })),
  }
}

/**
 * A return (type 2) that is still undecided (status 0). `returnCause` is the number 6 while the
 * reason list holds '6' as a string, so the label is found only if the two are matched across
 * types. The amounts agree: 2 × 32.9 = 65.8.
 */
const app = (over: Partial<ShopReturnOrder> = {}): ShopReturnOrder => ({
  id: '186',
  status: 0,
  type: 2,
  returnCause: 6,
  description: '压坏了',
  evidence: '/profile/upload/a.png,,/profile/upload/b.png',
  finalReturnMoney: 65.8,
  createTime: '2026-12-30 09:22:02',
  memberName: '采购商小李',
  replyContent: '',
  shopSeller: { sellerName: '万宁热带果园' },
  sellerContacts: '符国强',
  sellerContactNumber: '13807652202',
  sellerAddress: '海南省万宁市礼纪镇热带果园路18号',
  waybillNo: '',
  shopReturnOrderDetailList: [{ image: '/g.png', name: '紫香百香果 5斤装', finalPrice: 32.9, num: 2, finalPayMoney: 65.8 }],
  ...over,
})

/**
 * `data` may be a function, which is called again for each detail request, so a test can change
 * the application between two reads. The id is fixed at 186, and a route for another detail would
 * not be asked.
 */
async function openSpeed(data: ShopReturnOrder | (() => ShopReturnOrder), routes: Routes = {}) {
  const all: Routes = {
    'GET /refund/returnCause': REASONS,
    'GET /refund/detail/186': () => ({ code: 200, data: typeof data === 'function' ? data() : data }),
    ...routes,
  }
  const page = mountPage(refundSpeed, all, { mocks: { $commonapi: api(all) } })
  await page.hook('onLoad', { id: '186' })
  await page.hook('onShow')
  return page
}

const has = (page: { wrapper: { find(s: string): { exists(): boolean } } }, name: string) => page.wrapper.find(`[data-test="${name}"]`).exists()

describe('refund progress', () => {
  it('shows a return under review: headline, first step, tips, reason label, evidence without empties, and withdraws after asking', async () => {
    let status = 0
    // Answering the delete also sets the status to -1, so a detail read after the withdrawal gets
    // the withdrawn application.
    const page = await openSpeed(() => app({ status }), { 'DELETE /refund/186': () => ((status = -1), { code: 200, msg: '撤销成功' }) })
    expect(page.wrapper.find('[data-test="headline"]').text()).toBe('请退货给商家并等待商家验收')
    expect(page.wrapper.find('[data-test="status"]').text()).toBe('审核中')
    expect(page.wrapper.findAll('[data-test="step"]').map((s) => s.classes().includes('qv-speed__step--on'))).toEqual([true, false, false])
    expect(has(page, 'tips')).toBe(true)
    expect(page.wrapper.find('[data-test="reason"]').text()).toBe('其他')
    // Splitting the evidence at its commas gives three pieces, the middle one empty; only the two
    // real paths may become pictures.
    expect(page.wrapper.findAll('[data-test="evidence"]')).toHaveLength(2)
    expect([has(page, 'address'), has(page, 'close')]).toEqual([false, false])

    // Declining first proves that the dialog guards the request: the first tap must send no
    // delete, and the second, confirmed one sends exactly one.
    fb.modalAnswer = false
    await page.tap('revoke')
    // The async form also lets pending promise callbacks run, so the dialog's answer and any
    // request that follows from it are through before the check.
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(page.$mrequest2)).not.toContain('DELETE /refund/186')
    fb.modalAnswer = true
    await page.tap('revoke')
    await vi.advanceTimersByTimeAsync(1)
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: '确定撤销退款吗' })
    expect(sent(page.$mrequest2).filter((s) => s.startsWith('DELETE'))).toEqual(['DELETE /refund/186'])
    expect(fb.lastToast()?.title).toBe('撤销成功')
    expect(page.wrapper.find('[data-test="status"]').text()).toBe('已撤销')
    expect(has(page, 'revoke')).toBe(false)
  })

  it('shows a refusal\'s reply in place of the tips and as the merchant\'s history entry, and offers closing', async () => {
    const page = await openSpeed(app({ status: 2, replyContent: '已打包待发', replyTime: '2026-12-30 10:00:00' }))
    expect(page.wrapper.find('[data-test="reply"]').text()).toBe('已打包待发')
    expect(has(page, 'tips')).toBe(false)
    const history = page.wrapper.findAll('[data-test="history"]')
    // The reply is the second of the two entries and is signed with the merchant's `sellerName`.
    expect(history).toHaveLength(2)
    expect(history[1].find('[data-test="replier"]').text()).toBe('万宁热带果园')
    // Status decides which action is offered: status 0 can be withdrawn, status 2 can be closed,
    // and the two use different request paths.
    expect([has(page, 'close'), has(page, 'revoke')]).toEqual([true, false])
    await page.tap('close')
    await vi.advanceTimersByTimeAsync(1)
    expect(fb.modals.at(-1)?.content).toBe('确定关闭申请吗')
    expect(sent(page.$mrequest2)).toContain('DELETE /refund/close/186')
  })

  it('names the reply "商家回复" without a merchant, and shows no evidence when there is none', async () => {
    const page = await openSpeed(app({ status: 2, replyContent: '不同意', shopSeller: null, evidence: null }))
    expect(page.wrapper.findAll('[data-test="history"]')[1].find('[data-test="replier"]').text()).toBe('商家回复')
    expect(page.wrapper.findAll('[data-test="evidence"]')).toHaveLength(0)
  })

  it('draws a refund without return with an unlabelled middle step and never its return blocks', async () => {
    // Status 1 and a waybill number would also suit an approved return, so type 1 alone must keep
    // the address, waybill and headline away. Two steps are marked here, against three for a
    // return.
    const page = await openSpeed(app({ status: 1, type: 1, waybillNo: 'SF1' }))
    expect(page.wrapper.findAll('[data-test="step"]').map((s) => s.text())).toEqual(['商家处理', '退款完成'])
    expect([has(page, 'address'), has(page, 'waybill'), has(page, 'headline')]).toEqual([false, false, false])
  })

  it('offers the waybill form for an approved return, and shows a given waybill with "修改"', async () => {
    const open = await openSpeed(app({ status: 1 }))
    expect([has(open, 'address'), has(open, 'fillWaybill'), has(open, 'waybill')]).toEqual([true, true, false])
    await open.tap('copyAddress')
    await vi.advanceTimersByTimeAsync(1)
    // Name, phone number and address are joined in this order with nothing between them.
    expect(bridge.clipboard).toBe('符国强13807652202海南省万宁市礼纪镇热带果园路18号')
    expect(fb.lastToast()?.title).toBe('复制成功')
    await open.tap('fillWaybill')
    expect(nav.last()).toMatchObject({ type: 'navigateTo', url: '/pages/order/waybillNo?id=186' })

    // The status is the same as above; the waybill number alone swaps the fill button for the
    // change button.
    const given = await openSpeed(app({ status: 1, express: '中通快递', waybillNo: 'ZT77' }))
    expect(given.wrapper.find('[data-test="waybill"]').text()).toContain('运单编号：ZT77')
    expect([has(given, 'fillWaybill'), has(given, 'changeWaybill')]).toEqual([false, true])
  })

  it('reads no application when the reasons cannot be read', async () => {
    // The reasons come first, and a failed answer stops the page before it asks for the
    // application, so there is neither a detail request nor a status to show.
    const page = await openSpeed(app(), { 'GET /refund/returnCause': { code: 500, msg: 'x' } })
    expect(sent(page.$mrequest2)).toEqual([])
    expect(page.wrapper.find('[data-test="status"]').exists()).toBe(false)
  })
})

describe('applications of an order', () => {
  it('reads on every show and leads withdraw and close to the same requests as the progress page', async () => {
    // The null entry must be skipped and not break the list: four entries give three cards. Status
    // 666 is drawn as refunded and offers neither action.
    const list = [app({ id: '1', status: 0 }), null, app({ id: '2', status: 2 }), app({ id: '3', status: 666 })]
    const routes: Routes = { 'GET /refund/184': { code: 200, data: list } }
    const page = mountPage(refundSpeedList, routes)
    await page.hook('onLoad', { id: '184' })
    await page.hook('onShow')
    const cards = page.wrapper.findAll('[data-test="application"]')
    expect(cards.map((c) => c.find('[data-test="status"]').text())).toEqual(['审核中', '审核拒绝', '退款成功'])
    expect(cards.map((c) => [c.find('[data-test="revoke"]').exists(), c.find('[data-test="close"]').exists()])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
    await cards[0].find('[data-test="revoke"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    await cards[1].find('[data-test="close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    // The first read comes from the show hook; each delete is then followed by a fresh read of the
    // whole list.
    expect(sent(page.$mrequest2)).toEqual(['GET /refund/184', 'DELETE /refund/1', 'GET /refund/184', 'DELETE /refund/close/2', 'GET /refund/184'])
    await cards[2].find('[data-test="progress"]').trigger('click')
    expect(nav.last()).toMatchObject({ url: '/pages/order/refundSpeed?id=3' })
  })
})

describe('applications of an order, while a withdrawal runs', () => {
  it('ignores a second tap on that application while its request runs, keeps the other applications tappable, and takes taps again after a failure', async () => {
    const list = [app({ id: '1', status: 0 }), app({ id: '2', status: 2 })]
    // The delete stays unanswered until the test calls `withdrawal.answer`, which leaves room for
    // taps while it runs.
    const withdrawal = deferred()
    const page = mountPage(refundSpeedList, { 'GET /refund/184': { code: 200, data: list }, 'DELETE /refund/1': () => withdrawal.promise })
    await page.hook('onLoad', { id: '184' })
    await page.hook('onShow')
    const cards = page.wrapper.findAll('[data-test="application"]')
    await cards[0].find('[data-test="revoke"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    // The first application is still busy, so this tap sends nothing, while the tap on the second
    // one goes through: the lock belongs to one application, not to the page.
    await cards[0].find('[data-test="revoke"]').trigger('click')
    await cards[1].find('[data-test="close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(page.$mrequest2).filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /refund/1', 'DELETE /refund/close/2'])
    // A refused answer has to free the application again. Of the three withdraw taps the first and
    // the third send a request, which makes two.
    withdrawal.answer({ code: 500, msg: '已处理' })
    await vi.advanceTimersByTimeAsync(1)
    await cards[0].find('[data-test="revoke"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(page.$mrequest2).filter((c) => c === 'DELETE /refund/1')).toHaveLength(2)
  })
})

describe('return waybill', () => {
  async function openWaybill(routes: Routes = {}) {
    const all: Routes = { 'GET /system/express': COURIERS, ...routes }
    const page = mountPage(waybillNo, all, { mocks: { $commonapi: api(all) } })
    await page.hook('onLoad', { id: '186' })
    await page.hook('onShow')
    return page
  }

  it('checks courier then number, takes a scanned number over a typed one, sends it as one path segment and goes back once', async () => {
    const page = await openWaybill()
    // The number is filled in while no courier is chosen, so the toast shows that the courier is
    // checked first.
    await page.type('waybillNo', 'SF123')
    await page.tap('submit')
    expect(fb.lastToast()).toMatchObject({ title: '请选择快递公司', icon: 'none' })
    // Index 1 is the second courier, 中通快递; its id ending in 2 becomes the path segment before the
    // waybill number.
    page.vm.choose({ selectedIndexes: [1] })
    // A number made only of blanks must count as not filled in.
    await page.type('waybillNo', '  ')
    await page.tap('submit')
    expect(fb.lastToast()).toMatchObject({ title: '请填写快递单号', icon: 'none' })

    // The slash would split the number into two path segments if sent as it is; encoded, it
    // becomes ZT%2F77%2088.
    bridge.scanResult = 'ZT/77 88'
    await page.tap('scan')
    await vi.advanceTimersByTimeAsync(1)
    expect((page.wrapper.find('[data-test="waybillNo"]').element as HTMLInputElement).value).toBe('ZT/77 88')
    await page.tap('submit')
    await page.tap('submit')
    expect(sent(page.$mrequest2)).toEqual([`PUT /refund/186/1750000000000000002/${encodeURIComponent('ZT/77 88')}`])
    expect(fb.lastToast()?.title).toBe('提交成功')
    // Going back is delayed, so the clock has to move first; two taps on submit must still lead to
    // one request and one step back.
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.calls.filter((c) => c.type === 'navigateBack')).toHaveLength(1)
  })

  it('stops at the courier check when the courier list failed', async () => {
    // Without a courier list nothing can be chosen, so even a filled-in number stops at the first
    // check and nothing is sent.
    const page = await openWaybill({ 'GET /system/express': 'err' })
    await page.type('waybillNo', 'SF123')
    await page.tap('submit')
    expect(fb.lastToast()?.title).toBe('请选择快递公司')
    expect(sent(page.$mrequest2)).toEqual([])
  })
})
