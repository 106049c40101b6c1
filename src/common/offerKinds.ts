/**
 * The five kinds of merchant service offers and every way in which their pages differ:
 * resources (with the trailing "/" each action uses), routes, texts, the form's steps,
 * fields, region control, checks and save, and what the preview and the particulars show.
 * The offer engine (components/offerEngine) reads nothing else about a kind.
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

export interface FormMode {
  /** The first step's rows, top to bottom. */
  fields: FieldKey[]
  /** Window title ("农资新增"); greenhouse leasing has its own. */
  title: string
  greenhouseTitle?: string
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
  /** The state picker of a loaded offer is named by the state number (not by the dictionary). */
  stateByNumber: boolean
  /**
   * The stored state number stands as the state picker's position until the dictionary
   * names it (farm inputs); otherwise the position is 0 until then and stays 0 for a state
   * the dictionary lacks.
   */
  stateIndexUntilNamed: boolean
  /** Placeholder of the county names field. */
  countyPlaceholder: string
  /** The hint beside the album. */
  albumHint: string
  /** The county chooser's province before a stored offer's own has loaded (or when it has none); "" for none. */
  provinceBeforeLoad: string
  /** The amend form asks for the provinces once at load, before the offer is there (picking). */
  provincesAtLoad: boolean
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
    typeFilter: boolean
    /** Every tap on the type tab reads the type dictionary again. */
    typeDictOnTap: boolean
    price: boolean
    /** Trailing "/" of the card's "上架" and "下架" and of the sheet's toggle. */
    cardOnSlash: boolean
    cardOffSlash: boolean
    cardToast: boolean
    sheetSlash: boolean
    deleteText: string
    /** The dark mask also closes an open delete dialog. */
    maskClosesDelete: boolean
    /** "取消" of the delete dialog shows the management sheet again. */
    deleteCancelReopens: boolean
    /** A page whose last row is the last row shown ends the list. */
    repeatEnds: boolean
  }
  preview: {
    reloadOnShow: boolean
    /** Besides the read of every show, the load reads the offer once for whether it is halted (farm inputs). */
    haltReadOnLoad: boolean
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
    state: PreviewStateMode
    /** Trailing "/" of the preview's shelf requests. */
    slash: boolean
    toastMs: number
    /** Success toasts of the state button carry the success icon. */
    toastIcon: boolean
  }
  particulars: {
    rows: Row[]
    album: string
  }
  form: {
    steps: 2 | 3
    tabs: string[]
    serviceTypePicker: boolean
    leaseType: boolean
    /** Price field length, or 0 for no price. */
    priceMax: number
    deposit: boolean
    times: boolean
    region: 'wheel' | 'counties'
    /** County chooser: the row text follows the taps, or is set on "确认". */
    countyRow: 'tap' | 'confirm'
    /** County chooser: the names field joins with "," or writes each name and a blank. */
    countyJoin: { new: ',' | ' '; amend: ',' | ' ' }
    /** A province tap also empties the city (machinery amend). */
    provinceClearsCity: { new: boolean; amend: boolean }
    /** Opening the chooser scrolls each column to its current entry (labour amend). */
    scrollOnOpen: { new: boolean; amend: boolean }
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

const CHECK_MS = 2000
const SHORT_MS = 1500

const c = (rule: CheckRule, text: string, step: Check['step'], ms = CHECK_MS): Check => ({ rule, text, ms, step })

/** Step 1 and 2 checks of the three-step forms; the machinery and labour ones add times. */
function threeStepChecks(opts: { priceMax: number; deposit: boolean; times: boolean; detailAddress: boolean }): Check[] {
  const list: Check[] = [
    c('serviceType', '请选择服务类型', 1),
    c('price', '请输入服务报价', 1),
    { ...c('priceLength', '您输入的服务报价过高', 1), max: opts.priceMax },
  ]
  if (opts.deposit) list.push(c('deposit', '请输入服务押金', 1))
  list.push(
    c('name', '请输入服务标题', 1),
    c('caption', '请输入服务副标题', 1),
    c('introduction', '请输入服务介绍', 1),
    c('isMarketable', '请选择服务状态', 1),
  )
  if (opts.times) list.push(c('start', '请选择服务开始时间', 1), c('end', '请选择服务结束时间', 1))
  list.push(
    c('album', '请上传图片', 1),
    c('contacts', '请输入联系人', 2),
    c('contactNumber', '请输入联系方式', 2),
    c('mobile', '联系电话格式不正确', 2),
    c('county', '请选择服务地址', 2),
  )
  if (opts.detailAddress) list.push(c('address', '请输入服务详细地址', 2))
  return list
}

const specChecks = (spec: string, para: string): Check[] => [c('spec', spec, 3), c('para', para, 3)]

function pickingChecks(mode: 'new' | 'amend'): Check[] {
  const s = (rule: CheckRule, text: string, step: Check['step']) => c(rule, text, step, SHORT_MS)
  const list = [
    s('sn', '请填写服务编号', 1),
    s('price', '请输入服务报价', 1),
    { ...s('priceLength', '您输入的服务报价过高', 1), max: 9 },
    s('name', '请输入服务标题', 1),
    s('caption', '请输入服务副标题', 1),
    s('introduction', '请输入服务介绍', 1),
    s('start', '请选择服务开始时间', 1),
    s('end', '请选择服务结束时间', 1),
    s('contacts', '请输入联系人', 2),
    s('contactNumber', '请输入联系方式', 2),
    s('mobile', '联系电话格式不正确', 2),
    s('region', '请选择服务地址', 2),
    s('address', '请填写服务详细地址', 2),
  ]
  if (mode === 'new') list.push(s('isMarketable', '请选择服务状态', 'any'))
  list.push(s('album', '请添加图片', 'any'))
  return list
}

function teachingChecks(mode: 'new' | 'amend'): Check[] {
  const s = (rule: CheckRule, text: string, step: Check['step'], ms = SHORT_MS) => c(rule, text, step, ms)
  return [
    s('sn', '请输入服务编号', 1),
    s('serviceType', '请选择服务类型', 1),
    s('name', '请输入服务标题', 1),
    s('caption', '请输入服务副标题', 1),
    s('introduction', '请输入服务介绍', 1),
    s('isMarketable', '请选择服务状态', 1),
    s('album', mode === 'new' ? '请插入图片' : '请添加图片', 1),
    s('contacts', '请填写联系人', 2),
    s('contactNumber', '请填写联系电话', 2),
    s('mobile', '联系电话格式不正确', 2, mode === 'new' ? SHORT_MS : CHECK_MS),
    s('region', '请选择服务地址', 2),
    s('address', '请填写服务详细地址', 2),
  ]
}

const ADD_INTRODUCE = '/subpackages/add/serviceIntroduce'
const ADD_NOTICE = '/subpackages/add/announcements'

/** Fields every mode shares unless a kind says otherwise. */
const modeDefaults = {
  cumulative: false,
  clearKeys: [] as string[],
  introducePage: ADD_INTRODUCE,
  noticePage: ADD_NOTICE,
  pricePlaceholder: '请填写',
  priceFilter: false,
  fetchSn: false,
  stateByNumber: false,
  stateIndexUntilNamed: false,
  countyPlaceholder: '详细地址',
  albumHint: '(请上传大小不超过 5MB 格式为 png/jpg/jpeg 的文件)',
  provinceBeforeLoad: '',
  provincesAtLoad: false,
}

const TABS3 = ['基本信息', '联系方式', '规格参数']
const TABS2 = ['基本信息', '联系方式']

/** The rows every kind's particulars open with. */
const HEAD_ROWS: Row[] = [
  ['运营商家', 'sellerName'],
  ['服务ID', 'id'],
  ['服务编号', 'sn'],
  ['服务类型', 'serviceTypeText'],
]
const CONTACT_ROWS: Row[] = [
  ['联系人', 'contacts'],
  ['联系电话', 'contactNumber'],
]
/** State, region (names or the stored text) and street rows. */
const placeRows = (region: 'regionNames' | 'addressInfo'): Row[] => [
  ['服务状态', 'stateText'],
  ['服务地址', region],
  ['详细地址', 'address'],
]
const TEXT_ROWS: Row[] = [
  ['服务标题', 'name'],
  ['副标题', 'caption'],
  ['服务介绍', 'introduction'],
  ['注意事项', 'saleService'],
]
const withColons = (rows: Row[]): Row[] => rows.map(([label, source]) => [`${label}：`, source] as const)

/** The list settings most kinds share. */
const listDefaults = {
  typeFilter: true,
  typeDictOnTap: false,
  price: true,
  cardOnSlash: false,
  cardOffSlash: false,
  cardToast: true,
  sheetSlash: false,
  maskClosesDelete: false,
  deleteCancelReopens: false,
  repeatEnds: false,
} as const

/** The preview settings most kinds share. */
const previewDefaults = {
  reloadOnShow: true,
  haltReadOnLoad: false,
  paraChips: false,
  price: true,
  contactLines: '',
  serviceDates: false,
  lease: false,
  slash: true,
  toastMs: 1500,
  toastIcon: false,
} as const

/** The form settings most kinds share: three steps, a region wheel, "," joined county names. */
const formDefaults = {
  steps: 3,
  tabs: TABS3,
  serviceTypePicker: true,
  leaseType: false,
  deposit: false,
  times: false,
  region: 'wheel',
  countyRow: 'confirm',
  countyJoin: { new: ',', amend: ',' },
  provinceClearsCity: { new: false, amend: false },
  scrollOnOpen: { new: false, amend: false },
  arrowOpens: true,
  snReadonly: false,
} as const

const agricultureBody: BodyField[] = [
  'sn',
  'serviceType',
  'serviceTypeValue',
  'salePrice',
  'name',
  'caption',
  'introduction',
  'saleService',
  'isMarketable',
  'temfre',
  'contacts',
  'contactNumber',
  'province',
  'city',
  'county',
  'address',
  'addressInfo',
  'specItems',
  'paraItems',
  'image',
  'images',
]

export const OFFER_KINDS: Record<OfferKindKey, OfferKind> = {
  agriculture: {
    key: 'agriculture',
    resource: '/agricultureApp',
    detailPath: '/details/',
    label: '农资',
    routes: {
      list: '/subpackages/agriculturalMaterials/agriculturalMaterials',
      preview: '/subpackages/commodity/agricultureMessag',
      particulars: '/subpackages/commodity/agricultureMessagParticulars',
      publish: [{ text: '发布农资服务', url: '/subpackages/add/increase' }],
      amend: '/subpackages/add/modiFication',
    },
    list: {
      ...listDefaults,
      deleteText: '删除后将无法恢复该农资服务信息',
    },
    preview: {
      ...previewDefaults,
      back: '/agricultureAppMessage/back.png',
      haltReadOnLoad: true,
      paraChips: true,
      heading: '农资信息',
      detailText: '农资详情',
      state: 'flip',
      toastMs: 500,
    },
    particulars: {
      rows: [
        ...HEAD_ROWS,
        ['服务报价', 'salePrice'],
        ['预约数量', 'saleNumOrZero'],
        ...CONTACT_ROWS,
        ...placeRows('regionNames'),
        ...TEXT_ROWS,
        ['规格列表', 'specPairs'],
        ['参数列表', 'paraText'],
      ],
      album: '农资相册',
    },
    form: {
      ...formDefaults,
      priceMax: 11,
      spec: 'plain',
      new: {
        ...modeDefaults,
        title: '农资新增',
        fields: ['sn', 'serviceType', 'price', 'name', 'caption', 'introduction', 'isMarketable', 'saleService', 'album'],
        checks: [
          ...threeStepChecks({ priceMax: 10, deposit: false, times: false, detailAddress: true }),
          ...specChecks('请添加规格', '请输入参数'),
        ],
        body: agricultureBody,
        fetchSn: true,
      },
      amend: {
        ...modeDefaults,
        title: '农资修改',
        fields: ['sn', 'serviceType', 'price', 'name', 'caption', 'introduction', 'isMarketable', 'saleService', 'album'],
        checks: [
          ...threeStepChecks({ priceMax: 10, deposit: false, times: false, detailAddress: true }),
          ...specChecks('请输入规格', '请输入参数'),
        ],
        body: ['id', ...agricultureBody, 'specItemsTemp'],
        stateIndexUntilNamed: true,
      },
    },
  },
  machineryLeasing: {
    key: 'machineryLeasing',
    resource: '/machineryLeasingApp',
    detailPath: '/details/',
    label: '棚机',
    routes: {
      list: '/subpackages/agricultural/agricultural',
      preview: '/subpackages/agricultural/agriculturalXQ',
      particulars: '/subpackages/agricultural/agriculturalList',
      publish: [
        { text: '发布农机租赁服务', url: '/subpackages/agricultural/agriculturalXZ?type=1' },
        { text: '发布大棚租赁服务', url: '/subpackages/agricultural/agriculturalXZ?type=2' },
      ],
      amend: '/subpackages/agricultural/agriculturalAmend',
    },
    list: {
      ...listDefaults,
      cardOnSlash: true,
      cardToast: false,
      deleteText: '删除后将无法恢复该棚机服务信息',
      maskClosesDelete: true,
    },
    preview: {
      ...previewDefaults,
      back: '/machineryLeasingAppMessage/back.png',
      paraChips: true,
      lease: true,
      heading: '租赁信息',
      detailText: '棚机详情',
      state: 'afterAnswer',
    },
    particulars: {
      rows: [
        ...HEAD_ROWS,
        ['租赁类型', 'leaseTypeText'],
        ['服务报价', 'salePrice'],
        ['服务押金', 'deposit'],
        ['预约数量', 'saleNum'],
        ...CONTACT_ROWS,
        ...placeRows('addressInfo'),
        ['服务开始时间', 'serviceStartTime'],
        ['服务结束时间', 'serviceEndTime'],
        ...TEXT_ROWS,
        ['规格列表', 'specDays'],
        ['参数列表', 'paraLines'],
      ],
      album: '棚机相册',
    },
    form: {
      ...formDefaults,
      leaseType: true,
      priceMax: 8,
      deposit: true,
      times: true,
      region: 'counties',
      provinceClearsCity: { new: false, amend: true },
      spec: 'days',
      new: {
        ...modeDefaults,
        title: '棚机新增',
        fields: ['sn', 'serviceType', 'leaseType', 'price', 'deposit', 'name', 'caption', 'introduction', 'isMarketable', 'start', 'end', 'saleService', 'album'],
        greenhouseTitle: '大棚新增',
        checks: [
          ...threeStepChecks({ priceMax: 9, deposit: true, times: true, detailAddress: false }),
          ...specChecks('请添加规格', '请添加参数'),
        ],
        body: [
          'type',
          'serviceStartTime',
          'serviceEndTime',
          'caption',
          'name',
          'introduction',
          'saleService',
          'contacts',
          'isMarketable',
          'contactNumber',
          'specItems',
          'paraItems',
          'serviceType',
          'serviceTypeValue',
          'salePrice',
          'deposit',
          'sn',
          'province',
          'city',
          'county',
          'image',
          'images',
          'temfre',
        ],
        clearKeys: ['paraList', 'specList'],
        timePreset: { after: 'mount', ms: 500 },
        fetchSn: true,
      },
      amend: {
        ...modeDefaults,
        title: '棚机修改',
        fields: ['sn', 'serviceType', 'leaseType', 'price', 'deposit', 'name', 'caption', 'introduction', 'isMarketable', 'start', 'end', 'saleService', 'album'],
        greenhouseTitle: '大棚修改',
        checks: [
          ...threeStepChecks({ priceMax: 9, deposit: true, times: true, detailAddress: false }),
          ...specChecks('请添加规格', '请添加参数'),
        ],
        body: [
          'serviceEndTime',
          'serviceStartTime',
          'type',
          'id',
          'caption',
          'name',
          'introduction',
          'deposit',
          'saleService',
          'contacts',
          'contactNumber',
          'addressInfo',
          'specItems',
          'specItemsTemp',
          'paraItems',
          'serviceType',
          'temfre',
          'salePrice',
          'sn',
          'province',
          'city',
          'county',
          'isMarketable',
          'image',
          'images',
          'serviceTypeValue',
        ],
        countyPlaceholder: '请选择详细地址',
        provinceBeforeLoad: '110000000000',
      },
    },
  },
  recruitUse: {
    key: 'recruitUse',
    resource: '/recruitUseApp',
    detailPath: '/details/',
    label: '用工',
    routes: {
      list: '/subpackages/recruitUseManage/recruitUse',
      preview: '/subpackages/recruitUseManage/recruitUseManage',
      particulars: '/subpackages/recruitUseManage/recruitUseDetail',
      publish: [{ text: '发布用工服务', url: '/subpackages/recruitUseManage/insert' }],
      amend: '/subpackages/recruitUseManage/recruitUseEdit',
    },
    list: {
      ...listDefaults,
      typeDictOnTap: true,
      sheetSlash: true,
      deleteText: '删除后将无法恢复该用工服务信息',
      maskClosesDelete: true,
      deleteCancelReopens: true,
    },
    preview: {
      ...previewDefaults,
      back: '/recruitUseAppMessage/back.png',
      contactLines: 'address',
      serviceDates: true,
      heading: '用工信息',
      detailText: '用工详情',
      state: 'single',
    },
    particulars: {
      rows: [
        ...HEAD_ROWS,
        ['服务报价', 'salePrice'],
        ['预约数量', 'saleNum'],
        ...CONTACT_ROWS,
        ['开始日期', 'serviceStartTime'],
        ['结束日期', 'serviceEndTime'],
        ...placeRows('addressInfo'),
        ...TEXT_ROWS,
        ['规格列表', 'specLines'],
        ['参数列表', 'paraText'],
      ],
      album: '用工相册',
    },
    form: {
      ...formDefaults,
      priceMax: 8,
      times: true,
      region: 'counties',
      countyRow: 'tap',
      countyJoin: { new: ' ', amend: ',' },
      scrollOnOpen: { new: false, amend: true },
      spec: 'plain',
      snReadonly: true,
      new: {
        ...modeDefaults,
        title: '用工新增',
        fields: ['sn', 'serviceType', 'price', 'name', 'caption', 'introduction', 'isMarketable', 'start', 'end', 'saleService', 'album'],
        checks: [
          ...threeStepChecks({ priceMax: 9, deposit: false, times: true, detailAddress: false }),
          ...specChecks('请输入规格', '请输入参数'),
        ],
        body: [
          'caption',
          'name',
          'introduction',
          'saleService',
          'contacts',
          'isMarketable',
          'contactNumber',
          'addressInfo',
          'specItems',
          'paraItems',
          'serviceType',
          'serviceTypeValue',
          'temfre',
          'salePrice',
          'sn',
          'province',
          'city',
          'county',
          'image',
          'images',
          'address',
          'serviceEndTime',
          'serviceStartTime',
        ],
        clearKeys: ['paraList', 'specList'],
        introducePage: '/subpackages/recruitUseManage/serviceIntroduce',
        noticePage: '/subpackages/recruitUseManage/announcements',
        timePreset: { after: 'mount', ms: 500 },
        fetchSn: true,
      },
      amend: {
        ...modeDefaults,
        title: '用工修改',
        fields: ['sn', 'serviceType', 'price', 'name', 'caption', 'introduction', 'isMarketable', 'saleService', 'start', 'end', 'album'],
        checks: [
          ...threeStepChecks({ priceMax: 9, deposit: false, times: true, detailAddress: false }),
          ...specChecks('请输入规格', '请输入参数'),
        ],
        body: [
          'caption',
          'name',
          'introduction',
          'saleService',
          'contacts',
          'contactNumber',
          'addressInfo',
          'specItems',
          'paraItems',
          'serviceType',
          'temfre',
          'serviceTypeValue',
          'salePrice',
          'sn',
          'province',
          'city',
          'county',
          'isMarketable',
          'image',
          'images',
          'address',
          'id',
          'serviceStartTime',
          'serviceEndTime',
        ],
        pricePlaceholder: '请填写(最大单位:千万)',
        priceFilter: true,
      },
    },
  },
  gardenPicking: {
    key: 'gardenPicking',
    resource: '/gardenPickingApp',
    detailPath: '/',
    label: '采摘',
    routes: {
      list: '/subpackages/pickingService/pickingService',
      preview: '/subpackages/pickingService/pickingDetails',
      particulars: '/subpackages/pickingService/pickingDetailPage',
      publish: [{ text: '发布采摘服务', url: '/subpackages/pickingService/pickingNewCommodity' }],
      amend: '/subpackages/pickingService/pickingAmendCommodity',
    },
    list: {
      ...listDefaults,
      typeFilter: false,
      deleteText: '删除后将无法恢复该采摘信息',
      maskClosesDelete: true,
      repeatEnds: true,
    },
    preview: {
      ...previewDefaults,
      reloadOnShow: false,
      back: '',
      contactLines: 'addressInfo',
      serviceDates: true,
      heading: '采摘信息',
      detailText: '采摘详情',
      state: 'confirm',
      slash: false,
      toastMs: 500,
      toastIcon: true,
    },
    particulars: {
      rows: withColons([
        ...HEAD_ROWS,
        ['服务报价', 'salePrice'],
        ['预约数量', 'saleNum'],
        ...CONTACT_ROWS,
        ...placeRows('regionNames'),
        ...TEXT_ROWS,
        ['开始时间', 'serviceStartTime'],
        ['结束时间', 'serviceEndTime'],
      ]),
      album: '采摘相册',
    },
    form: {
      ...formDefaults,
      steps: 2,
      tabs: TABS2,
      serviceTypePicker: false,
      priceMax: 8,
      times: true,
      arrowOpens: false,
      spec: null,
      new: {
        ...modeDefaults,
        title: '采摘新增',
        fields: ['sn', 'price', 'name', 'caption', 'introduction', 'saleService', 'isMarketable', 'start', 'end', 'album'],
        checks: pickingChecks('new'),
        cumulative: true,
        body: [
          'sn',
          'salePrice',
          'name',
          'caption',
          'introduction',
          'saleService',
          'isMarketable',
          'temfre',
          'serviceStartTime',
          'serviceEndTime',
          'contacts',
          'contactNumber',
          'province',
          'city',
          'county',
          'address',
          'image',
          'images',
        ],
        saved: { title: '新增成功', pauseMs: 500 },
        pricePlaceholder: '请填写(最大单位千万)',
        timePreset: { after: 'load', ms: 100 },
        fetchSn: true,
      },
      amend: {
        ...modeDefaults,
        title: '采摘修改',
        fields: ['sn', 'price', 'name', 'caption', 'introduction', 'saleService', 'start', 'end', 'isMarketable', 'album'],
        checks: pickingChecks('amend'),
        cumulative: true,
        body: [
          'id',
          'sn',
          'salePrice',
          'name',
          'caption',
          'introduction',
          'saleService',
          'isMarketable',
          'serviceStartTime',
          'serviceEndTime',
          'contacts',
          'contactNumber',
          'province',
          'city',
          'county',
          'address',
          'addressInfo',
          'image',
          'images',
          'specItems',
          'paraItems',
        ],
        pricePlaceholder: '请填写(最大单位千万)',
        stateByNumber: true,
        provincesAtLoad: true,
      },
    },
  },
  teachingResearch: {
    key: 'teachingResearch',
    resource: '/teachingResearchApp',
    detailPath: '/details/',
    label: '教研学',
    routes: {
      list: '/subpackages/teaching/teaching',
      preview: '/subpackages/teaching/teachingManagement',
      particulars: '/subpackages/teaching/teachingDetails',
      publish: [{ text: '发布教研学服务', url: '/subpackages/teaching/teachingNewCommodity' }],
      amend: '/subpackages/teaching/teachingAmendCommodity',
    },
    list: {
      ...listDefaults,
      typeDictOnTap: true,
      price: false,
      deleteText: '删除后将无法恢复该教研学信息',
    },
    preview: {
      ...previewDefaults,
      back: '/agricultureAppMessage/back.png',
      price: false,
      contactLines: 'addressInfo',
      heading: '教研学信息',
      detailText: '教研学详情',
      state: 'afterAnswer',
    },
    particulars: {
      rows: [
        ...HEAD_ROWS,
        ['预约数量', 'saleNum'],
        ...CONTACT_ROWS,
        ...placeRows('regionNames'),
        ...TEXT_ROWS,
      ],
      album: '教学研相册',
    },
    form: {
      ...formDefaults,
      steps: 2,
      tabs: TABS2,
      priceMax: 0,
      spec: null,
      new: {
        ...modeDefaults,
        title: '教研学新增',
        fields: ['sn', 'serviceType', 'name', 'caption', 'introduction', 'saleService', 'isMarketable', 'album'],
        checks: teachingChecks('new'),
        body: [
          'caption',
          'name',
          'introduction',
          'saleService',
          'contacts',
          'isMarketable',
          'contactNumber',
          'serviceType',
          'serviceTypeValue',
          'temfre',
          'sn',
          'province',
          'city',
          'county',
          'image',
          'images',
          'address',
        ],
        saved: { title: '添加成功', pauseMs: 500 },
        fetchSn: true,
      },
      amend: {
        ...modeDefaults,
        title: '教研学修改',
        fields: ['sn', 'serviceType', 'name', 'caption', 'introduction', 'saleService', 'isMarketable', 'album'],
        checks: teachingChecks('amend'),
        body: [
          'id',
          'caption',
          'name',
          'introduction',
          'saleService',
          'contacts',
          'contactNumber',
          'addressInfo',
          'serviceType',
          'serviceTypeValue',
          'sn',
          'province',
          'city',
          'county',
          'isMarketable',
          'image',
          'images',
          'address',
          'serviceStartTime',
          'serviceEndTime',
        ],
        saved: { title: '修改成功', pauseMs: 800, durationMs: 800 },
        albumHint: '(请上传大小不超过 5MB 格式为 png/jpg/jpeg的文件)',
      },
    },
  },
}

export function offerKind(key: string): OfferKind {
  const kind = (OFFER_KINDS as Record<string, OfferKind | undefined>)[key]
  if (!kind) throw new Error(`unknown offer kind: ${key}`)
  return kind
}
