import { describe, expect, it, vi } from 'vitest'
import { setNavigationBarTitle } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import { data, fakeParkApi } from '@/testing/parkApi'
import Index from './index.vue'
import Hint from './hint.vue'
import WarningDetail from './warningDetail.vue'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), setNavigationBarTitle: vi.fn() }))

const nav = useNavRecorder()

describe('park entry, hint and notice pages', () => {
  it('replaces the entry page with the binding form', async () => {
    const page = mountPage(Index)
    await page.tap('bind')
    expect(nav.calls).toEqual([{ type: 'redirectTo', url: '/pages/me/bindingGarden' }])
  })

  it.each([
    [{ name: '监控' }, '暂无监控数据~'],
    [{}, '暂无大棚数据~'],
  ])('speaks of what is missing: %j', async (query, text) => {
    const page = mountPage(Hint)
    await page.hook('onLoad', query)
    expect(page.wrapper.find('[data-test="hint-text"]').text()).toBe(text)
    await page.tap('back')
    expect(nav.last()).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('titles the notice as it came and shows its text as plain text', async () => {
    const park = fakeParkApi({ 'GET /app/system/yjxx/selectByIdYjxx/*': data({ content: '<b>请加固大棚</b>' }) })
    const page = mountPage(WarningDetail, {}, { mocks: park.mocks })
    await page.hook('onLoad', { id: '1650000000000000002', title: '寒潮 & 低温 = 注意防寒' })
    expect(vi.mocked(setNavigationBarTitle).mock.calls.at(-1)?.[0]).toMatchObject({ title: '寒潮 & 低温 = 注意防寒' })
    expect(park.log()).toEqual(['GET /app/system/yjxx/selectByIdYjxx/1650000000000000002'])
    expect(page.wrapper.find('[data-test="warning-content"]').text()).toBe('<b>请加固大棚</b>')
  })
})
