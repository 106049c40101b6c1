/** The chart's settings: one straight-lined area series, three categories in view, a scroll bar. */
import type { EChartsCoreOption } from 'echarts/core'

export const VISIBLE_CATEGORIES = 3
const BRAND = '#1AC694'
/** The scroll bar under the chart: its height and its distance from the bottom edge. */
const BAR = { height: 10, bottom: 4 }
/** Room between the axis labels and the scroll bar. */
const BAR_GAP = 8

export function chartOption(categories: string[], values: Array<number | string>, name: string): EChartsCoreOption {
  const last = Math.min(VISIBLE_CATEGORIES, categories.length) - 1
  return {
    animation: false,
    // The axis labels sit inside the grid, above the scroll bar, so the bar never covers them.
    grid: { top: 15, right: 10, bottom: BAR.bottom + BAR.height + BAR_GAP, left: 15, containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: categories, axisLabel: { color: '#666' } },
    yAxis: { type: 'value', axisLabel: { color: '#666' }, splitLine: { lineStyle: { color: '#eee' } } },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: Math.max(0, last), zoomLock: true, moveOnMouseWheel: true },
      {
        type: 'slider',
        xAxisIndex: 0,
        startValue: 0,
        endValue: Math.max(0, last),
        zoomLock: true,
        brushSelect: false,
        showDetail: false,
        showDataShadow: false,
        height: BAR.height,
        bottom: BAR.bottom,
        borderColor: 'transparent',
        fillerColor: 'rgba(26, 198, 148, 0.35)',
        handleSize: 0,
      },
    ],
    series: [
      {
        name,
        type: 'line',
        smooth: false,
        data: values.map((v) => (typeof v === 'number' ? v : Number(v))),
        lineStyle: { width: 2, color: BRAND },
        itemStyle: { color: BRAND },
        areaStyle: { color: 'rgba(26, 198, 148, 0.18)' },
        symbolSize: 6,
      },
    ],
  }
}

/** What changes with new data: labels, values and the window of the first three categories. */
export function dataOption(categories: string[], values: Array<number | string>, name: string): EChartsCoreOption {
  const last = Math.max(0, Math.min(VISIBLE_CATEGORIES, categories.length) - 1)
  return {
    xAxis: { data: categories },
    dataZoom: [
      { startValue: 0, endValue: last },
      { startValue: 0, endValue: last },
    ],
    series: [{ name, data: values.map((v) => (typeof v === 'number' ? v : Number(v))) }],
  }
}
