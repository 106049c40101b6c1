/**
 * The five kinds of bookable farm services and everything that differs between them:
 * names, routes, server resources, record kinds, coupon scopes, the form of `specItems`,
 * how a price is written, and what their pages draw (list cards, detail blocks, sections,
 * where the booking button sits, the rows of the booking pop-up, the booking's fields and
 * the booking records' rows). Every page of the service catalogue (home grid, selected
 * items, adverts, lists, search, details, bookings, booking records) reads its per-kind
 * values from here; the pages themselves hold no test of which kind they serve. The kind
 * itself is never sent: it is implied by the resource path.
 *
 * A route of a family of kinds is a thin file that names its kind through the family's page
 * factory and holds nothing else; this is the one form of such route files (the service
 * kinds here, the merchant offer kinds likewise):
 *
 *   <script lang="ts">
 *   import { serviceListPage } from '@/components/serviceKind'
 *
 *   export default serviceListPage('agriculture')
 *   </script>
 */

import { SERVICE_GRID } from './serviceGrid'
import type { ServiceGridEntry } from './serviceGrid'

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
  /** GET; the tab code follows it when `tabbed`. */
  listResource: string
  /** Whether the list and the booking-record list show the tabs 1 and 2. */
  tabbed: boolean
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
  /** GET; the tab code follows it when `tabbed`. */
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
  /** The detail takes the shown serviceType from the record (else from the route alone). */
  readsServiceType: boolean
  /** The rows of the booking pop-up; null: the booking button books at once, without a pop-up. */
  popup: readonly PopupPart[] | null
  /** The booking body, in the order sent. */
  bookingFields: readonly BookingField[]
  /** A record's row on the records page: its picture, its lines, the "已完成" badge's picture. */
  recordRow: { picture: boolean; lines: readonly RecordRowLine[]; doneBadge: string }
  recordBlock: RecordBlock
}

const agriculture: ServiceKind = {
  ...SERVICE_GRID.agriculture,
  listTitle: '农资服务',
  groupKey: 'serviceAgriculturalMaterialsList',
  groupTitle: '农资服务',
  listRoute: '/pages/agricultureMessage/agricultureMessageList',
  listType: 'agriculture',
  listResource: '/agriculture/',
  tabbed: true,
  detailRoute: '/pages/agricultureMessage/agricultureMessageDetail',
  detailResource: '/agriculture/details/',
  searchType: 'agricultureMessage',
  searchResource: '/elasticsearch/agriculturalMaterials',
  bookingResource: '/agricultureOrder',
  bookingButton: '农资预约',
  wantedButton: '农资预约',
  recordKey: 'agricultureOrder',
  recordEntryName: '农资记录',
  recordPicture: '/service/one.png',
  recordTitle: '农资记录',
  recordListResource: '/agricultureOrder/',
  recordDetailResource: '/agricultureOrder/details/',
  orderLineList: 'shopOrderDetailAgriculturalList',
  advertKind: 2,
  couponScope: 40,
  couponScopeText: '部分农资服务',
  specForm: 'object',
  priceForm: 'sign',
  merchantResource: '/agricultureApp',
  listCards: ['offer', 'wanted'],
  listBanner: false,
  detail: {
    page: 'pictures',
    head: ['name', 'tags', 'price'],
    lines: [],
    sections: [
      { title: '农资信息', wantedTitle: '求购信息', body: 'introduction' },
      { title: '注意事项', body: 'saleService' },
    ],
    bookingAt: 'bar',
  },
  readsServiceType: true,
  popup: ['price', 'spec', 'count'],
  bookingFields: ['serviceId', 'count', 'sourceType', 'specInfo'],
  recordRow: { picture: true, lines: ['name', 'spec', 'bookedOn'], doneBadge: '' },
  recordBlock: 'priced',
}

