// After-sale of goods orders: the refund reasons, the buyer's refund and return applications
// with their review state, the merchant's return address, withdrawing and closing, the return
// waybill, the courier list, and the buyer's evaluation of a received order (which then shows
// in the member's evaluations and on the goods' public evaluations).
//
// An application's `status`: -1 withdrawn, 0 under review, 1 approved, 2 refused, 999 closed,
// 666 refunded; `type`: 1 refund only, 2 return and refund. While an application is under
// review or approved its lines are marked `isReturn` "Y" and the order shows orderStatus 2 or 3.
import type { ApiBody, DevContext, DevRequest, Member } from '../context'
import { field } from '../context'
import { fenOf, formatAt, orderById, parseTime, yuanOf, type StandInOrder, type StandInOrderLine } from './order-state'
import type { StoreEvaluation } from './accounts-merchant'

/**
 * The handlers in this module set only review, closed and withdrawn; applications in other states
 * can enter through the seed data.
 */
export const REFUND_STATUS = { withdrawn: -1, review: 0, approved: 1, refused: 2, closed: 999, refunded: 666 } as const

/**
 * `dictValue` is what the buyer sends as the return cause, and `dictLabel` is the title copied
 * into the application.
 */
interface DictEntry {
  dictCode: number
  dictLabel: string
  dictValue: string
  remark: string | null
}

interface ReturnAddress {
  sellerContacts: string
  sellerContactNumber: string
  sellerAddress: string
}

/**
 * A record of the application as it was made: the reason title, names, amount and merchant address
 * are copied in, so later changes to their sources do not alter it. Some fields are for internal
 * use and are stripped by refundView.
 */
export interface StandInRefund {
  id: string
  orderId: string
  memberId: string
  memberName: string
  /**
   * Ids of the order lines this application covers; release uses them to find the lines to free.
   */
  lineIds: string[]
  status: number
  type: number
  returnCause: string
  returnCauseTitle: string
  description: string
  evidence: string
  /**
   * In yuan: the sum of the covered lines' finalPayMoney, added up in cents.
   */
  finalReturnMoney: number
  createTime: string
  replyContent: string
  replyTime: string
  sellerId: string
  sellerName: string
  sellerContacts: string
  sellerContactNumber: string
  sellerAddress: string
  /**
   * This and the next two fields stay empty until the buyer sends a waybill for an approved
   * return.
   */
  expressId: string
  express: string
  waybillNo: string
  updateTime: string
}

/**
 * Times are given as minutes before the reset, so seeded applications keep the same age whenever
 * the server starts.
 */
interface RefundSeed {
  id: string
  orderId: string
  /** Indexes of the order's lines. */
  lines: number[]
  /**
   * Copied as it stands. Seeding does not mark order lines or change the order's status, so the
   * order data has to agree with it.
   */
  status: number
  type: number
  returnCause: string
  description: string
  evidence: string
  appliedMinutesAgo: number
  /**
   * Left out when the merchant has not replied; 0 counts as a reply made just now.
   */
  replyMinutesAgo?: number
  replyContent?: string
}

interface AfterSaleFixture {
  reasons: DictEntry[]
  /**
   * Keyed by seller id.
   */
  returnAddresses: Record<string, ReturnAddress>
  refunds: RefundSeed[]
}

/**
 * Adds this module's collections to the shared database type; the reset hook below fills them.
 */
declare module '../context' {
  interface DevDb {
    refundReasons: DictEntry[]
    returnAddresses: Record<string, ReturnAddress>
    refunds: StandInRefund[]
  }
}

/** Days after receipt during which a refund may be asked. */
const REFUND_WINDOW_MS = 7 * 24 * 60 * 60 * 1000
/**
 * Compared with the string's length, which counts UTF-16 units, so an emoji outside the basic
 * plane counts as two.
 */
const MAX_DESCRIPTION = 100
const MAX_PICTURES = 3
/**
 * Anchored at both ends: 4 to 40 letters, digits or hyphens, so a slash or an inner space fails
 * the whole number.
 */
const WAYBILL = /^[A-Za-z0-9-]{4,40}$/
/**
 * Commas are excluded because the picture list is stored as one comma-joined text.
 */
const PICTURE_PATH = /^\/profile\/upload\/[^,]+$/

/** Still holds its lines: under review or approved. */
const isActive = (r: StandInRefund) => r.status === REFUND_STATUS.review || r.status === REFUND_STATUS.approved

/**
 * Returns null for a bad list and an empty array for no pictures. An empty array is truthy, so the
 * callers' `!` test refuses only bad lists and pictures stay optional. For example
 * ",/profile/upload/a.png," gives one path, and four paths give null.
 */
