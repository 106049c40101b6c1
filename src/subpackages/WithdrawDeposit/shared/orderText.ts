// The fixed texts of an order's codes on the merchant's order screens.
import { numberOf, textOf } from '@/common/request/records'

const PAY_TYPES: Record<string, string> = { 0: '货到付款', 1: '微信支付', 2: '支付宝支付', 3: '钱包支付', 4: '系统赠送' }
const CONSIGN: Record<string, string> = { 0: '未发货', 1: '已发货', 2: '已收货' }
const PAY: Record<string, string> = { 0: '未支付', 1: '已支付', 2: '支付失败' }

const key = (code: unknown): string => {
  const text = textOf(code).trim()
  return text === '' ? '' : String(numberOf(text, NaN))
}

export const payTypeText = (code: unknown): string => PAY_TYPES[key(code)] ?? ''
export const consignText = (code: unknown): string => CONSIGN[key(code)] ?? ''
/** The pay state as the list card prints it: any other code reads "未支付". */
export const payText = (code: unknown): string => PAY[key(code)] ?? '未支付'

/** A line's `name` is the goods name, one blank, then the specification. */
export function splitName(name: unknown): { headerName: string; spec: string } {
  const text = textOf(name)
  const at = text.indexOf(' ')
  return at < 0 ? { headerName: text, spec: '' } : { headerName: text.slice(0, at), spec: text.slice(at + 1) }
}

/** Whether the code is the number (codes arrive as numbers or digit texts). */
export const codeIs = (code: unknown, value: number): boolean => numberOf(code, NaN) === value
