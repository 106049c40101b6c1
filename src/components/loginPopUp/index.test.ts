/*
 * Checks the wording of the sign-in pop-up and what its two buttons do. The wording depends on
 * whether `repetition` is in storage when the pop-up is mounted, so tests set it before or after
 * mounting on purpose. Emitted events and recorded navigation together show that each button has
 * one effect only.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import loginPopUp from './index.vue'

const staticImgUrl = 'https://img.test/images'
const mountPopUp = () => mountPage(loginPopUp, {}, { mocks: { staticImgUrl } }).wrapper

const nav = useNavRecorder()

describe('loginPopUp', () => {
  it('should ask to sign in first when no sign-in has been refused', () => {
    const w = mountPopUp()
    expect(w.find('.qv-login-pop-up__heading').text()).toBe('确认登录')
    expect(w.find('.qv-login-pop-up__title').text()).toBe('请先登录再操作')
    expect(w.find('img').attributes('src')).toBe(staticImgUrl + '/me/Loginkey.png')
  })

  it('should say signed out or signed in elsewhere once "repetition" is stored', () => {
    setStorageSync('repetition', '1')
    expect(mountPopUp().find('.qv-login-pop-up__title').text()).toBe('未登录或异地登录')
  })

  it('should keep its text while it is up', async () => {
    const w = mountPopUp()
    setStorageSync('repetition', '1')
    // The forced render would pick up the new value if the template read storage while drawing.
    // The unchanged text shows that the choice is made once per mount.
    w.vm.$forceUpdate()
    await w.vm.$nextTick()
    expect(w.find('.qv-login-pop-up__title').text()).toBe('请先登录再操作')
  })

  it('should emit closePopUp with an empty text on "暂不登录" and open nothing', async () => {
    const w = mountPopUp()
    await w.find('.qv-login-pop-up__btn--plain').trigger('click')
    expect(w.emitted('closePopUp')).toEqual([['']])
    expect(nav.calls).toEqual([])
  })

  it('should push the login page on "立即登录" and emit nothing', async () => {
    const w = mountPopUp()
    await w.find('.qv-login-pop-up__btn--primary').trigger('click')
    expect(w.find('.qv-login-pop-up__btn--primary').text()).toBe('立即登录')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/handle/login' }])
    // Going to the login page does not tell the host to close the pop-up.
    expect(w.emitted('closePopUp')).toBeUndefined()
  })
})
