/** Records page operations instead of changing pages; each succeeds on the next turn. */
import { setNavigator } from '../runtime/navigator'
import type { Navigator } from '../runtime/navigator'
import type { NavCallbacks, NavOptions } from '../runtime/types'
import type { RuntimePage } from '../runtime/navigator'

export interface NavCall {
  type: 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'
  url?: string
  delta?: number
}

export interface NavRecorder {
  calls: NavCall[]
  /** Set to make the next operations fail. */
  failWith: string | null
  /** What `getCurrentPages` answers, bottom first (the test sets it; page changes leave it). */
  pages: RuntimePage[]
  last(): NavCall | undefined
  restore(): void
}

export function installNavRecorder(): NavRecorder {
  const rec: NavRecorder = {
    calls: [],
    failWith: null,
    pages: [],
    last: () => rec.calls[rec.calls.length - 1],
    restore: () => setNavigator(before),
  }
  const settle = (o: NavCallbacks, type: string) => {
    setTimeout(() => {
      if (rec.failWith) o.fail?.({ errMsg: `${type}:fail ${rec.failWith}` })
      else o.success?.()
      o.complete?.()
    }, 0)
  }
  const nav = (type: NavCall['type']) => (o: NavOptions) => {
    rec.calls.push({ type, url: o.url })
    settle(o, type)
  }
  const before = setNavigator({
    navigateTo: nav('navigateTo'),
    redirectTo: nav('redirectTo'),
    switchTab: nav('switchTab'),
    reLaunch: nav('reLaunch'),
    navigateBack(o = {}) {
      rec.calls.push({ type: 'navigateBack', delta: o.delta ?? 1 })
      settle(o, 'navigateBack')
    },
    getCurrentPages: () => rec.pages,
  } as Navigator)
  return rec
}
