/**
 * When a page that opened under the start page's drawing of its first screen has drawn that
 * screen itself: it has shown (its first state set), its changes are on screen and the
 * pictures in view are decoded, so taking the drawing away changes nothing the user sees.
 */
import { nextTick, watch } from 'vue'
import type { LivePage } from './state'

/** However the page fares, the start screen never stays longer than this. */
export const TAKE_OVER_MAX_MS = 3000
/** Pictures that take longer than this to decode are not waited for. */
const PICTURES_MAX_MS = 500

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
const within = (ms: number, p: Promise<unknown>) => Promise.race([p, new Promise((r) => setTimeout(r, ms))])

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

/** The pictures of the page on top, in view, decoded (or failed). */
function picturesInView(): Promise<unknown> {
  const body = document.querySelector('#qv-phone .qv-page--active')
  if (!body) return Promise.resolve()
  const height = window.innerHeight
  const pictures = [...body.querySelectorAll('img')].filter((img) => {
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < height && box.width > 0
  })
  return Promise.all(pictures.map((img) => img.decode().catch(() => {})))
}

export function pageDrawn(page: LivePage): Promise<unknown> {
  const drawn = shown(page)
    .then(() => nextTick())
    .then(frame)
    .then(() => within(PICTURES_MAX_MS, picturesInView()))
    .then(frame)
  return within(TAKE_OVER_MAX_MS, drawn)
}
