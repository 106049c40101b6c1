// The member-category tree: the kinds of user (采购商, 种植户, 专家, 商家 ...) and their
// sub-kinds, read by registration, the user-type choice and merchant registration.
import type { DevContext } from '../context'
import { labelPicture } from '../pictures/drawings'

/** The drawing on each kind's choice card. */
const CARD_ICONS: Record<string, string> = { 采购商: 'shopping-bag', 种植户: 'sprout', 专家: 'graduation-cap', 商家: 'store' }

export interface MemberCategoryNode {
  id: string
  parentId: string
  name: string
  icon: string
}

declare module '../context' {
  interface DevDb {
    memberCategories: MemberCategoryNode[]
  }
}

export default function memberCategories(ctx: DevContext): void {
  ctx.onReset((db) => {
    db.memberCategories = ctx.fixture<MemberCategoryNode[]>('memberCategories')
    // The choice cards show the kind's name over its drawing.
    for (const c of db.memberCategories) if (c.icon) labelPicture(c.icon, { title: c.name, kind: 'goods', icon: CARD_ICONS[c.name] })
  })

  ctx.api('GET', '/member/category/list/:parentId', (req) => {
    const parentId = req.params.parentId
    const list = ctx.db.memberCategories
      .filter((c) => c.parentId === parentId)
      .map((c) => ({ id: c.id, name: c.name, icon: c.icon }))
    return ctx.ok(list)
  })
}

export function categoryById(ctx: DevContext, id: string): MemberCategoryNode | undefined {
  return ctx.db.memberCategories.find((c) => c.id === id)
}
