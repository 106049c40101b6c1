/**
 * The page stack: push, replace, back by a count, switch tab and relaunch, each
 * through the navigation guards, with the lifecycle calls a phone runtime makes.
 */
import { markRaw, nextTick, watch } from 'vue'
import { callHook } from './hooks'
import { livePages, makePage, state, tabPage, topPage } from './state'
import type { LivePage } from './state'
import type { NavCallbacks, NavOptions, NavTarget, NavType, PageQuery } from './types'
import { resolveUrl, routeUrl } from './url'
import type { Navigator, RuntimePage } from './navigator'
import { KEPT_STACK_KEY } from './keptStackKey'

type Listener = () => void
const changeListeners: Listener[] = []

/** Called after every change of the visible page (the address bar follows it); answers the way to stop. */
export function onStackChange(fn: Listener): () => void {
  changeListeners.push(fn)
  return () => {
    const i = changeListeners.indexOf(fn)
    if (i >= 0) changeListeners.splice(i, 1)
  }
}

function fail(o: NavCallbacks, type: NavType, reason: string): void {
  const errMsg = `${type}:fail ${reason}`
  console.warn(`[runtime] ${errMsg}`)
  o.fail?.({ errMsg })
  o.complete?.()
}

function succeed(o: NavCallbacks): void {
  void nextTick(() => {
    o.success?.()
    o.complete?.()
  })
}

function targetOf(page: LivePage | undefined, type: NavType): NavTarget | null {
  if (!page) return null
  return { type, path: `/${page.route}`, query: { ...page.query }, url: routeUrl(page.route, page.search) }
}

/** Runs the before-guards in turn; `go` runs once every guard has let the change go on. */
function guarded(to: NavTarget, go: () => void): void {
  const from = targetOf(topPage(), to.type)
  const guards = [...state.guards]
  const step = (i: number): void => {
    if (i >= guards.length) {
      go()
      for (const g of guards) g.afterEach?.(to, from)
      return
    }
    const before = guards[i].beforeEach
    if (!before) return step(i + 1)
    let called = false
    before(to, from, () => {
      if (called) return
      called = true
      step(i + 1)
    })
  }
  step(0)
}

/**
 * Loads the page's component; the page host mounts it once it is there. A load that fails
 * marks the page failed, unless `failed` takes the failure over.
 */
function load(page: LivePage, failed?: (err: unknown) => void): void {
  const loader = page.entry.component
  if (!loader) return
  loader().then(
    (mod) => {
      if (mod === null) {
        page.status = 'missing'
        return
      }
      const comp = (mod as { default?: unknown }).default ?? mod
      page.component = markRaw(comp as object) as never
      page.status = 'ready'
    },
    (err) => {
      console.error(`[runtime] page ${page.route} failed to load`, err)
      if (failed) failed(err)
      else page.status = 'failed'
    },
  )
}

/** How long the check whether page code can be fetched waits for the server. */
export const CODE_CHECK_MS = 5000

/**
 * The address of the code a failed import names (Chromium and Firefox name it in the message),
 * else this document's own: both come from the app's server.
 */
function codeAddress(err: unknown): string {
  const named = /https?:\/\/[^\s'"]+/.exec(err instanceof Error ? err.message : String(err))?.[0]
  try {
    if (named && new URL(named).origin === location.origin) return named
  } catch {
    // Not an address after all.
  }
  return location.href.split('#')[0]
}

/**
 * Whether code can be fetched from the app's server now: a fetch of its address that no cache
 * answers (a failed import is kept apart from the fetch caches), given up after a while.
 */
export const codeCheck = {
  reachable(url: string): Promise<boolean> {
    const stop = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const silence = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        stop.abort()
        resolve(false)
      }, CODE_CHECK_MS)
    })
    const answer = fetch(url, { cache: 'no-store', credentials: 'same-origin', signal: stop.signal }).then(
      (res) => {
        void res.body?.cancel().catch(() => {})
        return res.ok
      },
      () => false,
    )
    return Promise.race([answer, silence]).finally(() => clearTimeout(timer))
  },
}

/**
 * Loads a page whose code could not be fetched (offline) once more. Some browsers keep a
 * failed fetch of module code for the document's life, so the same import fails again
 * though the network is back: then, once the code is seen to be fetchable, a new document is
 * loaded with the page stack kept. While it is not (offline, or the server unreachable), the
 * page stays failed with its retry: a new document would be the browser's own error page.
 */
export function reloadPage(page: LivePage): void {
  if (page.status !== 'failed') return
  page.status = 'loading'
  load(page, (err) => {
    const fetchable = navigator.onLine === false ? Promise.resolve(false) : codeCheck.reachable(codeAddress(err))
    void fetchable.then((yes) => {
      // A page left meanwhile needs no new document.
      if (yes && [...state.tabs, ...state.stack].includes(page)) reloadKeepingStack()
      else page.status = 'failed'
    })
  })
}

