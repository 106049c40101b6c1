/*
 * Fetches a file as a stream, gathers it into a blob and hands out an object URL for it, reporting
 * progress along the way. A single abort controller serves both the caller's abort and the silence
 * time-out, with a shared reason telling them apart in the failure text. The name found for a
 * download is kept under its object URL, where the install step looks it up.
 */
import type { DownloadOptions, DownloadProgress, DownloadTask, InstallOptions } from '../types'
import { errorText, failWith, later, succeed } from './callbacks'
import { DEFAULT_TIMEOUT } from './request'

/** Names for the files handed out as object URLs, so the installer offers a sensible file name. */
const names = new Map<string, string>()

/**
 * Takes the name from the content-disposition header, else the last path segment:
 * "/files/app.apk?v=2" gives "app.apk". A name with a malformed percent escape is used undecoded,
 * and an empty one becomes "download".
 */
function fileName(res: Response, url: string): string {
  const disposition = res.headers.get('content-disposition') ?? ''
  const m = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition)
  const raw = m ? m[1] : (url.split(/[?#]/)[0].split('/').pop() ?? '')
  try {
    return decodeURIComponent(raw) || 'download'
  } catch {
    return raw || 'download'
  }
}

export function downloadFile(opts: DownloadOptions): DownloadTask {
  const listeners: Array<(p: DownloadProgress) => void> = []
  const ctrl = new AbortController()
  let why = ''
  // The time-out is one of silence: a large package may take long, a stalled one may not.
  const limit = opts.timeout && opts.timeout > 0 ? opts.timeout : DEFAULT_TIMEOUT
  let timer: ReturnType<typeof setTimeout> | undefined
  // Restarts the countdown before the request and before each read, so the limit covers one wait
  // and not the whole transfer.
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      why = 'timeout'
      ctrl.abort()
    }, limit)
  }
  arm()
  void (async () => {
    let answer: { statusCode: number; tempFilePath: string } | null = null
    let failure = ''
    try {
      const res = await fetch(opts.url, { headers: opts.header, signal: ctrl.signal })
      const total = Number(res.headers.get('content-length')) || 0
      const chunks: BlobPart[] = []
      let written = 0
      const reader = res.body?.getReader()
      while (reader) {
        arm()
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        // With 5 of 20 bytes written progress is 25. Without a content length it stays 0, and the
        // cap at 100 covers bodies that decode to more bytes than the header announced.
        const p: DownloadProgress = {
          progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
          totalBytesWritten: written,
          totalBytesExpectedToWrite: total,
        }
        for (const cb of listeners) cb(p)
      }
      const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? 'application/octet-stream' })
      const tempFilePath = URL.createObjectURL(blob)
      names.set(tempFilePath, fileName(res, opts.url))
      answer = { statusCode: res.status, tempFilePath }
    } catch (e) {
      // A reason set by the time-out or the caller wins over the browser's own abort message.
      failure = why || errorText(e)
    } finally {
      clearTimeout(timer)
    }
    // Reported outside the try, so an exception from the caller's success handler is not turned
    // into a download failure. An HTTP error status also counts as an answer and arrives through
    // success with its status code.
    if (answer) succeed(opts, answer)
    else failWith(opts, `downloadFile:fail ${failure}`)
  })()
  return {
    onProgressUpdate: (cb) => void listeners.push(cb),
    abort() {
      // The first reason stands: an abort after a time-out still reports the time-out.
      if (!why) why = 'abort'
      ctrl.abort()
    },
  }
}

/** A browser cannot install: it offers the downloaded file to the user instead. */
export function installPackage(opts: InstallOptions): void {
  if (!opts.filePath) {
    later(() => failWith(opts, 'installPackage:fail no file'))
    return
  }
  const a = document.createElement('a')
  a.href = opts.filePath
  // Files that did not come from a download here have no entry and are offered as "package".
  a.download = names.get(opts.filePath) ?? 'package'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  later(() => succeed(opts, { errMsg: 'installPackage:ok' }))
}
