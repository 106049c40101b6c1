// Goods orders shared by the buyer's order pages, payment, the merchant's sales orders and
// after-sale: one record per order of one store, as the servers keep it. A payment start
// creates one order per store of the settled lines; they share one payment record, which the
// provider's notify marks paid. Modules seed orders by pushing onto `db.orders` in their own
// reset functions (this module registers first and empties the list).
//
// Codes are kept as the servers send them, as digit texts:
//   orderStatus   -1 cancelled, 0 in progress, 1 completed, 2 refund only, 3 return and refund,
//                 4 refund closed (the order goes on)
//   payStatus     0 unpaid, 1 paid, 2 payment failed
//   consignStatus 0 not shipped, 1 shipped, 2 received
// `closeTime` is null while an order is open. Money fields named `final*` are yuan; `price`
// and `payMoney` are fen (the merchant screens read those); `postFee` is yuan.
import type { DevContext } from '../context'

export type OrderCode = '-1' | '0' | '1' | '2' | '3' | '4'

/** One order line. */
export interface StandInOrderLine {
  id: string
  orderId: string
  spuId: string
  skuId: string
  image: string
  /** Goods name and specification joined by one blank. */
  name: string
  /** Unit price, yuan. */
  finalPrice: number
  /** Unit price, fen. */
  price: number
  num: number
  /** Goods total of the line, yuan. */
  finalMoney: number
  /** Paid for the line after coupons, yuan. */
  finalPayMoney: number
  /** Grams per item. */
  weight: number
  /** "Y" while the line is part of a refund. */
  isReturn: 'Y' | 'N'
  categoryLinkName: string
}

export interface StandInOrder {
  id: string
  /** The buyer. */
  memberId: string
  /** The buyer's account, as the merchant sees it. */
  buyerName: string
  sellerId: string
  sellerName: string
  orderStatus: OrderCode
  payStatus: '0' | '1' | '2'
  consignStatus: '0' | '1' | '2'
  /** 1 once the merchant marked the goods delivered. */
  deliveredStatus: '0' | '1'
  closeTime: string | null
  createTime: string
  updateTime: string
  payTime: string | null
  consignTime: string | null
  /** When the goods were received; starts the refund window. */
  endTime: string | null
  /** Payment deadline of an unpaid order. */
  overTime: string
  /** The payment record this order belongs to. */
  paymentId: string
  serialNumber: string
  transactionId: string
  /** "1" WeChat Pay. */
  payType: string
  payTypeName: string
  buyerMessage: string
  addressId: string
  receiverContact: string
  receiverMobile: string
  receiverCompleteAddress: string
  receiverProvince: string
  receiverCity: string
  receiverCounty: string
  /** Coupon rules applied to this order. */
  ruleIds: string[]
  /** Goods total, yuan. */
  finalTotalMoney: number
  /** Freight, yuan (0 free). */
  finalPostFee: number
  /** Freight, yuan (the merchant's order detail shows it as it comes). */
  postFee: number
  /** Coupon saving, yuan. */
  finalPreMoney: number
  /** Amount paid or to pay, yuan. */
  finalPayMoney: number
  /** Amount paid or to pay, fen. */
  payMoney: number
  shippingId: string
  shippingName: string
  shippingCode: string
  /** Times the buyer asked for shipment. */
  remindCount: number
  /** Removed from the buyer's list (the merchant still sees it). */
  deletedByBuyer: boolean
  shopOrderDetailList: StandInOrderLine[]
}

/** What the provider is paid for: one or more orders started together. */
export interface OrderPayment {
  id: string
  memberId: string
  /** The order string handed to the phone's payment call. */
  orderInfo: string
  orderIds: string[]
  createTime: string
  paidTime: string | null
}

declare module '../context' {
  interface DevDb {
    orders: StandInOrder[]
    orderPayments: OrderPayment[]
  }
}

/** How long an unpaid order waits for its payment. */
export const PAYMENT_WINDOW_MS = 30 * 60 * 1000

export function registerOrderState(ctx: DevContext): void {
  ctx.onReset((db) => {
    db.orders = []
    db.orderPayments = []
  })
}

export function orderById(ctx: DevContext, id: string): StandInOrder | undefined {
  return ctx.db.orders.find((o) => o.id === id)
}

/** Reads "YYYY-MM-DD HH:mm:ss" as local time; NaN when it is not one. */
export function parseTime(text: string | null | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '')
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime()
}

export function formatAt(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const yuanOf = (fen: number): number => Math.round(fen) / 100
export const fenOf = (yuan: number): number => Math.round(yuan * 100)

/** Closes the unpaid orders whose payment time has run out, as the server's timer would. */
export function closeOverdue(ctx: DevContext, now = Date.now()): void {
  for (const o of ctx.db.orders) {
    if (o.closeTime !== null || o.orderStatus !== '0' || o.payStatus === '1') continue
    const deadline = parseTime(o.overTime)
    if (Number.isFinite(deadline) && deadline <= now) {
      o.orderStatus = '-1'
      o.closeTime = formatAt(deadline)
      o.updateTime = o.closeTime
    }
  }
}

/** Marks the orders of a payment paid (the provider's notify). Answers whether it knew the payment. */
export function markPaymentPaid(ctx: DevContext, orderInfo: string): boolean {
  const payment = ctx.db.orderPayments.find((p) => p.orderInfo === orderInfo)
  if (!payment) return false
  if (payment.paidTime) return true
  const now = ctx.now()
  payment.paidTime = now
  for (const id of payment.orderIds) {
    const o = orderById(ctx, id)
    if (!o || o.closeTime !== null || o.payStatus === '1') continue
    o.payStatus = '1'
    o.payTime = now
    o.updateTime = now
    o.payType = '1'
    o.payTypeName = '微信支付'
    o.transactionId = o.transactionId || `42000${o.id.slice(-14)}${now.replace(/\D/g, '').slice(2, 8)}`
  }
  return true
}
