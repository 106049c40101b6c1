/*
 * Runs the request layer against a local server and checks what a call leaves behind: its outcome,
 * the stored sign-in, toasts, the loading indicator, navigation and the request as the server
 * received it. A test sets the reply before it makes the call, waits for the call to end, and then
 * reads the recorders. `exchange` covers these steps for a single promise-returning call;
 * callback-style and overlapping calls use `server.replyWith` and `ioUntil` directly. Network
 * traffic is awaited as it happens, while the layer's own delays are stepped through with fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import type { ApiResponse } from '@/types/api'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { storeSignIn } from '@/testing/signIn'
import { ioUntil, PICTURE_BYTES, PICTURE_PATH, watch } from '../testing/localServer'
import type { Reply } from '../testing/localServer'
import { useRequestLayer } from '../testing/requestLayer'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
/**
 * The import is passed as a function because the layer derives its addresses from the server's
 * origin, which has to exist before the module loads.
 */
const { server, subject: api, tap, exchange } = useRequestLayer(() => import('./httpUtil'))

/**
 * The text is distinctive on purpose: the console test at the end searches everything written for
 * it.
 */
const TOKEN = 'tok-secret-1'
const MAINTENANCE = '系统维护中，请稍后'

/**
 * What is stored here must stay equal to SIGNED_IN, which the tests use to show that a call left
 * the sign-in untouched. The member id is a string because its 19 digits exceed the largest
 * integer a JavaScript number holds exactly (9007199254740991).
 */
function signIn(): void {
  storeSignIn(TOKEN, { version: '2.2.0', memberInfo: { memberId: '1234567890123456789' } })
}

function storage() {
  return {
    userinfo: getStorageSync('userinfo'),
    loginFlag: getStorageSync('loginFlag'),
    version: getStorageSync('version'),
    memberInfo: getStorageSync('memberInfo'),
    repetition: getStorageSync('repetition'),
  }
}

const SIGNED_IN = { userinfo: TOKEN, loginFlag: '1', version: '2.2.0', memberInfo: { memberId: '1234567890123456789' }, repetition: '' }
/**
 * A 401 clears loginFlag, version and memberInfo and sets repetition, but the token stays in
 * userinfo. Being signed in is therefore a matter of loginFlag, not of having a token.
 */
const SIGNED_OUT_401 = { userinfo: TOKEN, loginFlag: '', version: '', memberInfo: '', repetition: '1' }

/**
 * Keeps just the two fields the tests compare, so other toast options don't affect the result.
 */
const toasts = () => fb.toasts.map((t) => ({ title: t.title, icon: t.icon }))

describe('addresses', () => {
  it('should build every base from the app origin', () => {
    expect(api.baseUrl).toBe(`${server.origin}/quorvane-app-api`)
    expect(api.parkBaseurl).toBe(server.origin)
    expect(api.wsBaseUrl).toBe(`${server.origin.replace(/^http/, 'ws')}/quorvane-app-api`)
    expect(api.staticBaseUrl).toBe(`${server.origin}/quorvane-app-api/profile/upload/applet/images`)
    expect(api.version).toBe('2.2.0')
  })
})

