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

// The use of claimed coupons, in one place: an order placed with coupon rules uses the member's
// coupons of those rules, a cancelled or timed-out order gives them back, and a store writes off
// a scanned coupon once.

function couponsOfRules(ctx: DevContext, memberId: string, ruleIds: readonly string[]): OwnedCoupon[] {
  return ctx.db.ownedCoupons.filter((c) => c.memberId === memberId && ruleIds.includes(c.ruleId))
}

/** Marks the member's coupons of these rules used (an order was placed with them). */
export function useCoupons(ctx: DevContext, memberId: string, ruleIds: readonly string[]): void {
  for (const c of couponsOfRules(ctx, memberId, ruleIds)) c.usedFlag = 1
}

/** Gives the member's coupons of these rules back (their order was cancelled or timed out). */
export function giveBackCoupons(ctx: DevContext, memberId: string, ruleIds: readonly string[]): void {
  for (const c of couponsOfRules(ctx, memberId, ruleIds)) c.usedFlag = 0
}

/** Writes off a scanned coupon at the store of `sellerId` (platform coupons at any store); the refusal, or '' once used. */
export function writeOffCoupon(ctx: DevContext, couponId: string, sellerId: string): string {
  const coupon = ctx.db.ownedCoupons.find((c) => c.id === couponId)
  if (!coupon) return '优惠券不存在'
  if (coupon.usedFlag === 1) return '该优惠券已核销'
  const storeId = String(coupon.shopActivity.storeId ?? '')
  if (storeId !== '' && storeId !== sellerId) return '非本店优惠券，无法核销'
  coupon.usedFlag = 1
  return ''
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
