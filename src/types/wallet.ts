// The merchant's money side: seller figures, wallet figures and lists, withdrawals.
// Amounts are yuan as the server sends them (numbers or texts).

type Amount = number | string

/** The merchant's figures (POST "/shopSellerInfo"). */
export interface SellerFigures {
  sellerPrice?: Amount
  sellerOrderCount?: Amount
  todayOrderCount?: Amount
  todayEffectiveCount?: Amount
  todaysales?: Amount
}

/** The wallet figures (GET "/shopWithdrawal/withdrawalStatistics"). */
export interface WalletFigures {
  /** What may be withdrawn now. */
  withdrawalIncome?: Amount
  totalMoney?: Amount
  withdrawnCash?: Amount
  unconfirmed?: Amount
  transferAccounts?: Amount
}

/** 0 WeChat change, 1 Alipay, 2 bank card. */
export type WithdrawalType = 0 | 1 | 2

/** A withdrawal (`ShopWithdrawal`), as the wallet lists and the withdrawal pages read it. */
export interface WithdrawalRecord {
  id: string
  type?: WithdrawalType | string
  withdrawalMoney?: Amount
  finalMoney?: Amount
  serviceCharges?: Amount
  applyTime?: string
  withdrawalTime?: string | null
  /** An 11-digit phone number; only its characters 8 to 11 are shown. */
  contactNumber?: string
  /** 0 under review. */
  status?: number | string
  /** "1" paid out. */
  withdrawalStatus?: number | string
}
export type ShopWithdrawal = WithdrawalRecord

/** An order paid to the merchant in one month. */
export interface IncomeRecord {
  /** The order number. */
  id: string
  /** The receiver. */
  name?: string
  createTime?: string
  finalPayMoney?: Amount
}

/** The `data` of GET "/shopWithdrawal/totalMoneyList/" + month. */
export interface MonthIncome {
  incomeOfAMonth?: Amount
  incomeOfAMonthList?: IncomeRecord[]
}

/** Paging fields of the wallet lists (a type, so that it passes as request data). */
export type PagingQuery = {
  pageNum: number
  pageSize: number
}

/** The withdrawal settings (GET "/shopWithdrawalCharges"); 1 = the method is offered. */
export interface ShopWithdrawalCharges {
  isWechat?: number | string
  isAlipay?: number | string
  isBank?: number | string
  /** Smallest amount, yuan. */
  minMoney?: Amount
  /** Fee rate in percent. */
  serviceCharges?: Amount
  /** The withdrawal rules, rich text. */
  remark?: string
}

/** The fee of an amount (GET "/shopWithdrawal/calculation/" + amount). */
export interface WithdrawalCalculation {
  serviceCharges?: Amount
  finalMoney?: Amount
}

/** The body of POST "/shopWithdrawal" (a type, so that it passes as request data). */
export type WithdrawalRequest = {
  type: WithdrawalType
  withdrawalMoney: string
  wechatReallyName?: string
  alipayReallyName?: string
  alipayNo?: string
  bankName?: string
  userName?: string
  bankNo?: string
  params: { code: string }
}
