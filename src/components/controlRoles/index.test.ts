import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { controlRoles } from './index'

function host(template: string) {
  const taps = ref(0)
  const on = ref(false)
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
    await a.trigger('keydown', { key: 'a' })
    expect(taps.value).toBe(1)
    await wrapper.find('.b').trigger('keydown', { key: 'Enter' })
    expect(taps.value).toBe(1)
    expect(wrapper.find('.b').attributes('aria-disabled')).toBe('true')
  })
})
