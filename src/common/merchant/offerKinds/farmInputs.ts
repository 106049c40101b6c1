/** Farm inputs (农资): three steps with name-to-price specifications, the region wheel and a detail address. */
import { CONTACT_ROWS, HEAD_ROWS, TEXT_ROWS, formDefaults, listDefaults, modeDefaults, placeRows, previewDefaults, specChecks, stateButton, threeStepChecks } from './parts'
import type { BodyField, FieldKey, OfferKind } from './types'

/**
 * One array serves both forms, so a change to it reaches new and amend alike.
 */
const fields: FieldKey[] = ['sn', 'serviceType', 'price', 'name', 'caption', 'introduction', 'isMarketable', 'saleService', 'album']
/**
 * Without deposit and times this gives 8 checks for step 1 and 5 for step 2, the last being the
 * detail address. Both forms spread it and add their own two step 3 checks, whose specification
 * text differs.
 */
const steps = threeStepChecks({ priceMax: 10, deposit: false, times: false, detailAddress: true })

/**
 * The new form takes this list as it stands. The amend form puts `id` before it and
 * `specItemsTemp` after it; `id` must stay out of the list itself, as a new offer may not send
 * one.
 */
const body: BodyField[] = [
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

/**
 * Groups that take shared defaults spread them first, because later keys win: `reads` here
 * replaces 'everyShow', and a spread placed last would undo it.
 */
export const farmInputs: OfferKind = {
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
    reads: 'everyShowHaltAtLoad',
    back: '/agricultureAppMessage/back.png',
    paraChips: true,
    heading: '农资信息',
    detailText: '农资详情',
    stateButton: stateButton('flip', { toastMs: 500 }),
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
      fields,
      checks: [...steps, ...specChecks('请添加规格', '请输入参数')],
      body,
      fetchSn: true,
    },
    amend: {
      ...modeDefaults,
      title: '农资修改',
      fields,
      checks: [...steps, ...specChecks('请输入规格', '请输入参数')],
      body: ['id', ...body, 'specItemsTemp'],
      storedState: 'numberUntilNamed',
    },
  },
}
