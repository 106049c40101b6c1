// Records of the storefront as the buyer's pages read them, field names as the servers send them.
import type { PictureList, PicturePath } from './api'

/** The module names of GET "/member/appModels". */
export type AppModelList = string[]

/** A carousel picture of GET "/business/carouselMap/" + position. */
export interface CarouselPicture {
  resUrl?: PicturePath
}

/** An advert of GET "/business/advertisement/" + position; `advUrl` is kind "/" target id. */
export interface AdvertEntry {
  resUrl?: PicturePath
  advUrl?: string
}

/** A notice of GET "/system/notice". */
export interface SystemNotice {
  noticeId?: string | number
  noticeTitle?: string
  /** HTML, shown only through the sanitiser. */
  noticeContent?: string
  publishTime?: string
  createBy?: string
  createTime?: string
}

/** A news row of the park server's information list. */
export interface NewsArticle {
  id?: string | number
  title?: string
  subTitle?: string
  issuer?: string
  pubdate?: string
}

/** A SKU as the buyer's pages read it. */
export interface BuyerSku {
  id?: string
  name?: string
  finalPrice?: number | string
  num?: number | string
  defaultFlag?: string
}

/** Goods as the detail page reads them (GET "/goods/" + id), with the fields the page adds. */
export interface BuyerGoods {
  id?: string
  name?: string
  categoryId?: string
  images?: PictureList
  image?: PicturePath
  mobileBody?: string
  shopSkuList?: BuyerSku[]
  imagesArr: string[]
  minPrice?: string
  maxPrice?: string
  categoryIds: string
}

/** A public evaluation row of GET "/evaluate/goods/" + id, with its pictures split. */
export interface BuyerEvaluation {
  buyerName?: string
  buyerAvatar?: PicturePath
  goodsScores?: number | string
  evalContent?: string
  evalImages?: PictureList
  imgArr: string[]
}

/** A goods row of the category list, the keyword search and the selected items. */
export interface GoodsRow {
  id?: string
  goodsId?: string
  name?: string
  goodsName?: string
  image?: PicturePath
  goodsImage?: PicturePath
  sellerName?: string
  saleNum?: number | string
  shopSkuList?: BuyerSku[]
  /** Added by the cards: the lowest SKU price as received. */
  minPrice?: string
}

/** An entry of the buyer's goods category tree. */
export interface CategoryEntry {
  id?: string
  name?: string
  icon?: PicturePath
}

export interface CategoryTwoEntry extends CategoryEntry {
  CategoryThreeList: CategoryEntry[]
}

/** One cart line. */
export interface CartLineRow {
  id?: string
  isCheck?: number | string
  goodsImages?: PicturePath
  spuId?: string
  spuName?: string
  skuName?: string
  finalGoodsPrice?: number | string
  goodsNum?: number | string
}

/** One store's group of cart lines. */
export interface CartStoreGroup {
  storeId?: string
  storeName?: string
  storeIsAllCheck?: number | string
  shopCartList?: CartLineRow[]
}

/** The `data` of GET "/cart". */
export interface CartAnswer {
  finalTotlePrice?: number | string
  isAllCheck?: number | string
  cartVoApiEntityList?: CartStoreGroup[]
}

/** Rows of the selected-items block's tables. */
export interface SalesRow {
  yqmc?: string
  category?: string
  name?: string
  time?: string
  sum?: number | string
  weight?: number | string
}

export interface ResidueRow {
  yqmc?: string
  isHg?: string | number
  jcsj?: string
}

export interface CameraRow {
  imgPath?: string
  yqmc?: string
  cameraName?: string
  cameraUrl?: string
}

export interface RidershipRow {
  sn?: string | number
  yqmc?: string
  entrance?: number | string
  goOut?: number | string
  nowNumber?: number | string
}
