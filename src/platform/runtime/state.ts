import { markRaw, reactive } from 'vue'
import type { Component, ComponentPublicInstance } from 'vue'
import type { NavigationGuard, PageEntry, PageQuery, PageTable } from './types'

export type PageStatus = 'loading' | 'ready' | 'missing' | 'failed'

/** One live page: created once, kept with its state until it is closed. */
export interface LivePage {
  id: number
  route: string
  entry: PageEntry
  query: PageQuery
  /** The query text, still encoded, for the address bar. */
  search: string
  isTab: boolean
  status: PageStatus
  /** The loaded page component (kept raw). */
  component: Component | null
  vm: ComponentPublicInstance | null
  /** Window values the page may change at run time. */
  title: string | undefined
  barColor: string | undefined
  titleColor: 'black' | 'white' | undefined
  refreshing: boolean
  /** Whether the page is covered or hidden (onShow/onHide balance). */
  shown: boolean
  loaded: boolean
  scrollTop: number
  /** Created without its code: the code is fetched once the page is first shown. */
  waiting: boolean
}

export interface RuntimeState {
  table: PageTable | null
  routes: Map<string, PageEntry>
  tabRoutes: Set<string>
  /** Tab pages created so far, by route. */
  tabs: LivePage[]
  /** The tab whose page lies under the pushed pages; "" when none (after a relaunch to a plain page). */
  currentTab: string
  /** Pushed pages, bottom first. */
  stack: LivePage[]
  guards: NavigationGuard[]
}

export const state: RuntimeState = reactive({
  table: null,
  routes: new Map(),
  tabRoutes: new Set(),
  tabs: [],
  currentTab: '',
  stack: [],
  guards: [],
}) as RuntimeState

let nextId = 1

export function makePage(entry: PageEntry, query: PageQuery, search: string, isTab: boolean): LivePage {
  const page: LivePage = {
    id: nextId++,
    route: entry.path,
    entry: markRaw(entry),
    query,
    search,
    isTab,
    status: entry.component ? 'loading' : 'missing',
    component: null,
    vm: null,
    title: entry.style.title,
    barColor: entry.style.barColor,
    titleColor: entry.style.titleColor,
    refreshing: false,
    shown: false,
    loaded: false,
    scrollTop: 0,
    waiting: false,
  }
  return reactive(page) as LivePage
}

export function tabPage(route: string): LivePage | undefined {
  return state.tabs.find((p) => p.route === route)
}

/** The page the user sees. */
export function topPage(): LivePage | undefined {
  if (state.stack.length) return state.stack[state.stack.length - 1]
  return state.currentTab ? tabPage(state.currentTab) : undefined
}

/** All live pages in stack order, bottom first (the current tab, then pushed pages). */
export function livePages(): LivePage[] {
  const base = state.currentTab ? tabPage(state.currentTab) : undefined
  return base ? [base, ...state.stack] : [...state.stack]
}

/** Forgets every page and guard (a fresh launch; tests use it between cases). */
export function resetRuntimeState(): void {
  state.tabs.splice(0)
  state.stack.splice(0)
  state.guards.splice(0)
  state.currentTab = ''
}
