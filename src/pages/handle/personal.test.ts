/*
 * Drives the profile-completion page, which takes a phone number from its `onLoad` options and
 * asks for an SMS code and a category. One submit then runs three requests in a row: register,
 * sign in, and bind the platform account using the code from the bridge's `login`. The bridge is
 * replaced around each test, so that code is known beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setBridge } from '@/platform'
import type { Bridge } from '@/platform'
import { personalPassword } from '@/common/settings'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import personal from './personal.vue'

const TOP = '1478208135318642001'
const CHILD = '1478208135318643001'
const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
let bridge: Bridge
beforeEach(() => {
  // `setBridge` hands back the bridge it replaces, which is kept to be put back afterwards. The
  // code given here turns up in the path of the binding request.
  bridge = setBridge({ login: (o) => o.success?.({ code: 'wx-code', errMsg: 'login:ok' }) })
})
afterEach(() => {
  setBridge(bridge)
  vi.restoreAllMocks()
})

/**
 * One entry per level is enough, since the tests pick by tapping the first card and then its
 * child. The child list is keyed by the parent's id.
 */
function open() {
  return mountPage(personal, {
    'GET /config/captchaOnOff': { code: 200, data: true },
    'GET /member/category/list/0': { code: 200, data: [{ id: TOP, name: '种植户' }] },
    [`GET /member/category/list/${TOP}`]: { code: 200, data: [{ id: CHILD, name: '果农' }] },
    'POST /login': { code: 200, data: 'tok-p' },
  })
}

describe('personal', () => {
  it.each([
    { phone: '', code: '1', pick: true, toast: '请输入手机号' },
    { phone: '13900000004', code: '', pick: true, toast: '请输入验证码' },
    { phone: '13900000004', code: '1', pick: false, toast: '请选择类别' },
  ])('should stop at "$toast"', async ({ phone, code, pick, toast }) => {
    const page = open()
    await page.hook('onLoad', { phone })
    if (code) await page.type('verify-row', code)
    // Both levels have to be tapped; the row with `pick` false has a number and a code, so the
    // missing category is what stops it.
    if (pick) {
      await page.tap('father')
      await page.tap('child')
    }
    await page.tap('submit')
    expect(feedback.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(page.calls().filter((c) => c.url === '/register')).toEqual([])
  })

  it('should register with the configured password, sign in and bind the platform account', async () => {
    const page = open()
    await page.hook('onLoad', { phone: '13900000004' })
    await flushPromises()
    expect(page.wrapper.find('input[data-test="phone"]').element).toHaveProperty('value', '13900000004')
    await page.type('verify-row', '246810')
    await page.tap('father')
    await page.tap('child')
    await page.tap('submit')
    // The second tap must not start the chain again; each request appears once below.
    await page.tap('submit')
    // Filtering on "not GET" also keeps requests that name no method, such as `/register` and
    // `/login`, and drops the switch and category lookups. The order is part of the check: the
    // account must exist before it can sign in, and the binding comes last.
    expect(page.calls().filter((c) => c.method !== 'GET')).toEqual([
      { url: '/register', data: { mobile: '13900000004', verifyCode: '246810', password: personalPassword, memberCategoryId: CHILD } },
      { url: '/login', data: { memberName: '13900000004', password: personalPassword } },
      { url: '/member/openid/wx-code', method: 'PUT', data: { memberName: '13900000004' } },
    ])
    // The token is the one answered by `/login`, stored together with its flag before the page
    // goes to the home tab.
    expect(getStorageSync('userinfo')).toBe('tok-p')
    expect(getStorageSync('loginFlag')).toBe('1')
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/home/home' }])
  })
})
