/*
 * Drives the preview pages of five offer kinds through their shelf controls and checks what is
 * shown, what is sent and when the offer is read again. `preview` opens a page on canned routes,
 * `text` reads a control and `puts` lists the writes in order. Cases about timing hand a route a
 * deferred promise, tap while it is pending, then answer it and flush before looking again. State
 * 1 is on the shelf, 0 is off it and 2 is halted, and the kinds differ in whether they change the
 * display before or after the answer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import type { ServiceOffer } from '@/types/offer'
import AgriculturePreview from '@/subpackages/commodity/agricultureMessag.vue'
import MachineryPreview from '@/subpackages/agricultural/agriculturalXQ.vue'
import LabourPreview from '@/subpackages/recruitUseManage/recruitUseManage.vue'
import PickingPreview from '@/subpackages/pickingService/pickingDetails.vue'
import TeachingPreview from '@/subpackages/teaching/teachingManagement.vue'
import { offer, openPage } from '@/testing/offerPages'

const feedback = useFeedbackRecorder()
useNavRecorder()

const ID = '1640000000000000201'
/**
 * Builds the answer of a detail request; the overrides are spread last, so they win over the id
 * and over the defaults of `offer`.
 */
const detail = (over: Partial<ServiceOffer>) => ({ code: 200, data: offer({ id: ID, ...over }), activityList: [] })
/**
 * Returns null for an element that is not rendered and an empty string for one rendered without
 * text. The halt cases depend on telling these two apart.
 */
const text = (page: { wrapper: { find(s: string): { exists(): boolean; text(): string } } }, t: string) => {
  const el = page.wrapper.find(`[data-test="${t}"]`)
  return el.exists() ? el.text() : null
}
/**
 * Lists every PUT as a pair of url and body in call order, so comparing the whole list also proves
 * that no extra write was sent.
 */
const puts = (page: Awaited<ReturnType<typeof openPage>>) => page.calls().filter((c) => c.method === 'PUT').map((c) => [c.url, c.data])

async function preview(Page: Parameters<typeof openPage>[0], routes: Routes) {
  return openPage(Page, routes, { id: ID })
}

