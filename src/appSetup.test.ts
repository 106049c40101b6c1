/*
 * Checks the start-up helpers one by one, then the app-wide components on an app built by
 * installApp. The guard tests call memberRefreshGuard, take the guard out of the shared runtime
 * state and run its beforeEach directly, so no page has to change. What they check is the stored
 * member record after the mocked API has answered, failed or answered too late. The component
 * tests make a part's dynamic import fail and look at what is drawn or asked instead. Runtime
 * state is reset before each test and spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { goAnother, installApp, memberRefreshGuard } from './appSetup'
import { setCouponType } from './mixins/global'
import { readWakeUpGoodsId } from './common/session/deepLink'
import { memberApi } from './common/request/memberApi'
import { resetRuntimeState, state } from './platform/runtime/state'
import { setStorageSync, getStorageSync } from './platform'
import type { NavTarget, PageTable } from './platform'
import { installNavRecorder } from './platform/testing'
import { useFeedbackRecorder, useNavRecorder } from './testing/recorders'
import { clearSignIn, storeSignIn } from './common/session/signIn'

const nav = useNavRecorder()
const feedback = useFeedbackRecorder()
beforeEach(() => {
  // The guard tests read state.guards[0], which is the guard they have just added only if none is
  // left from an earlier test.
  resetRuntimeState()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('$goAnother', () => {
  // The detail path also contains "/knowledge/knowledge", so it would count as a tab without its
  // explicit exclusion in goAnother.
  it.each([
    ['/home/home', 'switchTab'],
    ['/knowledge/knowledge', 'switchTab'],
    ['/shopcar/shopcar', 'switchTab'],
    ['/knowledge/knowledgeDetail?id=12', 'navigateTo'],
    ['/order/orderList?num=2', 'navigateTo'],
  ])('%s -> %s', (path, type) => {
    goAnother(path)
    expect(nav.last()).toEqual({ type, url: `/pages${path}` })
  })

  it('calls back once a push has succeeded, never for a tab switch or a failed push', async () => {
    const cb = vi.fn()
    goAnother('/order/orderList?num=1', cb)
    goAnother('/home/home', cb)
    await new Promise((r) => setTimeout(r, 5))
    // One call from two page changes: the push reports success, while the tab switch is given no
    // callback at all.
    expect(cb).toHaveBeenCalledTimes(1)
    nav.failWith = 'not found'
    goAnother('/nowhere/none', cb)
    await new Promise((r) => setTimeout(r, 5))
    // The count still includes the earlier push, so staying at 1 means the failed push added
    // nothing.
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('setCouponType', () => {
  // The code may be a number or a string, and a missing code gets the same text as 90.
  it.each([
    [30, '部分商品'],
    ['30', '部分商品'],
    [10, '部分分类'],
    [80, '部分教研学'],
    [90, '全场通用'],
    [undefined, '全场通用'],
  ])('%s -> %s', (code, text) => {
    expect(setCouponType(code as never)).toBe(text)
  })
})

describe('wake-up data', () => {
  // In the second row the id is a bare number beyond 2^53. Plain JSON parsing would round it to
  // 1234567890123456800, so the digits have to survive as text.
  it.each([
    ['{"goodsId":"1234567890123456789"}', '1234567890123456789'],
    ['{"goodsId":1234567890123456789}', '1234567890123456789'],
    ['{}', ''],
    ['{"goodsId":""}', ''],
    ['not json', ''],
    [undefined, ''],
  ])('%s names %s', (bindData, id) => {
    expect(readWakeUpGoodsId(bindData)).toBe(id)
  })
})

describe('member refresh guard', () => {
  const to = (path: string): NavTarget => ({ type: 'navigateTo', path, query: {}, url: path })

  // A refresh needs both a sign-in and a path without "upload/"; the last two rows each break one
  // of these conditions.
  it.each([
    ['1', '/pages/home/search', true],
    ['1', '/pages/upload/upload', false],
    ['', '/pages/home/search', false],
  ])('loginFlag "%s", target %s: asks the member record: %s', async (flag, path, asks) => {
    if (flag) setStorageSync('loginFlag', flag)
    const spy = vi.spyOn(memberApi, 'getMemberInfo').mockResolvedValue({ code: 200, data: { memberId: '7' } } as never)
    memberRefreshGuard()
    const next = vi.fn()
    state.guards[0].beforeEach!(to(path), null, next)
    // Checked before anything is awaited, so it holds only if the guard calls next() without
    // waiting for the member record.
    expect(next).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalledTimes(asks ? 1 : 0)
    await Promise.resolve()
    expect(getStorageSync('memberInfo')).toEqual(asks ? { memberId: '7' } : '')
  })

  it('stores no refreshed record once the sign-in that asked for it has ended', async () => {
    storeSignIn('tok-1')
    let answer!: (v: unknown) => void
    // The promise's executor runs at once, so answer is already set when the guard asks. The test
    // can then end the sign-in before the reply comes.
    vi.spyOn(memberApi, 'getMemberInfo').mockReturnValue(new Promise((r) => (answer = r)) as never)
    memberRefreshGuard()
    state.guards[0].beforeEach!(to('/pages/me/setting'), null, vi.fn())
    // The order matters: the guard notes the sign-in generation when it asks, and the sign-in must
    // end between that moment and the answer.
    clearSignIn()
    answer({ code: 200, data: { memberId: '7' } })
    await new Promise((r) => setTimeout(r, 0))
    expect(getStorageSync('memberInfo')).toBe('')
    expect(getStorageSync('loginFlag')).toBe('')
  })

  it('stores no record asked under an earlier sign-in, even after signing in again', async () => {
    storeSignIn('tok-1')
    let answer!: (v: unknown) => void
    vi.spyOn(memberApi, 'getMemberInfo').mockReturnValue(new Promise((r) => (answer = r)) as never)
    memberRefreshGuard()
    state.guards[0].beforeEach!(to('/pages/me/setting'), null, vi.fn())
    clearSignIn()
    // Someone is signed in again when the answer comes, so a plain signed-in check would store the
    // first account's record under the second sign-in. Only the generation noted at the request
    // tells them apart.
    storeSignIn('tok-2')
    answer({ code: 200, data: { memberId: 'first-account' } })
    await new Promise((r) => setTimeout(r, 0))
    expect(getStorageSync('memberInfo')).toBe('')
  })

  it('lets the change go on at once even when the refresh fails', async () => {
    setStorageSync('loginFlag', '1')
    setStorageSync('memberInfo', { memberId: 'old' })
    vi.spyOn(memberApi, 'getMemberInfo').mockRejectedValue({ code: 500 })
    memberRefreshGuard()
    const next = vi.fn()
    state.guards[0].beforeEach!(to('/pages/me/setting'), null, next)
    expect(next).toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 0))
    // The guard swallows the failure and leaves the stored record as it was, rather than clearing
    // it.
    expect(getStorageSync('memberInfo')).toEqual({ memberId: 'old' })
  })
})

describe('app-wide components', () => {
  const TABLE = { appName: '', entry: '', window: {}, tabBar: { list: [] }, pages: [] } as unknown as PageTable

  /** An app set up as start-up does, drawing the named component with `attrs`; answers its root. */
  function draw(name: string, attrs: Record<string, unknown> = {}) {
    // resolveComponent works only during rendering, so it is called inside the render function;
    // there it finds the name among the components installApp registered.
    const host = defineComponent({ render: () => h('div', [h(resolveComponent(name) as never, attrs)]) })
    const app = createApp(host)
    installApp(app, TABLE)
    const root = document.createElement('div')
    document.body.appendChild(root)
    app.mount(root)
    return { root, unmount: () => (app.unmount(), root.remove()) }
  }

  it.each([
    ['aLoadMore', './components/aLoadMore/index.vue', '.qv-load-more', {}],
    ['Default', './components/defaultBox/index.vue', '.qv-default-box', { showflag: true }],
    ['noLogin', './components/noLogin/index.vue', '.qv-no-login', {}],
    ['coupon', './components/coupon/index.vue', '.qv-coupon', {}],
  ])('%s says why when its code cannot come, and is asked again on its next drawing', async (name, file, drawn, attrs) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Unlike vi.mock, doMock is not hoisted: it affects imports made after this line. That is
    // enough here because the part's code is first imported when it is drawn.
    vi.doMock(file, () => {
      throw new Error('offline')
    })
    const first = draw(name, attrs)
    await vi.waitFor(() => expect(first.root.querySelector('[role="alert"]')?.textContent).toContain('加载失败'))
    first.unmount()
    // The mock has to go before the second drawing, whose import must reach the real component.
    vi.doUnmock(file)
    const second = draw(name, attrs)
    await vi.waitFor(() => expect(second.root.querySelector(drawn)).not.toBeNull())
    expect(second.root.querySelector('[role="alert"]')).toBeNull()
    second.unmount()
  })

  it('the login pop-up without its code still prompts to sign in, and leads to the sign-in page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.doMock('./components/loginPopUp/index.vue', () => {
      throw new Error('offline')
    })
    // Vue passes the closePopUp event to a prop named onClosePopUp, so this spy sees the fallback
    // dialog close the pop-up.
    const closed = vi.fn()
    const popUp = draw('loginPopUp', { onClosePopUp: closed })
    // Start-up installed the runtime's page changes; record them again.
    const changes = installNavRecorder()
    onTestFinished(() => changes.restore())
    await vi.waitFor(() => expect(feedback.modals).toHaveLength(1))
    // This content is the text for a user whose sign-in was not ended by the server; the other
    // case has its own wording.
    expect(feedback.modals[0]).toMatchObject({ title: '确认登录', content: '请先登录再操作', cancelText: '暂不登录', confirmText: '立即登录' })
    await flushPromises()
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1))
    // The page change happens only on a confirmed dialog, and the fallback closes the pop-up
    // before it navigates.
    expect(changes.calls).toEqual([{ type: 'navigateTo', url: '/pages/handle/login' }])
    popUp.unmount()
    vi.doUnmock('./components/loginPopUp/index.vue')
  })
})
