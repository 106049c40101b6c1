/*
 * Mounts six pages of the me area against canned answers and checks what they render, request and
 * navigate to. The live-room list is driven through its onLoad and onReachBottom hooks, and the
 * recorded request data then shows how its paging moved. `roomsOf` is also tested directly, for
 * text it can't read and for long ids. The other pages are checked for fixed content, navigation
 * and, in three of them, for sending no request. The toast and navigation recorders are shared at
 * module level, and the exact comparisons of `nav.calls` rely on an empty record at the start of a
 * case.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { externalArticleUrl, livePlayerProvider } from '@/common/settings'
import type { ApiResponse } from '@/types/api'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import liveStreaming from './liveStreaming.vue'
import messageType from './messageType.vue'
import myMessage from './myMessage.vue'
import myCollection from './myCollection.vue'
import attention from './attention.vue'
import changePhone from './changePhone.vue'
import { roomsOf } from './liveStreaming/rooms'
import { webViewStub } from '@/testing/webViewStub'

const shown = useFeedbackRecorder()
const nav = useNavRecorder()
// With these two faked, a case that waits for a page's timeout has to advance the clock itself.
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * Builds an answer with `rooms` rooms numbered from `from + 1`, so livePage(3, 10) holds the ids
 * 11, 12 and 13. The list travels as JSON text inside `msg`, which the page has to parse. `total`
 * stays 99 whatever the number of rooms.
 */
function livePage(rooms: number, from = 0): ApiResponse {
  const room_info = Array.from({ length: rooms }, (_v, i) => ({ roomid: from + i + 1, name: `直播间${from + i + 1}`, anchor_name: '主播' }))
  return { code: 200, msg: JSON.stringify({ errcode: 0, total: 99, room_info }) }
}

describe('liveStreaming', () => {
  it('should page by start and limit, not move on after a failed page, and ask 10 more at every reach, also after an empty page', async () => {
    // One answer per request, taken from the front, so the order here must match the order of the
    // hooks below.
    const answers: ApiResponse[] = [livePage(10), { code: 500, msg: '服务异常' }, livePage(3, 10), livePage(0), livePage(0), livePage(2, 13)]
    const page = mountPage(liveStreaming, { 'GET /marketing/live/liveList': () => answers.shift()! })
    await page.hook('onLoad', {})
    expect(page.wrapper.findAll('.qv-live-streaming__room')).toHaveLength(10)
    await page.hook('onReachBottom') // fails
    await page.hook('onReachBottom')
    await page.hook('onReachBottom') // empty
    await page.hook('onReachBottom') // empty again
    await page.hook('onReachBottom')
    // `start` moves by the limit, not by the rooms received: the three rooms at 10 are followed by
    // 20, and the empty pages still lead on to 30 and 40. The failed request at 10 is repeated
    // because a failure leaves `start` alone.
    expect(page.calls().map((c) => c.data)).toEqual([
      { start: 0, limit: 10 },
      { start: 10, limit: 10 },
      { start: 10, limit: 10 },
      { start: 20, limit: 10 },
      { start: 30, limit: 10 },
      { start: 40, limit: 10 },
    ])
    // Room 13 ends the short page and rooms 14 and 15 come from the sixth answer, so the empty
    // pages in between neither cleared nor reordered the list.
    expect(page.wrapper.findAll('.qv-live-streaming__room-name').map((r) => r.text()).slice(-3)).toEqual(['直播间13', '直播间14', '直播间15'])
  })

  it('should ask the next ten after an empty first page, showing the empty note meanwhile', async () => {
    const answers: ApiResponse[] = [livePage(0), livePage(1)]
    const page = mountPage(liveStreaming, { 'GET /marketing/live/liveList': () => answers.shift()! })
    await page.hook('onLoad', {})
    // An exact match on the whole text: the note is all the page shows.
    expect(page.wrapper.text()).toBe('直播列表暂无数据')
    await page.hook('onReachBottom')
    expect(page.calls().map((c) => c.data)).toEqual([
      { start: 0, limit: 10 },
      { start: 10, limit: 10 },
    ])
    expect(page.wrapper.findAll('.qv-live-streaming__room')).toHaveLength(1)
  })

  it('should ask for one page at a time', async () => {
    // The first request stays unanswered, so the reach below happens while it is still running.
    const page = mountPage(liveStreaming, { 'GET /marketing/live/liveList': 'pending' })
    await page.hook('onLoad', {})
    await page.hook('onReachBottom')
    expect(page.calls()).toHaveLength(1)
  })

  it('should say so when there is no room', async () => {
    const page = mountPage(liveStreaming, { 'GET /marketing/live/liveList': livePage(0) })
    await page.hook('onLoad', {})
    expect(page.wrapper.text()).toBe('直播列表暂无数据')
  })

  it('should open a room in the live-player plug-in and tell when the runtime has none', async () => {
    const page = mountPage(liveStreaming, { 'GET /marketing/live/liveList': livePage(1) })
    await page.hook('onLoad', {})
    // Makes the navigation fail while the recorder still notes the attempt, so both the URL and
    // the toast can be checked.
    nav.failWith = 'no such page'
    await page.tap('.qv-live-streaming__room')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: `plugin-private://${livePlayerProvider}/pages/live-player-plugin?room_id=1` }])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown.lastToast()).toMatchObject({ icon: 'none' })
  })

  // The first text can't be parsed, the second parses but has no `room_info`, and the third gives
  // nothing to parse. The result is an empty array in these cases, so callers can go through it
  // without a check.
  it.each([
    ['not JSON', 'oops'],
    ['no room list', '{"errcode":1}'],
    ['absent', undefined],
  ])('should read a msg that is %s as no rooms', (_n, msg) => {
    expect(roomsOf(msg)).toEqual([])
  })

  it('should keep 19-digit room ids exact', () => {
    // The id is above Number.MAX_SAFE_INTEGER (9007199254740991). A plain JSON.parse would round
    // it to 1234567890123456800 and the wrong room would open, so the digits have to be kept as a
    // string.
    expect(roomsOf('{"room_info":[{"roomid":1234567890123456789}]}')[0].roomid).toBe('1234567890123456789')
  })
})

