import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/platform'
import { parseQuery } from '@/platform/runtime/url'
import { deferred } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import AgricultureNew from '@/subpackages/add/increase.vue'
import AgricultureAmend from '@/subpackages/add/modiFication.vue'
import MachineryAmend from '@/subpackages/agricultural/agriculturalAmend.vue'
import MachineryNew from '@/subpackages/agricultural/agriculturalXZ.vue'
import LabourNew from '@/subpackages/recruitUseManage/insert.vue'
import LabourAmend from '@/subpackages/recruitUseManage/recruitUseEdit.vue'
import PickingAmend from '@/subpackages/pickingService/pickingAmendCommodity.vue'
import PickingNew from '@/subpackages/pickingService/pickingNewCommodity.vue'
import TeachingAmend from '@/subpackages/teaching/teachingAmendCommodity.vue'
import { STATES, TYPES, offer, openPage } from '@/testing/offerPages'
import { todayMidnight } from './offerData'
import CountyChooser, { topEntry } from './CountyChooser.vue'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), setNavigationBarTitle: vi.fn() }))

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(setNavigationBarTitle).mockClear()
})
const titles = () => vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)

const ID = '1640000000000000201'
const saves = (calls: HttpOptions[]) => calls.filter((c) => c.method === 'POST' || (c.method === 'PUT' && c.url.endsWith('App/')))
type Page = Awaited<ReturnType<typeof openPage>>

/** Fills the form's state as the controls and sub-pages would. */
function fill(page: Page, over: Record<string, unknown> = {}) {
  Object.assign(page.vm.all, {
    serviceType: '1',
    isMarketable: '1',
    salePrice: '168',
    deposit: '500',
    name: '复合肥',
    caption: '送货到园',
    introduction: '介绍',
    contacts: '王建国',
    contactNumber: '13807561188',
    province: '460000000000',
    city: '460200000000',
    county: '460205000000',
    address: '梅山镇 8 号',
    specItems: [{ name: '25公斤', price: '168' }],
    paraItems: ['含量45%'],
    ...over,
  })
  page.vm.imglist.push('/profile/upload/a.png')
}

async function next(page: Page, times = 1) {
  for (let i = 0; i < times; i++) await page.tap('next')
}