function pictures(text: string): string[] | null {
  const list = text.split(',').filter((p) => p !== '')
  if (list.length > MAX_PICTURES || !list.every((p) => PICTURE_PATH.test(p))) return null
  return list
}

/**
 * Builds what the buyer sees. The lines are looked up in the order at reading time; if the order
 * is gone the list is empty.
 */
function refundView(ctx: DevContext, r: StandInRefund): Record<string, unknown> {
  const order = orderById(ctx, r.orderId)
  const lines = (order?.shopOrderDetailList ?? []).filter((l) => r.lineIds.includes(l.id))
  // The underscore names exist only to keep those fields out of `shown`. The seller's name is
  // taken out as well and goes back nested under `shopSeller`.
  const { memberId: _m, lineIds: _l, sellerId: _s, sellerName, expressId: _e, updateTime: _u, ...shown } = r
  return {
    ...shown,
    shopSeller: { sellerName },
    shopReturnOrderDetailList: lines.map((l) => ({
      id: l.id,
      image: l.image,
      name: l.name,
      finalPrice: l.finalPrice,
      num: l.num,
      finalPayMoney: l.finalPayMoney,
    })),
  }
}

/** Gives the application's lines back to the order; the order leaves its refund state when none is held. */
function release(ctx: DevContext, r: StandInRefund, orderStatusAfter: '0' | '4'): void {
  const order = orderById(ctx, r.orderId)
  if (!order) return
  for (const l of order.shopOrderDetailList) if (r.lineIds.includes(l.id)) l.isReturn = 'N'
  // The application being ended is excluded by identity, so the result does not depend on whether
  // its status was changed first.
  const holding = ctx.db.refunds.some((x) => x !== r && x.orderId === r.orderId && isActive(x))
  // With two active applications on an order, ending one leaves the order status alone, and ending
  // the second sets it. A closed order, or one outside states 2 and 3, keeps its status.
  if (!holding && order.closeTime === null && ['2', '3'].includes(order.orderStatus)) order.orderStatus = orderStatusAfter
  order.updateTime = ctx.now()
}

/**
 * An unknown order, another member's order and one the buyer has deleted all come back as
 * undefined, so callers answer the three alike.
 */
function buyersOrder(ctx: DevContext, member: Member, id: string): StandInOrder | undefined {
  const o = orderById(ctx, id)
  return o && o.memberId === member.memberId && !o.deletedByBuyer ? o : undefined
}

/**
 * Looks up orders and members in the database, so both must be filled before this runs; a seed
 * whose order or member is not found is skipped.
 */
function seedRefunds(ctx: DevContext, f: AfterSaleFixture): StandInRefund[] {
  const at = (minutesAgo: number) => formatAt(Date.now() - minutesAgo * 60_000)
  const out: StandInRefund[] = []
  for (const s of f.refunds) {
    const order = orderById(ctx, s.orderId)
    const member = order && ctx.db.members.find((m) => m.memberId === order.memberId)
    if (!order || !member) continue
    // An index beyond the order's lines gives undefined and is dropped.
    const lines = s.lines.map((i) => order.shopOrderDetailList[i]).filter((l): l is StandInOrderLine => !!l)
    const reason = f.reasons.find((x) => x.dictValue === s.returnCause)
    const address = f.returnAddresses[order.sellerId]
    // Tested against undefined and not for truthiness, so a reply 0 minutes ago still counts.
    const replied = s.replyMinutesAgo !== undefined
    out.push({
      id: s.id,
      orderId: order.id,
      memberId: member.memberId,
      memberName: member.memberNick || member.memberName,
      lineIds: lines.map((l) => l.id),
      status: s.status,
      type: s.type,
      returnCause: s.returnCause,
      returnCauseTitle: reason?.dictLabel ?? '',
      description: s.description,
      evidence: s.evidence,
      finalReturnMoney: yuanOf(lines.reduce((sum, l) => sum + fenOf(l.finalPayMoney), 0)),
      createTime: at(s.appliedMinutesAgo),
      replyContent: s.replyContent ?? '',
      replyTime: replied ? at(s.replyMinutesAgo!) : '',
      sellerId: order.sellerId,
      sellerName: order.sellerName,
      sellerContacts: s.type === 2 ? (address?.sellerContacts ?? '') : '',
      sellerContactNumber: s.type === 2 ? (address?.sellerContactNumber ?? '') : '',
      sellerAddress: s.type === 2 ? (address?.sellerAddress ?? '') : '',
      expressId: '',
      express: '',
      waybillNo: '',
      updateTime: at(replied ? s.replyMinutesAgo! : s.appliedMinutesAgo),
    })
  }
  return out
}

