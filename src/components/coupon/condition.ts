import { LimitType } from './types'
import type { ShopActivityRule } from './types'

/** The condition line of a coupon card; empty for an unknown `limitType`. */
export function conditionText(rule: Pick<ShopActivityRule, 'limitType' | 'limitWhere' | 'preferentialAmount'>): string {
  const type = Number(rule.limitType)
  const where = Number(rule.limitWhere)
  const off = '减' + rule.preferentialAmount
  if (type === LimitType.amount) return (where > 0 ? '满' + rule.limitWhere : '') + off
  if (type === LimitType.count) return (where > 0 ? '满' + rule.limitWhere + '件' : '') + off
  if (type === LimitType.none) return off
  return ''
}
