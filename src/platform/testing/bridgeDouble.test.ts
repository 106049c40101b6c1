/*
 * Exercises the bridge double through the bridge functions that app code calls, so the swap itself
 * is tested along with the answers. A test installs a double, sets the outcome on it, calls a
 * capability and then lets timers run before looking at the callbacks and records. The current
 * double sits in a module variable so that the `afterEach` hook can put the former bridge back
 * even when an assertion throws midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, currentBridge, downloadFile, installPackage, requestPayment, requireNativePlugin, scanCode } from '../bridge'
import { browserBridge } from '../bridge/browser'
import { installBridgeDouble } from './bridgeDouble'
import type { BridgeDouble } from './bridgeDouble'

/**
 * Timers of equal delay run in the order they were set, so this resolves after an answer that was
 * queued before it. One turn is too short for a download, which queues a fresh timer for each
 * step.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
let double: BridgeDouble | null = null

afterEach(() => {
  double?.restore()
  double = null
})

describe('installBridgeDouble', () => {
  it('should put the browser bridge back on restore', () => {
    double = installBridgeDouble()
    expect(currentBridge().requestPayment).not.toBe(browserBridge.requestPayment)
    expect(currentBridge().request).not.toBe(browserBridge.request)
    double.restore()
    // Cleared so that `afterEach` doesn't restore a second time.
    double = null
    expect(currentBridge()).toEqual(browserBridge)
  })

  it.each([
    ['success', 'success', { errMsg: 'requestPayment:ok' }],
    ['fail', 'fail', { errMsg: 'requestPayment:fail' }],
    ['cancel', 'fail', { errMsg: 'requestPayment:fail cancel' }],
  ] as const)('should answer a payment set to %s on a later turn', async (result, callback, arg) => {
    double = installBridgeDouble()
    double.paymentResult = result
    const o = { success: vi.fn(), fail: vi.fn() }
    requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' }, ...o })
    // Guards the asynchronous contract: a double that answered inside the call would hide ordering
    // mistakes in callers.
    expect(o[callback]).not.toHaveBeenCalled()
    await settle()
    expect(o[callback]).toHaveBeenCalledWith(arg)
    expect(double.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }])
  })

  it('should report the download steps in order, then end; the installer fails as told', async () => {
    double = installBridgeDouble()
    double.downloadSteps = [10, 50, 100]
    double.downloadTotal = 3000000
    double.installError = 'installPackage:fail broken'
    const seen: Array<[number, number]> = []
    const done = new Promise<{ statusCode: number; tempFilePath: string }>((success) => {
      downloadFile({ url: 'https://host/app.apk', success }).onProgressUpdate((p) =>
        seen.push([p.progress, p.totalBytesWritten]),
      )
    })
    // Waits for `success` itself, since three steps, the end and the answer take five timer turns.
    const res = await done
    // The byte counts derive from `downloadTotal`: 10% of 3000000 is 300000, 50% is 1500000.
    expect(seen).toEqual([[10, 300000], [50, 1500000], [100, 3000000]])
    expect(res.statusCode).toBe(200)
    const fail = vi.fn()
    installPackage({ filePath: res.tempFilePath, fail })
    await settle()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'installPackage:fail broken' })
    expect(double.installs).toEqual([res.tempFilePath])
  })

  it('should fail a download with the errMsg set', async () => {
    double = installBridgeDouble()
    double.downloadError = 'downloadFile:fail net'
    const err = await new Promise((fail) => downloadFile({ url: 'https://host/app.apk', fail }))
    expect(err).toEqual({ errMsg: 'downloadFile:fail net' })
  })

  it('should cancel a scan and a picture choice set to null, and cut pictures to count', async () => {
    double = installBridgeDouble()
    const scanFail = vi.fn()
    // `scanResult` starts as null, so this cancels without any setup.
    scanCode({ fail: scanFail })
    double.chosenImages = null
    const chooseFail = vi.fn()
    chooseImage({ fail: chooseFail })
    await settle()
    expect(scanFail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' })
    expect(chooseFail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })

    double.chosenImages = [1, 2, 3].map((n) => ({ path: `blob:p${n}`, size: n, name: `p${n}.jpg` }))
    const paths = await new Promise((resolve) => chooseImage({ count: 2, success: (r) => resolve(r.tempFilePaths) }))
    expect(paths).toEqual(['blob:p1', 'blob:p2'])
  })

  it('should fire wake-ups to every registered callback', async () => {
    double = installBridgeDouble()
    const plugin = requireNativePlugin('openinstall-plugin') as BridgeDouble['plugins']
    const cb = vi.fn()
    plugin.registerWakeUp(cb)
    // Registration counts at once; the wake-up below arrives a turn later.
    expect(double.plugins.registeredWakeUps).toBe(1)
    plugin.wakeUp('{"goodsId":"1"}')
    expect(cb).not.toHaveBeenCalled()
    await settle()
    expect(cb).toHaveBeenCalledWith({ channelCode: '', bindData: '{"goodsId":"1"}' })
    expect(requireNativePlugin('other')).toBeUndefined()
  })
})
