/*
 * Follows the day and greenhouse that the alarm page asks for as both are changed and the page is
 * shown again. The fake park API supplies two greenhouses and lets each test choose the alarms per
 * day. Its log, filtered to the alarm requests, gives the exact sequence of questions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFakeTimers } from '@/testing/timers'
import { fakeParkApi, rows } from '@/testing/parkApi'
import AlarmRecord from './alarmRecord.vue'

// Months count from 0, so this is 5 March 2027. Only Date is faked; timers stay real, so waiting
// on them still works.
useFakeTimers({ now: new Date(2027, 2, 5, 10, 0), toFake: ['Date'] })

beforeEach(() => {
  setStorageSync('memberInfo', { plantation: '1600000000000000101', isShowAllYq: 0 })
})

async function open(alarms: (day: string) => unknown[]) {
  const park = fakeParkApi({
    'GET /app/system/dpxx/selectHjjcDpByYq/*': rows([{ dpId: 'g1', dpmc: '1号大棚' }, { dpId: 'g2', dpmc: '2号大棚' }]),
    'GET /app/cloud/AppSelectWarnData': (call) => rows(alarms(String((call.data as { warningTime: string }).warningTime))),
  })
  const page = mountPage(AlarmRecord, {}, { mocks: park.mocks })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  const asked = () => park.asked.filter((c) => c.url === '/app/cloud/AppSelectWarnData').map((c) => c.data)
  return { ...page, asked }
}

describe('alarm records', () => {
  it('asks today without leading zeros, a picked day as the picker gives it, and the first greenhouse again on show', async () => {
    // Alarms exist for '2027-3-5' alone, so the empty box further down proves that another day was
    // asked.
    const page = await open((day) => (day === '2027-3-5' ? [{ warningFiled: '空气湿度', warningTime: '2027-03-05 06:40:12', showChart: '%RH', warningValue: '91.4' }] : []))
    expect(page.wrapper.find('[data-test="alarm"]').text()).toContain('空气湿度报警')
    expect(page.wrapper.find('[data-test="alarm"]').text()).toContain('单位（%RH）')
    await page.tap('[data-test="greenhouse-select"] [data-test="drop-row"]')
    // Index 1 is the second greenhouse, g2.
    await page.wrapper.findAll('.qv-drop-row__item')[1].trigger('click')
    ;(page.wrapper.findComponent({ name: 'recentDayPicker' }).vm as unknown as { onConfirm(e: unknown): void }).onConfirm({ selectedValues: ['2027', '03', '04'] })
    await flushPromises()
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(true)
    await page.hook('onShow')
    // Opening asks g1 for today, the drop-down switches to g2, and the picker changes the day but
    // keeps its leading zeros. Showing the page again returns to g1 while the picked day stays.
    expect(page.asked()).toEqual([
      { greenHouseId: 'g1', warningTime: '2027-3-5' },
      { greenHouseId: 'g2', warningTime: '2027-3-5' },
      { greenHouseId: 'g2', warningTime: '2027-03-04' },
      { greenHouseId: 'g1', warningTime: '2027-03-04' },
    ])
  })
})
