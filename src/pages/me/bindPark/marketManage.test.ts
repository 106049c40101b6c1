/*
 * Tests the sales record page: the checks before saving, the computed total, the category queries
 * and the limit on pictures. The page is mounted with category routes and park routes kept apart,
 * and most steps call the component's own methods instead of filling in its inputs. Saving returns
 * the latest toast, which serves as the result of each check, and the posted records show what
 * reached the server. The picture tests read the chooser calls from the bridge double.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import { fakeParkApi, rows } from '@/testing/parkApi'
import MarketManage from './marketManage.vue'

// Only Date is faked, so the real setTimeout used further down still fires. The month counts from
// zero: 2 is March, which gives 2027-03-05 08:04:09 in the form.
useFakeTimers({ now: new Date(2027, 2, 5, 8, 4, 9), toFake: ['Date'] })
const feedback = useFeedbackRecorder()
const bridge = useBridgeDouble()

beforeEach(() => {
  setStorageSync('memberInfo', { memberId: '1800000000000000002', plantation: '1600000000000000101', isShowAllYq: 0 })
})

/**
 * The categoryId is the path from the top level down to the chosen entry. The form's category is
 * its first part: 1,11,111 gives 1 and 2,21,211 gives 2.
 */
const SEEDLING = { categoryId: '1,11,111', categoryName: '芒果苗', topName: '种苗' }
const FRUIT = { categoryId: '2,21,211', categoryName: '莲雾', topName: '鲜果' }

const TOP = '/productApp/category/seedlingsAndFreshfruit'
/**
 * First entries lead from 1 to 11 to 111. Ids without a route of their own get an empty list from
 * the wildcard.
 */
const CATEGORIES = {
  [`GET ${TOP}`]: { code: 200, msg: '', data: [{ id: '1', name: '种苗' }, { id: '2', name: '鲜果' }] },
  'GET /productApp/category/list/1': { code: 200, msg: '', data: [{ id: '11', name: '果树苗' }] },
  'GET /productApp/category/list/11': { code: 200, msg: '', data: [{ id: '111', name: '芒果苗' }] },
  'GET /productApp/category/list/*': { code: 200, msg: '', data: [] },
}

/** A stored sales record holding `pictures` pictures. */
const withPictures = (pictures: number) => ({
  code: 200,
  msg: '',
  data: {
    id: '1700000000000000001',
    category: '2',
    categoryId: '2,21,211',
    categoryName: '莲雾',
    fileList: Array.from({ length: pictures }, (_, i) => ({ filePath: `/profile/park/s${i}.png`, fileName: `s${i}.png` })),
  },
})

/**
 * Routes passed in are spread last, so a test can replace a default answer by using the same key.
 */
async function open(parkRoutes: Parameters<typeof fakeParkApi>[0] = {}) {
  const park = fakeParkApi({
    'GET /app/system/xsxx/list': rows([]),
    'POST /app/system/xsxx': { code: 200, msg: '操作成功' },
    'GET /app/file/img/showImg': (call) => ({ code: 200, msg: '', data: { imagePath: (call.data as { imagePath: string }).imagePath } }),
    ...parkRoutes,
  })
  const page = mountPage(MarketManage, CATEGORIES, { mocks: park.mocks })
  await page.hook('onLoad', {})
  await flushPromises()
  const vm = page.vm as {
    form: Record<string, unknown>
    xinzeng(): void
    xiugai(record: Record<string, unknown>): void
    onCategory(c: typeof SEEDLING): void
    confirm(): void
  }
  // Returns the newest toast title, whether confirm() was stopped by a check or went on to post.
  // If a call showed no toast, the title of an earlier one would come back.
  const save = async () => {
    vm.confirm()
    await flushPromises()
    return feedback.lastToast()?.title
  }
  const created = () => park.asked.filter((c) => c.method === 'POST').map((c) => c.data as Record<string, unknown>)
  return { ...page, vm, save, created }
}

