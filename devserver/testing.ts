// The set-up the stand-in's tests share: one server per test file on free ports, back to the
// seeded data before every test, and small clients of the app API and the control API.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { startDevServer, type DevServer } from './server'

/** The seeded members' password. */
export const DEMO_PASSWORD = 'Qv123456'

export interface ApiAnswer {
  code: number
  msg: string
  data?: any
  rows?: any[]
  total?: number
}

export function useStandIn() {
  let running: DevServer | undefined
  const now = (): DevServer => {
    if (!running) throw new Error('the stand-in is only there while a test runs')
    return running
  }

  /** A control API call; a body goes as JSON. */
  async function control(method: string, path: string, body?: unknown): Promise<any> {
    const res = await fetch(`${now().controlUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }

  beforeAll(async () => {
    running = await startDevServer({ port: 0, packPort: 0, messagePort: 0, quiet: true })
  })
  afterAll(async () => {
    await running?.close()
    running = undefined
  })
  beforeEach(async () => {
    await control('POST', '/reset')
  })

  /** The address of an app API path. */
  const api = (path: string) => `${now().origin}/quorvane-app-api${path}`

  /** An app API call as the app sends it: fields as a form (the query of a GET), the token as a bearer. */
  async function call(method: string, path: string, fields?: Record<string, string>, token?: string): Promise<ApiAnswer> {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
    if (token) headers.authorization = `Bearer ${token}`
    const query = method === 'GET' && fields ? `?${new URLSearchParams(fields)}` : ''
    const body = method === 'GET' || !fields ? undefined : new URLSearchParams(fields).toString()
    const res = await fetch(api(path) + query, { method, headers, body })
    return (await res.json()) as ApiAnswer
  }

  /** An app API call with a JSON body, as the merchant and after-sale pages send some; the token as a bearer. */
  async function json(method: string, path: string, body: unknown, token?: string): Promise<ApiAnswer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.authorization = `Bearer ${token}`
    const res = await fetch(api(path), { method, headers, body: JSON.stringify(body) })
    return (await res.json()) as ApiAnswer
  }

  /** A park-server call (no sign-in); a body goes as JSON. */
  async function park(method: string, path: string, body?: unknown): Promise<any> {
    const res = await fetch(`${now().origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }

  /** Signs in through "/login" (the seeded buyer by default) and answers the token. */
  async function signIn(account = '13800000001', password = DEMO_PASSWORD): Promise<string> {
    const res = await call('POST', '/login', { memberName: account, password })
    expect(res.code).toBe(200)
    return res.data as string
  }

  /** Asks for an SMS code to the number and answers the code the stand-in sent. */
  async function smsCode(mobile: string): Promise<string> {
    expect((await call('GET', '/public/service/verify', { mobile })).code).toBe(200)
    const got = await control('GET', `/sms?mobile=${mobile}`)
    return String(typeof got === 'object' && got !== null ? got.code : got)
  }

  return {
    // The running server's addresses, read when used.
    get origin() {
      return now().origin
    },
    get packOrigin() {
      return now().packOrigin
    },
    get messageOrigin() {
      return now().messageOrigin
    },
    get controlUrl() {
      return now().controlUrl
    },
    api,
    call,
    control,
    json,
    park,
    signIn,
    smsCode,
  }
}
