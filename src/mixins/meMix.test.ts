/*
 * Mounts small host components with the mixin and checks how its member fields fill from the
 * stored `memberInfo` record. Each case prepares storage, mounts, lets `settle` run the delayed
 * read and then looks at the fields and the recorded toasts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import { useFeedbackRecorder } from '@/testing/recorders'
import meMix from './meMix'

const Host = defineComponent({
  mixins: [meMix],
  template: '<div>{{ passInfo.phone }}|{{ oldNickName }}</div>',
})

// Timers of the storage read and of the toast run on later turns.
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    // Each round fires the timers that are due and then drains promises, so a timer started in one
    // round is caught by the next.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

const feedback = useFeedbackRecorder()

describe('meMix', () => {
  it('should start with its fields empty and fill them from the stored member record', async () => {
    setStorageSync('memberInfo', { memberId: '1770000000000000001', memberMobile: '13800000000', memberNick: '果农' })
    const w = mount(Host)
    // Storage is already filled here, so the empty fields show that the read comes after mounting.
    expect(w.vm.passInfo).toEqual({ oldPhone: '', newPhone: '', phone: '', code: '', newPassword: '', conPassword: '' })
    expect(w.vm.type).toBe('mixins')
    await settle()
    expect(w.vm.userInfo.memberId).toBe('1770000000000000001')
    expect(w.vm.passInfo.oldPhone).toBe('13800000000')
    expect(w.vm.passInfo.phone).toBe('13800000000')
    expect(w.vm.oldNickName).toBe('果农')
    expect(w.text()).toBe('13800000000|果农')
    expect(feedback.toasts).toEqual([])
  })

  it.each([
    ['absent', undefined],
    ['not a record', 'oops'],
  ])('should toast and remove the record when it is %s', async (_name, stored) => {
    if (stored !== undefined) setStorageSync('memberInfo', stored)
    const w = mount(Host)
    await settle()
    expect(feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['获取用户信息失败', 'none']])
    // The absent row reads the same empty text, so for 'oops' this shows that the entry was
    // removed.
    expect(getStorageSync('memberInfo')).toBe('')
    expect(w.vm.userInfo).toEqual({})
    expect(w.vm.passInfo.phone).toBe('')
  })

  it("should keep the page's own starting values and still read the record", async () => {
    setStorageSync('memberInfo', { memberId: '1', memberMobile: '13900000000', memberNick: 'n' })
    const Page = defineComponent({
      mixins: [meMix],
      // Vue 3 merges `data` only at the top level, so this `passInfo` would displace the mixin's
      // whole object. The case requires that keys the page leaves out, such as `conPassword`,
      // still start as empty text.
      data: () => ({ type: 2, passInfo: { newPassword: 'x' } }),
      template: '<div></div>',
    })
    const w = mount(Page)
    expect(w.vm.type).toBe(2)
    expect(w.vm.passInfo.newPassword).toBe('x')
    expect(w.vm.passInfo.conPassword).toBe('')
    await settle()
    expect(w.vm.passInfo.phone).toBe('13900000000')
    expect(w.vm.passInfo.newPassword).toBe('x')
  })
})
