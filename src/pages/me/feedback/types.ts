import type { DictData, PictureList } from '@/types/api'
import { isRecord, textOf } from '@/common/request/records'

/** One feedback of the member and, once answered, the staff's reply. */
export interface Feedback {
  id: string
  /** The `dictCode` of its label. */
  feedbackLabel: string | number
  content: string
  imgUrl?: PictureList | null
  /** 0 while unanswered, 1 once answered. */
  replyStatus: string | number
  replyContent?: string | null
  createTime?: string
  updateTime?: string
}

/** The label text of a feedback: the label whose code equals it, compared as text. */
export function labelOf(labels: DictData[], code: unknown): string {
  const hit = labels.find((l) => isRecord(l) && textOf(l.dictCode) === textOf(code))
  return hit ? textOf(hit.dictLabel) : ''
}

/** The stored pictures of a picture list, empty pieces skipped. */
export function picturesOf(list: unknown): string[] {
  return typeof list === 'string' ? list.split(',').filter((p) => p !== '') : []
}

export const FEEDBACK_LABELS_URL = '/business/feedback/labels'