describe('pages without an entry', () => {
  it('messageType: two rows, the second opens the notices', async () => {
    const page = mountPage(messageType)
    expect(page.wrapper.findAll('.qv-message-type__row').map((r) => r.text())).toEqual(['系统消息当前暂无系统消息', '通知消息当前暂无系统消息'])
    await page.wrapper.findAll('.qv-message-type__row')[0].trigger('click')
    // Checked before the second tap, so that the navigation recorded later can only come from the
    // second row.
    expect(nav.calls).toEqual([])
    await page.wrapper.findAll('.qv-message-type__row')[1].trigger('click')
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/me/myMessage' }])
  })

  it('myMessage: five fixed "发货通知"', () => {
    const page = mountPage(myMessage)
    expect(page.wrapper.findAll('.qv-my-message__notice-title').map((t) => t.text())).toEqual(Array(5).fill('发货通知'))
    expect(page.calls()).toEqual([])
  })

  it('myCollection: three headings over ten placeholder cards, no server call', () => {
    const page = mountPage(myCollection)
    expect(page.wrapper.findAll('.qv-my-collection__filter').map((f) => f.text())).toEqual(['商品分类', '状态', '收藏时间'])
    expect(page.wrapper.findAll('.qv-my-collection__card')).toHaveLength(10)
    expect(page.wrapper.find('.qv-my-collection__card').text()).toContain('52人收藏')
    expect(page.wrapper.find('.qv-my-collection__card').text()).toContain('找相似')
    expect(page.calls()).toEqual([])
  })

  it('attention: the configured article in a web view', () => {
    const page = mountPage(attention, {}, { stubs: { WebView: webViewStub } })
    expect(page.wrapper.findComponent({ name: 'QvWebView' }).props('src')).toBe(externalArticleUrl)
  })

  it('changePhone: the account\'s number read-only, and nothing is sent', async () => {
    // Stored before mounting, since the number shown comes from storage and not from a request.
    setStorageSync('memberInfo', { memberId: '1', memberMobile: '13912345678' })
    const page = mountPage(changePhone)
    await vi.advanceTimersByTimeAsync(1)
    const old = page.wrapper.find('[name="oldPhone"]')
    expect((old.element as HTMLInputElement).value).toBe('13912345678')
    // `readonly` is a boolean attribute whose value may be empty, so its presence is what counts.
    expect(old.attributes('readonly')).toBeDefined()
    await page.tap('.qv-form__code-btn')
    await page.tap('.qv-form__submit')
    expect(page.calls()).toEqual([])
    expect(nav.calls).toEqual([])
  })
})
