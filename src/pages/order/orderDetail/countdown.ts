/**
 * The payment countdown of an unpaid order, reckoned on the server's clock: the time left is
 * `overTime` minus `currDateTime` of the same answer, so a wrong device clock changes nothing.
 */
import { parseDateTime } from '@/common/shop/orderStatus'

export interface ClockParts {
  hours: number
  minutes: number
  seconds: number
}

/** Milliseconds left to pay; NaN when either time is missing or unreadable. */
export function remainingMs(overTime: unknown, currDateTime: unknown): number {
  return parseDateTime(overTime) - parseDateTime(currDateTime)
}

/** Hours within the day, minutes within the hour, seconds within the minute (whole days are not shown). */
export function clockParts(ms: number): ClockParts {
  return {
    hours: Math.floor((ms % 86_400_000) / 3_600_000),
    minutes: Math.floor((ms % 3_600_000) / 60_000),
    seconds: Math.floor((ms % 60_000) / 1000),
  }
}

export const TICK_MS = 1000

/**
 * One repeating tick, the first a second after the start: until then the status line shows 0
 * for all three. Each tick shows the time left and then takes a second off; once nothing is
 * left it stops and the last shown values stay. `onTick` gets the parts to show and the time
 * left after the tick.
 */
export function startCountdown(remaining: number, onTick: (parts: ClockParts, left: number) => void): () => void {
  let left = remaining
  const timer = setInterval(() => {
    if (!(left > 0)) {
      clearInterval(timer)
      return
    }
    const parts = clockParts(left)
    left -= TICK_MS
    onTick(parts, left)
  }, TICK_MS)
  return () => clearInterval(timer)
}
