/*
 * Checks the profile page: the stored member it shows and the change of its avatar. A tap leads
 * from picture choice to upload to a save request, and the cases break this chain at one step
 * after another. `open` sets the upload and save answers, the bridge double supplies the picture,
 * and the recorders show the toasts and navigation. The fake clock has to be advanced for the
 * chain to proceed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import type { ApiResponse } from '@/types/api'
import { IMG, mountPage, sent, STATIC } from '@/testing/mountPage'
import type { Answer, MountedPage } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import UserInfo from './userInfo.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
const bridge = useBridgeDouble()

const member = { memberId: '1900000000000000001', memberNick: '老王', memberMobile: '13800000001', memberAvatar: '/profile/upload/old.png' }

useFakeTimers()
beforeEach(() => {
  // Stored anew before each case, since one case replaces the record and the page shows what it
  // finds there.
  setStorageSync('memberInfo', member)
})

/** `uploaded` is the server's answer to the upload, 'err' for none, 'pending' for one that never calls back. */
async function open(uploaded: ApiResponse | 'err' | 'pending', save: Answer = { code: 200, data: { memberAvatar: '/profile/upload/new.png' } }) {
  // The upload answer is listed twice, so a case that uploads a second time is served as well.
  // `save` answers the requests made through `$mrequest2`.
  const page = mountPage(UserInfo, { '*': save }, { uploads: [uploaded, uploaded] })
  await vi.advanceTimersByTimeAsync(1)
  return page
}

const avatar = (w: MountedPage['wrapper']) => w.find('[data-test="avatar"]').attributes('src')

describe('profile', () => {
  it('shows the stored avatar, nickname and mobile; "确定" only goes back', async () => {
    const { wrapper, $mrequest2 } = await open({ code: 200, msg: '/profile/upload/new.png' })
    // The record holds a path without a host; the page puts the image prefix before it.
    expect(avatar(wrapper)).toBe(IMG + '/profile/upload/old.png')
    expect((wrapper.find('[data-test="nick"] input').element as HTMLInputElement).value).toBe('老王')
    expect((wrapper.find('[data-test="mobile"] input').element as HTMLInputElement).value).toBe('13800000001')
    await wrapper.find('[data-test="done"]').trigger('click')
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect($mrequest2).not.toHaveBeenCalled()
  })

  it('shows the default head without an avatar', async () => {
    // Overwrites the record from beforeEach and must come before mounting. The default head is
    // loaded from the static prefix, not from the upload prefix.
    setStorageSync('memberInfo', { ...member, memberAvatar: '' })
    const { wrapper } = await open({ code: 200, msg: '/x.png' })
    expect(avatar(wrapper)).toBe(STATIC + '/me/defaultHead.png')
  })

  it.each(['avatar', 'avatarRow'])('a tap on %s picks one album picture, uploads and saves it', async (target) => {
    const { wrapper, $mrequest2, $upload } = await open({ code: 200, msg: '/profile/upload/new.png' })
    await wrapper.find(`[data-test="${target}"]`).trigger('click')
    // Enough time for choice, upload and save to follow one another.
    await vi.advanceTimersByTimeAsync(5)
    expect(bridge.calls.chooseImage[0]).toMatchObject({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    expect($upload.mock.calls[0][0]).toMatchObject({ path: 'blob:test/photo-1.jpg' })
    // The path returned in the upload's `msg` is what the save request sends as `avatar`, so the
    // upload has to finish first.
    expect($mrequest2.mock.calls.map(([o]) => o)).toEqual([{ url: '/member/modifyAvatar', method: 'PUT', data: { avatar: '/profile/upload/new.png' } }])
    expect(feedback.lastToast()?.title).toBe('头像上传成功')
    expect(avatar(wrapper)).toBe(IMG + '/profile/upload/new.png')
    // The stored record is left for the me tab to fetch anew.
    expect(getStorageSync<typeof member>('memberInfo')).toMatchObject({ memberAvatar: '/profile/upload/old.png' })
  })

  it('a cancelled choice shows "选择图片失败，请稍后再试" and uploads nothing', async () => {
    // Makes the picture choice fail, which ends the chain before the upload.
    bridge.chosenImages = null
    const { wrapper, $upload } = await open({ code: 200, msg: '/x.png' })
    await wrapper.find('[data-test="avatarRow"]').trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(feedback.toasts).toEqual([{ title: '选择图片失败，请稍后再试', icon: 'none' }])
    expect($upload).not.toHaveBeenCalled()
  })

  // A failing code shows the server's own text. A code of 200 with an empty path counts as a
  // failure too and shows the general text, as there would be nothing to save. With no answer at
  // all the page adds no toast.
  it.each([
    ['no answer', 'err' as const, []],
    ['a failing code', { code: 500, msg: '文件过大' }, ['文件过大']],
    ['no stored path', { code: 200, msg: '' }, ['请稍后再试']],
  ])('an upload with %s shows at most one toast and saves nothing', async (_k, answer, shownTexts) => {
    const { wrapper, $mrequest2 } = await open(answer)
    await wrapper.find('[data-test="avatarRow"]').trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    // Without a stored path the save step must not run, and the old avatar stays on screen.
    expect($mrequest2).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual(shownTexts.map((title) => ({ title, icon: 'none' })))
    expect(avatar(wrapper)).toBe(IMG + '/profile/upload/old.png')
  })

  it('ignores taps while the upload runs, and takes them again when the page shows after one that never called back', async () => {
    const page = await open('pending')
    await page.wrapper.find('[data-test="avatarRow"]').trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    await page.wrapper.find('[data-test="avatarRow"]').trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    // The second tap came while the first upload was open, so it started nothing.
    expect(page.$upload).toHaveBeenCalledTimes(1)
    // An upload that never calls back would block the avatar for good; showing the page again
    // lifts the block.
    await page.hook('onShow')
    await page.wrapper.find('[data-test="avatarRow"]').trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(page.$upload).toHaveBeenCalledTimes(2)
  })

  it('a refused save shows "请稍后再试" and keeps the old avatar', async () => {
    // The upload succeeds and only the save is refused, so this covers the last step of the chain.
    const { wrapper, $mrequest2 } = await open({ code: 200, msg: '/profile/upload/new.png' }, { code: 500, msg: '保存失败' })
    await wrapper.find('[data-test="avatarRow"]').trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(sent($mrequest2)).toEqual(['PUT /member/modifyAvatar'])
    // The general text appears here, not the server's message, in contrast to a refused upload.
    expect(feedback.lastToast()).toEqual({ title: '请稍后再试', icon: 'none' })
    // The picture changes only once the save has succeeded; the uploaded path alone is not shown.
    expect(avatar(wrapper)).toBe(IMG + '/profile/upload/old.png')
  })
})
