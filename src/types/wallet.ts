/** The merchant's figures (POST "/shopSellerInfo"). */
export interface SellerFigures {
  sellerPrice?: number | string
  sellerOrderCount?: number | string
  todayOrderCount?: number | string
  todayEffectiveCount?: number | string
  todaysales?: number | string
  [extra: string]: unknown
}

/** The wallet figures (GET "/shopWithdrawal/withdrawalStatistics"). */
export interface WalletFigures {
  withdrawalIncome?: number | string
  totalMoney?: number | string
  withdrawnCash?: number | string
  unconfirmed?: number | string
  transferAccounts?: number | string
  [extra: string]: unknown
}

/** A withdrawal record of the wallet lists. */
export interface WithdrawalRecord {
  id?: string
  [extra: string]: unknown
}

/** An income record of one month. */
export interface IncomeRecord {
  [field: string]: unknown
}

/** The `data` of GET "/shopWithdrawal/totalMoneyList/" + month. */
export interface MonthIncome {
  incomeOfAMonth?: number | string
  incomeOfAMonthList?: IncomeRecord[]
  [extra: string]: unknown
}

/** Paging fields of the wallet lists. */
export interface PagingQuery {
  pageNum: number
  pageSize: number
  [extra: string]: unknown
}
