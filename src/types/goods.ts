import type { PictureList, PicturePath } from './api'

/** One SKU of goods. */
export interface ShopSku {
  id: string
  /** The option text. */
  name?: string
  /** JSON text of the chosen options. */
  spec?: string
  defaultFlag?: 'Y' | 'N' | string
  /** The price in yuan as the merchant writes it; `rate` is the one the server takes. */
  price?: number | string
  rate?: number | string
  /** The buyer's price as the server answers it. */
  finalPrice?: number | string
  /** Stock. */
  num?: number | string
  alertNum?: number | string
  sn?: string
  image?: PicturePath
}

/** Goods as the merchant writes them and the buyer reads them. */
export interface ShopSpu {
  id: string
  name?: string
  caption?: string
  sn?: string
  introduction?: string
  brandId?: string | null
  /** The category levels joined by ",". */
  categoryId?: string
  templateId?: string | null
  sellerId?: string | null
  image?: PictureList
  images?: PictureList
  saleService?: string
  /** HTML, shown only through the sanitiser. */
  mobileBody?: string
  /** JSON text. */
  specItems?: string
  /** JSON text. */
  paraItems?: string
  shopSkuList?: ShopSku[]
  isMarketable?: number | string
  haltSalesReason?: string | null
  freightId?: string | null
  /** Server-made: the category path's names, top level first, joined by ",". */
  categoryLinkName?: string
  brandName?: string | null
  sellerName?: string | null
  auditRejectionReason?: string | null
  status?: number | string
}

/** An entry of the three-level goods category tree. */
export interface GoodsCategory {
  id: string
  name: string
  icon?: string
  templateId?: string | null
}

/** A public evaluation of goods (GET "/evaluate/goods/" + id). */
export interface GoodsEvaluation {
  goodsScores?: number | string
  evalContent?: string
  evalImages?: PictureList
  createTime?: string
}

/** One cart line. */
export interface ShopCart {
  id: string
  isCheck?: number | string
  goodsImages?: PicturePath
  spuId?: string
  spuName?: string
  skuName?: string
  finalGoodsPrice?: number | string
  goodsNum?: number | string
}

/** The cart lines of one store. */
export interface CartVoApiEntity {
  storeId?: string
  storeName?: string
  storeIsAllCheck?: number | string
  shopCartList?: ShopCart[]
  goodsNum?: number | string
  finalGoodsTotalPrice?: number | string
  finalDiscountPrice?: number | string
}

/** The `data` of GET "/cart". */
export interface CartSummary {
  finalTotlePrice?: number | string
  isAllCheck?: number | string
  cartVoApiEntityList?: CartVoApiEntity[]
}

/** The form body of POST "/cart". */
export interface AddShopCarBody {
  /** 0 adds to the cart, 1 buys at once. */
  saveType: 0 | 1 | number
  spuId: string
  skuId: string
  count: number
}

/** A carousel entry (GET "/business/carouselMap/" + position) and an advertisement entry (GET "/business/advertisement/" + position), as the home modules read them. */
export type { CarouselPicture as CarouselEntry, AdvertEntry as AdvertisementEntry } from './storefront'
