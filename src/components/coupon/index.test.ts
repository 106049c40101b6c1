import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import coupon from './index.vue'
import { conditionText } from './condition'
import type { ShopActivity } from './types'

const activity = (name: string, activityType: number | string, rules: ShopActivity['shopActivityRuleList'] = []): ShopActivity => ({
  activityName: name,
  activityType,
  startTime: '2024-01-01 00:00:00',
  endTime: '2024-12-31 23:59:59',
  shopActivityRuleList: rules,
})

/**
 * The ids are text because 19 digits are beyond the integers a number holds exactly; as numbers
 * they could change before reaching the URL.
 */
const rule = { id: '1790000000000000001', activityId: '1780000000000000001', preferentialAmount: 10, limitType: 10, limitWhere: 100 }

const feedback = useFeedbackRecorder()

/**
 * Unless a test passes its own `request`, each one succeeds at once with code 200.
 */
function mountCoupon(props: Record<string, unknown>, request: ReturnType<typeof vi.fn> = vi.fn(() => Promise.resolve({ code: 200, msg: '领取成功' }))) {
  const { wrapper: w } = mountPage(coupon, {}, { props, mocks: { staticImgUrl: 'https://img.test/images', $mrequest2: request } })
  return { w, request }
}

/** Taps the first strip and lets the pop-up's code, fetched on the first tap, come in. */
async function openPopup(w: ReturnType<typeof mountCoupon>['w']) {
  // The order matters: the tap starts the import, the next wait lets the code load, and the last
  // one lets the pop-up render.
  await w.find('.qv-coupon__strip').trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('coupon strips', () => {
  it('should show one strip per coupon activity, type compared by value', () => {
    // The type counts as a coupon both as the number 60 and as the text '60'; 20 gives no strip.
    const { w } = mountCoupon({ list: [activity('满减券', 60), activity('秒杀', 20), activity('新人券', '60')] })
    expect(w.findAll('.qv-coupon__strip').map((s) => s.find('.qv-coupon__name').text())).toEqual(['满减券', '新人券'])
    expect(w.find('.qv-coupon__strip').text()).toContain('领券')
    expect(w.find('.qv-coupon__arrow').attributes('src')).toBe('https://img.test/images/coupon_right.png')
  })

  it('should keep its strips when the list becomes empty and drop them for a list without coupons', async () => {
    const { w } = mountCoupon({ list: [activity('满减券', 60)] })
    // An empty or null list leaves the old strips standing; only a list that has entries, none of
    // them a coupon, clears them.
    await w.setProps({ list: [] })
    expect(w.findAll('.qv-coupon__strip')).toHaveLength(1)
    await w.setProps({ list: null })
    expect(w.findAll('.qv-coupon__strip')).toHaveLength(1)
    await w.setProps({ list: [activity('秒杀', 20)] })
    expect(w.findAll('.qv-coupon__strip')).toHaveLength(0)
  })

  it('should follow a change inside the list', async () => {
    const list = [activity('秒杀', 20)]
    const { w } = mountCoupon({ list })
    // The same activity object is changed in place and only the array around it is new, so the
    // strips have to be worked out again from the contents.
    list[0].activityType = 60
    await w.setProps({ list: [...list] })
    expect(w.findAll('.qv-coupon__strip')).toHaveLength(1)
  })
})

describe('coupon condition line', () => {
  // A `limitWhere` of 0 or null drops the threshold and leaves the reduction alone. A null
  // `limitType` becomes 0 as a number, which matches no known type, so the line is empty just as
  // for 40.
  it.each([
    [10, 100, 10, '满100减10'],
    [10, 0, 10, '减10'],
    ['10', '50', '5', '满50减5'],
    [20, 3, 8, '满3件减8'],
    [20, 0, 8, '减8'],
    [30, 100, 6, '减6'],
    ['30', null, 6, '减6'],
    [40, 100, 6, ''],
    [null, 100, 6, ''],
  ])('limitType %j with limitWhere %j and amount %j gives %j', (limitType, limitWhere, preferentialAmount, text) => {
    expect(conditionText({ limitType: limitType as number, limitWhere, preferentialAmount })).toBe(text)
  })
})

describe('coupon pop-up', () => {
  it('should show the cards of the tapped activity and close on "关闭"', async () => {
    // The second rule has the unknown type 40, so its condition text is empty and its card must
    // leave out the condition element altogether.
    const { w } = mountCoupon({ list: [activity('满减券', 60, [rule, { ...rule, id: '2', limitType: 40 }])], loginShow: '1' })
    expect(w.find('.qv-coupon__pop').exists()).toBe(false)
    await openPopup(w)
    expect(w.find('.qv-coupon__title').text()).toBe('优惠券领取')
    const cards = w.findAll('.qv-coupon__card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.qv-coupon__amount').text()).toBe('￥10')
    expect(cards[0].find('.qv-coupon__condition').text()).toBe('满100减10')
    // Whitespace is removed on both sides, so the layout of the template does not affect the
    // comparison.
    expect(cards[0].find('.qv-coupon__date').text().replace(/\s+/g, '')).toBe('使用日期2024-01-01 00:00:00至2024-12-31 23:59:59'.replace(/\s+/g, ''))
    expect(cards[1].find('.qv-coupon__condition').exists()).toBe(false)
    // A tap on the mask must leave the pop-up open; only the close button removes it.
    await w.find('.qv-coupon__mask').trigger('click')
    expect(w.find('.qv-coupon__pop').exists()).toBe(true)
    await w.find('.qv-coupon__close').trigger('click')
    expect(w.find('.qv-coupon__pop').exists()).toBe(false)
  })

  it('should show only the title and "关闭" for an activity without rules', async () => {
    // The key is set to undefined after the spread, because the helper would otherwise supply an
    // empty array.
    const { w } = mountCoupon({ list: [{ ...activity('满减券', 60), shopActivityRuleList: undefined }], loginShow: '1' })
    await openPopup(w)
    expect(w.findAll('.qv-coupon__card')).toHaveLength(0)
    expect(w.find('.qv-coupon__close').text()).toBe('关闭')
  })
})

