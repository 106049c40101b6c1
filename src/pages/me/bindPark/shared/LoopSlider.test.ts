/*
 * Drives a mounted looping slider with pointer and key events under fake timers and checks which
 * entry is in view. A small host renders it with five entries, an interval of 4000 ms and a turn
 * of 500 ms, and each slide shows its index as text. Waits in the tests are sums of these two
 * times, and drag distances are to be read against the slide width of 300 px.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import LoopSlider from './LoopSlider.vue'

const WIDTH = 300

/** A slider over `count` entries whose slides show their index. */
function mountSlider(props: Record<string, unknown> = {}) {
  // The host passes the default slot through a render function. `props` is spread last, so a test
  // overrides any of the defaults above it.
  const host = defineComponent({
    setup: () => () =>
      h(
        LoopSlider,
        { count: 5, interval: 4000, duration: 500, swipeable: true, label: '园区图片', ...props },
        { default: ({ index }: { index: number }) => h('span', String(index)) },
      ),
  })
  const wrapper = mount(host, { attachTo: document.body })
  const root = wrapper.find('.qv-loop-slider').element as HTMLElement
  // The size is pinned on the element, so a distance in pixels is a known part of a slide whatever
  // layout the test DOM has.
  Object.defineProperty(root, 'clientWidth', { value: WIDTH })
  Object.defineProperty(root, 'clientHeight', { value: 60 })
  return { wrapper, root, slider: wrapper.findComponent(LoopSlider) as VueWrapper }
}

/**
 * Slides out of view are drawn too and carry `inert`; leaving them out gives the entry a user can
 * reach.
 */
const inView = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-test="loop-slide"]')
    .filter((s) => s.attributes('inert') === undefined)
    .map((s) => s.text())

/**
 * The pointer id is the same in all events, so down, move and up belong to one gesture.
 */
function pointer(el: HTMLElement, type: string, x: number, pointerType: string, y = 0) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType, clientX: x, clientY: y, button: 0 }))
}

/** A drag by hand from `from` to `to` along x, let go at the end. */
async function drag(el: HTMLElement, from: number, to: number, pointerType = 'mouse') {
  pointer(el, 'pointerdown', from, pointerType)
  pointer(el, 'pointermove', (from + to) / 2, pointerType)
  pointer(el, 'pointermove', to, pointerType)
  pointer(el, 'pointerup', to, pointerType)
  // Advancing by 0 ms moves no animation on, but lets pending promises and Vue's update finish
  // before the test looks.
  await vi.advanceTimersByTimeAsync(0)
}

