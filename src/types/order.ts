import type { PicturePath } from './api'
import type { CartVoApiEntity } from './goods'
import type { ShopActivityRule } from './coupon'

/** One order line. */
export interface ShopOrderDetail {
  id: string
  image?: PicturePath
  /** Goods name and specification joined by one blank. */
  name?: string
  finalPrice?: number | string
  num?: number | string
  finalMoney?: number | string
  finalPayMoney?: number | string
  isReturn?: 'Y' | 'N' | string
  spuId?: string
  skuId?: string
  categoryLinkName?: string
}

/** An order of one store; buyer and merchant screens read the same record. */
export interface ShopOrder {
  id: string
  orderStatus?: number | string
  payStatus?: number | string
  consignStatus?: number | string
  closeTime?: string | null
  createTime?: string
  payTime?: string | null
  endTime?: string | null
  overTime?: string
  currDateTime?: string
  updateTime?: string
  serialNumber?: string
  payTypeName?: string
  buyerMessage?: string
  sellerName?: string
  receiverContact?: string
  receiverMobile?: string
  receiverCompleteAddress?: string
  finalPostFee?: number | string
  finalPreMoney?: number | string
  finalPayMoney?: number | string
  shopOrderDetailList?: ShopOrderDetail[]
}

/** The tabs of the order list: 0 all, 1 unpaid, 2 to receive, 3 to evaluate, 4 after-sale. */
export type OrderListTab = 0 | 1 | 2 | 3 | 4 | '0' | '1' | '2' | '3' | '4'

/** The four order actions of `orderHandle` ("cancle" is spelled so by the server's clients). */
export type OrderHandleType = 'cancle' | 'delete' | 'confirm' | 'remind'

/** The server's computation of what is about to be paid (GET "/settlement"). */
export interface Settlement {
  cartVoApiEntityList?: CartVoApiEntity[]
  useShopActivityRuleList?: ShopActivityRule[]
  nonUseShopActivityRuleList?: ShopActivityRule[]
  finalDiscountedPrice?: number | string
  finalOrderTotlePrice?: number | string
}

/** A delivery address (resource "/member/receiving"). */
export interface ReceivingAddress {
  id: string
  trueName?: string
  mobPhone?: string
  provinceId?: string
  cityId?: string
  areaId?: string
  address?: string
  areaInfo?: string
  defaultFlag?: number | string
}

/** A courier company (GET "/system/express"). */
export interface ExpressCompany {
  id: string
  name?: string
}

/** The kinds of payment start. */
export type PaymentType = 'wxpay' | 'orderWxpay' | 'wxpayapp' | 'orderWxpayapp' | 'alipay' | 'orderAlipay'

/** The form body of a new-order payment start. */
export interface NewOrderPaymentBody {
  addressId: string
  buyerMessage: string
  /** Ids of the applied coupon rules, in list order. */
  ruleId: string[]
}

/** Argument of `payMethod`. */
export interface PayMethodArgs {
  type: PaymentType
  /** The order id of a repayment. */
  id?: string
  /** Form body of a new-order payment. */
  data?: NewOrderPaymentBody | Record<string, unknown>
  /** Runs once the order list has replaced the current page. */
  fx?: () => void
}

/** How a payment start ended, for callers that keep their own busy flag. */
export type PayOutcome = 'paid' | 'failed' | 'notStarted' | 'busy'
