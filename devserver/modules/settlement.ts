// The settlement of the lines staged for a member (a buy-now SKU or the ticked cart lines):
// store groups with their lines and totals, the member's coupons that can and cannot be used
// on it, and the prices with a chosen set of coupons. Money is reckoned in fen and answered in
// yuan. Also the message tags of the settlement page.
import type { DevContext, OwnedCoupon, ShopActivity } from '../context'
import { skuById, stagedLines } from './shop-state'
import type { StandInGoods, StandInSku } from './shop-state'
import { fenOf, parseTime, yuanOf } from './order-state'

export interface SettledLine {
  goods: StandInGoods
  sku: StandInSku
  count: number
}

export interface SettledGroup {
  storeId: string
  storeName: string
  lines: SettledLine[]
  totalFen: number
  count: number
  discountFen: number
  /** The applied coupon rules of this group (a platform coupon counts in every group). */
  ruleIds: string[]
}

/** A coupon rule as the settlement answers it. */
export interface SettlementRule {
  id: string
  activityId: string
  preferentialAmount: number
  limitType: number
  limitWhere: number
  remark: string
  selected: 0 | 1
  shopActivity: { id: string; activityName: string; storeId: string; startTime: string; endTime: string }
}

export interface SettlementResult {
  groups: SettledGroup[]
  usable: SettlementRule[]
  unusable: SettlementRule[]
  totalFen: number
  discountFen: number
  /** Rule ids that were asked for and cannot be applied together (or at all). */
  refused: string[]
}

function settledLines(ctx: DevContext, memberId: string): SettledLine[] {
  const out: SettledLine[] = []
  for (const line of stagedLines(ctx, memberId).lines) {
    const found = skuById(ctx, line.skuId)
    if (found && found.goods.id === line.spuId && line.count > 0) out.push({ ...found, count: line.count })
  }
  return out
}

function groupLines(lines: SettledLine[]): SettledGroup[] {
  const groups = new Map<string, SettledGroup>()
  for (const l of lines) {
    let g = groups.get(l.goods.sellerId)
    if (!g) {
      g = { storeId: l.goods.sellerId, storeName: l.goods.storeName, lines: [], totalFen: 0, count: 0, discountFen: 0, ruleIds: [] }
      groups.set(l.goods.sellerId, g)
    }
    g.lines.push(l)
    g.totalFen += fenOf(l.sku.finalPrice) * l.count
    g.count += l.count
  }
  return [...groups.values()]
}

function ruleView(coupon: OwnedCoupon, activity: ShopActivity | undefined, selected: boolean): SettlementRule {
  const a = activity ?? (coupon.shopActivity as ShopActivity)
  const r = coupon.shopActivityRule
  return {
    id: r.id,
    activityId: coupon.activityId,
    preferentialAmount: Number(r.preferentialAmount) || 0,
    limitType: Number(r.limitType) || 30,
    limitWhere: Number(r.limitWhere) || 0,
    remark: String(a.activityDescription || a.activityName || ''),
    selected: selected ? 1 : 0,
    shopActivity: {
      id: a.id,
      activityName: a.activityName,
      storeId: a.storeId ?? '',
      startTime: a.startTime,
      endTime: a.endTime,
    },
  }
}

/** Whether the coupon's condition holds on the lines it covers. */
function meets(rule: SettlementRule, totalFen: number, count: number): boolean {
  if (rule.limitType === 10) return totalFen >= fenOf(rule.limitWhere) && totalFen > fenOf(rule.preferentialAmount)
  if (rule.limitType === 20) return count >= rule.limitWhere && totalFen > fenOf(rule.preferentialAmount)
  return totalFen > fenOf(rule.preferentialAmount)
}

/**
 * The settlement with the coupon rules `chosen` applied. A store coupon takes off its group;
 * a platform coupon stands alone and is shared over the groups by their totals. Every group
 * still pays at least one fen.
 */
