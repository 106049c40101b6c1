/*
 * Drives the wallet page through its month picker, tabs, paging and row clicks, against routes
 * that answer by page number. The tests read three things: the requests sent and their order, the
 * rows and figures drawn, and the navigations recorded. Several hold an answer back with a
 * deferred promise, so that a late reply meets a page which has already moved on to another month
 * or tab.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import type { HttpOptions } from '@/types/api'
import Wallet from './wallet.vue'
import { mountWalletPage } from '@/testing/walletPages'

const nav = useNavRecorder()
// Month 0 is January, so the page opens on 2027-01. Just Date is faked; timers and promises keep
// running for real, which the flushes rely on.
useFakeTimers({ now: new Date(2027, 0, 15, 10, 0), toFake: ['Date'] })

const pageOf = (c: HttpOptions) => Number((c.data as { pageNum: number }).pageNum)
/**
 * By default a withdrawal is neither approved nor paid out: both status fields are zero, one as a
 * number and one as text, since the page has to read either form.
 */
const withdrawal = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  withdrawalMoney: 200,
  finalMoney: 198.8,
  serviceCharges: 1.2,
  applyTime: '2027-01-14 10:00:00',
  status: 0,
  withdrawalStatus: '0',
  ...fields,
})

/**
 * The statistics leave out the withdrawable sum on purpose. Income rows are worth 109.7 on page 1
 * and 12 on later pages, so an amount tells which page it came from. A test's own routes are
 * spread last and replace a default with the same key.
 */
async function open(routes: Routes = {}) {
  const page = mountWalletPage(Wallet, {
    'GET /shopWithdrawal/withdrawalStatistics': { code: 200, data: { totalMoney: 5120.3, withdrawnCash: 3070.5, unconfirmed: 200, transferAccounts: 360 } },
    'GET /shopWithdrawal/totalMoneyList/*': (c) => ({
      code: 200,
      data: { incomeOfAMonth: 109.7, incomeOfAMonthList: [{ id: '1840000000000000001', name: '李明', createTime: '2027-01-02 09:00:00', finalPayMoney: pageOf(c) === 1 ? 109.7 : 12 }] },
    }),
    ...routes,
  })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  return page
}

/**
 * Appends the page number to calls that carry data; the others are trimmed to the bare URL.
 */
const urls = (page: Awaited<ReturnType<typeof open>>) => page.calls().map((c) => `${c.url} ${c.data ? pageOf(c) : ''}`.trim())

