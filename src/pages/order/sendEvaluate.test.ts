/*
 * Mounts the evaluation page on a faked order of three lines and checks the evaluation it posts,
 * the pictures each line holds, the toasts and the step back. Tests that need the page go through
 * open, which sets up the order's route, runs onLoad and then onShow, and returns the page; blocks
 * then finds the section of each order line and posts the requests to '/evaluate/store'. The
 * recorders and the bridge double are shared by the whole module, so a test sets
 * bridge.chosenImages before the tap that reads it. Timeouts are faked, so tests move the clock by
 * hand for uploads and for leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { fakeRequests, type Routes } from '@/testing/fakeRequests'
import { useBridgeDouble, useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import type { ApiResponse } from '@/types/api'
import type { ShopOrder } from '@/types/order'
import sendEvaluate from './sendEvaluate.vue'
import { litStars, starScore } from './sendEvaluate/stars'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
const bridge = useBridgeDouble()
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * Three lines let a test work on one and see that its neighbours stay as they were. Only L1 has a
 * categoryLinkName, so the page is also drawn with lines that lack it.
 */
const ORDER: ShopOrder = {
  id: '184',
  shopOrderDetailList: [
    { id: 'L1', name: '石硖龙眼 3斤装', categoryLinkName: '鲜果,热带水果,龙眼' },
    { id: 'L2', name: '金煌芒 5斤装' },
    { id: 'L3', name: '红颜草莓 2斤装' },
  ],
}

async function open(uploads?: Array<ApiResponse | 'err' | 'pending'>) {
  const routes: Routes = { 'GET /order/details/184': { code: 200, data: ORDER } }
  const answer = fakeRequests(routes)
  // The mock builds its address from the id it is given and answers from the same table as
  // mountPage, so any id other than 184 finds no entry there.
  const $commonapi = { getOrderDetail: vi.fn((id: string) => answer({ url: `/order/details/${id}`, method: 'GET' })) }
  const page = mountPage(sendEvaluate, routes, { mocks: { $commonapi }, uploads })
  await page.hook('onLoad', { id: '184' })
  await page.hook('onShow')
  return page
}

const posts = (page: Awaited<ReturnType<typeof open>>) => page.calls().filter((c) => c.url === '/evaluate/store')
const blocks = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test="evalLine"]')

describe('star choice', () => {
  // The last two rows lie outside the row of stars: for 0, Math.max(1, 0) gives 1, and for 6,
  // Math.min(5, 6) gives 5.
  it.each([
    [1, 1],
    [3, 3],
    [5, 5],
    [0, 1],
    [6, 5],
  ])('a tap on star %s gives %s', (k, score) => {
    expect(starScore(k)).toBe(score)
  })

  it('lights the stars up to the score', () => {
    expect(litStars(2)).toEqual([true, true, false, false, false])
  })
})

