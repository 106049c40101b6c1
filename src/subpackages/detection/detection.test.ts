/*
 * Checks the page of residue test records: how results and days are shown, what a new record
 * starts with, and how an edit is sent and shown. The page gets its data through two mocked
 * globals, a list request and an API object, so `open` passes no routes. It returns the page
 * together with its API mocks and a `cards` reader giving result and day per record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import Detection from './detection.vue'

// Only `Date` is faked, which fixes "today" for new records while timers run normally. Months
// count from 0 here, so 0 is January.
useFakeTimers({ now: new Date(2027, 0, 5, 9, 0), toFake: ['Date'] })
const feedback = useFeedbackRecorder()
const PARK = '1600000000000000101'

beforeEach(() => {
  // The page takes the park id of its forms from this stored entry, so it must be there before
  // mounting.
  setStorageSync('memberInfo', { plantation: PARK, isShowAllYq: 0 })
})

/**
 * The first record has an empty result and the second has none at all. In JavaScript '' loosely
 * equals 0, the value for passed, but undefined does not.
 */
const RECORDS = [
  { id: 'a', yqmc: '椰风芒果种植园', isHg: '', jcsj: '2026-09-18 10:00:00' },
  { id: 'b', yqmc: '椰风芒果种植园', jcsj: '2026-06-10' },
]

async function open(stored: Record<string, unknown> = { id: 'b', isHg: 1, jcsj: '' }) {
  // Every call copies the rows, so a case that edits a record in place leaves `RECORDS` as it was
  // for the next.
  const $mrequest3 = vi.fn(() => Promise.resolve({ code: 200, msg: '', rows: RECORDS.map((r) => ({ ...r })) }))
  const api = {
    getDetectionById: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: stored })),
    addDetection: vi.fn(() => Promise.resolve({ code: 200, msg: '' })),
    editDetection: vi.fn(() => Promise.resolve({ code: 200, msg: '' })),
  }
  const page = mountPage(Detection, {}, { mocks: { $mrequest3, $commonParkapi: api } })
  await page.hook('onLoad', {})
  await flushPromises()
  const vm = page.vm as {
    form: Record<string, unknown>
    xinzeng(): void
    onResult(e: { selectedValues: number[] }): void
    confirm(): void
  }
  const cards = () => page.wrapper.findAll('[data-test="record-card"]').map((c) => [c.find('[data-test="result"]').text(), c.find('[data-test="day"]').text()])
  return { ...page, vm, api, cards }
}

describe('residue tests', () => {
  it('reads an empty result as passed and a missing one as failed, and shows the day only', async () => {
    const page = await open()
    expect(page.cards()).toEqual([
      ['合格', '2026-09-18'],
      ['不合格', '2026-06-10'],
    ])
  })

  it('starts a new record today with the result chosen last on the page', async () => {
    const page = await open()
    page.vm.xinzeng()
    expect(page.vm.form).toEqual({ yqid: PARK, jcsj: '2027-01-05', isHg: 0, platflag: 'App' })
    // Picking index 1 sets "不合格", and the next new record starts from it instead of 0.
    page.vm.onResult({ selectedValues: [1] })
    page.vm.xinzeng()
    expect(page.vm.form.isHg).toBe(1)
    await flushPromises()
    expect(page.wrapper.find('[data-test="form-result"]').text()).toBe('不合格')
  })

  it('changes a record in place after checking its date, without reloading the list', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-test="record-edit"]')[1].trigger('click')
    await flushPromises()
    // The form holds the stored record, whose date is empty, and not the card's. Confirming
    // therefore stops at the date check.
    page.vm.confirm()
    expect(feedback.lastToast()?.title).toBe('请选择时间')
    page.vm.form.jcsj = '2026-06-11'
    page.vm.onResult({ selectedValues: [0] })
    page.vm.confirm()
    await flushPromises()
    expect(page.api.editDetection).toHaveBeenCalledWith({ yqid: PARK, jcsj: '2026-06-11', isHg: 0, platflag: 'App', id: 'b' })
    // A reload would bring back the old day from `RECORDS`, so the new day shows that the row
    // itself was changed.
    expect(page.cards()).toEqual([
      ['合格', '2026-09-18'],
      ['合格', '2026-06-11'],
    ])
    expect(feedback.lastToast()?.title).toBe('修改成功')
  })
})
