/*
 * Mounts the box and checks that its button leads to the address form for each type tried, and
 * that falsy flags leave the page empty.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import Default from './index.vue'

/**
 * Prefix of the picture address expected below.
 */
const mocks = { staticImgUrl: 'https://img.test/images' }
const mountBox = (props: Record<string, unknown>) => mountPage(Default, {}, { props, mocks }).wrapper

const nav = useNavRecorder()

describe('Default', () => {
  it.each([[4], [3], ['']])('should open the address form in add mode whatever type %j holds', async (type) => {
    const w = mountBox({ showflag: true, type })
    expect(w.find('img').attributes('src')).toBe('https://img.test/images/default/noAddress.png')
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('添加地址')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/address/addressHandle?type=add' }])
  })

  it.each([[''], [0], [false], [undefined]])('should draw nothing at all for showflag %j', (showflag) => {
    // The undefined case mounts with no props at all, so it covers an omitted flag, not one passed
    // as undefined.
    const w = mountBox(showflag === undefined ? {} : { showflag })
    expect(w.find('.qv-default-box').exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})