describe('writing an evaluation', () => {
  it('needs every line\'s text, then sends the defaults and the chosen stars as one JSON evaluation, once', async () => {
    const page = await open()
    // The middle line is left empty, so the first submit is refused only if the page looks at
    // every line and not just at the first or last.
    await blocks(page)[0].find('textarea').setValue('很甜')
    await blocks(page)[2].find('textarea').setValue('新鲜')
    await page.tap('submit')
    expect(fb.lastToast()).toMatchObject({ title: '请输入商品评价内容', icon: 'none' })
    expect(posts(page)).toEqual([])

    await blocks(page)[1].find('textarea').setValue('个大')
    // Index 0 is star 1 and index 2 below is star 3, which gives goodsScores 1 for L2 and
    // serviceAttitude 3; the scores nobody taps stay at 5.
    await blocks(page)[1].findAll('[data-test="star"]')[0].trigger('click')
    await page.wrapper.findAll('[data-test="store-serviceAttitude"] [data-test="star"]')[2].trigger('click')
    // The second tap takes back the first, so the evaluation must carry anonymous 0.
    await page.tap('anonymous')
    await page.tap('anonymous')
    await page.tap('submit')
    // This tap comes after the first one was accepted but before the page has left, and it must
    // not post the evaluation again.
    await page.tap('submit')
    expect(posts(page)).toHaveLength(1)
    const call = posts(page)[0]
    expect(call).toMatchObject({ method: 'POST', header: { content: 'application/json' } })
    expect(call.data).toEqual({
      shopEvaluateGoodsList: [
        { evalImages: '', goodsScores: 5, evalContent: '很甜', orderDetailId: 'L1' },
        { evalImages: '', goodsScores: 1, evalContent: '个大', orderDetailId: 'L2' },
        { evalImages: '', goodsScores: 5, evalContent: '新鲜', orderDetailId: 'L3' },
      ],
      orderId: '184',
      anonymous: 0,
      descriptionMatch: 5,
      serviceAttitude: 3,
      logisticsService: 5,
    })
    // toEqual ignores the order of keys, so the order in which they are sent is compared on its
    // own.
    expect(Object.keys(call.data as object)).toEqual(['shopEvaluateGoodsList', 'orderId', 'anonymous', 'descriptionMatch', 'serviceAttitude', 'logisticsService'])
    expect(fb.lastToast()?.title).toBe('发布成功')
    // The step back waits on a faked timeout, so the clock has to be moved before it can be
    // recorded.
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('keeps each line\'s pictures to that line, hides its add tile at three, and joins them by ","', async () => {
    // Three pictures from one tap fill the line exactly to its limit.
    bridge.chosenImages = [1, 2, 3].map((n) => ({ path: `blob:${n}`, size: 1, name: `${n}.png` }))
    const page = await open()
    await blocks(page)[1].find('[data-test="addPicture"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(blocks(page).map((b) => b.findAll('[data-test="picture"]').length)).toEqual([0, 3, 0])
    expect(blocks(page)[1].find('[data-test="addPicture"]').exists()).toBe(false)
    // Removing the first picture leaves blob:2 and blob:3, so the joined text at the end shows
    // both that the right one went and that the others kept their order.
    await blocks(page)[1].findAll('[data-test="delPicture"]')[0].trigger('click')
    expect(blocks(page)[1].find('[data-test="addPicture"]').exists()).toBe(true)

    // Each line needs its text, or submit would stop at the toast and post nothing.
    for (const b of blocks(page)) await b.find('textarea').setValue('好')
    await page.tap('submit')
    const list = (posts(page)[0].data as { shopEvaluateGoodsList: Array<{ evalImages: string }> }).shopEvaluateGoodsList
    expect(list.map((g) => g.evalImages)).toEqual(['', '/profile/upload/blob:2,/profile/upload/blob:3', ''])
  })

  // A refusal shows the server's own message and then the general text; a lost request has no
  // message, so only the general text appears.
  it.each<[string, ApiResponse | 'err', string[]]>([
    ['refused', { code: 500, msg: '文件过大' }, ['文件过大', '请稍后再试']],
    ['lost on the network', 'err', ['请稍后再试']],
  ])('stops a line\'s uploads at one %s with "请稍后再试", keeping the picture stored before it', async (_n, second, shownTexts) => {
    bridge.chosenImages = [1, 2, 3].map((n) => ({ path: `blob:${n}`, size: 1, name: `${n}.png` }))
    // The answers are used up in order: the first picture is stored and the second fails.
    const page = await open([{ code: 200, msg: '/profile/upload/a.png' }, second])
    await blocks(page)[0].find('[data-test="addPicture"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // Three pictures were chosen but only two uploads start, because the failure of the second
    // ends the run before the third.
    expect(page.$upload).toHaveBeenCalledTimes(2)
    expect(blocks(page)[0].findAll('[data-test="picture"]')).toHaveLength(1)
    expect(fb.toasts.map((t) => t.title)).toEqual(shownTexts)
  })

  it.each<[string, boolean, Array<ApiResponse | 'pending'>]>([
    ['chooser never reported back', true, []],
    ['upload is still running', false, ['pending']],
  ])('while a tap\'s %s, the tiles of other lines and of its own line still pick and upload', async (_n, silent, uploads) => {
    bridge.chosenImages = [{ path: 'blob:1', size: 1, name: '1.png' }]
    bridge.chooserSilent = silent
    const page = await open(uploads)
    await blocks(page)[0].find('[data-test="addPicture"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // Only the first tap meets the silent chooser; the two that follow get their picture.
    bridge.chooserSilent = false
    await blocks(page)[1].find('[data-test="addPicture"]').trigger('click')
    await blocks(page)[0].find('[data-test="addPicture"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(bridge.calls.chooseImage).toHaveLength(3)
    expect(blocks(page).map((b) => b.findAll('[data-test="picture"]').length)).toEqual([1, 1, 0])
  })

  it('never gives a line more than three pictures when two of its runs overlap', async () => {
    bridge.chosenImages = [1, 2].map((n) => ({ path: `blob:${n}`, size: 1, name: `${n}.png` }))
    const page = await open()
    await blocks(page)[0].find('[data-test="addPicture"]').trigger('click')
    await blocks(page)[0].find('[data-test="addPicture"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // Two runs of two pictures make four uploads, yet the line keeps three, so the limit must also
    // hold when a stored picture is added and not just when the tile is tapped.
    expect(page.$upload).toHaveBeenCalledTimes(4)
    expect(blocks(page)[0].findAll('[data-test="picture"]')).toHaveLength(3)
    expect(blocks(page)[0].find('[data-test="addPicture"]').exists()).toBe(false)
  })

  it('keeps what was entered when publishing fails, so it can be sent again', async () => {
    const page = await open()
    // Set after open so that the rejection meets the first submit and not a request made while
    // loading; the second submit gets the usual answer.
    page.$mrequest2.mockImplementationOnce(() => Promise.reject({ code: 500, msg: '该订单已评价' }))
    for (const b of blocks(page)) await b.find('textarea').setValue('好')
    await page.tap('submit')
    await page.tap('submit')
    expect(posts(page)).toHaveLength(2)
    // The clock is not moved here, so the empty list shows that neither submit leaves the page at
    // once.
    expect(nav.calls).toEqual([])
  })
})
