/*
 * Checks the shop API table against a test server, then follows `payMethod` through its whole
 * course. Simple operations are rows that state the expected request; those that build a URL or
 * choose a verb have their own cases. The payment tests join three recorders, for toasts, page
 * changes and the phone's payment answer, and step a fake clock between them. Server traffic does
 * not follow that clock, so they first wait for the exchange with `ioUntil` and only then advance
 * the timers. The payment guard lives in the table's module, so each payment has to finish or be
 * released before another can start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import type { BridgeDouble } from '@/platform/testing'
import { useBridgeDouble, useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { storeSignIn } from '@/testing/signIn'
import { ioUntil, watch } from '../testing/localServer'
import { useRequestLayer } from '../testing/requestLayer'

type Table = typeof import('./commonapi').default

const fb = useFeedbackRecorder()
const nav = useNavRecorder()
const phone = useBridgeDouble()
/**
 * `tap.completed` counts finished exchanges. The payment tests wait on it because `payMethod`
 * settles much later than its request does.
 */
const { server, subject: commonapi, tap, exchange } = useRequestLayer(async () => (await import('./commonapi')).default)

const TOKEN = 'tok-shop-1'
const ID = '1234567890123456789'
/**
 * The prefix expected in front of each path. The table's own URLs do not contain it, so it is
 * added below the table.
 */
const CTX = '/quorvane-app-api'

beforeEach(() => {
  storeSignIn(TOKEN)
})

// Runs before the restores: lets a payment flow cut short by a failed check end, so the next test may pay.
afterEach(async () => {
  // The guard is cleared in the callbacks of the redirect, which itself waits on an 800 ms timer.
  // Running the pending timers gets a half-finished payment to that point.
  await vi.runAllTimersAsync()
})

/**
 * For calls expected to succeed: checks that the call fulfilled, then returns the request. The
 * payment tests cannot use it, as they have to act while the call is still running.
 */
async function sent(call: () => Promise<unknown>) {
  const result = await exchange({ json: { code: 200, data: [] } }, call)
  expect(result.state).toBe('fulfilled')
  return server.received[0]
}

/**
 * `body` is compared as raw text here, since shop bodies are form-encoded and not JSON. An empty
 * string demands that nothing was sent, while leaving it out skips the check. `payMethod` and
 * `orderHandle` are not rows; they have their own groups below.
 */
type Row = [name: string, call: (t: Table) => Promise<unknown>, method: string, url: string, loading: boolean, body?: string]

/** A phone's and the recorders' answers come on the next turn (a timer inside a tick runs 1 ms later). */
const nextTurn = () => vi.advanceTimersByTimeAsync(1)

/**
 * Some rows pin a rule of their operation: the cart change sends a signed count as a path segment
 * (`-1` takes one away), the order list has a fixed page size of 10, and arguments such as `{
 * ignored: 1 }` must leave no trace in the URL.
 */
