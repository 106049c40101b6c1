// Shop state shared by the catalogue, cart, orders, after-sale and merchant modules of the
// stand-in: the goods (SPU with SKUs), every member's cart, and the lines staged for the next
// settlement. The catalogue seeds goods; the cart stages lines ("/cart" with saveType 1, or the
// ticked cart lines on GET "/settlement"); the orders module reads the staged lines.
import type { DevContext } from '../context'

export interface StandInSku {
  id: string
  spuId: string
  /** The option texts joined by " " (the name the cart shows). */
  name: string
  /** JSON text of the chosen options, e.g. {"规格":"5斤装","等级":"特级"}. */
  spec: string
  finalPrice: number
  num: number
  sn: string
  image: string
  defaultFlag: 'Y' | 'N'
  /** The stock level below which the merchant is warned. */
  alertNum?: number
}

export interface StandInGoods {
  id: string
  name: string
  caption: string
  sn: string
  categoryId: string
  sellerId: string
  storeName: string
  image: string
  images: string
  introduction: string
  saleService: string
  mobileBody: string
  specItems: string
  paraItems: string
  isMarketable: number
  haltSalesReason: string | null
  status: number
  createTime: string
  skus: StandInSku[]
  /** Written by the merchant's goods resources. */
  brandId?: string
  templateId?: string
  freightId?: string
  auditRejectionReason?: string | null
  [field: string]: unknown
}

export interface CartLine {
  id: string
  memberId: string
  spuId: string
  skuId: string
  count: number
  isCheck: 0 | 1
}

export interface StagedLine {
  spuId: string
  skuId: string
  count: number
}

export interface Staging {
  /** "cart": the ticked cart lines (removed from the cart once ordered); "buyNow": one SKU. */
  from: 'cart' | 'buyNow'
  lines: StagedLine[]
}

declare module '../context' {
  interface DevDb {
    goods: StandInGoods[]
    carts: CartLine[]
    /** By member id. */
    staging: Record<string, Staging>
  }
}

export function registerShopState(ctx: DevContext): void {
  ctx.onReset((db) => {
    db.goods ??= []
    db.carts = []
    db.staging = {}
  })
}

export function goodsById(ctx: DevContext, id: string): StandInGoods | undefined {
  return ctx.db.goods.find((g) => g.id === id)
}

export function skuById(ctx: DevContext, id: string): { goods: StandInGoods; sku: StandInSku } | undefined {
  for (const goods of ctx.db.goods) {
    const sku = goods.skus.find((s) => s.id === id)
    if (sku) return { goods, sku }
  }
  return undefined
}

/** The lines the next settlement of `memberId` covers (buy-now staging, else the ticked cart lines). */
export function stagedLines(ctx: DevContext, memberId: string): Staging {
  const staged = ctx.db.staging[memberId]
  if (staged?.from === 'buyNow') return staged
  const lines = ctx.db.carts
    .filter((l) => l.memberId === memberId && l.isCheck === 1)
    .map((l) => ({ spuId: l.spuId, skuId: l.skuId, count: l.count }))
  return { from: 'cart', lines }
}

// The stock rule, in one place: stock is counted per SKU; a placed order takes its counts off,
// a cancelled or timed-out order puts them back, and nothing is sold beyond what is in stock.

/** Whether `count` more items of the SKU are in stock. */
export function inStock(sku: StandInSku, count: number): boolean {
  return count <= sku.num
}

/** Takes an order line's items off its SKU's stock. */
export function takeStock(sku: StandInSku, count: number): void {
  sku.num -= count
}

/** Puts an order line's items back into stock; a SKU deleted since is skipped. */
export function returnStock(ctx: DevContext, skuId: string, count: number): void {
  const found = skuById(ctx, skuId)
  if (found) found.sku.num += count
}
