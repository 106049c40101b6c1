import { navigateBack, showToast } from '@/platform'

/** Confirms a saved change with `title` and, once the toast is up, goes back one page after `pauseMs`. */
export function backAfterToast(title: string, pauseMs: number): void {
  showToast({
    title,
    success: () => {
      setTimeout(() => navigateBack({ delta: 1 }), pauseMs)
    },
  })
}