const rows = ([
  ['getRotationchart', (t) => t.getRotationchart(1), 'GET', '/business/carouselMap/1', true],
  ['getMemberInfo', (t) => t.getMemberInfo(), 'GET', '/member', false],
  ['getGoodEvaluate', (t) => t.getGoodEvaluate({ id: ID, pageNum: 1, pageSize: 1 }), 'GET', `/evaluate/goods/${ID}?pageNum=1&pageSize=1`, false],
  ['addShopCar', (t) => t.addShopCar({ saveType: 1, spuId: ID, skuId: '2234567890123456789', count: 2 }), 'POST', '/cart', true, `saveType=1&spuId=${ID}&skuId=2234567890123456789&count=2`],
  ['getShopCarList', (t) => t.getShopCarList({ ignored: 1 }), 'GET', '/cart', false],
  ['changeShopcarGood', (t) => t.changeShopcarGood({ cartId: ID, count: -1 }), 'PUT', `/cart/${ID}/-1`, false, ''],
  ['getShopCarSettlementList', (t) => t.getShopCarSettlementList(), 'GET', '/settlement', true],
  ['getAddressList', (t) => t.getAddressList(), 'GET', '/member/receiving', true],
  ['getTag', (t) => t.getTag('APP_HOME_PAGE_NO.1'), 'GET', '/business/advertisement/APP_HOME_PAGE_NO.1', false],
  ['getOrderList', (t) => t.getOrderList(4, 2, 'updateTime', 'desc'), 'GET', '/order/4?pageNum=2&pageSize=10&orderByColumn=updateTime&isAsc=desc', true],
  ['getOrderDetail', (t) => t.getOrderDetail(ID), 'GET', `/order/details/${ID}`, true],
  ['canSendCode', (t) => t.canSendCode(), 'GET', '/config/captchaOnOff', false],
  ['getRefundReason', (t) => t.getRefundReason('x'), 'GET', '/refund/returnCause', true],
  ['getWayBill', (t) => t.getWayBill('x'), 'GET', '/system/express', true],
  ['getSalesStatus', (t) => t.getSalesStatus(), 'GET', '/system/dict/data/type/product_sales_status', false],
  ['getAuditStatus', (t) => t.getAuditStatus(), 'GET', '/system/dict/data/type/product_audit_status', false],
  ['getServiceType', (t) => t.getServiceType(), 'GET', '/system/dict/data/type/service_type', false],
  ['getbusinessInformation', (t) => t.getbusinessInformation(), 'POST', '/shopSellerInfo', false, ''],
  ['getCashWithdrawalAmount', (t) => t.getCashWithdrawalAmount(), 'GET', '/shopWithdrawal/withdrawalStatistics', false],
  ['getUnconfirmedList', (t) => t.getUnconfirmedList({ pageNum: 1, pageSize: 10 }), 'GET', '/shopWithdrawal/unconfirmedList?pageNum=1&pageSize=10', true],
  ['getWithdrawnCashList', (t) => t.getWithdrawnCashList({ pageNum: 2, pageSize: 10 }), 'GET', '/shopWithdrawal/withdrawnCashList?pageNum=2&pageSize=10', false],
  ['getTotalMoneyList', (t) => t.getTotalMoneyList({ date: '2024-05', data: { pageNum: 1, pageSize: 10 } }), 'GET', '/shopWithdrawal/totalMoneyList/2024-05?pageNum=1&pageSize=10', false],
  ['getTransferAccountsList', (t) => t.getTransferAccountsList({ pageNum: 1, pageSize: 10 }), 'GET', '/shopWithdrawal/transferAccountsList?pageNum=1&pageSize=10', true],
] as Row[]).map(([name, call, method, url, loading, body]) => ({ name, call, method, url, loading, body }))

describe('operations', () => {
  it.each(rows)('$name should send $method $url', async ({ call, method, url, loading, body }) => {
    const got = await sent(() => call(commonapi))
    expect(got.method).toBe(method)
    expect(got.url).toBe(CTX + url)
    // An exact text comparison, so the order of the form fields counts as well.
    if (body !== undefined) expect(got.body).toBe(body)
    expect(fb.loadingShown).toBe(loading ? 1 : 0)
    expect(got.headers.version).toBe('2.2.0')
  })

  // The table passes no option about the token, so the choice is made by the request layer from
  // the request itself. These cases hold public and signed-in calls side by side.
  it.each([
    ['canSendCode', (t: Table) => t.canSendCode(), false],
    ['getRotationchart', (t: Table) => t.getRotationchart(1), false],
    ['getGoodEvaluate', (t: Table) => t.getGoodEvaluate({ id: ID }), false],
    ['getMemberInfo', (t: Table) => t.getMemberInfo(), true],
    ['getAddressList', (t: Table) => t.getAddressList(), true],
  ] as const)('%s should carry the token: %s', async (_name, call, withToken) => {
    const got = await sent(() => call(commonapi))
    expect(got.headers.authorization).toBe(withToken ? `Bearer ${TOKEN}` : undefined)
  })

  it('should answer the server body unchanged', async () => {
    server.replyWith({ json: { code: 200, data: { memberId: ID, memberNick: '果农' } } })
    const res = await commonapi.getMemberInfo()
    expect(res).toEqual({ code: 200, data: { memberId: ID, memberNick: '果农' } })
  })
})

