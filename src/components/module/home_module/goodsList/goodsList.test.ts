/*
 * Exercises the home page's selected-items block with stubbed answers: its report of having been
 * drawn, and its memory of the chosen overview sub-tab. The selection supplies both the goods
 * cards and the overview rows, while the dictionary answer supplies the sub-tab labels.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import goodsList from './goodsList.vue'

/**
 * Prices come both as text and as numbers, and each overview list holds one row, so a shown row
 * can be tied to its sub-tab.
 */
const SELECTION = {
  code: 200,
  data: {
    shopSpuList: [{ id: '1', name: '金煌芒', shopSkuList: [{ finalPrice: '12.5' }, { finalPrice: 8 }] }],
    totalCondition: {
      salesList: [{ yqmc: '南滨园区', category: '芒果', name: '金煌', time: '2026-12', sum: 3200 }],
      ncjcList: [{ yqmc: '南滨园区', isHg: '1', jcsj: '2026-12-20' }],
    },
  },
}
const SUB_TABS = { code: 200, data: [{ dictLabel: '销售', dictValue: '0' }, { dictLabel: '产量', dictValue: 1 }, { dictLabel: '检测', dictValue: '2' }] }

async function open() {
  const page = mountPage(goodsList, {
    'GET /home/selectedList': SELECTION,
    'GET /system/dict/data/type/app/industrial_profile_select': SUB_TABS,
    'GET /member/appModels': { code: 200, data: [] },
  })
  await flushPromises()
  return page
}

const tabs = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test="selectedTab"]')

describe('selected-items block', () => {
  it.each([
    ['has drawn the rows of the selection', SELECTION, 1],
    ['failed', { code: 500, msg: 'x' }, 0],
  ])('should report itself drawn once the selection %s', async (_k, answer, cards) => {
    const page = mountPage(goodsList, {
      'GET /home/selectedList': answer,
      'GET /system/dict/data/type/app/industrial_profile_select': SUB_TABS,
      'GET /member/appModels': { code: 200, data: [] },
    })
    await flushPromises()
    // A failed selection draws no card but must still report, and exactly once in both cases.
    expect(page.wrapper.emitted('drawn')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="selectedCard"]')).toHaveLength(cards)
  })

  it('should keep the chosen overview sub-tab through a switch to another tab and back', async () => {
    const page = await open()
    expect(tabs(page).map((t) => t.text())).toEqual(['为你优选', '产业总况'])
    await tabs(page)[1].trigger('click')
    // The overview may appear later than the tap, so the test waits for it before reading its
    // sub-tabs.
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="overview"]').exists()).toBe(true))
    expect(page.wrapper.find('.qv-overview__subtab--on').text()).toBe('销售')
    // Index 2 is 检测, whose row comes from `ncjcList`; its `isHg` of '1' is shown as 不合格.
    await page.wrapper.findAll('[data-test="overviewTab"]')[2].trigger('click')
    expect(page.wrapper.find('[data-test="overviewRow"]').text()).toContain('不合格')

    await tabs(page)[0].trigger('click')
    // The overview leaves the page here, so 检测 can only be highlighted afterwards if the choice
    // outlives the removed element; a fresh start would show 销售.
    expect(page.wrapper.find('[data-test="overview"]').exists()).toBe(false)
    await tabs(page)[1].trigger('click')
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="overview"]').exists()).toBe(true))
    expect(page.wrapper.find('.qv-overview__subtab--on').text()).toBe('检测')
    expect(page.wrapper.find('[data-test="overviewRow"]').text()).toContain('不合格')
  })
})
