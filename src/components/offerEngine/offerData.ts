/**
 * The data side of the offer forms and pages: the form object, its checks, the body it
 * sends, the specification texts in both formats, the price filter and the small text
 * rules the pages share. No page state lives here.
 */
import { isRecord, numberOf, textOf } from '@/common/request/records'
import type { BodyField, Check } from '@/common/merchant/offerKinds'
import type { ServiceOffer, SpecEntry } from '@/types/offer'

/** The form object of every kind; a kind uses the fields its table names. */
export interface OfferForm {
  id?: string
  sn: string
  type: string
  serviceType: string
  serviceTypeValue: number
  salePrice: string
  deposit: string
  name: string
  caption: string
  introduction: string
  saleService: string
  isMarketable: string
  temfre: number
  contacts: string
  contactNumber: string
  province: string
  city: string
  /** One county id (region wheel) or the chosen ids (county chooser). */
  county: string | string[]
  address: string
  addressInfo: string
  image: string
  images: string
  /** Entries as the spec page wrote them; a kind without specifications keeps the loaded value (null too). */
  specItems: SpecEntry[] | string | null | undefined
  specItemsTemp: string
  /** Texts as the spec page wrote them; a kind without parameters keeps the loaded value (null too). */
  paraItems: string[] | string | null | undefined
  serviceStartTime?: string
  serviceEndTime?: string
}

export function emptyForm(): OfferForm {
  return {
    sn: '',
    type: '',
    serviceType: '',
    serviceTypeValue: 0,
    salePrice: '',
    deposit: '',
    name: '',
    caption: '',
    introduction: '',
    saleService: '',
    isMarketable: '',
    temfre: 0,
    contacts: '',
    contactNumber: '',
    province: '',
    city: '',
    county: '',
    address: '',
    addressInfo: '',
    image: '',
    images: '',
    specItems: [],
    specItemsTemp: '',
    paraItems: [],
  }
}

