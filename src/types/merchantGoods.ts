// Records of the merchant's goods publishing, as the app API answers and takes them.
import type { PictureList, PicturePath } from './api'

/** A SKU row as the goods record carries it (GET "/productApp/" + id). */
export interface MerchantSku {
  id?: string
  /** The items of the combination ("规格[5斤装]"), joined by ",". */
  name?: string
  /** JSON text: specification name -> the row's value. */
  spec?: string
  defaultFlag?: string
  price?: number | string
  rate?: number | string
  finalPrice?: number | string
  num?: number | string
  alertNum?: number | string
  sn?: string
  image?: PicturePath
}

/** Goods as the merchant's resources answer them. */
export interface MerchantGoods {
  id: string
  name?: string
  caption?: string
  sn?: string
  introduction?: string
  brandId?: string | null
  brandName?: string | null
  categoryId?: string
  categoryLinkName?: string
  templateId?: string | null
  freightId?: string | null
  sellerId?: string | null
  sellerName?: string | null
  image?: PicturePath
  images?: PictureList
  saleService?: string
  mobileBody?: string
  specItems?: string
  paraItems?: string
  shopSkuList?: MerchantSku[] | null
  isMarketable?: number | string
  haltSalesReason?: string | null
  status?: number | string
  auditRejectionReason?: string | null
}

/** An entry of the merchant category tree. */
export interface MerchantCategory {
  id: string
  name: string
  icon?: string
  templateId?: string | null
}

/** A row of GET "/product/brand/list". */
export interface GoodsBrand {
  id: string
  name: string
}

/** A row of GET "/merchant/seller/list" (the freight choices of an amendment). */
export interface ShopSeller {
  id: string
  sellerName: string
}

/** A specification of a template (GET "/product/spec/list"). */
export interface GoodsSpecification {
  id: string
  name: string
  /** The values joined by ",". */
  options: string
}

/** A parameter of a template (`data.list` of GET "/product/para/list"). */
export interface GoodsParameter {
  id: string
  name: string
  options: string
}

/** The starting highlight state of the parameters page: one entry per parameter. */
export interface ParameterHighlight {
  name?: string
  /** The position of the chosen value, or nothing. */
  options: number[]
}

/** The `data` of GET "/product/para/list". */
export interface ParameterList {
  list: GoodsParameter[]
  json: ParameterHighlight[][]
}
