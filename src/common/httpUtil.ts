/**
 * The request layer: the only road from the app to its two servers.
 *
 * `http2` serves the app API (and a few park calls with `isPark`), `http3` the park
 * server, `http4` the relay switch, `upload` the picture upload and `http` the legacy
 * callback style (those two in httpRare.ts, loaded on first use). The layer shows the
 * failure toasts itself, so a caller's rejection handler only resets its own flags.
 */
import type { App } from 'vue'
import {
  getCurrentPages,
  hideLoading,
  redirectTo,
  request,
  showLoading,
  showToast,
  switchTab,
} from '@/platform'
import type { ApiResponse, HttpOptions, LegacyHttpOptions, UploadCall } from '@/types/api'
import { appOrigin, contextPath, messageOrigin, packOrigin, wsOrigin } from './settings'
import { isPublicPath, version } from './deployment'
import { isRecord } from './request/records'
import { endSignIn, isSignedIn, storedToken } from './session/signIn'

export const baseUrl = `${appOrigin}${contextPath}`
export const parkBaseurl = appOrigin
export const wsBaseUrl = `${wsOrigin}${contextPath}`
export const staticBaseUrl = `${baseUrl}/profile/upload/applet/images`
export const staticPackUrl = packOrigin
export const staticMessageUrl = messageOrigin
export { isPublicPath, PUBLIC_PATHS } from './deployment'
export { version }

export const REQUEST_TIMEOUT = 60000
export const FORM_TYPE = 'application/x-www-form-urlencoded'
export const JSON_TYPE = 'application/json'
export const UPLOAD_PATH = '/public/service/upload'
export const NETWORK_FAILURE_TEXT = '系统维护中，请稍后'
export const UPLOAD_FAILURE_TEXT = '上传失败'
export const ME_TAB = '/pages/me/me'
export const UPDATE_PAGE = '/pages/upload/upload'
export const LOGIN_PAGE = '/pages/handle/login'
/** The pause between a 401 answer and the switch to the me tab. */
export const SIGN_OUT_SWITCH_DELAY = 800

/** A 401 ends the sign-in (the token itself stays stored), then the me tab shows. */
function signedOutByServer(markRepetition: boolean): void {
  endSignIn(markRepetition)
  setTimeout(() => switchTab({ url: ME_TAB }), SIGN_OUT_SWITCH_DELAY)
}

/** Whether the update page is the page on top. */
function updatePageOnTop(): boolean {
  const pages = getCurrentPages()
  return pages.length > 0 && `/${pages[pages.length - 1].route}` === UPDATE_PAGE
}

/** The answer's code; NaN for a body that is not a JSON record (counts as a failure). */
export function codeOf(body: unknown): number {
  return isRecord(body) ? Number(body.code) : NaN
}

/** The server's message, or the given text when the answer carries none. */
export function messageOf(body: unknown, fallback: string): string {
  const msg = isRecord(body) ? body.msg : undefined
  return msg === undefined || msg === null || msg === '' ? fallback : String(msg)
}

export function toastNone(title: string): void {
  showToast({ title, icon: 'none' })
}

export function buildHeaders(opts: HttpOptions, fallbackType: string): Record<string, string> {
  const header: Record<string, string> = {}
  if (opts.header?.accept) header.Accept = opts.header.accept
  header['Content-Type'] = opts.header?.content || fallbackType
  return header
}

function verb(opts: HttpOptions): string {
  return (opts.method || 'POST').toUpperCase()
}

