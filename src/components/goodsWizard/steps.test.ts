import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import { pageDouble } from '@/platform/testing'
import type { ApiResponse } from '@/types/api'
import { IMG, deferred, mountPage, sent } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import CategoryStep from './CategoryStep.vue'
import InfoStep from './InfoStep.vue'
import PropertiesStep from './PropertiesStep.vue'
import allNew from '@/subpackages/releasecom/allNew/allNew.vue'
import allAmend from '@/subpackages/amend/allAmend/allAmend.vue'

const shown = useFeedbackRecorder()
const nav = useNavRecorder()
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

const list = (...entries: [string, string, string?][]): ApiResponse => ({
  code: 200,
  data: entries.map(([id, name, templateId]) => ({ id, name, templateId: templateId ?? null })),
})
const TREE: Routes = {
  'GET /productApp/category/list/0': list(['1455355735516057600', '鲜果'], ['20', '苗木']),
  'GET /productApp/category/list/1455355735516057600': list(['11', '芒果']),
  'GET /productApp/category/list/20': list(['21', '果树苗']),
  'GET /productApp/category/list/11': list(['111', '金煌芒', 'T1'], ['112', '台农芒', 'T2'], ['113', '无模板']),
  'GET /productApp/category/list/21': list(['211', '芒果苗', 'T3']),
}
const entry = (page: ReturnType<typeof mountPage>, column: number, name: string) =>
  page.wrapper.findAll(`[data-test="col-${column}"] .qv-cat__entry`).find((e) => e.text() === name)!

describe('category step', () => {
  async function open(mode: 'new' | 'amend' = 'new', routes: Routes = {}) {
    const page = mountPage(CategoryStep, { ...TREE, ...routes }, { props: { mode } })
    await flushPromises()
    return page
  }

  it('should start at "鲜果" with its children, and refuse "下一步" without a leaf that has a template', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-test="cat-path"]').text()).toBe('当前选择：鲜果')
    expect(page.wrapper.findAll('[data-test="col-2"] .qv-cat__entry').map((e) => e.text())).toEqual(['芒果'])
    await page.tap('cat-next')
    expect(shown.lastToast()).toEqual({ title: '请选择分类', icon: 'error' })
    await entry(page, 2, '芒果').trigger('click')
    await flushPromises()
    await entry(page, 3, '无模板').trigger('click')
    await page.tap('cat-next')
    expect(page.wrapper.emitted('showChange')).toBeUndefined()
    await entry(page, 3, '金煌芒').trigger('click')
    await entry(page, 1, '苗木').trigger('click')
    await page.tap('cat-next')
    expect(shown.toasts.filter((t) => t.title === '请选择分类')).toHaveLength(3)
  })

  it('should show the children of the latest choice when an earlier column answer comes late', async () => {
    const mango = deferred()
    const page = await open('new', { 'GET /productApp/category/list/11': () => mango.promise })
    await entry(page, 2, '芒果').trigger('click')
    await entry(page, 1, '苗木').trigger('click')
    await flushPromises()
    await entry(page, 2, '果树苗').trigger('click')
    await flushPromises()
    mango.answer(list(['111', '金煌芒', 'T1']))
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="col-3"] .qv-cat__entry').map((e) => e.text())).toEqual(['芒果苗'])
  })

  it('should store the template and the leaf-first path, and restore both with their names', async () => {
    const page = await open('new', { 'GET /productApp/category/*': (c) => ({ code: 200, data: { name: { '111': '金煌芒', '11': '芒果', '1455355735516057600': '鲜果' }[c.url.split('/').pop()!] } }) })
    await entry(page, 2, '芒果').trigger('click')
    await flushPromises()
    await entry(page, 3, '金煌芒').trigger('click')
    await page.tap('cat-next')
    expect(getStorageSync('templateId')).toBe('T1')
    expect(getStorageSync('Idtype')).toBe('111,11,1455355735516057600,0')
    expect(page.wrapper.emitted('showChange')).toHaveLength(1)
    const again = await open('new', { 'GET /productApp/category/*': (c) => ({ code: 200, data: { name: { '111': '金煌芒', '11': '芒果', '1455355735516057600': '鲜果' }[c.url.split('/').pop()!] } }) })
    expect(again.wrapper.find('[data-test="cat-path"]').text()).toBe('当前选择：鲜果>芒果>金煌芒')
    expect(again.wrapper.findAll('.qv-cat__entry--on').map((e) => e.text())).toEqual(['鲜果', '芒果', '金煌芒'])
  })

  it("should clear the old template's specifications, SKUs and parameters when the template changes, and only then", async () => {
    const kept = { specs: '{"规格":["5斤装"]}', shopSkuList: [{ name: 'x' }], str: '{"产地":["乐东"]}', arrays: [{ options: [0] }] }
    for (const [k, v] of Object.entries(kept)) setStorageSync(k, v)
    setStorageSync('templateId', 'T1')
    setStorageSync('Idtype', '111,11,1455355735516057600,0')
    const page = await open()
    await page.tap('cat-next')
    for (const [k, v] of Object.entries(kept)) expect(getStorageSync(k)).toEqual(v)
    await entry(page, 3, '台农芒').trigger('click')
    await page.tap('cat-next')
    expect(getStorageSync('templateId')).toBe('T2')
    for (const k of Object.keys(kept)) expect(getStorageSync(k)).toBe('')
  })

  it("should open an amendment on the goods' path, test the three choices, and store an emptied choice on a new template", async () => {
    setStorageSync('goodsList', { categoryId: '111,11,1455355735516057600,0', categoryLinkName: '鲜果,芒果,金煌芒' })
    setStorageSync('amendMyID', 'T1')
    const page = await open('amend')
    expect(page.wrapper.find('[data-test="cat-path"]').text()).toBe('当前选择：鲜果>芒果>金煌芒')
    expect(sent(page.$mrequest2).sort()).toEqual(['GET /productApp/category/list/0', 'GET /productApp/category/list/11', 'GET /productApp/category/list/1455355735516057600'])
    await page.tap('cat-next')
    expect(getStorageSync('amendID')).toBe('T1')
    expect(getStorageSync('amendshopSkuList')).toBe('')
    expect(getStorageSync('amendclassifyName')).toBe('鲜果,芒果,金煌芒')
    await entry(page, 1, '苗木').trigger('click')
    await page.tap('cat-next')
    expect(shown.lastToast()).toEqual({ title: '请选择商品类别', icon: 'error' })
    await flushPromises()
    await entry(page, 2, '果树苗').trigger('click')
    await flushPromises()
    await entry(page, 3, '芒果苗').trigger('click')
    await page.tap('cat-next')
    expect(getStorageSync('amendclassifyId')).toBe('211,21,20,0')
    expect(getStorageSync('amendshopSkuList')).toEqual([])
    expect(getStorageSync('amendArrayList')).toBe('{}')
    expect(getStorageSync('amendParameter')).toBe('{}')
  })
})

