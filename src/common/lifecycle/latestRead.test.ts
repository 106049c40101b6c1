/*
 * Checks that LatestRead counts only the newest read, for answers and for failures alike. Unlike a
 * task runner, `ask` receives a promise that already exists, so the tests pass deferred ones and
 * settle them out of order. `ask`, `guard` and `drop` advance the same counter, which is why each
 * of them makes earlier reads stale.
 */
import { describe, expect, it, vi } from 'vitest'
import { LatestRead } from './latestRead'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('LatestRead', () => {
  it('should drop an earlier answer that arrives after a later one, success or failure', async () => {
    const read = new LatestRead()
    const first = deferred<string>()
    const second = deferred<string>()
    const take = vi.fn()
    const failed = vi.fn()
    const a = read.ask(first.promise, take, failed)
    const b = read.ask(second.promise, take, failed)
    second.resolve('new')
    // This read is number 1 while the counter is at 2: its failure is dropped, and `a` still
    // fulfils with false instead of rejecting.
    first.reject({ code: 500 })
    expect(await b).toBe(true)
    expect(await a).toBe(false)
    expect(take.mock.calls).toEqual([['new']])
    expect(failed).not.toHaveBeenCalled()
  })

  it('should hand the latest failure on and settle', async () => {
    const read = new LatestRead()
    const failed = vi.fn()
    expect(await read.ask(Promise.reject('err'), () => {}, failed)).toBe(false)
    expect(failed).toHaveBeenCalledWith('err')
  })

  it('should make reads under way stale on drop and on a later guard', async () => {
    const read = new LatestRead()
    const d = deferred<number>()
    const take = vi.fn()
    const asked = read.ask(d.promise, take)
    read.drop()
    d.resolve(1)
    expect(await asked).toBe(false)
    const current = read.guard()
    expect(current()).toBe(true)
    // The counter goes 1 with ask, 2 with drop, 3 with the first guard and 4 here, so the first
    // guard's check turns false.
    read.guard()
    expect(current()).toBe(false)
    expect(take).not.toHaveBeenCalled()
  })
})
