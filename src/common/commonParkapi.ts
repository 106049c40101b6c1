/**
 * The park API table: one named operation per park-server call of the park and expert
 * pages. All go through `http3` (no token, no version header, JSON bodies, fulfilled
 * only on code 200) except the relay switch, which reads its own code through `http4`.
 */
import type { ApiResponse, DictData } from '@/types/api'
import type { ExpertReply, ParkImagePath, RelayCommand } from '@/types/park'
import type {
  AlarmRecord,
  EarlyWarning,
  Greenhouse,
  GreenhouseCamera,
  HistoryPoint,
  MonitoringDevice,
  MonitoringMetric,
  ParkCarouselEntry,
  ParkLookup,
  RelayRow,
  SensorReading,
} from '@/types/parkMonitor'
import type { CropBatch, CropCatalogueNode, Expert, ExpertQuestion, FarmWorkEntry, HarvestEntry, ResidueEntry } from '@/types/parkRecords'
import { http3, http4 } from './httpUtil'

/**
 * Long server ids must stay strings: a 19-digit id held as a number has already lost its last
 * digits before it gets here.
 */
type Id = string | number
type Query = Record<string, unknown>
/** `D` is what `data` holds, `R` one entry of `rows`; what the server sends may still differ, so pages read through the record helpers. */
type Answer<D = unknown, R = unknown> = Promise<ApiResponse<D, R>>

/**
 * Makes a value exactly one path segment: `1/../x` becomes `1%2F..%2Fx`. Use it for ids placed in
 * a path; values passed as query data are encoded further down, and encoding them here would do it
 * twice.
 */
const seg = (v: Id): string => encodeURIComponent(String(v))

/**
 * Reads are quiet unless `loading` is true, the reverse of the flag `http3` takes. `D` and `R`
 * only label the answer for the compiler; nothing is checked or converted at run time.
 */
const get = <D = unknown, R = unknown>(url: string, data?: Query, loading = false): Answer<D, R> =>
  http3<D, R>({ url, method: 'GET', data, notShowLoding: !loading })
/**
 * Leaves the indicator flag unset, so writes show the loading indicator, unlike `get`. The cast is
 * needed because a plain `object` is not assignable to `Query`; it has no effect at run time, and
 * the record is handed on as it is.
 */
const send = (method: 'POST' | 'PUT' | 'DELETE', url: string, data?: object): Answer =>
  http3({ url, method, data: data as Query | undefined })

/**
 * No entry uses `this`, so an operation can be passed around detached from the table. A parameter
 * named `_` is accepted and dropped, which means that nothing given there reaches the server.
 */
