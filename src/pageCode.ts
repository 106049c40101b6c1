/**
 * Where each page's code comes from. The loaders of all page files (src/pages.ts) are
 * fetched once, after the first screen or on the first page change before then. The page
 * the address opens is loaded by the start page (index.html), which knows its files and
 * began fetching them with the app's script.
 */
import { fetchOnce } from './platform'
import type { PageLoader, PageTable } from './platform'
import { buildPageTable } from './pageTable'

const icons = import.meta.glob('./static/tabbar/*.png', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>

type Loaders = Record<string, PageLoader>
const loaders = fetchOnce<Loaders>(() => import('./pages').then((m) => m.loaders))

/** The loaders of all page files, fetched once; a failed fetch (offline) is asked again on the next use. */
export function pageLoaders(): Promise<Loaders> {
  return loaders.get()
}

/** What the start page leaves for the page it opened: its route and the loader of its files. */
interface StartPage {
  route: string
  load: () => Promise<unknown>
}

/** The start page's loader of `route`, taken once: a later load goes through the loaders of all pages. */
function takeStartPage(route: string): StartPage['load'] | null {
  const w = globalThis as { __qvStartPage?: StartPage }
  const start = w.__qvStartPage
  if (!start || start.route !== route) return null
  delete w.__qvStartPage
  return start.load
}

/** A route's loader; it answers null for a route the table names without a page file. */
export function pageLoader(route: string): PageLoader {
  const file = `./${route}.vue`
  return () => {
    const start = takeStartPage(route)
    if (start) return start() as ReturnType<PageLoader>
    return pageLoaders().then((all) => (all[file] ? all[file]() : null))
  }
}

export const pageTable: PageTable = buildPageTable(pageLoader, icons)
