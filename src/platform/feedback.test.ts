/*
 * Drives the feedback functions against the test document and judges them by the elements they
 * leave there, found by class name. The first group shares one copy of the module, so a kit loaded
 * by one case stays loaded for the next. The later groups reset the module registry and import a
 * fresh copy, either with the kit's import made to fail or with timers under the test's control.
 * In those groups the reset and the mock have to come before the import, or the copy would start
 * from the wrong state.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from './feedback'

/**
 * Five rounds of zero-delay timers let pending promise callbacks, zero timeouts and rendering run.
 * It serves checks that something has gone, where there is no new element to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
/**
 * An element hidden with an inline `display: none` may still be in the document, so it is left
 * out. Hiding through a style sheet would not be noticed.
 */
const visible = (cls: string) =>
  [...document.querySelectorAll(`.${cls}`)].filter((el) => (el as HTMLElement).style.display !== 'none')

describe('feedback drawn by the control kit', () => {
  it('a loading indicator hidden before the kit has loaded never shows', async () => {
    showLoading()
    hideLoading()
    const shown = vi.fn()
    // The toast is a marker: its `success` runs only after the kit has drawn it, so by then an
    // indicator still waiting for the kit would have appeared.
    showToast({ title: '已加载', icon: 'none', success: shown })
    await vi.waitFor(() => expect(shown).toHaveBeenCalled(), { timeout: 10000 })
    expect(visible('qv-loading')).toHaveLength(0)
  })

  it('keeps one toast: a new one replaces the old, and tells when shown', async () => {
    const shown = vi.fn()
    // This call passes no `success`, so the single call counted below can come only from the
    // second toast.
    showToast({ title: '第一条', icon: 'none' })
    showToast({ title: '第二条', icon: 'none', success: shown })
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1), { timeout: 10000 })
    await settle()
    expect(visible('qv-toast').map((t) => t.textContent?.trim())).toEqual(['第二条'])
  })

  // Each show removes the previous box before drawing, and nothing counts the calls: two shows
  // leave one indicator, and one hide takes it away.
  it('has one loading indicator without a count', async () => {
    showLoading()
    showLoading()
    await vi.waitFor(() => expect(visible('qv-loading')).toHaveLength(1), { timeout: 10000 })
    hideLoading()
    await settle()
    expect(visible('qv-loading')).toHaveLength(0)
  })

  it('shows the loading text over a mask that stops taps, and takes both away', async () => {
    showLoading({ title: '提交中', mask: true })
    // Checked without waiting, because the indicator is drawn synchronously and needs nothing from
    // the kit. The spinner element has no text, so the title is all that is read.
    expect(visible('qv-loading').map((e) => e.textContent)).toEqual(['提交中'])
    expect(document.querySelectorAll('.qv-loading-mask')).toHaveLength(1)
    hideLoading()
    expect(visible('qv-loading')).toHaveLength(0)
    // The mask is a sibling of the box, not its parent, so removing the box alone would leave it
    // behind to block taps.
    expect(document.querySelector('.qv-loading-mask')).toBeNull()
  })

  it('answers a modal with confirm or cancel', async () => {
    const answer = new Promise((r) => showModal({ title: '提示', content: '确定删除吗？', success: r }))
    await vi.waitFor(() => expect(document.querySelector('.qv-modal .van-dialog__confirm')).not.toBeNull(), { timeout: 10000 })
    const confirm = document.querySelector('.qv-modal .van-dialog__confirm') as HTMLElement
    expect(document.querySelector('.qv-modal')?.textContent).toContain('确定删除吗？')
    confirm.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})

describe('feedback without the control kit', () => {
  it('draws a text toast of its own when the kit cannot be fetched', async () => {
    // Without the reset, the import below would return the copy whose kit has already loaded, and
    // the fallback would not run. `doMock` is not hoisted, so it affects only imports made after
    // it.
    vi.resetModules()
    vi.doMock('./vantFeedback', () => {
      throw new Error('offline')
    })
    // The failure is expected to be logged; the spy keeps it out of the test output and records it
    // for the check below.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fresh = await import('./feedback')
    const shown = vi.fn()
    fresh.showToast({ title: '系统维护中，请稍后', icon: 'none', success: shown })
    await vi.waitFor(() => expect(document.querySelector('.qv-plain-toast')?.textContent).toBe('系统维护中，请稍后'))
    expect(document.querySelector('.qv-plain-toast')?.getAttribute('role')).toBe('status')
    // `success` follows in a zero timeout after the toast is drawn, so seeing the text does not
    // yet mean it was called.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled())
    expect(quiet).toHaveBeenCalledWith('[feedback] the toast and dialog code could not be fetched', expect.anything())
    fresh.hideToast()
    expect(document.querySelector('.qv-plain-toast')).toBeNull()
    quiet.mockRestore()
    vi.doUnmock('./vantFeedback')
  })
})

