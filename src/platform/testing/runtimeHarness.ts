/**
 * The page runtime mounted over a small page table of its own, for the runtime's tests: pages
 * that log their hooks, one whose code comes only when the test lets it, and the runtime started
 * at an address.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, resolveComponent } from 'vue'
import type { App } from 'vue'
import { createRuntime } from '../runtime/index'
import type { navigateTo } from '../runtime/navigator'
import { resetRuntimeState } from '../runtime/state'
import { setBridge } from '../bridge'
import type { PageTable, TabBarConfig } from '../runtime/types'

/** The hooks the pages ran, as "name:hook". */
export const log: string[] = []

export function page(name: string, extra: Record<string, unknown> = {}) {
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

export const loader = (c: unknown) => async () => ({ default: c as never })
let release: () => void = () => {}
let slowPage: Promise<{ default: never }>
/** The code of the slow routes comes once `releaseSlow` is called. */
export function armSlowPage() {
  slowPage = new Promise((r) => (release = () => r({ default: page('slow', { onBackPress: () => true }) as never })))
}
export function releaseSlow() {
  release()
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
export const table: PageTable = {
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

export let app: App | null = null
export let root: HTMLElement

export async function settle() {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

export function nav(fn: typeof navigateTo, url: string): Promise<string> {
  return new Promise((resolve) => fn({ url, success: () => resolve('ok'), fail: (e) => resolve(e.errMsg) }))
}

/** A change the runtime refuses: its reason, which the runtime also warns of on the console. */
export async function refused(fn: typeof navigateTo, url: string): Promise<string> {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  try {
    const errMsg = await nav(fn, url)
    expect(warn).toHaveBeenCalledWith(`[runtime] ${errMsg}`)
    return errMsg
  } finally {
    warn.mockRestore()
  }
}

export const active = () => root.querySelector('.qv-page--active') as HTMLElement

/** Takes the runtime down. */
export function stopRuntime() {
  app?.unmount()
  app = null
  root?.remove()
}

/** Starts the runtime anew over `pages` at the address `hash` ("" opens the entry), with the log emptied. */
export async function startRuntime(pages: PageTable, hash = '') {
  stopRuntime()
  resetRuntimeState()
  log.length = 0
  history.replaceState(null, '', `/${hash}`)
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(resolveComponent('QvRuntime')) })
  app.use(createRuntime(pages))
  app.mount(root)
  await settle()
}

/** Before each test, the runtime over `table` on an Android phone at its entry; after it, taken down. */
export function useRuntime() {
  beforeEach(async () => {
    setBridge({
      getSystemInfoSync: () => ({ platform: 'android', screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, statusBarHeight: 0, pixelRatio: 2 }),
    })
    await startRuntime(table)
  })
  afterEach(stopRuntime)
}
