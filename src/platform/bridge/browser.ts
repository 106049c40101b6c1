/** The phone's capabilities as a desktop or phone browser can offer them. */
import type { Bridge, LoginOptions, PaymentOptions, ScanOptions } from './types'
import { bridgeConfig } from './config'
import { request } from './browser/request'
import { uploadFile } from './browser/upload'
import { downloadFile, installPackage } from './browser/download'
import { connectSocket } from './browser/socket'
import { chooseImage, previewImage } from './browser/media'
import { makePhoneCall, setClipboardData } from './browser/phone'
import { getSystemInfoSync } from './browser/system'
import { requireNativePlugin } from './browser/plugins'

// Payment, platform login and the scanner are never needed by a first screen: their code
// loads on first use (the calls answer through callbacks anyway).
const payment = () => import('./browser/payment')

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
  uploadFile,
  downloadFile,
  installPackage,
  connectSocket,
  requestPayment: onLoad<PaymentOptions>('requestPayment', () =>
    payment().then((m) => m.createPayment(() => bridgeConfig.paymentNotifyUrl)),
  ),
  login: onLoad<LoginOptions>('login', () => payment().then((m) => m.login)),
  chooseImage,
  previewImage,
  scanCode: onLoad<ScanOptions>('scanCode', () => import('./browser/scan').then((m) => m.scanCode)),
  makePhoneCall,
  setClipboardData,
  getSystemInfoSync,
  requireNativePlugin,
}
