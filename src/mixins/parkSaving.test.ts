/*
 * Drives `askDeleteAndBack` of the saving mixin on a bare host component, with recorders standing
 * in for dialogs, toasts and navigation. A delete has to pass the dialog's answer, then the
 * own-park check, then the in-flight flag before `run` is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import parkSaving from './parkSaving'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
const PARK = '1600000000000000101'

const Form = defineComponent({ mixins: [parkSaving], render: () => h('div') })

beforeEach(() => {
  setStorageSync('memberInfo', { memberId: '1800000000000000002', plantation: PARK, isShowAllYq: 0 })
})

describe('park record delete', () => {
  it('deletes once with the own park after a yes, even on a second tap, then goes back', async () => {
    const run = vi.fn(() => Promise.resolve({ code: 200, msg: '' }))
    const vm = mountPage(Form).vm as InstanceType<typeof Form>
    vm.askDeleteAndBack('是否删除此条数据', run)
    // Both dialogs are answered yes, but the flag set by the first delete turns the second away,
    // and it stays set after success because the page is being left.
    vm.askDeleteAndBack('是否删除此条数据', run)
    await vi.waitFor(() => expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }]))
    expect(feedback.modals[0]).toMatchObject({ content: '是否删除此条数据', showCancel: true })
    expect(run.mock.calls).toEqual([[PARK]])
    expect(feedback.lastToast()?.title).toBe('删除成功')
  })

  it('asks nothing of the server after a no, nor without an own park', async () => {
    const run = vi.fn(() => Promise.resolve({ code: 200, msg: '' }))
    const vm = mountPage(Form).vm as InstanceType<typeof Form>
    feedback.modalAnswer = false
    vm.askDeleteAndBack('是否删除此条农事', run)
    await vi.waitFor(() => expect(feedback.modals).toHaveLength(1))
    feedback.modalAnswer = true
    // The park is looked up only after the yes, so the second dialog still appears and the delete
    // stops behind it.
    setStorageSync('memberInfo', { memberId: '1800000000000000002', plantation: '', isShowAllYq: 1 })
    vm.askDeleteAndBack('是否删除此条农事', run)
    await vi.waitFor(() => expect(feedback.modals).toHaveLength(2))
    // A short real wait gives a wrongly started delete time to show up before the absence checks.
    await new Promise((r) => setTimeout(r, 5))
    expect(run).not.toHaveBeenCalled()
    expect(nav.calls).toEqual([])
  })
})
