/*
 * Tests the real-time readings page along its chain of requests: greenhouses, then the devices of
 * one greenhouse, then the latest reading of one device. The readings are given per device id, so
 * the value shown tells which device was read. Showing the page starts the chain from the first
 * greenhouse and its first device.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { data, fakeParkApi, rows } from '@/testing/parkApi'
import ParkData from './parkData.vue'

beforeEach(() => {
  setStorageSync('memberInfo', { plantation: '1600000000000000101', isShowAllYq: 0 })
})

/**
 * Covers three cases: a temperature inside its range (23.45 in 18 to 32), a humidity above it
 * (91.35 over 85), and a co2 value that is not a number.
 */
const READING = { kqwd: '23.45', kqwdMin: '18', kqwdMax: '32', kqwdShowChart: '℃', kqsd: '91.35', kqsdMin: '60', kqsdMax: '85', co2: '--', co2Min: '350', co2Max: '1000' }

/**
 * A device without an entry gets an empty list of readings. The greenhouse g2 has no devices, so
 * choosing it leads to no reading at all.
 */
async function open(readings: Record<string, unknown[]>) {
  const park = fakeParkApi({
    'GET /app/system/dpxx/selectHjjcDpByYq/*': rows([{ dpId: 'g1', dpmc: '1号大棚' }, { dpId: 'g2', dpmc: '2号大棚' }]),
    'GET /app/cloud/selectCloudDeviceByDpId/*': (call) =>
      rows(call.url.endsWith('g1') ? [{ deviceId: 'd1', deviceName: '气象站' }, { deviceId: 'd2', deviceName: '墒情仪' }] : []),
    'GET /app/cloud/selectNowDataByDeviceId/*': (call) => data(readings[call.url.split('/').pop()!] ?? []),
  })
  const page = mountPage(ParkData, {}, { mocks: park.mocks })
  await page.hook('onShow')
  const cell = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
  return { ...page, park, cell }
}

describe('real-time readings', () => {
  it('shows the first device of the first greenhouse, normalised and coloured against its range', async () => {
    const page = await open({ d1: [READING] })
    // Numbers are shown with three decimals, so 23.45 becomes 23.450 and the limit 18 becomes
    // 18.000.
    expect(page.cell('value-kqwd').text()).toBe('23.450')
    expect(page.cell('value-kqwd').attributes('style')).toMatch(/#1ac694|rgb\(26, 198, 148\)/i)
    expect(page.cell('value-kqsd').attributes('style')).toMatch(/#F22E2E|rgb\(242, 46, 46\)/i)
    // The text "--" can't be read as a number and is shown as 0.
    expect(page.cell('value-co2').text()).toBe('0')
    expect(page.cell('range-kqwd').text()).toBe('18.000~32.000')
    // The unit in the label comes from kqwdShowChart of the reading.
    expect(page.wrapper.text()).toContain('温度(℃)')
    expect(page.wrapper.text()).toContain('Lux(0)')
  })

  it('shows no current values and ranges 0~0 before any reading', async () => {
    const page = await open({})
    expect(page.wrapper.find('[data-test="current"]').exists()).toBe(false)
    expect(page.cell('range-gzd').text()).toBe('0~0')
  })

  it('reads a chosen device, and keeps what it showed for a greenhouse without devices', async () => {
    const page = await open({ d1: [READING], d2: [{ ...READING, kqwd: '30' }] })
    await page.tap('[data-test="device-select"] [data-test="drop-row"]')
    await page.wrapper.findAll('[data-test="device-select"] .qv-drop-row__item')[1].trigger('click')
    await page.wrapper.vm.$nextTick()
    await new Promise((r) => setTimeout(r, 0))
    expect(page.cell('value-kqwd').text()).toBe('30.000')
    await page.tap('[data-test="greenhouse-select"] [data-test="drop-row"]')
    // Opening the greenhouse list must leave the device list closed.
    expect(page.wrapper.find('[data-test="device-select"] [data-test="drop-box"]').exists()).toBe(false)
    await page.wrapper.findAll('[data-test="greenhouse-select"] .qv-drop-row__item')[1].trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(page.wrapper.find('[data-test="greenhouse-select"]').text()).toContain('2号大棚')
    // The greenhouse g2 has no devices, so the device name and its 30.000 stay from the earlier
    // choice while the greenhouse name changes.
    expect(page.wrapper.find('[data-test="device-select"]').text()).toContain('墒情仪')
    expect(page.cell('value-kqwd').text()).toBe('30.000')
    // Coming back chooses the first greenhouse and its first device again.
    await page.hook('onShow')
    expect(page.wrapper.find('[data-test="greenhouse-select"]').text()).toContain('1号大棚')
    expect(page.cell('value-kqwd').text()).toBe('23.450')
  })
})
