/*
 * Covers the three feedback pages: the form with its pictures, the list and the detail of one
 * entry. Requests are answered from route tables, while picture choice and uploads are answered by
 * doubles, so refusals, lost uploads and uploads that never finish can be staged. The form cases
 * mostly set up pictures, tap, let the queued work settle and then compare the picture list, the
 * toasts and the posted data. The list and detail cases check how labels, states and replies are
 * rendered from the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/types/api'
import { IMG, STATIC, deferred, mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import feedback from './feedback.vue'
import feedbacklist from './feedbacklist.vue'
import feedbackdetail from './feedbackdetail.vue'

const shown = useFeedbackRecorder()
const nav = useNavRecorder()
/**
 * A case sets chosenImages before tapping the add tile; null makes the choice fail. The options
 * handed to the chooser are kept in calls.chooseImage.
 */
const bridge = useBridgeDouble()

// Every pause runs on fake timers, so none outlives its test.
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * Code and value differ on purpose in these labels: the pages identify a label by dictCode, so 13
 * is sent and matched, not the "2" of dictValue.
 */
const LABELS: ApiResponse = {
  code: 200,
  data: [
    { dictCode: 12, dictLabel: '功能异常', dictValue: '1' },
    { dictCode: 13, dictLabel: '产品建议', dictValue: '2' },
  ],
}

function pictures(n: number) {
  return Array.from({ length: n }, (_v, i) => ({ path: `blob:test/p${i + 1}.jpg`, size: 10, name: `p${i + 1}.jpg` }))
}

/** Lets the chooser answer and every queued upload finish. */
async function settle() {
  // The chooser and the uploads finish on successive timer turns, since a picture is uploaded
  // after the one before it. Six steps cover a choice of three pictures, and at 6 ms in all they
  // stay far below the 800 ms pause.
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
}

