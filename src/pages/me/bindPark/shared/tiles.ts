/** The park home's nine tiles and the greenhouse list each one asks before it opens. */
import type { GreenhouseKind } from '@/components/greenhouseSelect/lists'

export interface ParkTile {
  id: number
  name: string
  icon: string
  url: string
  /** The greenhouses the park must have, and the hint's `name` when it has none ('' for none). */
  needs?: { kind: GreenhouseKind; hint: string }
}

export const HINT_PAGE = '/pages/me/bindPark/hint'
export const REAL_TIME_PAGE = '/pages/me/bindPark/parkData'
export const MONITORED = { kind: 'monitor', hint: '设备' } as const

export const PARK_TILES: ParkTile[] = [
  { id: 1, name: '历史数据', icon: '/me/bindPark/home/one.png', url: '/pages/me/bindPark/parkDataSearch', needs: MONITORED },
  { id: 2, name: '视频监控', icon: '/me/bindPark/home/two.png', url: '/pages/me/bindPark/parkCamera', needs: { kind: 'camera', hint: '监控' } },
  { id: 3, name: '报警数据', icon: '/me/bindPark/home/three.png', url: '/pages/me/bindPark/alarmRecord', needs: MONITORED },
  { id: 4, name: '控制开关', icon: '/me/bindPark/home/five.png', url: '/pages/me/bindPark/greenhouseSwitch', needs: { kind: 'relay', hint: '开关' } },
  { id: 5, name: '农事管理', icon: '/me/bindPark/home/six.png', url: '/pages/me/bindPark/farmManage', needs: { kind: 'all', hint: '' } },
  { id: 6, name: '销售管理', icon: '/me/bindPark/home/seven.png', url: '/pages/me/bindPark/marketManage' },
  { id: 7, name: '采收管理', icon: '/me/bindPark/home/csgl.png', url: '/subpackages/pickManagement/pickManagement' },
  { id: 8, name: '专家问询', icon: '/me/bindPark/home/four.png', url: '/subpackages/diagnosis/index' },
  { id: 9, name: '农残检测', icon: '/me/bindPark/home/eight.png', url: '/subpackages/detection/detection' },
]

/** The hint page's address for a missing kind of greenhouse. */
export function hintUrl(name: string): string {
  return name ? `${HINT_PAGE}?name=${encodeURIComponent(name)}` : HINT_PAGE
}
