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

/** A read the start page asked for before the app ran, by its address. */
interface EarlyRead {
  headers: Record<string, string>
  /** performance.now() when it was asked for. */
  at: number
  answer: Promise<Response>
}

/** An early answer older than this is not taken: the page asks again. */
export const EARLY_READ_MS = 10000

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>) =>
    JSON.stringify(
      Object.keys(h)
        .map((k) => [k.toLowerCase(), String(h[k])])
        .sort(),
    )
  return norm(a) === norm(b)
}

/**
 * The start page's answer for this read, taken once: only a GET of the same address with the
 * same headers, asked within EARLY_READ_MS of the start. Any other request goes to the network.
 */
export function takeEarlyRead(method: string, url: string, header: Record<string, string>): Promise<Response> | null {
  const reads = (globalThis as { __qvEarlyReads?: Record<string, EarlyRead> }).__qvEarlyReads
  const read = reads && Object.prototype.hasOwnProperty.call(reads, url) ? reads[url] : undefined
  if (!reads || !read || method !== 'GET') return null
  delete reads[url]
  if (!(performance.now() - read.at <= EARLY_READ_MS) || !sameHeaders(read.headers, header)) return null
  return read.answer
}

/** Settles with `answer`, or fails once `signal` aborts (time-out or the caller). */
function underSignal<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((ok, fail) => {
    const stop = () => fail(new DOMException('The request was aborted', 'AbortError'))
    if (signal.aborted) return stop()
    signal.addEventListener('abort', stop, { once: true })
    answer.then(ok, fail)
  })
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
      const early = takeEarlyRead(method, url, header)
      // An early read that failed on the network is asked for again.
      const res =
        (early && (await underSignal(early, t.signal).catch((e) => (t.signal.aborted ? Promise.reject(e) : null)))) ||
        (await fetch(url, { method, headers: header, body, signal: t.signal }))
      const text = await underSignal(res.text(), t.signal)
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
