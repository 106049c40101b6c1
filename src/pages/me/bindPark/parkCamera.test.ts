/*
 * Follows a camera address from the camera list to the player page. The list page is mounted first
 * and its navigation recorded; the query is then decoded by hand and given to the player page, as
 * the runtime would do. This shows that the address survives both steps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { parkBaseurl } from '@/common/httpUtil'
import { mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import { fakeParkApi, rows } from '@/testing/parkApi'
import ParkCamera from './parkCamera.vue'
import Live from './live.vue'
import { webViewStub } from '@/testing/webViewStub'

const nav = useNavRecorder()
/**
 * The address has a query of its own. Put into a page url unencoded, its & would end the url
 * parameter and stream=main would be lost.
 */
const ADDRESS = 'http://cam.test/hls/1/index.m3u8?channel=1&stream=main'

beforeEach(() => {
  setStorageSync('memberInfo', { plantation: '1600000000000000101', isShowAllYq: 0 })
})

describe('park cameras', () => {
  it('lists the cameras of the first camera greenhouse and opens the player with the address intact', async () => {
    const park = fakeParkApi({
      'GET /app/system/dpxx/selectCameraDpByYq/*': rows([{ dpId: 'g1', dpmc: '1号大棚' }, { dpId: 'g3', dpmc: '3号育苗棚' }]),
      'GET /app/cloud/surveillanceVideo/query/queryJkglList': (call) =>
        rows((call.data as { parentId: string }).parentId === 'g1' ? [{ cameraName: '1号大棚东门', cameraUrl: ADDRESS }] : []),
    })
    const page = mountPage(ParkCamera, {}, { mocks: park.mocks })
    await page.hook('onLoad', {})
    await page.tap('camera')
    const url = nav.last()!.url!
    expect(url).toBe(`/pages/me/bindPark/live?url=${encodeURIComponent(ADDRESS)}`)

    // The runtime decodes the query once; the player page gets the address encoded once.
    const live = mountPage(Live, {}, { stubs: { WebView: webViewStub } })
    // The encoded address contains no plain ?url=, so the split yields exactly two parts and the
    // second is the whole address.
    await live.hook('onLoad', { url: decodeURIComponent(url.split('?url=')[1]) })
    expect(live.wrapper.findComponent({ name: 'QvWebView' }).props('src')).toBe(`${parkBaseurl}/h5.html?url=${encodeURIComponent(ADDRESS)}`)

    await page.tap('[data-test="greenhouse-select"] [data-test="drop-row"]')
    // Index 1 is g3, for which the route returns no cameras.
    await page.wrapper.findAll('.qv-drop-row__item')[1].trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })
})
