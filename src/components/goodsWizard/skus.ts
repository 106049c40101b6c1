// The SKU table of goods: the chosen specification values, one row per combination of them,
// the default row, the price and stock steps and the checks before the table is stored.
import { parseJsonField, textOf } from '@/common/request/records'
import type { MerchantSku } from '@/types/merchantGoods'

/** A specification with its values, as the template offers it. */
export interface SpecGroup {
  name: string
  values: string[]
}

/** The chosen values of each specification, in the order of the specifications. */
export type SpecChoice = { name: string; values: string[] }[]

/**
 * One row while the page is open: `name` as its items, `spec` as an object. Rows an
 * amendment takes over from the goods have no `price`: the server keeps the price in `rate`.
 */
export interface SkuRow {
  name: string[]
  spec: Record<string, string>
  defaultFlag: 'Y' | 'N'
  price?: number | string
  rate: number | string
  num: number | string
  alertNum: number | string
  sn: string
  image: string
}

/** A row as stored between the pages and sent to the server. */
export interface StoredSku {
  name: string
  spec: string
  defaultFlag: 'Y' | 'N'
  price?: number | string
  rate: number | string
  num: number | string
  alertNum: number | string
  sn: string
  image: string
}

/** An item: a specification name with one of its values, as rows show them. */
export const itemOf = (name: string, value: string) => `${name}[${value}]`

/** The values of a specification's `options` text. */
export const optionsOf = (options: unknown): string[] =>
  textOf(options)
    .split(',')
    .filter((v) => v !== '')

/** Every combination of one value per group; the first group changes slowest. */
export function calcDescartes<T>(groups: T[][]): T[][] {
  if (groups.length === 0) return []
  return groups.reduce<T[][]>((acc, group) => acc.flatMap((combo) => group.map((v) => [...combo, v])), [[]])
}

/** A built row's number: the prefix and its position from 1 as three digits. */
export function snFor(prefix: string, position: number): string {
  return prefix + String(position % 1000).padStart(3, '0')
}

/** Fresh rows for the choice: all at 0, the first the default, numbers left to the caller. */
export function buildRows(choice: SpecChoice): SkuRow[] {
  const groups = choice.filter((g) => g.values.length > 0).map((g) => g.values.map((v) => ({ name: g.name, value: v })))
  return calcDescartes(groups).map((combo, i) => {
    const spec: Record<string, string> = Object.create(null)
    for (const { name, value } of combo) spec[name] = value
    return {
      name: combo.map(({ name, value }) => itemOf(name, value)),
      spec,
      defaultFlag: i === 0 ? 'Y' : 'N',
      price: 0,
      rate: 0,
      num: 0,
      alertNum: 0,
      sn: '',
      image: '',
    }
  })
}

/** Makes the row at `index` the one default row. */
export function setDefault(rows: SkuRow[], index: number): void {
  rows.forEach((r, i) => (r.defaultFlag = i === index ? 'Y' : 'N'))
}

/**
 * Removes the row at `index`; values that no remaining row uses leave the choice, and when
 * the default row goes the first remaining row becomes the default.
 */
export function deleteRow(rows: SkuRow[], index: number, choice: SpecChoice): void {
  const [gone] = rows.splice(index, 1)
  if (!gone) return
  for (const [name, value] of Object.entries(gone.spec)) {
    if (rows.some((r) => r.spec[name] === value)) continue
    const group = choice.find((g) => g.name === name)
    if (group) group.values = group.values.filter((v) => v !== value)
  }
  if (gone.defaultFlag === 'Y' && rows.length > 0) setDefault(rows, 0)
}

/** Taps a value: chosen values are unchosen, others appended to their specification. */
export function toggleValue(choice: SpecChoice, name: string, value: string): void {
  const group = choice.find((g) => g.name === name)
  if (!group) return
  group.values = group.values.includes(value) ? group.values.filter((v) => v !== value) : [...group.values, value]
}

const CENTS = 100

/** A price as a number of cents; anything unreadable counts as 0. */
function cents(price: number | string): number {
  const n = Number(price)
  return Number.isFinite(n) ? Math.round(n * CENTS) : 0
}

/** Price "-": one yuan less, computed in cents; a price below 1 stays. */
export function priceDown(price: number | string = 0): number | string {
  const c = cents(price)
  return c >= CENTS ? (c - CENTS) / CENTS : price
}

/** Price "+": one yuan more, computed in cents. */
export function priceUp(price: number | string = 0): number {
  return (cents(price) + CENTS) / CENTS
}

/** What a typed price keeps: its leading digits, a point and at most two decimals. */
export function priceLimit(typed: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(typed)?.[0] ?? ''
}

