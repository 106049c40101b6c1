/*
 * Checks what a caller gets when the code behind `upload` and `http` cannot be imported. The mock
 * rejects that import, so each test calls through httpUtil, waits for the rejection to come
 * through, and then compares callbacks and toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFeedbackRecorder } from '@/testing/recorders'

// The upload and legacy request code could not be fetched (the network dropped first).
vi.mock('./httpRare', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))

const fb = useFeedbackRecorder()
/**
 * A timer callback runs after promise callbacks already queued, so the asserts don't run ahead of
 * them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the rarely used request roads before their code has arrived', () => {
  it('should end an upload as one without an answer: its fail, no toast', async () => {
    const { upload } = await import('./httpUtil')
    const success = vi.fn()
    const fail = vi.fn()
    upload({ path: '/tmp/a.png', success, fail })
    await settle()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    // A toast here would compete with the failure text the page shows itself.
    expect(fb.toasts).toEqual([])
  })

  it('should end a legacy request as a failed one: its fail and the network toast', async () => {
    const { http } = await import('./httpUtil')
    const callBack = vi.fn()
    const fail = vi.fn()
    http({ url: '/member', callBack, fail })
    await settle()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(callBack).not.toHaveBeenCalled()
    expect(fb.toasts.map((t) => t.title)).toEqual(['系统维护中，请稍后'])
  })
})
