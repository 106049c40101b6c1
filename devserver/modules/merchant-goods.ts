// The merchant's goods resources ("/productApp"): the signed-in merchant's own goods with
// filters and pages, one goods record, creation, amendment, shelf changes and deletion; the
// templates of the categories with their specifications and parameters, brands, sellers, the
// three goods dictionaries and the unique goods numbers. Goods live in the shared shop state,
// so published goods show in the storefront with their SKUs and prices.
import type { DevContext, DevRequest, Member } from '../context'
import type { FastifyReply } from 'fastify'
import { labelPicture, type PictureLabel } from '../media'
import { requireSeller } from './seller-orders'
import type { StandInGoods, StandInSku } from './shop-state'
import { goodsById } from './shop-state'
import { categoryChildren } from './catalogue'
import type { GoodsCategoryNode } from './catalogue'

interface NamedOptions {
  id: string
  name: string
  options: string
}

interface GoodsTemplate {
  id: string
  name: string
  /** Second-level categories whose leaves use this template. */
  categories: string[]
  specs: NamedOptions[]
  params: NamedOptions[]
}

interface DictRow {
  dictCode: number
  dictLabel: string
  dictValue: string
  remark: string
}

interface MerchantFixture {
  templates: GoodsTemplate[]
  brands: { id: string; name: string }[]
  dictionaries: Record<string, DictRow[]>
  goods: StandInGoods[]
}

type CategoryNode = GoodsCategoryNode

