/**
 * The five kinds of bookable farm services and everything that differs between them:
 * names, routes, server resources, record kinds, coupon scopes, the form of `specItems`
 * and how a price is written. Every page of the service catalogue (home grid, selected
 * items, adverts, lists, search, details, bookings, booking records) reads its per-kind
 * values from here. The kind itself is never sent: it is implied by the resource path.
 */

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

export interface ServiceKind {
  key: ServiceKindKey
  moduleName: ServiceModuleName
  /** Label in the home grid of service entries. */
  gridName: string
  /** Route of the home grid entry, as `$goAnother` takes it (no "/pages"). */
  gridRoute: string
  /** Icon of the home grid entry: a stored picture, shown after the app API base. */
  gridIcon: string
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
}

const agriculture: ServiceKind = {
  key: 'agriculture',
  moduleName: 'AGRICULTURAL_MATERIALS_SERVICE',
  gridName: '农资服务',
  gridRoute: '/agricultureMessage/agricultureMessageList?type=agriculture',
  gridIcon: '/profile/upload/2021/12/02/a65bb0d3-23ea-44ec-a6ad-226780d58327.png',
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
}

const machineryLeasing: ServiceKind = {
  key: 'machineryLeasing',
  moduleName: 'AGRICULTURAL_MACHINERY_LEASING_SERVICE',
  gridName: '棚机租赁',
  gridRoute: '/agriculturalMachinery/agriculturalMachineryList?type=machineryLeasing',
  gridIcon: '/profile/upload/2021/12/02/cc63923d-56fc-452b-9316-dfcfe7fd637e.png',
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
}

const recruitUse: ServiceKind = {
  key: 'recruitUse',
  moduleName: 'EMPLOYMENT_SERVICES',
  gridName: '用工服务',
  gridRoute: '/recruitUse/recruitUseList',
  gridIcon: '/profile/upload/2021/12/02/c206146c-061b-4b94-99e2-1a7aa9d89a6b.png',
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
}

const teachingResearch: ServiceKind = {
  key: 'teachingResearch',
  moduleName: 'TEACHING_RESEARCH_SERVICE',
  gridName: '教研学',
  gridRoute: '/teachingResearch/teachingResearchList',
  gridIcon: '/profile/upload/2021/12/02/ffb16957-aa25-41c3-b894-61da62c7c832.png',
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
}

const gardenPicking: ServiceKind = {
  key: 'gardenPicking',
  moduleName: 'PICKING_SERVICE',
  gridName: '采摘服务',
  gridRoute: '/pick/pickList',
  gridIcon: '/profile/upload/2021/12/02/f5c649f2-15a7-4c43-b13c-2a3f9fe59873.png',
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
}

/** The five kinds in their fixed order: farm inputs, machinery leasing, labour hire, teaching-research, picking. */
export const SERVICE_KINDS: readonly ServiceKind[] = [agriculture, machineryLeasing, recruitUse, teachingResearch, gardenPicking]

/** The order of the home grid of service entries. */
export const GRID_ORDER: readonly ServiceKindKey[] = ['gardenPicking', 'agriculture', 'recruitUse', 'machineryLeasing', 'teachingResearch']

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

/** The home grid's entries that the module list enables, in the grid's order. */
export function gridKinds(modules: unknown): ServiceKind[] {
  const names = Array.isArray(modules) ? modules : []
  return GRID_ORDER.map(serviceKind).filter((k) => names.includes(k.moduleName))
}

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