describe('wallet', () => {
  it('opens on this month, tells the server to settle, and shows "0.00" without a withdrawable sum', async () => {
    const page = await open()
    // The order matters here: the update call goes out before the list and the statistics are
    // read.
    expect(urls(page)).toEqual(['/shopWithdrawal/updateWithdrawal', '/shopWithdrawal/totalMoneyList/2027-01 1', '/shopWithdrawal/withdrawalStatistics'])
    expect(page.wrapper.find('[data-test="withdrawalIncome"]').text()).toBe('0.00')
    expect(page.wrapper.find('[data-test="month"]').text()).toBe('2027-01月')
    expect(page.wrapper.find('[data-test="income"]').text()).toBe('收入(元)：109.7')
    expect(page.wrapper.find('[data-test="amount"]').text()).toBe('+109.7')
  })

  it('asks page 1 of a newly chosen month after paging on', async () => {
    const page = await open()
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // Two reaches of the bottom fetch pages 2 and 3, one row apiece. 109.7 has a "." and is
    // printed as it is, while 12 gets ".00" added.
    expect(page.wrapper.findAll('[data-test="amount"]').map((a) => a.text())).toEqual(['+109.7', '+12.00', '+12.00'])
    page.vm.changeDate({ selectedValues: ['2026', '11'] })
    await flushPromises()
    // Pages 2 and 3 were already read for January, so the new month must reset the page number to
    // 1 and replace the old rows rather than add to them.
    expect(urls(page).slice(-1)).toEqual(['/shopWithdrawal/totalMoneyList/2026-11 1'])
    expect(page.wrapper.find('[data-test="month"]').text()).toBe('2026-11月')
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(1)
  })

  it('shows the income of the chosen month when an earlier month answers late', async () => {
    const january = deferred()
    const page = await open({
      'GET /shopWithdrawal/totalMoneyList/2027-01': () => january.promise,
      'GET /shopWithdrawal/totalMoneyList/2026-12': { code: 200, data: { incomeOfAMonth: 30, incomeOfAMonthList: [{ id: '1840000000000000009', finalPayMoney: 30 }] } },
    })
    // January's request is still open when December is chosen. Its answer arrives last, and
    // neither its income of 999 nor its row may overwrite December's 30.
    page.vm.changeDate({ selectedValues: ['2026', '12'] })
    await flushPromises()
    january.answer({ code: 200, data: { incomeOfAMonth: 999, incomeOfAMonthList: [{ id: '1840000000000000001', finalPayMoney: 999 }] } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="income"]').text()).toBe('收入(元)：30')
    expect(page.wrapper.findAll('[data-test="amount"]').map((a) => a.text())).toEqual(['+30.00'])
  })

  it('pages the transfer list and never shows rows of a tab no longer selected', async () => {
    const late = deferred()
    const page = await open({
      'GET /shopWithdrawal/withdrawnCashList': () => late.promise,
      'GET /shopWithdrawal/transferAccountsList': (c) => ({ code: 200, data: [withdrawal('t' + pageOf(c), { status: 1 })] }),
    })
    await page.tap('tab1')
    await page.tap('tab3')
    // The first tab's list answers after the third tab has been chosen. Its row is the paid one,
    // so the text "交易成功" on the page would show that it had slipped in among the transfers.
    late.answer({ code: 200, data: [withdrawal('paid', { withdrawalStatus: '1' })] })
    await page.hook('onReachBottom')
    // The dropped answer must not disturb paging either: the transfer list goes from page 1 to
    // page 2.
    expect(urls(page).slice(-2)).toEqual(['/shopWithdrawal/transferAccountsList 1', '/shopWithdrawal/transferAccountsList 2'])
    expect(page.wrapper.findAll('[data-test="state"]').map((s) => s.text())).toEqual(['转账中', '转账中'])
    expect(page.wrapper.text()).not.toContain('交易成功')
  })

  it('opens a paid-out withdrawal only when it is paid out', async () => {
    // The second row holds its code as the number 1, the first as the text "0". Clicking the first
    // must lead nowhere, so a single navigation is recorded.
    const page = await open({
      'GET /shopWithdrawal/withdrawnCashList': { code: 200, data: [withdrawal('1900000000000000001', { withdrawalStatus: '0' }), withdrawal('1900000000000000002', { withdrawalStatus: 1 })] },
    })
    await page.tap('tab1')
    const rows = page.wrapper.findAll('[data-test="row"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/subpackages/WithdrawDeposit/depositcg?id=1900000000000000002' }])
  })

  it('opens a withdrawal under review only when its record still says so', async () => {
    // The list shows both rows with status 0, but the record read on click has moved to 1 for the
    // first. The page has to go by the fresh record, and to accept "0" as text as well.
    const page = await open({
      'GET /shopWithdrawal/unconfirmedList': { code: 200, data: [withdrawal('1900000000000000003'), withdrawal('1900000000000000004')] },
      'GET /shopWithdrawal/1900000000000000003': { code: 200, data: withdrawal('1900000000000000003', { status: 1 }) },
      'GET /shopWithdrawal/1900000000000000004': { code: 200, data: withdrawal('1900000000000000004', { status: '0' }) },
    })
    await page.tap('tab2')
    for (const row of page.wrapper.findAll('[data-test="row"]')) await row.trigger('click')
    await flushPromises()
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/subpackages/WithdrawDeposit/showDetails?id=1900000000000000004' }])
  })

  it('ignores a reach of the bottom while a page loads, asks a refused page again and pages on past an empty one', async () => {
    const second = deferred()
    let refused = false
    const page = await open({
      'GET /shopWithdrawal/withdrawnCashList': (c) => {
        const n = pageOf(c)
        // Page 2 stays pending until the flag is set; from then on it answers with a row. Pages
        // after 2 are empty.
        if (n === 2 && !refused) return second.promise
        return { code: 200, data: n <= 2 ? [withdrawal('w' + n)] : [] }
      },
    })
    await page.tap('tab1')
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // Set before the refusal is delivered, so that the next request for page 2 gets a real answer.
    refused = true
    second.answer({ code: 401, msg: '请重新登录' })
    await flushPromises()
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // The second reach is ignored while page 2 is loading. The refusal does not advance the page
    // number, so 2 is asked again. Page 3 comes back empty, which neither advances the number nor
    // ends the paging, so 3 is asked twice.
    expect(urls(page).filter((u) => u.startsWith('/shopWithdrawal/withdrawnCashList'))).toEqual([
      '/shopWithdrawal/withdrawnCashList 1',
      '/shopWithdrawal/withdrawnCashList 2',
      '/shopWithdrawal/withdrawnCashList 2',
      '/shopWithdrawal/withdrawnCashList 3',
      '/shopWithdrawal/withdrawnCashList 3',
    ])
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(2)
  })

  it('copies the order number of an income row', async () => {
    const page = await open()
    await page.tap('copy')
    // The id has 19 digits, more than a JavaScript number can hold exactly, so it has to stay text
    // all the way to the clipboard.
    expect(page.$setCopy).toHaveBeenCalledWith('1840000000000000001')
  })

  it('draws its four figures as tabs, and a withdrawal row as a button that Enter opens', async () => {
    const page = await open({
      'GET /shopWithdrawal/withdrawnCashList': { code: 200, data: [withdrawal('1900000000000000002', { withdrawalStatus: 1 })] },
    })
    const tabs = page.wrapper.findAll('[role="tab"]')
    expect(page.wrapper.find('.qv-wallet__tabs').attributes('role')).toBe('tablist')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])
    // The arrow key must both move the selection and load the list of the new tab, because the row
    // used below comes from it.
    await tabs[0].trigger('keydown', { key: 'ArrowRight' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="tab1"]').attributes('aria-selected')).toBe('true')
    const row = page.wrapper.find('[data-test="row"]')
    expect([row.attributes('role'), row.attributes('tabindex')]).toEqual(['button', '0'])
    await row.trigger('keydown', { key: 'Enter' })
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/subpackages/WithdrawDeposit/depositcg?id=1900000000000000002' }])
  })
})
