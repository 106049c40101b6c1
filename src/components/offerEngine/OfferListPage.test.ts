/*
 * Drives the five offer list pages through taps and page hooks against canned routes, then
 * compares the requests sent, the toasts and the cards drawn. openPage mounts a page and keeps a
 * record of its calls, which listCalls and puts cut down to the parts a test compares. Where a
 * route shifts its answers from an array, one is used up per request, so their order must match
 * the order of the requests. Tests about overlapping requests hold an answer back with deferred
 * and release it after the competing step.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/mountPage'
import type { Answer } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import AgricultureList from '@/subpackages/agriculturalMaterials/agriculturalMaterials.vue'
import MachineryList from '@/subpackages/agricultural/agricultural.vue'
import LabourList from '@/subpackages/recruitUseManage/recruitUse.vue'
import PickingList from '@/subpackages/pickingService/pickingService.vue'
import TeachingList from '@/subpackages/teaching/teaching.vue'
import { STATES, TYPES, offer, openPage, rows } from '@/testing/offerPages'
import { expectAskedAgainOnOpening } from '@/testing/dropDownReads'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

/**
 * Dictionary reads land in the same record, so the /list ending picks out the list queries; they
 * stay in sending order.
 */
const listCalls = (calls: HttpOptions[]) => calls.filter((c) => c.url.endsWith('/list')).map((c) => c.data)
/**
 * Pairs of address and body in sending order, so a toEqual on the result also fails on an extra,
 * missing or swapped change.
 */
const puts = (calls: HttpOptions[]) => calls.filter((c) => c.method === 'PUT').map((c) => [c.url, c.data])

