import type { Plugin } from 'vue'

/**
 * The kit of ready-made controls. Controls are imported by the components that use
 * them, so installing the kit only sets its theme.
 */
export const controlKit: Plugin = {
  install() {
    const root = document.documentElement.style
    root.setProperty('--van-primary-color', 'var(--qv-brand)')
    root.setProperty('--van-success-color', 'var(--qv-brand)')
  },
}
