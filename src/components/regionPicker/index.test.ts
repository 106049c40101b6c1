/*
 * Tests the three-column region wheel against a small in-memory library keyed by parent id.
 * `mountWheel` answers the wheel's requests from that library, at once or, with `hold`, when a
 * test calls `release`, which makes late and out-of-order answers reproducible. A turn of one
 * column triggers requests for the levels below it, so tests release parents from the top down.
 * Positions are read from `vm.value` as [province, city, district] indexes, while confirmed and
 * cancelled choices are read from the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import type { ApiResponse, HttpOptions } from '@/types/api'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import RegionPicker from './index.vue'

/** Region library: parent id -> children. */
const LIBRARY: Record<string, Array<{ id: string; name: string }>> = {
  '0': [
    { id: '110000000000', name: '北京市' },
    { id: '460000000000', name: '海南省' },
    { id: '440000000000', name: '广东省' },
  ],
  '110000000000': [{ id: '110100000000', name: '北京城区' }],
  '110100000000': [
    { id: '110101000000', name: '东城区' },
    { id: '110102000000', name: '西城区' },
  ],
  '460000000000': [
    { id: '460100000000', name: '海口市' },
    { id: '460200000000', name: '三亚市' },
  ],
  '460100000000': [{ id: '460105000000', name: '秀英区' }],
  '460200000000': [{ id: '460202000000', name: '海棠区' }],
  '440000000000': [{ id: '440100000000', name: '广州市' }],
  '440100000000': [{ id: '440103000000', name: '荔湾区' }],
}

/**
 * A held request: `parent` is the id whose children were asked for, and the two functions settle
 * the promise the wheel is waiting on.
 */
interface Pending {
  parent: string
  resolve: () => void
  reject: () => void
}

useFeedbackRecorder()

/** Mounts the wheel; with `hold`, every answer waits until the test releases it. */
function mountWheel(opts: { hold?: boolean; failing?: string[]; selected?: string[] } = {}) {
  const pending: Pending[] = []
  const library = (call: HttpOptions) => {
    const parent = decodeURIComponent(call.url.replace('/system/addressLibrary/', ''))
    // A function, so the outcome is created when the request is settled. A rejection built
    // earlier, while the request is held, would have no handler yet.
    const answer = (): Promise<ApiResponse> =>
      opts.failing?.includes(parent) ? Promise.reject({ code: 500, msg: 'x' }) : Promise.resolve({ code: 200, data: LIBRARY[parent] ?? [] })
    if (!opts.hold) return answer()
    return new Promise<ApiResponse>((resolve, reject) => {
      // Both outcomes are passed on, so a held request for a parent listed in `failing` still
      // rejects when it is released.
      pending.push({ parent, resolve: () => answer().then(resolve, reject), reject: () => reject('err') })
    })
  }
  const { wrapper, vm, $mrequest2 } = mountPage(
    RegionPicker,
    { 'GET /system/addressLibrary/*': library },
    { props: { show: true, selected: opts.selected ?? [] } },
  )
  // The flush at the end lets the wheel process the answer and send its next request, which the
  // following `release` can then find.
  const release = async (parent: string) => {
    const i = pending.findIndex((p) => p.parent === parent)
    // Fails the test here if the wheel has not asked for this parent, or if its request was
    // already released.
    if (i < 0) throw new Error(`no request for ${parent}`)
    // The entry is taken out, so `pending` holds just the requests still unanswered.
    pending.splice(i, 1)[0].resolve()
    await flushPromises()
  }
  const names = () => [vm.provinceList, vm.cityList, vm.areaList].map((l: Array<{ name: string }>) => l.map((n) => n.name))
  const turn = async (column: number, index: number) => {
    // Works on a copy, so the wheel's own positions change through the event and not through this
    // helper.
    const selectedIndexes = vm.value.slice()
    selectedIndexes[column] = index
    // Stands in for a drag: the picker's `change` event is emitted with the turned column and the
    // complete set of positions.
    wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: column, selectedIndexes })
    await flushPromises()
  }
  return { wrapper, vm, $mrequest2, pending, release, names, turn }
}

