/**
 * The shape of a bookable farm service kind: names, routes, server resources, record kinds,
 * coupon scopes, the form of `specItems`, how a price is written, and what its pages draw.
 * Each kind fills it in a file of its own beside this one.
 */
import type { ServiceGridEntry } from '../serviceGrid'

/** The kind's key: the buyer list resource without its slashes. */
export type ServiceKindKey = 'agriculture' | 'machineryLeasing' | 'recruitUse' | 'teachingResearch' | 'gardenPicking'

/** Module name of a kind in "/member/appModels". */
export type ServiceModuleName =
  | 'AGRICULTURAL_MATERIALS_SERVICE'
  | 'AGRICULTURAL_MACHINERY_LEASING_SERVICE'
  | 'EMPLOYMENT_SERVICES'
  | 'TEACHING_RESEARCH_SERVICE'
  | 'PICKING_SERVICE'

export type ServiceSearchType = 'agricultureMessage' | 'agriculturalMachinery' | 'recruitUse' | 'teachingResearch' | 'pick'

export type ServiceRecordKey = 'agricultureOrder' | 'leaseOrder' | 'recruitOrder' | 'teachingOrder' | 'pickOrder'

export type ServiceOrderLineList =
  | 'shopOrderDetailAgriculturalList'
  | 'shopOrderDetailLeaseList'
  | 'shopOrderDetailRecruitList'
  | 'shopOrderDetailTeachingList'
  | 'shopOrderDetailPickList'

/**
 * How a kind reads `specItems`: "object" is JSON of option name to price, "list" JSON of
 * entries {id, name, price, days}, "none" is not read.
 */
export type SpecForm = 'object' | 'list' | 'none'

/**
 * How a kind writes a price: "sign" puts "¥" before the amount (and before "价格面议"),
 * "perDay" writes amount "元" then "/天", "perJin" amount "元/斤", "none" shows no price.
 */
export type PriceForm = 'sign' | 'perDay' | 'perJin' | 'none'

/** The card a list draws for one offer. */
export type ListCard =
  /** Picture; name, introduction, the date of `createTime` and the price. */
  | 'offer'
  /** No picture: name, introduction, "求购时间：长期" and the date of `createTime`. */
  | 'wanted'
  /** Picture; name, introduction and "查看详情 >>", no price or date. */
  | 'teaching'
  /** Name, the tags of `paraItems`, price, working period and "服务地区：". */
  | 'labourOffer'
  /** Price; picture and name; "需求职位", "工作时间" and "服务地区：" with an arrow. */
  | 'labourWanted'
  /** Picture; season, name cut to one line, price and "采摘地址:". */
  | 'pick'

/** A block of the head card of a detail page with pictures, in the order given. */
export type DetailHeadBlock = 'price' | 'name' | 'tags' | 'createTime'

/** A line of the head card after its blocks: an interface picture, a label and a field of the offer. */
export interface DetailIconLine {
  icon: string
  label: string
  field: 'addressInfo' | 'contactNumber'
}

/** A section under the coupon strip of a detail page with pictures. */
export interface DetailSection {
  title: string
  /** The title on a wanted notice (serviceType 2), where it differs. */
  wantedTitle?: string
  /** `introduction` or `saleService` as text, or the lease rows (deposit, dates, range). */
  body: 'introduction' | 'saleService' | 'lease'
}

/**
 * The detail page of a kind: the picture swiper with a head card, the coupon strip and
 * sections, the booking button in a bar at the bottom or at the end of the last section;
 * or the labour page (no swiper, one layout for offers and one for wanted notices).
 */
export type DetailLayout =
  | {
      page: 'pictures'
      head: readonly DetailHeadBlock[]
      lines: readonly DetailIconLine[]
      sections: readonly DetailSection[]
      bookingAt: 'bar' | 'lastSection'
    }
  | { page: 'labour' }

/**
 * A row of the booking pop-up (drawn in this order): the chosen option's price in the
 * header, the area picker, the options ("规格"), the start-date picker, the purchase note
 * ("购买说明", when the offer has one) and the count ("预约数量").
 */
export type PopupPart = 'price' | 'area' | 'spec' | 'date' | 'note' | 'count'

/** A field of the booking body. */
export type BookingField = 'serviceId' | 'count' | 'sourceType' | 'county' | 'specInfo' | 'startTime'

/** A line of a booking record's row on the records page. */
export type RecordRowLine = 'name' | 'spec' | 'bookedOn' | 'workTime'

/**
 * The block of a booking record's detail: picture, name, price, count and total ("priced",
 * the count of the line; "lease", the record's count, with the deposit); picture, name and
 * place ("place", no money); or name with the amount per person and the work type ("labour").
 */
export type RecordBlock = 'priced' | 'lease' | 'place' | 'labour'

/**
 * The service types a kind carries: offers and wanted notices (serviceType 1 and 2: the list
 * and the booking-record list show the tabs 1 and 2, whose code follows their resource, and
 * the detail takes the shown serviceType from the record), or offers only (one untabbed list,
 * the detail's serviceType from the route alone).
 */
export type ServiceTypes = 'offersAndWanted' | 'offersOnly'

/** A kind: its grid entry (./serviceGrid.ts) and the rest of what its pages read. */
export interface ServiceKind extends ServiceGridEntry {
  /** Window title the list page sets at load. */
  listTitle: string
  /** Group key and title in the selected-items block. */
  groupKey: string
  groupTitle: string
  listRoute: string
  /** `type` of the list route ("" when the route takes none). */
  listType: string
  /** GET; the tab code follows it when the kind has wanted notices too. */
  listResource: string
  serviceTypes: ServiceTypes
  detailRoute: string
  /** GET; the offer id follows it. */
  detailResource: string
  searchType: ServiceSearchType
  /** GET with the query `keyword`. */
  searchResource: string
  /** POST of a booking. */
  bookingResource: string
  /** Booking button of the detail page (on offers). */
  bookingButton: string
  /** Booking button on a wanted notice, where the kind has another one. */
  wantedButton: string
  recordKey: ServiceRecordKey
  /** Row text on the page of record kinds. */
  recordEntryName: string
  /** Row picture on the page of record kinds (an interface picture). */
  recordPicture: string
  /** Window title of the record list. */
  recordTitle: string
  /** GET; the tab code follows it when the kind has wanted notices too. */
  recordListResource: string
  /** GET; the record id follows it. */
  recordDetailResource: string
  orderLineList: ServiceOrderLineList
  /** First part of an advert's `advUrl`. */
  advertKind: number
  /** `activityScope` code of the kind's coupons and its text. */
  couponScope: number
  couponScopeText: string
  specForm: SpecForm
  priceForm: PriceForm
  /** The merchant's resource of the same records. */
  merchantResource: string
  /** The list card on tab 1 and on tab 2 (a kind without tabs stays on tab 1). */
  listCards: readonly [ListCard, ListCard]
  /** The list shows the banner picture beside its tabs. */
  listBanner: boolean
  detail: DetailLayout
  /** The rows of the booking pop-up; null: the booking button books at once, without a pop-up. */
  popup: readonly PopupPart[] | null
  /** The booking body, in the order sent. */
  bookingFields: readonly BookingField[]
  /** A record's row on the records page: its picture, its lines, the "已完成" badge's picture. */
  recordRow: { picture: boolean; lines: readonly RecordRowLine[]; doneBadge: string }
  recordBlock: RecordBlock
}
