/**
 * One record of phone capabilities. The browser stand-in serves by default; tests swap
 * in the double of platform/testing, a native shell would swap in its own.
 */
import type { Bridge } from './types'
import { browserBridge } from './browser'

export { bridgeConfig, configureBridge } from './config'
export type { BridgeConfig } from './config'

let current: Bridge = browserBridge

/** Replaces capabilities (tests); answers the bridge as it was before. */
export function setBridge(partial: Partial<Bridge>): Bridge {
  const before = current
  current = { ...current, ...partial }
  return before
}

export function currentBridge(): Bridge {
  return current
}

export const request: Bridge['request'] = (o) => current.request(o)
export const uploadFile: Bridge['uploadFile'] = (o) => current.uploadFile(o)
export const downloadFile: Bridge['downloadFile'] = (o) => current.downloadFile(o)
export const installPackage: Bridge['installPackage'] = (o) => current.installPackage(o)
export const connectSocket: Bridge['connectSocket'] = (o) => current.connectSocket(o)
export const requestPayment: Bridge['requestPayment'] = (o) => current.requestPayment(o)
export const login: Bridge['login'] = (o) => current.login(o)
export const chooseImage: Bridge['chooseImage'] = (o) => current.chooseImage(o)
export const previewImage: Bridge['previewImage'] = (o) => current.previewImage(o)
export const scanCode: Bridge['scanCode'] = (o) => current.scanCode(o)
export const makePhoneCall: Bridge['makePhoneCall'] = (o) => current.makePhoneCall(o)
export const setClipboardData: Bridge['setClipboardData'] = (o) => current.setClipboardData(o)
export const getSystemInfoSync: Bridge['getSystemInfoSync'] = () => current.getSystemInfoSync()
export const requireNativePlugin: Bridge['requireNativePlugin'] = (name) => current.requireNativePlugin(name)
