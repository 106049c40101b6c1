/**
 * Toasts, the one loading indicator and modal dialogs. The loading indicator is drawn
 * here with a few lines of CSS (it shows on nearly every first screen); Vant draws toasts
 * and dialogs, loaded on the first use so the first screen does not wait for it. When Vant's
 * code cannot be fetched, toasts and dialogs are drawn here too, plainly, so no flow waits
 * for a dialog that never comes. The implementation can be swapped so tests can record what
 * the user was shown.
 */
import type { ToastWrapperInstance } from 'vant'
import { fetchOnce } from './once'

type VantFeedback = typeof import('./vantFeedback')
/** A failed fetch (offline) is not kept: the next use tries again. */
const vant = fetchOnce<VantFeedback>(() => import('./vantFeedback'))

function withVant(fn: (v: VantFeedback) => void, orElse?: () => void): void {
  if (vant.value) return fn(vant.value)
  vant.get().then(fn, (err) => {
    console.error('[feedback] the toast and dialog code could not be fetched', err)
    orElse?.()
  })
}

/** After the first data, the first screen's pictures get this long before later code is asked for. */
const FIRST_SCREEN_SETTLE_MS = 1500

/** What waits for the first screen; null once it is in. */
let beforeFirstScreen: (() => void)[] | null = []
let watchingFirstScreen = false

/**
 * Runs `fn` once the first screen is in: the page has loaded, its first data has arrived (no
 * loading indicator up), its pictures have had their turn and the browser is idle, so what it
 * fetches never competes with the first screen. Once the first screen is in, `fn` runs at once.
 */
export function afterFirstScreen(fn: () => void): void {
  if (!beforeFirstScreen) return fn()
  beforeFirstScreen.push(fn)
  if (watchingFirstScreen) return
  watchingFirstScreen = true
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  const done = () => {
    const waiting = beforeFirstScreen ?? []
    beforeFirstScreen = null
    for (const run of waiting) run()
  }
  const go = () => setTimeout(() => (idle ? idle(done, { timeout: 3000 }) : done()), FIRST_SCREEN_SETTLE_MS)
  const whenQuiet = () => (spinner.box ? spinner.onHidden.push(go) : go())
  if (document.readyState === 'complete') whenQuiet()
  else window.addEventListener('load', whenQuiet, { once: true })
}

/**
 * Fetches the toast and dialog code with its styles after the first screen, so feedback
 * still shows when the network is gone by the time it is needed.
 */
