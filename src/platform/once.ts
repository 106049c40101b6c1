/**
 * Something fetched once and then kept: the code of a module, a table, the loaders of the
 * pages. Callers meanwhile share the one fetch under way; a failed fetch (offline) is not
 * kept, so the next `get()` asks again.
 *
 *   const kit = fetchOnce(() => import('./vantFeedback'))
 *   kit.value ? use(kit.value) : kit.get().then(use, sayItFailed)
 */
export interface FetchOnce<T> {
  /** What came, once it has; until then (and after failures) undefined. */
  readonly value: T | undefined
  /** What came, or the fetch under way, or a new fetch when none came yet. */
  get(): Promise<T>
}

export function fetchOnce<T>(load: () => Promise<T>): FetchOnce<T> {
  let came: { value: T } | null = null
  let pending: Promise<T> | null = null
  return {
    get value() {
      return came?.value
    },
    get() {
      if (came) return Promise.resolve(came.value)
      if (pending) return pending
      let started: Promise<T>
      try {
        started = load()
      } catch (err) {
        started = Promise.reject(err)
      }
      pending = started.then(
        (value) => {
          came = { value }
          return value
        },
        (err: unknown) => {
          pending = null
          throw err
        },
      )
      return pending
    },
  }
}
