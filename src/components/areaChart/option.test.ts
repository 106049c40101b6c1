/*
 * Checks the chart options as plain objects, without drawing a chart: first the full settings,
 * then the smaller update for new data.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, dataOption } from './option'

describe('area chart settings', () => {
  it('draws one straight area series with three categories in view and a scroll bar', () => {
    const option = chartOption(['08:00', '09:00', '10:00', '11:00'], ['24.1', 26.5, 'x', '25'], '空气温度') as any
    expect(option.grid).toMatchObject({ top: 15, right: 10, left: 15, containLabel: true })
    // The labels under the axis stay clear of the scroll bar.
    const bar = option.dataZoom[1]
    // The grid ends at 4 + 10 + 8 = 22, the top of the bar at 14.
    expect(option.grid.bottom).toBeGreaterThan(bar.bottom + bar.height)
    expect(option.series).toHaveLength(1)
    expect(option.series[0]).toMatchObject({ type: 'line', smooth: false, name: '空气温度', lineStyle: { width: 2 } })
    expect(option.series[0].areaStyle).toBeDefined()
    // Text that is no number becomes NaN in its own place, so later values keep their categories.
    expect(option.series[0].data).toEqual([24.1, 26.5, NaN, 25])
    expect(option.dataZoom.map((z: any) => [z.type, z.startValue, z.endValue])).toEqual([
      ['inside', 0, 2],
      ['slider', 0, 2],
    ])
  })

  it('keeps the window inside a shorter series', () => {
    const option = dataOption(['08:00'], [1], 'x') as any
    // One category gives min(3, 1) - 1 = 0 for both zooms.
    expect(option.dataZoom.map((z: any) => z.endValue)).toEqual([0, 0])
    expect(option.xAxis.data).toEqual(['08:00'])
  })
})
