/** A route with its query; every value is percent-encoded once (the runtime decodes it once). */
export function withQuery(path: string, query: Record<string, string | number>): string {
  const [base, given = ''] = path.split('?')
  const parts = given ? [given] : []
  for (const [key, value] of Object.entries(query)) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return parts.length ? `${base}?${parts.join('&')}` : base
}
