import type { App, Plugin } from 'vue'
import RuntimeRoot from './RuntimeRoot.vue'
import { installHookMerging } from './hooks'
import { state } from './state'
import { stackNavigator } from './stack'
import { setNavigator } from './navigator'
import type { NavigationGuard, PageTable } from './types'

export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, getCurrentPages } from './navigator'
export type { RuntimePage, Navigator } from './navigator'
export { onPageShow } from './pageShow'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
} from './window'

/** Adds a guard with a hook before and after every page operation. */
export function addNavigationGuard(guard: NavigationGuard): () => void {
  state.guards.push(guard)
  return () => {
    const i = state.guards.indexOf(guard)
    if (i >= 0) state.guards.splice(i, 1)
  }
}

/**
 * Fetches a route's page code ahead of its first opening, through the page table like every
 * page load. A failed fetch is left to the opening, which shows its own retry.
 */
export function preloadPage(route: string): void {
  const loader = state.routes.get(route.replace(/^\//, ''))?.component
  loader?.().catch(() => {})
}

/**
 * The page runtime as a Vue plug-in: it reads the page table and draws the pages, the
 * title bars and the tab bar inside `<QvRuntime />`, which the app object renders.
 */
export function createRuntime(table: PageTable): Plugin {
  return {
    install(app: App) {
      installHookMerging(app)
      state.table = table
      state.routes = new Map(table.pages.map((p) => [p.path, p]))
      state.tabRoutes = new Set(table.tabBar.list.map((t) => t.pagePath))
      setNavigator(stackNavigator)
      app.component('QvRuntime', RuntimeRoot)
    },
  }
}
