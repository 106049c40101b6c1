/*
 * Mounts the mixin on a small host for three list kinds and checks the search address that
 * `goSearch` opens.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useNavRecorder } from '@/testing/recorders'
import serviceMix from './serviceMix'

const nav = useNavRecorder()

describe('serviceMix', () => {
  it.each(['pick', 'agricultureMessage', 'recruitUse'])('should open the service search for the %s list', (searchType) => {
    // `searchType` comes from the host, since the mixin reads it from `this` and falls back to an
    // empty text.
    const Host = defineComponent({ mixins: [serviceMix], data: () => ({ searchType }), template: '<div @click="goSearch"></div>' })
    const w = mount(Host)
    expect(w.vm.searchContent).toBe('')
    w.vm.goSearch()
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/service/serviceSearch?searchType=' + searchType }])
  })
})
