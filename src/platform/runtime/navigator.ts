/**
 * Page operations go through one swappable navigator: the live page stack in the app,
 * a recorder in unit tests.
 */
import type { ComponentPublicInstance } from 'vue'
import type { NavCallbacks, NavOptions, PageQuery } from './types'

export interface RuntimePage {
  /** Route without the leading "/". */
  route: string
  /** The query the page was opened with, decoded. */
  options: PageQuery
  /**
   * May be null, so a listed page does not guarantee an instance; check before using it.
   */
  $vm: ComponentPublicInstance | null
}

export interface Navigator {
  navigateTo(o: NavOptions): void
  redirectTo(o: NavOptions): void
  switchTab(o: NavOptions): void
  reLaunch(o: NavOptions): void
  navigateBack(o?: { delta?: number } & NavCallbacks): void
  getCurrentPages(): RuntimePage[]
}

/**
 * In place until `setNavigator` is called. Operations report failure through the caller's `fail`
 * instead of throwing, and the page list is empty, so code that runs without a runtime still gets
 * an answer.
 */
const idle: Navigator = {
  navigateTo: (o) => o.fail?.({ errMsg: 'navigateTo:fail no runtime' }),
  redirectTo: (o) => o.fail?.({ errMsg: 'redirectTo:fail no runtime' }),
  switchTab: (o) => o.fail?.({ errMsg: 'switchTab:fail no runtime' }),
  reLaunch: (o) => o.fail?.({ errMsg: 'reLaunch:fail no runtime' }),
  navigateBack: (o) => o?.fail?.({ errMsg: 'navigateBack:fail no runtime' }),
  getCurrentPages: () => [],
}

let current: Navigator = idle

/**
 * Hands back the navigator it replaces, so a caller can put that one back afterwards.
 */
export function setNavigator(nav: Navigator): Navigator {
  const before = current
  current = nav
  return before
}

/**
 * These wrappers read `current` at call time. Exporting its methods directly would tie importers
 * to whichever navigator was set when they loaded.
 */
export const navigateTo = (o: NavOptions): void => current.navigateTo(o)
export const redirectTo = (o: NavOptions): void => current.redirectTo(o)
export const switchTab = (o: NavOptions): void => current.switchTab(o)
export const reLaunch = (o: NavOptions): void => current.reLaunch(o)
export const navigateBack = (o?: { delta?: number } & NavCallbacks): void => current.navigateBack(o)
export const getCurrentPages = (): RuntimePage[] => current.getCurrentPages()
