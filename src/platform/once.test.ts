/*
 * Checks the contract of `fetchOnce`: nothing loads before the first `get`, a fetched value is
 * kept, and a failure is not.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchOnce } from './once'

describe('fetchOnce', () => {
  it('fetches on the first get, shares the fetch under way and keeps what came', async () => {
    const load = vi.fn(async () => 'code')
    const code = fetchOnce(load)
    expect(load).not.toHaveBeenCalled()
    expect(code.value).toBeUndefined()
    // Both calls start before either settles, so one load must serve both.
    const [a, b] = await Promise.all([code.get(), code.get()])
    expect([a, b, code.value]).toEqual(['code', 'code', 'code'])
    expect(await code.get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the callers of a failed fetch and fetches again on the next get', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const code = fetchOnce<string>(load)
    const first = code.get()
    // Called before the first rejection is seen, so it shares that failure; the two loads counted
    // below are this one and the retry.
    const second = code.get()
    await expect(first).rejects.toThrow('offline')
    await expect(second).rejects.toThrow('offline')
    expect(code.value).toBeUndefined()
    expect(await code.get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('answers a load that throws at once as a failed fetch', async () => {
    const load = vi
      .fn()
      .mockImplementationOnce(() => {
        // Thrown synchronously, not as a rejected promise; `get` must still return a rejecting
        // promise.
        throw new Error('no module')
      })
      .mockResolvedValue('code')
    const code = fetchOnce<string>(load)
    await expect(code.get()).rejects.toThrow('no module')
    expect(await code.get()).toBe('code')
  })

  // A truthiness test on the kept value would load 0 again.
  it('keeps a value that is falsy', async () => {
    const load = vi.fn(async () => 0)
    const zero = fetchOnce(load)
    await zero.get()
    expect(await zero.get()).toBe(0)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
