import type { MemberInfo } from '@/types/member'
import { http2 } from '../httpUtil'

/**
 * The read of the signed-in member's record on its own: start-up's guard asks for it before
 * every page change, so it is there before the shop API table (which lists it too) has loaded.
 */
export const memberApi = {
  getMemberInfo: (_?: unknown) => http2<MemberInfo>({ url: '/member', method: 'GET', notShowLoding: true }),
}
