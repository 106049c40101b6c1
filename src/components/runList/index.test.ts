import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import RunList from './index.vue'
import { stableRuns } from './runs'
import { framesPassed } from '@/testing/timers'

/** A run's drawing: its rows with their list index, counted each time it draws. */
let drawings = 0
const Run = defineComponent({
  props: { rows: { type: Array, required: true }, start: { type: Number, required: true } },
  setup(props) {
    return () => {
      drawings++
      return props.rows.map((r, i) => h('span', { class: 'row' }, `${props.start + i}:${String(r)}`))
    }
  },
})

function mountRuns(initial: string[]) {
  const rows = ref(initial)
  const cache = { runs: [] as string[][] }
  const wrapper = mount(
    defineComponent({
      setup: () => () => h(RunList, { runs: stableRuns(rows.value, 3, cache) }, { default: (p: { rows: string[]; start: number }) => h(Run, { rows: p.rows, start: p.start }) }),
    }),
  )
  return { wrapper, rows, texts: () => wrapper.findAll('.row').map((r) => r.text()) }
}

describe('RunList', () => {
  it('should draw each run in its own box with the list index of its rows', () => {
    const { wrapper, texts } = mountRuns(['a', 'b', 'c', 'd', 'e', 'f', 'g'])
    expect(wrapper.findAll('[data-test="run"]').map((r) => r.findAll('.row').length)).toEqual([3, 3, 1])
    expect(texts()).toEqual(['0:a', '1:b', '2:c', '3:d', '4:e', '5:f', '6:g'])
  })

  it.each([
    ['rows appended', (r: string[]) => [...r, 'x', 'y', 'z'], 1, ['0:a', '1:b', '2:c', '3:d', '4:e', '5:f', '6:x', '7:y', '8:z']],
    ['a row of the second run replaced', (r: string[]) => r.map((v) => (v === 'e' ? 'E' : v)), 1, ['0:a', '1:b', '2:c', '3:d', '4:E', '5:f']],
    ['a row of the first run removed', (r: string[]) => r.filter((v) => v !== 'b'), 2, ['0:a', '1:c', '2:d', '3:e', '4:f']],
  ])('should draw again only the runs whose rows changed: %s', async (_what, change, redrawn, after) => {
    const { rows, texts } = mountRuns(['a', 'b', 'c', 'd', 'e', 'f'])
    drawings = 0
    rows.value = change(rows.value)
    await nextTick()
    expect(drawings).toBe(redrawn)
    expect(texts()).toEqual(after)
  })

  it.each([
    ['a first page', [] as string[], (r: string[]) => [...r, 'a', 'b', 'c', 'd', 'e', 'f', 'g'], [7]],
    ['runs appended', ['a', 'b'], (r: string[]) => [...r, 'c', 'd', 'e', 'f', 'g', 'h', 'i'], [6, 9]],
    ['a restart', ['a', 'b', 'c'], () => ['x', 'y', 'z', 'u', 'v', 'w', 't'], [7]],
  ])('should draw %s in the frames it takes', async (_what, initial, change, counts) => {
    const { rows, texts } = mountRuns(initial)
    rows.value = change(rows.value)
    await nextTick()
    // The last drawn run filled up and the first appended one at once, one more run each frame.
    const seen = [texts().length]
    for (let f = 0; f < 2 && texts().length < rows.value.length; f++) {
      await framesPassed(1)
      seen.push(texts().length)
    }
    expect(seen).toEqual(counts)
    expect(texts().at(-1)).toBe(`${rows.value.length - 1}:${rows.value.at(-1)}`)
  })
})