describe('feedback (new)', () => {
  // Routes in server come after the default labels and so can override them. The uploads are
  // answered in list order: an answer object, "err" for a lost one, "pending" for one that never
  // calls back.
  async function open(server: Routes = {}, uploads: Array<ApiResponse | 'err' | 'pending'> = []) {
    const page = mountPage(feedback, { 'GET /business/feedback/labels': LABELS, ...server }, { uploads })
    await page.hook('onLoad', {})
    await page.hook('onShow')
    return page
  }
  // The label read on opening is a GET, so filtering by POST leaves the submissions.
  const posts = (page: Awaited<ReturnType<typeof open>>) => page.calls().filter((c) => c.method === 'POST')

  it('should show one chip per label, the first chosen, without the loading indicator', async () => {
    const page = await open()
    expect(page.calls()[0]).toEqual({ url: '/business/feedback/labels', method: 'GET', notShowLoding: true })
    const chips = page.wrapper.findAll('.qv-feedback__chip')
    expect(chips.map((c) => c.text())).toEqual(['功能异常', '产品建议'])
    expect(chips[0].classes()).toContain('qv-feedback__chip--active')
    await chips[1].trigger('click')
    expect(page.wrapper.findAll('.qv-feedback__chip')[1].classes()).toContain('qv-feedback__chip--active')
  })

  it('should take at most 200 characters and count them', async () => {
    const page = await open()
    const field = page.wrapper.find('textarea')
    expect(field.attributes('maxlength')).toBe('200')
    expect(field.attributes('placeholder')).toBe('请详细描述反馈问题')
    await field.setValue('好'.repeat(200))
    expect(page.wrapper.find('.qv-feedback__counter').text()).toBe('200/200')
  })

  // The offer is the limit of 3 minus the pictures present, so 1 picture leaves 2. The list has to
  // end at 3 in each row although three pictures are ready to be chosen, and the add tile goes
  // once it is full.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
  ])('with %i pictures the chooser offers at most %i', async (present, offered) => {
    const page = await open()
    page.vm.imglist = Array.from({ length: present }, (_v, i) => `/profile/upload/old${i}.jpg`)
    await flushPromises()
    bridge.chosenImages = pictures(3)
    await page.tap('.qv-feedback__add')
    expect(bridge.calls.chooseImage[0]).toMatchObject({ count: offered, sizeType: ['original', 'compressed'] })
    await settle()
    expect(page.vm.imglist).toHaveLength(3)
    expect(page.wrapper.find('.qv-feedback__add').exists()).toBe(false)
    expect(shown.lastToast()).toMatchObject({ title: '上传成功' })
  })

  it('should bring the add tile back when a picture is deleted', async () => {
    const page = await open()
    page.vm.imglist = ['/profile/upload/a.jpg', '/profile/upload/b.jpg', '/profile/upload/c.jpg']
    await flushPromises()
    // The list holds server paths without a host; the image base is put in front just for display,
    // so the stored paths can be submitted as they are.
    expect(page.wrapper.findAll('.qv-feedback__picture-img').map((i) => i.attributes('src'))).toEqual([
      IMG + '/profile/upload/a.jpg',
      IMG + '/profile/upload/b.jpg',
      IMG + '/profile/upload/c.jpg',
    ])
    await page.wrapper.findAll('.qv-feedback__picture-del')[1].trigger('click')
    expect(page.vm.imglist).toEqual(['/profile/upload/a.jpg', '/profile/upload/c.jpg'])
    expect(page.wrapper.find('.qv-feedback__add').attributes('src')).toBe(STATIC + '/me/pingzhneng.png')
  })

  // A refused upload shows the server's message, or a fixed text when there is none, followed by
  // the closing toast. A network loss shows the closing toast alone.
  it.each<[string, ApiResponse | 'err', string[]]>([
    ['refused', { code: 500, msg: '文件类型不支持' }, ['文件类型不支持', '请稍后再试']],
    ['refused without a message', { code: 500 } as ApiResponse, ['上传失败', '请稍后再试']],
    ['lost on the network', 'err', ['请稍后再试']],
  ])('should keep the first picture, skip the third and end with "请稍后再试" when the second upload is %s', async (_n, second, shownTexts) => {
    // Two answers are enough, because the failed second upload ends the run and the third picture
    // is never sent. The first stays in the list, as it is already on the server.
    const page = await open({}, [{ code: 200, msg: '/profile/upload/1.jpg' }, second])
    bridge.chosenImages = pictures(3)
    await page.tap('.qv-feedback__add')
    await settle()
    expect(page.$upload).toHaveBeenCalledTimes(2)
    expect(page.vm.imglist).toEqual(['/profile/upload/1.jpg'])
    expect(shown.toasts).toEqual(shownTexts.map((title) => ({ title, icon: 'none' })))
  })

  it('should take taps on the add tile again when the page shows after an upload that never called back', async () => {
    // The upload that never calls back leaves the page busy, so the second tap below opens no
    // chooser.
    const page = await open({}, ['pending'])
    bridge.chosenImages = pictures(1)
    await page.tap('.qv-feedback__add')
    await settle()
    await page.tap('.qv-feedback__add')
    await settle()
    expect(bridge.calls.chooseImage).toHaveLength(1)
    // Back from the sign-in page the upload opened.
    await page.hook('onShow')
    // Showing the page has released the busy state. Without that the add tile would stay dead
    // after a return from another page.
    await page.tap('.qv-feedback__add')
    await settle()
    expect(bridge.calls.chooseImage).toHaveLength(2)
    expect(page.vm.imglist).toHaveLength(1)
  })

  it('should say "上传失败" when the choice fails', async () => {
    const page = await open()
    bridge.chosenImages = null
    await page.tap('.qv-feedback__add')
    await settle()
    expect(shown.toasts).toEqual([{ title: '上传失败', icon: 'none' }])
    expect(page.$upload).not.toHaveBeenCalled()
  })

  it('should ignore the add tile while uploads run, so the limit holds', async () => {
    const page = await open()
    bridge.chosenImages = pictures(2)
    await page.tap('.qv-feedback__add')
    await vi.advanceTimersByTimeAsync(1) // the choice is back, the first upload runs
    // The list is still empty at this moment, so a second choice would be offered 3 again and,
    // with the 2 under way, could end with 5 pictures.
    await page.tap('.qv-feedback__add')
    await settle()
    expect(bridge.calls.chooseImage).toHaveLength(1)
    expect(page.vm.imglist).toHaveLength(2)
  })

  it('should ask for a text first', async () => {
    const page = await open()
    await page.tap('.qv-form__submit')
    expect(shown.lastToast()).toEqual({ title: '请输入问题说明', icon: 'none' })
    expect(posts(page)).toEqual([])
  })

  it('should send label code, text and pictures once, then go back 800 ms after the toast', async () => {
    const page = await open()
    await page.wrapper.findAll('.qv-feedback__chip')[1].trigger('click')
    // A single blank is enough as text and is sent untrimmed.
    await page.wrapper.find('textarea').setValue(' ')
    page.vm.imglist = ['/profile/upload/a.jpg', '/profile/upload/b.jpg']
    await page.tap('.qv-form__submit')
    await page.tap('.qv-form__submit')
    // The label goes out as the text of its dictCode, and the picture paths are joined with commas
    // into one field. Two taps in a row give one request.
    expect(posts(page)).toEqual([
      { url: '/business/feedback', method: 'POST', data: { feedbackLabelType: '13', content: ' ', imgUrl: '/profile/upload/a.jpg,/profile/upload/b.jpg' } },
    ])
    expect(shown.lastToast()).toMatchObject({ title: '提交成功' })
    // The toast is shown on the next turn; the page goes back 800 ms after that.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    // The page stays locked after a success, even once it has gone back, so a late tap cannot post
    // the same feedback twice.
    await page.tap('.qv-form__submit')
    expect(posts(page)).toHaveLength(1)
  })

  it('should send no pictures as the empty text and keep the form after a refusal', async () => {
    const page = await open({ 'POST /business/feedback': { code: 500, msg: '内容违规' } })
    await page.wrapper.find('textarea').setValue('打不开')
    await page.tap('.qv-form__submit')
    // Without a tap on a chip the first label counts as chosen, hence 12.
    expect(posts(page)[0].data).toEqual({ feedbackLabelType: '12', content: '打不开', imgUrl: '' })
    expect(page.vm.content).toBe('打不开')
    // After a refusal the lock is released and the text is kept, so the same form can be sent
    // again.
    await page.tap('.qv-form__submit')
    expect(posts(page)).toHaveLength(2)
  })

  it('should send nothing while there is no label to choose', async () => {
    // The failed label read leaves no chip to choose. The text is filled in, so the label check is
    // what stops the submission.
    const page = await open({ 'GET /business/feedback/labels': { code: 500, msg: 'x' } })
    await page.wrapper.find('textarea').setValue('打不开')
    await page.tap('.qv-form__submit')
    expect(shown.lastToast()).toEqual({ title: '请选择问题类型', icon: 'none' })
    expect(posts(page)).toEqual([])
  })
})

