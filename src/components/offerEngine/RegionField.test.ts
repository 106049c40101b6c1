/*
 * Checks how the region field turns a choice into form values, for the wheel and for the columns
 * with tickable counties. `mountField` joins the field to a reactive form: the field reports
 * changes through `onSet`, the form takes them in, and the cases read the result from that form.
 * The pick comes from the offer kind and the form mode, which decide what happens to addressInfo
 * and to the city.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { OFFER_KINDS } from '@/common/merchant/offerKinds'
import type { RegionPick } from '@/common/merchant/offerKinds'
import regionPicker from '@/components/regionPicker/index.vue'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { emptyForm } from './offerData'
import type { OfferForm } from './offerData'
import RegionField from './RegionField.vue'

/**
 * Each route ends in the parent's id and answers with its children; 0 is the root and gives the
 * provinces.
 */
const LIBRARY: Routes = {
  'GET /system/addressLibrary/0': { code: 200, data: [{ id: '460000000000', name: '海南省' }, { id: '440000000000', name: '广东省' }] },
  'GET /system/addressLibrary/460000000000': { code: 200, data: [{ id: '460200000000', name: '三亚市' }] },
  'GET /system/addressLibrary/440000000000': { code: 200, data: [{ id: '440100000000', name: '广州市' }] },
}

/** The field over a form that takes what it is told, as the offer form does. */
function mountField(pick: RegionPick, mode: 'new' | 'amend', stored: Partial<OfferForm> = {}) {
  // The form must be reactive, because the field gets it as a prop and has to render again after
  // `onSet` merges a change into it.
  const form = reactive({ ...emptyForm(), ...stored })
  const page = mountPage(RegionField, LIBRARY, { props: { pick, mode, form, onSet: (f: Partial<OfferForm>) => Object.assign(form, f) } })
  return { ...page, form }
}

describe('offer region field', () => {
  it.each([
    ['new', ''],
    ['amend', '海南省三亚市崖州区'],
  ] as const)('should take the wheel\'s choice (%s form), keeping its names as addressInfo only when amending', async (mode, addressInfo) => {
    const field = mountField(OFFER_KINDS.agriculture.form[mode].region, mode, { province: '440000000000', city: '440100000000', county: '440106000000' })
    // Stored names reach the label through this call, not through the codes in the form. The
    // address is cut off the end of addressInfo, which leaves 广东省广州市天河区.
    if (mode === 'amend') field.vm.takeStored({ addressInfo: '广东省广州市天河区体育西路 1 号', address: '体育西路 1 号' })
    await flushPromises()
    expect(field.wrapper.find('[data-test="region-label"]').text()).toBe(mode === 'amend' ? '广东省广州市天河区' : '请选择')
    // The event is emitted on the picker directly, so the wheel's own columns play no part and the
    // county needs no entry in the address library.
    field.wrapper.findComponent(regionPicker).vm.$emit('confirm', {
      province: '460000000000',
      city: '460200000000',
      county: '460205000000',
      provinceName: '海南省',
      cityName: '三亚市',
      countyName: '崖州区',
      address: '海南省,三亚市,崖州区',
    })
    await flushPromises()
    expect(field.wrapper.find('[data-test="region-label"]').text()).toBe('海南省三亚市崖州区')
    // The three codes are replaced in both modes, but a new form's addressInfo stays empty even
    // though the label shows the names.
    expect([field.form.province, field.form.city, field.form.county, field.form.addressInfo]).toEqual(['460000000000', '460200000000', '460205000000', addressInfo])
  })

  it.each([
    ['440100000000', 'new'],
    ['', 'amend'],
  ] as const)('should let a province tap leave the city at %j on the machinery %s form, unticking every county', async (city, mode) => {
    // The county is an array here, since several can be ticked; the wheel stores a single string.
    const field = mountField(OFFER_KINDS.machineryLeasing.form[mode].region, mode, { province: '440000000000', city: '440100000000', county: ['440106000000'] })
    field.vm.pageShown()
    // Lets the pending address answers arrive, so that the province column has items to tap.
    await flushPromises()
    await field.tap('region-row')
    // Item 0 is 海南省, the first entry of the root answer, which differs from the stored 广东省.
    await field.wrapper.findAll('[data-test="province-col"] .qv-county__item')[0].trigger('click')
    expect([field.form.province, field.form.city, field.form.county]).toEqual(['460000000000', city, []])
  })

  it('should type the wheel\'s detail address into the form', async () => {
    const field = mountField(OFFER_KINDS.teachingResearch.form.new.region, 'new')
    await field.type('address', '梅山镇 8 号')
    expect(field.form.address).toBe('梅山镇 8 号')
    expect(field.wrapper.find('[data-test="county-names"]').exists()).toBe(false)
  })
})
