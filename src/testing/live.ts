/**
 * A stand-in for a value that a test hook replaces (per test, or once a file's server is up):
 * reading or writing through it reaches the value of the moment. Lets a test file name the
 * value once at the top instead of re-assigning a variable in every hook.
 */
export function live<T extends object>(current: () => T | undefined, what = 'the value'): T {
  const now = (): T => {
    const value = current()
    if (value === undefined) throw new Error(`${what} is only there while a test runs`)
    return value
  }
  return new Proxy({} as T, {
    get: (_target, prop) => Reflect.get(now(), prop),
    set: (_target, prop, value) => Reflect.set(now(), prop, value),
    has: (_target, prop) => Reflect.has(now(), prop),
    ownKeys: () => Reflect.ownKeys(now()),
    // Reported as configurable: the proxy's own target holds none of these properties.
    getOwnPropertyDescriptor: (_target, prop) => {
      const d = Reflect.getOwnPropertyDescriptor(now(), prop)
      return d && { ...d, configurable: true }
    },
  })
}
