/*
 * Checks the page that moves an order to another stored address: a choice is required, one request
 * is sent, and success shows a box before the page goes back. The helper open() mounts the page
 * with its own $commonapi and $goBack and runs onLoad and onShow; the tests then click rows and
 * read the ticks, the requests and the toasts. The timers are faked, so the box stays until a test
 * moves the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { fakeRequests, type Routes } from '@/testing/fakeRequests'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import Change from './orderChangeAddress.vue'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

const ORDER = '1840000000000000003'
const list = [
  { id: '1830000000000000001', trueName: '李明', address: '海南省海口市龙华区', areaInfo: '滨海大道88号' },
  { id: '1830000000000000002', trueName: '王芳', address: '海南省三亚市天涯区', areaInfo: '三亚湾路' },
]

async function open(routes: Routes = {}) {
  const all: Routes = { 'GET /member/receiving': { code: 200, data: list }, ...routes }
  // The page reads its list through $commonapi, which is replaced below, so that replacement needs
  // an answerer of its own over the same routes.
  const answer = fakeRequests(all)
  const $commonapi = { getAddressList: () => answer({ url: '/member/receiving', method: 'GET' }) }
  const $goBack = vi.fn()
  const page = mountPage(Change, all, { mocks: { $commonapi, $goBack } })
  nav.pages = [{ route: 'pages/address/orderChangeAddress', options: { id: ORDER }, $vm: page.wrapper.vm as never }]
  await page.hook('onLoad', { id: ORDER })
  await page.hook('onShow')
  return { ...page, $goBack }
}

/**
 * One value per row in list order, '1' for the ticked row and '0' for the others.
 */
const ticks = (page: { wrapper: { findAll(s: string): { attributes(n: string): string | undefined }[] } }) =>
  page.wrapper.findAll('.qv-change-addr__tick').map((t) => t.attributes('data-chosen'))

describe('order address change', () => {
  it('asks for a choice before sending anything', async () => {
    const page = await open()
    await page.tap('submit')
    expect(fb.lastToast()).toMatchObject({ title: '请选择新地址', icon: 'none' })
    expect(page.calls().filter((c) => c.method === 'PUT')).toEqual([])
  })

  it('moves the order to the one ticked address, shows the box for 800 ms and goes back', async () => {
    // The path carries the order's id and then the address's, so only a request for the second
    // address meets this answer.
    const page = await open({ [`PUT /order/modifyShippingAddress/${ORDER}/${list[1].id}`]: { code: 200, msg: '修改成功' } })
    const rows = page.wrapper.findAll('[data-test="row"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // Choosing the second row has to clear the first, as an order takes one address.
    expect(ticks(page)).toEqual(['0', '1'])
    await page.tap('submit')
    // The box is still showing at this second tap, and it must not send the change again.
    await page.tap('submit')
    expect(page.calls().filter((c) => c.method === 'PUT')).toHaveLength(1)
    expect(page.wrapper.find('[data-test="success"]').text()).toBe('地址修改成功')
    await vi.advanceTimersByTimeAsync(800)
    expect(page.wrapper.find('[data-test="success"]').exists()).toBe(false)
    expect(page.$goBack).toHaveBeenCalledTimes(1)
  })

  it('clears the choice when the list is read again', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-test="row"]')[0].trigger('click')
    // Coming back to the page reads the list again. The old choice is dropped, so the next submit
    // asks for one instead of sending an earlier pick.
    await page.hook('onShow')
    expect(ticks(page)).toEqual(['0', '0'])
    await page.tap('submit')
    expect(fb.lastToast()?.title).toBe('请选择新地址')
  })
})
