/*
 * Gathers page lifecycle options while Vue merges component options, and runs them later from
 * `$options`. The merge strategies are installed on the app before its pages are created;
 * `callHook` then finds a ready list under the hook's name.
 */
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLaunch',
  'onLoad',
  'onShow',
  'onHide',
  'onReady',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onPageScroll',
  'onBackPress',
  'onNavigationBarButtonTap',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, arg?: unknown) => unknown

/** Lifecycle options from mixins and the page all run, the mixins' first. */
export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      // A single function and an already merged array both become a list: nothing merged with f
      // gives [f], and [f] merged with g gives [f, g].
      const list = (v: unknown): HookFn[] => (v == null ? [] : Array.isArray(v) ? (v as HookFn[]) : [v as HookFn])
      const merged = [...list(to), ...list(from)]
      // An empty array would be truthy and make `hasHook` answer yes.
      return merged.length ? merged : undefined
    }
  }
}

/** Calls a lifecycle option; answers the last non-undefined result (onBackPress reads it). */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: PageHook, arg?: unknown): unknown {
  if (!vm) return undefined
  const raw = (vm.$options as Record<string, unknown>)[name]
  if (!raw) return undefined
  const fns = Array.isArray(raw) ? (raw as HookFn[]) : [raw as HookFn]
  let result: unknown
  for (const fn of fns) {
    try {
      const r = fn.call(vm, arg)
      // Results true then undefined leave true; true then false leave false.
      if (r !== undefined) result = r
    } catch (err) {
      console.error(`[runtime] ${name} failed`, err)
    }
  }
  return result
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: PageHook): boolean {
  return !!vm && !!(vm.$options as Record<string, unknown>)[name]
}
