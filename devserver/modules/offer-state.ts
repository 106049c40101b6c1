// Service offers of the five kinds, shared by the buyer's service catalogue (lists, details,
// search, bookings) and the merchant's offer publishing: one record set per kind, read through
// the buyer resources ("/agriculture/...") and written through the merchant resources
// ("/agricultureApp/..."). Field names are the servers' (`salePrice`, `isMarketable`, ...); the
// kinds differ in a few fields, so a record keeps whatever fields its kind has.
import type { DevContext } from '../context'
import { labelPicture } from '../pictures/drawings'

export type OfferKind = 'agriculture' | 'machineryLeasing' | 'recruitUse' | 'teachingResearch' | 'gardenPicking'

export const OFFER_KINDS: readonly OfferKind[] = ['agriculture', 'machineryLeasing', 'recruitUse', 'teachingResearch', 'gardenPicking']

export interface StandInOffer {
  id: string
  kind: OfferKind
  sellerId: string
  sn: string
  /** 1 an offer to sell or lend, 2 a wanted notice. */
  serviceType: number
  name: string
  salePrice: number | string
  /** 0 off the shelf, 1 on the shelf, 2 halted (with `haltSalesReason`). */
  isMarketable: number
  haltSalesReason: string | null
  /** Audit status as the merchant's list shows it. */
  status: number
  createTime: string
  [field: string]: unknown
}

declare module '../context' {
  interface DevDb {
    offers: StandInOffer[]
  }
}

export function registerOfferState(ctx: DevContext): void {
  ctx.onReset((db) => {
    db.offers ??= []
  })
}

export function offersOf(ctx: DevContext, kind: OfferKind): StandInOffer[] {
  return ctx.db.offers.filter((o) => o.kind === kind)
}

export function offerById(ctx: DevContext, id: string): StandInOffer | undefined {
  return ctx.db.offers.find((o) => o.id === id)
}

/** Adds seeded offers that are not there yet, their pictures drawn with the offer's name. */
export function seedOffers(ctx: DevContext, offers: StandInOffer[]): void {
  for (const o of offers) {
    if (ctx.db.offers.some((x) => x.id === o.id)) continue
    ctx.db.offers.push(o)
    const images = typeof o.images === 'string' ? o.images : ''
    images
      .split(',')
      .filter(Boolean)
      .forEach((p, i) => labelPicture(p, { title: o.name, kind: 'goods', variant: i }))
  }
}