interface CatalogueFixture {
  stores: { storeId: string; storeName: string }[]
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

type Body = Record<string, unknown>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function bodyOf(req: DevRequest): Body {
  const b = req.body as unknown
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}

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

const APPLET = '/profile/upload/applet/images'

/** Interface pictures of the merchant's goods pages whose file names alone draw the wrong thing. */
const INTERFACE_PICTURES: [string, PictureLabel][] = [
  ['/shangcheng/img-commodity.png', { title: '商品管理', kind: 'banner', icon: 'store' }],
  ['/shangcheng/img-agricultural.png', { title: '农资管理', kind: 'banner', icon: 'package' }],
  ['/shangcheng/img-farming.png', { title: '棚机管理', kind: 'banner', icon: 'tractor' }],
  ['/shangcheng/img-work.png', { title: '用工管理', kind: 'banner', icon: 'users' }],
  ['/shangcheng/img-pick.png', { title: '采摘管理', kind: 'banner', icon: 'hand-helping' }],
  ['/shangcheng/img-study.png', { title: '教研学管理', kind: 'banner', icon: 'graduation-cap' }],
  ['/zhong.png', { title: '未审核', kind: 'icon', icon: 'clock' }],
  ['/win.png', { title: '审核成功', kind: 'icon', icon: 'badge-check' }],
  ['/bai.png', { title: '审核不通过', kind: 'icon', icon: 'circle-x' }],
  ['/shangcheng/xiajia.png', { title: '已下架', kind: 'icon', icon: 'archive' }],
  ['/shangcheng/xia_jia.png', { title: '已下架', kind: 'icon', icon: 'archive' }],
  ['/shangcheng/tingshou.png', { title: '停售', kind: 'icon', icon: 'ban' }],
  ['/shangcheng/ting_shou.png', { title: '停售', kind: 'icon', icon: 'ban' }],
  ['/shangcheng/you.png', { title: '选择', kind: 'icon', icon: 'chevron-right' }],
  ['/shangcheng/tong.png', { title: '删除', kind: 'icon', icon: 'trash-2' }],
  ['/guanli.png', { title: '管理', kind: 'icon', icon: 'settings' }],
  ['/sou.png', { title: '搜索', kind: 'icon', icon: 'search' }],
  ['/goods/demo-1.png', { title: '三亚贵妃芒 5斤装', kind: 'goods' }],
  ['/goods/demo-2.png', { title: '妃子笑荔枝 3斤装', kind: 'goods' }],
  ['/goods/demo-3.png', { title: '金钻凤梨 2个装', kind: 'goods' }],
  ['/goods/demo-4.png', { title: '文昌椰青 6个装', kind: 'goods' }],
]

export default function merchantGoods(ctx: DevContext): void {
  for (const [path, label] of INTERFACE_PICTURES) labelPicture(APPLET + path, label)
  const fixture = ctx.fixture<MerchantFixture>('merchant-goods')
  const catalogue = ctx.fixture<CatalogueFixture>('catalogue')
  // The one category tree is the catalogue's.
  const categoryById = (id: string): CategoryNode | undefined => ctx.db.goodsCategories.find((c) => c.id === id)

  ctx.onReset((db) => {
    const seeded = ctx.fixture<MerchantFixture>('merchant-goods')
    db.goodsTemplates = seeded.templates
    db.goodsBrands = seeded.brands
    db.goodsSnSeq = 0
    db.goods.push(...seeded.goods)
    for (const g of seeded.goods) {
      const pictures = [...g.images.split(','), `/profile/upload/goods/${g.id}-detail-1.jpg`]
      pictures.forEach((p, i) => labelPicture(p, { title: g.name, kind: 'goods', variant: i }))
    }
  })

  const templateOf = (category: CategoryNode | undefined): GoodsTemplate | undefined => {
    if (!category || category.level !== 3) return undefined
    return ctx.db.goodsTemplates.find((t) => t.categories.includes(category.parentId))
  }
  const categoryView = (c: CategoryNode) => ({ id: c.id, name: c.name, icon: c.icon, templateId: templateOf(c)?.id ?? '' })

  /** The leaf of a category path ("leaf,second,top,0"), when the path is a real one. */
  const leafOf = (path: string): CategoryNode | undefined => {
    const [leafId, secondId, topId] = path.split(',')
    const leaf = categoryById(leafId)
    const second = leaf && categoryById(leaf.parentId)
    if (!leaf || leaf.level !== 3 || !second || second.id !== secondId || second.parentId !== topId) return undefined
    return leaf
  }
  const linkName = (path: string): string => {
    const leaf = leafOf(path)
    const second = leaf && categoryById(leaf.parentId)
    const top = second && categoryById(second.parentId)
    return leaf && second && top ? [top.name, second.name, leaf.name].join(',') : ''
  }
  const storeName = (sellerId: string) => catalogue.stores.find((s) => s.storeId === sellerId)?.storeName ?? ''

  const skuName = (spec: string): string => {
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
  const body = (html: string) => html.replaceAll('{imgUrl}', '/quorvane-admin-api')

  const view = (g: StandInGoods) => ({
    id: g.id,
    name: g.name,
    caption: g.caption,
    sn: g.sn,
    introduction: g.introduction,
    brandId: g.brandId ?? '',
    brandName: ctx.db.goodsBrands.find((b) => b.id === g.brandId)?.name ?? '',
    categoryId: g.categoryId,
    categoryLinkName: linkName(g.categoryId),
    templateId: g.templateId ?? templateOf(leafOf(g.categoryId))?.id ?? '',
    freightId: g.freightId ?? '',
    sellerId: g.sellerId,
    sellerName: storeName(g.sellerId) || g.storeName,
    image: g.image,
    images: g.images,
    saleService: g.saleService,
    mobileBody: body(g.mobileBody ?? ''),
    specItems: g.specItems,
    paraItems: g.paraItems,
    shopSkuList: g.skus.map(skuView),
    isMarketable: g.isMarketable,
    haltSalesReason: g.haltSalesReason,
    status: g.status,
    auditRejectionReason: g.auditRejectionReason ?? null,
    createTime: g.createTime,
  })

  /** The signed-in merchant; refuses members without a seller. */
  const merchantOf = (req: DevRequest, reply: FastifyReply): Member | null => requireSeller(ctx, req, reply, '您尚未绑定商家')
  const ownGoods = (member: Member, id: string): StandInGoods | undefined => {
    const g = goodsById(ctx, id)
    return g && g.sellerId === member.sellerId ? g : undefined
  }

  const freshSn = (): string => {
    ctx.db.goodsSnSeq += 1
    const stamp = ctx.now().replace(/\D/g, '')
    return `${stamp}${String(ctx.db.goodsSnSeq).padStart(3, '0')}`
  }
  const snTaken = (sellerId: string, sn: string, except?: string) =>
    ctx.db.goods.some((g) => g.sellerId === sellerId && g.sn === sn && g.id !== except)

  const isPicture = (p: string) => p.startsWith(PICTURE_PREFIX) && !p.includes('..')

  /** The SKU rows of a body, checked; a text names the first fault. */
  function skusOf(list: unknown, spuId: string): StandInSku[] | string {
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
  function goodsFields(b: Body, sellerId: string, except?: string) {
    const name = text(b.name).trim()
    if (!name) return '商品名称不能为空'
    if (name.length > 60) return '商品名称不能超过60个字'
    const categoryId = text(b.categoryId)
    const leaf = leafOf(categoryId)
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
    if (!sn) sn = freshSn()
    else if (snTaken(sellerId, sn, except)) return '商品货号已存在'
    return {
      name,
      caption: text(b.caption).slice(0, 100),
      sn,
      categoryId,
      templateId: templateOf(leaf)?.id ?? '',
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

  ctx.api('GET', '/productApp/category/list/:parentId', (req) => {
    const parent = req.params.parentId
    return ctx.ok(categoryChildren(ctx, parent).map(categoryView))
  })

  ctx.api('GET', '/productApp/category/:id', (req) => {
    const c = categoryById(req.params.id)
    return c ? ctx.ok(categoryView(c)) : ctx.fail('分类不存在')
  })

  ctx.api('GET', '/productApp/getUniqueSnBySeller', (req, reply) => {
    if (!merchantOf(req, reply)) return reply
    let sn = freshSn()
    while (ctx.db.goods.some((g) => g.sn === sn)) sn = freshSn()
    return ctx.ok(sn)
  })

  ctx.api('GET', '/productApp/list', (req, reply) => {
    const member = merchantOf(req, reply)
    if (!member) return reply
    const q = req.query
    const like = text(q.appLikeName).trim()
    const leaf = text(q.categoryId).split(',')[0]
    const list = ctx.db.goods
      .filter((g) => g.sellerId === member.sellerId)
      .filter((g) => !like || g.name.includes(like) || g.sn.includes(like))
      .filter((g) => q.status === undefined || String(g.status) === text(q.status))
      .filter((g) => q.isMarketable === undefined || String(g.isMarketable) === text(q.isMarketable))
      .filter((g) => !leaf || g.categoryId.split(',')[0] === leaf)
      .filter((g) => !q.brandId || g.brandId === q.brandId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
    const page = ctx.paged(list, q)
    return ctx.ok((page.rows as StandInGoods[]).map(view))
  })

  ctx.api('GET', '/productApp/:id', (req, reply) => {
    const member = merchantOf(req, reply)
    if (!member) return reply
    const g = ownGoods(member, req.params.id)
    if (!g) return ctx.fail('商品不存在')
    const now = ctx.now()
    const activityList = (ctx.db.shopActivities ?? []).filter(
      (a) => (a.storeId === g.sellerId || !a.storeId) && a.endTime >= now && a.startTime <= now,
    )
    return ctx.ok(view(g), { activityList })
  })

  ctx.api('POST', '/productApp/', (req, reply) => create(req, reply))
  ctx.api('POST', '/productApp', (req, reply) => create(req, reply))

  function create(req: DevRequest, reply: FastifyReply) {
    const member = merchantOf(req, reply)
    if (!member) return reply
    const b = bodyOf(req)
    const fields = goodsFields(b, member.sellerId)
    if (typeof fields === 'string') return ctx.fail(fields)
    const id = ctx.newId()
    const skus = skusOf(b.shopSkuList, id)
    if (typeof skus === 'string') return ctx.fail(skus)
    const goods: StandInGoods = {
      id,
      ...fields,
      sellerId: member.sellerId,
      storeName: storeName(member.sellerId),
      mobileBody: text(b.mobileBody),
      haltSalesReason: null,
      // New goods wait for the platform's audit.
      status: 0,
      auditRejectionReason: null,
      createTime: ctx.now(),
      skus,
    }
    ctx.db.goods.push(goods)
    return { code: 200, msg: '新增成功' }
  }

  /** A shelf change: the body names only the goods, the state and a halt's reason. */
  function shelf(g: StandInGoods, b: Body) {
    const state = Number(text(b.isMarketable))
    if (![0, 1, 2].includes(state) || text(b.isMarketable) === '') return ctx.fail('商品状态不正确')
    if (state === 2) {
      const reason = text(b.haltSalesReason)
      if (!reason) return ctx.fail('请输入停售理由')
      if (reason.length > HALT_REASON_LIMIT) return ctx.fail(`停售理由不能超过${HALT_REASON_LIMIT}个字`)
      g.haltSalesReason = reason
    } else {
      g.haltSalesReason = null
    }
    g.isMarketable = state
    return ctx.ok()
  }

  function amend(req: DevRequest, reply: FastifyReply) {
    const member = merchantOf(req, reply)
    if (!member) return reply
    const b = bodyOf(req)
    const g = ownGoods(member, text(b.id))
    if (!g) return ctx.fail('商品不存在')
    if (!('name' in b)) return shelf(g, b)
    const fields = goodsFields(b, member.sellerId, g.id)
    if (typeof fields === 'string') return ctx.fail(fields)
    let skus = g.skus
    if (b.resetSkuFlag === true || b.resetSkuFlag === 'true') {
      const fresh = skusOf(b.shopSkuList, g.id)
      if (typeof fresh === 'string') return ctx.fail(fresh)
      skus = fresh
    }
    Object.assign(g, fields, { skus, storeName: storeName(g.sellerId) || g.storeName })
    if (typeof b.mobileBody === 'string') g.mobileBody = b.mobileBody
    if (fields.isMarketable !== 2) g.haltSalesReason = null
    if (b.resetAuditFlag === true || b.resetAuditFlag === 'true') {
      g.status = 0
      g.auditRejectionReason = null
    }
    return { code: 200, msg: '修改成功' }
  }
  ctx.api('PUT', '/productApp', amend)
  ctx.api('PUT', '/productApp/', amend)

  ctx.api('DELETE', '/productApp/:id', (req, reply) => {
    const member = merchantOf(req, reply)
    if (!member) return reply
    const g = ownGoods(member, req.params.id)
    if (!g) return ctx.fail('商品不存在')
    const at = ctx.db.goods.indexOf(g)
    ctx.db.goods.splice(at, 1)
    ctx.db.carts = ctx.db.carts.filter((l) => l.spuId !== g.id)
    return ctx.ok()
  })

  ctx.api('GET', '/product/spec/list', (req, reply) => {
    if (!merchantOf(req, reply)) return reply
    const t = ctx.db.goodsTemplates.find((x) => x.id === text(req.query.templateId))
    return ctx.ok(t ? t.specs : [])
  })

  ctx.api('GET', '/product/para/list', (req, reply) => {
    if (!merchantOf(req, reply)) return reply
    const t = ctx.db.goodsTemplates.find((x) => x.id === text(req.query.templateId))
    const list = t ? t.params : []
    return ctx.ok({ list, json: [list.map((p) => ({ name: p.name, options: [] }))] })
  })

  ctx.api('GET', '/product/brand/list', (req, reply) => {
    if (!merchantOf(req, reply)) return reply
    return ctx.ok(ctx.db.goodsBrands)
  })

  ctx.api('GET', '/merchant/seller/list', (req, reply) => {
    if (!merchantOf(req, reply)) return reply
    return ctx.ok(catalogue.stores.map((s) => ({ id: s.storeId, sellerName: s.storeName })))
  })

  for (const type of Object.keys(fixture.dictionaries)) {
    const url = `/quorvane-app-api/system/dict/data/type/${type}`
    // Other areas read the same dictionaries; the first module to serve one keeps it.
    if (ctx.app.hasRoute({ method: 'GET', url })) continue
    ctx.api('GET', `/system/dict/data/type/${type}`, () => ctx.ok(fixture.dictionaries[type]))
  }
}
