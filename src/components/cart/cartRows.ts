import { numberOf, recordsOf, textOf } from '@/common/request/records'
import type { CartLineRow, CartStoreGroup } from '@/types/storefront'

/** What a tick stands for: one line, a store's lines, or the whole cart. */
export type TickKind = 'single' | 'store' | 'all'

/** A tick state of the server: 1 (as a number or text) is ticked. */
export function isTicked(state: unknown): boolean {
  return numberOf(state) === 1 && textOf(state) !== ''
}

export function linesOf(store: CartStoreGroup): CartLineRow[] {
  return recordsOf<CartLineRow>(store.shopCartList)
}
