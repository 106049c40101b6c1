/**
 * A typed text (a nickname, a merchant name) as one segment of a request path: percent-encoded,
 * or null for "." and "..". Those two stay dot segments however they are written ("%2E" too),
 * and the URL parser resolves them, so the request would reach another path.
 */
export function pathSegment(text: string): string | null {
  if (text === '.' || text === '..') return null
  return encodeURIComponent(text)
}
