/** Records what the user would have been shown, instead of drawing it. */
import { setFeedback } from '../feedback'
import type { ModalOptions, ToastOptions } from '../feedback'

export interface FeedbackRecorder {
  toasts: ToastOptions[]
  /** Whether the loading indicator is up now. */
  loading: boolean
  loadingShown: number
  loadingHidden: number
  modals: ModalOptions[]
  /** How the next modals are answered; confirm by default. */
  modalAnswer: boolean
  lastToast(): ToastOptions | undefined
  restore(): void
}

export function installFeedbackRecorder(): FeedbackRecorder {
  const rec: FeedbackRecorder = {
    toasts: [],
    loading: false,
    loadingShown: 0,
    loadingHidden: 0,
    modals: [],
    modalAnswer: true,
    lastToast: () => rec.toasts[rec.toasts.length - 1],
    restore: () => setFeedback(before),
  }
  const before = setFeedback({
    showToast(opts) {
      rec.toasts.push(opts)
      if (opts.success) setTimeout(opts.success, 0)
    },
    hideToast() {},
    showLoading() {
      rec.loading = true
      rec.loadingShown++
    },
    hideLoading() {
      rec.loading = false
      rec.loadingHidden++
    },
    showModal(opts) {
      rec.modals.push(opts)
      const confirm = rec.modalAnswer
      setTimeout(() => opts.success?.({ confirm, cancel: !confirm }), 0)
    },
  })
  return rec
}
