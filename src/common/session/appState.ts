import { reactive } from 'vue'

/** The app-wide shared state object. */
export const appState = reactive({
  globalData: { isLoading: 0 as number },
  /** Copied by the me tab and the cart on create and show; nothing draws from it. */
  showAdvertising: false,
})

/** What the guard writes into `isLoading` before every page change. */
export const LOADING_MARKER = 1
