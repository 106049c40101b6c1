/*
 * Checks page changes that wait for a pause, and pages that write into the one beneath them. The
 * first two suites move a fake clock and replace `nav.pages` to imitate what the user does
 * meanwhile, then read the recorded toasts and navigation. The last suite mounts real pages over a
 * stack entry without an instance and expects a toast and nothing else. All suites start from the
 * three-page stack set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { RuntimePage } from '@/platform/runtime'
import { mountPage } from '@/testing/mountPage'
import type { MountedPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { afterPause, backAfterToast, BENEATH_NOT_LOADED } from './pageFlow'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
/**
 * Gives the entry a non-null `$vm`, so it counts as a loaded page; the last suite writes its
 * entries by hand to have null there.
 */
const page = (route: string): RuntimePage => ({ route, options: {}, $vm: { route } as never })
const me = page('pages/me/me')
const settings = page('pages/me/setting')
const nickname = page('pages/me/changeName')

beforeEach(() => {
  vi.useFakeTimers()
  // A fresh array for each test, since the tests replace the stack to imitate navigation.
  nav.pages = [me, settings, nickname]
})
afterEach(() => {
  vi.useRealTimers()
})

describe('backAfterToast', () => {
  it('goes back once the toast is up and the pause is over, while the saving page is on top', async () => {
    backAfterToast('修改成功', 1000)
    expect(fb.toasts.map((t) => t.title)).toEqual(['修改成功'])
    // One millisecond short of the pause: 999 changes nothing, and the next one reaches 1000 and
    // goes back.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['the user went back during the pause', () => (nav.pages = [me, settings])],
    ['another page was opened over it', () => (nav.pages = [me, settings, nickname, page('pages/me/aboutUs')])],
  ])('changes no page when %s', async (_name, change) => {
    backAfterToast('修改成功', 800)
    await vi.advanceTimersByTimeAsync(100)
    change()
    // With the 100 ms before the change this makes 1100, well past the pause of 800, so an empty
    // list means the step was dropped and not merely still waiting.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls).toEqual([])
  })
})

describe('afterPause', () => {
  it('runs the change after the pause only while the page that started it is on top', async () => {
    const change = vi.fn()
    afterPause(500, change)
    await vi.advanceTimersByTimeAsync(499)
    expect(change).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(change).toHaveBeenCalledTimes(1)

    afterPause(500, change)
    // The page that started the second pause is gone from the stack. The mock keeps its count from
    // the first half, so a total of 1 below means this change never ran.
    nav.pages = [me]
    await vi.advanceTimersByTimeAsync(500)
    expect(change).toHaveBeenCalledTimes(1)
  })
})

describe('a page that writes into the page beneath it', () => {
  // The pages beneath a stack that a new document re-opened have no instance until shown again.
  interface Row {
    name: string
    /**
     * Imported inside the function, so a page's module loads only when its own row runs.
     */
    page: () => Promise<Component>
    query: Record<string, string>
    /**
     * The route given to the page beneath, the one the row's page would write into.
     */
    route: string
    act: (p: MountedPage) => Promise<void>
  }
  const rows: Row[] = [
    {
      name: 'the introduction page ("保存")',
      page: async () => (await import('@/subpackages/add/serviceIntroduce.vue')).default,
      query: { introduction: '新介绍' },
      route: 'subpackages/add/increase',
      // The trailing `then` discards the hook's result, so the row fits the `Promise<void>` that
      // `act` declares.
      act: (p) => p.hook('onNavigationBarButtonTap', { index: 0, text: '保存' }).then(() => {}),
    },
    {
      name: 'the spec page ("保存")',
      page: async () => (await import('@/subpackages/agricultural/spec.vue')).default,
      query: { specItems: 'specItems' },
      route: 'subpackages/add/increase',
      act: async (p) => {
        await p.type('spec-name', '中袋')
        await p.type('spec-price', '200')
        await p.tap('save')
      },
    },
    {
      name: 'the spec page ("删除")',
      page: async () => (await import('@/subpackages/agricultural/spec.vue')).default,
      query: { specItems: '大袋', price: '320', index: '0' },
      route: 'subpackages/add/increase',
      act: (p) => p.tap('delete'),
    },
    {
      name: 'the coupon choice ("确定")',
      page: async () => (await import('@/pages/order/ECoupons.vue')).default,
      query: { useShopActivityRuleList: '[]', nonUseShopActivityRuleList: '[]' },
      route: 'pages/order/orderSettlement',
      act: (p) => p.tap('confirm'),
    },
  ]

  it.each(rows)('$name says it cannot save into a page beneath without an instance, and stays', async (row) => {
    // The shared setup installed fake timers, and nobody advances them here; real ones let any
    // timer used while the page loads and acts run by itself.
    vi.useRealTimers()
    // The entry just below the top has a route but no instance, so finding the right route is not
    // enough to write into it.
    nav.pages = [me, { route: row.route, options: {}, $vm: null }, { route: 'top', options: {}, $vm: null }]
    const p = mountPage(await row.page(), { 'GET /settlement/calculatePreferentialPrice?ids=': { code: 200, data: { finalOrderTotlePrice: 99 } } })
    await p.hook('onLoad', row.query)
    await row.act(p)
    // Comparing the whole list also rules out a success toast shown beside the refusal.
    expect(fb.toasts.map((t) => t.title)).toEqual([BENEATH_NOT_LOADED])
    expect(nav.calls).toEqual([])
    // Nothing is asked of the server for a write that cannot land.
    expect(p.calls()).toEqual([])
  })
})