describe('regionPicker', () => {
  it('should load the provinces, the first province\'s cities and the first city\'s districts', async () => {
    const w = mountWheel()
    await flushPromises()
    expect(w.$mrequest2.mock.calls.map(([c]) => [c.method, c.url])).toEqual([
      ['GET', '/system/addressLibrary/0'],
      ['GET', '/system/addressLibrary/110000000000'],
      ['GET', '/system/addressLibrary/110100000000'],
    ])
    expect(w.names()).toEqual([['北京市', '海南省', '广东省'], ['北京城区'], ['东城区', '西城区']])
  })

  // Starts from a non-zero district, [0, 0, 1], so the reset to [1, 0, 0] after the province turn
  // can be seen. Turning the city to 1 then gives [1, 1, 0], with the districts of 三亚市 loaded.
  it('should move city and district to the first entries when the province turns, and emit ids and names on confirm', async () => {
    const w = mountWheel()
    await flushPromises()
    await w.turn(2, 1)
    expect(w.vm.value).toEqual([0, 0, 1])
    await w.turn(0, 1)
    expect(w.vm.value).toEqual([1, 0, 0])
    expect(w.names()[1]).toEqual(['海口市', '三亚市'])
    await w.turn(1, 1)
    expect(w.vm.value).toEqual([1, 1, 0])
    expect(w.names()[2]).toEqual(['海棠区'])

    w.vm.confirm()
    expect(w.wrapper.emitted('confirm')).toEqual([
      [
        {
          province: '460000000000',
          city: '460200000000',
          county: '460202000000',
          provinceName: '海南省',
          cityName: '三亚市',
          countyName: '海棠区',
          address: '海南省,三亚市,海棠区',
        },
      ],
    ])
    expect(w.wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('should go back to the confirmed positions on cancel and confirm nothing', async () => {
    const w = mountWheel()
    await flushPromises()
    await w.turn(0, 1)
    w.vm.confirm()
    // Moves on after the confirmation: the city column now belongs to 广东省, so cancelling has to
    // restore the lists of 海南省 as well as the indexes.
    await w.turn(0, 2)
    expect(w.names()[1]).toEqual(['广州市'])
    w.vm.cancel()
    await flushPromises()
    expect(w.vm.value).toEqual([1, 0, 0])
    expect(w.names()).toEqual([['北京市', '海南省', '广东省'], ['海口市', '三亚市'], ['秀英区']])
    // The single event is the one from before the cancel.
    expect(w.wrapper.emitted('confirm')).toHaveLength(1)
    expect(w.wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('should drop the cities of a province the wheel has already left', async () => {
    const w = mountWheel({ hold: true })
    await w.release('0')
    await w.release('110000000000')
    await w.release('110100000000')

    await w.turn(0, 1) // 海南省: its cities are still on the way
    await w.turn(0, 2) // 广东省
    await w.release('440000000000')
    await w.release('440100000000')
    expect(w.names().slice(1)).toEqual([['广州市'], ['荔湾区']])

    // The late answer for 海南省 arrives last and must not replace the columns.
    await w.release('460000000000')
    expect(w.names().slice(1)).toEqual([['广州市'], ['荔湾区']])
    // An empty queue shows that the late cities of 海南省 also started no request for the districts
    // of 海口市.
    expect(w.pending.map((p) => p.parent)).toEqual([])
  })

  it('should leave a column as it was when its request fails', async () => {
    const w = mountWheel({ failing: ['460000000000'] })
    await flushPromises()
    await w.turn(0, 1)
    // The city request failed, so no city of 海南省 is known to ask districts for; both lower columns
    // keep the entries of 北京市.
    expect(w.names()[1]).toEqual(['北京城区'])
    expect(w.names()[2]).toEqual(['东城区', '西城区'])
  })

  // The ids resolve to indexes within their own columns: 海南省 is entry 1 of the provinces, 三亚市
  // entry 1 of its cities and 海棠区 entry 0 of its districts.
  it('should start on the given ids', async () => {
    const w = mountWheel({ selected: ['460000000000', '460200000000', '460202000000'] })
    await flushPromises()
    expect(w.vm.value).toEqual([1, 1, 0])
    // Nothing has been confirmed yet, so cancelling returns to the positions of the given ids and
    // not to [0, 0, 0].
    w.vm.cancel()
    await flushPromises()
    expect(w.vm.value).toEqual([1, 1, 0])
  })
})

describe('regionPicker while a level loads', () => {
  it('should wait with "确认" until the turned province\'s cities and districts are in', async () => {
    const w = mountWheel({ hold: true })
    await w.release('0')
    await w.release('110000000000')
    await w.release('110100000000')
    await w.turn(0, 1) // 海南省: its cities are on the way
    // The press is remembered rather than refused: the event follows without a second press once
    // the last level is in.
    w.vm.confirm()
    expect(w.wrapper.emitted('confirm')).toBeUndefined()
    await w.release('460000000000')
    // The cities have arrived but the districts of 海口市 are still on the way, so a choice made now
    // would lack its county.
    expect(w.wrapper.emitted('confirm')).toBeUndefined()
    await w.release('460100000000')
    expect(w.wrapper.emitted('confirm')).toEqual([
      [
        {
          province: '460000000000',
          city: '460100000000',
          county: '460105000000',
          provinceName: '海南省',
          cityName: '海口市',
          countyName: '秀英区',
          address: '海南省,海口市,秀英区',
        },
      ],
    ])
  })

  it('should drop a waiting "确认" when a level fails, and take the next one', async () => {
    const w = mountWheel({ failing: ['460000000000'] })
    await flushPromises()
    await w.turn(0, 1)
    // `turn` has flushed, so the failure is already in when this press comes.
    w.vm.confirm()
    expect(w.wrapper.emitted('confirm')).toBeUndefined()
    await w.turn(0, 2)
    // 广东省 has loaded completely by now; still having no event shows that the earlier press was not
    // kept for it.
    expect(w.wrapper.emitted('confirm')).toBeUndefined()
    w.vm.confirm()
    expect(w.wrapper.emitted('confirm')?.[0][0]).toMatchObject({ address: '广东省,广州市,荔湾区' })
  })
})

describe('regionPicker reading the library', () => {
  // In the first three cases the bad entry comes first, so the wheel must skip it and start from
  // 海南省. The last case has an id but no name, and the record is kept.
  it.each([
    ['a null entry', [null, { id: '460000000000', name: '海南省' }]],
    ['a text entry', ['海南省', { id: '460000000000', name: '海南省' }]],
    ['an entry without an id', [{ name: '无编码' }, { id: '460000000000', name: '海南省' }]],
    ['an entry without a name', [{ id: '460000000000' }]],
  ])('should keep only region records with an id, given %s', async (_name, provinces) => {
    const urls: string[] = []
    const { vm, wrapper } = mountPage(
      RegionPicker,
      {
        'GET /system/addressLibrary/*': (call: HttpOptions) => {
          urls.push(call.url)
          const parent = call.url.replace('/system/addressLibrary/', '')
          return { code: 200, data: parent === '0' ? provinces : (LIBRARY[parent] ?? []) }
        },
      },
      { props: { show: true } },
    )
    await flushPromises()
    expect(vm.provinceList).toHaveLength(1)
    expect(vm.provinceList[0].id).toBe('460000000000')
    // The second request carries the id of the kept record, so the filtering happens before the
    // first province is picked.
    expect(urls).toEqual(['/system/addressLibrary/0', '/system/addressLibrary/460000000000', '/system/addressLibrary/460100000000'])
    // A missing name must not reach the page as the word "undefined".
    expect(wrapper.text()).not.toContain('undefined')
  })

  // Here `data` is an object and not an array.
  it('should read an answer without a list as an empty level', async () => {
    const { vm } = mountPage(RegionPicker, { 'GET /system/addressLibrary/*': { code: 200, data: { rows: 1 } } as ApiResponse }, { props: { show: true } })
    await flushPromises()
    expect(vm.provinceList).toEqual([])
  })
})
