/**
 * The shape of a merchant offer kind: what the offer engine (components/offerEngine) reads
 * about a kind. Each kind fills it in a file of its own beside this one.
 */
import type { OfferKindKey } from '@/types/offer'

export type { OfferKindKey } from '@/types/offer'

/** How the preview's state button works. */
export type PreviewStateMode =
  /** The toggle changes at once, then sends; a halted offer shows "取消停售". */
  | 'flip'
  /** The toggle changes once the server agreed; a halted offer shows "取消停售". */
  | 'afterAnswer'
  /** One button for all three states ("上架", "下架", "取消停售"), changed once the server agreed. */
  | 'single'
  /** As 'single', and a halted offer asks before its halt is cancelled. */
  | 'confirm'

/** What follows the resource in the path of a shelf request: nothing, or a trailing "/". */
export type ShelfPathEnd = '' | '/'

/** The preview's state button: how it works, where the path of its shelf requests ends, its toasts. */
export interface StateButton {
  mode: PreviewStateMode
  /** What follows the resource in the path of its shelf requests. */
  pathEnd: ShelfPathEnd
  toastMs: number
  /** Icon of its success toasts. */
  toastIcon: 'none' | 'success'
}

/**
 * When the preview reads its offer: on every show; on every show and once more at load for
 * whether it is halted (farm inputs); or once, at load (picking).
 */
export type PreviewReads = 'everyShow' | 'everyShowHaltAtLoad' | 'onceAtLoad'

/**
 * The list's "服务类型" tab: none (the list has no service types), or a tab whose dictionary
 * is read at load ('dictAtLoad'; asked again when the drop-down opens after a failed read),
 * or read at load and again on every tap of the tab ('dictOnEveryTap').
 */
export type TypeTab = 'none' | 'dictAtLoad' | 'dictOnEveryTap'

/** Where a particulars row takes its value from. */
export type RowSource =
  | 'sellerName'
  | 'id'
  | 'sn'
  | 'serviceTypeText'
  | 'leaseTypeText'
  | 'salePrice'
  | 'deposit'
  /** `saleNum`, "0" when absent. */
  | 'saleNumOrZero'
  | 'saleNum'
  | 'contacts'
  | 'contactNumber'
  | 'stateText'
  /** `addressInfo` with the first occurrence of `address` taken out. */
  | 'regionNames'
  | 'addressInfo'
  | 'address'
  | 'serviceStartTime'
  | 'serviceEndTime'
  | 'name'
  | 'caption'
  | 'introduction'
  | 'saleService'
  /** Spec entries of a name-to-price object: two texts side by side. */
  | 'specPairs'
  /** Spec entries of a name-to-price object: one text per entry. */
  | 'specLines'
  /** Day-format spec entries: one text per entry with the lease unit. */
  | 'specDays'
  /** `paraItems` as one text. */
  | 'paraText'
  /** `paraItems` split at ",": one text per entry. */
  | 'paraLines'

export type Row = readonly [label: string, source: RowSource]

/** A step check: the rule, its toast, its duration, and the step it belongs to ('any': every step). */
export type CheckRule =
  | 'sn'
  | 'serviceType'
  | 'price'
  | 'priceLength'
  | 'deposit'
  | 'name'
  | 'caption'
  | 'introduction'
  | 'isMarketable'
  | 'start'
  | 'end'
  | 'album'
  | 'contacts'
  | 'contactNumber'
  | 'mobile'
  /** No county chosen. */
  | 'county'
  /** Province, city and county all empty. */
  | 'region'
  | 'address'
  | 'spec'
  | 'para'

export interface Check {
  rule: CheckRule
  text: string
  ms: number
  step: 1 | 2 | 3 | 'any'
  /** 'priceLength': the longest price that passes. */
  max?: number
}

/** The texts the form's body carries, in order; a field the form never set is left out. */
export type BodyField =
  | 'id'
  | 'sn'
  | 'type'
  | 'serviceType'
  | 'serviceTypeValue'
  | 'salePrice'
  | 'deposit'
  | 'name'
  | 'caption'
  | 'introduction'
  | 'saleService'
  | 'isMarketable'
  | 'temfre'
  | 'contacts'
  | 'contactNumber'
  | 'province'
  | 'city'
  | 'county'
  | 'address'
  | 'addressInfo'
  | 'specItems'
  | 'specItemsTemp'
  | 'paraItems'
  | 'image'
  | 'images'
  | 'serviceStartTime'
  | 'serviceEndTime'

/** A field row of the first step. */
export type FieldKey =
  | 'sn'
  | 'serviceType'
  | 'leaseType'
  | 'price'
  | 'deposit'
  | 'name'
  | 'caption'
  | 'introduction'
  | 'isMarketable'
  | 'start'
  | 'end'
  | 'saleService'
  | 'album'

/** How a form's region is picked: on the region wheel, or in the county chooser. */
export type RegionPick = WheelPick | CountyPick

