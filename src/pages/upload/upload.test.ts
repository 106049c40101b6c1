/*
 * Takes the update page from the version request through the download to the installer, with the
 * bridge double standing in for the device. openPage answers the version request and runs onLoad;
 * a tap on the button then starts the download, which moves only as the faked clock does. nextTurn
 * advances it by one step to look at the bar, while runOut carries it to its end. Tests set the
 * bridge's steps and errors before the tap and read its downloads and installs, and the recorded
 * toasts, afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { BridgeDouble } from '@/platform/testing'
import { appOrigin } from '@/common/settings'
import { mountPage } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import Upload from './upload.vue'

const PACKAGE = 'https://app.test/download/quorvane-2.3.0.apk'

const bridge = useBridgeDouble()
const feedback = useFeedbackRecorder()

useFakeTimers()

async function openPage(data: unknown = { version: '2.3.0', downloadUrl: PACKAGE }) {
  const page = mountPage(Upload, { 'GET /system/version': { code: 200, data } })
  await page.hook('onLoad', {})
  return { w: page.wrapper, request: page.$mrequest2, hook: page.hook }
}

/** Runs the bridge's next turn (one download step, or the end of the task). */
async function nextTurn(w: VueWrapper) {
  await vi.advanceTimersToNextTimerAsync()
  // Firing the timer only changes the page's state; the new percentage can be read once Vue has
  // drawn it.
  await w.vm.$nextTick()
}

async function runOut(w: VueWrapper) {
  await vi.runAllTimersAsync()
  await w.vm.$nextTick()
}

const percent = (w: VueWrapper) => w.find('.qv-upload__percent').text()
const toastTexts = () => feedback.toasts.map((t) => [t.title, t.icon, t.duration])

