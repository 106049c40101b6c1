/*
 * Checks date text in both directions: padding of stored text that may lack leading zeros, and the
 * mounted field, which opens its wheel on such text and emits a padded value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { controlRoles } from '@/components/controlRoles'
import DateTimeField, { padded } from './DateTimeField.vue'

describe('DateTimeField', () => {
  it.each([
    ['2027-3-5 00:00:00', '2027-03-05 00:00:00'],
    ['2027-12-31 23:59:59', '2027-12-31 23:59:59'],
    ['下周', '下周'],
  ])('should read %j as %j', (text, read) => {
    // Text that is not a date, such as "下周", comes back unchanged.
    expect(padded(text)).toBe(read)
  })

  it('should open the wheel on the field\'s unpadded date and write the picked time padded', async () => {
    const w = mount(DateTimeField, { props: { modelValue: '2027-3-5 00:00:00' }, attachTo: document.body, global: { plugins: [controlRoles] } })
    await w.find('[data-test="time-text"]').trigger('click')
    const vm = w.vm as unknown as { picked: string[]; confirm(e: { selectedValues: string[] }): void }
    expect(vm.picked).toEqual(['2027', '03', '05', '00', '00', '00'])
    vm.confirm({ selectedValues: ['2027', '03', '05', '08', '30', '00'] })
    expect(w.emitted('update:modelValue')).toEqual([['2027-03-05 08:30:00']])
    // The field was attached to document.body, so without this its elements would stay there.
    w.unmount()
  })
})
