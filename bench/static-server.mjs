// Serves a production build the way a deployment would: gzip when the browser takes it,
// hashed assets cached for a year, the HTML revalidated; with `proxy`, every other request
// (the app's API calls and pictures) is passed to that server, so the app and its API share
// one origin. It also serves the floor page.
import { createServer, request as httpRequest } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf'])

/**
 * @param {{ dir: string, mounts?: Record<string, string>, host?: string, proxy?: string }} options
 *   mounts: a URL prefix ending in "/" -> a folder, or an exact path -> a file
 *   proxy: the origin that answers what is no file of the build or the mounts
 */
export async function startStaticServer({ dir, mounts = {}, host = '127.0.0.1', proxy }) {
  /** Bytes sent per path (gzip size where gzipped), for the benchmark's byte counts. */
  const sent = new Map()
  const cache = new Map()

  async function load(file, ext) {
    let entry = cache.get(file)
    if (!entry) {
      const body = await readFile(file)
      entry = { body, gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : undefined }
      cache.set(file, entry)
    }
    return entry
  }

  function resolve(pathname) {
    for (const [prefix, target] of Object.entries(mounts)) {
      if (!prefix.endsWith('/')) {
        if (pathname === prefix) return target
      } else if (pathname.startsWith(prefix)) return inside(target, pathname.slice(prefix.length))
    }
    return inside(dir, pathname === '/' ? 'index.html' : pathname.slice(1))
  }

  const server = createServer(async (req, res) => {
    let pathname
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    const file = resolve(pathname)
    if (proxy && (!file || (req.method !== 'GET' && req.method !== 'HEAD') || !(await isFile(file)))) {
      pass(req, res, proxy)
      return
    }
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(file ? 405 : 404).end()
      return
    }
    const ext = extname(file)
    let entry
    try {
      entry = await load(file, ext)
    } catch {
      res.writeHead(404).end()
      return
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = gzip ? entry.gzip : entry.body
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': /\/assets\//.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    }
    if (gzip) headers['Content-Encoding'] = 'gzip'
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    sent.set(pathname, { bytes: body.length, gzip: !!gzip, raw: entry.body.length })
  })

  await new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(0, host, ok)
  })
  const { port } = server.address()
  return {
    origin: `http://${host}:${port}`,
    sent,
    /** gzip size of a served file, whether or not it has been requested yet. */
    async gzipSize(pathname) {
      const file = resolve(pathname)
      if (!file) return undefined
      const entry = await load(file, extname(file)).catch(() => undefined)
      return entry ? (entry.gzip ?? entry.body).length : undefined
    },
    close: () => new Promise((ok) => server.close(() => ok())),
  }
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

/** Passes a request on to `origin` and its answer back, as a deployment's reverse proxy would. */
function pass(req, res, origin) {
  const target = new URL(req.url ?? '/', origin)
  const out = httpRequest(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers)
    answer.pipe(res)
  })
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502)
    res.end()
  })
  req.pipe(out)
}

/** A path inside folder, or undefined when the request tries to leave it. */
function inside(folder, relative) {
  const base = normalize(folder + sep)
  const file = normalize(join(base, relative))
  return file.startsWith(base) ? file : undefined
}
