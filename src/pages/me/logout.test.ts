import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import type { HttpOptions } from '@/types/api'
import { mountPage, sent } from '@/testing/mountPage'
import type { Answer, MountedPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { storeSignIn } from '@/testing/signIn'
import { useFakeTimers } from '@/testing/timers'
import Logout from './logout.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

useFakeTimers()
beforeEach(() => {
  storeSignIn('token-abc', { memberInfo: { memberId: '1900000000000000001', memberName: '13800000001' } })
})

async function open(opts: { sms?: boolean; answer?: (c: HttpOptions) => Answer | undefined } = {}) {
  const page = mountPage(Logout, {
    'GET /config/captchaOnOff': { code: 200, data: opts.sms ?? true },
    '*': (call) => opts.answer?.(call),
  })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  return page
}

const codeInput = (w: MountedPage['wrapper']) => w.find('[data-test="code"] input')
const sendButton = (w: MountedPage['wrapper']) => w.find('[data-test="send-code"]')

describe('account cancellation: checks', () => {
  it.each([
    ['no account, switch on', { memberId: '1' }, true, '请输入手机号'],
    ['no account, switch off', { memberId: '1' }, false, '请输入手机号'],
    ['code row shown, no code', undefined, true, '请输入验证码'],
  ])('%s stops with its toast', async (_k, member, sms, toast) => {
    if (member) setStorageSync('memberInfo', member)
    const { wrapper, $mrequest2 } = await open({ sms })
    await wrapper.find('[data-test="logout"]').trigger('click')
    expect(feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(wrapper.find('[data-test="confirmBox"]').exists()).toBe(false)
    expect($mrequest2).not.toHaveBeenCalled()
  })

  it.each([
    ['switch on, code typed', true, '2468', '2468'],
    ['switch off', false, null, ''],
  ])('%s opens the box, and "确定" sends the code', async (_k, sms, code, sentCode) => {
    const { wrapper, $mrequest2 } = await open({ sms, answer: (c) => (c.url === '/checkverifyCode' ? 'pending' : undefined) })
    expect(codeInput(wrapper).exists()).toBe(sms)
    if (code) await codeInput(wrapper).setValue(code)
    await wrapper.find('[data-test="logout"]').trigger('click')
    expect(wrapper.text()).toContain('您确定要注销该账户吗？注销后将无法找回！')
    await wrapper.find('[data-test="boxConfirm"]').trigger('click')
    expect(wrapper.find('[data-test="confirmBox"]').exists()).toBe(false)
    expect($mrequest2.mock.calls.map(([o]) => o)).toEqual([
      { url: '/checkverifyCode', method: 'GET', data: { verifyCode: sentCode }, header: { content: 'application/json' } },
    ])
  })

  it.each(['boxClose', 'boxCancel'])('%s hides the box and sends nothing', async (control) => {
    const { wrapper, $mrequest2 } = await open({ sms: false })
    await wrapper.find('[data-test="logout"]').trigger('click')
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    expect(wrapper.find('[data-test="confirmBox"]').exists()).toBe(false)
    expect($mrequest2).not.toHaveBeenCalled()
  })
})

describe('account cancellation: sign-out', () => {
  it.each([
    ['"/logout" answers 200', { code: 200, msg: '退出成功' } as Answer],
    ['"/logout" fails', { code: 500, msg: '服务异常' } as Answer],
    ['"/logout" gets no answer', 'err' as Answer],
  ])('%s: the keys and the token are gone and home shows 800 ms later', async (_k, logoutAnswer) => {
    setStorageSync('repetition', '1')
    const { wrapper, $mrequest2 } = await open({ sms: false, answer: (c) => (c.url === '/logout' ? logoutAnswer : undefined) })
    await wrapper.find('[data-test="logout"]').trigger('click')
    await wrapper.find('[data-test="boxConfirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '注销成功', content: '点击确定返回首页', showCancel: false })])
    expect(sent($mrequest2)).toEqual(['GET /checkverifyCode', 'GET /logout'])
    for (const key of ['userinfo', 'loginFlag', 'memberInfo', 'version']) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('repetition')).toBe('1')
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/home/home' }])
  })

  it('a refused cancellation leaves the page and the sign-in as they were; it may be tried again', async () => {
    const { wrapper, $mrequest2 } = await open({ sms: false, answer: (c) => (c.url === '/checkverifyCode' ? { code: 500, msg: '验证码错误' } : undefined) })
    await wrapper.find('[data-test="logout"]').trigger('click')
    await wrapper.find('[data-test="boxConfirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.modals).toEqual([])
    expect(getStorageSync('loginFlag')).toBe('1')
    await wrapper.find('[data-test="logout"]').trigger('click')
    await wrapper.find('[data-test="boxConfirm"]').trigger('click')
    expect($mrequest2).toHaveBeenCalledTimes(2)
  })
})

describe('account cancellation: SMS countdown', () => {
  it('counts 60 down to 0, comes back after 61 s and starts the next one at 60', async () => {
    const { wrapper, $mrequest2 } = await open({ sms: true })
    await sendButton(wrapper).trigger('click')
    expect($mrequest2.mock.calls[0][0]).toEqual({ url: '/public/service/verify', method: 'GET', data: { mobile: '13800000001' } })
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()?.title).toBe('验证码已发送')
    expect(sendButton(wrapper).text()).toBe('60秒后再次发送')
    await vi.advanceTimersByTimeAsync(60000)
    expect(sendButton(wrapper).text()).toBe('0秒后再次发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton(wrapper).text()).toBe('获取验证码')
    await sendButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(sendButton(wrapper).text()).toBe('60秒后再次发送')
  })

  it('a failed request while counting stops the count where it was; the next one goes on from there', async () => {
    let fail = false
    const { wrapper } = await open({ sms: true, answer: (c) => (fail && c.url === '/public/service/verify' ? { code: 500, msg: '发送太频繁' } : undefined) })
    await sendButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(10001)
    expect(sendButton(wrapper).text()).toBe('50秒后再次发送')
    fail = true
    await sendButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(sendButton(wrapper).text()).toBe('获取验证码')
    fail = false
    await sendButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(sendButton(wrapper).text()).toBe('50秒后再次发送')
  })
})
