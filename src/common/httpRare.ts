/**
 * The request layer's rarely used roads, loaded on first use: the picture upload and the
 * legacy callback-style request. Their contracts are the request layer's (httpUtil.ts).
 */
import { navigateTo, parseJson, request, uploadFile } from '@/platform'
import type { ApiResponse, LegacyHttpOptions, UploadCall } from '@/types/api'
import {
  FORM_TYPE,
  LOGIN_PAGE,
  NETWORK_FAILURE_TEXT,
  REQUEST_TIMEOUT,
  UPLOAD_FAILURE_TEXT,
  UPLOAD_PATH,
  baseUrl,
  buildHeaders,
  codeOf,
  messageOf,
  toastNone,
  version,
} from './httpUtil'
import { isRecord } from './request/records'
import { storedToken } from './session/signIn'

/** Reads an upload answer, which the phone hands over as text. */
function readUploadBody(data: unknown): ApiResponse | null {
  let body: unknown = data
  if (typeof data === 'string') {
    try {
      body = parseJson(data)
    } catch {
      return null
    }
  }
  return isRecord(body) ? (body as unknown as ApiResponse) : null
}

/**
 * Uploads one chosen picture; only code 200 counts as stored and reaches `success`. Every
 * other outcome reaches `fail` once. A refusing answer has shown its toast first (the
 * server's msg when it has one; none for a 401, which opens the sign-in page); when no
 * answer comes nothing is shown here, so a page shows its own failure text.
 */
export function upload(call: UploadCall): void {
  uploadFile({
    url: baseUrl + UPLOAD_PATH,
    filePath: call.path,
    name: 'file',
    header: { version },
    formData: call.formData,
    timeout: REQUEST_TIMEOUT,
    success: ({ data }) => {
      const body = readUploadBody(data)
      if (!body) {
        toastNone(UPLOAD_FAILURE_TEXT)
        call.fail?.(data)
        return
      }
      const code = codeOf(body)
      if (code === 200) {
        call.success?.(body)
        return
      }
      if (code === 401) navigateTo({ url: LOGIN_PAGE })
      else toastNone(messageOf(body, UPLOAD_FAILURE_TEXT))
      call.fail?.(body)
    },
    // No answer: nothing is shown here; the page says what failed in its own words.
    fail: (err) => call.fail?.(err),
  })
}

/** The legacy callback-style request (no control of the app reaches it). */
export function http(opts: LegacyHttpOptions): void {
  const header = buildHeaders(opts, FORM_TYPE)
  const token = storedToken()
  if (token) header.TOKEN = token
  request({
    url: baseUrl + opts.url,
    method: (opts.method || 'GET').toUpperCase(),
    header,
    data: opts.data ?? {},
    timeout: REQUEST_TIMEOUT,
    success: ({ data: body }) => {
      if (codeOf(body) === 401) {
        navigateTo({ url: LOGIN_PAGE })
        return
      }
      opts.callBack?.(body as ApiResponse)
    },
    fail: (err) => {
      opts.fail?.(err)
      toastNone(NETWORK_FAILURE_TEXT)
    },
  })
}