describe('feedbacklist', () => {
  // The rows mix numbers and texts for label and state, and hold a label 99 that LABELS does not
  // know and a state 2 that is neither handled nor in progress.
  const ROWS = [
    { id: '1900000000000000001', feedbackLabel: '13', content: '建议增加夜间模式', replyStatus: 1, createTime: '2024-05-01 10:00:00' },
    { id: '1900000000000000002', feedbackLabel: 99, content: '闪退', replyStatus: '0', createTime: '2024-05-02 10:00:00' },
    { id: '1900000000000000003', feedbackLabel: 12, content: '其他', replyStatus: 2, createTime: '2024-05-03 10:00:00' },
  ]

  it('should show label, state, text and time of every feedback', async () => {
    const page = mountPage(feedbacklist, { 'GET /business/feedback/labels': LABELS, 'GET /business/feedback': { code: 200, data: ROWS } })
    await page.hook('onShow')
    const items = page.wrapper.findAll('.qv-feedbacklist__item')
    expect(items.map((i) => i.find('.qv-feedbacklist__item-label').text())).toEqual(['产品建议', '', '功能异常'])
    // Label and state are read as one text here. The unknown label leaves just the state, and
    // state 2 leaves just the label.
    expect(items.map((i) => i.find('.qv-feedbacklist__item-top').text())).toEqual(['产品建议已处理', '处理中', '功能异常'])
    expect(items[0].find('.qv-feedbacklist__item-state--done').exists()).toBe(true)
    expect(items[1].find('.qv-feedbacklist__item-content').text()).toBe('闪退')
    expect(items[2].find('.qv-feedbacklist__item-time').text()).toBe('2024-05-03 10:00:00')
  })

  it('should open a feedback by its id and the form by "新增"', async () => {
    // The id contains characters with a meaning in an address, so it must be encoded: a/b?c
    // becomes a%2Fb%3Fc. Otherwise the question mark and slash could be read as part of the
    // address itself.
    const page = mountPage(feedbacklist, { 'GET /business/feedback': { code: 200, data: [{ ...ROWS[0], id: 'a/b?c' }] } })
    await page.hook('onShow')
    await page.tap('.qv-feedbacklist__item')
    expect(page.$goAnother).toHaveBeenCalledWith('/me/feedbackdetail?id=a%2Fb%3Fc')
    await page.hook('onNavigationBarButtonTap', { index: 0, text: '新增' })
    expect(nav.calls).toEqual([{ type: 'navigateTo', url: '/pages/me/feedback' }])
  })

  it('should ask anew on every show and keep only the latest answer', async () => {
    const first = deferred()
    // Each read takes the next answer: the first show waits on the held one, the second gets the
    // rows at once.
    const answers = [first.promise, Promise.resolve<ApiResponse>({ code: 200, data: ROWS })]
    const page = mountPage(feedbacklist, { 'GET /business/feedback': () => answers.shift()! })
    await page.hook('onShow')
    await page.hook('onShow')
    expect(page.wrapper.findAll('.qv-feedbacklist__item')).toHaveLength(3)
    // The older read answers last and with an empty list. It must be ignored, or the three rows
    // already shown would vanish.
    first.answer({ code: 200, data: [] })
    await flushPromises()
    expect(page.wrapper.findAll('.qv-feedbacklist__item')).toHaveLength(3)
    expect(page.calls().filter((c) => c.url === '/business/feedback')).toHaveLength(2)
  })
})

