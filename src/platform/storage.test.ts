/*
 * Checks the storage functions against the real `localStorage`, writing through one side and
 * reading through the other, so both the returned values and the raw JSON text are pinned. The
 * cases share that one store, and the callback forms are wrapped in promises to be awaited.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageInfoSync, getStorageSync, removeStorage, removeStorageSync, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['text', '1'],
    ['number', 42],
    ['array', ['a', 'b']],
    ['record', { memberId: '1478208135318642688', nested: { ok: true } }],
    ['empty text', ''],
  ])('keeps a %s as stored', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    // `getStorageSync` answers "" for a missing key too, so only the raw text, `""` with its
    // quotes, proves that the empty text was stored.
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it('reads a missing or unreadable entry as absent', async () => {
    expect(getStorageSync('none')).toBe('')
    localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
    const failed = await new Promise((r) => getStorage({ key: 'bad', success: () => r(false), fail: () => r(true) }))
    expect(failed).toBe(true)
  })

  // 1478208135318642688 lies above 2^53, where a plain `JSON.parse` may round; the id must come
  // back as a string.
  it('keeps 19-digit ids exact when they were written by another hand', () => {
    localStorage.setItem('memberInfo', '{"memberId":1478208135318642688}')
    expect(getStorageSync<{ memberId: string }>('memberInfo')).toEqual({ memberId: '1478208135318642688' })
  })

  it('sets, reads and removes asynchronously', async () => {
    await new Promise((r) => setStorage({ key: 'a', data: [1, 2], success: r }))
    const got = await new Promise((r) => getStorage({ key: 'a', success: (res) => r(res.data) }))
    expect(got).toEqual([1, 2])
    await new Promise((r) => removeStorage({ key: 'a', success: r }))
    // `removeStorage` works in a timer: without the await above, this read would still find [1,
    // 2].
    expect(getStorageSync('a')).toBe('')
    setStorageSync('b', 1)
    removeStorageSync('b')
    expect(localStorage.getItem('b')).toBeNull()
  })

  it('lists the keys that hold a readable value, an empty text among them', () => {
    // Earlier cases leave entries such as `k` behind, which would break the exact key lists below.
    localStorage.clear()
    setStorageSync('amendmobileBody', '')
    setStorageSync('goodsList', { id: '1' })
    localStorage.setItem('bad', '{not json')
    expect(getStorageInfoSync().keys.sort()).toEqual(['amendmobileBody', 'goodsList'])
    removeStorageSync('amendmobileBody')
    expect(getStorageInfoSync().keys).toEqual(['goodsList'])
  })
})
