/*
 * Checks the search page for its kinds of service: when a change of the text sends a request,
 * which answer is shown and where a tapped result leads. Tests mount it through open, which
 * answers any '/elasticsearch/' request and passes the kind to onLoad before text is typed;
 * keywordsSent then lists the keywords in the order they were requested.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/testing/mountPage'
import serviceSearch from './serviceSearch.vue'

/**
 * The ids in use run to 19 digits, more than a JavaScript number holds exactly, so they have to
 * stay strings all the way into the address.
 */
const row = (serviceId: string, serviceName: string) => ({ serviceId, serviceName, serviceImage: '/profile/upload/p.jpg' })

async function open(searchType: string, answer = () => ({ code: 200, data: [row('1630000000000000115', '崖州贵妃芒果园采摘')] })) {
  const page = mountPage(serviceSearch, { 'GET /elasticsearch/*': answer })
  await page.hook('onLoad', { searchType })
  return page
}

const keywordsSent = (page: Awaited<ReturnType<typeof open>>) => page.calls().map((c) => (c.data as { keyword: string }).keyword)

describe('service search', () => {
  it('should search on every change of the text, without the loading indicator', async () => {
    const page = await open('pick')
    await page.type('keywords', '芒')
    await page.type('keywords', '芒果')
    await page.type('keywords', '芒果园')
    expect(keywordsSent(page)).toEqual(['芒', '芒果', '芒果园'])
    expect(page.calls().every((c) => c.url === '/elasticsearch/gardenPicking' && c.notShowLoding)).toBe(true)
  })

  it('should leave the results when the box is emptied, and search an empty text on the confirm key', async () => {
    const page = await open('agricultureMessage')
    await page.type('keywords', '肥')
    // Emptying the box sends nothing and keeps the old result on screen; only the confirm key
    // searches for an empty text.
    await page.type('keywords', '')
    expect(keywordsSent(page)).toEqual(['肥'])
    expect(page.wrapper.findAll('[data-test="result"]')).toHaveLength(1)
    await page.wrapper.find('[data-test="keywords"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(keywordsSent(page)).toEqual(['肥', ''])
  })

  it.each([
    ['agricultureMessage', '/agricultureMessage/agricultureMessageDetail?id=1630000000000000115'],
    ['agriculturalMachinery', '/agriculturalMachinery/agriculturalMachineryDetail?id=1630000000000000115'],
    ['teachingResearch', '/teachingResearch/teachingResearchDetail?id=1630000000000000115'],
    ['recruitUse', '/recruitUse/recruitUseDetail?id=1630000000000000115'],
    ['pick', '/pick/pickDetail?id=1630000000000000115'],
  ])('should open a %s result by its id alone', async (searchType, url) => {
    const page = await open(searchType)
    await page.type('keywords', 'a')
    await page.tap('result')
    expect(page.$goAnother).toHaveBeenCalledWith(url)
  })

  it('should show only the answer to the latest search', async () => {
    const slow = deferred()
    let n = 0
    // Only the first request gets the slow answer. It arrives after the second one has been drawn
    // and must not replace it. The cast is needed because open expects an answer that is not a
    // promise.
    const page = await open('pick', () => (n++ === 0 ? slow.promise : { code: 200, data: [row('2', '荔枝园')] }) as never)
    await page.type('keywords', '芒')
    await page.type('keywords', '荔')
    slow.answer({ code: 200, data: [row('1', '芒果园')] })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="result"]').map((r) => r.text())).toEqual(['荔枝园'])
  })

  it('should send nothing for an unknown kind', async () => {
    // Every plain object inherits a member called toString, so a bare lookup of the kind in a
    // table would find something; the page must still treat it as unknown.
    const page = await open('toString')
    await page.type('keywords', 'a')
    expect(page.calls()).toEqual([])
  })
})
