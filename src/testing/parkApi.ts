/**
 * A stand-in for the park API table in page tests. Calls are answered by "METHOD /path"
 * rules like the request-layer fake; like the park request function, an answer with another
 * code than 200 rejects with the body, and 'err' (no network answer) rejects with 'err'.
 * The relay switch hands back any body.
 */
import { vi } from 'vitest'
import type { ApiResponse, HttpOptions } from '@/types/api'
import { key } from '@/testing/fakeRequests'
import type { Routes } from '@/testing/fakeRequests'

const seg = (v: unknown) => encodeURIComponent(String(v))

function ruleFor(routes: Routes, call: HttpOptions) {
  const k = key(call)
  if (k in routes) return routes[k]
  const prefix = Object.keys(routes)
    .filter((p) => p.endsWith('*') && k.startsWith(p.slice(0, -1)))
    .sort((a, b) => b.length - a.length)[0]
  return prefix === undefined ? undefined : routes[prefix]
}

function answerOf(routes: Routes, call: HttpOptions): Promise<ApiResponse> | ApiResponse | 'err' | 'pending' {
  const rule = ruleFor(routes, call)
  const answer = typeof rule === 'function' ? rule(call) : rule
  return answer ?? { code: 200, msg: '操作成功', rows: [], data: [] }
}

/** The park API fake and the log of what it was asked, as "METHOD /path?query". */
export function fakeParkApi(routes: Routes) {
  const asked: HttpOptions[] = []
  const park = (call: HttpOptions): Promise<ApiResponse> => {
    asked.push(call)
    const a = answerOf(routes, call)
    if (a === 'err') return Promise.reject('err')
    if (a === 'pending') return new Promise(() => {})
    return Promise.resolve(a).then((body) => (body.code === 200 ? body : Promise.reject(body)))
  }
  const raw = (call: HttpOptions): Promise<ApiResponse> => {
    asked.push(call)
    const a = answerOf(routes, call)
    if (a === 'err') return Promise.reject('err')
    if (a === 'pending') return new Promise(() => {})
    return Promise.resolve(a)
  }
  const get = (url: string, data?: Record<string, unknown>) => park({ url, method: 'GET', data })
  const api = {
    getImgUrl: vi.fn((imagePath: string) => get('/app/file/img/showImg', { imagePath })),
    getSwiper: vi.fn(() => get('/app/carousel/selectAppCarousel')),
    getFarmList: vi.fn((q: Record<string, unknown>) => get('/app/system/dpxx/selectAllDpxxList', q)),
    getFarmListById: vi.fn((path: string) => get(path)),
    getDataByGreenhouseId: vi.fn((path: string) => get(path)),
    getGreenhouseDeviceById: vi.fn((id: string) => get(`/app/system/dpxx/selectHjjcDpByYq/${seg(id)}`)),
    getWarningDataById: vi.fn((q: Record<string, unknown>) => get('/app/cloud/AppSelectWarnData', q)),
    getDetectDate: vi.fn(() => get('/app/cloud/getMonitoringPullDownData')),
    getdeviceListById: vi.fn((id: string) => get(`/app/cloud/selectCloudDeviceByDpId/${seg(id)}`)),
    getRealDataById: vi.fn((id: string) => get(`/app/cloud/selectNowDataByDeviceId/${seg(id)}`)),
    getVideoListById: vi.fn((id: string) => get('/app/cloud/surveillanceVideo/query/queryJkglList', { parentId: id })),
    getParkDataById: vi.fn((id: string) => get('/app/system/yqgl/queryYqList', { yqID: id })),
    getHistoryData: vi.fn((q: Record<string, unknown>) => get('/app/cloud/getMonitoringHistoryData', q)),
    changeDeviceStatus: vi.fn((cmd: Record<string, unknown>) => raw({ url: '/app/cloudRelay/changeCloudRelayStatus', method: 'PUT', data: cmd })),
    warningDetailById: vi.fn((id: string) => get(`/app/system/yjxx/selectByIdYjxx/${seg(id)}`)),
  }
  const $mrequest3 = vi.fn(park)
  /** Every call, as "METHOD /path" with its data when it has any. */
  const log = () => asked.map((c) => `${c.method ?? 'POST'} ${c.url}${c.data ? ' ' + JSON.stringify(c.data) : ''}`)
  return { mocks: { $commonParkapi: api, $mrequest3, $wsPackUrl: 'http://pack.test' }, api, $mrequest3, asked, log }
}

export const rows = (list: unknown[]): ApiResponse => ({ code: 200, msg: '查询成功', rows: list })
export const data = (value: unknown): ApiResponse => ({ code: 200, msg: '操作成功', data: value })
