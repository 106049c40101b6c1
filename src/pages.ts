/**
 * The page table's loaders: one per page file, each fetching with its page the code and
 * styles that page imports. A chunk of its own, fetched once the first screen is in
 * (src/pageCode.ts): the page an address opens comes through the start page's list of its
 * files, so the first screen waits for none of the others.
 */
import type { PageLoader } from './platform'

export const loaders = import.meta.glob(['./pages/**/*.vue', './subpackages/**/*.vue']) as Record<string, PageLoader>
