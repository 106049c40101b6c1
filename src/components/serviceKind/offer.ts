// Readers of a service offer's packed fields: date parts, picture lists, tags, areas and the
// booking options of `specItems`. Every reader takes whatever the server sent and never throws.
import { isRecord, recordsOf, textOf } from '@/common/request/records'
import type { ServiceKind } from '@/common/shop/serviceKinds'
import type { LeaseSpecEntry, ServiceOrder, ServiceOrderDetail, SpecOption } from '@/types/service'

/** The date of a "YYYY-MM-DD HH:mm:ss" text: the text before its first blank. */
export function datePart(value: unknown): string {
  return textOf(value).split(' ')[0]
}

/** A picking season "MM.DD-MM.DD" from the month and day of each date as sent. */
export function pickSeason(start: unknown, end: unknown): string {
  const md = (value: unknown) => {
    const parts = datePart(value).split('-')
    return parts.length >= 3 ? `${parts[1]}.${parts[2]}` : ''
  }
  const from = md(start)
  const to = md(end)
  return from || to ? `${from}-${to}` : ''
}

/** The pictures of a comma-joined list, the cover first; empty pieces are left out. */
export function pictureList(images: unknown): string[] {
  return textOf(images)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** The pieces of `paraItems` between commas, empty ones kept (the labour header shows them). */
export function paraPieces(paraItems: unknown): string[] {
  const text = textOf(paraItems)
  return text === '' ? [] : text.split(',')
}

/** The areas of `address`: each area name is followed by one blank; empty pieces are left out. */
export function areaList(address: unknown): string[] {
  return textOf(address)
    .split(' ')
    .filter((a) => a !== '')
}

/**
 * The options of an object-form `specItems` (option name to price), in the order of the
 * object's keys: whole-number keys first in rising order, then the others as written. A text
 * that is not a JSON object, or JSON null, gives no options.
 */
export function objectOptions(specItems: unknown): SpecOption[] {
  if (typeof specItems !== 'string' || specItems.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(specItems)
  } catch {
    return []
  }
  if (!isRecord(parsed)) return []
  // JSON.parse creates own properties for every key ("__proto__" too), ordered as object keys are.
  return Object.keys(parsed).map((name) => {
    const price = parsed[name]
    return { name, price: typeof price === 'number' ? price : textOf(price) }
  })
}

/** The entries of a list-form `specItems` ({id, name, price, days}); anything else gives none. */
export function listOptions(specItems: unknown): LeaseSpecEntry[] {
  if (typeof specItems !== 'string' || specItems.trim() === '') return []
  try {
    return recordsOf<Record<string, unknown>>(JSON.parse(specItems)).map((e) => ({
      id: textOf(e.id),
      name: textOf(e.name),
      price: typeof e.price === 'number' ? e.price : textOf(e.price),
      days: textOf(e.days),
    }))
  } catch {
    return []
  }
}

/** The booking options of an offer in its kind's form. */
export function bookingOptions(kind: ServiceKind, specItems: unknown): SpecOption[] {
  if (kind.specForm === 'object') return objectOptions(specItems)
  if (kind.specForm === 'list') return listOptions(specItems).map(({ name, price }) => ({ name, price }))
  return []
}

/** The first line of a booking record of the kind, or null when it has none. */
export function firstLine(kind: ServiceKind, order: ServiceOrder | null | undefined): ServiceOrderDetail | null {
  if (!order) return null
  return recordsOf<ServiceOrderDetail>(order[kind.orderLineList])[0] ?? null
}
