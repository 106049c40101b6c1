/**
 * The one lifecycle of a paged list: page 1 on a restart (load, pull-down, search, filter,
 * tab), the next page on a reach of the bottom.
 *
 * - A restart makes the answers of every earlier request stale: they are dropped.
 * - Page appends never make each other stale: a reach of the bottom while any page loads
 *   (a restart's page 1 included) is ignored, so pages arrive in order and none is lost.
 * - A page that fails (refused, network) does not advance the page number and does not stop
 *   paging: the next reach asks the same page again. A restart whose first page failed is
 *   still owed: the next reach asks that first page, never the next page of the new source.
 * - After a row is removed here the server's pages have moved up by one row: from then on
 *   pages are asked by offset (the loaded count), so no row is skipped.
 *
 * A page keeps one instance in its data and hands it the request for one page:
 *   data: () => ({ orders: new PagedList<Order>({ endsAt: 'empty' }) })
 *   onLoad() { this.orders.restart((n) => this.askOrders(n)) }
 *   onReachBottom() { this.orders.more() }
 */

/** What the request for one page answers: its rows, or its rows and whether the list ends there. */
export type PageAnswer<T> = readonly T[] | { rows: readonly T[]; end?: boolean }

export type PageSource<T> = (pageNum: number) => Promise<PageAnswer<T>>

export interface PagedListOptions<T> {
  /** Rows per page (10). */
  pageSize?: number
  /**
   * Where the list ends: at an empty page (buyer lists, the default) or at a page shorter
   * than `pageSize` (merchant lists).
   */
  endsAt?: 'empty' | 'short'
  /** A reach of the bottom after the end still asks the next page (lists whose end can move). */
  askAfterEnd?: boolean
  /**
   * An empty page still moves the page number on, so the next reach asks the page after it
   * (lists asked by an offset that grows at every reach, the end included).
   */
  countEmptyPages?: boolean
  /** A restart empties the shown rows at once instead of when its first page answers. */
  clearOnRestart?: boolean
  /** The row's identity: a row already shown is not shown twice. */
  keyOf?: (row: T) => string
}

/** The state a load-more footer shows. */
export type PagedStatus = 'loading' | 'more' | 'noMore'

export class PagedList<T> {
  /** The rows shown, in the order of the pages. */
  items: T[] = []
  /** The last page whose answer is shown (0 before the first). */
  pageNum = 0
  /** Set while a page request runs. */
  loading = false
  /** The last page answered marked the end of the list. */
  finished = false
  /** The first page of the latest restart has answered. */
  loaded = false
  /** The latest request failed. */
  failed = false

  readonly pageSize: number
  private readonly endsAt: 'empty' | 'short'
  private readonly askAfterEnd: boolean
  private readonly countEmptyPages: boolean
  private readonly clearOnRestart: boolean
  private readonly keyOf?: (row: T) => string
  private source: PageSource<T> | null
  private generation = 0
  private byOffset = false

  constructor(options: PagedListOptions<T> = {}, source?: PageSource<T>) {
    this.pageSize = options.pageSize ?? 10
    this.endsAt = options.endsAt ?? 'empty'
    this.askAfterEnd = options.askAfterEnd ?? false
    this.countEmptyPages = options.countEmptyPages ?? false
    this.clearOnRestart = options.clearOnRestart ?? false
    this.keyOf = options.keyOf
    this.source = source ?? null
  }

  /** The footer's state. */
  get status(): PagedStatus {
    if (this.loading) return 'loading'
    return this.finished ? 'noMore' : 'more'
  }

  /** Starts again from page 1 (with a new source when given); earlier answers are dropped. Answers whether page 1 arrived. */
  restart(source?: PageSource<T>): Promise<boolean> {
    if (source) this.source = source
    this.generation++
    this.byOffset = false
    this.finished = false
    this.loaded = false
    if (this.clearOnRestart) {
      this.items = []
      this.pageNum = 0
    }
    return this.load(1, 0, true)
  }

  /**
   * Asks the next page; ignored while a page loads, and after the end unless the list asks past it.
   * While the latest restart's first page is owed (it failed), that first page is asked again:
   * the rows shown belong to an earlier source, and no page of the new one may join them.
   */
  more(): Promise<boolean> {
    if (this.loading || !this.source) return Promise.resolve(false)
    if (!this.loaded) return this.load(1, 0, true)
    if (this.finished && !this.askAfterEnd) return Promise.resolve(false)
    if (!this.byOffset) return this.load(this.pageNum + 1, 0, false)
    // By offset: the rest of the page already partly shown, then the page after it, so a
    // reach of the bottom still brings a page's worth of rows.
    const n = this.items.length
    const num = Math.floor(n / this.pageSize) + 1
    const skip = n % this.pageSize
    const gen = this.generation
    return this.load(num, skip, false).then((ok) =>
      ok && skip > 0 && !this.finished && gen === this.generation ? this.load(num + 1, 0, false) : ok,
    )
  }

  /** Takes rows out of the shown list (a local delete); later pages are asked by offset. */
  remove(match: (row: T) => boolean): void {
    const kept = this.items.filter((row) => !match(row))
    if (kept.length === this.items.length) return
    this.items = kept
    this.byOffset = true
  }

  private load(num: number, skip: number, first: boolean): Promise<boolean> {
    const source = this.source
    if (!source) return Promise.resolve(false)
    const gen = this.generation
    this.loading = true
    let asked: Promise<PageAnswer<T>>
    try {
      asked = source(num)
    } catch (err) {
      asked = Promise.reject(err)
    }
    return asked.then(
      (answer) => {
        if (gen !== this.generation) return false
        this.loading = false
        this.failed = false
        const rows = Array.isArray(answer) ? (answer as readonly T[]) : (answer as { rows: readonly T[] }).rows
        const end = Array.isArray(answer) ? undefined : (answer as { end?: boolean }).end
        this.take(num, rows.slice(skip), first)
        this.finished = end ?? (this.endsAt === 'short' ? rows.length < this.pageSize : rows.length <= skip)
        return true
      },
      () => {
        if (gen !== this.generation) return false
        this.loading = false
        this.failed = true
        return false
      },
    )
  }

  private take(num: number, rows: readonly T[], first: boolean): void {
    if (first) {
      this.items = rows.slice()
      this.loaded = true
    } else {
      // An empty page (the end) leaves the page number on the last page that had rows,
      // unless the list counts it.
      if (!rows.length) {
        if (this.countEmptyPages) this.pageNum = num
        return
      }
      const keyOf = this.keyOf
      let fresh = rows
      if (keyOf) {
        const shown = new Set(this.items.map(keyOf))
        fresh = rows.filter((r) => !shown.has(keyOf(r)))
      }
      this.items.push(...fresh)
    }
    this.pageNum = num
  }
}
