// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const stand = useStandIn()
const { call, json, signIn } = stand
/**
 * This number signs in the member whose `sellerId` is `SELLER`; the ownership checks below depend
 * on the two staying paired.
 */
const MERCHANT = '13800000005'
const SELLER = '1700000000000000201'

/**
 * A complete body for `createOffer`, which refuses any body carrying an `id`. The two counties are
 * joined by a comma because `countyNames` splits on it. `serviceTypeValue` and `temfre` are not in
 * `WRITABLE`, so they are accepted but not stored.
 */
const leaseBody = (sn: string) => ({
  type: '2',
  serviceStartTime: '2027-1-5 00:00:00',
  serviceEndTime: '2027-3-5 00:00:00',
  caption: '钢架结构，带滴灌',
  name: '连栋大棚出租',
  introduction: '大棚 6 亩',
  saleService: '',
  contacts: '王建国',
  isMarketable: '1',
  contactNumber: '13807561188',
  specItems: '[{"id":1,"days":1,"name":"整棚","price":"8000"}]',
  paraItems: '6亩,滴灌',
  serviceType: '1',
  serviceTypeValue: 0,
  salePrice: '8000',
  deposit: '2000',
  sn,
  province: '460000000000',
  city: '460200000000',
  county: '460205000000,460204000000',
  image: '/profile/upload/a.png',
  images: '/profile/upload/a.png,/profile/upload/b.png',
  temfre: 0,
})

/**
 * A refused call has no `rows` and so reads as an empty list, not as an error. Without an
 * overriding `query` only the first ten offers come back, so checks on the result cover that page
 * alone.
 */
async function listed(token: string, resource: string, query: Record<string, string> = {}) {
  return (await call('GET', `${resource}/list`, { pageNum: '1', pageSize: '10', ...query }, token)).rows ?? []
}

