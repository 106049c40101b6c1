/*
 * Drives the public camera list against a queue of prepared answers and checks its paging, its
 * cards and the way to the player. `open` takes one answer from the queue per list request and
 * exposes the page numbers asked, so the order of the queue is the script of the test. The second
 * test taps one camera before and after a sign-in is stored.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { storeSignIn } from '@/testing/signIn'
import type { ApiResponse } from '@/types/api'
import { fakeParkApi, rows } from '@/testing/parkApi'
import Monitoring from './monitoring.vue'

const nav = useNavRecorder()
const feedback = useFeedbackRecorder()

/**
 * Odd numbers have no picture of their own, and the address contains `?` and `&`, which matter
 * when it travels inside another address.
 */
const camera = (i: number) => ({ id: `c${i}`, imgPath: i % 2 ? '' : `http://pack.test/c${i}.png`, ssqy: '三亚市崖州区', cameraName: `${i}号棚`, cameraUrl: `http://cam.test/${i}.m3u8?ch=1&q=hd` })

async function open(pages: Array<ApiResponse | 'err'>) {
  // When the queue is used up, further requests get an empty page.
  const park = fakeParkApi({ 'GET /app/system/camera/list': () => pages.shift() ?? rows([]) })
  const page = mountPage(Monitoring, {}, { mocks: park.mocks })
  await page.hook('onLoad', {})
  const asked = () => park.asked.map((c) => (c.data as { pageNum: number }).pageNum)
  return { ...page, park, asked }
}

describe('public camera list', () => {
  it('pages on past a failed or refused page, shows the end after an empty page and asks on after it', async () => {
    const refused = { code: 500, msg: '服务繁忙' }
    const page = await open([rows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(camera)), 'err', refused, rows([camera(11)]), rows([]), rows([camera(12)])])
    expect(page.wrapper.findAll('[data-test="camera"]')).toHaveLength(10)
    await page.hook('onReachBottom')
    expect(feedback.lastToast()).toMatchObject({ title: '接口请求失败', icon: 'error' })
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(page.wrapper.find('[data-test="end"]').text()).toBe('没有更多了')
    await page.hook('onReachBottom')
    // Page 2 is asked three times: network failure, refusal, then camera 11. Page 3 is asked
    // twice, as its first answer is empty. Only a page with rows moves the counter on.
    expect(page.asked()).toEqual([1, 2, 2, 2, 3, 3])
    // 10 + 1 + 1: the failed and empty pages neither add nor drop cards.
    expect(page.wrapper.findAll('[data-test="camera"]')).toHaveLength(12)
    // The end mark stays once shown, even though camera 12 came after it.
    expect(page.wrapper.find('[data-test="end"]').exists()).toBe(true)
    const first = page.wrapper.findAll('[data-test="camera"]')[0]
    expect(first.text()).toContain('三亚市崖州区园区园区')
    expect(first.text()).toContain('1号棚监控')
    // Camera 1 has an empty `imgPath`, so the default cover is drawn.
    expect(first.find('img').attributes('src')).toMatch(/\/shangcheng\/videoCover2\.png$/)
  })

  it('opens the player for a signed-in member with the address encoded once, else the sign-in page', async () => {
    const page = await open([rows([camera(1)])])
    await page.tap('camera')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/handle/login' })
    storeSignIn('tok')
    await page.tap('camera')
    // Encoded once, `&` becomes `%26`; a second pass would turn it into `%2526`.
    expect(nav.last()?.url).toBe(`/pages/me/bindPark/live?url=${encodeURIComponent('http://cam.test/1.m3u8?ch=1&q=hd')}`)
  })
})
