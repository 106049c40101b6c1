/**
 * Deployment constants that the build reads as well as the app: plain values only, no
 * browser or build-tool interfaces, so the start page can be written from them.
 */

/** The app API's path on the app host. */
export const contextPath = '/quorvane-app-api'
/** Scheme, host and port of the app API when the build names none (the local stand-in). */
export const DEFAULT_APP_ORIGIN = 'http://127.0.0.1:8080'
/** The app version the requests carry. */
export const version = '2.2.0'
/** The headers the request layer sends with a read of a public path of the app API. */
export const PUBLIC_READ_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  version,
}

/** A public read of a page's first screen; `picture`: the field of its first record naming the picture drawn largest. */
export interface FirstScreenRead {
  path: string
  picture?: string
}

/**
 * The public reads (GET, no token) each page's first screen starts with. The start page asks
 * for them before the app's script has arrived, and for the named picture once the answer is
 * in; the request layer then takes the answer instead of asking again. A route's list names
 * only reads its page makes at once, with exactly these paths.
 */
export const FIRST_SCREEN_READS: Readonly<Record<string, readonly FirstScreenRead[]>> = {
  'pages/home/home': [{ path: '/business/carouselMap/1', picture: 'resUrl' }, { path: '/system/notice' }],
}

/** The page the app opens when the address names none. */
export const START_ROUTE = 'pages/home/home'
