/*
 * Mounts the particulars pages of three offer kinds over a canned detail answer and checks the
 * text they render. Each case builds a record with `offer`, opens the page through `openPage` with
 * a route that carries the same id as the page query, and reads the rendered rows back through
 * `rowsOf`. The bridge double records the picture preview call that the album check reads.
 */
import { describe, expect, it } from 'vitest'
import { useBridgeDouble, useNavRecorder } from '@/testing/recorders'
import { IMG } from '@/testing/mountPage'
import AgricultureParticulars from '@/subpackages/commodity/agricultureMessagParticulars.vue'
import MachineryParticulars from '@/subpackages/agricultural/agriculturalList.vue'
import LabourParticulars from '@/subpackages/recruitUseManage/recruitUseDetail.vue'
import { offer, openPage } from '@/testing/offerPages'

useNavRecorder()
const bridge = useBridgeDouble()
const ID = '1640000000000000201'

/**
 * Maps a row's label to its lines, and each line to the texts of its spans, so a line of two spans
 * reads as two strings and a line of one span as a single string. Rows sharing a label would
 * collapse into the last one.
 */
const rowsOf = (page: Awaited<ReturnType<typeof openPage>>) =>
  Object.fromEntries(
    page.wrapper.findAll('.qv-offer-part__row').map((r) => [r.find('.qv-offer-part__label').text(), r.findAll('.qv-offer-part__line').map((l) => l.findAll('span').map((s) => s.text()))]),
  )

describe('offer particulars', () => {
  it('should show a farm-input offer\'s rows with its specifications side by side and its album', async () => {
    const record = offer({
      id: ID,
      saleNum: null,
      addressInfo: '海南省三亚市崖州区梅山镇 8 号',
      address: '梅山镇 8 号',
      specItems: '{"25公斤袋装":"168","50公斤袋装":"320"}',
      paraItems: '含量45%,硫酸钾型',
      images: '/a.png,/b.png',
    })
    const page = await openPage(AgricultureParticulars, { [`GET /agricultureApp/details/${ID}`]: { code: 200, data: record } }, { id: ID })
    const rows = rowsOf(page)
    expect(Object.keys(rows)[0]).toBe('运营商家')
    expect(rows['预约数量']).toEqual([['0']])
    // The detail address is cut off the end of addressInfo: without "梅山镇 8 号" only the region
    // names remain.
    expect(rows['服务地址']).toEqual([['海南省三亚市崖州区']])
    expect(rows['规格列表']).toEqual([
      ['规格值 25公斤袋装', '报价 168'],
      ['规格值 50公斤袋装', '报价 320'],
    ])
    expect(rows['参数列表']).toEqual([['含量45%,硫酸钾型']])
    await page.wrapper.findAll('[data-test="album-pic"]')[1].trigger('click')
    expect(bridge.calls.previewImage?.[0]).toMatchObject({ urls: [`${IMG}/a.png`, `${IMG}/b.png`], current: `${IMG}/b.png` })
  })

  it.each([
    ['1', '规格值 整棚  报价 8000元  天数 3天'],
    ['2', '规格值 整棚  报价 8000元  年数 3年'],
  ])('should write a machinery spec line of lease type %s', async (type, line) => {
    const record = offer({ id: ID, type, specItems: '[{"id":1,"days":3,"name":"整棚","price":"8000"}]', paraItems: '6亩,滴灌', saleNum: null })
    const page = await openPage(MachineryParticulars, { [`GET /machineryLeasingApp/details/${ID}`]: { code: 200, data: record } }, { id: ID })
    const rows = rowsOf(page)
    // The same stored `days: 3` reads as 3天 for type 1 and 3年 for type 2.
    expect(rows['规格列表']).toEqual([[line]])
    expect(rows['参数列表']).toEqual([['6亩'], ['滴灌']])
    expect(rows['租赁类型']).toEqual([[type === '1' ? '农机租赁' : '大棚租赁']])
    // A null saleNum shows as an empty text here, where the farm-input page shows 0.
    expect(rows['预约数量']).toEqual([['']])
  })

  it('should write a labour spec line as one text', async () => {
    const record = offer({ id: ID, specItems: '{"采摘工":180}', addressInfo: '海南省三亚市', address: '崖州区 ' })
    const page = await openPage(LabourParticulars, { [`GET /recruitUseApp/details/${ID}`]: { code: 200, data: record } }, { id: ID })
    expect(rowsOf(page)['规格列表']).toEqual([['规格值  采摘工  报价  180']])
    // addressInfo does not end with this address, so nothing is cut from it.
    expect(rowsOf(page)['服务地址']).toEqual([['海南省三亚市']])
  })
})
