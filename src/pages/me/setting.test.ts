/*
 * Checks the rows of the settings page and the course of a sign-out. A stored sign-in is set up
 * before each case and `open` mounts the page with one answer for its requests. Sign-out cases
 * then step the fake clock through dialog, request, toast and tab switch, reading storage and the
 * recorders in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { mountPage, sent } from '@/testing/mountPage'
import type { Answer } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { storeSignIn } from '@/testing/signIn'
import { useFakeTimers } from '@/testing/timers'
import Setting from './setting.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

useFakeTimers()
beforeEach(() => {
  // `repetition` is stored with the rest because it is the one key that must survive a sign-out.
  storeSignIn('token-abc', { version: 'x', memberInfo: { memberId: '1900000000000000001' }, repetition: '1' })
})

async function open(answer: Answer = { code: 200, msg: '退出成功' }) {
  // The `*` route gives the same answer to whatever request the page sends.
  const page = mountPage(Setting, { '*': answer })
  await vi.advanceTimersByTimeAsync(1)
  return page
}

/**
 * Names the keys still stored, relying on an absent key reading as an empty string. The order is
 * that of this list, not of storage.
 */
const signInKeys = () => ['userinfo', 'loginFlag', 'version', 'memberInfo', 'repetition'].filter((k) => getStorageSync(k) !== '')

describe('settings', () => {
  it.each([
    ['注销账户', '/pages/me/logout'],
    ['修改密码', '/pages/me/changepassword'],
    ['修改昵称', '/pages/me/changeName'],
    ['修改用户类型', '/subpackages/changeUserType/index'],
    ['关于我们', '/pages/me/aboutUs'],
  ])('row "%s" opens %s', async (label, url) => {
    const { wrapper } = await open()
    await wrapper.find(`[data-test="row-${label}"]`).trigger('click')
    expect(nav.last()).toEqual({ type: 'navigateTo', url })
  })

  it('lists the rows in order', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.qv-setting__label').map((r) => r.text())).toEqual(['注销账户', '修改密码', '修改昵称', '修改用户类型', '关于我们'])
  })

  it('sign-out removes the sign-in keys with the token, keeps "repetition" and shows home 800 ms later', async () => {
    const { wrapper, $mrequest2 } = await open()
    await wrapper.find('[data-test="loginOut"]').trigger('click')
    // A second tap while the dialog is open must not open another one.
    await wrapper.find('[data-test="loginOut"]').trigger('click')
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要退出登录吗？' })])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent($mrequest2)).toEqual(['GET /logout'])
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()?.title).toBe('成功退出登录')
    expect(signInKeys()).toEqual(['repetition'])
    // The toast is up and the keys are gone, but the switch to the home tab still waits for its
    // pause.
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/home/home' }])
    // After a completed sign-out the button stays inactive, so the number of dialogs remains 1.
    await wrapper.find('[data-test="loginOut"]').trigger('click')
    expect(feedback.modals).toHaveLength(1)
  })

  it('"取消" in the dialog sends nothing and a later tap asks again', async () => {
    // Makes the dialog report a cancel; set before the tap that opens it.
    feedback.modalAnswer = false
    const { wrapper, $mrequest2 } = await open()
    await wrapper.find('[data-test="loginOut"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect($mrequest2).not.toHaveBeenCalled()
    await wrapper.find('[data-test="loginOut"]').trigger('click')
    expect(feedback.modals).toHaveLength(2)
  })

  it('a refused sign-out keeps the member signed in', async () => {
    const { wrapper } = await open({ code: 500, msg: '服务异常' })
    await wrapper.find('[data-test="loginOut"]').trigger('click')
    // Well past the 800 ms pause, so a wrongly planned tab switch would have been recorded by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(feedback.lastToast()).toEqual({ title: '请稍后再试', icon: 'none' })
    expect(signInKeys()).toEqual(['userinfo', 'loginFlag', 'version', 'memberInfo', 'repetition'])
    expect(nav.calls).toEqual([])
  })
})