const DICTS: Routes = {
  'GET /system/dict/data/type/product_sales_status': {
    code: 200,
    data: [
      { dictCode: 1, dictLabel: '上架', dictValue: '1' },
      { dictCode: 2, dictLabel: '下架', dictValue: '0' },
    ],
  },
  'GET /system/dict/data/type/after_sale_service': {
    code: 200,
    data: [
      { dictCode: 5, dictLabel: '坏果包赔', dictValue: '1', remark: '坏果包赔' },
      { dictCode: 6, dictLabel: '七天无理由退货', dictValue: '2', remark: '7天无理由' },
    ],
  },
  'GET /product/brand/list': list(['B1', '琼南鲜果']),
  'GET /merchant/seller/list': { code: 200, data: [{ id: 'S1', sellerName: '琼南鲜果商行' }] },
  'GET /productApp/getUniqueSnBySeller': { code: 200, data: '2027010100' },
}

describe('information step', () => {
  it('should mark an empty number without stopping, stop at an empty name, and store the form and chips', async () => {
    const page = mountPage(InfoStep, { ...DICTS, 'GET /productApp/getUniqueSnBySeller': { code: 500, msg: '系统繁忙' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="state-label"]').text()).toBe('上架')
    await page.tap('info-next')
    expect(page.wrapper.find('[data-test="row-sn"]').classes()).toContain('qv-info__marked')
    expect(page.wrapper.find('[data-test="row-name"]').classes()).toContain('qv-info__marked')
    expect(page.wrapper.emitted('getComProperty')).toBeUndefined()
    await page.type('goodsname', '金煌芒')
    await page.wrapper.findAll('.qv-info__chip')[1].trigger('click')
    await page.tap('info-next')
    expect(page.wrapper.emitted('getComProperty')).toHaveLength(1)
    expect(getStorageSync('all')).toMatchObject({ goodsname: '金煌芒', comitem: '', isme: '1', joint: '七天无理由退货' })
    expect((getStorageSync('sg') as { default: boolean }[]).map((c) => c.default)).toEqual([false, true])
    expect(shown.toasts.map((t) => t.title)).toEqual([])
  })

  it('should show stored chips over the dictionary, whichever comes first, and keep a stored number', async () => {
    setStorageSync('all', { goodsname: '金煌芒', comitem: 'OWN', joint: '坏果包赔', combrand: '0', goodsid: 'B1', itemstatus: '1' })
    setStorageSync('sg', [{ dictCode: 5, dictLabel: '坏果包赔', dictValue: '1', remark: '坏果包赔', default: true }])
    const page = mountPage(InfoStep, DICTS)
    await flushPromises()
    expect(page.calls().some((c) => c.url === '/productApp/getUniqueSnBySeller')).toBe(false)
    expect(page.wrapper.findAll('.qv-info__chip').map((c) => c.text())).toEqual(['坏果包赔'])
    expect(page.wrapper.find('[data-test="brand-label"]').text()).toBe('琼南鲜果')
    expect(page.wrapper.find('[data-test="state-label"]').text()).toBe('下架')
    expect(page.vm.form.isme).toBe('0')
  })

  it("should fill an amendment from the goods, label an off-shelf state, and check the number before the name", async () => {
    setStorageSync('goodsList', { name: '', sn: '', isMarketable: 0, brandId: 'B1', freightId: 'S1', saleService: '坏果包赔' })
    const page = mountPage(InfoStep, DICTS, { props: { mode: 'amend' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="state-label"]').text()).toBe('下架')
    expect(page.wrapper.find('[data-test="freight-label"]').text()).toBe('琼南鲜果商行')
    expect(page.wrapper.find('.qv-info__chip--on').text()).toBe('坏果包赔')
    await page.tap('info-next')
    expect(page.wrapper.find('[data-test="row-sn"]').classes()).toContain('qv-info__marked')
    expect(page.wrapper.find('[data-test="row-name"]').classes()).not.toContain('qv-info__marked')
    await page.type('comitem', 'SN1')
    await page.tap('info-next')
    expect(page.wrapper.find('[data-test="row-name"]').classes()).toContain('qv-info__marked')
    await page.tap('info-prev')
    expect(page.wrapper.emitted('getSort')).toHaveLength(1)
    expect(getStorageSync('amendAll')).toBe('')
  })

  /** A route refused until the test says the server is back. */
  function outage(good: ApiResponse) {
    let back = false
    return { rule: () => (back ? good : { code: 500, msg: '系统繁忙' }), back: () => void (back = true) }
  }

  it.each([
    ['state', 'GET /system/dict/data/type/product_sales_status', ['上架', '下架']],
    ['brand', 'GET /product/brand/list', ['琼南鲜果']],
    ['freight', 'GET /merchant/seller/list', ['琼南鲜果商行']],
  ])('should ask the %s entries again when their picker opens after they failed, and only then', async (name, route, shownRows) => {
    const server = outage(DICTS[route] as ApiResponse)
    const page = mountPage(InfoStep, { ...DICTS, [route]: server.rule }, { props: { mode: 'amend' } })
    await flushPromises()
    server.back()
    const asked = () => page.calls().filter((c) => `GET ${c.url}` === route).length
    expect(asked()).toBe(1)
    await page.tap(`row-${name}`)
    expect(page.wrapper.findAll(`[data-test="sheet-${name}"] .qv-opts__option`).map((o) => o.text())).toEqual(shownRows)
    await page.tap(`[data-test="sheet-${name}"] .qv-opts__cancel`)
    await page.tap(`row-${name}`)
    expect(asked()).toBe(2)
  })

  it('should ask the after-sale chips again when the page shows after they failed', async () => {
    const route = 'GET /system/dict/data/type/after_sale_service'
    const server = outage(DICTS[route] as ApiResponse)
    const shownPage = pageDouble()
    const page = mountPage(InfoStep, { ...DICTS, [route]: server.rule }, { provide: shownPage.provide })
    await flushPromises()
    expect(page.wrapper.findAll('.qv-info__chip')).toHaveLength(0)
    server.back()
    const showAgain = async () => {
      shownPage.hide()
      await flushPromises()
      shownPage.show()
      await flushPromises()
    }
    await showAgain()
    expect(page.wrapper.findAll('.qv-info__chip').map((c) => c.text())).toEqual(['坏果包赔', '7天无理由'])
    await showAgain()
    expect(page.calls().filter((c) => `GET ${c.url}` === route)).toHaveLength(2)
  })
})

const SKUS = [{ name: '规格[5斤装]', spec: '{"规格":"5斤装"}', defaultFlag: 'Y', price: '9.9', rate: '9.9', num: 1, alertNum: 1, sn: 'S1', image: '/p.png' }]

function storeNewGoods() {
  setStorageSync('templateId', 'T1')
  setStorageSync('Idtype', '111,11,1455355735516057600,0')
  setStorageSync('all', { goodsname: '金煌芒', comtitle: '树上熟', combrand: '', goodsid: '', itemstatus: '0', isme: '1', proint: '乐东', comitem: 'SN1', joint: '坏果包赔', yunfeimoban: '', temfre: '' })
  setStorageSync('specs', '{"规格":["5斤装"]}')
  setStorageSync('shopSkuList', SKUS)
  setStorageSync('imglist', ['/profile/upload/a.png', '/profile/upload/b.png'])
  setStorageSync('fuwenben', `<p>好吃</p><img src="${IMG}/profile/upload/d.png" alt="图像">`)
}

describe('properties step', () => {
  it.each([
    ['"{}" specifications', () => setStorageSync('specs', '{}'), '请添加商品规格'],
    ['an empty album', () => setStorageSync('imglist', []), '请添加商品相册'],
    ['neither', () => (setStorageSync('specs', '{}'), setStorageSync('imglist', [])), '请添加商品规格'],
  ])('should refuse %s with its toast', async (_n, spoil, toast) => {
    storeNewGoods()
    spoil()
    const page = mountPage(PropertiesStep)
    await page.tap('prop-done')
    expect(shown.toasts).toEqual([{ title: toast, icon: 'none', duration: 800 }])
    expect(page.calls()).toEqual([])
  })

  it('should publish once however often "完成" is tapped, then clear the keys and go back 500 ms later', async () => {
    storeNewGoods()
    setStorageSync('str', '')
    const posted = deferred()
    const page = mountPage(PropertiesStep, { 'POST /productApp/': () => posted.promise })
    expect(page.wrapper.findAll('.qv-prop__row--filled').map((r) => r.text())).toEqual(['商品规格', '商品相册', '详情描述'])
    await page.tap('prop-done')
    await page.tap('prop-done')
    expect(page.calls()).toHaveLength(1)
    const call = page.calls()[0]
    expect(call.header).toEqual({ content: 'application/json' })
    expect(Object.keys(call.data as object)).toEqual([
      'id', 'sn', 'name', 'caption', 'brandId', 'categoryId', 'freightId', 'images', 'saleService', 'mobileBody',
      'introduction', 'specItems', 'paraItems', 'isMarketable', 'shopSkuList', 'image',
    ])
    expect(call.data).toMatchObject({
      id: 'T1',
      categoryId: '111,11,1455355735516057600,0',
      images: '/profile/upload/a.png,/profile/upload/b.png',
      image: '/profile/upload/a.png',
      mobileBody: '<p>好吃</p><img src="/quorvane-admin-api/profile/upload/d.png" alt="图像">',
      paraItems: '',
      shopSkuList: SKUS,
    })
    posted.answer({ code: 200, msg: '新增成功' })
    await flushPromises()
    expect(shown.lastToast()).toEqual({ title: '新增成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(499)
    expect(getStorageSync('specs')).not.toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(['specs', 'shopSkuList', 'imglist', 'fuwenben', 'all', 'templateId', 'Idtype'].map((k) => getStorageSync(k))).toEqual(Array(7).fill(''))
    expect(getStorageSync('location')).toBe(1)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('should leave out an empty description and keep every key after a refusal, ready for another "完成"', async () => {
    storeNewGoods()
    setStorageSync('fuwenben', '')
    const page = mountPage(PropertiesStep, { 'POST /productApp/': { code: 500, msg: '商品货号已存在' } })
    await page.tap('prop-done')
    expect(page.calls()[0].data).not.toHaveProperty('mobileBody')
    await vi.advanceTimersByTimeAsync(600)
    expect(getStorageSync('specs')).toBe('{"规格":["5斤装"]}')
    expect(getStorageSync('location')).toBe('')
    await page.tap('prop-done')
    expect(page.calls()).toHaveLength(2)
  })

  it('should amend with the stored values over the goods, the reset flags, and remove every amendment key', async () => {
    setStorageSync('goodsList', { id: 'G1', sellerId: 'S9', categoryId: '111,11,1,0', images: '/x.png,/y.png', shopSkuList: [{ id: 'k' }], paraItems: '{}', mobileBody: '<p>旧</p>' })
    setStorageSync('amendIDZhen', 'G1')
    setStorageSync('amendAll', { goodsname: '新名', comitem: 'SN', isme: '1', joint: '坏果包赔', yunfeimoban: 'S1' })
    setStorageSync('amendImages', ['/z.png'])
    const page = mountPage(PropertiesStep, {}, { props: { mode: 'amend' } })
    expect(page.wrapper.findAll('.qv-prop__row--filled').map((r) => r.text())).toEqual(['商品规格', '商品相册', '详情描述'])
    await page.tap('prop-done')
    expect(page.calls()[0]).toMatchObject({ url: '/productApp/', method: 'PUT' })
    expect(page.calls()[0].data).toMatchObject({
      id: 'G1',
      sellerId: 'S9',
      name: '新名',
      freightId: 'S1',
      categoryId: '111,11,1,0',
      images: '/z.png',
      image: '/z.png',
      paraItems: '',
      mobileBody: '<p>旧</p>',
      shopSkuList: [{ id: 'k' }],
      resetSkuFlag: true,
      resetAuditFlag: true,
    })
    expect(shown.lastToast()).toEqual({ title: '修改成功', icon: 'success' })
    expect(['goodsList', 'amendIDZhen', 'amendAll', 'amendImages'].map((k) => getStorageSync(k))).toEqual(['', '', '', ''])
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('should send an emptied description of an amendment as "" and leave its row unfilled', async () => {
    setStorageSync('goodsList', { id: 'G1', sellerId: 'S9', categoryId: '111,11,1,0', images: '/x.png', shopSkuList: [{ id: 'k' }], mobileBody: '<p>旧</p>' })
    setStorageSync('amendIDZhen', 'G1')
    setStorageSync('amendmobileBody', '')
    const page = mountPage(PropertiesStep, {}, { props: { mode: 'amend' } })
    expect(page.wrapper.findAll('.qv-prop__row--filled').map((r) => r.text())).toEqual(['商品规格', '商品相册'])
    await page.tap('prop-done')
    expect(page.calls()[0].data).toMatchObject({ id: 'G1', mobileBody: '' })
  })

  it('should refuse an amendment whose stored SKU list is empty before one without pictures', async () => {
    setStorageSync('goodsList', { id: 'G1', shopSkuList: [{ id: 'k' }], images: '' })
    setStorageSync('amendshopSkuList', [])
    const page = mountPage(PropertiesStep, {}, { props: { mode: 'amend' } })
    await page.tap('prop-done')
    setStorageSync('amendshopSkuList', SKUS)
    const again = mountPage(PropertiesStep, {}, { props: { mode: 'amend' } })
    await again.tap('prop-done')
    expect(shown.toasts.map((t) => t.title)).toEqual(['请添加商品规格', '商品相册请插入图片'])
  })
})

describe('wizard hosts', () => {
  it('should start new goods on the category step and amendments on the information step', async () => {
    const created = mountPage(allNew, TREE)
    await created.hook('onLoad', {})
    expect(created.wrapper.findComponent(CategoryStep).exists()).toBe(true)
    const amended = mountPage(allAmend, DICTS)
    await amended.hook('onLoad', { id: 'G1' })
    expect(amended.wrapper.findComponent(InfoStep).exists()).toBe(true)
  })

  it('should create the properties step anew when the page shows again, so it reads the keys just written', async () => {
    const page = mountPage(allNew, TREE)
    await page.hook('onLoad', {})
    await page.hook('onShow')
    page.vm.step = 'properties'
    await flushPromises()
    expect(page.wrapper.find('.qv-prop__row--filled').exists()).toBe(false)
    setStorageSync('imglist', ['/a.png'])
    await page.hook('onShow')
    expect(page.wrapper.findAll('.qv-prop__row--filled').map((r) => r.text())).toEqual(['商品相册'])
  })
})
