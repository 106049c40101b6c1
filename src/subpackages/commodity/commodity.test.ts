/*
 * Mounts the merchant's goods list and the goods preview over scripted server answers, then checks
 * what is drawn, which requests went out and which toasts or page changes followed. The list cases
 * go through `open`, which runs `onLoad` and then `onShow`; the preview cases mount `productList`
 * and run the same two hooks themselves. Routes are keyed by method and path, and their answer may
 * be a held promise, so a case can tap again or reload before the server replies. The recorders
 * and the fake timers are set up once and shared by the whole file.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import type { ApiResponse, HttpOptions } from '@/types/api'
import { STATIC, deferred, mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { framesPassed, useFakeTimers } from '@/testing/timers'
import commodity from './commodity.vue'
import productList from './productList.vue'
import GoodsChunk from './commodity/GoodsChunk.vue'
import { expectAskedAgainOnOpening } from '@/testing/dropDownReads'

const shown = useFeedbackRecorder()
const nav = useNavRecorder()
// Only these two timer functions are faked, so a pending timeout waits until a case moves the
// clock, while promises still settle by themselves.
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * The ids have 19 digits, more than a JavaScript number holds exactly, so they must stay strings.
 * The prices mix strings and a number on purpose: compared as text "100" would be the lowest,
 * compared as numbers it is 9. `extra` is spread last and so overrides any default.
 */
const goods = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `18600000000000000${String(n).padStart(2, '0')}`,
  name: `鲜果${n}`,
  image: `/profile/upload/${n}.jpg`,
  status: 1,
  isMarketable: 1,
  shopSkuList: [{ finalPrice: '12.5' }, { finalPrice: 9 }, { finalPrice: '100' }],
  ...extra,
})
/**
 * Ten rows match the `pageSize` the list sends, so this counts as a full page: `page10(11)` gives
 * goods 11 to 20.
 */
const page10 = (from: number) => Array.from({ length: 10 }, (_v, i) => goods(from + i))

/**
 * An array becomes a successful list answer; a function is passed on as the route itself, for
 * cases that answer by query or hold the reply. `routes` is spread last, so it can add routes or
 * replace the list's own.
 */
async function open(rows: unknown[] | Routes['x'] = [goods(1), goods(2, { isMarketable: 0, status: 0 }), goods(3, { isMarketable: 2, status: 2 })], routes: Routes = {}) {
  const page = mountPage(commodity, { 'GET /productApp/list': Array.isArray(rows) ? { code: 200, data: rows } : rows, ...routes })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  return page
}
const cards = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('[data-test="goods-card"]')
/**
 * Shelf changes are the PUT requests here, in the order they were sent; some cases also use the
 * count to choose an answer.
 */
const puts = (page: ReturnType<typeof mountPage>) => page.calls().filter((c) => c.method === 'PUT')