/** The main request function of the app API. */
export function http2<D = unknown, R = unknown>(opts: HttpOptions): Promise<ApiResponse<D, R>> {
  return new Promise<ApiResponse<D, R>>((resolve, reject) => {
    const base = opts.isPark ? parkBaseurl : baseUrl
    if (!opts.notShowLoding) showLoading({ title: '' })
    const token = storedToken()
    const header = buildHeaders(opts, FORM_TYPE)
    if (!opts.isPark && token && !isPublicPath(opts.url)) header.Authorization = `Bearer ${token}`
    header.version = version
    request({
      url: base + opts.url,
      method: verb(opts),
      header,
      data: opts.data ?? {},
      timeout: REQUEST_TIMEOUT,
      success: ({ data: body }) => {
        hideLoading()
        const code = codeOf(body)
        if (code === 999) {
          // The update page's own calls may meet the same answer: it is not opened again over itself.
          if (updatePageOnTop()) {
            toastNone(messageOf(body, NETWORK_FAILURE_TEXT))
            reject(body)
            return
          }
          // Never settled: nothing keeps a reference, so the pending result is collected.
          redirectTo({ url: UPDATE_PAGE })
          return
        }
        if (code === 401) {
          if (isSignedIn()) signedOutByServer(true)
          reject(body)
          return
        }
        if (code === 200) {
          resolve(body as ApiResponse<D, R>)
          return
        }
        toastNone(messageOf(body, NETWORK_FAILURE_TEXT))
        reject(body ?? '')
      },
      fail: () => {
        reject('err')
        hideLoading()
        toastNone(NETWORK_FAILURE_TEXT)
      },
    })
  })
}

function parkRequest<D, R>(opts: HttpOptions, withLoading: boolean, raw: boolean): Promise<ApiResponse<D, R>> {
  return new Promise<ApiResponse<D, R>>((resolve, reject) => {
    const showing = withLoading && !opts.notShowLoding
    if (showing) showLoading({ title: '' })
    request({
      url: parkBaseurl + opts.url,
      method: verb(opts),
      header: buildHeaders(opts, JSON_TYPE),
      data: opts.data ?? {},
      timeout: REQUEST_TIMEOUT,
      success: ({ data: body }) => {
        if (raw) {
          resolve(body as ApiResponse<D, R>)
          return
        }
        hideLoading()
        const code = codeOf(body)
        if (code === 200) {
          resolve(body as ApiResponse<D, R>)
          return
        }
        if (code === 401) {
          if (isSignedIn()) signedOutByServer(false)
        } else if (code === 999) {
          setTimeout(() => toastNone(messageOf(body, NETWORK_FAILURE_TEXT)), 100)
        } else {
          // After the completion has hidden the indicator, so the toast is not closed with it.
          setTimeout(() => toastNone(messageOf(body, NETWORK_FAILURE_TEXT)), 0)
        }
        // A refusal has been dealt with here; its caller still learns that the call ended,
        // so busy flags end and a refused look-up leaves only its own picture out.
        reject(body ?? '')
      },
      fail: () => {
        reject('err')
        if (!raw) hideLoading()
        toastNone(NETWORK_FAILURE_TEXT)
      },
    })
  })
}

/**
 * The park request function: fulfilled only on code 200; every other answer has been
 * dealt with here (toast or sign-out) and rejects with the body, so the call always settles.
 */
export function http3<D = unknown, R = unknown>(opts: HttpOptions): Promise<ApiResponse<D, R>> {
  return parkRequest<D, R>(opts, true, false)
}

/** The raw park request: the body whatever its code, no indicator. */
export function http4<D = unknown, R = unknown>(opts: HttpOptions): Promise<ApiResponse<D, R>> {
  return parkRequest<D, R>(opts, false, true)
}

/** The upload and the legacy request: rarely used, so their code loads on first use. */
const rarePaths = () => import('./httpRare')

/**
 * Uploads one chosen picture; only code 200 counts as stored and reaches `success`. Every
 * other outcome reaches `fail` once (see httpRare.ts); code that cannot be fetched counts
 * as no answer: nothing is shown here, so a page shows its own failure text.
 */
export function upload(call: UploadCall): void {
  rarePaths().then(
    (m) => m.upload(call),
    (err) => call.fail?.(err),
  )
}

/** The legacy callback-style request (no control of the app reaches it); see httpRare.ts. */
export function http(opts: LegacyHttpOptions): void {
  rarePaths().then(
    (m) => m.http(opts),
    (err) => {
      opts.fail?.(err)
      toastNone(NETWORK_FAILURE_TEXT)
    },
  )
}

/** Puts the request functions on every page. */
export function installRequestMembers(app: App): void {
  const g = app.config.globalProperties
  g.$mrequest = http
  g.$mrequest2 = http2
  g.$mrequest3 = http3
  g.$mrequest4 = http4
  g.$upload = upload
}
