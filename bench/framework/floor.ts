// What every framework floor shares: its state and its reads. A read is asked for the way the
// app's request layer asks it (same address, same headers), and an answer the start page's early
// read already holds (`__qvEarlyReads`, the same script as the app's start page) is taken instead
// of asking again, as the request layer takes it.
import { reactive } from 'vue'
import { PUBLIC_READ_HEADERS, contextPath, version } from '../../src/common/deployment.ts'

/** Where the floor's reads and pictures go: the bench's app origin and the park file server. */
declare const __QV_FLOOR__: { origin: string; pack: string }

export type Rec = Record<string, unknown>

/** The floor's state: what its reads answered, by the names its markup binds. */
export const s: Rec = reactive({})

export const origin = __QV_FLOOR__.origin
export const api = `${origin}${contextPath}`
export const pack = __QV_FLOOR__.pack
export const ui = (p: string) => `${api}/profile/upload/applet/images${p}`

interface EarlyRead {
  headers: Record<string, string>
  answer: Promise<Response>
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((k) => a[k] === b[k])

function take(url: string, headers: Record<string, string>): Promise<Response> {
  const early = (window as unknown as { __qvEarlyReads?: Record<string, EarlyRead> }).__qvEarlyReads
  const read = early?.[url]
  if (read && sameHeaders(read.headers, headers)) {
    delete early[url]
    return read.answer
  }
  return fetch(url, { headers })
}

async function json(url: string, headers: Record<string, string>): Promise<Rec> {
  const res = await take(url, headers)
  const body: unknown = res.ok ? await res.json() : null
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Rec) : {}
}

function storedToken(): string {
  try {
    const token: unknown = JSON.parse(localStorage.getItem('userinfo') ?? 'null')
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

/** A read of the app API; `signedIn` adds the stored token, as the request layer does for a path that is not public. */
export function readApi(path: string, signedIn = false): Promise<Rec> {
  const headers: Record<string, string> = { ...PUBLIC_READ_HEADERS }
  const token = signedIn ? storedToken() : ''
  if (token) headers.Authorization = `Bearer ${token}`
  return json(api + path, headers)
}

/** A read of the park calls the app API's request function makes on the app origin (no token). */
export function readParkPublic(path: string): Promise<Rec> {
  return json(origin + path, { 'Content-Type': 'application/x-www-form-urlencoded', version })
}

/** A read of the park server, as its request function asks (JSON, no token, no version). */
export function readPark(path: string): Promise<Rec> {
  return json(origin + path, { 'Content-Type': 'application/json' })
}

/** The records of an answer's list (`data` or `rows`). */
export function records(body: Rec, key: 'data' | 'rows'): Rec[] {
  const list = body[key]
  return Array.isArray(list) ? list.filter((r): r is Rec => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The stored member record (the app keeps it as JSON text). */
export function storedMember(): Rec {
  try {
    const m: unknown = JSON.parse(localStorage.getItem('memberInfo') ?? 'null')
    return m && typeof m === 'object' ? (m as Rec) : {}
  } catch {
    return {}
  }
}
