/*
 * Drives the withdrawal page from typed amount to sent request against canned routes, with fake
 * timers and recorders for toasts and navigation. `open` mounts the page and runs `onLoad` and
 * `onShow`; `amount` types a sum and waits for its fee; `confirmWith` goes through the password
 * pop-up. The tests follow the same path: bounding and fees first, then the checks behind the
 * confirm button, then limits that failed to load, and last the password check, the POST and what
 * its answer leads to. Deferred answers and `outage` control when the server replies and when it
 * recovers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import type { ApiResponse, HttpOptions } from '@/types/api'
import Deposit from './deposit.vue'
import { mountWalletPage } from '@/testing/walletPages'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
useBridgeDouble()
useFakeTimers()

/**
 * The fee rate is in percent and the minimum in yuan. The remark carries an `onerror` attribute on
 * purpose, for the test that expects the rules to be shown without it.
 */
const CHARGES = { isWechat: 1, isAlipay: 1, isBank: 1, minMoney: 10, serviceCharges: 0.6, remark: '<p>规则</p><img src=x onerror=alert(1)>' }

/**
 * Works out the fee from the last path segment, as the page put it there. For 80: 80 * 0.6 = 48,
 * rounded and divided by 100 gives 0.48, leaving 79.52. The rate is repeated here as a literal, so
 * a change to `CHARGES.serviceCharges` has to be made here too.
 */
function fee(call: HttpOptions) {
  const amount = Number(decodeURIComponent(call.url.split('/').pop()!))
  const charge = Math.round(amount * 0.6) / 100
  return { code: 200, data: { serviceCharges: charge, finalMoney: Math.round((amount - charge) * 100) / 100 } }
}

/**
 * The defaults describe a server where all goes well: each method offered, 2500 withdrawable, and
 * 135790 as the one password the check accepts. Entries in `routes` replace defaults of the same
 * key, so an override of the statistics route makes `income` irrelevant.
 */
async function open(routes: Routes = {}, income: number | string = 2500) {
  const page = mountWalletPage(Deposit, {
    'GET /shopWithdrawalCharges': { code: 200, data: CHARGES },
    'GET /shopWithdrawal/withdrawalStatistics': { code: 200, data: { withdrawalIncome: income } },
    'GET /shopWithdrawal/calculation/*': fee,
    'GET /shopWithdrawal/decrypt/*': (c) => ({ code: 200, data: c.url.endsWith('/135790') }),
    'POST /shopWithdrawal': { code: 200, msg: '1900000000000000123' },
    ...routes,
  })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  await vi.advanceTimersByTimeAsync(1)
  return page
}

type Page = Awaited<ReturnType<typeof open>>

async function amount(page: Page, text: string) {
  await page.type('amount', text)
  // The fee request starts from the typed text, so its answer has to settle before a test reads
  // the fee line.
  await flushPromises()
}

const input = (page: Page, name: string) => page.wrapper.find(`[data-test="${name}"]`).element as HTMLInputElement

/**
 * Works only with an amount the page accepts, because otherwise the confirm button opens no pop-up
 * to type into.
 */
async function confirmWith(page: Page, password: string) {
  await page.tap('confirm')
  await page.type('password', password)
  await page.tap('popDone')
}

