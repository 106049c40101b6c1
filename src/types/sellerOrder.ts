// A goods order as the merchant reads it (the same record the buyer reads, with the
// fields the merchant screens use). Status codes arrive as numbers or as texts.

type Code = number | string

/** One order line. `price` is in fen. */
export interface SellerOrderLine {
  id: string
  image?: string
  /** The goods name, one blank, the specification. */
  name?: string
  price?: Code
  num?: Code
  /** Grams. */
  weight?: Code
  /** "Y": the line is in a refund. */
  isReturn?: string
}

export interface SellerOrder {
  id: string
  buyerName?: string
  /** -1 cancelled, 0 open, 1 completed, 2 refund only, 3 return and refund, 4 refund closed. */
  orderStatus?: Code
  /** 0 unpaid, 1 paid, 2 payment failed. */
  payStatus?: Code
  /** 0 not shipped, 1 shipped, 2 received. */
  consignStatus?: Code
  /** 0: not yet marked delivered. */
  deliveredStatus?: Code
  closeTime?: string | null
  createTime?: string | null
  payTime?: string | null
  consignTime?: string | null
  endTime?: string | null
  /** 0 cash on delivery, 1 WeChat Pay, 2 Alipay, 3 wallet, 4 given by the system. */
  payType?: Code
  /** Fen. */
  payMoney?: Code
  finalTotalMoney?: Code
  finalPreMoney?: Code
  postFee?: Code
  finalPayMoney?: Code
  shippingName?: string | null
  shippingCode?: string | null
  transactionId?: string | null
  receiverContact?: string
  receiverMobile?: string
  receiverCompleteAddress?: string
  receiverProvince?: string
  receiverCity?: string
  receiverCounty?: string
  shopOrderDetailList?: SellerOrderLine[]
}

/** A courier company (GET "/system/express/list"). */
export interface Courier {
  id: string
  name?: string
}

/** The ship update (PUT "/order/"). */
export interface ShipUpdate {
  id: string
  consignTime: string
  shippingId: string
  shippingCode: string
}
