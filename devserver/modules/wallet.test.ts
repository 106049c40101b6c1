// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { readShipTime } from './seller-orders'
import { feeOf, maskAccount } from './wallet'

const stand = useStandIn()
const { call, json, signIn, smsCode } = stand
const MERCHANT = '13800000005'

/**
 * Yuan amounts come back as floating-point numbers, and 1.1 * 100 gives 110.00000000000001.
 * Rounding to whole fen lets the tests compare sums with `toBe`.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)

describe('sales orders of the merchant', () => {
  it('should list only the merchant\'s orders, newest first, narrowed by the three codes', async () => {
    const token = await signIn(MERCHANT)
    const page1 = await call('GET', '/member/order/selectMemberOrder', { pageNum: '1', pageSize: '10' }, token)
    const page2 = await call('GET', '/member/order/selectMemberOrder', { pageNum: '2', pageSize: '10' }, token)
    // Joining both pages before checking them also covers the boundary: the order must run on from
    // row 10 to row 11, and no foreign order may turn up on page 2.
    const all = [...page1.rows!, ...page2.rows!]
    expect(page1.rows).toHaveLength(10)
    expect(all.length).toBeGreaterThan(10)
    expect(new Set(all.map((o) => o.sellerId))).toEqual(new Set(['1700000000000000201']))
    const times = all.map((o) => o.createTime)
    // The times are fixed-width text, so sorting them as strings is chronological. The copy
    // matters because `sort` and `reverse` change the array in place.
    expect(times).toEqual([...times].sort().reverse())
    const toShip = await call('GET', '/member/order/selectMemberOrder', { pageNum: '1', pageSize: '10', consignStatus: '0', payStatus: '1', orderStatus: '0' }, token)
    // `every` is true for an empty list, so the length check has to come first, or a filter that
    // returned nothing would pass.
    expect(toShip.rows!.length).toBeGreaterThan(0)
    expect(toShip.rows!.every((o) => o.consignStatus === '0' && o.payStatus === '1' && o.orderStatus === '0')).toBe(true)
    const byBuyer = await call('GET', '/member/order/selectMemberOrder', { buyerName: '13907551234' }, token)
    expect(byBuyer.rows!.length).toBeGreaterThan(0)
    expect(byBuyer.rows!.every((o) => o.buyerName === '13907551234')).toBe(true)
  })

  it('should list a buyer\'s paid order for the merchant\'s goods and count it as income', async () => {
    const merchant = await signIn(MERCHANT)
    // Reads the merchant's total afresh on each call. The test compares before and after, so it
    // doesn't depend on how much income the seed holds.
    const income = async () => cents((await call('GET', '/shopWithdrawal/withdrawalStatistics', undefined, merchant)).data.totalMoney)
    const before = await income()
    const buyer = await signIn()
    // saveType 1 stages this one SKU for the next settlement instead of adding it to the cart, so
    // the payment below covers exactly these two items.
    expect((await call('POST', '/cart', { saveType: '1', spuId: '1810000000000000005', skuId: '1820000000000000011', count: '2' }, buyer)).code).toBe(200)
    const addresses = (await call('GET', '/member/receiving', undefined, buyer)).data as Array<{ id: string }>
    const started = await call('POST', '/payment/wechat/app', { addressId: addresses[0].id, buyerMessage: '', ruleId: '' }, buyer)
    expect(started.code).toBe(200)
    // Starting the payment is not enough: only paid orders enter the income, so the notification
    // has to report success before the merchant's figures are read again.
    expect((await json('POST', '/payment/notify/wechat', { orderInfo: started.data, result: 'success' }, buyer)).code).toBe(200)
    const { rows } = await call('GET', '/member/order/selectMemberOrder', { consignStatus: '0', payStatus: '1', orderStatus: '0' }, merchant)
    // payMoney is in fen here, while the wallet answers in yuan. 11980 is therefore 119.80 yuan,
    // the amount by which the income must rise.
    const mine = rows!.find((o) => o.shopOrderDetailList[0].skuId === '1820000000000000011' && o.buyerName === '13800000001' && o.payMoney === 11980)
    expect(mine).toBeDefined()
    expect(await income()).toBe(before + 11980)
  })

  it('should refuse a member without a merchant', async () => {
    const res = await call('GET', '/member/order/selectMemberOrder', {}, await signIn())
    expect(res).toEqual({ code: 500, msg: '您还不是商家，请先绑定商家' })
  })

  it('should ship a paid unshipped order once, then mark it delivered once', async () => {
    const token = await signIn(MERCHANT)
    const { rows } = await call('GET', '/member/order/selectMemberOrder', { consignStatus: '0', payStatus: '1', orderStatus: '0' }, token)
    const id = rows![0].id as string
    const couriers = (await call('GET', '/system/express/list', undefined, token)).rows!
    // The month and day are deliberately unpadded; the order read back further down must show the
    // time as 2027-01-05 00:00:00.
    const ship = { id, consignTime: '2027-1-5 00:00:00', shippingId: couriers[0].id, shippingCode: 'SF1234567890' }
    // Each refused body differs from the good one in a single field, so the message can only stem
    // from that field. Both refusals must leave the order unshipped, or the valid request after
    // them would fail.
    expect((await json('PUT', '/order/', { ...ship, shippingCode: '12 34' }, token)).msg).toBe('物流单号格式不正确')
    expect((await json('PUT', '/order/', { ...ship, shippingId: '1' }, token)).msg).toBe('请选择物流公司')
    expect((await json('PUT', '/order/', ship, token)).code).toBe(200)
    // Repeating the very same body shows that the refusal comes from the order's state and not
    // from the input.
    expect((await json('PUT', '/order/', ship, token)).msg).toBe('该订单当前不能发货')
    const [order] = (await call('GET', `/member/order/selectOrderById/${id}`, undefined, token)).data
    expect(order).toMatchObject({ consignStatus: '1', deliveredStatus: '0', shippingName: couriers[0].name, consignTime: '2027-01-05 00:00:00' })
    expect((await json('PUT', '/order/delivered', { id }, token)).code).toBe(200)
    expect((await json('PUT', '/order/delivered', { id }, token)).msg).toBe('该订单当前不能设为送达')
  })

  it('should refuse the delivered mark to a member without a merchant', async () => {
    const buyer = await signIn()
    expect((await json('PUT', '/order/delivered', { id: '1' }, buyer)).code).toBe(500)
  })

  // The cases cover an unpadded date, missing seconds, a day that doesn't exist in February and
  // plain words. The last two must give null rather than roll over to another date.
  it.each([
    ['2027-1-5 00:00:00', '2027-01-05 00:00:00'],
    ['2027-01-05 09:30', '2027-01-05 09:30:00'],
    ['2027-02-30 00:00:00', null],
    ['tomorrow', null],
  ])('should read the ship time %s as %s', (given, read) => {
    expect(readShipTime(given)).toBe(read)
  })
})

describe('wallet', () => {
  it('should keep the withdrawable sum equal to income less the three kinds of withdrawals', async () => {
    const token = await signIn(MERCHANT)
    const s = (await call('GET', '/shopWithdrawal/withdrawalStatistics', undefined, token)).data
    // This equation holds only while the result is above zero, because `statistics` cuts a
    // negative remainder off at 0. The next check, more than 1000 fen, shows that the cut is not
    // in play.
    expect(cents(s.withdrawalIncome)).toBe(cents(s.totalMoney) - cents(s.withdrawnCash) - cents(s.unconfirmed) - cents(s.transferAccounts))
    expect(cents(s.withdrawalIncome)).toBeGreaterThan(1000)
    const paid = (await call('GET', '/shopWithdrawal/withdrawnCashList', { pageNum: '1', pageSize: '10' }, token)).data
    // The list is paged but the figure is not, so the two agree only as long as all paid
    // withdrawals fit into the ten rows requested.
    expect(paid.reduce((sum: number, w: { withdrawalMoney: number }) => sum + cents(w.withdrawalMoney), 0)).toBe(cents(s.withdrawnCash))
    expect(paid.every((w: { withdrawalStatus: string }) => w.withdrawalStatus === '1')).toBe(true)
  })

  it('should answer a month\'s income with its sum and the paid orders of that month', async () => {
    const token = await signIn(MERCHANT)
    const d = new Date()
    // Day 1 exists in every month, so stepping back from the 31st can't spill into the wrong
    // month. In January, month -1 becomes December of the year before.
    const last = new Date(d.getFullYear(), d.getMonth() - 1, 1)
    const month = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`
    // The month's sum is taken before paging, so the page must be large enough to hold every row
    // for the totals to match.
    const one = (await call('GET', `/shopWithdrawal/totalMoneyList/${month}`, { pageNum: '1', pageSize: '100' }, token)).data
    expect(one.incomeOfAMonthList.length).toBeGreaterThan(0)
    expect(one.incomeOfAMonthList.every((r: { createTime: string }) => r.createTime.startsWith(month))).toBe(true)
    expect(one.incomeOfAMonthList.reduce((s: number, r: { finalPayMoney: number }) => s + cents(r.finalPayMoney), 0)).toBe(cents(one.incomeOfAMonth))
    expect((await call('GET', '/shopWithdrawal/totalMoneyList/2027-1', undefined, token)).msg).toBe('月份格式不正确')
  })

  it('should check the payment password, create a withdrawal under review and lower the withdrawable sum', async () => {
    const token = await signIn(MERCHANT)
    // A wrong password is a normal answer with `false` as its data, not a failed request.
    expect((await call('GET', '/shopWithdrawal/decrypt/000000', undefined, token)).data).toBe(false)
    expect((await call('GET', '/shopWithdrawal/decrypt/135790', undefined, token)).data).toBe(true)
    const before = (await call('GET', '/shopWithdrawal/withdrawalStatistics', undefined, token)).data
    const fee = (await call('GET', '/shopWithdrawal/calculation/100', undefined, token)).data
    // 100 yuan is 10000 fen; at 0.6 percent the fee is 60 fen, which leaves 9940 fen, or 99.4
    // yuan.
    expect(fee).toEqual({ serviceCharges: 0.6, finalMoney: 99.4 })
    const bank = { type: 2, withdrawalMoney: '100', bankName: '中国银行', userName: '张海生', bankNo: '6217856100023317720', params: { code: 'x' } }
    expect((await json('POST', '/shopWithdrawal', { ...bank, withdrawalMoney: '5' }, token)).msg).toBe('最小提现金额为10元')
    expect((await json('POST', '/shopWithdrawal', { ...bank, withdrawalMoney: '99999' }, token)).msg).toBe('提现金额超出可提现金额')
    const res = await json('POST', '/shopWithdrawal', bank, token)
    expect(res.code).toBe(200)
    // The new record's id travels in `msg`, where other answers carry a text, and the next request
    // uses it to read the record.
    expect(res.msg).toMatch(/^\d{19}$/)
    const record = (await call('GET', `/shopWithdrawal/${res.msg}`, undefined, token)).data
    expect(record).toMatchObject({ type: 2, status: 0, withdrawalStatus: '0', withdrawalMoney: 100, finalMoney: 99.4, contactNumber: MERCHANT, accountNo: '6217***********7720' })
    const after = (await call('GET', '/shopWithdrawal/withdrawalStatistics', undefined, token)).data
    // The full 100 yuan leaves the withdrawable sum at once, while still under review. The fee is
    // taken out of the payout, not charged on top.
    expect(cents(after.withdrawalIncome)).toBe(cents(before.withdrawalIncome) - 10000)
    expect(cents(after.unconfirmed)).toBe(cents(before.unconfirmed) + 10000)
  })

  it('should change the payment password only with the member\'s number and the last code', async () => {
    const token = await signIn(MERCHANT)
    const code = await smsCode(MERCHANT)
    const form = { mobile: MERCHANT, verifyCode: code, paymentPasswd: '246810' }
    // One code serves all four attempts, so the refusals, including the one for a short password
    // after the code was accepted, must not use it up.
    expect((await call('PUT', '/member/modifyPayPassword', { ...form, mobile: '13800000001' }, token)).msg).toBe('手机号与当前账号不一致')
    expect((await call('PUT', '/member/modifyPayPassword', { ...form, verifyCode: '' }, token)).msg).toBe('请输入验证码')
    expect((await call('PUT', '/member/modifyPayPassword', { ...form, paymentPasswd: '12345' }, token)).msg).toBe('支付密码须为6位')
    expect((await call('PUT', '/member/modifyPayPassword', form, token)).code).toBe(200)
    expect((await call('GET', '/shopWithdrawal/decrypt/246810', undefined, token)).data).toBe(true)
  })

  // 123456 fen at 0.6 percent is 740.736 and rounds up to 741; 50 fen gives 0.3 and rounds down to
  // no fee at all.
  it.each([
    [10000, 0.6, 60],
    [123456, 0.6, 741],
    [50, 0.6, 0],
  ])('should charge %i fen at %d%% as %i fen', (fen, rate, fee) => {
    expect(feeOf(fen, rate)).toBe(fee)
  })

  it('should keep only the ends of an account', () => {
    // Of 19 digits, four stay at each end and the 11 between them become asterisks, so the length
    // is still visible.
    expect(maskAccount('6217856100023317720')).toBe('6217***********7720')
  })
})
