import { parseJson } from '@/platform'
import { isRecord, recordsOf } from '@/common/request/records'

/** A live-broadcast room as the live service lists it. */
export interface LiveRoom {
  roomid: string | number
  name?: string
  cover_img?: string
  anchor_name?: string
}

/** The rooms of a list answer, which carries them as JSON text in `msg` under `room_info`. */
export function roomsOf(msg: unknown): LiveRoom[] {
  if (typeof msg !== 'string' || !msg) return []
  try {
    const body: unknown = parseJson(msg)
    return recordsOf<LiveRoom>(isRecord(body) ? body.room_info : null)
  } catch {
    return []
  }
}

/** Only http(s) cover pictures are drawn. */
export function coverOf(room: LiveRoom): string {
  return typeof room.cover_img === 'string' && /^https?:\/\//i.test(room.cover_img) ? room.cover_img : ''
}
