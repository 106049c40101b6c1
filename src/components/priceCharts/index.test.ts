/*
 * Mounts the price quote module against mocked routes and checks what it shows, what it requests
 * and where it leads. `open` supplies default answers for the kinds and the quotes and waits for
 * the first load; tests then tap tabs and read the page or the recorded calls. The last cases call
 * `priceParts` directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { deferred, mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import priceCharts from './index.vue'
import { priceParts } from './quotes'

const nav = useNavRecorder()

/**
 * One value is text and the other a number: `remarkOf` compares the value as text, so 1 selects
 * "zm" just as '1' would.
 */
const KINDS = [
  { dictLabel: '水果', dictValue: '0' },
  { dictLabel: '种苗', dictValue: 1 },
]
const quotes = (n: number, pz: string) => Array.from({ length: n }, (_, i) => ({ pfsc: '海口南北水果市场', pz: `${pz}${i}`, dzj: '6.50元/公斤', jglrsj: '2026-12-31' }))

/**
 * `routes` is spread last, so a test can replace a default answer by passing the same key.
 */
async function open(routes = {}) {
  const page = mountPage(priceCharts, {
    'GET /system/dict/data/type/app/jghq_type': { code: 200, data: KINDS },
    'GET /app/system/jghq/list': (call: HttpOptions) => ({
      code: 200,
      msg: '',
      rows: (call.data as { remark: string }).remark === 'zm' ? quotes(3, '芒果苗') : quotes(12, '台农芒'),
    }),
    ...routes,
  })
  await flushPromises()
  const quoteCalls = () => page.calls().filter((c) => c.url === '/app/system/jghq/list')
  return { ...page, quoteCalls }
}

describe('price quote module', () => {
  // The mock ignores `pageSize` and returns twelve rows for the first kind, so ten on screen means
  // the module cuts the list itself.
  it('shows at most ten quotes of the first kind, and the seedling kind asks with "zm" on the park server', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test="quote"]')).toHaveLength(10)
    await page.wrapper.findAll('[data-test="price-tab"]')[1].trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="quote"]')).toHaveLength(3)
    expect(page.quoteCalls().map((c) => [c.isPark, c.data])).toEqual([
      [true, { remark: '', pageSize: 10, pageNum: 1 }],
      [true, { remark: 'zm', pageSize: 10, pageNum: 1 }],
    ])
  })

  it('keeps the quotes of the tab tapped last when an earlier answer comes late', async () => {
    const late = deferred()
    let first = true
    const page = await open({
      'GET /app/system/jghq/list': (call: HttpOptions) => {
        // The request made on opening is held back; the one from the tapped tab is answered at
        // once.
        if (first) {
          first = false
          return late.promise
        }
        return { code: 200, msg: '', rows: quotes(3, (call.data as { remark: string }).remark) }
      },
    })
    await page.wrapper.findAll('[data-test="price-tab"]')[1].trigger('click')
    await flushPromises()
    // This answer carries twelve rows, so three quotes on screen prove that it did not replace the
    // newer list.
    late.answer({ code: 200, msg: '', rows: quotes(12, '台农芒') })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="quote"]')).toHaveLength(3)
  })

  it('leads a signed-in user to the price page of the chosen kind, a signed-out one to the sign-in page', async () => {
    const page = await open()
    await page.tap('price-more')
    setStorageSync('loginFlag', '1')
    await page.wrapper.findAll('[data-test="price-tab"]')[1].trigger('click')
    await page.tap('price-more')
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/handle/login', '/subpackages/priceCharts/priceCharts?index=1'])
  })

  // "4.50元/株元起" splits at "元" into "4.50", "/株" and "起"; the third piece is dropped, leaving
  // "¥4.50" and "元/株".
  it.each([
    ['6.50元/公斤', ['¥6.50', '元/公斤']],
    ['4.50元/株元起', ['¥4.50', '元/株']],
    ['面议', ['¥面议', '']],
    [undefined, ['¥', '']],
  ])('writes the price %s as %j', (dzj, parts) => {
    expect(priceParts(dzj)).toEqual(parts)
  })
})
