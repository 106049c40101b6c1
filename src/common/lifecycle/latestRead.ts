/**
 * A read that a page repeats (on every show, on a new choice) where only the answer of the
 * latest request counts: an earlier request that answers late is dropped, so it never
 * overwrites what a later one drew. Every read settles.
 *
 *   data: () => ({ orderRead: new LatestRead() })
 *   getOrder() { this.orderRead.ask(this.$mrequest2(...), (res) => { this.order = ... }) }
 */
export class LatestRead {
  private asked = 0

  /**
   * Waits for `request`; `take` gets its answer, `failed` its failure, each only while no
   * later read was asked (and `drop` not called) meanwhile. Answers whether it was taken.
   */
  ask<T>(request: Promise<T>, take: (answer: T) => void, failed?: (reason: unknown) => void): Promise<boolean> {
    const mine = ++this.asked
    return request.then(
      (answer) => {
        if (mine !== this.asked) return false
        take(answer)
        return true
      },
      (reason: unknown) => {
        if (mine === this.asked) failed?.(reason)
        return false
      },
    )
  }

  /** Whether a read asked as `ask`'s latest would still count: for steps that chain reads. */
  guard(): () => boolean {
    const mine = ++this.asked
    return () => mine === this.asked
  }

  /** Makes every read under way stale (the page shows something else now). */
  drop(): void {
    this.asked++
  }
}
