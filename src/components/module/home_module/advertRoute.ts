// Where an advert leads: `advUrl` is the advert kind, "/", the target id.
import { kindByAdvertKind } from '@/common/shop/serviceKinds'

/** The route (without "/pages") an advert opens, or null for a kind that opens nothing. */
export function advertRoute(advUrl: unknown): string | null {
  if (typeof advUrl !== 'string') return null
  const [kind, id] = advUrl.split('/')
  if (!id) return null
  const target = encodeURIComponent(id)
  if (kind === '1') return `/home/goodsDetail?id=${target}`
  const service = kindByAdvertKind(Number(kind))
  return service ? `${service.detailRoute.replace(/^\/pages/, '')}?id=${target}` : null
}
