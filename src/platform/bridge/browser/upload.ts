/*
 * Sends one file and its form fields as a multipart POST. A file that `chosenFile` knows is used
 * directly; otherwise the path is fetched for its bytes. One signal covers reading the file,
 * sending it and reading the answer.
 */
import type { RequestTask, UploadOptions } from '../types'
import { failWith, succeed } from './callbacks'
import { chosenFile } from './chosenFiles'
import { timedFetch } from './request'

/**
 * `/a/my%20pic.png?x=1` gives `my pic.png`; a last segment without an extension gives `file`. A
 * malformed percent sequence keeps the name undecoded.
 */
function nameFromPath(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (!/\.\w+$/.test(last)) return 'file'
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

async function readFile(path: string, signal: AbortSignal): Promise<Blob> {
  const res = await fetch(path, { signal })
  // `fetch` does not reject on an HTTP error, so without this check an error page would be
  // uploaded as the file.
  if (!res.ok) throw new Error(`file not readable (${res.status})`)
  return res.blob()
}

export function uploadFile(opts: UploadOptions): RequestTask {
  const t = timedFetch(opts.timeout)
  // The browser writes the multipart boundary itself: a given content type would break it.
  const headers = Object.fromEntries(Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  void (async () => {
    let answer: { statusCode: number; data: string } | null = null
    let failure = ''
    try {
      let file: Blob | undefined = chosenFile(opts.filePath)
      // Only a File carries a name; a Blob takes one from the path.
      const name = file instanceof File ? file.name : nameFromPath(opts.filePath)
      if (!file) file = await readFile(opts.filePath, t.signal)
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
      form.append(opts.name, file, name)
      const res = await fetch(opts.url, { method: 'POST', headers, body: form, signal: t.signal })
      answer = { statusCode: res.status, data: await res.text() }
    } catch (e) {
      failure = t.reason(e)
    } finally {
      t.done()
    }
    // Called outside the try, so an error thrown by a callback is not taken for a failed upload.
    if (answer) succeed(opts, answer)
    else failWith(opts, `uploadFile:fail ${failure}`)
  })()
  return { abort: () => t.abort() }
}
