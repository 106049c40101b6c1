/*
 * Checks that OnceRead shares one read, keeps what came and asks again only after a failure. Each
 * test follows `state` along with the promise that `get` returns. Unlike the helpers that fulfil
 * after a refusal, a failed read rejects here, so callers must handle it.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, watchEffect } from 'vue'
import { OnceRead } from './onceRead'

describe('OnceRead', () => {
  it('shares the read under way and answers what came without asking again', async () => {
    const once = new OnceRead<string>()
    const read = vi.fn(async () => 'entries')
    expect(once.state).toBe('asking')
    // The second get runs before the first read has settled, so it receives the promise under way
    // and `read` is not called again.
    const [a, b] = await Promise.all([once.get(read), once.get(read)])
    expect([a, b, once.state]).toEqual(['entries', 'entries', 'known'])
    expect(await once.get(read)).toBe('entries')
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('fails the callers of a failed read and asks again on the next get', async () => {
    const once = new OnceRead<string>()
    const read = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue('entries')
    const first = once.get(read)
    await expect(first).rejects.toThrow('refused')
    expect(once.state).toBe('failed')
    const again = once.get(read)
    // The state is back to 'asking' as soon as get returns, before the new read has answered.
    expect(once.state).toBe('asking')
    expect(await again).toBe('entries')
    expect(once.state).toBe('known')
    expect(read).toHaveBeenCalledTimes(2)
  })

  it('counts a read that throws at once as failed', async () => {
    const once = new OnceRead<string>()
    await expect(
      once.get(() => {
        throw new Error('no request')
      }),
    ).rejects.toThrow('no request')
    expect(once.state).toBe('failed')
  })

  it('shows its state to what a page draws when kept in its data', async () => {
    const data = reactive({ read: new OnceRead<number>() })
    const seen: string[] = []
    // The sync flush records each change at once rather than batching changes. The first get
    // writes 'asking' over 'asking', which triggers nothing, so the list has four entries and not
    // five.
    watchEffect(() => seen.push(data.read.state), { flush: 'sync' })
    await data.read.get(() => Promise.reject(new Error('offline'))).catch(() => {})
    await data.read.get(async () => 7)
    expect(seen).toEqual(['asking', 'failed', 'asking', 'known'])
  })
})
