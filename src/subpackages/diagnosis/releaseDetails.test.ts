/*
 * Covers the grower's question detail page: pictures, rendering of HTML, sending a reply, and the
 * member who gets no reply bar. `open` stores the member, loads one question and waits until its
 * pictures are drawn, with look-ups that answer by timer. The test of gradual loading mounts the
 * page itself instead, because it needs look-ups that it settles by hand. Replies sent through the
 * doubled interface are collected in `replies`, and the question is read again after each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { deferred, mountPage } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import ReleaseDetails from './releaseDetails.vue'

const feedback = useFeedbackRecorder()
const bridge = useBridgeDouble()

const GROWER = { memberNick: '种植户老王', plantation: '1600000000000000101', isShowAllYq: 0 }

/**
 * The title and the text both carry markup that would set `window.__hit` if it ran. The first
 * reply holds tags too, has a picture and is of type 1; the second is of type 0 and has no picture
 * list at all.
 */
const QUESTION = {
  id: '1691000000000000101',
  wtbt: '<b>芒果黑斑</b><img src="x" onerror="window.__hit=1">',
  nr: '<p>叶片黑斑<script>window.__hit=2</script></p>',
  tcr: '种植户老王',
  tcsj: '2026-12-18',
  zjxm: '陈志明',
  ckcs: 36,
  hfcs: 2,
  wttwFileList: [{ filePath: '/q/1.png' }, { filePath: '/q/2.png' }, { filePath: '/q/3.png' }],
  zjhfList: [
    { hfr: '13800000004', hfnr: '<b>炭疽病</b>', hfsj: '2026-12-19 09:05:03', type: 1, zjfhFileList: [{ filePath: '/r/1.png' }] },
    { hfr: '种植户老王', hfnr: '谢谢', hfsj: '2026-12-20 10:00:00', type: 0 },
  ],
}

async function open(member: Record<string, unknown> = GROWER) {
  setStorageSync('memberInfo', member)
  // The first picture's look-up answers last.
  const delays: Record<string, number> = { '/q/1.png': 30, '/q/2.png': 10, '/q/3.png': 0 }
  const replies: HttpOptions[] = []
  const api = {
    getReleaseById: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: QUESTION })),
    getImgUrl: vi.fn(
      (imagePath: string) =>
        new Promise((resolve) => setTimeout(() => resolve({ code: 200, data: { imagePath } }), delays[imagePath] ?? 0)),
    ),
    expertHf: vi.fn((body: Record<string, unknown>) => {
      // The interface method receives only the body; it is stored in the shape of a request so
      // that the tests can read it through `data`.
      replies.push({ url: '/app/zjhf/insertZjhf', data: body })
      return Promise.resolve({ code: 200, msg: '' })
    }),
  }
  const page = mountPage(ReleaseDetails, {}, { mocks: { $commonParkapi: api } })
  await page.hook('onLoad', { id: QUESTION.id })
  // Four pictures are the three of the question and the one of the first reply. Waiting for all of
  // them also waits out the 30 ms look-up, so the tests start from a settled page.
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="grid-picture"]')).toHaveLength(4))
  return { ...page, api, replies }
}

