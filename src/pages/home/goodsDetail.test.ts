/*
 * Follows the goods page from its first drawing through the chooser to the cart request, for
 * signed-in and signed-out visitors. `open` sets the sign-in flag, mounts the page with default
 * answers and runs the load and show hooks; the tests then tap buttons and read the requests,
 * toasts and page changes. Delays are stepped through by hand with fake timers, while code loaded
 * on demand has to be awaited separately. The last test leaves `open` aside, since it needs a
 * stored member and a refresh begun before the page exists.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { signInGeneration, storeMember } from '@/common/session/signIn'
import { flushPromises } from '@vue/test-utils'
import { IMG, STATIC, deferred, mountPage, sent } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import goodsDetail from './goodsDetail.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
// Only these two are faked; promises and dynamic imports go on running for real.
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * The default SKU 501 is the dearer one and in stock, the cheaper 502 is sold out. The price range
 * 8.5~12 therefore shows that sold-out SKUs count towards it. The ids are strings because a number
 * of this size is beyond what JavaScript holds exactly.
 */
const GOODS = {
  id: '1810000000000000018',
  name: '红颜草莓 大果',
  categoryId: '3,2,1470565937873870848',
  images: '/g1.jpg,/g2.jpg',
  image: '/g1.jpg',
  mobileBody: '<p>甜</p><img src="/d.jpg">',
  shopSkuList: [
    { id: '501', name: '1斤装', finalPrice: '12', num: 5, defaultFlag: 'Y' },
    { id: '502', name: '2斤装', finalPrice: '8.5', num: 0, defaultFlag: 'N' },
  ],
}

/**
 * Routes passed in are spread last, so a test replaces a default answer by using the same key. The
 * sign-in flag is stored before mounting, so the page finds it from its first hook on.
 */
async function open(routes: Routes = {}, signedIn = true) {
  if (signedIn) setStorageSync('loginFlag', '1')
  const page = mountPage(goodsDetail, {
    [`GET /goods/${GOODS.id}`]: { code: 200, data: GOODS, activityList: [] },
    'GET /evaluate/goods/*': { code: 200, rows: [] },
    ...routes,
  })
  await page.hook('onLoad', { id: GOODS.id })
  await page.hook('onShow')
  return page
}

