// @vitest-environment node
import Fastify from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext, loadFixture, type DevContext, type OwnedCoupon, type ShopActivity } from '../context'
import { registerShopState, type StandInGoods } from './shop-state'
import { registerOrderState } from './order-state'
import addresses from './addresses'
import settlement from './settlement'
import orders from './orders'

// Two stores' goods, as the catalogue would hold them.
function goods(id: string, sellerId: string, storeName: string, skus: [string, string, number, number][]): StandInGoods {
  // The goods name and the mango specification each hold a blank of their own, so the order-line
  // check further down can show that only the joining blank survives.
  return {
    id,
    name: storeName === '琼南鲜果商行' ? '三亚贵妃芒 新鲜现摘' : '金钻凤梨',
    caption: '',
    sn: '',
    categoryId: '',
    sellerId,
    storeName,
    image: `/profile/upload/goods/${id}-1.jpg`,
    images: '',
    introduction: '',
    saleService: '',
    mobileBody: '',
    specItems: '',
    paraItems: '',
    isMarketable: 1,
    haltSalesReason: null,
    status: 1,
    createTime: '2026-12-01 09:30:00',
    skus: skus.map(([skuId, name, price, num]) => ({
      id: skuId,
      spuId: id,
      name,
      spec: '{}',
      finalPrice: price,
      num,
      sn: '',
      image: '',
      defaultFlag: 'N' as const,
    })),
  }
}

/**
 * Ids that link the parts of a test: the goods ids match the goods set in `beforeEach`, BUYER must
 * be found among the members after a reset, and the coupon ids must exist as rules in the
 * activities, where `claim` looks them up.
 */
const MANGO = '1810000000000000001'
const PINEAPPLE = '1810000000000000008'
const BUYER = '1800000000000000006'
const PLATFORM_5 = '1500000000000000112'
const PLATFORM_10_OVER_99 = '1500000000000000111'
const STORE_8_FROM_3 = '1500000000000000121'

let ctx: DevContext
let app: ReturnType<typeof Fastify>
let token = ''

// Each test gets its own app, context and reset data, so stock and coupon expectations start from
// the same figures: 10 mangoes, 3 pineapples and no order yet for BUYER.
beforeEach(async () => {
  app = Fastify()
  ctx = createContext(app, { quiet: true })
  ctx.onReset((db) => {
    db.regions ??= loadFixture('regions')
    db.shopActivities ??= loadFixture('shopActivities')
    db.ownedCoupons ??= []
  })
  // Order matters here: the reset hook of `orders` pushes its seeds onto `db.orders`, a list that
  // the hook of `registerOrderState` creates.
  for (const m of [registerShopState, registerOrderState, addresses, settlement, orders]) m(ctx)
  // Registered after the modules so that these two goods replace whatever goods their hooks put in
  // place.
  ctx.onReset((db) => {
    db.goods = [
      goods(MANGO, '1700000000000000201', '琼南鲜果商行', [['1820000000000000001', '5斤装 中果', 39.9, 10]]),
      goods(PINEAPPLE, '1700000000000000202', '万宁热带果园', [['1820000000000000017', '4个装', 52, 3]]),
    ]
  })
  // Runs the hooks collected above, so it comes after the last registration and before the members
  // are searched for the token.
  ctx.reset()
  await app.ready()
  token = ctx.issueToken(ctx.db.members.find((m) => m.memberId === BUYER)!)
})

/**
 * Sends a request as the current `token` holder and answers the JSON body. The token is read at
 * call time, so a test can change the signed-in member by reassigning it. Refusals are checked by
 * the body's `code`, not the HTTP status.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: Record<string, unknown>) {
  const res = await app.inject({ method, url: `/quorvane-app-api${url}`, headers: { authorization: `Bearer ${token}` }, payload })
  return res.json() as { code: number; msg: string; data?: any; rows?: any[] }
}

/**
 * Gives BUYER unused coupons directly in the data. A rule id that no activity holds throws here,
 * because the lookup result is used unchecked.
 */
