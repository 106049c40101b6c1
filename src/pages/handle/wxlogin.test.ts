/*
 * Drives the page from typed account to home tab and checks which requests leave, in which order,
 * and what is stored. The platform's login is replaced by a bridge that reads `platformCode` when
 * it is called, so a test can switch from a code to a refusal after the setup has run. Requests
 * are answered from the routes given to `mountPage`, and page changes are read from the navigation
 * recorder. The last cases cover the authorisation address, which needs no sign-in first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setBridge } from '@/platform'
import type { Bridge } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import type { MountedPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import wxlogin from './wxlogin.vue'

useFeedbackRecorder()
const nav = useNavRecorder()
let bridge: Bridge
let platformCode: string | null
beforeEach(() => {
  // Slash, space and question mark all need escaping, so a code put into the path unescaped would
  // fail the comparison: it has to arrive as c%2F1%20%3F.
  platformCode = 'c/1 ?'
  bridge = setBridge({
    login: (o) => (platformCode ? o.success?.({ code: platformCode, errMsg: 'login:ok' }) : o.fail?.({ errMsg: 'login:fail' })),
  })
})
// `setBridge` handed back a bridge when the double was installed; putting that one back keeps the
// double out of other tests.
afterEach(() => {
  setBridge(bridge)
})

async function signIn(page: MountedPage) {
  await page.type('account', '13900000003')
  await page.type('password', 'pw')
  // The tick comes before the submit because the shared sign-in sends nothing while the box is
  // unticked.
  await page.tap('agree-tick')
  await page.tap('submit')
}

describe('wxlogin', () => {
  it('should sign in, bind the platform account and switch to the home tab', async () => {
    const page = mountPage(wxlogin, { 'POST /login': { code: 200, data: 'tok-w' } })
    await signIn(page)
    // The order matters: the binding names the member, so it follows the accepted sign-in.
    expect(page.calls()).toEqual([
      { url: '/login', data: { memberName: '13900000003', password: 'pw' } },
      { url: '/member/openid/' + encodeURIComponent('c/1 ?'), method: 'PUT', data: { memberName: '13900000003' } },
    ])
    expect(getStorageSync('userinfo')).toBe('tok-w')
    expect(getStorageSync('loginFlag')).toBe('1')
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/home/home' }])
  })

  it('should still reach the home tab signed in when the platform gives no code', async () => {
    platformCode = null
    const page = mountPage(wxlogin, { 'POST /login': { code: 200, data: 'tok-w' } })
    await signIn(page)
    expect(page.calls().map((c) => c.url)).toEqual(['/login'])
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/home/home' }])
  })

  // An undefined url means that no page change was recorded at all.
  it.each([
    { data: 'https://auth.test/page?x=1', url: '/pages/handle/fileview?link=' + encodeURIComponent('https://auth.test/page?x=1') },
    { data: 'javascript:alert(1)', url: undefined },
  ])('should show the authorisation page only for a web address ($data)', async ({ data, url }) => {
    const page = mountPage(wxlogin, { 'GET /getAuthorizationUrl': { code: 200, data } })
    await page.tap('authorize')
    expect(nav.last()?.url).toBe(url)
  })
})