describe('goods list', () => {
  it('should draw each card with its lowest price, audit badge and shelf overlay', async () => {
    const page = await open()
    // The default rows cover the three states: goods 1 is approved and on the shelf, goods 2 is
    // unaudited and off it, goods 3 is refused and halted.
    const [on, off, halted] = cards(page)
    expect(on.find('[data-test="goods-price"]').text()).toBe('￥9起')
    expect(on.find('[data-test="audit-badge"]').attributes('src')).toBe(`${STATIC}/win.png`)
    expect(on.find('[data-test="shelf-overlay"]').exists()).toBe(false)
    expect(off.find('[data-test="audit-badge"]').attributes('alt')).toBe('未审核')
    expect(off.find('[data-test="shelf-overlay"]').attributes('src')).toBe(`${STATIC}/shangcheng/xiajia.png`)
    expect(off.find('[data-test="card-up"]').exists()).toBe(true)
    // On halted goods the shelf button is still drawn, but marked as disabled.
    expect(halted.find('[data-test="card-down"]').attributes('aria-disabled')).toBe('true')
    // Three rows are less than a full page of ten, so the list already knows that it has reached
    // its end.
    expect(page.wrapper.find('[data-test="list-end"]').text()).toBe('没有更多数据了')
  })

  it('should send the filters that are set, in order, and keep only the latest answer', async () => {
    const first = deferred()
    // The opening query carries no name and gets the held promise; the search for "芒" is answered
    // at once with goods 7. That makes the older request the last one to finish.
    const page = await open((c: HttpOptions) => (c.data as { appLikeName?: string }).appLikeName === '芒' ? { code: 200, data: [goods(7)] } : first.promise)
    await page.type('seek', '芒')
    page.vm.arrId = '2'
    await page.tap('search')
    // `arrId` goes out as `isMarketable`. `toEqual` rejects further defined keys, so the category
    // and brand, which nobody chose, must not be sent with a value.
    expect(page.calls().filter((c) => c.url === '/productApp/list').at(-1)?.data).toEqual({ appLikeName: '芒', isMarketable: '2', pageNum: 1, pageSize: 10 })
    // The stale answer arrives after the newer one is drawn; without a check on which request is
    // the latest, goods 1 would replace goods 7.
    first.answer({ code: 200, data: [goods(1)] })
    await flushPromises()
    expect(cards(page).map((c) => c.find('.qv-goods__name').text())).toEqual(['鲜果7'])
  })

  it('should page on only after a full page, and not advance past a page that failed', async () => {
    let fail = false
    const page = await open((c: HttpOptions) => {
      // Page 1 gives goods 1 to 10 and page 2 gives (2 - 1) * 10 + 1 = 11 to 20; page 3 is empty
      // and ends the list.
      const n = Number((c.data as { pageNum: number }).pageNum)
      if (fail) return { code: 500, msg: '系统繁忙' }
      return { code: 200, data: n <= 2 ? page10((n - 1) * 10 + 1) : [] }
    })
    // `pageNum` holds the page to ask for next, so it is 2 once the full first page is in.
    expect(page.vm.pageNum).toBe(2)
    fail = true
    await page.hook('onReachBottom')
    // Had the failed read advanced the number, the next one would ask for page 3 and goods 11 to
    // 20 would be skipped.
    expect(page.vm.pageNum).toBe(2)
    fail = false
    // The first of these repeats page 2, the second asks for page 3 and finds it empty. Together
    // with the opening and the failed read that makes 1, 2, 2, 3.
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(page.calls().filter((c) => c.url === '/productApp/list').map((c) => (c.data as { pageNum: number }).pageNum)).toEqual([1, 2, 2, 3])
    expect(cards(page)).toHaveLength(20)
    expect(page.vm.base).toBe(true)
  })

  it('should draw an appended page alone and redraw only the run of a changed row', async () => {
    const page = await open((c: HttpOptions) => ({ code: 200, data: page10((Number((c.data as { pageNum: number }).pageNum) - 1) * 10 + 1) }))
    await page.hook('onReachBottom')
    await framesPassed()
    // Vue builds a new `subTree` whenever a component renders, so finding the same object later
    // proves that the chunk was not drawn again. Comparing the HTML could not tell a needless
    // redraw from none.
    const drawn = () => page.wrapper.findAllComponents(GoodsChunk).map((c) => c.vm.$.subTree)
    const before = drawn()
    await page.hook('onReachBottom')
    // The page's first half at once, the second a frame later; the runs above are left be.
    expect(cards(page)).toHaveLength(25)
    await framesPassed()
    expect(cards(page)).toHaveLength(30)
    // Thirty cards sit in six chunks of five. The first four keep their trees; the last two are
    // new and have no entry in `before`, so they compare as false.
    expect(drawn().map((tree, i) => tree === before[i])).toEqual([true, true, true, true, false, false])
    // Index 12 falls into the third chunk, which holds rows 10 to 14, so that is the one expected
    // to get a new tree.
    page.vm.commoditys[12].isMarketable = 0
    await flushPromises()
    const after = drawn()
    // The slice keeps to the four chunks that existed when `before` was taken.
    expect(after.map((tree, i) => tree === before[i]).slice(0, 4)).toEqual([true, true, false, true])
  })

  // Each row gives the label, the button to tap, the state it sends and the state the goods start
  // from, which is also the state a refusal must bring back.
  it.each([
    ['上架', 'card-up', 1, 0],
    ['下架', 'card-down', 0, 1],
  ])('should show "%s" on the card at once and roll it back when the server refuses', async (_n, button, sent, before) => {
    const answer = deferred()
    const rows = [goods(1, { isMarketable: before })]
    const page = await open(rows, { 'PUT /productApp': () => answer.promise })
    await page.tap(button)
    // The answer is still held here, so the card has changed ahead of the server.
    expect(page.vm.commoditys[0].isMarketable).toBe(sent)
    expect(puts(page)[0].data).toEqual({ id: rows[0].id, isMarketable: sent })
    answer.answer({ code: 500, msg: '商品未审核' })
    await flushPromises()
    expect(page.vm.commoditys[0].isMarketable).toBe(before)
  })

  it.each([
    // the answers to "上架" and then "下架", tapped before either answer, and what the card shows once both are in
    ['refused', 'refused', 0],
    ['taken', 'refused', 1],
    ['refused', 'taken', 0],
    ['taken', 'taken', 0],
  ])('should send a second card tap before the answer, the first %s and the second %s', async (first, second, end) => {
    const answers = [deferred(), deferred()]
    // The request is already in the call log when its route runs, so the first PUT finds a count
    // of 1 and takes `answers[0]`, and the second takes `answers[1]`.
    const page = await open([goods(1, { isMarketable: 0 })], { 'PUT /productApp': () => answers[puts(page).length - 1].promise })
    await page.tap('card-up')
    await page.tap('card-down')
    expect(puts(page).map((c) => c.data)).toEqual([
      { id: goods(1).id, isMarketable: 1 },
      { id: goods(1).id, isMarketable: 0 },
    ])
    answers[0].answer(first === 'taken' ? { code: 200 } : { code: 500, msg: '商品未审核' })
    await flushPromises()
    // Nothing is put back while the other change is under way.
    expect(page.vm.commoditys[0].isMarketable).toBe(0)
    // With both answers in, the card settles. For "taken" then "refused" the server holds 1 from
    // the first change, so the 0 on display has to go back to 1.
    answers[1].answer(second === 'taken' ? { code: 200 } : { code: 500, msg: '商品未审核' })
    await flushPromises()
    expect(page.vm.commoditys[0].isMarketable).toBe(end)
  })

  it('should leave every card and sheet action tappable while one card\'s change runs', async () => {
    const answer = deferred()
    // Changes to goods 1 wait on the held answer, so its first change is under way during
    // everything tapped below.
    const page = await open([goods(1), goods(2)], { 'PUT /productApp': (c) => ((c.data as { id: string }).id === goods(1).id ? answer.promise : undefined) })
    // Both cards carry the same test ids, so a button is looked up inside its own card.
    await cards(page)[0].find('[data-test="card-down"]').trigger('click')
    await cards(page)[0].find('[data-test="card-manage"]').trigger('click')
    await page.tap('sheet-shelf')
    await cards(page)[1].find('[data-test="card-down"]').trigger('click')
    await flushPromises()
    // The card shows 0 at once, so the sheet opened next offers "上架".
    expect(puts(page).map((c) => c.data)).toEqual([
      { id: goods(1).id, isMarketable: 0 },
      { id: goods(1).id, isMarketable: 1 },
      { id: goods(2).id, isMarketable: 0 },
    ])
    await cards(page)[0].find('[data-test="card-manage"]').trigger('click')
    await page.tap('sheet-halt')
    await page.wrapper.find('[data-test="halt-reason"]').setValue('荔枝季已过')
    await page.tap('halt-confirm')
    // The fourth request is the halt of goods 1, sent while its two earlier changes are still
    // unanswered.
    expect(puts(page)).toHaveLength(4)
    answer.answer({ code: 200 })
    await flushPromises()
  })

  it('should delete goods whose shelf change is still under way once the dialog is confirmed', async () => {
    const answer = deferred()
    // The shelf change stays unanswered until after the deletion, which must neither wait for it
    // nor be blocked by it.
    const page = await open([goods(1), goods(2)], { 'PUT /productApp': () => answer.promise })
    await cards(page)[1].find('[data-test="card-down"]').trigger('click')
    await cards(page)[1].find('[data-test="card-manage"]').trigger('click')
    await page.tap('sheet-delete')
    await page.tap('delete-confirm')
    expect(page.calls().at(-1)).toMatchObject({ url: `/productApp/${goods(2).id}`, method: 'DELETE' })
    expect(cards(page)).toHaveLength(1)
    expect(shown.lastToast()).toMatchObject({ title: '删除成功' })
    // This answer belongs to goods no longer in the list. It is let through and flushed inside the
    // case, so that an error in handling it would surface during this run.
    answer.answer({ code: 200 })
    await flushPromises()
  })

  it('should keep the first page of a reload when the bottom is reached while it loads', async () => {
    const reload = deferred()
    // Answers are handed out in request order: the opening page, the held reload, and an empty
    // page ready for a further read that should not come.
    const answers: Array<ApiResponse | Promise<ApiResponse>> = [{ code: 200, data: page10(1) }, reload.promise, { code: 200, data: [] }]
    const page = await open(() => answers.shift() as ApiResponse)
    await page.tap('search')
    // The bottom is reached while the reload is pending. No request may go out, or the query log
    // would show a third entry and its answer could compete with the reload's.
    await page.hook('onReachBottom')
    reload.answer({ code: 200, data: page10(31) })
    await flushPromises()
    expect(cards(page)).toHaveLength(10)
    expect(page.calls().filter((c) => c.url === '/productApp/list').map((c) => (c.data as { pageNum: number }).pageNum)).toEqual([1, 1])
  })

  it('should halt from the sheet only with a reason, clear it as it is sent, and mark the row once the server took it', async () => {
    const answer = deferred()
    const page = await open([goods(1)], { 'PUT /productApp': () => answer.promise })
    await page.tap('card-manage')
    await page.tap('sheet-halt')
    // An empty reason stops the halt before anything is sent. The toast's title ends in a space,
    // and `toEqual` compares it exactly.
    await page.tap('halt-confirm')
    expect(shown.lastToast()).toEqual({ title: '请输入内容 ', icon: 'none' })
    expect(puts(page)).toHaveLength(0)
    await page.wrapper.find('[data-test="halt-reason"]').setValue('荔枝季已过')
    await page.tap('halt-confirm')
    expect(puts(page)[0].data).toEqual({ id: goods(1).id, isMarketable: 2, haltSalesReason: '荔枝季已过' })
    // The reason is emptied on sending, but the row still shows 1. Unlike the buttons on the card,
    // a halt from the sheet changes the row after the server has agreed.
    expect(page.vm.oneAttribute.haltSalesReason).toBe('')
    expect(page.vm.commoditys[0].isMarketable).toBe(1)
    answer.answer({ code: 200 })
    await flushPromises()
    expect(page.vm.commoditys[0].isMarketable).toBe(2)
    expect(shown.lastToast()).toEqual({ title: '停售成功', icon: 'success', duration: 500 })
    expect(page.wrapper.find('[data-test="halt-dialog"]').exists()).toBe(false)
  })

  it('should say "修改失败" after a refused sheet action and leave the row', async () => {
    const page = await open([goods(1, { isMarketable: 2 })], { 'PUT /productApp': { code: 500, msg: '商品不存在' } })
    await page.tap('card-manage')
    await page.tap('sheet-resume')
    // Advancing by 0 ms runs timers that are already due and lets promises settle, without moving
    // the clock towards later timeouts.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown.lastToast()).toEqual({ title: '修改失败', icon: 'error', duration: 500 })
    // Nothing needs rolling back, since the row was never changed ahead of the answer; the sheet
    // closes even though the change was refused.
    expect(page.vm.commoditys[0].isMarketable).toBe(2)
    expect(page.wrapper.find('[data-test="shelf-sheet"]').exists()).toBe(false)
  })

  it('should delete after the dialog and drop the row without reloading', async () => {
    const page = await open([goods(1), goods(2)])
    await page.wrapper.findAll('[data-test="card-manage"]')[1].trigger('click')
    await page.tap('sheet-delete')
    // A tap on the sheet's mask must not take the delete dialog away with it.
    await page.tap('shelf-mask')
    expect(page.wrapper.find('[data-test="delete-dialog"]').exists()).toBe(true)
    await page.tap('delete-confirm')
    expect(page.calls().at(-1)).toMatchObject({ url: `/productApp/${goods(2).id}`, method: 'DELETE' })
    expect(cards(page)).toHaveLength(1)
    // The one list read is the opening one, so the row was removed locally.
    expect(page.calls().filter((c) => c.url === '/productApp/list')).toHaveLength(1)
  })

  it('should store the goods for the amendment, clear the last one, and reload exactly that row on return', async () => {
    // An old amendment is stored first, so that its clearing can be seen.
    setStorageSync('amendAll', { goodsname: 'old' })
    // The detail record differs from the list's row in name and `templateId`, so finding it in
    // storage shows that the detail was fetched and not copied from the card.
    const record = { ...goods(2), templateId: 'T7', name: '改过的' }
    const page = await open([goods(1), goods(2)], { 'GET /productApp/1860000000000000002': { code: 200, data: record } })
    await page.wrapper.findAll('[data-test="card-manage"]')[1].trigger('click')
    await page.tap('sheet-amend')
    expect(getStorageSync('goodsList')).toEqual(record)
    expect([getStorageSync('amendIDZhen'), getStorageSync('amendMyID'), getStorageSync('amendAll')]).toEqual([goods(2).id, 'T7', ''])
    expect(nav.last()?.url).toBe(`/subpackages/amend/allAmend/allAmend?id=${goods(2).id}`)
    // A second `onShow` stands for coming back from the amendment page. Goods 2 takes the new
    // name, goods 1 is left alone, and the remembered id must be empty again afterwards.
    await page.hook('onShow')
    expect(cards(page).map((c) => c.find('.qv-goods__name').text())).toEqual(['鲜果1', '改过的'])
    expect(page.vm.changeAll.id).toBe('')
  })

  it('should clear the creation keys before the new-goods wizard and reload the first page after a publication', async () => {
    // Stands for leftovers of an earlier wizard, which must not show up in the new goods.
    setStorageSync('specs', '{"a":["b"]}')
    const page = await open()
    await page.tap('publish')
    expect(getStorageSync('specs')).toBe('')
    expect(nav.last()?.url).toBe('/subpackages/releasecom/allNew/allNew')
    // The stored `location` tells the list that goods were published. Showing the page then reads
    // the list a second time and clears the key, so one publication causes one reload.
    setStorageSync('location', 1)
    await page.hook('onShow')
    expect(page.calls().filter((c) => c.url === '/productApp/list')).toHaveLength(2)
    expect(getStorageSync('location')).toBe('')
  })
})

