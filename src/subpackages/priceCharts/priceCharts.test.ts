/*
 * Checks that the price page recovers from a failed read of its kinds: `back` switches the answer
 * from refusal to success between two shows of the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import type { ApiResponse } from '@/types/api'
import PriceCharts from './priceCharts.vue'

const KINDS = 'GET /system/dict/data/type/app/jghq_type'
const GOOD: ApiResponse = {
  code: 200,
  data: [
    { dictLabel: '水果', dictValue: '0' },
    { dictLabel: '种苗', dictValue: 1 },
  ],
}

describe('price page', () => {
  it('asks the kinds again when the page shows after they failed, and not once they came', async () => {
    let back = false
    const page = mountPage(PriceCharts, {
      // The rule is a function, so `back` is read anew at each request.
      [KINDS]: () => (back ? GOOD : { code: 500, msg: '系统繁忙' }),
      'GET /app/system/jghq/list': { code: 200, msg: '', rows: [] },
    })
    await page.hook('onLoad', { index: '0' })
    expect(page.wrapper.findAll('[data-test="price-tab"]')).toHaveLength(0)
    back = true
    await page.hook('onShow')
    expect(page.wrapper.findAll('[data-test="price-tab"]').map((t) => t.text())).toEqual(['水果', '种苗'])
    await page.hook('onShow')
    // One request at load, which failed, and one at the first show; the second show adds none.
    expect(page.calls().filter((c) => `GET ${c.url}` === KINDS)).toHaveLength(2)
  })
})
