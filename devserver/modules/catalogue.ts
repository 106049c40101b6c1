// The goods catalogue as buyers read it: the three-level category tree, goods details with
// their SKUs and coupon activities, the goods of a category, the keyword search and the public
// goods evaluations. Goods live in the shared shop state (`db.goods`), so goods that merchants
// publish at run time show here too; this module seeds the district's own goods.
import type { DevContext } from '../context'
import { formatTime, loadFixture } from '../context'
import { labelPicture } from '../pictures/drawings'
import { BULK_CATEGORY_PATH, BULK_SERIES, BULK_STORE_ID, bulkId, bulkSize, cycle, generate } from '../bulk'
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

/** The whole list, or one page of it when the query asks for one (`pageNum`, `pageSize`). */
function listAnswer(ctx: DevContext, list: unknown[], query: Record<string, unknown>) {
  if (query.pageNum === undefined) return ctx.ok(list)
  const page = ctx.paged(list, query)
  return ctx.ok(page.rows, { total: page.total })
}

const BULK_ORIGINS = ['三亚', '乐东', '陵水', '东方', '昌江']
const BULK_PACKS: [string, number][] = [
  ['5斤装', 39.9],
  ['10斤装', 69.9],
  ['3斤尝鲜装', 26.8],
  ['8斤礼盒', 88],
]
/** When the first generated goods was published; each next one a minute earlier. */
const BULK_PUBLISHED = new Date(2026, 10, 30, 20, 0, 0).getTime()

let stores: CatalogueFixture['stores'] | null = null

/** The stores of the district (they do not change at run time). */
export function catalogueStores(): CatalogueFixture['stores'] {
  stores ??= loadFixture<CatalogueFixture>('catalogue').stores
  return stores
}

/** The name of a store, '' for one the district does not have. */
export function storeNameOf(sellerId: string): string {
  return catalogueStores().find((s) => s.storeId === sellerId)?.storeName ?? ''
}

/** The generated goods of the `bulk` setting: `count` 贵妃芒 of the demo merchant's store, newest first, one SKU each. */
export function bulkGoods(count: number): StandInGoods[] {
  const bulkStoreName = storeNameOf(BULK_STORE_ID)
  return generate(count, (i) => {
    const id = bulkId(BULK_SERIES.goods, i + 1)
    const number = String(i + 1).padStart(4, '0')
    const [pack, price] = cycle(BULK_PACKS, Math.floor(i / BULK_ORIGINS.length))
    const name = `${cycle(BULK_ORIGINS, i)}贵妃芒 ${number}号`
    const image = `/profile/upload/goods/${id}-1.jpg`
    const sku: StandInSku = {
      id: bulkId(BULK_SERIES.sku, i + 1),
      spuId: id,
      name: pack,
      spec: JSON.stringify({ 规格: pack }),
      finalPrice: price,
      num: 200,
      sn: `BSKU${number}`,
      image,
      defaultFlag: 'Y',
    }
    return {
      id,
      name,
      caption: '产地直发 坏果包赔',
      sn: `BSPU${number}`,
      categoryId: BULK_CATEGORY_PATH,
      sellerId: BULK_STORE_ID,
      storeName: bulkStoreName,
      image,
      images: image,
      introduction: `${name}，${bulkStoreName}出品。`,
      saleService: '坏果包赔，七天无理由退货（生鲜除外）',
      mobileBody: `<p><strong>${name}</strong>，${pack}，采摘后当天打包发货。</p>`,
      specItems: JSON.stringify({ 规格: [pack] }),
      paraItems: '[]',
      isMarketable: 1,
      haltSalesReason: null,
      status: 1,
      createTime: formatTime(new Date(BULK_PUBLISHED - i * 60_000)),
      saleNum: (i * 37) % 500,
      skus: [sku],
    }
  })
}

export default function catalogue(ctx: DevContext): void {
  ctx.onReset((db) => {
    const f = ctx.fixture<CatalogueFixture>('catalogue')
    db.goodsCategories = f.categories
    db.goodsEvaluations = f.evaluations
    const size = bulkSize(ctx)
    const bulk = size > 0 ? bulkGoods(size) : []
    db.goods.push(...(size > 0 ? bulk : f.goods))
    for (const c of f.categories) {
      if (c.icon) labelPicture(c.icon, { title: c.name, kind: 'icon', icon: c.picture ?? c.name })
    }
    // The long lists' goods have photos, as a server's goods do: a list of them costs what one of real photos costs.
    bulk.forEach((g, i) => labelPicture(g.image, { title: g.name, kind: 'photo', variant: i }))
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
    return listAnswer(ctx, list.map(goodsRow), req.query)
  })

  ctx.api('GET', '/elasticsearch/goods', (req) => {
    const keyword = typeof req.query.keyword === 'string' ? req.query.keyword.trim() : ''
    if (!keyword) return listAnswer(ctx, [], req.query)
    const categories = new Map(ctx.db.goodsCategories.map((c) => [c.id, c.name]))
    const hits = ctx.db.goods.filter(onSale).filter((g) => {
      const words = [g.name, g.storeName, ...g.categoryId.split(',').map((id) => categories.get(id) ?? '')]
      return words.some((w) => w.includes(keyword))
    })
    // The search index answers its own field names.
    return listAnswer(
      ctx,
      hits.map((g) => ({
        goodsId: g.id,
        goodsName: g.name,
        goodsImage: g.image,
        sellerName: g.storeName,
        saleNum: Number(g.saleNum ?? 0),
        shopSkuList: g.skus.map((s) => ({ id: s.id, name: s.name, finalPrice: s.finalPrice })),
      })),
      req.query,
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
