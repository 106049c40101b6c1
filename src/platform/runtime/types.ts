import type { Component, ComponentPublicInstance } from 'vue'

/** Window settings of one page entry. */
export interface PageStyle {
  /** undefined: the default title; "": an empty bar until the page sets one. */
  title?: string
  /** Title-bar background colour. */
  barColor?: string
  /** Title text colour. */
  titleColor?: 'black' | 'white'
  /** The page draws its own top area; no title bar. */
  custom?: boolean
  pullDown?: boolean
  /** Texts of title-bar buttons, right side. */
  buttons?: string[]
  noBounce?: boolean
  /** The window shrinks above the soft keyboard. */
  keyboardResize?: boolean
  /** The page draws its own back control: the title bar shows its title without one. */
  ownBack?: boolean
  /** Only the page itself leaves: an address typed or followed does not open over it. */
  locked?: boolean
  /** Rendered natively on the phone. */
  native?: boolean
}

/** Loads a page's component; answers null when the page turns out to have no file (not built). */
export type PageLoader = () => Promise<{ default: Component } | Component | null>

export interface PageEntry {
  /** The route without a leading "/": "pages/home/home". */
  path: string
  style: PageStyle
  /** Lazily loaded page; absent while the page is not built. */
  component?: PageLoader
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  height: string
  list: TabItem[]
}

export interface WindowConfig {
  title: string
  titleColor: 'black' | 'white'
  barColor: string
  backgroundColor: string
}

export interface PageTable {
  appName: string
  entry: string
  window: WindowConfig
  tabBar: TabBarConfig
  pages: PageEntry[]
  /** Resolves tab-bar icon paths to URLs. */
  iconUrl?: (path: string) => string
}

/** A route's query, decoded once. */
export type PageQuery = Record<string, string>

export interface NavCallbacks {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface NavOptions extends NavCallbacks {
  url: string
}

/**
 * Names the page a pull-down refresh belongs to: the instance of the page, or of a component
 * inside it, whose code starts or stops the refresh. Without one the call is the top page's.
 */
export interface RefreshOptions extends NavCallbacks {
  page?: ComponentPublicInstance | null
}

export type NavType = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'

/** What the navigation guard sees of a page change. */
export interface NavTarget {
  type: NavType
  /** Route with a leading "/", no query; empty for a back. */
  path: string
  query: PageQuery
  url: string
}

export interface NavigationGuard {
  beforeEach?: (to: NavTarget, from: NavTarget | null, next: () => void) => void
  afterEach?: (to: NavTarget, from: NavTarget | null) => void
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