function claim(...ruleIds: string[]): void {
  for (const ruleId of ruleIds) {
    const activity = ctx.db.shopActivities.find((a: ShopActivity) => a.shopActivityRuleList.some((r) => r.id === ruleId))!
    const rule = activity.shopActivityRuleList.find((r) => r.id === ruleId)!
    const coupon: OwnedCoupon = {
      id: ctx.newId(),
      memberId: BUYER,
      activityId: activity.id,
      ruleId,
      usedFlag: 0,
      shopActivityRule: rule,
      shopActivity: activity,
      createTime: ctx.now(),
    }
    ctx.db.ownedCoupons.push(coupon)
  }
}

/**
 * Overwrites whatever BUYER had staged with a single line. The goods default to the mango, so a
 * pineapple SKU needs its own `spuId` passed along.
 */
const stageBuyNow = (skuId: string, count: number, spuId = MANGO) => {
  ctx.db.staging[BUYER] = { from: 'buyNow', lines: [{ spuId, skuId, count }] }
}

/**
 * Placing an order fails without a receiving address of the buyer. The id comes from the first
 * listed entry, so the new address has to be listed first.
 */
async function addAddress(): Promise<string> {
  const added = await call('POST', '/member/receiving', {
    trueName: '赵六',
    mobPhone: '13900000000',
    provinceId: '460000000000',
    cityId: '460100000000',
    areaId: '460106000000',
    areaInfo: '滨海大道1号',
    defaultFlag: '1',
  })
  expect(added.code).toBe(200)
  return (await call('GET', '/member/receiving')).data[0].id
}

describe('settlement stand-in', () => {
  it('groups the staged cart lines by store with their totals and sorts the coupons by use', async () => {
    // Nothing is staged in this test, so the checked cart lines are what gets settled. The third
    // line is unchecked and must not count: the pineapple store shows 1 item and 52, not 3 items.
    ctx.db.carts.push(
      { id: '1', memberId: BUYER, spuId: MANGO, skuId: '1820000000000000001', count: 3, isCheck: 1 },
      { id: '2', memberId: BUYER, spuId: PINEAPPLE, skuId: '1820000000000000017', count: 1, isCheck: 1 },
      { id: '3', memberId: BUYER, spuId: PINEAPPLE, skuId: '1820000000000000017', count: 2, isCheck: 0 },
    )
    claim(PLATFORM_5, PLATFORM_10_OVER_99, STORE_8_FROM_3)
    const s = (await call('GET', '/settlement')).data
    expect(s.cartVoApiEntityList.map((g: any) => [g.storeName, g.goodsNum, g.finalGoodsTotalPrice])).toEqual([
      ['琼南鲜果商行', 3, 119.7],
      ['万宁热带果园', 1, 52],
    ])
    expect(s.useShopActivityRuleList.map((r: any) => [r.id, r.selected])).toEqual([
      [PLATFORM_5, 0],
      [PLATFORM_10_OVER_99, 0],
      [STORE_8_FROM_3, 0],
    ])
    // 3 × 39.9 + 52 = 171.7. All three coupons are usable but none is selected, so nothing is
    // taken off.
    expect(s.finalOrderTotlePrice).toBe(171.7)
    expect(s.finalDiscountedPrice).toBe(0)
  })

  it('prices a store coupon on its store and refuses a platform coupon beside it', async () => {
    stageBuyNow('1820000000000000001', 3)
    claim(PLATFORM_5, PLATFORM_10_OVER_99, STORE_8_FROM_3)
    const priced = await call('GET', `/settlement/calculatePreferentialPrice?ids=${STORE_8_FROM_3}`)
    // 3 × 39.9 = 119.7, less the coupon's 8, leaves 111.7.
    expect(priced.data).toMatchObject({ finalDiscountedPrice: 8, finalOrderTotlePrice: 111.7 })
    expect(priced.data.cartVoApiEntityList[0].finalDiscountPrice).toBe(8)
    expect((await call('GET', `/settlement/calculatePreferentialPrice?ids=${STORE_8_FROM_3},${PLATFORM_5}`)).code).toBe(500)
    expect((await call('GET', '/settlement/calculatePreferentialPrice?ids=')).data.finalDiscountedPrice).toBe(0)
  })

  it('keeps a coupon whose threshold is not reached among the unusable ones', async () => {
    stageBuyNow('1820000000000000001', 1)
    claim(PLATFORM_5, PLATFORM_10_OVER_99, STORE_8_FROM_3)
    const s = (await call('GET', '/settlement')).data
    expect(s.useShopActivityRuleList.map((r: any) => r.id)).toEqual([PLATFORM_5])
    expect(s.nonUseShopActivityRuleList.map((r: any) => r.id)).toEqual([PLATFORM_10_OVER_99, STORE_8_FROM_3])
  })
})