describe('getGoodEvaluate', () => {
  // Empty values are left out by truthiness, so a `pageNum` of 0 disappears just like an empty
  // string or null. The remaining pairs keep the order of the record, and when none remain the
  // question mark goes too: `{ id, pageNum: 0, level: null }` asks for the bare id path.
  it.each([
    [{ id: ID }, `/evaluate/goods/${ID}`],
    [{ id: ID, pageNum: 1, pageSize: 10 }, `/evaluate/goods/${ID}?pageNum=1&pageSize=10`],
    [{ id: ID, pageSize: 5, pageNum: 2 }, `/evaluate/goods/${ID}?pageSize=5&pageNum=2`],
    [{ id: ID, pageNum: 0, pageSize: 10, level: '' }, `/evaluate/goods/${ID}?pageSize=10`],
    [{ id: ID, pageNum: 0, level: null }, `/evaluate/goods/${ID}`],
    [{ id: 'a/b', tag: 'x&y=1' }, '/evaluate/goods/a%2Fb?tag=x%26y%3D1'],
  ])('should ask %o as %s', async (query, url) => {
    const got = await sent(() => commonapi.getGoodEvaluate(query))
    expect(got.url).toBe(CTX + url)
  })
})

describe('getOrderList', () => {
  it('should still send the sort fields when they are empty', async () => {
    // The opposite of `getGoodEvaluate`: this URL is a fixed template, so empty sort fields still
    // appear as `orderByColumn=&isAsc=`.
    const got = await sent(() => commonapi.getOrderList(1, 1, '', ''))
    expect(got.url).toBe(`${CTX}/order/1?pageNum=1&pageSize=10&orderByColumn=&isAsc=`)
  })
})

describe('orderHandle', () => {
  // `cancle` and `delete` share a path and differ only in the verb, so a wrong verb here would
  // perform the other action. The key has to be spelt as it is in the action table.
  it.each([
    ['cancle', 'PUT', `/order/${ID}`],
    ['delete', 'DELETE', `/order/${ID}`],
    ['confirm', 'PUT', `/order/confirmReceipt/${ID}`],
    ['remind', 'PUT', `/order/remindShipment/${ID}`],
  ] as const)('%s should send %s %s without a body', async (type, method, url) => {
    const got = await sent(() => commonapi.orderHandle({ id: ID, type }))
    expect(got).toMatchObject({ method, url: CTX + url, body: '' })
    expect(fb.loadingShown).toBe(1)
  })
})

describe('path parts', () => {
  // In the last case only the month is a path segment and gets its slash encoded; the paging
  // travels separately as the query.
  it.each([
    ['getOrderDetail', () => commonapi.getOrderDetail('1/../../member?x=1'), `/order/details/1%2F..%2F..%2Fmember%3Fx%3D1`],
    ['orderHandle', () => commonapi.orderHandle({ id: '1?a', type: 'delete' }), '/order/1%3Fa'],
    ['getTotalMoneyList', () => commonapi.getTotalMoneyList({ date: '2024/05', data: { pageNum: 1, pageSize: 10 } }), '/shopWithdrawal/totalMoneyList/2024%2F05?pageNum=1&pageSize=10'],
  ])('%s should send an id as one path segment', async (_name, call, url) => {
    const got = await sent(call)
    expect(got.url).toBe(CTX + url)
  })
})

