import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setNavigationBarTitle, setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder } from '@/testing/recorders'
import EditManage from './editManage.vue'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), setNavigationBarTitle: vi.fn() }))
const feedback = useFeedbackRecorder()
const bridge = useBridgeDouble()

const WORK = {
  id: '1640000000000000101',
  nsdl: '1',
  nsdlmc: '施肥',
  dlsj: '2026-12-20',
  manager: '王建国',
  // Loaded entries and the file key go back as the server sent them.
  nzglInfoList: [
    { id: '1660000000000000101', nzmc: '有机肥', nzId: '1630000000000000011', yl: 200, nsglId: '1640000000000000101' },
    { nzmc: '', nzId: null, yl: '' },
  ],
  remark: '花芽分化前追肥',
  oldFileId: 7,
  fileList: [1, 2, 3].map((n) => ({ filePath: `/profile/park/farm/${n}.png`, fileName: `${n}.png` })),
}

async function open(isShowAllYq: number) {
  setStorageSync('memberInfo', { plantation: '1600000000000000101', isShowAllYq })
  const sent: Record<string, unknown>[] = []
  const api = {
    getFarmWorkById: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: WORK })),
    getWorkCateList: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: [{ dictLabel: '施肥', dictValue: '1' }] })),
    getPlantDataById: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: { yqmc: '椰风芒果种植园', dpmc: '1号大棚', pm: '台农一号' } })),
    getImgUrl: vi.fn((imagePath: string) => Promise.resolve({ code: 200, msg: '', data: { imagePath } })),
    editFarmWork: vi.fn((body: Record<string, unknown>) => {
      sent.push(body)
      return Promise.resolve({ code: 200, msg: '' })
    }),
  }
  const page = mountPage(EditManage, {}, { mocks: { $commonParkapi: api } })
  await page.hook('onLoad', { plantId: '1620000000000000101', batch: 'MG-2026-01', id: WORK.id })
  await flushPromises()
  return { ...page, sent }
}

describe('farm-work record', () => {
  it('sends the pictures left after one is removed, in their order, with the record id and its file key', async () => {
    const page = await open(0)
    expect(page.wrapper.find('[data-test="header"]').text()).toContain('椰风芒果种植园1号大棚')
    await page.wrapper.findAll('[data-test="park-picture-del"]')[1].trigger('click')
    await page.tap('submit')
    await flushPromises()
    expect(page.sent).toEqual([
      expect.objectContaining({
        id: WORK.id,
        oldFileId: WORK.oldFileId,
        dpglId: '1620000000000000101',
        batch: 'MG-2026-01',
        nzglInfoList: WORK.nzglInfoList,
        filePaths: ['/profile/park/farm/1.png', '/profile/park/farm/3.png'],
        fileNames: ['1.png', '3.png'],
      }),
    ])
    expect(feedback.lastToast()?.title).toBe('修改成功')
  })

  it('is a read-only detail for a member who sees every park: no buttons, no changes, pictures still preview', async () => {
    const page = await open(1)
    expect(vi.mocked(setNavigationBarTitle).mock.calls.at(-1)?.[0].title).toBe('详情')
    expect(page.wrapper.find('[data-test="submit"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="delete"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="park-picture-del"]').exists()).toBe(false)
    // The camera tile is drawn blank, without its picture and without a tap.
    expect(page.wrapper.find('[data-test="park-picture-add"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="park-picture-blank"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="manager"]').attributes('disabled')).toBeDefined()
    await page.tap('type-row')
    await page.tap('date-row')
    expect(page.vm.typeShow || page.vm.dateShow).toBe(false)
    await page.wrapper.findAll('[data-test="park-picture"] img')[2].trigger('click')
    expect(bridge.previews[0].urls).toHaveLength(3)
  })
})