describe('goods list filters', () => {
  // The last part of each category path is the parent's id: 0 leads to 1, 1 to 11 and 12, and 11
  // to 111. Category 12 has no children, so its branch ends at the second level.
  const tree: Routes = {
    'GET /productApp/category/list/0': { code: 200, data: [{ id: '1', name: '鲜果' }] },
    'GET /productApp/category/list/1': { code: 200, data: [{ id: '11', name: '芒果' }, { id: '12', name: '时令礼盒' }] },
    'GET /productApp/category/list/11': { code: 200, data: [{ id: '111', name: '金煌芒' }] },
    'GET /productApp/category/list/12': { code: 200, data: [] },
    'GET /product/brand/list': { code: 200, data: [{ id: 'B1', name: '琼南鲜果' }] },
  }
  // Finds an entry by its visible text and takes the first match, which matters for "全部", as more
  // than one group has it.
  const option = (page: ReturnType<typeof mountPage>, text: string) =>
    page.wrapper.findAll('.qv-filters__opt, .qv-filters__chip').find((o) => o.text() === text)!
  const lastQuery = (page: ReturnType<typeof mountPage>) => page.calls().filter((c) => c.url === '/productApp/list').at(-1)?.data

  it('should apply a category only down to its third level, leaf first, and show its name', async () => {
    const page = await open([goods(1)], tree)
    await page.tap('tab-category')
    await option(page, '鲜果').trigger('click')
    await flushPromises()
    // "时令礼盒" is a second-level category without children, so confirming it is refused with a
    // toast.
    await option(page, '时令礼盒').trigger('click')
    await flushPromises()
    await page.tap('category-ok')
    expect(shown.lastToast()).toEqual({ title: '请选择商品种类 ', icon: 'none' })
    await option(page, '芒果').trigger('click')
    await flushPromises()
    await option(page, '金煌芒').trigger('click')
    await page.tap('category-ok')
    // The path runs from the chosen leaf up through its parents to the root: 111, 11, 1, 0.
    expect(lastQuery(page)).toMatchObject({ categoryId: '111,11,1,0', pageNum: 1 })
    expect(page.wrapper.find('[data-test="tab-category"]').text()).toBe('金煌芒')
    expect(page.wrapper.find('[data-test="tab-category"] img').attributes('src')).toBe(`${STATIC}/shangcheng/xialv.png`)
  })

  it('should let a tapped brand and status take part in loads at once, and mark the tabs on "确定"', async () => {
    const page = await open([goods(1)], tree)
    await page.tap('tab-brand')
    await option(page, '琼南鲜果').trigger('click')
    await page.tap('tab-screen')
    expect(page.wrapper.find('[data-test="drop-brand"]').exists()).toBe(false)
    await option(page, '全部').trigger('click')
    await page.wrapper.findAll('.qv-filters__chip').filter((c) => c.text() === '全部')[0].trigger('click')
    // The refresh loads before "确定" was tapped, so it shows that the brand counts from the tap on.
    await page.hook('onPullDownRefresh')
    expect(lastQuery(page)).toMatchObject({ brandId: 'B1' })
    // "全部" means no restriction, so the key must be absent and not sent empty.
    expect(lastQuery(page)).not.toHaveProperty('isMarketable')
    await page.tap('screen-ok')
    expect(page.wrapper.find('[data-test="tab-screen"]').classes()).not.toContain('qv-filters__tab--applied')
  })
})

