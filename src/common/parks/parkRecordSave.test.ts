/*
 * Runs the save and delete flows of the record forms against recorded dialogs, toasts and page
 * changes. The busy action passed in is what stops a second write: it is held once a write
 * succeeds and stays so until released. The member record in storage supplies the park id that a
 * delete needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setStorageSync } from '@/platform'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { BusyAction } from '../lifecycle/busyAction'
import { askDeleteAndBack, saveAndBack } from './parkRecordSave'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
const PARK = '1600000000000000101'

beforeEach(() => {
  setStorageSync('memberInfo', { memberId: '1800000000000000002', plantation: PARK, isShowAllYq: 0 })
})

describe('park record delete', () => {
  it('deletes once with the own park after a yes, even on a second tap, then goes back', async () => {
    const run = vi.fn(() => Promise.resolve({ code: 200, msg: '' }))
    const saving = reactive(new BusyAction())
    askDeleteAndBack(saving, '是否删除此条数据', run)
    // Both calls open a dialog and both get a yes, so the single entry in `run.mock.calls` shows
    // that the busy action dropped the second.
    askDeleteAndBack(saving, '是否删除此条数据', run)
    await vi.waitFor(() => expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }]))
    expect(feedback.modals[0]).toMatchObject({ content: '是否删除此条数据', showCancel: true })
    expect(run.mock.calls).toEqual([[PARK]])
    expect(feedback.lastToast()?.title).toBe('删除成功')
  })

  it('asks nothing of the server after a no, nor without an own park', async () => {
    const run = vi.fn(() => Promise.resolve({ code: 200, msg: '' }))
    const saving = new BusyAction()
    feedback.modalAnswer = false
    askDeleteAndBack(saving, '是否删除此条农事', run)
    await vi.waitFor(() => expect(feedback.modals).toHaveLength(1))
    // Switched to yes, so that in the second half only the empty `plantation` can stop the delete.
    feedback.modalAnswer = true
    setStorageSync('memberInfo', { memberId: '1800000000000000002', plantation: '', isShowAllYq: 1 })
    askDeleteAndBack(saving, '是否删除此条农事', run)
    await vi.waitFor(() => expect(feedback.modals).toHaveLength(2))
    // A call that must not happen cannot be waited for; this short real delay gives a late one
    // time to show up.
    await new Promise((r) => setTimeout(r, 5))
    expect(run).not.toHaveBeenCalled()
    expect(nav.calls).toEqual([])
  })
})

describe('park record save', () => {
  it('takes the next tap at once after a refused save, and none after a save that leaves the page', async () => {
    const saving = new BusyAction()
    const refused = vi.fn(() => Promise.reject({ code: 500, msg: '保存失败' }))
    // The refusal does not reach this await as an exception. `hold` is called only after a
    // successful run, so the form is free again at once.
    await saveAndBack(saving, false, refused)
    expect(saving.busy).toBe(false)
    const saved = vi.fn(() => Promise.resolve({ code: 200, msg: '' }))
    await saveAndBack(saving, true, saved)
    // Ignored, since the first save left the action held; the count of 1 below depends on it.
    await saveAndBack(saving, true, saved)
    expect(saved).toHaveBeenCalledTimes(1)
    expect(feedback.lastToast()?.title).toBe('修改成功')
    // Stands for the page's `onShow`, which frees the form when it is shown again.
    saving.release()
    expect(saving.busy).toBe(false)
  })
})
