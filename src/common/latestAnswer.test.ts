/*
 * Checks that LatestAnswer takes an answer only while no newer ask or drop has followed it. The
 * `later` helper lets a test settle promises in an order of its choosing, so an old ask can finish
 * last. What was taken or reported is then compared with the boolean that each ask settles to.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { LatestAnswer } from './latestAnswer'

function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (r: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('LatestAnswer', () => {
  it('should take only the latest answer, whatever order the answers come in', async () => {
    const latest = reactive(new LatestAnswer())
    const first = later<string>()
    const second = later<string>()
    const taken: string[] = []
    const asks = [latest.ask(() => first.promise, (v) => taken.push(v)), latest.ask(() => second.promise, (v) => taken.push(v))]
    // The asks hold generations 1 and 2 and the counter stands at 2, so 'b' is taken and the late
    // 'a' answers false.
    second.resolve('b')
    first.resolve('a')
    expect(await Promise.all(asks)).toEqual([false, true])
    expect(taken).toEqual(['b'])
  })

  it('should settle a refused or throwing ask and report only the current failure', async () => {
    const latest = new LatestAnswer()
    const failures: unknown[] = []
    const old = later<string>()
    const stale = latest.ask(() => old.promise, () => {}, (r) => failures.push(r))
    const thrown = latest.ask(
      () => {
        throw new Error('no')
      },
      () => {},
      (r) => failures.push((r as Error).message),
    )
    // The throwing ask has already moved the counter to 2, so this refusal of generation 1 reaches
    // no failure callback.
    old.reject('err')
    expect(await Promise.all([stale, thrown])).toEqual([false, false])
    expect(failures).toEqual(['no'])
  })

  it('should tell work that goes on after an answer when a later ask has overtaken it', async () => {
    const latest = new LatestAnswer()
    let current: (() => boolean) | undefined
    await latest.ask(() => Promise.resolve(1), (_v, c) => (current = c))
    expect(current?.()).toBe(true)
    latest.drop()
    expect(current?.()).toBe(false)
  })
})
