/**
 * The five kinds of bookable farm services and everything that differs between them:
 * names, routes, server resources, record kinds, coupon scopes, the form of `specItems`,
 * how a price is written, and what their pages draw (list cards, detail blocks, sections,
 * where the booking button sits, the rows of the booking pop-up, the booking's fields and
 * the booking records' rows), one file per kind beside the shared shape (./types.ts). Every
 * page of the service catalogue (home grid, selected items, adverts, lists, search, details,
 * bookings, booking records) reads its per-kind values from here; the pages themselves hold
 * no test of which kind they serve. The kind itself is never sent: it is implied by the
 * resource path.
 *
 * A route of a family of kinds is a thin file that names its kind through the family's page
 * factory and holds nothing else; this is the one form of such route files (the service
 * kinds here, the merchant offer kinds likewise):
 *
 *   <script lang="ts">
 *   import { serviceListPage } from '@/components/serviceKind'
 *
 *   export default serviceListPage('agriculture')
 *   </script>
 */

import { farmInputs } from './farmInputs'
import { labour } from './labour'
import { machinery } from './machinery'
import { picking } from './picking'
import { teaching } from './teaching'
import type { ServiceKind, ServiceKindKey } from './types'

export type * from './types'

/** The five kinds in their fixed order: farm inputs, machinery leasing, labour hire, teaching-research, picking. */
export const SERVICE_KINDS: readonly ServiceKind[] = [farmInputs, machinery, labour, teaching, picking]

/** The order of the rows on the page of record kinds. */
export const RECORD_ORDER: readonly ServiceKindKey[] = ['agriculture', 'recruitUse', 'machineryLeasing', 'gardenPicking', 'teachingResearch']

const by = <K extends keyof ServiceKind>(field: K, value: unknown): ServiceKind | undefined =>
  SERVICE_KINDS.find((k) => String(k[field]) === String(value ?? ''))

export const serviceKind = (key: ServiceKindKey): ServiceKind => by('key', key) as ServiceKind
export const kindByModule = (name: unknown) => by('moduleName', name)
export const kindByGroupKey = (key: unknown) => by('groupKey', key)
/** Advert kinds arrive as the text before "/" of `advUrl`. */
export const kindByAdvertKind = (kind: unknown) => by('advertKind', typeof kind === 'string' ? kind.trim() : kind)
export const kindBySearchType = (type: unknown) => by('searchType', type)
export const kindByRecordKey = (key: unknown) => by('recordKey', key)

/** The record kinds that the module list enables, in the order of the record-kinds page. */
export function recordKinds(modules: unknown): ServiceKind[] {
  const names = Array.isArray(modules) ? modules : []
  return RECORD_ORDER.map(serviceKind).filter((k) => names.includes(k.moduleName))
}

/** A price counts as zero when it reads as the number 0: 0, "0", "0.00", "" and blanks. */
export function isZeroPrice(price: unknown): boolean {
  if (price == null) return false
  if (typeof price === 'number') return price === 0
  if (typeof price === 'string') return price.trim() === '' || Number(price) === 0
  return false
}

/** Text of an offer's sale price in the kind's form; "" for a kind without prices. */
export function priceText(kind: ServiceKind, salePrice: unknown): string {
  const zero = isZeroPrice(salePrice)
  const amount = salePrice == null ? '' : String(salePrice)
  switch (kind.priceForm) {
    case 'sign':
      return '¥' + (zero ? '价格面议' : amount)
    case 'perDay':
      return (zero ? '价格面议' : amount + '元') + '/天'
    case 'perJin':
      return zero ? '价格面议' : amount + '元/斤'
    default:
      return ''
  }
}

/** Text of a machinery lease's deposit. */
export function depositText(deposit: unknown): string {
  return isZeroPrice(deposit) ? '价格面议' : String(deposit ?? '') + '元'
}