/** Why the buyer may not apply for these lines with this kind, or '' when the application stands. */
function applicationFault(ctx: DevContext, order: StandInOrder, type: number, lineIds: string[]): string {
  // The order must be open and paid. States 2 and 3 are let through so that the remaining lines of
  // an order already in after-sale can still be applied for.
  if (order.closeTime !== null || order.payStatus !== '1' || !['0', '2', '3', '4'].includes(order.orderStatus)) return '该订单不能申请退款'
  const cs = order.consignStatus
  // The type comes from Number() on a path segment, so text such as "abc" arrives as NaN and is
  // refused here.
  if (type !== 1 && type !== 2) return '退款类型错误'
  // Goods in transit rule out both types. After this, status '2' means received and allows both,
  // and any other value allows only type 1.
  if (cs === '1') return '商品运输中，请收货后再申请'
  if (type === 2 && cs !== '2') return '未收货的订单只能申请仅退款'
  if (cs === '2') {
    const received = parseTime(order.endTime)
    // The seven days run from the order's endTime. The limit itself is outside: exactly
    // 604,800,000 ms after receipt is already refused.
    if (Number.isFinite(received) && Date.now() >= received + REFUND_WINDOW_MS) return '订单已超过七天，超出退货期限'
  }
  // A repeated id makes the set smaller than the list: "a,a" gives 1 against 2 and is refused.
  if (!lineIds.length || new Set(lineIds).size !== lineIds.length) return '请选择商品'
  for (const id of lineIds) {
    const line = order.shopOrderDetailList.find((l) => l.id === id)
    if (!line) return '请选择商品'
    if (line.isReturn === 'Y') return '该商品已在售后中'
  }
  // The order has one status for its whole after-sale, 2 or 3 depending on the type, so active
  // applications on it must share a type. A second one of the same type for other lines is
  // allowed.
  const active = ctx.db.refunds.find((r) => r.orderId === order.id && isActive(r))
  if (active && active.type !== type) return '该订单已有其他类型的售后申请'
  return ''
}

