// The local stand-in of the app API server and the park server: one Fastify instance for
// the app origin (app API, park server, root pages, web socket, control API) and two
// static file ports, all on the loopback host.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import JSONbig from 'json-bigint'
import type { AddressInfo } from 'node:net'
import { CONTROL_ROOT, installControl, isControlPath } from './control'
import { createContext } from './context'
import { corsOptions } from './cors'
import { modules } from './modules'
import { createMessageServer, createPackServer } from './static'
import { pathOf } from './util'

export interface DevServerOptions {
  host?: string
  /** Ports of the app origin, the park files and the news attachments; 0 picks a free one. */
  port?: number
  packPort?: number
  messagePort?: number
  /** Print one line (method, path, status) per request. */
  log?: boolean
  /** Print nothing, not even the SMS codes. */
  quiet?: boolean
}

export interface DevServer {
  origin: string
  packOrigin: string
  messageOrigin: string
  controlUrl: string
  close(): Promise<void>
}

const UPLOAD_LIMIT = 10 * 1024 * 1024

// Ids beyond double precision that a client sent as numbers stay exact as text.
const jsonBody = JSONbig({ storeAsString: true })

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
}

/**
 * The JSON text with every string value of 16 or more digits written as a bare number. A quote
 * that opens a string follows ":", "[" or "," outside any string; inside a string a quote is
 * always escaped, so no text inside a string is touched.
 */
export function withBareIds(json: string): string {
  return json.replace(/([:[,])"(\d{16,})"/g, '$1$2')
}

function formBody(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = Object.create(null)
  for (const [k, v] of new URLSearchParams(text)) {
    const had = out[k]
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v]
  }
  return { ...out }
}

function addParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain'])
  // Clients send bodiless PUT/DELETE calls with a JSON or form type: an empty body is no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (!text.trim()) return done(null, undefined)
    try {
      done(null, jsonBody.parse(text))
    } catch {
      done(Object.assign(new Error('JSON 格式错误'), { statusCode: 400 }), undefined)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, formBody(String(body)))
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)))
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1'
  if (!isLoopback(host)) throw new Error(`the stand-in listens on the loopback host only, not ${host}`)

  const app = Fastify({ logger: false, forceCloseConnections: true, routerOptions: { maxParamLength: 500 } })
  await app.register(cors, corsOptions)
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 20 } })
  await app.register(websocket)
  addParsers(app)

  if (opts.log && !opts.quiet) {
    app.addHook('onResponse', async (req, reply) => {
      console.log(`${req.method} ${pathOf(req.url)} ${reply.statusCode}`)
    })
  }

  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ code: 404, msg: '请求地址不存在' }))
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500 && !opts.quiet) console.error(`${req.method} ${pathOf(req.url)}: ${err.message}`)
    const msg = status === 500 ? '服务器内部错误' : status === 413 ? '请求内容过大' : '请求参数错误'
    return reply.code(status).send({ code: status, msg })
  })

  const ctx = createContext(app, { quiet: opts.quiet })
  app.addHook('onSend', async (req, reply, payload) => {
    if (!ctx.config.bareIds || typeof payload !== 'string' || isControlPath(pathOf(req.url))) return payload
    return String(reply.getHeader('content-type') ?? '').startsWith('application/json') ? withBareIds(payload) : payload
  })
  installControl(ctx)
  for (const register of modules) register(ctx)
  ctx.reset()

  const pack = await createPackServer(ctx)
  const message = await createMessageServer()
  const servers = [app, pack, message]
  try {
    await app.listen({ host, port: opts.port ?? 8080 })
    await pack.listen({ host, port: opts.packPort ?? 8001 })
    await message.listen({ host, port: opts.messagePort ?? 8010 })
  } catch (err) {
    await Promise.allSettled(servers.map((s) => s.close()))
    throw err
  }

  const hostPart = host.includes(':') ? `[${host}]` : host
  const originOf = (s: FastifyInstance) => `http://${hostPart}:${(s.server.address() as AddressInfo).port}`
  const origins = { origin: originOf(app), packOrigin: originOf(pack), messageOrigin: originOf(message) }
  ctx.setOrigins(origins)

  let closing: Promise<void> | null = null
  return {
    ...origins,
    controlUrl: `${origins.origin}${CONTROL_ROOT}`,
    close() {
      closing ??= Promise.allSettled(servers.map((s) => s.close())).then(() => undefined)
      return closing
    },
  }
}
