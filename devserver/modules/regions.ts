// The region library: every province-level division of China with its cities and districts,
// 12-digit division codes ("460105000000" 海南省/海口市/秀英区). Provinces hang under "0".
// The library never changes at run time, so it is read once and indexed by parent.
import type { DevContext } from '../context'
import { loadFixture } from '../util'

export interface RegionNode {
  id: string
  parentId: string
  name: string
}

declare module '../context' {
  interface DevDb {
    regions: RegionNode[]
  }
}

let library: { list: RegionNode[]; byParent: Map<string, RegionNode[]>; byId: Map<string, RegionNode> } | null = null

function regionLibrary() {
  if (!library) {
    const list = loadFixture<RegionNode[]>('regions')
    const byParent = new Map<string, RegionNode[]>()
    const byId = new Map<string, RegionNode>()
    for (const r of list) {
      byId.set(r.id, r)
      const siblings = byParent.get(r.parentId)
      if (siblings) siblings.push(r)
      else byParent.set(r.parentId, [r])
    }
    library = { list, byParent, byId }
  }
  return library
}

/** The divisions directly under `parentId` ("0": the provinces), in library order. */
export function regionsUnder(parentId: string): RegionNode[] {
  return regionLibrary().byParent.get(parentId) ?? []
}

export function regionById(id: string): RegionNode | undefined {
  return regionLibrary().byId.get(id)
}

/** Whether `id` is a division directly under `parentId`. */
export function isRegionUnder(id: string, parentId: string): boolean {
  return regionById(id)?.parentId === parentId
}

/** "海南省海口市秀英区" of a district id (the names from the top down); '' for an unknown id. */
export function regionPath(id: string): string {
  const names: string[] = []
  for (let r = regionById(id); r; r = r.parentId === '0' ? undefined : regionById(r.parentId)) names.unshift(r.name)
  return names.join('')
}

export default function regions(ctx: DevContext): void {
  ctx.onReset((db) => {
    db.regions = regionLibrary().list
  })

  ctx.api('GET', '/system/addressLibrary/:parentId', (req) => {
    return ctx.ok(regionsUnder(req.params.parentId).map((r) => ({ id: r.id, name: r.name })))
  })
}
