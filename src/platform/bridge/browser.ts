/** The phone's capabilities as a desktop or phone browser can offer them. */
import type { Bridge } from './types'
import { bridgeConfig } from './config'
import { request } from './browser/request'
import { uploadFile } from './browser/upload'
import { downloadFile, installPackage } from './browser/download'
import { connectSocket } from './browser/socket'
import { createPayment, login } from './browser/payment'
import { chooseImage, previewImage } from './browser/media'
import { scanCode } from './browser/scan'
import { makePhoneCall, setClipboardData } from './browser/phone'
import { getSystemInfoSync } from './browser/system'
import { requireNativePlugin } from './browser/plugins'

export const browserBridge: Bridge = {
  request,
  uploadFile,
  downloadFile,
  installPackage,
  connectSocket,
  requestPayment: createPayment(() => bridgeConfig.paymentNotifyUrl),
  login,
  chooseImage,
  previewImage,
  scanCode,
  makePhoneCall,
  setClipboardData,
  getSystemInfoSync,
  requireNativePlugin,
}
