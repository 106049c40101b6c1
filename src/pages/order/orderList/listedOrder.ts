import type { ShopOrder } from '@/types/order'

/** An order as the list keeps it: the record and what the list works out for it. */
export type ListedOrder = ShopOrder & {
  orderStatusArrIndex: number
  /** End of the refund window (0: no limit). */
  guoqishijian: number
  /** The refund window was open at the last list answer. */
  refundOpen: boolean
}
