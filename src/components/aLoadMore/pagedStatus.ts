import type { PagedStatus } from '@/common/lifecycle/pagedList'
import type { LoadStatus } from './index.vue'

/** The footer's state for a paged list's (`PagedList.status`). */
export const FOOTER_STATUS: Readonly<Record<PagedStatus, LoadStatus>> = { more: 'norm', loading: 'loading', noMore: 'down' }
