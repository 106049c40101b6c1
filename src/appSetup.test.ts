import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { goAnother, memberRefreshGuard } from './appSetup'
import { setCouponType } from './mixins/global'
import { readWakeUpGoodsId } from './common/deepLink'
import { memberApi } from './common/memberApi'
import { resetRuntimeState, state } from './platform/runtime/state'
import { setStorageSync, getStorageSync } from './platform'
import type { NavTarget } from './platform'
import { useNavRecorder } from './testing/recorders'
import { clearSignIn, storeSignIn } from './common/signIn'

const nav = useNavRecorder()
beforeEach(() => {
  resetRuntimeState()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('$goAnother', () => {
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
    expect(cb).toHaveBeenCalledTimes(1)
    nav.failWith = 'not found'
    goAnother('/nowhere/none', cb)
    await new Promise((r) => setTimeout(r, 5))
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('setCouponType', () => {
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
    expect(next).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalledTimes(asks ? 1 : 0)
    await Promise.resolve()
    expect(getStorageSync('memberInfo')).toEqual(asks ? { memberId: '7' } : '')
  })

  it('stores no refreshed record once the sign-in that asked for it has ended', async () => {
    storeSignIn('tok-1')
    let answer!: (v: unknown) => void
    vi.spyOn(memberApi, 'getMemberInfo').mockReturnValue(new Promise((r) => (answer = r)) as never)
    memberRefreshGuard()
    state.guards[0].beforeEach!(to('/pages/me/setting'), null, vi.fn())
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
    expect(getStorageSync('memberInfo')).toEqual({ memberId: 'old' })
  })
})
