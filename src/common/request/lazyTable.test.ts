/*
 * Checks the lazy proxy against a mocked table and a `load` mock whose call count shows when a
 * fetch happens. The cases cover the shared first fetch, eager answers, a retry after failure and
 * the names the proxy must not treat as operations. The table mocks are shared by the cases, while
 * each case builds its own proxy.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyTable } from './lazyTable'

const table = {
  getTag: vi.fn(async (position: string) => ({ code: 200, data: position })),
  getMemberInfo: vi.fn(async () => ({ code: 200, data: 'from table' })),
}
type Table = typeof table

describe('lazyTable', () => {
  it('should load the table on the first call and answer what the operation answers', async () => {
    const load = vi.fn(async () => ({ default: table }))
    const api = lazyTable<Table>(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load settles, so they must share one fetch.
    const [a, b] = await Promise.all([api.getTag('P1'), api.getTag('P2')])
    expect([a.data, b.data]).toEqual(['P1', 'P2'])
    expect(load).toHaveBeenCalledTimes(1)
    // Once loaded, a call goes straight to the table.
    table.getTag.mockClear()
    // Not awaited: the next line passes only if the operation runs synchronously, without a
    // promise step in between.
    void api.getTag('P3')
    expect(table.getTag).toHaveBeenCalledWith('P3')
  })

  it('should answer eager operations without loading the table', async () => {
    const load = vi.fn(async () => ({ default: table }))
    const eager = { getMemberInfo: vi.fn(async () => ({ code: 200, data: 'eager' })) }
    const api = lazyTable<Table>(load, eager)
    expect((await api.getMemberInfo()).data).toBe('eager')
    expect(load).not.toHaveBeenCalled()
  })

  it('should fail a call whose table cannot be fetched and fetch it again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: table })
    const api = lazyTable<Table>(load)
    await expect(api.getTag('P1')).rejects.toThrow('offline')
    expect((await api.getTag('P2')).data).toBe('P2')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('should be no promise and no reactive value', async () => {
    const api = lazyTable<Table>(async () => ({ default: table }))
    expect((api as unknown as { then?: unknown }).then).toBeUndefined()
    expect((api as unknown as { __v_isRef?: unknown }).__v_isRef).toBeUndefined()
    // Resolving a promise with an object reads its `then`; an operation answered there would be
    // called as a thenable, and `api` would not come back.
    expect(await Promise.resolve(api)).toBe(api)
  })
})
