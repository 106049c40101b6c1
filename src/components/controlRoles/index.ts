/**
 * Roles for the controls the app draws itself, so a screen reader finds a checkbox, a switch
 * or a button and the keyboard reaches it; how they look does not change.
 *
 *   <span v-tick="{ checked: line.isCheck === 1, label: line.spuName }" @click="tick(line)" />
 *   <div v-toggle="{ checked: on, label: '接收通知' }" @click="flip" />
 *   <div v-tap="'查看全部评价'" @click="goComment">...</div>   (v-tap alone: named by its text)
 *
 * Enter and Space act as a tap (a click on the element), as on a real control.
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

/** Registers v-tap, v-tick and v-toggle on every component. */
export const controlRoles: Plugin = {
  install(app) {
    app.directive('tap', vTap)
    app.directive('tick', vTick)
    app.directive('toggle', vToggle)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
    vTick: typeof vTick
    vToggle: typeof vToggle
  }
}
