/*
 * Mounts the crop list page against a fake park API and checks which batches it asks for, where
 * its taps lead and what a delete sends. The setup stores a member and a chosen park, runs the
 * load and show hooks, and hands back the page with two records: the batch queries made and the
 * deletes requested. The tests then drive the page by taps alone and compare those records, so the
 * order of queries matters as much as their content.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import { fakeParkApi, rows } from '@/testing/parkApi'
import FarmManage from './farmManage.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
const PARK = '1600000000000000101'

/**
 * Batches keyed by greenhouse id. The greenhouse g2 has no entry, so the route's fallback answers
 * it with an empty list, the same as the explicit one of g3.
 */
const BATCHES: Record<string, unknown[]> = {
  g1: [{ id: 'b1', ncpzzwId: '1101', batch: 'MG-2026-01', zzw: '芒果', pm: '台农一号', dpmc: '1号大棚' }],
  g3: [],
}

/**
 * Both park ids are stored whatever the flag, so the yqID of a query tells which one the page
 * took: with 0 it is the member's plantation, with 1 the stored gardenId.
 */
async function open(isShowAllYq: number) {
  setStorageSync('memberInfo', { plantation: PARK, isShowAllYq })
  setStorageSync('gardenId', '1600000000000000102')
  const park = fakeParkApi({
    'GET /app/system/dpxx/selectAllDpxxList': rows([{ dpId: 'g1', dpmc: '1号大棚' }, { dpId: 'g2', dpmc: '2号大棚' }, { dpId: 'g3', dpmc: '3号育苗棚' }]),
    'GET /app/system/dpzzw/selectDpzzwList': (call: HttpOptions) => rows(BATCHES[(call.data as { ssdpId: string }).ssdpId] ?? []),
  })
  const deleted: string[] = []
  // The batch query goes on through the fake request function, which records it in park.asked for
  // lists() to read. The delete is answered here and only noted in deleted, so BATCHES stays as it
  // was.
  const api = {
    ...park.api,
    getPlantListById: vi.fn((q: Record<string, unknown>) => park.$mrequest3({ url: '/app/system/dpzzw/selectDpzzwList', method: 'GET', data: q })),
    delFarmZw: vi.fn((id: string, parkId: string) => {
      deleted.push(`${id}/${parkId}`)
      return Promise.resolve({ code: 200, msg: '' })
    }),
  }
  const page = mountPage(FarmManage, {}, { mocks: { ...park.mocks, $commonParkapi: api } })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  await flushPromises()
  const lists = () => park.asked.filter((c) => c.url === '/app/system/dpzzw/selectDpzzwList').map((c) => c.data)
  return { ...page, lists, deleted }
}

describe('crop list', () => {
  it('opens the farm work of a batch with its ids, and shows the first greenhouse again on return', async () => {
    const page = await open(0)
    await page.tap('crop')
    expect(nav.last()?.url).toBe('/pages/me/bindPark/manageList?id=1101&plantId=b1&batch=MG-2026-01')
    await page.tap('[data-test="greenhouse-select"] [data-test="drop-row"]')
    // Index 2 is g3, which has no batches: the crop rows go, yet the add button stays and no empty
    // notice takes its place.
    await page.wrapper.findAll('.qv-drop-row__item')[2].trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="crop"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="crop-add"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    await page.tap('crop-add')
    expect(nav.last()?.url).toBe('/pages/me/bindPark/farmEdit?id=g3&str=3%E5%8F%B7%E8%82%B2%E8%8B%97%E6%A3%9A')
    await page.hook('onShow')
    await flushPromises()
    // The third query is for g1 although g3 was chosen last, because showing the page again goes
    // back to the first greenhouse.
    expect(page.lists()).toEqual([{ ssdpId: 'g1', yqID: PARK }, { ssdpId: 'g3', yqID: PARK }, { ssdpId: 'g1', yqID: PARK }])
  })

  it('deletes a batch after the prompt, by the member’s own park, and reloads the batches', async () => {
    const page = await open(0)
    await page.tap('crop-del')
    // The delete button sits with a row that opens the farm work on a tap; no navigation may come
    // from tapping delete.
    expect(nav.calls).toHaveLength(0)
    expect(page.wrapper.find('[data-test="delete-what"]').text()).toBe('1号大棚--芒果台农一号 的信息？')
    await page.tap('delete-confirm')
    await flushPromises()
    expect(page.deleted).toEqual([`b1/${PARK}`])
    expect(feedback.lastToast()?.title).toBe('删除成功')
    // One query from opening the page and one after the delete.
    expect(page.lists()).toHaveLength(2)
  })

  it('lists the chosen park read-only for a member who sees every park', async () => {
    const page = await open(1)
    expect(page.lists()).toEqual([{ ssdpId: 'g1', yqID: '1600000000000000102' }])
    expect(page.wrapper.find('[data-test="crop-add"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="crop-del"]').exists()).toBe(false)
  })
})
