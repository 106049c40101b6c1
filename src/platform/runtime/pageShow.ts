/**
 * What a component drawn inside a page learns of that page: each time it is shown again
 * (uncovered, its tab chosen, or the app back in the foreground). Pages have their own
 * `onShow`; this is for the parts they draw.
 */
import { inject, watch } from 'vue'
import type { InjectionKey } from 'vue'

/** The part of a live page its components see. */
export interface ShownPage {
  readonly shown: boolean
}

export const SHOWN_PAGE: InjectionKey<ShownPage> = Symbol('qv-shown-page')

/** Calls `fn` every time the page the calling component is drawn in is shown again; outside a page, never. */
export function onPageShow(fn: () => void): void {
  const page = inject(SHOWN_PAGE, null)
  if (!page) return
  watch(
    () => page.shown,
    (shown) => {
      if (shown) fn()
    },
  )
}
