/*
 * Mounts the category page on fake routes and walks its two steps: picture cards for the top
 * level, then labels for the level below the tapped card. Each test fires `onLoad` to load the top
 * list and goes on with taps on cards, labels, submit or step-back. Results are read from the
 * rendered elements, the request log and the toast and navigation recorders. Two tests hold a
 * second-level answer back until they release it, which pins what the page shows when answers come
 * late or in the wrong order.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/types/api'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import chose from './chose.vue'

/**
 * The ids stay strings because they lie far above 9007199254740991, the largest safe integer in
 * JavaScript; as numbers their last digits would be rounded.
 */
const GROWER = '1478208135318642001'
const BUYER = '1478208135318642002'
const top: ApiResponse = {
  code: 200,
  data: [
    { id: GROWER, name: '种植户', icon: '/profile/upload/cat/grower.png' },
    { id: BUYER, name: '采购商', icon: '/profile/upload/cat/buyer.png' },
  ],
}
/**
 * The prefix goes into both id and name, so a label tells which top entry it belongs to: prefix
 * 1478208135318643 gives the ids 14782081353186431 and 14782081353186432.
 */
const children = (prefix: string): ApiResponse => ({
  code: 200,
  data: [
    { id: `${prefix}1`, name: `${prefix}-甲` },
    { id: `${prefix}2`, name: `${prefix}-乙` },
  ],
})

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

/**
 * `extra` is spread last, so a test replaces one of the standard routes by giving the same key.
 */
function open(extra: Routes = {}) {
  return mountPage(chose, {
    'GET /member/category/list/0': top,
    [`GET /member/category/list/${GROWER}`]: children('1478208135318643'),
    [`GET /member/category/list/${BUYER}`]: children('1478208135318644'),
    ...extra,
  })
}

describe('chose', () => {
  it('should show the top level as picture cards and the second level after a tap', async () => {
    const page = open()
    await page.hook('onLoad', {})
    const cards = page.wrapper.findAll('[data-test="father"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('img').attributes('src')).toBe('http://app.test/quorvane-app-api/profile/upload/cat/grower.png')
    // A card with a picture shows the picture alone; the name must not appear as text.
    expect(cards[0].text()).toBe('')

    await cards[0].trigger('click')
    await flushPromises()
    expect(page.calls().map((c) => c.url)).toEqual(['/member/category/list/0', `/member/category/list/${GROWER}`])
    expect(page.wrapper.text()).toContain('请选择你的类别')
    expect(page.wrapper.findAll('[data-test="child"]').map((w) => w.text())).toEqual([
      '1478208135318643-甲',
      '1478208135318643-乙',
    ])
    expect(page.wrapper.text()).toContain('每个手机号只能选择一个类别')
  })

  it('should ask for a category before going on, then open registration with the chosen id', async () => {
    const page = open()
    await page.hook('onLoad', {})
    await page.wrapper.findAll('[data-test="father"]')[0].trigger('click')
    await flushPromises()
    await page.tap('submit')
    expect(feedback.lastToast()).toMatchObject({ title: '请选择类别', icon: 'none' })
    expect(nav.calls).toEqual([])

    const labels = page.wrapper.findAll('[data-test="child"]')
    await labels[0].trigger('click')
    // The second tap must move the mark, not add one: a single label stays on, and its id is the
    // one sent to registration.
    await labels[1].trigger('click')
    expect(page.wrapper.findAll('.qv-chose__label--on').map((w) => w.text())).toEqual(['1478208135318643-乙'])
    await page.tap('submit')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/handle/register?memberCategoryId=14782081353186432' })
  })

  it('should forget both choices on the way back to the first step', async () => {
    const page = open()
    await page.hook('onLoad', {})
    await page.wrapper.findAll('[data-test="father"]')[0].trigger('click')
    await flushPromises()
    await page.wrapper.findAll('[data-test="child"]')[0].trigger('click')
    await page.tap('step-back')
    expect(page.wrapper.findAll('[data-test="father"]')).toHaveLength(2)

    await page.wrapper.findAll('[data-test="father"]')[1].trigger('click')
    await flushPromises()
    // No label was tapped under the second entry. Had the earlier choice survived the step back,
    // this submit would navigate with a child of the first entry instead of showing the toast.
    await page.tap('submit')
    expect(feedback.lastToast()?.title).toBe('请选择类别')
  })

  it('should drop the answer of a superseded second-level request', async () => {
    let release!: (a: ApiResponse) => void
    const page = open({
      // The promise stays open until the test calls `release`, which is assigned as soon as the
      // route is asked because a promise executor runs at once.
      [`GET /member/category/list/${GROWER}`]: () => new Promise<ApiResponse>((r) => (release = r)),
    })
    await page.hook('onLoad', {})
    await page.wrapper.findAll('[data-test="father"]')[0].trigger('click')
    await page.tap('step-back')
    await page.wrapper.findAll('[data-test="father"]')[1].trigger('click')
    await flushPromises()
    // The first entry's list arrives after the second entry's list is in place; accepting it would
    // put labels of the wrong parent on the page.
    release(children('1478208135318643'))
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="child"]').map((w) => w.text())).toEqual([
      '1478208135318644-甲',
      '1478208135318644-乙',
    ])
  })

  it('should keep the labels shown, none chosen, until the answer for the next top entry replaces them', async () => {
    let release!: (a: ApiResponse) => void
    const page = open({ [`GET /member/category/list/${BUYER}`]: () => new Promise<ApiResponse>((r) => (release = r)) })
    await page.hook('onLoad', {})
    await page.wrapper.findAll('[data-test="father"]')[0].trigger('click')
    await flushPromises()
    await page.wrapper.findAll('[data-test="child"]')[0].trigger('click')
    await page.tap('step-back')
    await page.wrapper.findAll('[data-test="father"]')[1].trigger('click')
    await flushPromises()
    // A function, so that the elements are looked up again after the held answer has been
    // released.
    const labels = () => page.wrapper.findAll('[data-test="child"]').map((w) => w.text())
    expect(labels()).toEqual(['1478208135318643-甲', '1478208135318643-乙'])
    // The first label was tapped before the step back. It is still drawn while the request is out,
    // but it must no longer count as chosen.
    expect(page.wrapper.findAll('.qv-chose__label--on')).toHaveLength(0)
    release(children('1478208135318644'))
    await flushPromises()
    expect(labels()).toEqual(['1478208135318644-甲', '1478208135318644-乙'])
  })

  it('should leave the grid empty when the list fails', async () => {
    const page = open({ 'GET /member/category/list/0': { code: 500, msg: '失败' } })
    await page.hook('onLoad', {})
    expect(page.wrapper.findAll('[data-test="father"]')).toHaveLength(0)
  })
})
