/*
 * Exercises the password page: the order of its form checks, the request it sends and the button
 * that asks for an SMS code. The open helper stores the member, sets the server's SMS switch and
 * runs the show hook; fill then types into the fields that exist. Outcomes are read from the
 * recorded toasts, the requests and the navigation, with faked time carrying the countdown and the
 * pause before going back.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import type { HttpOptions } from '@/types/api'
import { mountPage, sent } from '@/testing/mountPage'
import type { Answer, MountedPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import ChangePassword from './changepassword.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

useFakeTimers()

/**
 * An empty mobile is kept as it is, since ?? replaces just null and undefined; the cases without a
 * phone depend on that. Where answer is left out or returns undefined, the request still counts as
 * successful in the cases below.
 */
async function open(opts: { mobile?: string; sms?: boolean; answer?: (c: HttpOptions) => Answer | undefined } = {}) {
  setStorageSync('memberInfo', { memberId: '1900000000000000001', memberMobile: opts.mobile ?? '13800000001' })
  const page = mountPage(ChangePassword, {
    'GET /config/captchaOnOff': { code: 200, data: opts.sms ?? true },
    '*': (call) => opts.answer?.(call),
  })
  // The switch answer has to be in before a case looks for the code row, hence the show hook and
  // the 1 ms step. The switch read does not appear among the $mrequest2 calls that the cases
  // count.
  await page.hook('onShow')
  await vi.advanceTimersByTimeAsync(1)
  return page
}

type Form = { code?: string; newPassword?: string; conPassword?: string }

async function fill(wrapper: MountedPage['wrapper'], form: Form) {
  for (const [key, value] of Object.entries(form)) {
    const input = wrapper.find(`[data-test="${key}"] input`)
    // With the SMS switch off the code field is not rendered, so a missing input is passed over
    // instead of failing the case.
    if (input.exists()) await input.setValue(value)
  }
}

describe('password change: check order', () => {
  const good = { code: '123456', newPassword: 'abc123', conPassword: 'abc123' }
  // The first five rows break one thing each. The last two leave several fields empty at once and
  // so fix the order: phone first, then code, then passwords. In each row a single toast appears
  // and nothing is sent.
  it.each([
    ['no phone', { mobile: '', sms: true }, good, '请输入手机号'],
    ['code row shown, no code', { sms: true }, { ...good, code: '' }, '请输入验证码'],
    ['no new password', { sms: true }, { ...good, newPassword: '' }, '请输入新密码'],
    ['no repetition', { sms: true }, { ...good, conPassword: '' }, '请输入确认密码'],
    ['passwords differ', { sms: true }, { ...good, conPassword: 'abc124' }, '两次密码不一致'],
    ['phone comes before everything else', { mobile: '', sms: true }, {}, '请输入手机号'],
    ['code comes before the passwords', { sms: true }, { code: '', newPassword: '', conPassword: '' }, '请输入验证码'],
  ])('%s: "%s"', async (_k, opts, form, toast) => {
    const { wrapper, $mrequest2 } = await open(opts)
    await fill(wrapper, form)
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect($mrequest2).not.toHaveBeenCalled()
  })

  it('with the SMS switch off there is no code row and the code is sent empty', async () => {
    const { wrapper, $mrequest2 } = await open({ sms: false })
    expect(wrapper.find('[data-test="code"]').exists()).toBe(false)
    // A single blank counts as a password and goes out untrimmed.
    await fill(wrapper, { newPassword: ' ', conPassword: ' ' })
    await wrapper.find('[data-test="submit"]').trigger('click')
    // The whole request is compared, so it also shows that the repeated password stays on the page
    // and that verifyCode is sent as an empty text, not left out.
    expect($mrequest2.mock.calls[0][0]).toEqual({
      url: '/member/modifyPassword',
      method: 'PUT',
      data: { mobile: '13800000001', verifyCode: '', password: ' ' },
    })
  })

  it('sends once, says "修改成功" and goes back 800 ms later', async () => {
    const { wrapper, $mrequest2 } = await open({ sms: true })
    await fill(wrapper, good)
    await wrapper.find('[data-test="submit"]').trigger('click')
    // The second tap comes while the first request is still open and must not send another.
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect($mrequest2.mock.calls.map(([o]) => o.data)).toEqual([{ mobile: '13800000001', verifyCode: '123456', password: 'abc123' }])
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()?.title).toBe('修改成功')
    // 1 + 799 ms make up the 800 ms pause counted from the tap.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a refused change shows "请稍后再试" and keeps the form', async () => {
    // Just the password request is refused. The server's own message does not reach the user; the
    // page shows its fixed text instead.
    const { wrapper } = await open({ sms: true, answer: (c) => (c.url === '/member/modifyPassword' ? { code: 500, msg: '验证码错误' } : undefined) })
    await fill(wrapper, good)
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(feedback.lastToast()).toEqual({ title: '请稍后再试', icon: 'none' })
    expect(nav.calls).toEqual([])
    expect((wrapper.find('[data-test="newPassword"] input').element as HTMLInputElement).value).toBe('abc123')
  })
})

describe('password change: code button', () => {
  it('asks for a code, then counts down and refuses a second request until it ends', async () => {
    const { wrapper, $mrequest2 } = await open({ sms: true })
    // The button is looked up anew on each use, so its text is read from the current rendering.
    const button = () => wrapper.find('[data-test="getCode"]')
    expect(button().text()).toBe('获取验证码')
    await button().trigger('click')
    // No countdown runs yet at this second tap; the request still under way has to block it.
    await button().trigger('click')
    expect(sent($mrequest2)).toEqual(['GET /public/service/verify'])
    expect($mrequest2.mock.calls[0][0].data).toEqual({ mobile: '13800000001' })
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()?.title).toBe('验证码已发送')
    expect(button().text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('59秒后重新获取')
    await button().trigger('click')
    expect(feedback.lastToast()?.title).toBe('请倒计时结束后再发送')
    // The first second took the text from 60 to 59, and these 59 seconds complete the minute. The
    // button then reads differently from its first text and sends again.
    await vi.advanceTimersByTimeAsync(59000)
    expect(button().text()).toBe('重新获取')
    await button().trigger('click')
    expect($mrequest2).toHaveBeenCalledTimes(2)
  })

  it('a refused code request shows "请稍后再试" and starts no countdown', async () => {
    // This refusal covers the code request, while the switch keeps its own successful answer, so
    // the code row is still shown.
    const { wrapper } = await open({ sms: true, answer: () => ({ code: 500, msg: '发送失败' }) })
    await wrapper.find('[data-test="getCode"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()).toEqual({ title: '请稍后再试', icon: 'none' })
    expect(wrapper.find('[data-test="getCode"]').text()).toBe('获取验证码')
  })

  it('without a phone number asks for none', async () => {
    // The button checks the phone itself, with the same toast as the submit, and stops before any
    // request.
    const { wrapper, $mrequest2 } = await open({ mobile: '', sms: true })
    await wrapper.find('[data-test="getCode"]').trigger('click')
    expect(feedback.toasts).toEqual([{ title: '请输入手机号', icon: 'none', duration: 1000 }])
    expect($mrequest2).not.toHaveBeenCalled()
  })
})
