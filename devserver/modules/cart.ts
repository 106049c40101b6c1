// The cart kept per member: lines added from the goods detail, ticks per line, store and
// all, count changes, deletes; and the buy-now hand-over ("/cart" with saveType 1) that the
// next settlement reads. Totals are computed here, in cents, over the ticked lines.
import type { DevContext, DevRequest } from '../context'
import { field } from '../context'
import type { CartLine, StandInGoods, StandInSku } from './shop-state'
import { goodsById, inStock } from './shop-state'

/**
 * Rounding removes binary fraction errors: 19.9 * 100 comes out slightly below 1990 and becomes
 * exactly 1990.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/**
 * A cart line joined with its goods and variant, both known to exist.
 */
interface ResolvedLine {
  line: CartLine
  goods: StandInGoods
  sku: StandInSku
}

/**
 * Joins the member's lines with the goods data. A line whose goods or variant can no longer be
 * found is left out of the result but stays in the cart.
 */
function resolve(ctx: DevContext, memberId: string): ResolvedLine[] {
  const out: ResolvedLine[] = []
  for (const line of ctx.db.carts) {
    if (line.memberId !== memberId) continue
    const goods = goodsById(ctx, line.spuId)
    const sku = goods?.skus.find((s) => s.id === line.skuId)
    if (goods && sku) out.push({ line, goods, sku })
  }
  return out
}

/** The `data` of GET "/cart": lines grouped by store, ticks and the total of the ticked lines. */
export function cartSummary(ctx: DevContext, memberId: string) {
  const lines = resolve(ctx, memberId)
  // A Map keeps insertion order, so stores appear in the order of their first line in the cart.
  const stores = new Map<string, ResolvedLine[]>()
  for (const r of lines) {
    const key = r.goods.sellerId
    if (!stores.has(key)) stores.set(key, [])
    stores.get(key)!.push(r)
  }
  // Added to from inside the map callback below, so it is complete only once that map has
  // finished.
  let total = 0
  const cartVoApiEntityList = [...stores.entries()].map(([storeId, group]) => {
    let storeTotal = 0
    let storeCount = 0
    const shopCartList = group.map(({ line, goods, sku }) => {
      // Only ticked lines count: three pieces at 19.9 add 5970 cents to the store total and 3 to
      // its count, so the count is of pieces, not lines.
      if (line.isCheck === 1) {
        storeTotal += cents(sku.finalPrice) * line.count
        storeCount += line.count
      }
      return {
        id: line.id,
        isCheck: line.isCheck,
        storeId,
        spuId: goods.id,
        skuId: sku.id,
        spuName: goods.name,
        skuName: sku.name,
        goodsImages: sku.image || goods.image,
        finalGoodsPrice: sku.finalPrice,
        goodsNum: line.count,
        stock: sku.num,
      }
    })
    total += storeTotal
    // group[0] exists because a store gets its entry together with its first line.
    return {
      storeId,
      storeName: group[0].goods.storeName,
      storeIsAllCheck: group.every((r) => r.line.isCheck === 1) ? 1 : 0,
      goodsNum: storeCount,
      finalGoodsTotalPrice: yuan(storeTotal),
      finalDiscountPrice: 0,
      shopCartList,
    }
  })
  // Cents turn back into yuan only here and in the store totals, after the adding. The length test
  // on isAllCheck matters because `every` is true for an empty list, which would show an empty
  // cart as fully ticked.
  return {
    finalTotlePrice: yuan(total),
    isAllCheck: lines.length > 0 && lines.every((r) => r.line.isCheck === 1) ? 1 : 0,
    cartVoApiEntityList,
  }
}

/** 1 or 0 from a path segment; anything else is refused. */
function tickState(text: string): 0 | 1 | null {
  // Callers must compare with null, since 0 is a valid answer and falsy.
  return text === '1' ? 1 : text === '0' ? 0 : null
}

/**
 * Allows a minus sign because count changes can be negative, and at most six digits. "1.5", "+1"
 * and empty text give null; range limits are left to the callers.
 */
const wholeNumber = (text: string) => (/^-?\d{1,6}$/.test(text) ? Number(text) : null)

// Which lines leave the carts, in one place: the lines an order covered, and goods their merchant deleted.

/** After an order: the buy-now staging ends, else the member's ticked cart lines leave the cart. */
export function clearOrderedLines(ctx: DevContext, memberId: string): void {
  // One or the other: an order from buy-now leaves the cart and its ticks untouched.
  if (ctx.db.staging[memberId]?.from === 'buyNow') delete ctx.db.staging[memberId]
  else ctx.db.carts = ctx.db.carts.filter((l) => !(l.memberId === memberId && l.isCheck === 1))
}

/** Goods deleted by their merchant leave every cart. */
export function dropGoodsFromCarts(ctx: DevContext, spuId: string): void {
  // Filters by goods alone, so it reaches the carts of all members and all variants of the goods.
  ctx.db.carts = ctx.db.carts.filter((l) => l.spuId !== spuId)
}

