import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage, STATIC } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import knowledge from './knowledge.vue'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), stopPullDownRefresh: vi.fn() }))

const nav = useNavRecorder()

const CATS = [
  { dictCode: 501, dictLabel: '行业动态', dictValue: '1' },
  { dictCode: 502, dictLabel: '种植技术', dictValue: '2' },
]
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `16200000000000000${from + i}`, title: `资讯${from + i}`, subTitle: null, issuer: '农业农村局', pubdate: null }))

const LOAD_MORE = { name: 'aLoadMore', props: ['status'], template: '<div class="load-more">{{ status }}</div>' }

async function open(routes: Routes) {
  const p = mountPage(knowledge, { 'GET /app/system/information/selectDataDetailsByZx': { code: 200, data: CATS }, ...routes }, { stubs: { aLoadMore: LOAD_MORE } })
  await p.hook('onLoad')
  return p
}

const pageOf = (type: string, pageNum: number) => (c: { data?: unknown }) => {
  const d = c.data as { type: string; pageNum: number }
  return d.type === type && d.pageNum === pageNum
}

describe('news tab', () => {
  it('should load the first category and cycle the twelve row pictures', async () => {
    const p = await open({ 'GET /app/system/information/selectInformation': (c) => (pageOf('1', 1)(c) ? { code: 200, rows: rows(10, 10) } : { code: 200, rows: rows(20, 10) }) })
    await p.hook('onReachBottom')
    const pics = p.wrapper.findAll('[data-test="article"] img').map((i) => i.attributes('src'))
    expect(pics).toHaveLength(20)
    expect([pics[0], pics[11], pics[12], pics[19]]).toEqual([`${STATIC}/1.png`, `${STATIC}/12.png`, `${STATIC}/1.png`, `${STATIC}/8.png`])
    expect(p.calls().every((c) => c.isPark)).toBe(true)
    expect(p.wrapper.find('[data-test="article"]').text()).toContain('农业农村局·')
  })

  it.each([
    [4, false],
    [5, true],
  ])('with %i rows shows the footer: %s', async (n, shown) => {
    const p = await open({ 'GET /app/system/information/selectInformation': { code: 200, rows: rows(10, n) } })
    expect(p.wrapper.find('.load-more').exists()).toBe(shown)
  })

  it('should empty the rows for another category and mark an empty first page "down"', async () => {
    const p = await open({ 'GET /app/system/information/selectInformation': (c) => (pageOf('1', 1)(c) ? { code: 200, rows: rows(10, 6) } : { code: 200, rows: [] }) })
    await p.wrapper.findAll('[data-test="category"]')[1].trigger('click')
    await p.hook('onShow')
    expect(p.wrapper.findAll('[data-test="article"]')).toHaveLength(0)
    expect(p.vm.status).toBe('down')
    // Reaching the bottom after "没有更多了" still asks for the next page.
    await p.hook('onReachBottom')
    expect(p.calls().map((c) => c.data)).toEqual([
      undefined,
      { type: '1', pageNum: 1, pageSize: 10 },
      { type: '2', pageNum: 1, pageSize: 10 },
      { type: '2', pageNum: 2, pageSize: 10 },
    ])
  })

  it('should drop a late answer of the category left, ignore a bottom reach while a page loads, and ask a failed page again', async () => {
    const late = deferred()
    let failNext = true
    const p = await open({
      'GET /app/system/information/selectInformation': (c) => {
        if (pageOf('1', 1)(c)) return late.promise
        if (pageOf('2', 2)(c) && failNext) {
          failNext = false
          return 'err'
        }
        const d = c.data as { pageNum: number }
        return { code: 200, rows: rows(d.pageNum * 100, 10) }
      },
    })
    await p.wrapper.findAll('[data-test="category"]')[1].trigger('click')
    await flushPromises()
    late.answer({ code: 200, rows: rows(900, 10) })
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="article"]')[0].text()).toContain('资讯100')
    void p.hook('onReachBottom')
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(p.wrapper.findAll('[data-test="article"]')).toHaveLength(20)
    expect(p.calls().slice(2).map((c) => (c.data as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  it('should request no page without categories', async () => {
    const p = mountPage(knowledge, { 'GET /app/system/information/selectDataDetailsByZx': { code: 500, msg: '错误' } })
    await p.hook('onLoad')
    await p.hook('onPullDownRefresh')
    await p.hook('onReachBottom')
    expect(p.calls()).toHaveLength(1)
  })

  it('should open an article when signed in and the login page otherwise', async () => {
    const p = await open({ 'GET /app/system/information/selectInformation': { code: 200, rows: rows(10, 1) } })
    await p.tap('article')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/handle/login' })
    setStorageSync('loginFlag', '1')
    await p.tap('article')
    expect(p.$goAnother).toHaveBeenCalledWith('/knowledge/knowledgeDetail?id=1620000000000000010')
  })

  it('should reach the categories from the keyboard: the chosen one is a tab stop and Right chooses the next', async () => {
    const p = await open({ 'GET /app/system/information/selectInformation': { code: 200, rows: rows(10, 1) } })
    const cats = () => p.wrapper.findAll('[data-test="category"]')
    expect(p.wrapper.find('.qv-news__cats').attributes('role')).toBe('tablist')
    expect(cats().map((c) => [c.attributes('aria-selected'), c.attributes('tabindex')])).toEqual([
      ['true', '0'],
      ['false', '-1'],
    ])
    await cats()[0].trigger('keydown', { key: 'ArrowRight' })
    await flushPromises()
    expect(cats().map((c) => c.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(p.calls().at(-1)?.data).toEqual({ type: '2', pageNum: 1, pageSize: 10 })
  })
})
