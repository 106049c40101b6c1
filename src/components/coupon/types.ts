/** A coupon activity with its coupons, as goods and offer details carry it. */
export interface ShopActivity {
  id?: string
  activityName: string
  /** 60 for coupons; text or number. */
  activityType: number | string
  activityScope?: number | string
  startTime?: string
  endTime?: string
  storeId?: string | null
  shopActivityRuleList?: ShopActivityRule[] | null
  [extra: string]: unknown
}

/** One coupon of an activity. */
export interface ShopActivityRule {
  id: string
  activityId: string
  /** The amount taken off, in yuan. */
  preferentialAmount: number | string
  /** `LimitType`: 10 a spend threshold, 20 an item-count threshold, 30 none. */
  limitType: number | string
  /** The threshold: yuan for 10, items for 20. */
  limitWhere?: number | string | null
  selected?: boolean | string | number
  [extra: string]: unknown
}

export const LimitType = { amount: 10, count: 20, none: 30 } as const
