// How an article's attachments are read: the single-quoted `remark` list, the kinds of its
// entries and the addresses of its park files.
import { recordsOf, textOf } from '@/common/request/records'
import type { NewsRemarkEntry } from '@/types/news'

const PICTURE = ['.webp', '.jpg', '.png', '.gif']
const VIDEO = ['.mp4', '.mpeg', '.avi', '.3gp', '.rm', '.wmv', '.flv']

const hasAny = (text: string, endings: string[]) => endings.some((e) => text.includes(e))

/** The entries of a `remark` written as JSON with single quotes; unreadable text gives none. */
export function remarkEntries(remark: unknown): NewsRemarkEntry[] {
  if (typeof remark !== 'string' || remark === '') return []
  try {
    return recordsOf(JSON.parse(remark.replace(/'/g, '"'))).map((e) => ({ name: textOf(e.name), path: textOf(e.path) }))
  } catch {
    return []
  }
}

export const isPicture = (path: string): boolean => hasAny(path, PICTURE)

/** A remark entry is a video by its address, otherwise a linked file. */
export const remarkKind = (path: string): 'video' | 'text' => (hasAny(path, VIDEO) ? 'video' : 'text')

/** A park file is a picture by its address, otherwise played as a video. */
export const fileKind = (path: string): 'image' | 'video' => (isPicture(path) ? 'image' : 'video')

/** The address of a park file: pictures on the park-files port, documents on the news-files port. */
export function fileAddress(imagePath: string, packBase: string, messageBase: string): string {
  return isPicture(imagePath) ? packBase + imagePath : messageBase + imagePath.replace('/profile', '')
}

/** Only web addresses become a player or picture source. */
export function webSource(path: string): string {
  return /^https?:\/\/\S/i.test(path.trim()) ? path.trim() : ''
}
