/*
 * Mounts small throwaway components that use the directives in their templates, then checks the
 * ARIA attributes and sends key events. `host` serves the single controls and `tabRow` the rows of
 * tabs. Keys have to end in the same click handlers as a tap, so the tests judge them by the state
 * those handlers change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { controlRoles } from './index'

function host(template: string) {
  const taps = ref(0)
  const on = ref(false)
  // The refs are unwrapped in the template but returned as refs from `host`, so a test reads the
  // same state through `.value`.
  const Host = defineComponent({ template, setup: () => ({ taps, on, flip: () => (on.value = !on.value) }) })
  const wrapper = mount(Host, { global: { plugins: [controlRoles] }, attachTo: document.body })
  return { wrapper, taps, on }
}

describe('control roles', () => {
  it.each([
    ['tick', '<span v-tick="{ checked: on, label: \'草莓\' }" @click="flip" />', 'checkbox'],
    ['toggle', '<span v-toggle="{ checked: on, label: \'通知\' }" @click="flip" />', 'switch'],
  ])('should give a %s its role, name and state, and flip it with Space and Enter', async (_n, template, role) => {
    const { wrapper, on } = host(template)
    const el = wrapper.find('span')
    expect(el.attributes()).toMatchObject({ role, 'aria-checked': 'false', 'aria-label': expect.any(String), tabindex: '0' })
    // The key handler clicks the span, `flip` changes `on`, and the awaited re-render lets the
    // directive write the new `aria-checked`.
    await el.trigger('keydown', { key: ' ' })
    expect(on.value).toBe(true)
    expect(el.attributes('aria-checked')).toBe('true')
    await el.trigger('keydown', { key: 'Enter' })
    expect(el.attributes('aria-checked')).toBe('false')
  })

  it('should make a block a focusable button that Enter taps, and not when disabled', async () => {
    const { wrapper, taps } = host('<div><div class="a" v-tap @click="taps++">查看全部评价</div><div class="b" v-tap="{ disabled: true }" @click="taps++">x</div></div>')
    const a = wrapper.find('.a')
    expect(a.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await a.trigger('keydown', { key: 'Enter' })
    // A letter key is neither Enter nor Space, so the count stays at 1.
    await a.trigger('keydown', { key: 'a' })
    expect(taps.value).toBe(1)
    await wrapper.find('.b').trigger('keydown', { key: 'Enter' })
    expect(taps.value).toBe(1)
    expect(wrapper.find('.b').attributes('aria-disabled')).toBe('true')
  })
})

/**
 * Builds a row with one tab per name; `start` is the selected index, or null for none. `picks`
 * lists the index of every click in order, while `current` holds just the latest.
 */
function tabRow(names: string[], start: number | null, vertical = false) {
  const current = ref<number | null>(start)
  const picks: number[] = []
  // A directive value is an expression, so 'vertical' needs its own quotes inside the attribute.
  const Host = defineComponent({
    template: `<div><div ${vertical ? `v-tabs="'vertical'"` : 'v-tabs'} class="row">
      <span v-for="(n, i) in names" :key="n" v-tab="i === current" class="t" @click="pick(i)">{{ n }}</span>
    </div></div>`,
    setup: () => ({ names, current, pick: (i: number) => (picks.push(i), (current.value = i)) }),
  })
  // The row has to be in the document, because `focus()` does not change `document.activeElement`
  // for a detached element.
  const wrapper = mount(Host, { global: { plugins: [controlRoles] }, attachTo: document.body })
  const tabs = () => wrapper.findAll('.t')
  const stops = () => tabs().map((t) => t.attributes('tabindex'))
  return { wrapper, current, picks, tabs, stops }
}

describe('tab role', () => {
  it('should make a row a tab list whose selected tab is its one stop in the tab order', async () => {
    const { wrapper, tabs, stops, current } = tabRow(['累计收入', '已提现金额', '待审核收入'], 1)
    expect(wrapper.find('.row').attributes('role')).toBe('tablist')
    expect(wrapper.find('.row').attributes('aria-orientation')).toBeUndefined()
    expect(tabs().map((t) => [t.attributes('role'), t.attributes('aria-selected')])).toEqual([
      ['tab', 'false'],
      ['tab', 'true'],
      ['tab', 'false'],
    ])
    expect(stops()).toEqual(['-1', '0', '-1'])
    // Every tab now sets itself to -1; the row updates after its tabs and gives the first one 0
    // again.
    current.value = null
    await nextTick()
    // With none selected the row can still be reached: at its first tab.
    expect(stops()).toEqual(['0', '-1', '-1'])
  })

  // Moves wrap by remainder: Left from 0 in three tabs is (0 - 1 + 3) % 3 = 2, and Right from 2 is
  // (2 + 1) % 3 = 0.
  it.each([
    ['Right moves on', false, 1, 'ArrowRight', 2],
    ['Right from the last wraps to the first', false, 2, 'ArrowRight', 0],
    ['Left from the first wraps to the last', false, 0, 'ArrowLeft', 2],
    ['Home goes to the first', false, 2, 'Home', 0],
    ['End goes to the last', false, 0, 'End', 2],
    ['Down moves on in a column', true, 0, 'ArrowDown', 1],
    ['Up moves back in a column', true, 1, 'ArrowUp', 0],
  ])('%s, focuses the tab and selects it as a tap would', async (_n, vertical, from, key, to) => {
    const { tabs, picks, stops } = tabRow(['a', 'b', 'c'], from, vertical)
    ;(tabs()[from].element as HTMLElement).focus()
    await tabs()[from].trigger('keydown', { key })
    // Exactly one pick shows that the move clicks the target tab once and does not also click the
    // tab the key came from.
    expect(picks).toEqual([to])
    expect(document.activeElement).toBe(tabs()[to].element)
    expect(stops()[to]).toBe('0')
  })

  it('should leave the keys across a row alone, and select with Enter and Space', async () => {
    const { wrapper, tabs, picks } = tabRow(['a', 'b', 'c'], 0, true)
    expect(wrapper.find('.row').attributes('aria-orientation')).toBe('vertical')
    // In a column only Up, Down, Home and End are moves, so Right selects nothing.
    await tabs()[0].trigger('keydown', { key: 'ArrowRight' })
    await tabs()[0].trigger('keydown', { key: 'x' })
    expect(picks).toEqual([])
    // Enter and Space click the tab that receives the key, whichever one is selected, so the picks
    // follow the order of the keys: 2, then 1.
    await tabs()[2].trigger('keydown', { key: 'Enter' })
    await tabs()[1].trigger('keydown', { key: ' ' })
    expect(picks).toEqual([2, 1])
  })
})
