/**
 * What the question and reply pages share: the pictures of a question or reply, which
 * appear one by one as their look-ups answer (in the pictures' own order), and the reply times.
 */
import { reactive } from 'vue'
import { lookUpPictures } from '@/common/parks/parkFiles'
import type { PictureLookup } from '@/common/parks/parkFiles'
import { recordsOf, textOf } from '@/common/request/records'
import type { ParkFileEntry } from '@/types/parkMonitor'
import type { ExpertQuestion } from '@/types/parkRecords'

/** A question of a list with its pictures' display addresses (filled in as they are looked up). */
export interface ShownQuestion {
  question: ExpertQuestion
  urls: string[]
}

/** The stored paths of a question's or reply's pictures (`wttwFileList`, `zjfhFileList`). */
export function picturePaths(files: unknown): string[] {
  return recordsOf<ParkFileEntry>(files).map((f) => textOf(f.filePath))
}

/**
 * Cards for a page of questions, shown at once; each card's pictures are filled in as
 * their look-ups answer, a refused one left out alone.
 */
export function shownQuestions(api: PictureLookup, questions: ExpertQuestion[]): ShownQuestion[] {
  return questions.map((question) => {
    const shown = reactive<ShownQuestion>({ question, urls: [] })
    void lookUpPictures(api, picturePaths(question.wttwFileList), (urls) => (shown.urls = urls))
    return shown
  })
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
