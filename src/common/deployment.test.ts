import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_READS, PUBLIC_READ_HEADERS } from './deployment'
import { FORM_TYPE, isPublicPath, version } from './httpUtil'

describe('first-screen reads', () => {
  const reads = Object.entries(FIRST_SCREEN_READS).flatMap(([route, list]) => list.map((r) => [route, r.path] as const))

  it.each(reads)('%s: %s is a public path, asked for without a token', (_route, path) => {
    expect(isPublicPath(path)).toBe(true)
  })

  it('should carry the headers the request layer sends with a public read', () => {
    expect(PUBLIC_READ_HEADERS).toEqual({ 'Content-Type': FORM_TYPE, version })
  })
})
