import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import { fakeParkApi, rows } from '@/testing/parkApi'
import MarketManage from './marketManage.vue'

useFakeTimers({ now: new Date(2027, 2, 5, 8, 4, 9), toFake: ['Date'] })
const feedback = useFeedbackRecorder()

beforeEach(() => {
  setStorageSync('memberInfo', { memberId: '1800000000000000002', plantation: '1600000000000000101', isShowAllYq: 0 })
})

const SEEDLING = { categoryId: '1,11,111', categoryName: '芒果苗', topName: '种苗' }
const FRUIT = { categoryId: '2,21,211', categoryName: '莲雾', topName: '鲜果' }

async function open() {
  const park = fakeParkApi({
    'GET /app/system/xsxx/list': rows([]),
    'POST /app/system/xsxx': { code: 200, msg: '操作成功' },
  })
  const page = mountPage(MarketManage, {}, { mocks: park.mocks })
  await page.hook('onLoad', {})
  await flushPromises()
  const vm = page.vm as {
    form: Record<string, unknown>
    xinzeng(): void
    onCategory(c: typeof SEEDLING): void
    confirm(): void
  }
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
    page.vm.form.zmxl = '0'
    expect(await page.save()).toBe('请填写数量')
    page.vm.form.zmxl = '3'
    expect(await page.save()).toBe('请填写价格')
    page.vm.form.xsjg = '10'
    expect(await page.save()).toBe('新增成功')
    expect(page.created()).toEqual([expect.objectContaining({ category: '1', categoryId: '1,11,111', zmxl: '3', xsjg: '10', total: '30' })])
  })

  it('sells fruit by weight, totals it in cents, and empties the amounts when the category changes', async () => {
    const page = await open()
    page.vm.xinzeng()
    page.vm.onCategory(FRUIT)
    expect(page.vm.form.category).toBe('2')
    expect(await page.save()).toBe('请填写重量')
    Object.assign(page.vm.form, { xszl: '2.25', xsjg: '3.5' })
    page.vm.onCategory(SEEDLING)
    expect(page.vm.form).toMatchObject({ xszl: '', xsjg: '', zmxl: '', total: '' })
    page.vm.onCategory(FRUIT)
    Object.assign(page.vm.form, { xszl: '2.25', xsjg: '3.5' })
    expect(await page.save()).toBe('新增成功')
    expect(page.created()[0]).toMatchObject({ xszl: '2.25', xsjg: '3.5', total: '7.88', fileNames: [], filePaths: [] })
  })
})