// The fake clock must be in place before a slider is mounted, or its timers would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('looping slider by hand', () => {
  it.each([
    ['the mouse', 'mouse'],
    ['a finger', 'touch'],
  ])('turns on to the next slide and back past the first one when %s drags it', async (_name, pointerType) => {
    const { wrapper, root, slider } = mountSlider()
    expect(inView(wrapper)).toEqual(['0'])
    await drag(root, 200, 120, pointerType)
    await vi.advanceTimersByTimeAsync(500)
    expect(inView(wrapper)).toEqual(['1'])
    // Dragging 80 px to the right goes back: the first time from 1 to 0, the second time past the
    // start to 4, the last of five.
    await drag(root, 100, 180, pointerType)
    await vi.advanceTimersByTimeAsync(500)
    await drag(root, 100, 180, pointerType)
    await vi.advanceTimersByTimeAsync(500)
    expect(inView(wrapper)).toEqual(['4'])
    // The leading 0 is emitted before any drag, for the entry shown at the start.
    expect(slider.emitted('change')!.map(([i]) => i)).toEqual([0, 1, 0, 4])
  })

  it('follows the hand while it drags, and goes back to the slide in view after a short drag', async () => {
    const { wrapper, root } = mountSlider()
    const track = () => (wrapper.find('.qv-loop-slider__track').element as HTMLElement).style.transform
    pointer(root, 'pointerdown', 200, 'touch')
    pointer(root, 'pointermove', 180, 'touch')
    await vi.advanceTimersByTimeAsync(0)
    // The offset is the distance from where the pointer went down: 180 - 200 = -20.
    expect(track()).toBe('translateX(-20px)')
    // Never further than one slide: only the neighbours are drawn.
    pointer(root, 'pointermove', -400, 'touch')
    await vi.advanceTimersByTimeAsync(0)
    // The hand is 600 px to the left (-400 - 200), yet the track stops at one width, 300.
    expect(track()).toBe(`translateX(-${WIDTH}px)`)
    // Let go 10 px from the start, which is too short for a turn, although the hand had been much
    // further out in between.
    pointer(root, 'pointermove', 190, 'touch')
    pointer(root, 'pointerup', 190, 'touch')
    await vi.advanceTimersByTimeAsync(600)
    expect(inView(wrapper)).toEqual(['0'])
    expect(track()).toBe('translateX(0)')
  })

  it('holds still under the hand and plays by itself again once let go', async () => {
    const { wrapper, root } = mountSlider()
    await vi.advanceTimersByTimeAsync(3000)
    pointer(root, 'pointerdown', 200, 'mouse')
    // 3000 ms of the interval were already gone, so a timer still running would have turned the
    // slide long before these ten seconds end.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(inView(wrapper)).toEqual(['0'])
    pointer(root, 'pointerup', 200, 'mouse')
    // One whole interval and the turn after it: 4000 + 500.
    await vi.advanceTimersByTimeAsync(4500)
    expect(inView(wrapper)).toEqual(['1'])
    await drag(root, 200, 100)
    await vi.advanceTimersByTimeAsync(500)
    expect(inView(wrapper)).toEqual(['2'])
    // The next move by itself comes a whole interval after the turn by hand.
    await vi.advanceTimersByTimeAsync(3000)
    expect(inView(wrapper)).toEqual(['2'])
    // Together with the 500 and 3000 ms before, 4500 ms have passed since the drag: again an
    // interval and a turn.
    await vi.advanceTimersByTimeAsync(1000)
    expect(inView(wrapper)).toEqual(['3'])
  })

  it('turns a drag the browser takes over for a scroll back, not on', async () => {
    const { wrapper, root } = mountSlider()
    pointer(root, 'pointerdown', 200, 'touch')
    pointer(root, 'pointermove', 100, 'touch')
    // The same 100 px turn the slide on when they end in `pointerup`; here only the cancel makes
    // the difference.
    pointer(root, 'pointercancel', 100, 'touch')
    await vi.advanceTimersByTimeAsync(600)
    expect(inView(wrapper)).toEqual(['0'])
  })

  it('is a named region the keyboard reaches and turns with the arrow keys', async () => {
    const { wrapper, root } = mountSlider()
    expect(root.getAttribute('role')).toBe('region')
    expect(root.getAttribute('aria-label')).toBe('园区图片')
    expect(root.tabIndex).toBe(0)
    // Two steps right and one left: 0, 1, 2, 1. The waits let each turn finish before the next
    // key.
    await wrapper.find('.qv-loop-slider').trigger('keydown', { key: 'ArrowRight' })
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.find('.qv-loop-slider').trigger('keydown', { key: 'ArrowRight' })
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.find('.qv-loop-slider').trigger('keydown', { key: 'ArrowLeft' })
    await vi.advanceTimersByTimeAsync(500)
    expect(inView(wrapper)).toEqual(['1'])
  })

  it('draws only the slide in view and its neighbours of a thousand entries, by hand too', async () => {
    const { wrapper, root } = mountSlider({ count: 1000 })
    // 150 px to the right goes back from 0 to 999, whose neighbours are 998 and, round the end, 0.
    await drag(root, 100, 250)
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.findAll('[data-test="loop-slide"]').map((s) => s.text())).toEqual(['998', '999', '0'])
  })

  it('leaves a slider that is not swipeable to play by itself (the notice ticker)', async () => {
    const { wrapper, root } = mountSlider({ swipeable: false, vertical: true })
    expect(root.getAttribute('role')).toBeNull()
    expect(root.hasAttribute('tabindex')).toBe(false)
    // The pointer travels 50 px up a slider 60 px high, far enough that a swipeable one could be
    // expected to react.
    pointer(root, 'pointerdown', 0, 'touch', 50)
    pointer(root, 'pointerup', 0, 'touch', 0)
    await vi.advanceTimersByTimeAsync(600)
    expect(inView(wrapper)).toEqual(['0'])
    // Playing by itself goes on undisturbed: 4600 ms after the start the first interval of 4000 is
    // over.
    await vi.advanceTimersByTimeAsync(4000)
    expect(inView(wrapper)).toEqual(['1'])
  })
})
