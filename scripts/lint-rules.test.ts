// @vitest-environment node
// The import directions of eslint.config.js, fed through ESLint as the lint run sees them:
// each line pretends to live at a path of the tree.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const eslint = new ESLint({ cwd: root, overrideConfigFile: 'eslint.config.js' })
const IMPORT_RULES = new Set(['quorvane/layers', 'no-restricted-imports'])

/** The import-rule messages (and parse errors) for `code` placed at `file`. */
async function importMessages(file: string, code: string): Promise<string[]> {
  const text = file.endsWith('.vue') ? `<script lang="ts">\n${code}\n</script>\n` : code
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) })
  return result.messages.filter((m) => m.ruleId === null || IMPORT_RULES.has(m.ruleId)).map((m) => m.message)
}

const CROSS_PAGE = "A page imports nothing from another page's folder"
const PAGE_TABLE = 'Page code is loaded only through the page table (src/pages.ts)'
const DOWNWARDS = 'Imports point downwards only'
const TEST_HELPER = 'Only tests import test helpers'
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
  ['src/components/a/b.vue', "export { default } from '@/subpackages/goods/store.vue'", DOWNWARDS],
  ['src/mixins/m.ts', "export * from '../pages/me/shared/rows'", DOWNWARDS],
  ['src/common/x.ts', "export { fakeRequests } from '@/testing/fakeRequests'", TEST_HELPER],
  ['src/types/x.ts', "export type { Routes } from '../testing/mountPage'", TEST_HELPER],
  ['src/components/a/b.ts', "export { openPage } from './testing'", TEST_HELPER],
  ['src/mixins/m.ts', "export * from '@/common/testing/requestLayer'", TEST_HELPER],
  ['src/pages/me/x.ts', "export { fakeParkApi } from '@/testing/parkApi'", TEST_HELPER],
  ['src/common/x.ts', "export const bridge = () => import('@/platform/bridge/browser')", INSIDE_PLATFORM],
  ['src/common/x.ts', "export { getStorageSync } from '@/platform/storage'", INSIDE_PLATFORM],
  ['src/pages/home/x.ts', "export * from '@/platform/testing/bridge'", INSIDE_PLATFORM],
  ['src/platform/x.ts', "export const http = () => import('../common/httpUtil')", NO_APP_CODE],
  ['src/platform/runtime/x.ts', "export * from '../../common/settings'", NO_APP_CODE],
]

const allowed: [string, string][] = [
  ['src/pages/me/bindPark/x.ts', "export { PARK_TILES } from './shared/tiles'"],
  ['src/pages/me/bindPark/shared/x.ts', "export * from '../../shared/rows'"],
  ['src/pages/me/x.ts', "export * from '@/pages/me/bindPark/shared/tiles'"],
  ['src/pages/home/x.vue', "export const richText = () => import('@/components/richText/index.vue')"],
  ['src/pages/home/x.ts', "export { recordsOf } from '@/common/records'\nexport * from '@/platform'"],
  ['src/components/areaChart/x.ts', "export const charts = () => import('echarts/core')"],
  ['src/components/a/b.vue', "export const editor = () => import('../richEditor/index.vue')\nexport * from '@/mixins/meMix'"],
  ['src/mixins/global.ts', "export const coupon = () => import('../components/coupon/index.vue')"],
  ['src/common/x.ts', "export type { ApiResponse } from '@/types/api'\nexport { showToast } from '@/platform'"],
  ['src/pages.ts', "export const loaders = import.meta.glob(['./pages/**/*.vue', './subpackages/**/*.vue'])"],
  ['src/platform/bridge/x.ts', "export const scan = () => import('./browser/scan')"],
  ['src/pages/me/x.test.ts', "export { fakeParkApi } from '@/testing/parkApi'\nexport const page = () => import('../home/home.vue')"],
]

describe('lint of the import directions', () => {
  it.each(forbidden)('should refuse in %s: %s', async (file, code, message) => {
    const messages = await importMessages(file, code)
    expect(messages).toHaveLength(1)
    expect(messages[0]).toContain(message)
  })

  it.each(allowed)('should let %s have: %s', async (file, code) => {
    expect(await importMessages(file, code)).toEqual([])
  })

  it('should name the import and the folder it reaches into', async () => {
    const [message] = await importMessages('src/pages/me/x.ts', "export * from '../../subpackages/goods/shared'")
    expect(message).toContain("'../../subpackages/goods/shared' is in src/subpackages/goods/")
  })
})
