/*
 * Tests how a part whose code is fetched on first drawing recovers from failed fetches, both in
 * its place and over the page. A loader that fails a set number of times is wrapped by `lazyPart`,
 * and its call count shows which events lead to a new fetch. In-place parts are checked by their
 * alert and retry button, overlay parts by the recorded dialogs and their close event. Each test
 * wraps a fresh loader, because code that has come is kept per wrapped part.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { Component } from 'vue'
import { pageDouble } from '@/platform/testing'
import { useFeedbackRecorder } from '@/testing/recorders'
import { lazyPart } from './index'

const feedback = useFeedbackRecorder()

/** The part's own code: it shows what it is drawn with and reports a tap. */
const Inner = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['pick'],
  setup(props, { emit, slots }) {
    return () => h('button', { class: 'inner', onClick: () => emit('pick', props.label) }, [props.label, slots.default?.()])
  },
})

/** Code that fails `failures` times, then comes. */
function flakyCode(failures: number) {
  // The counter is compared before it is lowered, so `flakyCode(2)` rejects calls one and two and
  // delivers from call three on.
  let left = failures
  return vi.fn(() => (left-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Inner as Component })))
}

/**
 * `lazyPart` logs every failed fetch to console.error, which is expected here. The spy is removed
 * when the test finishes, even if it fails.
 */
const quiet = () => {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
  onTestFinished(() => spy.mockRestore())
}

describe('lazyPart in its place', () => {
  it('should say why in its place when its code cannot come, and draw the part on "重试" with what it is drawn with', async () => {
    quiet()
    const load = flakyCode(1)
    const Part = lazyPart(load)
    const picked = vi.fn()
    // The wrapper turns attribute inheritance off and passes everything on by hand, so a class, a
    // listener and a slot are given together to show that none is lost.
    const w = mount(() => h(Part, { label: '红颜草莓', class: 'outer', onPick: picked }, { default: () => '！' }))
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('加载失败，请检查网络连接后重试')
    expect(w.find('.inner').exists()).toBe(false)
    await w.find('[data-test="part-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(w.find('.inner.outer').text()).toBe('红颜草莓！')
    await w.find('.inner').trigger('click')
    expect(picked).toHaveBeenCalledWith('红颜草莓')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('should ask again on its next drawing and on the page\'s next show, and keep the code once it came', async () => {
    quiet()
    const load = flakyCode(2)
    const Part = lazyPart(load)
    const page = pageDouble()
    const drawn = ref(true)
    const w = mount(() => (drawn.value ? h(Part, { label: 'a' }) : null), { global: { provide: page.provide } })
    await flushPromises()
    // Taking the part away and drawing it again creates a new instance, which asks on mounting.
    // That is the second failing call.
    drawn.value = false
    await flushPromises()
    drawn.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.find('[role="alert"]').exists()).toBe(true)
    page.hide()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    // The failed instance is still mounted, and its page-show hook is what leads to the third
    // call; hiding the page did nothing.
    page.show()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(3)
    expect(w.find('.inner').text()).toBe('a')

    const again = mount(() => h(Part, { label: 'b' }))
    // No flush is needed here: the kept code is found during setup, so the first render already
    // draws the part.
    expect(again.find('.inner').text()).toBe('b')
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('should draw every place that said it failed once the code has come through one of them', async () => {
    quiet()
    const Part = lazyPart(flakyCode(1))
    // Only one call is set to fail, yet both places report failure, so they share the fetch that
    // is in flight.
    const w = mount(() => h('div', [h(Part, { label: 'x' }), h(Part, { label: 'y' })]))
    await flushPromises()
    expect(w.findAll('[role="alert"]')).toHaveLength(2)
    // Only the first place retries. The second is still marked failed itself, but rendering looks
    // at the shared `came` flag first, so it draws too.
    await w.find('[data-test="part-retry"]').trigger('click')
    await flushPromises()
    expect(w.findAll('.inner').map((b) => b.text())).toEqual(['x', 'y'])
    expect(w.findAll('[role="alert"]')).toHaveLength(0)
  })

  it('should answer a preload by whether the code came, and a failed preload leaves the drawing to ask again', async () => {
    quiet()
    const load = flakyCode(1)
    const Part = lazyPart(load)
    expect(await Part.preload()).toBe(false)
    const w = mount(() => h(Part, { label: 'c' }))
    await flushPromises()
    expect(w.find('.inner').text()).toBe('c')
    // The count stays at two, the failed preload and the drawing's own fetch; this preload is
    // answered from the kept code.
    expect(await Part.preload()).toBe(true)
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('lazyPart over the page', () => {
  /** A host that opens and closes the part as the goods detail does its chooser. */
  function host(Part: Component) {
    // The flag is passed in kebab case while `isOpen` reads `specFlag`, which exercises the
    // camel-casing of attributes. Closing really sets the flag to false, so a later opening is a
    // genuine change from closed to open.
    const open = ref(true)
    const closed = vi.fn(() => (open.value = false))
    const w = mount(() => h(Part, { 'spec-flag': open.value, onCloseSpec: closed }))
    return { w, open, closed }
  }

  it('should say why in a dialog while it is open, close as the part would on "取消", and ask again when opened again', async () => {
    quiet()
    const load = flakyCode(1)
    const Part = lazyPart(load, { overlay: { isOpen: (a) => !!a.specFlag, close: 'closeSpec' } })
    // A false answer stands for "取消", which makes the part call the host's `onCloseSpec` listener.
    feedback.modalAnswer = false
    const { w, open, closed } = host(Part)
    await flushPromises()
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1))
    expect(feedback.modals).toMatchObject([{ title: '加载失败', content: '请检查网络连接后重试', cancelText: '取消', confirmText: '重试' }])
    expect(w.find('[role="alert"]').exists()).toBe(false)
    // The update hook sees closed turn to open while the status is failed, and only that
    // combination asks again.
    open.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.find('.inner').exists()).toBe(true)
    expect(feedback.modals).toHaveLength(1)
  })

  it('should ask again on "重试" of its dialog, and say nothing while its host has it closed', async () => {
    quiet()
    const load = flakyCode(1)
    const Part = lazyPart(load, { overlay: { isOpen: (a) => !!a.specFlag, close: 'closeSpec' } })
    const { w } = host(Part)
    await flushPromises()
    // The dialog's answer is left at its default here, which confirms, so the retry runs without
    // further input.
    await vi.waitFor(() => expect(w.find('.inner').exists()).toBe(true))
    expect(load).toHaveBeenCalledTimes(2)

    const closedLoad = flakyCode(1)
    const Closed = lazyPart(closedLoad, { overlay: { isOpen: (a) => !!a.specFlag, close: 'closeSpec' } })
    mount(() => h(Closed, { 'spec-flag': false }))
    await flushPromises()
    // The closed part does fetch on mounting and fails, but raises no dialog. The one recorded
    // belongs to the open part above.
    expect(feedback.modals).toHaveLength(1)
  })

  it('should show its own fallback instead of the dialog when it has one', async () => {
    quiet()
    const fallback = vi.fn(({ close }: { close(): void }) => close())
    // Without `isOpen` the part counts as open whenever it is drawn, so the failure reaches the
    // fallback at once.
    const Part = lazyPart(flakyCode(1), { overlay: { close: 'closePopUp', fallback } })
    const closed = vi.fn()
    mount(() => h(Part, { onClosePopUp: closed }))
    await flushPromises()
    expect(fallback).toHaveBeenCalledTimes(1)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(feedback.modals).toEqual([])
  })
})
