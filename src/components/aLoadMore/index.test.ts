/*
 * Mounts the load-more line and checks the text, animation and colour that its props produce.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import aLoadMore from './index.vue'

/**
 * The idle text sits under "normal" while the status is called "norm", so the key and the status
 * differ for that one state.
 */
const loadTitle = { down: '没有更多了', loading: '加载中....', normal: '上拉加载更多' }

describe('aLoadMore', () => {
  it.each([
    ['norm', '上拉加载更多', false],
    ['loading', '加载中....', true],
    ['down', '没有更多了', false],
  ])('should show the text of status %s', (status, text, animated) => {
    const w = mount(aLoadMore, { props: { status, mode: 'loading1', color: '', loadTitle } })
    expect(w.text()).toBe(text)
    expect(w.find('.qv-loading1').exists()).toBe(animated)
  })

  it('should follow a status change', async () => {
    const w = mount(aLoadMore, { props: { status: 'loading', mode: 'loading1', color: '', loadTitle } })
    // The await lets Vue patch the DOM first; without it the old text would still be read.
    await w.setProps({ status: 'down' })
    expect(w.text()).toBe('没有更多了')
  })

  it('should keep its own colour for an empty color and take a given one', async () => {
    const w = mount(aLoadMore, { props: { status: 'norm', mode: 'loading1', color: '', loadTitle } })
    // An empty color must leave no style attribute at all, so that the stylesheet's colour
    // applies.
    expect(w.attributes('style')).toBeUndefined()
    await w.setProps({ color: 'rgb(255, 0, 0)' })
    expect(w.attributes('style')).toContain('color: rgb(255, 0, 0)')
  })

  it('should show nothing for an unknown status', () => {
    expect(mount(aLoadMore, { props: { status: 'more', loadTitle } }).text()).toBe('')
  })
})
