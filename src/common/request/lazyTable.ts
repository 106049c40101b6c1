/**
 * An API table whose code loads on its first use: `table.name(...)` answers the promise the
 * operation answers, once the table is there. The code of a page that names a table brings
 * the table with it (build/apiTables.ts), so that page's first call does not wait for it.
 * `eager` operations are answered without the table: the ones start-up needs itself.
 */
import { fetchOnce } from '@/platform'

type Table = object
type Operation = (...args: unknown[]) => unknown

export function lazyTable<T extends Table>(load: () => Promise<{ default: T }>, eager: Partial<T> = {}): T {
  // A failed fetch (offline) is asked again on the next call.
  const table = fetchOnce(() => load().then((m) => m.default))
  const operations = new Map<string, Operation>()
  const operation = (name: string): Operation => {
    let op = operations.get(name)
    if (!op) {
      op = (...args) => {
        const call = (t: T) => (t as Record<string, Operation>)[name](...args)
        return table.value ? call(table.value) : table.get().then(call)
      }
      operations.set(name, op)
    }
    return op
  }
  return new Proxy(eager as T, {
    get(target, name) {
      if (name in target) return (target as Record<PropertyKey, unknown>)[name]
      // Every member of a table is an operation; the table itself is no promise and no reactive value.
      if (typeof name !== 'string' || name === 'then' || name.startsWith('__v')) return undefined
      return operation(name)
    },
  })
}
