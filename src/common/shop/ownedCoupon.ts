/**
 * A held coupon in words: its condition line, its validity dates and whether it has run
 * out by the server's clock. The coupon list and the coupon detail read a coupon through these.
 */
import { parseDateTime } from './orderStatus'
import { numberOf, textOf } from '../request/records'

/** The condition of a coupon rule by `limitType`: 10 a spend, 20 an item count, 30 none; "" for another code. */
export function couponCondition(rule: { limitType?: unknown; limitWhere?: unknown } | null | undefined): string {
  const type = numberOf(rule?.limitType, NaN)
  const where = textOf(rule?.limitWhere)
  if (type === 10) return `满${where}即可用`
  if (type === 20) return `满${where}件即可用`
  if (type === 30) return '无限制条件'
  return ''
}

/** The date part of "YYYY-MM-DD HH:mm:ss": the text before its first blank. */
export function datePart(time: unknown): string {
  return textOf(time).split(' ')[0]
}

/** 1 when the server's current time lies strictly after the end of the activity, else 0. */
export function overTimeFlag(currDateTime: unknown, endTime: unknown): 0 | 1 {
  const now = parseDateTime(currDateTime)
  const end = parseDateTime(endTime)
  return Number.isFinite(now) && Number.isFinite(end) && now > end ? 1 : 0
}

/** The amount off as the server wrote it ("12.50" stays "12.50"); 0 when missing or zero. */
export function amountOff(value: unknown): string {
  const text = textOf(value).trim()
  return text === '' || numberOf(value, 0) === 0 ? '0' : text
}