describe('dialogs without the control kit', () => {
  const freshFeedback = async () => {
    vi.resetModules()
    vi.doMock('./vantFeedback', () => {
      throw new Error('offline')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Registered with the running test, so it also cleans up when an expectation fails. A dialog
    // left unanswered would otherwise be found by `dialog()` in the next case.
    onTestFinished(() => {
      vi.restoreAllMocks()
      vi.doUnmock('./vantFeedback')
      document.querySelectorAll('.qv-plain-modal-mask').forEach((m) => m.remove())
    })
    return import('./feedback')
  }
  // Queried anew on each call, so it follows the document as dialogs open and close.
  const dialog = () => document.querySelector('.qv-plain-modal[role="dialog"]') as HTMLElement | null
  const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)

  it.each([
    ['取消', { confirm: false, cancel: true }],
    ['确定', { confirm: true, cancel: false }],
  ])('draws a dialog of its own with its title, text and two buttons, answering "%s" as the kit does', async (tap, result) => {
    const fresh = await freshFeedback()
    const answer = new Promise((r) => fresh.showModal({ title: '提示', content: '确定要退出登录吗？', success: r }))
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(dialog()?.getAttribute('aria-modal')).toBe('true')
    // Follows the id references as assistive technology would, so a label pointing at a missing
    // element fails here.
    expect(document.getElementById(dialog()!.getAttribute('aria-labelledby')!)?.textContent).toBe('提示')
    expect(document.getElementById(dialog()!.getAttribute('aria-describedby')!)?.textContent).toBe('确定要退出登录吗？')
    expect(buttons()).toEqual(['取消', '确定'])
    expect(document.activeElement?.textContent).toBe('确定')
    ;[...dialog()!.querySelectorAll('button')].find((b) => b.textContent === tap)!.click()
    expect(await answer).toEqual(result)
    expect(dialog()).toBeNull()
  })

  it('draws one button for a dialog without cancel, with the texts given, and Escape leaves it open', async () => {
    const fresh = await freshFeedback()
    const success = vi.fn()
    fresh.showModal({ title: '注销成功', content: '点击确定返回首页', showCancel: false, success })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(buttons()).toEqual(['确定'])
    // Dispatched on the dialog itself, where the key listener sits. With `showCancel: false` the
    // key is ignored, so the same dialog is still there for the click.
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(success).not.toHaveBeenCalled()
    ;(dialog()!.querySelector('button') as HTMLElement).click()
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })

    // A failed fetch is not kept, so this call tries the kit again before falling back to a second
    // plain dialog.
    fresh.showModal({ content: '加载失败', cancelText: '暂不', confirmText: '重试', success })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(buttons()).toEqual(['暂不', '重试'])
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(success).toHaveBeenLastCalledWith({ confirm: false, cancel: true })
  })
})

describe('after the first screen', () => {
  it('runs what waits once the first data is in and a pause has passed, and later calls at once', async () => {
    // Only these timers are faked, and the async advance lets promise callbacks run between them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback'] })
    try {
      // The list of waiting functions is module state and is gone for good once the first screen
      // is in, so a fresh copy is needed.
      vi.resetModules()
      const fresh = await import('./feedback')
      const ran: string[] = []
      fresh.showLoading()
      fresh.afterFirstScreen(() => ran.push('a'))
      fresh.afterFirstScreen(() => ran.push('b'))
      // With the indicator up, the countdown has not started, so even five seconds run nothing.
      await vi.advanceTimersByTimeAsync(5000)
      expect(ran).toEqual([])
      fresh.hideLoading()
      await vi.advanceTimersByTimeAsync(1499)
      expect(ran).toEqual([])
      // Hiding the indicator starts a 1500 ms pause, so 1499 ms is one short. The next 3001 ms
      // cover the last millisecond plus the idle callback's 3000 ms limit: 1499 + 3001 = 1500 +
      // 3000.
      await vi.advanceTimersByTimeAsync(3001)
      expect(ran).toEqual(['a', 'b'])
      fresh.afterFirstScreen(() => ran.push('c'))
      expect(ran).toEqual(['a', 'b', 'c'])
    } finally {
      vi.useRealTimers()
    }
  })
})
