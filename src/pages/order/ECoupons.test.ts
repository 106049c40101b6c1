/*
 * Mounts the coupon page above a settlement page and drives it by taps. `open` hands the same
 * rules to `onLoad` as JSON and to the lower page as live objects, so a test can follow a choice
 * from the marks, through the pricing request, into `pageInfo` beneath. A failed pricing must
 * leave that object and the page stack as they were.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import type { ShopActivityRule } from '@/types/coupon'
import Coupons from './ECoupons.vue'

const nav = useNavRecorder()

/**
 * `limitType` picks the wording of the condition and `limitWhere` fills it: 10 with 99 gives
 * 满99即可用, 20 with 3 gives 满3件即可用. The second rule starts marked, which is why the page opens with
 * `id` at ['121'] and a saving of 8.
 */
const usable: ShopActivityRule[] = [
  { id: '111', preferentialAmount: 10, limitType: 10, limitWhere: 99, selected: 0, shopActivity: { storeId: '', startTime: '2026-12-01 00:00:00', endTime: '2027-12-31 23:59:59' } },
  { id: '121', preferentialAmount: 8, limitType: 20, limitWhere: 3, selected: 1, shopActivity: { storeId: '201' } },
]
const unusable: ShopActivityRule[] = [{ id: '131', preferentialAmount: 5, limitType: 30, remark: '新客专享' }]

async function open(routes = {}) {
  const below = { pageInfo: { finalOrderTotlePrice: 111.7, finalDiscountedPrice: 8, nonUseShopActivityRuleList: unusable, useShopActivityRuleList: usable } }
  nav.pages = [
    { route: 'pages/order/orderSettlement', options: {}, $vm: below as never },
    { route: 'pages/order/ECoupons', options: {}, $vm: null },
  ]
  const page = mountPage(Coupons, routes)
  await page.hook('onLoad', { useShopActivityRuleList: JSON.stringify(usable), nonUseShopActivityRuleList: JSON.stringify(unusable) })
  return { ...page, below }
}

describe('coupon choice page', () => {
  it('starts from the applied rules and shows each condition', async () => {
    const page = await open()
    expect(page.vm.id).toEqual(['121'])
    expect(page.wrapper.find('[data-test="saving"]').text()).toBe('8')
    const cards = page.wrapper.findAll('[data-test="usable"]')
    expect(cards[0].text()).toContain('满99即可用')
    expect(cards[0].text()).toContain('2026-12-01 00:00:00 - 2027-12-31 23:59:59')
    expect(cards[1].text()).toContain('满3件即可用')
    expect(page.wrapper.find('[data-test="unusable"]').text()).toContain('无限制条件')
  })

  it('prices the new choice and writes it into the settlement beneath before going back', async () => {
    const groups = [{ storeName: '琼南鲜果商行', finalDiscountPrice: 10 }]
    const page = await open({
      'GET /settlement/calculatePreferentialPrice?ids=111': { code: 200, data: { finalDiscountedPrice: 10, finalOrderTotlePrice: 109.7, cartVoApiEntityList: groups } },
    })
    await page.tap('[data-test="usable"]')
    expect(page.vm.id).toEqual(['111'])
    await page.tap('confirm')
    // The second tap must not price again: the request list below still holds one entry.
    await page.tap('confirm')
    expect(page.calls().map((c) => c.url)).toEqual(['/settlement/calculatePreferentialPrice?ids=111'])
    expect(page.below.pageInfo).toMatchObject({ finalDiscountedPrice: 10, finalOrderTotlePrice: 109.7, cartVoApiEntityList: groups, nonUseShopActivityRuleList: unusable })
    // The list written back keeps its order, 111 then 121. Rule 111 has no store, so choosing it
    // cleared the mark of 121.
    expect(page.below.pageInfo.useShopActivityRuleList.map((r: ShopActivityRule) => r.selected)).toEqual([1, 0])
    expect(nav.last()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  it('writes nothing when the pricing fails, and may be asked again', async () => {
    const page = await open({ 'GET /settlement/calculatePreferentialPrice?ids=121': { code: 500, msg: '所选优惠券不能同时使用' } })
    await page.tap('confirm')
    // After a failure the guard against double taps is open again, so this tap sends a second
    // request.
    await page.tap('confirm')
    expect(page.calls()).toHaveLength(2)
    expect(page.below.pageInfo.finalOrderTotlePrice).toBe(111.7)
    expect(nav.calls).toEqual([])
  })
})
