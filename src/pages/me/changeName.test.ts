/*
 * Drives the nickname page from the stored member to the PUT request and the step back. Each case
 * mounts the page through open, types a name and taps submit, then reads the recorded toasts,
 * requests and navigation. Time is faked, so the pause between the success toast and the step back
 * can be checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage, sent } from '@/testing/mountPage'
import type { Answer } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import ChangeName from './changeName.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

useFakeTimers()
beforeEach(() => {
  // The page takes the old nickname from storage, so the member has to be stored before a case
  // mounts it.
  setStorageSync('memberInfo', { memberId: '1900000000000000001', memberNick: '老王', memberMobile: '13800000001' })
})

/**
 * The one answer serves whatever the page requests. The 1 ms step lets work queued by mounting
 * finish before a case acts.
 */
async function open(answer: Answer = { code: 200, msg: '操作成功' }) {
  const page = mountPage(ChangeName, { '*': answer })
  await vi.advanceTimersByTimeAsync(1)
  return page
}

describe('nickname change', () => {
  it('shows the stored nickname as the old one', async () => {
    const { wrapper } = await open()
    expect((wrapper.find('[data-test="oldNick"] input').element as HTMLInputElement).value).toBe('老王')
  })

  // A null address means that nothing may be sent. The name becomes a path segment:
  // encodeURIComponent leaves dots alone, so "." and ".." would act as path steps and are refused,
  // while "..." is an ordinary segment. A typed %2E has its percent sign escaped to %25, giving
  // %252E.
  it.each([
    ['empty', '', null],
    ['one blank', ' ', '/member/modifyNickName/%20'],
    ['plain', '果农', '/member/modifyNickName/' + encodeURIComponent('果农')],
    ['with "/", "?" and "#"', 'a/b?c#d', '/member/modifyNickName/a%2Fb%3Fc%23d'],
    ['starting with "login"', 'login', '/member/modifyNickName/login'],
    ['".", a step of the path', '.', null],
    ['"..", a step up the path', '..', null],
    ['"...", no step', '...', '/member/modifyNickName/...'],
    ['"%2E" as typed', '%2E', '/member/modifyNickName/%252E'],
  ])('%s nickname', async (_k, nick, url) => {
    const { wrapper, $mrequest2 } = await open()
    await wrapper.find('[data-test="newNick"] input').setValue(nick)
    await wrapper.find('[data-test="submit"]').trigger('click')
    if (url === null) {
      expect(feedback.toasts).toEqual([{ title: nick ? '昵称不能为“.”或“..”' : '请输入新昵称', icon: 'none' }])
      expect($mrequest2).not.toHaveBeenCalled()
    } else {
      expect(sent($mrequest2)).toEqual([`PUT ${url}`])
    }
  })

  it('goes back 1000 ms after "修改成功", and a second tap sends nothing more', async () => {
    const { wrapper, $mrequest2 } = await open()
    await wrapper.find('[data-test="newNick"] input').setValue('新名字')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()?.title).toBe('修改成功')
    // This third tap falls into the pause after the success, when the request is already over; it
    // must be held back as well, so the count at the end stays 1.
    await wrapper.find('[data-test="submit"]').trigger('click')
    // 1 + 998 = 999 ms have passed, just short of the pause; the next 2 ms carry it past 1000.
    await vi.advanceTimersByTimeAsync(998)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(2)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect($mrequest2).toHaveBeenCalledTimes(1)
  })

  it('goes back no further when the user already went back during the pause', async () => {
    const { wrapper, vm } = await open()
    const settings = { route: 'pages/me/setting', options: {}, $vm: {} as never }
    // The page stack ends with the mounted page itself, so the page can tell whether it is still
    // on top when the pause ends. Without that check the delayed step back would close the
    // settings page.
    nav.pages = [settings, { route: 'pages/me/changeName', options: {}, $vm: vm }]
    await wrapper.find('[data-test="newNick"] input').setValue('新名字')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // The back key: the settings page is on top again.
    nav.pages = [settings]
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls).toEqual([])
  })

  it('a refused change shows "请稍后再试", stays, and can be sent again', async () => {
    const { wrapper, $mrequest2 } = await open({ code: 500, msg: '昵称不合法' })
    await wrapper.find('[data-test="newNick"] input').setValue('x')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(feedback.lastToast()).toEqual({ title: '请稍后再试', icon: 'none' })
    expect(nav.calls).toEqual([])
    // The refusal must release the guard against double taps, or this second request would never
    // go out.
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect($mrequest2).toHaveBeenCalledTimes(2)
  })
})
