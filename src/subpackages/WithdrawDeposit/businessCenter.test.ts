/*
 * Mounts the business centre page over canned answers and checks the figures it shows, which
 * answer wins when two shows overlap, and where its controls lead. The tests run `onShow` by hand,
 * since that is when the figures are read. Routes written as functions are evaluated per request,
 * which lets an answer change between two shows.
 */
import { describe, expect, it } from 'vitest'
import { useNavRecorder } from '@/testing/recorders'
import BusinessCenter from './businessCenter.vue'
import { flushPromises } from '@vue/test-utils'
import { STATIC, deferred } from '@/testing/mountPage'
import { mountWalletPage } from '@/testing/walletPages'

const nav = useNavRecorder()

describe('business centre', () => {
  it('shows the fallbacks while the figures are missing and reads all three again on every show', async () => {
    // The route below reads this variable at request time, so reassigning it changes what the
    // second show gets.
    let sales: Record<string, unknown> = {}
    const page = mountWalletPage(BusinessCenter, {
      'GET /member': { code: 200, data: { memberName: '13800000005', memberAvatar: '' } },
      'POST /shopSellerInfo': () => ({ code: 200, data: sales }),
      'GET /shopWithdrawal/withdrawalStatistics': { code: 200, data: {} },
    })
    await page.hook('onShow')
    const text = (t: string) => page.wrapper.find(`[data-test="${t}"]`).text()
    expect(['sellerPrice', 'sellerOrderCount', 'todayOrderCount', 'todaysales', 'withdrawalIncome'].map(text)).toEqual(['0.00', '0', '0', '0', '0.00'])
    expect(page.wrapper.find('[data-test="avatar"]').attributes('src')).toBe(STATIC + '/me/defaultHead.png')
    sales = { sellerPrice: 5120.3, sellerOrderCount: 75, todayOrderCount: 2, todayEffectiveCount: 1, todaysales: 87.8 }
    await page.hook('onShow')
    expect(['sellerPrice', 'sellerOrderCount', 'todayOrderCount', 'todayEffectiveCount', 'todaysales'].map(text)).toEqual(['5120.3', '75', '2', '1', '87.8'])
    // Three requests per show, two shows.
    expect(page.calls()).toHaveLength(6)
  })

  it('keeps the figures of the latest show when an earlier answer comes late', async () => {
    const first = deferred()
    let asked = 0
    const page = mountWalletPage(BusinessCenter, {
      'POST /shopSellerInfo': () => (asked++ === 0 ? first.promise : { code: 200, data: { sellerPrice: 88 } }),
      'GET /shopWithdrawal/withdrawalStatistics': { code: 200, data: {} },
    })
    await page.hook('onShow')
    await page.hook('onShow')
    // The first show's answer lands last; if the page applied it, 12 would replace 88.
    first.answer({ code: 200, data: { sellerPrice: 12 } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="sellerPrice"]').text()).toBe('88')
  })

  it.each([
    ['allOrders', '/subpackages/WithdrawDeposit/order'],
    ['unfilled', '/subpackages/WithdrawDeposit/order?consignStatus=0'],
    ['filled', '/subpackages/WithdrawDeposit/order?consignStatus=1'],
    ['fill', '/subpackages/WithdrawDeposit/order?consignStatus=2'],
    ['wallet', '/subpackages/WithdrawDeposit/wallet'],
    ['payPassword', '/subpackages/WithdrawDeposit/changePaymentCode'],
  ])('%s opens %s', async (control, url) => {
    const page = mountWalletPage(BusinessCenter)
    await page.tap(control)
    // Comparing the whole list also proves that one tap opens one page.
    expect(nav.calls).toEqual([{ type: 'navigateTo', url }])
  })
})