describe('question detail of the grower', () => {
  beforeEach(() => {
    // The flag lives on the window and would outlast a test, so it is removed before each one.
    delete (window as { __hit?: unknown }).__hit
  })

  it('previews the question pictures in their own order and shows HTML only through the sanitiser, replies as text', async () => {
    const page = await open()
    // The selector is limited to the question, so index 1 is its second picture and the reply's
    // picture does not count.
    await page.wrapper.findAll('[data-test="question"] [data-test="grid-picture"]')[1].trigger('click')
    const shown = bridge.previews[0]
    // The look-ups answer in the order 3, 2, 1, so this order shows that the list follows the
    // question's data and not the time of arrival.
    expect(shown.urls.map((u) => u.slice(u.lastIndexOf('/q/')))).toEqual(['/q/1.png', '/q/2.png', '/q/3.png'])
    expect(shown.current).toBe(shown.urls[1])
    // The title is cleaned as well as the text: its `onerror` attribute has to be gone from the
    // drawn HTML.
    expect(page.wrapper.find('[data-test="question-title"]').html()).not.toMatch(/onerror|script/)
    expect(page.wrapper.find('[data-test="question-text"]').html()).not.toContain('script')
    // The tags appear as visible characters, which shows that a reply is bound as text and not as
    // HTML.
    expect(page.wrapper.findAll('[data-test="reply-text"]')[0].text()).toBe('<b>炭疽病</b>')
    // Of the two replies only the one with type 1 carries a badge.
    expect(page.wrapper.findAll('[data-test="reply-badge"]')).toHaveLength(1)
    // Only the day is shown here: `2026-12-19 09:05:03` becomes `2026-12-19`.
    expect(page.wrapper.findAll('[data-test="reply-time"]').map((t) => t.text())).toEqual(['2026-12-19', '2026-12-20'])
    expect(page.wrapper.find('[data-test="question-expert"]').text()).toBe('意向专家：陈志明')
    await flushPromises()
    expect((window as { __hit?: unknown }).__hit).toBeUndefined()
  })

  it('sends the reply under the grower’s name and park, and asks for text first', async () => {
    const page = await open()
    // Nothing has been typed yet, so this tap must end in the prompt. The single entry in
    // `replies` further down shows that it sent nothing.
    await page.tap('reply-send')
    expect(feedback.lastToast()?.title).toBe('请输入内容')
    await page.wrapper.find('[data-test="reply-text-input"]').setValue('已按方法喷药')
    await page.tap('reply-send')
    await flushPromises()
    // `hfr` and `yqID` come from the stored member's nickname and plantation, and `hfwtID` from
    // the id of the loaded question.
    expect(page.replies.map((r) => r.data)).toEqual([
      { hfnr: '已按方法喷药', hfwtID: QUESTION.id, yqID: '1600000000000000101', hfr: '种植户老王', fileNames: [], filePaths: [] },
    ])
    expect(feedback.lastToast()?.title).toBe('发布成功')
    expect((page.wrapper.find('[data-test="reply-text-input"]').element as HTMLTextAreaElement).value).toBe('')
    // Once at load and once more after the reply, so the new reply comes from the server.
    expect(page.api.getReleaseById).toHaveBeenCalledTimes(2)
  })

  it('shows the question, its replies and count at once and each picture as its look-up answers, a refused one left out', async () => {
    setStorageSync('memberInfo', GROWER)
    const looks: Record<string, ReturnType<typeof deferred>> = {}
    const published = { ...QUESTION, hfcs: 3, zjhfList: [...QUESTION.zjhfList, { hfr: '种植户老王', hfnr: '已喷药', hfsj: '2026-12-21 08:00:00', zjfhFileList: [{ filePath: '/r/2.png' }] }] }
    // The two answers are used up in order: the first read gets the question as it was, the read
    // after the reply gets `published`. A third read would get no answer body.
    const api = {
      getReleaseById: vi.fn().mockResolvedValueOnce({ code: 200, msg: '', data: QUESTION }).mockResolvedValueOnce({ code: 200, msg: '', data: published }),
      getImgUrl: vi.fn((imagePath: string) => (looks[imagePath] = deferred()).promise),
      expertHf: vi.fn(() => Promise.resolve({ code: 200, msg: '' })),
    }
    const page = mountPage(ReleaseDetails, {}, { mocks: { $commonParkapi: api } })
    await page.hook('onLoad', { id: QUESTION.id })
    const questionPictures = () =>
      page.wrapper.findAll('[data-test="question"] [data-test="grid-picture"]').map((i) => i.attributes('src')!.slice(-8))
    expect(page.wrapper.find('[data-test="reply-count"]').text()).toBe('共2条评论')
    expect(page.wrapper.find('[data-test="question-title"]').text()).toContain('芒果黑斑')
    expect(page.wrapper.findAll('[data-test="reply-text"]').map((t) => t.text())).toEqual(['<b>炭疽病</b>', '谢谢'])
    // The texts and the count are already there while no look-up has been answered.
    expect(questionPictures()).toEqual([])
    looks['/q/3.png'].answer({ code: 200, msg: '', data: { imagePath: '/q/3.png' } })
    // The refusal removes only this picture; it must not hold back or clear the others.
    looks['/q/1.png'].answer({ code: 500, msg: '文件不存在' })
    await flushPromises()
    expect(questionPictures()).toEqual(['/q/3.png'])
    looks['/q/2.png'].answer({ code: 200, msg: '', data: { imagePath: '/q/2.png' } })
    await flushPromises()
    // Picture 2 arrives after picture 3 and still takes its place before it.
    expect(questionPictures()).toEqual(['/q/2.png', '/q/3.png'])
    // A published reply shows with the new count while the pictures are still being looked up.
    await page.wrapper.find('[data-test="reply-text-input"]').setValue('已喷药')
    await page.tap('reply-send')
    expect(page.wrapper.find('[data-test="reply-count"]').text()).toBe('共3条评论')
    expect(page.wrapper.findAll('[data-test="reply-text"]').map((t) => t.text())).toContain('已喷药')
    // Reading the question again starts new look-ups, which replace the deferred entries in
    // `looks`. Nobody has answered these, so the grid is empty again while the new reply already
    // shows.
    expect(questionPictures()).toEqual([])
  })

  it('has no reply bar for a member who sees every park', async () => {
    // The two members differ only in `isShowAllYq`, so this flag alone takes the reply bar away;
    // both replies stay readable.
    const page = await open({ ...GROWER, isShowAllYq: 1 })
    expect(page.wrapper.find('[data-test="reply-send"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="reply"]')).toHaveLength(2)
  })
})
