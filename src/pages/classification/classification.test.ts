/*
 * Checks the category page, where a level-1 entry on the left decides which level-2 headings and
 * level-3 tiles are shown. Opening the page loads level 1, then level 2 of the first entry, then
 * the tiles of each level-2 entry in turn. The tests follow this walk through the order of the
 * requests, and check that it ends at a failure or when another entry is chosen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage, sent } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import classification from './classification.vue'

const ONES = [{ id: '1', name: '鲜果' }, { id: '2', name: '苗木种苗' }]

/**
 * Entry 12 has no tiles on purpose: it is asked for like the others but must get no heading.
 */
const tree: Routes = {
  'GET /goods/category/list/0': { code: 200, data: ONES },
  'GET /goods/category/list/1': { code: 200, data: [{ id: '11', name: '芒果' }, { id: '12', name: '时令礼盒' }, { id: '13', name: '椰子' }] },
  'GET /goods/category/listBySeries/11': { code: 200, data: [{ id: '111', name: '贵妃芒', icon: '/m.png' }] },
  'GET /goods/category/listBySeries/12': { code: 200, data: [] },
  'GET /goods/category/listBySeries/13': { code: 200, data: [{ id: '131', name: '椰青', icon: '/c.png' }] },
}

async function open(routes: Routes = {}) {
  const page = mountPage(classification, { ...tree, ...routes })
  await page.hook('onLoad')
  return page
}

describe('classification', () => {
  it('should walk level 3 one request at a time and show headings only for entries with tiles', async () => {
    const page = await open()
    // The order matters as much as the set: tiles are asked for one entry after the other, in the
    // order of the level-2 list.
    expect(sent(page.$mrequest2)).toEqual([
      'GET /goods/category/list/0',
      'GET /goods/category/list/1',
      'GET /goods/category/listBySeries/11',
      'GET /goods/category/listBySeries/12',
      'GET /goods/category/listBySeries/13',
    ])
    expect(page.wrapper.findAll('[data-test="levelTwo"]').map((h) => h.text())).toEqual(['芒果', '椰子'])
    await page.tap('levelThree')
    expect(page.$goAnother).toHaveBeenCalledWith('/classification/classifySearch?id=111')
  })

  it('should send nothing for a tap on the selected entry, and stop the walk at a failure', async () => {
    // 11 is answered before the failure at 12, so its heading stays, and 13 is not asked for.
    const page = await open({ 'GET /goods/category/listBySeries/12': { code: 500, msg: 'x' } })
    expect(sent(page.$mrequest2)).not.toContain('GET /goods/category/listBySeries/13')
    expect(page.wrapper.findAll('[data-test="levelTwo"]').map((h) => h.text())).toEqual(['芒果'])
    // Forgets the calls made while opening, so the check below sees only what the tap sends.
    page.$mrequest2.mockClear()
    await page.tap('levelOne')
    expect(page.$mrequest2).not.toHaveBeenCalled()
  })

  it('should drop the answers of an earlier level-1 choice still on their way', async () => {
    const slow = deferred()
    // Holds the first walk at entry 11, so the other level-1 entry is chosen while that answer is
    // still on its way.
    const page = await open({
      'GET /goods/category/listBySeries/11': () => slow.promise,
      'GET /goods/category/list/2': { code: 200, data: [{ id: '21', name: '果树苗' }] },
      'GET /goods/category/listBySeries/21': { code: 200, data: [{ id: '211', name: '芒果苗' }] },
    })
    await page.tap('.qv-cate__one:nth-child(2)')
    // The late answer belongs to the first choice. It must neither draw its tiles among those of
    // the second nor let the old walk go on to entry 12.
    slow.answer({ code: 200, data: [{ id: '111', name: '贵妃芒' }] })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="levelTwo"]').map((h) => h.text())).toEqual(['果树苗'])
    expect(page.wrapper.findAll('[data-test="levelThree"]').map((t) => t.text())).toEqual(['芒果苗'])
    expect(sent(page.$mrequest2)).not.toContain('GET /goods/category/listBySeries/12')
  })

  it('should make the left column a column of tabs that Down moves through', async () => {
    const page = await open({ 'GET /goods/category/list/2': { code: 200, data: [] } })
    // Looks the entries up anew on each call, so the checks after the key press read the page as
    // it is then.
    const ones = () => page.wrapper.findAll('[data-test="levelOne"]')
    expect(page.wrapper.find('.qv-cate__left').attributes()).toMatchObject({ role: 'tablist', 'aria-orientation': 'vertical' })
    expect(ones().map((o) => o.attributes('role'))).toEqual(['tab', 'tab'])
    // Moving with the arrow also selects: the second tab becomes the selected one and its level 2
    // is requested without a tap.
    await ones()[0].trigger('keydown', { key: 'ArrowDown' })
    await flushPromises()
    expect(ones().map((o) => o.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(sent(page.$mrequest2)).toContain('GET /goods/category/list/2')
  })
})
