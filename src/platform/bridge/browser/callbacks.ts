import type { Callbacks } from '../types'

/** Success then completion; completion runs even when the caller's success handler throws. */
export function succeed<T>(o: Callbacks<T>, value: T): void {
  try {
    o.success?.(value)
  } finally {
    o.complete?.()
  }
}

export function failWith(o: Callbacks<never>, errMsg: string): void {
  try {
    o.fail?.({ errMsg })
  } finally {
    o.complete?.()
  }
}

/** A phone answers on a later turn, never inside the call itself. */
export function later(fn: () => void): void {
  setTimeout(fn, 0)
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}
