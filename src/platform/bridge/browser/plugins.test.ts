/*
 * Checks when the launch link's bindData reaches wake-up callbacks, and how plug-ins are looked up
 * by name. Cases set the address first and then load a new copy of the modules, because the launch
 * address, the delivered flag and the launch watch are all kept in module state. Delivery comes on
 * a later turn, so a case waits for `settle` before it judges a callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { InstallData, OpeninstallPlugin } from './plugins'

/**
 * The address must be set and the module registry cleared before the import, since the launch
 * address is read while the modules load. A static import would share one delivered flag between
 * the cases.
 */
async function freshPlugin(address: string): Promise<OpeninstallPlugin> {
  history.replaceState(null, '', address)
  vi.resetModules()
  const { requireNativePlugin } = await import('./plugins')
  return requireNativePlugin('openinstall-plugin') as OpeninstallPlugin
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('openinstall-plugin', () => {
  afterEach(() => history.replaceState(null, '', '/'))

  it.each([
    ['the search', `/?bindData=${encodeURIComponent('{"goodsId":"1234567890123456789"}')}#/pages/home/home`],
    ['the hash query', `/#/pages/home/home?bindData=${encodeURIComponent('{"goodsId":"1234567890123456789"}')}`],
  ])('should deliver the bindData of %s once, on a later turn', async (_where, address) => {
    const plugin = await freshPlugin(address)
    const got: InstallData[] = []
    plugin.init()
    plugin.registerWakeUp((r) => got.push(r))
    expect(got).toEqual([])
    await settle()
    // The first delivery set the delivered flag, so this second registration adds nothing and
    // `got` keeps a single entry.
    plugin.registerWakeUp((r) => got.push(r))
    await settle()
    expect(got).toEqual([{ channelCode: '', bindData: '{"goodsId":"1234567890123456789"}' }])
  })

  it('should keep the launch data when the address changes before the first use', async () => {
    const plugin = await freshPlugin('/#/pages/home/home?bindData=abc')
    // Nothing has read bindData yet. The address now has none, so the lookup falls back to the one
    // kept at load.
    history.replaceState(null, '', '/#/pages/me/me')
    const cb = vi.fn()
    plugin.registerWakeUp(cb)
    await settle()
    expect(cb).toHaveBeenCalledWith({ channelCode: '', bindData: 'abc' })
  })

  it('should hand the launch data to no callback registered after the app first left the foreground', async () => {
    const plugin = await freshPlugin('/?bindData=abc#/pages/handle/login')
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    document.dispatchEvent(new Event('visibilitychange'))
    hidden.mockReturnValue(false)
    // Becoming visible again must not reopen the launch: the watch only ever sets its flag, when
    // `document.hidden` is true.
    document.dispatchEvent(new Event('visibilitychange'))
    hidden.mockRestore()
    const cb = vi.fn()
    plugin.init()
    plugin.registerWakeUp(cb)
    await settle()
    expect(cb).not.toHaveBeenCalled()
  })

  it('should hand no launch data in a document the browser reloaded: the launch it continues has had it', async () => {
    // Mocked before the import because the navigation type is read once, while the module loads.
    // That is also why the mock can go before the callback is registered.
    const navigation = vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type: 'reload' } as unknown as PerformanceEntry])
    const plugin = await freshPlugin('/?bindData=abc#/pages/me/aboutUs')
    navigation.mockRestore()
    const cb = vi.fn()
    plugin.registerWakeUp(cb)
    await settle()
    expect(cb).not.toHaveBeenCalled()
  })

  it('should wake nobody without bindData, and answer getInstall with empty data', async () => {
    const plugin = await freshPlugin('/#/pages/home/home')
    const wake = vi.fn()
    const install = vi.fn()
    plugin.registerWakeUp(wake)
    plugin.getInstall(8, install)
    await settle()
    expect(wake).not.toHaveBeenCalled()
    expect(install).toHaveBeenCalledWith({ channelCode: '', bindData: '' })
  })

  it('should answer undefined for an unknown plug-in and the same instance for a known one', async () => {
    const plugin = await freshPlugin('/')
    const { requireNativePlugin } = await import('./plugins')
    expect(requireNativePlugin('some-other-plugin')).toBeUndefined()
    // Every plain object inherits `toString`, so this name would find something if the lookup did
    // not ask for own keys.
    expect(requireNativePlugin('toString')).toBeUndefined()
    expect(requireNativePlugin('openinstall-plugin')).toBe(plugin)
  })
})