describe('merchant offers', () => {
  it('should create an offer under the next service number and list it for its seller only', async () => {
    const token = await signIn(MERCHANT)
    const sn = (await call('GET', '/machineryLeasingApp/getUniqueSnBySeller', undefined, token)).data
    // The twelve digits are the eight of the date and a counter padded to four, so the first
    // number on 2027-01-05 is NJ202701050001.
    expect(sn).toMatch(/^NJ\d{12}$/)
    expect((await json('POST', '/machineryLeasingApp/', leaseBody(sn), token)).code).toBe(200)
    // The repeat gets a fresh id in `createOffer`, so the stored offer with this number counts as
    // a different one and `snTaken` refuses it.
    expect((await json('POST', '/machineryLeasingApp/', leaseBody(sn), token)).msg).toBe('服务编号已存在')
    // Asking for a number reserves nothing. `nextSn` counts up from 1 to the first number the
    // seller has not used, so the answer moves on only because the create above stored `sn`.
    expect((await call('GET', '/machineryLeasingApp/getUniqueSnBySeller', undefined, token)).data).not.toBe(sn)

    // The search text is matched against the name and the service number, so searching by `sn`
    // isolates the new offer from the seeded ones.
    const rows = await listed(token, '/machineryLeasingApp', { appLikeName: sn })
    expect(rows).toHaveLength(1)
    // `isMarketable` went in as the string '1' and must come back as a number. Each county name is
    // followed by a blank, including the last, hence the trailing one in `address`.
    expect(rows[0]).toMatchObject({ name: '连栋大棚出租', sellerId: SELLER, isMarketable: 1, address: '崖州区 天涯区 ', addressInfo: '海南省三亚市' })
    expect((await listed(token, '/machineryLeasingApp')).every((o) => o.sellerId === SELLER)).toBe(true)

    const detail = await call('GET', `/machineryLeasingApp/details/${rows[0].id}`, undefined, token)
    expect(detail.data).toMatchObject({ id: rows[0].id, specItems: leaseBody(sn).specItems, county: '460205000000,460204000000' })
    // The activities stand beside `data` in the answer, not inside it, so the declared type has to
    // be cast to reach them.
    expect(Array.isArray((detail as unknown as { activityList: unknown[] }).activityList)).toBe(true)
  })

  it('should change the shelf state with and without the final "/", halt only with a short reason, then delete', async () => {
    const token = await signIn(MERCHANT)
    // Takes the newest seeded offer of this seller; the steps below work on this one record in
    // order, ending with its removal.
    const [offer] = await listed(token, '/gardenPickingApp')
    expect((await json('PUT', '/gardenPickingApp', { id: offer.id, isMarketable: 0 }, token)).code).toBe(200)
    // With the final "/" the call lands in `amendOffer`, which passes it on as a shelf change only
    // because the body has no keys beyond the shelf ones. Treated as an amendment it would be
    // refused for lacking a name.
    expect((await json('PUT', '/gardenPickingApp/', { id: offer.id, isMarketable: 1 }, token)).code).toBe(200)
    expect((await json('PUT', '/gardenPickingApp', { id: offer.id, isMarketable: 2, haltSalesReason: '' }, token)).code).not.toBe(200)
    // The limit is 40 characters, so 41 is the shortest reason that is too long.
    expect((await json('PUT', '/gardenPickingApp', { id: offer.id, isMarketable: 2, haltSalesReason: '果'.repeat(41) }, token)).code).not.toBe(200)
    expect((await json('PUT', '/gardenPickingApp', { id: offer.id, isMarketable: 2, haltSalesReason: '台风过境，暂停开园' }, token)).code).toBe(200)
    const halted = await call('GET', `/gardenPickingApp/${offer.id}`, undefined, token)
    expect(halted.data).toMatchObject({ isMarketable: 2, haltSalesReason: '台风过境，暂停开园' })

    expect((await call('DELETE', `/gardenPickingApp/${offer.id}`, undefined, token)).code).toBe(200)
    expect((await listed(token, '/gardenPickingApp')).some((o) => o.id === offer.id)).toBe(false)
    expect((await call('GET', `/gardenPickingApp/${offer.id}`, undefined, token)).code).not.toBe(200)
  })

  it('should amend the whole offer through PUT with "/" and recompose the address from the region', async () => {
    const token = await signIn(MERCHANT)
    // The filter sees only the first page, so this seeded offer has to be among the seller's ten
    // newest of the kind.
    const [offer] = (await listed(token, '/agricultureApp')).filter((o) => o.id === '1640000000000000201')
    // The edited row goes back whole, with its own `sn`; that is no duplicate, because `snTaken`
    // leaves out the offer's own id. `specItemsTemp` is not a writable field and is dropped.
    const body = { ...offer, name: '果园专用复合肥（新包装）', address: '保港路 8 号', specItemsTemp: '' }
    delete body.kind
    expect((await json('PUT', '/agricultureApp/', body, token)).code).toBe(200)
    const after = (await call('GET', `/agricultureApp/details/${offer.id}`, undefined, token)).data
    // The typed address follows the province, city and county names, and the stored `addressInfo`
    // is rebuilt rather than taken from the body.
    expect(after).toMatchObject({ id: offer.id, name: '果园专用复合肥（新包装）', addressInfo: '海南省三亚市崖州区保港路 8 号' })
  })

  it('should keep other sellers\' offers and non-merchants out', async () => {
    const merchant = await signIn(MERCHANT)
    const buyer = await signIn('13800000001')
    expect((await call('GET', '/recruitUseApp/list', {}, buyer)).msg).toBe('您尚未绑定商家')
    // An offer of another seller in the shared offer state.
    const foreign = '1630000000000000110'
    // An offer of another seller gets the same refusal as an id that does not exist, since
    // `ownOffer` returns undefined for both.
    expect((await call('GET', `/recruitUseApp/details/${foreign}`, undefined, merchant)).code).not.toBe(200)
    expect((await json('PUT', '/recruitUseApp', { id: foreign, isMarketable: 0 }, merchant)).code).not.toBe(200)
    expect((await call('DELETE', `/recruitUseApp/${foreign}`, undefined, merchant)).code).not.toBe(200)
  })

  it('should hold the lease type of every seeded machinery and greenhouse offer', async () => {
    const token = await signIn(MERCHANT)
    const rows = await listed(token, '/machineryLeasingApp')
    const seeded = rows.filter((o) => String(o.id).startsWith('16300000000000001'))
    // The comparison is ordered, so it also relies on the list's sorting by `createTime` and then
    // id, both descending.
    expect(seeded.map((o) => [o.name, o.type])).toEqual([
      ['果园旋耕拖拉机（东方红 504）', '1'],
      ['植保无人机飞防作业（大疆 T50）', '1'],
    ])
    for (const row of seeded) {
      const detail = await call('GET', `/machineryLeasingApp/details/${row.id}`, undefined, token)
      expect(detail.data).toMatchObject({ type: row.type })
    }
    // Another seller's greenhouse and wanted notice, as the buyer reads them.
    const greenhouse = await call('GET', '/machineryLeasing/details/1630000000000000106', undefined, token)
    const wanted = await call('GET', '/machineryLeasing/details/1630000000000000108', undefined, token)
    // The optional chaining makes an unanswered record show up as undefined in the comparison
    // instead of throwing.
    expect([greenhouse.data?.type, wanted.data?.type]).toEqual(['2', '1'])
  })

  // Both dictionaries are read without a token.
  it('should answer the two dictionaries of the offer pages', async () => {
    const types = await call('GET', '/system/dict/data/type/service_type')
    expect(types.data.map((d: { dictLabel: string }) => d.dictLabel)).toEqual(['销售', '求购'])
    const states = await call('GET', '/system/dict/data/type/product_sales_status')
    // Sorted first, so only the set of values counts, not their order; they are the three states
    // `shelfChange` accepts.
    expect(states.data.map((d: { dictValue: string }) => d.dictValue).sort()).toEqual(['0', '1', '2'])
  })
})