describe('update page', () => {
  // 2.1.0 is shown just as 2.3.0 is, so the page does not hide a lower version, while 2.2.0 gives
  // v0, the same text as after a failed version request.
  it.each([
    ['2.3.0', 'v2.3.0'],
    ['2.1.0', 'v2.1.0'],
    ['2.2.0', 'v0'],
  ])('should show server version %s as %s', async (version, shown) => {
    const { w, request } = await openPage({ version, downloadUrl: PACKAGE })
    expect(request).toHaveBeenCalledWith({ url: '/system/version', method: 'GET' })
    expect(w.find('.qv-upload__title').text()).toContain('发现新版本')
    expect(w.find('.qv-upload__version').text()).toBe(shown)
    expect(w.find('.qv-upload__btn').text()).toBe('立即升级')
  })

  it('should move the bar with the download and hand the package to the installer', async () => {
    bridge.downloadTotal = 3_000_000
    bridge.downloadSteps = [25, 50, 100]
    const { w } = await openPage()
    await w.find('.qv-upload__btn').trigger('click')
    expect(bridge.downloads).toEqual([PACKAGE])
    // With the button gone, a second download cannot be started while this one runs.
    expect(w.find('.qv-upload__btn').exists()).toBe(false)
    await nextTurn(w)
    expect(percent(w)).toBe('25%')
    await nextTurn(w)
    expect(percent(w)).toBe('50%')
    expect(w.find('.qv-upload__fill').attributes('style')).toContain('width: 50%')
    await runOut(w)
    expect(percent(w)).toBe('100%')
    expect(bridge.installs).toEqual(['blob:test/download-1'])
    expect(feedback.toasts).toEqual([])
    // No timer may be left running once the package has been handed over.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should show the progress to two decimals', async () => {
    // Of 3 bytes, 33.4 percent is 1.002, reported as 1 whole byte; 1 / 3 gives 33.33, so the
    // figure shown comes from the byte counts and not from the step set here.
    bridge.downloadTotal = 3
    bridge.downloadSteps = [33.4]
    const { w } = await openPage()
    await w.find('.qv-upload__btn').trigger('click')
    await nextTurn(w)
    expect(percent(w)).toBe('33.33%')
  })

  it('should toast "安装失败" when the installer refuses and offer the package again on show', async () => {
    bridge.installError = 'installPackage:fail bad package'
    const { w, hook } = await openPage()
    await w.find('.qv-upload__btn').trigger('click')
    await runOut(w)
    expect(toastTexts()).toEqual([['安装失败', 'none', 1500]])
    await hook('onShow')
    await runOut(w)
    // Both entries name the same file: showing the page again installs the package already
    // downloaded and does not fetch it anew.
    expect(bridge.installs).toEqual(['blob:test/download-1', 'blob:test/download-1'])
    expect(toastTexts()).toEqual([
      ['安装失败', 'none', 1500],
      ['安装失败', 'none', 1500],
    ])
  })

  it('should not install on show before a download has finished', async () => {
    const { w, hook } = await openPage()
    // Showing the page also happens when it first opens, so the install on show must depend on a
    // finished download.
    await hook('onShow')
    await runOut(w)
    expect(bridge.installs).toEqual([])
  })

  // The first row fails the transfer itself; in the second the transfer completes but with status
  // 404, which must not reach the installer either.
  it.each([
    ['a failed transfer', (b: BridgeDouble) => (b.downloadError = 'downloadFile:fail network')],
    ['an answer other than 200', (b: BridgeDouble) => (b.downloadStatus = 404)],
  ])('should toast "更新失败" after %s and let the download be tried again', async (_name, breakIt) => {
    breakIt(bridge)
    bridge.downloadSteps = [40]
    const { w } = await openPage()
    await w.find('.qv-upload__btn').trigger('click')
    await runOut(w)
    expect(toastTexts()).toEqual([['更新失败', 'none', 1500]])
    expect(bridge.installs).toEqual([])
    // The bar stays where the download broke off until a retry moves it.
    expect(percent(w)).toBe('40%')

    bridge.downloadError = null
    bridge.downloadStatus = 200
    bridge.downloadSteps = [100]
    const retry = w.find('.qv-upload__btn--retry')
    expect(retry.text()).toBe('重新下载')
    await retry.trigger('click')
    expect(w.find('.qv-upload__btn--retry').exists()).toBe(false)
    await runOut(w)
    expect(bridge.downloads).toEqual([PACKAGE, PACKAGE])
    // The file comes from the second download, so nothing of the failed first one is installed.
    expect(bridge.installs).toEqual(['blob:test/download-2'])
  })

  // A refused address never reaches the bridge and gives the same toast as a failed transfer. The
  // last row is built from appOrigin, so it follows the configured origin.
  it.each([
    ['a plain-http foreign address', 'http://evil.test/app.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
    ['the configured app origin', `${appOrigin}/quorvane-app-api/profile/app.apk`, true],
  ])('should download from %s only when allowed', async (_name, downloadUrl, allowed) => {
    const { w } = await openPage({ version: '2.3.0', downloadUrl })
    await w.find('.qv-upload__btn').trigger('click')
    await runOut(w)
    expect(bridge.downloads).toEqual(allowed ? [downloadUrl] : [])
    expect(toastTexts()).toEqual(allowed ? [] : [['更新失败', 'none', 1500]])
  })

  it('should refuse the back at any time', async () => {
    const { w, hook } = await openPage()
    // A true result refuses the back. It is checked with the back button before the download and
    // with navigateBack once it has started.
    expect(await hook('onBackPress', { from: 'backbutton' })).toBe(true)
    await w.find('.qv-upload__btn').trigger('click')
    expect(await hook('onBackPress', { from: 'navigateBack' })).toBe(true)
  })

  it('should stay without a package address when the version request fails', async () => {
    const page = mountPage(Upload, { 'GET /system/version': { code: 500, msg: 'x' } })
    await page.hook('onLoad', {})
    expect(page.wrapper.find('.qv-upload__version').text()).toBe('v0')
  })
})
