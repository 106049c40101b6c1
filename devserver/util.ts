// Small helpers every part of the stand-in shares: the path of a request line, the token of
// a request, form fields, console-safe text, times and fixture files.
import { readFileSync } from 'node:fs'
import type { FastifyRequest } from 'fastify'

/** The path of a request URL, without query or fragment (as sent; `decode` decodes it once). */
export function pathOf(url: string, decode = false): string {
  const i = url.search(/[?#]/)
  const raw = i < 0 ? url : url.slice(0, i)
  if (!decode) return raw
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The sign-in token of a request: "Authorization: Bearer <token>", else the legacy bare "TOKEN" header. */
export function tokenOf(req: FastifyRequest): string {
  const header = req.headers.authorization
  if (typeof header === 'string') {
    const m = /^Bearer\s+(\S+)$/i.exec(header.trim())
    if (m) return m[1]
  }
  const legacy = req.headers.token
  return typeof legacy === 'string' ? legacy.trim() : ''
}

/** One form or query field as text; repeated or missing fields read as "". */
export function field(source: unknown, name: string): string {
  if (!source || typeof source !== 'object') return ''
  const v = (source as Record<string, unknown>)[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Keeps a console line to one line of printable text. */
export function printable(text: string, max = 40): string {
  return text.replace(/[^\x20-\x7e\u4e00-\u9fff]/g, '?').slice(0, max)
}

export function formatTime(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const FIXTURES = new URL('./fixtures/', import.meta.url)

/** A fresh copy of devserver/fixtures/<name>.json. */
export function loadFixture<T>(name: string): T {
  if (!/^[\w-]+$/.test(name)) throw new Error(`bad fixture name: ${name}`)
  return JSON.parse(readFileSync(new URL(`${name}.json`, FIXTURES), 'utf8')) as T
}
