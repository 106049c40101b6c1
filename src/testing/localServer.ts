/**
 * A real HTTP server on 127.0.0.1 for the request-layer tests. Each test says how the
 * next calls are answered; every call (preflights left out) is recorded as received.
 * It answers CORS like the stand-in servers do, since happy-dom's fetch enforces it.
 */
import { createServer } from 'node:http'
import type { IncomingHttpHeaders, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { currentBridge, setBridge } from '@/platform/bridge'
import type { Bridge, RequestOptions, UploadOptions } from '@/platform/bridge/types'

export interface Received {
  method: string
  /** Path and query as sent. */
  url: string
  path: string
  query: string
  headers: IncomingHttpHeaders
  body: string
}

/** How a call is answered: a JSON record, raw text, a dropped connection, or never. */
export type Reply = { status?: number; json?: unknown; text?: string; type?: string } | 'destroy' | 'hang'

export interface LocalServer {
  origin: string
  received: Received[]
  /** The failures answered so far: each failed status, 'destroy' and 'hang'. */
  failures: (number | 'destroy' | 'hang')[]
  /** Calls answered 'hang' whose connection is still open. */
  hanging(): number
  /** Answers for the next calls; the last one given repeats. */
  replyWith(...replies: Reply[]): void
  close(): Promise<void>
}

/** A tiny picture the upload tests send. */
export const PICTURE_PATH = '/files/pic.png'
export const PICTURE_BYTES = 'PNG-BYTES'

export async function startLocalServer(): Promise<LocalServer> {
  let queue: Reply[] = [{ json: { code: 200 } }]
  const received: Received[] = []
  const failures: (number | 'destroy' | 'hang')[] = []
  const hung = new Set<ServerResponse>()
  const server: Server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
      'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors)
      res.end()
      return
    }
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const url = req.url ?? ''
      const [path, query = ''] = url.split('?')
      if (path === PICTURE_PATH) {
        res.writeHead(200, { ...cors, 'Content-Type': 'image/png' })
        res.end(PICTURE_BYTES)
        return
      }
      received.push({ method: req.method ?? '', url, path, query, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') })
      const reply = queue.length > 1 ? queue.shift()! : queue[0]
      if (reply === 'destroy') {
        failures.push('destroy')
        return void req.socket.destroy()
      }
      if (reply === 'hang') {
        failures.push('hang')
        hung.add(res)
        res.on('close', () => hung.delete(res))
        return
      }
      if ((reply.status ?? 200) >= 400) failures.push(reply.status!)
      const text = reply.text ?? JSON.stringify(reply.json)
      res.writeHead(reply.status ?? 200, { ...cors, 'Content-Type': reply.type ?? (reply.text === undefined ? 'application/json' : 'text/plain') })
      res.end(text)
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received,
    failures,
    hanging: () => hung.size,
    replyWith: (...replies) => {
      queue = replies
    },
    close: async () => {
      server.closeAllConnections()
      await new Promise<void>((r) => server.close(() => r()))
    },
  }
}

export interface ExchangeTap {
  requests: RequestOptions[]
  uploads: UploadOptions[]
  /** Exchanges that have come back (answer or failure), the caller's callbacks run. */
  completed: number
  restore(): void
}

/** Watches the bridge's requests and uploads without changing them. */
export function tapExchanges(): ExchangeTap {
  const real: Bridge = currentBridge()
  const tap: ExchangeTap = {
    requests: [],
    uploads: [],
    completed: 0,
    restore: () => void setBridge(before),
  }
  /** The caller's callback, then the count of exchanges come back. */
  const counted =
    <A extends unknown[]>(callback: ((...args: A) => void) | undefined) =>
    (...args: A) => {
      callback?.(...args)
      tap.completed++
    }
  const before = setBridge({
    request(o) {
      tap.requests.push(o)
      return real.request({ ...o, success: counted(o.success), fail: counted(o.fail) })
    },
    uploadFile(o) {
      tap.uploads.push(o)
      return real.uploadFile({ ...o, success: counted(o.success), fail: counted(o.fail) })
    },
  })
  return tap
}

/** Lets real I/O run (timers may be fake) until `done` holds. */
export async function ioUntil(done: () => boolean, limitMs = 5000): Promise<void> {
  const end = Date.now() + limitMs
  while (!done()) {
    if (Date.now() > end) throw new Error('the exchange did not come back')
    await new Promise<void>((r) => setImmediate(r))
  }
}

/** Follows a promise without waiting for it: state 'pending' until it settles. */
export function watch<T>(p: Promise<T>): { state: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown } {
  const w: { state: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown } = { state: 'pending' }
  p.then(
    (value) => Object.assign(w, { state: 'fulfilled', value }),
    (reason) => Object.assign(w, { state: 'rejected', reason }),
  )
  return w
}
