/**
 * The platform recorders of '@/platform/testing', installed before each test of a file and
 * restored after it. Call at the top of a test file; the answer always stands for the
 * recorder of the test now running, so a test reads it like the recorder itself.
 */
import { afterEach, beforeEach } from 'vitest'
import { installBridgeDouble, installFeedbackRecorder, installNavRecorder } from '@/platform/testing'
import type { BridgeDouble, FeedbackRecorder, NavRecorder } from '@/platform/testing'
import { live } from './live'

/**
 * Installs `install()` before each test and restores it after. Restores run in the reverse
 * order of the calls (later hooks first), so doubles stacked on one another come off cleanly.
 */
export function perTest<T extends { restore(): void }>(install: () => T): T {
  let current: T | undefined
  beforeEach(() => {
    current = install()
  })
  afterEach(() => {
    current?.restore()
    current = undefined
  })
  return live(() => current, 'a recorder')
}

/** Toasts, loading and modals the user would have been shown. */
export const useFeedbackRecorder = (): FeedbackRecorder => perTest(installFeedbackRecorder)

/** Page changes, recorded instead of made. */
export const useNavRecorder = (): NavRecorder => perTest(installNavRecorder)

/** The phone's capabilities, answering what the test sets. */
export const useBridgeDouble = (): BridgeDouble => perTest(installBridgeDouble)