describe('payment and orders stand-in', () => {
  // Follows one order from settlement to the provider's notify. Stock and coupon are already taken
  // when the order is placed, before any payment.
  it('creates one unpaid order per store, clears the staging, and marks them paid on the notify', async () => {
    const addressId = await addAddress()
    // Two mangoes come to 79.8; the 5 yuan coupon brings the amount to pay down to the 74.8
    // expected below.
    stageBuyNow('1820000000000000001', 2)
    claim(PLATFORM_5)
    const started = await call('POST', '/payment/wechat/app', { addressId, buyerMessage: '请放在代收点', ruleId: PLATFORM_5 })
    expect(started.code).toBe(200)
    expect(typeof started.data).toBe('string')

    const unpaid = (await call('GET', '/order/1')).rows!
    expect(unpaid).toHaveLength(1)
    expect(unpaid[0]).toMatchObject({
      orderStatus: '0',
      payStatus: '0',
      consignStatus: '0',
      closeTime: null,
      finalPayMoney: 74.8,
      finalPreMoney: 5,
      buyerMessage: '请放在代收点',
      receiverCompleteAddress: '海南省海口市龙华区滨海大道1号',
    })
    // Name, one blank, specification: the order pages split the line name at its blanks.
    expect(unpaid[0].shopOrderDetailList.map((l: any) => [l.name, l.num, l.finalPayMoney])).toEqual([['三亚贵妃芒新鲜现摘 5斤装中果', 2, 74.8]])
    // Both times are read as local time, so the zone cancels out. The payment window is 30
    // minutes, and expecting more than 29 leaves a minute for the test to run.
    const left = Date.parse(unpaid[0].overTime.replace(' ', 'T')) - Date.parse(unpaid[0].currDateTime.replace(' ', 'T'))
    expect(left).toBeGreaterThan(29 * 60_000)
    expect(ctx.db.staging[BUYER]).toBeUndefined()
    expect(ctx.db.goods[0].skus[0].num).toBe(8)
    expect(ctx.db.ownedCoupons[0].usedFlag).toBe(1)

    // A second start finds nothing staged: a repeated tap makes no second order.
    expect((await call('POST', '/payment/wechat/app', { addressId, buyerMessage: '', ruleId: '' })).code).toBe(500)

    // The notify finds its payment by the exact `orderInfo` string, so the text from the payment
    // start is handed back unchanged. The order then leaves tab 1 for tab 2, being paid but not
    // yet received.
    ctx.reportPayment({ orderInfo: started.data, result: 'success', time: ctx.now() })
    expect((await call('GET', '/order/1')).rows).toEqual([])
    expect((await call('GET', '/order/2')).rows!.map((o) => [o.payStatus, o.payTypeName])).toEqual([['1', '微信支付']])
  })

  it('pays an unpaid order again and refuses one whose time ran out', async () => {
    const addressId = await addAddress()
    stageBuyNow('1820000000000000001', 1)
    await call('POST', '/payment/wechat/app', { addressId, buyerMessage: '', ruleId: '' })
    // New orders are pushed after the seeded ones, so the last entry is the one just placed.
    const order = ctx.db.orders.at(-1)!
    // Paying again makes a new payment record with its own `orderInfo`, and that string is the one
    // reported next.
    const again = await call('PUT', `/payment/wechat/${order.id}`)
    expect(again.code).toBe(200)
    ctx.reportPayment({ orderInfo: again.data, result: 'success', time: ctx.now() })
    expect((await call('GET', `/order/details/${order.id}`)).data.payStatus).toBe('1')
    expect((await call('PUT', `/payment/wechat/${order.id}`)).code).toBe(500)

    stageBuyNow('1820000000000000001', 1)
    await call('POST', '/payment/wechat/app', { addressId, buyerMessage: '', ruleId: '' })
    const late = ctx.db.orders.at(-1)!
    // Changes the stored order itself. The next request sweeps overdue orders first, so this one
    // is closed before its payment is considered, with the deadline as its `closeTime`.
    late.overTime = '2026-01-01 00:00:00'
    expect((await call('PUT', `/payment/wechat/${late.id}`)).code).toBe(500)
    expect((await call('GET', `/order/details/${late.id}`)).data).toMatchObject({ orderStatus: '-1', closeTime: '2026-01-01 00:00:00' })
    // 10 less the paid mango is 9; the mango of the timed-out order went back on the shelf.
    expect(ctx.db.goods[0].skus[0].num).toBe(9)
  })

  it('moves an order through its actions and refuses those its state does not allow', async () => {
    const addressId = await addAddress()
    stageBuyNow('1820000000000000017', 1, PINEAPPLE)
    await call('POST', '/payment/wechat/app', { addressId, buyerMessage: '', ruleId: '' })
    // This is the stored object, not a copy, so the checks on `o` below see what the handlers
    // change.
    const o = ctx.db.orders.at(-1)!
    // Receipt needs a paid and shipped order, and deletion a closed one; this order is still open
    // and unpaid.
    expect((await call('PUT', `/order/confirmReceipt/${o.id}`)).code).toBe(500)
    expect((await call('DELETE', `/order/${o.id}`)).code).toBe(500)
    expect((await call('PUT', `/order/${o.id}`)).code).toBe(200)
    expect(o).toMatchObject({ orderStatus: '-1' })
    expect(o.closeTime).not.toBeNull()
    // A second cancel must be refused, or the same goods would be returned to stock twice.
    expect((await call('PUT', `/order/${o.id}`)).code).toBe(500)
    expect((await call('DELETE', `/order/${o.id}`)).code).toBe(200)
    // Deleting only sets a flag on the order, yet it hides the order even from tab 0, which
    // otherwise takes every state, and from the details.
    expect((await call('GET', '/order/0')).rows).toEqual([])
    expect((await call('GET', `/order/details/${o.id}`)).code).toBe(500)
  })

  it('seeds the demo buyer orders in every tab', async () => {
    token = ctx.issueToken(ctx.db.members.find((m) => m.memberName === '13800000001')!)
    // A page of 20 exceeds the 12 orders expected, so the row count is the whole tab and not a
    // cut-off page.
    const tab = async (n: number) => (await call('GET', `/order/${n}?pageNum=1&pageSize=20`)).rows!.length
    expect(await tab(0)).toBe(12)
    for (const n of [1, 2, 3, 4]) expect(await tab(n)).toBeGreaterThan(0)
    // This seeded order has to be open, paid and not yet shipped, since a reminder is refused
    // otherwise. The address id in the next request must belong to the same demo buyer.
    const paid = ctx.db.orders.find((o) => o.id === '1840000000000000003')!
    expect((await call('PUT', `/order/remindShipment/${paid.id}`)).code).toBe(200)
    expect((await call('PUT', `/order/modifyShippingAddress/${paid.id}/1830000000000000002`)).code).toBe(200)
    expect(paid.receiverCompleteAddress).toBe('海南省三亚市天涯区三亚湾路168号鲜果批发市场B区12号档口')
  })
})