/** The region wheel: one province, city and county, and a detail address typed in a row of its own. */
export interface WheelPick {
  by: 'wheel'
  /** The amend form asks for the provinces once at load, before the offer is there (picking); the wheel asks its own once it is. */
  provincesAtLoad: boolean
}

/** The county chooser: one province and city and any number of the city's counties, whose names stand in a row of their own. */
export interface CountyPick {
  by: 'counties'
  /** The region row follows the province and city taps, or is set on "确认". */
  row: 'tap' | 'confirm'
  /** The names row joins the names with ",", or writes each name followed by a blank. */
  join: ',' | ' '
  /** A province tap also empties the city. */
  provinceClearsCity: boolean
  /** Opening the chooser scrolls each column to its current entry. */
  scrollOnOpen: boolean
  /** Placeholder of the names row. */
  placeholder: string
  /** The chooser's province before a stored offer's own has loaded (or when it has none); "" for none. */
  provinceBeforeLoad: string
}

/**
 * How the amend form's state picker takes the loaded offer's state: named by the dictionary,
 * its position 0 until then and for a state the dictionary lacks ('dictionary'); as that, with
 * the stored number standing as the position until the dictionary names it
 * ('numberUntilNamed'); or named by the number itself, without the dictionary ('number').
 */
export type StoredState = 'dictionary' | 'numberUntilNamed' | 'number'

/** Machinery leasing's lease types: type 1 gives the machinery texts, any other the greenhouse texts. */
export interface LeaseTypes {
  /** Window title of a greenhouse form (lease type 2), new and amend. */
  greenhouseTitle: { new: string; amend: string }
}

export interface FormMode {
  /** The first step's rows, top to bottom. */
  fields: FieldKey[]
  /** Window title ("农资新增"). */
  title: string
  checks: Check[]
  /** Checks of a step also run the earlier steps' checks again. */
  cumulative: boolean
  body: BodyField[]
  /** Toast and pause before going back; none: back at once. */
  saved?: { title: string; pauseMs: number; durationMs?: number }
  /** Storage keys removed after a create. */
  clearKeys: string[]
  /** Route of the introduction and notes sub-pages. */
  introducePage: string
  noticePage: string
  /** Placeholder of the price field. */
  pricePlaceholder: string
  /** Blanks, letters and extra points are filtered out of the price as it is typed. */
  priceFilter: boolean
  /** A time preset of today at midnight, after the page's load or mount. */
  timePreset?: { after: 'load' | 'mount'; ms: number }
  /** The new form fetches a service number on every show. */
  fetchSn: boolean
  storedState: StoredState
  region: RegionPick
  /** The hint beside the album. */
  albumHint: string
}

export interface OfferKind {
  key: OfferKindKey
  /** Merchant resource of the app API ("/agricultureApp"). */
  resource: string
  /** What follows the resource before an id when one offer is read. */
  detailPath: '/details/' | '/'
  /** The kind's name in texts ("农资"). */
  label: string
  routes: {
    list: string
    preview: string
    particulars: string
    /** New-form routes with their button texts (machinery leasing has two). */
    publish: { text: string; url: string }[]
    amend: string
  }
  list: {
    typeTab: TypeTab
    price: boolean
    /** Where the path of a shelf request ends: the card's "上架", the card's "下架", the sheet's toggle. */
    shelfPathEnd: Record<'cardOn' | 'cardOff' | 'sheet', ShelfPathEnd>
    cardToast: boolean
    deleteText: string
    /** The dark mask also closes an open delete dialog. */
    maskClosesDelete: boolean
    /** "取消" of the delete dialog shows the management sheet again. */
    deleteCancelReopens: boolean
    /** A page whose last row is the last row shown ends the list. */
    repeatEnds: boolean
  }
  preview: {
    reads: PreviewReads
    /** Interface picture of the back control; "" for a plain square. */
    back: string
    paraChips: boolean
    price: boolean
    /** Address and phone lines: with `address`, with `addressInfo`, or none. */
    contactLines: '' | 'address' | 'addressInfo'
    serviceDates: boolean
    lease: boolean
    /** Heading over the introduction for serviceType 1 (others: "求购信息"). */
    heading: string
    detailText: string
    stateButton: StateButton
  }
  particulars: {
    rows: Row[]
    album: string
  }
  form: {
    steps: 2 | 3
    tabs: string[]
    serviceTypePicker: boolean
    /** The lease type row and its texts; null: the kind has no lease types. */
    leaseTypes: LeaseTypes | null
    /** Price field length, or 0 for no price. */
    priceMax: number
    deposit: boolean
    times: boolean
    /** The arrow beside a long-text field opens its sub-page too (not only the field). */
    arrowOpens: boolean
    /** Form of the specification entries; null: the kind has none (sent back as loaded). */
    spec: 'plain' | 'days' | null
    /** The service number is shown read-only. */
    snReadonly: boolean
    new: FormMode
    amend: FormMode
  }
}
