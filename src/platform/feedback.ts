/**
 * Toasts, the one loading indicator and modal dialogs. Vant draws them; the
 * implementation can be swapped so tests can record what the user was shown.
 */
import { allowMultipleToast, closeToast, showDialog, showConfirmDialog, showToast as vantToast, showLoadingToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'success' | 'none' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  success?: () => void
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  success?: (res: ModalResult) => void
}

export interface Feedback {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: LoadingOptions): void
  hideLoading(): void
  showModal(opts: ModalOptions): void
}

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null
let multiple = false

function ensureMultiple(): void {
  if (!multiple) {
    allowMultipleToast(true)
    multiple = true
  }
}

export const vantFeedback: Feedback = {
  showToast(opts) {
    ensureMultiple()
    toast?.close()
    const icon = opts.icon ?? 'success'
    const duration = opts.duration ?? 1500
    const common = { message: opts.title, duration, forbidClick: !!opts.mask, className: 'q-toast' }
    if (icon === 'loading') toast = showLoadingToast(common)
    else if (icon === 'none') toast = vantToast({ ...common, type: 'text' })
    else toast = vantToast({ ...common, type: icon === 'error' ? 'fail' : 'success' })
    if (opts.success) setTimeout(opts.success, 0)
  },
  hideToast() {
    toast?.close()
    toast = null
  },
  showLoading(opts) {
    ensureMultiple()
    loading?.close()
    loading = showLoadingToast({ message: opts?.title ?? '', duration: 0, forbidClick: !!opts?.mask, className: 'q-loading' })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  showModal(opts) {
    const showCancel = opts.showCancel !== false
    const options = {
      title: opts.title || undefined,
      message: opts.content ?? '',
      confirmButtonText: opts.confirmText || '确定',
      cancelButtonText: opts.cancelText || '取消',
      confirmButtonColor: '#1AC694',
      className: 'q-modal',
    }
    const shown = showCancel ? showConfirmDialog(options) : showDialog(options)
    shown.then(
      () => opts.success?.({ confirm: true, cancel: false }),
      () => opts.success?.({ confirm: false, cancel: true }),
    )
  },
}

let current: Feedback = vantFeedback

/** Replaces the feedback implementation (tests); answers the one it replaced. */
export function setFeedback(impl: Feedback): Feedback {
  const before = current
  current = impl
  return before
}

export function closeAllFeedback(): void {
  closeToast(true)
  toast = null
  loading = null
}

export const showToast = (opts: ToastOptions): void => current.showToast(opts)
export const hideToast = (): void => current.hideToast()
export const showLoading = (opts?: LoadingOptions): void => current.showLoading(opts)
export const hideLoading = (): void => current.hideLoading()
export const showModal = (opts: ModalOptions): void => current.showModal(opts)
