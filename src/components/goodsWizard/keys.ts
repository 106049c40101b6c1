// The storage through which the goods wizards' steps and sub-pages hand their data to one
// another: one set of keys for new goods, one for an amendment (named in storageKeys.ts).
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { isRecord } from '@/common/request/records'
import { AMENDED_GOODS_KEY } from '@/common/session/storageKeys/wizards'
import type { MerchantGoods } from '@/types/merchantGoods'

export type WizardMode = 'new' | 'amend'

export { AMENDMENT_KEYS, AMENDMENT_STEP_KEYS, CREATION_KEYS } from '@/common/session/storageKeys/wizards'
/** The keys each kind of wizard uses for the same piece of data. */
export { WIZARD_KEYS as KEYS } from '@/common/session/storageKeys/wizards'

/** A stored value, or null when the key holds nothing readable. */
export function readKey<T = unknown>(key: string): T | null {
  if (!key) return null
  const v = getStorageSync<T>(key)
  return v === '' || v === null || v === undefined ? null : (v as T)
}

/** The goods an amendment works on, as the goods list stored them; empty when unreadable. */
export function amendedGoods(): Partial<MerchantGoods> {
  const goods = readKey<Partial<MerchantGoods>>(AMENDED_GOODS_KEY)
  return isRecord(goods) ? goods : {}
}

/** A stored text; "" when absent or not a text. */
export function readText(key: string): string {
  const v = readKey(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * A stored text, an empty one included (a description emptied and saved is a stored
 * description); null when the key holds no text.
 */
export function storedText(key: string): string | null {
  const v = readKey(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return getStorageInfoSync().keys.includes(key) && getStorageSync(key) === '' ? '' : null
}

/** A stored list, or null when the key holds no list. */
export function readList<T = unknown>(key: string): T[] | null {
  const v = readKey(key)
  return Array.isArray(v) ? (v as T[]) : null
}

export function writeKey(key: string, value: unknown): void {
  setStorageSync(key, value)
}

export function removeKeys(keys: readonly string[]): void {
  for (const k of keys) removeStorageSync(k)
}
