/*
 * Checks the countdown without a page: `run` collects what each tick reports, and the faked timers
 * move it on. The number of entries shows when ticking starts and ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeTimers } from '@/testing/timers'
import { clockParts, remainingMs, startCountdown, type ClockParts } from './countdown'

useFakeTimers()

function run(remaining: number) {
  const shown: ClockParts[] = []
  const stop = startCountdown(remaining, (parts) => shown.push(parts))
  return { shown, stop }
}

describe('payment countdown', () => {
  it('reads the time left from the server clock of the answer', () => {
    expect(remainingMs('2027-01-01 12:30:00', '2027-01-01 11:00:00')).toBe(90 * 60_000)
    // A missing or empty time gives NaN and not 0, so a caller has to allow for it.
    expect(remainingMs(undefined, '2027-01-01 11:00:00')).toBeNaN()
    expect(remainingMs('', '')).toBeNaN()
  })

  it('shows 1 h 30 min 0 s one second after the start, then counts down each second to 0:0:1 and stops there', () => {
    const { shown } = run(90 * 60_000)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(shown[0]).toEqual({ hours: 1, minutes: 30, seconds: 0 })
    vi.advanceTimersByTime(1000)
    expect(shown[1]).toEqual({ hours: 1, minutes: 29, seconds: 59 })
    vi.advanceTimersByTime(90 * 60_000)
    // The first tick still shows the full time, so 5400 seconds give 5400 entries, from 1:30:0
    // down to 0:0:1. Zero is never reported, and the timer is gone after the last.
    expect(shown).toHaveLength(90 * 60)
    expect(shown.at(-1)).toEqual({ hours: 0, minutes: 0, seconds: 1 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops whole days and shows nothing for no time left', () => {
    // 25 hours are one day and one hour; the day is dropped and just the hour stays.
    expect(clockParts(25 * 3_600_000)).toEqual({ hours: 1, minutes: 0, seconds: 0 })
    const { shown } = run(0)
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when told to', () => {
    const { shown, stop } = run(10_000)
    vi.advanceTimersByTime(2000)
    stop()
    vi.advanceTimersByTime(5000)
    expect(shown).toHaveLength(2)
  })
})
