/*
 * Tests the settlement page by mounting it on canned answers and driving it through its hooks and
 * taps. `open` runs the load and show hooks before it hands the page back, so a stored choice has
 * to be under `choseAddress` before the call. Results are read from the drawn text, the page's own
 * fields, the toast and navigation recorders, and the arguments given to `payMethod`. The choice
 * of address is also tested without a page, through `pickAddress`.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { fakeRequests, type Routes } from '@/testing/fakeRequests'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import type { ReceivingAddress, Settlement } from '@/types/order'
import Settle, { pickAddress } from './orderSettlement.vue'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()

/**
 * The default flag is the number 1 here and the string '1' in the next record; both must count as
 * a default.
 */
const home: ReceivingAddress = { id: '1830000000000000001', trueName: '李明', mobPhone: '138', address: '海南省海口市龙华区', areaInfo: '滨海大道88号', defaultFlag: 1 }
const shop: ReceivingAddress = { id: '1830000000000000002', trueName: '王芳', mobPhone: '139', address: '海南省三亚市天涯区', areaInfo: '三亚湾路', defaultFlag: '1' }
const work: ReceivingAddress = { id: '1830000000000000003', trueName: '赵六', mobPhone: '137', address: '', areaInfo: '', defaultFlag: 0 }

/**
 * A settlement without coupons: 2 × 39.9 = 79.8 and no discount. `over` replaces whole top-level
 * fields and nothing is recalculated, so a test that applies a coupon gives the discount and the
 * new total itself.
 */
const settlement = (over: Partial<Settlement> = {}): Settlement => ({
  cartVoApiEntityList: [
    {
      storeName: '琼南鲜果商行',
      goodsNum: 2,
      finalGoodsTotalPrice: 79.8,
      finalDiscountPrice: 0,
      shopCartList: [{ id: '1', spuName: '三亚贵妃芒', skuName: '5斤装', goodsNum: 2, finalGoodsPrice: 39.9, goodsImages: '/a.jpg' }],
    },
  ],
  useShopActivityRuleList: [],
  nonUseShopActivityRuleList: [],
  finalDiscountedPrice: 0,
  finalOrderTotlePrice: 79.8,
  ...over,
})

async function open(opts: { addresses?: ReceivingAddress[]; pageInfo?: Settlement; routes?: Routes } = {}) {
  // The caller's routes are spread last, so they win over the canned answers.
  const routes: Routes = {
    'GET /settlement': { code: 200, data: opts.pageInfo ?? settlement() },
    'GET /member/receiving': { code: 200, data: opts.addresses ?? [home] },
    'GET /order/leavingMessage': { code: 200, data: [{ dictCode: 1, dictLabel: '请尽快发货', dictValue: '1' }] },
    ...opts.routes,
  }
  const answer = fakeRequests(routes)
  // This promise never settles, so code that awaits the payment never gets past it, and a second
  // tap finds the first payment still running.
  const payMethod = vi.fn(() => new Promise(() => {}))
  const $commonapi = {
    getShopCarSettlementList: () => answer({ url: '/settlement', method: 'GET' }),
    getAddressList: () => answer({ url: '/member/receiving', method: 'GET' }),
    payMethod,
  }
  const page = mountPage(Settle, routes, { mocks: { $commonapi } })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  return { ...page, payMethod }
}

const text = (page: { wrapper: { find(s: string): { text(): string } } }, test: string) => page.wrapper.find(`[data-test="${test}"]`).text()

describe('settlement: the delivery address', () => {
  // Columns: case, address list, stored choice, wanted id, stale or not. A stored record that is
  // not in the list blocks the default and is reported as stale, while a stored value that is no
  // record, such as 'text', is passed over and the default applies. In the third row home (1) and
  // shop ('1') are both defaults, and the later one wins.
  it.each([
    ['the stored choice over the default', [home, shop], shop, shop.id, false],
    ['nothing when the stored choice is gone, although a default exists', [home], shop, null, true],
    ['the last of two defaults, by value', [home, work, shop], null, shop.id, false],
    ['nothing without a default', [work], null, null, false],
    ['the default when the stored value is no record', [home], 'text', home.id, false],
  ])('takes %s', (_k, list, stored, want, stale) => {
    const got = pickAddress(list, stored)
    expect(got.address?.id ?? null).toBe(want)
    expect(got.stale).toBe(stale)
  })

  it('drops a stored choice whose address is gone and shows the box empty', async () => {
    setStorageSync('choseAddress', shop)
    const page = await open({ addresses: [home] })
    // `home` is flagged as default, yet the box stays empty: a lost choice is not silently
    // replaced by another address.
    expect(text(page, 'address')).toBe('请添加收货地址')
    expect(getStorageSync('choseAddress')).toBe('')
  })

  it('shows the fresh list entry of the choice, and asks for an address before paying', async () => {
    // The stored copy differs from the list entry only in `areaInfo`, so the text expected below
    // can come only from the list.
    setStorageSync('choseAddress', { ...shop, areaInfo: 'old' })
    const page = await open({ addresses: [home, shop] })
    expect(text(page, 'address')).toContain('海南省三亚市天涯区三亚湾路')

    const empty = await open({ addresses: [] })
    await empty.tap('submit')
    expect(fb.lastToast()).toMatchObject({ title: '请添加收货地址', icon: 'none' })
    expect(empty.vm.payFlag).toBe(false)
  })
})