export default function cart(ctx: DevContext): void {
  /** A cart change ends a pending buy-now: the next settlement covers the ticked lines again. */
  const endBuyNow = (memberId: string) => {
    if (ctx.db.staging[memberId]?.from === 'buyNow') delete ctx.db.staging[memberId]
  }

  const member = (req: DevRequest, reply: Parameters<DevContext['requireMember']>[1]) => ctx.requireMember(req, reply)

  ctx.api('GET', '/cart', (req, reply) => {
    const m = member(req, reply)
    if (!m) return reply
    // Reading the cart changes state too: opening it gives up a pending buy-now.
    endBuyNow(m.memberId)
    return ctx.ok(cartSummary(ctx, m.memberId))
  })

  ctx.api('POST', '/cart', (req, reply) => {
    const m = member(req, reply)
    if (!m) return reply
    const saveType = field(req.body, 'saveType')
    const spuId = field(req.body, 'spuId')
    const skuId = field(req.body, 'skuId')
    const count = wholeNumber(field(req.body, 'count'))
    const goods = goodsById(ctx, spuId)
    const sku = goods?.skus.find((s) => s.id === skuId)
    // isMarketable goes through Number, so 1 and "1" both pass.
    if (!goods || Number(goods.isMarketable) !== 1) return ctx.fail('商品不存在或已下架')
    if (!sku) return ctx.fail('请选择商品规格')
    if (count === null || count < 1) return ctx.fail('商品最少购买一件')
    if (saveType === '1') {
      if (!inStock(sku, count)) return ctx.fail('商品库存不足')
      // Replaces whatever was staged for the member and does not touch the cart.
      ctx.db.staging[m.memberId] = { from: 'buyNow', lines: [{ spuId, skuId, count }] }
      return ctx.ok()
    }
    if (saveType !== '0') return ctx.fail('参数错误')
    endBuyNow(m.memberId)
    // A variant has one line per member, so adding it again raises the count instead of making a
    // second line.
    const existing = ctx.db.carts.find((l) => l.memberId === m.memberId && l.skuId === skuId)
    // Stock is checked against the sum: with 2 in the cart and 3 added, 5 must be available.
    if (!inStock(sku, (existing?.count ?? 0) + count)) return ctx.fail('商品库存不足')
    // An existing line keeps its tick, while a new one starts unticked.
    if (existing) existing.count += count
    else ctx.db.carts.push({ id: ctx.newId(), memberId: m.memberId, spuId, skuId, count, isCheck: 0 })
    return ctx.ok()
  })

  // Builds the handler shared by the three tick routes; `pick` decides which of the member's lines
  // are affected. The goods passed to it can be undefined, in which case the store route skips the
  // line.
  const tick = (pick: (line: CartLine, goods: StandInGoods | undefined, key: string) => boolean) =>
    ((req: DevRequest, reply: Parameters<DevContext['requireMember']>[1]) => {
      const m = member(req, reply)
      if (!m) return reply
      const state = tickState(req.params.state)
      if (state === null) return ctx.fail('参数错误')
      const lines = ctx.db.carts.filter((l) => l.memberId === m.memberId && pick(l, goodsById(ctx, l.spuId), req.params.key ?? ''))
      // The route for the whole cart has no key, so it succeeds on an empty cart, while an unknown
      // line or store is refused.
      if (lines.length === 0 && req.params.key !== undefined) return ctx.fail('购物车中没有该商品')
      endBuyNow(m.memberId)
      // The filtered array holds the stored line objects, so this updates the cart itself.
      for (const l of lines) l.isCheck = state
      return ctx.ok()
    })

  ctx.api('PUT', '/cart/single/:key/:state', tick((l, _g, key) => l.id === key))
  ctx.api('PUT', '/cart/store/:key/:state', tick((_l, g, key) => g?.sellerId === key))
  // "/cart/all/1" also fits the two-part pattern of the count route below, so registration order
  // matters with a router that takes the first match.
  ctx.api('PUT', '/cart/all/:state', tick(() => true))

  ctx.api('PUT', '/cart/:id/:change', (req, reply) => {
    const m = member(req, reply)
    if (!m) return reply
    const line = ctx.db.carts.find((l) => l.memberId === m.memberId && l.id === req.params.id)
    if (!line) return ctx.fail('购物车中没有该商品')
    const change = wholeNumber(req.params.change)
    if (change === null) return ctx.fail('参数错误')
    const sku = goodsById(ctx, line.spuId)?.skus.find((s) => s.id === line.skuId)
    // The path carries a difference, not the new count: 3 with -2 gives 1, while 3 with -3 gives 0
    // and is refused, as removal has its own route.
    const next = line.count + change
    if (next < 1) return ctx.fail('商品最少购买一件')
    // If the variant no longer exists there is no stock to compare with, and the change goes
    // through.
    if (sku && !inStock(sku, next)) return ctx.fail('商品库存不足')
    endBuyNow(m.memberId)
    line.count = next
    return ctx.ok()
  })

  ctx.api('DELETE', '/cart/:ids', (req, reply) => {
    const m = member(req, reply)
    if (!m) return reply
    const ids = new Set(req.params.ids.split(',').filter(Boolean))
    const before = ctx.db.carts.length
    ctx.db.carts = ctx.db.carts.filter((l) => !(l.memberId === m.memberId && ids.has(l.id)))
    // Fails only when nothing was removed; if some of the ids match, those lines go and the
    // unknown ids are ignored.
    if (ctx.db.carts.length === before) return ctx.fail('购物车中没有该商品')
    endBuyNow(m.memberId)
    return ctx.ok()
  })
}
