import type { RequestOptions, RequestTask } from '../types'
import { parseJsonOrText } from '../../json'
import { errorText, failWith, succeed } from './callbacks'

export const DEFAULT_TIMEOUT = 60000

function fieldText(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => (v == null ? '' : fieldText(v))).join(',')
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** key=value pairs, each side percent-encoded; absent values are left out. */
export function encodeFields(data: Record<string, unknown>): string {
  return Object.keys(data)
    .filter((k) => data[k] != null)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(data[k]))}`)
    .join('&')
}

export function withQuery(url: string, data: unknown): string {
  const query = typeof data === 'string' ? data : data && typeof data === 'object' ? encodeFields(data as Record<string, unknown>) : ''
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${sep}${query}${tail}`
}

export function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const want = name.toLowerCase()
  const key = Object.keys(header).find((k) => k.toLowerCase() === want)
  return key === undefined ? undefined : header[key]
}

function bodyOf(data: unknown, header: Record<string, string>): string | undefined {
  if (data == null) return undefined
  if (typeof data === 'string') return data
  if (/json/i.test(headerValue(header, 'content-type') ?? '')) return JSON.stringify(data)
  return typeof data === 'object' ? encodeFields(data as Record<string, unknown>) : String(data)
}

export function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

/**
 * A fetch under a time-out that covers the whole answer, body included. Answers
 * `null` when the caller aborted; the reason is in `errMsg`.
 */
export function timedFetch(timeout: number | undefined) {
  const ctrl = new AbortController()
  let why = ''
  const timer = setTimeout(() => {
    why = 'timeout'
    ctrl.abort()
  }, timeout && timeout > 0 ? timeout : DEFAULT_TIMEOUT)
  return {
    signal: ctrl.signal,
    abort() {
      if (!why) why = 'abort'
      ctrl.abort()
    },
    /** The failure text for an error thrown under this signal. */
    reason(e: unknown): string {
      return why || errorText(e)
    },
    done() {
      clearTimeout(timer)
    },
  }
}

export function request(opts: RequestOptions): RequestTask {
  const method = (opts.method || 'GET').toUpperCase()
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else {
    body = bodyOf(opts.data, header)
    if (body !== undefined && headerValue(header, 'content-type') === undefined && typeof opts.data === 'object') {
      header['Content-Type'] = 'application/x-www-form-urlencoded'
    }
  }
  const t = timedFetch(opts.timeout)
  void (async () => {
    let answer: { statusCode: number; data: unknown; header: Record<string, string> } | null = null
    let failure = ''
    try {
      const res = await fetch(url, { method, headers: header, body, signal: t.signal })
      const text = await res.text()
      answer = { statusCode: res.status, data: parseJsonOrText(text), header: headersOf(res) }
    } catch (e) {
      failure = t.reason(e)
    } finally {
      t.done()
    }
    if (answer) succeed(opts, answer)
    else failWith(opts, `request:fail ${failure}`)
  })()
  return { abort: () => t.abort() }
}
