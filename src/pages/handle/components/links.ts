/** Where the user agreement lies under the app API base. */
export const AGREEMENT_PATH = '/profile/upload/quorvane/agreement.html'

/** Only web addresses are shown; any other scheme (javascript:, data:, file:) answers "". */
export function webLink(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\/\S/i.test(value.trim()) ? value.trim() : ''
}

/** The agreement web-view page opened on an address, the address as one query component. */
export function fileviewUrl(link: string): string {
  return '/pages/handle/fileview?link=' + encodeURIComponent(link)
}
