// Picture addresses inside a goods description. The stored description names its pictures
// under the admin base; while it is edited they are shown from the app API base.

/** The base stored descriptions name their pictures under. */
export const ADMIN_BASE = '/quorvane-admin-api'

/** For sending: every app API base becomes the admin base. */
export function toStoredBody(html: string, appBase: string): string {
  return appBase ? html.split(appBase).join(ADMIN_BASE) : html
}

/** For editing and showing: every admin base becomes the app API base. */
export function toShownBody(html: string, appBase: string): string {
  return html.split(ADMIN_BASE).join(appBase)
}

/** The description as the merchant's read pages show it: pictures at full width, from the app API base. */
export function displayBody(html: unknown, appBase: string, withClass = false): string {
  const text = typeof html === 'string' ? html : ''
  const tag = withClass ? '<img class="richImg" style="width:100%;"' : '<img style="width:100%;"'
  return toShownBody(text.replace(/<img/gi, tag), appBase)
}
