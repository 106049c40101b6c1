/*
 * Pins which number tokens `parseJson` turns into strings and which stay numbers, then checks that
 * very long numbers stay cheap to read and that the lenient variant hands back text it cannot
 * parse.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, parseJsonOrText } from './json'

describe('parseJson', () => {
  // The limit is 16 digits, not counting a minus sign: 1234567890123456 becomes a string,
  // 123456789012345 stays a number. A fraction or exponent keeps even longer digits numeric.
  it.each([
    ['a 19-digit id', '{"id":1800000000000000001}', { id: '1800000000000000001' }],
    ['a negative long integer', '[-1800000000000000001]', ['-1800000000000000001']],
    ['ids in a list with spaces', '[ 1800000000000000001 ,1234567890123456 ]', ['1800000000000000001', '1234567890123456']],
    ['a 15-digit integer stays a number', '{"n":123456789012345}', { n: 123456789012345 }],
    ['a long fraction', '{"v":0.30000000000000004}', { v: 0.30000000000000004 }],
    ['long digits before a fraction', '{"v":12345678901234567.5}', { v: 12345678901234567.5 }],
    ['an exponent after long digits', '{"v":12345678901234567e2,"w":1234567890123456789E-3}', { v: 12345678901234567e2, w: 1234567890123456789e-3 }],
    ['a signed exponent', '{"v":1.5e+300}', { v: 1.5e300 }],
    ['digits inside a string', '{"s":"1800000000000000001","t":"x 1234567890123456789 y"}', { s: '1800000000000000001', t: 'x 1234567890123456789 y' }],
    ['an escaped quote before digits in a string', '{"s":"a\\"1234567890123456789","id":1800000000000000001}', { s: 'a"1234567890123456789', id: '1800000000000000001' }],
    ['a backslash closing a string', '{"s":"\\\\","id":1800000000000000002}', { s: '\\', id: '1800000000000000002' }],
  ])('%s', (_name, text, value) => {
    expect(parseJson(text)).toEqual(value)
  })

  it('reads a 100 KB number in linear time', () => {
    // Rescanning from every digit would take about 100,000² / 2, or five billion, steps, far
    // beyond the 200 ms allowed for each text.
    const digits = '9'.repeat(100_000)
    for (const text of [`{"v":${digits}.5}`, `{"v":${digits}e1}`, `{"v":1.${digits}}`, `[${digits}]`]) {
      const started = performance.now()
      const value = parseJson(text)
      expect(performance.now() - started).toBeLessThan(200)
      expect(value).toBeTruthy()
    }
    // A whole integer comes back as a string with every digit kept.
    expect(parseJson(`[${digits}]`)).toEqual([digits])
  })

  it('answers text that is no JSON unchanged', () => {
    expect(parseJsonOrText('系统维护中')).toBe('系统维护中')
    expect(parseJsonOrText('{"a":1}')).toEqual({ a: 1 })
  })
})
