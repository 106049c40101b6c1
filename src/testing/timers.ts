/** Fake timers in every test of a file, the real ones back after each. Call at the top of a test file. */
import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'

export function useFakeTimers(config?: Parameters<typeof vi.useFakeTimers>[0]): void {
  beforeEach(() => {
    vi.useFakeTimers(config)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Waits for `count` animation frames and the drawing after them (a long list draws an appended page a run per frame). */
export async function framesPassed(count = 6): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise<void>((ok) => requestAnimationFrame(() => ok()))
  await nextTick()
}
