/*
 * Drives the countdown with fake timers, one simulated second at a time, and compares the counts
 * seen after each tick. The cases cover running out, holding and resetting, repeated starts and
 * closing, then the button captions for plain state objects.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeTimers } from '@/testing/timers'
import { CodeCountdown, codeCaption } from './codeCountdown'

useFakeTimers()

/** The count after each of `ticks` seconds, null where the countdown no longer runs. */
function shown(countdown: CodeCountdown, ticks: number): (number | null)[] {
  const out: (number | null)[] = []
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(1000)
    // Read after the tick, so the ending tick gives null although the count is already back at 60.
    out.push(countdown.running ? countdown.count : null)
  }
  return out
}

describe('code countdown', () => {
  it.each([
    ['a code row', 0, 61],
    ['the countdown control', 1, 60],
  ])('%s counts 60 down to %i and ends on tick %i with the count back at 60', (_n, lowest, endTick) => {
    const onEnd = vi.fn()
    const countdown = new CodeCountdown({ lowest, onEnd })
    countdown.start()
    const counts = shown(countdown, endTick)
    expect(counts.slice(0, 3)).toEqual([59, 58, 57])
    // Index `endTick - 2` is the last tick still running: with lowest 0, tick 60 shows 0 and tick
    // 61 ends.
    expect(counts[endTick - 2]).toBe(lowest)
    expect(counts[endTick - 1]).toBeNull()
    expect(countdown.count).toBe(60)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes on from where a hold stopped it, and starts at 60 after a reset', () => {
    const countdown = new CodeCountdown()
    countdown.start()
    shown(countdown, 10)
    countdown.hold()
    // Ten ticks from 60 leave 50, and the hold keeps that figure for the next start.
    expect([countdown.running, countdown.count]).toEqual([false, 50])
    expect(shown(countdown, 3)).toEqual([null, null, null])
    countdown.start()
    expect(shown(countdown, 1)).toEqual([49])
    countdown.reset()
    countdown.start()
    expect(shown(countdown, 1)).toEqual([59])
  })

  it('runs one timer however often it is started, and none once closed', () => {
    const countdown = new CodeCountdown()
    countdown.start()
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    // A leftover first interval would tick twice in this second and show 58.
    expect(shown(countdown, 1)).toEqual([59])
    countdown.close()
    // A start after closing must be ignored, so no timer appears.
    countdown.start()
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.running).toBe(false)
  })

  it.each([
    [{ running: false, count: 60 }, false, '获取验证码'],
    [{ running: true, count: 7 }, true, '7秒后重新获取'],
    [{ running: false, count: 60 }, true, '重新获取'],
  ])('captions %o (asked %s) as "%s"', (state, asked, text) => {
    expect(codeCaption(state, asked)).toBe(text)
  })
})
