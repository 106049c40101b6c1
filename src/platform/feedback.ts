/**
 * Toasts, the one loading indicator and modal dialogs. Vant draws them, loaded on the
 * first use so the first screen does not wait for it; the implementation can be
 * swapped so tests can record what the user was shown.
 */
import type { ToastWrapperInstance } from 'vant'

type VantFeedback = typeof import('./vantFeedback')
let vant: VantFeedback | null = null
let loadingVant: Promise<VantFeedback> | null = null

function loadVant(): Promise<VantFeedback> {
  // A failed fetch (offline) is not kept: the next use tries again.
  loadingVant ??= import('./vantFeedback').then(
    (m) => (vant = m),
    (err) => {
      loadingVant = null
      throw err
    },
  )
  return loadingVant
}

function withVant(fn: (v: VantFeedback) => void): void {
  if (vant) return fn(vant)
  loadVant().then(fn, (err) => console.error('[feedback] the toast and dialog code could not be fetched', err))
}

/**
 * Fetches the toast, loading and dialog code with its styles once the first screen is up and
 * the browser is idle, so feedback still shows when the network is gone by the time it is needed.
 */
export function preloadFeedbackWhenIdle(): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  const start = () => void loadVant().catch(() => {})
  if (idle) idle(start, { timeout: 3000 })
  else setTimeout(start, 1000)
}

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
let wantLoading = false

export const vantFeedback: Feedback = {
  showToast(opts) {
    withVant((v) => {
      toast?.close()
      toast = v.toast(opts)
      if (opts.success) setTimeout(opts.success, 0)
    })
  },
  hideToast() {
    withVant(() => {
      toast?.close()
      toast = null
    })
  },
  showLoading(opts) {
    wantLoading = true
    withVant((v) => {
      if (!wantLoading) return
      loading?.close()
      loading = v.loading(opts)
    })
  },
  hideLoading() {
    wantLoading = false
    loading?.close()
    loading = null
  },
  showModal(opts) {
    withVant((v) => v.modal(opts))
  },
}

let current: Feedback = vantFeedback

/** Replaces the feedback implementation (tests); answers the one it replaced. */
export function setFeedback(impl: Feedback): Feedback {
  const before = current
  current = impl
  return before
}


export const showToast = (opts: ToastOptions): void => current.showToast(opts)
export const hideToast = (): void => current.hideToast()
export const showLoading = (opts?: LoadingOptions): void => current.showLoading(opts)
export const hideLoading = (): void => current.hideLoading()
export const showModal = (opts: ModalOptions): void => current.showModal(opts)
