/*
 * Sends each operation of the park API table through the request layer to a test server and
 * compares the request that arrives. A table of rows gives a sample call with the verb, URL,
 * indicator state and, where it matters, the body expected of it, and one parameterised test runs
 * them all. The other tests cover what rows cannot show: the types of the answers, the encoding of
 * path parts, and the two ways a failing code reaches the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFeedbackRecorder } from '@/testing/recorders'
import { storeSignIn } from '@/testing/signIn'
import { useRequestLayer } from '../testing/requestLayer'

/**
 * A type query only, erased when compiled, so the table itself is loaded by the dynamic import
 * handed to `useRequestLayer` and not by this line.
 */
type Table = typeof import('./commonParkapi').default

const fb = useFeedbackRecorder()
const { server, subject: park, exchange } = useRequestLayer(async () => (await import('./commonParkapi')).default)

/**
 * Both ids have 19 digits, more than a JavaScript number holds exactly: 1234567890123456789 turned
 * into a number prints as 1234567890123456800. A conversion on the way would therefore fail the
 * URL comparison, and two different ids make swapped arguments visible.
 */
const ID = '1234567890123456789'
const YQ = '2234567890123456789'

beforeEach(() => {
  // The stored token gives the header check below its meaning: authorization is absent although a
  // token was there to send.
  storeSignIn('tok-park')
})

/**
 * Runs one call against one prepared reply and returns the first request received with the settled
 * result. A rejected call comes back as `result.state`, not as a throw, so the failure tests use
 * this helper too. Code 200 in the default reply is what lets an `http3` call fulfil.
 */
async function send(call: () => Promise<unknown>, reply: object = { code: 200, data: [] }) {
  const result = await exchange({ json: reply }, call)
  return { got: server.received[0], result }
}

/**
 * `name` is tied to the table's keys, so renaming an operation breaks the type check here. `call`
 * receives the table as an argument, which lets the rows be built without touching `park`. Leave
 * `body` out to skip the body comparison.
 */
type Row = [name: keyof Table, call: (t: Table) => Promise<unknown>, method: string, url: string, loading: boolean, body?: unknown]

// One body for every record kind: the park records name their park yqID, the residue tests yqid.
const record = { yqID: YQ, yqid: YQ, batch: '2024-01' }
/**
 * The tuples are mapped to objects because the test title reads `$name`, `$method` and `$url` as
 * properties. Some rows pin details: `getImgUrl` expects a space as %20 and a slash as %2F, and
 * `getDetection1` passes an argument that must not appear in the URL.
 */
