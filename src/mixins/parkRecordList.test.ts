/*
 * Mounts the detection page against an in-memory server to check paging, deletes, retries and the
 * empty state. `open` builds the server, runs the page's `onLoad` and waits for page 1 to settle;
 * the tests then reach the bottom, tap delete or change storage. Page and test share the server's
 * live objects, so a test can make a page fail or refuse deletes midway and compare the shown
 * cards with the records left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import Detection from '@/subpackages/detection/detection.vue'

const feedback = useFeedbackRecorder()
const PARK = '1600000000000000101'

beforeEach(() => {
  // Written again before each test, because the last test replaces this record with one that has
  // no park.
  setStorageSync('memberInfo', { memberId: '1800000000000000002', plantation: PARK, isShowAllYq: 0 })
})

/** A park server holding `count` residue records, paged and deleted as the real one does. */
function server(count: number) {
  const records = Array.from({ length: count }, (_, i) => ({ id: `r${i + 1}`, yqmc: '椰风芒果种植园', isHg: 0, jcsj: '2026-12-01' }))
  const failing = new Set<number>()
  const asked: number[] = []
  const refuseDeletes = { on: false }
  const $mrequest3 = vi.fn((call: HttpOptions) => {
    const data = (call.data ?? {}) as { pageNum: number; pageSize: number }
    if (call.method === 'GET') {
      // Noted before the failure check, so `asked` counts refused pages too.
      asked.push(data.pageNum)
      if (failing.has(data.pageNum)) return Promise.reject('err')
      // With 25 records page 3 starts at 20 and yields 5 rows; a page past the end yields an empty
      // array, which is what raises the end note.
      const from = (data.pageNum - 1) * data.pageSize
      return Promise.resolve({ code: 200, msg: '', rows: records.slice(from, from + data.pageSize) })
    }
    if (refuseDeletes.on) return Promise.reject({ code: 500, msg: '删除失败' })
    const id = call.url.split('/').pop()
    // Removes in place, so later pages shift up by one and `records` as returned to the test shows
    // what the server still holds.
    records.splice(records.findIndex((r) => r.id === id), 1)
    return Promise.resolve({ code: 200, msg: '' })
  })
  return { records, failing, asked, refuseDeletes, $mrequest3, mocks: { $mrequest3, $commonParkapi: {} } }
}

async function open(count: number) {
  const s = server(count)
  const page = mountPage(Detection, {}, { mocks: s.mocks })
  await page.hook('onLoad', {})
  await flushPromises()
  const shown = () => page.wrapper.findAll('[data-test="record-card"]').length
  // Reads the list behind the cards, while `shown` counts the cards rendered from it.
  const ids = () => (page.vm.list as { id: string }[]).map((r) => r.id)
  const bottom = async () => {
    await page.hook('onReachBottom')
    await flushPromises()
  }
  return { ...page, ...s, shown, ids, bottom }
}

describe('paged park record list', () => {
  it('asks the records that moved up after a delete, so the next page skips none and repeats none', async () => {
    const page = await open(25)
    await page.bottom()
    expect(page.shown()).toBe(20)
    // Index 2 is the card of r3.
    await page.wrapper.findAll('[data-test="record-delete"]')[2].trigger('click')
    await vi.waitFor(() => expect(page.ids()).not.toContain('r3'))
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '您确定要删除吗？' })
    expect(feedback.lastToast()?.title).toBe('删除成功')
    // The delete leaves 19 cards and moves r21 from offset 20 to 19, the last row of page 2.
    // Asking page 3 alone would return r22 to r25 and skip r21.
    await page.bottom()
    expect(page.ids()).toEqual(page.records.map((r) => r.id))
    expect(page.shown()).toBe(24)
    // A short last page does not end the list; the note waits for the empty answer of the next
    // reach.
    expect(page.wrapper.find('[data-test="record-end"]').exists()).toBe(false)
    await page.bottom()
    expect(page.ids()).toHaveLength(24)
    expect(page.wrapper.find('[data-test="record-end"]').text()).toBe('暂无更多数据~')
  })

  it('asks a page that failed again at the next reach of the bottom, and keeps asking after the end', async () => {
    const page = await open(12)
    page.failing.add(2)
    await page.bottom()
    page.failing.clear()
    await page.bottom()
    await page.bottom()
    // Page 1 brings ten records, page 2 fails and then brings two, and page 3 comes back empty
    // twice.
    await page.bottom()
    // Past the end the page after the last full one is asked again: rows added there since are not skipped.
    expect(page.asked).toEqual([1, 2, 2, 3, 3])
    expect(page.shown()).toBe(12)
    expect(page.wrapper.find('[data-test="record-end"]').exists()).toBe(true)
  })

  it('keeps the card after a refused delete and takes the next delete tap', async () => {
    const page = await open(3)
    page.refuseDeletes.on = true
    await page.wrapper.findAll('[data-test="record-delete"]')[0].trigger('click')
    await flushPromises()
    expect(page.ids()).toEqual(['r1', 'r2', 'r3'])
    page.refuseDeletes.on = false
    // This tap gets through only if the refusal has ended the busy state for r1.
    await page.wrapper.findAll('[data-test="record-delete"]')[0].trigger('click')
    await vi.waitFor(() => expect(page.ids()).toEqual(['r2', 'r3']))
    // One refused and one accepted call, so neither tap was swallowed.
    expect(page.$mrequest3.mock.calls.filter(([c]) => c.method === 'DELETE')).toHaveLength(2)
  })

  it('shows the empty box with its add button, and asks nothing for a member without a park', async () => {
    const page = await open(0)
    expect(page.wrapper.find('[data-test="record-empty"]').text()).toContain('暂无农残检测数据~')
    expect(page.wrapper.find('[data-test="record-empty"] [data-test="record-add"]').exists()).toBe(true)
    setStorageSync('memberInfo', { plantation: '', isShowAllYq: 1 })
    setStorageSync('gardenId', PARK)
    // The server does hold five records, so an empty `asked` means no request was made.
    const readOnly = await open(5)
    expect(readOnly.asked).toEqual([])
    expect(readOnly.wrapper.find('[data-test="record-add"]').exists()).toBe(false)
  })
})
