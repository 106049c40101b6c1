// The member-category tree: the kinds of user (采购商, 种植户, 专家, 商家 ...) and their
// sub-kinds, read by registration, the user-type choice and merchant registration.
import type { DevContext } from '../context'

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
