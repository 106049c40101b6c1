/**
 * What start-up installs on the app, step by step in its fixed order. Kept apart from
 * main so tests can build an app the way start-up does.
 */
import { defineAsyncComponent } from 'vue'
import type { App, Component, ComponentOptions } from 'vue'
import {
  addNavigationGuard,
  createRuntime,
  navigateBack,
  navigateTo,
  setClipboardData,
  showToast,
  switchTab,
} from './platform'
import type { PageTable } from './platform'
import { controlKit } from './common/controlKit'
import { globalMixin } from './mixins/global'
import commonapi from './common/commonapi'
import commonParkapi from './common/commonParkapi'
import { baseUrl, installRequestMembers, staticMessageUrl, staticPackUrl, version, wsBaseUrl } from './common/httpUtil'
import { appState, LOADING_MARKER } from './common/appState'
import { isSignedIn, signInGeneration, storeMember } from './common/signIn'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

/** Opens a page by its path without "/pages": the cart, home and news tabs are switched to. */
export function goAnother(path: string, callback?: () => void): void {
  const url = `/pages${path}`
  const isTab =
    path.includes('/shopcar/') ||
    path.includes('/home/home') ||
    (path.includes('/knowledge/knowledge') && !path.includes('/knowledge/knowledgeDetail'))
  if (isTab) switchTab({ url })
  else navigateTo({ url, success: () => callback?.() })
}

export function setCopy(text: string): void {
  setClipboardData({
    data: text,
    success: () => showToast({ title: '复制成功' }),
    fail: () => showToast({ title: '复制失败', icon: 'none' }),
  })
}

export function getOrderDetail(id: string, callback: (order: any) => void): void {
  commonapi.getOrderDetail(id).then(
    (res) => callback(res.data),
    () => {},
  )
}

/** Before every page change: refresh the stored member record while signed in. */
export function memberRefreshGuard(): void {
  addNavigationGuard({
    beforeEach(to, _from, next) {
      appState.globalData.isLoading = LOADING_MARKER
      if (isSignedIn() && to.path && !to.path.includes('upload/')) {
        // Stored only while the sign-in that asked is still the current one.
        const askedIn = signInGeneration()
        commonapi.getMemberInfo().then(
          (res) => storeMember(res.data, askedIn),
          () => {},
        )
      }
      next()
    },
    afterEach(to) {
      console.log(`[guard] ${to.type} ${to.path}`, appState.globalData.isLoading)
    },
  })
}

export function installApp(app: App, table: PageTable): void {
  // 1. the navigation-guard package: the page runtime with its guard hooks
  app.use(createRuntime(table))
  // 2. the load-more footer
  app.component('aLoadMore', lazy(() => import('./components/aLoadMore/index.vue')))
  // 3. the control kit
  app.use(controlKit)
  // 4. the empty-address box and the two login prompts
  const defaultBox = lazy(() => import('./components/defaultBox/index.vue'))
  app.component('Default', defaultBox)
  app.component('defaultBox', defaultBox)
  app.component('loginPopUp', lazy(() => import('./components/loginPopUp/index.vue')))
  app.component('noLogin', lazy(() => import('./components/noLogin/index.vue')))
  // 5. the global mixin
  app.mixin(globalMixin as ComponentOptions)
  // 6. the page-wide members
  const g = app.config.globalProperties
  installRequestMembers(app)
  g.$commonapi = commonapi
  g.$commonParkapi = commonParkapi
  g.$imgUrl = baseUrl
  g.$wsBaseUrl = wsBaseUrl
  g.$wsPackUrl = staticPackUrl
  g.$wsMessageUrl = staticMessageUrl
  g.$version = version
  g.$isLoading = appState.globalData.isLoading
  g.$goAnother = goAnother
  g.$goBack = () => navigateBack({ delta: 1 })
  g.$setCopy = setCopy
  g.$getOrderDetail = getOrderDetail
  // 7. the navigation guard
  memberRefreshGuard()
}
