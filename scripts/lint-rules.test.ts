// @vitest-environment node
// The project's own rules of eslint.config.js (import directions, the request layer, the
// phone's globals), fed through ESLint as the lint run sees them: each line pretends to live
// at a path of the tree.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The tree's root, one folder above this one. ESLint's working folder and the pretended paths both
 * start here, so rules that go by a file's place see the paths they would see in a lint run.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * One instance shared by all cases. Naming the config file turns off ESLint's own search for one;
 * the relative name is resolved against `cwd`.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: 'eslint.config.js' })
/**
 * Ids of the rules whose messages count. A rule missing from this set is filtered out below, so
 * the "should let" cases would pass without testing it.
 */
const PROJECT_RULES = new Set(['quorvane/layers', 'quorvane/request-layer', 'quorvane/phone-globals'])

/** The messages of the project's rules (and parse errors) for `code` placed at `file`. */
async function ruleMessages(file: string, code: string): Promise<string[]> {
  // The Vue parser needs a script block to find code to lint, and `lang="ts"` lets these snippets
  // use TypeScript as the .ts ones do. The wrapper moves the code down a line, which does no harm
  // because only message texts are returned.
  const text = file.endsWith('.vue') ? `<script lang="ts">\n${code}\n</script>\n` : code
  // The file need not exist: ESLint lints the given text and uses `filePath` to choose the config
  // that applies. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) })
  // ESLint reports a parse error with a null ruleId. Keeping those makes a misspelt snippet fail
  // its case; without them an allowed snippet that does not parse would give an empty list and
  // pass. Messages of other rules are dropped, as they would upset the exact counts below.
  return result.messages.filter((m) => m.ruleId === null || PROJECT_RULES.has(m.ruleId)).map((m) => m.message)
}

/**
 * Nested folders belong to their page too. From src/pages/me/bindPark/shared/deep, four steps up
 * land in src/pages, so '../../../../order/orderList.vue' is src/pages/order/orderList.vue, in
 * another page's folder.
 */
const CROSS_PAGE = "A page imports nothing from another page's folder"
/**
 * Expected for dynamic imports and globs of page files, in place of the cross-page message:
 * `import('../home/home.vue')` in src/pages/me gives this one alone. It holds within one folder as
 * well, as './parkDataSearch.vue' in bindPark shows.
 */
const PAGE_TABLE = 'Page code is loaded only through the page table (src/pages.ts)'
/**
 * In the cases src/types lies below src/common, which lies below mixins and components, with the
 * pages on top. Type-only imports count too, such as `typeof import('../mixins/meMix')` in
 * src/types.
 */
const DOWNWARDS = 'Imports point downwards only'
/**
 * Covers src/testing and a component's own './testing' alike. src/types/x.ts importing
 * '../testing/mountPage' expects this message and no second one about direction.
 */
const TEST_HELPER = 'Only tests import test helpers'
/**
 * '@/platform' itself is open to app code, a path below it is not. '@/platform/testing/bridge'
 * expects this message rather than the one about test helpers.
 */
const INSIDE_PLATFORM = "App code reaches the phone through '@/platform' only"
const NO_APP_CODE = 'The platform layer imports no app code.'

