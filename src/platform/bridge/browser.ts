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

/** An upload started once its code has loaded; the task answers at once. */
function lazyUpload(opts: UploadOptions): RequestTask {
  let task: RequestTask | null = null
  let aborted = false
  const end = (errMsg: string) => {
    opts.fail?.({ errMsg })
    opts.complete?.()
  }
  upload().then(
    (m) => {
      if (aborted) end('uploadFile:fail abort')
      else task = m.uploadFile(opts)
    },
    () => end('uploadFile:fail not available'),
  )
  return {
    abort() {
      aborted = true
      task?.abort()
    },
  }
}

/** A download started once its code has loaded; the task answers at once and passes its calls on. */
function lazyDownload(opts: DownloadOptions): DownloadTask {
  const listeners: ((p: DownloadProgress) => void)[] = []
  let task: DownloadTask | null = null
  let aborted = false
  download().then(
    (m) => {
      if (aborted) {
        opts.fail?.({ errMsg: 'downloadFile:fail abort' })
        opts.complete?.()
        return
      }
      task = m.downloadFile(opts)
      for (const cb of listeners) task.onProgressUpdate(cb)
    },
    () => {
      opts.fail?.({ errMsg: 'downloadFile:fail not available' })
      opts.complete?.()
    },
  )
  return {
    onProgressUpdate(cb) {
      if (task) task.onProgressUpdate(cb)
      else listeners.push(cb)
    },
    abort() {
      aborted = true
      task?.abort()
    },
  }
}

/** Runs `call` once its code has loaded; a load that fails is the call's failure. */
function onLoad<O extends { fail?: (e: { errMsg: string }) => void; complete?: () => void }>(
  name: string,
  load: () => Promise<(o: O) => void>,
): (o: O) => void {
  return (o) => {
    load().then(
      (call) => call(o),
      () => {
        o.fail?.({ errMsg: `${name}:fail not available` })
        o.complete?.()
      },
    )
  }
}

export const browserBridge: Bridge = {
  request,
  uploadFile: lazyUpload,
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