describe('withdrawal request: amount', () => {
  it('bounds a typed amount by the withdrawable sum and asks the fee of the bounded amount', async () => {
    const page = await open({}, 80)
    await amount(page, '100')
    expect(input(page, 'amount').value).toBe('80')
    // The whole list is compared, so a fee request for the unbounded 100 would fail the test as
    // well.
    expect(page.calls().filter((c) => c.url.includes('/calculation/')).map((c) => c.url)).toEqual(['/shopWithdrawal/calculation/80'])
    expect(page.wrapper.find('[data-test="feeLine"]').text()).toBe('提现手续费为0.6%(0.48元), 当前最终到账79.52元')
  })

  it('keeps the fee of the amount in the field when the answers come out of order', async () => {
    const first = deferred()
    // Only the fee of 12 is held back; 123 still falls to the wildcard route and is answered at
    // once, which puts the two answers in reverse order.
    const page = await open({ 'GET /shopWithdrawal/calculation/12': () => first.promise })
    await amount(page, '12')
    await amount(page, '123')
    first.answer({ code: 200, data: { serviceCharges: 9, finalMoney: 9 } })
    await flushPromises()
    // 123 * 0.6 = 73.8, rounded to 74, is 0.74 yuan. The late answer for 12 would have put 9 here.
    expect(page.wrapper.find('[data-test="feeLine"]').text()).toContain('(0.74元)')
  })

  it('marks an amount below the minimum and clears the fee of an emptied field', async () => {
    const page = await open()
    await amount(page, '9.99')
    expect(page.wrapper.find('[data-test="minLine"]').classes()).toContain('qv-dep__min--error')
    // An emptied field counts as below the minimum, so the mark stays while the fee falls back to
    // zero.
    await amount(page, '')
    expect(page.wrapper.find('[data-test="minLine"]').classes()).toContain('qv-dep__min--error')
    expect(page.wrapper.find('[data-test="feeLine"]').text()).toBe('提现手续费为0.6%(0.00元), 当前最终到账0.00元')
  })

  it('offers only the methods the settings allow and preselects the first', async () => {
    // One flag is the number 0 and the other the string '0', since `offeredWays` converts both
    // before comparing with 1. Bank card is then the first method left, so it is preselected and
    // its account fields appear.
    const page = await open({ 'GET /shopWithdrawalCharges': { code: 200, data: { ...CHARGES, isWechat: 0, isAlipay: '0' } } })
    expect(page.wrapper.findAll('.qv-dep__way').map((w) => w.text())).toEqual(['银行卡'])
    expect(page.wrapper.find('[data-test="way3"]').classes()).toContain('qv-dep__way--on')
    expect(page.wrapper.find('[data-test="bankNo"]').exists()).toBe(true)
  })

  it('shows the rules without their scripts', async () => {
    const page = await open()
    expect(page.wrapper.find('.qv-dep__rules').html()).not.toContain('onerror')
    expect(page.wrapper.find('.qv-dep__rules').text()).toContain('规则')
  })

  // The page prints its own caption, so a remark that opens with the same caption must lose it.
  // That applies when the first block holds nothing else, even with a trailing space as in the
  // second row. In the third row the caption runs on into a sentence, so it is kept and the words
  // appear twice.
  it.each([
    ['<p><strong>提现规则</strong></p><ol><li>不低于10元</li></ol>', '提现规则不低于10元'],
    ['<h3 class="t">提现规则 </h3><p>不低于10元</p>', '提现规则不低于10元'],
    ['<p>提现规则：不低于10元</p>', '提现规则提现规则：不低于10元'],
  ])('shows the caption "提现规则" once above the rules %s', async (remark, shown) => {
    const page = await open({ 'GET /shopWithdrawalCharges': { code: 200, data: { ...CHARGES, remark } } })
    expect(page.wrapper.find('.qv-dep__rules').text().replace(/\s+/g, '')).toBe(shown)
  })
})

