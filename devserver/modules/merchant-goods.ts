// The merchant's goods resources ("/productApp"): the signed-in merchant's own goods with
// filters and pages, one goods record, creation, amendment, shelf changes and deletion; the
// templates of the categories with their specifications and parameters, brands, sellers, the
// three goods dictionaries and the unique goods numbers. Goods live in the shared shop state,
// so published goods show in the storefront with their SKUs and prices. The records and the
// checks of a body are in merchant-goods-records.ts.
import type { FastifyReply } from 'fastify'
import type { DevContext, DevRequest, Member } from '../context'
import { serveDictionaries } from '../context'
import { labelPicture, type PictureLabel } from '../pictures/drawings'
import { bulkSize } from '../bulk'
import { requireSeller } from './seller-orders'
import type { StandInGoods } from './shop-state'
import { goodsById } from './shop-state'
import { dropGoodsFromCarts } from './cart'
import { catalogueStores, categoryChildren, storeNameOf } from './catalogue'
import {
  categoryById,
  categoryView,
  freshSn,
  goodsFields,
  goodsView,
  shelfChange,
  skusOf,
  text,
  type Body,
  type GoodsTemplate,
} from './merchant-goods-records'

interface DictRow {
  dictCode: number
  dictLabel: string
  dictValue: string
  remark: string
}

/**
 * The fixture is read at two moments: templates, brands and goods at each reset, the dictionaries
 * once at registration.
 */
interface MerchantFixture {
  templates: GoodsTemplate[]
  brands: { id: string; name: string }[]
  dictionaries: Record<string, DictRow[]>
  goods: StandInGoods[]
}

/**
 * Anything but a plain object, such as an array or a missing body, becomes an empty object. The
 * field checks then refuse it with their usual messages instead of the handler throwing.
 */
function bodyOf(req: DevRequest): Body {
  const b = req.body as unknown
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}

/** The signed-in merchant; refuses members without a seller. */
const merchantOf = (ctx: DevContext, req: DevRequest, reply: FastifyReply): Member | null => requireSeller(ctx, req, reply, '您尚未绑定商家')

/**
 * Goods of another seller and goods that do not exist both give undefined, so callers answer the
 * two cases alike. Reading, amending and deleting all go through here.
 */
function ownGoods(ctx: DevContext, member: Member, id: string): StandInGoods | undefined {
  const g = goodsById(ctx, id)
  return g && g.sellerId === member.sellerId ? g : undefined
}

// Handlers.

function categoryList(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  // The template id is filled only for third-level categories; the upper levels get an empty text.
  return ctx.ok(categoryChildren(ctx, req.params.parentId).map((c) => categoryView(ctx, c)))
}

function categoryRecord(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const c = categoryById(ctx, req.params.id)
  return c ? ctx.ok(categoryView(ctx, c)) : ctx.fail('分类不存在')
}

function uniqueSn(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  // A null member means requireSeller has dealt with the refusal through `reply`. Returning that
  // same `reply` keeps the handler from sending a second answer; the other merchant handlers
  // follow this pattern.
  if (!merchantOf(ctx, req, reply)) return reply
  let sn = freshSn(ctx)
  // Looks at the goods of all sellers, while the check on saving compares only within one seller.
  // The loop ends because each call to freshSn raises the counter, which also keeps a number from
  // being handed out twice before it is saved.
  while (ctx.db.goods.some((g) => g.sn === sn)) sn = freshSn(ctx)
  return ctx.ok(sn)
}