export default function afterSale(ctx: DevContext): void {
  // Runs on each reset and replaces all three collections, so applications made since the last
  // reset are dropped.
  ctx.onReset((db) => {
    const f = ctx.fixture<AfterSaleFixture>('after-sale')
    db.refundReasons = f.reasons
    db.returnAddresses = f.returnAddresses
    db.refunds = seedRefunds(ctx, f)
  })

  // Matches id and member together, so another member's application looks the same as one that
  // does not exist.
  const mine = (req: DevRequest, member: Member): StandInRefund | undefined =>
    ctx.db.refunds.find((r) => r.id === req.params.id && r.memberId === member.memberId)

  // Needs no sign-in. The path also fits "/refund/:id" below, so with a router that takes the
  // first match it has to be registered earlier.
  ctx.api('GET', '/refund/returnCause', () => ctx.ok(ctx.db.refundReasons))

  // Hands out copies of the couriers, not the stored objects.
  ctx.api('GET', '/system/express', () => ctx.ok(ctx.db.couriers.map((c) => ({ ...c }))))

  ctx.api('GET', '/refund/detail/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const r = mine(req, member)
    return r ? ctx.ok(refundView(ctx, r)) : ctx.fail('退款申请不存在')
  })

  // The applications of one order, newest first.
  ctx.api('GET', '/refund/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    // The id in this path is an order id, whereas DELETE on the same pattern takes an application
    // id.
    if (!buyersOrder(ctx, member, req.params.id)) return ctx.fail('订单不存在')
    // filter makes a new array, so the sort leaves the stored order alone. Applications with the
    // same createTime fall back to the higher id first.
    const list = ctx.db.refunds
      .filter((r) => r.orderId === req.params.id && r.memberId === member.memberId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
    return ctx.ok(list.map((r) => refundView(ctx, r)))
  })

  // Every check comes before the first write, so a refused application leaves the order and its
  // lines as they were.
  ctx.api('POST', '/refund/:orderId/:type/:lineIds', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const order = buyersOrder(ctx, member, req.params.orderId)
    if (!order) return ctx.fail('订单不存在')
    const type = Number(req.params.type)
    // Empty pieces are dropped, so "a,,b" means two lines; unknown and repeated ids are left to
    // applicationFault.
    const lineIds = req.params.lineIds.split(',').filter((s) => s !== '')
    const fault = applicationFault(ctx, order, type, lineIds)
    if (fault) return ctx.fail(fault)
    const reason = ctx.db.refundReasons.find((x) => x.dictValue === field(req.query, 'returnCause'))
    if (!reason) return ctx.fail('请选择退款原因')
    const description = field(req.query, 'description')
    if (description.length > MAX_DESCRIPTION) return ctx.fail('补充描述不能超过100字')
    const evidence = pictures(field(req.query, 'evidence'))
    if (!evidence) return ctx.fail('凭证图片不正确')

    // Taken from the order, so the ids are stored in the order's own sequence and not the one in
    // the path.
    const lines = order.shopOrderDetailList.filter((l) => lineIds.includes(l.id))
    const address = ctx.db.returnAddresses[order.sellerId]
    // Read once, so the application and the order carry the same time.
    const now = ctx.now()
    ctx.db.refunds.push({
      id: ctx.newId(),
      orderId: order.id,
      memberId: member.memberId,
      memberName: member.memberNick || member.memberName,
      lineIds: lines.map((l) => l.id),
      status: REFUND_STATUS.review,
      type,
      returnCause: reason.dictValue,
      returnCauseTitle: reason.dictLabel,
      description,
      evidence: evidence.join(','),
      finalReturnMoney: yuanOf(lines.reduce((sum, l) => sum + fenOf(l.finalPayMoney), 0)),
      createTime: now,
      replyContent: '',
      replyTime: '',
      sellerId: order.sellerId,
      sellerName: order.sellerName,
      sellerContacts: type === 2 ? (address?.sellerContacts ?? '') : '',
      sellerContactNumber: type === 2 ? (address?.sellerContactNumber ?? '') : '',
      sellerAddress: type === 2 ? (address?.sellerAddress ?? '') : '',
      expressId: '',
      express: '',
      waybillNo: '',
      updateTime: now,
    })
    // These are the order's own line objects, so marking them blocks a second application for the
    // same goods until release frees them.
    for (const l of lines) l.isReturn = 'Y'
    order.orderStatus = type === 2 ? '3' : '2'
    order.updateTime = now
    return { code: 200, msg: '申请成功，请等待商家审核' }
  })

  // The buyer ends an application: closes a refused one, or withdraws one under review;
  // its lines are released with the order status given.
  const endings: { path: string; from: number; to: number; orderStatus: '0' | '4'; refused: string; done: string }[] = [
    { path: '/refund/close/:id', from: REFUND_STATUS.refused, to: REFUND_STATUS.closed, orderStatus: '4', refused: '只有审核拒绝的申请可以关闭', done: '申请已关闭' },
    { path: '/refund/:id', from: REFUND_STATUS.review, to: REFUND_STATUS.withdrawn, orderStatus: '0', refused: '只有审核中的申请可以撤销', done: '撤销成功' },
  ]
  // Both endings share one handler and differ only in the table's row: closing goes from 2 to 999
  // and leaves the order at '4', withdrawing goes from 0 to -1 and leaves it at '0'.
  for (const end of endings) {
    ctx.api('DELETE', end.path, (req, reply) => {
      const member = ctx.requireMember(req, reply)
      if (!member) return reply
      const r = mine(req, member)
      if (!r) return ctx.fail('退款申请不存在')
      // The status has left `from` after the first success, so repeating the request is refused.
      if (r.status !== end.from) return ctx.fail(end.refused)
      r.status = end.to
      r.updateTime = ctx.now()
      release(ctx, r, end.orderStatus)
      return { code: 200, msg: end.done }
    })
  }

  // Takes a waybill for an approved return. The status stays approved afterwards, so sending
  // another one replaces the courier and number.
  ctx.api('PUT', '/refund/:id/:expressId/:waybillNo', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const r = mine(req, member)
    if (!r) return ctx.fail('退款申请不存在')
    if (r.status !== REFUND_STATUS.approved || r.type !== 2) return ctx.fail('该申请无需填写运单号')
    const courier = ctx.db.couriers.find((c) => c.id === req.params.expressId)
    if (!courier) return ctx.fail('请选择快递公司')
    // Trimmed before the format check, so blanks around the number are tolerated and not stored.
    const waybill = req.params.waybillNo.trim()
    if (!WAYBILL.test(waybill)) return ctx.fail('快递单号格式不正确')
    r.expressId = courier.id
    r.express = courier.name
    r.waybillNo = waybill
    r.updateTime = ctx.now()
    return { code: 200, msg: '提交成功' }
  })

  ctx.api('POST', '/evaluate/store', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    return evaluate(ctx, member, req.body)
  })
}

/**
 * Accepts a number or numeric text and gives null for anything but a whole number from 1 to 5: "4"
 * gives 4, while 4.5, 0, a blank text and true give null.
 */
