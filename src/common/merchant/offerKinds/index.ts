/**
 * The five kinds of merchant service offers and every way in which their pages differ:
 * resources (with the trailing "/" each action uses), routes, texts, the form's steps,
 * fields, region choice, checks and save, and what the preview and the particulars show.
 * One file per kind beside the shared shape (./types.ts) and the shared pieces (./parts.ts).
 * The offer engine (components/offerEngine) reads nothing else about a kind.
 */
import { farmInputs } from './farmInputs'
import { labour } from './labour'
import { machinery } from './machinery'
import { picking } from './picking'
import { teaching } from './teaching'
import type { OfferKind, OfferKindKey } from './types'

export type * from './types'

export const OFFER_KINDS: Record<OfferKindKey, OfferKind> = {
  agriculture: farmInputs,
  machineryLeasing: machinery,
  recruitUse: labour,
  gardenPicking: picking,
  teachingResearch: teaching,
}

export function offerKind(key: string): OfferKind {
  const kind = (OFFER_KINDS as Record<string, OfferKind | undefined>)[key]
  if (!kind) throw new Error(`unknown offer kind: ${key}`)
  return kind
}
