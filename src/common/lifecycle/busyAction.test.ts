/*
 * Checks how BusyAction sets, keeps and ends its flags per key. The tests hold a request open with
 * `deferred`, look at the flag and at whether a second task was started, then settle the request
 * or call release. Every outcome of `run` is a fulfilled promise, so an ignored tap and a failed
 * task both show as undefined.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { BusyAction } from './busyAction'

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so `resolve` and `reject` are assigned before the helper returns
  // them.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('BusyAction', () => {
  it('should ignore a tap while its own request runs and end the flag when it settles', async () => {
    const busy = reactive(new BusyAction())
    const d = deferred<string>()
    let calls = 0
    const task = () => {
      calls++
      return d.promise
    }
    const first = busy.run(task)
    const second = busy.run(task)
    expect(calls).toBe(1)
    expect(busy.busy).toBe(true)
    expect(await second).toBeUndefined()
    d.resolve('ok')
    expect(await first).toBe('ok')
    expect(busy.busy).toBe(false)
  })

  it('should end the flag on a failure and answer undefined', async () => {
    const busy = reactive(new BusyAction())
    expect(await busy.run(() => Promise.reject({ code: 500 }))).toBeUndefined()
    expect(await busy.run(() => {
      throw new Error('bad input')
    })).toBeUndefined()
    expect(busy.busy).toBe(false)
  })

  it('should guard rows apart so other rows stay tappable', () => {
    const busy = reactive(new BusyAction())
    const d = deferred()
    void busy.run(() => d.promise, 'row1')
    // Raised only when a task is really started: 'row2' brings it to 1, and the second 'row1' run
    // is ignored, so it stays 1.
    let other = 0
    void busy.run(() => Promise.resolve(other++), 'row2')
    void busy.run(() => Promise.resolve(other++), 'row1')
    expect(other).toBe(1)
    expect(busy.isBusy('row1')).toBe(true)
    expect(busy.busy).toBe(false)
  })

  it('should stay busy through a hold until the page shows again', async () => {
    const busy = reactive(new BusyAction())
    await busy.run(() => {
      // The run's own key ends when the task settles; the held key is separate and lasts until
      // release.
      busy.hold()
      return Promise.resolve()
    })
    expect(busy.busy).toBe(true)
    busy.release()
    expect(busy.busy).toBe(false)
  })

  it('should free a stranded flag on show without a late answer ending a newer run', async () => {
    const busy = reactive(new BusyAction())
    const stranded = deferred()
    void busy.run(() => stranded.promise)
    busy.release()
    const newer = deferred()
    void busy.run(() => newer.promise)
    // The stranded run began in epoch 0 and release made it 1, so its end returns early. Without
    // that check it would remove the key that the newer run has pushed.
    stranded.resolve(undefined)
    await stranded.promise
    await Promise.resolve()
    expect(busy.busy).toBe(true)
  })
})
