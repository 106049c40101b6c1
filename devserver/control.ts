// The test control API under "/__control": reset, injected answers and faults, the
// request log, SMS codes, settings and counters. Injection and the log cover every
// request of the app origin except the control API itself.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { DevContext } from './context'
import { pathOf } from './util'

export const CONTROL_ROOT = '/__control'

/**
 * What to do with matching requests. The delay comes first and combines with the rest; after it
 * `drop` wins over `body`, and `body` over `code`. `msg` is used only together with `code`, and
 * without a `method` any method matches.
 */
export interface Injection {
  path: string
  method?: string
  code?: number
  msg?: string
  body?: unknown
  delayMs?: number
  drop?: boolean
  /** Requests still to be served by this injection; unlimited when absent. */
  times?: number
}

/**
 * One logged request. `headers` holds just the names in LOGGED_HEADERS, and `body` is filled in
 * later, so it stays absent when an injection answers or drops the request first.
 */
export interface LogEntry {
  method: string
  url: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string>
  body?: unknown
}

/**
 * Lower case, because Node gives the names of incoming headers in lower case.
 */
const LOGGED_HEADERS = ['authorization', 'version', 'content-type', 'accept', 'token'] as const
const LOG_LIMIT = 2000
const MAX_DELAY_MS = 120_000
/** The largest `bulk`: enough for any list benchmark, small enough to build in a moment. */
export const MAX_BULK = 10_000

/**
 * Finds the log entry of a request that is still being handled. It is the same object the log
 * holds, so a later change of its body shows in the log; the weak keys let finished requests be
 * freed.
 */
const entries = new WeakMap<FastifyRequest, LogEntry>()

/** Replaces what the log shows as the body of a request (multipart uploads). */
export function setLoggedBody(req: FastifyRequest, body: unknown): void {
  // Call this from a route handler: the preHandler hook writes the body too and would overwrite an
  // earlier value. Control requests have no entry and are passed over.
  const entry = entries.get(req)
  if (entry) entry.body = body
}

