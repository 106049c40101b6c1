/*
 * Checks the pure amount and payee helpers with tables of input and expected result, covering
 * numbers, decimal text and missing values.
 */
import { describe, expect, it } from 'vitest'
import { checkNum, fenToYuan, printAmount, toCents } from './money'
import { payeeText } from './withdrawal'

describe('amount field cleaning', () => {
  // "1.234.5" holds a second ".", so the cut falls one digit after the first and leaves "1.2";
  // "1.234" alone would keep two decimals.
  it.each([
    ['00', '0'],
    ['007', '0'],
    ['a1.234', '1.23'],
    ['.5', '0.5'],
    ['1.2.3', '1.2'],
    ['1.234.5', '1.2'],
    ['1..5', '1.5'],
    ['1.2..3', '1.2'],
    ['12元', '12'],
    ['0.05', '0.05'],
    ['', ''],
  ])('%s leaves %s', (typed, amount) => {
    expect(checkNum(typed)).toBe(amount)
  })
})

describe('amount printing', () => {
  it.each([
    [0, '+0.00'],
    [0.5, '+0.5'],
    [12, '+12.00'],
    ['12.5', '+12.5'],
    [undefined, '+0.00'],
  ])('%s prints as %s', (value, text) => {
    expect(printAmount(value)).toBe(text)
  })

  // For 1990 the remainder 90 loses its trailing zero, giving "19.9"; for 5 it is padded to "05"
  // first, giving "0.05".
  it.each([
    [1990, '19.9'],
    [2000, '20'],
    [5, '0.05'],
    ['3990', '39.9'],
    [null, '0'],
  ])('%s fen reads %s yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  it.each([
    ['0.1', 10],
    ['1234.56', 123456],
    [1234.56, 123456],
    ['80', 8000],
    ['1.', 100],
    ['', 0],
  ])('%s yuan is %i cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })
})

describe('payee', () => {
  it('names the channel and the last four of an 11-digit number', () => {
    expect(payeeText({ type: 2, contactNumber: '13812345678' }, '微信零钱', false)).toBe('银行卡(5678)')
    expect(payeeText({ type: '0', contactNumber: '13812345678' }, '微信钱包', true)).toBe('微信钱包 (5678)')
    expect(payeeText({ type: 1 }, '微信零钱', true)).toBe('支付宝 ()')
  })
})
