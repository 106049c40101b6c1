/**
 * The phone, as the app sees it: page runtime, storage, feedback and the bridge to the
 * phone's capabilities. The app reaches the phone only through this module.
 */
export * from './storage'
export { parseJson, parseJsonOrText } from './json'
export { fetchOnce } from './once'
export type { FetchOnce } from './once'
export { showToast, hideToast, showLoading, hideLoading, showModal, preloadFeedbackWhenIdle, afterFirstScreen } from './feedback'
export type { ToastOptions, ToastIcon, LoadingOptions, ModalOptions, ModalResult, Feedback } from './feedback'
export {
  request,
  uploadFile,
  downloadFile,
  installPackage,
  connectSocket,
  requestPayment,
  login,
  chooseImage,
  previewImage,
  scanCode,
  makePhoneCall,
  setClipboardData,
  getSystemInfoSync,
  requireNativePlugin,
  configureBridge,
  setBridge,
} from './bridge'
export type * from './bridge/types'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  addNavigationGuard,
  createRuntime,
  preloadPage,
  onPageShow,
} from './runtime'
export type * from './runtime/types'
export { default as WebView } from './runtime/WebView.vue'
