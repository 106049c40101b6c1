/**
 * The pieces several offer kinds share: the settings most kinds take, the checks of the
 * three-step forms, the particulars' row groups and the two ways of picking a region.
 */
import type { Check, CheckRule, CountyPick, FormMode, OfferKind, PreviewStateMode, Row, StateButton, WheelPick } from './types'

export const CHECK_MS = 2000
export const SHORT_MS = 1500

export const check = (rule: CheckRule, text: string, step: Check['step'], ms = CHECK_MS): Check => ({ rule, text, ms, step })

/** Step 1 and 2 checks of the three-step forms; the machinery and labour ones add times. */
export function threeStepChecks(opts: { priceMax: number; deposit: boolean; times: boolean; detailAddress: boolean }): Check[] {
  const list: Check[] = [
    check('serviceType', '请选择服务类型', 1),
    check('price', '请输入服务报价', 1),
    { ...check('priceLength', '您输入的服务报价过高', 1), max: opts.priceMax },
  ]
  if (opts.deposit) list.push(check('deposit', '请输入服务押金', 1))
  list.push(
    check('name', '请输入服务标题', 1),
    check('caption', '请输入服务副标题', 1),
    check('introduction', '请输入服务介绍', 1),
    check('isMarketable', '请选择服务状态', 1),
  )
  if (opts.times) list.push(check('start', '请选择服务开始时间', 1), check('end', '请选择服务结束时间', 1))
  list.push(
    check('album', '请上传图片', 1),
    check('contacts', '请输入联系人', 2),
    check('contactNumber', '请输入联系方式', 2),
    check('mobile', '联系电话格式不正确', 2),
    check('county', '请选择服务地址', 2),
  )
  if (opts.detailAddress) list.push(check('address', '请输入服务详细地址', 2))
  return list
}

export const specChecks = (spec: string, para: string): Check[] => [check('spec', spec, 3), check('para', para, 3)]

/** The region wheel of most forms. */
export const WHEEL: WheelPick = { by: 'wheel', provincesAtLoad: false }

/** The county chooser: names joined with ",", the region row set on "确认", unless a kind says otherwise. */
export const counties = (over: Partial<Omit<CountyPick, 'by'>> = {}): CountyPick => ({
  by: 'counties',
  row: 'confirm',
  join: ',',
  provinceClearsCity: false,
  scrollOnOpen: false,
  placeholder: '详细地址',
  provinceBeforeLoad: '',
  ...over,
})

/** Fields every mode shares unless a kind says otherwise. */
export const modeDefaults: Omit<FormMode, 'fields' | 'title' | 'checks' | 'body'> = {
  cumulative: false,
  clearKeys: [],
  introducePage: '/subpackages/add/serviceIntroduce',
  noticePage: '/subpackages/add/announcements',
  pricePlaceholder: '请填写',
  priceFilter: false,
  fetchSn: false,
  storedState: 'dictionary',
  region: WHEEL,
  albumHint: '(请上传大小不超过 5MB 格式为 png/jpg/jpeg 的文件)',
}

export const TABS3 = ['基本信息', '联系方式', '规格参数']
export const TABS2 = ['基本信息', '联系方式']

/** The rows every kind's particulars open with. */
export const HEAD_ROWS: Row[] = [
  ['运营商家', 'sellerName'],
  ['服务ID', 'id'],
  ['服务编号', 'sn'],
  ['服务类型', 'serviceTypeText'],
]
export const CONTACT_ROWS: Row[] = [
  ['联系人', 'contacts'],
  ['联系电话', 'contactNumber'],
]
/** State, region (names or the stored text) and street rows. */
export const placeRows = (region: 'regionNames' | 'addressInfo'): Row[] => [
  ['服务状态', 'stateText'],
  ['服务地址', region],
  ['详细地址', 'address'],
]
export const TEXT_ROWS: Row[] = [
  ['服务标题', 'name'],
  ['副标题', 'caption'],
  ['服务介绍', 'introduction'],
  ['注意事项', 'saleService'],
]
export const withColons = (rows: Row[]): Row[] => rows.map(([label, source]) => [`${label}：`, source] as const)

/** The list settings most kinds share. */
export const listDefaults = {
  typeTab: 'dictAtLoad',
  price: true,
  shelfPathEnd: { cardOn: '', cardOff: '', sheet: '' },
  cardToast: true,
  maskClosesDelete: false,
  deleteCancelReopens: false,
  repeatEnds: false,
} as const satisfies Partial<OfferKind['list']>

/** The preview settings most kinds share. */
export const previewDefaults = {
  reads: 'everyShow',
  paraChips: false,
  price: true,
  contactLines: '',
  serviceDates: false,
  lease: false,
} as const satisfies Partial<OfferKind['preview']>

/** A state button whose shelf requests end with "/", with plain toasts of 1.5 s unless a kind says otherwise. */
export const stateButton = (mode: PreviewStateMode, over: Partial<Omit<StateButton, 'mode'>> = {}): StateButton => ({
  mode,
  pathEnd: '/',
  toastMs: 1500,
  toastIcon: 'none',
  ...over,
})

/** The form settings most kinds share: three steps with a type picker and no lease types, deposit or times. */
export const formDefaults = {
  steps: 3,
  tabs: TABS3,
  serviceTypePicker: true,
  leaseTypes: null,
  deposit: false,
  times: false,
  arrowOpens: true,
  snReadonly: false,
} as const satisfies Partial<OfferKind['form']>
