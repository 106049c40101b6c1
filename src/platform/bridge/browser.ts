/** The phone's capabilities as a desktop or phone browser can offer them. */
import type { Bridge, ChooseImageOptions, DownloadOptions, DownloadProgress, DownloadTask, InstallOptions, LoginOptions, PaymentOptions, PreviewImageOptions, RequestTask, ScanOptions, UploadOptions } from './types'
import { bridgeConfig } from './config'
import { request } from './browser/request'
import { connectSocket } from './browser/socket'
import { makePhoneCall, setClipboardData } from './browser/phone'
import { getSystemInfoSync } from './browser/system'
import { requireNativePlugin } from './browser/plugins'

// Payment, platform login, the picture picker and preview, uploads, downloads and the scanner are never needed
// by a first screen: their code loads on first use (the calls answer through callbacks anyway).
const payment = () => import('./browser/payment')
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
  connectSocket,
  requestPayment: onLoad<PaymentOptions>('requestPayment', () =>
    payment().then((m) => m.createPayment(() => bridgeConfig.paymentNotifyUrl)),
  ),
  login: onLoad<LoginOptions>('login', () => payment().then((m) => m.login)),
  chooseImage: onLoad<ChooseImageOptions>('chooseImage', () => media().then((m) => m.chooseImage)),
  previewImage: onLoad<PreviewImageOptions>('previewImage', () => media().then((m) => m.previewImage)),
  scanCode: onLoad<ScanOptions>('scanCode', () => import('./browser/scan').then((m) => m.scanCode)),
  makePhoneCall,
  setClipboardData,
  getSystemInfoSync,
  requireNativePlugin,
}
