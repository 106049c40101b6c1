/**
 * What the question and reply pages share: the pictures of a question or reply looked up
 * in their own order, and the reply times.
 */
import { lookupParkPicture } from '@/common/parkFiles'
import type { PictureLookup } from '@/common/parkFiles'
import { recordsOf, textOf } from '@/common/records'
import type { ParkFileEntry } from '@/types/parkMonitor'
import type { ExpertQuestion } from '@/types/parkRecords'

/** A question of a list with its pictures' display addresses (filled in once looked up). */
export interface ShownQuestion {
  question: ExpertQuestion
  urls: string[]
}

/**
 * The display addresses of stored pictures, in the order of the pictures whatever order
 * the look-ups answer in; a picture whose look-up fails is left out.
 */
export function picturesInOrder(api: PictureLookup, files: unknown): Promise<string[]> {
  const paths = recordsOf<ParkFileEntry>(files).map((f) => textOf(f.filePath))
  return Promise.all(paths.map((p) => lookupParkPicture(api, p))).then((urls) => urls.filter((u): u is string => !!u))
}

/**
 * Adds the questions to the end of a page's list; each card's pictures are filled in when
 * their look-ups answer. `list` is the page's own (reactive) list.
 */
export function appendQuestions(list: ShownQuestion[], api: PictureLookup, questions: ExpertQuestion[]): void {
  for (const question of questions) {
    list.push({ question, urls: [] })
    const shown = list[list.length - 1]
    picturesInOrder(api, question.wttwFileList).then((urls) => (shown.urls = urls))
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A server time ("2027-05-01 09:05:03", or with a "T") as a local date; null when unreadable. */
function readTime(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(textOf(value).trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

/** "2027-05-01": the reply's own day; the text as sent when it cannot be read. */
export function replyDay(value: unknown): string {
  const t = readTime(value)
  return t ? `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}` : textOf(value)
}

/** "2027/05/01 09:05:03"; the text as sent when it cannot be read. */
export function replyTime(value: unknown): string {
  const t = readTime(value)
  if (!t) return textOf(value)
  return `${t.getFullYear()}/${pad(t.getMonth() + 1)}/${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}
