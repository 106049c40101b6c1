/*
 * Mounts the question list page over a doubled park interface and drives it by its page hooks and
 * taps. `open` stores the member, then runs onLoad and onShow, and hands back the requested page
 * numbers and one unanswered look-up per picture path. The tests settle those look-ups themselves,
 * so they can check the page before, between and after the answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { deferred, mountPage } from '@/testing/mountPage'
import { useBridgeDouble, useNavRecorder } from '@/testing/recorders'
import Questions from './index.vue'

const nav = useNavRecorder()
const bridge = useBridgeDouble()

const question = (id: string, pictures: string[]) => ({
  id,
  wtbt: `问题${id}`,
  tcr: '种植户老王',
  ckcs: 3,
  wttwFileList: pictures.map((filePath) => ({ filePath })),
})

async function open() {
  setStorageSync('memberInfo', { plantation: '1600000000000000101', isShowAllYq: 0 })
  const looks: Record<string, ReturnType<typeof deferred>> = {}
  const pages: number[] = []
  const api = {
    getProblemList: vi.fn((q: { pageNum: number }) => {
      pages.push(q.pageNum)
      // Only page 1 has rows, so each later page comes back empty.
      const rows = q.pageNum === 1 ? [question('1691000000000000101', ['/q/1.png', '/q/2.png']), question('1691000000000000102', [])] : []
      return Promise.resolve({ code: 200, msg: '', rows })
    }),
    getImgUrl: vi.fn((imagePath: string) => (looks[imagePath] = deferred()).promise),
  }
  const page = mountPage(Questions, {}, { mocks: { $commonParkapi: api } })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  // The last eight characters are the whole path, such as `/q/1.png`, without whatever base the
  // page puts before it.
  const pictures = () => page.wrapper.findAll('[data-test="grid-picture"]').map((i) => i.attributes('src')!.slice(-8))
  return { ...page, looks, pages, pictures }
}

describe('question list of the grower', () => {
  it('shows the cards at once, each picture as its look-up answers, and a tap on a picture opens the question', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test="question-card"]')).toHaveLength(2)
    expect(page.pictures()).toEqual([])
    page.looks['/q/2.png'].answer({ code: 200, msg: '', data: { imagePath: '/q/2.png' } })
    // A code other than 200 makes the deferred promise reject, so this picture must stay out of
    // the grid.
    page.looks['/q/1.png'].answer({ code: 500, msg: '文件不存在' })
    await flushPromises()
    expect(page.pictures()).toEqual(['/q/2.png'])
    await page.tap('grid-picture')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/subpackages/diagnosis/releaseDetails?id=1691000000000000101' }])
    expect(bridge.previews).toEqual([])
  })

  it('starts again from page 1 on every show and asks the next page at every reach of the bottom', async () => {
    const page = await open()
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    await page.hook('onShow')
    // The empty page 2 does not move the counter on, so 2 is asked twice; the second show goes
    // back to 1 and replaces the two cards instead of adding to them.
    expect(page.pages).toEqual([1, 2, 2, 1])
    expect(page.wrapper.findAll('[data-test="question-card"]')).toHaveLength(2)
  })
})
