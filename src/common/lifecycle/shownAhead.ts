/**
 * A value that a page shows before the server has answered the change that set it (a card's
 * shelf state changes at the tap), per record. Taps are never held back: each change goes
 * out, and while changes of one record are under way nothing is put back. Once the last of
 * them has been answered the record shows what the latest answer that took says, or, when
 * none took, what it showed before the first of them.
 *
 *   data: () => ({ shelf: new ShownAhead<number>() })
 *   tap(row) {
 *     const shown = row.state
 *     row.state = next
 *     this.shelf.change(row.id, shown, next, this.$mrequest2(...)).then(({ settled, value }) => {
 *       if (settled) row.state = value
 *     })
 *   }
 */

export interface ShownAheadAnswer<V> {
  /** The server took this change. */
  took: boolean
  /** No other change of the record is under way any more: `value` is what it is to show. */
  settled: boolean
  value: V
}

export class ShownAhead<V> {
  private open = new Map<string, { count: number; known: V }>()

  /**
   * Follows one change of the record `key` that showed `shown` until the tap and shows `sent`
   * now; answers once `request` has settled.
   */
  change(key: string, shown: V, sent: V, request: Promise<unknown>): Promise<ShownAheadAnswer<V>> {
    let entry = this.open.get(key)
    if (!entry) {
      entry = { count: 0, known: shown }
      this.open.set(key, entry)
    }
    entry.count++
    const mine = entry
    const end = (took: boolean): ShownAheadAnswer<V> => {
      if (took) mine.known = sent
      mine.count--
      const settled = mine.count === 0
      if (settled && this.open.get(key) === mine) this.open.delete(key)
      return { took, settled, value: mine.known }
    }
    return request.then(
      () => end(true),
      () => end(false),
    )
  }
}
