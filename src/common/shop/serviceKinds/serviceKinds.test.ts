/*
 * Holds the table of service kinds to literal values and checks the lookups, orders, booking
 * fields and price texts built on it. Most cases loop over SERVICE_KINDS, so a new kind is covered
 * by them at once but also needs its own row in TABLE. The grid entries come from a separate
 * module and are checked here together with the record kinds, because the same module list
 * switches both.
 */
import { describe, expect, it } from 'vitest'
import {
  depositText,
  isZeroPrice,
  kindByAdvertKind,
  kindByGroupKey,
  kindByModule,
  kindByRecordKey,
  kindBySearchType,
  priceText,
  recordKinds,
  SERVICE_KINDS,
  serviceKind,
} from '@/common/shop/serviceKinds'
import { gridKinds } from '@/common/shop/serviceGrid'
import { setCouponType } from '@/mixins/global'

// One row per kind, column by column, as the catalogue's pages and the servers expect them.
const TABLE = [
  ['AGRICULTURAL_MATERIALS_SERVICE', '农资服务', '农资服务', 'serviceAgriculturalMaterialsList', '/pages/agricultureMessage/agricultureMessageList', 'agriculture', '/agriculture/', '/pages/agricultureMessage/agricultureMessageDetail', '/agriculture/details/', 'agricultureMessage', '/elasticsearch/agriculturalMaterials', '/agricultureOrder', '农资预约', 'agricultureOrder', '农资记录', '农资记录', '/agricultureOrder/', '/agricultureOrder/details/', 'shopOrderDetailAgriculturalList', 2, 40, 'object', 'offersAndWanted', '/agricultureApp'],
  ['AGRICULTURAL_MACHINERY_LEASING_SERVICE', '棚机租赁', '棚机租赁', 'serviceMachineryLeasingList', '/pages/agriculturalMachinery/agriculturalMachineryList', 'machineryLeasing', '/machineryLeasing/', '/pages/agriculturalMachinery/agriculturalMachineryDetail', '/machineryLeasing/details/', 'agriculturalMachinery', '/elasticsearch/machineryLeasing', '/leaseOrder', '棚机预约', 'leaseOrder', '棚机记录', '农机租赁记录', '/leaseOrder/', '/leaseOrder/details/', 'shopOrderDetailLeaseList', 4, 60, 'list', 'offersAndWanted', '/machineryLeasingApp'],
  ['EMPLOYMENT_SERVICES', '用工服务', '用工服务', 'serviceRecruitUseList', '/pages/recruitUse/recruitUseList', '', '/recruitUse/', '/pages/recruitUse/recruitUseDetail', '/recruitUse/details/', 'recruitUse', '/elasticsearch/recruitUse', '/recruitOrder', '用工预约', 'recruitOrder', '用工记录', '用工记录', '/recruitOrder/', '/recruitOrder/details/', 'shopOrderDetailRecruitList', 3, 50, 'object', 'offersAndWanted', '/recruitUseApp'],
  ['TEACHING_RESEARCH_SERVICE', '教研学', '教研学', 'serviceTeachingResearchList', '/pages/teachingResearch/teachingResearchList', '', '/teachingResearch/', '/pages/teachingResearch/teachingResearchDetail', '/teachingResearch/details/', 'teachingResearch', '/elasticsearch/teachingResearch', '/teachingOrder', '联系园区', 'teachingOrder', '教研学记录', '教研学记录', '/teachingOrder/', '/teachingOrder/details/', 'shopOrderDetailTeachingList', 6, 80, 'none', 'offersAndWanted', '/teachingResearchApp'],
  ['PICKING_SERVICE', '采摘服务', '采摘服务', 'serviceGardenPickingList', '/pages/pick/pickList', '', '/gardenPicking', '/pages/pick/pickDetail', '/gardenPicking/', 'pick', '/elasticsearch/gardenPicking', '/pickOrder', '采摘预约', 'pickOrder', '采摘记录', '采摘记录', '/pickOrder', '/pickOrder/details/', 'shopOrderDetailPickList', 5, 70, 'none', 'offersOnly', '/gardenPickingApp'],
] as const

