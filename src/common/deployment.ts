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
/** The headers the request layer sends with a read of the app API (and "Authorization" for a path not public, while a token is stored). */
export const PUBLIC_READ_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  version,
}

/** Paths of the app API that never carry the token. */
export const PUBLIC_PATHS = [
  '/login',
  '/register',
  '/forgetPassword',
  '/captchaImage',
  '/public/service/',
  '/config/',
  '/evaluate/goods/',
  '/business/carouselMap/',
  '/system/notice',
  '/payment/notify',
] as const

/**
 * A path is public when it begins with one of the public fragments. Only the start
 * counts: a later segment (a nickname, a search text) must not make a call public.
 */
export function isPublicPath(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0]
  return PUBLIC_PATHS.some((fragment) => path.startsWith(fragment))
}

/** A read of a page's first screen; `picture`: the field of its first record naming the picture drawn largest. */
export interface FirstScreenRead {
  path: string
  picture?: string
}

/**
 * The reads (GET) each page's first screen starts with. The start page asks for them before
 * the app's script has arrived, with the headers the request layer sends (the stored token
 * where the path is not public), and for the named picture once the answer is in; the
 * request layer then takes the answer instead of asking again. A route's list names only
 * reads its page makes at once, with exactly these paths.
 */
export const FIRST_SCREEN_READS: Readonly<Record<string, readonly FirstScreenRead[]>> = {
  'pages/home/home': [
    { path: '/business/carouselMap/1', picture: 'resUrl' },
    { path: '/system/notice' },
    { path: '/member/appModels' },
    { path: '/business/advertisement/APP_HOME_PAGE_NO.1' },
  ],
}

/** The page the app opens when the address names none. */
export const START_ROUTE = 'pages/home/home'