describe('sales records', () => {
  it('starts a new record at the present time and checks category, count and price in this order', async () => {
    const page = await open()
    page.vm.xinzeng()
    expect(page.vm.form).toMatchObject({ xsdate: '2027-03-05 08:04:09', platflag: 'App', yqid: '1600000000000000101', createUser: '1800000000000000002' })
    expect(await page.save()).toBe('请选择类别')
    page.vm.onCategory(SEEDLING)
    expect(await page.save()).toBe('请填写数量')
    // A count of 0 is refused with the same message as a missing one.
    page.vm.form.zmxl = '0'
    expect(await page.save()).toBe('请填写数量')
    page.vm.form.zmxl = '3'
    expect(await page.save()).toBe('请填写价格')
    page.vm.form.xsjg = '10'
    expect(await page.save()).toBe('新增成功')
    // Exactly one record was posted, so the four refused attempts sent nothing. The total is 3 ×
    // 10 = 30.
    expect(page.created()).toEqual([expect.objectContaining({ category: '1', categoryId: '1,11,111', zmxl: '3', xsjg: '10', total: '30' })])
  })

  it('sells fruit by weight, totals it in cents, and empties the amounts when the category changes', async () => {
    const page = await open()
    page.vm.xinzeng()
    page.vm.onCategory(FRUIT)
    expect(page.vm.form.category).toBe('2')
    expect(await page.save()).toBe('请填写重量')
    // These amounts are entered only to be lost: the category change on the next line must empty
    // them, since seedlings go by count and fruit by weight.
    Object.assign(page.vm.form, { xszl: '2.25', xsjg: '3.5' })
    page.vm.onCategory(SEEDLING)
    expect(page.vm.form).toMatchObject({ xszl: '', xsjg: '', zmxl: '', total: '' })
    page.vm.onCategory(FRUIT)
    // The amounts have to be entered again, because changing back to fruit leaves them empty.
    Object.assign(page.vm.form, { xszl: '2.25', xsjg: '3.5' })
    expect(await page.save()).toBe('新增成功')
    // 2.25 × 3.5 = 7.875, which is rounded to two decimals as 7.88.
    expect(page.created()[0]).toMatchObject({ xszl: '2.25', xsjg: '3.5', total: '7.88', fileNames: [], filePaths: [] })
  })

  it('asks the branch under the first entries again for a new record, not the level-1 list', async () => {
    const page = await open()
    // Keeps only the category requests, in the order they were made.
    const categoryCalls = () => page.calls().map((c) => c.url).filter((u) => u.startsWith('/productApp/'))
    expect(categoryCalls()).toEqual([TOP, '/productApp/category/list/1', '/productApp/category/list/11'])
    page.vm.xinzeng()
    await flushPromises()
    // The top list appears once, from loading the page; the new record adds only the queries for
    // ids 1 and 11.
    expect(categoryCalls()).toEqual([TOP, '/productApp/category/list/1', '/productApp/category/list/11', '/productApp/category/list/1', '/productApp/category/list/11'])
  })

  it.each([
    ['a new record', 0, 10],
    ['a record holding seven pictures', 7, 3],
  ])('offers the chooser ten pictures less those held, for %s', async (_name, held, count) => {
    const page = await open({ 'GET /app/system/xsxx/*': withPictures(held) })
    // Editing fetches the stored record, so its pictures count only after the flush below. The new
    // record is given the fruit category, so both cases reach the add button with category 2.
    if (held) page.vm.xiugai({ id: '1700000000000000001' })
    else {
      page.vm.xinzeng()
      page.vm.onCategory(FRUIT)
    }
    await flushPromises()
    await page.tap('park-picture-add')
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Ten less those held: 10 − 0 = 10 and 10 − 7 = 3. The list also proves that the chooser
    // opened once.
    expect(bridge.calls.chooseImage.map((o) => o.count)).toEqual([count])
  })

  it('says "最多上传十张图片" instead of opening the chooser when ten pictures are held', async () => {
    const page = await open({ 'GET /app/system/xsxx/*': withPictures(10) })
    page.vm.xiugai({ id: '1700000000000000001' })
    await flushPromises()
    await page.tap('park-picture-add')
    // With ten held nothing is left to offer, so the bridge must not be called at all.
    expect(bridge.calls.chooseImage).toHaveLength(0)
    expect(feedback.lastToast()).toMatchObject({ title: '最多上传十张图片', icon: 'none' })
  })
})
