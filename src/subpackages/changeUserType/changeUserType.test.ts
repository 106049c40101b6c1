/*
 * Tests the two steps of changing a member's category: choosing it, then confirming with phone
 * number and code. The first page passes the chosen id on in the URL, and the second sends it with
 * the change. Each test starts from a stored sign-in, since the confirmation page takes the phone
 * number from it and clears it once the change succeeds. Fake timers drive the pauses of the
 * second page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { IMG, mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { storeSignIn } from '@/testing/signIn'
import index from './index.vue'
import confirmType from './confirmType.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

beforeEach(() => {
  // The stored member name doubles as the phone number the confirmation page fills in and compares
  // with.
  storeSignIn('tok-1', { version: '2.2.0', memberInfo: { memberId: '1', memberName: '13912345678' } })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('changeUserType/index', () => {
  // Parent 0 lists the top categories, and the id found there is the parent of the second list.
  const TREE: Routes = {
    'GET /member/category/list/0': { code: 200, data: [{ id: '1800000000000000001', name: '种植户', icon: '/profile/upload/a.png' }] },
    'GET /member/category/list/1800000000000000001': { code: 200, data: [{ id: '1800000000000000011', name: '果农' }] },
  }

  it('should show the category choice and lead on to the confirmation with the chosen id', async () => {
    const page = mountPage(index, TREE)
    await page.hook('onLoad', {})
    expect(page.wrapper.text()).toContain('请选择用户类型')
    expect(page.wrapper.find('img').attributes('src')).toBe(IMG + '/profile/upload/a.png')
    // Choosing a parent category is not enough. The first submit must give the toast and no
    // navigation, which the single recorded call at the end confirms.
    await page.tap('[data-test="father"]')
    await page.tap('[data-test="submit"]')
    expect(feedback.lastToast()).toMatchObject({ title: '请选择类别', icon: 'none' })
    await page.tap('[data-test="child"]')
    await page.tap('[data-test="submit"]')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/subpackages/changeUserType/confirmType?memberCategoryId=1800000000000000011' }])
  })
})

describe('changeUserType/confirmType', () => {
  // Every pause of these pages runs on fake timers, so none outlives its test.
  beforeEach(() => {
    // Date is left out of the faked functions, so just the delays and intervals wait for the test
    // to advance them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  // The switch decides whether the page asks for a code. Extra routes are spread last, so a test
  // can make the server refuse the change.
  async function open(switchOn: boolean, server: Routes = {}) {
    const page = mountPage(confirmType, { 'GET /config/captchaOnOff': { code: 200, data: switchOn }, ...server })
    await page.hook('onLoad', { memberCategoryId: '1800000000000000011' })
    await page.hook('onShow')
    return page
  }
  const codeRequests = (page: Awaited<ReturnType<typeof open>>) => page.calls().filter((c) => c.url === '/public/service/verify')
  const changes = (page: Awaited<ReturnType<typeof open>>) => page.calls().filter((c) => c.url === '/member/modifyCategory')

  it('should fill the account from the stored member record on every show', async () => {
    const page = await open(true)
    expect((page.wrapper.find('[name="mobile"]').element as HTMLInputElement).value).toBe('13912345678')
    // Typed text is not kept: showing the page again puts the stored number back.
    await page.type('mobile', '139')
    await page.hook('onShow')
    expect(page.vm.mobile).toBe('13912345678')
  })

  it.each<[string, string, string]>([
    ['no phone number', '', '请输入手机号'],
    ['another phone number', '13800000000', '当前手机号与用户注册手机号不一致'],
  ])('should refuse a code request for %s before anything is sent', async (_n, mobile, toast) => {
    // An empty number and a foreign one give different toasts, and neither may cause a request.
    const page = await open(true)
    await page.type('mobile', mobile)
    await page.tap('[data-test="send-code"]')
    expect(feedback.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(codeRequests(page)).toEqual([])
  })

  // A null toast means the change is sent. The third row shows that a number other than the
  // member's own is refused when asking for a code but not when confirming.
  it.each<[string, boolean, string, string, string | null]>([
    ['no phone number', true, '', '1234', '请输入手机号'],
    ['no code while codes are asked', true, '13912345678', '', '请输入验证码'],
    ['another phone number (not asked here)', true, '13800000000', '1234', null],
    ['no code while the switch is off', false, '13912345678', '', null],
  ])('confirm with %s', async (_n, switchOn, mobile, code, toast) => {
    const page = await open(switchOn)
    await page.type('mobile', mobile)
    // The code field is filled just when codes are switched on; otherwise the request carries an
    // empty code.
    if (switchOn) await page.wrapper.find('.qv-field__input[placeholder="请输入验证码"]').setValue(code)
    await page.tap('.qv-form__submit')
    if (toast) {
      expect(feedback.lastToast()).toMatchObject({ title: toast, icon: 'none' })
      expect(changes(page)).toEqual([])
    } else {
      expect(changes(page)).toEqual([
        { url: '/member/modifyCategory', method: 'PUT', data: { mobile, verifyCode: code, memberCategoryId: '1800000000000000011' } },
      ])
    }
  })

  it('should sign the member out, token included, and switch to the home tab 1000 ms after the toast', async () => {
    const page = await open(false)
    // The second tap comes after the change has succeeded and must not send it again during the
    // pause before the switch.
    await page.tap('.qv-form__submit')
    await page.tap('.qv-form__submit')
    expect(changes(page)).toHaveLength(1)
    // Cleared keys read back as an empty string.
    for (const k of ['loginFlag', 'version', 'memberInfo', 'userinfo']) expect(getStorageSync(k)).toBe('')
    expect(feedback.lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    // The toast is shown on the next turn; the switch comes 1000 ms after that.
    await vi.advanceTimersByTimeAsync(999)
    // Checked one millisecond short of the pause and again right at it, so a shorter or a longer
    // delay fails.
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/home/home' }])
  })

  it('should keep the sign-in when the change is refused and let the member try again', async () => {
    const page = await open(false, { 'PUT /member/modifyCategory': { code: 500, msg: '验证码错误' } })
    await page.tap('.qv-form__submit')
    await page.tap('.qv-form__submit')
    // A refusal has to release the button: both taps send a request, and the sign-in stays stored.
    expect(changes(page)).toHaveLength(2)
    expect(getStorageSync('loginFlag')).toBe('1')
    expect(getStorageSync('userinfo')).toBe('tok-1')
  })

  it('should count down with "秒后再次发送" after a sent code', async () => {
    const page = await open(true)
    await page.tap('[data-test="send-code"]')
    expect(codeRequests(page)).toEqual([{ url: '/public/service/verify', method: 'GET', data: { mobile: '13912345678' } }])
    expect(feedback.lastToast()).toMatchObject({ title: '验证码已发送', icon: 'success' })
    // The extra millisecond lets the countdown get started before the full second is measured; one
    // tick later the label reads 59.
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('[data-test="send-code"]').text()).toBe('59秒后再次发送')
  })
})
