/*
 * Feeds the park upload reader raw answers and the picture look-up a stub API, so no request is
 * sent. In both, a refused or unusable answer has to come out as null instead of an exception or a
 * rejected promise.
 */
import { describe, expect, it } from 'vitest'
import { lookupParkPicture, readParkUpload } from './parkFiles'
import { staticPackUrl } from '../httpUtil'

describe('park files', () => {
  // Columns: case, transfer status, answer text, expected result. A missing code is accepted, but
  // a code other than 200 refuses even when a path is present, because the code is checked before
  // the data.
  it.each([
    ['a stored file', 200, '{"code":200,"data":{"url":"/profile/park/a.png","name":"a.png"}}', { url: '/profile/park/a.png', name: 'a.png' }],
    ['an answer without a code', 200, '{"data":{"url":"/p/b.jpg","name":"b.jpg"}}', { url: '/p/b.jpg', name: 'b.jpg' }],
    ['a refusal with transfer 200', 200, '{"code":500,"msg":"只能上传图片文件"}', null],
    ['a refusal that still names a path', 200, '{"code":500,"data":{"url":"/p/c.png"}}', null],
    ['another transfer status', 500, '{"code":200,"data":{"url":"/p/d.png","name":"d.png"}}', null],
    ['text that is no JSON', 200, '<html>', null],
    ['no path', 200, '{"code":200,"data":{"name":"e.png"}}', null],
  ])('reads %s', (_k, status, text, stored) => {
    expect(readParkUpload(status, text)).toEqual(stored)
  })

  it('gives a display address only for a look-up answered with a path', async () => {
    // The stub ignores the path it is given, so the expected address is built from the answer's
    // `imagePath`.
    const api = (answer: Promise<{ code: number; data?: unknown }>) => ({ getImgUrl: () => answer })
    expect(await lookupParkPicture(api(Promise.resolve({ code: 200, data: { imagePath: '/x/a.png' } })), '/x/a.png')).toBe(
      `${staticPackUrl}/x/a.png`,
    )
    expect(await lookupParkPicture(api(Promise.resolve({ code: 200, data: {} })), '/x/a.png')).toBeNull()
    expect(await lookupParkPicture(api(Promise.reject('err')), '/x/a.png')).toBeNull()
    // The answer would be usable; null comes from the empty stored path, which returns before the
    // API is asked.
    expect(await lookupParkPicture(api(Promise.resolve({ code: 200, data: { imagePath: '/y' } })), '')).toBeNull()
  })
})
