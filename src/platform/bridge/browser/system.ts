import type { SystemInfo } from '../types'

/** The address the app was opened with, kept before the runtime rewrites the hash. */
const launchHref = typeof location !== 'undefined' ? location.href : ''

/** Query fields of an address: its search and the query of its hash route, the search winning. */
export function queryOf(href: string): URLSearchParams {
  const out = new URLSearchParams()
  try {
    const url = new URL(href)
    const hashQuery = url.hash.indexOf('?')
    if (hashQuery >= 0) new URLSearchParams(url.hash.slice(hashQuery + 1)).forEach((v, k) => out.set(k, v))
    url.searchParams.forEach((v, k) => out.set(k, v))
  } catch {
    // not an address: no fields
  }
  return out
}

/** A field of the launch address, or of the address now (tests change it after launch). */
export function launchParam(name: string): string | null {
  const now = typeof location !== 'undefined' ? queryOf(location.href).get(name) : null
  return now ?? queryOf(launchHref).get(name)
}

function platformName(): string {
  const forced = launchParam('platform')
  if (forced === 'ios' || forced === 'android' || forced === 'devtools') return forced
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'devtools'
}

/** The notch or status area a full-screen page must leave free on a phone. */
function safeTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top);'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return Math.round(value)
}

export function getSystemInfoSync(): SystemInfo {
  const phone = document.getElementById('qv-phone')
  const rect = phone?.getBoundingClientRect()
  const width = Math.round(rect?.width || window.innerWidth)
  const height = Math.round(rect?.height || window.innerHeight)
  // The phone frame drawn on a desktop screen has a status bar of its own.
  const framed = !!phone && width < window.innerWidth
  return {
    platform: platformName(),
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: framed ? 20 : safeTop(),
    pixelRatio: window.devicePixelRatio || 1,
  }
}
