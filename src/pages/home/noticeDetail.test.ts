/*
 * Checks how the notice page picks one notice out of a faked list by the id in its query, and what
 * it renders. Each test goes through open, which mounts the page over NOTICES and runs onLoad
 * before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import noticeDetail from './noticeDetail.vue'

/**
 * The number 7 and the string '7' both equal the query '7' by value, so the title 元旦物流 proves that
 * the later entry wins. Its img carries an onerror handler to give the sanitising something to
 * remove.
 */
const NOTICES = [
  { noticeId: 7, noticeTitle: '旧公告', createBy: '', createTime: '2026-12-01 08:00:00', noticeContent: '<p>旧</p>' },
  { noticeId: '7', noticeTitle: '元旦物流', createBy: '平台运营', createTime: '2026-12-28 09:00:00', noticeContent: '<p>照常<img src=x onerror="alert(1)"></p>' },
]

async function open(id: string) {
  const page = mountPage(noticeDetail, { 'GET /system/notice': { code: 200, data: NOTICES } })
  await page.hook('onLoad', { id })
  return page
}

describe('noticeDetail', () => {
  it('should show the last notice whose id equals the query by value, its HTML sanitised', async () => {
    const page = await open('7')
    expect(page.wrapper.find('[data-test="title"]').text()).toBe('元旦物流')
    expect(page.wrapper.find('[data-test="author"]').text()).toBe('平台运营')
    expect(page.wrapper.find('[data-test="content"]').text()).toBe('照常')
    expect(page.wrapper.find('[data-test="content"] img').attributes('onerror')).toBeUndefined()
  })

  it('should show "author" and nothing else for an id that is not in the list', async () => {
    const page = await open('99')
    expect(page.wrapper.find('[data-test="title"]').text()).toBe('')
    expect(page.wrapper.find('[data-test="author"]').text()).toBe('author')
    expect(page.wrapper.find('[data-test="time"]').text()).toBe('')
  })
})
