// The storage keys through which the goods wizards' steps and sub-pages hand their data
// to one another: one set for new goods, one for an amendment.
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { isRecord } from '@/common/records'
import type { MerchantGoods } from '@/types/merchantGoods'

export type WizardMode = 'new' | 'amend'

/** What the creation pages store; removed before a new wizard and after a publication. */
export const CREATION_KEYS = ['arrays', 'str', 'specs', 'fuwenben', 'imglist', 'templateId', 'Idtype', 'all', 'sg', 'shopSkuList'] as const

/** What an earlier amendment left; removed before the goods list opens the amendment wizard. */
export const AMENDMENT_STEP_KEYS = [
  'amendclassifyId',
  'amendshopSkuList',
  'amendArrayList',
  'amendID',
  'amendAll',
  'amendImages',
  'amendmobileBody',
  'amendParameter',
  'amendclassifyName',
] as const

/** Every key of an amendment; removed after a successful one. */
export const AMENDMENT_KEYS = ['amendIDZhen', 'goodsList', 'amendMyID', ...AMENDMENT_STEP_KEYS] as const

/** The keys each kind of wizard uses for the same piece of data. */
export const KEYS = {
  new: {
    template: 'templateId',
    category: 'Idtype',
    form: 'all',
    specs: 'specs',
    skus: 'shopSkuList',
    params: 'str',
    paramState: 'arrays',
    album: 'imglist',
    body: 'fuwenben',
  },
  amend: {
    template: 'amendID',
    category: 'amendclassifyId',
    form: 'amendAll',
    specs: 'amendArrayList',
    skus: 'amendshopSkuList',
    params: 'amendParameter',
    paramState: '',
    album: 'amendImages',
    body: 'amendmobileBody',
  },
} as const

/** A stored value, or null when the key holds nothing readable. */
export function readKey<T = unknown>(key: string): T | null {
  if (!key) return null
  const v = getStorageSync<T>(key)
  return v === '' || v === null || v === undefined ? null : (v as T)
}

/** The goods an amendment works on, as the goods list stored them; empty when unreadable. */
export function amendedGoods(): Partial<MerchantGoods> {
  const goods = readKey<Partial<MerchantGoods>>('goodsList')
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