const rows = ([
  ['expertHf', (t) => t.expertHf({ hfnr: '多浇水', hfwtID: ID, yqID: YQ, hfr: '张', fileNames: [], filePaths: [] }), 'POST', '/app/zjhf/insertZjhf', true, { hfnr: '多浇水', hfwtID: ID, yqID: YQ, hfr: '张', fileNames: [], filePaths: [] }],
  ['getHuiFuById', (t) => t.getHuiFuById(ID), 'GET', `/app/zjhf/selectWttwAndZjhfByWttwId/${ID}`, false],
  ['selectZj', (t) => t.selectZj(), 'GET', '/app/zjxx/selectZjxxList', false],
  ['getReleaseById', (t) => t.getReleaseById(ID), 'GET', `/app/zjhf/selectWttwAndZjhfByWttwId/${ID}`, false],
  ['getProblemList', (t) => t.getProblemList({ pageNum: 1, pageSize: 10 }), 'GET', '/app/wttw/selectWttwList?pageNum=1&pageSize=10', false],
  ['getImgUrl', (t) => t.getImgUrl('/upload/a b.png'), 'GET', '/app/file/img/showImg?imagePath=%2Fupload%2Fa%20b.png', false],
  ['getSwiper', (t) => t.getSwiper(), 'GET', '/app/carousel/selectAppCarousel', false],
  ['getFarmList', (t) => t.getFarmList({ yqId: YQ }), 'GET', `/app/system/dpxx/selectAllDpxxList?yqId=${YQ}`, false],
  ['getFarmListById', (t) => t.getFarmListById(`/app/system/dpxx/selectRelayDpByYq/${YQ}`), 'GET', `/app/system/dpxx/selectRelayDpByYq/${YQ}`, false],
  ['getDataByGreenhouseId', (t) => t.getDataByGreenhouseId(`/app/cloudRelay/selectCloudRelayByDpId/${ID}`), 'GET', `/app/cloudRelay/selectCloudRelayByDpId/${ID}`, false],
  ['getGreenhouseDeviceById', (t) => t.getGreenhouseDeviceById(YQ), 'GET', `/app/system/dpxx/selectHjjcDpByYq/${YQ}`, false],
  ['getWarningDataById', (t) => t.getWarningDataById({ greenHouseId: ID, warningTime: '2024-05' }), 'GET', `/app/cloud/AppSelectWarnData?greenHouseId=${ID}&warningTime=2024-05`, true],
  ['getDetectDate', (t) => t.getDetectDate(), 'GET', '/app/cloud/getMonitoringPullDownData', false],
  ['getdeviceListById', (t) => t.getdeviceListById(ID), 'GET', `/app/cloud/selectCloudDeviceByDpId/${ID}`, false],
  ['getRealDataById', (t) => t.getRealDataById(ID), 'GET', `/app/cloud/selectNowDataByDeviceId/${ID}`, false],
  ['getVideoListById', (t) => t.getVideoListById(ID), 'GET', `/app/cloud/surveillanceVideo/query/queryJkglList?parentId=${ID}`, false],
  ['getPlantListById', (t) => t.getPlantListById({ ssdpId: ID, yqID: YQ }), 'GET', `/app/system/dpzzw/selectDpzzwList?ssdpId=${ID}&yqID=${YQ}`, false],
  ['getPlanSelect', (t) => t.getPlanSelect(), 'GET', '/app/cascader/queryZzwCascader', false],
  ['getParkDataById', (t) => t.getParkDataById(YQ), 'GET', `/app/system/yqgl/queryYqList?yqID=${YQ}`, false],
  ['getPlantAdd', (t) => t.getPlantAdd(record), 'POST', '/app/system/dpzzw/insertDpzzw', true, record],
  ['getPlantEdit', (t) => t.getPlantEdit(record), 'PUT', '/app/system/dpzzw/updateDpzzw', true, record],
  ['getPlantDataById', (t) => t.getPlantDataById(ID), 'GET', `/app/system/dpzzw/selectDpzzwById/${ID}`, false],
  ['getWorkList', (t) => t.getWorkList({ dpglId: ID, yqID: YQ }), 'GET', `/app/system/nsgl/selectNsglInfoList?dpglId=${ID}&yqID=${YQ}`, false],
  ['getPickList', (t) => t.getPickList(ID), 'GET', `/app/system/csglxx/getCsglByDpglIdList/${ID}`, false],
  ['getWorkCateList', (t) => t.getWorkCateList(), 'GET', '/app/details/selectDataDetailsByNs', false],
  ['getAgriculturalMaterials', (t) => t.getAgriculturalMaterials({}), 'GET', '/app/system/nzxx/selectNzxxglList', false],
  ['getFarmWorkById', (t) => t.getFarmWorkById(ID), 'GET', `/app/system/nsgl/selectNsglInfoById/${ID}`, false],
  ['addFarmWork', (t) => t.addFarmWork(record), 'POST', '/app/system/nsgl/insertNsglInfo', true, record],
  ['editFarmWork', (t) => t.editFarmWork(record), 'PUT', '/app/system/nsgl/updateNsglInfo', true, record],
  ['delFarmZw', (t) => t.delFarmZw(ID, YQ), 'DELETE', `/app/system/dpzzw/deleteDpzzw/${ID}/${YQ}`, true],
  ['delFarmWork', (t) => t.delFarmWork(ID, YQ), 'DELETE', `/app/system/nsgl/deleteNsglInfo/${ID}/${YQ}`, true],
  ['getPackageData', (t) => t.getPackageData(), 'GET', '/app/system/csglxx/selectDataDetailsByBzfs', false],
  ['getProductLevel', (t) => t.getProductLevel(), 'GET', '/app/system/csglxx/selectDataDetailsByCpdj', false],
  ['delPick', (t) => t.delPick(ID, YQ), 'DELETE', `/app/system/csglxx/deleteCsgl/${ID}/${YQ}`, true],
  ['editPick', (t) => t.editPick(record), 'PUT', '/app/system/csglxx/updateCsglxx', true, record],
  ['addPick', (t) => t.addPick(record), 'POST', '/app/system/csglxx/insertCsglxx', true, record],
  ['getPickById', (t) => t.getPickById(ID), 'GET', `/app/system/csglxx/getCsglById/${ID}`, false],
  ['getHistoryData', (t) => t.getHistoryData({ dateTime: '2024-05-01', deviceId: ID, monitoringValue: 'wd', id: '3' }), 'GET', `/app/cloud/getMonitoringHistoryData?dateTime=2024-05-01&deviceId=${ID}&monitoringValue=wd&id=3`, true],
  ['changeDeviceStatus', (t) => t.changeDeviceStatus({ controlAction: 1, id: ID, yqID: YQ }), 'PUT', '/app/cloudRelay/changeCloudRelayStatus', false, { controlAction: 1, id: ID, yqID: YQ }],
  ['warningDetailById', (t) => t.warningDetailById(ID), 'GET', `/app/system/yjxx/selectByIdYjxx/${ID}`, true],
  ['getDetectionById', (t) => t.getDetectionById(ID), 'GET', `/app/system/AppNcjc/${ID}`, true],
  ['addDetection', (t) => t.addDetection(record), 'POST', '/app/system/AppNcjc', true, record],
  ['delDetection', (t) => t.delDetection(ID, YQ), 'DELETE', `/app/system/AppNcjc/${ID}/${YQ}`, true],
  ['editDetection', (t) => t.editDetection(record), 'PUT', '/app/system/AppNcjc', true, record],
  ['getDetection1', (t) => t.getDetection1({ ignored: 1 }), 'GET', '/app/system/AppNcjc/list', false],
] as Row[]).map(([name, call, method, url, loading, body]) => ({ name, call, method, url, loading, body }))

