import { describe, expect, it, vi } from 'vitest'
import type { DownloadProgress } from './types'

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
    await vi.waitFor(() => expect(started.uploads).toHaveLength(1))
    task.abort()
    expect(started.aborts).toBe(1)
    expect(a.seen).toEqual([])
  })

  it.each(['uploadFile', 'downloadFile'] as const)('should fail %s aborted before its code is in, and start nothing', async (name) => {
    const before = { uploads: started.uploads.length, progress: started.progress.length }
    const a = answers()
    const task = name === 'uploadFile' ? browserBridge.uploadFile({ url: '/u', filePath: 'blob:x', name: 'file', ...a }) : browserBridge.downloadFile({ url: '/d', ...a })
    task.abort()
    await vi.waitFor(() => expect(a.seen).toEqual([`${name}:fail abort`, 'complete']))
    expect(started.uploads).toHaveLength(before.uploads)
    expect(started.progress).toHaveLength(before.progress)
  })

  it('should pass progress listeners added before the download started on to it', async () => {
    const before = started.progress.length
    const task = browserBridge.downloadFile({ url: '/d' })
    const cb = () => {}
    task.onProgressUpdate(cb)
    await vi.waitFor(() => expect(started.progress.slice(before)).toEqual([cb]))
  })
})
