/*
 * Checks how the evaluation list pages through a product's rows and previews their pictures. Each
 * test opens the page with id 18, fires the reach-bottom hook by hand and reads the page numbers
 * back from the requests sent. The rule behind the paging tests is that the page number moves on
 * only after an answer with rows, and that one page is asked for at a time.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { IMG, deferred, mountPage, sent } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useBridgeDouble } from '@/testing/recorders'
import evaluation from './evaluation.vue'

const bridge = useBridgeDouble()

/**
 * Names run on from `from`, so `rows(2, 10)` gives 买家10 and 买家11 and continues a first page of
 * ten. Only the first row of a batch has pictures, two of them.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ buyerName: `买家${from + i}`, goodsScores: 5, evalContent: '甜', evalImages: i === 0 ? '/a.jpg,/b.jpg' : '' }))

async function open(routes: Routes) {
  const page = mountPage(evaluation, routes)
  await page.hook('onLoad', { id: '18' })
  return page
}

describe('evaluation', () => {
  // The footer's limit lies between 7 and 8 rows, both short of the page size of 10, so a short
  // first page can still show it.
  it.each([
    [7, false],
    [8, true],
  ])('with %i rows the load-more footer shows: %s', async (n, shown) => {
    const page = await open({ 'GET /evaluate/goods/18?pageNum=1&pageSize=10': { code: 200, rows: rows(n) } })
    expect(page.wrapper.find('[data-test="heading"]').text()).toBe(`评价（${n}）`)
    expect(page.wrapper.find('a-load-more-stub').exists()).toBe(shown)
  })

  // Four reaches: page 2 adds two rows, page 3 fails, is asked again and comes back empty, and is
  // then asked a third time.
  it('should append pages, ask again after an empty page, and not skip a page that failed', async () => {
    let third = 0
    const page = await open({
      'GET /evaluate/goods/18?pageNum=1&pageSize=10': { code: 200, rows: rows(10) },
      'GET /evaluate/goods/18?pageNum=2&pageSize=10': { code: 200, rows: rows(2, 10) },
      'GET /evaluate/goods/18?pageNum=3&pageSize=10': () => (++third === 1 ? { code: 500, msg: 'x' } : { code: 200, rows: [] }),
    })
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // After the empty page the next reach asks that page again: rows added meanwhile are not skipped.
    expect(sent(page.$mrequest2).map((c) => c.replace(/.*pageNum=(\d+).*/, '$1'))).toEqual(['1', '2', '3', '3', '3'])
    // 10 rows from page 1 and 2 from page 2; the failed and the empty answers neither add nor
    // remove any.
    expect(page.wrapper.findAll('[data-test="evalRow"]')).toHaveLength(12)
  })

  // Page 2 is held back while the bottom is reached a second time. That reach must send nothing,
  // and the late answer must still be appended: 10 + 10 + 3 rows make 23.
  it('should keep a page still loading when the bottom is reached again', async () => {
    const second = deferred()
    const page = await open({
      'GET /evaluate/goods/18?pageNum=1&pageSize=10': { code: 200, rows: rows(10) },
      'GET /evaluate/goods/18?pageNum=2&pageSize=10': () => second.promise,
      'GET /evaluate/goods/18?pageNum=3&pageSize=10': { code: 200, rows: rows(3, 20) },
    })
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    second.answer({ code: 200, rows: rows(10, 10) })
    await flushPromises()
    await page.hook('onReachBottom')
    expect(sent(page.$mrequest2).map((c) => c.replace(/.*pageNum=(\d+).*/, '$1'))).toEqual(['1', '2', '3'])
    expect(page.wrapper.findAll('[data-test="evalRow"]')).toHaveLength(23)
  })

  it('should preview the full addresses of a row\'s pictures from the tapped one, the list unchanged', async () => {
    const page = await open({ 'GET /evaluate/goods/18?pageNum=1&pageSize=10': { code: 200, rows: rows(1) } })
    // The same picture is tapped twice because a preview that wrote the full addresses into the
    // row would put the prefix on twice at the second tap.
    await page.tap('.qv-evals__pic:nth-child(2)')
    await page.tap('.qv-evals__pic:nth-child(2)')
    expect(bridge.calls.previewImage).toEqual([
      expect.objectContaining({ urls: [IMG + '/a.jpg', IMG + '/b.jpg'], current: IMG + '/b.jpg' }),
      expect.objectContaining({ urls: [IMG + '/a.jpg', IMG + '/b.jpg'], current: IMG + '/b.jpg' }),
    ])
    expect(page.wrapper.findAll('[data-test="evalPic"]').map((i) => i.attributes('src'))).toEqual([IMG + '/a.jpg', IMG + '/b.jpg'])
  })
})