const score = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/** A store evaluation of a received order: one entry per order line. */
function evaluate(ctx: DevContext, member: Member, body: unknown): ApiBody {
  // A body that is missing or not an object becomes an empty one, so the property reads below do
  // not throw.
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const order = buyersOrder(ctx, member, field(b, 'orderId'))
  if (!order) return ctx.fail('订单不存在')
  // Stricter than applying for a refund: states 2 and 3 are left out, so an order in after-sale
  // cannot be evaluated until it leaves that state.
  if (order.closeTime !== null || !['0', '4'].includes(order.orderStatus) || order.payStatus !== '1' || order.consignStatus !== '2') {
    return ctx.fail('该订单不能评价')
  }
  if (ctx.db.storeEvaluations.some((e) => e.orderId === order.id)) return ctx.fail('该订单已评价')
  // The sequence matters: the scores are unpacked by position in the same order further down.
  const storeScores = [b.descriptionMatch, b.serviceAttitude, b.logisticsService].map(score)
  if (storeScores.some((s) => s === null)) return ctx.fail('评分须为1到5星')
  // A missing or null value counts as '0', meaning not anonymous; anything other than 0 or 1 is
  // refused.
  if (!['0', '1'].includes(String(b.anonymous ?? '0'))) return ctx.fail('参数错误')
  const anonymous = String(b.anonymous) === '1' ? 1 : 0

  const entries = Array.isArray(b.shopEvaluateGoodsList) ? b.shopEvaluateGoodsList : []
  const seen = new Set<string>()
  const goods: StoreEvaluation['shopEvaluateGoodsList'] = []
  // Holds the checked entries until all of them have passed, so a bad third entry does not leave
  // two evaluations behind.
  const pairs: Array<{ line: StandInOrderLine; scoreOf: number; content: string; images: string }> = []
  for (const e of entries) {
    const id = field(e, 'orderDetailId')
    const line = order.shopOrderDetailList.find((l) => l.id === id)
    // Refuses both a line from outside the order and the same line sent twice.
    if (!line || seen.has(id)) return ctx.fail('评价的商品不属于该订单')
    seen.add(id)
    const goodsScore = score((e as Record<string, unknown>).goodsScores)
    if (goodsScore === null) return ctx.fail('评分须为1到5星')
    const content = field(e, 'evalContent').trim()
    if (!content) return ctx.fail('请输入商品评价内容')
    // Measured after trimming, so surrounding blanks do not count towards the 500.
    if (content.length > 500) return ctx.fail('评价内容不能超过500字')
    const images = pictures(field(e, 'evalImages'))
    if (!images) return ctx.fail('评价图片不正确')
    pairs.push({ line, scoreOf: goodsScore, content, images: images.join(',') })
  }
  // `seen` holds distinct ids of this order's lines, so equal sizes mean every line is covered;
  // two entries for a three-line order fail here.
  if (seen.size !== order.shopOrderDetailList.length) return ctx.fail('请评价订单中的每件商品')

  // All checks are done at this point; what follows only writes.
  const now = ctx.now()
  const buyerName = anonymous ? '匿名用户' : member.memberNick || member.memberName
  // Each line is recorded twice: inside the store evaluation for the member's list, and as an
  // entry of its own under the goods' spuId for the public list.
  for (const p of pairs) {
    goods.push({
      orderDetailId: p.line.id,
      goodsImage: p.line.image,
      goodsName: p.line.name,
      goodsScores: p.scoreOf,
      evalContent: p.content,
      evalImages: p.images,
    })
    ctx.db.goodsEvaluations.push({
      id: ctx.newId(),
      goodsId: p.line.spuId,
      buyerName,
      buyerAvatar: anonymous ? '' : member.memberAvatar,
      goodsScores: p.scoreOf,
      evalContent: p.content,
      evalImages: p.images,
      createTime: now,
    })
  }
  // The cast holds because a null score was refused above.
  const [descriptionMatch, serviceAttitude, logisticsService] = storeScores as number[]
  // memberId is stored even for an anonymous evaluation; anonymity replaces the shown name and, on
  // the goods entries, the avatar.
  ctx.db.storeEvaluations.push({
    id: ctx.newId(),
    memberId: member.memberId,
    orderId: order.id,
    buyerName,
    anonymous,
    descriptionMatch,
    logisticsService,
    serviceAttitude,
    createTime: now,
    shopEvaluateGoodsList: goods,
  })
  // An evaluated order is complete.
  order.orderStatus = '1'
  // Setting closeTime also shuts out later refund applications and a second evaluation, since both
  // require it to be null.
  order.closeTime = now
  order.updateTime = now
  return { code: 200, msg: '发布成功' }
}
