/**
 * Refund and return applications in words: which order lines a refund covers, the shown
 * refund amount, the status texts and actions of `RefundStatus`, the kind texts of
 * `RefundType` and the three progress steps. The after-sale pages all read them from here.
 */
import type { DictData } from '@/types/api'
import type { ShopOrderDetail } from '@/types/order'
import { numberOf, textOf } from '../request/records'

/** A line counts for a refund when it is chosen and not already in one ("Y" is the only mark that excludes it). */
export function isRefundLine(line: Pick<ShopOrderDetail, 'isReturn'> & { isCheck?: boolean }): boolean {
  return line.isCheck === true && textOf(line.isReturn) !== 'Y'
}

/** Whether the line may be offered at all (not already in a refund). */
export function isReturnable(line: Pick<ShopOrderDetail, 'isReturn'>): boolean {
  return textOf(line.isReturn) !== 'Y'
}

/**
 * The refund amount of the chosen lines, in its shortest decimal form (12.5, 12, 0.3): summed
 * in whole cents so that 0.1 + 0.2 shows as 0.3.
 */
export function refundAmountText(lines: Array<Pick<ShopOrderDetail, 'isReturn' | 'finalPayMoney'> & { isCheck?: boolean }>): string {
  const cents = lines.filter(isRefundLine).reduce((sum, l) => sum + Math.round(numberOf(l.finalPayMoney) * 100), 0)
  return String(cents / 100)
}

interface StatusEntry {
  text: string
  /** The last progress step drawn active (0: none). */
  step: number
}

const STATUS: Readonly<Record<string, StatusEntry>> = {
  '-1': { text: '已撤销', step: 0 },
  '0': { text: '审核中', step: 1 },
  '1': { text: '审核通过', step: 2 },
  '2': { text: '审核拒绝', step: 1 },
  '999': { text: '已关闭', step: 0 },
  '666': { text: '退款成功', step: 3 },
}

/** The status code by value ("0" and 0 alike); NaN when unreadable. */
export function refundCode(value: unknown): number {
  return numberOf(value, NaN)
}

function entry(status: unknown): StatusEntry | undefined {
  const code = refundCode(status)
  return Number.isFinite(code) ? STATUS[String(code)] : undefined
}

/** The shown text of a status; "" for a code outside the table. */
export function refundStatusText(status: unknown): string {
  return entry(status)?.text ?? ''
}

/** The last highlighted progress step of a status (0 when none is). */
export function lastStep(status: unknown): number {
  return entry(status)?.step ?? 0
}

/** Whether progress step k (1 to 3) is drawn active. */
export function stepActive(status: unknown, k: number): boolean {
  return k >= 1 && k <= lastStep(status)
}

/** The buyer's action on an application: withdraw while under review, close once refused. */
export function refundAction(status: unknown): 'revoke' | 'close' | '' {
  const code = refundCode(status)
  return code === 0 ? 'revoke' : code === 2 ? 'close' : ''
}

export function refundTypeText(type: unknown): string {
  const code = refundCode(type)
  return code === 1 ? '仅退款' : code === 2 ? '退货退款' : ''
}

/** The step labels of a kind; the middle step of a refund without return has none. */
export function stepLabels(type: unknown): string[] {
  const code = refundCode(type)
  if (code === 2) return ['商家处理', '商品寄回', '退款完成']
  if (code === 1) return ['商家处理', '', '退款完成']
  return []
}

/** The evidence pictures of an application; empty pieces are dropped. */
export function evidenceList(evidence: unknown): string[] {
  return textOf(evidence)
    .split(',')
    .filter((p) => p !== '')
}

/** The label of the reason whose value is `cause` (compared as text); "" with no match. */
export function reasonLabel(reasons: DictData[], cause: unknown): string {
  const value = textOf(cause)
  return textOf(reasons.find((r) => textOf(r.dictValue) === value)?.dictLabel)
}
