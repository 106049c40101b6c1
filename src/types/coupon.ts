/** One coupon of a shop activity. */
export interface ShopActivityRule {
  id: string
  activityId?: string
  /** Amount taken off, yuan. */
  preferentialAmount?: number | string
  /** `LimitType`: 10 spend threshold, 20 item-count threshold, 30 none. */
  limitType?: number | string
  limitWhere?: number | string
  /** Settlement only: 1 when the rule is applied. */
  selected?: number | string
  [extra: string]: unknown
}

/** A shop activity, carried beside `data` of goods and offer details. */
export interface ShopActivity {
  id?: string
  activityName?: string
  /** 60 is a coupon activity. */
  activityType?: number | string
  activityScope?: number | string
  startTime?: string
  endTime?: string
  shopActivityRuleList?: ShopActivityRule[]
  [extra: string]: unknown
}

/** A coupon that the member holds (GET "/coupon"). */
export interface OwnedCoupon {
  id: string
  usedFlag?: number | string
  [extra: string]: unknown
}