describe('feedbackdetail', () => {
  // The label route is exact and the wildcard serves the entry itself, so each case supplies just
  // the fields of one feedback.
  async function open(data: Record<string, unknown>) {
    const page = mountPage(feedbackdetail, {
      'GET /business/feedback/labels': LABELS,
      'GET /business/feedback/*': { code: 200, data },
    })
    await page.hook('onLoad', { id: '1900000000000000001' })
    return page
  }

  it('should show the pictures, the stamp and the reply of an answered feedback', async () => {
    // The doubled comma leaves an empty part between the two paths; it has to be skipped, so two
    // pictures are shown and not three. The time shown with the reply is updateTime, not the
    // creation time.
    const page = await open({
      feedbackLabel: 12,
      content: '闪退',
      imgUrl: '/profile/upload/a.jpg,,/profile/upload/b.jpg',
      replyStatus: 1,
      replyContent: '已修复',
      createTime: '2024-05-01 10:00:00',
      updateTime: '2024-05-02 09:00:00',
    })
    expect(page.calls().map((c) => c.url)).toEqual(['/business/feedback/labels', '/business/feedback/1900000000000000001'])
    expect(page.wrapper.find('.qv-feedbackdetail__label').text()).toBe('功能异常')
    expect(page.wrapper.find('.qv-feedbackdetail__stamp').attributes('src')).toBe(STATIC + '/me/done.png')
    expect(page.wrapper.findAll('.qv-feedbackdetail__picture').map((p) => p.attributes('src'))).toEqual([IMG + '/profile/upload/a.jpg', IMG + '/profile/upload/b.jpg'])
    expect(page.wrapper.find('.qv-feedbackdetail__reply').text()).toContain('客服人员')
    expect(page.wrapper.find('.qv-feedbackdetail__reply').text()).toContain('2024-05-02 09:00:00')
    expect(page.wrapper.find('.qv-feedbackdetail__reply').text()).toContain('已修复')
  })

  it('should show no picture, stamp or reply when there are none, whatever the state', async () => {
    // State 1 alone is not enough: without a reply text neither stamp nor reply appears. Splitting
    // an empty imgUrl at commas still yields one empty part, which must not become a picture.
    const page = await open({ feedbackLabel: 12, content: '闪退', imgUrl: '', replyStatus: 1, replyContent: '' })
    expect(page.wrapper.findAll('.qv-feedbackdetail__picture')).toHaveLength(0)
    expect(page.wrapper.find('.qv-feedbackdetail__stamp').exists()).toBe(false)
    expect(page.wrapper.find('.qv-feedbackdetail__reply').exists()).toBe(false)
  })
})
