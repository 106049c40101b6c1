/**
 * When a page that opened under the start page's drawing of its first screen has drawn that
 * screen itself: it has shown (its first state set) and its changes are on screen, so taking
 * the drawing away changes nothing the user sees. Its pictures are those of the drawing,
 * already decoded.
 */
import { nextTick, watch } from 'vue'
import type { LivePage } from './state'

/** However the page fares, the start screen never stays longer than this. */
export const TAKE_OVER_MAX_MS = 3000

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

function shown(page: LivePage): Promise<void> {
  if (page.shown) return Promise.resolve()
  return new Promise((done) => {
    const stop = watch(
      () => page.shown,
      (now) => {
        if (!now) return
        stop()
        done()
      },
    )
  })
}

export function pageDrawn(page: LivePage): Promise<unknown> {
  const drawn = shown(page)
    .then(() => nextTick())
    .then(frame)
  return Promise.race([drawn, new Promise((r) => setTimeout(r, TAKE_OVER_MAX_MS))])
}
