// The merchant's sales orders: the seeded orders of the demo merchant in every state, the
// list with its three filters, one order, shipping with a courier and a waybill number,
// the mark of delivery, the courier list and the three order dictionaries. The orders live
// in the shared order records, so a buyer's order for this merchant's goods is listed too.
import type { DevContext, DevRequest, Member } from '../context'
import { field } from '../context'
import { BULK_BUYER_ID, bulkSize } from '../bulk'
import { formatAt, orderById, parseTime } from './order-state'
import type { OrderCode, StandInOrder, StandInOrderLine } from './order-state'

export interface Courier {
  id: string
  name: string
}

interface DictEntry {
  dictCode: number
  dictLabel: string
  dictValue: string
  remark: string | null
}

/**
 * The province, city and county fields hold region ids, which the reset handler turns into names
 * for the full address. `street` is appended as it stands.
 */
interface SeedBuyer {
  memberId: string
  buyerName: string
  receiverContact: string
  receiverMobile: string
  receiverProvince: string
  receiverCity: string
  receiverCounty: string
  street: string
}

interface SeedGoods {
  spuId: string
  skuId: string
  name: string
  image: string
  /** Fen. */
  price: number
  /** Grams. */
  weight: number
}

/**
 * Each name is a key of `STATES`, whose Record type makes the compiler demand a row for a newly
 * added state.
 */
type SeedState =
  | 'unpaid'
  | 'payFailed'
  | 'toShip'
  | 'shipped'
  | 'delivered'
  | 'received'
  | 'completed'
  | 'cancelled'
  | 'refunding'
  | 'returning'
  | 'refunded'
  | 'returned'
  | 'refundClosed'

/**
 * `buyer`, `courier` and the first number of each `lines` pair are zero-based positions in the
 * fixture's arrays, so reordering those arrays changes what the seeds mean.
 */
interface SeedOrder {
  state: SeedState
  buyer: number
  daysAgo: number
  /** [goods index, count] */
  lines: Array<[number, number]>
  /**
   * Positions within this order's `lines`, not goods indexes; the lines named here get isReturn
   * 'Y'.
   */
  returnLines?: number[]
  /**
   * Without a courier the order has no shipping fields and no consignTime, even in a shipped
   * state, and `waybill` is ignored.
   */
  courier?: number
  waybill?: string
}

interface Fixture {
  couriers: Courier[]
  dictionaries: Record<string, DictEntry[]>
  buyers: SeedBuyer[]
  orders: SeedOrder[]
  goods: SeedGoods[]
}

declare module '../context' {
  interface DevDb {
    couriers: Courier[]
    orderDictionaries: Record<string, DictEntry[]>
  }
}

/** The demo merchant whose sales orders are seeded. */
export const DEMO_SELLER_ID = '1700000000000000201'
const DEMO_SELLER_NAME = '琼南鲜果商行'
/**
 * Inclusive, and compared with the goods total before postage: 9900 fen ships free, 9899 fen pays
 * the fee.
 */
const FREE_POST_FROM_FEN = 9900
const POST_FEE_FEN = 800
const WAYBILL = /^[A-Za-z0-9]{6,30}$/
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The codes each seeded state stands for: order, pay, consign, delivered, closed. */
const STATES: Record<SeedState, [OrderCode, '0' | '1' | '2', '0' | '1' | '2', '0' | '1', boolean]> = {
  unpaid: ['0', '0', '0', '0', false],
  payFailed: ['0', '2', '0', '0', false],
  toShip: ['0', '1', '0', '0', false],
  shipped: ['0', '1', '1', '0', false],
  delivered: ['0', '1', '1', '1', false],
  received: ['0', '1', '2', '1', false],
  completed: ['1', '1', '2', '1', true],
  cancelled: ['-1', '0', '0', '0', true],
  refunding: ['2', '1', '0', '0', false],
  returning: ['3', '1', '1', '1', false],
  refunded: ['2', '1', '0', '0', true],
  returned: ['3', '1', '2', '1', true],
  refundClosed: ['4', '1', '0', '0', false],
}

