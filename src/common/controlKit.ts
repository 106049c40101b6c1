import type { Plugin } from 'vue'

/**
 * The kit of ready-made controls. Controls are imported by the components that use
 * them, so installing the kit only sets its theme.
 */
export const controlKit: Plugin = {
  install() {
    const root = document.documentElement.style
    root.setProperty('--van-primary-color', '#1AC694')
    root.setProperty('--van-success-color', '#1AC694')
  },
}
