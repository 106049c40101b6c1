// Merchant binding, the change of user type, feedback, the member's store evaluations
// and the live-room list.
import type { FastifyReply } from 'fastify'
import type { DevContext, DevRequest, Member } from '../context'
import { isRegionUnder } from './regions'
import { labelPicture } from '../pictures/drawings'
import { API_ROOT } from '../routing'

/**
 * A path without origin or API root: the reset draws the cover under it, and liveRooms puts both
 * in front when it sends the address.
 */
const liveCover = (roomid: number) => `/profile/upload/live/${roomid}.png`

export interface SellerClass {
  id: string
  name: string
}

/** A merchant bound to a member account. */
export interface Seller {
  /**
   * Also written to the member's own sellerId, so the two must stay equal.
   */
  sellerId: string
  memberId: string
  /**
   * Unique among the bound merchants and at most 50 characters long; bindSeller enforces both.
   */
  name: string
  classId: string
  mobile: string
  contacts: string
  /**
   * Taken from the binding form and kept apart from the member's login password, which a binding
   * leaves as it is.
   */
  password: string
  province: string
  city: string
  county: string
  createTime: string
}

export interface FeedbackLabel {
  /**
   * The key a feedback form sends back, as text, to name its label.
   */
  dictCode: number
  dictLabel: string
  dictValue: string
  remark: string | null
}

export interface FeedbackRecord {
  id: string
  memberId: string
  /**
   * The label's dictCode as text, such as '301', and not its dictLabel.
   */
  feedbackLabel: string
  content: string
  /** Stored picture paths joined by ",". */
  imgUrl: string
  /**
   * Starts at 0 with an empty replyContent; no handler in this module changes either.
   */
  replyStatus: number
  replyContent: string
  createTime: string
  updateTime: string
}

export interface StoreEvaluationGoods {
  orderDetailId: string
  goodsImage: string
  goodsName: string
  goodsScores: number
  evalContent: string
  /**
   * Picture paths joined by ","; an empty string means no pictures.
   */
  evalImages: string
}

/** A store evaluation; the order area writes these, the member's list reads them. */
export interface StoreEvaluation {
  id: string
  memberId: string
  orderId: string
  buyerName: string
  anonymous: number
  descriptionMatch: number
  logisticsService: number
  serviceAttitude: number
  createTime: string
  shopEvaluateGoodsList: StoreEvaluationGoods[]
}

export interface LiveRoom {
  roomid: number
  name: string
  /**
   * May be empty: liveRooms then sends the address of the drawn cover instead.
   */
  cover_img: string
  anchor_name: string
  live_status: number
  start_time: number
  end_time: number
}

declare module '../context' {
  interface DevDb {
    sellerClasses: SellerClass[]
    sellers: Seller[]
    feedbackLabels: FeedbackLabel[]
    feedbacks: FeedbackRecord[]
    storeEvaluations: StoreEvaluation[]
    liveRooms: LiveRoom[]
  }
}

/**
 * There are no sellers in the fixture, because a reset starts that table empty and only bindSeller
 * adds to it.
 */
interface Fixture {
  sellerClasses: SellerClass[]
  feedbackLabels: FeedbackLabel[]
  feedbacks: FeedbackRecord[]
  storeEvaluations: StoreEvaluation[]
  liveRooms: LiveRoom[]
}

/**
 * Eleven digits: a 1, two more that must form a listed prefix, then any eight. 13912345678 passes,
 * while 15412345678 and 16112345678 fail at the third digit.
 */
