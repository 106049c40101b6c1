/**
 * The state of a goods order in words: the shown status (`setOrderStatusStr` over
 * `orderStatusArr`), the refund badge of a line, the seven-day refund window and the nine
 * order actions with the states that offer them. The buyer's order list and detail and the
 * merchant's sales orders all read an order through this one module.
 *
 * The three codes arrive as numbers or as digit texts and are compared by value; an order
 * is closed once `closeTime` is set.
 */
import { numberOf, textOf } from '../request/records'

export interface OrderStatusEntry {
  text: string
  color: string
}

/** The shown states, by the index `setOrderStatusStr` answers. */
export const orderStatusArr: readonly OrderStatusEntry[] = [
  { text: '交易关闭', color: '#ff0000' },
  { text: '已完成', color: '#4ecbb0' },
  { text: '退款成功', color: '#4ecbb0' },
  { text: '退货退款成功', color: '#4ecbb0' },
  { text: '订单异常', color: '#ff0000' },
  { text: '退款中', color: '#F18817' },
  { text: '退货退款中', color: '#F18817' },
  { text: '未支付', color: '#F18817' },
  { text: '支付失败', color: '#ff0000' },
  { text: '商家未发货', color: '#F18817' },
  { text: '商家已发货', color: '#F18817' },
  { text: '待评价', color: '#F18817' },
  { text: '异常订单', color: '#ff0000' },
  { text: '退款关闭', color: '#BEBEBE' },
]

/** The fields of an order that decide its state. */
export interface OrderCodes {
  closeTime?: unknown
  orderStatus?: unknown
  payStatus?: unknown
  consignStatus?: unknown
  endTime?: unknown
}

/** A code by value: 0 and "0" are the same code; a missing or unreadable code is NaN. */
export function codeOf(value: unknown): number {
  return numberOf(value, NaN)
}

export function isClosed(order: OrderCodes): boolean {
  return textOf(order.closeTime) !== ''
}

interface Codes {
  closed: boolean
  os: number
  ps: number
  cs: number
}

function codes(order: OrderCodes): Codes {
  return {
    closed: isClosed(order),
    os: codeOf(order.orderStatus),
    ps: codeOf(order.payStatus),
    cs: codeOf(order.consignStatus),
  }
}

/** The index into `orderStatusArr` of the order's shown state. */
export function setOrderStatusStr(order: OrderCodes): number {
  const { closed, os, ps, cs } = codes(order)
  if (closed) {
    if (os === -1 || os === 0) return 0
    if (os === 1) return 1
    if (os === 2) return 2
    if (os === 3) return 3
    return 4
  }
  if (os === 2) return 5
  if (os === 3) return 6
  if (os === 4) return 13
  if (os !== 0) return 4
  if (ps === 0) return 7
  if (ps === 2) return 8
  if (ps !== 1) return 4
  if (cs === 0) return 9
  if (cs === 1) return 10
  if (cs === 2) return 11
  return 4
}

/** The badge of an order line in a refund (`isReturn` "Y"); "" when the order shows none. */
export function refundBadge(order: OrderCodes): string {
  const { closed, os } = codes(order)
  if (closed) return os === 2 ? '退款成功' : os === 3 ? '退货退款成功' : ''
  if (os === 2) return '退款中'
  if (os === 3) return '退货退款中'
  if (os === 4) return '退款关闭'
  return ''
}

/** Reads "YYYY-MM-DD HH:mm:ss" (the seconds may be missing) as local time; NaN otherwise. */
export function parseDateTime(value: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(textOf(value).trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

export const REFUND_WINDOW_MS = 604_800_000

/** End of the refund window: seven days after receipt; 0 before receipt (no limit). */
export function refundWindowEnd(order: OrderCodes): number {
  const received = parseDateTime(order.endTime)
  return Number.isFinite(received) ? received + REFUND_WINDOW_MS : 0
}

export function refundWindowOpen(end: number, now: number): boolean {
  return end === 0 || now < end
}

export type OrderAction =
  | 'delete'
  | 'cancel'
  | 'pay'
  | 'changeAddress'
  | 'refund'
  | 'refundProgress'
  | 'remind'
  | 'evaluate'
  | 'confirm'

export const orderActionText: Readonly<Record<OrderAction, string>> = {
  delete: '删除订单',
  cancel: '取消订单',
  pay: '去支付',
  changeAddress: '修改地址',
  refund: '申请退款',
  refundProgress: '退款进度',
  remind: '提醒发货',
  evaluate: '去评价',
  confirm: '确认收货',
}

/** The button order of the order list's cards. */
export const LIST_ACTIONS: readonly OrderAction[] = [
  'delete',
  'confirm',
  'changeAddress',
  'refund',
  'refundProgress',
  'remind',
  'evaluate',
  'pay',
  'cancel',
]

/** The button order of the order detail's bottom bar. */
export const DETAIL_ACTIONS: readonly OrderAction[] = [
  'cancel',
  'delete',
  'changeAddress',
  'refund',
  'refundProgress',
  'remind',
  'evaluate',
  'pay',
  'confirm',
]

/** Whether the order's state offers the action; `refundOpen` is the refund window's state. */
export function offersAction(order: OrderCodes, action: OrderAction, refundOpen: boolean): boolean {
  const { closed, os, ps, cs } = codes(order)
  const paidInProgress = !closed && os === 0 && ps === 1
  const refundClosed = !closed && os === 4
  switch (action) {
    case 'delete':
      return closed && [-1, 0, 1, 2, 3].includes(os)
    case 'cancel':
    case 'pay':
      return !closed && os === 0 && ps !== 1
    case 'changeAddress':
      return !closed && cs === 0 && (os === 0 || os === 4)
    case 'refund':
      return (
        refundOpen &&
        !closed &&
        (os === 2 || os === 3 || (os === 0 && ps === 1 && (cs === 0 || cs === 2)) || (os === 4 && (cs === 0 || cs === 2)))
      )
    case 'refundProgress':
      return closed ? os === 2 || os === 3 : os === 2 || os === 3 || os === 4
    case 'remind':
      return (paidInProgress || refundClosed) && cs === 0
    case 'evaluate':
      return (paidInProgress || refundClosed) && cs === 2
    case 'confirm':
      return (paidInProgress || refundClosed) && cs === 1
  }
}

/** The actions offered, in the given button order. */
export function orderActions(order: OrderCodes, refundOpen: boolean, sequence = LIST_ACTIONS): OrderAction[] {
  return sequence.filter((a) => offersAction(order, a, refundOpen))
}

/** The actions drawn as the main (brand-coloured) button: paying and confirming receipt. */
export function isMainAction(action: OrderAction): boolean {
  return action === 'pay' || action === 'confirm'
}

/** The confirmation text of the four actions that change the order on the server. */
export function confirmText(action: OrderAction): string {
  return `确定${orderActionText[action]}吗`
}

/** An order line's `name` split into the goods name (before the first blank) and the specification (up to the second). */
export function goodsNameParts(name: unknown): { goods: string; spec: string } {
  const parts = textOf(name).split(' ')
  return { goods: parts[0] ?? '', spec: parts[1] ?? '' }
}
