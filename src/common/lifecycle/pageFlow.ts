// A pause before a page change (a toast, then back or replace after N ms) changes pages only
// while the page that started it is still on top: a user who already went back during the
// pause is not sent back again. A page that writes into the page beneath it first asks whether
// that page can take the write.
import { getCurrentPages, navigateBack, showToast } from '@/platform'
import type { ToastIcon } from '@/platform'

function topVm(): unknown {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].$vm : undefined
}

/** Runs `change` after `ms` if the page on top now is still on top then. */
export function afterPause(ms: number, change: () => void): void {
  const top = topVm()
  setTimeout(() => {
    if (topVm() === top) change()
  }, ms)
}

/** Confirms a saved change with `title` and, once the toast is up, goes back `delta` pages after `pauseMs`. */
export function backAfterToast(title: string, pauseMs: number, options: { icon?: ToastIcon; delta?: number } = {}): void {
  const top = topVm()
  showToast({
    title,
    icon: options.icon,
    success: () => {
      setTimeout(() => {
        if (topVm() === top) navigateBack({ delta: options.delta ?? 1 })
      }, pauseMs)
    },
  })
}

/** What a page that writes into the page beneath it says when that page cannot take the write. */
export const BENEATH_NOT_LOADED = '上一页尚未加载，无法保存，请返回后重试'

/**
 * Whether the page beneath the top one can take a write into its state. A page beneath that has
 * no instance (a new document re-opened the stack, and its code comes only once it is shown
 * again) cannot: it will start afresh from its route and show nothing written now. Then the
 * page on top says so and answers false, and stays where it is.
 */
export function canWriteBeneath(): boolean {
  const pages = getCurrentPages()
  if (pages.length < 2 || pages[pages.length - 2].$vm) return true
  showToast({ title: BENEATH_NOT_LOADED, icon: 'none' })
  return false
}
