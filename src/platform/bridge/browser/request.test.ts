// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { RequestOptions, RequestSuccess } from '../types'
import { EARLY_READ_MS, request } from './request'
import { uploadFile } from './upload'
import { downloadFile } from './download'

let server: Server
/**
 * Empty until beforeAll knows the port. The it.each tables are built before that, so they hold
 * paths only and the cases add `base` themselves.
 */
let base = ''
/** Requests the server has seen, by path. */
const hits = new Map<string, number>()

// One local server plays all the parts, chosen by path; a path without a branch of its own echoes
// the request back as JSON. Port 0 lets the system pick a free port, which is read back once the
// server listens.
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8')
      const path = (req.url ?? '').split('?')[0]
      // Counted before the branches, so a request that gets no answer is a hit too. The query is
      // cut off first: `/echo?a=1` counts under `/echo`.
      hits.set(path, (hits.get(path) ?? 0) + 1)
      // The response stays open, so a client gets away from this path only by its own time-out or
      // abort.
      if (path === '/hang') return
      if (path === '/text') return void res.end('plain words')
      if (path === '/ids') {
        res.setHeader('content-type', 'application/json')
        // Written as text on purpose: as number literals these ids would be rounded before they
        // were sent. 9007199254740993 is 2^53 + 1, which a double cannot hold.
        return void res.end('{"code":200,"data":{"id":1234567890123456789,"ids":[9007199254740993]}}')
      }
      if (path === '/package') {
        // The declared 400 bytes go out as 100 now and 300 on a later turn, so progress can be
        // reported before the end.
        res.setHeader('content-length', '400')
        res.write(Buffer.alloc(100))
        setImmediate(() => res.end(Buffer.alloc(300)))
        return
      }
      res.statusCode = path === '/fail' ? 500 : 200
      res.setHeader('content-type', 'application/json')
      res.setHeader('x-served', 'yes')
      res.end(JSON.stringify({ method: req.method, url: req.url, type: req.headers['content-type'] ?? '', body }))
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // `close` waits for open connections, and the ones to `/hang` never finish by themselves, so
  // they are cut first.
  server.closeAllConnections()
  await new Promise<void>((r) => server.close(() => r()))
})

/**
 * What the server saw of a request; `type` is its content type, or empty text when none was sent.
 */
interface Echo {
  method: string
  url: string
  type: string
  body: string
}

type Outcome = { ok: true; res: RequestSuccess; completed: boolean } | { ok: false; errMsg: string; completed: boolean }

/**
 * Turns the three callbacks into one promise. It resolves in `complete`, so it depends on
 * `success` or `fail` having filled `out` before that. If `complete` never ran, the case would
 * hang until the test runner gave up.
 */
function send(opts: Omit<RequestOptions, 'success' | 'fail' | 'complete'>, act?: (task: { abort(): void }) => void) {
  return new Promise<Outcome>((resolve) => {
    let out: Outcome
    const task = request({
      ...opts,
      success: (res) => (out = { ok: true, res, completed: false }),
      fail: (e) => (out = { ok: false, errMsg: e.errMsg, completed: false }),
      complete: () => resolve({ ...out, completed: true }),
    })
    // Runs in the same turn as `request`, so an abort made here comes before any answer.
    act?.(task)
  })
}

/**
 * For cases that expect an answer: a failure is thrown with its errMsg, so the case stops with the
 * real reason. An HTTP error status does not throw here.
 */
async function echo(opts: Omit<RequestOptions, 'success' | 'fail' | 'complete'>): Promise<Echo> {
  const out = await send(opts)
  if (!out.ok) throw new Error(out.errMsg)
  return out.res.data as Echo
}

