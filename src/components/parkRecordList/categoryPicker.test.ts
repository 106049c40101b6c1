import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/testing/mountPage'
import type { HttpOptions } from '@/types/api'
import categoryPicker from './categoryPicker.vue'

const TOP = '/productApp/category/seedlingsAndFreshfruit'
const CHILDREN: Record<string, { id: string; name: string }[]> = {
  s: [{ id: 's1', name: '果树苗' }, { id: 's2', name: '种苗种子' }],
  f: [{ id: 'f1', name: '芒果' }, { id: 'f2', name: '特色鲜果' }],
  s1: [{ id: 's11', name: '芒果苗' }],
  s2: [{ id: 's21', name: '百香果种苗' }],
  f1: [{ id: 'f11', name: '贵妃芒' }, { id: 'f12', name: '台农芒' }],
  f2: [{ id: 'f21', name: '莲雾' }],
}

function open(late?: string, refused?: string) {
  const held = deferred()
  const page = mountPage(categoryPicker, {
    [`GET ${TOP}`]: () => (refused === 'top' ? { code: 500, msg: '服务繁忙' } : { code: 200, msg: '', data: [{ id: 's', name: '种苗' }, { id: 'f', name: '鲜果' }] }),
    'GET /productApp/category/list/*': (call: HttpOptions) => {
      const parent = call.url.split('/').pop()!
      if (parent === refused) return { code: 500, msg: '服务繁忙' }
      return parent === late ? held.promise : { code: 200, msg: '', data: CHILDREN[parent] ?? [] }
    },
  }, { props: { topUrl: TOP, title: '销售种类', show: true } })
  const vm = page.vm as {
    cols: { name: string }[][]
    pos: number[]
    reset(): Promise<void>
    first(): Promise<void>
    openAt(id: string): Promise<string>
    onChange(e: { selectedValues: number[] }): void
    onConfirm(): void
  }
  const names = () => vm.cols.map((c, i) => c[vm.pos[i]]?.name)
  return { ...page, vm, names, held }
}

describe('category columns', () => {
  it('puts the lower columns back on their first entries when a higher one turns', async () => {
    const page = open()
    await page.vm.reset()
    await flushPromises()
    expect(page.names()).toEqual(['种苗', '果树苗', '芒果苗'])
    page.vm.onChange({ selectedValues: [1, 1, 0] })
    await flushPromises()
    expect(page.names()).toEqual(['鲜果', '芒果', '贵妃芒'])
    page.vm.onChange({ selectedValues: [1, 0, 1] })
    await flushPromises()
    expect(page.names()).toEqual(['鲜果', '芒果', '台农芒'])
    page.vm.onChange({ selectedValues: [1, 1, 1] })
    await flushPromises()
    expect(page.names()).toEqual(['鲜果', '特色鲜果', '莲雾'])
    page.vm.onConfirm()
    expect(page.wrapper.emitted('confirm')).toEqual([[{ categoryId: 'f,f2,f21', categoryName: '莲雾', topName: '鲜果' }]])
  })

  it('opens on the branch of a stored record, and drops the children of a branch turned away from', async () => {
    const page = open('s1')
    expect(await page.vm.openAt('f,f1,f12')).toBe('台农芒')
    expect(page.names()).toEqual(['鲜果', '芒果', '台农芒'])
    page.vm.onChange({ selectedValues: [0, 0, 0] })
    await flushPromises()
    page.vm.onChange({ selectedValues: [1, 0, 0] })
    await flushPromises()
    page.held.answer({ code: 200, msg: '', data: CHILDREN.s1 })
    await flushPromises()
    expect(page.names()).toEqual(['鲜果', '芒果', '贵妃芒'])
  })

  it('keeps the columns it has when a lower level is refused, and settles', async () => {
    const page = open(undefined, 'f1')
    await page.vm.reset()
    page.vm.onChange({ selectedValues: [1, 0, 0] })
    await flushPromises()
    expect(page.names()).toEqual(['鲜果', '芒果', '芒果苗'])
  })

  it('goes back to the first entries and asks only levels 2 and 3 again, once the level-1 list is there', async () => {
    const page = open()
    await page.vm.reset()
    page.vm.onChange({ selectedValues: [1, 1, 0] })
    await flushPromises()
    const before = page.calls().length
    await page.vm.first()
    await flushPromises()
    expect(page.calls().slice(before).map((c) => c.url)).toEqual(['/productApp/category/list/s', '/productApp/category/list/s1'])
    expect(page.names()).toEqual(['种苗', '果树苗', '芒果苗'])
  })

  it('asks the level-1 list again on the way back to the first entries when it never came', async () => {
    const page = open(undefined, 'top')
    await page.vm.reset()
    expect(page.vm.cols[0]).toEqual([])
    const before = page.calls().length
    await page.vm.first()
    expect(page.calls().slice(before).map((c) => c.url)).toEqual([TOP])
  })
})
