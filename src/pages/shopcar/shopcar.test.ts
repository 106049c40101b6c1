/*
 * Runs the cart page against a faked cart of two stores and checks the requests that ticking,
 * counting, deleting and settling send. open signs in, shows the page, waits for its lazily loaded
 * parts and then clears the request mock, so that a test sees only what its own taps cause. writes
 * narrows that record to the requests that change the cart. The faked cart answers the same after
 * each write, so a test reads the effect of a tap from the requests and not from new figures on
 * the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage, sent } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import shopcar from './shopcar.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

const line = (id: string, isCheck: number, goodsNum = 1, finalGoodsPrice: number | string = 8.5) => ({
  id,
  isCheck,
  goodsNum,
  finalGoodsPrice,
  spuId: `9${id}`,
  spuName: `goods ${id}`,
  skuName: '2斤装',
  goodsImages: '/g.jpg',
})

/**
 * The ticked lines hold 2 + 5 goods at 8.50, which makes 59.50, while finalTotlePrice is 17; the
 * total shown therefore tells whether the page took the server's figure or added up its own.
 */
const CART = {
  finalTotlePrice: 17,
  isAllCheck: 0,
  cartVoApiEntityList: [
    { storeId: '71', storeName: '琼南鲜果商行', storeIsAllCheck: 1, shopCartList: [line('11', 1, 2)] },
    { storeId: '72', storeName: '万宁热带果园', storeIsAllCheck: 0, shopCartList: [line('21', 0, 1), line('22', 1, 5)] },
  ],
}

async function open(routes: Routes = {}) {
  // Has to be set before onShow for the page to be shown signed in.
  setStorageSync('loginFlag', '1')
  const page = mountPage(shopcar, { 'GET /cart': { code: 200, data: CART }, 'GET /member/appModels': { code: 200, data: [] }, ...routes })
  await page.hook('onShow')
  await drawn()
  // mockClear forgets the calls made while loading but keeps the faked answers.
  page.$mrequest2.mockClear()
  return page
}

/** Lets the parts the cart loads when they are drawn (its lines, the count dialog) come in. */
async function drawn() {
  // Loading a part can draw something that still waits on promises, so the flush comes after the
  // imports have settled.
  await vi.dynamicImportSettled()
  await flushPromises()
}

const writes = (page: Awaited<ReturnType<typeof open>>) => sent(page.$mrequest2).filter((c) => !c.startsWith('GET'))

