/** A page for components mounted alone: `provide` it, then hide and show it as the runtime would. */
import { reactive } from 'vue'
import { SHOWN_PAGE } from '../runtime/pageShow'

export interface PageDouble {
  /** For the mount's `global.provide`. */
  provide: Record<symbol, unknown>
  hide(): void
  show(): void
}

export function pageDouble(): PageDouble {
  const page = reactive({ shown: true })
  return {
    provide: { [SHOWN_PAGE]: page },
    hide: () => void (page.shown = false),
    show: () => void (page.shown = true),
  }
}