/** A typed stock or alert value as a whole number: its whole part, and whether it had to be cut. */
export function wholeNumber(typed: string): { value: string; cut: boolean } {
  const whole = /^\d*/.exec(typed)?.[0] ?? ''
  return { value: whole, cut: whole !== typed }
}

/** Stock and alert "-": one less while 1 or more. */
export function countDown(v: number | string): number | string {
  const n = Number(v)
  return Number.isFinite(n) && n >= 1 ? n - 1 : v
}

export function countUp(v: number | string): number {
  const n = Number(v)
  return (Number.isFinite(n) ? n : 0) + 1
}

const emptyOrZero = (v: unknown): boolean => {
  const t = textOf(v).trim()
  if (t === '') return true
  const n = Number(t)
  return !Number.isFinite(n) || n === 0
}

/** The first failing check of the table, in row order and within a row in this order; null when all pass. */
export function checkRows(rows: SkuRow[], priceField: 'price' | 'rate'): string | null {
  for (const r of rows) {
    if (emptyOrZero(r[priceField])) return '请您输入规格价格'
    if (emptyOrZero(r.num)) return '请您输入商品库存'
    if (emptyOrZero(r.alertNum)) return '请您输入库存预警值'
    if (textOf(r.sn).trim() === '') return '请您输入商品编号'
    if (textOf(r.image) === '') return '请您插入图片'
  }
  return null
}

/** The rows as stored: `spec` as JSON text, `name` joined by ","; new goods copy the price into `rate`. */
export function toStored(rows: SkuRow[], copyPrice: boolean): StoredSku[] {
  return rows.map((r) => {
    const stored: StoredSku = {
      name: r.name.join(','),
      spec: JSON.stringify(r.spec),
      defaultFlag: r.defaultFlag,
      rate: copyPrice ? (r.price ?? 0) : r.rate,
      num: r.num,
      alertNum: r.alertNum,
      sn: r.sn,
      image: r.image,
    }
    if (r.price !== undefined) stored.price = r.price
    return stored
  })
}

/** A stored or answered row back as a table row; unreadable parts read as empty. */
export function fromStored(row: Partial<StoredSku> | MerchantSku): SkuRow {
  const specObject = parseJsonField<unknown>(row.spec, {})
  const spec: Record<string, string> = Object.create(null)
  if (specObject && typeof specObject === 'object' && !Array.isArray(specObject)) {
    for (const [k, v] of Object.entries(specObject)) spec[k] = textOf(v)
  }
  const name = textOf(row.name)
  const back: SkuRow = {
    name: name ? name.split(',') : Object.entries(spec).map(([k, v]) => itemOf(k, v)),
    spec,
    defaultFlag: row.defaultFlag === 'Y' ? 'Y' : 'N',
    rate: row.rate ?? 0,
    num: row.num ?? 0,
    alertNum: row.alertNum ?? 0,
    sn: textOf(row.sn),
    image: textOf(row.image),
  }
  // A row stored without a price (taken over by an amendment) stays without one.
  if ('price' in row && row.price !== undefined) back.price = row.price
  return back
}

/**
 * The goods' own rows as the amend page takes them over: exactly `name`, `defaultFlag`,
 * `rate`, `num`, `alertNum`, `image`, `sn` and `spec`.
 */
export function fromGoodsSku(row: MerchantSku): SkuRow {
  const r = fromStored({ ...row, price: undefined })
  r.rate = row.rate ?? row.finalPrice ?? 0
  return r
}

/** The choice as stored: specifications without a chosen value are left out. */
export function choiceText(choice: SpecChoice): string {
  const out: Record<string, string[]> = {}
  for (const g of choice) if (g.values.length) Object.defineProperty(out, g.name, { value: [...g.values], enumerable: true, writable: true, configurable: true })
  return JSON.stringify(out)
}

/**
 * The choice for the template's specifications: an empty list each, replaced by the stored
 * lists of the same names; stored names the list lacks follow the listed ones.
 */
export function mergeChoice(groups: SpecGroup[], stored: unknown): SpecChoice {
  const choice: SpecChoice = groups.map((g) => ({ name: g.name, values: [] }))
  const parsed = typeof stored === 'string' ? parseJsonField<unknown>(stored, null) : stored
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return choice
  for (const [name, list] of Object.entries(parsed)) {
    const values = Array.isArray(list) ? list.map(textOf).filter((v) => v !== '') : []
    const group = choice.find((g) => g.name === name)
    if (group) group.values = values
    else choice.push({ name, values })
  }
  return choice
}

/** Whether any value is chosen. */
export const anyChosen = (choice: SpecChoice) => choice.some((g) => g.values.length > 0)
