// The app's web-view page and the one rule for what it may open: web addresses only.

/** Only web addresses are shown; any other scheme (javascript:, data:, file:) answers "". */
export function webLink(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\/\S/i.test(value.trim()) ? value.trim() : ''
}

/** The web-view page opened on an address, the address as one query component. */
export function fileviewUrl(link: string): string {
  return '/pages/handle/fileview?link=' + encodeURIComponent(link)
}
