/*
 * Drives the search page through its box, its history words and its clear button, and reads the
 * results from recorded navigation, recorded dialogs and storage. Storage is filled before open,
 * because the page is mounted and shown there. The sign-in flag in storage decides whether a
 * search reaches the results page or the login page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import search from './search.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

async function open() {
  const page = mountPage(search)
  await page.hook('onShow')
  return page
}

/**
 * A one-millisecond real timer lets the promise work started by a tap finish before storage and
 * navigation are read.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 1))

describe('search', () => {
  it('should store every search from the box in front, also the same keyword twice, and hand it to the results', async () => {
    setStorageSync('loginFlag', '1')
    const page = await open()
    await page.type('keyword', '芒果 & 荔枝')
    await page.tap('go')
    await settle()
    await page.tap('go')
    await settle()
    // The ampersand must arrive as %26; left bare it would end searchContent after the first
    // fruit.
    expect(nav.calls.map((c) => c.url)).toEqual([
      '/pages/classification/classifySearch?searchContent=%E8%8A%92%E6%9E%9C%20%26%20%E8%8D%94%E6%9E%9D',
      '/pages/classification/classifySearch?searchContent=%E8%8A%92%E6%9E%9C%20%26%20%E8%8D%94%E6%9E%9D',
    ])
    expect(getStorageSync('search_history')).toEqual(['芒果 & 荔枝', '芒果 & 荔枝'])
    expect(page.wrapper.findAll('[data-test="historyWord"]')).toHaveLength(2)
  })

  it('should search a history entry without changing the history, and store nothing when the page change fails', async () => {
    setStorageSync('loginFlag', '1')
    setStorageSync('search_history', ['草莓', '椰子'])
    const page = await open()
    // The second word is 椰子, so the URL below shows which entry was searched, and the unchanged
    // order shows it was not moved to the front.
    await page.tap('.qv-search__word:nth-child(2)')
    await settle()
    expect(nav.last()?.url).toBe('/pages/classification/classifySearch?searchContent=%E6%A4%B0%E5%AD%90')
    expect(getStorageSync('search_history')).toEqual(['草莓', '椰子'])
    // From here on page changes fail, so 木瓜 must not enter the history.
    nav.failWith = 'busy'
    await page.type('keyword', '木瓜')
    await page.tap('go')
    await settle()
    expect(getStorageSync('search_history')).toEqual(['草莓', '椰子'])
  })

  it('should ask for a keyword in an empty box and send a signed-out search to the login page', async () => {
    const page = await open()
    await page.tap('go')
    expect(feedback.lastToast()).toMatchObject({ title: '请输入关键词' })
    expect(nav.calls).toEqual([])
    // Two spaces count as a keyword: unlike the empty box, they get past the toast and on to the
    // sign-in check.
    await page.type('keyword', '  ')
    await page.tap('go')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/handle/login' })
    expect(getStorageSync('search_history')).toBeFalsy()
  })

  it('should clear the history to an empty list after the confirmation', async () => {
    setStorageSync('search_history', ['草莓'])
    const page = await open()
    await page.tap('clear')
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '确定删除历史记录吗' })
    // The list is emptied only after the dialog has been answered, so the check is repeated until
    // that has happened.
    await vi.waitFor(() => expect(getStorageSync('search_history')).toEqual([]))
    expect(page.wrapper.findAll('[data-test="historyWord"]')).toHaveLength(0)
  })
})
