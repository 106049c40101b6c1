/*
 * Checks the park choice from the loaded list to the stored id and the opened page. `open` mounts
 * the page with one canned list answer and runs onLoad, after which the cases pick, confirm and
 * read storage and the navigation record.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import type { ApiResponse } from '@/types/api'
import { data, fakeParkApi } from '@/testing/parkApi'
import SelectGarden from './selectGarden.vue'

const nav = useNavRecorder()

/**
 * Returns `park` along with the page, so that a case can inspect the request made through the
 * injected mocks.
 */
async function open(answer: ApiResponse) {
  const park = fakeParkApi({ 'GET /app/system/yqgl/selectYqList': answer })
  const page = mountPage(SelectGarden, {}, { mocks: park.mocks })
  await page.hook('onLoad', {})
  return { ...page, park }
}

describe('park choice', () => {
  it('preselects the first park, takes a picked one and stores it before opening the park home', async () => {
    // The null sits between two parks on purpose: picking index 1 must give the park ending in
    // 103, which works only if nulls are dropped before the picker counts its entries.
    const page = await open(data([{ yqID: '1600000000000000101', yqmc: '椰风芒果种植园' }, null, { yqID: '1600000000000000103', yqmc: '兴隆菠萝蜜示范园' }]))
    expect(page.park.$mrequest3.mock.calls[0][0]).toMatchObject({ url: '/app/system/yqgl/selectYqList', method: 'GET' })
    expect(page.wrapper.find('[data-test="park-name"]').text()).toBe('椰风芒果种植园')
    ;(page.vm as { onPick(e: unknown): void }).onPick({ selectedIndexes: [1] })
    await page.tap('confirm')
    expect(getStorageSync('gardenId')).toBe('1600000000000000103')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/me/bindPark/home' }])
  })

  it('stores an empty choice when there is no park', async () => {
    const page = await open(data([]))
    await page.tap('confirm')
    // The key is written even without a park, as an empty string.
    expect(getStorageSync('gardenId')).toBe('')
  })
})
