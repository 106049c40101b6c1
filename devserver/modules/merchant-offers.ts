// The merchant's side of the service offers of the five kinds: their own list (search, type
// and shelf filters, pages of 10), one offer with its coupon activities, the next service
// number, create, amend, shelf changes (with and without the trailing "/") and delete, and the
// two dictionaries the offer pages read. Offers live in the shared offer state, so the buyer's
// catalogue lists what a merchant publishes here.
import type { FastifyReply } from 'fastify'
import type { DevContext, DevHandler, DevRequest, Member } from '../context'
import { serveDictionaries } from '../context'
import { labelPicture, type PictureLabel } from '../pictures/drawings'
import { requireSeller } from './seller-orders'
import { offerById, offersOf, seedOffers } from './offer-state'
import type { OfferKind, StandInOffer } from './offer-state'
import { regionById } from './regions'

interface KindRoute {
  kind: OfferKind
  resource: string
  /** What follows the resource before an id when one offer is read. */
  detail: '/details/' | '/'
  /** Counties chosen several at once (their names make `address`), or one region and a typed address. */
  counties: boolean
  /** Prefix of the service numbers. */
  snPrefix: string
}

const ROUTES: KindRoute[] = [
  { kind: 'agriculture', resource: '/agricultureApp', detail: '/details/', counties: false, snPrefix: 'NZ' },
  { kind: 'machineryLeasing', resource: '/machineryLeasingApp', detail: '/details/', counties: true, snPrefix: 'NJ' },
  { kind: 'recruitUse', resource: '/recruitUseApp', detail: '/details/', counties: true, snPrefix: 'YG' },
  { kind: 'gardenPicking', resource: '/gardenPickingApp', detail: '/', counties: false, snPrefix: 'CZ' },
  { kind: 'teachingResearch', resource: '/teachingResearchApp', detail: '/details/', counties: false, snPrefix: 'JY' },
]

interface DictRow {
  dictCode: number
  dictLabel: string
  dictValue: string
  remark: string
}

interface Fixture {
  dictionaries: Record<string, DictRow[]>
  offers: StandInOffer[]
}

/** Fields a merchant writes; everything else is the server's. */
const WRITABLE = [
  'sn',
  'serviceType',
  'name',
  'caption',
  'introduction',
  'saleService',
  'salePrice',
  'deposit',
  'type',
  'isMarketable',
  'contacts',
  'contactNumber',
  'province',
  'city',
  'county',
  'address',
  'addressInfo',
  'image',
  'images',
  'specItems',
  'paraItems',
  'serviceStartTime',
  'serviceEndTime',
] as const

const REASON_LIMIT = 40

type Body = Record<string, unknown>

