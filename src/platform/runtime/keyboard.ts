/**
 * The height the soft keyboard covers at the bottom of the window. Browsers draw the
 * keyboard over the page and shrink only the visual viewport; pages whose window should
 * shrink above the keyboard (the page table's `keyboardResize`) are drawn that much shorter.
 */
import { ref } from 'vue'

export const keyboardInset = ref(0)

let watching = false

function measure(): void {
  const vv = window.visualViewport
  if (!vv) return
  keyboardInset.value = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

/** Starts following the keyboard (once for the app). */
export function watchKeyboard(): void {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return
  watching = true
  window.visualViewport.addEventListener('resize', measure)
  window.visualViewport.addEventListener('scroll', measure)
  measure()
}