// [file the code pretends to live at, code, start of the expected message]
const forbidden: [string, string, string][] = [
  ['src/pages/me/x.ts', "export { default } from '../../subpackages/goods/store.vue'", CROSS_PAGE],
  ['src/pages/me/x.ts', "export { default } from '../../pages/home/home.vue'", CROSS_PAGE],
  ['src/pages/me/x.ts', "export * from '../../subpackages/goods/shared'", CROSS_PAGE],
  ['src/pages/me/x.ts', "export * from '../home/shared'", CROSS_PAGE],
  ['src/pages/me/bindPark/x.vue', "export { tiles } from '../../../../src/pages/home/shared/tiles'", CROSS_PAGE],
  ['src/pages/me/bindPark/shared/deep/x.ts', "import '../../../../order/orderList.vue'", CROSS_PAGE],
  ['src/subpackages/goods/x.ts', "export type { Row } from '@/pages/me/shared/rows'", CROSS_PAGE],
  ['src/subpackages/goods/x.ts', "import '@/subpackages/manage/manage.vue'", CROSS_PAGE],
  ['src/pages/me/x.ts', "export const open = () => import('../home/home.vue')", PAGE_TABLE],
  ['src/pages/me/bindPark/home.vue', "export const prefetch = () => import('./parkDataSearch.vue')", PAGE_TABLE],
  ['src/mixins/m.ts', "export const open = () => import('@/subpackages/goods/store.vue')", PAGE_TABLE],
  ['src/appSetup.ts', "export const open = () => import('./pages/me/me.vue')", PAGE_TABLE],
  ['src/common/x.ts', "export const pages = import.meta.glob('../pages/**/*.vue')", PAGE_TABLE],
  ['src/components/a/b.ts', 'export const load = (name: string) => import(name)', 'A dynamic import names its module in a plain string'],
  ['src/common/x.ts', "export { default } from '@/components/coupon/index.vue'", DOWNWARDS],
  ['src/common/x.ts', "export * from '../mixins/meMix'", DOWNWARDS],
  ['src/common/x.ts', "export const coupon = () => import('../components/coupon/index.vue')", DOWNWARDS],
  ['src/common/x.ts', "export { pageTable } from '@/pages'", DOWNWARDS],
  ['src/types/x.ts', "export type { default } from '@/pages/me/me.vue'", DOWNWARDS],
  ['src/types/x.ts', "export type Mix = typeof import('../mixins/meMix')", DOWNWARDS],
  ['src/types/x.d.ts', "import type commonapi from '../common/commonapi'\nexport type Api = typeof commonapi", DOWNWARDS],
  ['src/types/x.ts', "export type { PagedList } from '@/common/lifecycle/pagedList'", DOWNWARDS],
  ['src/components/a/b.vue', "export { default } from '@/subpackages/goods/store.vue'", DOWNWARDS],
  ['src/mixins/m.ts', "export * from '../pages/me/shared/rows'", DOWNWARDS],
  ['src/common/x.ts', "export { fakeRequests } from '@/testing/fakeRequests'", TEST_HELPER],
  ['src/types/x.ts', "export type { Routes } from '../testing/mountPage'", TEST_HELPER],
  ['src/components/a/b.ts', "export { openPage } from './testing'", TEST_HELPER],
  ['src/mixins/m.ts', "export * from '@/testing/requestLayer'", TEST_HELPER],
  ['src/pages/me/x.ts', "export { fakeParkApi } from '@/testing/parkApi'", TEST_HELPER],
  ['src/common/x.ts', "export const bridge = () => import('@/platform/bridge/browser')", INSIDE_PLATFORM],
  ['src/common/x.ts', "export { getStorageSync } from '@/platform/storage'", INSIDE_PLATFORM],
  ['src/pages/home/x.ts', "export * from '@/platform/testing/bridge'", INSIDE_PLATFORM],
  ['src/platform/x.ts', "export const http = () => import('../common/httpUtil')", NO_APP_CODE],
  ['src/platform/runtime/x.ts', "export * from '../../common/settings'", NO_APP_CODE],
]

/**
 * Near neighbours of the refused cases, which keep the rules from reaching too far. A page may use
 * shared folders within its own top folder, up or down: '../../shared/rows' in
 * src/pages/me/bindPark/shared is src/pages/me/shared/rows. src/pages.ts may glob the pages, and a
 * test file may load helpers and another page.
 */
const allowed: [string, string][] = [
  ['src/pages/me/bindPark/x.ts', "export { PARK_TILES } from './shared/tiles'"],
  ['src/pages/me/bindPark/shared/x.ts', "export * from '../../shared/rows'"],
  ['src/pages/me/x.ts', "export * from '@/pages/me/bindPark/shared/tiles'"],
  ['src/pages/home/x.vue', "export const richText = () => import('@/components/richText/index.vue')"],
  ['src/pages/home/x.ts', "export { recordsOf } from '@/common/request/records'\nexport * from '@/platform'"],
  ['src/components/areaChart/x.ts', "export const charts = () => import('echarts/core')"],
  ['src/components/a/b.vue', "export const editor = () => import('../richEditor/index.vue')\nexport * from '@/mixins/meMix'"],
  ['src/mixins/global.ts', "export const coupon = () => import('../components/coupon/index.vue')"],
  ['src/common/x.ts', "export type { ApiResponse } from '@/types/api'\nexport { showToast } from '@/platform'"],
  ['src/pageMembers.d.ts', "import type commonapi from './common/commonapi'\nexport type Api = typeof commonapi"],
  ['src/pages.ts', "export const loaders = import.meta.glob(['./pages/**/*.vue', './subpackages/**/*.vue'])"],
  ['src/platform/bridge/x.ts', "export const scan = () => import('./browser/scan')"],
  ['src/pages/me/x.test.ts', "export { fakeParkApi } from '@/testing/parkApi'\nexport const page = () => import('../home/home.vue')"],
]

