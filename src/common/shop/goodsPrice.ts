// The price rule of goods: the lowest and highest SKU price are found by comparing the
// values as numbers and are shown as the server sent them.
import { recordsOf, textOf } from '../request/records'

/** The values sorted ascending as numbers; the values themselves stay as received. */
export function sortNum<T>(values: T[]): T[] {
  return values.slice().sort((a, b) => Number(a) - Number(b))
}

/** The `finalPrice` values of a SKU list (anything that is not a list reads as none). */
export function skuPrices(skus: unknown): unknown[] {
  return recordsOf<{ finalPrice?: unknown }>(skus)
    .map((s) => s.finalPrice)
    .filter((p) => textOf(p) !== '')
}

/** Lowest and highest price as received, or undefined without priced SKUs. */
export function priceRange(skus: unknown): { minPrice?: string; maxPrice?: string } {
  const sorted = sortNum(skuPrices(skus))
  if (sorted.length === 0) return {}
  return { minPrice: textOf(sorted[0]), maxPrice: textOf(sorted[sorted.length - 1]) }
}

/** The detail page's price line: "￥" with one price, or lowest "~" highest when they differ. */
export function priceLine(minPrice?: string, maxPrice?: string): string {
  if (minPrice === undefined) return '￥'
  return minPrice !== maxPrice ? `￥${minPrice}~${maxPrice}` : `￥${minPrice}`
}

/** Two decimals of an amount given as number or text ("8.5" -> "8.50"); "" when it is no number. */
export function twoDecimals(value: unknown): string {
  const text = textOf(value).trim()
  if (text === '' || !Number.isFinite(Number(text))) return ''
  return (Math.round(Number(text) * 100) / 100).toFixed(2)
}
