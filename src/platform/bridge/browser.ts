/** The phone's capabilities as a desktop or phone browser can offer them. */
import type { Bridge, ChooseImageOptions, ClipboardOptions, PhoneCallOptions, DownloadOptions, DownloadProgress, DownloadTask, InstallOptions, LoginOptions, PaymentOptions, PreviewImageOptions, RequestTask, ScanOptions, SocketOptions, SocketTask, UploadOptions } from './types'
import { bridgeConfig } from './config'
import { request } from './browser/request'
import { failWith, later, succeed } from './browser/callbacks'
import { afterFirstScreen } from '../feedback'
import { getSystemInfoSync } from './browser/system'
import { requireNativePlugin } from './browser/plugins'

// Payment, platform login, the picture picker and preview, uploads, downloads, the scanner, the
// phone call, the clipboard and the socket are never needed by a first screen: their code loads
// on first use (the calls answer through callbacks anyway).
const payment = () => import('./browser/payment')
const phone = () => import('./browser/phone')
const media = () => import('./browser/media')
const download = () => import('./browser/download')
const upload = () => import('./browser/upload')

type Answered = { fail?: (e: { errMsg: string }) => void; complete?: () => void }

/** Ends a call that never started: its failure, then its completion. */
function failCall(o: Answered, errMsg: string): void {
  o.fail?.({ errMsg })
  o.complete?.()
}

/**
 * A task (upload, download) started once its code has loaded; the handle answers at once.
 * An abort before the start fails the call; a load that fails is the call's failure.
 */
function lazyTask<O extends Answered, T extends { abort(): void }>(
  name: string,
  load: () => Promise<(o: O) => T>,
  opts: O,
  started?: (task: T) => void,
): { abort(): void } {
  let task: T | null = null
  let aborted = false
  load().then(
    (start) => {
      if (aborted) return failCall(opts, `${name}:fail abort`)
      task = start(opts)
      started?.(task)
    },
    () => failCall(opts, `${name}:fail not available`),
  )
  return {
    abort() {
      aborted = true
      task?.abort()
    },
  }
}

/** A download started once its code has loaded; progress listeners added before then are passed on. */
function lazyDownload(opts: DownloadOptions): DownloadTask {
  const listeners: ((p: DownloadProgress) => void)[] = []
  let task: DownloadTask | null = null
  const handle = lazyTask<DownloadOptions, DownloadTask>('downloadFile', () => download().then((m) => m.downloadFile), opts, (t) => {
    task = t
    for (const cb of listeners) t.onProgressUpdate(cb)
  })
  return {
    onProgressUpdate(cb) {
      if (task) task.onProgressUpdate(cb)
      else listeners.push(cb)
    },
    abort: () => handle.abort(),
  }
}

/**
 * A socket opened once its code has loaded; the task answers at once and passes on what is
 * asked of it before then. A socket asked for at start (the sign-in's) opens once the first
 * screen is in: nothing on it is needed to draw that screen.
 */
function lazySocket(opts: SocketOptions): SocketTask {
  let task: SocketTask | null = null
  const waiting: ((t: SocketTask) => void)[] = []
  const use = (fn: (t: SocketTask) => void) => (task ? fn(task) : void waiting.push(fn))
  const started = (t: SocketTask) => {
    task = t
    for (const fn of waiting.splice(0)) fn(t)
  }
  afterFirstScreen(() => {
    import('./browser/socket').then(
      (m) => started(m.connectSocket(opts)),
      () => started(refusedSocket(opts)),
    )
  })
  return {
    url: opts.url,
    onOpen: (cb) => use((t) => t.onOpen(cb)),
    onError: (cb) => use((t) => t.onError(cb)),
    onMessage: (cb) => use((t) => t.onMessage(cb)),
    onClose: (cb) => use((t) => t.onClose(cb)),
    send: (o) => use((t) => t.send(o)),
    close: (o) => use((t) => t.close(o)),
  }
}

/** A socket whose code could not be fetched: it fails to connect, as a refused socket does. */
function refusedSocket(opts: SocketOptions): SocketTask {
  const errMsg = 'connectSocket:fail not available'
  const errors: ((err: unknown) => void)[] = []
  later(() => {
    failCall(opts, errMsg)
    for (const cb of errors) cb({ errMsg })
  })
  return {
    url: opts.url,
    onOpen() {},
    onError: (cb) => void errors.push(cb),
    onMessage() {},
    onClose() {},
    send: (o) => later(() => failWith(o, 'sendSocketMessage:fail socket not open')),
    close: (o = {}) => later(() => succeed(o, { errMsg: 'closeSocket:ok' })),
  }
}

/** Runs `call` once its code has loaded; a load that fails is the call's failure. */
function onLoad<O extends Answered>(name: string, load: () => Promise<(o: O) => void>): (o: O) => void {
  return (o) => {
    load().then(
      (call) => call(o),
      () => failCall(o, `${name}:fail not available`),
    )
  }
}

export const browserBridge: Bridge = {
  request,
  uploadFile: (opts: UploadOptions) => lazyTask<UploadOptions, RequestTask>('uploadFile', () => upload().then((m) => m.uploadFile), opts),
  downloadFile: lazyDownload,
  installPackage: onLoad<InstallOptions>('installPackage', () => download().then((m) => m.installPackage)),
  connectSocket: lazySocket,
  requestPayment: onLoad<PaymentOptions>('requestPayment', () =>
    payment().then((m) => m.createPayment(() => bridgeConfig.paymentNotifyUrl)),
  ),
  login: onLoad<LoginOptions>('login', () => payment().then((m) => m.login)),
  chooseImage: onLoad<ChooseImageOptions>('chooseImage', () => media().then((m) => m.chooseImage)),
  previewImage: onLoad<PreviewImageOptions>('previewImage', () => media().then((m) => m.previewImage)),
  scanCode: onLoad<ScanOptions>('scanCode', () => import('./browser/scan').then((m) => m.scanCode)),
  makePhoneCall: onLoad<PhoneCallOptions>('makePhoneCall', () => phone().then((m) => m.makePhoneCall)),
  setClipboardData: onLoad<ClipboardOptions>('setClipboardData', () => phone().then((m) => m.setClipboardData)),
  getSystemInfoSync,
  requireNativePlugin,
}
