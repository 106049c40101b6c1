import { parseJson } from '../../platform'

/** The goods id a wake-up's `bindData` names, or "" when it names none or is not JSON. */
export function readWakeUpGoodsId(bindData: unknown): string {
  if (typeof bindData !== 'string' || !bindData) return ''
  try {
    const data = parseJson(bindData) as { goodsId?: unknown } | null
    const id = data && typeof data === 'object' ? data.goodsId : undefined
    return id == null ? '' : String(id).trim()
  } catch {
    return ''
  }
}
