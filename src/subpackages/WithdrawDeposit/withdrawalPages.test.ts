/*
 * Mounts the pending, paid and refused withdrawal pages on one record and checks what they share
 * and where they differ. The shared part is loading by the route's id; the differences are the
 * payee wording and where the "完成" button leads.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useNavRecorder } from '@/testing/recorders'
import ShowDetails from './showDetails.vue'
import Depositcg from './depositcg.vue'
import Tdeposit from './tdeposit.vue'
import { mountWalletPage } from '@/testing/walletPages'

const nav = useNavRecorder()
const ID = '1900000000000000009'
const RECORD = {
  id: ID,
  type: 2,
  withdrawalMoney: 100,
  finalMoney: 99.4,
  serviceCharges: 0.6,
  applyTime: '2027-01-01 10:00:00',
  withdrawalTime: '2027-01-03 11:00:00',
  contactNumber: '13812345678',
  status: 0,
  withdrawalStatus: '0',
}

/**
 * The id reaches the page through the onLoad query, as it would from a route, and the record is
 * requested from there.
 */
async function open(page: Component, record: Record<string, unknown> = RECORD) {
  const mounted = mountWalletPage(page, { [`GET /shopWithdrawal/${ID}`]: { code: 200, data: record } })
  await mounted.hook('onLoad', { id: ID })
  return mounted
}

describe('withdrawal pages', () => {
  // The WeChat word and the blank before the brackets vary by page, and the type comes as a number
  // or as text. The tail is characters 8 to 11 of the number: "13812345678" gives 5678.
  it.each([
    ['pending', ShowDetails, RECORD, '银行卡(5678)'],
    ['pending, WeChat', ShowDetails, { ...RECORD, type: 0 }, '微信零钱(5678)'],
    ['paid, WeChat', Depositcg, { ...RECORD, type: '0' }, '微信钱包 (5678)'],
    ['refused, Alipay', Tdeposit, { ...RECORD, type: 1 }, '支付宝 (5678)'],
  ])('%s names where the money goes as "%s"', async (_n, page, record, payee) => {
    const mounted = await open(page, record)
    expect(mounted.wrapper.find('[data-test="payee"]').text()).toBe(payee)
    expect(mounted.wrapper.find('[data-test="finalMoney"]').text()).toBe('99.4')
  })

  // The pending page goes back one step, while the other two open a new wallet page.
  it.each([
    ['pending', ShowDetails, { type: 'navigateBack', delta: 1 }],
    ['paid', Depositcg, { type: 'navigateTo', url: '/subpackages/WithdrawDeposit/wallet' }],
    ['refused', Tdeposit, { type: 'navigateTo', url: '/subpackages/WithdrawDeposit/wallet' }],
  ])('"完成" of the %s page', async (_n, page, call) => {
    const mounted = await open(page)
    await mounted.tap('done')
    expect(nav.calls).toEqual([call])
  })

  it('leaves the values empty when the record cannot be read', async () => {
    const mounted = mountWalletPage(ShowDetails, { [`GET /shopWithdrawal/${ID}`]: { code: 500, msg: '提现记录不存在' } })
    await mounted.hook('onLoad', { id: ID })
    // Without a record the payee must be empty, not a pair of empty brackets.
    expect(mounted.wrapper.find('[data-test="payee"]').text()).toBe('')
    expect(mounted.wrapper.find('[data-test="withdrawalMoney"]').text()).toBe('')
  })
})
