import { describe, expect, it } from 'vitest'
import { priceLine, priceRange, twoDecimals } from './goodsPrice'

const skus = (...prices: unknown[]) => prices.map((finalPrice, i) => ({ id: String(i), finalPrice }))

describe('goods prices', () => {
  it.each([
    ['numbers', skus(12, 8.5), '8.5', '12', '￥8.5~12'],
    // As text "9" sorts after "10"; compared as numbers it is the lowest.
    ['texts that sort differently as text', skus('10', '9', '100'), '9', '100', '￥9~100'],
    ['equal prices', skus('25', 25), '25', '25', '￥25'],
    ['one SKU, the server\'s text kept', skus('30.00'), '30.00', '30.00', '￥30.00'],
  ])('should find the lowest and highest of %s', (_k, list, min, max, line) => {
    const range = priceRange(list)
    expect(range).toEqual({ minPrice: min, maxPrice: max })
    expect(priceLine(range.minPrice, range.maxPrice)).toBe(line)
  })

  it('should show "￥" alone for goods without SKUs or a list that is not one', () => {
    for (const list of [[], null, 'x', [null, 3]]) {
      const range = priceRange(list)
      expect(priceLine(range.minPrice, range.maxPrice)).toBe('￥')
    }
  })

  it.each([
    [8.5, '8.50'],
    ['12', '12.00'],
    [0.1 + 0.2, '0.30'],
    ['abc', ''],
  ])('should write %s with two decimals as %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })
})
