/*
 * Mounts the not-logged-in placeholder with a mocked image base and checks its text, its picture
 * and the navigation that its button starts.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import noLogin from './index.vue'

const nav = useNavRecorder()

describe('noLogin', () => {
  it('should push the login page on "去登录"', async () => {
    const { wrapper: w } = mountPage(noLogin, {}, { mocks: { staticImgUrl: 'https://img.test/images' } })
    expect(w.text()).toContain('您还没有登录，请登录后查看')
    // The src is the mocked staticImgUrl joined with /me/Loginlock.png.
    expect(w.find('img').attributes('src')).toBe('https://img.test/images/me/Loginlock.png')
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('去登录')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/handle/login' }])
  })
})