describe('withdrawal request: "确认提现"', () => {
  it('asks for an amount first', async () => {
    const page = await open()
    await page.tap('confirm')
    expect(feedback.lastToast()).toEqual({ title: '请输入需要提现的金额', icon: 'none' })
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(false)
  })

  it('shows the minimum box for 1500 ms below the minimum and opens no pop-up', async () => {
    const page = await open()
    await amount(page, '9.9')
    await page.tap('confirm')
    expect(page.wrapper.find('[data-test="minBox"]').text()).toBe('最小提现金额为10元')
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(false)
    // The box closes on a timer, so the fake clock has to be moved by its full 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.wrapper.find('[data-test="minBox"]').exists()).toBe(false)
  })

  it('bounds an amount typed before the withdrawable sum came, instead of opening the pop-up', async () => {
    const stats = deferred()
    // With the sum still unknown, 300 cannot be bounded while it is typed; the check has to be
    // repeated on confirm.
    const page = await open({ 'GET /shopWithdrawal/withdrawalStatistics': () => stats.promise })
    await amount(page, '300')
    // The sum arrives as a string here, unlike the numeric default, and has to be compared as a
    // number all the same.
    stats.answer({ code: 200, data: { withdrawalIncome: '120.5' } })
    await flushPromises()
    await page.tap('confirm')
    expect(feedback.lastToast()).toEqual({ title: '提现金额不能超过可提现金额', icon: 'none' })
    expect(input(page, 'amount').value).toBe('120.5')
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(false)
    // The first tap replaced 300 by 120.5 and stopped, so the merchant sees the new amount before
    // a second tap opens the pop-up.
    await page.tap('confirm')
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(true)
  })

  it('does nothing but say so while the settings or the withdrawable sum have not come', async () => {
    const page = await open({ 'GET /shopWithdrawal/withdrawalStatistics': 'pending' })
    await amount(page, '50')
    await page.tap('confirm')
    expect(feedback.lastToast()).toEqual({ title: '数据加载中，请稍后', icon: 'none' })
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(false)
  })
})

/** A route that answers `bad` until the test says the server is back. */
function outage(bad: ApiResponse, good: ApiResponse) {
  // `rule` reads this flag on each request, so calling `back` changes later answers without
  // mounting the page again.
  let back = false
  return { rule: () => (back ? good : bad), back: () => void (back = true) }
}

/**
 * Serves as a route key, method included; `slice(4)` cuts off "GET " where a test needs the bare
 * path.
 */
const STATS = 'GET /shopWithdrawal/withdrawalStatistics'
const GOOD_STATS = { code: 200, data: { withdrawalIncome: 2500 } }
const REFUSED = { code: 500, msg: '系统繁忙' }

describe('withdrawal request: limits that did not come', () => {
  // Each row gives a title, the route that fails, its refused answer, its good answer and the
  // toast expected while it is missing. The toasts match those of `missingLimitText` for a failed
  // read.
  const cases: Array<[string, string, ApiResponse, ApiResponse, string]> = [
    ['the settings were refused', 'GET /shopWithdrawalCharges', REFUSED, { code: 200, data: CHARGES }, '提现设置获取失败，请稍后再试'],
    ['the figures were refused', STATS, REFUSED, GOOD_STATS, '可提现金额获取失败，请稍后再试'],
  ]

  it.each(cases)('when %s: asks for an amount first, then says what is missing and asks it again', async (_, path, bad, good, said) => {
    const server = outage(bad, good)
    const page = await open({ [path]: server.rule })
    // The empty field is reported before the missing limit, so the order of these two checks is
    // part of what is tested.
    await page.tap('confirm')
    expect(feedback.lastToast()).toEqual({ title: '请输入需要提现的金额', icon: 'none' })
    await amount(page, '50')
    await page.tap('confirm')
    expect(feedback.lastToast()).toEqual({ title: said, icon: 'none' })
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(false)
    server.back()
    // This tap only starts the new read, because the limit is still missing at the moment of
    // tapping. The pop-up opens on the next one.
    await page.tap('confirm')
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(false)
    await page.tap('confirm')
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(true)
  })

  it.each(cases)('when %s: asks again when the page shows again', async (_, path, bad, good) => {
    const server = outage(bad, good)
    const page = await open({ [path]: server.rule })
    // The server recovers before `onShow`, so the read made on showing succeeds and a single tap
    // on confirm is enough.
    server.back()
    await page.hook('onShow')
    await amount(page, '50')
    await page.tap('confirm')
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(true)
  })

  it('takes figures without the withdrawable sum as 0.00 and checks the amount against it', async () => {
    // An answer with other figures is a successful read, and `figuresOf` passes it on without a
    // sum. The page then treats the sum as 0.00: a typed 50 is cut to 0.00, which falls below the
    // minimum of 10.
    const page = await open({ [STATS]: { code: 200, data: { totalMoney: 30 } } })
    expect(input(page, 'amount').placeholder).toBe('可提现金额0.00元')
    await page.tap('all')
    expect(input(page, 'amount').value).toBe('0.00')
    await amount(page, '50')
    expect(input(page, 'amount').value).toBe('0.00')
    await page.tap('confirm')
    expect(page.wrapper.find('[data-test="minBox"]').text()).toBe('最小提现金额为10元')
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(false)
    expect(feedback.toasts.map((t) => t.title)).not.toContain('可提现金额获取失败，请稍后再试')
    // A single request proves that the missing sum was not taken for a failure, which would have
    // caused another read.
    expect(page.calls().filter((c) => c.url === STATS.slice(4))).toHaveLength(1)
  })

  it('says what is missing at "全部提现" and fills the sum once it came', async () => {
    const server = outage(REFUSED, GOOD_STATS)
    const page = await open({ [STATS]: server.rule })
    // The server is already back, yet the next tap still reports the failure: it judges the state
    // it finds and triggers the read that the second tap profits from.
    server.back()
    await page.tap('all')
    expect(feedback.lastToast()).toEqual({ title: '可提现金额获取失败，请稍后再试', icon: 'none' })
    expect(input(page, 'amount').value).toBe('')
    await page.tap('all')
    expect(input(page, 'amount').value).toBe('2500')
  })
})

