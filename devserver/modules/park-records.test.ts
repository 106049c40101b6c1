// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * `park` reaches the routes registered with `ctx.park`, and `call` those of the app API.
 */
const { call, park } = useStandIn()

const OWN_PARK = '1600000000000000101'
const GH1 = '1610000000000000011'

describe('park records stand-in', () => {
  it('names a new crop batch from the catalogue or the typed name, and drops its farm work with it', async () => {
    const batches = async () => (await park('GET', `/app/system/dpzzw/selectDpzzwList?ssdpId=${GH1}&yqID=${OWN_PARK}`)).rows
    // Counted first, so the assertions below look at the added batches and do not depend on how
    // many are seeded.
    const before = (await batches()).length
    // `pm` is not among the columns a batch keeps from the body; the server fills it in when it
    // names the batch.
    const base = { ssdpId: GH1, yqID: OWN_PARK, zzkssj: '2027-1-1', zzjssj: '2027-6-1', type: '1', xl: 'lz', pm: '' }
    // With a catalogue id and no typed name, the variety is the leaf's label and the crop is the
    // label of the node above it.
    expect((await park('POST', '/app/system/dpzzw/insertDpzzw', { ...base, ncpzzwId: '1201', name: null })).code).toBe(200)
    // With no catalogue id, the typed name serves as both crop and variety, and the label takes
    // the code QT.
    expect((await park('POST', '/app/system/dpzzw/insertDpzzw', { ...base, ncpzzwId: null, name: '红毛丹' })).code).toBe(200)
    const added = (await batches()).slice(before)
    // The label is code, year of the start date and a running number per code and year. Each batch
    // here is the first with its prefix, so 0 + 1 is padded to 01 in both.
    expect(added.map((b: any) => [b.zzw, b.pm, b.batch, b.dpmc])).toEqual([
      ['荔枝', '妃子笑', 'LZ-2027-01', '1号大棚'],
      ['红毛丹', '红毛丹', 'QT-2027-01', '1号大棚'],
    ])
    // `dpglId` must be the id of a stored batch, or the work is refused. The parallel path and
    // name lists come back as one `fileList` row.
    const work = { dpglId: added[0].id, yqID: OWN_PARK, batch: added[0].batch, nsdl: '2', dlsj: '2027-1-3', manager: '王建国', nzglInfoList: [], filePaths: ['/profile/park/a.png'], fileNames: ['a.png'] }
    expect((await park('POST', '/app/system/nsgl/insertNsglInfo', work)).code).toBe(200)
    const list = (await park('GET', `/app/system/nsgl/selectNsglInfoList?dpglId=${added[0].id}&yqID=${OWN_PARK}`)).rows
    expect(list.map((w: any) => [w.nsdlmc, w.fileList])).toEqual([['灌溉', [{ filePath: '/profile/park/a.png', fileName: 'a.png' }]]])
    // The last path segment is the park. A park that does not own the batch gets a refusal, and
    // the batch stays for the next call to delete.
    expect((await park('DELETE', `/app/system/dpzzw/deleteDpzzw/${added[0].id}/1600000000000000102`)).code).toBe(500)
    expect((await park('DELETE', `/app/system/dpzzw/deleteDpzzw/${added[0].id}/${OWN_PARK}`)).code).toBe(200)
    // Deleting the batch also removed the work that pointed to it, so its id is no longer found.
    expect((await park('GET', `/app/system/nsgl/selectNsglInfoById/${list[0].id}`)).code).toBe(500)
  })

  it('pages sales newest first and feeds the district sales overview, seedlings under their short name', async () => {
    // `categoryId` is a path of ids from the top level down, and the overview derives its category
    // name from the first. The total is stored as sent: 2.25 × 3.5 = 7.875, given here as 7.88.
    const sale = { yqid: OWN_PARK, xsdate: '2027-01-01 08:00:00', category: '2', categoryId: '1455355735516057600,1800000000000001013,1800000000000001014', categoryName: '莲雾', xszl: '2.25', xsjg: '3.5', total: '7.88', platflag: 'App', filePaths: [], fileNames: [] }
    expect((await park('POST', '/app/system/xsxx', sale)).code).toBe(200)
    const page1 = await park('GET', `/app/system/xsxx/list?pageNum=1&pageSize=10&yqid=${OWN_PARK}`)
    expect(page1.rows[0]).toMatchObject({ categoryName: '莲雾', total: '7.88', yqmc: '椰风芒果种植园' })
    const overview = await call('GET', '/home/selectSalesList?pageNum=1&pageSize=20&params=1')
    // The overview cuts the time of day from `xsdate` and turns the text total into a number,
    // unlike the park list above.
    expect(overview.rows?.[0]).toMatchObject({ yqmc: '椰风芒果种植园', category: '鲜果', name: '莲雾', time: '2027-01-01', sum: 7.88 })
    const tops = (await call('GET', '/productApp/category/seedlingsAndFreshfruit')).data.map((c: any) => c.name)
    expect(tops).toEqual(['种苗', '鲜果'])
  })

  it('keeps residue results as codes and refuses a record without a date', async () => {
    // The date is checked before the result, so this is refused for its empty `jcsj`; the numeric
    // 0 would be accepted.
    expect((await park('POST', '/app/system/AppNcjc', { yqid: OWN_PARK, jcsj: '', isHg: 0, platflag: 'App' })).code).toBe(500)
    expect((await park('POST', '/app/system/AppNcjc', { yqid: OWN_PARK, jcsj: '2027-01-01', isHg: '1', platflag: 'App' })).code).toBe(200)
    const first = (await park('GET', `/app/system/AppNcjc/list?pageNum=1&pageSize=10&yqid=${OWN_PARK}`)).rows[0]
    // Sent as the text '1' and stored as the number 1.
    expect(first).toMatchObject({ isHg: 1, jcsj: '2027-01-01', yqmc: '椰风芒果种植园' })
    expect((await call('GET', '/home/seleNcjcList?pageNum=1&pageSize=20')).rows?.[0]).toMatchObject({ isHg: 1, yqmc: '椰风芒果种植园' })
  })

  it('seeds residue tests as plain days, newest first in the park list and the district overview', async () => {
    const overview = (await call('GET', '/home/seleNcjcList?pageNum=1&pageSize=20')).rows ?? []
    const own = (await park('GET', `/app/system/AppNcjc/list?pageNum=1&pageSize=10&yqid=${OWN_PARK}`)).rows
    // Lists are served in reversed storage order without sorting by date, so this also holds the
    // seed data to oldest first. More than one row is required, or the order check would prove
    // nothing.
    for (const days of [overview.map((r: any) => r.jcsj), own.map((r: any) => r.jcsj)]) {
      expect(days.length).toBeGreaterThan(1)
      for (const day of days) expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(days).toEqual([...days].sort().reverse())
    }
  })

  it('lists an expert the questions addressed to them or to no one, and marks their replies', async () => {
    const mine = (await park('GET', '/app/wttw/selectWttwList?pageNum=1&pageSize=10&memberMobile=13800000004')).rows
    const other = (await park('GET', '/app/wttw/selectWttwList?pageNum=1&pageSize=10&memberMobile=13907561002')).rows
    // The first question shows up for both experts, so it is addressed to no one; the second is
    // addressed to this expert.
    expect(mine.map((q: any) => q.wtbt)).toEqual(['荔枝花期如何控梢保花？', '芒果叶片出现黑褐色斑点怎么办？'])
    expect(other.map((q: any) => q.wtbt)).toEqual(['荔枝花期如何控梢保花？'])
    const id = mine[0].id
    // The mobile number belongs to a known expert, which makes this reply type 1; the next one
    // carries no number and gets type 0.
    expect((await park('POST', '/app/zjhf/insertZjhf', { hfwtID: id, hfnr: '冬梢可用控梢素', hfr: '13800000004', mobile: '13800000004', fileNames: [], filePaths: [] })).code).toBe(200)
    expect((await park('POST', '/app/zjhf/insertZjhf', { hfwtID: id, hfnr: '谢谢老师', hfr: '种植户老王', yqID: OWN_PARK, fileNames: [], filePaths: [] })).code).toBe(200)
    const detail = (await park('GET', `/app/zjhf/selectWttwAndZjhfByWttwId/${id}`)).data
    // Replies come in the order they were added, unlike the question list. The exact match also
    // shows that this question had none before.
    expect(detail.zjhfList.map((r: any) => [r.hfnr, r.type])).toEqual([['冬梢可用控梢素', 1], ['谢谢老师', 0]])
    expect(detail.hfcs).toBe(2)
  })
})
