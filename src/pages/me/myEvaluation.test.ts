import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import type { ApiResponse } from '@/types/api'
import { IMG, STATIC, deferred, mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import myEvaluation from './myEvaluation.vue'

useFeedbackRecorder()
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

const ROW = {
  buyerName: '张三',
  createTime: '2024-05-01 10:00:00',
  descriptionMatch: 3,
  logisticsService: '4',
  serviceAttitude: 5,
  shopEvaluateGoodsList: [
    { goodsImage: '/profile/upload/g1.jpg', goodsName: '红心蜜柚 5斤装 特级', goodsScores: 3, evalContent: '很甜', evalImages: '/profile/upload/e1.jpg,/profile/upload/e2.jpg' },
    { goodsImage: '/profile/upload/g2.jpg', goodsName: '芒果', goodsScores: 5, evalContent: '不错', evalImages: '' },
  ],
}

async function open(server: Routes) {
  const page = mountPage(myEvaluation, server)
  await page.hook('onShow')
  await vi.advanceTimersByTimeAsync(1) // the stored record is read on a later turn
  return page
}

const lit = (rate: { findAll(s: string): Array<{ classes(): string[] }> }) =>
  rate.findAll('.van-rate__item .van-icon').filter((i) => i.classes().includes('van-rate__icon--full')).length

describe('myEvaluation', () => {
  it('should show the banner while there is no evaluation, and open the "待评价" orders from it', async () => {
    const page = await open({ 'GET /evaluate/store': { code: 200, rows: [] } })
    expect(page.wrapper.find('.qv-my-evaluation__banner').text()).toContain('还有没来的及评价的产品，去写评价吧！')
    await page.tap('.qv-my-evaluation__banner-text')
    expect(page.$goAnother).toHaveBeenCalledWith('/order/orderList?num=3')
  })

  it('should show a card per evaluation with the member\'s current avatar, the goods and the scores', async () => {
    setStorageSync('memberInfo', { memberId: '1', memberAvatar: '/profile/upload/me.jpg' })
    const page = await open({ 'GET /evaluate/store': { code: 200, rows: [ROW] } })
    expect(page.calls()).toEqual([{ url: '/evaluate/store', method: 'GET' }])
    expect(page.wrapper.find('.qv-my-evaluation__banner').exists()).toBe(false)
    expect(page.wrapper.find('.qv-my-evaluation__avatar').attributes('src')).toBe(IMG + '/profile/upload/me.jpg')
    expect(page.wrapper.find('.qv-my-evaluation__buyer').text()).toBe('张三')

    const goods = page.wrapper.findAll('.qv-my-evaluation__goods')
    expect(goods[0].findAll('.qv-my-evaluation__goods-line').map((l) => l.text())).toEqual(['红心蜜柚', '5斤装'])
    expect(goods[1].findAll('.qv-my-evaluation__goods-line').map((l) => l.text())).toEqual(['芒果', ''])
    expect(goods[0].findAll('.qv-my-evaluation__eval-picture').map((p) => p.attributes('src'))).toEqual([IMG + '/profile/upload/e1.jpg', IMG + '/profile/upload/e2.jpg'])
    expect(goods[1].find('.qv-my-evaluation__eval-pictures').exists()).toBe(false)

    expect(lit(goods[0].find('.van-rate'))).toBe(3)
    const store = page.wrapper.findAll('.qv-my-evaluation__store-row .van-rate')
    expect(store.map(lit)).toEqual([3, 4, 5])
    expect(page.wrapper.findAll('.qv-my-evaluation__store-row').map((r) => r.find('.qv-my-evaluation__store-label').text())).toEqual(['描述相符', '物流服务', '服务态度'])
  })

  it('should fall back to the default head without a stored avatar', async () => {
    const page = await open({ 'GET /evaluate/store': { code: 200, rows: [ROW] } })
    expect(page.wrapper.find('.qv-my-evaluation__avatar').attributes('src')).toBe(STATIC + '/me/defaultHead.png')
  })

  it('should keep the list of the last show when a reload fails, and drop a superseded answer', async () => {
    const late = deferred()
    const answers: Array<Promise<ApiResponse> | ApiResponse> = [{ code: 200, rows: [ROW] }, late.promise, { code: 500, msg: 'x' }]
    const page = await open({ 'GET /evaluate/store': () => answers.shift() as ApiResponse })
    await page.hook('onShow') // pending
    await page.hook('onShow') // fails
    expect(page.wrapper.findAll('.qv-my-evaluation__card')).toHaveLength(1)
    late.answer({ code: 200, rows: [] })
    await flushPromises()
    expect(page.wrapper.findAll('.qv-my-evaluation__card')).toHaveLength(1)
  })
})
