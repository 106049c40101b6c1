// Server lists may hold nulls and other non-records: every list reader of these pages keeps
// the record entries only, and no missing field crashes a render.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import feedbacklist from './feedbacklist.vue'
import feedbackdetail from './feedbackdetail.vue'
import feedback from './feedback.vue'
import myEvaluation from './myEvaluation.vue'
import serveRegister from './serveRegister.vue'
import chose from '../handle/chose.vue'

// Registered for its effect on the pages; no case here reads the recorded toasts.
useFeedbackRecorder()

/** What fuzzed answers put into lists besides records. */
const JUNK = [null, '文本', 7, [], true]
/**
 * `FEEDBACK` refers to this label by `dictCode` 13. `dictValue` differs, so a lookup by the wrong
 * field would not find the label text.
 */
const LABEL = { dictCode: 13, dictLabel: '产品建议', dictValue: '2' }
const FEEDBACK = { id: '1900000000000000001', feedbackLabel: 13, content: '建议增加夜间模式', replyStatus: 1, createTime: '2024-05-01 10:00:00' }

/**
 * One page with its answers, the steps that bring its list on screen, and what must be visible
 * afterwards.
 */
interface Case {
  page: Component
  routes: Routes
  /**
   * Run in this order, each with its optional argument.
   */
  hooks: Array<['onLoad' | 'onShow', unknown?]>
  /** Taps that open what shows the list. */
  taps?: string[]
  /** Text the kept record shows. */
  shows: string[]
  /** Selector of the list's entries and how many there are. */
  entries?: [string, number]
}

/**
 * Each list mixes `JUNK` with a usable record. The empty array and null matter most, since
 * `typeof` calls both an object. Being a record isn't enough everywhere: merchant kinds and member
 * categories without an id are left out, which is why one entry is expected there. The feedback
 * list does keep an empty object, hence its count of 2. The evaluations nest junk a second time
 * inside the goods and add a store whose goods list is null.
 */
const CASES: Record<string, Case> = {
  'feedback labels of the list': {
    page: feedbacklist,
    routes: { 'GET /business/feedback/labels': { code: 200, data: [...JUNK, { dictLabel: '无编码' }, LABEL] }, 'GET /business/feedback': { code: 200, data: [FEEDBACK] } },
    hooks: [['onShow']],
    shows: ['产品建议', '建议增加夜间模式'],
    entries: ['.qv-feedbacklist__item', 1],
  },
  'feedback entries of the list': {
    page: feedbacklist,
    routes: { 'GET /business/feedback/labels': { code: 200, data: [LABEL] }, 'GET /business/feedback': { code: 200, data: [...JUNK, {}, FEEDBACK] } },
    hooks: [['onShow']],
    shows: ['产品建议', '建议增加夜间模式'],
    entries: ['.qv-feedbacklist__item', 2],
  },
  'feedback labels of the detail': {
    page: feedbackdetail,
    routes: { 'GET /business/feedback/labels': { code: 200, data: [...JUNK, LABEL] }, 'GET /business/feedback/*': { code: 200, data: FEEDBACK } },
    hooks: [['onLoad', { id: FEEDBACK.id }], ['onShow']],
    shows: ['产品建议', '建议增加夜间模式'],
  },
  'feedback labels of the form': {
    page: feedback,
    routes: { 'GET /business/feedback/labels': { code: 200, data: [...JUNK, LABEL] } },
    hooks: [['onLoad', {}], ['onShow']],
    shows: ['产品建议'],
    entries: ['.qv-feedback__chip', 1],
  },
  'store evaluations and their goods': {
    page: myEvaluation,
    routes: {
      'GET /evaluate/store': {
        code: 200,
        rows: [...JUNK, { buyerName: '张三', shopEvaluateGoodsList: [...JUNK, { goodsName: '红心蜜柚 5斤装', evalContent: '很甜', evalImages: null }] }, { shopEvaluateGoodsList: null }],
      },
    },
    hooks: [['onShow']],
    shows: ['张三', '红心蜜柚', '很甜'],
    entries: ['.qv-my-evaluation__goods', 1],
  },
  'merchant kinds of the binding': {
    page: serveRegister,
    routes: {
      'GET /config/captchaOnOff': { code: 200, data: false },
      'GET /merchant/sellerClass/list': { code: 200, rows: [...JUNK, { name: '无编码' }, { id: '1700000000000000001', name: '农资商家' }] },
      'GET /system/addressLibrary/*': { code: 200, data: [null] },
    },
    hooks: [['onLoad', {}], ['onShow']],
    taps: ['[placeholder="请选择您绑定的类型"]'],
    shows: ['农资商家'],
    entries: ['.qv-serve-register__drop-item', 1],
  },
  'member categories of the choice': {
    page: chose,
    routes: { 'GET /member/category/list/0': { code: 200, data: [...JUNK, { name: '无编码' }, { id: '1478208135318642001', name: '种植户', icon: '/a.png' }] } },
    hooks: [['onLoad', {}]],
    shows: [],
    entries: ['[data-test="father"]', 1],
  },
}

/**
 * Filled by the console spies and checked at the end of a case, so a Vue warning fails the test
 * even when the page still renders.
 */
let errors: unknown[][] = []
beforeEach(() => {
  errors = []
  // `void` drops the new length that push returns, so the replacement returns nothing, like the
  // console method itself.
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
  vi.spyOn(console, 'warn').mockImplementation((...args) => void errors.push(args))
})
afterEach(() => {
  // Puts the real console methods back, so the spies don't reach beyond their case.
  vi.restoreAllMocks()
})

describe('server lists with entries that are no records', () => {
  it.each(Object.entries(CASES))('%s: keeps the records and renders', async (_name, c) => {
    const page = mountPage(c.page, c.routes)
    // Awaited one by one, because a later hook may need what an earlier one set, such as the id
    // passed to onLoad of the detail page.
    for (const [hook, arg] of c.hooks) await page.hook(hook, arg)
    for (const target of c.taps ?? []) await page.tap(target)
    // Lets requests started by the last hook or tap settle before anything is read.
    await flushPromises()
    for (const text of c.shows) expect(page.wrapper.text()).toContain(text)
    if (c.entries) expect(page.wrapper.findAll(c.entries[0])).toHaveLength(c.entries[1])
    // Searches the markup and not just the text, so an attribute built from an absent field, such
    // as an image address, is caught too.
    expect(page.wrapper.html()).not.toMatch(/undefined|\[object Object\]/)
    // A path like /business/feedback/undefined would mean that an absent id was used to build a
    // request.
    expect(page.calls().some((call) => /undefined|null/.test(call.url))).toBe(false)
    // Comes last, so it covers mounting, hooks, taps and rendering together.
    expect(errors).toEqual([])
  })
})
