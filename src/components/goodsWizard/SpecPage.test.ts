/*
 * Drives the specification pages of new and of amended goods through taps and typed values, and
 * checks the table rows, toasts, requests and stored results. Both pages take their input from
 * storage and the routed answers, so each test seeds the keys it needs before mounting and then
 * runs the load hook by hand. The new goods ask for a number per row, while the amendment starts
 * from the goods' own rows after a short delay. Saving writes the table back to storage for the
 * next step.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import type { ApiResponse } from '@/types/api'
import { deferred, mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import comspecification from '@/subpackages/releasecom/comspecification.vue'
import amendCommercialSpecification from '@/subpackages/amend/amendCommercialSpecification.vue'

const shown = useFeedbackRecorder()
const nav = useNavRecorder()
// Only the timeouts are faked, so the amendment's 100 ms delay passes when a test advances the
// clock.
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

const SPECS: ApiResponse = {
  code: 200,
  data: [
    { id: '1', name: '规格', options: '5斤装,10斤装' },
    { id: '2', name: '果径', options: '中果,大果,特大果' },
  ],
}

/**
 * A tap on a chip toggles it, so naming a value that is already chosen takes it out. An empty list
 * confirms the present choice again, which rebuilds the table.
 */
async function chooseAll(page: ReturnType<typeof mountPage>, values: string[]) {
  await page.tap('spec-open')
  for (const v of values) {
    await page.wrapper.findAll('.qv-spec__chip').find((c) => c.text() === v)!.trigger('click')
  }
  await page.tap('spec-confirm')
}

