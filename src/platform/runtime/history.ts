/**
 * The address bar mirrors the top page ("#/pages/home/goodsDetail?id=1"). One history
 * entry sits below the app's own, so the browser's back arrives here as a back press.
 */
import { backPress } from './stack'
import { topPage } from './state'

const BASE = 'qv-base'
const TOP = 'qv-top'

export function hashOfTop(): string {
  const top = topPage()
  if (!top) return '#/'
  return `#/${top.route}${top.search ? `?${top.search}` : ''}`
}

/** The route and query the launch address names, if any ("pages/x/y?a=1"). */
export function launchRoute(): string | null {
  const hash = location.hash.replace(/^#\/?/, '')
  return hash ? hash : null
}

export function startHistory(openLink: (url: string) => void): () => void {
  const base = location.pathname + location.search
  history.replaceState({ qv: BASE }, '', base + location.hash)
  history.pushState({ qv: TOP }, '', base + hashOfTop())

  const onPop = (e: PopStateEvent) => {
    const mark = (e.state as { qv?: string } | null)?.qv
    if (mark === BASE || mark === TOP) {
      const handled = backPress()
      if (!handled && mark === BASE) {
        // Back on a quit page leaves the app.
        history.back()
        return
      }
      if (mark === BASE) history.pushState({ qv: TOP }, '', base + hashOfTop())
      else history.replaceState({ qv: TOP }, '', base + hashOfTop())
      return
    }
    // A new address typed or followed: open it on top of what is there.
    const link = location.hash.replace(/^#\/?/, '')
    history.replaceState({ qv: TOP }, '', base + hashOfTop())
    if (link) openLink(`/${link}`)
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}

export function mirrorTop(): void {
  const want = hashOfTop()
  if (location.hash !== want) history.replaceState(history.state, '', location.pathname + location.search + want)
}
