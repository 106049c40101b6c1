/*
 * Checks where `pageLoader` takes a page's code from: the start page left on `globalThis`, or the
 * lazily fetched loaders of `./pages`. `freshModule` imports a new copy of the module under test
 * with that loaders module mocked, so what one test used up or cached does not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const fromTable = vi.fn(async () => ({ default: { name: 'fromTable' } }))
/** The page loaders module as fetched: `fails` fetches fail first (offline). */
function pagesModule(fails = 0) {
  vi.doMock('./pages', async () => {
    // Counts down per run of this factory: with `fails` at 1 the first fetch throws and the second
    // returns the loaders.
    if (fails-- > 0) throw new Error('offline')
    return { loaders: { './pages/me/me.vue': fromTable, './pages/home/home.vue': fromTable } }
  })
}

type Start = { route: string; load: () => Promise<unknown> }
const w = globalThis as { __qvStartPage?: Start }

async function freshModule(fails = 0) {
  // The reset and the mock must come before the import, or the earlier module copy would be
  // returned.
  vi.resetModules()
  pagesModule(fails)
  return import('./pageCode')
}

afterEach(() => {
  // A module reset does not touch globals, so the start page is removed by hand.
  delete w.__qvStartPage
  fromTable.mockClear()
})

describe('page code', () => {
  it('should load the opened page through the start page once, every other load through the page loaders', async () => {
    const { pageLoader } = await freshModule()
    const load = vi.fn(async () => ({ default: { name: 'fromStart' } }))
    w.__qvStartPage = { route: 'pages/me/me', load }
    // Another route leaves the start entry unused, so the next load of `pages/me/me` can still
    // take it.
    expect(await pageLoader('pages/home/home')()).toEqual({ default: { name: 'fromTable' } })
    expect(await pageLoader('pages/me/me')()).toEqual({ default: { name: 'fromStart' } })
    expect(await pageLoader('pages/me/me')()).toEqual({ default: { name: 'fromTable' } })
    expect(load).toHaveBeenCalledTimes(1)
    // Once for the home page and once for the second load of `pages/me/me`.
    expect(fromTable).toHaveBeenCalledTimes(2)
  })

  it('should answer null for a route the table names without a page file', async () => {
    const { pageLoader, pageTable } = await freshModule()
    expect(await pageLoader('pages/order/logisticsDetail')()).toBeNull()
    expect(pageTable.pages.every((p) => typeof p.component === 'function')).toBe(true)
  })

  it('should ask for the page loaders again after a failed fetch', async () => {
    const { pageLoader } = await freshModule(1)
    await expect(pageLoader('pages/me/me')()).rejects.toThrow()
    expect(await pageLoader('pages/me/me')()).toEqual({ default: { name: 'fromTable' } })
  })
})
