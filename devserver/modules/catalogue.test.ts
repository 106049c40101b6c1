// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Every test talks to the server through these two helpers. The token from signIn goes in as the
 * fourth argument of call, and a cart request without it is answered with 401. The cart tests rely
 * on starting with an empty cart: the refusal cases expect no lines at all, so lines left over
 * from an earlier test would break them.
 */
const { call, signIn } = useStandIn()

/** 红颜草莓 大果: 1斤装 39.9 (60), 2斤装 69.9 (30), 3斤礼盒 99 (8). */
const STRAWBERRY = '1810000000000000018'
/** 白糖罂荔枝: every SKU out of stock. */
const LYCHEE = '1810000000000000006'

/**
 * Keeps the server's SKU order, because the tests pick SKUs by position. For the strawberries,
 * index 0 is the 39.9 pack with 60 in stock and index 2 the gift box with 8, so reordering the
 * seeded SKUs changes what the tests check.
 */
async function skus(id: string) {
  return (await call('GET', `/goods/${id}`)).data.shopSkuList as { id: string; num: number; finalPrice: number }[]
}

describe('catalogue stand-in', () => {
  it('should answer a three-level tree whose level-3 goods carry the category path', async () => {
    const ones = (await call('GET', '/goods/category/list/0')).data
    expect(ones.map((c: { name: string }) => c.name)).toEqual(['鲜果', '苗木种苗', '农资肥料'])
    const twos = (await call('GET', `/goods/category/list/${ones[0].id}`)).data
    const threes = (await call('GET', `/goods/category/listBySeries/${twos[0].id}`)).data
    expect(threes.map((c: { name: string }) => c.name)).toEqual(['贵妃芒', '台农芒', '金煌芒'])
    const goods = (await call('GET', `/goods/list/${threes[0].id}`)).data
    expect(goods.length).toBeGreaterThan(0)
    const detail = (await call('GET', `/goods/${goods[0].id}`)).data
    // The path runs from the leaf up, level 3 first. The goods list by category compares only that
    // first part, which is why goods found under threes[0] must start with its id.
    expect(detail.categoryId).toBe(`${threes[0].id},${twos[0].id},${ones[0].id}`)
  })

  it('should find goods by keyword in the search index\'s own field names', async () => {
    const hits = (await call('GET', '/elasticsearch/goods', { keyword: '草莓' })).data
    expect(hits.map((h: { goodsName: string }) => h.goodsName)).toEqual(['红颜草莓 大果', '章姬奶油草莓', '白雪公主草莓'])
    expect(hits[0]).not.toHaveProperty('name')
  })

  it('should total the ticked lines in cents and merge a second add of the same SKU', async () => {
    const token = await signIn()
    const [one, two] = await skus(STRAWBERRY)
    const add = (skuId: string, count: string) => call('POST', '/cart', { saveType: '0', spuId: STRAWBERRY, skuId, count }, token)
    expect((await add(one.id, '1')).code).toBe(200)
    expect((await add(one.id, '2')).code).toBe(200)
    expect((await add(two.id, '1')).code).toBe(200)
    let cart = (await call('GET', '/cart', undefined, token)).data
    const lines = cart.cartVoApiEntityList[0].shopCartList
    expect(lines.map((l: { goodsNum: number }) => l.goodsNum)).toEqual([3, 1])
    // Added lines start unticked, so the total stays 0 until the next call ticks them all.
    expect(cart.finalTotlePrice).toBe(0)
    expect((await call('PUT', '/cart/all/1', undefined, token)).code).toBe(200)
    cart = (await call('GET', '/cart', undefined, token)).data
    // 3 x 39.9 + 69.9 = 189.6 exactly, not 189.59999999999997.
    expect(cart).toMatchObject({ finalTotlePrice: 189.6, isAllCheck: 1 })
    expect(cart.cartVoApiEntityList[0].storeIsAllCheck).toBe(1)
  })

  // Each row gives the SKU's index and the count to ask for. Index 2 of the strawberries has 8 in
  // stock, so 31 is too many; the lychee has none, so even 1 fails. A count of 0 gets the minimum
  // message although that SKU is in stock.
  it.each([
    ['beyond the stock', STRAWBERRY, 2, '31', '商品库存不足'],
    ['of a SKU without stock', LYCHEE, 0, '1', '商品库存不足'],
    ['below one', STRAWBERRY, 0, '0', '商品最少购买一件'],
  ])('should refuse an add %s', async (_k, spuId, index, count, msg) => {
    const token = await signIn()
    const sku = (await skus(spuId))[index]
    expect(await call('POST', '/cart', { saveType: '0', spuId, skuId: sku.id, count }, token)).toMatchObject({ code: 500, msg })
    expect((await call('GET', '/cart', undefined, token)).data.cartVoApiEntityList).toEqual([])
  })

  it('should keep a line at one or more and within the stock on count changes', async () => {
    const token = await signIn()
    const [, , gift] = await skus(STRAWBERRY)
    await call('POST', '/cart', { saveType: '0', spuId: STRAWBERRY, skuId: gift.id, count: '1' }, token)
    const id = (await call('GET', '/cart', undefined, token)).data.cartVoApiEntityList[0].shopCartList[0].id
    // The last path part is a change, not a new count. The line holds 1, so -1 would leave 0 and 8
    // would make 9 against a stock of 8. Both refusals must leave the line at 1, since the 7 that
    // follows then lands exactly on 8.
    expect((await call('PUT', `/cart/${id}/-1`, undefined, token)).msg).toBe('商品最少购买一件')
    expect((await call('PUT', `/cart/${id}/8`, undefined, token)).msg).toBe('商品库存不足')
    expect((await call('PUT', `/cart/${id}/7`, undefined, token)).code).toBe(200)
    expect((await call('DELETE', `/cart/${id}`, undefined, token)).code).toBe(200)
    expect((await call('GET', '/cart')).code).toBe(401)
  })

  it('should stage a buy-now for the next settlement without touching the cart, until the cart is read again', async () => {
    const token = await signIn()
    const [one] = await skus(STRAWBERRY)
    await call('POST', '/cart', { saveType: '0', spuId: STRAWBERRY, skuId: one.id, count: '2' }, token)
    await call('PUT', '/cart/all/1', undefined, token)
    expect((await call('POST', '/cart', { saveType: '1', spuId: STRAWBERRY, skuId: one.id, count: '61' }, token)).msg).toBe('商品库存不足')
    expect((await call('POST', '/cart', { saveType: '1', spuId: STRAWBERRY, skuId: one.id, count: '5' }, token)).code).toBe(200)
    // A settlement entry carries goodsNum itself, while the cart nests its lines in shopCartList
    // under each store.
    const settled = async () => (await call('GET', '/settlement', undefined, token)).data.cartVoApiEntityList[0].goodsNum
    expect(await settled()).toBe(5)
    // This read is a step of the scenario as well as a check: it drops the staged purchase of 5,
    // so the settlement below returns to the ticked line of 2. Moving it changes the result.
    const cart = (await call('GET', '/cart', undefined, token)).data
    expect(cart.cartVoApiEntityList[0].shopCartList[0].goodsNum).toBe(2)
    // Back on the cart, "去结算" covers the ticked lines again.
    expect(await settled()).toBe(2)
  })
})