const text = (v: unknown): string => (v == null ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function bodyOf(req: DevRequest): Body {
  const b: unknown = req.body
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {}
}

/** Region names of a county-kind offer: `address` the counties each with a blank, `addressInfo` province and city. */
function countyNames(o: StandInOffer): void {
  const ids = text(o.county).split(',').filter(Boolean)
  o.address = ids.map((id) => `${regionById(id)?.name ?? ''} `).join('')
  o.addressInfo = `${regionById(text(o.province))?.name ?? ''}${regionById(text(o.city))?.name ?? ''}`
}

/** `addressInfo` of a one-region offer: the three region names followed by the typed address. */
function regionAddress(o: StandInOffer): void {
  const names = [o.province, o.city, o.county].map((id) => regionById(text(id))?.name ?? '').join('')
  o.addressInfo = names + text(o.address)
}

const APPLET = '/profile/upload/applet/images'

/** Interface pictures of the offer pages whose file names alone draw the wrong thing. */
const INTERFACE_PICTURES: [string, PictureLabel][] = [
  ['/shangcheng/xialv.png', { title: '展开', kind: 'icon', icon: 'chevron-down' }],
  ['/xialv.png', { title: '展开', kind: 'icon', icon: 'chevron-down' }],
  ['/shang.png', { title: '收起', kind: 'icon', icon: 'chevron-up' }],
  ['/duo.png', { title: '排序', kind: 'icon', icon: 'chevrons-up-down' }],
  ['/xiaoshou.png', { title: '销售', kind: 'icon', icon: 'tag' }],
  ['/qiugou.png', { title: '求购', kind: 'icon', icon: 'shopping-bag' }],
  ['/shangcheng/jiantou.png', { title: '进入', kind: 'icon', icon: 'chevron-right' }],
  ['/shangcheng/dianhua.png', { title: '电话', kind: 'icon', icon: 'phone' }],
  ['/shangcheng/dibiao.png', { title: '地址', kind: 'icon', icon: 'map-pin' }],
  ['/shangcheng/gantanhao.png', { title: '提示', kind: 'icon', icon: 'circle-alert' }],
  ['/shangcheng/duihao.png', { title: '已选', kind: 'icon', icon: 'check' }],
  ['/shangcheng/baidui.png', { title: '已选', kind: 'icon', icon: 'check' }],
  ['/shangcheng/shangc.png', { title: '上传', kind: 'icon', icon: 'upload' }],
  ['/shangcheng/xinzeng.png', { title: '新增', kind: 'icon', icon: 'plus' }],
]

/** The signed-in merchant; refuses members without a seller. */
const merchantOf = (ctx: DevContext, req: DevRequest, reply: FastifyReply): Member | null => requireSeller(ctx, req, reply, '您尚未绑定商家')

const sellerName = (ctx: DevContext, sellerId: string): string =>
  text(ctx.db.offers.find((o) => o.sellerId === sellerId && o.sellerName)?.sellerName) || '琼南鲜果商行'

function ownOffer(ctx: DevContext, r: KindRoute, member: Member, id: string): StandInOffer | undefined {
  const o = offerById(ctx, id)
  return o && o.kind === r.kind && o.sellerId === member.sellerId ? o : undefined
}

const snTaken = (ctx: DevContext, r: KindRoute, sellerId: string, sn: string, except?: string) =>
  offersOf(ctx, r.kind).some((o) => o.sellerId === sellerId && o.sn === sn && o.id !== except)

function nextSn(ctx: DevContext, r: KindRoute, sellerId: string): string {
  const date = ctx.now().slice(0, 10).replace(/-/g, '')
  for (let n = 1; ; n++) {
    const sn = `${r.snPrefix}${date}${String(n).padStart(4, '0')}`
    if (!snTaken(ctx, r, sellerId, sn)) return sn
  }
}

/** Writes the offer's fields from a body, checked as the server checks them; a refusal text, or ''. */
function writeOffer(ctx: DevContext, r: KindRoute, o: StandInOffer, b: Body): string {
  if (!text(b.name).trim()) return '服务标题不能为空'
  if (!text(b.sn).trim()) return '服务编号不能为空'
  if (snTaken(ctx, r, o.sellerId, text(b.sn), o.id)) return '服务编号已存在'
  if (!text(b.images)) return '请上传服务图片'
  for (const field of WRITABLE) if (b[field] !== undefined) (o as Record<string, unknown>)[field] = b[field]
  o.sn = text(b.sn)
  o.name = text(b.name)
  const state = Number(b.isMarketable)
  o.isMarketable = [0, 1, 2].includes(state) ? state : 0
  if (o.isMarketable !== 2) o.haltSalesReason = null
  if (b.serviceType !== undefined) o.serviceType = Number(b.serviceType) === 2 ? 2 : 1
  o.image = text(b.image) || text(b.images).split(',')[0]
  if (r.counties) countyNames(o)
  else regionAddress(o)
  return ''
}

/** A shelf change: {id, isMarketable} or {id, haltSalesReason, isMarketable: 2}. */
function shelfChange(ctx: DevContext, r: KindRoute, member: Member, b: Body) {
  const o = ownOffer(ctx, r, member, text(b.id))
  if (!o) return ctx.fail('服务不存在')
  const state = Number(b.isMarketable)
  if (![0, 1, 2].includes(state)) return ctx.fail('服务状态不正确')
  if (state === 2) {
    const reason = text(b.haltSalesReason).trim()
    if (!reason) return ctx.fail('请输入停售理由')
    if ([...reason].length > REASON_LIMIT) return ctx.fail('停售理由不能超过40个字')
    o.haltSalesReason = reason
  } else {
    o.haltSalesReason = null
  }
  o.isMarketable = state
  return ctx.ok()
}

const isShelfBody = (b: Body) => Object.keys(b).every((k) => ['id', 'isMarketable', 'haltSalesReason'].includes(k))

// Handlers, one set per kind: each takes the signed-in merchant and the kind's route.
type MerchantHandler = (ctx: DevContext, r: KindRoute, member: Member, req: DevRequest) => unknown

function forMerchant(r: KindRoute, handle: MerchantHandler): DevHandler {
  return (req, reply, ctx) => {
    const member = merchantOf(ctx, req, reply)
    return member ? handle(ctx, r, member, req) : reply
  }
}

/** The merchant's offers of the kind: search, type and shelf filters, newest first, paged. */
const offerList: MerchantHandler = (ctx, r, member, req) => {
  const q = req.query
  const like = text(q.appLikeName).trim()
  const list = offersOf(ctx, r.kind)
    .filter((o) => o.sellerId === member.sellerId)
    .filter((o) => !like || o.name.includes(like) || o.sn.includes(like))
    .filter((o) => q.serviceType === undefined || q.serviceType === '' || String(o.serviceType) === q.serviceType)
    .filter((o) => q.isMarketable === undefined || q.isMarketable === '' || String(o.isMarketable) === q.isMarketable)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
  return ctx.paged(list.map((o) => ({ ...o, kind: undefined })), q)
}

const uniqueSn: MerchantHandler = (ctx, r, member) => ctx.ok(nextSn(ctx, r, member.sellerId))

/** One offer with the service coupon activities of its store and the platform. */
const offerRecord: MerchantHandler = (ctx, r, member, req) => {
  const o = ownOffer(ctx, r, member, req.params.id)
  if (!o) return ctx.fail('服务不存在')
  const activityList = ctx.db.shopActivities.filter((a) => a.activityType === 60 && (a.storeId === '' || a.storeId === o.sellerId))
  const { kind: _kind, ...shown } = o
  return ctx.ok({ saleNum: null, ...shown }, { activityList: structuredClone(activityList) })
}

const createOffer: MerchantHandler = (ctx, r, member, req) => {
  const b = bodyOf(req)
  if (b.id !== undefined) return ctx.fail('新增服务不能带有编号')
  const o: StandInOffer = {
    id: ctx.newId(),
    kind: r.kind,
    sellerId: member.sellerId,
    sellerName: sellerName(ctx, member.sellerId),
    sn: '',
    serviceType: 1,
    name: '',
    salePrice: '',
    isMarketable: 0,
    haltSalesReason: null,
    status: 1,
    createTime: ctx.now(),
    saleNum: null,
  }
  const refused = writeOffer(ctx, r, o, b)
  if (refused) return ctx.fail(refused)
  ctx.db.offers.push(o)
  return ctx.ok()
}

/** PUT with the trailing "/": an amendment, or a shelf change when the body carries only its fields. */
const amendOffer: MerchantHandler = (ctx, r, member, req) => {
  const b = bodyOf(req)
  if (isShelfBody(b)) return shelfChange(ctx, r, member, b)
  const o = ownOffer(ctx, r, member, text(b.id))
  if (!o) return ctx.fail('服务不存在')
  const draft: StandInOffer = { ...o }
  const refused = writeOffer(ctx, r, draft, b)
  if (refused) return ctx.fail(refused)
  Object.assign(o, draft)
  return ctx.ok()
}

const shelfOffer: MerchantHandler = (ctx, r, member, req) => shelfChange(ctx, r, member, bodyOf(req))

const deleteOffer: MerchantHandler = (ctx, r, member, req) => {
  const o = ownOffer(ctx, r, member, req.params.id)
  if (!o) return ctx.fail('服务不存在')
  ctx.db.offers.splice(ctx.db.offers.indexOf(o), 1)
  return ctx.ok()
}

export default function merchantOffers(ctx: DevContext): void {
  for (const [path, label] of INTERFACE_PICTURES) labelPicture(APPLET + path, label)
  const fixture = ctx.fixture<Fixture>('merchant-offers')

  ctx.onReset(() => seedOffers(ctx, ctx.fixture<Fixture>('merchant-offers').offers))

  serveDictionaries(ctx, fixture.dictionaries)

  for (const r of ROUTES) {
    ctx.api('GET', `${r.resource}/list`, forMerchant(r, offerList))
    ctx.api('GET', `${r.resource}/getUniqueSnBySeller`, forMerchant(r, uniqueSn))
    ctx.api('GET', `${r.resource}${r.detail}:id`, forMerchant(r, offerRecord))
    ctx.api('POST', `${r.resource}/`, forMerchant(r, createOffer))
    ctx.api('PUT', `${r.resource}/`, forMerchant(r, amendOffer))
    ctx.api('PUT', r.resource, forMerchant(r, shelfOffer))
    ctx.api('DELETE', `${r.resource}/:id`, forMerchant(r, deleteOffer))
  }
}
