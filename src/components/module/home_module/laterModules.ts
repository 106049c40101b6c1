/**
 * The home modules drawn after the first screen's (./homeMiduleIndex.vue): each is a chunk of
 * its own. The page fetches their code before it draws them, so they appear together and none
 * comes in above another that is already drawn.
 */
import type { Component } from 'vue'

type ModuleCode = () => Promise<{ default: Component }>

export const LATER_MODULE_CODE = {
  goodsList: () => import('./goodsList/goodsList.vue'),
  priceCharts: () => import('./priceCharts.vue'),
  homeMessage: () => import('./homeMessage.vue'),
} satisfies Record<string, ModuleCode>

/** Fetches the code of the named later modules; settles once each has come or failed. */
export function loadLaterModules(names: readonly string[]): Promise<void> {
  const code: Record<string, ModuleCode> = LATER_MODULE_CODE
  const loads = names.filter((n) => Object.prototype.hasOwnProperty.call(code, n)).map((n) => code[n]().catch(() => {}))
  return Promise.all(loads).then(() => {})
}
