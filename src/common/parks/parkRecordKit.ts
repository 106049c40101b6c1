/**
 * Field rules of the park record forms: the decimal clean-up of amounts, whole counts,
 * the sales total in integer cents, dates and the residue result text.
 */
import { textOf } from '../request/records'

/** An amount as typed, cleaned on every input: a plain decimal with at most two decimals. */
export function inputCheck(text: string): string {
  return text
    .replace(/^0(\d)\d*/, '$1')
    .replace(/^\.+/, '')
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/, '.')
    .replace(/^(\d+\.\d\d).*$/, '$1')
}

/** The whole number at the start of a typed count ("12.7" gives "12"); '' when there is none. */
export function wholeCount(text: string): string {
  const m = /^\s*(\d+)/.exec(text)
  return m ? String(parseInt(m[1], 10)) : ''
}

/** Integer cents of a decimal text of yuan (or of an amount), a half going up; NaN when unreadable. */
export function toCents(value: unknown): number {
  const text = textOf(value).trim()
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!text || !m || (m[1] === '' && !m[2])) return NaN
  const frac = (m[2] ?? '').padEnd(3, '0')
  const hundredths = parseInt(m[1] || '0', 10) * 100 + parseInt(frac.slice(0, 2), 10)
  return hundredths + (parseInt(frac[2], 10) >= 5 ? 1 : 0)
}

/**
 * The sales total as text: unit price times quantity, each rounded to hundredths, the
 * product rounded to cents (a half going up) and written without trailing zeros.
 * 3.5 and 2.25 give "7.88"; 10 and 3 give "30". '' when either is unreadable.
 */
export function salesTotal(price: unknown, quantity: unknown): string {
  const p = toCents(price)
  const q = toCents(quantity)
  if (Number.isNaN(p) || Number.isNaN(q)) return ''
  // p * q is in ten-thousandths of a yuan; whole cents by integer division, a half going up.
  const product = BigInt(p) * BigInt(q)
  const cents = (product + 50n) / 100n
  const yuan = cents / 100n
  const rest = (cents % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return rest ? `${yuan}.${rest}` : `${yuan}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-1-5": the local day without leading zeros. */
export function plainDay(d = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** "2027-01-05": the local day with two-digit month and day. */
export function paddedDay(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "2027-01-05 09:03:07": the local time with two-digit parts. */
export function paddedDateTime(d = new Date()): string {
  return `${paddedDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The date picker's year, month and day as it gives them, joined by "-". */
export function pickedDay(values: unknown): string {
  return Array.isArray(values) ? values.slice(0, 3).map(String).join('-') : ''
}

/** The date picker's columns for a "Y-M-D" text (today when it is not one). */
export function dayColumns(day: string): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day)
  if (!m) {
    const d = new Date()
    return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
  }
  return [m[1], pad(Number(m[2])), pad(Number(m[3]))]
}

/** The part of a date text before its first blank. */
export function dayPart(value: unknown): string {
  return textOf(value).split(' ')[0]
}

/** The residue list's reading of a result: 0, "0" and '' pass. */
export function residuePassed(isHg: unknown): boolean {
  return isHg === 0 || isHg === '0' || isHg === ''
}

/** The farm inputs a farm-work save sends: none when the first has no name, else all as they stand. */
export function inputsToSend<T extends { nzmc: string | null }>(list: T[]): T[] {
  if (!list.length || !textOf(list[0].nzmc)) return []
  return list.map((i) => ({ ...i }))
}

/** An amount written with exactly two decimals ("12.5" gives "12.50"); '' when unreadable. */
export function twoDecimals(value: unknown): string {
  const cents = toCents(value)
  if (Number.isNaN(cents)) return ''
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}
