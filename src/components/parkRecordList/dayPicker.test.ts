import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/testing/mountPage'
import dayPicker from './dayPicker.vue'

function open(day: string, yearsAhead?: number) {
  const page = mountPage(dayPicker, {}, { props: { show: false, day, ...(yearsAhead ? { yearsAhead } : {}) } })
  const vm = page.vm as unknown as { picked: string[]; maxDate: Date; onConfirm(e: { selectedValues?: unknown }): void }
  return { ...page, vm }
}

describe('park form day picker', () => {
  it.each([
    ['a field day', '2027-3-9', ['2027', '03', '09']],
    ['a day with a time after it', '2026-11-20 08:00:00', ['2026', '11', '20']],
  ])('opens on %s', async (_k, day, columns) => {
    const page = open(day)
    await page.wrapper.setProps({ show: true })
    await nextTick()
    expect(page.vm.picked).toEqual(columns)
  })

  it('answers the chosen day as "Y-M-D" and closes', () => {
    const page = open('')
    page.vm.onConfirm({ selectedValues: ['2027', '01', '05'] })
    expect(page.wrapper.emitted('pick')).toEqual([['2027-01-05']])
    expect(page.wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('reaches the end of the year the given number of years on', () => {
    const year = new Date().getFullYear()
    expect(open('').vm.maxDate).toEqual(new Date(year + 1, 11, 31))
    expect(open('', 5).vm.maxDate).toEqual(new Date(year + 5, 11, 31))
  })
})
