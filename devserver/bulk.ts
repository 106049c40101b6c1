// The long lists of the `bulk` setting (PUT /__control/config {bulk: N}): with N above 0 the
// data is built with N generated records, the same on every build, in place of the seeded
// ones of these lists:
//
//   goods        N goods of the demo merchant's store, all 贵妃芒 (catalogue.ts)
//   orders       N orders of the demo buyer (orders.ts)
//   park home    N warnings and N carousel entries, each entry with a picture of its own (parks.ts)
//
// Each area generates its own records in its reset function; this file holds what they share.
import type { DevContext } from './context'

/** The buyer whose order list is long. */
export const BULK_BUYER_ID = '1800000000000000001'
/** The store (of the merchant account 13800000005) that sells the generated goods. */
export const BULK_STORE_ID = '1700000000000000201'
/** The level-3 category of the generated goods, with its path. */
export const BULK_CATEGORY_PATH = '1800000000000001003,1800000000000001002,1455355735516057600'

/** Id series (four leading digits) of the generated records. */
export const BULK_SERIES = {
  goods: '1819',
  sku: '1829',
  order: '1849',
  warning: '1659',
  carousel: '1669',
} as const

/** How many records each long list holds; 0 while the seeded data is used. */
export function bulkSize(ctx: DevContext): number {
  return ctx.config.bulk
}

/** The 19-digit id text of the `n`-th record (from 1) of a series. */
export function bulkId(series: string, n: number): string {
  return series + String(n).padStart(15, '0')
}

/** `count` entries made by `make` from their index (from 0). */
export function generate<T>(count: number, make: (i: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i))
}

/** The entry of `list` for index `i`, going round. */
export const cycle = <T>(list: readonly T[], i: number): T => list[i % list.length]
