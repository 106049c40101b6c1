// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Cases share the same order ids even after an earlier case has changed them: the refused
 * evaluations expect an open order that the publishing case completes. Each case therefore counts
 * on starting from the seeded state.
 */
const { call, json, signIn } = useStandIn()

const RECEIVED = '1840000000000000005'
const UNSHIPPED_REFUNDING = '1840000000000000009'
/**
 * This and the next constant are ids of refund applications, while the two above are order ids;
 * the paths below take one or the other.
 */
const RETURN_APPROVED = '1860000000000000002'
const REFUSED = '1860000000000000004'

/**
 * Reads the order through the API on every use, so assertions compare what the server holds after
 * a write, not an earlier copy.
 */
const order = async (id: string, token: string) => (await call('GET', `/order/details/${id}`, undefined, token)).data
/**
 * The line ids travel in the path and the texts in the query string. The query is pasted in as it
 * stands, so callers must encode their values first.
 */
const apply = (orderId: string, type: number, lines: string, query: string, token: string) =>
  call('POST', `/refund/${orderId}/${type}/${lines}?${query}`, undefined, token)

describe('refund applications', () => {
  it('should take a return of a received order with its encoded texts, hold the line and let the buyer withdraw it', async () => {
    const token = await signIn()
    const line = (await order(RECEIVED, token)).shopOrderDetailList[0].id
    // The & and # would split or cut off the query if sent raw; getting the same text back further
    // down proves the encoding survives the trip.
    const text = '有 & 和 # 的描述'
    const q = `returnCause=2&description=${encodeURIComponent(text)}&evidence=${encodeURIComponent('/profile/upload/a.png')}`
    const res = await apply(RECEIVED, 2, line, q, token)
    expect(res.code).toBe(200)

    const held = await order(RECEIVED, token)
    // Type 2 puts the order in status '3'; a refund-only application would give '2'.
    expect([held.orderStatus, held.shopOrderDetailList[0].isReturn]).toEqual(['3', 'Y'])
    // In this GET the id is the order's, and the list comes newest first, so the first entry is
    // the application just made.
    const [app] = (await call('GET', `/refund/${RECEIVED}`, undefined, token)).data
    expect(app).toMatchObject({ status: 0, type: 2, description: text, evidence: '/profile/upload/a.png', returnCauseTitle: '果子有磕碰或腐烂', finalReturnMoney: 32 })
    // A return copies the merchant's address into the application, while a refund-only one leaves
    // it empty.
    expect(app.sellerAddress).not.toBe('')
    expect(app.shopReturnOrderDetailList.map((l: { id: string }) => l.id)).toEqual([line])

    // The same line cannot be applied for twice.
    expect((await apply(RECEIVED, 2, line, 'returnCause=2', token)).code).not.toBe(200)

    expect((await call('DELETE', `/refund/${app.id}`, undefined, token)).code).toBe(200)
    // With no other active application on the order, withdrawing frees the line and sets the
    // status back to '0'.
    const after = await order(RECEIVED, token)
    expect([after.orderStatus, after.shopOrderDetailList[0].isReturn]).toEqual(['0', 'N'])
    expect((await call('GET', `/refund/detail/${app.id}`, undefined, token)).data.status).toBe(-1)
    // A withdrawn application cannot be withdrawn or closed again.
    expect((await call('DELETE', `/refund/${app.id}`, undefined, token)).code).not.toBe(200)
    // Closing requires status 2, so the withdrawn application at -1 is refused here too, not just
    // by the withdraw path.
    expect((await call('DELETE', `/refund/close/${app.id}`, undefined, token)).code).not.toBe(200)
  })

  // Each row breaks one rule: the first three fail on the state of the order, the last three use
  // an order that passes those checks and so reach the reason and picture checks.
  it.each([
    ['a return of goods not yet shipped', '1840000000000000003', 2, 'returnCause=1'],
    ['an order on its way', '1840000000000000004', 1, 'returnCause=1'],
    ['an order received more than seven days ago', '1840000000000000006', 1, 'returnCause=1'],
    ['no reason', RECEIVED, 1, 'returnCause='],
    ['four evidence pictures', RECEIVED, 1, 'returnCause=1&evidence=' + encodeURIComponent('/profile/upload/1.png,/profile/upload/2.png,/profile/upload/3.png,/profile/upload/4.png')],
    ['evidence that is no stored picture', RECEIVED, 1, 'returnCause=1&evidence=' + encodeURIComponent('https://elsewhere.example/x.png')],
  ])('should refuse %s', async (_what, orderId, type, query) => {
    const token = await signIn()
    const line = (await order(orderId, token)).shopOrderDetailList[0].id
    const res = await apply(orderId, type, line, query, token)
    expect(res.code).not.toBe(200)
    // A refusal must come before anything is written, so the line is still free.
    expect((await order(orderId, token)).shopOrderDetailList[0].isReturn).toBe('N')
  })

  it('should keep another member out of an order\'s applications', async () => {
    // Signs in as a different member from the one who owns the order and applications used here.
    const other = await signIn('13800000002')
    expect((await call('GET', `/refund/${UNSHIPPED_REFUNDING}`, undefined, other)).code).not.toBe(200)
    expect((await call('GET', `/refund/detail/${RETURN_APPROVED}`, undefined, other)).code).not.toBe(200)
    // The owner can close this application, as the next case shows, so the refusal here comes from
    // ownership and not from its status.
    expect((await call('DELETE', `/refund/close/${REFUSED}`, undefined, other)).code).not.toBe(200)
  })

  it('should close a refused application and take a return waybill with a slash-free number only for an approved return', async () => {
    const token = await signIn()
    expect((await call('DELETE', `/refund/close/${REFUSED}`, undefined, token)).code).toBe(200)
    expect((await call('GET', `/refund/detail/${REFUSED}`, undefined, token)).data.status).toBe(999)

    const couriers = (await call('GET', '/system/express', undefined, token)).data
    expect(couriers[0]).toEqual({ id: expect.any(String), name: '顺丰速运' })
    // The application is now closed at 999, and a waybill needs status 1 together with type 2.
    expect((await call('PUT', `/refund/${REFUSED}/${couriers[0].id}/SF1234567890`, undefined, token)).code).not.toBe(200)
    // Encoding keeps the slash inside one path segment, so the route still matches and the
    // number's own format check has to refuse it.
    expect((await call('PUT', `/refund/${RETURN_APPROVED}/${couriers[0].id}/${encodeURIComponent('SF12/34')}`, undefined, token)).code).not.toBe(200)
    // The number is well formed and the return is approved, so what fails is the courier id, which
    // is not in the list.
    expect((await call('PUT', `/refund/${RETURN_APPROVED}/1/SF1234567890`, undefined, token)).code).not.toBe(200)
    expect((await call('PUT', `/refund/${RETURN_APPROVED}/${couriers[1].id}/ZT7788990011`, undefined, token)).code).toBe(200)
    const app = (await call('GET', `/refund/detail/${RETURN_APPROVED}`, undefined, token)).data
    expect(app).toMatchObject({ express: '中通快递', waybillNo: 'ZT7788990011', shopSeller: { sellerName: '万宁热带果园' } })
  })
})

