// The pages of the five service kinds are built from one list page and the detail page that
// the kind's table row names; each route file names its kind through these factories.
import { defineComponent } from 'vue'
import { serviceKind } from '@/common/shop/serviceKinds'
import type { ServiceKindKey } from '@/common/shop/serviceKinds'
import ServiceListPage from './ServiceListPage.vue'
import ServiceDetailPage from './ServiceDetailPage.vue'
import LabourDetailPage from './LabourDetailPage.vue'

export function serviceListPage(kindKey: ServiceKindKey) {
  return defineComponent({ name: `${kindKey}List`, extends: ServiceListPage, data: () => ({ kindKey }) })
}

export function serviceDetailPage(kindKey: ServiceKindKey) {
  const page = serviceKind(kindKey).detail.page === 'labour' ? LabourDetailPage : ServiceDetailPage
  return defineComponent({ name: `${kindKey}Detail`, extends: page, data: () => ({ kindKey }) })
}