describe('offer preview', () => {
  it('should flip the farm-input toggle at once and toast for 500 ms once sent', async () => {
    const page = await preview(AgriculturePreview, { [`GET /agricultureApp/details/${ID}`]: detail({ isMarketable: 1 }) })
    await page.tap('toggle')
    // The label names the action a tap would take, not the present state: an offer now at 0 reads
    // 上架, one at 1 reads 下架.
    expect(text(page, 'toggle')).toBe('上架')
    expect(page.wrapper.find('[data-test="badge-off"]').exists()).toBe(true)
    expect(puts(page)).toEqual([['/agricultureApp/', { id: ID, isMarketable: 0 }]])
    expect(feedback.lastToast()).toEqual({ title: '下架成功', icon: 'none', duration: 500 })
  })

  it('should flip the farm-input toggle again on a second tap before the answer and send the opposite value', async () => {
    const pending = deferred()
    // The route is a function returning a pending promise, so both taps land before the server has
    // answered.
    const page = await preview(AgriculturePreview, { [`GET /agricultureApp/details/${ID}`]: detail({ isMarketable: 1 }), 'PUT /agricultureApp/': () => pending.promise })
    await page.tap('toggle')
    await page.tap('toggle')
    expect(text(page, 'toggle')).toBe('下架')
    // The first tap moves the shown state from 1 to 0 and sends 0; the second starts from that 0
    // and sends 1.
    expect(puts(page)).toEqual([
      ['/agricultureApp/', { id: ID, isMarketable: 0 }],
      ['/agricultureApp/', { id: ID, isMarketable: 1 }],
    ])
    // Both writes wait on this one promise, so a single answer settles both, and the label must
    // not flip again when they arrive.
    pending.answer({ code: 200, msg: '' })
    await flushPromises()
    expect(text(page, 'toggle')).toBe('下架')
  })

  it('should change the machinery toggle only once the server agreed, and send a second tap before the answer too', async () => {
    const pending = deferred()
    const page = await preview(MachineryPreview, { [`GET /machineryLeasingApp/details/${ID}`]: detail({ isMarketable: 0 }), 'PUT /machineryLeasingApp/': () => pending.promise })
    await page.tap('toggle')
    await page.tap('toggle')
    // With the write still pending the offer counts as state 0, so the label keeps offering 上架.
    expect(text(page, 'toggle')).toBe('上架')
    pending.answer({ code: 200, msg: '' })
    await flushPromises()
    expect(text(page, 'toggle')).toBe('下架')
    // Neither tap changed the local state, so both start from 0 and send 1, unlike the farm-input
    // page, where the second tap sends the opposite.
    expect(puts(page)).toEqual([
      ['/machineryLeasingApp/', { id: ID, isMarketable: 1 }],
      ['/machineryLeasingApp/', { id: ID, isMarketable: 1 }],
    ])
    expect(feedback.lastToast()).toEqual({ title: '上架成功', icon: 'none', duration: 1500 })
  })

  it('should send a second labour state tap before the answer, and show the state the server took', async () => {
    const pending = deferred()
    const page = await preview(LabourPreview, { [`GET /recruitUseApp/details/${ID}`]: detail({ isMarketable: 1 }), 'PUT /recruitUseApp/': () => pending.promise })
    await page.tap('state-btn')
    await page.tap('state-btn')
    pending.answer({ code: 200, msg: '' })
    await flushPromises()
    expect(puts(page)).toEqual([
      ['/recruitUseApp/', { id: ID, isMarketable: 0 }],
      ['/recruitUseApp/', { id: ID, isMarketable: 0 }],
    ])
    // Both writes asked for 0, so two successful answers must leave the offer at 0; flipping once
    // per answer would end on 下架 instead.
    expect(text(page, 'state-btn')).toBe('上架')
  })

  // The last column is the number of detail reads counted once the page is open: 2 for the
  // farm-input page, which reads on load and on show, and 1 for the two that read on show alone.
  it.each([
    [AgriculturePreview, `/agricultureApp/details/${ID}`, 2],
    [MachineryPreview, `/machineryLeasingApp/details/${ID}`, 1],
    [TeachingPreview, `/teachingResearchApp/details/${ID}`, 1],
  ])('should read the offer on load only where the kind asks, and on every show (%#)', async (Page, url, first) => {
    const page = await preview(Page, { [`GET ${url}`]: detail({ isMarketable: 2 }) })
    const reads = () => page.calls().filter((c) => c.url === url)
    expect(reads()).toHaveLength(first)
    expect(text(page, 'resume')).toBe('取消停售')
    // Showing the page again must add exactly one read, whatever the count was at opening.
    await page.hook('onShow')
    expect(reads()).toHaveLength(first + 1)
  })

  // The last column is the toggle's label after the answer. It stays empty in the refused rows,
  // where the halt controls are already gone but no new state was confirmed.
  it.each([
    [AgriculturePreview, '/agricultureApp', { code: 200, msg: '' }, '下架'],
    [TeachingPreview, '/teachingResearchApp', { code: 200, msg: '' }, '下架'],
    [AgriculturePreview, '/agricultureApp', { code: 500, msg: '系统繁忙' }, ''],
    [TeachingPreview, '/teachingResearchApp', { code: 500, msg: '系统繁忙' }, ''],
  ])('should cancel a halt at once and name the toggle only once the server agreed (%#)', async (Page, resource, answer, label) => {
    const pending = deferred()
    const page = await preview(Page, { [`GET ${resource}/details/${ID}`]: detail({ isMarketable: 2 }), [`PUT ${resource}/`]: () => pending.promise })
    await page.tap('resume')
    expect(text(page, 'resume')).toBeNull()
    expect(page.wrapper.find('[data-test="badge-halt"]').exists()).toBe(false)
    // An empty string, not null: the toggle is already rendered in place of the resume button, but
    // has no label until the answer comes.
    expect(text(page, 'toggle')).toBe('')
    pending.answer(answer)
    await flushPromises()
    expect(text(page, 'toggle')).toBe(label)
    expect(puts(page)).toEqual([[`${resource}/`, { id: ID, isMarketable: 1 }]])
    // The success toast is checked only in the rows where the server agreed.
    if (label) expect(feedback.lastToast()).toEqual({ title: '取消停售成功', icon: 'none', duration: 1500 })
  })

  it.each([
    [AgriculturePreview, `GET /agricultureApp/details/${ID}`],
    [LabourPreview, `GET /recruitUseApp/details/${ID}`],
  ])('should offer nothing to shelve for an answer without an offer (%#)', async (Page, path) => {
    // A successful code with null data must be handled as no offer, so not one of the shelf
    // controls or badges may be rendered.
    const page = await preview(Page, { [path]: { code: 200, data: null, activityList: [] } })
    for (const control of ['toggle', 'resume', 'state-btn', 'badge-halt', 'badge-off']) expect(page.wrapper.find(`[data-test="${control}"]`).exists()).toBe(false)
  })

  it('should cancel a labour halt with its one state button and keep the state when refused', async () => {
    let answer = { code: 500, msg: '系统繁忙' }
    // The route reads `answer` at each call, so reassigning the variable below changes the reply
    // to the next tap without opening the page again.
    const page = await preview(LabourPreview, { [`GET /recruitUseApp/details/${ID}`]: detail({ isMarketable: 2 }), 'PUT /recruitUseApp/': () => answer })
    expect(text(page, 'state-btn')).toBe('取消停售')
    await page.tap('state-btn')
    expect(text(page, 'state-btn')).toBe('取消停售')
    answer = { code: 200, msg: '' }
    await page.tap('state-btn')
    expect(text(page, 'state-btn')).toBe('下架')
    expect(page.wrapper.find('[data-test="badge-halt"]').exists()).toBe(false)
    // The refusal left the state at 2, so the second tap sends the same value 1 again.
    expect(puts(page)).toEqual([
      ['/recruitUseApp/', { id: ID, isMarketable: 1 }],
      ['/recruitUseApp/', { id: ID, isMarketable: 1 }],
    ])
    expect(feedback.lastToast()).toEqual({ title: '取消停售成功', icon: 'none', duration: 1500 })
  })

  it('should ask before a picking halt is cancelled, and read the offer on load only', async () => {
    const page = await preview(PickingPreview, { [`GET /gardenPickingApp/${ID}`]: detail({ isMarketable: 2 }) })
    await page.tap('state-btn')
    expect(page.wrapper.find('[data-test="confirm-box"]').text()).toContain('您确定要取消停售吗？')
    await page.tap('confirm-close')
    // Closing the box must drop the request altogether; only the confirm button leads to a write.
    expect(puts(page)).toEqual([])
    await page.tap('state-btn')
    await page.tap('confirm-ok')
    // This kind writes to its resource without a trailing slash, and its detail route has no
    // `details` segment, unlike the other kinds here.
    expect(puts(page)).toEqual([['/gardenPickingApp', { id: ID, isMarketable: 1 }]])
    expect(text(page, 'state-btn')).toBe('下架')
    expect(feedback.lastToast()).toMatchObject({ title: '取消停售成功', duration: 500 })
    await page.hook('onShow')
    // The count covers opening and the extra show, so one GET means that neither show read the
    // offer.
    expect(page.calls().filter((c) => c.method === 'GET')).toHaveLength(1)
  })

  it('should show no shelf control before the teaching record is there', async () => {
    const pending = deferred()
    const page = await preview(TeachingPreview, { [`GET /teachingResearchApp/details/${ID}`]: () => pending.promise })
    // The detail request is still pending here, so the page has no state or price to build these
    // controls from.
    expect(page.wrapper.find('[data-test="resume"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="toggle"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="price"]').exists()).toBe(false)
    pending.answer(detail({ isMarketable: 2, serviceType: 2, addressInfo: '海南省三亚市崖州区梅山镇', contactNumber: '13807561188' }))
    await flushPromises()
    expect(text(page, 'resume')).toBe('取消停售')
    // The heading follows the kind as well as serviceType: 2 reads 求购信息 here and 租赁需求 on the
    // machinery page.
    expect(text(page, 'heading')).toBe('求购信息')
    expect(text(page, 'place')).toBe('海南省三亚市崖州区梅山镇')
  })

  // Both "0" and an empty price mean a negotiable price, and the currency sign stays in front of
  // the words. The %j in the title quotes the value, which keeps the empty one visible.
  it.each([
    ['0', '¥价格面议'],
    ['', '¥价格面议'],
    ['35.5', '¥35.5'],
  ])('should show a sale price of %j as %j', async (salePrice, shown) => {
    const page = await preview(AgriculturePreview, { [`GET /agricultureApp/details/${ID}`]: detail({ salePrice, paraItems: '有机,,45%' }) })
    expect(text(page, 'price')).toBe(shown)
    // Empty parts between commas are dropped: "有机,,45%" gives two chips, not three.
    expect(page.wrapper.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['有机', '45%'])
    expect(text(page, 'counter')).toBe('1/1')
  })

  it('should show the lease block of a machinery offer in place of the introduction', async () => {
    const page = await preview(MachineryPreview, {
      [`GET /machineryLeasingApp/details/${ID}`]: detail({ deposit: '0', serviceType: 2, serviceStartTime: '2027-1-5 00:00:00', serviceEndTime: '2027-03-05 08:00:00', address: '崖州区 天涯区 ' }),
    })
    expect(text(page, 'heading')).toBe('租赁需求')
    // A deposit of "0" is also shown as negotiable, but without the currency sign the sale price
    // has.
    expect(text(page, 'deposit')).toBe('押金价格面议')
    // The time is dropped at the space, not after a fixed width: "2027-1-5 00:00:00" must give
    // 2027-1-5, while its first ten characters would still hold part of the hour.
    expect(text(page, 'lease-dates')).toBe('可租日期2027-1-5-2027-03-05')
    // `text()` trims its result, so this says nothing about the trailing space in the stored
    // address.
    expect(text(page, 'lease-range')).toBe('租赁范围崖州区 天涯区')
    expect(text(page, 'introduction')).toBeNull()
  })
})