/** Taps a buying button and lets the chooser's code, fetched on the first opening, come in. */
async function openChooser(page: Awaited<ReturnType<typeof open>>, button: 'addCart' | 'buyNow') {
  await page.tap(button)
  // The tap only starts the import of the chooser; without this wait the next tap on "specOk"
  // could find no such element.
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Counts only calls that name POST themselves; a request that leaves its method out is not seen
 * here.
 */
const posts = (page: Awaited<ReturnType<typeof open>>) => page.calls().filter((c) => c.method === 'POST')

describe('goodsDetail', () => {
  it('should show the price range, the pictures, then the detail pictures at full width with the seedling guide below them', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-test="price"]').text()).toBe('￥8.5~12')
    // The 2 comes from the two addresses in `GOODS.images`.
    expect(page.wrapper.find('[data-test="counter"]').text()).toBe('1/2')
    // The detail text is drawn once its code has arrived, after the first screen; the guide below
    // it comes with it, so it is never drawn higher up first.
    expect(page.wrapper.find('.qv-goods__guide').exists()).toBe(false)
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="mobileBody"] img').exists()).toBe(true))
    expect(page.wrapper.find('[data-test="mobileBody"] img').classes()).toContain('richImg')
    expect(page.wrapper.find('.qv-goods__guide').attributes('src')).toBe(STATIC + '/xgzn1.jpg')
  })

  // The preview's answer is held open, so price and name can only be there if the page does not
  // wait for both requests together.
  it('should draw the price and name as soon as the goods answer while the evaluation preview still hangs, then fill the preview in', async () => {
    const preview = deferred()
    const page = await open({ 'GET /evaluate/goods/*': () => preview.promise })
    expect(page.wrapper.find('[data-test="price"]').text()).toBe('￥8.5~12')
    expect(page.wrapper.find('[data-test="goodsName"]').text()).toContain('红颜草莓 大果')
    expect(page.wrapper.find('[data-test="evalPreview"]').exists()).toBe(false)
    preview.answer({ code: 200, rows: [{ buyerName: '李', goodsScores: 5, evalContent: '甜', evalImages: '' }] })
    await flushPromises()
    expect(page.wrapper.find('[data-test="evalPreview"]').text()).toContain('甜')
  })

  it('should send one add for two quick taps on "确定", then toast, close the chooser and stay', async () => {
    let answer!: () => void
    // The answer is kept in hand until `answer()` is called, so the second tap surely falls while
    // the first add is still out.
    const page = await open({ 'POST /cart': () => new Promise((ok) => (answer = () => ok({ code: 200 }))) })
    await openChooser(page, 'addCart')
    await page.tap('specOk')
    await page.tap('specOk')
    // 501 is sent without any choice being made, as it carries the default flag.
    expect(posts(page)).toEqual([{ url: '/cart', method: 'POST', data: { saveType: 0, spuId: GOODS.id, skuId: '501', count: 1 } }])
    answer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.lastToast()).toMatchObject({ title: '加入购物车成功', icon: 'success' })
    expect(page.wrapper.find('[data-test="choseSpec"]').exists()).toBe(false)
    expect(nav.calls).toEqual([])
  })

  it('should open the settlement 500 ms after a buy-now answered 200, and keep the chooser open on a failure', async () => {
    const page = await open({ 'POST /cart': { code: 200 } })
    await openChooser(page, 'buyNow')
    await page.tap('specOk')
    expect(feedback.lastToast()?.title).toBe('操作成功')
    // Stops one millisecond short and then takes the last one, which pins the delay to exactly 500
    // ms after the answer.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/order/orderSettlement' })

    const refused = await open({ 'POST /cart': { code: 500, msg: '商品库存不足' } })
    await openChooser(refused, 'buyNow')
    await refused.tap('specOk')
    await refused.tap('specOk')
    // Two requests, unlike the quick taps on a pending add: once an add has been refused, the
    // button must take taps again.
    expect(posts(refused)).toHaveLength(2)
    expect(refused.wrapper.find('[data-test="choseSpec"]').exists()).toBe(true)
  })

  it('should say "商品库存不足" and not open the chooser when no SKU has stock', async () => {
    // The stock comes as the string '0' here, which is truthy in JavaScript, so a plain truth test
    // on `num` would take these SKUs for available.
    const empty = { ...GOODS, shopSkuList: GOODS.shopSkuList.map((s) => ({ ...s, num: '0' })) }
    const page = await open({ [`GET /goods/${GOODS.id}`]: { code: 200, data: empty } })
    await openChooser(page, 'addCart')
    expect(feedback.lastToast()).toMatchObject({ title: '商品库存不足', icon: 'none' })
    expect(page.wrapper.find('[data-test="choseSpec"]').exists()).toBe(false)
  })

  it('should send no add without a chosen SKU', async () => {
    // SKU 501 still has stock, so the chooser opens, but with no default flag nothing is chosen in
    // it.
    const noDefault = { ...GOODS, shopSkuList: GOODS.shopSkuList.map((s) => ({ ...s, defaultFlag: 'N' })) }
    const page = await open({ [`GET /goods/${GOODS.id}`]: { code: 200, data: noDefault } })
    await openChooser(page, 'addCart')
    await page.tap('specOk')
    expect(posts(page)).toEqual([])
  })

  // The buying button must raise the pop-up in place of the chooser, and the cart entry must not
  // leave the page.
  it('should raise the login pop-up for signed-out buying buttons and cart entry', async () => {
    const page = await open({}, false)
    await openChooser(page, 'addCart')
    expect(page.wrapper.find('login-pop-up-stub').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="choseSpec"]').exists()).toBe(false)
    await page.tap('cartEntry')
    expect(nav.calls).toEqual([])
  })

  it('should show the default head for an anonymous buyer and the row\'s pictures', async () => {
    // The row does carry an avatar of its own; the buyer name 匿名用户 decides that the default head
    // is shown instead, so the real picture is not given away.
    const page = await open({
      'GET /evaluate/goods/*': { code: 200, rows: [{ buyerName: '匿名用户', buyerAvatar: '/me.jpg', goodsScores: 4, evalContent: '好', evalImages: '/e1.jpg,/e2.jpg' }] },
    })
    // The preview asks for a single row, not a full page of evaluations.
    expect(sent(page.$mrequest2)).toContain(`GET /evaluate/goods/${GOODS.id}?pageNum=1&pageSize=1`)
    expect(page.wrapper.find('[data-test="evalAvatar"]').attributes('src')).toBe(STATIC + '/me/defaultHead.png')
    expect(page.wrapper.findAll('.qv-goods__eval-pic').map((i) => i.attributes('src'))).toEqual([IMG + '/e1.jpg', IMG + '/e2.jpg'])
    expect(page.wrapper.findAll('.qv-goods__star--on')).toHaveLength(4)
  })

  // A member refresh remembers the sign-in generation it was asked in, and `storeMember` refuses a
  // record from an earlier one. Opening with "delete" ends the sign-in, so the generation taken
  // beforehand no longer fits and the late answer cannot bring the member back.
  it('should end the sign-in when opened with "delete", so a member refresh asked before cannot store the record again', async () => {
    setStorageSync('loginFlag', '1')
    setStorageSync('version', '2.2.0')
    setStorageSync('memberInfo', { memberId: '1800000000000000001' })
    // The guard's refresh of the page change that opened this page is still on its way.
    const askedIn = signInGeneration()
    const page = mountPage(goodsDetail, { [`GET /goods/${GOODS.id}`]: { code: 200, data: GOODS, activityList: [] } })
    await page.hook('onLoad', { id: GOODS.id, delete: '1' })
    expect(storeMember({ memberId: '1800000000000000001' }, askedIn)).toBe(false)
    // Storage answers '' for a key that holds nothing, so three empty strings mean all three
    // entries are gone.
    expect([getStorageSync('loginFlag'), getStorageSync('version'), getStorageSync('memberInfo')]).toEqual(['', '', ''])
    expect(getStorageSync('repetition')).toBe('')
    // The page itself must also act as signed out, not just the storage.
    await page.tap('addCart')
    expect(page.wrapper.find('login-pop-up-stub').exists()).toBe(true)
  })
})