describe('park API table', () => {
  it('should hold one row per operation', () => {
    // Fails in both directions: an operation without a row, or a row without an operation.
    expect(new Set(rows.map((r) => r.name))).toEqual(new Set(Object.keys(park)))
    // The sets above would hide a name listed twice, so the number of rows is fixed as well.
    // Change it together with the table.
    expect(rows).toHaveLength(45)
  })

  it.each(rows)('$name should send $method $url', async ({ call, method, url, loading, body }) => {
    const { got, result } = await send(() => call(park))
    // `send` does not throw on a rejection, so the outcome has to be checked explicitly.
    expect(result.state).toBe('fulfilled')
    expect(got.method).toBe(method)
    expect(got.url).toBe(url)
    // Parsed before comparing, so the order of the keys does not matter.
    if (body !== undefined) expect(JSON.parse(got.body)).toEqual(body)
    // Holds for the DELETE rows too, although they name no body.
    if (method !== 'GET') expect(got.headers['content-type']).toBe('application/json')
    expect(got.headers.authorization).toBeUndefined()
    expect(got.headers.version).toBeUndefined()
    // Among the writes only `changeDeviceStatus` expects no indicator; among the reads only the
    // rows for warnings, history, a warning's detail and a single residue test expect one.
    expect(fb.loadingShown).toBe(loading ? 1 : 0)
  })

  // Checked by the type check: the records have no catch-all field, so a misspelt one does not compile.
  it('should answer the park records in their own shapes', () => {
    // Unwraps an operation's answer to the type of its `data`: the return type, then the awaited
    // body, then the field without null or undefined. For `getPickById` that ends at the harvest
    // record.
    type Data<K extends keyof Table> = NonNullable<Awaited<ReturnType<Table[K]>>['data']>
    const work: Data<'getFarmWorkById'> = { nsdl: '1' }
    const harvest: Data<'getPickById'> = { cpcl: '2.5' }
    const batch: Data<'getPlantDataById'> = { zzw: '芒果' }
    const test: Data<'getDetectionById'> = { isHg: 0 }
    // @ts-expect-error a farm-work record has no "nsdll"
    const misspelt = [work.nsdll, harvest.cpcl, batch.zzw, test.isHg]
    // At run time the misspelt field simply reads as undefined; the real check is the directive
    // above, which becomes a compile error itself once that line compiles without one.
    expect(misspelt).toEqual([undefined, '2.5', '芒果', 0])
  })

  it('should put a path part into one segment', async () => {
    // The slashes and the question mark would otherwise change the route or start a query.
    // Encoded, `1/../x` stays one segment as `1%2F..%2Fx`, and `2?y` becomes `2%3Fy`.
    const { got } = await send(() => park.delPick('1/../x', '2?y'))
    expect(got.url).toBe('/app/system/csglxx/deleteCsgl/1%2F..%2Fx/2%3Fy')
  })

  it('should reject a failing code with its body, the server message shown', async () => {
    const { result } = await send(() => park.getReleaseById(ID), { code: 500, msg: '问题不存在' })
    // Moves the clock on before the toasts are read, so that one shown from a timer is counted.
    await vi.advanceTimersByTimeAsync(200)
    // The rejection reason is the answer body, so a caller can still read its `code`.
    expect(result).toMatchObject({ state: 'rejected', reason: { code: 500 } })
    expect(fb.toasts).toEqual([{ title: '问题不存在', icon: 'none' }])
  })

  it('should hand the relay switch a failing answer without any toast', async () => {
    const answer = { code: 500, data: '{"resultMsg":"设备离线"}' }
    const { result } = await send(() => park.changeDeviceStatus({ controlAction: 0, id: ID, yqID: YQ }), answer)
    // Without this wait an empty toast list could just mean that a delayed toast had not come yet.
    await vi.advanceTimersByTimeAsync(200)
    expect(result).toMatchObject({ state: 'fulfilled', value: answer })
    expect(fb.toasts).toEqual([])
  })
})