describe('goods list filter entries', () => {
  // Each entry's value is its position as a string, so "下架" becomes "0" and "上架" becomes "1".
  const dict = (labels: string[]) => ({ code: 200, data: labels.map((l, i) => ({ dictCode: i, dictLabel: l, dictValue: String(i) })) })
  // The "筛选" drop-down draws the sales states' chips, then the audit states' ones, each led by "全部".
  it.each([
    ['categories', 'tab-category', 'GET /productApp/category/list/0', { code: 200, data: [{ id: '1', name: '鲜果' }] }, '.qv-filters__opt', ['全部', '鲜果']],
    ['audit states', 'tab-screen', 'GET /system/dict/data/type/product_audit_status', dict(['未审核', '审核通过']), '.qv-filters__chip', ['全部', '全部', '未审核', '审核通过']],
    ['sales states', 'tab-screen', 'GET /system/dict/data/type/product_sales_status', dict(['下架', '上架']), '.qv-filters__chip', ['全部', '下架', '上架', '全部']],
  ] as const)('should ask the %s again when their drop-down opens after a failed read', async (_n, tab, route, answer, entry, want) => {
    // The route fails until the helper calls `answer`, which flips this flag; the same route then
    // succeeds.
    let back = false
    const page = await open([goods(1)], { [route]: () => (back ? answer : { code: 500, msg: '系统繁忙' }) })
    // The shared helper drives the page through these callbacks, so it needs no knowledge of tabs
    // or routes; `want` is the list of entries expected in the end.
    await expectAskedAgainOnOpening(
      {
        tap: () => page.tap(tab),
        asked: () => page.calls().filter((c) => `${c.method} ${c.url}` === route).length,
        shown: () => page.wrapper.findAll(entry).map((o) => o.text()),
        answer: () => (back = true),
        show: () => page.hook('onShow'),
      },
      want,
    )
  })
})

