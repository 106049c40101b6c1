import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installNavRecorder } from '@/platform/testing'
import type { NavRecorder } from '@/platform/testing'
import Default from './index.vue'

const global = { mocks: { staticImgUrl: 'https://img.test/images' } }

let nav: NavRecorder
beforeEach(() => {
  nav = installNavRecorder()
})
afterEach(() => nav.restore())

describe('Default', () => {
  it.each([[4], [3], ['']])('should open the address form in add mode whatever type %j holds', async (type) => {
    const w = mount(Default, { props: { showflag: true, type }, global })
    expect(w.find('img').attributes('src')).toBe('https://img.test/images/default/noAddress.png')
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('添加地址')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/address/addressHandle?type=add' }])
  })

  it.each([[''], [0], [false], [undefined]])('should draw nothing at all for showflag %j', (showflag) => {
    const w = mount(Default, { props: showflag === undefined ? {} : { showflag }, global })
    expect(w.find('.q-default-box').exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})
