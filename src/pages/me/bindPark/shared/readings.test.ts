/*
 * Checks how raw sensor fields become three-decimal texts and how a value is coloured against its
 * bounds, first function by function, then for a whole reading.
 */
import { describe, expect, it } from 'vitest'
import { colourOf, IN_RANGE, normaliseReading, normaliseValue, OUT_OF_RANGE } from './readings'

describe('sensor readings', () => {
  // A missing number gives the number 0, not the text '0.000'; a unit after the digits is ignored.
  it.each([
    ['23.45', '23.450'],
    ['23.5℃', '23.500'],
    [23.4567, '23.457'],
    ['  -3.2', '-3.200'],
    ['.5', '0.500'],
    ['--', 0],
    ['', 0],
    [null, 0],
    ['Infinity', 0],
    [undefined, 0],
  ])('normalises %j to %j', (raw, shown) => {
    expect(normaliseValue(raw)).toBe(shown)
  })

  // A value without a number is compared as 0, so its colour depends on the range: 0 to 10
  // includes it, 350 to 1000 does not.
  it.each([
    ['inside', '25.000', '18.000', '32.000', IN_RANGE],
    ['equal to the lower bound', '18.000', '18.000', '32.000', IN_RANGE],
    ['equal to the upper bound', '32.000', '18.000', '32.000', IN_RANGE],
    ['below', '17.999', '18.000', '32.000', OUT_OF_RANGE],
    ['above', '32.001', '18.000', '32.000', OUT_OF_RANGE],
    ['not a number, against a range from 0', 0, 0, '10.000', IN_RANGE],
    ['not a number, against a range above 0', 0, '350.000', '1000.000', OUT_OF_RANGE],
  ])('colours a value %s', (_k, value, min, max, colour) => {
    expect(colourOf({ value, min, max, unit: '' })).toBe(colour)
  })

  it('normalises all eighteen value fields and keeps the unit texts', () => {
    const shown = normaliseReading({ kqwd: '28.6', kqwdMin: '18', kqwdMax: 'x', kqwdShowChart: '℃', co2: 'N/A', co2Min: 350 })!
    expect(shown.kqwd).toEqual({ value: '28.600', min: '18.000', max: 0, unit: '℃' })
    expect(shown.co2).toEqual({ value: 0, min: '350.000', max: 0, unit: '' })
    // A quantity absent from the answer still gets its entry, so the page can read it without a
    // check.
    expect(shown.gzd).toEqual({ value: 0, min: 0, max: 0, unit: '' })
    expect(normaliseReading(undefined)).toBeNull()
    expect(normaliseReading(['x'])).toBeNull()
  })
})