describe('request', () => {
  // Absent values are dropped, so `c` and `d` leave no trace. The separator depends on the
  // address: `?` when it has no query, `&` after `k=v`, nothing after a bare `?`. The list is
  // joined to `1,2` and then encoded, which gives `1%2C2`.
  it.each([
    ['/echo', { a: 1, b: 'x y', c: undefined, d: null }, '/echo?a=1&b=x%20y'],
    ['/echo?k=v', { a: 1 }, '/echo?k=v&a=1'],
    ['/echo?', { ids: ['1', '2'] }, '/echo?ids=1%2C2'],
    ['/echo', undefined, '/echo'],
  ])('should send GET data from %s as query parameters', async (path, data, want) => {
    const got = await echo({ url: base + path, data })
    expect(got).toMatchObject({ method: 'GET', url: want, body: '' })
  })

  it('should form-encode a record under the form content type, lists comma-joined', async () => {
    const got = await echo({
      url: `${base}/echo`,
      method: 'post',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { addressId: '1234567890123456789', buyerMessage: 'a&b=c', ruleId: ['11', '12'], gone: undefined },
    })
    expect(got.method).toBe('POST')
    // Parsed back into fields, which shows that the `&` and `=` inside buyerMessage were encoded
    // and did not split the body.
    expect(Object.fromEntries(new URLSearchParams(got.body))).toEqual({
      addressId: '1234567890123456789',
      buyerMessage: 'a&b=c',
      ruleId: '11,12',
    })
  })

  it('should send JSON text when the content type names json, whatever the key case', async () => {
    const data = { id: '1234567890123456789', list: [1, 2] }
    // The method is upper-cased before sending, the header is found whatever its case, and the
    // charset suffix does not hide the word json.
    const got = await echo({ url: `${base}/echo`, method: 'Put', header: { 'content-type': 'application/json;charset=UTF-8' }, data })
    expect(got.method).toBe('PUT')
    expect(JSON.parse(got.body)).toEqual(data)
  })

  it('should pass a text body as it is', async () => {
    // Text is passed on before the content type is looked at, so a body that is already encoded is
    // not encoded twice.
    const got = await echo({ url: `${base}/echo`, method: 'DELETE', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: 'a=1&b=2' })
    expect(got).toMatchObject({ method: 'DELETE', body: 'a=1&b=2' })
  })

  it('should answer a body that is not JSON as its text', async () => {
    const out = await send({ url: `${base}/text` })
    expect(out).toMatchObject({ ok: true, completed: true, res: { statusCode: 200, data: 'plain words' } })
  })

  it('should treat HTTP 500 as an answer, with its headers', async () => {
    const out = await send({ url: `${base}/fail`, method: 'POST' })
    // `fail` is kept for requests that got no answer, so callers have to look at statusCode
    // themselves.
    expect(out).toMatchObject({ ok: true, res: { statusCode: 500, header: { 'x-served': 'yes' } } })
  })

  it('should keep 19-digit integers exact', async () => {
    const out = await send({ url: `${base}/ids` })
    // Only integers too large to be exact become strings; the code 200 stays a number.
    expect(out.ok && out.res.data).toEqual({ code: 200, data: { id: '1234567890123456789', ids: ['9007199254740993'] } })
  })

  it('should fail on time-out and still complete', async () => {
    const out = await send({ url: `${base}/hang`, timeout: 50 })
    expect(out).toEqual({ ok: false, errMsg: 'request:fail timeout', completed: true })
  })

  it('should fail when aborted', async () => {
    const out = await send({ url: `${base}/hang` }, (task) => task.abort())
    expect(out).toEqual({ ok: false, errMsg: 'request:fail abort', completed: true })
  })

  it('should fail when nothing listens', async () => {
    // Listening once and closing again yields a port that was just free, so the connection should
    // be refused.
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((r) => closed.close(() => r()))
    const out = await send({ url: `http://127.0.0.1:${port}/x` })
    // The text after the prefix comes from the runtime and varies, so the case asks only that
    // there is some.
    expect(out).toMatchObject({ ok: false, errMsg: expect.stringMatching(/^request:fail \S/), completed: true })
  })
})

