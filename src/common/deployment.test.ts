import { describe, expect, it } from 'vitest'
import { storeSignIn } from '@/testing/signIn'
import { FIRST_SCREEN_READS, PUBLIC_READ_HEADERS, isPublicPath, version } from './deployment'
import { useRequestLayer } from '../testing/requestLayer'

// The request layer loads once its server is up (its addresses are fixed when it loads).
const { server, subject: api, exchange } = useRequestLayer(() => import('./httpUtil'))
const FORM_TYPE = 'application/x-www-form-urlencoded'

describe('first-screen reads', () => {
  const reads = Object.entries(FIRST_SCREEN_READS).flatMap(([route, list]) => list.map((r) => [route, r.path] as const))

  it('should carry the headers the request layer sends with a read', () => {
    expect(PUBLIC_READ_HEADERS).toEqual({ 'Content-Type': api.FORM_TYPE, version: api.version })
  })

  // The start page sends these headers, and the token where the path is not public: the request
  // layer must send the same, or it would not take the early answer.
  it.each(reads)('%s: %s is asked by the request layer as the start page asks it, signed out and signed in', async (_route, path) => {
    const asked = async () => {
      await exchange({ json: { code: 200 } }, () => api.http2({ url: path, method: 'GET' }))
      const { authorization, version: v, 'content-type': type } = server.received.at(-1)!.headers
      return { authorization, version: v, type }
    }
    expect(await asked()).toEqual({ authorization: undefined, version, type: FORM_TYPE })
    storeSignIn('tk-1', { version })
    expect(await asked()).toEqual({ authorization: isPublicPath(path) ? undefined : 'Bearer tk-1', version, type: FORM_TYPE })
  })
})