export function computeSettlement(ctx: DevContext, memberId: string, chosen: string[]): SettlementResult {
  const groups = groupLines(settledLines(ctx, memberId))
  const totalFen = groups.reduce((s, g) => s + g.totalFen, 0)
  const count = groups.reduce((s, g) => s + g.count, 0)
  const now = Date.now()
  const usable: SettlementRule[] = []
  const unusable: SettlementRule[] = []
  for (const coupon of ctx.db.ownedCoupons) {
    if (coupon.memberId !== memberId || Number(coupon.usedFlag) === 1) continue
    const activity = ctx.db.shopActivities.find((a) => a.id === coupon.activityId)
    const rule = ruleView(coupon, activity, false)
    const start = parseTime(rule.shopActivity.startTime)
    const end = parseTime(rule.shopActivity.endTime)
    const inDate = !(start > now) && !(end < now)
    const storeId = rule.shopActivity.storeId
    const group = storeId ? groups.find((g) => g.storeId === storeId) : undefined
    const fits = storeId ? !!group && meets(rule, group.totalFen, group.count) : groups.length > 0 && meets(rule, totalFen, count)
    ;(inDate && fits ? usable : unusable).push(rule)
  }

  const refused: string[] = []
  const picked: SettlementRule[] = []
  for (const id of chosen) {
    const rule = usable.find((r) => r.id === id)
    if (!rule || picked.includes(rule)) {
      refused.push(id)
      continue
    }
    const platform = !rule.shopActivity.storeId
    const clash = picked.some((p) => !p.shopActivity.storeId || platform || p.shopActivity.storeId === rule.shopActivity.storeId)
    if (clash) refused.push(id)
    else picked.push(rule)
  }

  for (const rule of picked) {
    rule.selected = 1
    const off = fenOf(rule.preferentialAmount)
    if (rule.shopActivity.storeId) {
      const g = groups.find((x) => x.storeId === rule.shopActivity.storeId)!
      g.discountFen = Math.min(off, g.totalFen - 1)
      g.ruleIds.push(rule.id)
    } else {
      let left = Math.min(off, totalFen - groups.length)
      groups.forEach((g, i) => {
        const share = i === groups.length - 1 ? left : Math.min(left, Math.floor((off * g.totalFen) / totalFen), g.totalFen - 1)
        g.discountFen = share
        g.ruleIds.push(rule.id)
        left -= share
      })
    }
  }
  const discountFen = groups.reduce((s, g) => s + g.discountFen, 0)
  return { groups, usable, unusable, totalFen, discountFen, refused }
}

/** The answer of GET "/settlement". */
export function settlementView(s: SettlementResult): Record<string, unknown> {
  return {
    cartVoApiEntityList: s.groups.map((g) => ({
      storeId: g.storeId,
      storeName: g.storeName,
      goodsNum: g.count,
      finalGoodsTotalPrice: yuanOf(g.totalFen),
      finalDiscountPrice: yuanOf(g.discountFen),
      finalPayPrice: yuanOf(g.totalFen - g.discountFen),
      shopCartList: g.lines.map((l) => ({
        id: l.sku.id,
        spuId: l.goods.id,
        skuId: l.sku.id,
        goodsImages: l.sku.image || l.goods.image.split(',')[0],
        spuName: l.goods.name,
        skuName: l.sku.name,
        goodsNum: l.count,
        finalGoodsPrice: l.sku.finalPrice,
      })),
    })),
    useShopActivityRuleList: s.usable,
    nonUseShopActivityRuleList: s.unusable,
    finalGoodsTotalPrice: yuanOf(s.totalFen),
    finalDiscountedPrice: yuanOf(s.discountFen),
    finalOrderTotlePrice: yuanOf(s.totalFen - s.discountFen),
  }
}

/** The rule ids of a form or query field: "a,b" or repeated fields. */
export function idList(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : [value]
  return parts
    .flatMap((v) => (typeof v === 'string' ? v.split(',') : []))
    .map((v) => v.trim())
    .filter((v) => /^\d{1,19}$/.test(v))
}

const MESSAGE_TAGS = ['请尽快发货', '请放在代收点', '送货前请电话联系', '水果请挑新鲜的', '请帮忙多套一层袋子', '工作日白天送货']

export default function settlement(ctx: DevContext): void {
  ctx.api('GET', '/settlement', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    return ctx.ok(settlementView(computeSettlement(ctx, member.memberId, [])))
  })

  ctx.api('GET', '/settlement/calculatePreferentialPrice', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const result = computeSettlement(ctx, member.memberId, idList(req.query.ids))
    if (result.refused.length) return ctx.fail('所选优惠券不能同时使用')
    return ctx.ok(settlementView(result))
  })

  ctx.api('GET', '/order/leavingMessage', (req, reply) => {
    if (!ctx.requireMember(req, reply)) return reply
    return ctx.ok(
      MESSAGE_TAGS.map((label, i) => ({
        dictCode: 300 + i,
        dictSort: i + 1,
        dictLabel: label,
        dictValue: String(i + 1),
        dictType: 'order_leaving_message',
        remark: null,
      })),
    )
  })
}
