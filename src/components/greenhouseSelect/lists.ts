/**
 * The four greenhouse lists of a park, by what they list. Each asks the park server with
 * the park id and answers the greenhouse rows; a park id that is empty asks nothing and
 * answers no greenhouse (no request path ends in an empty id).
 */
import { recordsOf } from '@/common/request/records'
import type { Greenhouse } from '@/types/parkMonitor'

/** `monitor`: environment-monitored; `camera`: with cameras; `relay`: with relays; `all`: every greenhouse. */
export type GreenhouseKind = 'monitor' | 'camera' | 'relay' | 'all'

interface Answer {
  rows?: unknown
}

/** What the lists need of the park API table. */
export interface GreenhouseApi {
  getGreenhouseDeviceById(parkId: string): Promise<Answer>
  getFarmListById(path: string): Promise<Answer>
  getFarmList(query: { yqId: string }): Promise<Answer>
}

const seg = (v: string) => encodeURIComponent(v)

function ask(api: GreenhouseApi, kind: GreenhouseKind, parkId: string): Promise<Answer> {
  switch (kind) {
    case 'monitor':
      return api.getGreenhouseDeviceById(parkId)
    case 'camera':
      return api.getFarmListById(`/app/system/dpxx/selectCameraDpByYq/${seg(parkId)}`)
    case 'relay':
      return api.getFarmListById(`/app/system/dpxx/selectRelayDpByYq/${seg(parkId)}`)
    default:
      return api.getFarmList({ yqId: parkId })
  }
}

/** The greenhouses of that kind; rejected when the request failed. */
export function askGreenhouses(api: GreenhouseApi, kind: GreenhouseKind, parkId: string): Promise<Greenhouse[]> {
  if (!parkId) return Promise.resolve([])
  return ask(api, kind, parkId).then((res) => recordsOf<Greenhouse>(res.rows))
}
