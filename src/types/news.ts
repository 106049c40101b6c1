/** News articles of the park server. */
import type { ParkFile } from './park'

/** An article as the list rows carry it. */
export interface NewsRow {
  id: string
  title?: string
  subTitle?: string | null
  issuer?: string
  pubdate?: string | null
}

/** A linked video or file of an article's `remark`. */
export interface NewsRemarkEntry {
  name: string
  path: string
}

/** An article as the article page reads it. */
export interface NewsArticle extends NewsRow {
  content?: string | null
  /** JSON written with single quotes: a list of {name, path}. */
  remark?: string | null
  fileList?: ParkFile[] | null
}
