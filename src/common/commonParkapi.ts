/**
 * The park API table: one named operation per park-server call of the park and expert
 * pages. All go through `http3` (no token, no version header, JSON bodies, fulfilled
 * only on code 200) except the relay switch, which reads its own code through `http4`.
 */
import type { ApiResponse, DictData } from '@/types/api'
import type {
  Camera,
  DetectionRecord,
  ExpertReply,
  FarmWorkRecord,
  HarvestRecord,
  ParkImagePath,
  ParkRecord,
  ParkSummary,
  PlantRecord,
  RelayCommand,
} from '@/types/park'
import { http3, http4 } from './httpUtil'

type Id = string | number
type Query = Record<string, unknown>
type Answer<D = ParkRecord, R = ParkRecord> = Promise<ApiResponse<D, R>>

const seg = (v: Id): string => encodeURIComponent(String(v))

const get = <D = unknown, R = unknown>(url: string, data?: Query, loading = false): Answer<D, R> =>
  http3<D, R>({ url, method: 'GET', data, notShowLoding: !loading })
const send = <D = unknown>(method: 'POST' | 'PUT' | 'DELETE', url: string, data?: object): Answer<D> =>
  http3<D, ParkRecord>({ url, method, data: data as Query | undefined })

const commonParkapi = {
  expertHf: (reply: ExpertReply) => send('POST', '/app/zjhf/insertZjhf', reply),
  getHuiFuById: (questionId: Id) => get(`/app/zjhf/selectWttwAndZjhfByWttwId/${seg(questionId)}`),
  selectZj: (_?: unknown) => get<ParkRecord[]>('/app/zjxx/selectZjxxList'),
  getReleaseById: (questionId: Id) => get(`/app/zjhf/selectWttwAndZjhfByWttwId/${seg(questionId)}`),
  getProblemList: (query: { pageNum: number | string; pageSize: number | string; [k: string]: unknown }) =>
    get<unknown, ParkRecord>('/app/wttw/selectWttwList', query),
  getImgUrl: (imagePath: string) => get<ParkImagePath>('/app/file/img/showImg', { imagePath }),
  getSwiper: (_?: unknown) => get<ParkRecord[]>('/app/carousel/selectAppCarousel'),
  getFarmList: (query: { yqId: Id; [k: string]: unknown }) =>
    get<ParkRecord[]>('/app/system/dpxx/selectAllDpxxList', query),
  /** The caller builds the whole path (its ids already encoded). */
  getFarmListById: (path: string) => get<ParkRecord[]>(path),
  /** The caller builds the whole path (its ids already encoded). */
  getDataByGreenhouseId: (path: string) => get<ParkRecord[]>(path),
  getGreenhouseDeviceById: (parkId: Id) => get<ParkRecord[]>(`/app/system/dpxx/selectHjjcDpByYq/${seg(parkId)}`),
  getWarningDataById: (query: { greenHouseId?: Id; warningTime?: string; [k: string]: unknown }) =>
    get('/app/cloud/AppSelectWarnData', query, true),
  getDetectDate: (_?: unknown) => get('/app/cloud/getMonitoringPullDownData'),
  getdeviceListById: (greenhouseId: Id) =>
    get<ParkRecord[]>(`/app/cloud/selectCloudDeviceByDpId/${seg(greenhouseId)}`),
  getRealDataById: (deviceId: Id) => get(`/app/cloud/selectNowDataByDeviceId/${seg(deviceId)}`),
  getVideoListById: (greenhouseId: Id) =>
    get<Camera[]>('/app/cloud/surveillanceVideo/query/queryJkglList', { parentId: greenhouseId }),
  getPlantListById: (query: { ssdpId?: Id; yqID?: Id; [k: string]: unknown }) =>
    get<ParkRecord[]>('/app/system/dpzzw/selectDpzzwList', query),
  getPlanSelect: (_?: unknown) => get<ParkRecord[]>('/app/cascader/queryZzwCascader'),
  getParkDataById: (parkId: Id) => get<ParkSummary[]>('/app/system/yqgl/queryYqList', { yqID: parkId }),
  getPlantAdd: (record: PlantRecord) => send('POST', '/app/system/dpzzw/insertDpzzw', record),
  getPlantEdit: (record: PlantRecord) => send('PUT', '/app/system/dpzzw/updateDpzzw', record),
  getPlantDataById: (recordId: Id) => get<PlantRecord>(`/app/system/dpzzw/selectDpzzwById/${seg(recordId)}`),
  getWorkList: (query: { dpglId?: Id; yqID?: Id; [k: string]: unknown }) =>
    get<FarmWorkRecord[]>('/app/system/nsgl/selectNsglInfoList', query),
  getPickList: (cropRecordId: Id) =>
    get<HarvestRecord[]>(`/app/system/csglxx/getCsglByDpglIdList/${seg(cropRecordId)}`),
  getWorkCateList: (_?: unknown) => get<DictData[]>('/app/details/selectDataDetailsByNs'),
  getAgriculturalMaterials: (query: Query = {}) => get<ParkRecord[]>('/app/system/nzxx/selectNzxxglList', query),
  getFarmWorkById: (recordId: Id) => get<FarmWorkRecord>(`/app/system/nsgl/selectNsglInfoById/${seg(recordId)}`),
  addFarmWork: (record: FarmWorkRecord) => send('POST', '/app/system/nsgl/insertNsglInfo', record),
  editFarmWork: (record: FarmWorkRecord) => send('PUT', '/app/system/nsgl/updateNsglInfo', record),
  delFarmZw: (recordId: Id, parkId: Id) => send('DELETE', `/app/system/dpzzw/deleteDpzzw/${seg(recordId)}/${seg(parkId)}`),
  delFarmWork: (recordId: Id, parkId: Id) =>
    send('DELETE', `/app/system/nsgl/deleteNsglInfo/${seg(recordId)}/${seg(parkId)}`),
  getPackageData: (_?: unknown) => get<DictData[]>('/app/system/csglxx/selectDataDetailsByBzfs'),
  getProductLevel: (_?: unknown) => get<DictData[]>('/app/system/csglxx/selectDataDetailsByCpdj'),
  delPick: (recordId: Id, parkId: Id) => send('DELETE', `/app/system/csglxx/deleteCsgl/${seg(recordId)}/${seg(parkId)}`),
  editPick: (record: HarvestRecord) => send('PUT', '/app/system/csglxx/updateCsglxx', record),
  addPick: (record: HarvestRecord) => send('POST', '/app/system/csglxx/insertCsglxx', record),
  getPickById: (recordId: Id) => get<HarvestRecord>(`/app/system/csglxx/getCsglById/${seg(recordId)}`),
  getHistoryData: (query: { dateTime?: string; deviceId?: Id; monitoringValue?: string; id?: Id; [k: string]: unknown }) =>
    get('/app/cloud/getMonitoringHistoryData', query, true),
  /** Answers the body whatever its code; the caller reads `code` and `data` itself. */
  changeDeviceStatus: (command: RelayCommand) =>
    http4<string>({ url: '/app/cloudRelay/changeCloudRelayStatus', method: 'PUT', data: command }),
  warningDetailById: (noticeId: Id) => get(`/app/system/yjxx/selectByIdYjxx/${seg(noticeId)}`, undefined, true),
  getDetectionById: (recordId: Id) => get<DetectionRecord>(`/app/system/AppNcjc/${seg(recordId)}`, undefined, true),
  addDetection: (record: DetectionRecord) => send('POST', '/app/system/AppNcjc', record),
  delDetection: (first: Id, second: Id) => send('DELETE', `/app/system/AppNcjc/${seg(first)}/${seg(second)}`),
  editDetection: (record: DetectionRecord) => send('PUT', '/app/system/AppNcjc', record),
  getDetection1: (_?: unknown) => get<unknown, DetectionRecord>('/app/system/AppNcjc/list'),
}

export default commonParkapi