const MAINLAND_MOBILE = /^1(?:3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
const FEEDBACK_MAX_TEXT = 200
const FEEDBACK_MAX_PICTURES = 3

/**
 * Brings a form value of unknown type to text. For a repeated value the last one counts: ['a',
 * 'b'] gives 'b', and an empty array gives ''. null and undefined give '' and the number 301 gives
 * '301'.
 */
function text(v: unknown): string {
  if (Array.isArray(v)) v = v[v.length - 1]
  return typeof v === 'string' ? v : v == null ? '' : String(v)
}

/**
 * A missing body, an array or a bare value becomes an empty object, so handlers read fields
 * without further checks and such a request is refused by the field rules.
 */
function body(req: DevRequest): Record<string, unknown> {
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

// Handlers.

function sellerClassList(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  if (!ctx.requireMember(req, reply)) return reply
  // Rows are copied, so the answer does not hand out the stored objects.
  return ctx.rows(ctx.db.sellerClasses.map((c) => ({ ...c })))
}

/** PUT "/member/bindSeller/:name": binds a new merchant to the account, its contact number confirmed by SMS. */
function bindSeller(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = ctx.requireMember(req, reply)
  if (!member) return reply
  const f = body(req)
  const name = text(req.params.name)
  const mobile = text(f.mobile)
  const classId = text(f.classId)
  const [province, city, county] = [text(f.province), text(f.city), text(f.county)]
  // Comes before the form checks, so a bound account gets this message whatever else it sends.
  if (member.sellerId) return ctx.fail('该账号已绑定商家')
  if (!MAINLAND_MOBILE.test(mobile)) return ctx.fail('联系电话格式不正确')
  // The code belongs to the contact number in the form, which may differ from the account's own
  // number. The change of user type, by contrast, insists on the account's number.
  const fault = ctx.codeFault(mobile, text(f.verifyCode))
  if (fault) return ctx.fail(fault)
  if (!ctx.db.sellerClasses.some((c) => c.id === classId)) return ctx.fail('商家类型不存在')
  // A name of blanks alone is refused, but an accepted name is stored with its outer blanks, and
  // they count towards the 50.
  if (!name.trim() || name.length > 50) return ctx.fail('请输入商家名称')
  if (!text(f.contacts).trim()) return ctx.fail('请输入联系人')
  if (!text(f.password)) return ctx.fail('请输入密码')
  // Checked from the top down: the province under '0', the city under that province, the county
  // under that city. City 440100000000 with province 460000000000 fails at the second step.
  if (!isRegionUnder(province, '0') || !isRegionUnder(city, province) || !isRegionUnder(county, city)) return ctx.fail('所属区域不正确')
  if (ctx.db.sellers.some((s) => s.name === name)) return ctx.fail('商家名称已被绑定')
  // Built once all checks have passed, so a refused request leaves the data as it was.
  const seller: Seller = {
    sellerId: ctx.newId(),
    memberId: member.memberId,
    name,
    classId,
    mobile,
    contacts: text(f.contacts),
    password: text(f.password),
    province,
    city,
    county,
    createTime: ctx.now(),
  }
  ctx.db.sellers.push(seller)
  // The second half of the link: the seller row names the member and the member now names the
  // seller. This value is what makes a further binding fail.
  member.sellerId = seller.sellerId
  return { code: 200, msg: '绑定成功' }
}

/** PUT "/member/modifyCategory": the change of user type, confirmed by a code to the account's own number. */
function changeCategory(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = ctx.requireMember(req, reply)
  if (!member) return reply
  const f = body(req)
  const mobile = text(f.mobile)
  const categoryId = text(f.memberCategoryId)
  // Either the login name or the contact number will do, and the code is then checked against the
  // one that was sent.
  if (mobile !== member.memberName && mobile !== member.memberMobile) return ctx.fail('当前手机号与用户注册手机号不一致')
  const fault = ctx.codeFault(mobile, text(f.verifyCode))
  if (fault) return ctx.fail(fault)
  const category = ctx.db.memberCategories.find((c) => c.id === categoryId)
  if (!category || category.parentId === '0') return ctx.fail('请选择类别')
  member.memberCategoryId = category.id
  return { code: 200, msg: '修改成功' }
}

function feedbackLabels(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  if (!ctx.requireMember(req, reply)) return reply
  return ctx.ok(ctx.db.feedbackLabels.map((l) => ({ ...l })))
}

/**
 * Copies a record without its memberId, so the list and the single read show the same fields.
 */
function feedbackView(f: FeedbackRecord) {
  const { memberId: _m, ...rest } = f
  return rest
}

/** The member's own feedback, newest first. */
const ownFeedback = (ctx: DevContext, member: Member) =>
  ctx.db.feedbacks.filter((f) => f.memberId === member.memberId).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))

function feedbackList(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = ctx.requireMember(req, reply)
  if (!member) return reply
  // The sort inside ownFeedback works on the new array its filter made, so the stored table keeps
  // its own order.
  return ctx.ok(ownFeedback(ctx, member).map(feedbackView))
}

function feedbackRecord(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = ctx.requireMember(req, reply)
  if (!member) return reply
  // Searches the member's own feedback only, so another member's id gets the same answer as one
  // that does not exist.
  const found = ownFeedback(ctx, member).find((f) => f.id === req.params.id)
  return found ? ctx.ok(feedbackView(found)) : ctx.fail('反馈不存在')
}

