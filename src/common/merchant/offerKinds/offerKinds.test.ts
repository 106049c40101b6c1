/*
 * Pins settings of the five offer kinds, so that an edit to a shared default that alters a pinned
 * value fails for the kind it reaches. A table holds the expected values per kind, and one
 * parametrised test compares them with what `offerKind` returns. The other tests check rules
 * across kinds: which fields a save may contain, the order of particulars rows, the pages linked
 * to, and the refusal of an unknown key.
 */
import { describe, expect, it } from 'vitest'
import { OFFER_KINDS, offerKind } from '@/common/merchant/offerKinds'
import type { OfferKindKey } from '@/common/merchant/offerKinds'

// What differs between the five kinds, one line per kind.
const KINDS: [
  OfferKindKey,
  {
    one: string
    shelfPathEnd: [cardOn: string, cardOff: string, sheet: string]
    cardToast: boolean
    deleteText: string
    repeatEnds: boolean
    typeTab: string
    preview: [mode: string, pathEnd: string, toastMs: number, heading: string, detail: string]
    album: string
    /**
     * `spec` is null for the two kinds with two steps, as the specification checks belong to step
     * 3.
     */
    form: [steps: number, region: string, spec: string | null, newTitle: string, amendTitle: string]
    /**
     * Titles for new, then amend; undefined means the mode has no `saved` title, and
     * `modeDefaults` sets none.
     */
    saved: [string | undefined, string | undefined]
    /**
     * New form only: the amend form of each kind is expected to have an empty list.
     */
    clearKeys: string[]
  },
][] = [
  ['agriculture', {
    one: '/agricultureApp/details/', shelfPathEnd: ['', '', ''], cardToast: true,
    deleteText: '删除后将无法恢复该农资服务信息', repeatEnds: false, typeTab: 'dictAtLoad',
    preview: ['flip', '/', 500, '农资信息', '农资详情'], album: '农资相册',
    form: [3, 'wheel', 'plain', '农资新增', '农资修改'], saved: [undefined, undefined], clearKeys: [],
  }],
  ['machineryLeasing', {
    one: '/machineryLeasingApp/details/', shelfPathEnd: ['/', '', ''], cardToast: false,
    deleteText: '删除后将无法恢复该棚机服务信息', repeatEnds: false, typeTab: 'dictAtLoad',
    preview: ['afterAnswer', '/', 1500, '租赁信息', '棚机详情'], album: '棚机相册',
    form: [3, 'counties', 'days', '棚机新增', '棚机修改'], saved: [undefined, undefined], clearKeys: ['paraList', 'specList'],
  }],
  ['recruitUse', {
    one: '/recruitUseApp/details/', shelfPathEnd: ['', '', '/'], cardToast: true,
    deleteText: '删除后将无法恢复该用工服务信息', repeatEnds: false, typeTab: 'dictOnEveryTap',
    preview: ['single', '/', 1500, '用工信息', '用工详情'], album: '用工相册',
    form: [3, 'counties', 'plain', '用工新增', '用工修改'], saved: [undefined, undefined], clearKeys: ['paraList', 'specList'],
  }],
  ['gardenPicking', {
    one: '/gardenPickingApp/', shelfPathEnd: ['', '', ''], cardToast: true,
    deleteText: '删除后将无法恢复该采摘信息', repeatEnds: true, typeTab: 'none',
    preview: ['confirm', '', 500, '采摘信息', '采摘详情'], album: '采摘相册',
    form: [2, 'wheel', null, '采摘新增', '采摘修改'], saved: ['新增成功', undefined], clearKeys: [],
  }],
  ['teachingResearch', {
    one: '/teachingResearchApp/details/', shelfPathEnd: ['', '', ''], cardToast: true,
    deleteText: '删除后将无法恢复该教研学信息', repeatEnds: false, typeTab: 'dictOnEveryTap',
    preview: ['afterAnswer', '/', 1500, '教研学信息', '教研学详情'], album: '教学研相册',
    form: [2, 'wheel', null, '教研学新增', '教研学修改'], saved: ['添加成功', '修改成功'], clearKeys: [],
  }],
]

