// The goods catalogue as buyers read it: the three-level category tree, goods details with
// their SKUs and coupon activities, the goods of a category, the keyword search and the public
// goods evaluations. Goods live in the shared shop state (`db.goods`), so goods that merchants
// publish at run time show here too; this module seeds the district's own goods.
import type { DevContext } from '../context'
import { labelPicture } from '../media'
import type { StandInGoods, StandInSku } from './shop-state'

export interface GoodsCategoryNode {
  id: string
  parentId: string
  level: 1 | 2 | 3
  name: string
  icon: string
  /** What the category's picture shows (a drawing key of the stand-in pictures). */
  picture?: string
}

/** A public evaluation of goods. */
export interface GoodsEvaluationRecord {
  id: string
  goodsId: string
  buyerName: string
  buyerAvatar: string
  goodsScores: number
  evalContent: string
  evalImages: string
  createTime: string
}

interface CatalogueFixture {
  stores: { storeId: string; storeName: string }[]
  categories: GoodsCategoryNode[]
  goods: StandInGoods[]
  evaluations: GoodsEvaluationRecord[]
}

declare module '../context' {
  interface DevDb {
    goodsCategories: GoodsCategoryNode[]
    /** Newest last; merchants' and buyers' modules may push more. */
    goodsEvaluations: GoodsEvaluationRecord[]
  }
}

/** The token in seeded goods descriptions that stands for the app API's picture base. */
const IMG_TOKEN = '{imgUrl}'

/** The categories under a parent ("0" for the top level), in tree order. */
export function categoryChildren(ctx: DevContext, parentId: string): GoodsCategoryNode[] {
  return ctx.db.goodsCategories.filter((c) => c.parentId === parentId)
}

/** The "level3,level2,level1" path of a level-3 category, or null for any other id. */
export function categoryPath(ctx: DevContext, level3Id: string): string | null {
  const three = ctx.db.goodsCategories.find((c) => c.id === level3Id && c.level === 3)
  const two = three && ctx.db.goodsCategories.find((c) => c.id === three.parentId)
  const one = two && ctx.db.goodsCategories.find((c) => c.id === two.parentId)
  return three && two && one ? `${three.id},${two.id},${one.id}` : null
}

/** The whole tree, each entry with its children: what a category picker shows. */
export function categoryTree(ctx: DevContext): (GoodsCategoryNode & { children: unknown[] })[] {
  const build = (parentId: string): (GoodsCategoryNode & { children: unknown[] })[] =>
    categoryChildren(ctx, parentId).map((c) => ({ ...c, children: build(c.id) }))
  return build('0')
}

const onSale = (g: StandInGoods) => Number(g.isMarketable) === 1

function skuView(sku: StandInSku) {
  return { ...sku }
}

/** A goods row as lists and search answer it. */
function goodsRow(g: StandInGoods) {
  return {
    id: g.id,
    name: g.name,
    image: g.image,
    sellerName: g.storeName,
    saleNum: Number(g.saleNum ?? 0),
    shopSkuList: g.skus.map(skuView),
  }
}

export default function catalogue(ctx: DevContext): void {
  ctx.onReset((db) => {
    const f = ctx.fixture<CatalogueFixture>('catalogue')
    db.goodsCategories = f.categories
    db.goodsEvaluations = f.evaluations
    db.goods.push(...f.goods)
    for (const c of f.categories) {
      if (c.icon) labelPicture(c.icon, { title: c.name, kind: 'icon', icon: c.picture ?? c.name })
    }
    for (const g of f.goods) {
      const pictures = [...g.images.split(','), `/profile/upload/goods/${g.id}-detail-1.jpg`, `/profile/upload/goods/${g.id}-detail-2.jpg`]
      pictures.forEach((p, i) => labelPicture(p, { title: g.name, kind: 'goods', variant: i }))
    }
    for (const e of f.evaluations) {
      if (e.buyerAvatar) labelPicture(e.buyerAvatar, { title: e.buyerName, kind: 'avatar' })
      e.evalImages
        .split(',')
        .filter(Boolean)
        .forEach((p, i) => labelPicture(p, { title: '买家秀', kind: 'goods', variant: i + 3 }))
    }
  })

  ctx.api('GET', '/goods/category/list/:parentId', (req) => {
    const list = categoryChildren(ctx, req.params.parentId).filter((c) => c.level < 3)
    return ctx.ok(list.map(({ id, name, icon }) => ({ id, name, icon })))
  })

  ctx.api('GET', '/goods/category/listBySeries/:id', (req) => {
    const list = categoryChildren(ctx, req.params.id).filter((c) => c.level === 3)
    return ctx.ok(list.map(({ id, name, icon }) => ({ id, name, icon })))
  })

  ctx.api('GET', '/goods/list/*', (req) => {
    const id = req.params['*'] ?? ''
    const goods = ctx.db.goods.filter(onSale)
    const list = id ? goods.filter((g) => g.categoryId.split(',')[0] === id) : goods
    return ctx.ok(list.map(goodsRow))
  })

  ctx.api('GET', '/elasticsearch/goods', (req) => {
    const keyword = typeof req.query.keyword === 'string' ? req.query.keyword.trim() : ''
    if (!keyword) return ctx.ok([])
    const categories = new Map(ctx.db.goodsCategories.map((c) => [c.id, c.name]))
    const hits = ctx.db.goods.filter(onSale).filter((g) => {
      const words = [g.name, g.storeName, ...g.categoryId.split(',').map((id) => categories.get(id) ?? '')]
      return words.some((w) => w.includes(keyword))
    })
    // The search index answers its own field names.
    return ctx.ok(
      hits.map((g) => ({
        goodsId: g.id,
        goodsName: g.name,
        goodsImage: g.image,
        sellerName: g.storeName,
        saleNum: Number(g.saleNum ?? 0),
        shopSkuList: g.skus.map((s) => ({ id: s.id, name: s.name, finalPrice: s.finalPrice })),
      })),
    )
  })

  ctx.api('GET', '/goods/:id', (req) => {
    const g = ctx.db.goods.find((x) => x.id === req.params.id)
    if (!g || !onSale(g)) return ctx.fail('商品不存在或已下架')
    const { skus, ...spu } = g
    const base = `${ctx.origin}/quorvane-app-api`
    const activityList = ctx.db.shopActivities.filter((a) => a.storeId === '' || a.storeId === g.sellerId)
    return ctx.ok(
      { ...spu, mobileBody: String(spu.mobileBody ?? '').split(IMG_TOKEN).join(base), shopSkuList: skus.map(skuView) },
      { activityList },
    )
  })

  ctx.api('GET', '/evaluate/goods/:id', (req) => {
    const list = ctx.db.goodsEvaluations.filter((e) => e.goodsId === req.params.id)
    return ctx.paged(list, req.query)
  })
}
