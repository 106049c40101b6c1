// Mounting of the offer pages in unit tests: the route page of a kind, its dictionaries
// answered, its lifecycle run as the runtime runs it.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import type { ServiceOffer } from '@/types/offer'

export const TYPES = [
  { dictCode: 401, dictLabel: '销售', dictValue: '1' },
  { dictCode: 402, dictLabel: '求购', dictValue: '2' },
]
export const STATES = [
  { dictCode: 302, dictLabel: '上架', dictValue: '1' },
  { dictCode: 301, dictLabel: '下架', dictValue: '0' },
  { dictCode: 303, dictLabel: '停售', dictValue: '2' },
]

/**
 * Mounts a page, answering the two dictionaries (through the API table, or what `dicts` gives;
 * and as plain requests, unless `routes` answers them), then loads and shows it.
 */
export async function openPage(
  page: Component,
  routes: Routes = {},
  query: Record<string, string> = {},
  dicts: { types?: () => Promise<unknown>; states?: () => Promise<unknown> } = {},
) {
  const $commonapi = {
    getServiceType: vi.fn(dicts.types ?? (() => Promise.resolve({ code: 200, data: TYPES }))),
    getSalesStatus: vi.fn(dicts.states ?? (() => Promise.resolve({ code: 200, data: STATES }))),
  }
  const dictionaries: Routes = {
    'GET /system/dict/data/type/service_type': { code: 200, data: TYPES },
    'GET /system/dict/data/type/product_sales_status': { code: 200, data: STATES },
  }
  const mounted = mountPage(page, { ...dictionaries, ...routes }, { mocks: { $commonapi } })
  await mounted.hook('onLoad', query)
  await mounted.hook('onShow')
  return { ...mounted, $commonapi }
}

let seq = 0
/** A list row or record of an offer. */
export function offer(over: Partial<ServiceOffer> = {}): ServiceOffer {
  seq++
  return {
    id: `16400000000000${String(10000 + seq)}`,
    sn: `NZ${seq}`,
    serviceType: 1,
    name: `复合肥${seq}`,
    salePrice: '168',
    isMarketable: 1,
    image: '/profile/upload/a.png',
    images: '/profile/upload/a.png',
    ...over,
  }
}

export const rows = (n: number, over: Partial<ServiceOffer> = {}) => Array.from({ length: n }, () => offer(over))
