/*
 * Checks the product list that opens either from a keyword, through the search index, or from a
 * category id, through the goods list. The tests set the page's query in onLoad, answer the
 * requests by hand and read the cards drawn. They cover answers arriving out of order, rows with
 * other field names or missing parts, the sign-in before the detail page, and drawing a long
 * answer in steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { IMG, deferred, mountPage, sent } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import FlowChunk from '@/components/waterfallFlow/FlowChunk.vue'
import classifySearch from './classifySearch.vue'

const nav = useNavRecorder()

/**
 * Builds a goods row with one SKU per price; `extra` comes last, so it can replace any field,
 * shopSkuList included.
 */
const row = (name: string, prices: unknown[], extra: Record<string, unknown> = {}) => ({
  id: name,
  name,
  image: `/${name}.jpg`,
  saleNum: 3,
  shopSkuList: prices.map((finalPrice) => ({ finalPrice })),
  ...extra,
})

describe('classifySearch', () => {
  it('should search at once with the keyword it was opened with', async () => {
    const page = mountPage(classifySearch, { 'GET /elasticsearch/goods': { code: 200, data: [row('a', [30, 12.5, 20])] } })
    await page.hook('onLoad', { searchContent: '草莓' })
    expect(page.calls()).toEqual([{ url: '/elasticsearch/goods', method: 'GET', data: { keyword: '草莓' }, notShowLoding: true }])
    expect((page.wrapper.find('[data-test="keywords"]').element as HTMLInputElement).value).toBe('草莓')
    // The card shows the lowest of the three prices, 12.5 from 30, 12.5 and 20, followed by the
    // number sold.
    expect(page.wrapper.find('[data-test="cardPrice"]').text()).toBe('￥12.5起卖出3单')
  })

  it('should show only the answer of the latest search', async () => {
    const first = deferred()
    // Each request takes the next answer: the first search waits on the held promise, the second
    // is answered at once.
    const answers = [first.promise, Promise.resolve({ code: 200, data: [row('second', [9])] })]
    const page = mountPage(classifySearch, { 'GET /elasticsearch/goods': () => answers.shift() })
    await page.hook('onLoad', { searchContent: '芒果' })
    await page.type('keywords', '荔枝')
    await page.wrapper.find('[data-test="keywords"]').trigger('keyup.enter')
    await flushPromises()
    // The older answer arrives last, when the newer cards are already drawn, and must not replace
    // them.
    first.answer({ code: 200, data: [row('first', [1])] })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="goodsCard"]').map((c) => c.text())).toEqual([expect.stringContaining('second')])
  })

  it('should load a category by id, and the whole list for an empty box opened without one', async () => {
    const page = mountPage(classifySearch, { 'GET /goods/list/*': { code: 200, data: [] } })
    await page.hook('onLoad', { id: '1800000000000001005' })
    await page.wrapper.find('[data-test="keywords"]').trigger('keyup.enter')
    // Enter on an empty box loads the category the page was opened with again, instead of
    // searching for an empty keyword.
    expect(sent(page.$mrequest2)).toEqual(['GET /goods/list/1800000000000001005', 'GET /goods/list/1800000000000001005'])
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('暂无相关产品~~')
    const bare = mountPage(classifySearch)
    await bare.hook('onLoad', {})
    expect(bare.calls()).toEqual([])
  })

  it('should draw rows of the search index\'s fields like rows of the list, and gate the detail on a sign-in', async () => {
    // The price is a string here and the number sold is 0; the card then shows the price alone,
    // without the sold count.
    const indexed = { goodsId: '77', goodsName: '章姬奶油草莓', goodsImage: '/z.jpg', saleNum: 0, shopSkuList: [{ finalPrice: '35' }] }
    const page = mountPage(classifySearch, { 'GET /elasticsearch/goods': { code: 200, data: [indexed, null, row('bare', [], { shopSkuList: undefined })] } })
    await page.hook('onLoad', { searchContent: '草莓' })
    const cards = page.wrapper.findAll('[data-test="goodsCard"]')
    // The null row is skipped, while the row without shopSkuList is still drawn, only without a
    // price.
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('章姬奶油草莓')
    expect(cards[0].find('img').attributes('src')).toBe(IMG + '/z.jpg')
    expect(cards[0].find('[data-test="cardPrice"]').text()).toBe('￥35起')
    expect(cards[1].find('[data-test="cardPrice"]').exists()).toBe(false)
    await cards[0].trigger('click')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/handle/login' })
    // The same tap now leads to the detail page, with the id taken from goodsId.
    setStorageSync('loginFlag', '1')
    await cards[0].trigger('click')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/home/goodsDetail?id=77' })
  })

  it('should draw a long answer ten cards at a time, each reach of the bottom drawing only the new cards', async () => {
    const many = Array.from({ length: 25 }, (_, i) => row(`g${i}`, [10 + i]))
    // Has to be in place before mounting, because Vue binds a component's methods when it creates
    // the instance. The calls to nameOf then tell how many cards were drawn.
    const drawn = vi.spyOn(FlowChunk.methods as { nameOf: (r: unknown) => string }, 'nameOf')
    const page = mountPage(classifySearch, { 'GET /goods/list/*': { code: 200, data: many } })
    await page.hook('onLoad', { id: '1800000000000001005' })
    const cards = () => page.wrapper.findAll('[data-test="goodsCard"]')
    expect(cards()).toHaveLength(10)
    // What drawing the first ten cards costs. The next ten must cost the same; drawing the old
    // cards again would raise the number.
    const perPage = drawn.mock.calls.length
    drawn.mockClear()
    await page.hook('onReachBottom')
    expect(cards()).toHaveLength(20)
    expect(drawn.mock.calls.length).toBe(perPage)
    await page.hook('onReachBottom')
    // The second reach draws the last five of the 25, and this third one finds nothing left to
    // add.
    await page.hook('onReachBottom')
    expect(cards()).toHaveLength(25)
    expect(cards()[24].text()).toContain('g24')
    // The steps are cut from one answer, so reaching the bottom sends no further request.
    expect(page.calls()).toHaveLength(1)
    drawn.mockRestore()
  })
})
