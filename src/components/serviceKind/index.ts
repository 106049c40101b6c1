// The pages of the five service kinds are built from one list page and one detail page;
// each route file names its kind through these factories.
import { defineComponent } from 'vue'
import type { ServiceKindKey } from '@/common/serviceKinds'
import ServiceListPage from './ServiceListPage.vue'
import ServiceDetailPage from './ServiceDetailPage.vue'

export function serviceListPage(kindKey: ServiceKindKey) {
  return defineComponent({ name: `${kindKey}List`, extends: ServiceListPage, data: () => ({ kindKey }) })
}

export function serviceDetailPage(kindKey: ServiceKindKey) {
  return defineComponent({ name: `${kindKey}Detail`, extends: ServiceDetailPage, data: () => ({ kindKey }) })
}