describe('the offer kinds', () => {
  it.each(KINDS)('%s differs from the others as its pages state', (key, want) => {
    const k = offerKind(key)
    expect(k.resource + k.detailPath).toBe(want.one)
    expect([k.list.shelfPathEnd.cardOn, k.list.shelfPathEnd.cardOff, k.list.shelfPathEnd.sheet]).toEqual(want.shelfPathEnd)
    expect(k.list.cardToast).toBe(want.cardToast)
    expect(k.list.deleteText).toBe(want.deleteText)
    expect(k.list.repeatEnds).toBe(want.repeatEnds)
    expect(k.list.typeTab).toBe(want.typeTab)
    const p = k.preview
    expect([p.stateButton.mode, p.stateButton.pathEnd, p.stateButton.toastMs, p.heading, p.detailText]).toEqual(want.preview)
    expect(k.particulars.album).toBe(want.album)
    const f = k.form
    expect([f.steps, f.new.region.by, f.spec, f.new.title, f.amend.title]).toEqual(want.form)
    expect(f.amend.region.by).toBe(f.new.region.by)
    // `formDefaults` brings three tabs, so a kind that sets `steps` to 2 without its own `tabs`
    // fails here with 3 against 2.
    expect(f.tabs).toHaveLength(f.steps)
    expect([f.new.saved?.title, f.amend.saved?.title]).toEqual(want.saved)
    expect(f.new.clearKeys).toEqual(want.clearKeys)
    expect(f.amend.clearKeys).toEqual([])
  })

  it('should send an id only when amending and never a field the kind does not have', () => {
    for (const k of Object.values(OFFER_KINDS)) {
      expect(k.form.new.body).not.toContain('id')
      expect(k.form.amend.body).toContain('id')
      // `toContain` on an array compares whole entries, so 'serviceTypeValue' does not count as
      // 'serviceType'. Kinds with the picker skip this check; farm inputs, with picker and price
      // limit set, meet only the deposit one.
      if (!k.form.serviceTypePicker) expect([...k.form.new.body, ...k.form.amend.body]).not.toContain('serviceType')
      if (!k.form.priceMax) expect([...k.form.new.body, ...k.form.amend.body]).not.toContain('salePrice')
      if (!k.form.deposit) expect(k.form.new.body).not.toContain('deposit')
    }
    expect(OFFER_KINDS.gardenPicking.form.new.body).not.toContain('addressInfo')
    expect(OFFER_KINDS.teachingResearch.form.new.body).not.toContain('serviceStartTime')
  })

  it('should give each kind its particulars rows in order', () => {
    const labels = (key: OfferKindKey) => offerKind(key).particulars.rows.map(([label]) => label)
    // The slice starts at index 3, where the last shared head row stands, so it also checks that
    // the kind's own rows follow directly.
    expect(labels('machineryLeasing').slice(3, 8)).toEqual(['服务类型', '租赁类型', '服务报价', '服务押金', '预约数量'])
    expect(labels('recruitUse').slice(8, 10)).toEqual(['开始日期', '结束日期'])
    expect(labels('gardenPicking').every((l) => l.endsWith('：'))).toBe(true)
    // Labels of this kind end in a full-width colon, so the absent one is written with it; without
    // the colon the check would pass even if the row were there.
    expect(labels('gardenPicking')).not.toContain('规格列表：')
    expect(labels('teachingResearch')).not.toContain('服务报价')
    // Rows are arrays, some built anew by `placeRows`, so they are compared by content;
    // `toContain` would compare identity and fail.
    expect(offerKind('agriculture').particulars.rows).toContainEqual(['预约数量', 'saleNumOrZero'])
    expect(offerKind('agriculture').particulars.rows).toContainEqual(['服务地址', 'regionNames'])
    expect(offerKind('recruitUse').particulars.rows).toContainEqual(['服务地址', 'addressInfo'])
  })

  it('should open the labour new form\'s own text pages and the shared ones elsewhere', () => {
    expect(OFFER_KINDS.recruitUse.form.new.introducePage).toBe('/subpackages/recruitUseManage/serviceIntroduce')
    // The amend form keeps the page from `modeDefaults`; for this kind only the new form names its
    // own.
    expect(OFFER_KINDS.recruitUse.form.amend.introducePage).toBe('/subpackages/add/serviceIntroduce')
    expect(OFFER_KINDS.machineryLeasing.routes.publish.map((p) => p.url)).toEqual([
      '/subpackages/agricultural/agriculturalXZ?type=1',
      '/subpackages/agricultural/agriculturalXZ?type=2',
    ])
  })

  // `offerKind` throws instead of returning undefined, so a mistyped key stops at the lookup and
  // not later at a missing setting.
  it('should refuse an unknown kind', () => {
    expect(() => offerKind('seeds')).toThrow()
  })
})
