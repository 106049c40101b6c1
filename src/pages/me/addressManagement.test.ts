/*
 * Exercises the address list in its two modes, which the type in the page query selects: 'chose'
 * makes a tapped row the result, no type gives the managing view. As open runs onLoad before
 * onShow, the mode is known when the page is shown. Choosing hands the address over through
 * storage, while deleting goes through a dialog, a DELETE request and a reload.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import List from './addressManagement.vue'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()

/**
 * Only this address has defaultFlag 1, which is why normal mode shows exactly one badge for the
 * two rows.
 */
const home = { id: '1830000000000000001', trueName: '李明', mobPhone: '138', address: '海南省海口市龙华区', areaInfo: '滨海大道88号', defaultFlag: 1 }
const shop = { id: '1830000000000000002', trueName: '王芳', mobPhone: '139', address: '海南省三亚市天涯区', areaInfo: '三亚湾路', defaultFlag: 0 }

async function open(type: string | undefined, data: unknown[], routes = {}) {
  const page = mountPage(List, { 'GET /member/receiving': { code: 200, data }, ...routes })
  // Without a type the query is an empty object, as when the page is opened with no parameters.
  await page.hook('onLoad', type ? { type } : {})
  await page.hook('onShow')
  return page
}

describe('address list', () => {
  it('shows only the empty-address box without addresses', async () => {
    const page = await open(undefined, [])
    expect(page.wrapper.find('default-stub').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="add"]').exists()).toBe(false)
  })

  it('in choice mode stores the tapped address and goes back, without default badge or button', async () => {
    const page = await open('chose', [home, shop])
    expect(page.wrapper.find('[data-test="defaultBadge"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="setDefault"]').exists()).toBe(false)
    await page.wrapper.findAll('[data-test="row"] .qv-addr-list__row')[1].trigger('click')
    // The complete record is stored, not just its id, under the key the choosing page reads.
    expect(getStorageSync('choseAddress')).toEqual(shop)
    expect(nav.last()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  it('in normal mode picks nothing; the handle opens edit and delete without counting as a tap', async () => {
    const page = await open(undefined, [home, shop], { [`DELETE /member/receiving/${shop.id}`]: { code: 200, msg: '删除成功' } })
    expect(page.wrapper.findAll('[data-test="defaultBadge"]')).toHaveLength(1)
    await page.wrapper.findAll('[data-test="handle"]')[1].trigger('click')
    // An empty string is what storage gives for a key never written, so tapping the handle did not
    // also count as tapping its row.
    expect(getStorageSync('choseAddress')).toBe('')
    await page.tap('edit')
    expect(nav.last()?.url).toBe(`/pages/address/addressHandle?type=edit&id=${shop.id}`)
    await page.wrapper.findAll('[data-test="handle"]')[1].trigger('click')
    await page.tap('delete')
    // Gives the confirmation, the DELETE and the reload behind it time to finish.
    await new Promise((r) => setTimeout(r, 5))
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该地址吗' })
    expect(page.calls().filter((c) => c.method === 'DELETE')).toHaveLength(1)
    expect(fb.lastToast()?.title).toBe('删除成功')
    // One list request comes from opening and one follows the deletion. The DELETE is not counted
    // here because its URL ends in the id.
    expect(page.calls().filter((c) => c.url === '/member/receiving')).toHaveLength(2)
  })
})
