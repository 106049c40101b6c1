// The two limits a withdrawal is checked against: the settings (methods, minimum, fee rate,
// rules) and the withdrawable sum. Each is read once and asked again after a failure.
import { isRecord } from '@/common/request/records'
import type { ReadState } from '@/common/lifecycle/onceRead'
import type { ShopWithdrawalCharges, WalletFigures } from '@/types/wallet'
import type { ApiResponse } from '@/types/api'

/** The settings of an answer; an answer without them counts as a failed read. */
export function chargesOf(res: ApiResponse<ShopWithdrawalCharges>): ShopWithdrawalCharges {
  if (!isRecord(res.data)) throw new Error('the withdrawal settings did not come')
  return res.data
}

/** The figures of an answer: an answer is a known read, a missing withdrawable sum is 0.00 as the wallet shows it. */
export function figuresOf(res: ApiResponse<WalletFigures>): WalletFigures {
  return isRecord(res.data) ? res.data : {}
}

/** What the merchant is told while a limit is missing; '' when both are known. */
export function missingLimitText(charges: ReadState, income: ReadState): string {
  if (charges === 'known' && income === 'known') return ''
  if (charges === 'failed') return '提现设置获取失败，请稍后再试'
  if (income === 'failed') return '可提现金额获取失败，请稍后再试'
  return '数据加载中，请稍后'
}
