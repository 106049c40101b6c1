export type { ShopActivity, ShopActivityRule } from '@/types/coupon'

/**
 * `conditionText` converts with `Number` before comparing, so '10' matches `amount`.
 */
export const LimitType = { amount: 10, count: 20, none: 30 } as const
