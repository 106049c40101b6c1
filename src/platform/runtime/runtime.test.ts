import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, resolveComponent } from 'vue'
import type { App } from 'vue'
import { createRuntime, addNavigationGuard } from './index'
import { navigateTo, navigateBack, redirectTo, switchTab, reLaunch, getCurrentPages } from './navigator'
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './window'
import { resetRuntimeState, state } from './state'
import { backPress, CODE_CHECK_MS, codeCheck, documentReload, reloadPage } from './stack'
import { setBridge } from '../bridge'
import type { PageTable, TabBarConfig } from './types'

const log: string[] = []

function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    data: () => ({ count: 0, name }),
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render() {
      return h('div', { class: `pg-${name}` }, `${name}:${this.count}`)
    },
    ...extra,
  })
}

const loader = (c: unknown) => async () => ({ default: c as never })
let releaseSlow: () => void = () => {}
let slowPage: Promise<{ default: never }>
function armSlowPage() {
  slowPage = new Promise((r) => (releaseSlow = () => r({ default: page('slow', { onBackPress: () => true }) as never })))
}
const tabBar: TabBarConfig = {
  color: '#8a8a8a',
  selectedColor: '#1AC694',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'h.png', selectedIconPath: 'hs.png' },
    { pagePath: 'pages/me/me', text: '我的', iconPath: 'm.png', selectedIconPath: 'ms.png' },
  ],
}
const table: PageTable = {
  appName: 'T',
  entry: 'pages/home/home',
  window: { title: 'Quorvane', titleColor: 'black', barColor: '#F8F8F8', backgroundColor: '#F8F8F8' },
  tabBar,
  pages: [
    { path: 'pages/home/home', style: { custom: true, pullDown: true }, component: loader(page('home', { onPullDownRefresh() { log.push('home:refresh') } })) },
    { path: 'pages/me/me', style: { custom: true }, component: loader(page('me')) },
    { path: 'pages/x/p', style: { title: '甲' }, component: loader(page('p')) },
    { path: 'pages/x/q', style: { title: '乙', buttons: ['新增'] }, component: loader(page('q', { onNavigationBarButtonTap(e: { index: number }) { log.push(`q:button:${e.index}`) } })) },
    { path: 'pages/x/guarded', style: { title: '' }, component: loader(page('guarded', { onBackPress: () => true })) },
    { path: 'pages/x/missing', style: { title: '无' } },
    { path: 'pages/x/unbuilt', style: { title: '无' }, component: async () => null },
    { path: 'pages/x/slow', style: { title: '慢' }, component: () => slowPage },
    { path: 'pages/x/slowLocked', style: { title: '更新', locked: true }, component: () => slowPage },
    { path: 'pages/x/slowCustom', style: { custom: true }, component: () => slowPage },
    { path: 'pages/x/slowOwnBack', style: { title: '农资管理', ownBack: true }, component: () => slowPage },
    { path: 'pages/x/locked', style: { title: '更新', locked: true }, component: loader(page('locked')) },
    { path: 'pages/x/preview', style: { title: '农资管理', ownBack: true }, component: loader(page('preview')) },
    { path: 'pages/x/editor', style: { title: '详情描述', keyboardResize: true }, component: loader(page('editor')) },
  ],
}

let app: App | null = null
let root: HTMLElement

async function settle() {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

function nav(fn: typeof navigateTo, url: string): Promise<string> {
  return new Promise((resolve) => fn({ url, success: () => resolve('ok'), fail: (e) => resolve(e.errMsg) }))
}

/** A change the runtime refuses: its reason, which the runtime also warns of on the console. */
async function refused(fn: typeof navigateTo, url: string): Promise<string> {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  try {
    const errMsg = await nav(fn, url)
    expect(warn).toHaveBeenCalledWith(`[runtime] ${errMsg}`)
    return errMsg
  } finally {
    warn.mockRestore()
  }
}

const active = () => root.querySelector('.qv-page--active') as HTMLElement

beforeEach(async () => {
  log.length = 0
  resetRuntimeState()
  setBridge({
    getSystemInfoSync: () => ({ platform: 'android', screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, statusBarHeight: 0, pixelRatio: 2 }),
  })
  history.replaceState(null, '', '/')
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(resolveComponent('QvRuntime')) })
  app.use(createRuntime(table))
  app.mount(root)
  await settle()
})

afterEach(() => {
  app?.unmount()
  root.remove()
})

