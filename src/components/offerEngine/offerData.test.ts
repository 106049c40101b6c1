import { describe, expect, it } from 'vitest'
import { OFFER_KINDS } from '@/common/merchant/offerKinds'
import {
  checkNum,
  daySpecEntries,
  emptyForm,
  firstFailing,
  isMobile,
  offerBody,
  regionNames,
  specObjectEntries,
  specObjectText,
  todayMidnight,
} from './offerData'
import type { OfferForm } from './offerData'

describe('specification texts', () => {
  it('should build one object in entry order, whole-number names first, a repeated name keeping the later price', () => {
    const text = specObjectText([
      { name: '大果', price: '30' },
      { name: '10', price: '8' },
      { name: '5', price: '5' },
      { name: '大果', price: '35' },
      { name: '05', price: '6' },
    ])
    expect(text).toBe('{"5":"5","10":"8","大果":"35","05":"6"}')
  })

  it('should keep names that are members of a plain object\'s prototype', () => {
    const text = specObjectText([
      { name: '__proto__', price: '1' },
      { name: 'constructor', price: '2' },
      { name: 'toString', price: '3' },
    ])
    expect(JSON.parse(text)).toEqual(JSON.parse('{"__proto__":"1","constructor":"2","toString":"3"}'))
    expect(specObjectEntries(text)).toEqual([
      { name: '__proto__', price: '1' },
      { name: 'constructor', price: '2' },
      { name: 'toString', price: '3' },
    ])
  })

  it.each([
    ['not JSON', '{规格'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['empty', ''],
  ])('should read %s as no entries', (_k, text) => {
    expect(specObjectEntries(text)).toEqual([])
    expect(daySpecEntries(text)).toEqual([])
  })

  it('should read day entries as numbers, skipping what is no record', () => {
    expect(daySpecEntries('[{"id":"4","days":"3","name":"半月","price":"900"},null,7]')).toEqual([{ id: 4, days: 3, name: '半月', price: '900' }])
  })
})

describe('price filter', () => {
  it.each([
    ['12.3.4', '12.34'],
    ['a1', '1'],
    ['.5', '0.5'],
    ['  8 800 ', '8800'],
    ['abc', ''],
    ['   ', ''],
    ['1..2', '1.2'],
  ])('should turn %j into %j', (typed, kept) => {
    expect(checkNum(typed)).toBe(kept)
  })
})

describe('mobile numbers', () => {
  it.each([
    ['13800000005', true],
    ['14512345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['14212345678', false],
    ['15412345678', false],
    ['19412345678', false],
    ['1380000000', false],
    ['138000000055', false],
  ])('%s accepted: %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok)
  })
})

function filled(over: Partial<OfferForm> = {}): OfferForm {
  return {
    ...emptyForm(),
    sn: 'NZ1',
    serviceType: '1',
    salePrice: '12',
    deposit: '100',
    name: '名',
    caption: '副',
    introduction: '介绍',
    isMarketable: '1',
    serviceStartTime: '2027-1-1 00:00:00',
    serviceEndTime: '2027-1-2 00:00:00',
    contacts: '王',
    contactNumber: '13807561188',
    province: '460000000000',
    city: '460200000000',
    county: '460205000000',
    address: '8 号',
    specItems: [{ name: 'a', price: '1' }],
    paraItems: ['p'],
    ...over,
  }
}
const album = ['/profile/upload/a.png']
const fail = (kind: keyof typeof OFFER_KINDS, mode: 'new' | 'amend', step: number, f: OfferForm, pictures = album) => {
  const m = OFFER_KINDS[kind].form[mode]
  return firstFailing(m.checks, step, m.cumulative, f, { album: pictures })?.text ?? null
}

describe('step checks', () => {
  it('should stop at the first failing rule of the step, in order', () => {
    const f = filled({ salePrice: '', name: '', isMarketable: '' })
    expect(fail('agriculture', 'new', 1, f)).toBe('请输入服务报价')
    expect(fail('agriculture', 'new', 1, filled({ salePrice: '12345678901' }))).toBe('您输入的服务报价过高')
    expect(fail('agriculture', 'new', 1, filled({ salePrice: '1234567890' }))).toBeNull()
    expect(fail('machineryLeasing', 'new', 1, filled({ salePrice: '1234567890' }))).toBe('您输入的服务报价过高')
    expect(fail('machineryLeasing', 'new', 1, filled({ deposit: '', name: '' }))).toBe('请输入服务押金')
    expect(fail('recruitUse', 'new', 1, filled({ serviceEndTime: '' }), [])).toBe('请选择服务结束时间')
    expect(fail('agriculture', 'new', 1, filled(), [])).toBe('请上传图片')
  })

  it('should check only the current step in the three-step forms', () => {
    const f = filled({ name: '', contactNumber: '14212345678' })
    expect(fail('agriculture', 'new', 2, f)).toBe('联系电话格式不正确')
    expect(fail('agriculture', 'new', 2, filled({ county: '' }))).toBe('请选择服务地址')
    expect(fail('machineryLeasing', 'new', 2, filled({ county: [] }))).toBe('请选择服务地址')
    expect(fail('agriculture', 'new', 3, filled({ specItems: [], paraItems: [] }))).toBe('请添加规格')
    expect(fail('agriculture', 'amend', 3, filled({ specItems: [] }))).toBe('请输入规格')
    expect(fail('machineryLeasing', 'new', 3, filled({ paraItems: [] }))).toBe('请添加参数')
    expect(fail('recruitUse', 'new', 3, filled({ paraItems: [] }))).toBe('请输入参数')
  })

  it('should run the picking checks of step 1 again on step 2, the state and album rules last', () => {
    const f = filled({ name: '', contacts: '' })
    expect(fail('gardenPicking', 'new', 2, f)).toBe('请输入服务标题')
    expect(fail('gardenPicking', 'new', 1, filled({ contacts: '', isMarketable: '' }))).toBe('请选择服务状态')
    expect(fail('gardenPicking', 'amend', 1, filled({ isMarketable: '' }), [])).toBe('请添加图片')
    expect(fail('gardenPicking', 'new', 2, filled({ province: '', city: '', county: '', address: '' }))).toBe('请选择服务地址')
    expect(fail('gardenPicking', 'new', 2, filled({ province: '', city: '', county: 'x', address: '' }))).toBe('请填写服务详细地址')
  })

  it('should give teaching-research its own texts and durations', () => {
    const m = OFFER_KINDS.teachingResearch.form
    const mobile = (mode: 'new' | 'amend') => m[mode].checks.find((c) => c.rule === 'mobile')
    expect(mobile('new')?.ms).toBe(1500)
    expect(mobile('amend')?.ms).toBe(2000)
    expect(fail('teachingResearch', 'new', 1, filled(), [])).toBe('请插入图片')
    expect(fail('teachingResearch', 'amend', 1, filled({ serviceType: '-1' }))).toBe('请选择服务类型')
    expect(fail('teachingResearch', 'new', 2, filled({ contacts: '' }))).toBe('请填写联系人')
  })
})

describe('the request body', () => {
  it('should send the listed fields in order, lists as texts, and leave the form as it was', () => {
    const f = filled({ county: ['460205000000', '460204000000'], paraItems: ['配驾驶员', '可开沟'], specItems: [{ id: 1, days: 3, name: '半月', price: '900' }], type: '2' })
    const before = structuredClone(f)
    const body = offerBody(OFFER_KINDS.machineryLeasing.form.amend.body, f, { album: ['/a.png', '/b.png'], spec: 'days', id: '1640000000000000201' })
    expect(Object.keys(body)).toEqual(OFFER_KINDS.machineryLeasing.form.amend.body.filter((k) => body[k] !== undefined))
    expect(body).toMatchObject({
      id: '1640000000000000201',
      county: '460205000000,460204000000',
      paraItems: '配驾驶员,可开沟',
      specItems: '[{"id":1,"days":3,"name":"半月","price":"900"}]',
      specItemsTemp: '',
      image: '/a.png',
      images: '/a.png,/b.png',
    })
    expect(body).not.toHaveProperty('address')
    expect(f).toEqual(before)
  })

  it('should send a picking amend\'s stored specification texts back unchanged and leave out what the form never had', () => {
    const f = filled({ specItems: '{"门票":"30"}', paraItems: '含果篮' })
    delete f.serviceEndTime
    const body = offerBody(OFFER_KINDS.gardenPicking.form.amend.body, f, { album, spec: null, id: '9' })
    expect(body).toMatchObject({ specItems: '{"门票":"30"}', paraItems: '含果篮', id: '9' })
    expect(body).not.toHaveProperty('serviceEndTime')
    expect(offerBody(OFFER_KINDS.gardenPicking.form.new.body, f, { album, spec: null })).not.toHaveProperty('serviceType')
  })
})

describe('small rules', () => {
  it('should write today at midnight without leading zeros', () => {
    expect(todayMidnight(new Date(2027, 2, 5, 14, 30))).toBe('2027-3-5 00:00:00')
  })

  it('should take the detailed address out of the composed address once', () => {
    expect(regionNames('海南省三亚市崖州区梅山镇 8 号', '梅山镇 8 号')).toBe('海南省三亚市崖州区')
    expect(regionNames(null, '梅山镇')).toBe('')
    expect(regionNames('海南省三亚市', '')).toBe('海南省三亚市')
  })
})
