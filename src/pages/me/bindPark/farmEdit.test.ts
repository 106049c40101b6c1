/*
 * Tests the form for a new crop batch, from the three-column crop picker to the body that is
 * posted. The tests call the component's own methods through vm: pick opens the picker and turns
 * it, confirmPlant takes the choice over, submit sends it. Catalogue, park and insert requests all
 * end in one fake, so sent can list the posted bodies in order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { data, fakeParkApi, rows } from '@/testing/parkApi'
import FarmEdit from './farmEdit.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

beforeEach(() => {
  setStorageSync('memberInfo', { plantation: '1600000000000000101', isShowAllYq: 0 })
})

/**
 * Three levels: group, crop, variety. The crop level carries the code that is sent as xl, and the
 * variety's value is sent as ncpzzwId. 圣女果 has an empty variety list, so no complete choice can be
 * made under it.
 */
const TREE = [
  {
    label: '热带水果',
    value: '1',
    children: [
      { label: '芒果', value: '11', code: 'mg', children: [{ label: '台农一号', value: '1101' }, { label: '其他', value: '1199' }] },
      { label: '荔枝', value: '12', code: 'lz', children: [{ label: '妃子笑', value: '1201' }] },
    ],
  },
  { label: '瓜菜', value: '2', children: [{ label: '圣女果', value: '22', code: 'snf', children: [] }] },
]

async function open() {
  const park = fakeParkApi({
    'GET /app/cascader/queryZzwCascader': data(TREE),
    'GET /app/system/yqgl/queryYqList': rows([{ yqmc: '椰风芒果种植园' }]),
    'POST /app/system/dpzzw/insertDpzzw': { code: 200, msg: '操作成功' },
  })
  // The two catalogue calls are laid over the fake's own API table and run through the same
  // $mrequest3, which is how their requests end up in park.asked.
  const page = mountPage(FarmEdit, {}, { mocks: { ...park.mocks, $commonParkapi: { ...park.api, ...parkWrites(park) } } })
  await page.hook('onLoad', { id: '1610000000000000011', str: '1号大棚' })
  await page.hook('onShow')
  await flushPromises()
  const vm = page.vm as {
    plantShow: boolean
    ncpzzwstr: string
    nameShow: boolean
    name: string | null
    zzkssj: string
    zzjssj: string
    djPlant(): void
    bindChange(e: { selectedValues: number[] }): void
    confirmPlant(): void
    submit(): void
  }
  // Filters at the time of the call, so it also sees requests made after open has returned.
  const sent = () => park.asked.filter((c) => c.method === 'POST').map((c) => c.data as Record<string, unknown>)
  return { ...page, vm, sent }
}

/** The catalogue calls of the park API table the form uses, answered by the same fake. */
function parkWrites(park: ReturnType<typeof fakeParkApi>) {
  return {
    getPlanSelect: () => park.$mrequest3({ url: '/app/cascader/queryZzwCascader', method: 'GET' }),
    getPlantAdd: (body: unknown) => park.$mrequest3({ url: '/app/system/dpzzw/insertDpzzw', method: 'POST', data: body as Record<string, unknown> }),
  }
}

/**
 * Each turn holds one index per column, and nothing is confirmed here; the caller decides whether
 * to confirm or to close the picker.
 */
function pick(vm: Awaited<ReturnType<typeof open>>['vm'], ...turns: number[][]) {
  vm.djPlant()
  for (const t of turns) vm.bindChange({ selectedValues: t })
}

describe('new crop batch', () => {
  it('keeps the confirmed crop when the picker is turned and cancelled, and refuses a branch without varieties', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-test="park-name"]').text()).toBe('椰风芒果种植园')
    // Reads as 热带水果, 荔枝, 妃子笑; the label shown joins only the last two.
    pick(page.vm, [0, 1, 0])
    page.vm.confirmPlant()
    expect(page.vm.ncpzzwstr).toBe('荔枝-妃子笑')
    // Turned to another group and then closed without confirmPlant, so the text must remain
    // 荔枝-妃子笑.
    pick(page.vm, [1, 1, 0])
    page.vm.plantShow = false
    expect(page.vm.ncpzzwstr).toBe('荔枝-妃子笑')
    // This lands on 圣女果, which has no varieties: confirming shows the toast, leaves the picker
    // open and keeps the earlier crop.
    pick(page.vm, [1, 0, 0])
    page.vm.confirmPlant()
    expect(feedback.lastToast()?.title).toBe('请选择完整种植物分类')
    expect(page.vm.plantShow).toBe(true)
    expect(page.vm.ncpzzwstr).toBe('荔枝-妃子笑')
  })

  it('sends a typed crop for the variety "其他" and the catalogue crop otherwise, after the dates are checked', async () => {
    const page = await open()
    // The second turn moves only the last column, from 台农一号 to 其他, the variety that opens the
    // field for a typed name.
    pick(page.vm, [0, 0, 0], [0, 0, 1])
    page.vm.confirmPlant()
    expect(page.vm.nameShow).toBe(true)
    // The name field is rendered only after nameShow has changed, so it cannot be filled before
    // this flush.
    await flushPromises()
    await page.wrapper.find('[data-test="crop-name"]').setValue('红毛丹')
    // No dates are set yet, so this submit ends at the toast and must not appear among the sent
    // bodies.
    page.vm.submit()
    expect(feedback.lastToast()?.title).toBe('请完善种植时间')
    page.vm.zzkssj = '2027-1-5'
    page.vm.zzjssj = '2026-12-1'
    page.vm.submit()
    await flushPromises()
    // The form shown again (as after coming back to it) takes a second batch.
    await page.hook('onShow')
    await flushPromises()
    pick(page.vm, [0, 1, 0])
    page.vm.confirmPlant()
    expect(page.vm.nameShow).toBe(false)
    page.vm.submit()
    await flushPromises()
    // A typed crop goes out as name with a null ncpzzwId, a catalogue crop as id 1201 with a null
    // name. The second body repeats the dates of the first because the form keeps them when it is
    // shown again.
    expect(page.sent()).toEqual([
      { ncpzzwId: null, name: '红毛丹', type: '1', xl: 'mg', ssdpId: '1610000000000000011', yqID: '1600000000000000101', zzkssj: '2027-1-5', zzjssj: '2026-12-1', pm: '' },
      { ncpzzwId: '1201', name: null, type: '1', xl: 'lz', ssdpId: '1610000000000000011', yqID: '1600000000000000101', zzkssj: '2027-1-5', zzjssj: '2026-12-1', pm: '' },
    ])
    // One step back for each batch stored, and none for the refused submit.
    expect(nav.calls.filter((c) => c.type === 'navigateBack')).toHaveLength(2)
  })
})