describe('page runtime', () => {
  it('opens the entry tab with the tab bar', () => {
    expect(active().dataset.route).toBe('pages/home/home')
    expect(log).toEqual(['home:load:{}', 'home:show'])
    expect([...root.querySelectorAll('.qv-tabbar__text')].map((e) => e.textContent)).toEqual(['首页', '我的'])
    expect(location.hash).toBe('#/pages/home/home')
  })

  it('pushes a page with its decoded query and keeps the page beneath alive', async () => {
    const vmHome = getCurrentPages()[0].$vm as unknown as { count: number }
    vmHome.count = 5
    expect(await nav(navigateTo, '/pages/x/p?id=a%20b&n=%E4%B8%AD')).toBe('ok')
    await settle()
    expect(active().dataset.route).toBe('pages/x/p')
    expect(active().querySelector('.qv-titlebar__title')?.textContent).toBe('甲')
    expect(root.querySelector('.qv-tabbar')).toBeNull()
    expect(log.slice(2)).toEqual(['home:hide', 'p:load:{"id":"a b","n":"中"}', 'p:show'])
    expect(location.hash).toBe('#/pages/x/p?id=a%20b&n=%E4%B8%AD')

    expect(await nav(navigateBack as never, '')).toBe('ok')
    await settle()
    expect(log.slice(-2)).toEqual(['p:unload', 'home:show'])
    expect(active().textContent).toContain('home:5')
  })

  it('ignores a scroll of a page body that arrives after the page was closed', async () => {
    const failed = vi.fn()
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
    expect(state.stack).toHaveLength(0)
  })

  it('resolves a relative route against the current page folder', async () => {
    await nav(navigateTo, '/pages/x/p')
    await settle()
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
    await nav(navigateTo, '/pages/x/p')
    await settle()
    ;(active().querySelector('.qv-titlebar__back') as HTMLElement).click()
    await settle()
    expect(active().dataset.route).toBe('pages/x/guarded')
  })

  it('a back pressed while a locked page is still loading waits for the page to decide', async () => {
    armSlowPage()
    await nav(navigateTo, '/pages/x/slowLocked')
    await settle()
    expect(active().querySelector('.qv-titlebar__back')).not.toBeNull()
    backPress()
    await settle()
    expect(active().dataset.route).toBe('pages/x/slowLocked')
    releaseSlow()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/x/slowLocked'])
    expect(log).toContain('slow:load:{}')
  })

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
    expect(active().querySelector('.qv-titlebar')).not.toBeNull()
    releaseSlow()
    await settle()
    expect(active().querySelector('.qv-titlebar')).toBeNull()
    expect(log).toContain('slow:load:{}')
  })

  it.each(['/pages/x/missing', '/pages/x/unbuilt'])('shows the page-not-found state for a route without a page (%s)', async (url) => {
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
    const pVm = p.vm
    p.refreshing = true
    await nav(navigateBack, '')
    await settle()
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
    expect(seen).toEqual(['before navigateTo /pages/x/p', 'after /pages/x/p'])
    remove()
    addNavigationGuard({ beforeEach: () => {} })
    navigateTo({ url: '/pages/x/q' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/x/p'])
  })

  it('draws the title without a back arrow over a page that draws its own', async () => {
    await nav(navigateTo, '/pages/x/preview')
    await settle()
    expect(active().querySelector('.qv-titlebar')?.textContent).toContain('农资管理')
    expect(active().querySelector('.qv-titlebar__back')).toBeNull()
    await nav(navigateTo, '/pages/x/p')
    await settle()
    expect(active().querySelector('.qv-titlebar__back')).not.toBeNull()
  })

  it('draws a keyboard-resize page above the soft keyboard and others under it', async () => {
    const vv = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 })
    await nav(navigateTo, '/pages/x/editor')
    await settle()
    vv.height = 512
    vv.dispatchEvent(new Event('resize'))
    await settle()
    expect(active().style.bottom).toBe('300px')
    await nav(navigateTo, '/pages/x/p')
    await settle()
    expect(active().style.bottom).toBe('')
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
    history.replaceState(null, '', '/#/pages/x/p')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(active().dataset.route).toBe(top)
    expect(location.hash).toBe(`#/${top}`)
  })

  it('relaunches to a plain page with nothing to go back to', async () => {
    await nav(reLaunch, '/pages/x/p')
    await settle()
    expect(log).toContain('home:unload')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/x/p'])
    expect(active().querySelector('.qv-titlebar__back')).toBeNull()
    expect(await refused(navigateBack as never, '')).toBe('navigateBack:fail cannot navigate back at first page')
  })
})

