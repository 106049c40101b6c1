import type { PictureList, PicturePath } from './api'
import type { ShopOrder, ShopOrderDetail } from './order'

/** `RefundStatus`: -1 withdrawn, 0 under review, 1 approved, 2 refused, 999 closed, 666 refunded. */
export type RefundStatusCode = -1 | 0 | 1 | 2 | 999 | 666

/** `RefundType`: 1 refund only, 2 return of the goods and refund. */
export type RefundTypeCode = 1 | 2

/** One line of a refund application. */
export interface ShopReturnOrderDetail {
  id?: string
  image?: PicturePath
  /** Goods name and specification joined by one blank. */
  name?: string
  finalPrice?: number | string
  num?: number | string
  /** Refunded for the line, yuan. */
  finalPayMoney?: number | string
}

/** A buyer's refund application of one order. */
export interface ShopReturnOrder {
  id: string
  status?: number | string
  type?: number | string
  /** The reason's `dictValue`. */
  returnCause?: string | number
  returnCauseTitle?: string
  description?: string
  evidence?: PictureList | null
  finalReturnMoney?: number | string
  createTime?: string
  memberName?: string
  replyContent?: string | null
  replyTime?: string | null
  shopSeller?: { sellerName?: string } | null
  sellerContacts?: string | null
  sellerContactNumber?: string | null
  sellerAddress?: string | null
  express?: string | null
  waybillNo?: string | null
  shopReturnOrderDetailList?: ShopReturnOrderDetail[]
}

/** An order line as the refund pages hold it: chosen or not. */
export type RefundLine = ShopOrderDetail & { isCheck: boolean }

/** The order handed from the after-sale page to the refund form (storage "refundGoods"). */
export type RefundGoods = Omit<ShopOrder, 'shopOrderDetailList'> & { shopOrderDetailList: RefundLine[] }

/** One goods evaluation of an order line, as sent. */
export interface ShopEvaluateGoods {
  evalImages: PictureList
  goodsScores: number
  evalContent: string
  orderDetailId: string
}

/** A store evaluation, as sent to POST "/evaluate/store". */
export interface ShopEvaluate {
  shopEvaluateGoodsList: ShopEvaluateGoods[]
  orderId: string
  anonymous: number
  descriptionMatch: number
  serviceAttitude: number
  logisticsService: number
}
