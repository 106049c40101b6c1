/**
 * The coupon combination rule at checkout: one coupon per store, and a platform coupon (no
 * `storeId`) stands alone. Amounts are summed as whole thousandths of a yuan, so no binary
 * fraction creeps into the sum; the footer then rounds to the fen.
 */
import { isRecord, numberOf, textOf } from '@/common/request/records'
import type { ShopActivityRule } from '@/types/coupon'

export const storeOf = (rule: ShopActivityRule): string => (isRecord(rule.shopActivity) ? textOf(rule.shopActivity.storeId) : '')
export const isSelected = (rule: ShopActivityRule): boolean => numberOf(rule.selected, NaN) === 1

/** The chosen ids, in list order, and their saving in yuan. */
export function chosen(rules: ShopActivityRule[]): { ids: string[]; discounts: number } {
  const picked = rules.filter(isSelected)
  const mills = picked.reduce((sum, r) => sum + Math.round(numberOf(r.preferentialAmount) * 1000), 0)
  return { ids: picked.map((r) => textOf(r.id)), discounts: mills / 1000 }
}

/** The marks after a tap on the rule at `index`; the list itself is left as it was. */
export function toggle(rules: ShopActivityRule[], index: number): ShopActivityRule[] {
  const tapped = rules[index]
  if (!tapped) return rules
  const store = storeOf(tapped)
  const wasOn = isSelected(tapped)
  return rules.map((r, i) => {
    let on = isSelected(r)
    if (i === index) on = !wasOn
    else if (!store) on = false
    else if (!storeOf(r)) on = false
    else if (!wasOn && storeOf(r) === store) on = false
    return { ...r, selected: on ? 1 : 0 }
  })
}

/** The saving as the footer shows it: to the nearest fen (a half goes up), no trailing zeros. */
export function savingText(yuan: number): string {
  if (!Number.isFinite(yuan)) return '0'
  // 12 significant digits drop the binary error of the product (1.005 * 100 is 100.4999...).
  const fen = Math.round(Number((yuan * 100).toPrecision(12)))
  return String(fen / 100)
}
