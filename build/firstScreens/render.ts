/**
 * Draws the first screen of an address as the app draws it once the page has loaded and
 * shown, before any answer is in: the runtime's title bar and tab bar around the page's own
 * components, rendered by Vue's server renderer. It runs at build time inside a browser-like
 * document (build/firstScreens.ts), so pages read their storage and system information as on
 * the phone; no request leaves (none is answered) and no timer fires, so what is drawn is the
 * state the page is in when it first shows.
 */
import { createSSRApp } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { renderToString } from 'vue/server-renderer'
import App from '../../src/App.vue'
import { installApp } from '../../src/appSetup'
import { pageTable } from '../../src/pageCode'
import { clearStorageSync, setStorageSync } from '../../src/platform'
import { setBridge } from '../../src/platform/bridge'
import { callHook } from '../../src/platform/runtime/hooks'
import { launch } from '../../src/platform/runtime/stack'
import { resetRuntimeState, topPage } from '../../src/platform/runtime/state'
import { FLAG_KEY, TOKEN_KEY } from '../../src/common/session/signIn'

export interface FirstScreenCase {
  /** The address's route and query ("pages/home/goodsDetail?id=1"), or "" for none. */
  link: string
  /** Drawn for a stored sign-in (a token and the signed-in flag, no member record yet). */
  signedIn: boolean
}

export interface DrawnScreen {
  html: string
  /** The source modules whose components were drawn (their styles belong to the screen). */
  modules: string[]
  /** Whether the top page drawn is the one the address names. */
  drawn: boolean
}

export async function renderFirstScreen({ link, signedIn }: FirstScreenCase): Promise<DrawnScreen> {
  const realTimeout = globalThis.setTimeout
  resetRuntimeState()
  clearStorageSync()
  if (signedIn) {
    setStorageSync(TOKEN_KEY, 'first-screen')
    setStorageSync(FLAG_KEY, '1')
  }
  // Nothing is answered and nothing leaves: the screen is the one drawn before the first answer.
  setBridge({ request: () => ({ abort() {} }) })
  const app = createSSRApp(App)
  installApp(app, pageTable)
  // What the runtime does once the page is created and shown, before the server renders it.
  app.mixin({
    serverPrefetch(this: ComponentPublicInstance) {
      const top = topPage()
      if (!top || this.$.type !== top.component) return
      callHook(this, 'onLoad', { ...top.query })
      callHook(this, 'onShow')
    },
  })
  launch(pageTable.entry, link || null)
  for (let i = 0; i < 500 && topPage()?.status === 'loading'; i++) await new Promise((r) => realTimeout(r, 5))
  const top = topPage()
  const ctx: { modules?: Set<string> } = {}
  // Timers a page starts while it loads and shows never fire: the first screen is drawn before them.
  globalThis.setTimeout = (() => 0) as unknown as typeof setTimeout
  let html: string
  try {
    html = await renderToString(app, ctx)
  } finally {
    globalThis.setTimeout = realTimeout
  }
  return { html, modules: [...(ctx.modules ?? [])], drawn: top?.status === 'ready' }
}
