/*
 * Starts the runtime at a given address and follows which page code is fetched, which lifecycle
 * calls are logged and what a failed page does next. The harness supplies the page table and the
 * log, and `settle` lets pending work finish before the expectations. Document reload and the code
 * check are replaced by spies where a test must decide their outcome, so no real document is
 * loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab, getCurrentPages } from './navigator'
import { state } from './state'
import { backPress, CODE_CHECK_MS, codeCheck, documentReload, reloadPage } from './stack'
import type { PageTable } from './types'
import { active, loader, log, nav, page, settle, startRuntime, stopRuntime, table, useRuntime } from '../testing/runtimeHarness'

useRuntime()

describe('launch from an address', () => {
  let fetched: string[]
  async function launchAt(hash: string) {
    fetched = []
    // The comma expression notes the path and then calls the real loader, so `fetched` lists loads
    // in order. Pages without a component are passed through unchanged and so stay without code.
    const counted: PageTable = {
      ...table,
      pages: table.pages.map((p) => (p.component ? { ...p, component: () => (fetched.push(p.path), p.component!()) } : p)),
    }
    await startRuntime(counted, hash)
  }

  it('opens a plain page alone and fetches the entry tab only when going back to it', async () => {
    await launchAt('#/pages/x/p?id=7')
    expect(fetched).toEqual(['pages/x/p'])
    expect(log).toEqual(['p:load:{"id":"7"}', 'p:show'])
    expect(active().querySelector('.qv-titlebar__back')).not.toBeNull()
    // The entry tab already counts as the page beneath, although its code has not been fetched;
    // that is what gives the plain page its back arrow.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/x/p'])

    expect(backPress()).toBe(true)
    await settle()
    expect(fetched).toEqual(['pages/x/p', 'pages/home/home'])
    // The first two entries, p's load and show, were checked above. The tab gets its load only
    // now, after p's unload.
    expect(log.slice(2)).toEqual(['p:unload', 'home:load:{}', 'home:show'])
    expect(active().dataset.route).toBe('pages/home/home')
    expect(location.hash).toBe('#/pages/home/home')
  })

  it('opens another tab without creating the entry tab', async () => {
    await launchAt('#/pages/me/me')
    expect(fetched).toEqual(['pages/me/me'])
    expect(active().dataset.route).toBe('pages/me/me')
    expect(await nav(switchTab, '/pages/home/home')).toBe('ok')
    await settle()
    expect(log).toEqual(['me:load:{}', 'me:show', 'me:hide', 'home:load:{}', 'home:show'])
  })

  it('loads a new document with the stack kept when a retried page fails again, and opens that stack', async () => {
    let broken = true
    const flaky = { ...table, pages: [...table.pages, { path: 'pages/x/flaky', style: { title: '丙' }, component: () => (broken ? Promise.reject(new Error('fetch')) : loader(page('flaky'))()) }] }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const reload = vi.spyOn(documentReload, 'run').mockImplementation(() => {})
    const check = vi.spyOn(codeCheck, 'reachable').mockResolvedValue(true)
    // Both starts use the same table; only `broken` changes what the flaky loader answers.
    const start = (hash: string) => startRuntime(flaky, hash)
    await start('#/pages/me/me')
    await nav(navigateTo, '/pages/x/p?id=3')
    await nav(navigateTo, '/pages/x/flaky?k=%E4%B8%80')
    await settle()
    // `state.stack` holds the pushed pages without the tab below them, so p is at 0 and the flaky
    // page at 1.
    const failed = state.stack[1]
    expect(failed.status).toBe('failed')
    // The browser keeps the failed fetch: the retry fails again, the code is seen to be there,
    // and a new document is loaded.
    reloadPage(failed)
    await settle()
    expect(check).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)

    // The reload was only recorded, so a second start at the same address plays the part of the
    // new document, this time with working code.
    broken = false
    await start('#/pages/x/flaky?k=%E4%B8%80')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/me/me', {}],
      ['pages/x/p', { id: '3' }],
      ['pages/x/flaky', { k: '一' }],
    ])
    // Only the top page is loaded at once. The tab and p are restored as entries with their
    // queries and get their load when the user comes back to them, as p does below.
    expect(log).toEqual(['flaky:load:{"k":"一"}', 'flaky:show'])
    expect(backPress()).toBe(true)
    await settle()
    expect(active().dataset.route).toBe('pages/x/p')
    expect(log.slice(2)).toEqual(['flaky:unload', 'p:load:{"id":"3"}', 'p:show'])
    quiet.mockRestore()
    reload.mockRestore()
    check.mockRestore()
  })

  it('stays on the failure with its retry, in this document, while the page code cannot be fetched', async () => {
    const address = `${location.origin}/src/pages/x/flaky.vue`
    // The message has the form a browser gives a failed dynamic import, because the address to
    // check is taken from it.
    const flaky = { ...table, pages: [...table.pages, { path: 'pages/x/flaky', style: { title: '丙' }, component: () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)) }] }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const reload = vi.spyOn(documentReload, 'run').mockImplementation(() => {})
    const check = vi.spyOn(codeCheck, 'reachable').mockResolvedValue(false)
    await startRuntime(flaky, '#/pages/me/me')
    await nav(navigateTo, '/pages/x/flaky')
    await settle()
    ;(active().querySelector('[data-test="page-retry"]') as HTMLElement).click()
    await settle()
    // The check asks for the code the failed import names.
    expect(check).toHaveBeenCalledWith(address)
    expect(reload).not.toHaveBeenCalled()
    expect(active().textContent).toContain('页面加载失败')
    expect(active().querySelector('[data-test="page-retry"]')).not.toBeNull()
    // A page left while its check runs loads no new document when the code turns out to be there.
    let answer: (yes: boolean) => void = () => {}
    check.mockImplementation(() => new Promise((r) => (answer = r)))
    ;(active().querySelector('[data-test="page-retry"]') as HTMLElement).click()
    await settle()
    expect(backPress()).toBe(true)
    await settle()
    answer(true)
    await settle()
    expect(active().dataset.route).toBe('pages/me/me')
    expect(reload).not.toHaveBeenCalled()
    quiet.mockRestore()
    reload.mockRestore()
    check.mockRestore()
  })

  it('drops the splash once the first page has failed or turns out missing, so its retry can be tapped', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = { ...table, pages: table.pages.map((p) => (p.path === 'pages/x/p' ? { ...p, component: () => Promise.reject(new Error('fetch')) } : p)) }
    // One round has a loader that rejects, the other a route that ends in the not-found state.
    // Both must remove the splash, which is put into the document before the runtime starts.
    for (const [pages, hash] of [[broken.pages, '#/pages/x/p'], [table.pages, '#/pages/x/unbuilt']] as const) {
      stopRuntime()
      const splash = document.createElement('div')
      splash.id = 'qv-splash'
      document.body.appendChild(splash)
      await startRuntime({ ...table, pages: [...pages] }, hash)
      expect(active().querySelector('.qv-page__missing')).not.toBeNull()
      expect(document.getElementById('qv-splash')).toBeNull()
    }
    quiet.mockRestore()
  })

  it('checks for page code past every cache and counts a refusal, an error answer or silence as not there', async () => {
    // With fake timers the request that never answers runs into its time limit without a real
    // wait.
    vi.useFakeTimers()
    const seen: RequestInit[] = []
    const answers: (() => Promise<Response>)[] = [
      () => Promise.resolve(new Response('export default {}', { status: 200 })),
      () => Promise.resolve(new Response('', { status: 404 })),
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => new Promise<Response>(() => {}),
    ]
    // The request is recorded before the answer is picked, so the first call reads `answers[0]`,
    // the second `answers[1]`, and so on.
    const fetch = vi.fn((_url: string, init: RequestInit) => (seen.push(init), answers[seen.length - 1]()))
    vi.stubGlobal('fetch', fetch)
    try {
      // All four checks start before the clock moves, so one advance by `CODE_CHECK_MS` covers the
      // silent one too.
      const results = answers.map(() => codeCheck.reachable('/src/pages/x/p.vue'))
      await vi.advanceTimersByTimeAsync(CODE_CHECK_MS)
      expect(await Promise.all(results)).toEqual([true, false, false, false])
      expect(seen.every((init) => init.cache === 'no-store')).toBe(true)
    } finally {
      // Undone in `finally`, since a failed expectation would otherwise leave the fake clock and
      // fetch to the tests that follow.
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })

  it('opens the address alone when the kept stack does not end with it', async () => {
    // The kept stack ends with pages/x/q while the address names pages/x/p. It is therefore set
    // aside as a whole, its tab included: the entry tab lies beneath p, not pages/me/me. The
    // stored entry is removed even though it was not used.
    sessionStorage.setItem('qv-kept-stack', JSON.stringify({ at: Date.now(), tab: 'pages/me/me', pages: [{ route: 'pages/x/q', search: '', query: {} }] }))
    await launchAt('#/pages/x/p?id=7')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/x/p'])
    expect(sessionStorage.getItem('qv-kept-stack')).toBeNull()
  })
})
