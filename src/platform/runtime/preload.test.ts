/*
 * Checks that preloading goes through the page table's own loaders and stays quiet when nothing
 * can be fetched. The loaders are mocks, so calls can be counted without real page code.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createRuntime, preloadPage } from './index'
import type { PageTable } from './types'

const loads = { found: vi.fn(async () => ({ default: defineComponent({}) })), broken: vi.fn(() => Promise.reject(new Error('offline'))) }
const table: PageTable = {
  appName: 'T',
  entry: 'pages/x/found',
  window: { title: 'T', titleColor: 'black', barColor: '#F8F8F8', backgroundColor: '#F8F8F8' },
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: 'black', height: '50px', list: [] },
  pages: [
    { path: 'pages/x/found', style: {}, component: loads.found },
    { path: 'pages/x/broken', style: {}, component: loads.broken },
    { path: 'pages/x/none', style: {} },
  ],
}
// Installing the plug-in fills the route map `preloadPage` reads; nothing needs to be mounted.
createApp({}).use(createRuntime(table))

describe('preloadPage', () => {
  it('should fetch the page code of a route through its page-table loader', () => {
    preloadPage('pages/x/found')
    preloadPage('/pages/x/found')
    // Both spellings, with and without the leading slash, reach the same loader, and preloading
    // itself does not merge the two calls.
    expect(loads.found).toHaveBeenCalledTimes(2)
  })

  it('should pass over unknown routes, routes without code and failed fetches quietly', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    preloadPage('pages/x/unknown')
    preloadPage('pages/x/none')
    preloadPage('pages/x/broken')
    // Unhandled rejections are reported after the pending microtasks, so the listener must stay on
    // for one timer turn.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(loads.broken).toHaveBeenCalledTimes(1)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