describe('withdrawal request: password and sending', () => {
  it('refuses a wrong password, retries with the right one and replaces itself by the pending page', async () => {
    const page = await open()
    await page.tap('way3')
    await amount(page, '100')
    await page.type('bankName', '中国银行')
    await page.type('userName', '张海生')
    await page.type('bankNo', '6217856100023317720')
    await confirmWith(page, '000000')
    expect(page.wrapper.find('[data-test="hint"]').text()).toContain('密码错误请重新输入')
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(false)
    await page.tap('hintRetry')
    // The retry must start with an empty field, or the new password would be appended to or mixed
    // with the refused one.
    expect(input(page, 'password').value).toBe('')
    await page.type('password', '135790')
    await page.tap('popDone')
    const post = page.calls().find((c) => c.url === '/shopWithdrawal')!
    expect(post).toMatchObject({ method: 'POST', header: { content: 'application/json' } })
    // `toEqual` on the whole body also rules out fields of the other methods. Way "3" is sent as
    // type 2, and the amount stays the text from the field.
    expect(post.data).toEqual({
      type: 2,
      withdrawalMoney: '100',
      bankName: '中国银行',
      userName: '张海生',
      bankNo: '6217856100023317720',
      params: { code: 'wx-test-code' },
    })
    // The id in the link is the `msg` of the POST answer. `redirectTo` replaces the page, so going
    // back does not return to a form already sent.
    expect(nav.calls).toEqual([{ type: 'redirectTo', url: '/subpackages/WithdrawDeposit/showDetails?id=1900000000000000123' }])
  })

  it('ignores taps on "完成" from the check until the page is replaced', async () => {
    // With the check held open, the second tap on done falls into the wait. The later taps come
    // after the redirect, which is merely recorded here, so the page is still mounted and has to
    // ignore them itself.
    const check = deferred()
    const page = await open({ 'GET /shopWithdrawal/decrypt/*': () => check.promise })
    await amount(page, '50')
    await confirmWith(page, '135790')
    await page.tap('popDone')
    check.answer({ code: 200, data: true })
    await flushPromises()
    await page.tap('confirm')
    await page.type('password', '135790')
    await page.tap('popDone')
    expect(page.calls().filter((c) => c.url.startsWith('/shopWithdrawal/decrypt/'))).toHaveLength(1)
    expect(page.calls().filter((c) => c.url === '/shopWithdrawal')).toHaveLength(1)
  })

  it('puts the password into the path as one encoded segment and never into a console line', async () => {
    const lines: unknown[] = []
    // Replaces five console methods with collectors, so output at each of these levels is searched
    // for the password below.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    const page = await open()
    await amount(page, '50')
    await confirmWith(page, 'a/b?#1')
    // Unencoded, the slash would start a new path segment, the question mark a query and the hash
    // a fragment, so the server would get a different password.
    expect(page.calls().map((c) => c.url)).toContain('/shopWithdrawal/decrypt/a%2Fb%3F%231')
    expect(JSON.stringify(lines)).not.toContain('a/b')
    vi.restoreAllMocks()
  })

  it('asks for the password again when the pop-up was closed, and keeps the inputs after a refused request', async () => {
    const page = await open({ 'POST /shopWithdrawal': { code: 500, msg: '提现金额超出可提现金额' } })
    await amount(page, '50')
    await page.tap('confirm')
    await page.type('password', '135790')
    await page.tap('popClose')
    // Closing the pop-up has to discard the typed password. Without that, done would go on with
    // the old one instead of asking for it.
    await page.tap('confirm')
    await page.tap('popDone')
    expect(feedback.lastToast()).toEqual({ title: '请输入支付密码', icon: 'none' })
    await page.type('password', '135790')
    await page.tap('popDone')
    expect(nav.calls).toEqual([])
    expect(input(page, 'amount').value).toBe('50')
    await page.tap('confirm')
    await page.type('password', '135790')
    await page.tap('popDone')
    // Two requests: one before and one after the refusal. The attempt with the empty password adds
    // none.
    expect(page.calls().filter((c) => c.url === '/shopWithdrawal')).toHaveLength(2)
  })

  // `msg` is where the new withdrawal's id is expected, so a 200 without it is handled as a failed
  // attempt that may be repeated.
  it.each([
    ['an empty msg', { code: 200, msg: '' }],
    ['no msg', { code: 200 }],
  ])('answered with %s: says "网络错误请重新尝试", stays with the inputs kept and can send again', async (_, answer) => {
    const page = await open({ 'POST /shopWithdrawal': answer })
    await amount(page, '50')
    await confirmWith(page, '135790')
    expect(feedback.lastToast()).toEqual({ title: '网络错误请重新尝试', icon: 'none' })
    // Waits longer than the 1500 ms after which the page goes back in the unreadable-id case, so a
    // delayed navigation would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls).toEqual([])
    expect(input(page, 'amount').value).toBe('50')
    expect(page.wrapper.find('[data-test="pop"]').exists()).toBe(false)
    await confirmWith(page, '135790')
    expect(page.calls().filter((c) => c.url === '/shopWithdrawal')).toHaveLength(2)
  })

  it('does not invite a second withdrawal when the answer names something that is no withdrawal id', async () => {
    // Unlike an empty `msg`, a text that is no id still counts as submitted. The page therefore
    // blocks further sending and goes back after 1500 ms, as it has no id to open the details
    // with.
    const page = await open({ 'POST /shopWithdrawal': { code: 200, msg: '操作成功' } })
    await amount(page, '50')
    await confirmWith(page, '135790')
    expect(feedback.lastToast()?.title).toBe('提现申请已提交，请在钱包中查看')
    await page.tap('confirm')
    await page.type('password', '135790')
    await page.tap('popDone')
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.calls().filter((c) => c.url === '/shopWithdrawal')).toHaveLength(1)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  // The two sums sit on either side of `WECHAT_NAME_FROM_CENTS`: 2000 yuan is 200000 cents and
  // meets the limit, 1999.99 is 199999 and does not.
  it.each([
    ['2000', true],
    ['1999.99', false],
  ])('WeChat change of %s asks the real name: %s', async (money, asked) => {
    const page = await open()
    await amount(page, money)
    expect(page.wrapper.find('[data-test="wechatReallyName"]').exists()).toBe(asked)
    if (asked) await page.type('wechatReallyName', '张海生')
    await confirmWith(page, '135790')
    const body = page.calls().find((c) => c.url === '/shopWithdrawal')!.data as Record<string, unknown>
    expect(body.type).toBe(0)
    // Tests for the key itself, because the name must be left out of the body below the limit, not
    // sent empty.
    expect('wechatReallyName' in body).toBe(asked)
  })
})