describe('payMethod', () => {
  // The array shows how lists are form-encoded: `['11', '12']` arrives as `11,12`.
  const body = { addressId: ID, buyerMessage: '放门口', ruleId: ['11', '12'] }

  // Brings a payment to the moment its toast shows, with the 800 ms pause just begun. The phone's
  // answer is set before the start because it is read during the flow. The returned promise is
  // watched and not awaited: it settles only after the redirect, which needs the clock to be moved
  // by the test.
  async function pay(result: BridgeDouble['paymentResult']) {
    phone.paymentResult = result
    server.replyWith({ json: { code: 200, data: 'prepay-order-string' } })
    const fx = vi.fn()
    const outcome = watch(commonapi.payMethod({ type: 'wxpay', data: body, fx }))
    await ioUntil(() => tap.completed === 1)
    // The phone answers the payment; the toast shows now.
    await vi.advanceTimersToNextTimerAsync()
    return { fx, outcome }
  }

  it('should pay, say so, and open the "待收货" tab 800 ms later, then run fx', async () => {
    const { fx, outcome } = await pay('success')
    const got = server.received[0]
    expect(got).toMatchObject({ method: 'POST', url: `${CTX}/payment/wechat/app` })
    expect(got.headers.authorization).toBe(`Bearer ${TOKEN}`)
    // Parsed into fields, so this check does not depend on their order.
    expect(Object.fromEntries(new URLSearchParams(got.body))).toEqual({ addressId: ID, buyerMessage: '放门口', ruleId: '11,12' })
    // The string the server returned in `data` is handed to the phone unchanged.
    expect(phone.payments).toEqual([{ provider: 'wxpay', orderInfo: 'prepay-order-string' }])
    expect(fb.toasts).toEqual([{ title: '支付成功' }])
    // Stops one millisecond short of the pause: at 799 nothing has moved, and the next millisecond
    // makes the redirect happen.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls).toEqual([])
    expect(fx).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ type: 'redirectTo', url: '/pages/order/orderList?num=2' }])
    // `fx` runs in the success callback of the redirect, which the recorder answers a turn later,
    // so it has not run yet although the page change is recorded.
    expect(fx).not.toHaveBeenCalled()
    await nextTurn()
    expect(fx).toHaveBeenCalledTimes(1)
    expect(outcome.value).toBe('paid')
  })

  // Cancelling and failing both arrive in the same failure callback, so they end alike. `fx` runs
  // here too: it marks the end of the flow, not a successful payment.
  it.each(['cancel', 'fail'] as const)('should end a payment that reports %s on the "待付款" tab and run fx', async (result) => {
    const { fx, outcome } = await pay(result)
    expect(fb.toasts).toEqual([{ title: '支付失败', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.calls).toEqual([{ type: 'redirectTo', url: '/pages/order/orderList?num=1' }])
    await nextTurn()
    expect(fx).toHaveBeenCalledTimes(1)
    expect(outcome.value).toBe('failed')
  })

  it('should repay an order with PUT and no body', async () => {
    server.replyWith({ json: { code: 200, data: 'again' } })
    // Not awaited, since only the start matters here; the `afterEach` above runs the rest.
    // `orderWxpay` appends the id to the path and sends no data.
    void commonapi.payMethod({ type: 'orderWxpay', id: ID })
    await ioUntil(() => tap.completed === 1)
    expect(server.received[0]).toMatchObject({ method: 'PUT', url: `${CTX}/payment/wechat/${ID}`, body: '' })
    await nextTurn()
    expect(phone.payments).toEqual([{ provider: 'wxpay', orderInfo: 'again' }])
  })

  // A rejected request skips the phone and the redirect, releases the guard and answers
  // `notStarted`.
  it('should start no payment after a failing code: one toast, no page change, no fx', async () => {
    server.replyWith({ json: { code: 500, msg: '地址不存在' } })
    const fx = vi.fn()
    const outcome = watch(commonapi.payMethod({ type: 'wxpay', data: body, fx }))
    await ioUntil(() => tap.completed === 1)
    // Well beyond the 800 ms pause, so a redirect started by mistake would be recorded by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fb.toasts).toEqual([{ title: '地址不存在', icon: 'none' }])
    expect(phone.payments).toEqual([])
    expect(nav.calls).toEqual([])
    expect(fx).not.toHaveBeenCalled()
    expect(outcome.value).toBe('notStarted')
    // A 500 is an ordinary failure and must leave the sign-in in place.
    expect(getStorageSync('loginFlag')).toBe('1')
  })

  it('should ignore a second start while the first runs, and accept one after a failed start', async () => {
    // The open request keeps the guard held while the second start is tried.
    server.replyWith('hang')
    const first = watch(commonapi.payMethod({ type: 'wxpay', data: body }))
    await ioUntil(() => server.received.length === 1)
    const second = watch(commonapi.payMethod({ type: 'wxpay', data: body }))
    await nextTurn()
    // `busy` is answered at once, without sending anything.
    expect(second.value).toBe('busy')
    // Long enough for the hanging request to be given up. Its failure releases the guard, which is
    // why the first call ends as `notStarted`.
    await vi.advanceTimersByTimeAsync(60000)
    await ioUntil(() => tap.completed === 1)
    expect(first.value).toBe('notStarted')
    server.replyWith({ json: { code: 200, data: 'x' } })
    void commonapi.payMethod({ type: 'wxpay', data: body })
    await ioUntil(() => tap.completed === 2)
    // Two requests for three starts: the first and the third. The refused one never reached the
    // server.
    expect(server.received).toHaveLength(2)
    // Covers the phone's answer and the 800 ms pause, so the single redirect belongs to the third
    // start.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls).toEqual([{ type: 'redirectTo', url: '/pages/order/orderList?num=2' }])
  })

  // In both cases the request never settles, so no callback can release the guard. It has to be
  // found stranded by the next start, either because its page has left the stack or because the
  // sign-in generation has moved on.
  it.each([
    ['a 999 that opened the update page, once the paying page is gone', { code: 999, msg: '请更新' }, 'page'],
    ['a request that never answers, once the sign-in has changed', 'hang', 'signIn'],
  ] as const)('should take a new payment after %s', async (_name, answer, change) => {
    // The guard recognises its page by the identity of `$vm`, not by route, so each page needs an
    // object of its own.
    const paying = { route: 'pages/order/settlement', options: {}, $vm: {} as never }
    // The paying page has to be last, because the guard takes the top of the stack.
    nav.pages = [{ route: 'pages/home/home', options: {}, $vm: {} as never }, paying]
    server.replyWith(answer === 'hang' ? 'hang' : { json: answer })
    void commonapi.payMethod({ type: 'wxpay', data: body })
    await ioUntil(() => server.received.length === 1)
    // Stays far below the 60 seconds the other test needs for a hanging request to fail, so the
    // guard is still held here.
    await vi.advanceTimersByTimeAsync(1000)
    // Still on the page that started it: a second tap is ignored.
    expect(await commonapi.payMethod({ type: 'wxpay', data: body })).toBe('busy')
    // Replaces the top page and keeps the one below, so the guard's page is no longer found
    // anywhere in the stack.
    if (change === 'page') nav.pages = [nav.pages[0], { route: 'pages/upload/upload', options: {}, $vm: {} as never }]
    else {
      // Taken from the module whose generation `payMethod` compares. The page stack stays as it
      // was, so only the new sign-in can release the guard.
      const { storeSignIn: signInAgain } = await import('./session/signIn')
      signInAgain('tok-shop-2')
    }
    server.replyWith({ json: { code: 200, data: 'fresh' } })
    void commonapi.payMethod({ type: 'wxpay', data: body })
    // A refused start sends nothing, so the arrival of a second request is the proof that the new
    // payment was accepted.
    await ioUntil(() => server.received.length === 2)
    expect(server.received).toHaveLength(2)
  })
})
