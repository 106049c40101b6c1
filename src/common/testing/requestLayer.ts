/**
 * The set-up the request-layer tests share: one local server per file, the app origin
 * pointed at it before the module under test loads, fake timeouts, and a watch on every
 * exchange. Call at the top of a test file, after the recorders it wants.
 */
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { live } from '@/testing/live'
import { perTest } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import { ioUntil, startLocalServer, tapExchanges, watch } from './localServer'
import type { LocalServer, Reply } from './localServer'

export function useRequestLayer<M extends object>(load: () => Promise<M>) {
  let server: LocalServer | undefined
  let subject: M | undefined
  let requestTimeout = 0
  beforeAll(async () => {
    server = await startLocalServer()
    // The addresses are fixed when the settings load, so point them here first.
    vi.stubEnv('VITE_APP_ORIGIN', server.origin)
    subject = await load()
    requestTimeout = (await import('@/common/httpUtil')).REQUEST_TIMEOUT
  })
  afterAll(async () => {
    vi.unstubAllEnvs()
    await server?.close()
  })
  useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  beforeEach(() => {
    if (server) server.received.length = 0
  })
  const tap = perTest(tapExchanges)
  const local = live(() => server, 'the local server')

  /** Answers the next calls with `reply`, makes `call` and waits until its exchange came back (a 'hang' times out). */
  async function exchange<T>(reply: Reply, call: () => Promise<T>) {
    local.replyWith(reply)
    const before = tap.completed
    const received = local.received.length
    const result = watch(call())
    if (reply === 'hang') {
      await ioUntil(() => local.received.length > received)
      await vi.advanceTimersByTimeAsync(requestTimeout)
    }
    await ioUntil(() => tap.completed > before)
    return result
  }

  return { server: local, subject: live(() => subject, 'the module under test'), tap, exchange }
}
