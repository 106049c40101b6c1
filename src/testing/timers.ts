/** Fake timers in every test of a file, the real ones back after each. Call at the top of a test file. */
import { afterEach, beforeEach, vi } from 'vitest'

export function useFakeTimers(config?: Parameters<typeof vi.useFakeTimers>[0]): void {
  beforeEach(() => {
    vi.useFakeTimers(config)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