describe('offer list', () => {
  it('should send the search text and applied filters only, and restore the tab on "全部"', async () => {
    const page = await openPage(AgricultureList, { 'GET /agricultureApp/list': { code: 200, rows: [] } })
    await page.type('seek', '复合肥')
    await page.tap('state-tab')
    await page.tap('.qv-offer-list__drop-item:nth-child(3)')
    // Leaving through the mask applies nothing: the tab keeps its name, and no list request is
    // sent for the pending state.
    await page.tap('filter-mask')
    expect(page.wrapper.find('[data-test="state-tab"]').text()).toBe('服务状态')
    await page.tap('type-tab')
    await page.tap('.qv-offer-list__drop-item:nth-child(3)')
    await page.tap('drop-ok')
    expect(page.wrapper.find('[data-test="type-tab"]').text()).toBe('求购')
    await page.tap('type-tab')
    await page.tap('.qv-offer-list__drop-item:nth-child(1)')
    await page.tap('drop-ok')
    // Opening the page sends the first query and each "drop-ok" one more. Typing and the mask send
    // none, so the search text first appears in the second query. Choosing "全部" removes the
    // serviceType filter again but leaves the search text in place.
    expect(listCalls(page.calls())).toEqual([
      { pageNum: 1, pageSize: 10 },
      { appLikeName: '复合肥', serviceType: '2', pageNum: 1, pageSize: 10 },
      { appLikeName: '复合肥', pageNum: 1, pageSize: 10 },
    ])
    expect(page.wrapper.find('[data-test="type-tab"]').text()).toBe('服务类型')
    // The state drop-down still holds its pending choice, highlighted when it opens again.
    await page.tap('state-tab')
    expect(page.wrapper.find('.qv-offer-list__drop-item--on').text()).toBe('下架')
  })

  it('should end the list at a short page only, and not move on after a failed page', async () => {
    // A full page of 10 leaves the list open, the failed read changes nothing, and the empty page
    // ends the list.
    const pages: Answer[] = [{ code: 200, rows: rows(10) }, 'err', { code: 200, rows: [] }]
    const page = await openPage(AgricultureList, { 'GET /agricultureApp/list': () => pages.shift() })
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(10)
    expect(page.wrapper.find('[data-test="no-more"]').exists()).toBe(false)
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // The second 2 is the retry: had the failed read moved the page number on, this would be 1, 2,
    // 3 and ten offers would be skipped.
    expect(listCalls(page.calls()).map((d) => (d as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(page.wrapper.find('[data-test="no-more"]').exists()).toBe(true)
  })

  it('should keep the found page when the bottom is reached while a search loads', async () => {
    const found = deferred()
    // The third answer is bait. If reaching the bottom sent a request during the search, it would
    // take this empty page and show up as a third query below.
    const answers: Array<Answer | Promise<never>> = [{ code: 200, rows: rows(10) }, found.promise as never, { code: 200, rows: [] }]
    const page = await openPage(AgricultureList, { 'GET /agricultureApp/list': () => answers.shift() as Answer })
    await page.type('seek', '复合肥')
    await page.tap('seek-btn')
    await page.hook('onReachBottom')
    found.answer({ code: 200, rows: rows(3) })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(3)
    // Three rows are fewer than the page size of 10, so the search result itself ends the list.
    expect(page.wrapper.find('[data-test="no-more"]').exists()).toBe(true)
    expect(listCalls(page.calls())).toEqual([
      { pageNum: 1, pageSize: 10 },
      { appLikeName: '复合肥', pageNum: 1, pageSize: 10 },
    ])
  })

  it('should end the picking list at a page that repeats the last row, and keep only the latest answer', async () => {
    const first = rows(10)
    const slow = deferred()
    // The second page holds five rows already shown, and its last row equals the last one on the
    // page. The list must therefore stay at 10 cards, not grow to 15, and count as ended.
    const answers: Array<Answer | Promise<never>> = [{ code: 200, rows: first }, { code: 200, rows: first.slice(5) }]
    const page = await openPage(PickingList, { 'GET /gardenPickingApp/list': () => answers.shift() as Answer })
    await page.hook('onReachBottom')
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(10)
    expect(page.wrapper.find('[data-test="no-more"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="type-tab"]').exists()).toBe(false)

    // Both earlier answers are used up by now, so the first restart takes the held one and the
    // second restart takes the two rows.
    answers.push(slow.promise as never, { code: 200, rows: rows(2) })
    page.vm.restart()
    page.vm.restart()
    await flushPromises()
    // The older request is answered last. Its 10 rows must be dropped, because a newer request has
    // already filled the list with 2.
    slow.answer({ code: 200, rows: rows(10) })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(2)
  })

  it('should halt only with a reason, and set the row once the server agreed', async () => {
    const row = offer({ isMarketable: 1 })
    const page = await openPage(AgricultureList, { 'GET /agricultureApp/list': { code: 200, rows: [row] } })
    await page.tap('manage')
    await page.tap('sheet-halt')
    await page.tap('halt-confirm')
    // The title ends in a blank, and the comparison is exact, so the blank is part of what is
    // checked.
    expect(feedback.lastToast()).toMatchObject({ title: '请输入内容 ', icon: 'none' })
    expect(puts(page.calls())).toEqual([])
    await page.wrapper.find('[data-test="halt-reason"]').setValue('台风过境')
    await page.tap('halt-confirm')
    // The reason travels in the same change as the new state 2; the refused first attempt left no
    // request behind.
    expect(puts(page.calls())).toEqual([['/agricultureApp', { id: row.id, haltSalesReason: '台风过境', isMarketable: 2 }]])
    expect(feedback.lastToast()).toMatchObject({ title: '停售成功', duration: 500 })
    expect(page.wrapper.find('[data-test="badge-halt"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="card-off"]').attributes('disabled')).toBeDefined()
    expect(page.wrapper.find('[data-test="halt-dialog"]').exists()).toBe(false)
  })

  // Each row gives the page, the address for putting on the shelf, the address for taking off, and
  // whether a toast follows. The machinery page uses a trailing slash for the first address only,
  // so the two are listed separately.
  it.each([
    [AgricultureList, '/agricultureApp', '/agricultureApp', true],
    [MachineryList, '/machineryLeasingApp/', '/machineryLeasingApp', false],
    [TeachingList, '/teachingResearchApp', '/teachingResearchApp', true],
  ])('should send the card shelf buttons to their resource (%#)', async (List, onUrl, offUrl, toast) => {
    // The address for taking off has no trailing slash in any row, so it also serves as the base
    // of the list route.
    const resource = offUrl
    const on = offer({ isMarketable: 0 })
    const off = offer({ isMarketable: 1 })
    const page = await openPage(List, { [`GET ${resource}/list`]: { code: 200, rows: [on, off] } })
    await page.tap('card-on')
    // The first button that is not disabled belongs to the first card, which is why both expected
    // changes carry on.id and the second offer is never touched.
    await page.tap('[data-test="card-off"]:not([disabled])')
    expect(puts(page.calls())).toEqual([
      [onUrl, { id: on.id, isMarketable: 1 }],
      [offUrl, { id: on.id, isMarketable: 0 }],
    ])
    expect(feedback.toasts.map((t) => t.title)).toEqual(toast ? ['上架成功', '下架成功'] : [])
  })

  it('should send every shelf tap and a confirmed delete while a change of the same offer runs', async () => {
    const pending = deferred()
    const [a, b] = [offer({ isMarketable: 0 }), offer({ isMarketable: 0 })]
    // Only the change of offer a to state 1 is held back; for other changes the route function
    // returns undefined and holds nothing.
    const page = await openPage(AgricultureList, {
      'GET /agricultureApp/list': { code: 200, rows: [a, b] },
      'PUT /agricultureApp': (call) => ((call.data as { id: string }).id === a.id && (call.data as { isMarketable: number }).isMarketable === 1 ? pending.promise : undefined),
    })
    // Looked up afresh on each use, so that a step works on the cards as they are drawn at that
    // moment.
    const cards = () => page.wrapper.findAll('[data-test="card"]')
    await cards()[0].find('[data-test="card-on"]').trigger('click')
    await cards()[0].find('[data-test="card-off"]').trigger('click')
    await cards()[0].find('[data-test="manage"]').trigger('click')
    await page.tap('sheet-halt')
    await page.wrapper.find('[data-test="halt-reason"]').setValue('台风过境')
    await page.tap('halt-confirm')
    await cards()[1].find('[data-test="card-on"]').trigger('click')
    await flushPromises()
    // Nothing is blocked or merged while the first change is open: the four changes leave in tap
    // order, three for offer a and one for offer b.
    expect(puts(page.calls())).toEqual([
      ['/agricultureApp', { id: a.id, isMarketable: 1 }],
      ['/agricultureApp', { id: a.id, isMarketable: 0 }],
      ['/agricultureApp', { id: a.id, haltSalesReason: '台风过境', isMarketable: 2 }],
      ['/agricultureApp', { id: b.id, isMarketable: 1 }],
    ])
    await cards()[0].find('[data-test="manage"]').trigger('click')
    await page.tap('sheet-delete')
    await page.tap('delete-confirm')
    expect(page.calls().filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual([`/agricultureApp/${a.id}`])
    expect(feedback.lastToast()).toMatchObject({ title: '删除成功' })
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(1)
    // The held answer arrives after its offer has left the list, and is let through before the
    // test ends.
    pending.answer({ code: 200, msg: '' })
    await flushPromises()
  })

  it('should send the sheet\'s shelf entry again when it is tapped twice before the answer', async () => {
    const pending = deferred()
    const row = offer({ isMarketable: 1 })
    // Both taps get the same promise, so the single answer further down settles both requests.
    const page = await openPage(LabourList, { 'GET /recruitUseApp/list': { code: 200, rows: [row] }, 'PUT /recruitUseApp/': () => pending.promise })
    await page.tap('manage')
    await page.tap('sheet-shelf')
    await page.tap('sheet-shelf')
    // The row stays at state 1 until the server answers, so the second tap works out 0 again
    // instead of switching back to 1.
    expect(puts(page.calls())).toEqual([
      ['/recruitUseApp/', { id: row.id, isMarketable: 0 }],
      ['/recruitUseApp/', { id: row.id, isMarketable: 0 }],
    ])
    pending.answer({ code: 200, msg: '' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="badge-off"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="shelf-sheet"]').exists()).toBe(false)
  })

  it('should read the drop-downs\' dictionaries with the loading indicator, and draw the sheet in the middle', async () => {
    const page = await openPage(MachineryList, { 'GET /machineryLeasingApp/list': { code: 200, rows: [offer()] } })
    const dictionaries = page.calls().filter((c) => c.url.startsWith('/system/dict/data/type/'))
    // The third entry is undefined because these reads do not set notShowLoding, the option that
    // bears on the loading indicator.
    expect(dictionaries.map((c) => [c.method, c.url, c.notShowLoding])).toEqual([
      ['GET', '/system/dict/data/type/service_type', undefined],
      ['GET', '/system/dict/data/type/product_sales_status', undefined],
    ])
    await page.tap('type-tab')
    expect(page.wrapper.findAll('.qv-offer-list__drop-item').map((d) => d.text())).toEqual(['全部', '销售', '求购'])
    await page.tap('manage')
    expect(page.wrapper.find('[data-test="shelf-sheet"]').classes()).toContain('qv-shelf__sheet--centred')
  })

  it('should show "修改失败" when the sheet\'s change is refused and keep the row', async () => {
    const row = offer({ isMarketable: 1 })
    const page = await openPage(LabourList, { 'GET /recruitUseApp/list': { code: 200, rows: [row] }, 'PUT /recruitUseApp/': { code: 500, msg: '服务不存在' } })
    await page.tap('manage')
    await page.tap('sheet-shelf')
    expect(puts(page.calls())).toEqual([['/recruitUseApp/', { id: row.id, isMarketable: 0 }]])
    // The toast shows the page's own wording and not the msg from the refused answer.
    expect(feedback.lastToast()).toMatchObject({ title: '修改失败', icon: 'error', duration: 500 })
    expect(page.wrapper.find('[data-test="badge-off"]').exists()).toBe(false)
  })

  it('should delete after the server confirmed; labour "取消" shows the sheet again', async () => {
    const [a, b] = rows(2)
    const page = await openPage(LabourList, { 'GET /recruitUseApp/list': { code: 200, rows: [a, b] } })
    // Takes the second card, so the DELETE below must name b; a sheet bound to the wrong row would
    // be noticed.
    const manage = () => page.wrapper.findAll('[data-test="manage"]')[1].trigger('click')
    await manage()
    await page.tap('sheet-delete')
    expect(page.wrapper.find('[data-test="delete-dialog"]').text()).toContain('删除后将无法恢复该用工服务信息')
    await page.tap('delete-cancel')
    expect(page.wrapper.find('[data-test="shelf-sheet"]').exists()).toBe(true)
    // No new tap on "manage" is needed, since cancelling brought the sheet back for the same
    // offer.
    await page.tap('sheet-delete')
    await page.tap('delete-confirm')
    expect(page.calls().filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual([`/recruitUseApp/${b.id}`])
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(1)
    expect(feedback.lastToast()).toMatchObject({ title: '删除成功', icon: 'none' })
  })

  it('should read the type dictionary on every tap of its tab where the kind asks', async () => {
    const typeReads = (page: Awaited<ReturnType<typeof openPage>>) => page.calls().filter((c) => c.url === '/system/dict/data/type/service_type')
    const labour = await openPage(LabourList)
    for (let i = 0; i < 3; i++) await labour.tap('type-tab')
    // One read when the page opens plus one for each of the three taps makes 4. The farm list
    // below stays at 1, because its taps reuse the entries already read.
    expect(typeReads(labour)).toHaveLength(4)
    const farm = await openPage(AgricultureList)
    for (let i = 0; i < 3; i++) await farm.tap('type-tab')
    expect(typeReads(farm)).toHaveLength(1)
  })

  it.each([
    ['type', 'farm inputs', AgricultureList, 'type-tab', 'service_type', ['全部', '销售', '求购']],
    ['type', 'machinery', MachineryList, 'type-tab', 'service_type', ['全部', '销售', '求购']],
    ['state', 'farm inputs', AgricultureList, 'state-tab', 'product_sales_status', ['全部', '上架', '下架', '停售']],
    ['state', 'picking', PickingList, 'state-tab', 'product_sales_status', ['全部', '上架', '下架', '停售']],
    ['state', 'labour', LabourList, 'state-tab', 'product_sales_status', ['全部', '上架', '下架', '停售']],
  ] as const)('should ask the %s dictionary of the %s list again when its drop-down opens after a failed read', async (_d, _k, List, tab, type, entries) => {
    const path = `/system/dict/data/type/${type}`
    let back = false
    // Only the dictionary under test is overridden. It fails until back is set, and the flag is
    // read at each request, so the switch affects later reads only.
    const page = await openPage(List, { [`GET ${path}`]: () => (back ? { code: 200, data: type === 'service_type' ? TYPES : STATES } : { code: 500, msg: '系统繁忙' }) })
    // The helper gets closures rather than values, so every count and every list of entries is
    // taken when it asks.
    await expectAskedAgainOnOpening(
      {
        tap: () => page.tap(tab),
        asked: () => page.calls().filter((c) => c.url === path).length,
        shown: () => page.wrapper.findAll('.qv-offer-list__drop-item').map((d) => d.text()),
        answer: () => (back = true),
        show: () => page.hook('onShow'),
      },
      entries,
    )
  })

  it('should give the cards, tabs and badges their roles and names', async () => {
    // Type 2 and state 2 are chosen so that the card draws both a type badge and a state badge,
    // whose labels appear in the alt texts below.
    const row = offer({ isMarketable: 2, serviceType: 2 })
    const page = await openPage(AgricultureList, { 'GET /agricultureApp/list': { code: 200, rows: [row] } })
    const card = page.wrapper.find('[data-test="card"]')
    expect([card.attributes('role'), card.attributes('aria-label'), card.attributes('tabindex')]).toEqual(['button', row.name, '0'])
    expect(page.wrapper.find('[data-test="state-tab"]').attributes('role')).toBe('button')
    expect(page.wrapper.find('[data-test="manage"]').attributes('role')).toBe('button')
    expect(card.findAll('img').map((i) => i.attributes('alt'))).toEqual([row.name, '求购', '停售', ''])
  })

  it('should open the pages of a card with its id', async () => {
    const row = offer()
    const page = await openPage(MachineryList, { 'GET /machineryLeasingApp/list': { code: 200, rows: [row] } })
    await page.tap('card')
    await page.tap('detail')
    await page.tap('manage')
    await page.tap('sheet-amend')
    await page.tap('publish-1')
    // Each tap that navigates adds exactly one entry, and opening the sheet adds none. The amend
    // page gets the offer's id, while "publish-1" opens an empty form and passes type=2 instead.
    expect(nav.calls.map((c) => c.url)).toEqual([
      `/subpackages/agricultural/agriculturalXQ?id=${row.id}`,
      `/subpackages/agricultural/agriculturalList?id=${row.id}`,
      `/subpackages/agricultural/agriculturalAmend?id=${row.id}`,
      '/subpackages/agricultural/agriculturalXZ?type=2',
    ])
  })
})
