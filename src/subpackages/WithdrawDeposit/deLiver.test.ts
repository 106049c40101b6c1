/*
 * Mounts the shipping page over canned routes and checks what it shows, which inputs it demands
 * and when it sends its PUT. `open` runs `onLoad` with the order id and lets 500 ms of fake time
 * pass, so the tests start from a loaded page with its ship time preset. They then act through
 * taps, typed text and `serviceStateChange`, and judge the result by recorded requests, toasts and
 * navigation. The clock is frozen because the preset ship time depends on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import DeLiver from './deLiver.vue'
import { mountWalletPage } from '@/testing/walletPages'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
// `Date` counts months from 0, so 2 is March. The afternoon hour matters: the expected '2026-3-7
// 00:00:00' can only come from resetting the time to midnight.
useFakeTimers({ now: new Date(2026, 2, 7, 15, 20) })

const ID = '1840000000000000003'

/**
 * `routes` is spread last, so a test's entry replaces the default with the same key.
 */
async function open(routes: Routes = {}) {
  const page = mountWalletPage(DeLiver, {
    [`GET /order/details/${ID}`]: { code: 200, data: { receiverContact: '李明', receiverMobile: '13800000001', receiverCompleteAddress: '海南省海口市龙华区滨海大道32号' } },
    'GET /system/express/list': { code: 200, rows: [{ id: '1750000000000000001', name: '顺丰速运' }, { id: '1750000000000000002', name: '中通快递' }] },
    ...routes,
  })
  await page.hook('onLoad', { id: ID })
  await vi.advanceTimersByTimeAsync(500)
  return page
}

describe('shipping', () => {
  it('shows the receiver and presets the ship time to today at midnight 500 ms after it opens', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-test="receiverContact"]').text()).toBe('李明')
    expect(page.wrapper.find('[data-test="consignTimeText"]').text()).toBe('2026-3-7 00:00:00')
  })

  // The rows add one input at a time, which pins the order of the checks: company, then waybill,
  // then ship time.
  it.each([
    ['no company', {}, '请选择物流名称'],
    ['no waybill', { company: 1 }, '请填写物流单号'],
    ['the ship time cleared', { company: 1, waybill: '78316620198806', clear: true }, '请添加发货时间'],
  ])('with %s says "%s" and sends nothing', async (_n, form: { company?: number; waybill?: string; clear?: boolean }, toast) => {
    const page = await open()
    // Compared with `undefined` because 0 is a valid index; a truthiness test would drop the first
    // courier.
    if (form.company !== undefined) page.vm.serviceStateChange({ selectedValues: [form.company] })
    if (form.waybill) await page.type('shippingCode', form.waybill)
    if (form.clear) await page.tap('clearTime')
    await page.tap('save')
    expect(feedback.lastToast()).toEqual({ title: toast, icon: 'error' })
    expect(page.calls().filter((c) => c.method === 'PUT')).toEqual([])
  })

  it('ships once with the chosen company, says "添加成功" and goes back', async () => {
    // Holding the answer back keeps the first request in flight, so the second tap on save meets a
    // busy page.
    const put = deferred()
    const page = await open({ 'PUT /order/': () => put.promise })
    // The value is an index into the courier rows: 1 picks the second row, whose id ending in 2 is
    // expected as `shippingId`.
    page.vm.serviceStateChange({ selectedValues: [1] })
    await page.type('shippingCode', '78316620198806')
    await page.tap('save')
    await page.tap('save')
    put.answer({ code: 200, msg: '操作成功' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.calls().filter((c) => c.method === 'PUT')).toEqual([
      {
        url: '/order/',
        method: 'PUT',
        data: { id: ID, consignTime: '2026-3-7 00:00:00', shippingId: '1750000000000000002', shippingCode: '78316620198806' },
        header: { content: 'application/json' },
      },
    ])
    expect(feedback.lastToast()?.title).toBe('添加成功')
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('stays with its inputs when the server refuses, and takes the next tap', async () => {
    const page = await open({ 'PUT /order/': { code: 500, msg: '物流单号格式不正确' } })
    page.vm.serviceStateChange({ selectedValues: [0] })
    await page.type('shippingCode', '1')
    await page.tap('save')
    await page.tap('save')
    // Both taps send here because the refusal has been answered before the second one.
    expect(page.calls().filter((c) => c.method === 'PUT')).toHaveLength(2)
    expect(nav.calls).toEqual([])
    expect(page.wrapper.find('[data-test="company"]').text()).toContain('顺丰速运')
  })

  it('takes a tap again when it shows after a request that never answered', async () => {
    const page = await open({ 'PUT /order/': 'pending' })
    page.vm.serviceStateChange({ selectedValues: [0] })
    await page.type('shippingCode', 'SF1402837746215')
    await page.tap('save')
    await page.tap('save')
    // Of three taps the first sends, the second is swallowed while the request hangs, and the
    // third sends again because `onShow` released the page: two PUTs.
    await page.hook('onShow')
    await page.tap('save')
    expect(page.calls().filter((c) => c.method === 'PUT')).toHaveLength(2)
  })

  it('with no courier list can only ask for a company', async () => {
    const page = await open({ 'GET /system/express/list': 'err' })
    // Index 0 finds no row in a list that failed to load, so the page must still count the company
    // as unchosen.
    page.vm.serviceStateChange({ selectedValues: [0] })
    await page.tap('save')
    expect(feedback.lastToast()).toEqual({ title: '请选择物流名称', icon: 'error' })
  })
})
