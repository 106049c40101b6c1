/*
 * Mounts the sales order detail page over canned server answers and reads back the rows, badges,
 * progress steps and address it draws. A shared fixture describes a paid and shipped order, and a
 * test overrides just the fields it is about. The address comes from a chain of region lookups,
 * province to city to county, so the tests cover both the joined text and answers that arrive out
 * of order or fail.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/mountPage'
import type { SellerOrder } from '@/types/sellerOrder'
import OrderInquiry from './orderInquiry.vue'
import { mountWalletPage } from '@/testing/walletPages'

const ID = '1840000000000000007'

/**
 * The base order is paid and shipped but neither received nor closed. The second line carries its
 * weight as text and a zero price and count, to exercise those edges. Overrides are spread last,
 * so they win over the defaults.
 */
function order(fields: Partial<SellerOrder> = {}): SellerOrder {
  return {
    id: ID,
    buyerName: '13907551234',
    orderStatus: '0',
    payStatus: '1',
    consignStatus: '1',
    closeTime: null,
    createTime: '2027-01-01 09:00:00',
    payTime: '2027-01-01 09:03:00',
    consignTime: '2027-01-01 15:00:00',
    endTime: null,
    payType: '1',
    finalTotalMoney: 88,
    finalPreMoney: 0,
    postFee: 0,
    finalPayMoney: 88,
    shippingName: '顺丰速运',
    shippingCode: 'SF1402837746215',
    transactionId: '4200000001',
    receiverContact: '王芳',
    receiverMobile: '13907551234',
    receiverProvince: '460000000000',
    receiverCity: '460200000000',
    receiverCounty: '460203000000',
    shopOrderDetailList: [
      { id: 'a', name: '红宝石莲雾 礼盒 3斤', price: 8800, num: 1, weight: 500, isReturn: 'Y' },
      { id: 'b', name: '海南椰青 6个装', price: 0, num: 0, weight: '300', isReturn: 'N' },
    ],
    ...fields,
  }
}

/**
 * The region routes form a chain: the id found in one list is the parent asked for in the next,
 * starting from parent 0.
 */
async function open(o: SellerOrder) {
  const page = mountWalletPage(OrderInquiry, {
    [`GET /member/order/selectOrderById/${ID}`]: { code: 200, data: [o] },
    'GET /system/addressLibrary/0': { code: 200, data: [{ id: '460000000000', name: '海南省' }] },
    'GET /system/addressLibrary/460000000000': { code: 200, data: [{ id: '460200000000', name: '三亚市' }] },
    'GET /system/addressLibrary/460200000000': { code: 200, data: [{ id: '460203000000', name: '吉阳区' }] },
  })
  await page.hook('onLoad', { id: ID })
  return page
}

/**
 * Compares with the text "true", so a step without the attribute counts as not reached.
 */
const reached = (page: Awaited<ReturnType<typeof open>>) =>
  [1, 2, 3, 4, 5].map((i) => page.wrapper.find(`[data-test="step${i}"]`).attributes('data-reached') === 'true')

describe('sales order detail', () => {
  it('sums the line weights, shows logistics of a shipped order and the steps it has reached', async () => {
    const page = await open(order())
    // 500 + "300" must be added as numbers, giving 800 and not "500300". The second line has a
    // count of 0 and still adds its 300, so weights are not multiplied by the count.
    expect(page.wrapper.find('[data-test="weightAll"]').text()).toBe('800')
    expect(page.wrapper.find('[data-test="shippingName"]').text()).toContain('顺丰速运')
    expect(page.wrapper.find('[data-test="address"]').text()).toBe('海南省三亚市吉阳区')
    expect(reached(page)).toEqual([true, true, true, false, false])
    // 8800 fen reads as ¥88. A zero price and a zero count print as blanks, which leaves the bare
    // "¥×".
    expect(page.wrapper.findAll('.qv-oi__price').map((p) => p.text())).toEqual(['¥88×1', '¥×'])
  })

  it('hides logistics of an unshipped order and payment of an unpaid one', async () => {
    // The fixture's pay and consign times stay filled in here, so hiding the rows and stopping at
    // step 1 must follow from the status codes, not from missing times.
    const page = await open(order({ consignStatus: '0', payStatus: '0' }))
    for (const row of ['shippingName', 'shippingCode', 'consignTime', 'paidRow', 'transactionId', 'payTime']) {
      expect(page.wrapper.find(`[data-test="${row}"]`).exists()).toBe(false)
    }
    expect(page.wrapper.find('[data-test="payText"]').text()).toBe('未支付')
    expect(reached(page)).toEqual([true, false, false, false, false])
  })

  it('marks a closed return-and-refund beside the account and on its refund lines', async () => {
    const page = await open(order({ orderStatus: '3', closeTime: '2027-01-03 10:00:00', consignStatus: '2', endTime: '2027-01-02 10:00:00' }))
    expect(page.wrapper.find('[data-test="orderBadge"]').text()).toBe('退货退款成功')
    // Two lines are in the order, but just the one with isReturn "Y" gets the badge.
    expect(page.wrapper.findAll('[data-test="lineBadge"]').map((b) => b.text())).toEqual(['退货退款成功'])
    expect(reached(page)).toEqual([true, true, true, true, true])
  })

  it('joins the region names in their order whatever order they answer in', async () => {
    const province = deferred()
    const city = deferred()
    const page = mountWalletPage(OrderInquiry, {
      [`GET /member/order/selectOrderById/${ID}`]: { code: 200, data: [order()] },
      'GET /system/addressLibrary/0': () => province.promise,
      'GET /system/addressLibrary/460000000000': () => city.promise,
      'GET /system/addressLibrary/460200000000': { code: 200, data: [{ id: '460203000000', name: '吉阳区' }] },
    })
    await page.hook('onLoad', { id: ID })
    // The city answers first, and with a failure; the province follows with a null entry in its
    // list. The failed name is left out, the null is skipped, and the county still comes after the
    // province.
    city.answer({ code: 500, msg: '系统繁忙' })
    province.answer({ code: 200, data: [null, { id: '460000000000', name: '海南省' }] })
    await flushPromises()
    expect(page.wrapper.find('[data-test="address"]').text()).toBe('海南省吉阳区')
  })
})