const commonParkapi = {
  expertHf: (reply: ExpertReply) => send('POST', '/app/zjhf/insertZjhf', reply),
  getHuiFuById: (questionId: Id) => get<ExpertQuestion>(`/app/zjhf/selectWttwAndZjhfByWttwId/${seg(questionId)}`),
  selectZj: (_?: unknown) => get<unknown, Expert>('/app/zjxx/selectZjxxList'),
  // Same request as `getHuiFuById`; a change of path or answer type has to be made in both.
  getReleaseById: (questionId: Id) => get<ExpertQuestion>(`/app/zjhf/selectWttwAndZjhfByWttwId/${seg(questionId)}`),
  // Extra fields are allowed and travel as query pairs beside the paging.
  getProblemList: (query: { pageNum: number | string; pageSize: number | string; [k: string]: unknown }) =>
    get<unknown, ExpertQuestion>('/app/wttw/selectWttwList', query),
  // The path goes out as a query value, not as a segment, so `/upload/a b.png` is sent as
  // `%2Fupload%2Fa%20b.png`.
  getImgUrl: (imagePath: string) => get<ParkImagePath>('/app/file/img/showImg', { imagePath }),
  getSwiper: (_?: unknown) => get<unknown, ParkCarouselEntry>('/app/carousel/selectAppCarousel'),
  // The key is spelt `yqId` here but `yqID` in the other park queries. Keys are sent as written,
  // so the two are not interchangeable.
  getFarmList: (query: { yqId: Id; [k: string]: unknown }) =>
    get<unknown, Greenhouse>('/app/system/dpxx/selectAllDpxxList', query),
  /** The caller builds the whole path (its ids already encoded). */
  getFarmListById: (path: string) => get<unknown, Greenhouse>(path),
  /** The caller builds the whole path (its ids already encoded). */
  getDataByGreenhouseId: (path: string) => get<unknown, RelayRow>(path),
  // Takes the bare id and encodes it, unlike the two path-taking operations above. An id encoded
  // beforehand would be encoded again, `%2F` turning into `%252F`.
  getGreenhouseDeviceById: (parkId: Id) => get<unknown, Greenhouse>(`/app/system/dpxx/selectHjjcDpByYq/${seg(parkId)}`),
  // The final `true` turns the loading indicator on for this read.
  getWarningDataById: (query: { greenHouseId?: Id; warningTime?: string; [k: string]: unknown }) =>
    get<unknown, AlarmRecord>('/app/cloud/AppSelectWarnData', query, true),
  getDetectDate: (_?: unknown) => get<unknown, MonitoringMetric>('/app/cloud/getMonitoringPullDownData'),
  getdeviceListById: (greenhouseId: Id) =>
    get<unknown, MonitoringDevice>(`/app/cloud/selectCloudDeviceByDpId/${seg(greenhouseId)}`),
  // The readings are typed as an array in `data`, while the device list above comes in `rows`.
  getRealDataById: (deviceId: Id) => get<SensorReading[]>(`/app/cloud/selectNowDataByDeviceId/${seg(deviceId)}`),
  // The greenhouse id is sent under the name `parentId`.
  getVideoListById: (greenhouseId: Id) =>
    get<unknown, GreenhouseCamera>('/app/cloud/surveillanceVideo/query/queryJkglList', { parentId: greenhouseId }),
  getPlantListById: (query: { ssdpId?: Id; yqID?: Id; [k: string]: unknown }) =>
    get<unknown, CropBatch>('/app/system/dpzzw/selectDpzzwList', query),
  getPlanSelect: (_?: unknown) => get<CropCatalogueNode[]>('/app/cascader/queryZzwCascader'),
  // Asks for one park but is typed as a list in `rows`, so the caller picks the entry.
  getParkDataById: (parkId: Id) => get<unknown, ParkLookup>('/app/system/yqgl/queryYqList', { yqID: parkId }),
  getPlantAdd: (record: CropBatch) => send('POST', '/app/system/dpzzw/insertDpzzw', record),
  // The path carries no id: the record in the body has to identify what is updated.
  getPlantEdit: (record: CropBatch) => send('PUT', '/app/system/dpzzw/updateDpzzw', record),
  getPlantDataById: (recordId: Id) => get<CropBatch>(`/app/system/dpzzw/selectDpzzwById/${seg(recordId)}`),
  getWorkList: (query: { dpglId?: Id; yqID?: Id; [k: string]: unknown }) =>
    get<unknown, FarmWorkEntry>('/app/system/nsgl/selectNsglInfoList', query),
  // The id is a path segment here, while `getWorkList` sends its ids as query fields.
  getPickList: (cropRecordId: Id) =>
    get<unknown, HarvestEntry>(`/app/system/csglxx/getCsglByDpglIdList/${seg(cropRecordId)}`),
  getWorkCateList: (_?: unknown) => get<DictData[]>('/app/details/selectDataDetailsByNs'),
  // Without an argument it asks with no filters. The answer stays untyped in both `data` and
  // `rows`.
  getAgriculturalMaterials: (query: Query = {}) => get('/app/system/nzxx/selectNzxxglList', query),
  getFarmWorkById: (recordId: Id) => get<FarmWorkEntry>(`/app/system/nsgl/selectNsglInfoById/${seg(recordId)}`),
  addFarmWork: (record: FarmWorkEntry) => send('POST', '/app/system/nsgl/insertNsglInfo', record),
  editFarmWork: (record: FarmWorkEntry) => send('PUT', '/app/system/nsgl/updateNsglInfo', record),
  // Record id first, park id second. Both have the same type, so the compiler does not notice a
  // swap; the same holds for `delFarmWork` and `delPick`.
  delFarmZw: (recordId: Id, parkId: Id) => send('DELETE', `/app/system/dpzzw/deleteDpzzw/${seg(recordId)}/${seg(parkId)}`),
  delFarmWork: (recordId: Id, parkId: Id) =>
    send('DELETE', `/app/system/nsgl/deleteNsglInfo/${seg(recordId)}/${seg(parkId)}`),
  getPackageData: (_?: unknown) => get<DictData[]>('/app/system/csglxx/selectDataDetailsByBzfs'),
  getProductLevel: (_?: unknown) => get<DictData[]>('/app/system/csglxx/selectDataDetailsByCpdj'),
  delPick: (recordId: Id, parkId: Id) => send('DELETE', `/app/system/csglxx/deleteCsgl/${seg(recordId)}/${seg(parkId)}`),
  editPick: (record: HarvestEntry) => send('PUT', '/app/system/csglxx/updateCsglxx', record),
  addPick: (record: HarvestEntry) => send('POST', '/app/system/csglxx/insertCsglxx', record),
  getPickById: (recordId: Id) => get<HarvestEntry>(`/app/system/csglxx/getCsglById/${seg(recordId)}`),
  getHistoryData: (query: { dateTime?: string; deviceId?: Id; monitoringValue?: string; id?: Id; [k: string]: unknown }) =>
    get<unknown, HistoryPoint>('/app/cloud/getMonitoringHistoryData', query, true),
  /** Answers the body whatever its code; the caller reads `code` and `data` itself. */
  changeDeviceStatus: (command: RelayCommand) =>
    http4<string>({ url: '/app/cloudRelay/changeCloudRelayStatus', method: 'PUT', data: command }),
  // The `undefined` fills the place of the query data so that `true` lands on `loading`.
  warningDetailById: (noticeId: Id) => get<EarlyWarning>(`/app/system/yjxx/selectByIdYjxx/${seg(noticeId)}`, undefined, true),
  getDetectionById: (recordId: Id) => get<ResidueEntry>(`/app/system/AppNcjc/${seg(recordId)}`, undefined, true),
  // Adding and editing share this path; only the verb tells them apart.
  addDetection: (record: ResidueEntry) => send('POST', '/app/system/AppNcjc', record),
  // The arguments appear in the path in the order given: `a`, `b` ends in `/a/b`.
  delDetection: (first: Id, second: Id) => send('DELETE', `/app/system/AppNcjc/${seg(first)}/${seg(second)}`),
  editDetection: (record: ResidueEntry) => send('PUT', '/app/system/AppNcjc', record),
  // The argument is ignored, so filters or paging passed here have no effect on the request.
  getDetection1: (_?: unknown) => get<unknown, ResidueEntry>('/app/system/AppNcjc/list'),
}

export default commonParkapi
