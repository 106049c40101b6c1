// Page tests of the business centre and wallet: the shop API table's calls go through the
// page's fake request function, so every request a page makes is answered and recorded alike.
import type { Component } from 'vue'
import { vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import type { MountOptions, Routes } from '@/testing/mountPage'
import type { HttpOptions } from '@/types/api'
import type { PagingQuery } from '@/types/wallet'

/**
 * Mounts through `mountPage`, with a `$commonapi` whose members all end in that mount's
 * `$mrequest2`, so `routes` answers them and `calls()` lists them beside the page's own requests.
 */
export function mountWalletPage(page: Component, routes: Routes = {}, options: MountOptions = {}) {
  // The table has to exist before `mountPage` creates the request fake, so `send` starts as a
  // thrower; a table call made while the page is still mounting hits it.
  let send: (o: HttpOptions) => unknown = () => {
    throw new Error('the page asked before it was mounted')
  }
  const req = (o: HttpOptions) => send(o)
  const quiet = { notShowLoding: true }
  const $commonapi = {
    getMemberInfo: () => req({ url: '/member', method: 'GET', ...quiet }),
    canSendCode: () => req({ url: '/config/captchaOnOff', method: 'GET', ...quiet }),
    getbusinessInformation: () => req({ url: '/shopSellerInfo', method: 'POST', ...quiet }),
    getCashWithdrawalAmount: () => req({ url: '/shopWithdrawal/withdrawalStatistics', method: 'GET', ...quiet }),
    // Encoding keeps the date one path segment: "2024/05" goes out as "2024%2F05".
    getTotalMoneyList: (a: { date: string; data: PagingQuery }) =>
      req({ url: '/shopWithdrawal/totalMoneyList/' + encodeURIComponent(a.date), method: 'GET', data: a.data, ...quiet }),
    getWithdrawnCashList: (data: PagingQuery) => req({ url: '/shopWithdrawal/withdrawnCashList', method: 'GET', data, ...quiet }),
    getUnconfirmedList: (data: PagingQuery) => req({ url: '/shopWithdrawal/unconfirmedList', method: 'GET', data }),
    getTransferAccountsList: (data: PagingQuery) => req({ url: '/shopWithdrawal/transferAccountsList', method: 'GET', data }),
  }
  const $setCopy = vi.fn()
  // `options.mocks` is spread last, so a `$commonapi` given there replaces this whole table, not
  // single members.
  const mounted = mountPage(page, routes, { ...options, mocks: { $commonapi, $setCopy, ...options.mocks } })
  send = mounted.$mrequest2
  return { ...mounted, $setCopy }
}
