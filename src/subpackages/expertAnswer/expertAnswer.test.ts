/*
 * Covers the expert's question list and question detail page. The member record is answered
 * through the routes given to `mountPage`, while questions and replies go through the doubled
 * `$mrequest3` of `park`, so `calls` holds only the latter. Both pages read the member first: the
 * list needs its mobile for each query, and the detail page puts its name and mobile on a reply.
 * Picture look-ups stay open until a test answers them by their index in `looks`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import type { HttpOptions } from '@/types/api'
import ExpertAnswer from './expertAnswer.vue'
import ExpertAnswerDetails from './expertAnswerDetails.vue'

const feedback = useFeedbackRecorder()

const EXPERT = { memberName: '陈志明', memberMobile: '13800000004', memberAvatar: '' }
const QUESTION = {
  id: '1691000000000000101',
  wtbt: '芒果黑斑',
  tcr: '种植户老王',
  hfcs: 1,
  wttwFileList: [{ filePath: '/q/1.png' }],
  zjhfList: [{ hfr: '陈志明', hfnr: '炭疽病', hfsj: '2027-05-01 09:05:03', zjfhFileList: [{ filePath: '/r/1.png' }] }],
}

/** The park server of these pages: question pages by `$mrequest3`, picture look-ups that answer when the test says. */
function park(rows: (pageNum: number) => unknown[]) {
  const calls: HttpOptions[] = []
  const looks: ReturnType<typeof deferred>[] = []
  const $mrequest3 = vi.fn((call: HttpOptions) => {
    calls.push(call)
    // The list is told apart by its address. Of the other calls, a GET reads the question and
    // whatever is left, such as the POST of a reply, gets a bare success.
    if (call.url === '/app/wttw/selectWttwList') return Promise.resolve({ code: 200, msg: '', rows: rows((call.data as { pageNum: number }).pageNum) })
    if (call.method === 'GET') return Promise.resolve({ code: 200, msg: '', data: QUESTION })
    return Promise.resolve({ code: 200, msg: '' })
  })
  const $commonParkapi = {
    getImgUrl: vi.fn(() => {
      const d = deferred()
      // Look-ups are kept in the order they are asked, not by path, so a test has to know that
      // order.
      looks.push(d)
      return d.promise
    }),
  }
  return { calls, looks, mocks: { $mrequest3, $commonParkapi } }
}

const member = (answer: Routes[string]): Routes => ({ 'GET /member': answer })

describe('questions of the expert', () => {
  it('asks every page with the same mobile, also when it is empty, and says the end at each empty page', async () => {
    // Page 1 holds one question and each later page is empty.
    const server = park((n) => (n === 1 ? [QUESTION] : []))
    const page = mountPage(ExpertAnswer, member({ code: 200, msg: '', data: { ...EXPERT, memberMobile: '' } }), { mocks: server.mocks })
    await page.hook('onLoad', {})
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // An empty mobile is still sent as a field. Page 2 is asked twice because an empty page does
    // not move the counter on.
    expect(server.calls.map((c) => c.data)).toEqual([
      { memberMobile: '', pageNum: 1, pageSize: 10 },
      { memberMobile: '', pageNum: 2, pageSize: 10 },
      { memberMobile: '', pageNum: 2, pageSize: 10 },
    ])
    // One message for each of the two empty answers; page 1 had a row and gives none.
    expect(feedback.toasts.filter((t) => t.title === '已经滑到底了~')).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="question-card"]')).toHaveLength(1)
  })

  it('asks no questions when the member record is refused', async () => {
    const server = park(() => [QUESTION])
    const page = mountPage(ExpertAnswer, member({ code: 401, msg: '' }), { mocks: server.mocks })
    await page.hook('onLoad', {})
    // Reaching the bottom must not start the list either, since there is no member to ask for.
    await page.hook('onReachBottom')
    expect(server.calls).toEqual([])
  })
})

describe('question detail of the expert', () => {
  async function open(memberAnswer: Routes[string]) {
    const server = park(() => [])
    const page = mountPage(ExpertAnswerDetails, member(memberAnswer), { mocks: server.mocks })
    await page.hook('onLoad', { id: QUESTION.id })
    return { ...page, server }
  }

  it('reads the question with the loading indicator and shows texts and replies before the pictures answer', async () => {
    const page = await open({ code: 200, msg: '', data: EXPERT })
    expect(page.server.calls[0]).toEqual({ url: `/app/zjhf/selectWttwAndZjhfByWttwId/${QUESTION.id}`, method: 'GET' })
    expect(page.wrapper.find('[data-test="reply-count"]').text()).toBe('共1条评论')
    // The reply's time keeps its hours here, but the dashes of `2027-05-01` are drawn as slashes.
    expect(page.wrapper.find('[data-test="reply-time"]').text()).toBe('2027/05/01 09:05:03')
    expect(page.wrapper.findAll('[data-test="grid-picture"]')).toHaveLength(0)
    // Index 0 is the question's picture and index 1 the reply's, so answering 1 alone fills only
    // the grid inside the reply.
    page.server.looks[1].answer({ code: 200, msg: '', data: { imagePath: '/r/1.png' } })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="reply"] [data-test="grid-picture"]')).toHaveLength(1)
  })

  // The third column holds the fields that the member record adds to the body; without a record it
  // is empty, yet the reply is still sent.
  it.each([
    ['with the member record, under its name and mobile', { code: 200, msg: '', data: EXPERT }, { hfr: '陈志明', mobile: '13800000004' }],
    ['without the member record, without a replier and a mobile', { code: 500, msg: '' }, {}],
  ])('replies %s', async (_name, memberAnswer, who) => {
    const page = await open(memberAnswer)
    await page.wrapper.find('[data-test="reply-text-input"]').setValue('喷施咪鲜胺')
    await page.tap('reply-send')
    const reply = page.server.calls.find((c) => c.method === 'POST')
    expect(reply).toEqual({
      url: '/app/zjhf/insertZjhf',
      method: 'POST',
      data: { hfnr: '喷施咪鲜胺', ...who, hfwtID: QUESTION.id, fileNames: [], filePaths: [] },
    })
    // `toEqual` overlooks keys whose value is undefined, so the keys are counted as well: 4 + 2 =
    // 6 with the member record, 4 + 0 = 4 without it. A body with `hfr: undefined` would fail only
    // here.
    expect(Object.keys(reply?.data as object)).toHaveLength(4 + Object.keys(who).length)
    // The question is read once at load and once again after the reply.
    expect(page.server.calls.filter((c) => c.method === 'GET')).toHaveLength(2)
  })
})
