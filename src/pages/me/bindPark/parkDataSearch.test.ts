/*
 * Mounts the sensor history page against a fake park API on a fixed clock and checks when it
 * queries, what it sends and what the chart receives. Greenhouses, devices and metrics come from
 * canned routes; the page starts on the first of each and queries with that selection and the day.
 * The tests move the timers by hand, because the query of a show is due only after 1000 ms, and
 * then read the requests the fake API recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFakeTimers } from '@/testing/timers'
import { deferred } from '@/testing/fakeRequests'
import { fakeParkApi, rows } from '@/testing/parkApi'
import ParkDataSearch from './parkDataSearch.vue'

// The month index 2 is March, so the default day in the first query is 2027-03-05.
useFakeTimers({ now: new Date(2027, 2, 5, 10, 0) })
const PARK = '1600000000000000101'

beforeEach(() => {
  setStorageSync('memberInfo', { plantation: PARK, isShowAllYq: 0 })
})

/**
 * One value is text and one a number on purpose: the chart must receive both as they came, '24.10'
 * with its trailing zero included.
 */
const POINTS = rows([
  { historyTime: '2027-03-05 08:00', monitoringData: '24.10' },
  { historyTime: '2027-03-05 09:00', monitoringData: 26.5 },
])

/**
 * `routes` is spread last, so a test replaces a default answer by naming the same key. `history`,
 * `chart` and `shown` are functions because they must read the requests and the page afresh at
 * each call. The device route answers by the end of its address: g1 gives d1, g2 gives d2.
 */
async function open(routes: Routes = {}) {
  const park = fakeParkApi({
    'GET /app/system/dpxx/selectHjjcDpByYq/*': rows([{ dpId: 'g1', dpmc: '1号大棚' }, { dpId: 'g2', dpmc: '2号大棚' }]),
    'GET /app/cloud/selectCloudDeviceByDpId/*': (call) =>
      rows(call.url.endsWith('g1') ? [{ deviceId: 'd1', deviceName: '1号棚气象监测站' }] : [{ deviceId: 'd2', deviceName: '2号棚环境监测站' }]),
    'GET /app/cloud/getMonitoringPullDownData': rows([{ monitoringKey: '空气温度', monitoringValue: 'kqwd' }, { monitoringKey: '二氧化碳', monitoringValue: 'co2' }]),
    'GET /app/cloud/getMonitoringHistoryData': POINTS,
    ...routes,
  })
  const page = mountPage(ParkDataSearch, {}, { mocks: park.mocks, stubs: { areaChart: true } })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  const history = () => park.asked.filter((c) => c.url === '/app/cloud/getMonitoringHistoryData').map((c) => c.data)
  const chart = () => page.wrapper.findComponent({ name: 'areaChart' })
  const shown = () => page.wrapper.find('[data-test="history"]').attributes('data-shown') === '1'
  return { ...page, park, history, chart, shown }
}

describe('sensor history', () => {
  it('queries 1000 ms after the show with what has arrived, and draws the last five characters of each time', async () => {
    const page = await open()
    await vi.advanceTimersByTimeAsync(999)
    expect(page.history()).toEqual([])
    expect(page.shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.history()).toEqual([{ dateTime: '2027-03-05', deviceId: 'd1', monitoringValue: 'kqwd', id: 'g1' }])
    expect(page.shown()).toBe(true)
    expect(page.chart().props()).toMatchObject({ canvasId: 'parkDataChart', categories: ['08:00', '09:00'], values: ['24.10', 26.5], name: '空气温度' })
    expect(page.wrapper.find('[data-test="chart-title"]').text()).toBe('空气温度')
  })

  it('changes only the selection on a new metric, device or date; "查询" and the next show query', async () => {
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    await page.tap('[data-test="metric-select"] [data-test="drop-row"]')
    // Item 1 is the second metric, so the query further down carries co2 in place of kqwd.
    await page.wrapper.findAll('[data-test="metric-select"] .qv-drop-row__item')[1].trigger('click')
    ;(page.wrapper.findComponent({ name: 'recentDayPicker' }).vm as unknown as { onConfirm(e: unknown): void }).onConfirm({ selectedValues: ['2027', '03', '04'] })
    // Five times the delay of a show passes, so a query started by the selection would be counted
    // here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.history()).toHaveLength(1)
    await page.tap('query')
    expect(page.history().at(-1)).toEqual({ dateTime: '2027-03-04', deviceId: 'd1', monitoringValue: 'co2', id: 'g1' })
    await page.hook('onShow')
    await vi.advanceTimersByTimeAsync(1000)
    // One query from the first show, one from the button and one from the second show make three.
    expect(page.history()).toHaveLength(3)
  })

  it('chooses the first device of another greenhouse and queries with both', async () => {
    const page = await open()
    await page.tap('[data-test="greenhouse-select"] [data-test="drop-row"]')
    await page.wrapper.findAll('[data-test="greenhouse-select"] .qv-drop-row__item')[1].trigger('click')
    await page.tap('query')
    expect(page.history().at(-1)).toMatchObject({ deviceId: 'd2', id: 'g2' })
  })

  it('hides the chart for an empty day, and shows the earlier data again when the network fails', async () => {
    // The route reads this variable at each request, so one mounted page can meet success, failure
    // and an empty day in turn.
    let answer: 'points' | 'empty' | 'err' = 'points'
    const page = await open({
      'GET /app/cloud/getMonitoringHistoryData': () => (answer === 'points' ? POINTS : answer === 'empty' ? rows([]) : 'err'),
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.shown()).toBe(true)
    answer = 'err'
    await page.tap('query')
    expect(page.shown()).toBe(true)
    expect(page.chart().props('categories')).toEqual(['08:00', '09:00'])
    answer = 'empty'
    await page.tap('query')
    expect(page.shown()).toBe(false)
  })

  it('keeps only the latest query: an earlier answer arriving late is dropped', async () => {
    const slow = deferred()
    // The first request gets a promise left open; later ones are answered at once with the 10:00
    // point.
    let first = true
    const page = await open({
      'GET /app/cloud/getMonitoringHistoryData': () => {
        if (!first) return rows([{ historyTime: '2027-03-05 10:00', monitoringData: '30' }])
        first = false
        return slow.promise
      },
    })
    await vi.advanceTimersByTimeAsync(1000)
    await page.tap('query')
    slow.answer(POINTS)
    // Lets the callbacks of the late answer run; without this step the check could pass before the
    // old points had reached the page.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.chart().props('categories')).toEqual(['10:00'])
  })
})