describe('settlement: coupons and totals', () => {
  const usable = [{ id: '1500000000000000112', preferentialAmount: 5, selected: 0 }]

  // The wanted row text has its blanks and arrow removed. '0.00' must count as no discount,
  // although a non-empty string is truthy. The coupon keeps `selected: 0` even in the last case,
  // so the text follows the discount and not that flag; there 79.8 − 5 = 74.8.
  it.each([
    ['no usable coupon', settlement(), '暂无可用优惠券', null],
    ['coupons but none applied', settlement({ useShopActivityRuleList: usable, finalDiscountedPrice: '0.00' }), '1张可用未选择优惠券', null],
    ['an applied coupon', settlement({ useShopActivityRuleList: usable, finalDiscountedPrice: 5, finalOrderTotlePrice: 74.8 }), '1张可用-￥5', '共减¥5元'],
  ])('with %s', async (_k, pageInfo, row, minus) => {
    const page = await open({ pageInfo })
    expect(text(page, 'coupons').replace(/\s+/g, '').replace('›', '')).toBe(`优惠券${row}`)
    const bar = page.wrapper.find('.qv-settle__minus')
    // An absent bar is read as null, so the first two cases demand that it is not drawn at all,
    // not just that it is empty.
    expect(bar.exists() ? bar.text() : null).toBe(minus)
  })

  it('hands both rule lists to the coupon page as encoded JSON', async () => {
    // The ampersand in the remark would end the query parameter early if it were not encoded, and
    // the JSON would no longer parse.
    const page = await open({ pageInfo: settlement({ useShopActivityRuleList: usable, nonUseShopActivityRuleList: [{ id: '9', remark: 'a&b' }] }) })
    await page.tap('coupons')
    const url = nav.last()!.url!
    const query = new URLSearchParams(url.split('?')[1])
    expect(JSON.parse(query.get('useShopActivityRuleList')!)).toEqual(usable)
    expect(JSON.parse(query.get('nonUseShopActivityRuleList')!)).toEqual([{ id: '9', remark: 'a&b' }])
  })

  it('pays with the applied rules only, once, and removes the choice afterwards', async () => {
    // `selected` comes as a string or a number; '1' and 1 both mean applied, so ids 1 and 3 are
    // sent and 2 is left out.
    const rules = [
      { id: '1', selected: '1' },
      { id: '2', selected: 0 },
      { id: '3', selected: 1 },
    ]
    setStorageSync('choseAddress', home)
    const page = await open({ pageInfo: settlement({ useShopActivityRuleList: rules }) })
    await page.tap('message')
    await page.tap('.qv-settle__tag')
    await page.tap('messageDone')
    await page.tap('submit')
    await page.tap('payNow')
    // The first payment is still pending here, so this tap must not start another.
    await page.tap('payNow')
    expect(page.payMethod).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the argument its shape.
    const args = (page.payMethod.mock.calls[0] as unknown as [{ type: string; data: unknown; fx: () => void }])[0]
    expect(args).toMatchObject({ type: 'wxpay', data: { addressId: home.id, buyerMessage: '请尽快发货', ruleId: ['1', '3'] } })
    // The mocked payment never finishes, so the test calls the page's callback itself before it
    // looks at the stored choice.
    args.fx()
    expect(getStorageSync('choseAddress')).toBe('')
  })
})

describe('settlement: the message editor', () => {
  it('lets a tag replace the typed text, and a back press close it emptied', async () => {
    const page = await open()
    await page.tap('message')
    await page.type('[data-test="messageInput"]', '放门口')
    expect(page.wrapper.text()).toContain('3/100')
    await page.tap('.qv-settle__tag')
    expect(page.vm.buyerMessage).toBe('请尽快发货')
    // The tag's five characters replace the three typed ones; appended, they would give 8/100.
    expect(page.wrapper.text()).toContain('5/100')
    // True tells the platform that the press was used, so the page stays open. With the editor
    // closed the hook returns undefined, and the next press leaves the page as usual.
    expect(await page.hook('onBackPress')).toBe(true)
    expect(page.vm.messageFlag).toBe(false)
    expect(page.vm.buyerMessage).toBe('')
    expect(text(page, 'message')).toContain('请去给卖家留言吧')
    expect(await page.hook('onBackPress')).toBeUndefined()
  })
})
