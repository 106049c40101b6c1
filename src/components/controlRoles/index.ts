/**
 * Roles for the controls the app draws itself, so a screen reader finds a checkbox, a switch
 * or a button and the keyboard reaches it; how they look does not change.
 *
 *   <span v-tick="{ checked: line.isCheck === 1, label: line.spuName }" @click="tick(line)" />
 *   <div v-toggle="{ checked: on, label: '接收通知' }" @click="flip" />
 *   <div v-tap="'查看全部评价'" @click="goComment">...</div>   (v-tap alone: named by its text)
 *   <div v-tabs>                                              (v-tabs="'vertical'" for a column)
 *     <span v-for="(t, i) in tabs" :key="t" v-tab="i === current" @click="current = i">{{ t }}</span>
 *   </div>
 *
 * Enter and Space act as a tap (a click on the element), as on a real control. In a row of
 * tabs only the selected tab is in the tab order (the first one while none is selected); the
 * arrow keys along the row (Left and Right, Up and Down in a column) and Home and End move to
 * another tab and select it, as a tap on it would.
 */
import type { Directive, DirectiveBinding, Plugin } from 'vue'

/** A tick or a switch: its state and the text that names it. */
export interface CheckedControl {
  checked: boolean
  label?: string
  disabled?: boolean
}

const keyHandlers = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>()

function onKeys(el: HTMLElement): void {
  if (keyHandlers.has(el)) return
  const handler = (e: KeyboardEvent) => {
    if (e.target !== el || el.getAttribute('aria-disabled') === 'true') return
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar') {
      e.preventDefault()
      el.click()
    }
  }
  keyHandlers.set(el, handler)
  el.addEventListener('keydown', handler)
}

function offKeys(el: HTMLElement): void {
  const handler = keyHandlers.get(el)
  if (handler) el.removeEventListener('keydown', handler)
  keyHandlers.delete(el)
}

function setName(el: HTMLElement, label: string | undefined): void {
  if (label) el.setAttribute('aria-label', label)
  else el.removeAttribute('aria-label')
}

function setDisabled(el: HTMLElement, disabled: boolean | undefined): void {
  if (disabled) {
    el.setAttribute('aria-disabled', 'true')
    el.tabIndex = -1
  } else {
    el.removeAttribute('aria-disabled')
    el.tabIndex = 0
  }
}

function checkedDirective(role: 'checkbox' | 'switch'): Directive<HTMLElement, CheckedControl | boolean> {
  const apply = (el: HTMLElement, { value }: DirectiveBinding<CheckedControl | boolean>) => {
    const state = typeof value === 'boolean' ? { checked: value } : (value ?? { checked: false })
    el.setAttribute('role', role)
    el.setAttribute('aria-checked', state.checked ? 'true' : 'false')
    setName(el, state.label)
    setDisabled(el, state.disabled)
  }
  return {
    mounted(el, binding) {
      apply(el, binding)
      onKeys(el)
    },
    updated: apply,
    unmounted: offKeys,
  }
}

/** A tick: role checkbox with its checked state. */
export const vTick = checkedDirective('checkbox')

/** A toggle: role switch with its on state. */
export const vToggle = checkedDirective('switch')

/** A tappable block that acts as a button; the value, when given, is its name. */
export const vTap: Directive<HTMLElement, string | { label?: string; disabled?: boolean } | undefined> = {
  mounted(el, binding) {
    applyTap(el, binding.value)
    onKeys(el)
  },
  updated(el, binding) {
    applyTap(el, binding.value)
  },
  unmounted: offKeys,
}

function applyTap(el: HTMLElement, value: string | { label?: string; disabled?: boolean } | undefined): void {
  el.setAttribute('role', 'button')
  const state = typeof value === 'string' ? { label: value } : (value ?? {})
  setName(el, state.label)
  setDisabled(el, state.disabled)
}

/** The tabs of a row, in order; tabs of a row nested inside belong to that row. */
function tabsOf(row: HTMLElement): HTMLElement[] {
  return Array.from(row.querySelectorAll<HTMLElement>('[role="tab"]')).filter((tab) => tab.closest('[role="tablist"]') === row)
}

/** Where a key moves in a row of `count` tabs from `at`, or null when it is no move. */
function moveOf(key: string, vertical: boolean, at: number, count: number): number | null {
  const back = vertical ? 'ArrowUp' : 'ArrowLeft'
  const on = vertical ? 'ArrowDown' : 'ArrowRight'
  if (key === back) return (at - 1 + count) % count
  if (key === on) return (at + 1) % count
  if (key === 'Home') return 0
  if (key === 'End') return count - 1
  return null
}

const rowHandlers = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>()

function onArrows(row: HTMLElement): void {
  if (rowHandlers.has(row)) return
  const handler = (e: KeyboardEvent) => {
    const tabs = tabsOf(row)
    const at = tabs.indexOf(e.target as HTMLElement)
    if (at < 0) return
    const to = moveOf(e.key, row.getAttribute('aria-orientation') === 'vertical', at, tabs.length)
    if (to === null) return
    e.preventDefault()
    const tab = tabs[to]
    tab.focus()
    if (tab.getAttribute('aria-selected') !== 'true') tab.click()
  }
  rowHandlers.set(row, handler)
  row.addEventListener('keydown', handler)
}

function offArrows(row: HTMLElement): void {
  const handler = rowHandlers.get(row)
  if (handler) row.removeEventListener('keydown', handler)
  rowHandlers.delete(row)
}

/** The selected tab, or the first while none is, is the row's one stop in the tab order. */
function rove(row: HTMLElement): void {
  const tabs = tabsOf(row)
  const stop = tabs.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? tabs[0]
  for (const tab of tabs) tab.tabIndex = tab === stop ? 0 : -1
}

function applyRow(row: HTMLElement, value: 'vertical' | undefined): void {
  row.setAttribute('role', 'tablist')
  if (value === 'vertical') row.setAttribute('aria-orientation', 'vertical')
  else row.removeAttribute('aria-orientation')
}

/**
 * A row of tabs (role tablist). Its tabs update before it does, so the row sets the order of
 * stops once they all show their state.
 */
export const vTabs: Directive<HTMLElement, 'vertical' | undefined> = {
  mounted(el, binding) {
    applyRow(el, binding.value)
    rove(el)
    onArrows(el)
  },
  updated(el, binding) {
    applyRow(el, binding.value)
    rove(el)
  },
  unmounted: offArrows,
}

function applyTab(el: HTMLElement, selected: boolean): void {
  el.setAttribute('role', 'tab')
  el.setAttribute('aria-selected', selected ? 'true' : 'false')
  el.tabIndex = selected ? 0 : -1
}

/** One tab of a `v-tabs` row (role tab); the value is whether it is the selected one. */
export const vTab: Directive<HTMLElement, boolean> = {
  mounted(el, binding) {
    applyTab(el, binding.value)
    onKeys(el)
  },
  updated(el, binding) {
    applyTab(el, binding.value)
  },
  unmounted: offKeys,
}

/** Registers v-tap, v-tick, v-toggle, v-tabs and v-tab on every component. */
export const controlRoles: Plugin = {
  install(app) {
    app.directive('tap', vTap)
    app.directive('tick', vTick)
    app.directive('toggle', vToggle)
    app.directive('tabs', vTabs)
    app.directive('tab', vTab)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
    vTick: typeof vTick
    vToggle: typeof vToggle
    vTabs: typeof vTabs
    vTab: typeof vTab
  }
}
