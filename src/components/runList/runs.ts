// Long lists are drawn in runs of rows (one page each), so that a run drawn once is drawn
// again only when its own rows change.

/** The runs of the last drawing, kept by the caller outside its reactive state. */
export interface RunCache<T> {
  runs: T[][]
}

/**
 * The rows in runs of `size`, reusing each run of the last drawing that holds the same rows,
 * so that a run drawn once is drawn again only when its own rows change.
 */
export function stableRuns<T>(rows: readonly T[], size: number, cache: RunCache<T>): T[][] {
  const runs: T[][] = []
  for (let at = 0, c = 0; at < rows.length; at += size, c++) {
    const old = cache.runs[c]
    const end = Math.min(at + size, rows.length)
    let same = !!old && old.length === end - at
    for (let i = at; same && i < end; i++) same = old[i - at] === rows[i]
    runs.push(same ? old : rows.slice(at, end))
  }
  cache.runs = runs
  return runs
}
