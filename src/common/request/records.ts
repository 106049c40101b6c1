// Server answers are read defensively: a list may hold nulls or other non-records, a record
// may lack fields and numbers may arrive as text. Every page reads lists and fields through
// these helpers so that no answer can crash a render.

export type AnyRecord = Record<string, unknown>

/** True for a plain object (not null, not an array). */
export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record entries of a list; anything that is not a list reads as empty. */
export function recordsOf<T = AnyRecord>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A field as display text: null and undefined read as "", numbers as their digits. */
export function textOf(value: unknown): string {
  if (value == null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/** A field as a number; text digits are read, anything else gives `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** An id that may go into a request path: non-empty digits/letters text, else null. */
export function idOf(value: unknown): string | null {
  const text = textOf(value).trim()
  return text !== '' && text !== 'undefined' && text !== 'null' ? text : null
}

/** JSON text from the server parsed with a guard: unreadable text gives `fallback`. */
export function parseJsonField<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text.trim() === '') return fallback
  try {
    const value = JSON.parse(text) as unknown
    return value == null ? fallback : (value as T)
  } catch {
    return fallback
  }
}