describe('lint of the import directions', () => {
  it.each(forbidden)('should refuse in %s: %s', async (file, code, message) => {
    const messages = await ruleMessages(file, code)
    // Exactly one message: an import that offends in two ways must still be reported once.
    expect(messages).toHaveLength(1)
    // Only the fixed part of the message is compared here, so the cases need not spell out the
    // import and folder it names.
    expect(messages[0]).toContain(message)
  })

  it.each(allowed)('should let %s have: %s', async (file, code) => {
    // An empty list also proves that the snippet parsed, since parse errors are kept.
    expect(await ruleMessages(file, code)).toEqual([])
  })

  // Pins the part of the message that varies: the import as written and the folder it resolves to.
  // From src/pages/me, '../..' is src, so the folder named is src/subpackages/goods/, without the
  // trailing 'shared'.
  it('should name the import and the folder it reaches into', async () => {
    const [message] = await ruleMessages('src/pages/me/x.ts', "export * from '../../subpackages/goods/shared'")
    expect(message).toContain("'../../subpackages/goods/shared' is in src/subpackages/goods/")
  })
})

/**
 * These endings are compared in full, so a change of wording in the rule has to be repeated here.
 */
const REQUESTS = "requests go through the request layer (src/common/httpUtil.ts)."
const STORAGE = "storage goes through '@/platform' (getStorageSync, setStorageSync, removeStorageSync)."
const SOCKETS = "sockets open through '@/platform' (connectSocket)."
const MESSAGES = "messages show through '@/platform' (showToast, showModal)."
/**
 * Reading counts as much as opening: a bare `location.href` is refused.
 */
const PAGES = "pages open through '@/platform' (navigateTo, redirectTo, reLaunch) and read their query when loaded."
/**
 * `way` is the global's path as the rule reports it, not the source text.
 * `window['sessionStorage']` is expected as window.sessionStorage, `const { fetch: f } = window`
 * as window.fetch, and `(window as any).alert` as window.alert, with the cast dropped.
 */
const usesNo = (way: string, road: string) => `App code uses no '${way}': ${road}`
/**
 * Each case adds the import path as written. The imported name decides, not the local one, so
 * `request as send` is still reported as 'request'.
 */
const RAW_REQUEST =
  "The bridge's raw request is the request layer's alone (src/common/httpUtil.ts, src/common/httpRare.ts); app code asks through the request layer: "
/**
 * For forms that bring in the whole module, where no single name can be checked. The ending tells
 * them apart: the bare path for `import * as platform`, the path inside import(...) for a dynamic
 * import.
 */
const BY_NAME =
  `Outside the request layer '@/platform' is imported by name ("import { showToast } from '@/platform'"), so that lint sees the bridge's raw request is not among them: `