export function isControlPath(path: string): boolean {
  // The slash keeps a path that merely starts with the same letters, such as "/__controls", out of
  // the control API.
  return path === CONTROL_ROOT || path.startsWith(`${CONTROL_ROOT}/`)
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Returns the checked injection, or a text saying what is wrong; the caller tells them apart by
 * type. Fields it does not know are left out of the result.
 */
function parseInjection(raw: unknown): Injection | string {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return 'a JSON object is expected'
  const r = raw as Record<string, unknown>
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return 'path: a request path beginning with "/"'
  // Goes through the same pathOf as the request urls, so both sides of the comparison in `take`
  // have the same form.
  const inj: Injection = { path: pathOf(r.path) }
  if (r.method !== undefined) {
    if (typeof r.method !== 'string' || !r.method) return 'method: a text'
    inj.method = r.method.toUpperCase()
  }
  if (r.code !== undefined) {
    if (typeof r.code !== 'number' || !Number.isInteger(r.code)) return 'code: a whole number'
    inj.code = r.code
  }
  if (r.msg !== undefined) {
    if (typeof r.msg !== 'string') return 'msg: a text'
    inj.msg = r.msg
  }
  if (r.body !== undefined) inj.body = r.body
  if (r.delayMs !== undefined) {
    // Written as a negated comparison so that NaN is refused as well; `r.delayMs < 0` would let it
    // through.
    if (typeof r.delayMs !== 'number' || !(r.delayMs >= 0) || r.delayMs > MAX_DELAY_MS) return `delayMs: 0 to ${MAX_DELAY_MS}`
    inj.delayMs = r.delayMs
  }
  if (r.drop !== undefined) {
    if (typeof r.drop !== 'boolean') return 'drop: true or false'
    inj.drop = r.drop
  }
  if (r.times !== undefined) {
    if (typeof r.times !== 'number' || !Number.isInteger(r.times) || r.times < 1) return 'times: a whole number from 1'
    inj.times = r.times
  }
  // A delay of 0 or a `drop` of false has no effect and does not count, nor does `msg` alone. A
  // `code` of 0 does count, since only undefined means absent.
  if (inj.code === undefined && inj.body === undefined && !inj.delayMs && !inj.drop) {
    return 'give at least one of code, body, delayMs, drop'
  }
  return inj
}

export function installControl(ctx: DevContext): void {
  const { app } = ctx
  let injections: Injection[] = []
  let log: LogEntry[] = []

  // Finds the earliest registered match and uses up one of its `times`. With times 2, the first
  // request leaves 1 and the second leaves 0 and removes the injection; a third gets the next
  // match, if any. The count drops before any delay is waited for, so requests arriving meanwhile
  // cannot take the same use.
  function take(method: string, path: string): Injection | null {
    const i = injections.findIndex((inj) => inj.path === path && (!inj.method || inj.method === method))
    if (i < 0) return null
    const inj = injections[i]
    if (inj.times !== undefined) {
      inj.times -= 1
      if (inj.times <= 0) injections.splice(i, 1)
    }
    return inj
  }

  // Runs before the body is parsed. The request is logged before an injection is looked up, so
  // dropped and injected requests appear in the log too.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req.url)
    if (isControlPath(path)) return
    const headers: Record<string, string> = {}
    for (const name of LOGGED_HEADERS) {
      const v = req.headers[name]
      if (typeof v === 'string') headers[name] = v
    }
    const entry: LogEntry = { method: req.method, url: req.url, path, query: { ...(req.query as object) }, headers }
    entries.set(req, entry)
    log.push(entry)
    // Removes the oldest entries, keeping the newest LOG_LIMIT.
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)

    const inj = take(req.method, path)
    if (!inj) return
    if (inj.delayMs) await sleep(inj.delayMs)
    if (inj.drop) {
      // Tells Fastify that the reply is out of its hands, so it does not try to answer on the
      // destroyed socket. The client sees a broken connection, not an HTTP error.
      reply.hijack()
      req.raw.socket.destroy()
      return reply
    }
    if (inj.body !== undefined) return reply.code(200).send(inj.body)
    // The code travels in the JSON body while the HTTP status stays 200. An injection with only a
    // delay passes both lines and goes on to the real route.
    if (inj.code !== undefined) return reply.code(200).send({ code: inj.code, msg: inj.msg ?? '注入的错误' })
  })

  // By this stage the body has been parsed. Multipart bodies are logged as a marker, which a
  // handler can replace through setLoggedBody.
  app.addHook('preHandler', async (req: FastifyRequest) => {
    const entry = entries.get(req)
    if (!entry) return
    const type = req.headers['content-type'] ?? ''
    entry.body = type.startsWith('multipart/') ? { multipart: true } : req.body
  })

  // Control answers are plain JSON of what was asked; refusals are HTTP 400/404 with `error`.
  const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error })

  app.post(`${CONTROL_ROOT}/reset`, async () => {
    ctx.reset()
    // Injections and the log live in this closure, outside the context's state, so ctx.reset()
    // does not reach them.
    injections = []
    log = []
    return { ok: true }
  })

  app.post(`${CONTROL_ROOT}/inject`, async (req, reply) => {
    const inj = parseInjection(req.body)
    if (typeof inj === 'string') return bad(reply, inj)
    injections.push(inj)
    return { ok: true, injection: inj }
  })

  app.delete(`${CONTROL_ROOT}/inject`, async () => {
    injections = []
    return { ok: true }
  })

  app.get(`${CONTROL_ROOT}/inject`, async () => injections)

  app.get(`${CONTROL_ROOT}/log`, async () => log)

  app.delete(`${CONTROL_ROOT}/log`, async () => {
    log = []
    return { ok: true }
  })

  app.get<{ Querystring: { mobile?: string } }>(`${CONTROL_ROOT}/sms`, async (req, reply) => {
    // An empty or repeated `mobile` is treated as not given.
    const last = ctx.lastSms(typeof req.query.mobile === 'string' && req.query.mobile ? req.query.mobile : undefined)
    if (!last) return reply.code(404).send({ error: 'no SMS code sent' })
    return { mobile: last.mobile, code: last.code }
  })

  // Every field is checked before the first one is assigned, so a refused request changes no
  // setting. Fields left out keep their value.
  app.put(`${CONTROL_ROOT}/config`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body !== 'object' || Array.isArray(body)) return bad(reply, 'a JSON object is expected')
    const { captcha, version, appModels, bareIds, bulk } = body
    if (captcha !== undefined && typeof captcha !== 'boolean') return bad(reply, 'captcha: true or false')
    if (bareIds !== undefined && typeof bareIds !== 'boolean') return bad(reply, 'bareIds: true or false')
    if (bulk !== undefined && (typeof bulk !== 'number' || !Number.isInteger(bulk) || bulk < 0 || bulk > MAX_BULK)) {
      return bad(reply, `bulk: a whole number from 0 to ${MAX_BULK}`)
    }
    if (version !== undefined && (typeof version !== 'string' || !/^[\w.-]{1,20}$/.test(version))) {
      return bad(reply, 'version: letters, digits, ".", "-" or "_", at most 20')
    }
    if (appModels !== undefined && (!Array.isArray(appModels) || appModels.some((m) => typeof m !== 'string'))) {
      return bad(reply, 'appModels: a list of texts')
    }
    if (captcha !== undefined) ctx.config.captcha = captcha
    if (version !== undefined) ctx.config.version = version as string
    if (appModels !== undefined) ctx.config.appModels = [...(appModels as string[])]
    if (bareIds !== undefined) ctx.config.bareIds = bareIds
    // Sending the current size again rebuilds nothing, so changes made to the data since then
    // survive.
    if (bulk !== undefined && bulk !== ctx.config.bulk) {
      // The long lists are part of the data: it is built again at the new size.
      ctx.config.bulk = bulk as number
      // Has to follow the assignment, because the rebuild uses the size in the settings. A full
      // reset would not do here: it restores the default settings, `bulk` included, and ends the
      // sign-ins.
      ctx.reseed()
    }
    return ctx.config
  })

  app.get(`${CONTROL_ROOT}/config`, async () => ctx.config)

  // A Map would turn into an empty object in JSON, so it is converted to a plain one first.
  app.get(`${CONTROL_ROOT}/sockets`, async () => Object.fromEntries(ctx.db.sockets))

  app.get(`${CONTROL_ROOT}/payments`, async () => ctx.db.payments)

  // A signed-in session without the sign-in pages: for tests that start signed in.
  app.post(`${CONTROL_ROOT}/token`, async (req, reply) => {
    const account = (req.body as { account?: unknown } | undefined)?.account
    const member = typeof account === 'string' ? ctx.findMember(account) : undefined
    if (!member) return reply.code(404).send({ error: 'no such account' })
    return { token: ctx.issueToken(member), member: ctx.memberView(member) }
  })
}