const machineryLeasing: ServiceKind = {
  ...SERVICE_GRID.machineryLeasing,
  listTitle: '棚机租赁',
  groupKey: 'serviceMachineryLeasingList',
  groupTitle: '棚机租赁',
  listRoute: '/pages/agriculturalMachinery/agriculturalMachineryList',
  listType: 'machineryLeasing',
  listResource: '/machineryLeasing/',
  tabbed: true,
  detailRoute: '/pages/agriculturalMachinery/agriculturalMachineryDetail',
  detailResource: '/machineryLeasing/details/',
  searchType: 'agriculturalMachinery',
  searchResource: '/elasticsearch/machineryLeasing',
  bookingResource: '/leaseOrder',
  bookingButton: '棚机预约',
  wantedButton: '棚机预约',
  recordKey: 'leaseOrder',
  recordEntryName: '棚机记录',
  recordPicture: '/service/three.png',
  recordTitle: '农机租赁记录',
  recordListResource: '/leaseOrder/',
  recordDetailResource: '/leaseOrder/details/',
  orderLineList: 'shopOrderDetailLeaseList',
  advertKind: 4,
  couponScope: 60,
  couponScopeText: '部分农机服务',
  specForm: 'list',
  priceForm: 'sign',
  merchantResource: '/machineryLeasingApp',
  listCards: ['offer', 'wanted'],
  listBanner: false,
  detail: {
    page: 'pictures',
    head: ['name', 'tags', 'price'],
    lines: [],
    sections: [
      { title: '租赁信息', wantedTitle: '租赁需求', body: 'lease' },
      { title: '注意事项', body: 'saleService' },
    ],
    bookingAt: 'bar',
  },
  readsServiceType: true,
  popup: ['price', 'area', 'spec', 'date', 'count'],
  bookingFields: ['serviceId', 'count', 'sourceType', 'county', 'specInfo', 'startTime'],
  recordRow: { picture: true, lines: ['name', 'bookedOn'], doneBadge: '' },
  recordBlock: 'lease',
}

const recruitUse: ServiceKind = {
  ...SERVICE_GRID.recruitUse,
  listTitle: '用工服务',
  groupKey: 'serviceRecruitUseList',
  groupTitle: '用工服务',
  listRoute: '/pages/recruitUse/recruitUseList',
  listType: '',
  listResource: '/recruitUse/',
  tabbed: true,
  detailRoute: '/pages/recruitUse/recruitUseDetail',
  detailResource: '/recruitUse/details/',
  searchType: 'recruitUse',
  searchResource: '/elasticsearch/recruitUse',
  bookingResource: '/recruitOrder',
  bookingButton: '用工预约',
  wantedButton: '联系园主',
  recordKey: 'recruitOrder',
  recordEntryName: '用工记录',
  recordPicture: '/service/two.png',
  recordTitle: '用工记录',
  recordListResource: '/recruitOrder/',
  recordDetailResource: '/recruitOrder/details/',
  orderLineList: 'shopOrderDetailRecruitList',
  advertKind: 3,
  couponScope: 50,
  couponScopeText: '部分用工服务',
  specForm: 'object',
  priceForm: 'perDay',
  merchantResource: '/recruitUseApp',
  listCards: ['labourOffer', 'labourWanted'],
  listBanner: true,
  detail: { page: 'labour' },
  readsServiceType: true,
  popup: ['price', 'area', 'spec'],
  bookingFields: ['serviceId', 'sourceType', 'specInfo', 'county'],
  recordRow: { picture: false, lines: ['bookedOn', 'workTime'], doneBadge: '/service/xun.png' },
  recordBlock: 'labour',
}

const teachingResearch: ServiceKind = {
  ...SERVICE_GRID.teachingResearch,
  listTitle: '教研学',
  groupKey: 'serviceTeachingResearchList',
  groupTitle: '教研学',
  listRoute: '/pages/teachingResearch/teachingResearchList',
  listType: '',
  listResource: '/teachingResearch/',
  tabbed: true,
  detailRoute: '/pages/teachingResearch/teachingResearchDetail',
  detailResource: '/teachingResearch/details/',
  searchType: 'teachingResearch',
  searchResource: '/elasticsearch/teachingResearch',
  bookingResource: '/teachingOrder',
  bookingButton: '联系园区',
  wantedButton: '联系园区',
  recordKey: 'teachingOrder',
  recordEntryName: '教研学记录',
  recordPicture: '/service/five.png',
  recordTitle: '教研学记录',
  recordListResource: '/teachingOrder/',
  recordDetailResource: '/teachingOrder/details/',
  orderLineList: 'shopOrderDetailTeachingList',
  advertKind: 6,
  couponScope: 80,
  couponScopeText: '部分教研学',
  specForm: 'none',
  priceForm: 'none',
  merchantResource: '/teachingResearchApp',
  listCards: ['teaching', 'teaching'],
  listBanner: false,
  detail: {
    page: 'pictures',
    head: ['name', 'createTime'],
    lines: [
      { icon: '/agricultureMessage/add.png', label: '', field: 'addressInfo' },
      { icon: '/agricultureMessage/ph.png', label: '', field: 'contactNumber' },
    ],
    sections: [{ title: '教研学预约', body: 'introduction' }],
    bookingAt: 'bar',
  },
  readsServiceType: true,
  popup: null,
  bookingFields: ['serviceId', 'sourceType'],
  recordRow: { picture: true, lines: ['name', 'bookedOn'], doneBadge: '' },
  recordBlock: 'place',
}

