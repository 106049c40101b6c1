/*
 * Adds the members that templates and `this` can use on a component instance to Vue's own type for
 * them. It holds types alone and creates no value, so a member also has to be installed at run
 * time under the same name.
 */
import type { ApiResponse, HttpOptions, LegacyHttpOptions, UploadCall } from './types/api'
import type commonapi from './common/commonapi'
import type commonParkapi from './common/commonParkapi'

// Members every page and component carries (installed at start-up, appSetup.ts).
declare module 'vue' {
  interface ComponentCustomProperties {
    $mrequest: (opts: LegacyHttpOptions) => void
    $mrequest2: <D = unknown, R = unknown>(opts: HttpOptions) => Promise<ApiResponse<D, R>>
    $mrequest3: <D = unknown, R = unknown>(opts: HttpOptions) => Promise<ApiResponse<D, R>>
    $mrequest4: <D = unknown, R = unknown>(opts: HttpOptions) => Promise<ApiResponse<D, R>>
    $upload: (opts: UploadCall) => void
    $commonapi: typeof commonapi
    $commonParkapi: typeof commonParkapi
    $imgUrl: string
    $wsBaseUrl: string
    $wsPackUrl: string
    $wsMessageUrl: string
    $version: string
    $isLoading: unknown
    $goAnother: (path: string, callback?: () => void) => void
    $goBack: (...ignored: unknown[]) => void
    $setCopy: (text: string) => void
    $getOrderDetail: (id: string, callback: (order: any) => void) => void
    // global mixin
    staticImgUrl: string
    couponType: Record<string, string>
    setCouponType: (code?: string | number | null) => string
  }
}

/**
 * Together with the imports it makes this a module, and only in a module does `declare module
 * 'vue'` add to Vue's types instead of standing in for them.
 */
export {}
