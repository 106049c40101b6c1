// Amount rules of the business centre and the wallet. Amounts of the wallet arrive in yuan
// and are shown as they come; order prices arrive in fen. Comparisons go through whole
// cents so that "0.1" + "0.2" style errors never decide whether a withdrawal may go out.
import { numberOf, textOf } from '@/common/request/records'

/** A wallet amount as a list row prints it: "+" and the value, ".00" added when it has no ".". */
export function printAmount(value: unknown): string {
  const text = textOf(value).trim() || '0'
  return '+' + text + (text.includes('.') ? '' : '.00')
}

/** A figure, or the fallback while the server has not given it. */
export function figure(value: unknown, fallback: string): string {
  const text = textOf(value)
  return text === '' ? fallback : text
}

/** Fen as plain yuan: no fixed decimals (1990 gives 19.9, 2000 gives 20). */
export function fenToYuan(value: unknown): string {
  const fen = Math.round(numberOf(value))
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + String(Math.floor(abs / 100)) + (cents ? '.' + cents : '')
}

/** A yuan amount (number or decimal text) in whole cents; unreadable text counts as 0. */
export function toCents(value: unknown): number {
  const text = textOf(value).trim()
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return Math.round(numberOf(value) * 100)
  const whole = Number(m[2] || '0')
  const frac = Number(((m[3] ?? '') + '00').slice(0, 2))
  const third = Number((m[3] ?? '').charAt(2) || '0')
  const cents = whole * 100 + frac + (third >= 5 ? 1 : 0)
  return m[1] ? -cents : cents
}

/**
 * The amount field's cleaning: "00..." gives "0"; otherwise only digits and "." stay, the
 * first run of "." becomes one, a leading "." gets a "0", and the text keeps two decimals,
 * or one when it held a second ".".
 */
export function checkNum(input: string): string {
  if (input.length >= 2 && input[0] === '0' && input[1] === '0') return '0'
  let text = input.replace(/[^\d.]/g, '').replace(/\.+/, '.')
  if (text.startsWith('.')) text = '0' + text
  const p = text.indexOf('.')
  if (p < 0) return text
  const secondDot = text.indexOf('.', p + 1) >= 0
  return text.slice(0, p + (secondDot ? 2 : 3))
}
