/*
 * Drives the password-reset page through its form checks, the reset request with the automatic
 * sign-in that follows, and the SMS-code row. A successful reset stores its token first, then
 * signs in with the new password, and the login token takes its place before the home tab opens.
 * The tests read storage, requests, toasts and navigation to see how far that chain got when a
 * step is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { fillAccountForm as fill } from '@/testing/accountForm'
import type { AccountForm } from '@/testing/accountForm'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import forget from './forget.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
// One test installs fake timers; without this they would stay in force for the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `codes` is the server's answer on whether SMS codes are in use. `onShow` has to be fired as
 * well, since this page asks for the switch there.
 */
async function open(codes: boolean, server: Routes = {}) {
  const page = mountPage(forget, { 'GET /config/captchaOnOff': { code: 200, data: codes }, ...server })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  return page
}

const full: AccountForm = { mobile: '13900000002', code: '654321', password: 'new1', check: 'new1' }

describe('forget', () => {
  // Each row spoils one field of a complete form, so the toast can come from that check alone.
  it.each([
    { codes: true, form: { ...full, mobile: '' }, toast: '请输入手机号' },
    { codes: true, form: { ...full, code: '' }, toast: '请输入验证码' },
    { codes: false, form: { ...full, password: '' }, toast: '请输入密码' },
    { codes: false, form: { ...full, check: '' }, toast: '请输入确认密码' },
    { codes: true, form: { ...full, check: 'new2' }, toast: '两次密码不一致' },
  ])('should stop at "$toast" (codes $codes) and send nothing', async ({ codes, form, toast }) => {
    const page = await open(codes)
    await fill(page, form)
    await page.tap('submit')
    expect(feedback.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(page.calls().filter((c) => c.url !== '/config/captchaOnOff')).toEqual([])
  })

  it('should reset, sign in with the new password and land on the home tab', async () => {
    const page = await open(true, {
      'PUT /forgetPassword': { code: 200, data: 'reset-token' },
      'POST /login': () => {
        // Checked while the login request is being answered, because by the end of the test
        // `userinfo` holds the login token and the earlier value is gone.
        expect(getStorageSync('userinfo')).toBe('reset-token')
        return { code: 200, data: 'login-token' }
      },
    })
    await fill(page, full)
    await page.tap('submit')
    // The second tap must add nothing: the list below still holds one reset and one login.
    await page.tap('submit')
    expect(page.calls()).toEqual([
      { url: '/forgetPassword', method: 'PUT', data: { mobile: '13900000002', verifyCode: '654321', password: 'new1' } },
      { url: '/login', data: { memberName: '13900000002', password: 'new1' } },
    ])
    expect(feedback.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    expect(getStorageSync('userinfo')).toBe('login-token')
    expect(getStorageSync('loginFlag')).toBe('1')
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/home/home' }])
  })

  it('should keep the reset token and stay when the automatic sign-in fails', async () => {
    const page = await open(false, {
      'PUT /forgetPassword': { code: 200, data: 'reset-token' },
      'POST /login': { code: 500, msg: '账号或密码错误' },
    })
    await fill(page, full)
    await page.tap('submit')
    expect(getStorageSync('userinfo')).toBe('reset-token')
    // The flag belongs to a completed sign-in, so it stays unset although the reset has already
    // stored a token.
    expect(getStorageSync('loginFlag')).toBe('')
    expect(nav.calls).toEqual([])
    // The form was filled with code 654321, but with the switch off the request carries an empty
    // `verifyCode`.
    expect(page.calls().find((c) => c.url === '/forgetPassword')?.data).toMatchObject({ verifyCode: '' })
  })

  it('should store nothing when the reset is refused', async () => {
    const page = await open(true, { 'PUT /forgetPassword': { code: 500, msg: '验证码错误' } })
    await fill(page, full)
    await page.tap('submit')
    expect(getStorageSync('userinfo')).toBe('')
    expect(page.calls().map((c) => c.url)).toEqual(['/forgetPassword'])
  })

  it('should ask the code switch on every show', async () => {
    const page = await open(false)
    expect(page.wrapper.find('[data-test="verify-row"]').exists()).toBe(false)
    // The switch goes from off to on between two shows. `open` has fired the first show, so the
    // next one makes two calls and the row appears without a reload.
    page.$commonapi.canSendCode.mockImplementation(() => Promise.resolve({ code: 200, data: true }))
    await page.hook('onShow')
    expect(page.$commonapi.canSendCode).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('[data-test="verify-row"]').exists()).toBe(true)
  })

  it('should want a number before asking for a code, and need no agreement', async () => {
    const page = await open(true)
    await page.tap('send-code')
    expect(feedback.lastToast()).toMatchObject({ title: '请输入手机号', icon: 'none' })
    // No tick is given here, and the code request still goes out.
    await fill(page, { mobile: '13900000002' })
    await page.tap('send-code')
    expect(page.calls().find((c) => c.url === '/public/service/verify')?.data).toEqual({ mobile: '13900000002' })
  })

  it('should show "请稍后再试" and set the count back to 60 when a code request fails', async () => {
    // Faked before the page is mounted, so its countdown runs on the fake clock. Only these four
    // functions are replaced; promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // The route reads this flag at each request, so the first code request succeeds and the second
    // can be made to fail.
    let fail = false
    const page = await open(true, {
      'GET /public/service/verify': () => (fail ? { code: 500, msg: '发送失败' } : { code: 200 }),
    })
    await fill(page, { mobile: '13900000002' })
    await page.tap('send-code')
    await vi.advanceTimersByTimeAsync(20000)
    // One step per second: after 20 seconds the count is 60 - 20 = 40.
    expect(page.vm.verifyCodeTimeCount).toBe(40)
    fail = true
    await page.tap('send-code')
    expect(feedback.lastToast()).toMatchObject({ title: '请稍后再试', icon: 'none' })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.vm.verifyCodeTimeFlag).toBe(false)
    // The count goes from 40 back to 60, not on from 40; the registration page differs here and
    // keeps the count it had reached.
    expect(page.vm.verifyCodeTimeCount).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
    expect(page.wrapper.find('[data-test="send-code"]').text()).toBe('获取验证码')
  })
})
