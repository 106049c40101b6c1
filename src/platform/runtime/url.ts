import type { PageQuery } from './types'

export interface ParsedUrl {
  /** Route without the leading "/". */
  path: string
  query: PageQuery
  /** The query text as given (still encoded), without "?". */
  search: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Reads a query text once, decoding each key and value. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/**
 * Resolves a page address against the route of the current page. Absolute addresses
 * begin with "/"; "./x" and "../x" are taken from the current page's folder.
 */
export function resolveUrl(url: string, currentRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = []
  } else {
    segments = currentRoute.split('/').filter(Boolean)
    segments.pop()
  }
  for (const seg of rawPath.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { path: segments.join('/'), query: parseQuery(search), search }
}

export function routeUrl(path: string, search: string): string {
  return `/${path}${search ? `?${search}` : ''}`
}
