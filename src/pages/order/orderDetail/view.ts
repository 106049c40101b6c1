/** What the order detail shows for an order's state: the status line and the boxes under it. */
import { codeOf, isClosed, type OrderCodes } from '@/common/shop/orderStatus'

/** The status line; "countdown" for an unpaid order (its text carries the time left). */
export function statusLine(order: OrderCodes): string {
  const closed = isClosed(order)
  const os = codeOf(order.orderStatus)
  const ps = codeOf(order.payStatus)
  const cs = codeOf(order.consignStatus)
  if (!closed && os === 0) {
    if (ps === 1 && cs === 0) return '待发货'
    if (ps === 1 && cs === 1) return '卖家已发货'
    if (ps === 1 && cs === 2) return '待评价'
    if (ps === 0) return 'countdown'
    if (ps === 2) return '支付失败'
  }
  if (closed && os === 1) return '已完成'
  if (closed && os === 2) return '退款成功'
  if (closed && os === 3) return '退货退款成功'
  if (!closed && os === 2) return '退款中'
  if (!closed && os === 3) return '退货退款中'
  if (!closed && os === 4) return '退款关闭'
  if (closed && (os === -1 || os === 0)) return '交易关闭'
  return ''
}

export type DetailBox = 'shipping' | 'receiver' | 'success' | 'cancellation' | 'refund'

/** The boxes shown under the status line, each by its own condition. */
export function boxesOf(order: OrderCodes): DetailBox[] {
  const closed = isClosed(order)
  const os = codeOf(order.orderStatus)
  const ps = codeOf(order.payStatus)
  const cs = codeOf(order.consignStatus)
  const open0 = !closed && os === 0
  const out: DetailBox[] = []
  if (open0 && ps === 1 && cs === 1) out.push('shipping')
  if (open0 && ((ps === 1 && cs === 0) || ps === 0 || ps === 2)) out.push('receiver')
  if ((open0 && ps === 1 && cs === 2) || (closed && os === 1)) out.push('success')
  if (closed && (os === -1 || os === 0)) out.push('cancellation')
  if (os === 2 || os === 3) out.push('refund')
  return out
}

/** Whether the order is open, in progress and unpaid (the countdown and the time test apply). */
export function awaitsPayment(order: OrderCodes): boolean {
  return !isClosed(order) && codeOf(order.orderStatus) === 0 && codeOf(order.payStatus) === 0
}
