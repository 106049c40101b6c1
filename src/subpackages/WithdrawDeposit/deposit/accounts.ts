// How a withdrawal is paid out: the methods the settings offer, the account fields of each
// and the body of the request they make.
import { numberOf } from '@/common/request/records'
import type { ShopWithdrawalCharges, WithdrawalRequest } from '@/types/wallet'
import { toCents } from '../shared/money'

/** "1" WeChat change, "2" Alipay, "3" bank card; "" none. */
export type Way = '' | '1' | '2' | '3'

export interface AlipayAccount {
  alipayNo: string
  alipayReallyName: string
}

export interface BankAccount {
  bankName: string
  userName: string
  bankNo: string
}

/** From this amount on (2000 yuan) WeChat change asks the real name of the account's holder. */
export const WECHAT_NAME_FROM_CENTS = 200_000

/** The methods the settings offer (1), in the order WeChat, Alipay, bank card. */
export function offeredWays(charges: ShopWithdrawalCharges): Array<{ key: Way; label: string }> {
  const all: Array<{ key: Way; label: string; on: unknown }> = [
    { key: '1', label: '微信零钱', on: charges.isWechat },
    { key: '2', label: '支付宝', on: charges.isAlipay },
    { key: '3', label: '银行卡', on: charges.isBank },
  ]
  return all.filter((w) => numberOf(w.on) === 1).map(({ key, label }) => ({ key, label }))
}

export interface WithdrawalForm {
  way: Way
  money: string
  code: string
  wechatReallyName: string
  alipay: AlipayAccount
  bank: BankAccount
}

/** The request body of the chosen method; no method chosen sends the bank-card fields. */
export function withdrawalBody(form: WithdrawalForm): WithdrawalRequest {
  const { money, alipay, bank } = form
  const params = { code: form.code }
  if (form.way === '1') {
    const body: WithdrawalRequest = { type: 0, withdrawalMoney: money, params }
    if (toCents(money) >= WECHAT_NAME_FROM_CENTS) body.wechatReallyName = form.wechatReallyName
    return body
  }
  if (form.way === '2') {
    return { type: 1, withdrawalMoney: money, alipayReallyName: alipay.alipayReallyName, alipayNo: alipay.alipayNo, params }
  }
  return { type: 2, withdrawalMoney: money, bankName: bank.bankName, userName: bank.userName, bankNo: bank.bankNo, params }
}
