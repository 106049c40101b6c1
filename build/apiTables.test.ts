/*
 * Calls the plugin's hooks by hand on short code texts: code that needs a table must come back
 * with bare imports in front, other code must give null. The cases share one plugin whose source
 * folder is set by the single `configResolved` call, so that call has to come before any
 * `transform`. The last test goes through the test runner's own module loading instead.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Plugin } from 'vite'
import { apiTables } from './apiTables'

const plugin = apiTables() as Plugin & { configResolved: (c: unknown) => void; transform: (code: string, id: string) => { code: string } | null }
plugin.configResolved({ root: '/repo' })
const transform = (code: string, id: string) => plugin.transform(code, id)

describe('the API tables', () => {
  // Imports follow the order of `TABLES`, not of the code: the second row names `$commonParkapi`
  // first and still gets `commonapi` on top. An alias without a member name counts as a use.
  it.each([
    ['/repo/src/pages/me/userInfo.vue', 'this.$commonapi.canSendCode()', ['@/common/commonapi']],
    ['/repo/src/pages/me/bindPark/home.vue?vue&type=script&lang.ts', 'x.$commonParkapi.getSwiper(); y.$commonapi.getTag()', ['@/common/commonapi', '@/common/commonParkapi']],
    ['/repo/src/components/coupon/index.vue', '_ctx.$commonapi.getTag(1)', ['@/common/commonapi']],
    ['/repo/src/pages/me/me.vue', 'this.$commonapi.getMemberInfo(); this.$commonapi.canSendCode()', ['@/common/commonapi']],
    ['/repo/src/pages/me/me.vue', 'const api = this.$commonapi; api.getMemberInfo()', ['@/common/commonapi']],
  ])('should make %s import the tables it names', (id, code, modules) => {
    const out = transform(code, id)
    expect(out?.code).toBe(modules.map((m) => `import "${m}";\n`).join('') + code)
  })

  // `$commonapiX` fails the word boundary after the member name; `getMemberInfo` alone is an eager
  // operation.
  it.each([
    ['/repo/src/appSetup.ts', 'g.$commonapi = commonapi'],
    ['/repo/src/pages/me/me.test.ts', 'page.$commonapi.getMemberInfo'],
    ['/repo/src/pages/me/me.vue?vue&type=style&index=0&lang.css', '.$commonapi {}'],
    ['/repo/src/pages/me/me.vue', 'this.$commonapiX()'],
    ['/repo/src/pages/me/me.vue', 'this.$commonapi.getMemberInfo().then(ok)'],
    ['/repo/node_modules/x/src/pages/a.vue', 'this.$commonapi.x()'],
    ['/elsewhere/src/pages/a.vue', 'this.$commonapi.x()'],
  ])('should leave %s alone', (id, code) => {
    expect(transform(code, id)).toBeNull()
  })

  it('should run under the unit tests as in the app, so code that names a table brings it along', async () => {
    const loaded = vi.fn()
    vi.doMock('@/common/commonParkapi', () => {
      loaded()
      return { default: {} }
    })
    // `vi.doMock` is not hoisted, so it has to run before this dynamic import for the counting
    // factory to be used.
    await import('@/mixins/questionThread')
    expect(loaded).toHaveBeenCalledOnce()
  })
})