/** GET "/productApp/list": one page of the merchant's goods, filtered, newest first. */
function goodsList(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = merchantOf(ctx, req, reply)
  if (!member) return reply
  const q = req.query
  const like = text(q.appLikeName).trim()
  // Only the leaf id counts. Without a category the split gives one empty text, which switches the
  // filter off.
  const leaf = text(q.categoryId).split(',')[0]
  // Filtering makes a new array, so the sort at the end leaves the order of `db.goods` alone.
  // `status` and `isMarketable` are tested against undefined because 0 is a real state in both.
  // Goods created at the same time are ordered by id, which keeps the pages stable.
  const list = ctx.db.goods
    .filter((g) => g.sellerId === member.sellerId)
    .filter((g) => !like || g.name.includes(like) || g.sn.includes(like))
    .filter((g) => q.status === undefined || String(g.status) === text(q.status))
    .filter((g) => q.isMarketable === undefined || String(g.isMarketable) === text(q.isMarketable))
    .filter((g) => !leaf || g.categoryId.split(',')[0] === leaf)
    .filter((g) => !q.brandId || g.brandId === q.brandId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
  // Paging comes before the mapping, so the merchant's view is built only for the rows of this
  // page.
  const page = ctx.paged(list, q)
  return ctx.ok((page.rows as StandInGoods[]).map((g) => goodsView(ctx, g)))
}

/** GET "/productApp/:id": one of the merchant's goods with the coupon activities running for it. */
function goodsRecord(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = merchantOf(ctx, req, reply)
  if (!member) return reply
  const g = ownGoods(ctx, member, req.params.id)
  if (!g) return ctx.fail('商品不存在')
  const now = ctx.now()
  // The times are compared as text, which holds only while all of them share one sortable format.
  // Both ends count as running. An activity without a store applies to the goods of every store,
  // and an unset list counts as empty.
  const activityList = (ctx.db.shopActivities ?? []).filter(
    (a) => (a.storeId === g.sellerId || !a.storeId) && a.endTime >= now && a.startTime <= now,
  )
  return ctx.ok(goodsView(ctx, g), { activityList })
}

/** POST "/productApp": new goods, waiting for the platform's audit. */
function createGoods(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = merchantOf(ctx, req, reply)
  if (!member) return reply
  const b = bodyOf(req)
  // A text result is the refusal message and an object is the cleaned fields. With an empty `sn`
  // this call already uses up a fresh number, so a body refused later for its SKUs leaves a gap in
  // the sequence.
  const fields = goodsFields(ctx, b, member.sellerId)
  if (typeof fields === 'string') return ctx.fail(fields)
  // The goods id is made before the SKU rows because each row stores it as its `spuId`.
  const id = ctx.newId()
  const skus = skusOf(ctx, b.shopSkuList, id)
  if (typeof skus === 'string') return ctx.fail(skus)
  // The seller comes from the signed-in member and the audit state is fixed here, so neither can
  // be set through the body.
  const goods: StandInGoods = {
    id,
    ...fields,
    sellerId: member.sellerId,
    storeName: storeNameOf(member.sellerId),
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

/** PUT "/productApp": a shelf change (a body without `name`) or an amendment. */
function amendGoods(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = merchantOf(ctx, req, reply)
  if (!member) return reply
  const b = bodyOf(req)
  const g = ownGoods(ctx, member, text(b.id))
  if (!g) return ctx.fail('商品不存在')
  // The presence of the key decides, not its value: a body with an empty `name` is an amendment
  // and is refused for the missing name.
  if (!('name' in b)) {
    // shelfChange writes to the record itself when it accepts, and returns an empty text; any
    // other text is the refusal.
    const refused = shelfChange(g, b)
    return refused ? ctx.fail(refused) : ctx.ok()
  }
  // Passing the goods' own id lets it keep its number without being reported as a duplicate.
  const fields = goodsFields(ctx, b, member.sellerId, g.id)
  if (typeof fields === 'string') return ctx.fail(fields)
  // The new rows are worked out before anything is written, so a refusal at this point leaves the
  // stored goods as they were. Without the reset flag the old rows stay, whatever `shopSkuList`
  // holds.
  let skus = g.skus
  if (b.resetSkuFlag === true || b.resetSkuFlag === 'true') {
    const fresh = skusOf(ctx, b.shopSkuList, g.id)
    if (typeof fresh === 'string') return ctx.fail(fresh)
    skus = fresh
  }
  // Assigning onto the stored object keeps its place in `db.goods` and leaves fields the checks do
  // not return, such as `id`, `sellerId` and `createTime`, untouched. The store name is looked up
  // again and the old one kept if none is found.
  Object.assign(g, fields, { skus, storeName: storeNameOf(g.sellerId) || g.storeName })
  // A body without `mobileBody` keeps the stored description; an empty text clears it.
  if (typeof b.mobileBody === 'string') g.mobileBody = b.mobileBody
  // The reason belongs to the halted state (2) alone, so any other state drops it.
  if (fields.isMarketable !== 2) g.haltSalesReason = null
  // Only this flag sends the goods back to waiting for audit and clears the last rejection;
  // without it the audit state outlives the amendment.
  if (b.resetAuditFlag === true || b.resetAuditFlag === 'true') {
    g.status = 0
    g.auditRejectionReason = null
  }
  return { code: 200, msg: '修改成功' }
}

function deleteGoods(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = merchantOf(ctx, req, reply)
  if (!member) return reply
  const g = ownGoods(ctx, member, req.params.id)
  if (!g) return ctx.fail('商品不存在')
  // This relies on goodsById returning the stored object itself. For a copy indexOf would give -1,
  // and splice would then remove the last goods in the list.
  ctx.db.goods.splice(ctx.db.goods.indexOf(g), 1)
  // Carts are cleared of the goods too, so that none keeps a row for a record that is gone.
  dropGoodsFromCarts(ctx, g.id)
  return ctx.ok()
}

const templateOfQuery = (ctx: DevContext, req: DevRequest) => ctx.db.goodsTemplates.find((x) => x.id === text(req.query.templateId))

function specList(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  if (!merchantOf(ctx, req, reply)) return reply
  return ctx.ok(templateOfQuery(ctx, req)?.specs ?? [])
}

function paraList(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  if (!merchantOf(ctx, req, reply)) return reply
  const list = templateOfQuery(ctx, req)?.params ?? []
  // `json` wraps the parameters as one group in an outer list. Its `options` are left empty, while
  // `list` carries the real ones.
  return ctx.ok({ list, json: [list.map((p) => ({ name: p.name, options: [] }))] })
}

function brandList(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  if (!merchantOf(ctx, req, reply)) return reply
  return ctx.ok(ctx.db.goodsBrands)
}

function sellerList(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  if (!merchantOf(ctx, req, reply)) return reply
  return ctx.ok(catalogueStores().map((s) => ({ id: s.storeId, sellerName: s.storeName })))
}

/**
 * Put in front of each path in the table below when the labels are set.
 */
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
  ['/shangcheng/tingshou.png', { title: '停售', kind: 'stamp' }],
  ['/shangcheng/ting_shou.png', { title: '停售', kind: 'stamp' }],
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
  // These labels depend on no stored data, so they are set once here and not in the reset hook.
  for (const [path, label] of INTERFACE_PICTURES) labelPicture(APPLET + path, label)

  ctx.onReset((db) => {
    const seeded = ctx.fixture<MerchantFixture>('merchant-goods')
    db.goodsTemplates = seeded.templates
    db.goodsBrands = seeded.brands
    // The counter restarts with the data; the numbers stay distinct through their clock part and
    // the check in uniqueSn.
    db.goodsSnSeq = 0
    // The long list of the `bulk` setting is the catalogue's generated goods of this store.
    if (bulkSize(ctx) > 0) return
    // Appends to goods that are already there, so `db.goods` must have been filled before this
    // hook runs. In bulk mode the return above skips this, but templates and brands are set by
    // then.
    db.goods.push(...seeded.goods)
    for (const g of seeded.goods) {
      // The detail picture follows the album, and its position becomes the variant: two album
      // pictures take 0 and 1, the detail picture 2.
      const pictures = [...g.images.split(','), `/profile/upload/goods/${g.id}-detail-1.jpg`]
      pictures.forEach((p, i) => labelPicture(p, { title: g.name, kind: 'goods', variant: i }))
    }
  })

  ctx.api('GET', '/productApp/category/list/:parentId', categoryList)
  ctx.api('GET', '/productApp/category/:id', categoryRecord)
  ctx.api('GET', '/productApp/getUniqueSnBySeller', uniqueSn)
  ctx.api('GET', '/productApp/list', goodsList)
  // The fixed paths `list` and `getUniqueSnBySeller` also fit this pattern, so they must keep
  // precedence over it; otherwise they would be looked up as goods ids.
  ctx.api('GET', '/productApp/:id', goodsRecord)
  ctx.api('POST', '/productApp/', createGoods)
  ctx.api('POST', '/productApp', createGoods)
  ctx.api('PUT', '/productApp', amendGoods)
  ctx.api('PUT', '/productApp/', amendGoods)
  ctx.api('DELETE', '/productApp/:id', deleteGoods)
  ctx.api('GET', '/product/spec/list', specList)
  ctx.api('GET', '/product/para/list', paraList)
  ctx.api('GET', '/product/brand/list', brandList)
  ctx.api('GET', '/merchant/seller/list', sellerList)
  // The dictionaries are handed over at registration and never put in `db`, so this module's reset
  // hook does not touch them.
  serveDictionaries(ctx, ctx.fixture<MerchantFixture>('merchant-goods').dictionaries)
}
