/** Run-time changes of a page's window: title, colours, pull-down, scroll. */
import type { ComponentPublicInstance } from 'vue'
import { callHook } from './hooks'
import { state, topPage } from './state'
import type { LivePage } from './state'
import type { NavCallbacks, RefreshOptions } from './types'

const scrollers = new Map<number, HTMLElement>()

export function registerScroller(page: LivePage, el: HTMLElement | null): void {
  if (el) scrollers.set(page.id, el)
  else scrollers.delete(page.id)
}

export function scrollerOf(page: LivePage | undefined): HTMLElement | undefined {
  return page ? scrollers.get(page.id) : undefined
}

function done(o: NavCallbacks | undefined): void {
  setTimeout(() => {
    o?.success?.()
    o?.complete?.()
  }, 0)
}

export function setNavigationBarTitle(o: { title: string } & NavCallbacks): void {
  const page = topPage()
  if (page) page.title = o.title ?? ''
  done(o)
}

export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string } & NavCallbacks): void {
  const page = topPage()
  if (page) {
    if (o.backgroundColor) page.barColor = o.backgroundColor
    if (o.frontColor) page.titleColor = o.frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
  }
  done(o)
}

/** The live page whose component is `vm` or holds it; the top page when none is named. */
function pageOf(vm: ComponentPublicInstance | null | undefined): LivePage | undefined {
  if (!vm) return topPage()
  const pages = [...state.tabs, ...state.stack]
  for (let at: ComponentPublicInstance | null = vm; at; at = at.$parent) {
    const page = pages.find((p) => p.vm === at)
    if (page) return page
  }
  return undefined
}

/**
 * Starts the pull-down refresh of the page as if the user had pulled there (pages with the
 * flag only), wherever that page is in the stack.
 */
export function startPullDownRefresh(o?: RefreshOptions): void {
  const page = pageOf(o?.page)
  if (!page || !page.entry.style.pullDown) {
    o?.fail?.({ errMsg: `startPullDownRefresh:fail ${page ? 'not enabled' : 'page is closed'}` })
    o?.complete?.()
    return
  }
  beginRefresh(page)
  done(o)
}

export function beginRefresh(page: LivePage): void {
  if (page.refreshing) return
  page.refreshing = true
  scrollerOf(page)?.scrollTo({ top: 0 })
  callHook(page.vm, 'onPullDownRefresh')
}

/** Ends the pull-down refresh of the page, wherever that page is in the stack now. */
export function stopPullDownRefresh(o?: RefreshOptions): void {
  const page = pageOf(o?.page)
  if (page) page.refreshing = false
  if (o?.success || o?.complete) done(o)
}

export function pageScrollTo(o: { scrollTop?: number; duration?: number } & NavCallbacks): void {
  const el = scrollerOf(topPage())
  el?.scrollTo({ top: o.scrollTop ?? 0, behavior: o.duration ? 'smooth' : 'auto' })
  done(o)
}
