/** Records of the buyer's service catalogue: offers of the five kinds and their bookings. */
import type { PictureList, PicturePath } from './api'

/** A merchant's offer of one kind, as the buyer's lists and detail pages read it. */
export interface ServiceOffer {
  id: string
  sn?: string
  /** 1 an offer to sell, lend or hire out; 2 a wanted notice. */
  serviceType?: number | string
  name?: string
  caption?: string
  introduction?: string
  saleService?: string
  /** Yuan as sent; zero reads "价格面议". */
  salePrice?: number | string
  /** Machinery leasing only. */
  deposit?: number | string
  isMarketable?: number | string
  haltSalesReason?: string | null
  contacts?: string
  contactNumber?: string
  province?: string
  city?: string
  county?: string
  /** Area names, each followed by one blank. */
  address?: string
  addressInfo?: string
  image?: PicturePath
  images?: PictureList
  /** JSON text: an object of option name to price, or a list of {id, name, price, days}. */
  specItems?: string | null
  /** Texts joined by ",". */
  paraItems?: string
  serviceStartTime?: string
  serviceEndTime?: string
  createTime?: string
}

/** One entry of a machinery lease's `specItems` list. */
export interface LeaseSpecEntry {
  id?: string | number
  name: string
  price: number | string
  days?: number | string
}

/** A booking option as the pop-up shows it. */
export interface SpecOption {
  name: string
  price: number | string
}

/** A row of the service search. */
export interface ServiceSearchRow {
  serviceId: string
  serviceImage?: PicturePath
  serviceName?: string
}

/** One line of a booking. */
export interface ServiceOrderDetail {
  image?: PicturePath
  serviceName?: string
  specInfo?: string
  finalPrice?: number | string
  num?: number | string
  finalPayMoney?: number | string
  finalDeposit?: number | string
  serviceAddress?: string
}

/** A booking record of one kind; it carries the line list of its own kind. */
export interface ServiceOrder {
  id: string
  transactionId?: string
  closeTime?: string | null
  createTime?: string
  totalNum?: number | string
  receiverContact?: string
  receiverMobile?: string
  receiverCompleteAddress?: string
  shopOrderDetailAgriculturalList?: ServiceOrderDetail[]
  shopOrderDetailLeaseList?: ServiceOrderDetail[]
  shopOrderDetailRecruitList?: ServiceOrderDetail[]
  shopOrderDetailTeachingList?: ServiceOrderDetail[]
  shopOrderDetailPickList?: ServiceOrderDetail[]
}
