/**
 * Park files: the park upload (multipart field "media" to the park server) and the
 * picture look-up that turns a stored path into an address on the park file server.
 */
import { parseJson, uploadFile } from '@/platform'
import type { ParkUploadAnswer } from '@/types/parkMonitor'
import { parkBaseurl, REQUEST_TIMEOUT, staticPackUrl } from '../httpUtil'
import { isRecord, textOf } from '../request/records'

export const PARK_UPLOAD_PATH = '/app/file/upload/uploadFile'

/** A file the park server stored. */
export interface StoredParkFile {
  url: string
  name: string
}

/** What the look-up needs of the park API table. */
export interface PictureLookup {
  getImgUrl(imagePath: string): Promise<{ code: number; data?: unknown }>
}

/**
 * Reads the park upload's answer text. Only a transfer answered 200 whose JSON names the
 * stored path counts; an answer that carries a code other than 200 is a refusal.
 */
export function readParkUpload(statusCode: number, text: unknown): StoredParkFile | null {
  if (statusCode !== 200 || typeof text !== 'string') return null
  let body: unknown
  try {
    body = parseJson(text)
  } catch {
    return null
  }
  if (!isRecord(body)) return null
  if ('code' in body && Number(body.code) !== 200) return null
  const data = (body as ParkUploadAnswer).data
  if (!isRecord(data)) return null
  const url = textOf(data.url)
  if (!url) return null
  return { url, name: textOf(data.name) }
}

/** Uploads one chosen picture to the park server; null when it was not stored. */
export function uploadParkFile(filePath: string): Promise<StoredParkFile | null> {
  return new Promise((resolve) => {
    uploadFile({
      url: parkBaseurl + PARK_UPLOAD_PATH,
      filePath,
      name: 'media',
      timeout: REQUEST_TIMEOUT,
      success: (res) => resolve(readParkUpload(res.statusCode, res.data)),
      fail: () => resolve(null),
    })
  })
}

/**
 * The display address of a stored park picture; null when the look-up fails or is refused.
 */
export function lookupParkPicture(api: PictureLookup, storedPath: string): Promise<string | null> {
  if (!storedPath) return Promise.resolve(null)
  return api.getImgUrl(storedPath).then(
    (res) => {
      const path = isRecord(res.data) ? textOf(res.data.imagePath) : ''
      return Number(res.code) === 200 && path ? staticPackUrl + path : null
    },
    () => null,
  )
}

/**
 * Looks up stored pictures; each time one answers, `show` gets the addresses found so far
 * in the pictures' own order, so pictures appear as their look-ups answer. A picture whose
 * look-up fails is left out alone. Answers every address found once all have answered.
 */
export function lookUpPictures(api: PictureLookup, storedPaths: readonly string[], show?: (urls: string[]) => void): Promise<string[]> {
  const slots: (string | null)[] = storedPaths.map(() => null)
  const found = () => slots.filter((u): u is string => !!u)
  return Promise.all(
    storedPaths.map((path, i) =>
      lookupParkPicture(api, path).then((url) => {
        if (!url) return
        slots[i] = url
        show?.(found())
      }),
    ),
  ).then(found)
}
