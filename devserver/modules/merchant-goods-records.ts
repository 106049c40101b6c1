// The merchant's goods records as the goods resources ("/productApp") read and write them: the
// category path and template of a goods, the record a merchant reads, and the checks of a create
// or amend body (fields, SKU rows, goods numbers).
import type { DevContext } from '../context'
import type { StandInGoods, StandInSku } from './shop-state'
import { storeNameOf } from './catalogue'
import type { GoodsCategoryNode } from './catalogue'

interface NamedOptions {
  id: string
  name: string
  options: string
}

export interface GoodsTemplate {
  id: string
  name: string
  /** Second-level categories whose leaves use this template. */
  categories: string[]
  specs: NamedOptions[]
  params: NamedOptions[]
}

declare module '../context' {
  interface DevDb {
    goodsTemplates: GoodsTemplate[]
    goodsBrands: { id: string; name: string }[]
    /** Goods numbers handed out since the reset. */
    goodsSnSeq: number
  }
}

/** The reason of a halt is at most this long. */
export const HALT_REASON_LIMIT = 40
/** Where stored goods pictures begin. */
const PICTURE_PREFIX = '/profile/upload/'

export type Body = Record<string, unknown>

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A price in yuan with at most two decimals, as a number; null when it is none. */
function priceOf(v: unknown): number | null {
  const t = text(v).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const n = Number(t)
  return n > 0 ? n : null
}

function countOf(v: unknown): number | null {
  const t = text(v).trim()
  return /^\d+$/.test(t) ? Number(t) : null
}