/** Mobile numbers the forms accept: 11 digits of the listed three-digit prefixes. */
const MOBILE = /^1(3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

/**
 * The price as typed, cleaned: blanks at both ends removed, every character but digits and
 * "." dropped, and every "." after the first. A leading "." reads as "0." so ".5" keeps its
 * value.
 */
export function checkNum(text: string): string {
  const trimmed = text.trim()
  if (!trimmed) return ''
  let kept = trimmed.replace(/[^\d.]/g, '')
  if (kept.startsWith('.')) kept = '0' + kept
  const point = kept.indexOf('.')
  if (point < 0) return kept
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** Today at midnight, year-month-day without leading zeros: "2027-3-5 00:00:00". */
export function todayMidnight(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} 00:00:00`
}

/** The region names of a composed address: `addressInfo` with the first `address` taken out. */
export function regionNames(addressInfo: unknown, address: unknown): string {
  const info = textOf(addressInfo)
  const detail = textOf(address)
  return detail ? info.replace(detail, '') : info
}

/** Texts joined by ",", split again; empty pieces dropped. */
export function splitList(text: unknown): string[] {
  return textOf(text)
    .split(',')
    .filter((p) => p !== '')
}

/** County names as the server writes them: each followed by one blank. */
export function splitNames(text: unknown): string[] {
  return textOf(text)
    .split(' ')
    .filter((p) => p !== '')
}

/**
 * The JSON text of name-to-price entries as one object, in entry order (a repeated name
 * keeps the later price). The object has no prototype, so any name ("__proto__" too)
 * becomes a member.
 */
export function specObjectText(entries: SpecEntry[]): string {
  const object = Object.create(null) as Record<string, string>
  for (const e of entries) object[textOf(e.name)] = textOf(e.price)
  return JSON.stringify(object)
}

/** Entries of a stored name-to-price object, in its member order; unreadable text gives none. */
export function specObjectEntries(text: unknown): SpecEntry[] {
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const value: unknown = JSON.parse(text)
    if (!isRecord(value)) return []
    return Object.keys(value).map((name) => ({ name, price: textOf(value[name]) }))
  } catch {
    return []
  }
}

/** Day entries {id, days, name, price} of a stored list; anything else gives none. */
export function daySpecEntries(text: unknown): SpecEntry[] {
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const value: unknown = JSON.parse(text)
    if (!Array.isArray(value)) return []
    return value.filter(isRecord).map((e) => ({
      id: numberOf(e.id),
      days: numberOf(e.days),
      name: textOf(e.name),
      price: textOf(e.price),
    }))
  } catch {
    return []
  }
}

/** Day entries as the body carries them: fields in the order id, days, name, price. */
export function daySpecText(entries: SpecEntry[]): string {
  return JSON.stringify(entries.map((e) => ({ id: e.id, days: e.days, name: e.name, price: e.price })))
}

/** The text fields an amend form copies from the loaded offer. */
const COPIED = [
  'sn',
  'serviceType',
  'salePrice',
  'deposit',
  'caption',
  'name',
  'introduction',
  'saleService',
  'contacts',
  'contactNumber',
  'addressInfo',
  'address',
  'isMarketable',
  'province',
  'city',
  'county',
  'type',
] as const

/**
 * The form fields of a loaded offer: its texts, the times only when it has them, and the
 * specifications and parameters as entries (kept as loaded, a null or a missing one too, for
 * a kind that has none, so that a save sends them back as they were). With
 * `stateIndex` the state number stands as the state picker's position until the dictionary
 * names it.
 */
export function formOfRecord(r: Partial<ServiceOffer>, spec: 'plain' | 'days' | null, stateIndex = false): Partial<OfferForm> {
  const f: Partial<OfferForm> = {}
  for (const key of COPIED) if (r[key] !== undefined) f[key] = textOf(r[key])
  if (r.serviceStartTime != null) f.serviceStartTime = textOf(r.serviceStartTime)
  if (r.serviceEndTime != null) f.serviceEndTime = textOf(r.serviceEndTime)
  if (stateIndex) f.temfre = numberOf(r.isMarketable, 0)
  if (spec === 'plain') f.specItems = specObjectEntries(r.specItems)
  else if (spec === 'days') f.specItems = daySpecEntries(r.specItems)
  else f.specItems = r.specItems
  f.paraItems = spec ? splitList(r.paraItems) : r.paraItems
  return f
}

/** What the checks look at besides the form object. */
export interface CheckContext {
  album: string[]
}

const empty = (v: unknown) => textOf(v) === ''

function failing(check: Check, f: OfferForm, ctx: CheckContext): boolean {
  switch (check.rule) {
    case 'sn':
      return empty(f.sn)
    case 'serviceType':
      return empty(f.serviceType) || textOf(f.serviceType) === '-1'
    case 'price':
      return empty(f.salePrice)
    case 'priceLength':
      return textOf(f.salePrice).length > (check.max ?? Infinity)
    case 'deposit':
      return empty(f.deposit)
    case 'name':
      return empty(f.name)
    case 'caption':
      return empty(f.caption)
    case 'introduction':
      return empty(f.introduction)
    case 'isMarketable':
      return empty(f.isMarketable)
    case 'start':
      return empty(f.serviceStartTime)
    case 'end':
      return empty(f.serviceEndTime)
    case 'album':
      return ctx.album.length === 0
    case 'contacts':
      return empty(f.contacts)
    case 'contactNumber':
      return empty(f.contactNumber)
    case 'mobile':
      return !isMobile(textOf(f.contactNumber))
    case 'county':
      return Array.isArray(f.county) ? f.county.length === 0 : empty(f.county)
    case 'region': {
      const county = Array.isArray(f.county) ? f.county.join(',') : f.county
      return empty(f.province) && empty(f.city) && empty(county)
    }
    case 'address':
      return empty(f.address)
    case 'spec':
      return !Array.isArray(f.specItems) || f.specItems.length === 0
    case 'para':
      return (Array.isArray(f.paraItems) ? f.paraItems.join(',') : textOf(f.paraItems)) === ''
  }
}

/**
 * The first check of `step` that fails, in the table's order, or null. With `cumulative`
 * the earlier steps' checks run again; checks of step 'any' run on every step.
 */
export function firstFailing(checks: Check[], step: number, cumulative: boolean, f: OfferForm, ctx: CheckContext): Check | null {
  for (const check of checks) {
    const applies = check.step === 'any' || check.step === step || (cumulative && check.step < step)
    if (applies && failing(check, f, ctx)) return check
  }
  return null
}

/**
 * The request body: the listed fields of a copy of the form, in the listed order, with the
 * lists turned into the texts the server stores. The form itself is left as it is.
 */
export function offerBody(
  fields: BodyField[],
  form: OfferForm,
  opts: { album: string[]; spec: 'plain' | 'days' | null; id?: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const field of fields) {
    let value: unknown = form[field]
    switch (field) {
      case 'id':
        value = opts.id ?? form.id
        break
      case 'image':
        value = opts.album[0] ?? ''
        break
      case 'images':
        value = opts.album.join(',')
        break
      case 'county':
        value = Array.isArray(form.county) ? form.county.join(',') : form.county
        break
      case 'paraItems':
        value = Array.isArray(form.paraItems) ? form.paraItems.join(',') : form.paraItems
        break
      case 'specItems':
        if (Array.isArray(form.specItems)) {
          value = opts.spec === 'days' ? daySpecText(form.specItems) : specObjectText(form.specItems)
        }
        break
      case 'specItemsTemp':
        value = ''
        break
    }
    if (value !== undefined) body[field] = value
  }
  return body
}
