/*
 * Checks which platform an address yields and which sizes are reported without a phone frame. The
 * module loads once, so the cases rely on the current address being read before the launch
 * address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync } from './system'

describe('getSystemInfoSync', () => {
  afterEach(() => history.replaceState(null, '', '/'))

  // `windows` is not an accepted name, so the user agent decides, as it does with no field.
  it.each([
    ['/?platform=ios', 'ios'],
    ['/#/pages/home/home?platform=android', 'android'],
    ['/?platform=windows', 'devtools'],
    ['/', 'devtools'],
  ])('should take the platform of %s as %s on a desktop browser', (address, want) => {
    history.replaceState(null, '', address)
    expect(getSystemInfoSync().platform).toBe(want)
  })

  it('should answer the window size and no status bar outside a phone frame', () => {
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0 })
  })
})