/** POST "/business/feedback": a labelled text with up to three uploaded pictures. */
function sendFeedback(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = ctx.requireMember(req, reply)
  if (!member) return reply
  const f = body(req)
  const label = text(f.feedbackLabelType)
  const content = text(f.content)
  const imgUrl = text(f.imgUrl)
  if (!ctx.db.feedbackLabels.some((l) => String(l.dictCode) === label)) return ctx.fail('请选择问题类型')
  if (!content) return ctx.fail('请输入问题说明')
  if (content.length > FEEDBACK_MAX_TEXT) return ctx.fail('问题说明不能超过200个字')
  // Splitting an empty string would give one empty path, which would count as a picture and then
  // fail the lookup below.
  const pictures = imgUrl ? imgUrl.split(',') : []
  if (pictures.length > FEEDBACK_MAX_PICTURES) return ctx.fail('最多上传3张图片')
  // A path must be in uploads or lie in the interface picture folder; one that does neither
  // refuses the whole feedback.
  if (pictures.some((p) => !ctx.db.uploads.has(p) && !p.startsWith('/profile/upload/applet/images/'))) return ctx.fail('图片不存在')
  // Read once, so a new record has equal creation and update times.
  const now = ctx.now()
  ctx.db.feedbacks.push({
    id: ctx.newId(),
    memberId: member.memberId,
    feedbackLabel: label,
    content,
    imgUrl,
    replyStatus: 0,
    replyContent: '',
    createTime: now,
    updateTime: now,
  })
  return { code: 200, msg: '提交成功' }
}

/** GET "/evaluate/store": the member's store evaluations, newest first. */
function storeEvaluations(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = ctx.requireMember(req, reply)
  if (!member) return reply
  // Evaluations with equal times keep their stored order. The goods rows inside are copied too,
  // since spreading the evaluation alone would still share them.
  const list = ctx.db.storeEvaluations
    .filter((e) => e.memberId === member.memberId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map(({ memberId: _m, ...e }) => ({ ...e, shopEvaluateGoodsList: e.shopEvaluateGoodsList.map((g) => ({ ...g })) }))
  return ctx.rows(list)
}

/** GET "/marketing/live/liveList": the live service's answer travels as JSON text in `msg`. */
function liveRooms(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  if (!ctx.requireMember(req, reply)) return reply
  // A missing or non-numeric start becomes NaN and falls back to 0; "-3" is raised to 0 and "2.7"
  // is cut to 2.
  const start = Math.max(0, Math.floor(Number(req.query.start)) || 0)
  // Kept between 1 and 100. A missing value, text or "0" gives the default of 10, "-5" gives 1 and
  // "500" gives 100.
  const limit = Math.min(100, Math.max(1, Math.floor(Number(req.query.limit)) || 10))
  // Covers are full addresses, as the live service gives them.
  const rooms = ctx.db.liveRooms.slice(start, start + limit).map((r) => ({ ...r, cover_img: r.cover_img || ctx.origin + API_ROOT + liveCover(r.roomid) }))
  // total counts all rooms and not the slice, so a request with limit 1 still learns the full
  // number.
  const msg = JSON.stringify({ errcode: 0, errmsg: 'ok', total: ctx.db.liveRooms.length, room_info: rooms })
  return { code: 200, msg }
}

export default function accountsMerchant(ctx: DevContext): void {
  // A reset replaces all six tables, so bindings and feedback made since the last one are gone.
  ctx.onReset((db) => {
    const f = ctx.fixture<Fixture>('accounts-merchant')
    db.sellerClasses = f.sellerClasses
    db.sellers = []
    db.feedbackLabels = f.feedbackLabels
    db.feedbacks = f.feedbacks
    db.storeEvaluations = f.storeEvaluations
    db.liveRooms = f.liveRooms
    for (const g of f.storeEvaluations.flatMap((e) => e.shopEvaluateGoodsList)) {
      // The title is the goods name up to its first space, or the whole name if it has none.
      if (g.goodsImage) labelPicture(g.goodsImage, { title: g.goodsName.split(' ')[0], kind: 'goods' })
      // An empty evalImages splits into one empty part, which the filter drops. Variants count
      // from 3 within a goods row, so its second picture gets variant 4.
      g.evalImages.split(',').filter(Boolean).forEach((p, i) => labelPicture(p, { title: '买家秀', kind: 'goods', variant: i + 3 }))
    }
    // Drawn for a room even if it has a cover_img of its own, under the path that liveRooms falls
    // back on.
    for (const room of f.liveRooms) labelPicture(liveCover(room.roomid), { title: '果园直播', kind: 'goods', icon: 'video', variant: room.roomid })
  })

  ctx.api('GET', '/merchant/sellerClass/list', sellerClassList)
  ctx.api('PUT', '/member/bindSeller/:name', bindSeller)
  ctx.api('PUT', '/member/modifyCategory', changeCategory)
  ctx.api('GET', '/business/feedback/labels', feedbackLabels)
  ctx.api('GET', '/business/feedback', feedbackList)
  // The path "/business/feedback/labels" has the same shape, so "labels" must keep reaching its
  // own route and not be taken for an id here.
  ctx.api('GET', '/business/feedback/:id', feedbackRecord)
  ctx.api('POST', '/business/feedback', sendFeedback)
  ctx.api('GET', '/evaluate/store', storeEvaluations)
  ctx.api('GET', '/marketing/live/liveList', liveRooms)
}
