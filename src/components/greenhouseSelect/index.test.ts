/*
 * Checks which list the greenhouse drop-down asks for and how its chosen row behaves over repeated
 * loads. The member's park is stored first, since a load takes the park id from there. Tests call
 * `load` by hand, then read the fake park API's log and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import type { ApiResponse } from '@/types/api'
import { fakeParkApi, rows } from '@/testing/parkApi'
import greenhouseSelect from './index.vue'

function mountSelect(kind: string, answers: Array<ApiResponse | 'err'>) {
  // Each GET takes the next answer from the queue; once that is used up, further requests get no
  // rows.
  const park = fakeParkApi({ 'GET *': () => answers.shift() ?? rows([]) })
  const page = mountPage(greenhouseSelect, {}, { props: { kind }, mocks: park.mocks })
  const load = () => (page.vm as { load(): Promise<unknown> }).load()
  return { ...page, park, load }
}

describe('greenhouseSelect', () => {
  it.each([
    ['monitor', 'GET /app/system/dpxx/selectHjjcDpByYq/1600000000000000101'],
    ['camera', 'GET /app/system/dpxx/selectCameraDpByYq/1600000000000000101'],
    ['relay', 'GET /app/system/dpxx/selectRelayDpByYq/1600000000000000101'],
    ['all', 'GET /app/system/dpxx/selectAllDpxxList {"yqId":"1600000000000000101"}'],
  ])('asks the %s list of the effective park', async (kind, call) => {
    setStorageSync('memberInfo', { plantation: '1600000000000000101', isShowAllYq: 0 })
    const s = mountSelect(kind, [])
    await s.load()
    // A single entry after one load also shows that mounting sends no request by itself.
    expect(s.park.log()).toEqual([call])
  })

  it('chooses the first greenhouse of every load; an empty or failed list keeps the row and list', async () => {
    setStorageSync('memberInfo', { plantation: '1600000000000000101', isShowAllYq: 0 })
    const gh = rows([{ dpId: 'g1', dpmc: '1号大棚' }, { dpId: 'g2', dpmc: '2号大棚' }])
    const s = mountSelect('monitor', [gh, gh, rows([]), 'err'])
    await s.load()
    await s.tap('drop-row')
    expect(s.wrapper.emitted('update:open')).toEqual([[true]])
    // The component only asks to be opened; the host owns `open`, so the test has to set it before
    // the items can be tapped.
    await s.wrapper.setProps({ open: true })
    await s.wrapper.findAll('.qv-drop-row__item')[1].trigger('click')
    await s.load()
    // g1 comes from the first load, g2 from the tap and g1 again from the second load, which does
    // not keep the tapped row.
    expect(s.wrapper.emitted('choose')!.map(([g]) => (g as { dpId: string }).dpId)).toEqual(['g1', 'g2', 'g1'])
    await s.load()
    await s.load()
    expect(s.wrapper.find('[data-test="drop-row"]').text()).toBe('1号大棚')
    expect(s.wrapper.emitted('choose')).toHaveLength(3)
  })

  it('asks nothing for an all-parks member who never chose a park', async () => {
    setStorageSync('memberInfo', { plantation: '1600000000000000101', isShowAllYq: 1 })
    const s = mountSelect('relay', [])
    expect(await s.load()).toBeNull()
    expect(s.park.log()).toEqual([])
  })
})