const KEPT_STACK = KEPT_STACK_KEY
/** A kept stack older than this belongs to an earlier visit, not to the reload that kept it. */
export const KEPT_STACK_FRESH_MS = 60_000

interface KeptStack {
  at: number
  tab: string
  pages: { route: string; search: string; query: PageQuery }[]
}

/** Loads a new document (tests replace it). */
export const documentReload = { run: (): void => location.reload() }

function reloadKeepingStack(): void {
  const kept: KeptStack = {
    at: Date.now(),
    tab: state.currentTab,
    pages: state.stack.map((p) => ({ route: p.route, search: p.search, query: { ...p.query } })),
  }
  try {
    sessionStorage.setItem(KEPT_STACK, JSON.stringify(kept))
  } catch {
    // Without session storage the reload still loads the top page from the address.
  }
  documentReload.run()
}

/** The stack kept by the reload that started this document, taken once. */
function takeKeptStack(): KeptStack | null {
  let raw: string | null = null
  try {
    raw = sessionStorage.getItem(KEPT_STACK)
    sessionStorage.removeItem(KEPT_STACK)
  } catch {
    return null
  }
  if (!raw) return null
  try {
    const kept = JSON.parse(raw) as KeptStack
    const fresh = typeof kept?.at === 'number' && Date.now() - kept.at < KEPT_STACK_FRESH_MS
    return fresh && Array.isArray(kept.pages) ? kept : null
  } catch {
    return null
  }
}

/**
 * Opens the pages a reload kept, when the address still names the top one: the pages
 * beneath are created without their code, which is fetched when each is shown again.
 */
function restoreKeptStack(kept: KeptStack, link: string | null): boolean {
  const pages = kept.pages.filter((p) => state.routes.has(p.route) && !state.tabRoutes.has(p.route))
  const top = pages[pages.length - 1]
  if (!top || pages.length !== kept.pages.length) return false
  if (`${top.route}${top.search ? `?${top.search}` : ''}` !== (link ?? '')) return false
  const waitingPage = (route: string, query: PageQuery, search: string, isTab: boolean) => {
    const p = makePage(state.routes.get(route)!, query, search, isTab)
    p.waiting = p.status === 'loading'
    return p
  }
  if (kept.tab && state.tabRoutes.has(kept.tab)) {
    state.tabs.push(waitingPage(kept.tab, {}, '', true))
    state.currentTab = kept.tab
  }
  for (const p of pages.slice(0, -1)) state.stack.push(waitingPage(p.route, p.query, p.search, false))
  state.stack.push(open(top.route, top.search, top.query, false))
  syncVisibility()
  return true
}

function open(route: string, search: string, query: Record<string, string>, isTab: boolean): LivePage {
  const entry = state.routes.get(route)!
  const page = makePage(entry, query, search, isTab)
  load(page)
  return page
}

function unload(page: LivePage): void {
  if (page.vm && page.loaded) callHook(page.vm, 'onUnload')
  page.shown = false
}

/** Brings onShow/onHide in line with what is visible now. */
export function syncVisibility(appVisible = !document.hidden): void {
  const top = topPage()
  if (top?.waiting) {
    top.waiting = false
    load(top)
  }
  for (const p of livePages().concat(state.tabs.filter((t) => t.route !== state.currentTab))) {
    if (!p.vm || !p.loaded) continue
    const visible = appVisible && p === top
    if (visible && !p.shown) {
      p.shown = true
      callHook(p.vm, 'onShow')
    } else if (!visible && p.shown) {
      p.shown = false
      callHook(p.vm, 'onHide')
    }
  }
  for (const fn of changeListeners) fn()
}

function resolve(o: NavOptions, type: NavType) {
  const current = topPage()?.route ?? ''
  const parsed = resolveUrl(o.url ?? '', current)
  if (!state.routes.has(parsed.path)) {
    fail(o, type, `page "${parsed.path}" is not found`)
    return null
  }
  return parsed
}

