/*
 * Plays the pause before a page change on a fake clock: a test starts the pause, may swap
 * `nav.pages` while it runs, then advances the clock and checks what was called. The code under
 * test compares the top page's `$vm` at the start and at the end, so the stack at those two
 * moments decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RuntimePage } from '@/platform/runtime'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { afterPause, backAfterToast } from './pageFlow'

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
/**
 * Pages are compared by `$vm` object, not by route, and this makes a new one per call; a stack has
 * to reuse `nickname` itself to count as unchanged.
 */
const page = (route: string): RuntimePage => ({ route, options: {}, $vm: { route } as never })
const me = page('pages/me/me')
const settings = page('pages/me/setting')
const nickname = page('pages/me/changeName')

beforeEach(() => {
  vi.useFakeTimers()
  nav.pages = [me, settings, nickname]
})
afterEach(() => {
  vi.useRealTimers()
})

describe('backAfterToast', () => {
  it('goes back once the toast is up and the pause is over, while the saving page is on top', async () => {
    backAfterToast('修改成功', 1000)
    expect(fb.toasts.map((t) => t.title)).toEqual(['修改成功'])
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
    // The top page was captured at the call, so this swap falls inside the 800 ms pause; the next
    // 1000 ms carry the clock past its end.
    change()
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
    // A count still at 1 means the second change was dropped.
    nav.pages = [me]
    await vi.advanceTimersByTimeAsync(500)
    expect(change).toHaveBeenCalledTimes(1)
  })
})
