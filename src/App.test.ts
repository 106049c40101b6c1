/*
 * Mounts App with its page runtime stubbed and calls the onShow hook by hand, to check what
 * showing the app starts. The stored memberInfo decides whether a socket and the plug-in start, so
 * each test sets or removes it before show(). The bridge double records sockets and plug-in calls
 * and delivers wake-ups, while the nav recorder holds the page changes that follow. The expected
 * totals rely on both being empty when a test begins.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import App from './App.vue'
import { setStorageSync, removeStorageSync } from './platform'
import { useBridgeDouble, useNavRecorder } from './testing/recorders'

const bridge = useBridgeDouble()
const nav = useNavRecorder()

async function freshApp() {
  const wrapper = mount(App, { global: { stubs: { QvRuntime: true } } })
  const vm = wrapper.vm as ComponentPublicInstance
  const show = () => {
    // The option may be one function or an array of merged ones; flat() handles both. A missing
    // hook throws here instead of letting a test pass unnoticed.
    const hooks = (vm.$options as { onShow?: unknown }).onShow
    for (const fn of [hooks].flat()) (fn as () => void).call(vm)
  }
  return { show }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('App on show', () => {
  it('opens one socket per sign-in to the member address, and the plug-in once', async () => {
    setStorageSync('memberInfo', { memberId: '1478208135318642601' })
    const { show } = await freshApp()
    show()
    show()
    expect(bridge.sockets.map((s) => s.url)).toEqual([expect.stringMatching(/\/quorvane-app-api\/webSocket\/1478208135318642601$/)])
    expect(bridge.sockets[0].header).toEqual({ 'content-type': 'application/json' })
    expect(bridge.plugins.inits).toBe(1)
    expect(bridge.plugins.registeredWakeUps).toBe(1)

    // Only the last digit differs. Such ids must stay strings, since 19 digits are beyond what a
    // number holds exactly.
    setStorageSync('memberInfo', { memberId: '1478208135318642602' })
    show()
    expect(bridge.sockets).toHaveLength(2)
    expect(bridge.sockets[0].closed).toBe(true)
  })

  it('starts nothing for a signed-out user', async () => {
    removeStorageSync('memberInfo')
    const { show } = await freshApp()
    show()
    expect(bridge.sockets).toHaveLength(0)
    expect(bridge.plugins.inits).toBe(0)
  })

  it.each([
    ['{"goodsId":"1234567890123456789"}', [{ type: 'redirectTo', url: '/pages/home/goodsDetail?id=1234567890123456789' }]],
    ['{}', []],
    ['oops', []],
  ])('a wake-up with %s changes pages: %j', async (bindData, calls) => {
    // The install answer is logged on purpose; here it is expected and kept off the output.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    onTestFinished(() => logged.mockRestore())
    bridge.plugins.installData = { channelCode: 'ch-7', bindData: '' }
    setStorageSync('memberInfo', { memberId: '1' })
    const { show } = await freshApp()
    show()
    // The wake-up can arrive only after show(), which registers the listener for it.
    bridge.plugins.wakeUp(bindData)
    await tick()
    await tick()
    expect(nav.calls).toEqual(calls)
    expect(logged).toHaveBeenCalledWith('[install]', 'ch-7', '')
  })
})