export function preloadFeedbackWhenIdle(): void {
  afterFirstScreen(() => void vant.get().catch(() => {}))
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

const SPINNER_STYLE =
  '.qv-loading{position:fixed;top:50%;left:50%;z-index:2001;transform:translate(-50%,-50%);box-sizing:content-box;' +
  'min-width:88px;min-height:88px;max-width:70%;padding:16px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;' +
  'font-size:14px;line-height:20px;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center;word-break:break-all}' +
  '.qv-loading__spinner{width:30px;height:30px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;' +
  'box-sizing:border-box;animation:qv-loading-turn .8s linear infinite}' +
  '.qv-loading__text{margin-top:8px}.qv-loading--plain{min-width:0;min-height:0;padding:20px}' +
  '.qv-loading-mask{position:fixed;inset:0;z-index:2000;background:transparent}' +
  '@keyframes qv-loading-turn{to{transform:rotate(360deg)}}'

/** Adds the style sheet `css` to the document under `id`, unless it is there already. */
function addStyleOnce(id: string, css: string): void {
  if (document.getElementById(id)) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
}

/** The one loading indicator (and its click-stopping mask), drawn without the control kit. */
const spinner = {
  box: null as HTMLElement | null,
  mask: null as HTMLElement | null,
  /** Called once, the next time the indicator goes away. */
  onHidden: [] as (() => void)[],
  show(opts?: LoadingOptions) {
    this.remove()
    addStyleOnce('qv-loading-style', SPINNER_STYLE)
    const title = opts?.title ?? ''
    const box = document.createElement('div')
    box.className = title ? 'qv-loading' : 'qv-loading qv-loading--plain'
    box.setAttribute('role', 'status')
    const turn = document.createElement('span')
    turn.className = 'qv-loading__spinner'
    box.appendChild(turn)
    if (title) {
      const text = document.createElement('div')
      text.className = 'qv-loading__text'
      text.textContent = title
      box.appendChild(text)
    }
    if (opts?.mask) {
      this.mask = document.createElement('div')
      this.mask.className = 'qv-loading-mask'
      document.body.appendChild(this.mask)
    }
    document.body.appendChild(box)
    this.box = box
  },
  remove() {
    this.box?.remove()
    this.mask?.remove()
    this.box = null
    this.mask = null
  },
  hide() {
    this.remove()
    for (const then of this.onHidden.splice(0)) then()
  },
}

const PLAIN_TOAST_STYLE =
  '.qv-plain-toast{position:fixed;top:50%;left:50%;z-index:2002;transform:translate(-50%,-50%);box-sizing:border-box;' +
  'max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;' +
  'text-align:center;word-break:break-all;white-space:pre-wrap}'

/**
 * A text toast drawn without the control kit, for when its code cannot be fetched (a phone
 * whose network dropped before the kit arrived): the user still reads why a tap failed.
 */
export const plainToast = {
  box: null as HTMLElement | null,
  timer: 0 as ReturnType<typeof setTimeout> | 0,
  show(opts: ToastOptions) {
    this.hide()
    addStyleOnce('qv-plain-toast-style', PLAIN_TOAST_STYLE)
    const box = document.createElement('div')
    box.className = 'qv-plain-toast'
    box.setAttribute('role', 'status')
    box.textContent = opts.title
    document.body.appendChild(box)
    this.box = box
    this.timer = setTimeout(() => this.hide(), opts.duration ?? 1500)
    if (opts.success) setTimeout(opts.success, 0)
  },
  hide() {
    if (this.timer) clearTimeout(this.timer)
    this.timer = 0
    this.box?.remove()
    this.box = null
  },
}

const PLAIN_MODAL_STYLE =
  '.qv-plain-modal-mask{position:fixed;inset:0;z-index:2003;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.7)}' +
  '.qv-plain-modal{width:320px;max-width:90%;border-radius:16px;background:#fff;overflow:hidden;text-align:center;color:#323233;font-size:16px}' +
  '.qv-plain-modal__title{padding:26px 24px 0;font-weight:600;line-height:24px}' +
  '.qv-plain-modal__content{max-height:60vh;overflow-y:auto;padding:8px 24px 26px;font-size:14px;line-height:20px;color:#646566;white-space:pre-wrap;word-break:break-all}' +
  '.qv-plain-modal__content--alone{padding-top:26px;color:#323233}' +
  '.qv-plain-modal__actions{display:flex;border-top:1px solid #ebedf0}' +
  '.qv-plain-modal__btn{flex:1;min-height:48px;margin:0;border:0;background:none;font-size:16px;color:#323233}' +
  '.qv-plain-modal__btn+.qv-plain-modal__btn{border-left:1px solid #ebedf0}' +
  '.qv-plain-modal__btn--confirm{color:var(--qv-brand)}'

let plainModalCount = 0

/**
 * A dialog drawn without the control kit, for when its code cannot be fetched (a phone
 * whose network dropped before the kit arrived, or a browser that keeps a failed fetch of
 * it): a flow that needs a confirmation still gets one, with the kit's answer.
 */
export const plainModal = {
  show(opts: ModalOptions) {
    addStyleOnce('qv-plain-modal-style', PLAIN_MODAL_STYLE)
    const id = `qv-plain-modal-${++plainModalCount}`
    const withCancel = opts.showCancel !== false
    const before = document.activeElement as HTMLElement | null
    const mask = document.createElement('div')
    mask.className = 'qv-plain-modal-mask'
    const box = document.createElement('div')
    box.className = 'qv-plain-modal'
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    if (opts.title) {
      const title = document.createElement('div')
      title.className = 'qv-plain-modal__title'
      title.id = `${id}-title`
      title.textContent = opts.title
      box.setAttribute('aria-labelledby', title.id)
      box.appendChild(title)
    }
    const content = document.createElement('div')
    content.className = opts.title ? 'qv-plain-modal__content' : 'qv-plain-modal__content qv-plain-modal__content--alone'
    content.id = `${id}-content`
    content.textContent = opts.content ?? ''
    box.setAttribute('aria-describedby', content.id)
    box.appendChild(content)
    const actions = document.createElement('div')
    actions.className = 'qv-plain-modal__actions'
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      mask.remove()
      before?.focus?.()
      opts.success?.({ confirm, cancel: !confirm })
    }
    const button = (text: string, kind: 'cancel' | 'confirm', confirm: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.className = `qv-plain-modal__btn qv-plain-modal__btn--${kind}`
      b.textContent = text
      b.addEventListener('click', () => answer(confirm))
      actions.appendChild(b)
      return b
    }
    if (withCancel) button(opts.cancelText || '取消', 'cancel', false)
    const confirmButton = button(opts.confirmText || '确定', 'confirm', true)
    box.appendChild(actions)
    // Escape is "取消"; a dialog without it waits for its one button.
    box.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && withCancel) answer(false)
    })
    mask.appendChild(box)
    document.body.appendChild(mask)
    confirmButton.focus()
  },
}

export const vantFeedback: Feedback = {
  showToast(opts) {
    withVant(
      (v) => {
        plainToast.hide()
        toast?.close()
        toast = v.toast(opts)
        if (opts.success) setTimeout(opts.success, 0)
      },
      () => plainToast.show(opts),
    )
  },
  hideToast() {
    plainToast.hide()
    withVant(() => {
      toast?.close()
      toast = null
    })
  },
  showLoading(opts) {
    spinner.show(opts)
  },
  hideLoading() {
    spinner.hide()
  },
  showModal(opts) {
    withVant(
      (v) => v.modal(opts),
      () => plainModal.show(opts),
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


export const showToast = (opts: ToastOptions): void => current.showToast(opts)
export const hideToast = (): void => current.hideToast()
export const showLoading = (opts?: LoadingOptions): void => current.showLoading(opts)
export const hideLoading = (): void => current.hideLoading()
export const showModal = (opts: ModalOptions): void => current.showModal(opts)
