/*
 * Drives the payment password page through its form: the order of its checks, the single submit,
 * the code countdown and the switches that reveal characters. `open` stores a member, mounts the
 * page with the code switch on and runs `onShow`; `fill` then types into the fields and a tap
 * submits. Time is faked, so countdowns and delays pass only when a test advances them. Toasts,
 * page changes and requests are read from recorders instead of the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { deferred } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import ChangePaymentCode from './changePaymentCode.vue'
import { mountWalletPage } from '@/testing/walletPages'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
useFakeTimers()

/**
 * The member goes into storage before the mount, so the page finds the phone number from the
 * start. `routes` is spread last, letting a test replace the default answer of the code switch.
 */
async function open(routes: Routes = {}, mobile = '13800000005') {
  setStorageSync('memberInfo', { memberId: '1800000000000000005', memberMobile: mobile })
  const page = mountWalletPage(ChangePaymentCode, { 'GET /config/captchaOnOff': { code: 200, data: true }, ...routes })
  await page.hook('onShow')
  // Lets the first answers and zero-delay timers run before the test looks at the page.
  await vi.advanceTimersByTimeAsync(1)
  return page
}

type Form = { code?: string; newPassword?: string; conPassword?: string }
/**
 * Passes the checks as it stands; cases spread it and spoil one or two fields. Letters are
 * deliberate input here: the password isn't limited to digits.
 */
const GOOD: Form = { code: '123456', newPassword: 'abcdef', conPassword: 'abcdef' }

async function fill(page: Awaited<ReturnType<typeof open>>, form: Form) {
  for (const [name, value] of Object.entries(form)) {
    // A field that isn't on the page is skipped, as the code field is once its switch answers
    // false.
    if (page.wrapper.find(`[data-test="${name}"] input`).exists()) await page.type(name, value)
  }
}

describe('payment password: checks in order', () => {
  // Each row fails at the named check while the earlier ones hold, so the toast shows the order:
  // phone, code, new password, length, confirmation, match. With "12345" and no confirmation, the
  // length message must win.
  it.each([
    ['no phone', '', GOOD, '请输入手机号'],
    ['no code', '13800000005', { ...GOOD, code: '' }, '请输入验证码'],
    ['the code before the passwords', '13800000005', { code: '', newPassword: '', conPassword: '' }, '请输入验证码'],
    ['no new password after the code', '13800000005', { ...GOOD, newPassword: '' }, '请输入新支付密码'],
    ['five characters', '13800000005', { ...GOOD, newPassword: '12345', conPassword: '' }, '请输入6位数的支付密码'],
    ['no confirmation', '13800000005', { ...GOOD, conPassword: '' }, '请输入确认支付密码'],
    ['confirmation differs', '13800000005', { ...GOOD, conPassword: 'abcdeg' }, '两次支付密码不一致'],
  ])('%s: "%s"', async (_n, mobile, form, toast) => {
    const page = await open({}, mobile)
    await fill(page, form)
    await page.tap('submit')
    // One toast in the whole list means the checks stop at the first failure.
    expect(feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(page.calls().filter((c) => c.method === 'PUT')).toEqual([])
  })

  it('keeps the code row until the switch answers false, then sends an empty code', async () => {
    // Held open so that the page can be observed before the switch has answered.
    const sw = deferred()
    const page = await open({ 'GET /config/captchaOnOff': () => sw.promise })
    expect(page.wrapper.find('[data-test="code"]').exists()).toBe(true)
    sw.answer({ code: 200, data: false })
    await flushPromises()
    expect(page.wrapper.find('[data-test="code"]').exists()).toBe(false)
    // Six Chinese characters must satisfy the length check, so it has to count characters rather
    // than bytes.
    await fill(page, { newPassword: '一二三四五六', conPassword: '一二三四五六' })
    await page.tap('submit')
    expect(page.calls().find((c) => c.method === 'PUT')).toEqual({
      url: '/member/modifyPayPassword',
      method: 'PUT',
      data: { mobile: '13800000005', verifyCode: '', paymentPasswd: '一二三四五六' },
    })
  })

  it('sends once, says "修改成功" and goes back 800 ms after it showed', async () => {
    const page = await open()
    await fill(page, GOOD)
    await page.tap('submit')
    // The second tap comes before any time is advanced and must not send another request.
    await page.tap('submit')
    expect(page.calls().filter((c) => c.method === 'PUT')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()?.title).toBe('修改成功')
    // With the 1 ms above this makes 800 ms, by which point the page must have gone back once.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('says "请稍后再试" when refused and takes the next tap', async () => {
    const page = await open({ 'PUT /member/modifyPayPassword': { code: 500, msg: '验证码错误' } })
    await fill(page, GOOD)
    await page.tap('submit')
    // The server's own message isn't shown; the page puts up its general text instead.
    expect(feedback.lastToast()).toEqual({ title: '请稍后再试', icon: 'none' })
    // A refusal has to release the guard against double submits, otherwise the member could not
    // try again.
    await page.tap('submit')
    expect(page.calls().filter((c) => c.method === 'PUT')).toHaveLength(2)
  })
})

describe('payment password: code', () => {
  it('asks a code for the member\'s number, counts down and refuses another until the count ends', async () => {
    const page = await open()
    const caption = () => page.wrapper.find('[data-test="getCode"]').text()
    expect(caption()).toBe('获取验证码')
    await page.tap('getCode')
    // The number comes from the stored member; nothing was typed for it.
    expect(page.calls().filter((c) => c.url === '/public/service/verify').map((c) => c.data)).toEqual([{ mobile: '13800000005' }])
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()?.title).toBe('验证码已发送')
    await vi.advanceTimersByTimeAsync(1000)
    // The count starts from 60, so one second later it reads 59.
    expect(caption()).toBe('59秒后重新获取')
    await page.tap('getCode')
    expect(feedback.lastToast()?.title).toBe('请倒计时结束后再发送')
    // Well past what is left of the 60 seconds, so the caption has to be in its final state.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(caption()).toBe('重新获取')
    // Still one request: the tap during the countdown produced a toast and nothing else.
    expect(page.calls().filter((c) => c.url === '/public/service/verify')).toHaveLength(1)
  })

  it('says "请稍后再试" and starts no count when the code is refused', async () => {
    const page = await open({ 'GET /public/service/verify': { code: 500, msg: '发送过于频繁' } })
    await page.tap('getCode')
    await vi.advanceTimersByTimeAsync(1)
    // Matches just the named fields, so the toast may carry others.
    expect(feedback.lastToast()).toMatchObject({ title: '请稍后再试', icon: 'none' })
    // The countdown caption contains 秒, so its absence shows that no count began.
    expect(page.wrapper.find('[data-test="getCode"]').text()).not.toMatch(/秒/)
  })
})

describe('payment password: showing the characters', () => {
  it('offers each password field a named switch that shows its characters', async () => {
    const page = await open()
    const toggle = page.wrapper.find('[data-test="showNew"]')
    expect([toggle.attributes('role'), toggle.attributes('aria-checked'), toggle.attributes('aria-label')]).toEqual(['switch', 'false', '显示新的支付密码'])
    // Uses the space key rather than a tap, because an element with the switch role must also work
    // from the keyboard.
    await toggle.trigger('keydown', { key: ' ' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="newPassword"] input').attributes('type')).toBe('text')
    expect(toggle.attributes('aria-checked')).toBe('true')
    // The two fields keep separate states: revealing the new password leaves the confirmation
    // hidden.
    expect(page.wrapper.find('[data-test="conPassword"] input').attributes('type')).toBe('password')
  })
})
