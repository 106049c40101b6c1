/**
 * The phone's key-value storage, kept in localStorage: one entry per key under the
 * key's own name, the value written as JSON text so it reads back with its type.
 * An entry that cannot be read counts as absent.
 */
import { parseJson } from './json'

type Callbacks<T> = { success?: (res: T) => void; fail?: (err: { errMsg: string }) => void; complete?: () => void }

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** Answers the stored value, or "" when the key holds nothing readable (as the phone does). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw == null) return ''
  try {
    return parseJson(raw) as T
  } catch {
    return ''
  }
}

/** The keys that hold a readable value, an empty text included (as the phone's storage info lists them). */
export function getStorageInfoSync(): { keys: string[] } {
  const store = area()
  const keys: string[] = []
  if (!store) return { keys }
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    const raw = key === null ? null : store.getItem(key)
    if (key === null || raw === null) continue
    try {
      parseJson(raw)
      keys.push(key)
    } catch {
      // An entry that cannot be read counts as absent.
    }
  }
  return { keys }
}

export function setStorageSync(key: string, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function clearStorageSync(): void {
  area()?.clear()
}

function later(fn: () => void): void {
  setTimeout(fn, 0)
}

/** Asynchronous read: `fail` when the key holds nothing readable. */
export function getStorage<T = unknown>(opts: { key: string } & Callbacks<{ data: T }>): void {
  later(() => {
    const raw = area()?.getItem(opts.key)
    let value: unknown
    let ok = raw != null
    if (ok) {
      try {
        value = parseJson(raw as string)
      } catch {
        ok = false
      }
    }
    if (ok) opts.success?.({ data: value as T })
    else opts.fail?.({ errMsg: 'getStorage:fail data not found' })
    opts.complete?.()
  })
}

export function setStorage(opts: { key: string; data: unknown } & Callbacks<{ errMsg: string }>): void {
  later(() => {
    setStorageSync(opts.key, opts.data)
    opts.success?.({ errMsg: 'setStorage:ok' })
    opts.complete?.()
  })
}

export function removeStorage(opts: { key: string } & Callbacks<{ errMsg: string }>): void {
  later(() => {
    removeStorageSync(opts.key)
    opts.success?.({ errMsg: 'removeStorage:ok' })
    opts.complete?.()
  })
}
