// The member's own coupons: the demo buyer's held coupons (usable, written off and expired),
// the three lists of "/coupon" and the detail of one. Claiming and writing off live in the
// coupons and home modules; this module only seeds and reads `db.ownedCoupons`.
import type { DevContext } from '../context'
import type { OwnedCoupon, ShopActivity } from './coupons'
import { formatAt, parseTime } from './order-state'

interface OwnedSeed {
  id: string
  memberId: string
  activityId: string
  ruleId: string
  usedFlag: number
  claimedDaysAgo: number
}

interface MemberCouponFixture {
  /** Campaigns no longer offered (some ended): only coupons held from them still point at them. */
  activities: ShopActivity[]
  owned: OwnedSeed[]
}

/** Ended, by the server's clock: the activity's end lies before now. */
export function isExpired(coupon: OwnedCoupon, now = Date.now()): boolean {
  const end = parseTime(String(coupon.shopActivity.endTime ?? ''))
  return Number.isFinite(end) && end < now
}

export default function couponsMember(ctx: DevContext): void {
  ctx.onReset((db) => {
    const f = ctx.fixture<MemberCouponFixture>('coupons-member')
    const activities = [...db.shopActivities, ...f.activities]
    for (const s of f.owned) {
      const activity = activities.find((a) => a.id === s.activityId)
      const rule = activity?.shopActivityRuleList.find((r) => r.id === s.ruleId)
      if (!activity || !rule) continue
      const { shopActivityRuleList: _rules, ...activityInfo } = activity
      db.ownedCoupons.push({
        id: s.id,
        memberId: s.memberId,
        activityId: s.activityId,
        ruleId: s.ruleId,
        usedFlag: s.usedFlag,
        shopActivityRule: { ...rule },
        shopActivity: activityInfo,
        createTime: formatAt(Date.now() - s.claimedDaysAgo * 86_400_000),
      })
    }
  })

  const view = (c: OwnedCoupon) => {
    const { memberId: _m, ...shown } = c
    return { ...shown, shopActivityRule: { ...c.shopActivityRule }, shopActivity: { ...c.shopActivity, currDateTime: ctx.now() } }
  }

  ctx.api('GET', '/coupon', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const held = ctx.db.ownedCoupons
      .filter((c) => c.memberId === member.memberId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const now = Date.now()
    return ctx.ok({
      useableList: held.filter((c) => Number(c.usedFlag) !== 1 && !isExpired(c, now)).map(view),
      isUsedList: held.filter((c) => Number(c.usedFlag) === 1).map(view),
      overdueList: held.filter((c) => Number(c.usedFlag) !== 1 && isExpired(c, now)).map(view),
    })
  })

  ctx.api('GET', '/coupon/details/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const c = ctx.db.ownedCoupons.find((x) => x.id === req.params.id && x.memberId === member.memberId)
    return c ? ctx.ok(view(c)) : ctx.fail('优惠券不存在')
  })
}
