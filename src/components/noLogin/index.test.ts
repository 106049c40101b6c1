import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installNavRecorder } from '@/platform/testing'
import type { NavRecorder } from '@/platform/testing'
import noLogin from './index.vue'

let nav: NavRecorder
beforeEach(() => {
  nav = installNavRecorder()
})
afterEach(() => nav.restore())

describe('noLogin', () => {
  it('should push the login page on "去登录"', async () => {
    const w = mount(noLogin, { global: { mocks: { staticImgUrl: 'https://img.test/images' } } })
    expect(w.text()).toContain('您还没有登录，请登录后查看')
    expect(w.find('img').attributes('src')).toBe('https://img.test/images/me/Loginlock.png')
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('去登录')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/handle/login' }])
  })
})
