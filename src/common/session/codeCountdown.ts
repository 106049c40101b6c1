/**
 * The countdown of an SMS-code button, the one timer of every code row and of the countdown
 * control. Started, it ticks every 1000 ms and the count falls by one a tick down to its
 * lowest figure; the tick after that ends the countdown and puts the count back at the full
 * length. Held, it stops where it stands, and the next start goes on from there.
 *
 * The code rows of the forms count 60 down to 0 (the 61st tick ends the countdown); the
 * countdown control of the password pages counts 60 down to 1 (the 60th tick ends it).
 *
 *   data: () => ({ countdown: new CodeCountdown() })
 *   beforeUnmount() { this.countdown.close() }
 */

export const CODE_SECONDS = 60
const TICK_MS = 1000

export interface CountdownOptions {
  /** The full count (60). */
  seconds?: number
  /** The lowest count shown (0); the next tick ends the countdown. */
  lowest?: number
  /** Runs when a countdown has run out, not when it is held or reset. */
  onEnd?: () => void
}

export class CodeCountdown {
  readonly seconds: number
  readonly lowest: number
  /** The figure shown while running; between countdowns the figure the next one starts from. */
  count: number
  running = false
  private timer: ReturnType<typeof setInterval> | null = null
  private closed = false
  private readonly onEnd: (() => void) | undefined

  constructor(options: CountdownOptions = {}) {
    this.seconds = options.seconds ?? CODE_SECONDS
    this.lowest = options.lowest ?? 0
    this.onEnd = options.onEnd
    this.count = this.seconds
  }

  /** Starts ticking from the count reached; a running countdown ticks on from a fresh second. */
  start(): void {
    if (this.closed) return
    this.running = true
    this.clearTimer()
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  /** Stops where it stands; the button offers a code again. */
  hold(): void {
    this.clearTimer()
    this.running = false
  }

  /** As `hold`, and the next countdown starts from the full count. */
  reset(): void {
    this.hold()
    this.count = this.seconds
  }

  /** The page has closed: the timer stops, and a code answer that comes later starts none. */
  close(): void {
    this.closed = true
    this.hold()
  }

  private tick(): void {
    if (this.count <= this.lowest) {
      this.reset()
      this.onEnd?.()
      return
    }
    this.count--
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}

/** The captions of the countdown control; X stands for the count. */
export const CODE_CAPTIONS = { start: '获取验证码', change: 'X秒后重新获取', end: '重新获取' }

/**
 * What the countdown control shows: the count while running, else the first caption until a
 * code has been asked and the last one after.
 */
export function codeCaption(countdown: Pick<CodeCountdown, 'running' | 'count'>, asked: boolean, captions = CODE_CAPTIONS): string {
  if (countdown.running) return captions.change.replace('X', String(countdown.count))
  return asked ? captions.end : captions.start
}
