/**
 * Deployment values, fixed at build time from VITE_* variables. The defaults point at
 * the local stand-in servers started by `npm start`. No other module writes an address
 * (the about page's texts are in aboutTexts.ts, read by that page alone).
 */
import { DEFAULT_APP_ORIGIN, contextPath } from './deployment'

const env = import.meta.env as Record<string, string | undefined>

/** A VITE_* value of the build, trimmed and without trailing slashes, else `fallback`. */
export function pick(name: string, fallback: string): string {
  const v = env[name]
  return v && v.trim() ? v.trim().replace(/\/+$/, '') : fallback
}

/** Scheme, host and port of the app API and park server. */
export const appOrigin = pick('VITE_APP_ORIGIN', DEFAULT_APP_ORIGIN)
/** Web-socket origin of the app host. */
export const wsOrigin = pick('VITE_WS_ORIGIN', appOrigin.replace(/^http/, 'ws'))
/** The app host with another port: the file servers run on the app's own host. */
function onAppHost(port: number): string {
  try {
    const u = new URL(appOrigin)
    return `${u.protocol}//${u.hostname}:${port}`
  } catch {
    return `http://127.0.0.1:${port}`
  }
}

/** Static file server of park files: port 8001 of the app host unless set. */
export const packOrigin = pick('VITE_PACK_ORIGIN', onAppHost(8001))
/** Static file server of news attachments: port 8010 of the app host unless set. */
export const messageOrigin = pick('VITE_MESSAGE_ORIGIN', onAppHost(8010))

export { contextPath }

/** The customer-service phone number. */
export const servicePhone = pick('VITE_SERVICE_PHONE', '0898-66668888')
/** Public QR-code image service (answers a picture for `data=`). */
export const qrServiceUrl = pick('VITE_QR_SERVICE_URL', `${appOrigin}/qr`)
/** The external article page. */
export const externalArticleUrl = pick('VITE_ARTICLE_URL', `${appOrigin}/article.html`)
/** The labour list's banner page. */
export const labourBannerUrl = pick('VITE_LABOUR_BANNER_URL', `${appOrigin}/labour.html`)
/** The labour list's banner picture, an interface picture (after the static picture base). */
export const labourBannerPicture = pick('VITE_LABOUR_BANNER_PICTURE', '/recruitUse/banner.png')
/** Static image server of the update page's heading picture. */
export const updateImageOrigin = pick('VITE_UPDATE_IMAGE_ORIGIN', `${appOrigin}${contextPath}/profile/upload/applet/images`)
/** The app id of the build. */
export const appId = pick('VITE_APP_ID', '__QV_APP_0001')
/** Provider id of the live-player plug-in. */
export const livePlayerProvider = pick('VITE_LIVE_PLAYER_PROVIDER', 'wx2b03c6e691cd7370')
/** Password of the legacy personal sign-in page (kept out of the code). */
export const personalPassword = pick('VITE_PERSONAL_PASSWORD', '')
