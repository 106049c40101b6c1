/** One coupon of a shop activity. */
export interface ShopActivityRule {
  id: string
  activityId?: string
  /** Amount taken off, yuan. */
  preferentialAmount?: number | string
  /** `LimitType`: 10 spend threshold, 20 item-count threshold, 30 none. */
  limitType?: number | string
  limitWhere?: number | string | null
  /** Settlement only: 1 when the rule is applied. */
  selected?: number | string
  /** Settlement only: a note shown on the coupon card. */
  remark?: string
  /** Settlement only: the coupon's activity; an empty `storeId` is a platform coupon. */
  shopActivity?: ShopActivityRuleActivity
}

/** The activity a settlement's coupon rule carries. */
export interface ShopActivityRuleActivity {
  id?: string
  activityName?: string
  storeId?: string | null
  startTime?: string
  endTime?: string
}

/** A shop activity, carried beside `data` of goods and offer details. */
export interface ShopActivity {
  id?: string
  activityName?: string
  /** 60 is a coupon activity. */
  activityType?: number | string
  activityScope?: number | string
  activityDescription?: string
  startTime?: string
  endTime?: string
  /** Empty for a platform activity. */
  storeId?: string | null
  shopActivityRuleList?: ShopActivityRule[] | null
}

/** A coupon that the member holds (GET "/coupon"). */
export interface OwnedCoupon {
  id: string
  memberId?: string
  activityId?: string
  ruleId?: string
  /** 1 once written off. */
  usedFlag?: number | string
  shopActivityRule?: ShopActivityRule
  shopActivity?: OwnedCouponActivity
  createTime?: string
}

/** The activity of a held coupon, with the server's current time. */
export interface OwnedCouponActivity extends ShopActivityRuleActivity {
  activityScope?: number | string
  activityDescription?: string
  /** The server's clock, "YYYY-MM-DD HH:mm:ss". */
  currDateTime?: string
}