describe('shopcar', () => {
  it('should show the lines by store with two-decimal prices and the server\'s total', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test="store"]')).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="linePrice"]').map((p) => p.text())).toEqual(['￥8.50', '￥8.50', '￥8.50'])
    expect(page.wrapper.find('[data-test="total"]').text()).toBe('总计￥17')
  })

  it('should give every tick the checkbox role, its state and the name of its store, goods or "全选"', async () => {
    const page = await open()
    const ticks = page.wrapper.findAll('[data-test="storeTick"], [data-test="lineTick"], [data-test="allTick"]')
    expect(ticks.map((t) => [t.attributes('role'), t.attributes('aria-label'), t.attributes('aria-checked'), t.attributes('tabindex')])).toEqual([
      ['checkbox', '琼南鲜果商行', 'true', '0'],
      ['checkbox', 'goods 11', 'true', '0'],
      ['checkbox', '万宁热带果园', 'false', '0'],
      ['checkbox', 'goods 21', 'false', '0'],
      ['checkbox', 'goods 22', 'true', '0'],
      ['checkbox', '全选', 'false', '0'],
    ])
    // The space key must work the tick just as a tap does, since the role promises a checkbox to
    // keyboard users.
    await page.wrapper.find('[data-test="allTick"]').trigger('keydown', { key: ' ' })
    await vi.waitFor(() => expect(sent(page.$mrequest2)[0]).toBe('PUT /cart/all/1'))
  })

  it.each([
    ['a ticked line', '.qv-cart__store:nth-of-type(2) [data-test="lineTick"]', 'PUT /cart/single/11/0'],
    ['an unticked line', '[data-test="store"]:nth-of-type(3) [data-test="line"]:nth-of-type(2) [data-test="lineTick"]', 'PUT /cart/single/21/1'],
    ['a store whose lines are all ticked', '[data-test="store"]:nth-of-type(2) [data-test="storeTick"]', 'PUT /cart/store/71/0'],
    ['a store with an unticked line', '[data-test="store"]:nth-of-type(3) [data-test="storeTick"]', 'PUT /cart/store/72/1'],
    ['"全选" while not all are ticked', 'allTick', 'PUT /cart/all/1'],
  ])('should send the tick of %s and read the cart again', async (_k, target, request) => {
    const page = await open()
    await page.tap(target)
    expect(sent(page.$mrequest2)).toEqual([request, 'GET /cart'])
  })

  it('should send "全选" 0 when every line is ticked', async () => {
    // isAllCheck comes as the string '1' here and as the number 0 in CART, so the page has to read
    // both forms.
    const page = await open({ 'GET /cart': { code: 200, data: { ...CART, isAllCheck: '1' } } })
    await page.tap('allTick')
    expect(writes(page)).toEqual(['PUT /cart/all/0'])
  })

  it('should refuse "-" on a count of 1 without a request, and step other counts by one at a time', async () => {
    let answer!: () => void
    const page = await open({ 'PUT /cart/11/1': () => new Promise((ok) => (answer = () => ok({ code: 200 }))) })
    const first = page.wrapper.findAll('[data-test="line"]')[1]
    await first.find('[data-test="minus"]').trigger('click')
    expect(feedback.lastToast()).toMatchObject({ title: '商品最少购买一件', icon: 'none' })
    expect(writes(page)).toEqual([])
    await page.tap('[data-test="plus"]')
    // Falls while the first step is unanswered, so it is dropped and not queued.
    await page.tap('[data-test="plus"]')
    expect(writes(page)).toEqual(['PUT /cart/11/1'])
    answer()
    await page.hook('onShow')
    await page.tap('[data-test="plus"]')
    expect(writes(page)).toEqual(['PUT /cart/11/1', 'PUT /cart/11/1'])
  })

  it('should send the difference of the count dialog, also 0, and refuse a count below 1', async () => {
    const page = await open()
    const fifth = () => page.wrapper.findAll('[data-test="count"]')[2]
    await fifth().trigger('click')
    await drawn()
    await page.tap('dialogPlus')
    await page.tap('dialogPlus')
    await page.tap('dialogPlus')
    await page.tap('dialogOk')
    await fifth().trigger('click')
    await page.tap('dialogOk')
    expect(writes(page)).toEqual(['PUT /cart/22/3', 'PUT /cart/22/0'])

    await page.wrapper.findAll('[data-test="count"]')[1].trigger('click')
    await drawn()
    await page.tap('dialogMinus')
    expect(feedback.lastToast()).toMatchObject({ title: '商品最少购买一件', duration: 800 })
    expect((page.wrapper.find('[data-test="dialogNum"]').element as HTMLInputElement).value).toBe('1')
    // Typing gets round the check on the minus button, so the confirm button has to refuse 0 as
    // well and leave the dialog open.
    await page.type('dialogNum', '0')
    await page.tap('dialogOk')
    expect(page.wrapper.find('[data-test="countDialog"]').exists()).toBe(true)
    expect(writes(page)).toEqual(['PUT /cart/22/3', 'PUT /cart/22/0'])
  })

  it('should delete the ticked lines of every store in one request after the confirmation', async () => {
    const page = await open()
    await page.tap('mode')
    await page.tap('delete')
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '确定删除选中商品' })
    await vi.waitFor(() => expect(writes(page)).toEqual(['DELETE /cart/11,22']))
  })

  it('should open the settlement only while the server\'s total of ticked lines is above 0', async () => {
    // '0.00' is a non-empty string and so truthy; the page must compare it as a number to refuse
    // the settlement.
    const page = await open({ 'GET /cart': { code: 200, data: { ...CART, finalTotlePrice: '0.00' } } })
    await page.tap('goJs')
    expect(feedback.lastToast()).toMatchObject({ title: '请选择商品！', icon: 'none' })
    expect(nav.calls).toEqual([])
    const paying = await open()
    await paying.tap('goJs')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/order/orderSettlement' })
  })

  it('should show the login panel signed out and keep it on a 401, and the block only with "goodsList"', async () => {
    // Mounted directly, because open would set loginFlag. The cart is requested even so, and the
    // 401 must leave the login panel in place.
    const page = mountPage(shopcar, { 'GET /cart': { code: 401, msg: '登录状态已过期' }, 'GET /member/appModels': { code: 200, data: ['goodsList'] } })
    await page.hook('onShow')
    expect(sent(page.$mrequest2)).toContain('GET /cart')
    expect(page.wrapper.find('.no-login').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="store"]').exists()).toBe(false)
    const signedIn = await open({ 'GET /member/appModels': { code: 200, data: ['goodsList'] } })
    await signedIn.hook('onShow')
    await drawn()
    expect(signedIn.wrapper.find('[data-test="goodsList"]').exists()).toBe(true)
  })
})