describe('offer form, new', () => {
  it('should refuse a step with the first failing check and move on only when it passes', async () => {
    const page = await openPage(AgricultureNew, { 'GET /agricultureApp/getUniqueSnBySeller': { code: 200, data: 'NZ202701010001' } })
    await next(page)
    expect(feedback.lastToast()).toEqual({ title: '请选择服务类型', icon: 'none', duration: 2000 })
    expect(page.vm.isShow).toBe('1')
    fill(page, { contactNumber: '15412345678' })
    await next(page, 2)
    expect(feedback.lastToast()?.title).toBe('联系电话格式不正确')
    expect(page.vm.isShow).toBe('2')
    page.vm.all.contactNumber = '14512345678'
    await next(page)
    expect(page.vm.isShow).toBe('3')
    await page.tap('prev')
    expect(page.vm.isShow).toBe('2')
  })

  it('should send one create for a double tap, again after a refusal, and go back after success', async () => {
    const answers = [deferred(), deferred()]
    const page = await openPage(AgricultureNew, {
      'GET /agricultureApp/getUniqueSnBySeller': { code: 200, data: 'NZ202701010001' },
      'POST /agricultureApp/': () => answers.shift()!.promise,
    })
    const [first, second] = answers
    fill(page, { specItems: [{ name: '10', price: '9' }, { name: '5', price: '5' }, { name: '10', price: '8' }], paraItems: ['a,b', 'c'] })
    await next(page, 3)
    await next(page)
    expect(saves(page.calls())).toHaveLength(1)
    first.answer({ code: 500, msg: '服务编号已存在' })
    await flushPromises()
    await next(page)
    expect(saves(page.calls())).toHaveLength(2)
    second.answer({ code: 200, msg: '' })
    await flushPromises()
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    const body = saves(page.calls())[1].data as Record<string, unknown>
    expect(body).toMatchObject({
      sn: 'NZ202701010001',
      specItems: '{"5":"5","10":"8"}',
      paraItems: 'a,b,c',
      image: '/profile/upload/a.png',
      images: '/profile/upload/a.png',
      addressInfo: '',
      saleService: '',
    })
    expect(body).not.toHaveProperty('id')
    expect(saves(page.calls())[1]).toMatchObject({ url: '/agricultureApp/', method: 'POST', header: { content: 'application/json' } })
  })

  it('should fetch the service number on every show, replacing what was typed', async () => {
    let n = 0
    const page = await openPage(AgricultureNew, { 'GET /agricultureApp/getUniqueSnBySeller': () => ({ code: 200, data: `NZ${++n}` }) })
    await page.type('sn', '自编号')
    await page.hook('onShow')
    expect(page.vm.all.sn).toBe('NZ2')
  })

  it('should read the region wheel\'s provinces again when the new form shows again', async () => {
    const page = await openPage(AgricultureNew)
    await flushPromises()
    const provinces = () => page.calls().filter((c) => c.url === '/system/addressLibrary/0').length
    expect(provinces()).toBe(1)
    await page.hook('onShow')
    expect(provinces()).toBe(2)
  })

  it('should hand the long texts and entries to the sub-pages so that they arrive unchanged', async () => {
    const page = await openPage(MachineryNew, {}, { type: '2' })
    page.vm.all.introduction = 'A&B=C?#1 100%+'
    page.vm.all.specItems = [{ id: 4, days: 3, name: '整棚&半棚', price: '80' }]
    page.vm.all.paraItems = ['滴灌=有']
    await page.tap('introduction-arrow')
    page.vm.isShow = '3'
    await flushPromises()
    await page.tap('spec-row')
    await page.tap('para-row')
    await page.tap('spec-add')
    const [intro, spec, para, add] = nav.calls.map((c) => c.url!)
    expect(intro.split('?')[0]).toBe('/subpackages/add/serviceIntroduce')
    expect(parseQuery(intro.split('?')[1])).toEqual({ introduction: 'A&B=C?#1 100%+' })
    expect(parseQuery(spec.split('?')[1])).toEqual({
      specItems: '{"id":4,"name":"整棚&半棚","price":"80","days":3}',
      type: '2',
      index: '0',
      agricultural: 'agricultural',
    })
    expect(parseQuery(para.split('?')[1])).toEqual({ paraItems: '滴灌=有', type: '2', index: '0' })
    expect(add).toBe('/subpackages/agricultural/spec?specItems=specItems&type=2&agricultural=agricultural')
    expect(page.wrapper.find('[data-test="lease-type"]').text()).toBe('大棚租赁')
  })

  it('should preset both times to today at midnight, 500 ms after the machinery form is mounted', async () => {
    vi.useFakeTimers()
    const page = await openPage(MachineryNew, {}, { type: '1' })
    await vi.advanceTimersByTimeAsync(499)
    expect(page.vm.all.serviceStartTime).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.vm.all.serviceStartTime).toBe(todayMidnight())
    expect(page.vm.all.serviceEndTime).toBe(todayMidnight())
  })

  it('should tick and untick machinery counties in tap order and show the region on "确认"', async () => {
    const cities = [{ id: '460200000000', name: '三亚市' }]
    const counties = [
      { id: '460205000000', name: '崖州区' },
      { id: '460204000000', name: '天涯区' },
      { id: '460203000000', name: '吉阳区' },
    ]
    const routes: Routes = {
      'GET /system/addressLibrary/0': { code: 200, data: [{ id: '460000000000', name: '海南省' }] },
      'GET /system/addressLibrary/460000000000': { code: 200, data: cities },
      'GET /system/addressLibrary/460200000000': { code: 200, data: counties },
    }
    const page = await openPage(MachineryNew, routes, { type: '1' })
    page.vm.isShow = '2'
    await page.tap('region-row')
    const col = (name: string) => page.wrapper.findAll(`[data-test="${name}"] .qv-county__item`)
    await col('province-col')[0].trigger('click')
    await flushPromises()
    await col('city-col')[0].trigger('click')
    await flushPromises()
    for (const i of [1, 0, 2, 1]) await col('county-col')[i].trigger('click')
    expect(col('county-col').map((n) => [n.attributes('role'), n.attributes('aria-checked')])).toEqual([
      ['checkbox', 'true'],
      ['checkbox', 'false'],
      ['checkbox', 'true'],
    ])
    await page.tap('county-ok')
    expect(page.wrapper.find('[data-test="region-label"]').text()).toBe('海南省三亚市')
    expect(page.wrapper.find('[data-test="county-names"]').text()).toBe('崖州区,吉阳区')
    expect(page.vm.all.county).toEqual(['460205000000', '460203000000'])
    await page.tap('region-row')
    await col('province-col')[0].trigger('click')
    await page.tap('county-cancel')
    expect(page.vm.all.county).toEqual([])
    expect(page.wrapper.find('[data-test="region-label"]').text()).toBe('海南省三亚市')
  })

  it('should let the labour row follow the taps and list the names each with a blank', async () => {
    const routes: Routes = {
      'GET /system/addressLibrary/0': { code: 200, data: [{ id: '460000000000', name: '海南省' }] },
      'GET /system/addressLibrary/460000000000': { code: 200, data: [{ id: '460200000000', name: '三亚市' }] },
      'GET /system/addressLibrary/460200000000': { code: 200, data: [{ id: '460205000000', name: '崖州区' }, { id: '460204000000', name: '天涯区' }] },
    }
    const page = await openPage(LabourNew, routes)
    page.vm.isShow = '2'
    await page.tap('region-row')
    const col = (name: string) => page.wrapper.findAll(`[data-test="${name}"] .qv-county__item`)
    await col('province-col')[0].trigger('click')
    expect(page.wrapper.find('[data-test="region-label"]').text()).toBe('海南省')
    await flushPromises()
    await col('city-col')[0].trigger('click')
    await flushPromises()
    await col('county-col')[1].trigger('click')
    await col('county-col')[0].trigger('click')
    expect(page.wrapper.find('[data-test="region-label"]').text()).toBe('海南省三亚市')
    expect(page.wrapper.find('[data-test="county-names"] span').element.textContent).toBe('天涯区 崖州区 ')
    expect(page.wrapper.find('[data-test="sn"]').attributes('readonly')).toBeDefined()
  })

  it('should open the picking introduction from its field only', async () => {
    const page = await openPage(PickingNew)
    await page.tap('introduction-arrow')
    expect(nav.calls).toEqual([])
    await page.tap('introduction-value')
    expect(nav.calls.map((c) => c.url)).toEqual(['/subpackages/add/serviceIntroduce?introduction='])
  })

  it('should toast "新增成功" and go back 500 ms later on the picking form', async () => {
    vi.useFakeTimers()
    const page = await openPage(PickingNew, { 'GET /gardenPickingApp/getUniqueSnBySeller': { code: 200, data: 'CZ1' } })
    await vi.advanceTimersByTimeAsync(100)
    expect(page.vm.all.serviceStartTime).toBe(todayMidnight())
    fill(page)
    await next(page, 2)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()).toMatchObject({ title: '新增成功', icon: 'success' })
    const body = saves(page.calls())[0].data as Record<string, unknown>
    expect(Object.keys(body)).not.toContain('serviceType')
    expect(Object.keys(body)).not.toContain('addressInfo')
    await vi.advanceTimersByTimeAsync(498)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})