export const stackNavigator: Navigator = {
  navigateTo(o) {
    const parsed = resolve(o, 'navigateTo')
    if (!parsed) return
    if (state.tabRoutes.has(parsed.path)) return fail(o, 'navigateTo', 'can not navigateTo a tabbar page')
    guarded({ type: 'navigateTo', path: `/${parsed.path}`, query: parsed.query, url: o.url }, () => {
      state.stack.push(open(parsed.path, parsed.search, parsed.query, false))
      syncVisibility()
      succeed(o)
    })
  },

  redirectTo(o) {
    const parsed = resolve(o, 'redirectTo')
    if (!parsed) return
    if (state.tabRoutes.has(parsed.path)) return fail(o, 'redirectTo', 'can not redirectTo a tabbar page')
    guarded({ type: 'redirectTo', path: `/${parsed.path}`, query: parsed.query, url: o.url }, () => {
      // A tab page cannot be closed: a redirect from it opens the page above it.
      const closed = state.stack.pop()
      if (closed) unload(closed)
      state.stack.push(open(parsed.path, parsed.search, parsed.query, false))
      syncVisibility()
      succeed(o)
    })
  },

  navigateBack(o = {}) {
    const delta = Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)
    if (!state.stack.length || (!state.currentTab && state.stack.length === 1)) {
      return fail(o, 'navigateBack', 'cannot navigate back at first page')
    }
    const keep = state.currentTab ? Math.max(0, state.stack.length - delta) : Math.max(1, state.stack.length - delta)
    const under = keep > 0 ? state.stack[keep - 1] : tabPage(state.currentTab)
    guarded({ type: 'navigateBack', path: under ? `/${under.route}` : '', query: { ...(under?.query ?? {}) }, url: '' }, () => {
      const closed = state.stack.splice(keep)
      for (const p of closed.reverse()) unload(p)
      syncVisibility()
      succeed(o)
    })
  },

  switchTab(o) {
    const parsed = resolve(o, 'switchTab')
    if (!parsed) return
    if (!state.tabRoutes.has(parsed.path)) return fail(o, 'switchTab', 'can not switch to no-tabBar page')
    guarded({ type: 'switchTab', path: `/${parsed.path}`, query: {}, url: o.url }, () => {
      const closed = state.stack.splice(0)
      for (const p of closed.reverse()) unload(p)
      if (!tabPage(parsed.path)) state.tabs.push(open(parsed.path, '', {}, true))
      state.currentTab = parsed.path
      syncVisibility()
      succeed(o)
    })
  },

  reLaunch(o) {
    const parsed = resolve(o, 'reLaunch')
    if (!parsed) return
    guarded({ type: 'reLaunch', path: `/${parsed.path}`, query: parsed.query, url: o.url }, () => {
      const closed = [...state.stack.splice(0).reverse(), ...state.tabs.splice(0)]
      for (const p of closed) unload(p)
      if (state.tabRoutes.has(parsed.path)) {
        state.tabs.push(open(parsed.path, '', {}, true))
        state.currentTab = parsed.path
      } else {
        state.currentTab = ''
        state.stack.push(open(parsed.path, parsed.search, parsed.query, false))
      }
      syncVisibility()
      succeed(o)
    })
  },

  getCurrentPages(): RuntimePage[] {
    return livePages().map((p) => ({ route: p.route, options: { ...p.query }, $vm: p.vm }))
  },
}

/**
 * Opens the app on the address it was started with (`link`, "pages/x/y?a=1", or null).
 * A tab opens alone. A plain page opens over the entry tab, whose page is created at
 * once (back still lands there) but whose code and data are fetched only when it is
 * first shown, so the page asked for is the only one loading at start.
 */
export function launch(entry: string, link: string | null): void {
  const kept = takeKeptStack()
  if (kept && restoreKeptStack(kept, link)) return
  const path = link ? link.split('?')[0] : ''
  const known = !!link && path !== entry && state.routes.has(path)
  if (known && state.tabRoutes.has(path)) {
    stackNavigator.switchTab({ url: `/${link}` })
    return
  }
  if (known && state.tabRoutes.has(entry)) {
    const home = makePage(state.routes.get(entry)!, {}, '', true)
    home.waiting = home.status === 'loading'
    state.tabs.push(home)
    state.currentTab = entry
    stackNavigator.navigateTo({ url: `/${link}` })
    // A guard that held the page back leaves the entry tab on top: it loads now.
    if (topPage() === home) syncVisibility()
    return
  }
  if (state.tabRoutes.has(entry)) stackNavigator.switchTab({ url: `/${entry}` })
  else stackNavigator.reLaunch({ url: `/${entry}` })
  if (link && path !== entry) {
    if (state.tabRoutes.has(path)) stackNavigator.switchTab({ url: `/${link}` })
    else stackNavigator.navigateTo({ url: `/${link}` })
  }
}

/**
 * A back press from the title bar, the browser or the edge swipe: the page may refuse it.
 * Answers false when there is nothing to go back to (a quit page).
 */
export function backPress(): boolean {
  const top = topPage()
  if (!top) return false
  if (!top.vm && (top.status === 'loading' || top.status === 'ready') && top.entry.style.locked) {
    // A locked page still arriving decides about the back once it is there. Any other page has
    // nothing yet that could refuse it, and is left at once.
    const stop = watch(
      () => [top.vm, top.status] as const,
      ([vm, status]) => {
        if (!vm && (status === 'loading' || status === 'ready')) return
        stop()
        if (topPage() === top) backPress()
      },
    )
    return true
  }
  if (top.vm && callHook(top.vm, 'onBackPress', { from: 'backbutton' }) === true) return true
  if (!state.stack.length || (!state.currentTab && state.stack.length === 1)) return false
  stackNavigator.navigateBack({ delta: 1 })
  return true
}

/** The page host reports its component instance once it is created and mounted. */
export function pageCreated(page: LivePage, vm: LivePage['vm']): void {
  page.vm = vm
  callHook(vm, 'onLoad', { ...page.query })
  page.loaded = true
}

export function pageMounted(page: LivePage): void {
  syncVisibility()
  if (page.vm) callHook(page.vm, 'onReady')
}
