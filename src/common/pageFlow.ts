// A pause before a page change (a toast, then back or replace after N ms) changes pages only
// while the page that started it is still on top: a user who already went back during the
// pause is not sent back again.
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
