/*
 * Checks when the `submitting` flag of the form mixin blocks a send and what clears it, using a
 * host that renders only an empty div. The flag outlives a success, and a failure or a new show
 * releases it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing/mountPage'
import sendOnce from './sendOnce'

const Form = defineComponent({ mixins: [sendOnce], render: () => h('div') })

function open() {
  const page = mountPage(Form)
  return { ...page, vm: page.vm as InstanceType<typeof Form> }
}

describe('after-sale send flag', () => {
  it('sends once however often it is tapped, and keeps the flag after a success', async () => {
    const { vm } = open()
    const send = vi.fn(() => Promise.resolve('ok'))
    const done = vi.fn()
    vm.sendOnce(send, done)
    vm.sendOnce(send, done)
    await flushPromises()
    // The first send has settled by now, so this tap is blocked by the kept flag, not by a running
    // request.
    vm.sendOnce(send, done)
    expect(send).toHaveBeenCalledTimes(1)
    expect(done.mock.calls).toEqual([['ok']])
    expect(vm.submitting).toBe(true)
  })

  it('lets the form be sent again after a failure or a new show', async () => {
    const page = open()
    // The first call rejects and all later ones resolve.
    const send = vi.fn().mockRejectedValueOnce('err').mockResolvedValue('ok')
    page.vm.sendOnce(send, () => {})
    await flushPromises()
    expect(page.vm.submitting).toBe(false)
    page.vm.sendOnce(send, () => {})
    await flushPromises()
    // The successful second send left the flag set; without this show the third send would be
    // ignored.
    await page.hook('onShow')
    page.vm.sendOnce(send, () => {})
    expect(send).toHaveBeenCalledTimes(3)
  })
})