describe('coupon claim', () => {
  it('should post the rule and toast the answer while signed in, one request per tap', async () => {
    let answer!: (v: unknown) => void
    // The request stays open until the test calls `answer`, which leaves time for a second tap
    // while the first claim is still pending.
    const request = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const { w } = mountCoupon({ list: [activity('满减券', 60, [{ ...rule, activityId: 'a/1' }])], loginShow: '1' }, request)
    await openPopup(w)
    const button = w.find('.qv-coupon__btn')
    await button.trigger('click')
    await button.trigger('click')
    expect(request).toHaveBeenCalledTimes(1)
    // The slash in 'a/1' is encoded as %2F, so the activity id stays a single segment of the path.
    expect(request).toHaveBeenCalledWith({ url: '/coupon/a%2F1/1790000000000000001', method: 'POST' })
    answer({ code: 200, msg: '领取成功' })
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: '领取成功' }])
    expect(w.find('.qv-coupon__pop').exists()).toBe(true)
    // The answer has released the card, so a further tap sends a second request.
    await button.trigger('click')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('should still hold a card whose claim is on its way after the pop-up was closed and opened again', async () => {
    // This promise never settles, so the claim is still pending when the pop-up opens again; the
    // hold must outlive the closed pop-up.
    const request = vi.fn(() => new Promise(() => {}))
    const { w } = mountCoupon({ list: [activity('满减券', 60, [rule])], loginShow: '1' }, request)
    await openPopup(w)
    await w.find('.qv-coupon__btn').trigger('click')
    await w.find('.qv-coupon__close').trigger('click')
    expect(w.find('.qv-coupon__pop').exists()).toBe(false)
    await openPopup(w)
    await w.find('.qv-coupon__btn').trigger('click')
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('should take a tap on another card while one claim is on its way', async () => {
    // The parameter is unused but gives the recorded calls a type, so `url` can be read from them
    // below.
    const request = vi.fn((_o: { url: string }) => new Promise(() => {}))
    const second = { ...rule, id: '1790000000000000002' }
    const { w } = mountCoupon({ list: [activity('满减券', 60, [rule, second])], loginShow: '1' }, request)
    await openPopup(w)
    const buttons = w.findAll('.qv-coupon__btn')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // The third tap returns to the first card, which is still held, so only two URLs are recorded:
    // the hold is per card, not for the whole pop-up.
    await buttons[0].trigger('click')
    expect(request.mock.calls.map(([o]) => o.url)).toEqual([
      '/coupon/1780000000000000001/1790000000000000001',
      '/coupon/1780000000000000001/1790000000000000002',
    ])
  })

  it('should show no success toast and allow another tap when the claim is refused', async () => {
    // The refusal arrives as a rejected promise, so the hold on the card has to end on failure as
    // well as on success.
    const request = vi.fn(() => Promise.reject({ code: 500, msg: '已领完' }))
    const { w } = mountCoupon({ list: [activity('满减券', 60, [rule])], loginShow: 'true' }, request)
    await openPopup(w)
    await w.find('.qv-coupon__btn').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([])
    await w.find('.qv-coupon__btn').trigger('click')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('should do nothing on a signed-out tap', async () => {
    const { w, request } = mountCoupon({ list: [activity('满减券', 60, [rule])], loginShow: '' })
    await openPopup(w)
    // A plain click on the phone button claims nothing; signing in starts from the
    // `getphonenumber` event, which the next tests send by hand.
    await w.find('.qv-coupon__btn--phone').trigger('click')
    await flushPromises()
    expect(request).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual([])
  })

  // The first row is a refusal by the user; in the second the message says ok but the encrypted
  // data is absent, which needs its own toast.
  it.each([
    [{ errMsg: 'getPhoneNumber:fail user deny' }, '用户授权已取消'],
    [{ errMsg: 'getPhoneNumber:ok' }, '未获取到手机号，请重新登录'],
  ])('should toast %j refused or missing phone data', async (detail, text) => {
    const { w, request } = mountCoupon({ list: [activity('满减券', 60, [rule])] })
    await openPopup(w)
    w.find('.qv-coupon__btn--phone').element.dispatchEvent(new CustomEvent('getphonenumber', { detail }))
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 3000 }])
    expect(request).not.toHaveBeenCalled()
  })

  it('should sign in with the phone data and the code, then claim', async () => {
    // One function answers both steps by URL: the sign-in gets a token in `data`, and any other
    // address gets the claim's success.
    const request = vi.fn((opts: { url: string }) =>
      Promise.resolve(opts.url === '/login/weChat' ? { code: 200, data: 'tok' } : { code: 200, msg: '领取成功' }),
    )
    const { w } = mountCoupon({ list: [activity('满减券', 60, [rule])], code: 'c1' }, request)
    await openPopup(w)
    const detail = { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv1' }
    w.find('.qv-coupon__btn--phone').element.dispatchEvent(new CustomEvent('getphonenumber', { detail }))
    await flushPromises()
    // The phone data from the event and the `code` prop go out together, and this must be the
    // first request.
    expect(request.mock.calls[0][0]).toEqual({ url: '/login/weChat', method: 'POST', data: { encryptedData: 'enc', iv: 'iv1', code: 'c1' } })
    expect(w.emitted('changeLogin')).toHaveLength(1)
    expect(getStorageSync('loginFlag')).toBe('1')
    expect(getStorageSync('userinfo')).toBe('tok')
    // The claim follows by itself, with no second tap on the card.
    expect(request.mock.calls[1][0]).toEqual({ url: '/coupon/1780000000000000001/1790000000000000001', method: 'POST' })
    // `loginShow` was never passed, so the component has to drop the phone button on its own once
    // signed in.
    expect(w.find('.qv-coupon__btn--phone').exists()).toBe(false)
  })
})