describe('evaluations', () => {
  // Builds a body that passes every check, with one entry per order line. `over` is spread last
  // and replaces whole top-level fields, so a case can spoil one part and leave the rest valid.
  const post = (lines: Array<{ id: string }>, over: Record<string, unknown> = {}) => ({
    shopEvaluateGoodsList: lines.map((l) => ({ evalImages: '/profile/upload/e.png', goodsScores: 4, evalContent: '很甜，个头大', orderDetailId: l.id })),
    orderId: RECEIVED,
    anonymous: 1,
    descriptionMatch: 5,
    serviceAttitude: 3,
    logisticsService: 5,
    ...over,
  })

  it('should publish an evaluation into the member\'s list and the goods\' public list, anonymously, and complete the order', async () => {
    const token = await signIn()
    const o = await order(RECEIVED, token)
    expect((await json('POST', '/evaluate/store', post(o.shopOrderDetailList), token)).code).toBe(200)

    const [mine] = (await call('GET', '/evaluate/store', undefined, token)).rows!
    // The service score of 3 differs from the two 5s beside it and the goods score of 4, so
    // mixed-up scores would show.
    expect(mine).toMatchObject({ buyerName: '匿名用户', serviceAttitude: 3, shopEvaluateGoodsList: [{ goodsName: o.shopOrderDetailList[0].name, goodsScores: 4 }] })
    const spuId = o.shopOrderDetailList[0].spuId
    const pub = await call('GET', `/evaluate/goods/${spuId}`, { pageNum: '1', pageSize: '100' }, token)
    // The public list may hold other buyers' entries, so the new one is searched for instead of
    // expected at a fixed place.
    expect(pub.rows!.some((r) => r.evalContent === '很甜，个头大' && r.buyerName === '匿名用户')).toBe(true)

    const done = await order(RECEIVED, token)
    expect(done.orderStatus).toBe('1')
    expect(done.closeTime).not.toBeNull()
    // The order now has a closeTime, which rules out a second evaluation.
    expect((await json('POST', '/evaluate/store', post(o.shopOrderDetailList), token)).code).not.toBe(200)
  })

  // The rows hold builder functions because the line ids are known only after the order has been
  // read. A blank text is trimmed to nothing, 0 lies below the 1 to 5 range, and an empty list
  // covers no line.
  it.each([
    ['an empty text', (l: Array<{ id: string }>) => post(l, { shopEvaluateGoodsList: [{ orderDetailId: l[0].id, goodsScores: 5, evalContent: ' ', evalImages: '' }] })],
    ['a score of 0', (l: Array<{ id: string }>) => post(l, { descriptionMatch: 0 })],
    ['a line left out', (l: Array<{ id: string }>) => post(l, { shopEvaluateGoodsList: [] })],
  ])('should refuse %s and keep the order open', async (_what, build) => {
    const token = await signIn()
    const o = await order(RECEIVED, token)
    expect((await json('POST', '/evaluate/store', build(o.shopOrderDetailList), token)).code).not.toBe(200)
    expect((await order(RECEIVED, token)).closeTime).toBeNull()
  })
})

describe('the member\'s coupons', () => {
  it('should sort held coupons into usable, used and expired, and move a written-off one to used', async () => {
    const token = await signIn()
    // Reduces the three lists to their ids in a fixed order: usable, used, expired. The
    // comparisons below also check the order inside each list.
    const ids = (d: Record<string, Array<{ id: string }>>) => [d.useableList, d.isUsedList, d.overdueList].map((l) => l.map((c) => c.id))
    const before = (await call('GET', '/coupon', undefined, token)).data
    expect(ids(before)).toEqual([['1870000000000000002', '1870000000000000001'], ['1870000000000000003'], ['1870000000000000004']])
    expect(before.useableList[0].shopActivity.currDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    expect((await call('PUT', '/coupon/writeOff/1870000000000000001', undefined, token)).code).toBe(200)
    // The coupon just written off is expected ahead of the one used earlier.
    expect(ids((await call('GET', '/coupon', undefined, token)).data)[1]).toEqual(['1870000000000000001', '1870000000000000003'])
    expect((await call('GET', '/coupon/details/1870000000000000001', undefined, token)).data.usedFlag).toBe(1)
    expect((await call('GET', '/coupon/details/1870000000000000001', undefined, await signIn('13800000002'))).code).not.toBe(200)
  })
})
