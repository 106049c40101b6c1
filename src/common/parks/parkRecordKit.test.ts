/*
 * Pins the text and number rules of the park record forms with typed examples. Totals build on the
 * cents reader, so its rounding also shapes them; the two field cleaners cut surplus digits
 * instead of rounding, and the farm-input check looks at the first entry alone.
 */
import { describe, expect, it } from 'vitest'
import { inputCheck, inputsToSend, salesTotal, toCents, twoDecimals, wholeCount } from './parkRecordKit'

describe('sales total in cents', () => {
  // First row traced: 350 × 225 = 78750 ten-thousandths; adding 50 and dividing by 100 gives 788
  // cents, "7.88". For 0.01 × 0.01, (1 + 50) / 100 leaves 0.
  it.each([
    ['3.5', '2.25', '7.88'], // 7.875 goes up
    ['10', '3', '30'],
    ['0.1', '3', '0.3'], // 0.30000000000000004 in floating point
    ['1.15', '1', '1.15'],
    ['19.99', '3', '59.97'],
    ['4.35', '100', '435'],
    ['0.07', '0.5', '0.04'], // 0.035 goes up
    ['0.01', '0.01', '0'],
    ['1234567.89', '9876.54', '12193259148.3'], // large amounts stay exact
  ])('%s × %s gives %s', (price, quantity, total) => {
    expect(salesTotal(price, quantity)).toBe(total)
  })

  it('gives no total for an amount it cannot read', () => {
    expect(salesTotal('', '2')).toBe('')
    expect(salesTotal('3.5', 'abc')).toBe('')
    // A lone dot fits the decimal pattern but has no digit on either side, so it is refused
    // separately.
    expect(salesTotal('.', '1')).toBe('')
  })

  it('reads amounts as cents without floating-point drift, a third decimal rounding half up', () => {
    expect([toCents('1.005'), toCents('0.29'), toCents(2.3), toCents('.5'), toCents('7.')]).toEqual([101, 29, 230, 50, 700])
    expect([twoDecimals('12.5'), twoDecimals('8'), twoDecimals('0.07'), twoDecimals('x')]).toEqual(['12.50', '8.00', '0.07', ''])
  })
})

describe('amount and count fields', () => {
  // After a leading zero only the next digit survives: "0987" gives "9", and "00.5" keeps its
  // second zero as "0.5".
  it.each([
    ['12.345', '12.34'],
    ['0987', '9'],
    ['00.5', '0.5'],
    ['..3', '3'],
    ['1a2.5b', '12.5'],
    ['3..2', '3.2'],
  ])('an amount typed as %s reads %s', (typed, shown) => {
    expect(inputCheck(typed)).toBe(shown)
  })

  it.each([
    ['12.7', '12'],
    ['007', '7'],
    ['', ''],
    ['.5', ''],
    ['3株', '3'],
  ])('a count typed as %s keeps %s', (typed, kept) => {
    expect(wholeCount(typed)).toBe(kept)
  })
})

describe('farm inputs of a farm-work save', () => {
  it('sends none when the first entry has no name, later entries included', () => {
    expect(inputsToSend([{ nzmc: '', nzId: '', yl: '' }, { nzmc: '有机肥', nzId: '', yl: '2kg' }])).toEqual([])
    expect(inputsToSend([{ nzmc: null, nzId: '', yl: '1' }])).toEqual([])
    expect(inputsToSend([])).toEqual([])
  })

  it('sends every entry as it stands once the first is named, empty ones included', () => {
    const list = [{ nzmc: '有机肥', nzId: '', yl: '2kg' }, { nzmc: '', nzId: '', yl: '' }]
    // The entries come back as copies, so they are compared by content.
    expect(inputsToSend(list)).toEqual(list)
  })
})
