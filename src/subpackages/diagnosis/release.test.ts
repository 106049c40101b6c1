/*
 * Drives the question form through its component instance and checks what reaches the request
 * layer. `open` stores a member whose nickname prefills the asker, offers two experts and collects
 * each submitted call in `sent`. The first test climbs through the validation messages to one
 * successful submission; the second sets files on the uploader directly to see its icons.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import Release from './release.vue'

const feedback = useFeedbackRecorder()

async function open() {
  setStorageSync('memberInfo', { memberNick: '种植户老王', plantation: '1600000000000000101', isShowAllYq: 0 })
  const sent: HttpOptions[] = []
  const $mrequest3 = vi.fn((call: HttpOptions) => {
    sent.push(call)
    return Promise.resolve({ code: 200, msg: '' })
  })
  const api = {
    selectZj: vi.fn(() => Promise.resolve({ code: 200, msg: '', rows: [{ id: 'e1', zjxm: '陈志明' }, { id: 'e2', zjxm: '林秀英' }] })),
    getImgUrl: vi.fn((imagePath: string) => Promise.resolve({ code: 200, msg: '', data: { imagePath } })),
  }
  const page = mountPage(Release, {}, { mocks: { $mrequest3, $commonParkapi: api } })
  await page.hook('onLoad', {})
  await flushPromises()
  const vm = page.vm as { wtbt: string; tcr: string; tcsj: string; nr: string; onExpert(e: { selectedValues: number[] }): void; submitFeed(): void }
  return { ...page, vm, sent }
}

describe('question form', () => {
  it('checks title, asker and day in this order; blanks pass and the expert stays optional until chosen', async () => {
    const page = await open()
    expect(page.vm.tcr).toBe('种植户老王')
    // The nickname has prefilled the asker, so it is emptied here; otherwise the second check
    // could not fail.
    page.vm.tcr = ''
    const tries: [Partial<typeof page.vm>, string][] = [
      [{}, '请输入问题标题'],
      [{ wtbt: ' ' }, '请输入发布人'],
      [{ tcr: '老王' }, '请输选择提出时间'],
    ]
    // The changes add up: each round keeps the earlier fields and fills one more, so the next
    // check in the order is the one that answers.
    for (const [change, toast] of tries) {
      Object.assign(page.vm, change)
      page.vm.submitFeed()
      expect(feedback.lastToast()?.title).toBe(toast)
    }
    // None of the three failed attempts may have sent anything.
    expect(page.sent).toEqual([])
    page.vm.onExpert({ selectedValues: [0] })
    // The picker passes row indexes. Index 1 replaces index 0, so the body below carries `e2` and
    // the name from that same row.
    page.vm.onExpert({ selectedValues: [1] })
    Object.assign(page.vm, { tcsj: '2027-1-5', nr: '<p>裂果</p>' })
    page.vm.submitFeed()
    // A second submission straight after the first, before any answer has been handled, must not
    // send another call; the list below holds exactly one body.
    page.vm.submitFeed()
    await flushPromises()
    // The title arrives as the single blank it was given, so it is neither refused nor trimmed.
    expect(page.sent.map((c) => c.data)).toEqual([
      { wtbt: ' ', tcr: '老王', tcsj: '2027-1-5', yxzj: 'e2', nr: '<p>裂果</p>', yxzjName: '林秀英', fileNames: [], filePaths: [] },
    ])
    expect(feedback.lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
  })

  it('draws the add box and the close marks of its own pictures', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-test="park-picture-add"]').attributes('src')).toMatch(/\/me\/bindPark\/camera\.png$/)
    ;(page.wrapper.findComponent({ name: 'parkUploader' }).vm as unknown as { setFiles(l: unknown): void }).setFiles([{ filePath: '/q/1.png', fileName: '1.png' }])
    // The close mark is waited for because the picture does not have to be drawn in the same tick
    // in which the files are set.
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="park-picture-del"]').exists()).toBe(true))
    expect(page.wrapper.find('[data-test="park-picture-del"]').attributes('src')).toMatch(/\/me\/bindPark\/closeIcon\.png$/)
  })
})