describe('launch from an address', () => {
  let fetched: string[]
  async function launchAt(hash: string) {
    app?.unmount()
    root.remove()
    resetRuntimeState()
    log.length = 0
    fetched = []
    const counted: PageTable = {
      ...table,
      pages: table.pages.map((p) => (p.component ? { ...p, component: () => (fetched.push(p.path), p.component!()) } : p)),
    }
    history.replaceState(null, '', `/${hash}`)
    root = document.createElement('div')
    document.body.appendChild(root)
    app = createApp({ render: () => h(resolveComponent('QvRuntime')) })
    app.use(createRuntime(counted))
    app.mount(root)
    await settle()
  }

  it('opens a plain page alone and fetches the entry tab only when going back to it', async () => {
    await launchAt('#/pages/x/p?id=7')
    expect(fetched).toEqual(['pages/x/p'])
    expect(log).toEqual(['p:load:{"id":"7"}', 'p:show'])
    expect(active().querySelector('.qv-titlebar__back')).not.toBeNull()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/x/p'])

    expect(backPress()).toBe(true)
    await settle()
    expect(fetched).toEqual(['pages/x/p', 'pages/home/home'])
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
    const start = async (hash: string) => {
      app?.unmount()
      root.remove()
      resetRuntimeState()
      log.length = 0
      history.replaceState(null, '', `/${hash}`)
      root = document.createElement('div')
      document.body.appendChild(root)
      app = createApp({ render: () => h(resolveComponent('QvRuntime')) })
      app.use(createRuntime(flaky))
      app.mount(root)
      await settle()
    }
    await start('#/pages/me/me')
    await nav(navigateTo, '/pages/x/p?id=3')
    await nav(navigateTo, '/pages/x/flaky?k=%E4%B8%80')
    await settle()
    const failed = state.stack[1]
    expect(failed.status).toBe('failed')
    // The browser keeps the failed fetch: the retry fails again, the code is seen to be there,
    // and a new document is loaded.
    reloadPage(failed)
    await settle()
    expect(check).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)

    broken = false
    await start('#/pages/x/flaky?k=%E4%B8%80')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/me/me', {}],
      ['pages/x/p', { id: '3' }],
      ['pages/x/flaky', { k: '一' }],
    ])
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
    const flaky = { ...table, pages: [...table.pages, { path: 'pages/x/flaky', style: { title: '丙' }, component: () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)) }] }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const reload = vi.spyOn(documentReload, 'run').mockImplementation(() => {})
    const check = vi.spyOn(codeCheck, 'reachable').mockResolvedValue(false)
    app?.unmount()
    root.remove()
    resetRuntimeState()
    history.replaceState(null, '', '/#/pages/me/me')
    root = document.createElement('div')
    document.body.appendChild(root)
    app = createApp({ render: () => h(resolveComponent('QvRuntime')) })
    app.use(createRuntime(flaky))
    app.mount(root)
    await settle()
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
    for (const [pages, hash] of [[broken.pages, '#/pages/x/p'], [table.pages, '#/pages/x/unbuilt']] as const) {
      app?.unmount()
      root.remove()
      resetRuntimeState()
      const splash = document.createElement('div')
      splash.id = 'qv-splash'
      document.body.appendChild(splash)
      history.replaceState(null, '', `/${hash}`)
      root = document.createElement('div')
      document.body.appendChild(root)
      app = createApp({ render: () => h(resolveComponent('QvRuntime')) })
      app.use(createRuntime({ ...table, pages: [...pages] }))
      app.mount(root)
      await settle()
      expect(active().querySelector('.qv-page__missing')).not.toBeNull()
      expect(document.getElementById('qv-splash')).toBeNull()
    }
    quiet.mockRestore()
  })

  it('checks for page code past every cache and counts a refusal, an error answer or silence as not there', async () => {
    vi.useFakeTimers()
    const seen: RequestInit[] = []
    const answers: (() => Promise<Response>)[] = [
      () => Promise.resolve(new Response('export default {}', { status: 200 })),
      () => Promise.resolve(new Response('', { status: 404 })),
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => new Promise<Response>(() => {}),
    ]
    const fetch = vi.fn((_url: string, init: RequestInit) => (seen.push(init), answers[seen.length - 1]()))
    vi.stubGlobal('fetch', fetch)
    try {
      const results = answers.map(() => codeCheck.reachable('/src/pages/x/p.vue'))
      await vi.advanceTimersByTimeAsync(CODE_CHECK_MS)
      expect(await Promise.all(results)).toEqual([true, false, false, false])
      expect(seen.every((init) => init.cache === 'no-store')).toBe(true)
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })

  it('opens the address alone when the kept stack does not end with it', async () => {
    sessionStorage.setItem('qv-kept-stack', JSON.stringify({ at: Date.now(), tab: 'pages/me/me', pages: [{ route: 'pages/x/q', search: '', query: {} }] }))
    await launchAt('#/pages/x/p?id=7')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/x/p'])
    expect(sessionStorage.getItem('qv-kept-stack')).toBeNull()
  })
})
