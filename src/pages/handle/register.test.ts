/*
 * Drives the registration page from its field checks to the redirect to sign-in, and covers the
 * SMS-code countdown in a group of its own. The category id arrives through `onLoad` and goes
 * unchanged into the register request. A submit passes the field checks first and the agreement
 * last; success shows a toast, waits 800 ms and replaces the page without signing in. Tests that
 * depend on time install fake timers before mounting, so both the delay and the one-second steps
 * can be advanced exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { fillAccountForm as fill } from '@/testing/accountForm'
import type { AccountForm } from '@/testing/accountForm'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import register from './register.vue'

const CATEGORY = '1478208135318643001'
const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
// Also covers the countdown group below, whose `beforeEach` turns fake timers on.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `codes` sets whether the SMS-code row is in use. Only `onLoad` is fired, which is enough here
 * because this page asks for the switch on load.
 */
async function open(codes: boolean, server: Routes = {}) {
  const page = mountPage(register, { 'GET /config/captchaOnOff': { code: 200, data: codes }, ...server })
  await page.hook('onLoad', { memberCategoryId: CATEGORY })
  return page
}

const full: AccountForm = { mobile: '13900000001', code: '123456', password: 'pw1', check: 'pw1', tick: true }

describe('register', () => {
  // The last row is both mismatched and unticked, yet expects the password toast: the agreement is
  // looked at after the fields.
  it.each([
    { codes: true, form: { ...full, mobile: '' }, toast: '请输入手机号' },
    { codes: true, form: { ...full, code: '' }, toast: '请输入验证码' },
    { codes: true, form: { ...full, password: '' }, toast: '请输入密码' },
    { codes: false, form: { ...full, check: '' }, toast: '请输入确认密码' },
    { codes: false, form: { ...full, check: 'pw2', tick: false }, toast: '两次密码不一致' },
  ])('should stop at "$toast" (codes $codes) and send nothing', async ({ codes, form, toast }) => {
    const page = await open(codes)
    await fill(page, form)
    await page.tap('submit')
    expect(feedback.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(page.calls().filter((c) => c.url === '/register')).toEqual([])
  })

  it('should open the agreement box last and send nothing', async () => {
    const page = await open(true)
    await fill(page, { ...full, tick: false })
    await page.tap('submit')
    // The unticked agreement is answered by the box alone, with no toast beside it.
    expect(feedback.toasts).toEqual([])
    expect(page.wrapper.find('[data-test="agree-box"]').exists()).toBe(true)
    expect(page.calls().filter((c) => c.url === '/register')).toEqual([])
  })

  it('should hide the code row and send an empty code while the switch is off', async () => {
    const page = await open(false)
    expect(page.wrapper.find('[data-test="verify-row"]').exists()).toBe(false)
    await fill(page, full)
    await page.tap('submit')
    // The form was filled with code 123456, but with the row hidden the request must carry an
    // empty string.
    expect(page.calls().find((c) => c.url === '/register')?.data).toEqual({
      mobile: '13900000001',
      verifyCode: '',
      password: 'pw1',
      memberCategoryId: CATEGORY,
    })
  })

  it('should register once for a double tap, then replace the page with sign-in 800 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const page = await open(true)
    await fill(page, full)
    await page.tap('submit')
    // Falls in the same submission as the first tap and must not register a second time.
    await page.tap('submit')
    expect(page.calls().filter((c) => c.url === '/register')).toEqual([
      { url: '/register', data: { mobile: '13900000001', verifyCode: '123456', password: 'pw1', memberCategoryId: CATEGORY } },
    ])
    expect(feedback.lastToast()).toMatchObject({ title: '注册成功', icon: 'success' })
    // One millisecond short of the delay: nothing may have moved yet. The single millisecond
    // further down completes the 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls).toEqual([])
    // The lock has to outlast the successful answer. If it were released with the toast, this tap
    // would register the same number again before the page is replaced.
    await page.tap('submit')
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ type: 'redirectTo', url: '/pages/handle/login' }])
    expect(page.calls().filter((c) => c.url === '/register')).toHaveLength(1)
    // Registration signs nobody in, so neither the token nor the flag is written.
    expect(getStorageSync('userinfo')).toBe('')
    expect(getStorageSync('loginFlag')).toBe('')
  })

  it('should allow another try after a refused registration', async () => {
    const page = await open(true, { 'POST /register': { code: 500, msg: '该手机号已注册' } })
    await fill(page, full)
    await page.tap('submit')
    await page.tap('submit')
    // The refusal releases the lock, so the second tap sends a second request.
    expect(page.calls().filter((c) => c.url === '/register')).toHaveLength(2)
    expect(nav.calls).toEqual([])
  })

  describe('code countdown', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    })
    // Looks the button up at each call, so it gives the text as currently rendered.
    const sendText = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('[data-test="send-code"]').text()

    // The first row is ticked but has no number, so it gets a toast and no box. The second has a
    // number but no tick, so it gets the box, and `undefined` stands for no toast at all.
    it.each([
      { mobile: '', tick: true, toast: '请输入手机号', box: false },
      { mobile: '13900000001', tick: false, toast: undefined, box: true },
    ])('should check the number ($toast) and the agreement ($box) before asking for a code', async ({ mobile, tick, toast, box }) => {
      const page = await open(true)
      await fill(page, { mobile, tick })
      await page.tap('send-code')
      expect(feedback.lastToast()?.title).toBe(toast)
      expect(page.wrapper.find('[data-test="agree-box"]').exists()).toBe(box)
      expect(page.calls().filter((c) => c.url === '/public/service/verify')).toEqual([])
    })

    it('should count 60 steps of one second and then offer a new code at 60 again', async () => {
      const page = await open(true)
      await fill(page, { mobile: '13900000001', tick: true })
      await page.tap('send-code')
      expect(page.calls().find((c) => c.url === '/public/service/verify')).toEqual({
        url: '/public/service/verify',
        method: 'GET',
        data: { mobile: '13900000001' },
      })
      expect(feedback.lastToast()).toMatchObject({ title: '验证码已发送', icon: 'success' })
      // The toast is out but the label has not changed yet; advancing by 0 ms lets the pending
      // work run, and the countdown shows at 60.
      expect(sendText(page)).toBe('获取验证码')
      await vi.advanceTimersByTimeAsync(0)
      expect(sendText(page)).toBe('60秒后再次发送')
      await vi.advanceTimersByTimeAsync(1000)
      expect(sendText(page)).toBe('59秒后再次发送')
      await vi.advanceTimersByTimeAsync(59000)
      expect(sendText(page)).toBe('0秒后再次发送')
      // Sixty steps have brought the count to 0, which is still shown for a second. The next step,
      // 61 seconds after the start, restores the label and the 60.
      await vi.advanceTimersByTimeAsync(1000)
      expect(sendText(page)).toBe('获取验证码')
      expect(page.vm.verifyCodeTimeCount).toBe(60)
      // Five more seconds change nothing, so the timer has really ended and is not counting down
      // unseen.
      await vi.advanceTimersByTimeAsync(5000)
      expect(page.vm.verifyCodeTimeCount).toBe(60)

      await page.tap('send-code')
      await vi.advanceTimersByTimeAsync(1000)
      expect(sendText(page)).toBe('59秒后再次发送')
    })

    // Asking again while counting does not restart at 60: 15 seconds give 45, and one second after
    // the second request the label says 44.
    it('should go on from the count reached when a new code is asked while counting', async () => {
      const page = await open(true)
      await fill(page, { mobile: '13900000001', tick: true })
      await page.tap('send-code')
      await vi.advanceTimersByTimeAsync(15000)
      expect(sendText(page)).toBe('45秒后再次发送')
      await page.tap('send-code')
      await vi.advanceTimersByTimeAsync(1000)
      expect(sendText(page)).toBe('44秒后再次发送')
      // The new countdown must replace the old interval. With two of them running, the count would
      // fall by two each second.
      expect(vi.getTimerCount()).toBe(1)
    })

    it('should stop the countdown and keep the count when a code request fails', async () => {
      let fail = false
      const page = await open(true, {
        'GET /public/service/verify': () => (fail ? { code: 500, msg: '发送失败' } : { code: 200 }),
      })
      await fill(page, { mobile: '13900000001', tick: true })
      await page.tap('send-code')
      await vi.advanceTimersByTimeAsync(10000)
      // Ten steps have been taken, so the failing request meets a running countdown at 50.
      fail = true
      await page.tap('send-code')
      expect(page.vm.verifyCodeTimeFlag).toBe(false)
      // The count stays at 50 and the countdown is off; three more seconds must not move it.
      expect(page.vm.verifyCodeTimeCount).toBe(50)
      await vi.advanceTimersByTimeAsync(3000)
      expect(page.vm.verifyCodeTimeCount).toBe(50)
      expect(vi.getTimerCount()).toBe(0)
    })

    it('should stop its timer when the page goes away', async () => {
      const page = await open(true)
      await fill(page, { mobile: '13900000001', tick: true })
      await page.tap('send-code')
      // Lets the countdown start before the unmount, so there is a timer for the page to stop.
      await vi.advanceTimersByTimeAsync(0)
      page.wrapper.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  it('should open sign-in from "登录"', async () => {
    const page = await open(false)
    await page.tap('to-login')
    // `navigateTo` keeps this page in the stack to come back to, unlike the `redirectTo` after a
    // successful registration.
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/handle/login' })
  })
  it('should ask the code switch once on load', async () => {
    const page = await open(true)
    // The load in `open` accounts for the one call; the reset page asks on each show instead.
    expect(page.$commonapi.canSendCode).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(page.wrapper.find('[data-test="verify-row"]').exists()).toBe(true)
  })
})
