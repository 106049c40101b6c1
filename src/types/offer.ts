// A merchant's service offer of one of the five kinds, as the offer resources answer it.
import type { PictureList, PicturePath } from './api'

/** The five kinds of service offers, by the stand-in's and the tables' key. */
export type OfferKindKey = 'agriculture' | 'machineryLeasing' | 'recruitUse' | 'gardenPicking' | 'teachingResearch'

/** `isMarketable`: 0 off the shelf, 1 on the shelf, 2 halted. */
export type MarketableState = 0 | 1 | 2

export interface ServiceOffer {
  id: string
  sn?: string
  /** 1 an offer to sell or lend, 2 a wanted notice. */
  serviceType?: number | string | null
  name?: string
  caption?: string | null
  introduction?: string | null
  saleService?: string | null
  salePrice?: number | string | null
  isMarketable?: number | string | null
  haltSalesReason?: string | null
  isRecommend?: number | string | null
  contacts?: string
  contactNumber?: string
  province?: string
  city?: string
  /** One county id, or several joined by "," (machinery leasing, labour hire). */
  county?: string
  address?: string
  addressInfo?: string | null
  image?: PicturePath
  images?: PictureList
  /** JSON text: an object of name to price, or a list of day entries (machinery leasing). */
  specItems?: string | null
  /** Parameter texts joined by ",". */
  paraItems?: string | null
  serviceStartTime?: string | null
  serviceEndTime?: string | null
  /** Machinery leasing: 1 farm machinery, 2 greenhouses. */
  type?: number | string | null
  deposit?: number | string | null
  sellerName?: string | null
  saleNum?: number | string | null
}

/** A specification entry of a form: name and price (plain), with id and days (day format). */
export interface SpecEntry {
  name: string
  price: string
  id?: number
  days?: number
}