/**
 * A missing, array or non-object body becomes {}, so the handlers read absent fields as '' and
 * refuse the request instead of throwing.
 */
function body(req: DevRequest): Record<string, unknown> {
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/**
 * Numbers become strings because ids and codes are compared with ===; values of other types become
 * ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** A ship time as the pickers write it ("2027-1-5 00:00:00", "2027-01-05 09:30"); null when unreadable. */
export function readShipTime(value: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(value.trim())
  if (!m) return null
  // Date rolls impossible parts over, so the parts are compared afterwards: "2027-2-30" becomes
  // March 2, fails the month test and gives null. Minute 60 would only move the hour, which is why
  // the time parts have range tests of their own.
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  if (d.getMonth() !== +m[2] - 1 || d.getDate() !== +m[3] || +(m[4] ?? 0) > 23 || +(m[5] ?? 0) > 59 || +(m[6] ?? 0) > 59) return null
  return formatAt(d.getTime())
}

/** The merchant's orders, newest first. */
export function sellerOrders(ctx: DevContext, sellerId: string): StandInOrder[] {
  // filter makes a new array, so the sort leaves the shared `db.orders` in its own order. A time
  // that yields no number counts as 0 and sorts last.
  return ctx.db.orders
    .filter((o) => o.sellerId === sellerId)
    .sort((a, b) => (parseTime(b.createTime) || 0) - (parseTime(a.createTime) || 0))
}

/**
 * Derives one order from its seed, with the times counted from the creation time and the money
 * from the goods prices. The full address is left '' for the reset handler to fill in.
 */
function buildOrder(ctx: DevContext, f: Fixture, seed: SeedOrder, index: number, now: number): StandInOrder {
  const buyer = f.buyers[seed.buyer]
  const [orderStatus, payStatus, consignStatus, deliveredStatus, closed] = STATES[seed.state]
  const id = ctx.newId()
  // Seeded orders are spread over the day so that the newest come first in a stable order.
  const created = now - seed.daysAgo * DAY - (index % 5) * HOUR - 20 * 60_000
  // Caps a step at one minute before `now`, so a recent order has no events in the future. With
  // daysAgo 0 and index 0 the order was created 20 minutes ago, and a step at +1 day lands on the
  // cap.
  const at = (offset: number) => formatAt(Math.min(now - 60_000, created + offset))
  const lines: StandInOrderLine[] = seed.lines.map(([g, num], i) => {
    const goods = f.goods[g]
    return {
      id: ctx.newId(),
      orderId: id,
      spuId: goods.spuId,
      skuId: goods.skuId,
      image: goods.image,
      name: goods.name,
      finalPrice: goods.price / 100,
      price: goods.price,
      num,
      finalMoney: (goods.price * num) / 100,
      finalPayMoney: (goods.price * num) / 100,
      weight: goods.weight,
      isReturn: seed.returnLines?.includes(i) ? 'Y' : 'N',
      categoryLinkName: '',
    }
  })
  // Sums stay in whole fen and are divided by 100 only for the yuan fields, which avoids rounding
  // drift. Two items at 4000 fen give 8000, plus 800 postage: payMoney is 8800 and finalPayMoney
  // 88.
  const totalFen = lines.reduce((sum, l) => sum + l.price * l.num, 0)
  const postFen = totalFen >= FREE_POST_FROM_FEN ? 0 : POST_FEE_FEN
  const payFen = totalFen + postFen
  // A failed payment has code '2', so it gets no payTime, transaction id or pay type, just like an
  // unpaid order.
  const paid = payStatus === '1'
  const shipped = consignStatus !== '0'
  // Tested against undefined because 0 is a valid courier index.
  const courier = seed.courier === undefined ? undefined : f.couriers[seed.courier]
  const received = consignStatus === '2'
  // Driven by the `closed` flag, since refunding and refunded share the same four codes and differ
  // only there. A cancelled order closes 30 minutes after creation, the same offset as `overTime`;
  // the others close after 4 days.
  const closeAt = closed ? at(seed.state === 'cancelled' ? 30 * 60_000 : 4 * DAY) : null
  return {
    id,
    memberId: buyer.memberId,
    buyerName: buyer.buyerName,
    sellerId: DEMO_SELLER_ID,
    sellerName: DEMO_SELLER_NAME,
    orderStatus,
    payStatus,
    consignStatus,
    deliveredStatus,
    closeTime: closeAt,
    createTime: at(0),
    updateTime: closeAt ?? at(received ? 2 * DAY : shipped ? DAY : 5 * 60_000),
    payTime: paid ? at(3 * 60_000) : null,
    consignTime: shipped && courier ? at(20 * HOUR) : null,
    endTime: received ? at(2 * DAY + 6 * HOUR) : null,
    overTime: formatAt(created + 30 * 60_000),
    paymentId: '',
    serialNumber: id.slice(-12),
    transactionId: paid ? `42000${id.slice(-14)}${String(20 + index)}` : '',
    payType: paid ? '1' : '',
    payTypeName: paid ? '微信支付' : '',
    buyerMessage: index % 3 === 0 ? '请挑新鲜一点的，谢谢' : '',
    addressId: '',
    receiverContact: buyer.receiverContact,
    receiverMobile: buyer.receiverMobile,
    receiverCompleteAddress: '',
    receiverProvince: buyer.receiverProvince,
    receiverCity: buyer.receiverCity,
    receiverCounty: buyer.receiverCounty,
    ruleIds: [],
    finalTotalMoney: totalFen / 100,
    finalPostFee: postFen / 100,
    postFee: postFen / 100,
    finalPreMoney: 0,
    finalPayMoney: payFen / 100,
    payMoney: payFen,
    shippingId: courier?.id ?? '',
    shippingName: courier?.name ?? '',
    shippingCode: courier ? (seed.waybill ?? '') : '',
    remindCount: 0,
    deletedByBuyer: false,
    shopOrderDetailList: lines,
  }
}

type Reply = Parameters<DevContext['requireMember']>[1]

/** The signed-in member with a bound merchant; otherwise the refusal is answered and null given. */
export function requireSeller(
  ctx: DevContext,
  req: DevRequest,
  reply: Reply,
  refusal = '您还不是商家，请先绑定商家',
): Member | null {
  // On null the reply has already been answered, so callers must stop and return `reply`.
  const member = ctx.requireMember(req, reply)
  if (!member) return null
  if (!member.sellerId) {
    reply.send(ctx.fail(refusal))
    return null
  }
  return member
}

/**
 * An unknown id gives '', which simply drops that part of the address. `db.regions` must be filled
 * before the orders are seeded.
 */
function regionName(ctx: DevContext, id: string): string {
  return ctx.db.regions.find((r) => r.id === id)?.name ?? ''
}

export default function sellerOrdersModule(ctx: DevContext): void {
  const { db } = ctx

  // Appends to `db.orders`, so that array must exist and be emptied before this handler runs.
  ctx.onReset(() => {
    const f = ctx.fixture<Fixture>('seller-orders')
    db.couriers = f.couriers
    db.orderDictionaries = f.dictionaries
    const now = Date.now()
    f.orders.forEach((seed, i) => {
      const buyer = f.buyers[seed.buyer]
      // The long order list of the `bulk` setting holds the generated orders only.
      if (bulkSize(ctx) > 0 && buyer.memberId === BULK_BUYER_ID) return
      // `i` is the position in the fixture, skipped seeds included, so leaving some out does not
      // shift the times of the rest.
      const order = buildOrder(ctx, f, seed, i, now)
      order.receiverCompleteAddress =
        regionName(ctx, buyer.receiverProvince) + regionName(ctx, buyer.receiverCity) + regionName(ctx, buyer.receiverCounty) + buyer.street
      db.orders.push(order)
    })
  })

  const sellerOf = (req: DevRequest, reply: Reply) => requireSeller(ctx, req, reply)

  // Another merchant's order looks the same as an unknown id, so the routes give one answer for
  // both.
  const ownOrder = (member: Member, id: string): StandInOrder | undefined => {
    const order = orderById(ctx, id)
    return order && order.sellerId === member.sellerId ? order : undefined
  }

  for (const type of ['order_pay_status', 'order_status', 'order_consign_status']) {
    ctx.api('GET', `/system/dict/data/type/${type}`, () => ctx.ok(db.orderDictionaries[type] ?? []))
  }

  ctx.api('GET', '/system/express/list', () => ctx.rows(db.couriers))

  ctx.api('GET', '/member/order/selectMemberOrder', (req, reply) => {
    const member = sellerOf(req, reply)
    if (!member) return reply
    const q = req.query
    const buyerName = field(q, 'buyerName').trim()
    const id = field(q, 'id').trim()
    // The codes must match exactly, so '1' does not find '-1', while buyer name and id match on
    // any part. An empty filter is off; '0' is a non-empty string and does filter.
    const filters: Array<[keyof StandInOrder, string]> = [
      ['payStatus', field(q, 'payStatus').trim()],
      ['orderStatus', field(q, 'orderStatus').trim()],
      ['consignStatus', field(q, 'consignStatus').trim()],
    ]
    const list = sellerOrders(ctx, member.sellerId).filter(
      (o) =>
        (!buyerName || o.buyerName.includes(buyerName)) &&
        (!id || o.id.includes(id)) &&
        filters.every(([key, value]) => !value || String(o[key]) === value),
    )
    return ctx.paged(list, q)
  })

  ctx.api('GET', '/member/order/selectOrderById/:id', (req, reply) => {
    const member = sellerOf(req, reply)
    if (!member) return reply
    const order = ownOrder(member, req.params.id ?? '')
    return order ? ctx.ok([order]) : ctx.fail('订单不存在')
  })

  ctx.api('PUT', '/order/', (req, reply) => {
    const member = sellerOf(req, reply)
    if (!member) return reply
    const b = body(req)
    const order = ownOrder(member, text(b.id))
    if (!order) return ctx.fail('订单不存在')
    // Only an open, paid, unshipped order passes. Shipping sets consignStatus to '1', so a second
    // attempt is refused here.
    if (order.closeTime !== null || order.orderStatus !== '0' || order.payStatus !== '1' || order.consignStatus !== '0') {
      return ctx.fail('该订单当前不能发货')
    }
    const courier = db.couriers.find((c) => c.id === text(b.shippingId))
    if (!courier) return ctx.fail('请选择物流公司')
    const code = text(b.shippingCode)
    if (!WAYBILL.test(code)) return ctx.fail('物流单号格式不正确')
    const consignTime = readShipTime(text(b.consignTime))
    if (!consignTime) return ctx.fail('发货时间格式不正确')
    // Reached only after every check, so a refused request changes nothing. deliveredStatus is
    // left alone, as the delivery route needs it still at '0'.
    Object.assign(order, {
      consignStatus: '1',
      shippingId: courier.id,
      shippingName: courier.name,
      shippingCode: code,
      consignTime,
      updateTime: ctx.now(),
    })
    return { code: 200, msg: '操作成功' }
  })

  ctx.api('PUT', '/order/delivered', (req, reply) => {
    const member = sellerOf(req, reply)
    if (!member) return reply
    const order = ownOrder(member, text(body(req).id))
    if (!order) return ctx.fail('订单不存在')
    // Delivery can be marked once, between shipping and receipt: consignStatus must be '1', and it
    // stays '1' afterwards.
    if (order.closeTime !== null || order.orderStatus !== '0' || order.consignStatus !== '1' || order.deliveredStatus !== '0') {
      return ctx.fail('该订单当前不能设为送达')
    }
    order.deliveredStatus = '1'
    order.updateTime = ctx.now()
    return { code: 200, msg: '操作成功' }
  })
}
