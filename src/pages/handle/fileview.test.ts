/*
 * Checks that the web-view page opens an http(s) address unchanged and renders no web view for
 * other schemes, an empty link or a missing one. A stub stands in for the web view, so its `src`
 * can be read and nothing is loaded.
 */
import { describe, expect, it } from 'vitest'
import fileview from './fileview.vue'
import { webLink } from '@/common/request/webView'
import { mountPage } from '@/testing/mountPage'
import { webViewStub } from '@/testing/webViewStub'

describe('fileview', () => {
  it('should show a web view of an http(s) link', async () => {
    const page = mountPage(fileview, {}, { stubs: { WebView: webViewStub } })
    // The query with `&` is part of the case: the whole address must reach `src`, not just the
    // part before the `&`.
    await page.hook('onLoad', { link: 'https://app.test/quorvane-app-api/profile/upload/quorvane/agreement.html?a=1&b=2' })
    expect(page.wrapper.findComponent({ name: 'QvWebView' }).props('src')).toBe(
      'https://app.test/quorvane-app-api/profile/upload/quorvane/agreement.html?a=1&b=2',
    )
  })

  // `//evil.test/x` has no scheme of its own and would take that of the surrounding page, so it is
  // refused like the rest.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '//evil.test/x', ''])(
    'should open nothing for %j',
    async (link) => {
      const page = mountPage(fileview, {}, { stubs: { WebView: webViewStub } })
      await page.hook('onLoad', { link })
      expect(page.wrapper.findComponent({ name: 'QvWebView' }).exists()).toBe(false)
    },
  )

  it('should stay empty without a link', async () => {
    const page = mountPage(fileview, {}, { stubs: { WebView: webViewStub } })
    await page.hook('onLoad', {})
    expect(page.wrapper.findComponent({ name: 'QvWebView' }).exists()).toBe(false)
    expect(webLink(undefined)).toBe('')
  })
})
