// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const stand = useStandIn()
const { call, signIn } = stand

const MANGO_ORCHARD = '1630000000000000115'
const FERTILISER = '1630000000000000101'
const DRONE = '1630000000000000105'
const RECRUIT = '1630000000000000109'
/**
 * Stored and of the picking kind, but off the shelf: the list leaves it out, the detail fails, and
 * a booking gets the off-shelf message instead of the not-found one.
 */
const OFF_SHELF = '1630000000000000118'

describe('service offers for buyers', () => {
  it('should list each tab\'s offers on the shelf, and picking without a tab', async () => {
    const offers = await call('GET', '/agriculture/1')
    const wanted = await call('GET', '/agriculture/2')
    // `every` is true on an empty list, so the length is checked first.
    expect(offers.data.length).toBeGreaterThan(1)
    expect(offers.data.every((o: any) => o.serviceType === 1 && o.isMarketable === 1)).toBe(true)
    expect(wanted.data.map((o: any) => o.serviceType)).toEqual(wanted.data.map(() => 2))
    const picking = (await call('GET', '/gardenPicking')).data.map((o: any) => o.id)
    expect(picking).toContain(MANGO_ORCHARD)
    expect(picking).not.toContain(OFF_SHELF)
  })

  it('should answer a detail with the coupon activities of its store beside data', async () => {
    const res = await call('GET', `/gardenPicking/${MANGO_ORCHARD}`)
    expect(res.data).toMatchObject({ id: MANGO_ORCHARD, name: '崖州贵妃芒果园采摘', contactNumber: '13807561188' })
    // The activities are a sibling of `data` in the reply, which the type of `call` does not show,
    // hence the cast.
    expect((res as any).activityList.map((a: any) => a.activityName)).toContain('春季采摘体验券')
    expect((await call('GET', `/gardenPicking/${OFF_SHELF}`)).code).toBe(500)
    // The id exists, but under the picking kind; a detail route answers for its own kind only.
    expect((await call('GET', `/agriculture/details/${MANGO_ORCHARD}`)).code).toBe(500)
  })

  it('should find offers of one kind by keyword', async () => {
    const rows = (await call('GET', '/elasticsearch/gardenPicking', { keyword: '荔枝' })).data
    expect(rows).toEqual([expect.objectContaining({ serviceName: '英州妃子笑荔枝园', serviceImage: expect.stringMatching(/^\/profile\/upload\//) })])
    // The keyword is part of a picking offer's name, and a search looks through one kind, so
    // materials give no hit.
    expect((await call('GET', '/elasticsearch/agriculturalMaterials', { keyword: '荔枝园' })).data).toEqual([])
  })
})

describe('bookings and booking records', () => {
  it('should record a picking booking priced from the offer and list it as open', async () => {
    const token = await signIn()
    // The count goes as text, as form fields do; makeBooking converts it. The expected total is
    // 8.00 × 3 = 24.00.
    const booked = await call('POST', '/pickOrder', { serviceId: MANGO_ORCHARD, count: '3', sourceType: 'app' }, token)
    expect(booked.code).toBe(200)
    const rows = (await call('GET', '/pickOrder', { pageNum: '1', pageSize: '10' }, token)).rows!
    // Records come newest first, so the booking just made stands ahead of any older ones.
    const mine = rows[0]
    // An empty closeTime is what marks the record as open. The receiver fields hold the offer's
    // contact, not the member's details.
    expect(mine).toMatchObject({ closeTime: '', totalNum: 3, receiverMobile: '13807561188', receiverContact: '王建国' })
    expect(mine.transactionId).toMatch(/^YY\d+/)
    expect(mine.shopOrderDetailPickList[0]).toMatchObject({ serviceName: '崖州贵妃芒果园采摘', finalPrice: '8.00', num: 3, finalPayMoney: '24.00' })
    const detail = await call('GET', `/pickOrder/details/${mine.id}`, undefined, token)
    expect(detail.data.id).toBe(mine.id)
    // Another member sees none of it.
    const other = await signIn('13800000002')
    // The lookup matches the member as well as the id, so a foreign record fails just like an
    // unknown one.
    expect((await call('GET', `/pickOrder/details/${mine.id}`, undefined, other)).code).toBe(500)
  })

  // Each row breaks one rule and keeps the rest valid, because the checks stop at the first fault
  // and the message tells which one fired.
  it.each([
    ['an option the offer lacks', '/agricultureOrder', { serviceId: FERTILISER, count: '1', specInfo: '100公斤/袋' }, '请选择规格'],
    ['a count below 1', '/agricultureOrder', { serviceId: FERTILISER, count: '0', specInfo: '40公斤/袋' }, '预约数量不能小于1'],
    ['an area the lease does not cover', '/leaseOrder', { serviceId: DRONE, count: '1', specInfo: '按天租赁', county: '海棠区', startTime: '2027-01-10' }, '请选择服务区域'],
    ['a start outside the lease dates', '/leaseOrder', { serviceId: DRONE, count: '1', specInfo: '按天租赁', county: '崖州区', startTime: '2027-07-01' }, '起租时间不在可租日期内'],
    ['an offer of another kind', '/pickOrder', { serviceId: FERTILISER, count: '1' }, '服务不存在'],
    ['an offer off the shelf', '/pickOrder', { serviceId: OFF_SHELF, count: '1' }, '该服务已下架，无法预约'],
  ])('should refuse a booking with %s', async (_what, path, body, msg) => {
    const token = await signIn()
    expect(await call('POST', path, { ...body, sourceType: 'app' }, token)).toMatchObject({ code: 500, msg })
  })

  it('should ask for a sign-in before booking', async () => {
    expect((await call('POST', '/pickOrder', { serviceId: MANGO_ORCHARD, count: '1', sourceType: 'app' })).code).toBe(401)
  })

  it('should keep lease and labour bookings under their tabs with deposit and per-person amount', async () => {
    const token = await signIn()
    // A count of 2 at 2100.00 gives 4200.00, while the deposit stays 2000.00 however large the
    // count.
    await call('POST', '/leaseOrder', { serviceId: DRONE, count: '2', sourceType: 'app', county: '天涯区', specInfo: '按周租赁', startTime: '2027-02-01' }, token)
    // No count is sent: recruitment is booked for one person, so 160.00 is both the unit price and
    // the total.
    await call('POST', '/recruitOrder', { serviceId: RECRUIT, sourceType: 'app', specInfo: '分拣装箱工', county: '崖州区' }, token)
    const lease = (await call('GET', '/leaseOrder/1', { pageNum: '1', pageSize: '10' }, token)).rows![0]
    expect(lease.shopOrderDetailLeaseList[0]).toMatchObject({ finalPrice: '2100.00', finalPayMoney: '4200.00', finalDeposit: '2000.00' })
    expect(lease.totalNum).toBe(2)
    const labour = (await call('GET', '/recruitOrder/1', { pageNum: '1', pageSize: '10' }, token)).rows![0]
    expect(labour.shopOrderDetailRecruitList[0]).toMatchObject({ specInfo: '分拣装箱工', finalPayMoney: '160.00' })
    // The booked offer has serviceType 1, so the record must not show under tab 2.
    expect((await call('GET', '/recruitOrder/2', { pageNum: '1', pageSize: '10' }, token)).rows).toEqual([])
  })
})
