/** How the me tab reads the member record's flags, ids and times. */

/** Members of this category answer growers' questions. */
export const EXPERT_CATEGORY_ID = '1478208135318642688'

/**
 * A flag of the member record is set unless it is empty, 0, false, null or absent.
 * The server sends flags as numbers or as digit texts, so "0" is the same as 0.
 */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === false || value === 0 || value === '0')
}

/** A text or id that may be empty counts as missing when it is empty or absent. */
export function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Reads "YYYY-MM-DD HH:mm:ss" as a local date-time; NaN when it cannot be read. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = DATE_TIME.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** Whole days from `createTime` to `currDateTime`, cut toward zero; NaN when either is unreadable. */
export function getDayNumber(createTime: unknown, currDateTime: unknown): number {
  return Math.trunc((parseLocalDateTime(currDateTime) - parseLocalDateTime(createTime)) / 86400000)
}