const gardenPicking: ServiceKind = {
  ...SERVICE_GRID.gardenPicking,
  listTitle: '采摘服务',
  groupKey: 'serviceGardenPickingList',
  groupTitle: '采摘服务',
  listRoute: '/pages/pick/pickList',
  listType: '',
  listResource: '/gardenPicking',
  tabbed: false,
  detailRoute: '/pages/pick/pickDetail',
  detailResource: '/gardenPicking/',
  searchType: 'pick',
  searchResource: '/elasticsearch/gardenPicking',
  bookingResource: '/pickOrder',
  bookingButton: '采摘预约',
  wantedButton: '采摘预约',
  recordKey: 'pickOrder',
  recordEntryName: '采摘记录',
  recordPicture: '/service/four.png',
  recordTitle: '采摘记录',
  recordListResource: '/pickOrder',
  recordDetailResource: '/pickOrder/details/',
  orderLineList: 'shopOrderDetailPickList',
  advertKind: 5,
  couponScope: 70,
  couponScopeText: '部分采摘服务',
  specForm: 'none',
  priceForm: 'perJin',
  merchantResource: '/gardenPickingApp',
  listCards: ['pick', 'pick'],
  listBanner: false,
  detail: {
    page: 'pictures',
    head: ['price', 'name'],
    lines: [{ icon: '/agricultureMessage/position.png', label: '采摘地址：', field: 'addressInfo' }],
    sections: [{ title: '园区简介', body: 'introduction' }],
    bookingAt: 'lastSection',
  },
  readsServiceType: false,
  popup: ['note', 'count'],
  bookingFields: ['serviceId', 'count', 'sourceType'],
  recordRow: { picture: true, lines: ['name', 'bookedOn'], doneBadge: '' },
  recordBlock: 'priced',
}

/** The five kinds in their fixed order: farm inputs, machinery leasing, labour hire, teaching-research, picking. */
export const SERVICE_KINDS: readonly ServiceKind[] = [agriculture, machineryLeasing, recruitUse, teachingResearch, gardenPicking]

/** The order of the rows on the page of record kinds. */
export const RECORD_ORDER: readonly ServiceKindKey[] = ['agriculture', 'recruitUse', 'machineryLeasing', 'gardenPicking', 'teachingResearch']

const by = <K extends keyof ServiceKind>(field: K, value: unknown): ServiceKind | undefined =>
  SERVICE_KINDS.find((k) => String(k[field]) === String(value ?? ''))

export const serviceKind = (key: ServiceKindKey): ServiceKind => by('key', key) as ServiceKind
export const kindByModule = (name: unknown) => by('moduleName', name)
export const kindByGroupKey = (key: unknown) => by('groupKey', key)
/** Advert kinds arrive as the text before "/" of `advUrl`. */
export const kindByAdvertKind = (kind: unknown) => by('advertKind', typeof kind === 'string' ? kind.trim() : kind)
export const kindBySearchType = (type: unknown) => by('searchType', type)
export const kindByRecordKey = (key: unknown) => by('recordKey', key)

/** The record kinds that the module list enables, in the order of the record-kinds page. */
export function recordKinds(modules: unknown): ServiceKind[] {
  const names = Array.isArray(modules) ? modules : []
  return RECORD_ORDER.map(serviceKind).filter((k) => names.includes(k.moduleName))
}

/** A price counts as zero when it reads as the number 0: 0, "0", "0.00", "" and blanks. */
export function isZeroPrice(price: unknown): boolean {
  if (price == null) return false
  if (typeof price === 'number') return price === 0
  if (typeof price === 'string') return price.trim() === '' || Number(price) === 0
  return false
}

/** Text of an offer's sale price in the kind's form; "" for a kind without prices. */
export function priceText(kind: ServiceKind, salePrice: unknown): string {
  const zero = isZeroPrice(salePrice)
  const amount = salePrice == null ? '' : String(salePrice)
  switch (kind.priceForm) {
    case 'sign':
      return '¥' + (zero ? '价格面议' : amount)
    case 'perDay':
      return (zero ? '价格面议' : amount + '元') + '/天'
    case 'perJin':
      return zero ? '价格面议' : amount + '元/斤'
    default:
      return ''
  }
}

/** Text of a machinery lease's deposit. */
export function depositText(deposit: unknown): string {
  return isZeroPrice(deposit) ? '价格面议' : String(deposit ?? '') + '元'
}