describe('service kinds', () => {
  it('holds the five kinds in their order with every column', () => {
    // The properties are listed in the column order of TABLE and compared by position, so a column
    // added or moved here must change in every row there too. The order of the kinds is compared
    // as well.
    expect(
      SERVICE_KINDS.map((k) => [
        k.moduleName, k.gridName, k.listTitle, k.groupKey, k.listRoute, k.listType, k.listResource, k.detailRoute,
        k.detailResource, k.searchType, k.searchResource, k.bookingResource, k.bookingButton, k.recordKey,
        k.recordEntryName, k.recordTitle, k.recordListResource, k.recordDetailResource, k.orderLineList,
        k.advertKind, k.couponScope, k.specForm, k.serviceTypes, k.merchantResource,
      ]),
    ).toEqual(TABLE)
  })

  it('names each kind\'s coupon scope as the coupon strip does', () => {
    // The coupon strip derives its text from the scope code while the kind stores its own copy;
    // this keeps the two equal.
    for (const k of SERVICE_KINDS) expect(setCouponType(k.couponScope)).toBe(k.couponScopeText)
  })

  it('finds a kind by each of its keys, and no kind by an unknown one', () => {
    // The lookups return the first match, so comparing by identity also proves that no two kinds
    // share a key: with a duplicate, the later kind would get the earlier one back.
    for (const k of SERVICE_KINDS) {
      expect(kindByModule(k.moduleName)).toBe(k)
      expect(kindByGroupKey(k.groupKey)).toBe(k)
      // Advert kinds are numbers in the table but arrive as text, which works because the lookup
      // compares both sides as strings.
      expect(kindByAdvertKind(String(k.advertKind))).toBe(k)
      expect(kindBySearchType(k.searchType)).toBe(k)
      expect(kindByRecordKey(k.recordKey)).toBe(k)
      expect(serviceKind(k.key)).toBe(k)
    }
    // The advert kinds in TABLE run from 2 to 6, so "1" belongs to none.
    expect(kindByAdvertKind('1')).toBeUndefined()
    expect(kindByModule('homeSwiper')).toBeUndefined()
    // A missing value is looked up as "", so this holds only while no kind has an empty search
    // type.
    expect(kindBySearchType(undefined)).toBeUndefined()
  })

  it('lets the module list switch grid entries and record kinds, each in its own order', () => {
    // The names are given in neither result's order and include an unknown one. The output order
    // must therefore come from GRID_ORDER (picking first) and RECORD_ORDER (picking last of these
    // three), and the unknown name is ignored.
    const modules = ['PICKING_SERVICE', 'nonsense', 'EMPLOYMENT_SERVICES', 'AGRICULTURAL_MATERIALS_SERVICE']
    expect(gridKinds(modules).map((k) => k.gridName)).toEqual(['采摘服务', '农资服务', '用工服务'])
    expect(recordKinds(modules).map((k) => k.recordEntryName)).toEqual(['农资记录', '用工记录', '采摘记录'])
    // Anything that is not an array counts as an empty module list, so no entry is shown.
    expect(gridKinds(null)).toEqual([])
    expect(recordKinds(['scan'])).toEqual([])
  })
})

describe('service bookings', () => {
  // A row of the booking pop-up is what the user chooses for a field of the booking body.
  const FIELD_OF = { count: 'count', area: 'county', spec: 'specInfo', date: 'startTime' } as const

  it.each(SERVICE_KINDS.map((k) => [k.key, k] as const))('%s sends every choice its pop-up offers, and no other', (_key, k) => {
    // A kind without a pop-up has null here; as an empty list it must then send none of the four
    // mapped fields.
    const parts = k.popup ?? []
    for (const [part, field] of Object.entries(FIELD_OF)) {
      // Equality checks both directions: a field without its row would be sent without a choice,
      // and a row without its field would lose the user's choice. The "price" and "note" rows map
      // to no field and are not checked.
      expect(k.bookingFields.includes(field), `${part} / ${field}`).toBe(parts.includes(part as keyof typeof FIELD_OF))
    }
    // The body is sent in the order of this list, so the position of serviceId is checked, not
    // just its presence.
    expect(k.bookingFields.slice(0, 1)).toEqual(['serviceId'])
    expect(k.bookingFields).toContain('sourceType')
    // Options come from specItems: a kind that does not read them offers none.
    expect(parts.includes('spec')).toBe(k.specForm !== 'none')
  })
})

describe('service prices', () => {
  it.each([
    ['agriculture', '0', '¥价格面议'],
    ['agriculture', '0.00', '¥价格面议'],
    ['machineryLeasing', '', '¥价格面议'],
    ['agriculture', '35.5', '¥35.5'],
    ['machineryLeasing', 1200, '¥1200'],
    ['recruitUse', 0, '价格面议/天'],
    ['recruitUse', '120', '120元/天'],
    ['gardenPicking', '8', '8元/斤'],
    ['gardenPicking', '0.00', '价格面议'],
    ['teachingResearch', '50', ''],
  ] as const)('%s at %j reads %j', (key, price, text) => {
    // A zero price replaces the amount but keeps the sign or the "/天" of the kind's form, while
    // "perJin" drops its unit too: "0.00" reads "价格面议", "8" reads "8元/斤". Amounts are written as
    // received, without rounding.
    expect(priceText(serviceKind(key), price)).toBe(text)
  })

  it('counts only texts and numbers that read as 0 as zero', () => {
    expect([0, '0', '0.00', '', ' '].map(isZeroPrice)).toEqual([true, true, true, true, true])
    // Null and undefined are not zero although "" is: a missing price must not read as negotiable.
    // "abc" converts to NaN, which is not equal to 0.
    expect([null, undefined, '0.01', 'abc', 5].map(isZeroPrice)).toEqual([false, false, false, false, false])
    expect(depositText('0')).toBe('价格面议')
    expect(depositText('500')).toBe('500元')
  })
})
