/**
 * What start-up installs on the app, in an order each step explains. Kept apart from main
 * so tests can build an app the way start-up does.
 */
import type { App, ComponentOptions } from 'vue'
import {
  addNavigationGuard,
  createRuntime,
  navigateBack,
  navigateTo,
  setClipboardData,
  showModal,
  showToast,
  switchTab,
} from './platform'
import type { PageTable } from './platform'
import { controlKit } from './common/controlKit'
import { controlRoles } from './components/controlRoles'
import { globalMixin } from './mixins/global'
import type commonapiTable from './common/commonapi'
import type commonParkapiTable from './common/commonParkapi'
import { lazyTable } from './common/request/lazyTable'
import { memberApi } from './common/request/memberApi'
import { baseUrl, installRequestMembers, staticMessageUrl, staticPackUrl, version, wsBaseUrl } from './common/httpUtil'
import { appState, LOADING_MARKER } from './common/session/appState'
import { isSignedIn, signInGeneration, storeMember, wasEndedByServer } from './common/session/signIn'
import { lazyPart } from './components/lazyPart'

/**
 * The login pop-up, drawn when first raised. Without its code the prompt still leads to the
 * sign-in page: a dialog of the same texts, closed either way so the next tap raises it anew.
 */
const loginPopUp = lazyPart(() => import('./components/loginPopUp/index.vue'), {
  overlay: {
    close: 'closePopUp',
    fallback: ({ close }) =>
      showModal({
        title: '确认登录',
        content: wasEndedByServer() ? '未登录或异地登录' : '请先登录再操作',
        cancelText: '暂不登录',
        confirmText: '立即登录',
        success: (res) => {
          close()
          if (res.confirm) navigateTo({ url: '/pages/handle/login' })
        },
      }),
  },
})

/** The two API tables; their code comes with the first page that names them. */
const commonapi = lazyTable<typeof commonapiTable>(() => import('./common/commonapi'), memberApi)
const commonParkapi = lazyTable<typeof commonParkapiTable>(() => import('./common/commonParkapi'))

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
        memberApi.getMemberInfo().then(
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
  // The page runtime first: the guard below and every page change go through it.
  app.use(createRuntime(table))
  // Global components before any page renders: pages use them without importing them.
  app.component('aLoadMore', lazyPart(() => import('./components/aLoadMore/index.vue')))
  // The control kit's theme is set before the first control draws.
  app.use(controlKit)
  // Roles of the app's own ticks, switches and tappable blocks (v-tick, v-toggle, v-tap).
  app.use(controlRoles)
  const defaultBox = lazyPart(() => import('./components/defaultBox/index.vue'))
  app.component('Default', defaultBox)
  app.component('defaultBox', defaultBox)
  // The tabs whose first screen is the panel (me, cart) import it themselves, so it is no chunk of its own there.
  app.component('loginPopUp', loginPopUp)
  app.component('noLogin', lazyPart(() => import('./components/noLogin/index.vue')))
  // The global mixin applies only to components created after it is installed.
  app.mixin(globalMixin as ComponentOptions)
  // The page-wide members are read by pages from their first hook on.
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
  // The guard last: it calls the shop API installed above.
  memberRefreshGuard()
}
