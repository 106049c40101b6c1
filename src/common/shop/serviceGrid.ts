/**
 * The home grid's part of the service kinds (./serviceKinds/): each kind's module name and
 * its grid entry. The grid is on the home's first screen, the rest of the kinds' table only on
 * the catalogue's pages, so this part is a module of its own; the kinds' table takes these
 * values from here.
 */
import type { ServiceKindKey, ServiceModuleName } from './serviceKinds/types'

export interface ServiceGridEntry {
  key: ServiceKindKey
  moduleName: ServiceModuleName
  /** Label in the home grid of service entries. */
  gridName: string
  /** Route of the home grid entry, as `$goAnother` takes it (no "/pages"). */
  gridRoute: string
  /** Icon of the home grid entry: a stored picture, shown after the app API base. */
  gridIcon: string
}

export const SERVICE_GRID: { readonly [K in ServiceKindKey]: ServiceGridEntry & { key: K } } = {
  agriculture: {
    key: 'agriculture',
    moduleName: 'AGRICULTURAL_MATERIALS_SERVICE',
    gridName: '农资服务',
    gridRoute: '/agricultureMessage/agricultureMessageList?type=agriculture',
    gridIcon: '/profile/upload/2021/12/02/a65bb0d3-23ea-44ec-a6ad-226780d58327.png',
  },
  machineryLeasing: {
    key: 'machineryLeasing',
    moduleName: 'AGRICULTURAL_MACHINERY_LEASING_SERVICE',
    gridName: '棚机租赁',
    gridRoute: '/agriculturalMachinery/agriculturalMachineryList?type=machineryLeasing',
    gridIcon: '/profile/upload/2021/12/02/cc63923d-56fc-452b-9316-dfcfe7fd637e.png',
  },
  recruitUse: {
    key: 'recruitUse',
    moduleName: 'EMPLOYMENT_SERVICES',
    gridName: '用工服务',
    gridRoute: '/recruitUse/recruitUseList',
    gridIcon: '/profile/upload/2021/12/02/c206146c-061b-4b94-99e2-1a7aa9d89a6b.png',
  },
  teachingResearch: {
    key: 'teachingResearch',
    moduleName: 'TEACHING_RESEARCH_SERVICE',
    gridName: '教研学',
    gridRoute: '/teachingResearch/teachingResearchList',
    gridIcon: '/profile/upload/2021/12/02/ffb16957-aa25-41c3-b894-61da62c7c832.png',
  },
  gardenPicking: {
    key: 'gardenPicking',
    moduleName: 'PICKING_SERVICE',
    gridName: '采摘服务',
    gridRoute: '/pick/pickList',
    gridIcon: '/profile/upload/2021/12/02/f5c649f2-15a7-4c43-b13c-2a3f9fe59873.png',
  },
}

/** The order of the home grid of service entries. */
export const GRID_ORDER: readonly ServiceKindKey[] = ['gardenPicking', 'agriculture', 'recruitUse', 'machineryLeasing', 'teachingResearch']

/** The home grid's entries that the module list enables, in the grid's order. */
export function gridKinds(modules: unknown): ServiceGridEntry[] {
  const names = Array.isArray(modules) ? modules : []
  return GRID_ORDER.map((key) => SERVICE_GRID[key]).filter((k) => names.includes(k.moduleName))
}
