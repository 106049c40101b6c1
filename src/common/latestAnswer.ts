/**
 * The answer of the latest of a page's replacing requests (a greenhouse's relays, a
 * device's reading, a question with its replies): asking again makes the answers of every
 * earlier request stale, so a slow answer for what the user left behind never replaces what
 * they chose since. Every ask settles: a refusal or a stale answer is simply not taken.
 *
 *   data: () => ({ relays: new LatestAnswer() })
 *   getRelays(id) { this.relays.ask(() => api.relaysOf(id), (res) => (this.cards = cardsOf(res))) }
 */

/** Whether the answer being taken is still the latest (for work that goes on after it, such as picture look-ups). */
export type StillCurrent = () => boolean

export class LatestAnswer {
  private generation = 0

  /**
   * Runs `task`; `take` gets its answer only while no later ask has started, `failed` its
   * reason likewise. Answers whether the answer was taken.
   */
  ask<T>(task: () => Promise<T>, take: (value: T, current: StillCurrent) => void, failed?: (reason: unknown) => void): Promise<boolean> {
    const gen = ++this.generation
    const current = () => gen === this.generation
    let asked: Promise<T>
    try {
      asked = task()
    } catch (err) {
      asked = Promise.reject(err)
    }
    return asked.then(
      (value) => {
        if (!current()) return false
        take(value, current)
        return true
      },
      (reason: unknown) => {
        if (current()) failed?.(reason)
        return false
      },
    )
  }

  /** Makes every answer still out stale. */
  drop(): void {
    this.generation++
  }
}
