/*
 * Starts a phone call through a tel: link and copies text to the clipboard, answering both through
 * the caller's callbacks. Copying prefers the asynchronous clipboard and falls back to the older
 * copy command when that is missing or refuses.
 */
import type { ClipboardOptions, PhoneCallOptions } from '../types'
import { failWith, later, succeed } from './callbacks'

/** Only dialable characters reach the tel: link; separators are dropped. */
export function dialable(number: string): string {
  // "(12) 34-5" becomes "12345"; null or a text without dialable characters becomes empty, which
  // the call reports as an invalid number.
  return String(number ?? '').replace(/[^\d+*#,;]/g, '')
}

export function makePhoneCall(opts: PhoneCallOptions): void {
  const number = dialable(opts.phoneNumber)
  if (!number) {
    later(() => failWith(opts, 'makePhoneCall:fail invalid number'))
    return
  }
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  later(() => succeed(opts, { errMsg: 'makePhoneCall:ok' }))
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Read-only keeps a phone's on-screen keyboard from opening when the text is selected.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    // Runs after either return, so the helper element never stays on the page.
    area.remove()
  }
}

export function setClipboardData(opts: ClipboardOptions): void {
  const text = String(opts.data ?? '')
  const done = (ok: boolean) => {
    if (ok) succeed(opts, { errMsg: 'setClipboardData:ok' })
    else failWith(opts, 'setClipboardData:fail')
  }
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard?.writeText) {
    clipboard.writeText(text).then(
      () => done(true),
      () => done(copyByCommand(text)),
    )
  } else {
    // Copies at once, while the user's tap still permits it; only the answer is put off to a later
    // turn.
    const ok = copyByCommand(text)
    later(() => done(ok))
  }
}