describe('goods preview', () => {
  // The record has one picture, hence the counter "1/1", and a refused audit. Its prices, a number
  // and a string, make the range 9 to 39.9.
  const record = (extra: Record<string, unknown>): ApiResponse => ({
    code: 200,
    data: { id: 'G1', name: '金煌芒', images: '/a.png', status: 2, auditRejectionReason: '图片不清晰', shopSkuList: [{ finalPrice: 9 }, { finalPrice: '39.9' }], ...extra },
    activityList: [],
  })

  it('should show the price range and the refused audit with its reason', async () => {
    const page = mountPage(productList, { 'GET /productApp/G1': record({ isMarketable: 1 }) })
    await page.hook('onLoad', { id: 'G1' })
    await page.hook('onShow')
    expect(page.wrapper.find('[data-test="price-range"]').text()).toBe('￥9~39.9')
    expect(page.wrapper.find('[data-test="picture-counter"]').text()).toBe('1/1')
    // The toggle names the action it offers and not the present state, so goods on the shelf show
    // "下架".
    expect(page.wrapper.find('[data-test="shelf-toggle"]').text()).toBe('下架')
    await page.tap('audit-record')
    expect(page.wrapper.find('[data-test="audit-text"]').text()).toBe('审核不通过')
    expect(page.wrapper.find('[data-test="audit-reason"]').text()).toBe('图片不清晰')
  })

  it('should send a second toggle tap before the answer and name the state the server took', async () => {
    const answer = deferred()
    // The preview sends its change to a path with a trailing slash, unlike the list, so the route
    // key needs it too.
    const page = mountPage(productList, { 'GET /productApp/G1': record({ isMarketable: 0 }), 'PUT /productApp/': () => answer.promise })
    await page.hook('onLoad', { id: 'G1' })
    await page.hook('onShow')
    await page.tap('shelf-toggle')
    await page.tap('shelf-toggle')
    // Both taps ask for 1. On a list card the second tap would ask for 0, because the card flips
    // at once.
    expect(puts(page).map((c) => c.data)).toEqual([
      { id: 'G1', isMarketable: 1 },
      { id: 'G1', isMarketable: 1 },
    ])
    // Both requests share this promise, so one call answers them together.
    answer.answer({ code: 200 })
    await flushPromises()
    expect(page.wrapper.find('[data-test="shelf-toggle"]').text()).toBe('下架')
    expect(page.wrapper.find('[data-test="overlay-off"]').exists()).toBe(false)
  })

  it('should show a halted goods as halted again when the server refuses to resume it', async () => {
    const answer = deferred()
    const page = mountPage(productList, { 'GET /productApp/G1': record({ isMarketable: 2 }), 'PUT /productApp/': () => answer.promise })
    await page.hook('onLoad', { id: 'G1' })
    await page.hook('onShow')
    // Halted goods offer "resume" in place of the shelf toggle.
    expect(page.wrapper.find('[data-test="shelf-toggle"]').exists()).toBe(false)
    await page.tap('resume')
    // The overlay goes before the answer is in, so the refusal below has to bring the halted state
    // back.
    expect(page.wrapper.find('[data-test="overlay-halted"]').exists()).toBe(false)
    answer.answer({ code: 500, msg: '系统繁忙' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="resume"]').exists()).toBe(true)
  })
})
