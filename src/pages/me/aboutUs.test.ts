/*
 * Mounts the about page without any routes and compares its logo, name, version and texts with the
 * shared constants they come from.
 */
import { describe, expect, it } from 'vitest'
import { aboutTexts } from '@/common/aboutTexts'
import AboutUs from './aboutUs.vue'
import { mountPage, STATIC } from '@/testing/mountPage'

describe('about', () => {
  it('shows the logo, the name, the version after a tab and the about text', () => {
    const { wrapper } = mountPage(AboutUs)
    expect(wrapper.find('.qv-about-us__logo').attributes('src')).toBe(STATIC + '/home/aboutLogo.png')
    expect(wrapper.find('.qv-about-us__name').text()).toBe('Quorvane')
    // Read from textContent because text() trims the ends; this way the tab and the absence of
    // surrounding space are both checked.
    expect(wrapper.find('[data-test="version"]').element.textContent).toBe('版本\tV2.2.0')
    expect(wrapper.find('[data-test="intro"]').text()).toContain(aboutTexts.intro)
    expect(wrapper.find('[data-test="line-版权所有"]').text()).toContain(aboutTexts.company)
  })
})
