// Every unit test starts with empty storage; DOM tests get the sanitiser's DOM fixes.
import { beforeEach } from 'vitest'

if (typeof Node !== 'undefined') await import('./happyDomFixes')

beforeEach(() => {
  globalThis.localStorage?.clear()
})
