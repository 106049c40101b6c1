/** Run-time changes of the top page's window: title, colours, pull-down, scroll. */
import { callHook } from './hooks'
import { topPage } from './state'
import type { LivePage } from './state'
import type { NavCallbacks } from './types'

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

/** Starts the pull-down refresh as if the user had pulled (pages with the flag only). */
export function startPullDownRefresh(o?: NavCallbacks): void {
  const page = topPage()
  if (!page || !page.entry.style.pullDown) {
    o?.fail?.({ errMsg: 'startPullDownRefresh:fail not enabled' })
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

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing = false
}

export function pageScrollTo(o: { scrollTop?: number; duration?: number } & NavCallbacks): void {
  const el = scrollerOf(topPage())
  el?.scrollTo({ top: o.scrollTop ?? 0, behavior: o.duration ? 'smooth' : 'auto' })
  done(o)
}