function jsonObject(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'string' || !v.trim()) return null
  try {
    const parsed = JSON.parse(v) as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const isPicture = (p: string) => p.startsWith(PICTURE_PREFIX) && !p.includes('..')

// The one category tree is the catalogue's.
export const categoryById = (ctx: DevContext, id: string): GoodsCategoryNode | undefined => ctx.db.goodsCategories.find((c) => c.id === id)

export function templateOf(ctx: DevContext, category: GoodsCategoryNode | undefined): GoodsTemplate | undefined {
  if (!category || category.level !== 3) return undefined
  return ctx.db.goodsTemplates.find((t) => t.categories.includes(category.parentId))
}

export const categoryView = (ctx: DevContext, c: GoodsCategoryNode) => ({ id: c.id, name: c.name, icon: c.icon, templateId: templateOf(ctx, c)?.id ?? '' })

/** The leaf of a category path ("leaf,second,top,0"), when the path is a real one. */
function leafOf(ctx: DevContext, path: string): GoodsCategoryNode | undefined {
  const [leafId, secondId, topId] = path.split(',')
  const leaf = categoryById(ctx, leafId)
  const second = leaf && categoryById(ctx, leaf.parentId)
  if (!leaf || leaf.level !== 3 || !second || second.id !== secondId || second.parentId !== topId) return undefined
  return leaf
}

function linkName(ctx: DevContext, path: string): string {
  const leaf = leafOf(ctx, path)
  const second = leaf && categoryById(ctx, leaf.parentId)
  const top = second && categoryById(ctx, second.parentId)
  return leaf && second && top ? [top.name, second.name, leaf.name].join(',') : ''
}

function skuName(spec: string): string {
  const parsed = jsonObject(spec) ?? {}
  return Object.entries(parsed)
    .map(([k, v]) => `${k}[${text(v)}]`)
    .join(',')
}

const skuView = (s: StandInSku) => ({
  id: s.id,
  name: skuName(s.spec),
  spec: s.spec,
  defaultFlag: s.defaultFlag,
  rate: s.finalPrice,
  finalPrice: s.finalPrice,
  num: s.num,
  alertNum: s.alertNum ?? 0,
  sn: s.sn,
  image: s.image,
})

// Stored descriptions name their pictures under the admin base; older seeds carry a marker.
const description = (html: string) => html.replaceAll('{imgUrl}', '/quorvane-admin-api')

/** A goods record as the merchant reads it. */
export const goodsView = (ctx: DevContext, g: StandInGoods) => ({
  id: g.id,
  name: g.name,
  caption: g.caption,
  sn: g.sn,
  introduction: g.introduction,
  brandId: g.brandId ?? '',
  brandName: ctx.db.goodsBrands.find((b) => b.id === g.brandId)?.name ?? '',
  categoryId: g.categoryId,
  categoryLinkName: linkName(ctx, g.categoryId),
  templateId: g.templateId ?? templateOf(ctx, leafOf(ctx, g.categoryId))?.id ?? '',
  freightId: g.freightId ?? '',
  sellerId: g.sellerId,
  sellerName: storeNameOf(g.sellerId) || g.storeName,
  image: g.image,
  images: g.images,
  saleService: g.saleService,
  mobileBody: description(g.mobileBody ?? ''),
  specItems: g.specItems,
  paraItems: g.paraItems,
  shopSkuList: g.skus.map(skuView),
  isMarketable: g.isMarketable,
  haltSalesReason: g.haltSalesReason,
  status: g.status,
  auditRejectionReason: g.auditRejectionReason ?? null,
  createTime: g.createTime,
})

/** A fresh goods number: the server's time and a counter. */
export function freshSn(ctx: DevContext): string {
  ctx.db.goodsSnSeq += 1
  const stamp = ctx.now().replace(/\D/g, '')
  return `${stamp}${String(ctx.db.goodsSnSeq).padStart(3, '0')}`
}

const snTaken = (ctx: DevContext, sellerId: string, sn: string, except?: string) =>
  ctx.db.goods.some((g) => g.sellerId === sellerId && g.sn === sn && g.id !== except)

/** The SKU rows of a body, checked; a text names the first fault. */
export function skusOf(ctx: DevContext, list: unknown, spuId: string): StandInSku[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请添加商品规格'
  const skus: StandInSku[] = []
  for (const row of list) {
    const r = row && typeof row === 'object' ? (row as Body) : {}
    const spec = jsonObject(r.spec)
    const price = priceOf(r.rate ?? r.price)
    const num = countOf(r.num)
    const alertNum = countOf(r.alertNum)
    const image = text(r.image)
    if (!spec || Object.keys(spec).length === 0) return '规格内容不正确'
    if (price === null) return '请输入规格价格'
    if (num === null || alertNum === null) return '库存须为整数'
    if (!text(r.sn).trim()) return '请输入商品编号'
    if (!isPicture(image)) return '请上传规格图片'
    skus.push({
      id: ctx.newId(),
      spuId,
      name: Object.values(spec).map(text).join(' '),
      spec: JSON.stringify(spec),
      finalPrice: price,
      num,
      alertNum,
      sn: text(r.sn).trim().slice(0, 40),
      image,
      defaultFlag: text(r.defaultFlag) === 'Y' ? 'Y' : 'N',
    })
  }
  const defaults = skus.filter((s) => s.defaultFlag === 'Y')
  if (defaults.length !== 1) return '请设置一个默认规格'
  return skus
}

/** The shared fields of a create or amend body; a text names the first fault. */
export function goodsFields(ctx: DevContext, b: Body, sellerId: string, except?: string) {
  const name = text(b.name).trim()
  if (!name) return '商品名称不能为空'
  if (name.length > 60) return '商品名称不能超过60个字'
  const categoryId = text(b.categoryId)
  const leaf = leafOf(ctx, categoryId)
  if (!leaf) return '请选择商品分类'
  const images = text(b.images)
    .split(',')
    .filter((p) => p)
  if (images.length === 0) return '请上传商品相册'
  if (images.length > 5 || !images.every(isPicture)) return '商品相册不正确'
  const brandId = text(b.brandId)
  if (brandId && !ctx.db.goodsBrands.some((x) => x.id === brandId)) return '商品品牌不存在'
  const state = Number(text(b.isMarketable) || '0')
  if (![0, 1, 2].includes(state)) return '商品状态不正确'
  let sn = text(b.sn).trim().slice(0, 40)
  if (!sn) sn = freshSn(ctx)
  else if (snTaken(ctx, sellerId, sn, except)) return '商品货号已存在'
  return {
    name,
    caption: text(b.caption).slice(0, 100),
    sn,
    categoryId,
    templateId: templateOf(ctx, leaf)?.id ?? '',
    brandId,
    freightId: text(b.freightId),
    images: images.join(','),
    image: images[0],
    saleService: text(b.saleService),
    introduction: text(b.introduction).slice(0, 500),
    specItems: text(b.specItems) || '{}',
    paraItems: text(b.paraItems),
    isMarketable: state,
  }
}

/** A shelf change: the body names only the goods, the state and a halt's reason; the refusal, or ''. */
export function shelfChange(g: StandInGoods, b: Body): string {
  const state = Number(text(b.isMarketable))
  if (![0, 1, 2].includes(state) || text(b.isMarketable) === '') return '商品状态不正确'
  if (state === 2) {
    const reason = text(b.haltSalesReason)
    if (!reason) return '请输入停售理由'
    if (reason.length > HALT_REASON_LIMIT) return `停售理由不能超过${HALT_REASON_LIMIT}个字`
    g.haltSalesReason = reason
  } else {
    g.haltSalesReason = null
  }
  g.isMarketable = state
  return ''
}