describe('specifications of new goods', () => {
  async function open(routes: Routes = {}) {
    setStorageSync('templateId', '1830000000000000001')
    // The test's own routes are spread last, so they can replace the specification list as well as
    // add answers.
    const page = mountPage(comspecification, { 'GET /product/spec/list': SPECS, ...routes })
    await page.hook('onLoad', {})
    return page
  }

  it('should ask for the template of the chosen category and number each built row by its own answer', async () => {
    // Two weights times three sizes make six rows, and each row sends its own request; the answers
    // are handed out in the order of asking.
    const answers = Array.from({ length: 6 }, () => deferred())
    let asked = 0
    const page = await open({ 'GET /productApp/getUniqueSnBySeller': () => answers[asked++].promise })
    expect(page.calls()[0]).toMatchObject({ url: '/product/spec/list', data: { templateId: '1830000000000000001' } })
    await chooseAll(page, ['5斤装', '10斤装', '中果', '大果', '特大果'])
    expect(page.vm.rows).toHaveLength(6)
    // Answers in reverse order: each fills only its own row.
    for (let i = 5; i >= 0; i--) answers[i].answer({ code: 200, data: `P${i}-` })
    await flushPromises()
    // An answer is only the prefix; the row's position in three digits follows it, so the first
    // row turns "P0-" into "P0-001".
    expect(page.vm.rows.map((r: { sn: string }) => r.sn)).toEqual(['P0-001', 'P1-002', 'P2-003', 'P3-004', 'P4-005', 'P5-006'])
  })

  it('should drop number answers meant for a table built before the last "确定"', async () => {
    const first = deferred()
    let calls = 0
    // The first table's request stays open while the second confirm builds a new table that is
    // answered at once. "OLD" then arrives last and would overwrite "NEW001" if answers were not
    // tied to their table.
    const page = await open({ 'GET /productApp/getUniqueSnBySeller': () => (calls++ === 0 ? first.promise : { code: 200, data: 'NEW' }) })
    await chooseAll(page, ['5斤装'])
    await chooseAll(page, [])
    first.answer({ code: 200, data: 'OLD' })
    await flushPromises()
    expect(page.vm.rows.map((r: { sn: string }) => r.sn)).toEqual(['NEW001'])
  })

  it('should offer the values as named ticks and the default as a switch', async () => {
    const page = await open()
    await page.tap('spec-open')
    // Looks the chip up afresh on each call, so the checks after the key press read the element as
    // it is then.
    const chip = () => page.wrapper.findAll('.qv-spec__chip').find((c) => c.text() === '大果')!
    expect([chip().attributes('role'), chip().attributes('aria-label'), chip().attributes('aria-checked')]).toEqual(['checkbox', '果径 大果', 'false'])
    await chip().trigger('keydown', { key: 'Enter' })
    expect(chip().attributes('aria-checked')).toBe('true')
    await page.tap('spec-confirm')
    expect(page.wrapper.find('[data-test="sku-default"]').attributes('role')).toBe('switch')
  })

  it('should put the choice back on "取消"', async () => {
    const page = await open()
    await chooseAll(page, ['5斤装'])
    await page.tap('spec-open')
    // This second tap takes the value out while the panel is open; cancelling has to bring it back
    // and leave the built row alone.
    await page.wrapper.findAll('.qv-spec__chip').find((c) => c.text() === '5斤装')!.trigger('click')
    await page.tap('spec-cancel')
    expect(page.vm.choice[0].values).toEqual(['5斤装'])
    expect(page.vm.rows).toHaveLength(1)
  })

  it('should store nothing while a row fails, then the choice and rows with the price copied into rate', async () => {
    const page = await open({ 'GET /productApp/getUniqueSnBySeller': { code: 200, data: '20270101' } })
    await chooseAll(page, ['10斤装', '大果'])
    // Holds the page's own row object, so the checks below see what typing does to it and the
    // picture can be set on it directly.
    const [row] = page.vm.rows
    // The fresh row lacks a price, a stock and a picture, but the price is checked first, so its
    // toast is the one shown.
    await page.tap('spec-save')
    expect(shown.lastToast()).toEqual({ title: '请您输入规格价格', icon: 'none' })
    expect(getStorageSync('specs')).toBe('')
    // The third decimal is cut off, not rounded: "12.345" becomes "12.34".
    await page.type('sku-price', '12.345')
    expect(row.price).toBe('12.34')
    // Steps the stock from 0 to 1. A stepped value is a number while typed ones stay text, hence
    // num 1 beside alertNum "2" in the stored row.
    await page.tap('num-up')
    await page.type('sku-alert', '2.5')
    expect(shown.lastToast()).toEqual({ title: '请输入整数', icon: 'none' })
    expect(row.alertNum).toBe('2')
    row.image = '/profile/upload/a.png'
    await page.tap('spec-save')
    expect(getStorageSync('specs')).toBe('{"规格":["10斤装"],"果径":["大果"]}')
    expect(getStorageSync('shopSkuList')).toEqual([
      {
        name: '规格[10斤装],果径[大果]',
        spec: '{"规格":"10斤装","果径":"大果"}',
        defaultFlag: 'Y',
        price: '12.34',
        rate: '12.34',
        num: 1,
        alertNum: '2',
        sn: '20270101001',
        image: '/profile/upload/a.png',
      },
    ])
    expect(nav.last()).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('should show stored rows at once and highlight the stored choice once the list is there', async () => {
    // Both keys are written before the page opens: the rows are drawn from the first, the
    // highlighted chips come from the second.
    setStorageSync('shopSkuList', [{ name: '规格[5斤装]', spec: '{"规格":"5斤装"}', defaultFlag: 'Y', price: 9, rate: 9, num: 1, alertNum: 1, sn: 'a', image: 'b' }])
    setStorageSync('specs', '{"规格":["5斤装"]}')
    const page = await open()
    expect(page.wrapper.findAll('[data-test="sku-row"]')).toHaveLength(1)
    await page.tap('spec-open')
    expect(page.wrapper.findAll('.qv-spec__chip--on').map((c) => c.text())).toEqual(['5斤装'])
  })

  it('should keep one default: switching moves it, deleting it gives it to the first row', async () => {
    const page = await open()
    await chooseAll(page, ['5斤装', '10斤装', '大果'])
    // The two weights with one size give two rows; this makes the second the default.
    await page.wrapper.findAll('[data-test="sku-default"]')[1].setValue(true)
    expect(page.vm.rows.map((r: { defaultFlag: string }) => r.defaultFlag)).toEqual(['N', 'Y'])
    // The default row's switch is disabled, so the default can be moved to another row but not
    // simply turned off.
    expect(page.wrapper.findAll('[data-test="sku-default"]')[1].attributes('disabled')).toBeDefined()
    await page.wrapper.findAll('[data-test="sku-delete"]')[1].trigger('click')
    expect(page.vm.rows.map((r: { defaultFlag: string }) => r.defaultFlag)).toEqual(['Y'])
    // The deleted row was the last one using "10斤装", so that value leaves the choice too.
    expect(page.vm.choice[0].values).toEqual(['5斤装'])
    expect(shown.lastToast()).toEqual({ title: '删除成功', icon: 'success' })
  })
})

describe('specifications of amended goods', () => {
  // The first id in categoryId is the one whose category is looked up; its answer names template
  // "T1". The rows also carry id and finalPrice, which must not reach the stored table.
  const GOODS = {
    id: '1860000000000000003',
    categoryId: '1800000000000001004,1800000000000001002,1455355735516057600,0',
    specItems: '{"规格":["5斤装"],"果径":["中果","大果"]}',
    shopSkuList: [
      { id: '9', name: '规格[5斤装],果径[中果]', spec: '{"规格":"5斤装","果径":"中果"}', defaultFlag: 'N', rate: 35.8, finalPrice: 35.8, num: 100, alertNum: 10, sn: 'A1', image: '/a.png' },
      { id: '10', name: '规格[5斤装],果径[大果]', spec: '{"规格":"5斤装","果径":"大果"}', defaultFlag: 'Y', rate: 42.8, finalPrice: 42.8, num: 80, alertNum: 10, sn: 'A2', image: '/b.png' },
    ],
  }
  async function open() {
    setStorageSync('goodsList', GOODS)
    const page = mountPage(amendCommercialSpecification, {
      'GET /productApp/getUniqueSnBySeller': { code: 200, data: '777' },
      'GET /productApp/category/1800000000000001004': { code: 200, data: { id: '1800000000000001004', templateId: 'T1' } },
      'GET /product/spec/list': SPECS,
    })
    await page.hook('onLoad', {})
    return page
  }

  it("should start from the goods' own rows 100 ms after the list, then build fresh rows with the visit's prefix", async () => {
    const page = await open()
    expect(page.calls().find((c) => c.url === '/product/spec/list')?.data).toEqual({ templateId: 'T1' })
    // The specification list has been asked for by now, but the goods' rows are taken over only
    // once the 100 ms have passed.
    expect(page.vm.rows).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.vm.rows.map((r: { rate: number; sn: string; defaultFlag: string }) => [r.rate, r.sn, r.defaultFlag])).toEqual([
      [35.8, 'A1', 'N'],
      [42.8, 'A2', 'Y'],
    ])
    // Confirming without a change still rebuilds the table: one weight times two sizes gives two
    // rows at rate 0, numbered from the prefix "777" in place of "A1" and "A2".
    await page.tap('spec-open')
    await page.tap('spec-confirm')
    expect(page.vm.rows.map((r: { rate: number; sn: string }) => [r.rate, r.sn])).toEqual([
      [0, '777001'],
      [0, '777002'],
    ])
    await page.wrapper.findAll('[data-test="sku-delete"]')[0].trigger('click')
    expect(shown.lastToast()).toEqual({ title: '删除成功', icon: 'loading', duration: 800 })
  })

  it('should store the rows taken over from the goods with exactly their own fields, also after a second visit', async () => {
    const page = await open()
    await vi.advanceTimersByTimeAsync(100)
    await page.tap('spec-save')
    const first = { name: '规格[5斤装],果径[中果]', spec: '{"规格":"5斤装","果径":"中果"}', defaultFlag: 'N', rate: 35.8, num: 100, alertNum: 10, sn: 'A1', image: '/a.png' }
    expect((getStorageSync('amendshopSkuList') as unknown[])[0]).toEqual(first)
    // The first save left a table in storage, so this visit starts from that table and must store
    // the same fields again.
    const again = await open()
    await vi.advanceTimersByTimeAsync(100)
    await again.tap('spec-save')
    expect((getStorageSync('amendshopSkuList') as unknown[])[0]).toEqual(first)
  })

  it('should prefer a stored table, even an empty one, and the stored template', async () => {
    // An empty list still counts as a stored table, so the goods' two rows are not taken over.
    setStorageSync('amendshopSkuList', [])
    setStorageSync('amendID', 'T9')
    const page = await open()
    await vi.advanceTimersByTimeAsync(100)
    expect(page.calls().find((c) => c.url === '/product/spec/list')?.data).toEqual({ templateId: 'T9' })
    expect(page.vm.rows).toEqual([])
    // With no rows there is nothing to fail a check, so the empty table is saved as it is.
    await page.tap('spec-save')
    expect(getStorageSync('amendshopSkuList')).toEqual([])
  })
})
