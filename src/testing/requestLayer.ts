/**
 * The set-up the request-layer tests share: one local server per file, the app origin
 * pointed at it before the module under test loads, fake timeouts, and a watch on every
 * exchange. Call at the top of a test file, after the recorders it wants.
 */
import nodeConsole from 'node:console'
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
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
    if (!server) return
    // A call a test left hanging is dropped as the server closes; the browser console reports it.
    const left = server.hanging()
    const browser = browserConsole()
    await server.close()
    await ioUntil(() => browser.lines.length >= left, 250).catch(() => {})
    browser.restore()
    expect(browser.lines.filter((args) => !droppedConnection(args)), 'browser console lines of the closing server').toEqual([])
  })
  useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  beforeEach(() => {
    if (server) {
      server.received.length = 0
      server.failures.length = 0
    }
  })
  const tap = perTest(tapExchanges)
  const local = live(() => server, 'the local server')
  watchBrowserConsole(() => local.failures)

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

/**
 * happy-dom reports a failed exchange as a browser's console does ("GET <url> 500 (Internal
 * Server Error)", the error of a connection dropped or given up), and it writes to Node's own
 * console, not the test's. The failures a test makes the server answer are expected there and
 * kept quiet; any other line of that console fails the test, so a real fault stands out.
 */
function watchBrowserConsole(failures: () => (number | 'destroy' | 'hang')[]) {
  let browser: ReturnType<typeof browserConsole> | undefined
  beforeEach(() => {
    browser = browserConsole()
  })
  afterEach(() => {
    const lines = browser?.lines ?? []
    browser?.restore()
    browser = undefined
    const provoked = failures()
    const expected = (args: unknown[]) => {
      const status = typeof args[0] === 'string' ? /^[A-Z]+ \S+ (\d{3}) \(/.exec(args[0])?.[1] : undefined
      if (status) return provoked.includes(Number(status))
      return droppedConnection(args) && (provoked.includes('destroy') || provoked.includes('hang'))
    }
    expect(lines.filter((args) => !expected(args)), 'browser console lines no provoked failure explains').toEqual([])
  })
}

function browserConsole() {
  const lines: unknown[][] = []
  const keep = (...args: unknown[]) => void lines.push(args)
  const spies = [vi.spyOn(nodeConsole, 'error').mockImplementation(keep), vi.spyOn(nodeConsole, 'warn').mockImplementation(keep)]
  return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) }
}

const droppedConnection = ([first]: unknown[]) => first instanceof Error && (first as { code?: unknown }).code === 'ECONNRESET'
