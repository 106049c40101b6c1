/*
 * Drives the sign-in page: the field checks, the agreement box, the login request and the ways to
 * the neighbouring pages. A submit passes the account, password and agreement checks in that
 * order, then sends one request. Success stores the token and the flag and switches to the home
 * tab, while a refusal leaves the page ready for another try. The tests work through taps and
 * typing, and set `agreementModel` directly where they need the box open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import { IMG, mountPage } from '@/testing/mountPage'
import type { MountedPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import login from './login.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
// The storage spy sits on the global `localStorage`, so it has to be removed before another test
// writes there.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The agreement starts unticked and is touched only when `tick` is true.
 */
async function fill(page: MountedPage, memberName: string, password: string, tick: boolean) {
  await page.type('account', memberName)
  await page.type('password', password)
  if (tick) await page.tap('agree-tick')
}

describe('login', () => {
  // The last row fails all three checks at once and expects the account toast, which pins the
  // account check as the first.
  it.each([
    { memberName: '', password: 'secret', tick: true, toast: '请输入账号' },
    { memberName: '13800000000', password: '', tick: true, toast: '请输入密码' },
    { memberName: '', password: '', tick: false, toast: '请输入账号' },
  ])('should stop at "$toast" and send nothing', async ({ memberName, password, tick, toast }) => {
    const page = mountPage(login)
    await fill(page, memberName, password, tick)
    await page.tap('submit')
    expect(feedback.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(page.calls()).toEqual([])
  })

  it('should open the agreement box instead of signing in while the box is unticked', async () => {
    const page = mountPage(login)
    await fill(page, '13800000000', 'secret', false)
    await page.tap('submit')
    expect(feedback.toasts).toEqual([])
    expect(page.calls()).toEqual([])
    expect(page.wrapper.find('[data-test="agree-box"]').exists()).toBe(true)

    // Agreeing closes the box and sets the tick but sends nothing; the user has to submit again,
    // and that second submit makes the single request.
    await page.tap('agree-yes')
    expect(page.wrapper.find('[data-test="agree-box"]').exists()).toBe(false)
    expect(page.vm.loginCheckbox).toBe(true)
    expect(page.calls()).toEqual([])

    await page.tap('submit')
    expect(page.calls()).toHaveLength(1)
  })

  it('should store the token, then the flag, and switch to the home tab', async () => {
    // An unrelated key that signing in must leave alone; it is read back at the end.
    setStorageSync('repetition', '1')
    const page = mountPage(login, { 'POST /login': { code: 200, data: 'tok-1' } })
    // Installed after the `repetition` write and the mount, so the recorded keys are those written
    // by the sign-in.
    const setItem = vi.spyOn(globalThis.localStorage, 'setItem')
    // A single space is a valid password here: the check stops on length zero only, and the space
    // is sent untrimmed.
    await fill(page, '13800000000', ' ', true)
    await page.tap('submit')
    expect(page.calls()).toEqual([{ url: '/login', data: { memberName: '13800000000', password: ' ' } }])
    // The order matters to code that reads the flag first: once `loginFlag` is there, the token
    // must be there too.
    expect(setItem.mock.calls.map(([k]) => k)).toEqual(['userinfo', 'loginFlag'])
    expect(getStorageSync('userinfo')).toBe('tok-1')
    expect(getStorageSync('loginFlag')).toBe('1')
    expect(getStorageSync('repetition')).toBe('1')
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/home/home' }])
  })

  it('should send one request for a double tap', async () => {
    // The request is left unanswered, so the second tap falls while the first is still out and
    // must be ignored.
    const page = mountPage(login, { 'POST /login': 'pending' })
    await fill(page, 'a', 'b', true)
    await page.tap('submit')
    await page.tap('submit')
    expect(page.calls()).toHaveLength(1)
  })

  it('should keep the page and what was typed when the server refuses, and allow another try', async () => {
    const page = mountPage(login, { 'POST /login': { code: 500, msg: '密码错误' } })
    await fill(page, 'a', 'b', true)
    await page.tap('submit')
    expect(getStorageSync('userinfo')).toBe('')
    expect(getStorageSync('loginFlag')).toBe('')
    expect(nav.calls).toEqual([])
    expect(page.vm.memberName).toBe('a')
    // The refusal has to release the lock against double taps; otherwise this submit would be
    // swallowed and the count would stay at 1.
    await page.tap('submit')
    expect(page.calls()).toHaveLength(2)
  })

  it('should close the agreement box on the back key and stay, and leave otherwise', async () => {
    const page = mountPage(login)
    // The answer tells whether the key was used up: false with no box open, so the page may be
    // left, and true when the press closed the box.
    expect(await page.hook('onBackPress', { from: 'backbutton' })).toBe(false)
    page.vm.agreementModel = true
    await flushPromises()
    expect(await page.hook('onBackPress', { from: 'backbutton' })).toBe(true)
    expect(page.wrapper.find('[data-test="agree-box"]').exists()).toBe(false)
  })

  it('should hide the box without ticking on "不同意" and on the close icon', async () => {
    const page = mountPage(login)
    for (const control of ['agree-no', 'agree-close']) {
      page.vm.agreementModel = true
      // The box has to be rendered before its controls can be tapped.
      await flushPromises()
      await page.tap(control)
      expect(page.vm.agreementModel).toBe(false)
      expect(page.vm.loginCheckbox).toBe(false)
    }
  })

  // The icon is no native button, so it needs the role, a label and a tab stop, and must handle
  // Enter itself.
  it('should make the close icon of the box a named button that Enter taps', async () => {
    const page = mountPage(login)
    page.vm.agreementModel = true
    await flushPromises()
    const close = page.wrapper.find('[data-test="agree-close"]')
    expect([close.attributes('role'), close.attributes('aria-label'), close.attributes('tabindex')]).toEqual(['button', '关闭', '0'])
    await close.trigger('keydown', { key: 'Enter' })
    expect(page.vm.agreementModel).toBe(false)
  })

  it('should open the agreement page with its address as one query component', async () => {
    const page = mountPage(login)
    await page.tap('agree-link')
    expect(nav.last()).toEqual({
      type: 'navigateTo',
      url: '/pages/handle/fileview?link=' + encodeURIComponent(IMG + '/profile/upload/quorvane/agreement.html'),
    })
  })

  it('should clear the account, switch the password to clear text and reach forget and register', async () => {
    const page = mountPage(login)
    await page.type('account', 'abc')
    await page.type('password', 'pw')
    await page.tap('clear-account')
    expect(page.vm.memberName).toBe('')
    expect(page.wrapper.find('[data-test="clear-account"]').exists()).toBe(false)
    await page.tap('eye')
    // The eye changes the input's type alone; the typed value has to survive the switch.
    expect(page.wrapper.find('input[data-test="password"]').attributes('type')).toBe('text')
    expect(page.vm.password).toBe('pw')
    await page.tap('forget')
    await page.tap('register')
    // Registering starts at the category page, which passes the chosen id on to the registration
    // form.
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/handle/forget', '/pages/handle/chose'])
  })
})