describe('http2', () => {
  const body500 = { code: 500, msg: '库存不足' }
  it('should not open the update page over itself on a 999, and reject with the message', async () => {
    // The last entry is the page on top, here the update page itself. A 999 then has nowhere to
    // go, so it is treated as an ordinary refusal with a toast and a rejection, unlike the 999
    // case further down, which stays pending.
    nav.pages = [{ route: 'pages/me/me', options: {}, $vm: null }, { route: 'pages/upload/upload', options: {}, $vm: null }]
    const out = await exchange({ json: { code: 999, msg: '请更新' } }, () => api.http2({ url: '/system/version', method: 'GET' }))
    await ioUntil(() => out.state !== 'pending')
    expect(out.state).toBe('rejected')
    expect(nav.calls).toEqual([])
    expect(toasts()).toEqual([{ title: '请更新', icon: 'none' }])
  })

  // The code in the body decides, not the HTTP status: the same body with code 500 ends alike
  // under status 200 and 500. A body that is no JSON object, such as [1, 2] or plain text, rejects
  // with that body as received but shows the maintenance text, since it has no msg to show. When
  // no answer comes the reason is the string "err".
  it.each([
    {
      name: '200',
      reply: { json: { code: 200, data: { id: '1234567890123456789' } } },
      state: 'fulfilled',
      result: { code: 200, data: { id: '1234567890123456789' } },
      after: SIGNED_IN,
      shown: [],
    },
    { name: '401 signed in', reply: { json: { code: 401, msg: '请登录' } }, state: 'rejected', result: { code: 401, msg: '请登录' }, after: SIGNED_OUT_401, shown: [] },
    { name: 'other code', reply: { status: 200, json: body500 }, state: 'rejected', result: body500, after: SIGNED_IN, shown: [{ title: '库存不足', icon: 'none' }] },
    { name: 'other code under HTTP 500', reply: { status: 500, json: body500 }, state: 'rejected', result: body500, after: SIGNED_IN, shown: [{ title: '库存不足', icon: 'none' }] },
    { name: 'a body that is not JSON', reply: { status: 502, text: 'Bad Gateway' }, state: 'rejected', result: 'Bad Gateway', after: SIGNED_IN, shown: [{ title: MAINTENANCE, icon: 'none' }] },
    { name: 'a JSON list', reply: { json: [1, 2] }, state: 'rejected', result: [1, 2], after: SIGNED_IN, shown: [{ title: MAINTENANCE, icon: 'none' }] },
    { name: 'no answer', reply: 'destroy', state: 'rejected', reason: 'err', result: 'err', after: SIGNED_IN, shown: [{ title: MAINTENANCE, icon: 'none' }] },
    { name: 'time-out', reply: 'hang', state: 'rejected', reason: 'err', result: 'err', after: SIGNED_IN, shown: [{ title: MAINTENANCE, icon: 'none' }] },
  ] as Array<{ name: string; reply: Reply; state: string; result: unknown; after: object; shown: object[] }>)(
    'should settle and clean up on $name',
    async ({ reply, state, result, after, shown }) => {
      signIn()
      const out = await exchange(reply, () => api.http2({ url: '/member', method: 'GET' }))
      expect(out.state).toBe(state)
      expect(state === 'fulfilled' ? out.value : out.reason).toEqual(result)
      // Read before any time is advanced: the sign-in ends as soon as the 401 is handled, not with
      // the later tab switch.
      expect(storage()).toEqual(after)
      expect(toasts()).toEqual(shown)
      expect(fb.loadingShown).toBe(1)
      // The indicator must be gone on the failing roads too, or it would stay over the page after
      // an error.
      expect(fb.loading).toBe(false)
      // One second is enough to pass the 800 ms a 401 waits before switching tabs, and it would
      // also reveal a switch after an outcome that should cause none.
      await vi.advanceTimersByTimeAsync(1000)
      const switched = nav.calls.filter((c) => c.type === 'switchTab')
      // Compares by identity, so the 401 row must use the SIGNED_OUT_401 constant itself; an equal
      // copy would make this line expect no switch.
      expect(switched).toEqual(after === SIGNED_OUT_401 ? [{ type: 'switchTab', url: '/pages/me/me' }] : [])
    },
  )

  // A page often starts several reads together, and an expired sign-in refuses them all. Both
  // callers must get their rejection, but the user is moved once. The answer handled second finds
  // loginFlag already cleared, a state in which a 401 ends nothing, as the signed-out case below
  // shows.
  it('should switch to the me tab 800 ms after a 401, once for two 401s at once', async () => {
    signIn()
    server.replyWith({ json: { code: 401, msg: 'a' } })
    const first = watch(api.http2({ url: '/member', method: 'GET' }))
    const second = watch(api.http2({ url: '/cart', method: 'GET', notShowLoding: true }))
    await ioUntil(() => tap.completed === 2)
    expect([first.state, second.state]).toEqual(['rejected', 'rejected'])
    expect((second.reason as ApiResponse).code).toBe(401)
    expect(storage()).toEqual(SIGNED_OUT_401)
    // 799 ms and then 1 ms more pin the delay to exactly 800 ms from both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/me/me' }])
    // Leaves room for a second switch, should the other 401 have scheduled its own.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls).toHaveLength(1)
  })

  // Follows from the token staying in userinfo after a 401: the header is built from the stored
  // token without regard to loginFlag, so the second call carries it as well.
  it('should keep sending the token after a 401 ended the sign-in', async () => {
    signIn()
    await exchange({ json: { code: 401 } }, () => api.http2({ url: '/member', method: 'GET' }))
    await exchange({ json: { code: 200 } }, () => api.http2({ url: '/member', method: 'GET' }))
    expect(server.received.map((r) => r.headers.authorization)).toEqual([`Bearer ${TOKEN}`, `Bearer ${TOKEN}`])
  })

  it('should end nothing on a 401 while signed out', async () => {
    // Stores a token without loginFlag, which counts as signed out. The 401 still rejects, but
    // memberInfo stays, repetition stays empty and no switch follows.
    setStorageSync('userinfo', TOKEN)
    setStorageSync('memberInfo', { memberId: '1' })
    const out = await exchange({ json: { code: 401, msg: 'x' } }, () => api.http2({ url: '/member', method: 'GET' }))
    expect(out.state).toBe('rejected')
    expect((out.reason as ApiResponse).code).toBe(401)
    expect(storage()).toEqual({ userinfo: TOKEN, loginFlag: '', version: '', memberInfo: { memberId: '1' }, repetition: '' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls).toEqual([])
    expect(fb.toasts).toEqual([])
  })

  // While the update page takes over, neither the caller's success nor its failure code may run,
  // so the promise is left pending. Code placed after an await, or in a finally, does not run
  // either; the layer has to hide the indicator itself.
  it('should open the update page on 999 and never settle', async () => {
    signIn()
    const out = await exchange({ json: { code: 999, msg: '请更新' } }, () => api.http2({ url: '/member', method: 'GET' }))
    // As long as the request timeout, so a rejection set off by that timer would show up here.
    await vi.advanceTimersByTimeAsync(60000)
    await ioUntil(() => true)
    expect(out.state).toBe('pending')
    expect(nav.calls).toEqual([{ type: 'redirectTo', url: '/pages/upload/upload' }])
    expect(fb.loading).toBe(false)
    expect(fb.toasts).toEqual([])
    expect(storage()).toEqual(SIGNED_IN)
  })

  // The token is withheld by how the path begins. "/member/nickName/login%E7%8E%8B" contains
  // "login" but starts with "/member", so it gets the token; in "/goods/search?keyword=/login" the
  // match sits in the query, which is cut off before comparing.
  // "/evaluate/goods/1234567890123456789?pageNum=1" starts with a public fragment and goes
  // without.
  it.each([
    { url: '/member', auth: true },
    { url: '/member/receiving', auth: true },
    { url: '/login/weChat', auth: false },
    { url: '/public/service/verify', auth: false },
    { url: '/config/captchaOnOff', auth: false },
    { url: '/evaluate/goods/1234567890123456789?pageNum=1', auth: false },
    { url: '/system/notice', auth: false },
    { url: `/member/nickName/${encodeURIComponent('login王')}`, auth: true },
    { url: '/member/nickName/%2Flogin', auth: true },
    { url: '/goods/search?keyword=/login', auth: true },
  ])('should send the token to $url: $auth', async ({ url, auth }) => {
    signIn()
    await exchange({ json: { code: 200 } }, () => api.http2({ url, method: 'GET' }))
    const got = server.received[0]
    // The address must arrive exactly as written: a decoded "%2F" would turn a nickname into
    // another path segment.
    expect(got.url).toBe(`/quorvane-app-api${url}`)
    expect(got.headers.authorization).toBe(auth ? `Bearer ${TOKEN}` : undefined)
    expect(got.headers.version).toBe('2.2.0')
    expect(got.headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  // `isPark` swaps the base address, so the path arrives without the "/quorvane-app-api" prefix.
  // The data of a GET travels in the query, and the lower-case "get" is sent as "GET".
  it('should send park calls to the park root with the version but never the token', async () => {
    signIn()
    await exchange({ json: { code: 200 } }, () =>
      api.http2({ url: '/app/system/information/selectInformation', method: 'get', data: { type: '1', pageNum: 1 }, isPark: true }),
    )
    const got = server.received[0]
    expect(got).toMatchObject({ method: 'GET', path: '/app/system/information/selectInformation', query: 'type=1&pageNum=1' })
    expect(got.headers.authorization).toBeUndefined()
    expect(got.headers.version).toBe('2.2.0')
  })

  it('should make the call without a token and send no Authorization', async () => {
    const out = await exchange({ json: { code: 200 } }, () => api.http2({ url: '/goods/1' }))
    expect(out.state).toBe('fulfilled')
    expect(server.received[0].headers.authorization).toBeUndefined()
  })

  // Without a method the call is a POST, and any casing is sent in capitals. Form bodies write a
  // space as "%20", not "+". The option that changes the encoding is named `content`, not
  // "Content-Type"; with JSON the list in specItems keeps its shape and the id remains a string.
  it.each([
    { opts: { url: '/cart', data: { spuId: '1234567890123456789', count: 2 } }, method: 'POST', type: 'application/x-www-form-urlencoded', body: 'spuId=1234567890123456789&count=2' },
    { opts: { url: '/cart', method: 'put', data: { a: 'x y' } }, method: 'PUT', type: 'application/x-www-form-urlencoded', body: 'a=x%20y' },
    { opts: { url: '/cart', method: 'Delete' }, method: 'DELETE', type: 'application/x-www-form-urlencoded', body: '' },
    { opts: { url: '/goods', method: 'PUT', data: { id: '1', specItems: [1] }, header: { content: 'application/json' } }, method: 'PUT', type: 'application/json', body: '{"id":"1","specItems":[1]}' },
  ])('should send $method with $type', async ({ opts, method, type, body }) => {
    await exchange({ json: { code: 200 } }, () => api.http2(opts))
    const got = server.received[0]
    expect(got.method).toBe(method)
    expect(got.headers['content-type']).toBe(type)
    expect(got.body).toBe(body)
    expect(tap.requests[0].timeout).toBe(60000)
  })

  it('should send Accept only when given', async () => {
    await exchange({ json: { code: 200 } }, () => api.http2({ url: '/a', header: { accept: 'text/plain' } }))
    await exchange({ json: { code: 200 } }, () => api.http2({ url: '/a' }))
    expect(server.received.map((r) => r.headers.accept)).toEqual(['text/plain', '*/*'])
  })

  // `notShowLoding` suppresses showing but not hiding, hence the counts 0 and 1.
  it('should show no indicator for a quiet call, yet hide the shared one when it ends', async () => {
    await exchange({ json: { code: 200 } }, () => api.http2({ url: '/a', notShowLoding: true }))
    expect(fb.loadingShown).toBe(0)
    expect(fb.loadingHidden).toBe(1)
  })

  // There is one indicator for all calls and no count of those still running, so the first to end
  // hides it for the rest. A page that needs it to last must not run quiet calls alongside.
  it('should let a quiet call that ends first hide the indicator of a call still running', async () => {
    server.replyWith('hang', { json: { code: 200 } })
    const slow = watch(api.http2({ url: '/slow' }))
    // The replies are handed out in order, so the slow call must have reached the server before
    // the quick one starts; otherwise the quick one could take the hang.
    await ioUntil(() => server.received.length === 1)
    const quiet = watch(api.http2({ url: '/quick', notShowLoding: true }))
    await ioUntil(() => tap.completed === 1)
    expect(quiet.state).toBe('fulfilled')
    expect(slow.state).toBe('pending')
    expect(fb.loading).toBe(false)
  })
})

// `early` lists the toasts present when the call has settled, `later` those after timers due at
// once have run. A refusal's toast comes with the second group, while the one for a missing answer
// is there from the start. A 401 clears the sign-in as in http2, but repetition ends up empty.
describe('http3', () => {
  it.each([
    { name: '200', reply: { json: { code: 200, rows: [] } }, state: 'fulfilled', after: SIGNED_IN, early: [], later: [], switchTab: false },
    { name: '401 signed in', reply: { json: { code: 401, msg: 'x' } }, state: 'rejected', after: { ...SIGNED_OUT_401, repetition: '' }, early: [], later: [], switchTab: true },
    { name: 'other code', reply: { json: { code: 500, msg: '园区不存在' } }, state: 'rejected', after: SIGNED_IN, early: [], later: [{ title: '园区不存在', icon: 'none' }], switchTab: false },
    { name: 'a body that is not JSON', reply: { status: 500, text: 'oops' }, state: 'rejected', after: SIGNED_IN, early: [], later: [{ title: MAINTENANCE, icon: 'none' }], switchTab: false },
    { name: 'no answer', reply: 'destroy', state: 'rejected', reason: 'err', after: SIGNED_IN, early: [{ title: MAINTENANCE, icon: 'none' }], later: [{ title: MAINTENANCE, icon: 'none' }], switchTab: false },
    { name: 'time-out', reply: 'hang', state: 'rejected', reason: 'err', after: SIGNED_IN, early: [{ title: MAINTENANCE, icon: 'none' }], later: [{ title: MAINTENANCE, icon: 'none' }], switchTab: false },
  ] as Array<{ name: string; reply: Reply; state: string; reason?: string; after: object; early: object[]; later: object[]; switchTab: boolean }>)(
    'should handle $name',
    async ({ reply, state, reason, after, early, later, switchTab }) => {
      signIn()
      const out = await exchange(reply, () => api.http3({ url: '/app/system/yqgl/queryYqList', method: 'GET' }))
      expect(out.state).toBe(state)
      // A refusal rejects with its body, so the caller can end its flags; no answer rejects with "err".
      if (reason) expect(out.reason).toBe(reason)
      else if (state === 'rejected') expect(out.reason).toEqual(typeof reply === 'object' && 'json' in reply ? reply.json : 'oops')
      expect(fb.loading).toBe(false)
      expect(toasts()).toEqual(early)
      // Runs timers that are due without moving the clock, which is what brings out a refusal's
      // toast.
      await vi.advanceTimersByTimeAsync(0)
      expect(toasts()).toEqual(later)
      await vi.advanceTimersByTimeAsync(1000)
      await ioUntil(() => true)
      expect(out.state).toBe(state)
      expect(storage()).toEqual(after)
      expect(nav.calls).toEqual(switchTab ? [{ type: 'switchTab', url: '/pages/me/me' }] : [])
    },
  )

  // Here a 999 opens no update page, unlike in http2: the caller gets its rejection at once and
  // the toast follows at 100 ms, checked from both sides with 99 + 1.
  it('should toast the message of a 999 100 ms later and reject with the body', async () => {
    const out = await exchange({ json: { code: 999, msg: '版本过低' } }, () => api.http3({ url: '/app/x' }))
    await vi.advanceTimersByTimeAsync(99)
    expect(fb.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([{ title: '版本过低', icon: 'none' }])
    expect(out.state).toBe('rejected')
    expect(out.reason).toMatchObject({ code: 999 })
    expect(nav.calls).toEqual([])
  })

  // These calls differ from http2's park calls in two ways: the body is JSON without asking for
  // it, and the version header is left out.
  it('should send JSON to the park root without token or version', async () => {
    signIn()
    await exchange({ json: { code: 200 } }, () => api.http3({ url: '/app/system/nsgl/insertNsglInfo', data: { yqID: '1', nsnr: '浇水' } }))
    const got = server.received[0]
    expect(got).toMatchObject({ method: 'POST', path: '/app/system/nsgl/insertNsglInfo', body: '{"yqID":"1","nsnr":"浇水"}' })
    expect(got.headers['content-type']).toBe('application/json')
    expect(got.headers.authorization).toBeUndefined()
    expect(got.headers.version).toBeUndefined()
    expect(fb.loadingShown).toBe(1)
  })
})

// Any body that arrives fulfils the promise, even a 401, a 999 or plain text, so the caller has to
// look at `code` itself. A refusal leaves the sign-in, the page and the toasts alone.
describe('http4', () => {
  it.each([
    { name: '200', reply: { json: { code: 200, data: 'ok' } }, result: { code: 200, data: 'ok' } },
    { name: '401', reply: { json: { code: 401 } }, result: { code: 401 } },
    { name: '999', reply: { json: { code: 999, msg: 'u' } }, result: { code: 999, msg: 'u' } },
    { name: 'other code', reply: { json: { code: 500, data: '{"resultMsg":"离线"}' } }, result: { code: 500, data: '{"resultMsg":"离线"}' } },
    { name: 'a body that is not JSON', reply: { text: 'busy' }, result: 'busy' },
  ] as Array<{ name: string; reply: Reply; result: unknown }>)('should hand over the body on $name, showing nothing', async ({ reply, result }) => {
    signIn()
    const out = await exchange(reply, () => api.http4({ url: '/app/cloudRelay/changeCloudRelayStatus', method: 'PUT', data: { id: '1' } }))
    expect(out).toMatchObject({ state: 'fulfilled', value: result })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fb.toasts).toEqual([])
    // Neither count can be negative, so a sum of 0 proves both are 0. Unlike a quiet http2 call,
    // this one cannot hide the indicator of another call.
    expect(fb.loadingShown + fb.loadingHidden).toBe(0)
    expect(nav.calls).toEqual([])
    expect(storage()).toEqual(SIGNED_IN)
    expect(server.received[0].headers.authorization).toBeUndefined()
    expect(server.received[0].headers.version).toBeUndefined()
  })

  // A missing answer is the one outcome the layer reports itself, since there is no body to hand
  // over.
  it.each(['destroy', 'hang'] as Reply[])('should reject with "err" and toast on %s', async (reply) => {
    const out = await exchange(reply, () => api.http4({ url: '/app/x' }))
    expect(out).toMatchObject({ state: 'rejected', reason: 'err' })
    expect(toasts()).toEqual([{ title: MAINTENANCE, icon: 'none' }])
  })
})

// Each answer reaches exactly one of the two callbacks. A body sent as text is parsed first; one
// that cannot be parsed goes to `fail` unchanged, with the general upload text as toast.
describe('upload', () => {
  const ok = { code: 200, msg: '/profile/upload/2024/05/01/a.png' }
  it.each([
    { name: '200', reply: { json: ok }, success: [ok], fail: [], shown: [], nav: [] },
    { name: '200 sent as text', reply: { text: JSON.stringify(ok) }, success: [ok], fail: [], shown: [], nav: [] },
    { name: '401', reply: { json: { code: 401 } }, success: [], fail: [{ code: 401 }], shown: [], nav: [{ type: 'navigateTo', url: '/pages/handle/login' }] },
    { name: '999', reply: { json: { code: 999, msg: '请更新' } }, success: [], fail: [{ code: 999, msg: '请更新' }], shown: [{ title: '请更新', icon: 'none' }], nav: [] },
    { name: 'other code without msg', reply: { json: { code: 500 } }, success: [], fail: [{ code: 500 }], shown: [{ title: '上传失败', icon: 'none' }], nav: [] },
    { name: 'other code', reply: { json: { code: 500, msg: '文件过大' } }, success: [], fail: [{ code: 500, msg: '文件过大' }], shown: [{ title: '文件过大', icon: 'none' }], nav: [] },
    { name: 'a body that is not JSON', reply: { status: 413, text: '<html>too large</html>' }, success: [], fail: ['<html>too large</html>'], shown: [{ title: '上传失败', icon: 'none' }], nav: [] },
  ] as Array<{ name: string; reply: Reply; success: unknown[]; fail: unknown[]; shown: object[]; nav: object[] }>)(
    'should report $name',
    async ({ reply, success, fail, shown, nav: pages }) => {
      signIn()
      const got = { success: [] as unknown[], fail: [] as unknown[] }
      server.replyWith(reply)
      api.upload({ path: server.origin + PICTURE_PATH, success: (r) => got.success.push(r), fail: (e) => got.fail.push(e) })
      await ioUntil(() => tap.completed === 1)
      expect(got).toEqual({ success, fail })
      expect(toasts()).toEqual(shown)
      expect(nav.calls).toEqual(pages)
      expect(fb.loadingShown).toBe(0)
      // Holds for the 401 row too: an upload opens the sign-in page but does not clear what is
      // stored, as http2 would.
      expect(storage()).toEqual(SIGNED_IN)
    },
  )

  it('should send the file as "file" with the version header only', async () => {
    signIn()
    server.replyWith({ json: ok })
    api.upload({ path: server.origin + PICTURE_PATH, formData: { kind: 'avatar' }, success: () => {} })
    await ioUntil(() => tap.completed === 1)
    const got = server.received[0]
    expect(got).toMatchObject({ method: 'POST', url: '/quorvane-app-api/public/service/upload' })
    expect(got.headers.version).toBe('2.2.0')
    expect(got.headers.authorization).toBeUndefined()
    // The boundary differs from request to request, so just the start of the type can be compared.
    expect(got.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(got.body).toMatch(/name="file"; filename="/)
    expect(got.body).toContain(PICTURE_BYTES)
    // In a multipart body a blank line separates a part's headers from its value, which is why two
    // line breaks stand between the name and "avatar".
    expect(got.body).toMatch(/name="kind"\r?\n\r?\navatar/)
    expect(tap.uploads[0].timeout).toBe(60000)
  })

  it('should call fail without a toast when no answer comes', async () => {
    const fail = vi.fn()
    const success = vi.fn()
    server.replyWith('destroy')
    api.upload({ path: server.origin + PICTURE_PATH, success, fail })
    await ioUntil(() => tap.completed === 1)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

// The callback receives every code but 401, so a 999 arrives there like a 200. On a 401 neither
// callback runs: the sign-in page opens, and a caller waiting to end a busy state hears nothing.
describe('http (legacy)', () => {
  it.each([
    { name: '200', reply: { json: { code: 200, data: 1 } }, callBack: [{ code: 200, data: 1 }], fail: 0, nav: [], shown: [] },
    { name: '999', reply: { json: { code: 999 } }, callBack: [{ code: 999 }], fail: 0, nav: [], shown: [] },
    { name: '401', reply: { json: { code: 401 } }, callBack: [], fail: 0, nav: [{ type: 'navigateTo', url: '/pages/handle/login' }], shown: [] },
    { name: 'no answer', reply: 'destroy', callBack: [], fail: 1, nav: [], shown: [{ title: MAINTENANCE, icon: 'none' }] },
  ] as Array<{ name: string; reply: Reply; callBack: unknown[]; fail: number; nav: object[]; shown: object[] }>)(
    'should handle $name',
    async ({ reply, callBack, fail, nav: pages, shown }) => {
      signIn()
      const got: unknown[] = []
      const failed = vi.fn()
      server.replyWith(reply)
      api.http({ url: '/member', callBack: (r) => got.push(r), fail: failed })
      await ioUntil(() => tap.completed === 1)
      expect(got).toEqual(callBack)
      expect(failed).toHaveBeenCalledTimes(fail)
      expect(nav.calls).toEqual(pages)
      expect(toasts()).toEqual(shown)
      const sent = server.received[0]
      expect(sent.method).toBe('GET')
      // The token goes in a header of its own, without the "Bearer " prefix. It is sent as "TOKEN"
      // and read here in lower case, as header names are not case-sensitive.
      expect(sent.headers.token).toBe(TOKEN)
      expect(sent.headers.authorization).toBeUndefined()
      expect(sent.headers.version).toBeUndefined()
      expect(fb.loadingShown + fb.loadingHidden).toBe(0)
    },
  )
})

// Functions are equal only when they are the same one, so this also catches two members being
// swapped. Note that `$mrequest` is the legacy `http`, not `http2`.
describe('installRequestMembers', () => {
  it('should put the request functions on every page', () => {
    const app = createApp({})
    api.installRequestMembers(app)
    const g = app.config.globalProperties
    expect([g.$mrequest, g.$mrequest2, g.$mrequest3, g.$mrequest4, g.$upload]).toEqual([api.http, api.http2, api.http3, api.http4, api.upload])
  })
})

describe('console', () => {
  // Covers both a refused call and one without an answer, since error roads are where a request's
  // options could end up in a log.
  it('should never write the token or a password', async () => {
    signIn()
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    await exchange({ json: { code: 500, msg: 'x' } }, () => api.http2({ url: '/member/password', method: 'PUT', data: { password: 'pw-secret-9' } }))
    await exchange('destroy', () => api.http3({ url: '/app/x', data: { password: 'pw-secret-9' } }))
    const written = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    // Restored before the asserts, because a failing one would skip this step and leave the
    // console muted.
    spies.forEach((s) => s.mockRestore())
    expect(written).not.toContain(TOKEN)
    expect(written).not.toContain('pw-secret-9')
  })
})
