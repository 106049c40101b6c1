import { buildPageTable } from './pageTable'
import type { PageLoader } from './platform'

const loaders = import.meta.glob(['./pages/**/*.vue', './subpackages/**/*.vue']) as Record<string, PageLoader>
const icons = import.meta.glob('./static/tabbar/*.png', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>

export const pageTable = buildPageTable(loaders, icons)
