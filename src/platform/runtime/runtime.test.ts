/*
 * Drives the running page stack through the public navigation functions, title-bar clicks, back
 * presses and browser events, then compares the drawn page, the address and the lifecycle log.
 * Tests begin with the home tab open and its load and show already logged, which is why several
 * skip the first two entries. Navigation answers before the drawing is done, so `settle` comes
 * before reading the document. `state` is read directly where the public page list does not tell
 * enough.
 */
import { describe, expect, it, vi } from 'vitest'
import { addNavigationGuard } from './index'
import { navigateTo, navigateBack, redirectTo, switchTab, getCurrentPages, reLaunch } from './navigator'
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './window'
import { state } from './state'
import { backPress } from './stack'
import { active, app, armSlowPage, log, nav, refused, releaseSlow, root, settle, useRuntime } from '../testing/runtimeHarness'

useRuntime()

describe('page runtime', () => {
  it('opens the entry tab with the tab bar', () => {
    expect(active().dataset.route).toBe('pages/home/home')
    expect(log).toEqual(['home:load:{}', 'home:show'])
    expect([...root.querySelectorAll('.qv-tabbar__text')].map((e) => e.textContent)).toEqual(['首页', '我的'])
    expect(location.hash).toBe('#/pages/home/home')
  })

  it('pushes a page with its decoded query and keeps the page beneath alive', async () => {
    // The count is written on the live instance. Seeing home:5 after the way back proves that this
    // instance was kept, since a newly created home would have lost the value.
    const vmHome = getCurrentPages()[0].$vm as unknown as { count: number }
    vmHome.count = 5
    expect(await nav(navigateTo, '/pages/x/p?id=a%20b&n=%E4%B8%AD')).toBe('ok')
    await settle()
    expect(active().dataset.route).toBe('pages/x/p')
    expect(active().querySelector('.qv-titlebar__title')?.textContent).toBe('甲')
    expect(root.querySelector('.qv-tabbar')).toBeNull()
    // The covered page hides before the new one loads. The query arrives decoded, %20 as a space
    // and %E4%B8%AD as 中, while the address below keeps the encoded form.
    expect(log.slice(2)).toEqual(['home:hide', 'p:load:{"id":"a b","n":"中"}', 'p:show'])
    expect(location.hash).toBe('#/pages/x/p?id=a%20b&n=%E4%B8%AD')

    expect(await nav(navigateBack as never, '')).toBe('ok')
    await settle()
    expect(log.slice(-2)).toEqual(['p:unload', 'home:show'])
    expect(active().textContent).toContain('home:5')
  })

  it('ignores a scroll of a page body that arrives after the page was closed', async () => {
    const failed = vi.fn()
    // Vue hands errors thrown in its event handlers to `errorHandler`, so a scroll handler that
    // fails on the closed page would show up here. The body element is taken while the page is
    // still open.
    app!.config.errorHandler = failed
    expect(await nav(navigateTo, '/pages/x/p')).toBe('ok')
    await settle()
    const body = active().querySelector('.qv-page__body') as HTMLElement
    expect(await nav(navigateBack as never, '')).toBe('ok')
    await settle()
    body.dispatchEvent(new Event('scroll'))
    expect(failed).not.toHaveBeenCalled()
  })

  it.each([
    ['/pages/me/me', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['/pages/nowhere/none', 'navigateTo:fail page "pages/nowhere/none" is not found'],
  ])('refuses to push %s', async (url, err) => {
    expect(await refused(navigateTo, url)).toBe(err)
    // A refused push leaves nothing behind; the open tab is not part of `state.stack`, so the
    // length is 0.
    expect(state.stack).toHaveLength(0)
  })

  it('resolves a relative route against the current page folder', async () => {
    await nav(navigateTo, '/pages/x/p')
    await settle()
    // From pages/x/p the folder is pages/x, so ./q becomes pages/x/q.
    expect(await nav(navigateTo, './q?id=1')).toBe('ok')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/home/home', {}],
      ['pages/x/p', {}],
      ['pages/x/q', { id: '1' }],
    ])
  })

  it('switches tabs, closing pushed pages and creating each tab once', async () => {
    await nav(navigateTo, '/pages/x/p')
    await settle()
    expect(await nav(switchTab, '/pages/me/me')).toBe('ok')
    await settle()
    await nav(switchTab, '/pages/home/home')
    await settle()
    await nav(switchTab, '/pages/me/me')
    await settle()
    // The second visit to either tab adds no load entry: the tab pages are kept while hidden,
    // whereas the pushed p was unloaded by the switch.
    expect(log.filter((l) => l.includes(':load:'))).toEqual(['home:load:{}', 'p:load:{}', 'me:load:{}'])
    expect(log).toContain('p:unload')
    expect(active().dataset.route).toBe('pages/me/me')
    expect(await refused(switchTab, '/pages/x/p')).toBe('switchTab:fail can not switch to no-tabBar page')
  })

  it('replaces the top page and goes back by a count', async () => {
    await nav(navigateTo, '/pages/x/p')
    await nav(navigateTo, '/pages/x/q')
    await settle()
    await nav(redirectTo, '/pages/x/guarded')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/x/p', 'pages/x/guarded'])
    expect(log).toContain('q:unload')
    // Three pages are open, so a delta of 2 leaves the first. The guarded page on top refuses the
    // back arrow in the next test, but it does not stop `navigateBack` called from code.
    await new Promise((r) => navigateBack({ delta: 2, success: () => r(null) }))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('lets a page refuse the back arrow', async () => {
    await nav(navigateTo, '/pages/x/guarded')
    await settle()
    ;(active().querySelector('.qv-titlebar__back') as HTMLElement).click()
    await settle()
    expect(active().dataset.route).toBe('pages/x/guarded')
    // With p on top, the arrow asks p and closes it; the guarded page below has no say in that and
    // becomes the top again.
    await nav(navigateTo, '/pages/x/p')
    await settle()
    ;(active().querySelector('.qv-titlebar__back') as HTMLElement).click()
    await settle()
    expect(active().dataset.route).toBe('pages/x/guarded')
  })

  it('a back pressed while a locked page is still loading waits for the page to decide', async () => {
    // Armed before navigating, so the page's code stays under way until `releaseSlow` is called.
    armSlowPage()
    await nav(navigateTo, '/pages/x/slowLocked')
    await settle()
    expect(active().querySelector('.qv-titlebar__back')).not.toBeNull()
    // The page's own back handler cannot be asked before its code is there. The press therefore
    // closes nothing yet, and once the code has come the page refuses it and stays open.
    backPress()
    await settle()
    expect(active().dataset.route).toBe('pages/x/slowLocked')
    releaseSlow()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/x/slowLocked'])
    expect(log).toContain('slow:load:{}')
  })

  // Unlike the locked page above, these three do not hold a back until their code arrives; the
  // arrow closes them at once.
  it.each(['/pages/x/slow', '/pages/x/slowCustom', '/pages/x/slowOwnBack'])('a page still loading is left by the title-bar arrow (%s)', async (url) => {
    armSlowPage()
    await nav(navigateTo, url)
    await settle()
    ;(active().querySelector('.qv-titlebar__back') as HTMLElement).click()
    await settle()
    expect(active().dataset.route).toBe('pages/home/home')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    // Its code arriving later opens nothing.
    releaseSlow()
    await settle()
    expect(log).not.toContain('slow:load:{}')
    expect(active().dataset.route).toBe('pages/home/home')
  })

  it('a page that draws its own top area gets no title bar once it is drawn', async () => {
    armSlowPage()
    await nav(navigateTo, '/pages/x/slowCustom')
    await settle()
    // While the code is loading the page cannot draw its own top area, so the runtime's bar stands
    // in and offers the way back.
    expect(active().querySelector('.qv-titlebar')).not.toBeNull()
    releaseSlow()
    await settle()
    expect(active().querySelector('.qv-titlebar')).toBeNull()
    expect(log).toContain('slow:load:{}')
  })

  it.each(['/pages/x/missing', '/pages/x/unbuilt'])('shows the page-not-found state for a route without a page (%s)', async (url) => {
    // The navigation itself succeeds, in contrast to /pages/nowhere/none above, which is refused.
    // The missing page is reported on the opened screen, under a title bar.
    expect(await nav(navigateTo, url)).toBe('ok')
    await settle()
    expect(active().textContent).toContain('页面不存在')
    expect(active().querySelector('.qv-titlebar__title')?.textContent).toBe('无')
  })

  it('delivers title-bar button taps and run-time titles', async () => {
    await nav(navigateTo, '/pages/x/q')
    await settle()
    ;(active().querySelector('.qv-titlebar__button') as HTMLElement).click()
    setNavigationBarTitle({ title: '新的标题' })
    await settle()
    expect(log).toContain('q:button:0')
    expect(active().querySelector('.qv-titlebar__title')?.textContent).toBe('新的标题')
  })

  it('starts pull-down refresh from code only where the page allows it', async () => {
    startPullDownRefresh()
    await settle()
    expect(log).toContain('home:refresh')
    expect(active().querySelector('.qv-page__spinner--spin')).not.toBeNull()
    stopPullDownRefresh()
    await settle()
    expect(active().querySelector('.qv-page__spinner--spin')).toBeNull()
    await nav(navigateTo, '/pages/x/p')
    await settle()
    // Resolves true only through `fail`, so a refresh wrongly started on p would give false and
    // end the test.
    const failed = await new Promise((r) => startPullDownRefresh({ fail: () => r(true), success: () => r(false) }))
    expect(failed).toBe(true)
  })

  it('starts and ends the refresh of the page whose code names it, wherever that page is in the stack', async () => {
    const home = state.tabs[0]
    const spins = (route: string) => root.querySelector(`[data-route="${route}"] .qv-page__spinner--spin`) !== null
    // A component inside the home names it as well as the home itself does.
    const inside = { $parent: home.vm } as unknown as NonNullable<typeof home.vm>
    await nav(navigateTo, '/pages/x/p')
    await settle()
    // The object has nothing but a `$parent`, so the page must be found by walking up from it. The
    // home is covered by p at this point and is refreshed all the same.
    startPullDownRefresh({ page: inside })
    await settle()
    expect(log).toContain('home:refresh')
    expect(home.refreshing).toBe(true)
    expect(spins('pages/home/home')).toBe(true)
    stopPullDownRefresh({ page: home.vm })
    await settle()
    expect(home.refreshing).toBe(false)
    expect(spins('pages/home/home')).toBe(false)
    expect(active().dataset.route).toBe('pages/x/p')
    // A page that is gone names nothing.
    const p = state.stack[0]
    // Kept before the page closes, to have an instance that no longer belongs to an open page.
    const pVm = p.vm
    p.refreshing = true
    await nav(navigateBack, '')
    await settle()
    // Naming a closed page fails instead of falling back to the page now on top, which here is the
    // home and would have allowed a refresh.
    const failed = await new Promise((r) => startPullDownRefresh({ page: pVm, fail: (e) => r(e.errMsg), success: () => r('') }))
    expect(failed).toBe('startPullDownRefresh:fail page is closed')
    stopPullDownRefresh({ page: pVm })
    expect(home.refreshing).toBe(false)
  })

  it('runs guards before and after each change; a guard that holds back stops it', async () => {
    const seen: string[] = []
    const remove = addNavigationGuard({
      beforeEach: (to, _from, next) => {
        seen.push(`before ${to.type} ${to.path}`)
        next()
      },
      afterEach: (to) => seen.push(`after ${to.path}`),
    })
    await nav(navigateTo, '/pages/x/p?id=1')
    // The guard sees the path without its query: ?id=1 is not part of `to.path`.
    expect(seen).toEqual(['before navigateTo /pages/x/p', 'after /pages/x/p'])
    remove()
    addNavigationGuard({ beforeEach: () => {} })
    // This guard does not call `next`, so the change stays held. Awaiting a result through `nav`
    // could hang here, so the call is made directly and the unchanged page list is checked.
    navigateTo({ url: '/pages/x/q' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/x/p'])
  })

  it('draws the title without a back arrow over a page that draws its own', async () => {
    await nav(navigateTo, '/pages/x/preview')
    await settle()
    expect(active().querySelector('.qv-titlebar')?.textContent).toContain('农资管理')
    expect(active().querySelector('.qv-titlebar__back')).toBeNull()
    // A second, ordinary page shows that the missing arrow belongs to the preview page and not to
    // the depth of the stack.
    await nav(navigateTo, '/pages/x/p')
    await settle()
    expect(active().querySelector('.qv-titlebar__back')).not.toBeNull()
  })

  it('draws a keyboard-resize page above the soft keyboard and others under it', async () => {
    // A plain event target with the two measures the keyboard code reads. It is put on `window`
    // before the editor opens, because `watchKeyboard` does nothing without a visual viewport.
    const vv = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 })
    await nav(navigateTo, '/pages/x/editor')
    await settle()
    vv.height = 512
    vv.dispatchEvent(new Event('resize'))
    await settle()
    // The covered height is 812 - 512 - 0 = 300.
    expect(active().style.bottom).toBe('300px')
    await nav(navigateTo, '/pages/x/p')
    await settle()
    // The keyboard still covers 300 pixels, but this page does not resize for it, so no offset is
    // set.
    expect(active().style.bottom).toBe('')
    // Back at full height the inset is 812 - 812 = 0, and the editor must have dropped its offset
    // when it is uncovered.
    vv.height = 812
    vv.dispatchEvent(new Event('resize'))
    await nav(navigateBack, '')
    await settle()
    expect(active().style.bottom).toBe('')
  })

  it.each([
    ['a locked page stays on top', 'pages/x/locked', 'pages/x/locked'],
    ['another page gets the typed page over it', 'pages/x/q', 'pages/x/p'],
  ])('on a typed address, %s', async (_name, from, top) => {
    await nav(navigateTo, `/${from}`)
    await settle()
    // `replaceState` changes the address without firing an event, so `popstate` is dispatched by
    // hand. Its null state carries no `qv` mark, which is how `startHistory` tells a typed address
    // from a back press.
    history.replaceState(null, '', '/#/pages/x/p')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(active().dataset.route).toBe(top)
    // The address follows the page that ended up on top: where the locked page stays, the typed
    // route is replaced by the locked page's own.
    expect(location.hash).toBe(`#/${top}`)
  })

  it('relaunches to a plain page with nothing to go back to', async () => {
    await nav(reLaunch, '/pages/x/p')
    await settle()
    expect(log).toContain('home:unload')
    // Unlike a launch at the same address, a relaunch puts no entry tab beneath the page. With
    // nothing below there is no arrow, and `navigateBack` fails.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/x/p'])
    expect(active().querySelector('.qv-titlebar__back')).toBeNull()
    expect(await refused(navigateBack as never, '')).toBe('navigateBack:fail cannot navigate back at first page')
  })
})
