/**
 * The sales orders' three filters (consign, order and pay status): the page fields each keeps,
 * typed by what they hold, so that a filter names only fields of its own kind.
 */
import type { DictData } from '@/types/api'

export type Member = 'consign' | 'order' | 'pay'
export type Arrow = 0 | 1 | 2

/** The page's filter fields by what they hold, under the names the page keeps them by. */
interface Applied {
  /** A dictionary value as text; empty = no filter. */
  logistics: string
  indent: string
  paymentIndexes: string
}
interface Pending {
  logisticsCopy: string
  indentCopy: string
  paymentCopy: string
}
interface Captions {
  names1: string
  namescun: string
  namescun1: string
}
interface Opened {
  flag3: boolean
  flag: boolean
  flag1: boolean
}
interface Dictionaries {
  query: DictData[]
  ordergoods: DictData[]
  payment: DictData[]
}
interface Arrows {
  fristIndexes: Arrow
  secondIndexes: Arrow
  thirdlyIndexes: Arrow
}
export type FilterFields = Applied & Pending & Captions & Opened & Dictionaries & Arrows
export type Dictionary = keyof Dictionaries

/** One filter: its caption without a filter, and the page fields it keeps. */
interface Filter {
  caption: string
  applied: keyof Applied
  /** The choice pending in its open drop-down. */
  pending: keyof Pending
  captionKey: keyof Captions
  open: keyof Opened
  arrow: keyof Arrows
  dict: Dictionary
}

/** The three filters: which page fields each one keeps. */
export const FILTERS: Record<Member, Filter> = {
  consign: { applied: 'logistics', pending: 'logisticsCopy', caption: '物流状态', captionKey: 'names1', open: 'flag3', arrow: 'fristIndexes', dict: 'query' },
  order: { applied: 'indent', pending: 'indentCopy', caption: '订单状态', captionKey: 'namescun', open: 'flag', arrow: 'secondIndexes', dict: 'ordergoods' },
  pay: { applied: 'paymentIndexes', pending: 'paymentCopy', caption: '支付状态', captionKey: 'namescun1', open: 'flag1', arrow: 'thirdlyIndexes', dict: 'payment' },
}

/** The filter fields as the page opens: no filter, the default captions, every drop-down closed. */
export const filterFields = (): FilterFields => ({
  logistics: '',
  indent: '',
  paymentIndexes: '',
  logisticsCopy: '',
  indentCopy: '',
  paymentCopy: '',
  names1: FILTERS.consign.caption,
  namescun: FILTERS.order.caption,
  namescun1: FILTERS.pay.caption,
  flag3: false,
  flag: false,
  flag1: false,
  query: [],
  ordergoods: [],
  payment: [],
  fristIndexes: 0,
  secondIndexes: 0,
  thirdlyIndexes: 0,
})

export const MEMBERS: Member[] = ['consign', 'order', 'pay']