describe('offer form, amend', () => {
  const record = offer({
    id: ID,
    sn: 'NZ202612150001',
    serviceType: 2,
    isMarketable: '2',
    salePrice: '168',
    caption: '送货到园',
    introduction: '介绍',
    contacts: '王建国',
    contactNumber: '13807561188',
    province: '460000000000',
    city: '460200000000',
    county: '460205000000',
    address: '梅山镇 8 号',
    addressInfo: '海南省三亚市崖州区梅山镇 8 号',
    specItems: '{"大袋":"320","小袋":"168"}',
    paraItems: '含量45%,硫酸钾型',
    images: '/a.png,/b.png',
  })

  it('should fill the form from the offer and set the pickers whichever answer comes last', async () => {
    const types = deferred()
    const page = await openPage(AgricultureAmend, { [`GET /agricultureApp/details/${ID}`]: { code: 200, data: record } }, { id: ID }, { types: () => types.promise })
    expect(page.vm.xuanze).toBe('停售')
    expect(page.vm.qingxuanze).toBe('请选择')
    types.answer({ code: 200, data: TYPES })
    await flushPromises()
    expect(page.vm.qingxuanze).toBe('求购')
    expect(page.vm.all.serviceTypeValue).toBe(1)
    expect(page.vm.all.temfre).toBe(STATES.findIndex((s) => s.dictValue === '2'))
    expect(page.vm.imglist).toEqual(['/a.png', '/b.png'])
    expect(page.wrapper.find('[data-test="region-label"]').text()).toBe('海南省三亚市崖州区')
    page.vm.isShow = '3'
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="spec-row"]').map((r) => r.text())).toEqual([expect.stringContaining('大袋'), expect.stringContaining('小袋')])
    expect(page.wrapper.findAll('[data-test="para-row"]')).toHaveLength(2)
    page.vm.imglist.splice(0, 1)
    await next(page)
    const body = saves(page.calls())[0]
    expect(body).toMatchObject({ url: '/agricultureApp/', method: 'PUT' })
    expect(body.data).toMatchObject({
      id: ID,
      sn: 'NZ202612150001',
      specItems: '{"大袋":"320","小袋":"168"}',
      paraItems: '含量45%,硫酸钾型',
      image: '/b.png',
      addressInfo: '海南省三亚市崖州区梅山镇 8 号',
      specItemsTemp: '',
      isMarketable: '2',
    })
  })

  it('should open the labour chooser on the stored counties and name the row by the stored province', async () => {
    const provinces = [{ id: '440000000000', name: '广东省' }, { id: '450000000000', name: '广西壮族自治区' }, { id: '460000000000', name: '海南省' }]
    const cities = Array.from({ length: 12 }, (_v, i) => ({ id: `4690${String(i).padStart(2, '0')}000000`, name: `市${i}` }))
    cities[10] = { id: '460200000000', name: '三亚市' }
    const labour = { ...record, county: '460204000000,460205000000', address: '天涯区 崖州区 ', addressInfo: '海南省三亚市' }
    const routes: Routes = {
      [`GET /recruitUseApp/details/${ID}`]: { code: 200, data: labour },
      'GET /system/addressLibrary/0': { code: 200, data: provinces },
      'GET /system/addressLibrary/460000000000': { code: 200, data: cities },
      'GET /system/addressLibrary/460200000000': { code: 200, data: [{ id: '460202000000', name: '海棠区' }, { id: '460203000000', name: '吉阳区' }, { id: '460204000000', name: '天涯区' }, { id: '460205000000', name: '崖州区' }] },
      'GET /system/addressLibrary/469001000000': { code: 200, data: [{ id: '460299000000', name: '新区' }] },
    }
    const page = await openPage(LabourAmend, routes, { id: ID })
    page.vm.isShow = '2'
    await flushPromises()
    expect(page.wrapper.find('[data-test="region-label"]').text()).toBe('海南省三亚市')
    expect(page.wrapper.find('[data-test="county-names"]').text()).toBe('天涯区,崖州区')
    await page.tap('region-row')
    expect(page.wrapper.findComponent(CountyChooser).vm.scrollTo).toEqual([2, 10, 2])
    expect(page.wrapper.findAll('[data-test="county-col"] .qv-county__item--on').map((n) => n.text())).toEqual(['天涯区', '崖州区'])
    await page.wrapper.findAll('[data-test="city-col"] .qv-county__item')[1].trigger('click')
    expect(page.wrapper.find('[data-test="region-label"]').text()).toBe('海南省市1')
    expect(page.vm.all.county).toEqual([])
    await next(page)
    expect(feedback.lastToast()?.title).toBe('请选择服务地址')
  })

  it('should scroll the county column to the first stored county, in the stored order', async () => {
    const counties = ['海棠区', '吉阳区', '天涯区', '崖州区'].map((name, i) => ({ id: `46020${i + 2}000000`, name }))
    const labour = { ...record, county: '460205000000,460204000000', address: '崖州区 天涯区 ', addressInfo: '海南省三亚市' }
    const page = await openPage(
      LabourAmend,
      { [`GET /recruitUseApp/details/${ID}`]: { code: 200, data: labour }, 'GET /system/addressLibrary/460200000000': { code: 200, data: counties } },
      { id: ID },
    )
    page.vm.isShow = '2'
    await page.tap('region-row')
    expect(page.wrapper.findComponent(CountyChooser).vm.scrollTo?.[2]).toBe(3)
  })

  it.each([
    [MachineryAmend, '/machineryLeasingApp'],
    [LabourAmend, '/recruitUseApp'],
  ])('should keep the state position at 0 until the dictionary names the stored state, and at 0 without an entry (%#)', async (Page, resource) => {
    const states = deferred()
    const page = await openPage(Page, { [`GET ${resource}/details/${ID}`]: { code: 200, data: record } }, { id: ID }, { states: () => states.promise })
    expect(page.vm.all.temfre).toBe(0)
    states.answer({ code: 200, data: STATES.filter((d) => d.dictValue !== '2') })
    await flushPromises()
    expect(page.vm.all.temfre).toBe(0)
    expect(page.vm.xuanze).toBe('请选择')
    expect(page.vm.all.isMarketable).toBe('2')
  })

  it('should read the cities of 110000000000 for a machinery offer stored without a province', async () => {
    const page = await openPage(MachineryAmend, { [`GET /machineryLeasingApp/details/${ID}`]: { code: 200, data: { ...record, province: '', city: '', county: '' } } }, { id: ID })
    expect(page.calls().filter((c) => c.url.startsWith('/system/addressLibrary/')).map((c) => c.url).sort()).toEqual(['/system/addressLibrary/0', '/system/addressLibrary/110000000000'])
    expect(page.vm.all.province).toBe('110000000000')
  })

  it('should filter the labour price as typed, keeping ".5" as "0.5"', async () => {
    const page = await openPage(LabourAmend, { [`GET /recruitUseApp/details/${ID}`]: { code: 200, data: record } }, { id: ID })
    for (const [typed, kept] of [['12.3.4', '12.34'], ['.5', '0.5'], ['a1', '1'], ['元', '']]) {
      await page.type('price', typed)
      await new Promise((r) => setTimeout(r, 0))
      expect(page.vm.all.salePrice).toBe(kept)
    }
    expect(page.wrapper.find('[data-test="price"]').attributes('placeholder')).toBe('请填写(最大单位:千万)')
  })

  it('should keep the teaching offer\'s own type when it is not in the dictionary and thank for 800 ms', async () => {
    vi.useFakeTimers()
    const teaching = { ...record, serviceType: 7, isMarketable: 1, specItems: null, paraItems: '' }
    const page = await openPage(TeachingAmend, { [`GET /teachingResearchApp/details/${ID}`]: { code: 200, data: teaching } }, { id: ID })
    await vi.advanceTimersByTimeAsync(1)
    expect(page.vm.qingxuanze).toBe('请选择')
    await next(page, 2)
    await vi.advanceTimersByTimeAsync(1)
    const body = saves(page.calls())[0].data as Record<string, unknown>
    expect(body).toMatchObject({ id: ID, serviceType: '7', addressInfo: '海南省三亚市崖州区梅山镇 8 号' })
    expect(feedback.lastToast()).toMatchObject({ title: '修改成功', duration: 800 })
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})

describe('offer form, dictionaries and stored values', () => {
  const picking = offer({
    id: ID,
    sn: 'CZ202612150001',
    isMarketable: 1,
    salePrice: '38',
    caption: '现摘现卖',
    introduction: '介绍',
    contacts: '王建国',
    contactNumber: '13807561188',
    province: '460000000000',
    city: '460200000000',
    county: '460205000000',
    address: '梅山镇 8 号',
    addressInfo: '海南省三亚市崖州区梅山镇 8 号',
    serviceStartTime: '2027-01-01 00:00:00',
    serviceEndTime: '2027-06-30 00:00:00',
    specItems: null,
    paraItems: null,
  })

  it('should ask the picking amend form\'s provinces once at load, before the offer is there', async () => {
    const stored = deferred()
    const page = await openPage(PickingAmend, { [`GET /gardenPickingApp/${ID}`]: () => stored.promise }, { id: ID })
    expect(page.calls().map((c) => c.url)).toEqual(['/system/addressLibrary/0', `/gardenPickingApp/${ID}`])
    stored.answer({ code: 200, data: picking })
    await flushPromises()
    await page.hook('onShow')
    // Once more by the wheel, placed on the offer's region; a later show asks nothing.
    expect(page.calls().filter((c) => c.url === '/system/addressLibrary/0')).toHaveLength(2)
  })

  it.each([
    [null, null],
    ['', '采摘篮'],
  ])('should send the picking offer\'s stored specItems %j and paraItems %j back as loaded', async (specItems, paraItems) => {
    const page = await openPage(PickingAmend, { [`GET /gardenPickingApp/${ID}`]: { code: 200, data: { ...picking, specItems, paraItems } } }, { id: ID })
    await next(page, 2)
    const body = saves(page.calls())[0].data as Record<string, unknown>
    expect(body).toMatchObject({ id: ID, sn: 'CZ202612150001' })
    expect([body.specItems, body.paraItems]).toEqual([specItems, paraItems])
  })

  it.each([
    ['state', AgricultureNew, 'state-picker', 'getSalesStatus', STATES],
    ['type', AgricultureNew, 'type-picker', 'getServiceType', TYPES],
  ] as const)('should ask the %s dictionary again when its picker is tapped after a failed read', async (_name, Page, picker, call, rows) => {
    let fail = true
    const read = () => (fail ? Promise.reject({ code: 500, msg: '系统繁忙' }) : Promise.resolve({ code: 200, data: rows }))
    const page = await openPage(Page, {}, {}, call === 'getSalesStatus' ? { states: read } : { types: read })
    expect(page.$commonapi[call]).toHaveBeenCalledTimes(1)
    fail = false
    await page.tap(picker)
    expect(page.$commonapi[call]).toHaveBeenCalledTimes(2)
    expect((call === 'getSalesStatus' ? page.vm.stateColumns : page.vm.typeColumns).map((c: { text: string }) => c.text)).toEqual(rows.map((r) => r.dictLabel))
    await page.tap(picker)
    expect(page.$commonapi[call]).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['1', '农机租赁', '天数', []],
    ['2', '大棚租赁', '年', ['大棚修改']],
    [undefined, '大棚租赁', '年', []],
  ])('should read a stored lease type of %j as %s', async (type, text, unit, title) => {
    const machinery = offer({ id: ID, type, specItems: '[{"id":1,"days":3,"name":"三天","price":"300"}]', paraItems: '带司机' })
    const page = await openPage(MachineryAmend, { [`GET /machineryLeasingApp/details/${ID}`]: { code: 200, data: machinery } }, { id: ID })
    expect(page.wrapper.find('[data-test="lease-type"]').text()).toBe(text)
    page.vm.isShow = '3'
    await flushPromises()
    expect(page.wrapper.find('[data-test="spec-row"]').text()).toContain(unit)
    expect(titles()).toEqual(title)
  })
})

describe('county chooser scrolling', () => {
  it.each([
    [10, 7],
    [3, 0],
    [2, 0],
    [-1, 0],
  ])('should bring the entry above position %i into view at %i', (current, top) => {
    expect(topEntry(current)).toBe(top)
  })
})
