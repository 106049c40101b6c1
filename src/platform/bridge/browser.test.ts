/*
 * Checks the bridge's on-demand loading by putting fakes in place of the upload, download and
 * socket modules, so a case sees only what the bridge passes on and when. The upload and download
 * fakes record into one shared object that is not cleared between cases. The socket cases load
 * their own copy of the bridge and run on a faked clock, because the connection waits for the
 * first screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress } from './types'

/**
 * Hoisted with the mocks, since their factories run before ordinary constants of this module
 * exist. Aborts are only counted, without telling an upload's from a download's.
 */
const started = vi.hoisted(() => ({ uploads: [] as unknown[], aborts: 0, progress: [] as ((p: DownloadProgress) => void)[] }))
vi.mock('./browser/upload', () => ({
  uploadFile: (o: unknown) => {
    started.uploads.push(o)
    return { abort: () => started.aborts++ }
  },
}))
vi.mock('./browser/download', () => ({
  downloadFile: () => ({ onProgressUpdate: (cb: (p: DownloadProgress) => void) => started.progress.push(cb), abort: () => started.aborts++ }),
  installPackage: () => {},
}))

const { browserBridge } = await import('./browser')

/** The failures and completions a call reports. */
function answers() {
  const seen: string[] = []
  return { seen, fail: (e: { errMsg: string }) => seen.push(e.errMsg), complete: () => seen.push('complete') }
}

describe('calls whose code loads on first use', () => {
  it('should start an upload once its code is in and pass an abort on', async () => {
    const a = answers()
    const task = browserBridge.uploadFile({ url: '/u', filePath: 'blob:x', name: 'file', ...a })
    // The absolute count of one holds because no earlier case has started an upload; later cases
    // must compare with a count taken beforehand.
    await vi.waitFor(() => expect(started.uploads).toHaveLength(1))
    task.abort()
    expect(started.aborts).toBe(1)
    expect(a.seen).toEqual([])
  })

  it.each(['uploadFile', 'downloadFile'] as const)('should fail %s aborted before its code is in, and start nothing', async (name) => {
    // Counts from earlier cases are still in the shared record, so "nothing started" means
    // unchanged, not zero.
    const before = { uploads: started.uploads.length, progress: started.progress.length }
    const a = answers()
    const task = name === 'uploadFile' ? browserBridge.uploadFile({ url: '/u', filePath: 'blob:x', name: 'file', ...a }) : browserBridge.downloadFile({ url: '/d', ...a })
    // Runs in the same turn as the call, before the import can resolve, so the start callback
    // finds the abort flag set and fails the call instead of starting.
    task.abort()
    await vi.waitFor(() => expect(a.seen).toEqual([`${name}:fail abort`, 'complete']))
    expect(started.uploads).toHaveLength(before.uploads)
    expect(started.progress).toHaveLength(before.progress)
  })

  it('should pass progress listeners added before the download started on to it', async () => {
    const before = started.progress.length
    const task = browserBridge.downloadFile({ url: '/d' })
    const cb = () => {}
    // The task does not exist yet, so the listener is queued and handed over once the download
    // starts.
    task.onProgressUpdate(cb)
    await vi.waitFor(() => expect(started.progress.slice(before)).toEqual([cb]))
  })
})

describe('the socket, whose code loads on first use', () => {
  beforeEach(() => {
    // Only these timers are faked; promises and dynamic imports keep running for real, which the
    // bridge needs to load its code.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should open once the first screen is in, passing on the listeners, sends and close asked for before', async () => {
    const seen: string[] = []
    // Drops the cached bridge so that the import below evaluates it afresh and its later socket
    // import meets the mock registered here.
    vi.resetModules()
    vi.doMock('./browser/socket', () => ({
      connectSocket: (o: { url: string }) => ({
        url: o.url,
        onOpen: () => seen.push('onOpen'),
        onError: () => seen.push('onError'),
        onMessage: () => seen.push('onMessage'),
        onClose: () => seen.push('onClose'),
        send: (m: { data: string }) => seen.push(`send ${m.data}`),
        close: () => seen.push('close'),
      }),
    }))
    const { browserBridge: bridge } = await import('./browser')
    const task = bridge.connectSocket({ url: 'ws://x/webSocket/1' })
    expect(task.url).toBe('ws://x/webSocket/1')
    task.onOpen(() => {})
    task.onError(() => {})
    task.send({ data: 'hi' })
    task.close()
    await vi.advanceTimersByTimeAsync(1000)
    // After 1000 ms the four requests above are still queued; another 500 ms lets the socket open
    // and replays them in the order they were made.
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(seen).toEqual(['onOpen', 'onError', 'send hi', 'close']))
    // With the socket in place the call goes straight through, so it can be checked at once
    // without waiting.
    task.onMessage(() => {})
    expect(seen.at(-1)).toBe('onMessage')
    vi.doUnmock('./browser/socket')
  })

  it('should fail the connection, its error listeners and its sends when its code cannot be fetched', async () => {
    vi.resetModules()
    // A rejected factory makes the dynamic import reject, which sends the bridge to its refused
    // socket.
    vi.doMock('./browser/socket', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    const { browserBridge: bridge } = await import('./browser')
    const a = answers()
    const task = bridge.connectSocket({ url: 'ws://x/webSocket/1', ...a })
    const errors: unknown[] = []
    task.onError((e) => errors.push(e))
    const sent = answers()
    task.send({ data: 'hi', ...sent })
    await vi.advanceTimersByTimeAsync(1500)
    // The send's answer is scheduled after the connection's failure, so once it has arrived the
    // two checks below need no waiting of their own.
    await vi.waitFor(() => expect(sent.seen).toEqual(['sendSocketMessage:fail socket not open', 'complete']))
    expect(a.seen).toEqual(['connectSocket:fail not available', 'complete'])
    expect(errors).toEqual([{ errMsg: 'connectSocket:fail not available' }])
    vi.doUnmock('./browser/socket')
  })
})
