import type { Plugin } from 'vite'

/**
 * Styles are written in rpx, where 750rpx is the app's width. The build turns every
 * length into a multiple of --rpx, which the shell sets from the app's real width
 * (the phone frame on a wide screen, the window on a phone).
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}

export function rpx(): Plugin {
  return {
    name: 'quorvane-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|scss|less)$/.test(id) || /\?vue&type=style/.test(id)) {
        if (code.includes('rpx')) return { code: rpxToCss(code), map: null }
      }
      return null
    },
  }
}