// [file the code pretends to live at, code, the whole expected message]
const refusedRoads: [string, string, string][] = [
  ['src/pages/me/x.ts', "export const a = () => fetch('/x')", usesNo('fetch', REQUESTS)],
  ['src/pages/me/x.ts', "export const a = () => globalThis.fetch('/x')", usesNo('globalThis.fetch', REQUESTS)],
  ['src/subpackages/goods/x.ts', 'export const a = () => new XMLHttpRequest()', usesNo('XMLHttpRequest', REQUESTS)],
  ['src/components/a/b.ts', "export const a = () => localStorage.getItem('a')", usesNo('localStorage', STORAGE)],
  ['src/pages/me/x.ts', "export const a = () => self.localStorage.getItem('a')", usesNo('self.localStorage', STORAGE)],
  ['src/pages/me/x.vue', "export const a = () => window.localStorage.getItem('a')", usesNo('window.localStorage', STORAGE)],
  ['src/mixins/m.ts', 'export const a = () => sessionStorage.length', usesNo('sessionStorage', STORAGE)],
  ['src/common/x.ts', "export const a = () => window['sessionStorage']", usesNo('window.sessionStorage', STORAGE)],
  ['src/pages/me/x.ts', "export const a = () => new WebSocket('ws://x')", usesNo('WebSocket', SOCKETS)],
  ['src/pages/me/x.ts', 'export const a = () => globalThis.window.WebSocket', usesNo('globalThis.window.WebSocket', SOCKETS)],
  ['src/pages/me/x.ts', "export const a = () => alert('x')", usesNo('alert', MESSAGES)],
  ['src/pages/me/x.ts', "export const a = () => (window as any).alert('x')", usesNo('window.alert', MESSAGES)],
  ['src/pages/me/x.ts', 'export const a = () => location.href', usesNo('location', PAGES)],
  ['src/pages/me/x.ts', 'export const a = () => document.location.href', usesNo('document.location', PAGES)],
  ['src/components/a/b.vue', 'export const a = () => window?.document?.location', usesNo('window.document.location', PAGES)],
  ['src/pages/me/x.ts', 'const { fetch: f } = window\nexport const a = f', usesNo('window.fetch', REQUESTS)],
  ['src/pages/me/x.ts', "import { request } from '@/platform'\nexport const a = request", RAW_REQUEST + "no 'request' from '@/platform'."],
  ['src/pages/me/x.vue', "import { request as send } from '../../platform'\nexport const a = send", RAW_REQUEST + "no 'request' from '../../platform'."],
  ['src/common/x.ts', "export { request } from '@/platform'", RAW_REQUEST + "no 'request' from '@/platform'."],
  ['src/appSetup.ts', "import { request, showToast } from './platform/index.ts'\nexport const a = [request, showToast]", RAW_REQUEST + "no 'request' from './platform/index.ts'."],
  ['src/mixins/m.ts', "import * as platform from '@/platform'\nexport const a = platform", BY_NAME + "'@/platform'."],
  ['src/pages/me/x.ts', "export const a = () => import('@/platform')", BY_NAME + "import('@/platform')."],
]

/**
 * Marks where the refusals stop. Types such as `typeof fetch` are not uses, a local variable named
 * location hides the global, and `requestPayment` is not `request`. The two request layer files
 * may import the raw request, src/platform may touch the globals, and test files may do both.
 */
const allowedRoads: [string, string][] = [
  ['src/pages/me/x.ts', 'export const a = (): typeof fetch | null => null\nexport type Kept = Storage | WebSocket'],
  ['src/components/a/b.vue', "export const a = () => [document.title, window.innerWidth, window.addEventListener('resize', () => {})]"],
  ['src/common/x.ts', "export const a = () => { const location = { href: '' }; return location.href }"],
  ['src/pages/me/x.ts', "import { requestPayment, showToast } from '@/platform'\nimport type { RequestOptions } from '@/platform'\nexport const a = [requestPayment, showToast] as RequestOptions[] | unknown[]"],
  ['src/common/httpUtil.ts', "import { request } from '@/platform'\nexport const a = request"],
  ['src/common/httpRare.ts', "import { request, uploadFile } from '@/platform'\nexport const a = [request, uploadFile]"],
  ['src/platform/bridge/browser/x.ts', "export const a = () => [globalThis.fetch, window.localStorage, new WebSocket('ws://x'), location.href]"],
  ['src/pages/me/x.test.ts', "import { request } from '@/platform'\nexport const a = () => [request, localStorage.getItem('a'), window.location]"],
]

describe('lint of the roads to the servers and the phone', () => {
  it.each(refusedRoads)('should refuse in %s: %s', async (file, code, message) => {
    // Compares the whole list, so count and full text must match. `globalThis.window.WebSocket`
    // must therefore give one message for the full chain and no second one for a shorter part of
    // it.
    expect(await ruleMessages(file, code)).toEqual([message])
  })

  it.each(allowedRoads)('should let %s have: %s', async (file, code) => {
    // ruleMessages keeps the import direction rules too, so a snippet here must also respect
    // those.
    expect(await ruleMessages(file, code)).toEqual([])
  })
})