describe('uploadFile', () => {
  it('should send the file under its field with the form fields, leaving the boundary to the browser', async () => {
    // A data address can be fetched without a file on disk or a further server path.
    const data = await new Promise<string>((resolve, reject) =>
      uploadFile({
        url: `${base}/echo`,
        filePath: 'data:image/png;base64,iVBORw0KGgo=',
        name: 'file',
        header: { version: '2.2.0', 'Content-Type': 'application/json' },
        formData: { kind: 'avatar' },
        success: (res) => resolve(res.data),
        fail: (e) => reject(new Error(e.errMsg)),
      }),
    )
    const got = JSON.parse(data) as Echo
    // The JSON content type given above must have been dropped: only the generated header names
    // the boundary that the body uses.
    expect(got.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(got.body).toContain('name="kind"\r\n\r\navatar')
    // The last path segment of the data address has no extension, so the name falls back to
    // `file`; the image type comes from the address itself.
    expect(got.body).toMatch(/name="file"; filename="file"\r\nContent-Type: image\/png/)
  })
})

describe('downloadFile', () => {
  it('should report progress against Content-Length and hand over the file', async () => {
    const steps: number[] = []
    const res = await new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
      const task = downloadFile({ url: `${base}/package`, success: resolve, fail: (e) => reject(new Error(e.errMsg)) })
      task.onProgressUpdate((p) => {
        expect(p.totalBytesExpectedToWrite).toBe(400)
        steps.push(p.progress)
      })
    })
    expect(res.statusCode).toBe(200)
    expect(steps[steps.length - 1]).toBe(100)
    // Progress may not go backwards. The number of steps is left open, because the network may
    // split or join the chunks.
    expect(steps).toEqual([...steps].sort((a, b) => a - b))
    const blob = await (await fetch(res.tempFilePath)).blob()
    expect(blob.size).toBe(400)
  })
})

describe('early reads of the start page', () => {
  const HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded', version: '2.2.0' }
  // The global record that `takeEarlyRead` looks in, created on first use.
  const reads = () => ((globalThis as { __qvEarlyReads?: Record<string, unknown> }).__qvEarlyReads ??= {})
  /** Leaves an early read of `path` as the start page does, asked `age` ms ago. */
  function early(path: string, { age = 0, answer = fetch(base + path, { headers: HEADERS }) } = {}) {
    // Keyed by the full address, as the lookup expects. Taking `age` off the clock makes an entry
    // old without waiting. Unless an answer is given, the default one sends a real fetch, which
    // counts as one hit.
    reads()[base + path] = { headers: HEADERS, at: performance.now() - age, answer }
  }
  const served = (path: string) => hits.get(path) ?? 0

  it('should take the early answer once for the same read, then ask the network', async () => {
    const path = '/early/taken'
    early(path)
    // The same headers in another order and key case: the comparison lower-cases the keys and
    // sorts them, so this still matches.
    const first = await echo({ url: base + path, header: { version: '2.2.0', 'content-type': 'application/x-www-form-urlencoded' } })
    expect(first).toMatchObject({ method: 'GET', url: path })
    expect(served(path)).toBe(1)
    await echo({ url: base + path, header: HEADERS })
    // Taking the entry removed it, so the same read now makes a second hit.
    expect(served(path)).toBe(2)
  })

  // Each row breaks one condition and keeps the others: an extra header, another method, or an age
  // of 10001 ms against the limit of 10000.
  it.each([
    ['other headers', { header: { ...HEADERS, Authorization: 'Bearer t' } }, {}],
    ['a POST', { method: 'POST', header: HEADERS }, {}],
    ['an old answer', { header: HEADERS }, { age: EARLY_READ_MS + 1 }],
  ])('should not take it for %s', async (name, opts, when) => {
    // A path for each row, such as `/early/other-headers`, keeps the hit counts apart.
    const path = `/early/${name.replace(/\W+/g, '-')}`
    early(path, when)
    await echo({ url: base + path, ...opts })
    // The early read and the page's own request both reached the server.
    await expect.poll(() => served(path)).toBe(2)
  })

  it('should ask again when the early read failed on the network', async () => {
    const path = '/early/failed'
    early(path, { answer: Promise.reject(new TypeError('Failed to fetch')) })
    const got = await echo({ url: base + path, header: HEADERS })
    expect(got.url).toBe(path)
    // The given answer replaced the default fetch, so the one hit is the repeated request.
    expect(served(path)).toBe(1)
  })

  it('should end on time-out while the early read hangs', async () => {
    // The early fetch does not carry the request's signal. The time-out must end the wait for it,
    // and must not lead to a second fetch.
    early('/hang')
    const out = await send({ url: `${base}/hang`, header: HEADERS, timeout: 50 })
    expect(out).toEqual({ ok: false, errMsg: 'request:fail timeout', completed: true })
  })
})
