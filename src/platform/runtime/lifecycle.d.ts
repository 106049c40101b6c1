import type { BackPressEvent, PageQuery } from './types'

// Page lifecycle options the runtime calls on page components, and the app-level ones of App.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(options: PageQuery): void
    onLoad?(query: PageQuery): void
    onShow?(): void
    onHide?(): void
    onReady?(): void
    onUnload?(): void
    onReachBottom?(): void
    onPullDownRefresh?(): void
    onPageScroll?(e: { scrollTop: number }): void
    /** Answer true to refuse the back. */
    onBackPress?(e: BackPressEvent): boolean | void
    onNavigationBarButtonTap?(e: { index: number; text: string }): void
  }
}

export {}
