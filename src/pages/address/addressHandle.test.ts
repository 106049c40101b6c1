/*
 * Drives the address form as a mounted page against faked requests, with toasts and navigation
 * recorded and the timers under the tests' control. The helper open() runs the page's onLoad and
 * onShow hooks in that order; a test then types and taps, and reads back the requests sent, the
 * last toast and the page's state. The field check formFault is a plain function and is tested
 * without mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import Form, { formFault } from './addressHandle.vue'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
// Only these two are faked: promises still settle by themselves, while the delay before going back
// passes only when a test advances it.
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * Each level is asked for by the id of its parent, starting from 0. Every level answers one entry,
 * so confirming the wheel untouched can only give 海南省海口市龙华区.
 */
const LIBRARY = {
  'GET /system/addressLibrary/0': { code: 200, data: [{ id: '460000000000', name: '海南省' }] },
  'GET /system/addressLibrary/460000000000': { code: 200, data: [{ id: '460100000000', name: '海口市' }] },
  'GET /system/addressLibrary/460100000000': { code: 200, data: [{ id: '460106000000', name: '龙华区' }] },
}

/**
 * The city and area differ from those in LIBRARY, so ids taken from the wheel instead of the
 * stored address would show in the request. The id is a string because a number of this size would
 * lose its last digits.
 */
const stored = {
  id: '1830000000000000001',
  trueName: '李明',
  mobPhone: '13800000001',
  provinceId: '460000000000',
  cityId: '460200000000',
  areaId: '460204000000',
  address: '海南省三亚市天涯区',
  areaInfo: '三亚湾路168号',
  defaultFlag: 0,
}

async function open(query: Record<string, string>, routes = {}) {
  const page = mountPage(Form, { ...LIBRARY, ...routes })
  // Needs the mounted instance, and comes before the hooks so that code reading the page stack in
  // them finds this page with its query.
  nav.pages = [{ route: 'pages/address/addressHandle', options: query, $vm: page.wrapper.vm as never }]
  await page.hook('onLoad', query)
  await page.hook('onShow')
  return page
}

describe('address form', () => {
  it.each([
    [{}, '请输入联系人'],
    [{ trueName: ' ' }, '请输入联系电话'],
    [{ trueName: ' ', mobPhone: '1', provinceId: '4', cityId: '4' }, '请选择地址'],
    [{ trueName: ' ', mobPhone: '1', provinceId: '4', cityId: '4', areaId: '4' }, '请输入详细地址'],
    [{ trueName: ' ', mobPhone: 'x', provinceId: '4', cityId: '4', areaId: '4', areaInfo: '路' }, ''],
  ])('checks %o in order: "%s"', (form, fault) => {
    // Each row gets one step further, which fixes the order of the checks. Only emptiness counts:
    // a blank passes as a name and 'x' as a phone number. A province and city without an area
    // still ask for an address.
    expect(formFault(form)).toBe(fault)
  })

  it('adds an address with the region confirmed on the wheel and the default switch on', async () => {
    const page = await open({ type: 'add' }, { 'POST /member/receiving': { code: 200, msg: '新增成功' } })
    await page.type('trueName', '周晓梅')
    await page.type('mobPhone', '139')
    await page.tap('region')
    expect(page.vm.choseAddressFlag).toBe(true)
    // The wheel lives in a layer over the page, outside the page's own element.
    ;(document.querySelector('.region-picker .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(page.wrapper.find('[data-test="regionText"]').text()).toBe('海南省海口市龙华区')
    await page.type('areaInfo', '滨海大道1号')
    await page.tap('save')
    // The second tap comes after the save succeeded but before the page has gone back, and must
    // not add the address twice.
    await page.tap('save')
    const saves = page.calls().filter((c) => c.url === '/member/receiving')
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({
      method: 'POST',
      data: { trueName: '周晓梅', mobPhone: '139', provinceId: '460000000000', cityId: '460100000000', areaId: '460106000000', areaInfo: '滨海大道1号', defaultFlag: 1 },
    })
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.last()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  it('edits without the wheel: the stored ids go back and the region line is the stored text', async () => {
    const page = await open(
      { type: 'edit', id: stored.id },
      { [`GET /member/receiving/${stored.id}`]: { code: 200, data: stored }, 'PUT /member/receiving': { code: 500, msg: '系统繁忙' } },
    )
    // 三亚市 is not in LIBRARY, so this text can only come from the stored address.
    expect(page.wrapper.find('[data-test="regionText"]').text()).toBe('海南省三亚市天涯区')
    await page.tap('save')
    const put = page.calls().find((c) => c.method === 'PUT')!
    expect(put.data).toMatchObject({ id: stored.id, provinceId: '460000000000', cityId: '460200000000', areaId: '460204000000', defaultFlag: 0 })
    // The toast has the page's own wording, not the message of the failed answer.
    expect(fb.lastToast()).toMatchObject({ title: '请稍后再试', icon: 'none' })
    // A failed save has to release the flag, or the form could not be sent again.
    expect(page.vm.saving.busy).toBe(false)
  })

  it('closes the wheel on the back key and stays', async () => {
    const page = await open({})
    await page.tap('region')
    // True tells the caller that the key was used up by closing the wheel; undefined, on the
    // second press, lets the page be left.
    expect(await page.hook('onBackPress')).toBe(true)
    expect(page.vm.choseAddressFlag).toBe(false)
    expect(await page.hook('onBackPress')).toBeUndefined()
  })
})
