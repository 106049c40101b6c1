/*
 * Feeds typed texts one by one through the area field's clean-up and compares the whole result,
 * from leading zeros to stray letters and surplus decimals.
 */
import { describe, expect, it } from 'vitest'
import { inputCheck } from './inputCheck'

describe('inputCheck of the area field', () => {
  it.each([
    ['0987', '9'],
    ['007', '0'],
    ['05', '5'],
    ['00.5', '0.5'],
    ['.5', '5'],
    ['1a2b', '12'],
    ['12..5', '12.5'],
    ['3.14159', '3.14'],
    ['12.345.6', '12.34'],
    ['1.2.3', '1.2.3'],
    ['0', '0'],
    ['0.', '0.'],
    ['亩26.5', '26.5'],
  ])('turns %s into %s', (typed, shown) => {
    expect(inputCheck(typed)).toBe(shown)
  })
})
