/** The Vant side of the feedback: loaded when the first toast or modal shows. */
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ToastOptions } from './feedback'

// Each toast is its own instance, closed by the one that replaces it.
allowMultipleToast(true)

export function toast(opts: ToastOptions): ToastWrapperInstance {
  const icon = opts.icon ?? 'success'
  const common = { message: opts.title, duration: opts.duration ?? 1500, forbidClick: !!opts.mask, className: 'qv-toast' }
  if (icon === 'loading') return showLoadingToast(common)
  if (icon === 'none') return showToast({ ...common, type: 'text' })
  return showToast({ ...common, type: icon === 'error' ? 'fail' : 'success' })
}

export function modal(opts: ModalOptions): void {
  const options = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || '确定',
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonColor: 'var(--qv-brand)',
    className: 'qv-modal',
  }
  const shown = opts.showCancel === false ? showDialog(options) : showConfirmDialog(options)
  shown.then(
    () => opts.success?.({ confirm: true, cancel: false }),
    () => opts.success?.({ confirm: false, cancel: true }),
  )
}
