// Coupon activities (platform-wide or one store's, each with its rules) and the coupons
// members have claimed. Later modules read and write them through `ctx.db`.
import type { DevContext } from '../context'

export interface ShopActivityRule {
  id: string
  activityId: string
  preferentialAmount: number
  limitType: number
  limitWhere: number
  [field: string]: unknown
}

export interface ShopActivity {
  id: string
  activityName: string
  activityType: number
  activityScope: number
  activityDescription: string
  startTime: string
  endTime: string
  storeId: string
  shopActivityRuleList: ShopActivityRule[]
  [field: string]: unknown
}

/** A coupon a member has claimed. */
export interface OwnedCoupon {
  id: string
  memberId: string
  activityId: string
  ruleId: string
  /** 1 once written off. */
  usedFlag: number
  shopActivityRule: ShopActivityRule
  shopActivity: Omit<ShopActivity, 'shopActivityRuleList'>
  createTime: string
}

declare module '../context' {
  interface DevDb {
    shopActivities: ShopActivity[]
    ownedCoupons: OwnedCoupon[]
  }
}

export default function coupons(ctx: DevContext): void {
  ctx.onReset((db) => {
    db.shopActivities = ctx.fixture<ShopActivity[]>('shopActivities')
    db.ownedCoupons = []
  })

  ctx.api('POST', '/coupon/:activityId/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const { activityId, id } = req.params
    const activity = ctx.db.shopActivities.find((a) => a.id === activityId)
    const rule = activity?.shopActivityRuleList.find((r) => r.id === id)
    if (!activity || !rule) return ctx.fail('优惠券不存在')
    if (ctx.db.ownedCoupons.some((c) => c.memberId === member.memberId && c.ruleId === id)) {
      return ctx.fail('您已领取过该优惠券')
    }
    const { shopActivityRuleList: _rules, ...activityInfo } = activity
    const coupon: OwnedCoupon = {
      id: ctx.newId(),
      memberId: member.memberId,
      activityId,
      ruleId: id,
      usedFlag: 0,
      shopActivityRule: { ...rule },
      shopActivity: activityInfo,
      createTime: ctx.now(),
    }
    ctx.db.ownedCoupons.push(coupon)
    return { code: 200, msg: '领取成功' }
  })
}
